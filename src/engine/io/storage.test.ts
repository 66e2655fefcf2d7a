/*
 * Checks that both text storages keep the game going when the storage below them fails: a value
 * that could not be written is held in memory and read back from there. Each test passes in a
 * small fake backed by a map, or one that throws, so no real browser or host storage is touched.
 */
import { describe, expect, it } from 'vitest';
import { HostTextStorage } from './HostTextStorage';
import { LocalTextStorage } from './LocalTextStorage';

describe('LocalTextStorage', () => {
  it('uses localStorage and keeps a value in memory when a write fails', () => {
    const data = new Map<string, string>();
    // Switched on midway, so the first write reaches the store and the next one fails as a full
    // store does.
    let full = false;
    const local = {
      getItem: (k: string) => data.get(k) ?? null,
      setItem: (k: string, v: string) => {
        if (full) throw new DOMException('quota', 'QuotaExceededError');
        data.set(k, v);
      },
      removeItem: (k: string) => void data.delete(k),
    };
    const s = new LocalTextStorage(local);
    s.setItem('uid', '42');
    expect(data.get('uid')).toBe('42');
    full = true;
    s.setItem('gameData', '{"gold":1}');
    expect(s.getItem('gameData')).toBe('{"gold":1}');
    // The store never got the value, so the read above was served from memory.
    expect(data.has('gameData')).toBe(false);
    s.removeItem('gameData');
    // Removal has to clear the memory copy too, or the value would come back here.
    expect(s.getItem('gameData')).toBeNull();
    expect(s.getItem('name')).toBeNull();
  });

  it('survives a storage whose every call throws', () => {
    const boom = () => {
      throw new Error('SecurityError');
    };
    const s = new LocalTextStorage({ getItem: boom, setItem: boom, removeItem: boom });
    expect(s.getItem('uid')).toBeNull();
    s.setItem('uid', '7');
    expect(s.getItem('uid')).toBe('7');
    expect(() => s.removeItem('uid')).not.toThrow();
  });
});

describe('HostTextStorage', () => {
  it('maps the host\'s "" for a missing key to null and reads objects back as JSON', () => {
    // Starts with an object under `icon`, as a value that was not stored as text.
    const data = new Map<string, unknown>([['icon', { url: 'x' }]]);
    const host = {
      getStorageSync: (k: string) => (data.has(k) ? data.get(k) : ''),
      setStorageSync: (k: string, v: string) => void data.set(k, v),
      removeStorageSync: (k: string) => void data.delete(k),
    };
    const s = new HostTextStorage(host);
    expect(s.getItem('tilitime')).toBeNull();
    s.setItem('tilitime', '1767225600000');
    // Text comes back unchanged, without JSON quotes around it; only the object below is turned
    // into JSON.
    expect(s.getItem('tilitime')).toBe('1767225600000');
    expect(s.getItem('icon')).toBe('{"url":"x"}');
    s.removeItem('tilitime');
    expect(s.getItem('tilitime')).toBeNull();
  });

  it('keeps values in memory when the host storage throws', () => {
    const s = new HostTextStorage({
      getStorageSync: () => {
        throw new Error('fail');
      },
      setStorageSync: () => {
        throw new Error('storage full');
      },
      removeStorageSync: () => {},
    });
    // A read that throws counts as a missing key.
    expect(s.getItem('name')).toBeNull();
    s.setItem('name', '狙击手');
    expect(s.getItem('name')).toBe('狙击手');
  });
});
