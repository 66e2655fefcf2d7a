import type { FileSource } from '../../src/engine/assets';
import { FileError } from '../../src/engine/assets';

/**
 * Files by URL prefix: the remote store's version folder, the host's unpacked
 * copy and the game's own folder can each be served from a folder of the test.
 * `reads` lists every URL asked for; `failing` makes chosen URLs fail.
 */
export class RoutedFileSource implements FileSource {
  readonly reads: string[] = [];
  readonly failing = new Set<string>();

  constructor(private readonly routes: Array<[prefix: string, source: FileSource]>) {}

  private route(url: string): [FileSource, string] {
    this.reads.push(url);
    if ([...this.failing].some((f) => url.endsWith(f))) throw new FileError(url, 'missing', 'made to fail by the test');
    for (const [prefix, source] of this.routes) {
      if (prefix === '' ? !/^[a-z]+:\/\//i.test(url) : url.startsWith(prefix))
        return [source, url.slice(prefix.length)];
    }
    throw new FileError(url, 'missing', 'no route');
  }

  async readText(url: string): Promise<string> {
    const [s, rest] = this.route(url);
    return s.readText(rest);
  }
  async readBytes(url: string): Promise<ArrayBuffer> {
    const [s, rest] = this.route(url);
    return s.readBytes(rest);
  }
  async readImage(url: string) {
    const [s, rest] = this.route(url);
    return s.readImage(rest);
  }

  /** Reads that went to a prefix. */
  readsUnder(prefix: string): string[] {
    return this.reads.filter((u) => u.startsWith(prefix));
  }
}
