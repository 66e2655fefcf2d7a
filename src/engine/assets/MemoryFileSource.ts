import { FileError, type FileSource, toArrayBuffer } from './FileSource';
import { imageSize } from './imageSize';
import type { PictureImage } from './PictureStore';
import { stripQuery } from './Urls';

/** What a memory file holds: text, bytes, or a ready picture size (a stand-in image). */
export type MemoryFile = string | Uint8Array | ArrayBuffer | { width: number; height: number };

/** The image Node sources give: the size from the file header and where it came from. */
export interface NodeImage extends PictureImage {
  readonly url: string;
}

/**
 * Files held in memory, keyed by their raw resolved URL (query ignored). For tests:
 * `reads` lists every read in order, so a cache hit shows as a missing entry.
 */
export class MemoryFileSource implements FileSource {
  readonly files = new Map<string, MemoryFile>();
  readonly reads: string[] = [];

  constructor(files: Record<string, MemoryFile> = {}) {
    for (const [url, content] of Object.entries(files)) this.files.set(url, content);
  }

  set(url: string, content: MemoryFile): this {
    this.files.set(url, content);
    return this;
  }

  delete(url: string): void {
    this.files.delete(url);
  }

  async readText(url: string): Promise<string> {
    const f = this.take(url);
    if (typeof f === 'string') return f;
    if (f instanceof Uint8Array || f instanceof ArrayBuffer) return new TextDecoder().decode(f);
    throw new FileError(url, 'decode', 'a picture, not text');
  }

  async readBytes(url: string): Promise<ArrayBuffer> {
    const f = this.take(url);
    if (typeof f === 'string') return toArrayBuffer(new TextEncoder().encode(f));
    if (f instanceof Uint8Array) return toArrayBuffer(f);
    if (f instanceof ArrayBuffer) return f.slice(0);
    throw new FileError(url, 'decode', 'a picture, not bytes');
  }

  async readImage(url: string): Promise<NodeImage> {
    const f = this.take(url);
    if (typeof f === 'object' && !(f instanceof Uint8Array) && !(f instanceof ArrayBuffer)) {
      return { width: f.width, height: f.height, url };
    }
    const bytes = typeof f === 'string' ? new TextEncoder().encode(f) : new Uint8Array(f);
    const size = imageSize(bytes);
    if (!size) throw new FileError(url, 'decode', 'not a PNG or JPEG');
    return { ...size, url };
  }

  private take(url: string): MemoryFile {
    this.reads.push(url);
    const f = this.files.get(url) ?? this.files.get(stripQuery(url));
    if (f === undefined) throw new FileError(url, 'missing');
    return f;
  }
}
