import type { PictureImage } from '../assets/PictureStore';
import { Matrix2D } from './Matrix2D';
import type { TextAlign } from './Painter';
import type { Widget } from './Widget';

export type Composite = 'source-over' | 'lighter';

export const OP_IMAGE = 0;
export const OP_TEXT = 1;
/** A masked widget: its content and its mask drawn into layers, the cut layer laid down as one draw. */
export const OP_MASKED = 2;

/** A canvas rectangle by its edges, in canvas pixels. */
export interface PixelBox {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

/** A clip in effect: a local rectangle under a transform, inside the clips above it; its box is on the canvas. */
export class ClipRect implements PixelBox {
  constructor(
    readonly parent: ClipRect | null,
    readonly m: Matrix2D,
    readonly x: number,
    readonly y: number,
    readonly w: number,
    readonly h: number,
    readonly x0: number,
    readonly y0: number,
    readonly x1: number,
    readonly y1: number,
  ) {}

  /** Whether this is the clip of that rectangle under `m` inside `parent`. */
  is(parent: ClipRect | null, m: Matrix2D, x: number, y: number, w: number, h: number): boolean {
    return this.parent === parent && this.x === x && this.y === y && this.w === w && this.h === h && this.m.equals(m);
  }

  static same(p: ClipRect | null, q: ClipRect | null): boolean {
    for (; p !== q; p = p.parent, q = q.parent) {
      if (!p || !q || p.x !== q.x || p.y !== q.y || p.w !== q.w || p.h !== q.h || !p.m.equals(q.m)) return false;
    }
    return true;
  }
}

/**
 * One draw of the UI canvas with everything it needs to be made again: the transform, alpha,
 * blend and grey filter it is made with, the clips around it, what it paints and its box on the
 * canvas. Ops in a list are never changed; a frame that draws the same thing keeps the same op
 * object, so comparing two frames' lists is mostly comparing references.
 */
export class DrawOp implements PixelBox {
  kind = OP_IMAGE;
  clip: ClipRect | null = null;
  m = new Matrix2D();
  alpha = 1;
  composite: Composite = 'source-over';
  grey = false;
  /** Drawn by a widget whose picture changes every frame (a 3D view): never the same as before. */
  live = false;
  /** OP_IMAGE: the image and its source rectangle. */
  image: PictureImage | null = null;
  sx = 0;
  sy = 0;
  sw = 0;
  sh = 0;
  /** The destination rectangle; a text's anchor is (dx, dy). */
  dx = 0;
  dy = 0;
  dw = 0;
  dh = 0;
  text = '';
  font = '';
  color = '';
  align: TextAlign = 'left';
  stroke = 0;
  strokeColor = '';
  /** OP_MASKED: the content's and the mask's draws, in the layer's own pixels (dw × dh). */
  content: DrawOp[] | null = null;
  cut: DrawOp[] | null = null;
  x0 = 0;
  y0 = 0;
  x1 = 0;
  y1 = 0;
  /** The list generation this op was last placed in, and its index there (for comparing lists). */
  gen = 0;
  at = 0;

  copy(): DrawOp {
    const o = Object.assign(new DrawOp(), this);
    o.m = this.m.clone();
    o.gen = 0;
    return o;
  }

  /** Whether the two paint the same pixels. */
  static same(p: DrawOp, q: DrawOp): boolean {
    if (p.live || q.live) return false;
    if (p === q) return true;
    const paint =
      p.kind === q.kind &&
      p.alpha === q.alpha &&
      p.composite === q.composite &&
      p.grey === q.grey &&
      p.dx === q.dx &&
      p.dy === q.dy &&
      p.dw === q.dw &&
      p.dh === q.dh &&
      p.m.equals(q.m) &&
      ClipRect.same(p.clip, q.clip);
    if (!paint) return false;
    if (p.kind === OP_IMAGE)
      return p.image === q.image && p.sx === q.sx && p.sy === q.sy && p.sw === q.sw && p.sh === q.sh;
    if (p.kind === OP_MASKED) return sameOps(p.content!, q.content!) && sameOps(p.cut!, q.cut!);
    return (
      p.text === q.text &&
      p.font === q.font &&
      p.color === q.color &&
      p.align === q.align &&
      p.stroke === q.stroke &&
      (p.stroke === 0 || p.strokeColor === q.strokeColor)
    );
  }
}

export function sameOps(p: readonly DrawOp[], q: readonly DrawOp[]): boolean {
  if (p.length !== q.length) return false;
  for (let i = 0; i < p.length; i++) if (!DrawOp.same(p[i]!, q[i]!)) return false;
  return true;
}

// Per group: the parent's transform (6), alpha and the blend and grey bits; then its first op,
// the end of its own ops, the end of its subtree's ops, the group after its subtree, and 1 when
// its subtree holds a live draw.
const STATE = 8;
const RANGE = 5;

/**
 * A frame's draws in order, and the walk that made them: one group per widget walked, in walk
 * order, with the state it was walked with from above, the clip around it and its ranges of ops
 * and groups. An untouched widget walked with the same state from above draws what it drew, so
 * the next frame copies its ranges instead of walking it.
 */
export class DisplayList {
  ops: DrawOp[] = [];
  groupCount = 0;
  private widgets: Widget[] = [];
  private clips: Array<ClipRect | null> = [];
  private childClips: Array<ClipRect | null> = [];
  private state = new Float64Array(64 * STATE);
  private ranges = new Int32Array(64 * RANGE);

  clear(): void {
    this.ops.length = 0;
    this.groupCount = 0;
    this.widgets.length = 0;
    this.clips.length = 0;
    this.childClips.length = 0;
  }

  beginGroup(w: Widget, parent: Matrix2D, alpha: number, bits: number, clip: ClipRect | null): number {
    const g = this.groupCount++;
    this.reserve(g + 1);
    this.widgets[g] = w;
    this.clips[g] = clip;
    this.childClips[g] = null;
    this.state.set([parent.a, parent.b, parent.c, parent.d, parent.tx, parent.ty, alpha, bits], g * STATE);
    this.ranges[g * RANGE] = this.ops.length;
    return g;
  }

  /** Marks the end of the group's own ops (its children's follow) and the clip its children are drawn in. */
  endOwn(g: number, childClip: ClipRect | null): void {
    this.ranges[g * RANGE + 1] = this.ops.length;
    this.childClips[g] = childClip;
  }

  endGroup(g: number, live: boolean): void {
    this.ranges.set([this.ops.length, this.groupCount, live ? 1 : 0], g * RANGE + 2);
  }

  /** Whether group `g` was walked with this state from above and holds no live draws. */
  sameStart(g: number, parent: Matrix2D, alpha: number, bits: number, clip: ClipRect | null): boolean {
    const s = this.state;
    const i = g * STATE;
    return (
      this.ranges[g * RANGE + 4] === 0 &&
      this.clips[g] === clip &&
      s[i] === parent.a &&
      s[i + 1] === parent.b &&
      s[i + 2] === parent.c &&
      s[i + 3] === parent.d &&
      s[i + 4] === parent.tx &&
      s[i + 5] === parent.ty &&
      s[i + 6] === alpha &&
      s[i + 7] === bits
    );
  }

  opStart(g: number): number {
    return this.ranges[g * RANGE]!;
  }
  ownEnd(g: number): number {
    return this.ranges[g * RANGE + 1]!;
  }
  childClip(g: number): ClipRect | null {
    return this.childClips[g] ?? null;
  }
  /** The group after `g`'s subtree. */
  next(g: number): number {
    return this.ranges[g * RANGE + 3]!;
  }

  /** The group of `w` among the sibling groups from `first` to `end`, looking from `from` on first; -1 if none. */
  findSibling(w: Widget, first: number, from: number, end: number): number {
    for (let g = from; g < end; g = this.next(g)) if (this.widgets[g] === w) return g;
    for (let g = first; g < from; g = this.next(g)) if (this.widgets[g] === w) return g;
    return -1;
  }

  /** Appends group `g` of `from`, with its subtree's groups and ops, as they are. */
  copyGroup(from: DisplayList, g: number): void {
    const end = from.next(g);
    const opShift = this.ops.length - from.opStart(g);
    const groupShift = this.groupCount - g;
    for (let i = from.opStart(g), n = from.ranges[g * RANGE + 2]!; i < n; i++) this.ops.push(from.ops[i]!);
    this.reserve(this.groupCount + end - g);
    this.state.set(from.state.subarray(g * STATE, end * STATE), this.groupCount * STATE);
    this.ranges.set(from.ranges.subarray(g * RANGE, end * RANGE), this.groupCount * RANGE);
    for (let k = this.groupCount; k < this.groupCount + end - g; k++) {
      const r = k * RANGE;
      this.ranges[r] += opShift;
      this.ranges[r + 1] += opShift;
      this.ranges[r + 2] += opShift;
      this.ranges[r + 3] += groupShift;
      this.widgets[k] = from.widgets[k - groupShift]!;
      this.clips[k] = from.clips[k - groupShift]!;
      this.childClips[k] = from.childClips[k - groupShift]!;
    }
    this.groupCount += end - g;
  }

  private reserve(groups: number): void {
    if (groups * RANGE <= this.ranges.length) return;
    const state = new Float64Array(this.state.length * 2 + groups * STATE);
    const ranges = new Int32Array(this.ranges.length * 2 + groups * RANGE);
    state.set(this.state);
    ranges.set(this.ranges);
    this.state = state;
    this.ranges = ranges;
  }
}
