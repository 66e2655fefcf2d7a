import type { PictureImage } from './PictureStore';

/**
 * The transport under the loader: browser fetch, a mini-game host's file system and
 * network, or memory / a folder in Node tests. URLs arrive resolved but raw (not
 * percent-encoded); each source encodes them as its transport needs. Every failure is a
 * rejected promise with a `FileError`, never a synchronous throw.
 */
export interface FileSource {
  readText(url: string): Promise<string>;
  readBytes(url: string): Promise<ArrayBuffer>;
  readImage(url: string): Promise<PictureImage>;
}

export type FileErrorKind = 'missing' | 'timeout' | 'network' | 'decode';

export class FileError extends Error {
  constructor(
    readonly url: string,
    readonly kind: FileErrorKind,
    detail = '',
  ) {
    super(`${kind}: ${url}${detail ? ` (${detail})` : ''}`);
    this.name = 'FileError';
  }
}

/** Rejects with a time-out `FileError` when `work` takes longer than `ms` (0 = never). */
export function withTimeout<T>(work: Promise<T>, ms: number, url: string, onTimeout?: () => void): Promise<T> {
  if (!(ms > 0)) return work;
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => {
      onTimeout?.();
      reject(new FileError(url, 'timeout', `${ms} ms`));
    }, ms);
    work.then(
      (v) => {
        clearTimeout(timer);
        resolve(v);
      },
      (e) => {
        clearTimeout(timer);
        reject(e);
      },
    );
  });
}

export function toArrayBuffer(bytes: Uint8Array): ArrayBuffer {
  const copy = new Uint8Array(bytes.byteLength);
  copy.set(bytes);
  return copy.buffer;
}
