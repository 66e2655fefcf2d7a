import type { PictureImage } from '../assets/PictureStore';
import { Box } from './Box';
import type { Painter } from './Painter';

/** Something that renders a 3D view on request (the 3D layer provides it). */
export interface SnapshotSource {
  /** The view rendered at this pixel size, or undefined when there is nothing to show yet. */
  renderSnapshot(widthPx: number, heightPx: number): PictureImage | undefined;
}

/**
 * A box that shows a 3D view in its rectangle, at its place in the draw order: the UI drawn
 * before it lies below the 3D view, its children and later widgets above it.
 */
export class Viewport3D extends Box {
  private _source: SnapshotSource | undefined;

  get source(): SnapshotSource | undefined {
    return this._source;
  }
  set source(s: SnapshotSource | undefined) {
    if (s === this._source) return;
    this._source = s;
    this.drawnChange();
  }

  // The 3D picture moves every frame while the tree stands still.
  override get repaintsEveryFrame(): boolean {
    return this.source !== undefined;
  }

  override paint(p: Painter): void {
    const src = this.source;
    if (!src) return;
    const w = this.width;
    const h = this.height;
    const k = p.pixelsPerUnit();
    const wPx = Math.round(w * k.x);
    const hPx = Math.round(h * k.y);
    if (wPx < 1 || hPx < 1) return;
    const img = src.renderSnapshot(wPx, hPx);
    if (img) p.image(img, 0, 0, w, h);
  }
}
