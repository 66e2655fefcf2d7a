import type { PictureFrame, PictureImage } from '../assets/PictureStore';
import type { Engine } from '../core/Engine';
import type { Canvas2DContext, CreateCanvas } from './Canvas2D';
import { DirtyRects } from './DirtyRects';
import {
  ClipRect,
  type Composite,
  DisplayList,
  DrawOp,
  OP_IMAGE,
  OP_MASKED,
  OP_TEXT,
  type PixelBox,
  sameOps,
} from './DisplayList';
import { Matrix2D } from './Matrix2D';
import { OpPlayer, resetState } from './OpPlayer';
import type { Painter, TextDrawStyle } from './Painter';
import { CanvasPictureRehearsal, type PictureRehearsal } from './PictureRehearsal';
import { nineSlice, type SizeGrid } from './SizeGrid';
import { setTextMeasurer, textMeasurerVersion } from './TextLayout';
import { uiPictures } from './UiPictures';
import type { Widget } from './Widget';

export interface CanvasRenderer2DOptions {
  /** Canvas pixels per stage pixel: the stage's screen scale × the device pixel ratio (the caller caps it). */
  pixelScale?: number;
  /** Makes offscreen canvases for masks (hosts have no DOM); without it masks are not applied. */
  createCanvas?: CreateCanvas;
  /** Lays labels out with the context's own `measureText`, when it has one; true unless told otherwise. */
  measureText?: boolean;
  /**
   * Draws each new draw twice the frame it first shows (browser tests that compare the canvas's
   * pixels ask for it). Chromium's software canvas samples a scaled picture more coarsely the
   * first time it draws it, so a canvas drawn in parts would keep first-time pixels that a
   * whole redraw no longer makes.
   */
  rasterNewDrawsTwice?: boolean;
  /**
   * Samples pictures at the context's high quality (the browser tests' readable canvas, which is
   * drawn on the CPU): there Chromium samples a picture drawn much smaller than its sheet (a gun's
   * icon at a seventh) more coarsely in its first draws than in later ones, so a part drawn again
   * would not match its neighbours; high-quality sampling gives the same pixels every draw. Each
   * draw costs more so, and players' canvases keep the default.
   */
  highQualityPictures?: boolean;
}

/** What the last frame that drew changed on the canvas: all of it, or these rectangles. */
export interface CanvasDamage {
  readonly whole: boolean;
  readonly rects: readonly PixelBox[];
}

/** A change covering more of the canvas than this is drawn whole: clipping would save little. */
const PARTIAL_MAX_SHARE = 0.5;
const GREY_BIT = 1;
const LIGHTER_BIT = 2;
const IDENTITY = new Matrix2D();
const scratch = new Matrix2D();
const box: PixelBox = { x0: 0, y0: 0, x1: 0, y1: 0 };

/**
 * Draws a widget tree (normally the stage) onto a 2D context. Each widget is drawn with its
 * transform, alpha, blend and grey filter, then its children in order; invisible, zero-scale
 * and fully transparent subtrees are skipped. Masked widgets are drawn into an offscreen layer
 * that the mask's picture cuts with 'destination-in' before it is laid onto the canvas.
 *
 * A frame where nothing in the tree reported a change costs one comparison. Otherwise one walk
 * of the tree makes the frame's display list: the branches something changed in are walked, and
 * every untouched subtree walked with the same state from above takes its draws from the last
 * list. The draws that differ between the two lists give the rectangles that changed; only those
 * are cleared and drawn again from the list.
 */
export class CanvasRenderer2D implements Painter {
  /** Frames `renderIfChanged` left alone because the picture would have been the same. */
  skippedFrames = 0;
  /**
   * Browser tests turn this on: every frame is also walked whole, without taking anything from
   * the last list, and drawn whole if that differs (a setter that forgot to report its change).
   */
  checkSkips = false;
  /** Frames `checkSkips` found changed although no change was reported; each was drawn whole. */
  missedChanges = 0;

  private _pixelScale = 1;
  private readonly main: Canvas2DContext;
  private readonly player: OpPlayer;
  private readonly rasterTwice: boolean;
  private readonly createCanvas: CreateCanvas | undefined;
  private targetW = 0;
  private targetH = 0;
  private list = new DisplayList();
  private prev = new DisplayList();
  private checkList = new DisplayList();
  /** Numbers the lists made, so an op can tell which list it was last placed in. */
  private generation = 0;
  private readonly dirty = new DirtyRects();
  private readonly fresh: DrawOp[] = [];
  private wholeDamage = true;
  /** The canvas must be drawn whole next frame (first frame, pixel scale, a cleared canvas). */
  private stale = true;
  /** The root, its revision, the pictures and the text measure the list was made with, and its size. */
  private drawnRoot: Widget | null = null;
  private drawnRevision = -1;
  private drawnPictures = -1;
  private drawnMeasure = -1;
  private drawnW = -1;
  private drawnH = -1;
  /** The last walk met a widget whose picture changes every frame (a 3D view). */
  private live = false;
  /** The walk takes in hidden and transparent widgets too, and leaves 3D views out (a rehearsal). */
  private walkingHidden = false;

  // ---- the walk's state ----
  private target = this.list;
  /** The walk may copy untouched subtrees from the last list. */
  private reusing = false;
  /** Where draws go: the list's, or a mask layer's. */
  private out: DrawOp[] = [];
  private masking = 0;
  private clip: ClipRect | null = null;
  private readonly clipStack: Array<ClipRect | null> = [];
  private liveWalked = 0;
  /** The widget's draws in the last list, matched in order so an unchanged draw keeps its op. */
  private internAt = -1;
  private internEnd = -1;
  /** The draw being made, holding the painting widget's transform and state. */
  private readonly op = new DrawOp();
  private readonly base = new Matrix2D();
  private readonly pool: Matrix2D[] = [];
  private readonly perUnit = { x: 1, y: 1 };
  private sliceFrame: PictureFrame | undefined;
  private sliceX = 0;
  private sliceY = 0;

  constructor(ctx: Canvas2DContext, opts: CanvasRenderer2DOptions = {}) {
    this.main = ctx;
    this._pixelScale = opts.pixelScale ?? 1;
    this.createCanvas = opts.createCanvas;
    this.player = new OpPlayer(typeof ctx.filter === 'string', opts.createCanvas, opts.highQualityPictures);
    this.rasterTwice = opts.rasterNewDrawsTwice ?? false;
    if (opts.measureText !== false && typeof ctx.measureText === 'function') setTextMeasurer(canvasMeasurer(ctx));
  }

  /** Canvas pixels per stage pixel: the stage's screen scale × the device pixel ratio. */
  get pixelScale(): number {
    return this._pixelScale;
  }
  set pixelScale(k: number) {
    if (k === this._pixelScale) return;
    this._pixelScale = k;
    this.stale = true;
  }

  /** Canvas draws (drawImage, fillText, strokeText) made by the last `render`; 0 when it was skipped. */
  get drawCalls(): number {
    return this.player.drawCalls;
  }

  /** What the last frame that drew changed (for uploading only that part of the canvas). */
  get damage(): CanvasDamage {
    return { whole: this.wholeDamage, rects: this.dirty.rects };
  }

  /** Draws the tree rooted at `root` (its size times the pixel scale is the canvas area), changed or not. */
  render(root: Widget): void {
    this.invalidate();
    this.renderIfChanged(root);
  }

  /** Makes the next `renderIfChanged` draw whole: the canvas was cleared or resized. */
  invalidate(): void {
    this.stale = true;
  }

  /** Renders `root` in every frame's render phase when it changed; returns the removal. */
  attach(engine: Engine, root: Widget): () => void {
    return engine.onPhase('render', () => this.renderIfChanged(root));
  }

  /**
   * Draws what changed since the last frame: nothing when nothing did (most frames: the canvas,
   * and on hosts its upload, is the frame's dearest part). Returns whether it drew.
   */
  renderIfChanged(root: Widget): boolean {
    const pictures = uiPictures().revision;
    const measure = textMeasurerVersion();
    const same =
      !this.stale && root === this.drawnRoot && pictures === this.drawnPictures && measure === this.drawnMeasure;
    this.player.drawCalls = 0;
    if (same && !this.live && !this.checkSkips && root.treeRevision === this.drawnRevision) {
      this.skippedFrames++;
      return false;
    }
    const k = this._pixelScale;
    this.targetW = Math.ceil(root.width * k);
    this.targetH = Math.ceil(root.height * k);
    const whole = this.stale || root !== this.drawnRoot || this.targetW !== this.drawnW || this.targetH !== this.drawnH;
    const last = this.list;
    this.list = this.prev;
    this.prev = last;
    // A walk cut short leaves a list nothing may be taken from.
    this.stale = true;
    this.walkTree(root, this.list, !whole, same);
    this.stale = false;
    let missed = false;
    if (this.checkSkips && !this.live) {
      this.walkTree(root, this.checkList, false, false);
      if (!sameOps(this.list.ops, this.checkList.ops)) {
        missed = true;
        this.missedChanges++;
        [this.list, this.checkList] = [this.checkList, this.list];
      }
    }
    // Read after the walk: layout brought up to date while walking counts as drawn.
    this.drawnRevision = root.treeRevision;
    this.drawnRoot = root;
    this.drawnPictures = pictures;
    this.drawnMeasure = measure;
    this.drawnW = this.targetW;
    this.drawnH = this.targetH;
    return this.draw(whole || missed);
  }

  /**
   * Starts drawing once the pictures of `root`, a screen not on show yet (its hidden widgets too),
   * each as it will be drawn once shown but into one pixel of its place, which is put back at once
   * (see `PictureRehearsal`). The screen is walked as the stage's child at its top left.
   */
  rehearse(root: Widget): PictureRehearsal {
    const list = new DisplayList();
    const live = this.live;
    this.walkingHidden = true;
    try {
      this.walkTree(root, list, false, false);
    } finally {
      this.walkingHidden = false;
      this.live = live;
    }
    return new CanvasPictureRehearsal(
      this.main,
      this.player,
      list.ops,
      () => ({ w: this.targetW, h: this.targetH }),
      () => (this.stale ? null : this.list.ops),
    );
  }

  /** Walks the tree into `list`; `matched` finds each widget's draws in the last list, `reuse` copies them. */
  private walkTree(root: Widget, list: DisplayList, matched: boolean, reuse: boolean): void {
    list.clear();
    this.target = list;
    this.out = list.ops;
    this.reusing = reuse;
    this.liveWalked = 0;
    this.masking = 0;
    this.clip = null;
    this.clipStack.length = 0;
    const prev = this.prev;
    const old = matched && prev.groupCount > 0 ? prev.findSibling(root, 0, 0, prev.groupCount) : -1;
    const k = this._pixelScale;
    this.walk(root, this.base.set(k, 0, 0, k, 0, 0), 1, 'source-over', false, 0, old);
    this.live = this.liveWalked > 0;
  }

  /** Marks the list's ops as placed in it and draws what differs from the last list; false when nothing does. */
  private draw(whole: boolean): boolean {
    const ops = this.list.ops;
    const gen = ++this.generation;
    const { dirty, fresh } = this;
    fresh.length = 0;
    dirty.reset(this.targetW, this.targetH);
    // An op already in the last list is unchanged, unless it now comes before one it came after.
    let lastAt = -1;
    for (let i = 0; i < ops.length; i++) {
      const op = ops[i]!;
      const kept = op.gen === gen - 1;
      if (!kept && this.rasterTwice) fresh.push(op);
      if (!whole) {
        if (kept && !op.live && op.at > lastAt) lastAt = op.at;
        else dirty.add(op);
      }
      op.gen = gen;
      op.at = i;
    }
    if (!whole) for (const op of this.prev.ops) if (op.gen !== gen) dirty.add(op);
    if (!whole && dirty.rects.length === 0) {
      this.skippedFrames++;
      return false;
    }
    const c = this.main;
    const area = whole || dirty.area > PARTIAL_MAX_SHARE * this.targetW * this.targetH ? null : dirty;
    this.wholeDamage = !area;
    if (!area) dirty.reset(this.targetW, this.targetH);
    resetState(c);
    c.save();
    if (area) {
      c.beginPath();
      for (const r of area.rects) c.rect(r.x0, r.y0, r.x1 - r.x0, r.y1 - r.y0);
      c.clip();
    }
    if (fresh.length > 0) this.player.play(c, fresh, area);
    resetState(c);
    if (area) for (const r of area.rects) c.clearRect(r.x0, r.y0, r.x1 - r.x0, r.y1 - r.y0);
    else c.clearRect(0, 0, this.targetW, this.targetH);
    this.player.drawCalls = 0;
    this.player.play(c, ops, area);
    c.restore();
    return true;
  }

  // ---- the walk -----------------------------------------------------------------------------

  /** `old` is the widget's group in the last list, or -1. */
  private walk(
    w: Widget,
    parent: Matrix2D,
    alpha: number,
    blend: Composite,
    grey: boolean,
    depth: number,
    old: number,
  ) {
    const hidden = this.walkingHidden;
    if ((!w.visible && !hidden) || w.destroyed || w.scaleX === 0 || w.scaleY === 0) return;
    const a = hidden ? 1 : alpha * w.alpha;
    if (a <= 0 || (hidden && w.repaintsEveryFrame)) return;
    // Layout first: a parent's new size moves anchored children that were not touched themselves.
    w.updateLayout();
    const bits = (grey ? GREY_BIT : 0) | (blend === 'lighter' ? LIGHTER_BIT : 0);
    const { target, prev } = this;
    if (old >= 0 && this.reusing && !w.drawPending && prev.sameStart(old, parent, alpha, bits, this.clip)) {
      target.copyGroup(prev, old);
      return;
    }
    const g = this.masking === 0 ? target.beginGroup(w, parent, alpha, bits, this.clip) : -1;
    const livesBefore = this.liveWalked;
    if (w.repaintsEveryFrame) this.liveWalked++;
    const m = this.matrix(depth * 2)
      .copy(parent)
      .multiply(w.localMatrix(scratch));
    const b: Composite = w.blendMode === 'lighter' ? 'lighter' : blend;
    const gr = grey || w.drawsGrey;
    this.internAt = old >= 0 ? prev.opStart(old) : -1;
    this.internEnd = old >= 0 ? prev.ownEnd(old) : -1;
    if (w.mask && this.createCanvas) this.drawMasked(w, m, a, b, gr, depth, g);
    else this.drawContent(w, m, a, b, gr, depth, old, g);
    if (g >= 0) target.endGroup(g, this.liveWalked > livesBefore);
    w.markDrawn();
  }

  private drawContent(
    w: Widget,
    m: Matrix2D,
    a: number,
    b: Composite,
    gr: boolean,
    depth: number,
    old: number,
    g = -1,
  ) {
    const outer = this.clip;
    const prev = this.prev;
    if (w.clipChildren) this.clip = this.clipRect(m, 0, 0, w.width, w.height, old >= 0 ? prev.childClip(old) : null);
    const inner = this.clip;
    this.setPaintState(m, a, b, gr, w.repaintsEveryFrame);
    w.paint(this);
    this.op.live = false;
    this.clip = inner;
    if (g >= 0) this.target.endOwn(g, inner === outer ? null : inner);
    if (w.numChildren > 0) {
      const cm = this.matrix(depth * 2 + 1)
        .copy(m)
        .translate(w.childOffsetX, w.childOffsetY);
      const first = old >= 0 ? old + 1 : -1;
      const end = old >= 0 ? prev.next(old) : -1;
      let from = first;
      for (const child of w.children) {
        const og = first >= 0 ? prev.findSibling(child, first, from, end) : -1;
        if (og >= 0) from = prev.next(og);
        this.clip = inner;
        this.walk(child, cm, a, b, gr, depth + 1, og);
      }
    }
    this.clip = outer;
  }

  /**
   * The widget's content and its mask each become a list of their own, in the pixels of a layer
   * as large as the mask's box on the canvas; the masked widget is one draw of the cut layer.
   */
  private drawMasked(w: Widget, m: Matrix2D, a: number, b: Composite, gr: boolean, depth: number, g: number) {
    const mask = w.mask!;
    mask.updateLayout();
    boxOf(scratch.copy(m).multiply(mask.localMatrix()), 0, 0, mask.width, mask.height, 0);
    const x0 = Math.max(0, Math.floor(box.x0));
    const y0 = Math.max(0, Math.floor(box.y0));
    const x1 = Math.min(this.targetW, Math.ceil(box.x1));
    const y1 = Math.min(this.targetH, Math.ceil(box.y1));
    if (x1 > x0 && y1 > y0) {
      const { out, targetW, targetH, clip, internAt, internEnd } = this;
      const inLayer = m.clone().pretranslate(-x0, -y0);
      const content: DrawOp[] = [];
      const cut: DrawOp[] = [];
      this.masking++;
      this.targetW = x1 - x0;
      this.targetH = y1 - y0;
      this.clip = null;
      this.out = content;
      this.drawContent(w, inLayer, 1, 'source-over', false, depth, -1);
      this.out = cut;
      this.walk(mask, inLayer, 1, 'source-over', false, depth + 1, -1);
      this.masking--;
      Object.assign(this, { out, targetW, targetH, clip, internAt, internEnd });
      this.setPaintState(IDENTITY, a, b, gr, false);
      const op = this.begin(OP_MASKED);
      Object.assign(op, { dx: x0, dy: y0, dw: x1 - x0, dh: y1 - y0, content, cut });
      box.x0 = x0;
      box.y0 = y0;
      box.x1 = x1;
      box.y1 = y1;
      this.emit();
    }
    if (g >= 0) this.target.endOwn(g, null);
  }

  /** A clip of a local rectangle under `m` inside the current one; `last` is kept when it is the same. */
  private clipRect(m: Matrix2D, x: number, y: number, w: number, h: number, last: ClipRect | null): ClipRect {
    const parent = this.clip;
    if (last?.is(parent, m, x, y, w, h)) return last;
    boxOf(m, x, y, w, h, 0);
    return new ClipRect(
      parent,
      m.clone(),
      x,
      y,
      w,
      h,
      Math.max(box.x0, parent ? parent.x0 : 0),
      Math.max(box.y0, parent ? parent.y0 : 0),
      Math.min(box.x1, parent ? parent.x1 : this.targetW),
      Math.min(box.y1, parent ? parent.y1 : this.targetH),
    );
  }

  private setPaintState(m: Matrix2D, alpha: number, composite: Composite, grey: boolean, live: boolean): void {
    const op = this.op;
    op.m.copy(m);
    op.alpha = alpha;
    op.composite = composite;
    op.grey = grey;
    op.live = live;
  }

  /** Starts the next op in the scratch op, with the painting widget's state. */
  private begin(kind: number): DrawOp {
    const op = this.op;
    op.kind = kind;
    op.clip = this.clip;
    op.image = null;
    op.content = null;
    op.cut = null;
    op.dw = 0;
    op.dh = 0;
    return op;
  }

  /**
   * Ends the scratch op over `box` (cut to the clip and the canvas) and adds it to the list: the
   * widget's op of the last list in its place when that paints the same, else a copy.
   */
  private emit(): void {
    const op = this.op;
    const c = this.clip;
    op.x0 = Math.max(box.x0, c ? c.x0 : 0);
    op.y0 = Math.max(box.y0, c ? c.y0 : 0);
    op.x1 = Math.min(box.x1, c ? c.x1 : this.targetW);
    op.y1 = Math.min(box.y1, c ? c.y1 : this.targetH);
    if (!(op.x1 > op.x0 && op.y1 > op.y0)) return;
    let kept: DrawOp | undefined;
    if (this.internAt >= 0 && this.internAt < this.internEnd) {
      const last = this.prev.ops[this.internAt++]!;
      if (DrawOp.same(op, last)) kept = last;
    }
    this.out.push(kept ?? op.copy());
  }

  // ---- Painter ------------------------------------------------------------------------------

  picture(frame: PictureFrame, x: number, y: number, w: number, h: number, grid?: SizeGrid): void {
    if (w <= 0 || h <= 0) return;
    if (!grid) {
      this.imagePart(frame.image, frame.x, frame.y, frame.w, frame.h, x, y, w, h);
      return;
    }
    this.sliceFrame = frame;
    this.sliceX = x;
    this.sliceY = y;
    nineSlice(frame.w, frame.h, grid, w, h, this.slice);
  }

  image(image: PictureImage, x: number, y: number, w: number, h: number): void {
    if (w <= 0 || h <= 0 || image.width <= 0 || image.height <= 0) return;
    this.imagePart(image, 0, 0, image.width, image.height, x, y, w, h);
  }

  text(text: string, x: number, y: number, style: TextDrawStyle): void {
    const op = this.begin(OP_TEXT);
    Object.assign(op, { text, dx: x, dy: y, font: style.font, color: style.color, align: style.align });
    op.stroke = style.stroke;
    op.strokeColor = style.strokeColor;
    // Glyphs reach above and below the em box and past the measured advance; the outline more.
    const w = style.width;
    const left = style.align === 'center' ? x - w / 2 : style.align === 'right' ? x - w : x;
    boxOf(op.m, left, y - style.size * 0.5, w, style.size, style.size * 0.25 + style.stroke);
    this.emit();
  }

  pushClip(x: number, y: number, w: number, h: number): void {
    this.clipStack.push(this.clip);
    this.clip = this.clipRect(this.op.m, x, y, w, h, null);
  }

  popClip(): void {
    this.clip = this.clipStack.pop() ?? null;
  }

  pixelsPerUnit(): { x: number; y: number } {
    const m = this.op.m;
    this.perUnit.x = Math.hypot(m.a, m.b);
    this.perUnit.y = Math.hypot(m.c, m.d);
    return this.perUnit;
  }

  // biome-ignore format: one draw's source and destination rectangles
  private imagePart(image: PictureImage, sx: number, sy: number, sw: number, sh: number, dx: number, dy: number, dw: number, dh: number): void {
    const op = this.begin(OP_IMAGE);
    Object.assign(op, { image, sx, sy, sw, sh, dx, dy, dw, dh });
    boxOf(op.m, dx, dy, dw, dh, 0);
    this.emit();
  }

  // biome-ignore format: one slice's source and destination rectangles
  private readonly slice = (sx: number, sy: number, sw: number, sh: number, dx: number, dy: number, dw: number, dh: number): void => {
    const f = this.sliceFrame!;
    this.imagePart(f.image, f.x + sx, f.y + sy, sw, sh, this.sliceX + dx, this.sliceY + dy, dw, dh);
  };

  private matrix(i: number): Matrix2D {
    while (this.pool.length <= i) this.pool.push(new Matrix2D());
    return this.pool[i]!;
  }
}

/** Runs remembered per font; past this many the font's are forgotten (a clock's texts come and go). */
const MEASURED_RUNS_MAX = 4096;

/**
 * The context's `measureText`, each run measured once per font: a new screen lays out the same
 * digits and captions again and again, and setting the context's font costs a parse each time.
 */
function canvasMeasurer(ctx: Canvas2DContext): (text: string, font: string) => number {
  const byFont = new Map<string, Map<string, number>>();
  return (text, font) => {
    let widths = byFont.get(font);
    if (!widths || widths.size >= MEASURED_RUNS_MAX) {
      widths = new Map();
      byFont.set(font, widths);
    }
    let w = widths.get(text);
    if (w === undefined) {
      ctx.font = font;
      w = ctx.measureText!(text).width;
      widths.set(text, w);
    }
    return w;
  };
}

/** Writes into `box` the canvas box of a local rectangle under `m`, grown by `pad` local units. */
function boxOf(m: Matrix2D, x: number, y: number, w: number, h: number, pad: number): void {
  const xa = x - pad;
  const ya = y - pad;
  const xb = x + w + pad;
  const yb = y + h + pad;
  const x1 = m.a * xa + m.c * ya;
  const x2 = m.a * xb + m.c * ya;
  const x3 = m.a * xa + m.c * yb;
  const x4 = m.a * xb + m.c * yb;
  const y1 = m.b * xa + m.d * ya;
  const y2 = m.b * xb + m.d * ya;
  const y3 = m.b * xa + m.d * yb;
  const y4 = m.b * xb + m.d * yb;
  box.x0 = Math.min(x1, x2, x3, x4) + m.tx;
  box.x1 = Math.max(x1, x2, x3, x4) + m.tx;
  box.y0 = Math.min(y1, y2, y3, y4) + m.ty;
  box.y1 = Math.max(y1, y2, y3, y4) + m.ty;
}
