import type { TextStorage } from './TextStorage';

type WebStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

/**
 * The browser's localStorage. Reading the property itself can throw (blocked cookies,
 * sandboxed frames) and writes fail when full or private: every failure is caught and
 * the value is kept in memory instead, so the run goes on and only persistence is lost.
 */
export class LocalTextStorage implements TextStorage {
  private readonly fallback = new Map<string, string>();
  private readonly storage: () => WebStorage | undefined;

  constructor(storage?: WebStorage) {
    this.storage = storage
      ? () => storage
      : () => {
          try {
            return globalThis.localStorage ?? undefined;
          } catch {
            return undefined;
          }
        };
  }

  getItem(key: string): string | null {
    if (this.fallback.has(key)) return this.fallback.get(key)!;
    try {
      return this.storage()?.getItem(key) ?? null;
    } catch {
      return null;
    }
  }

  setItem(key: string, value: string): void {
    const text = String(value);
    try {
      const s = this.storage();
      if (!s) throw new Error('no localStorage');
      s.setItem(key, text);
      this.fallback.delete(key);
    } catch {
      this.fallback.set(key, text);
    }
  }

  removeItem(key: string): void {
    this.fallback.delete(key);
    try {
      this.storage()?.removeItem(key);
    } catch {
      // nothing stored there to lose
    }
  }
}
