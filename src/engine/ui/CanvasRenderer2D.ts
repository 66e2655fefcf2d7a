import type { PictureFrame, PictureImage } from '../assets/PictureStore';
import type { Engine } from '../core/Engine';
import type { Canvas2DContext, CanvasLike, CreateCanvas } from './Canvas2D';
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
import { Matrix2D, transformedBounds } from './Matrix2D';
import type { Painter, TextDrawStyle } from './Painter';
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
}

/** What the last frame that drew changed on the canvas: all of it, or these rectangles. */
export interface CanvasDamage {
  readonly whole: boolean;
  readonly rects: readonly PixelBox[];
}

interface Layer {
  canvas: CanvasLike;
  ctx: Canvas2DContext;
}

/** A change covering more of the canvas than this is drawn whole: clipping would save little. */
const PARTIAL_MAX_SHARE = 0.5;
const GREY_BIT = 1;
const LIGHTER_BIT = 2;
const IDENTITY = new Matrix2D();
const scratch = new Matrix2D();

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
  /** Canvas draws (drawImage, fillText, strokeText) made by the last `render`; 0 when it was skipped. */
  drawCalls = 0;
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
  private readonly createCanvas: CreateCanvas | undefined;
  private readonly canFilter: boolean;
  private readonly rasterTwice: boolean;
  private readonly fresh: DrawOp[] = [];
  private targetW = 0;
  private targetH = 0;
  private list = new DisplayList();
  private prev = new DisplayList();
  private checkList = new DisplayList();
  /** Numbers the lists made, so an op can tell which list it was last placed in. */
  private generation = 0;
  private readonly dirty = new DirtyRects();
  private wholeDamage = true;
  private shownW = -1;
  private shownH = -1;
  /** The canvas must be drawn whole next frame (first frame, pixel scale, a cleared canvas). */
  private stale = true;
  /** The tree's revision, root, pictures and text measure the list was made with. */
  private drawnRevision = -1;
  private drawnRoot: Widget | null = null;
  private drawnPictures = -1;
  private drawnMeasure = -1;
  /** The last walk met a widget whose picture changes every frame (a 3D view). */
  private live = false;

  // ---- the walk's state ----
  private target = this.list;
  /** The walk may copy untouched subtrees from the last list. */
  private reusing = false;
  /** Where draws go: the list's, or a mask layer's. */
  private out: DrawOp[] = [];
  private masking = 0;
  private m = new Matrix2D();
  private alpha = 1;
  private composite: Composite = 'source-over';
  private grey = false;
  private clip: ClipRect | null = null;
  private readonly clipStack: Array<ClipRect | null> = [];
  private liveWalked = 0;
  private paintingLive = false;
  /** The widget's draws in the last list, matched in order so an unchanged draw keeps its op. */
  private internAt = -1;
  private internEnd = -1;
  private readonly op = new DrawOp();
  private readonly base = new Matrix2D();
  private readonly pool: Matrix2D[] = [];
  private readonly perUnit = { x: 1, y: 1 };
  private sliceFrame: PictureFrame | undefined;
  private sliceX = 0;
  private sliceY = 0;
  // ---- replay ----
  private readonly layers: Layer[] = [];
  private layerDepth = 0;

  constructor(ctx: Canvas2DContext, opts: CanvasRenderer2DOptions = {}) {
    this.main = ctx;
    this._pixelScale = opts.pixelScale ?? 1;
    this.createCanvas = opts.createCanvas;
    this.canFilter = typeof ctx.filter === 'string';
    this.rasterTwice = opts.rasterNewDrawsTwice ?? false;
    if (opts.measureText !== false && typeof ctx.measureText === 'function') {
      setTextMeasurer((text, font) => {
        ctx.font = font;
        return ctx.measureText!(text).width;
      });
    }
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
    if (same && !this.live && !this.checkSkips && root.treeRevision === this.drawnRevision) {
      this.drawCalls = 0;
      this.skippedFrames++;
      return false;
    }
    const k = this._pixelScale;
    this.targetW = Math.ceil(root.width * k);
    this.targetH = Math.ceil(root.height * k);
    const whole = this.stale || root !== this.drawnRoot || this.targetW !== this.shownW || this.targetH !== this.shownH;
    const last = this.list;
    this.list = this.prev;
    this.prev = last;
    this.list.clear();
    let done = false;
    try {
      this.walkTree(root, this.list, !whole, same);
      done = true;
    } finally {
      this.endWalk();
      // A walk cut short leaves a list nothing may be taken from.
      this.stale = !done;
    }
    let missed = false;
    if (this.checkSkips && !this.live) {
      this.checkList.clear();
      try {
        this.walkTree(root, this.checkList, false, false);
      } finally {
        this.endWalk();
      }
      if (!sameOps(this.list.ops, this.checkList.ops)) {
        missed = true;
        this.missedChanges++;
        const walked = this.checkList;
        this.checkList = this.list;
        this.list = walked;
      }
    }
    // Read after the walk: layout brought up to date while walking counts as drawn.
    this.drawnRevision = root.treeRevision;
    this.drawnRoot = root;
    this.drawnPictures = pictures;
    this.drawnMeasure = measure;
    this.shownW = this.targetW;
    this.shownH = this.targetH;
    return this.draw(whole || missed);
  }

  /** Walks the tree into `list`; `matched` finds each widget's draws in the last list, `reuse` copies them. */
  private walkTree(root: Widget, list: DisplayList, matched: boolean, reuse: boolean): void {
    this.target = list;
    this.out = list.ops;
    this.reusing = reuse;
    this.liveWalked = 0;
    const prev = this.prev;
    const old = matched && prev.groupCount > 0 ? prev.findSibling(root, 0, 0, prev.groupCount) : -1;
    const k = this._pixelScale;
    this.walk(root, this.base.set(k, 0, 0, k, 0, 0), 1, 'source-over', false, 0, old);
    this.live = this.liveWalked > 0;
  }

  private endWalk(): void {
    this.masking = 0;
    this.clip = null;
    this.clipStack.length = 0;
    this.internAt = -1;
    this.paintingLive = false;
  }

  /** Marks the list's draws as placed in it and draws what differs from the last list; false when nothing does. */
  private draw(whole: boolean): boolean {
    const ops = this.list.ops;
    const gen = ++this.generation;
    const dirty = this.dirty;
    const fresh = this.fresh;
    fresh.length = 0;
    dirty.reset(this.targetW, this.targetH);
    // An op already in the last list is unchanged, unless it now comes before one it came after.
    let lastAt = -1;
    for (let i = 0; i < ops.length; i++) {
      const op = ops[i]!;
      const kept = op.gen === gen - 1;
      if (!kept && this.rasterTwice) fresh.push(op);
      if (whole) {
        // Nothing to compare.
      } else if (kept && !op.live && op.at > lastAt) lastAt = op.at;
      else dirty.add(op);
      op.gen = gen;
      op.at = i;
    }
    if (!whole) for (const op of this.prev.ops) if (op.gen !== gen) dirty.add(op);
    this.drawCalls = 0;
    const c = this.main;
    if (!whole && dirty.rects.length === 0) {
      this.skippedFrames++;
      return false;
    }
    resetState(c);
    if (whole || dirty.area > PARTIAL_MAX_SHARE * this.targetW * this.targetH) {
      this.wholeDamage = true;
      dirty.reset(this.targetW, this.targetH);
      if (fresh.length > 0) this.play(c, fresh, null);
      resetState(c);
      c.clearRect(0, 0, this.targetW, this.targetH);
      this.play(c, ops, null);
      return true;
    }
    this.wholeDamage = false;
    c.save();
    c.beginPath();
    for (const r of dirty.rects) c.rect(r.x0, r.y0, r.x1 - r.x0, r.y1 - r.y0);
    c.clip();
    if (fresh.length > 0) this.play(c, fresh, dirty);
    resetState(c);
    for (const r of dirty.rects) c.clearRect(r.x0, r.y0, r.x1 - r.x0, r.y1 - r.y0);
    this.play(c, ops, dirty);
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
    if (!w.visible || w.destroyed || w.scaleX === 0 || w.scaleY === 0) return;
    const a = alpha * w.alpha;
    if (a <= 0) return;
    // Layout first: a parent's new size moves anchored children that were not touched themselves.
    w.updateLayout();
    const bits = (grey ? GREY_BIT : 0) | (blend === 'lighter' ? LIGHTER_BIT : 0);
    const list = this.target;
    if (old >= 0 && this.reusing && !w.drawPending && this.prev.sameStart(old, parent, alpha, bits, this.clip)) {
      list.copyGroup(this.prev, old);
      return;
    }
    const g = this.masking === 0 ? list.beginGroup(w, parent, alpha, bits, this.clip) : -1;
    const livesBefore = this.liveWalked;
    const m = this.matrix(depth * 2)
      .copy(parent)
      .multiply(w.localMatrix(scratch));
    const b: Composite = w.blendMode === 'lighter' ? 'lighter' : blend;
    const gr = grey || w.drawsGrey;
    this.paintingLive = w.repaintsEveryFrame;
    if (this.paintingLive) this.liveWalked++;
    this.internAt = old >= 0 ? this.prev.opStart(old) : -1;
    this.internEnd = old >= 0 ? this.prev.ownEnd(old) : -1;
    if (w.mask && this.createCanvas) this.drawMasked(w, m, a, b, gr, depth, g);
    else this.drawContent(w, m, a, b, gr, depth, g, old);
    if (g >= 0) list.endGroup(g, this.liveWalked > livesBefore);
    w.markDrawn();
  }

  private drawContent(
    w: Widget,
    m: Matrix2D,
    a: number,
    b: Composite,
    gr: boolean,
    depth: number,
    g: number,
    old: number,
  ) {
    const outer = this.clip;
    const prev = this.prev;
    if (w.clipChildren) this.clip = this.clipRect(m, 0, 0, w.width, w.height, old >= 0 ? prev.childClip(old) : null);
    const inner = this.clip;
    this.m = m;
    this.alpha = a;
    this.composite = b;
    this.grey = gr;
    w.paint(this);
    this.paintingLive = false;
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
        let og = -1;
        if (first >= 0) {
          og = prev.findSibling(child, first, from, end);
          if (og >= 0) from = prev.next(og);
        }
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
    const box = transformedBounds(m.clone().multiply(mask.localMatrix()), mask.width, mask.height);
    const x0 = Math.max(0, Math.floor(box.x));
    const y0 = Math.max(0, Math.floor(box.y));
    const x1 = Math.min(this.targetW, Math.ceil(box.x + box.width));
    const y1 = Math.min(this.targetH, Math.ceil(box.y + box.height));
    if (x1 <= x0 || y1 <= y0) {
      if (g >= 0) this.target.endOwn(g, null);
      return;
    }
    const saved = {
      out: this.out,
      w: this.targetW,
      h: this.targetH,
      clip: this.clip,
      at: this.internAt,
      end: this.internEnd,
    };
    const inLayer = m.clone().pretranslate(-x0, -y0);
    const content: DrawOp[] = [];
    const cut: DrawOp[] = [];
    this.masking++;
    this.targetW = x1 - x0;
    this.targetH = y1 - y0;
    this.clip = null;
    this.internAt = -1;
    this.out = content;
    this.drawContent(w, inLayer, 1, 'source-over', false, depth, -1, -1);
    this.out = cut;
    this.walk(mask, inLayer, 1, 'source-over', false, depth + 1, -1);
    this.masking--;
    this.out = saved.out;
    this.targetW = saved.w;
    this.targetH = saved.h;
    this.clip = saved.clip;
    this.internAt = saved.at;
    this.internEnd = saved.end;
    const op = this.begin(OP_MASKED, IDENTITY, a, b, gr);
    op.dx = x0;
    op.dy = y0;
    op.dw = x1 - x0;
    op.dh = y1 - y0;
    op.content = content;
    op.cut = cut;
    this.emit(x0, y0, x1, y1);
    if (g >= 0) this.target.endOwn(g, null);
  }

  /** A clip of a local rectangle under `m` inside the current one; `last` is kept when it is the same. */
  private clipRect(m: Matrix2D, x: number, y: number, w: number, h: number, last: ClipRect | null): ClipRect {
    const parent = this.clip;
    if (
      last &&
      last.parent === parent &&
      last.x === x &&
      last.y === y &&
      last.w === w &&
      last.h === h &&
      last.m[0] === m.a &&
      last.m[1] === m.b &&
      last.m[2] === m.c &&
      last.m[3] === m.d &&
      last.m[4] === m.tx &&
      last.m[5] === m.ty
    ) {
      return last;
    }
    const r = transformedBounds(scratch.copy(m).translate(x, y), w, h);
    return new ClipRect(
      parent,
      [m.a, m.b, m.c, m.d, m.tx, m.ty],
      x,
      y,
      w,
      h,
      Math.max(r.x, parent ? parent.x0 : 0),
      Math.max(r.y, parent ? parent.y0 : 0),
      Math.min(r.x + r.width, parent ? parent.x1 : this.targetW),
      Math.min(r.y + r.height, parent ? parent.y1 : this.targetH),
    );
  }

  /** Starts the next op in the scratch op with the state given. */
  private begin(kind: number, m: Matrix2D, alpha: number, composite: Composite, grey: boolean): DrawOp {
    const op = this.op;
    op.kind = kind;
    op.setState(m, alpha, composite, grey, this.clip);
    op.image = null;
    op.content = null;
    op.cut = null;
    return op;
  }

  /**
   * Ends the scratch op with its box on the canvas (cut to the clip and the canvas) and adds it to
   * the list: the widget's op of the last list in its place when that paints the same, else a copy.
   */
  private emit(x0: number, y0: number, x1: number, y1: number): void {
    const op = this.op;
    const c = this.clip;
    op.x0 = Math.max(x0, c ? c.x0 : 0);
    op.y0 = Math.max(y0, c ? c.y0 : 0);
    op.x1 = Math.min(x1, c ? c.x1 : this.targetW);
    op.y1 = Math.min(y1, c ? c.y1 : this.targetH);
    if (!(op.x1 > op.x0 && op.y1 > op.y0)) return;
    op.live = this.paintingLive;
    let kept: DrawOp | undefined;
    if (this.internAt >= 0 && this.internAt < this.internEnd) {
      const last = this.prev.ops[this.internAt++]!;
      if (DrawOp.same(op, last)) kept = last;
    }
    this.out.push(kept ?? op.copy());
  }

  /** Emits the current op covering a local rectangle under the current transform, grown by `pad` local units. */
  private emitBox(x: number, y: number, w: number, h: number, pad: number): void {
    const m = this.m;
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
    this.emit(
      Math.min(x1, x2, x3, x4) + m.tx,
      Math.min(y1, y2, y3, y4) + m.ty,
      Math.max(x1, x2, x3, x4) + m.tx,
      Math.max(y1, y2, y3, y4) + m.ty,
    );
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
    const op = this.begin(OP_TEXT, this.m, this.alpha, this.composite, this.grey);
    op.text = text;
    op.dx = x;
    op.dy = y;
    op.dw = 0;
    op.dh = 0;
    op.font = style.font;
    op.color = style.color;
    op.align = style.align;
    op.stroke = style.stroke;
    op.strokeColor = style.strokeColor;
    // Glyphs reach above and below the em box and past the measured advance; the outline more.
    const w = style.width;
    const left = style.align === 'center' ? x - w / 2 : style.align === 'right' ? x - w : x;
    this.emitBox(left, y - style.size * 0.5, w, style.size, style.size * 0.25 + style.stroke);
  }

  pushClip(x: number, y: number, w: number, h: number): void {
    this.clipStack.push(this.clip);
    this.clip = this.clipRect(this.m, x, y, w, h, null);
  }

  popClip(): void {
    this.clip = this.clipStack.pop() ?? null;
  }

  pixelsPerUnit(): { x: number; y: number } {
    this.perUnit.x = Math.hypot(this.m.a, this.m.b);
    this.perUnit.y = Math.hypot(this.m.c, this.m.d);
    return this.perUnit;
  }

  private imagePart(
    image: PictureImage,
    sx: number,
    sy: number,
    sw: number,
    sh: number,
    dx: number,
    dy: number,
    dw: number,
    dh: number,
  ): void {
    const op = this.begin(OP_IMAGE, this.m, this.alpha, this.composite, this.grey);
    op.image = image;
    op.sx = sx;
    op.sy = sy;
    op.sw = sw;
    op.sh = sh;
    op.dx = dx;
    op.dy = dy;
    op.dw = dw;
    op.dh = dh;
    this.emitBox(dx, dy, dw, dh, 0);
  }

  private readonly slice = (
    sx: number,
    sy: number,
    sw: number,
    sh: number,
    dx: number,
    dy: number,
    dw: number,
    dh: number,
  ): void => {
    const f = this.sliceFrame!;
    this.imagePart(f.image, f.x + sx, f.y + sy, sw, sh, this.sliceX + dx, this.sliceY + dy, dw, dh);
  };

  private matrix(i: number): Matrix2D {
    while (this.pool.length <= i) this.pool.push(new Matrix2D());
    return this.pool[i]!;
  }

  // ---- replay -------------------------------------------------------------------------------

  /** Draws the ops onto `c`, or only those meeting `area`, each inside its clips. */
  private play(c: Canvas2DContext, ops: readonly DrawOp[], area: DirtyRects | null): void {
    let clip: ClipRect | null = null;
    let saved = 0;
    for (const op of ops) {
      if (area && !area.meets(op)) continue;
      if (op.clip !== clip) {
        for (; saved > 0; saved--) c.restore();
        saved = applyClip(c, op.clip);
        clip = op.clip;
      }
      c.setTransform(op.a, op.b, op.c, op.d, op.tx, op.ty);
      c.globalAlpha = op.alpha;
      if (c.globalCompositeOperation !== op.composite) c.globalCompositeOperation = op.composite;
      if (this.canFilter) {
        const f = op.grey ? 'grayscale(1)' : 'none';
        if (c.filter !== f) c.filter = f;
      }
      if (op.kind === OP_IMAGE) {
        c.drawImage(op.image, op.sx, op.sy, op.sw, op.sh, op.dx, op.dy, op.dw, op.dh);
        this.drawCalls++;
      } else if (op.kind === OP_TEXT) {
        c.font = op.font;
        c.textAlign = op.align;
        c.textBaseline = 'middle';
        if (op.stroke > 0) {
          c.lineWidth = op.stroke;
          c.lineJoin = 'round';
          c.strokeStyle = op.strokeColor;
          c.strokeText(op.text, op.dx, op.dy);
          this.drawCalls++;
        }
        c.fillStyle = op.color;
        c.fillText(op.text, op.dx, op.dy);
        this.drawCalls++;
      } else {
        c.drawImage(this.cutLayer(op), 0, 0, op.dw, op.dh, op.dx, op.dy, op.dw, op.dh);
        this.drawCalls++;
      }
    }
    for (; saved > 0; saved--) c.restore();
  }

  /** Draws a masked op's content and mask into layers and cuts the one by the other; returns the cut content. */
  private cutLayer(op: DrawOp): CanvasLike {
    const level = this.layerDepth++;
    const content = this.layer(level * 2, op.dw, op.dh);
    const cut = this.layer(level * 2 + 1, op.dw, op.dh);
    resetState(content.ctx);
    content.ctx.clearRect(0, 0, op.dw, op.dh);
    this.play(content.ctx, op.content!, null);
    resetState(cut.ctx);
    cut.ctx.clearRect(0, 0, op.dw, op.dh);
    this.play(cut.ctx, op.cut!, null);
    const c = content.ctx;
    resetState(c);
    c.globalCompositeOperation = 'destination-in';
    c.drawImage(cut.canvas, 0, 0, op.dw, op.dh, 0, 0, op.dw, op.dh);
    c.globalCompositeOperation = 'source-over';
    this.drawCalls++;
    this.layerDepth--;
    return content.canvas;
  }

  /** An offscreen layer at least w×h, kept between frames and grown when too small. */
  private layer(i: number, w: number, h: number): Layer {
    let l = this.layers[i];
    if (!l) {
      const canvas = this.createCanvas!(w, h);
      l = { canvas, ctx: canvas.getContext('2d') as Canvas2DContext };
      this.layers[i] = l;
    }
    if (l.canvas.width < w || l.canvas.height < h) {
      l.canvas.width = Math.max(l.canvas.width, w);
      l.canvas.height = Math.max(l.canvas.height, h);
      l.ctx = l.canvas.getContext('2d') as Canvas2DContext;
    }
    return l;
  }
}

/** Applies a clip and the clips above it, each in a saved state; returns how many states were saved. */
function applyClip(c: Canvas2DContext, clip: ClipRect | null): number {
  if (!clip) return 0;
  const n = applyClip(c, clip.parent);
  const m = clip.m;
  c.save();
  c.setTransform(m[0], m[1], m[2], m[3], m[4], m[5]);
  c.beginPath();
  c.rect(clip.x, clip.y, clip.w, clip.h);
  c.clip();
  return n + 1;
}

function resetState(c: Canvas2DContext): void {
  c.setTransform(1, 0, 0, 1, 0, 0);
  c.globalAlpha = 1;
  c.globalCompositeOperation = 'source-over';
  if (typeof c.filter === 'string') c.filter = 'none';
}
