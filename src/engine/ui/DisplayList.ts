import type { PictureImage } from '../assets/PictureStore';
import type { Matrix2D } from './Matrix2D';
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

/** A clip in effect: a local rectangle under a transform, inside the clips above it. */
export class ClipRect implements PixelBox {
  constructor(
    readonly parent: ClipRect | null,
    readonly m: readonly [number, number, number, number, number, number],
    readonly x: number,
    readonly y: number,
    readonly w: number,
    readonly h: number,
    /** Its box on the canvas, cut by the clips above. */
    readonly x0: number,
    readonly y0: number,
    readonly x1: number,
    readonly y1: number,
  ) {}

  static same(p: ClipRect | null, q: ClipRect | null): boolean {
    for (; p !== q; p = p.parent, q = q.parent) {
      if (!p || !q || p.x !== q.x || p.y !== q.y || p.w !== q.w || p.h !== q.h) return false;
      for (let i = 0; i < 6; i++) if (p.m[i] !== q.m[i]) return false;
    }
    return true;
  }
}

/**
 * One draw of the UI canvas with everything it needs to be made again: the transform, alpha,
 * blend and grey filter it is made with, the clips around it, what it paints, and its box on
 * the canvas. Ops in a list are never changed; a frame that draws the same thing keeps the
 * same op object, so comparing two frames' lists is mostly comparing references.
 */
export class DrawOp implements PixelBox {
  kind = OP_IMAGE;
  clip: ClipRect | null = null;
  a = 1;
  b = 0;
  c = 0;
  d = 1;
  tx = 0;
  ty = 0;
  alpha = 1;
  composite: Composite = 'source-over';
  grey = false;
  /** Drawn from a widget whose picture changes every frame (a 3D view): never the same as before. */
  live = false;
  /** The image drawn (OP_IMAGE), or null. */
  image: PictureImage | null = null;
  sx = 0;
  sy = 0;
  sw = 0;
  sh = 0;
  /** Destination rectangle (OP_IMAGE, OP_MASKED); a text's anchor point is (dx, dy). */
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

  setState(m: Matrix2D, alpha: number, composite: Composite, grey: boolean, clip: ClipRect | null): void {
    this.a = m.a;
    this.b = m.b;
    this.c = m.c;
    this.d = m.d;
    this.tx = m.tx;
    this.ty = m.ty;
    this.alpha = alpha;
    this.composite = composite;
    this.grey = grey;
    this.clip = clip;
  }

  copy(): DrawOp {
    const o = Object.assign(new DrawOp(), this);
    o.gen = 0;
    return o;
  }

  /** Whether the two paint the same pixels. */
  static same(p: DrawOp, q: DrawOp): boolean {
    if (p === q) return !p.live;
    if (
      p.kind !== q.kind ||
      p.live ||
      q.live ||
      p.a !== q.a ||
      p.b !== q.b ||
      p.c !== q.c ||
      p.d !== q.d ||
      p.tx !== q.tx ||
      p.ty !== q.ty ||
      p.alpha !== q.alpha ||
      p.composite !== q.composite ||
      p.grey !== q.grey ||
      p.dx !== q.dx ||
      p.dy !== q.dy ||
      p.dw !== q.dw ||
      p.dh !== q.dh ||
      !ClipRect.same(p.clip, q.clip)
    ) {
      return false;
    }
    if (p.kind === OP_IMAGE)
      return p.image === q.image && p.sx === q.sx && p.sy === q.sy && p.sw === q.sw && p.sh === q.sh;
    if (p.kind === OP_TEXT) {
      return (
        p.text === q.text &&
        p.font === q.font &&
        p.color === q.color &&
        p.align === q.align &&
        p.stroke === q.stroke &&
        (p.stroke === 0 || p.strokeColor === q.strokeColor)
      );
    }
    return sameOps(p.content!, q.content!) && sameOps(p.cut!, q.cut!);
  }
}

export function sameOps(p: readonly DrawOp[], q: readonly DrawOp[]): boolean {
  if (p.length !== q.length) return false;
  for (let i = 0; i < p.length; i++) if (!DrawOp.same(p[i]!, q[i]!)) return false;
  return true;
}

const STATE = 8;
const RANGE = 5;

/**
 * A frame's draws, in order, and the walk that made them: one group per widget walked, in walk
 * order, holding the transform and state it was walked with from above, the clip around it, and
 * its ranges of draws and of groups. An untouched widget walked with the same state from above
 * draws what it drew, so the next frame copies its ranges instead of walking it.
 */
export class DisplayList {
  ops: DrawOp[] = [];
  groupCount = 0;
  private widgets: Widget[] = [];
  private clips: Array<ClipRect | null> = [];
  private childClips: Array<ClipRect | null> = [];
  /** Per group: the parent's transform (6), alpha, blend and grey bits. */
  private state = new Float64Array(64 * STATE);
  /** Per group: first op, end of its own ops, end of its subtree's ops, end of its subtree's groups, live. */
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
    const s = this.state;
    const i = g * STATE;
    s[i] = parent.a;
    s[i + 1] = parent.b;
    s[i + 2] = parent.c;
    s[i + 3] = parent.d;
    s[i + 4] = parent.tx;
    s[i + 5] = parent.ty;
    s[i + 6] = alpha;
    s[i + 7] = bits;
    this.ranges[g * RANGE] = this.ops.length;
    return g;
  }

  /** Marks the end of the group's own draws (its children's follow). */
  endOwn(g: number, childClip: ClipRect | null): void {
    this.ranges[g * RANGE + 1] = this.ops.length;
    this.childClips[g] = childClip;
  }

  endGroup(g: number, live: boolean): void {
    const r = g * RANGE;
    this.ranges[r + 2] = this.ops.length;
    this.ranges[r + 3] = this.groupCount;
    this.ranges[r + 4] = live ? 1 : 0;
  }

  /** Whether group `g` was walked with this state from above and holds no live draws. */
  sameStart(g: number, parent: Matrix2D, alpha: number, bits: number, clip: ClipRect | null): boolean {
    const s = this.state;
    const i = g * STATE;
    return (
      this.ranges[g * RANGE + 4] === 0 &&
      s[i] === parent.a &&
      s[i + 1] === parent.b &&
      s[i + 2] === parent.c &&
      s[i + 3] === parent.d &&
      s[i + 4] === parent.tx &&
      s[i + 5] === parent.ty &&
      s[i + 6] === alpha &&
      s[i + 7] === bits &&
      this.clips[g] === clip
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
    const gEnd = from.next(g);
    const n = gEnd - g;
    const opShift = this.ops.length - from.opStart(g);
    const groupShift = this.groupCount - g;
    const opEnd = from.ranges[g * RANGE + 2]!;
    for (let i = from.opStart(g); i < opEnd; i++) this.ops.push(from.ops[i]!);
    this.reserve(this.groupCount + n);
    this.state.set(from.state.subarray(g * STATE, gEnd * STATE), this.groupCount * STATE);
    const r = this.ranges;
    for (let k = g; k < gEnd; k++) {
      const src = k * RANGE;
      const dst = (k + groupShift) * RANGE;
      r[dst] = from.ranges[src]! + opShift;
      r[dst + 1] = from.ranges[src + 1]! + opShift;
      r[dst + 2] = from.ranges[src + 2]! + opShift;
      r[dst + 3] = from.ranges[src + 3]! + groupShift;
      r[dst + 4] = from.ranges[src + 4]!;
      this.widgets[k + groupShift] = from.widgets[k]!;
      this.clips[k + groupShift] = from.clips[k]!;
      this.childClips[k + groupShift] = from.childClips[k]!;
    }
    this.groupCount += n;
  }

  private reserve(groups: number): void {
    if (groups * RANGE <= this.ranges.length) return;
    let n = this.ranges.length / RANGE;
    while (n < groups) n *= 2;
    const state = new Float64Array(n * STATE);
    state.set(this.state);
    const ranges = new Int32Array(n * RANGE);
    ranges.set(this.ranges);
    this.state = state;
    this.ranges = ranges;
  }
}
