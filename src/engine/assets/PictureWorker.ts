import { FileError, type FileErrorKind } from './FileSource';
import type { PictureImage } from './PictureStore';

/**
 * The worker's script: fetches a picture, decodes it and draws it once into an offscreen canvas,
 * whose bitmap it hands back. A bitmap decoded on the CPU costs the page's thread a whole upload
 * the first time a GPU canvas draws it (about 30 ms a 2048-pixel sheet on a desktop, six times
 * that on a slow phone); one drawn here is already the GPU's, so the page only copies from it.
 * Where the worker has no 2D offscreen canvas it hands back the decoded bitmap as it is.
 */
const WORKER_SOURCE = `
const running = new Map();
const fail = (id, kind, why) => postMessage({ id, kind, why: String(why) });
self.onmessage = async (e) => {
  const { id, url, cancel } = e.data;
  if (cancel) { running.get(id)?.abort(); return; }
  const abort = new AbortController();
  running.set(id, abort);
  try {
    let blob;
    try {
      const res = await fetch(url, { signal: abort.signal });
      if (!res.ok) return fail(id, 'missing', 'status ' + res.status);
      blob = await res.blob();
    } catch (err) {
      return fail(id, 'network', err);
    }
    let image;
    try {
      image = await createImageBitmap(blob);
    } catch (err) {
      return fail(id, 'decode', err);
    }
    try {
      const canvas = new OffscreenCanvas(image.width, image.height);
      const ctx = canvas.getContext('2d');
      if (ctx) {
        ctx.drawImage(image, 0, 0);
        image.close();
        image = canvas.transferToImageBitmap();
      }
    } catch {
      // an empty picture or no 2D offscreen canvas: the decoded bitmap as it is
    }
    postMessage({ id, image }, [image]);
  } finally {
    running.delete(id);
  }
};
`;

interface Reply {
  id: number;
  image?: PictureImage;
  kind?: FileErrorKind;
  why?: string;
}

interface Waiting {
  url: string;
  resolve: (image: PictureImage | null) => void;
  reject: (err: FileError) => void;
  timer: ReturnType<typeof setTimeout>;
}

interface WorkerLike {
  postMessage(message: unknown): void;
  onmessage: ((e: { data: Reply }) => void) | null;
  onerror: ((e: unknown) => void) | null;
}

/**
 * Fetches and decodes pictures in a worker of their own, off the page's thread. Made only where
 * the browser has workers and offscreen canvases; a worker that cannot start (a page's content
 * policy) answers null, and the caller then reads the picture on the page's thread.
 */
export class PictureWorker {
  private worker: WorkerLike | null;
  private readonly waiting = new Map<number, Waiting>();
  private nextId = 1;

  private constructor(worker: WorkerLike) {
    this.worker = worker;
    worker.onmessage = (e) => this.answer(e.data);
    worker.onerror = () => this.giveUp();
  }

  /** A worker where the page can have one, else null. */
  static create(): PictureWorker | null {
    const g = globalThis as unknown as {
      Worker?: new (url: string) => WorkerLike;
      OffscreenCanvas?: unknown;
      Blob?: typeof Blob;
      URL?: typeof URL;
    };
    if (
      typeof g.Worker !== 'function' ||
      typeof g.OffscreenCanvas !== 'function' ||
      !g.Blob ||
      !g.URL?.createObjectURL
    ) {
      return null;
    }
    try {
      const url = g.URL.createObjectURL(new g.Blob([WORKER_SOURCE], { type: 'text/javascript' }));
      return new PictureWorker(new g.Worker(url));
    } catch {
      return null;
    }
  }

  /** For tests: a worker stand-in that speaks the same messages. */
  static over(worker: WorkerLike): PictureWorker {
    return new PictureWorker(worker);
  }

  /** The picture at `absoluteUrl`, decoded in the worker; null when the worker is gone (read it another way). */
  read(absoluteUrl: string, logicalUrl: string, timeoutMs: number): Promise<PictureImage | null> {
    const worker = this.worker;
    if (!worker) return Promise.resolve(null);
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        this.waiting.delete(id);
        worker.postMessage({ id, cancel: true });
        reject(new FileError(logicalUrl, 'timeout', `${timeoutMs} ms`));
      }, timeoutMs);
      this.waiting.set(id, { url: logicalUrl, resolve, reject, timer });
      worker.postMessage({ id, url: absoluteUrl });
    });
  }

  private answer(reply: Reply): void {
    const w = this.waiting.get(reply.id);
    if (!w) return;
    this.waiting.delete(reply.id);
    clearTimeout(w.timer);
    if (reply.image) w.resolve(reply.image);
    else w.reject(new FileError(w.url, reply.kind ?? 'network', reply.why ?? 'picture worker'));
  }

  /** The worker failed to start or died: what it was asked for is read on the page's thread. */
  private giveUp(): void {
    this.worker = null;
    for (const w of this.waiting.values()) {
      clearTimeout(w.timer);
      w.resolve(null);
    }
    this.waiting.clear();
  }
}
