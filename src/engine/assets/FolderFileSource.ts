import { FileError, type FileSource, toArrayBuffer } from './FileSource';
import { imageSize } from './imageSize';
import type { NodeImage } from './MemoryFileSource';
import { isAbsoluteUrl, stripQuery } from './Urls';

/** Reads a whole file; injected (node:fs/promises `readFile`) so no Node module enters the page bundle. */
export type ReadWholeFile = (path: string) => Promise<Uint8Array>;

/**
 * Files under one folder on disk, for Node tests and tools: the relative URL
 * "res/atlas/ui.atlas" (or "/res/atlas/ui.atlas") is `<root>/res/atlas/ui.atlas`. Paths
 * that climb out of the folder, and URLs with a scheme, are refused as missing.
 */
export class FolderFileSource implements FileSource {
  private readonly root: string;

  constructor(
    root: string,
    private readonly readFile: ReadWholeFile,
  ) {
    this.root = root.replace(/\/+$/, '');
  }

  /** The disk path for a URL, or undefined when it lies outside the folder. */
  pathFor(url: string): string | undefined {
    // URLs are raw inside the engine, so the name on disk is the path as given.
    const path = stripQuery(url);
    if (isAbsoluteUrl(path) && !path.startsWith('/')) return undefined;
    const parts: string[] = [];
    for (const seg of path.split('/')) {
      if (seg === '' || seg === '.') continue;
      if (seg === '..') {
        if (parts.length === 0) return undefined;
        parts.pop();
      } else parts.push(seg);
    }
    return `${this.root}/${parts.join('/')}`;
  }

  async readText(url: string): Promise<string> {
    return new TextDecoder().decode(await this.read(url));
  }

  async readBytes(url: string): Promise<ArrayBuffer> {
    return toArrayBuffer(await this.read(url));
  }

  async readImage(url: string): Promise<NodeImage> {
    const size = imageSize(await this.read(url));
    if (!size) throw new FileError(url, 'decode', 'not a PNG or JPEG');
    return { ...size, url };
  }

  private async read(url: string): Promise<Uint8Array> {
    const path = this.pathFor(url);
    if (!path) throw new FileError(url, 'missing', 'outside the folder');
    try {
      return await this.readFile(path);
    } catch (err) {
      throw new FileError(url, 'missing', (err as { code?: string }).code ?? String(err));
    }
  }
}
