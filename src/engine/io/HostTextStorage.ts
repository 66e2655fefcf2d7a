import type { HostStorageApi } from './MiniGameHost';
import type { TextStorage } from './TextStorage';

/**
 * A mini-game host's synchronous storage. Hosts answer "" for a missing key, so an
 * empty value reads as missing (null). A value some other code stored as an object
 * reads back as its JSON. Failures are caught, keeping the value in memory instead.
 */
export class HostTextStorage implements TextStorage {
  private readonly fallback = new Map<string, string>();

  constructor(private readonly host: HostStorageApi) {}

  getItem(key: string): string | null {
    if (this.fallback.has(key)) return this.fallback.get(key)!;
    try {
      const v = this.host.getStorageSync(key);
      if (v === '' || v === undefined || v === null) return null;
      return typeof v === 'string' ? v : JSON.stringify(v);
    } catch {
      return null;
    }
  }

  setItem(key: string, value: string): void {
    const text = String(value);
    try {
      this.host.setStorageSync(key, text);
      this.fallback.delete(key);
    } catch {
      this.fallback.set(key, text);
    }
  }

  removeItem(key: string): void {
    this.fallback.delete(key);
    try {
      this.host.removeStorageSync(key);
    } catch {
      // nothing stored there to lose
    }
  }
}
