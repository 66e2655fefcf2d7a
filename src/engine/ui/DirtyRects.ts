import type { PixelBox } from './DisplayList';

/** Canvas pixels added around each changed draw: smoothing and glyph overhang reach past its box. */
const PAD_PX = 2;
/** More separate rectangles than this cost more in clears and draws than they save: the nearest merge. */
const MAX_RECTS = 6;

/**
 * The parts of the canvas to clear and draw again, as a few whole-pixel rectangles: each
 * changed draw's box, padded, rounded out and cut to the canvas, merged with any it meets.
 */
export class DirtyRects {
  readonly rects: PixelBox[] = [];
  private width = 0;
  private height = 0;

  reset(width: number, height: number): void {
    this.rects.length = 0;
    this.width = width;
    this.height = height;
  }

  /** The canvas pixels covered (rectangles never overlap once merged). */
  get area(): number {
    let a = 0;
    for (const r of this.rects) a += (r.x1 - r.x0) * (r.y1 - r.y0);
    return a;
  }

  add(box: PixelBox): void {
    const r = {
      x0: Math.max(0, Math.floor(box.x0 - PAD_PX)),
      y0: Math.max(0, Math.floor(box.y0 - PAD_PX)),
      x1: Math.min(this.width, Math.ceil(box.x1 + PAD_PX)),
      y1: Math.min(this.height, Math.ceil(box.y1 + PAD_PX)),
    };
    if (r.x1 <= r.x0 || r.y1 <= r.y0) return;
    this.merge(r);
    if (this.rects.length > MAX_RECTS) this.mergeNearest();
  }

  /** Whether a draw's box meets any of the rectangles. */
  meets(b: PixelBox): boolean {
    for (const r of this.rects) if (b.x0 < r.x1 && b.x1 > r.x0 && b.y0 < r.y1 && b.y1 > r.y0) return true;
    return false;
  }

  /** Adds `r`, first swallowing every rectangle it meets (and again for what the union then meets). */
  private merge(r: PixelBox): void {
    const list = this.rects;
    for (let i = 0; i < list.length; ) {
      const q = list[i]!;
      if (r.x0 < q.x1 && r.x1 > q.x0 && r.y0 < q.y1 && r.y1 > q.y0) {
        r.x0 = Math.min(r.x0, q.x0);
        r.y0 = Math.min(r.y0, q.y0);
        r.x1 = Math.max(r.x1, q.x1);
        r.y1 = Math.max(r.y1, q.y1);
        list.splice(i, 1);
        i = 0;
      } else {
        i++;
      }
    }
    list.push(r);
  }

  /** Joins the two rectangles whose union adds the least area. */
  private mergeNearest(): void {
    const list = this.rects;
    let best = Number.POSITIVE_INFINITY;
    let bi = 0;
    let bj = 1;
    for (let i = 0; i < list.length; i++) {
      for (let j = i + 1; j < list.length; j++) {
        const p = list[i]!;
        const q = list[j]!;
        const union = (Math.max(p.x1, q.x1) - Math.min(p.x0, q.x0)) * (Math.max(p.y1, q.y1) - Math.min(p.y0, q.y0));
        const grown = union - (p.x1 - p.x0) * (p.y1 - p.y0) - (q.x1 - q.x0) * (q.y1 - q.y0);
        if (grown < best) {
          best = grown;
          bi = i;
          bj = j;
        }
      }
    }
    const q = list.splice(bj, 1)[0]!;
    const p = list.splice(bi, 1)[0]!;
    this.merge({
      x0: Math.min(p.x0, q.x0),
      y0: Math.min(p.y0, q.y0),
      x1: Math.max(p.x1, q.x1),
      y1: Math.max(p.y1, q.y1),
    });
  }
}
