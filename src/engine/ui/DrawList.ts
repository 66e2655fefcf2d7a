/** A canvas rectangle by its edges, in canvas pixels. */
export interface PixelBox {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

/**
 * The draws of one UI frame, in order, each as a signature (two 32-bit hashes of everything it
 * would set and paint) and the canvas area it may touch. Two frames' lists, compared, tell which
 * part of the canvas changed: the draws that differ between the longest common start and the
 * longest common end cover it, in both their old and new places.
 */
export class DrawList {
  count = 0;
  private h1: Int32Array;
  private h2: Int32Array;
  private box: Float64Array;

  constructor(capacity = 64) {
    this.h1 = new Int32Array(capacity);
    this.h2 = new Int32Array(capacity);
    this.box = new Float64Array(capacity * 4);
  }

  clear(): void {
    this.count = 0;
  }

  /** Adds a draw; an empty area (x1 ≤ x0) is a state change that paints nothing itself. */
  add(h1: number, h2: number, x0: number, y0: number, x1: number, y1: number): void {
    if (this.count === this.h1.length) this.grow();
    const i = this.count++;
    this.h1[i] = h1;
    this.h2[i] = h2;
    const b = i * 4;
    this.box[b] = x0;
    this.box[b + 1] = y0;
    this.box[b + 2] = x1;
    this.box[b + 3] = y1;
  }

  /** Appends draws `start` to `end` (not included) of another list, as they are. */
  copyFrom(other: DrawList, start: number, end: number): void {
    const n = end - start;
    if (n <= 0) return;
    while (this.count + n > this.h1.length) this.grow();
    this.h1.set(other.h1.subarray(start, end), this.count);
    this.h2.set(other.h2.subarray(start, end), this.count);
    this.box.set(other.box.subarray(start * 4, end * 4), this.count * 4);
    this.count += n;
  }

  /** Whether the two lists hold the same draws in the same order. */
  sameDraws(other: DrawList): boolean {
    if (other.count !== this.count) return false;
    for (let i = 0; i < this.count; i++) if (!this.sameAs(i, other, i)) return false;
    return true;
  }

  /** Whether draw `i`'s area meets the box. */
  meets(i: number, r: PixelBox): boolean {
    const b = i * 4;
    const x0 = this.box[b]!;
    const x1 = this.box[b + 2]!;
    if (!(x1 > x0)) return false;
    return x0 < r.x1 && x1 > r.x0 && this.box[b + 1]! < r.y1 && this.box[b + 3]! > r.y0;
  }

  /**
   * The area that differs from `before`, written into `out`: false when the two lists are the
   * same draw for draw (`out` is then left alone), true otherwise (`out` may come out empty
   * when only draws that paint nothing changed).
   */
  changedArea(before: DrawList, out: PixelBox): boolean {
    const n = before.count;
    const m = this.count;
    let start = 0;
    while (start < n && start < m && this.sameAs(start, before, start)) start++;
    if (start === n && start === m) return false;
    let end = 0;
    while (end < n - start && end < m - start && this.sameAs(m - 1 - end, before, n - 1 - end)) end++;
    out.x0 = Number.POSITIVE_INFINITY;
    out.y0 = Number.POSITIVE_INFINITY;
    out.x1 = Number.NEGATIVE_INFINITY;
    out.y1 = Number.NEGATIVE_INFINITY;
    before.unionInto(start, n - end, out);
    this.unionInto(start, m - end, out);
    return true;
  }

  private sameAs(i: number, other: DrawList, j: number): boolean {
    if (this.h1[i] !== other.h1[j] || this.h2[i] !== other.h2[j]) return false;
    const a = i * 4;
    const b = j * 4;
    const p = this.box;
    const q = other.box;
    return p[a] === q[b] && p[a + 1] === q[b + 1] && p[a + 2] === q[b + 2] && p[a + 3] === q[b + 3];
  }

  private unionInto(from: number, to: number, out: PixelBox): void {
    for (let i = from; i < to; i++) {
      const b = i * 4;
      const x0 = this.box[b]!;
      const x1 = this.box[b + 2]!;
      if (!(x1 > x0)) continue;
      out.x0 = Math.min(out.x0, x0);
      out.y0 = Math.min(out.y0, this.box[b + 1]!);
      out.x1 = Math.max(out.x1, x1);
      out.y1 = Math.max(out.y1, this.box[b + 3]!);
    }
  }

  private grow(): void {
    const cap = this.h1.length * 2;
    const h1 = new Int32Array(cap);
    const h2 = new Int32Array(cap);
    const box = new Float64Array(cap * 4);
    h1.set(this.h1);
    h2.set(this.h2);
    box.set(this.box);
    this.h1 = h1;
    this.h2 = h2;
    this.box = box;
  }
}
