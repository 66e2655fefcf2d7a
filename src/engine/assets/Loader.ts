import { Engine } from '../core/Engine';
import { BUILT_IN_KINDS, EXTENSION_KINDS, wholeFrame } from './builtInKinds';
import type { FileSource } from './FileSource';
import type {
  KindContext,
  KindHandler,
  LoadItem,
  LoadRequest,
  LoadResult,
  OnComplete,
  OnError,
  OnProgress,
} from './LoadTypes';
import { PictureStore } from './PictureStore';
import { extensionOf, isAbsoluteUrl, isRemoteUrl, relativeTo, withExtension } from './Urls';

export interface LoaderOptions {
  source: FileSource;
  /** The picture store the widget tree draws from; the loader installs its `loadSingle`. */
  pictures?: PictureStore;
  /** Where completions are delivered (between frames); the current engine by default. */
  engine?: Engine;
  /** Prefix for relative URLs: "" (the page's folder), a remote store, an unpacked local folder. */
  base?: string;
  /** Folder of single picture files: picture "ui/Loading.png" is the file "res/ui/Loading.png". */
  picturesRoot?: string;
  /** Picture shown for a remote picture (host avatar) that fails to load. */
  remoteFallback?: string;
  /** Reads in flight at once; mini-game hosts refuse more than about ten requests. */
  maxParallel?: number;
}

interface Entry {
  fileUrl: string;
  kind: string;
  state: 'loading' | 'loaded' | 'failed';
  data?: unknown;
  error?: string;
  waiters: Array<(e: Entry) => void>;
}

/**
 * Resources by URL: batches of mixed kinds with per-file results, progress and one
 * completion, all delivered between frames through `engine.post`; a cache by resolved
 * file URL; atlases and single pictures into the picture store. No load ever throws:
 * a missing or malformed file reaches the caller as a failed result.
 */
export class Loader {
  readonly pictures: PictureStore;
  source: FileSource;
  picturesRoot: string;
  remoteFallback: string | undefined;

  private baseUrl = '';
  private readonly engine: Engine | undefined;
  private readonly cache = new Map<string, Entry>();
  private readonly kinds = new Map<string, KindHandler>(BUILT_IN_KINDS);
  private readonly extensionKinds = new Map<string, string>(EXTENSION_KINDS);
  /** The game's scene and prefab names map onto our glTF files at the same path. */
  private readonly extensionAliases = new Map<string, string>([
    ['ls', 'glb'],
    ['lh', 'glb'],
  ]);
  private readonly limiter: Limiter;

  constructor(opts: LoaderOptions) {
    this.source = opts.source;
    this.pictures = opts.pictures ?? new PictureStore();
    this.engine = opts.engine;
    this.base = opts.base ?? '';
    this.picturesRoot = opts.picturesRoot ?? 'res/';
    this.remoteFallback = opts.remoteFallback;
    this.limiter = new Limiter(opts.maxParallel ?? 8);
    this.pictures.loadSingle = (path) => this.loadPicture(path);
  }

  /** The prefix for relative URLs; a trailing "/" is added when missing. */
  get base(): string {
    return this.baseUrl;
  }
  set base(value: string) {
    const b = value ?? '';
    this.baseUrl = b === '' || b.endsWith('/') ? b : `${b}/`;
  }

  /** Base applied to a relative URL; absolute ones (http:, https:, wxfile://, ttfile://, "/…") pass through. */
  resolve(url: string): string {
    const u = url.startsWith('./') ? url.slice(2) : url;
    return isAbsoluteUrl(u) ? u : this.baseUrl + u;
  }

  /** The file actually read for `url` (base applied, ".ls"/".lh" → ".glb"); also its cache key. */
  fileUrl(url: string): string {
    const resolved = this.resolve(url);
    const alias = this.extensionAliases.get(extensionOf(resolved));
    return alias ? withExtension(resolved, alias) : resolved;
  }

  /** The kind a URL loads as: the explicit type, else by its (mapped) extension, else text. */
  kindOf(url: string, type?: string): string {
    if (type) return type;
    const ext = extensionOf(this.fileUrl(url));
    return this.extensionKinds.get(ext) ?? 'text';
  }

  /** Adds or replaces a kind: files with extension `ext` (or asked for with type `ext`) go to `handler`. */
  registerKind(ext: string, handler: KindHandler): void {
    const name = ext.replace(/^\./, '').toLowerCase();
    this.kinds.set(name, handler);
    this.extensionKinds.set(name, name);
  }

  /** Files asked for with extension `from` are read from the same path with extension `to`. */
  aliasExtension(from: string, to: string): void {
    this.extensionAliases.set(from.replace(/^\./, '').toLowerCase(), to.replace(/^\./, ''));
  }

  /** The loaded data of `url`, or undefined when it is not (yet) loaded. */
  getRes<T = unknown>(url: string): T | undefined {
    const e = this.cache.get(this.fileUrl(url));
    return e?.state === 'loaded' ? (e.data as T) : undefined;
  }

  isLoaded(url: string): boolean {
    return this.cache.get(this.fileUrl(url))?.state === 'loaded';
  }

  /** Forgets a cached file (and an atlas's frames), so the next request reads it again. */
  clearRes(url: string): void {
    const key = this.fileUrl(url);
    const e = this.cache.get(key);
    this.cache.delete(key);
    if (e?.state === 'loaded' && e.kind === 'atlas') {
      for (const frame of (e.data as { frames: string[] }).frames) this.pictures.remove(frame);
    }
  }

  /**
   * Loads a batch. Every callback runs between frames; `onError` once per failed file,
   * `onProgress` after every file, then `onComplete` once with all results in order.
   */
  load(request: LoadRequest, onComplete?: OnComplete, onProgress?: OnProgress, onError?: OnError): void {
    const items = normalise(request);
    const n = items.length;
    const results: LoadResult[] = new Array(n);
    let done = 0;
    const finish = (i: number, r: LoadResult) => {
      results[i] = r;
      done++;
      if (!r.ok && onError) this.safely(() => onError(r.url, r.error ?? 'failed'));
      if (onProgress) this.safely(() => onProgress(done / n));
      if (done === n && onComplete) this.safely(() => onComplete(results));
    };
    if (n === 0) {
      this.deliver(() => {
        if (onProgress) this.safely(() => onProgress(1));
        if (onComplete) this.safely(() => onComplete([]));
      });
      return;
    }
    items.forEach((item, i) => {
      const url = item.url;
      if (typeof url !== 'string' || url === '') {
        const r = { url: String(url), fileUrl: '', type: '', ok: false, error: 'no URL' };
        this.deliver(() => finish(i, r));
        return;
      }
      const fileUrl = this.fileUrl(url);
      const kind = this.kindOf(url, item.type);
      const handler = this.kinds.get(kind);
      if (!handler) {
        this.deliver(() => finish(i, { url, fileUrl, type: kind, ok: false, error: `unknown kind "${kind}"` }));
        return;
      }
      const entry = this.obtain(fileUrl, kind, url, handler);
      this.whenSettled(entry, (e) =>
        finish(i, { url, fileUrl, type: kind, ok: e.state === 'loaded', data: e.data, error: e.error }),
      );
    });
  }

  /** `load` as a promise that never rejects: chain with `await`, join with `Promise.all`. */
  loadAsync(request: LoadRequest, onProgress?: OnProgress, onError?: OnError): Promise<LoadResult[]> {
    return new Promise((resolve) => this.load(request, resolve, onProgress, onError));
  }

  /** The picture-store key of a picture file: "res/ui/x.png" → "ui/x.png"; others keep their URL. */
  pictureKeyFor(logicalUrl: string): string {
    const root = this.picturesRoot;
    return root && logicalUrl.startsWith(root) ? logicalUrl.slice(root.length) : logicalUrl;
  }

  /**
   * The picture store's late loader: a picture that no atlas holds is read from
   * `picturesRoot` on first show; a remote URL is a remote picture.
   */
  loadPicture(path: string): void {
    if (isRemoteUrl(path)) {
      void this.loadRemotePicture(path);
      return;
    }
    const logical = isAbsoluteUrl(path) ? path : this.picturesRoot + path;
    const entry = this.obtain(this.fileUrl(logical), 'image', logical, this.kinds.get('image')!);
    this.whenSettled(entry, (e) => {
      if (e.state === 'failed' && !this.pictures.has(path)) this.pictures.fail(path);
    });
  }

  /**
   * A remote picture (a host avatar): http(s) only and read only as an image, whatever
   * its URL looks like. It is stored under its URL; on failure that key shows
   * `fallback` instead. Resolves true when the remote picture itself arrived.
   */
  loadRemotePicture(url: string, fallback = this.remoteFallback): Promise<boolean> {
    return new Promise((resolve) => {
      if (!isRemoteUrl(url)) {
        this.deliver(() => {
          this.showFallback(url, fallback);
          resolve(false);
        });
        return;
      }
      const entry = this.obtain(url, 'remote-image', url, remotePicture);
      this.whenSettled(entry, (e) => {
        if (e.state !== 'loaded') this.showFallback(url, fallback);
        resolve(e.state === 'loaded');
      });
    });
  }

  private showFallback(url: string, fallback: string | undefined): void {
    const store = this.pictures;
    const frame = fallback ? store.request(fallback) : undefined;
    if (frame) store.set(url, frame);
    else if (!fallback || store.hasFailed(fallback)) store.fail(url);
    else {
      const off = store.onChange((p) => {
        if (p !== fallback) return;
        off();
        const f = store.get(fallback);
        if (f) store.set(url, f);
        else store.fail(url);
      });
    }
  }

  /** The cache entry of a file, starting its read when there is none (failed reads are not kept). */
  private obtain(fileUrl: string, kind: string, logicalUrl: string, handler: KindHandler): Entry {
    const cached = this.cache.get(fileUrl);
    if (cached) return cached;
    const entry: Entry = { fileUrl, kind, state: 'loading', waiters: [] };
    this.cache.set(fileUrl, entry);
    const commits: Array<() => void> = [];
    const read =
      <T>(fn: (u: string) => Promise<T>) =>
      (u = fileUrl) =>
        this.limiter.run(() => fn(u));
    const source = () => this.source;
    const ctx: KindContext = {
      url: fileUrl,
      logicalUrl,
      loader: this,
      pictures: this.pictures,
      readText: read((u) => source().readText(u)),
      readBytes: read((u) => source().readBytes(u)),
      readImage: read((u) => source().readImage(u)),
      relative: (name) => relativeTo(fileUrl, name),
      commit: (fn) => commits.push(fn),
    };
    let work: Promise<unknown>;
    try {
      work = Promise.resolve(handler(ctx));
    } catch (err) {
      work = Promise.reject(err);
    }
    work.then(
      (data) => this.deliver(() => this.settle(entry, undefined, data, commits)),
      (err) => this.deliver(() => this.settle(entry, reasonOf(err))),
    );
    return entry;
  }

  private settle(entry: Entry, error: string | undefined, data?: unknown, commits: Array<() => void> = []): void {
    let reason = error;
    if (reason === undefined) {
      try {
        for (const fn of commits) fn();
      } catch (err) {
        reason = reasonOf(err);
      }
    }
    if (reason === undefined) {
      entry.state = 'loaded';
      entry.data = data;
    } else {
      entry.state = 'failed';
      entry.error = reason;
      if (this.cache.get(entry.fileUrl) === entry) this.cache.delete(entry.fileUrl);
    }
    const waiters = entry.waiters;
    entry.waiters = [];
    for (const w of waiters) this.safely(() => w(entry));
  }

  private whenSettled(entry: Entry, cb: (e: Entry) => void): void {
    if (entry.state === 'loading') entry.waiters.push(cb);
    else this.deliver(() => cb(entry)); // a cache hit still completes between frames
  }

  private deliver(fn: () => void): void {
    (this.engine ?? Engine.current).post(fn);
  }

  private safely(fn: () => void): void {
    (this.engine ?? Engine.current).safely(fn, 'loader');
  }
}

const remotePicture: KindHandler = async (ctx) => {
  const img = await ctx.readImage();
  ctx.commit(() => ctx.pictures.set(ctx.url, wholeFrame(img)));
  return img;
};

function normalise(request: LoadRequest): LoadItem[] {
  const list = Array.isArray(request) ? request : request == null ? [] : [request];
  return list.map((it) => (typeof it === 'string' ? { url: it } : { url: it?.url, type: it?.type }));
}

function reasonOf(err: unknown): string {
  return err instanceof Error ? err.message : String(err);
}

/** At most `max` reads at once; the rest wait in order. */
class Limiter {
  private active = 0;
  private readonly queue: Array<() => void> = [];

  constructor(private readonly max: number) {}

  run<T>(task: () => Promise<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const start = () => {
        this.active++;
        let p: Promise<T>;
        try {
          p = task();
        } catch (err) {
          p = Promise.reject(err);
        }
        p.then(resolve, reject).finally(() => {
          this.active--;
          this.queue.shift()?.();
        });
      };
      if (this.active < this.max) start();
      else this.queue.push(start);
    });
  }
}
