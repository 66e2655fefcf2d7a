/** A drawable source: an image, a canvas or a bitmap (browser or host). */
export interface PictureImage {
  readonly width: number;
  readonly height: number;
}

/** One picture: a rectangle of a sheet (an atlas frame) or a whole single image. */
export interface PictureFrame {
  image: PictureImage;
  x: number;
  y: number;
  w: number;
  h: number;
}

/**
 * Pictures by their full path ("ui/ct.png", "comp/x.png", a remote avatar URL).
 * Atlases register their frames here; a picture that no atlas holds is fetched
 * on first request through `loadSingle`, which the loader installs.
 */
export class PictureStore {
  private readonly frames = new Map<string, PictureFrame>();
  private readonly pending = new Set<string>();
  private readonly failed = new Set<string>();
  private listeners: Array<(path: string) => void> = [];
  private _revision = 0;
  /** Installed by the loader: fetch one picture file, then `set` it (or `fail` it). */
  loadSingle: ((path: string) => void) | undefined;

  set(path: string, frame: PictureFrame): void {
    this.frames.set(path, frame);
    this.pending.delete(path);
    this.failed.delete(path);
    this._revision++;
    for (const l of this.listeners) l(path);
  }

  fail(path: string): void {
    this.pending.delete(path);
    this.failed.add(path);
    this._revision++;
    for (const l of this.listeners) l(path);
  }

  get(path: string): PictureFrame | undefined {
    return this.frames.get(path);
  }

  has(path: string): boolean {
    return this.frames.has(path);
  }

  hasFailed(path: string): boolean {
    return this.failed.has(path);
  }

  /** The frame if known; otherwise starts its single-file load once and returns undefined. */
  request(path: string): PictureFrame | undefined {
    const f = this.frames.get(path);
    if (f || !path) return f;
    if (!this.pending.has(path) && !this.failed.has(path) && this.loadSingle) {
      this.pending.add(path);
      this.loadSingle(path);
    }
    return undefined;
  }

  /** Called with the path whenever a picture arrives, fails or is dropped (views redraw). */
  onChange(listener: (path: string) => void): () => void {
    this.listeners.push(listener);
    return () => {
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  }

  /**
   * Pictures read again: every frame drawn from an old image of `swap` is replaced by one drawn
   * from its new image, as if it had just arrived (what keeps a frame by identity takes the new one).
   */
  replaceImages(swap: ReadonlyMap<PictureImage, PictureImage>): void {
    const changed: string[] = [];
    for (const [path, frame] of this.frames) {
      const fresh = swap.get(frame.image);
      if (!fresh) continue;
      this.frames.set(path, { ...frame, image: fresh });
      changed.push(path);
    }
    if (changed.length === 0) return;
    this._revision++;
    for (const path of changed) for (const l of this.listeners) l(path);
  }

  remove(path: string): void {
    if (!this.frames.delete(path)) return;
    this._revision++;
    for (const l of this.listeners) l(path);
  }

  /** Moves on whenever a picture arrives, fails or is dropped: what shows it may draw differently. */
  get revision(): number {
    return this._revision;
  }

  get size(): number {
    return this.frames.size;
  }
}
