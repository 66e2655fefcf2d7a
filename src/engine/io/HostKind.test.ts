/*
 * Runs host detection on plain objects instead of the real globals, then checks that the chosen
 * back ends fit the detected host. The outcome rests on the order of the checks in `detectHost`
 * and on what counts as present.
 */
import { describe, expect, it } from 'vitest';
import { FetchHttpClient } from './FetchHttpClient';
import { HostHttpClient } from './HostHttpClient';
import { detectHost } from './HostKind';
import { HostTextStorage } from './HostTextStorage';
import { LocalTextStorage } from './LocalTextStorage';
import { selectBackends } from './selectBackends';

const api = {};

describe('detectHost', () => {
  // Rows two to four each drop the winner of the row above, which pins the order android, qq, tt,
  // wx. A function counts as present; undefined, null, 0 and '' do not.
  it.each([
    [{ android: api, qq: api, tt: api, wx: api }, 'android'],
    [{ qq: api, tt: api, wx: api }, 'qq'],
    [{ tt: api, wx: api }, 'tt'],
    [{ wx: api }, 'wx'],
    [{ wx: () => {} }, 'wx'],
    [{ android: undefined, qq: null, tt: 0, wx: '' }, 'browser'],
    [{}, 'browser'],
  ])('%o → %s', (globals, expected) => {
    expect(detectHost(globals)).toBe(expected);
  });

  it('reads the globals at every call', () => {
    const globals: Record<string, unknown> = {};
    expect(detectHost(globals)).toBe('browser');
    globals.tt = api;
    expect(detectHost(globals)).toBe('tt');
  });
});

describe('selectBackends', () => {
  it('gives a mini-game host its own back ends and sound unlocked, a browser the web ones locked', () => {
    const host = selectBackends({ globals: { qq: {} } });
    expect(host.host).toBe('qq');
    expect(host.storage).toBeInstanceOf(HostTextStorage);
    expect(host.http).toBeInstanceOf(HostHttpClient);
    expect(host.sound.unlocked).toBe(true);
    // The Android shell is a kind of its own, yet it gets the web back ends and locked sound.
    const web = selectBackends({ globals: { android: {} } });
    expect(web.host).toBe('android');
    expect(web.storage).toBeInstanceOf(LocalTextStorage);
    expect(web.http).toBeInstanceOf(FetchHttpClient);
    expect(web.sound.unlocked).toBe(false);
  });
});
