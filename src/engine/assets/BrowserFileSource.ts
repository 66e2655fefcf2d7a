import { FileError, type FileSource } from './FileSource';
import type { PictureImage } from './PictureStore';
import type { PictureWorker } from './PictureWorker';
import { encodeFileUrl, isRemoteUrl } from './Urls';

type ImageCtor = new () => {
  src: string;
  crossOrigin: string | null;
  onload: (() => void) | null;
  onerror: (() => void) | null;
  readonly width: number;
  readonly height: number;
};

export interface BrowserFileSourceOptions {
  fetch?: typeof fetch;
  /** Decodes a fetched picture off the main thread when the browser has it. */
  createImageBitmap?: (blob: Blob) => Promise<PictureImage>;
  Image?: ImageCtor;
  timeoutMs?: number;
  /** Fetches and decodes the game's own pictures off the page's thread (none by default). */
  pictureWorker?: PictureWorker | null;
  /** What relative file URLs are resolved against for the worker (the page's address by default). */
  baseUrl?: string;
}

/**
 * Files in a browser: fetch with a time-out for text and bytes; pictures fetched and
 * decoded in a picture worker when given one, else with `createImageBitmap` where
 * available, else through an `Image`. Remote
 * pictures (host avatars on another origin) always go through an `Image`, which needs
 * no CORS headers to draw on the 2D UI canvas.
 */
export class BrowserFileSource implements FileSource {
  private readonly fetchFn: typeof fetch;
  private readonly bitmap: ((blob: Blob) => Promise<PictureImage>) | undefined;
  private readonly ImageClass: ImageCtor | undefined;
  private readonly timeoutMs: number;
  private readonly worker: PictureWorker | null;
  private readonly baseUrl: string | undefined;
  /** The pictures the worker handed back, by URL: the GPU holds them, and loses them with its process. */
  private readonly onGpu = new Map<string, PictureImage>();

  constructor(opts: BrowserFileSourceOptions = {}) {
    const g = globalThis as unknown as { Image?: ImageCtor; createImageBitmap?: (b: Blob) => Promise<PictureImage> };
    this.fetchFn = opts.fetch ?? ((input, init) => fetch(input, init));
    this.bitmap = opts.createImageBitmap ?? (g.createImageBitmap ? (b) => g.createImageBitmap!(b) : undefined);
    this.ImageClass = opts.Image ?? g.Image;
    this.timeoutMs = opts.timeoutMs ?? 60_000;
    this.worker = opts.pictureWorker ?? null;
    this.baseUrl = opts.baseUrl ?? (globalThis as { location?: { href?: string } }).location?.href;
  }

  async readText(url: string): Promise<string> {
    return this.fetchBody(url, (res) => res.text());
  }

  async readBytes(url: string): Promise<ArrayBuffer> {
    return this.fetchBody(url, (res) => res.arrayBuffer());
  }

  async readImage(url: string): Promise<PictureImage> {
    if (this.worker && this.baseUrl && !isRemoteUrl(url)) {
      const image = await this.worker.read(new URL(encodeFileUrl(url), this.baseUrl).href, url, this.timeoutMs);
      if (image) {
        this.onGpu.set(url, image);
        return image;
      }
    }
    if (this.bitmap && !isRemoteUrl(url)) {
      const blob = await this.fetchBody(url, (res) => res.blob());
      try {
        return await this.bitmap(blob);
      } catch (err) {
        throw new FileError(url, 'decode', String(err));
      }
    }
    return this.loadElement(url);
  }

  /**
   * Reads again every picture the worker handed back, once the GPU's process was lost and is back:
   * each old image with its fresh one. A picture that cannot be read again is left out (it keeps
   * drawing as it now does).
   */
  async rereadGpuPictures(): Promise<Map<PictureImage, PictureImage>> {
    const lost = [...this.onGpu];
    const fresh = await Promise.all(lost.map(([url]) => this.readImage(url).catch(() => null)));
    const swap = new Map<PictureImage, PictureImage>();
    lost.forEach(([, old], i) => {
      if (fresh[i]) swap.set(old, fresh[i]!);
    });
    return swap;
  }

  /** One fetch whose time-out also covers reading the body (a server can stall mid-way). */
  private async fetchBody<T>(url: string, read: (res: Response) => Promise<T>): Promise<T> {
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), this.timeoutMs);
    try {
      const res = await this.fetchFn(encodeFileUrl(url), { signal: abort.signal });
      if (!res.ok) throw new FileError(url, 'missing', `status ${res.status}`);
      return await read(res);
    } catch (err) {
      if (err instanceof FileError) throw err;
      throw new FileError(url, abort.signal.aborted ? 'timeout' : 'network', String(err));
    } finally {
      clearTimeout(timer);
    }
  }

  private loadElement(url: string): Promise<PictureImage> {
    const ImageClass = this.ImageClass;
    if (!ImageClass) return Promise.reject(new FileError(url, 'decode', 'no Image in this context'));
    return new Promise((resolve, reject) => {
      const img = new ImageClass();
      const timer = setTimeout(() => done(new FileError(url, 'timeout', `${this.timeoutMs} ms`)), this.timeoutMs);
      const done = (err?: FileError) => {
        clearTimeout(timer);
        img.onload = img.onerror = null;
        if (err) reject(err);
        else resolve(img);
      };
      img.onload = () => done();
      img.onerror = () => done(new FileError(url, 'missing', 'image'));
      img.src = encodeFileUrl(url);
    });
  }
}
