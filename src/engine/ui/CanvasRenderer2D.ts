import type { PictureFrame, PictureImage } from '../assets/PictureStore';
import type { Engine } from '../core/Engine';
import type { Canvas2DContext, CanvasLike, CreateCanvas } from './Canvas2D';
import { DrawList, type PixelBox } from './DrawList';
import { Matrix2D, transformedBounds } from './Matrix2D';
import type { Painter, TextDrawStyle } from './Painter';
import { nineSlice, type SizeGrid } from './SizeGrid';
import { SubtreeMemo } from './SubtreeMemo';
import { setTextMeasurer } from './TextLayout';
import { uiRevision, uiStamp, wholeTreeChangeStamp } from './uiRevision';
import type { Widget } from './Widget';

export interface CanvasRenderer2DOptions {
  /** Canvas pixels per stage pixel: the stage's screen scale × the device pixel ratio (the caller caps it). */
  pixelScale?: number;
  /** Makes offscreen canvases for masks (hosts have no DOM); without it masks are not applied. */
  createCanvas?: CreateCanvas;
  /** Clears the canvas before each frame; true unless told otherwise. */
  clear?: boolean;
  /** Lays labels out with the context's own `measureText`, when it has one; true unless told otherwise. */
  measureText?: boolean;
}

interface Layer {
  canvas: CanvasLike;
  ctx: Canvas2DContext;
}

type Composite = 'source-over' | 'lighter';

const scratch = new Matrix2D();

// Numbers are folded into the frame's signature by their bits, so 0.1 px moves count.
const bits = new Float64Array(1);
const words = new Uint32Array(bits.buffer);
// Markers keep different sequences of draws from folding into the same words.
const MARK_PICTURE = 1;
const MARK_IMAGE = 2;
const MARK_TEXT = 3;
const MARK_CLIP = 4;
const MARK_UNCLIP = 5;
const MARK_MASK = 6;
const MARK_MASK_CUT = 7;
const MARK_MASK_END = 8;

/** Canvas pixels added around each draw's area: smoothing and glyph overhang reach past the box. */
const AREA_PAD_PX = 2;
/** A change covering more of the canvas than this is drawn whole: clipping would save little. */
const PARTIAL_MAX_SHARE = 0.5;

/**
 * Draws a widget tree (normally the stage) onto a 2D context. Each widget is drawn with its
 * transform, alpha, blend and grey filter, then its children in order; invisible, zero-scale
 * and fully transparent subtrees are skipped. Masked widgets are drawn into an offscreen layer
 * that the mask's picture cuts with 'destination-in' before it is laid onto the canvas.
 *
 * Frames are drawn only when something changed, and then only the part of the canvas that
 * changed: the draws of the frame are compared with the last frame's, and the area of those that
 * differ is cleared and drawn again with every draw that meets it. Collecting a frame's draws
 * walks only the branches something changed in: an untouched subtree, given the same transform
 * and state from above, has the draws it had, and they are copied from the last frame's list.
 */
export class CanvasRenderer2D implements Painter {
  /** Canvas draws (drawImage, fillText, strokeText) made by the last `render`; 0 when it was skipped. */
  drawCalls = 0;
  /** Frames `renderIfChanged` left alone because the picture would have been the same. */
  skippedFrames = 0;
  /**
   * Browser tests turn this on: a frame that nothing seemed to touch is still checked against
   * the tree, and drawn if it did change after all (a setter that forgot to say so).
   */
  checkSkips = false;
  /** Frames `checkSkips` found changed although no change was reported; each was drawn. */
  missedChanges = 0;

  private _pixelScale = 1;
  private readonly main: Canvas2DContext;
  private readonly createCanvas: CreateCanvas | undefined;
  private readonly clear: boolean;
  private readonly canFilter: boolean;
  private ctx: Canvas2DContext;
  private targetW = 0;
  private targetH = 0;
  private readonly pool: Matrix2D[] = [];
  private readonly layers: Layer[] = [];
  private layerDepth = 0;
  // The widget being painted: its full transform and inherited drawing state.
  private m = new Matrix2D();
  private alpha = 1;
  private blend: Composite = 'source-over';
  private grey = false;
  private readonly perUnit = { x: 1, y: 1 };
  private readonly identity = new Matrix2D();
  private sliceFrame: PictureFrame | undefined;
  private sliceX = 0;
  private sliceY = 0;
  // The signature pass walks the tree exactly as a draw does, folding each draw's arguments and
  // state into two 32-bit hashes instead of touching the canvas: whatever a widget would paint is
  // covered, with nothing for each widget type to declare. Each draw is kept with its area.
  private hashing = false;
  private h1 = 0;
  private h2 = 0;
  private shown = new DrawList();
  private next = new DrawList();
  private shownW = -1;
  private shownH = -1;
  /** Inside a masked widget's layers: their draws count as the one draw of the whole masked widget. */
  private maskNesting = 0;
  /** While drawing part of the canvas: that part, and the index of the next draw in `shown`. */
  private area: PixelBox | null = null;
  private readonly changed: PixelBox = { x0: 0, y0: 0, x1: 0, y1: 0 };
  private drawIndex = 0;
  // Each widget the signature pass walks (outside masks), in walk order: the range of its
  // subtree's draws and the walk index after its subtree. A partial draw passes over a subtree
  // none of whose draws meets the changed area without walking it again.
  private visitDrawStart = new Int32Array(64);
  private visitDrawEnd = new Int32Array(64);
  private visitAfter = new Int32Array(64);
  private visitCount = 0;
  private visitIndex = 0;
  // The same for the last signature pass, which untouched subtrees' records are copied from.
  private lastVisitDrawStart = new Int32Array(64);
  private lastVisitDrawEnd = new Int32Array(64);
  private lastVisitAfter = new Int32Array(64);
  /** Signature passes made; each widget's memo names the pass that walked it. */
  private passCount = 0;
  /** The UI stamp when the last signature pass began: a subtree stamped no later is untouched since. */
  private lastPassStamp = -1;
  /** This signature pass may copy untouched subtrees from the last one. */
  private reusing = false;
  /** It did copy at least one. */
  private reusedAny = false;
  /** False during the skip check's own walk, which leaves the visits and memos alone. */
  private recording = true;
  private checkList = new DrawList();
  /** The skip check found copied draws that no longer held; the next pass copies nothing. */
  private copyMissed = false;
  private boxX0 = 0;
  private boxY0 = 0;
  private boxX1 = 0;
  private boxY1 = 0;
  /** A widget on show repaints every frame (a 3D view); the signature pass stops there. */
  private live = false;
  /** The canvas must be drawn next frame whatever the signature says (first frame, resize, picture arrival). */
  private stale = true;
  /** The UI revision and root the canvas shows. */
  private drawnRevision = -1;
  private drawnRoot: Widget | null = null;
  private readonly ids = new WeakMap<object, number>();
  private readonly tokenIds = new Map<string, number>();
  private nextId = 1;

  constructor(ctx: Canvas2DContext, opts: CanvasRenderer2DOptions = {}) {
    this.main = ctx;
    this.ctx = ctx;
    this._pixelScale = opts.pixelScale ?? 1;
    this.createCanvas = opts.createCanvas;
    this.clear = opts.clear ?? true;
    this.canFilter = typeof ctx.filter === 'string';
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

  /** Draws the tree rooted at `root` (its size times the pixel scale is the canvas area), changed or not. */
  render(root: Widget): void {
    this.invalidate();
    this.renderIfChanged(root);
  }

  /**
   * Draws the tree only when its picture would differ from the last one drawn: most frames
   * nothing on the UI moves, and the canvas (and on hosts its upload) is the frame's dearest part.
   * Returns whether it drew.
   */
  renderIfChanged(root: Widget): boolean {
    const untouched = !this.stale && !this.live && root === this.drawnRoot && uiRevision() === this.drawnRevision;
    if (untouched && !this.checkSkips) {
      this.drawCalls = 0;
      this.skippedFrames++;
      return false;
    }
    const drew = this.drawIfSignatureChanged(root);
    if (this.copyMissed || (untouched && drew)) this.missedChanges++;
    // Read after the pass: layout brought up to date while walking counts as drawn.
    this.drawnRevision = uiRevision();
    this.drawnRoot = root;
    return drew;
  }

  /** Walks the tree for its draws and draws what differs from the canvas's picture. */
  private drawIfSignatureChanged(root: Widget): boolean {
    const k = this._pixelScale;
    this.targetW = Math.ceil(root.width * k);
    this.targetH = Math.ceil(root.height * k);
    this.ctx = this.main;
    this.layerDepth = 0;
    this.maskNesting = 0;
    this.live = false;
    const before = this.shown;
    const now = this.next;
    now.clear();
    // During the pass `next` holds the last frame's list, the one untouched subtrees are copied from.
    this.next = before;
    this.shown = now;
    this.swapVisits();
    const startStamp = uiStamp();
    this.reusing =
      !this.stale &&
      !this.copyMissed &&
      this.targetW === this.shownW &&
      this.targetH === this.shownH &&
      wholeTreeChangeStamp() <= this.lastPassStamp;
    this.reusedAny = false;
    this.copyMissed = false;
    this.passCount++;
    this.hashing = true;
    this.visitCount = 0;
    let done = false;
    try {
      this.drawTree(root, this.matrix(0).set(k, 0, 0, k, 0, 0), 1, 'source-over', false, 1);
      done = true;
    } finally {
      this.hashing = false;
      this.reusing = false;
      this.lastPassStamp = startStamp;
      // A pass cut short leaves records nothing may be copied from.
      if (!done) this.stale = true;
    }
    let whole = this.stale || this.live || !this.clear || this.targetW !== this.shownW || this.targetH !== this.shownH;
    if (this.checkSkips && this.reusedAny && !this.live && !this.copiesHold(root)) {
      this.copyMissed = true;
      whole = true;
    }
    this.shownW = this.targetW;
    this.shownH = this.targetH;
    // A live frame's list stopped short, so it says nothing about the next frame.
    this.stale = this.live;
    if (whole) {
      this.draw(root, null);
      return true;
    }
    const area = this.changed;
    if (!now.changedArea(before, area) || !this.clampArea(area)) {
      this.drawCalls = 0;
      this.skippedFrames++;
      return false;
    }
    const share = ((area.x1 - area.x0) * (area.y1 - area.y0)) / Math.max(1, this.targetW * this.targetH);
    this.draw(root, share > PARTIAL_MAX_SHARE ? null : area);
    return true;
  }

  /** Pads the changed area, rounds it out to whole pixels and cuts it to the canvas; false when nothing is left. */
  private clampArea(a: PixelBox): boolean {
    a.x0 = Math.max(0, Math.floor(a.x0 - AREA_PAD_PX));
    a.y0 = Math.max(0, Math.floor(a.y0 - AREA_PAD_PX));
    a.x1 = Math.min(this.targetW, Math.ceil(a.x1 + AREA_PAD_PX));
    a.y1 = Math.min(this.targetH, Math.ceil(a.y1 + AREA_PAD_PX));
    return a.x1 > a.x0 && a.y1 > a.y0;
  }

  private swapVisits(): void {
    const s = this.visitDrawStart;
    const e = this.visitDrawEnd;
    const a = this.visitAfter;
    this.visitDrawStart = this.lastVisitDrawStart;
    this.visitDrawEnd = this.lastVisitDrawEnd;
    this.visitAfter = this.lastVisitAfter;
    this.lastVisitDrawStart = s;
    this.lastVisitDrawEnd = e;
    this.lastVisitAfter = a;
  }

  /**
   * The skip check: walks the whole tree again without copying and compares. When they differ
   * (a change no setter reported), the walked list is the one kept.
   */
  private copiesHold(root: Widget): boolean {
    const k = this._pixelScale;
    const copied = this.shown;
    const walked = this.checkList;
    walked.clear();
    this.shown = walked;
    this.recording = false;
    this.hashing = true;
    try {
      this.drawTree(root, this.matrix(0).set(k, 0, 0, k, 0, 0), 1, 'source-over', false, 1);
    } finally {
      this.hashing = false;
      this.recording = true;
      this.shown = copied;
    }
    if (copied.sameDraws(walked)) return true;
    this.shown = walked;
    this.checkList = copied;
    return false;
  }

  /** Makes the next `renderIfChanged` draw: the canvas was cleared or resized, or a picture's pixels arrived. */
  invalidate(): void {
    this.stale = true;
  }

  /** Renders `root` in every frame's render phase when it changed; returns the removal. */
  attach(engine: Engine, root: Widget): () => void {
    return engine.onPhase('render', () => this.renderIfChanged(root));
  }

  /** Draws the whole canvas, or only `area` of it (cleared, then drawn by every draw that meets it). */
  private draw(root: Widget, area: PixelBox | null): void {
    this.drawCalls = 0;
    this.ctx = this.main;
    this.layerDepth = 0;
    this.maskNesting = 0;
    this.drawIndex = 0;
    this.visitIndex = 0;
    const k = this._pixelScale;
    const c = this.main;
    if (area) {
      resetState(c);
      c.clearRect(area.x0, area.y0, area.x1 - area.x0, area.y1 - area.y0);
      c.save();
      c.beginPath();
      c.rect(area.x0, area.y0, area.x1 - area.x0, area.y1 - area.y0);
      c.clip();
    } else if (this.clear) {
      resetContext(c, this.targetW, this.targetH);
    }
    this.area = area;
    try {
      this.drawTree(root, this.matrix(0).set(k, 0, 0, k, 0, 0), 1, 'source-over', false, 1);
    } finally {
      this.area = null;
      if (area) c.restore();
    }
  }

  /** In a partial draw, whether the next draw lies outside the area (it is left out); counts it either way. */
  private outsideArea(): boolean {
    if (this.maskNesting > 0) return false;
    const i = this.drawIndex++;
    return this.area !== null && !this.shown.meets(i, this.area);
  }

  /** Starts the signature of one draw (inside a masked widget, its draws fold into the widget's). */
  private beginDraw(mark: number): void {
    if (this.maskNesting === 0) {
      this.h1 = 0x811c9dc5;
      this.h2 = 0x2545f491;
    }
    this.foldWord(mark);
  }

  /** Ends the signature of one draw covering the box last measured. */
  private endDraw(): void {
    if (this.maskNesting === 0) this.shown.add(this.h1, this.h2, this.boxX0, this.boxY0, this.boxX1, this.boxY1);
  }

  /** Measures the canvas box of a local rectangle under the current transform, grown by `pad` local units. */
  private measureBox(x: number, y: number, w: number, h: number, pad: number): void {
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
    this.boxX0 = Math.min(x1, x2, x3, x4) + m.tx;
    this.boxX1 = Math.max(x1, x2, x3, x4) + m.tx;
    this.boxY0 = Math.min(y1, y2, y3, y4) + m.ty;
    this.boxY1 = Math.max(y1, y2, y3, y4) + m.ty;
  }

  private noBox(): void {
    this.boxX0 = 0;
    this.boxY0 = 0;
    this.boxX1 = 0;
    this.boxY1 = 0;
  }

  // ---- Painter ----------------------------------------------------------------------------

  picture(frame: PictureFrame, x: number, y: number, w: number, h: number, grid?: SizeGrid): void {
    if (w <= 0 || h <= 0) return;
    if (this.hashing) {
      this.beginDraw(MARK_PICTURE);
      this.foldState();
      this.foldObject(frame.image);
      this.fold4(frame.x, frame.y, frame.w, frame.h);
      this.fold4(x, y, w, h);
      if (grid) this.fold4(grid[0], grid[1], grid[2], grid[3]);
      this.measureBox(x, y, w, h, 0);
      this.endDraw();
      return;
    }
    if (this.outsideArea()) return;
    this.applyState();
    if (!grid) {
      this.ctx.drawImage(frame.image, frame.x, frame.y, frame.w, frame.h, x, y, w, h);
      this.drawCalls++;
      return;
    }
    this.sliceFrame = frame;
    this.sliceX = x;
    this.sliceY = y;
    nineSlice(frame.w, frame.h, grid, w, h, this.drawSlice);
  }

  image(image: PictureImage, x: number, y: number, w: number, h: number): void {
    if (w <= 0 || h <= 0 || image.width <= 0 || image.height <= 0) return;
    if (this.hashing) {
      this.beginDraw(MARK_IMAGE);
      this.foldState();
      this.foldObject(image);
      this.fold(image.width);
      this.fold(image.height);
      this.fold4(x, y, w, h);
      this.measureBox(x, y, w, h, 0);
      this.endDraw();
      return;
    }
    if (this.outsideArea()) return;
    this.applyState();
    this.ctx.drawImage(image, 0, 0, image.width, image.height, x, y, w, h);
    this.drawCalls++;
  }

  text(text: string, x: number, y: number, style: TextDrawStyle): void {
    if (this.hashing) {
      this.beginDraw(MARK_TEXT);
      this.foldState();
      this.foldString(text);
      this.fold(x);
      this.fold(y);
      this.foldToken(style.font);
      this.foldToken(style.color);
      this.foldToken(style.align);
      this.fold(style.stroke);
      if (style.stroke > 0) this.foldToken(style.strokeColor);
      // Glyphs reach above and below the em box and past the measured advance; the outline more.
      const w = style.width;
      const left = style.align === 'center' ? x - w / 2 : style.align === 'right' ? x - w : x;
      const pad = style.size * 0.25 + style.stroke;
      this.measureBox(left, y - style.size * 0.5, w, style.size, pad);
      this.endDraw();
      return;
    }
    if (this.outsideArea()) return;
    this.applyState();
    const c = this.ctx;
    c.font = style.font;
    c.textAlign = style.align;
    c.textBaseline = 'middle';
    if (style.stroke > 0) {
      c.lineWidth = style.stroke;
      c.lineJoin = 'round';
      c.strokeStyle = style.strokeColor;
      c.strokeText(text, x, y);
      this.drawCalls++;
    }
    c.fillStyle = style.color;
    c.fillText(text, x, y);
    this.drawCalls++;
  }

  pushClip(x: number, y: number, w: number, h: number): void {
    const m = this.m;
    if (this.hashing) {
      this.beginDraw(MARK_CLIP);
      this.foldMatrix(m);
      this.fold4(x, y, w, h);
      // Moving a clip shows or hides what lies under both its places.
      this.measureBox(x, y, w, h, 0);
      this.endDraw();
      return;
    }
    if (this.maskNesting === 0) this.drawIndex++;
    const c = this.ctx;
    c.save();
    c.setTransform(m.a, m.b, m.c, m.d, m.tx, m.ty);
    c.beginPath();
    c.rect(x, y, w, h);
    c.clip();
  }

  popClip(): void {
    if (this.hashing) {
      this.beginDraw(MARK_UNCLIP);
      this.noBox();
      this.endDraw();
      return;
    }
    if (this.maskNesting === 0) this.drawIndex++;
    this.ctx.restore();
  }

  pixelsPerUnit(): { x: number; y: number } {
    this.perUnit.x = Math.hypot(this.m.a, this.m.b);
    this.perUnit.y = Math.hypot(this.m.c, this.m.d);
    return this.perUnit;
  }

  // ---- traversal --------------------------------------------------------------------------

  private drawTree(w: Widget, parent: Matrix2D, alpha: number, blend: Composite, grey: boolean, depth: number): void {
    if (!w.visible || w.destroyed || w.scaleX === 0 || w.scaleY === 0) return;
    const a = alpha * w.alpha;
    if (a <= 0) return;
    if (this.hashing && (this.live || w.repaintsEveryFrame)) {
      this.live = true;
      return;
    }
    const counted = this.maskNesting === 0;
    let visit = -1;
    if (counted && this.hashing && this.recording) {
      // Layout first: a parent's new size moves anchored children that were not touched themselves.
      w.updateLayout();
      if (this.reusing && this.copyLastWalk(w, parent, alpha, blend, grey)) return;
      visit = this.beginVisit();
    } else {
      if (counted && this.area && this.passOver()) return;
      w.updateLayout();
    }
    const m = this.matrix(depth * 2)
      .copy(parent)
      .multiply(w.localMatrix(scratch));
    const b: Composite = w.blendMode === 'lighter' ? 'lighter' : blend;
    const g = grey || w.drawsGrey;
    if (w.mask && this.createCanvas) this.drawMasked(w, m, a, b, g, depth);
    else this.drawContent(w, m, a, b, g, depth);
    if (visit >= 0) {
      this.visitDrawEnd[visit] = this.shown.count;
      this.visitAfter[visit] = this.visitCount;
      // A live pass stopped inside; its lists are not copied from.
      if (!this.live) {
        w.drawMemo ??= new SubtreeMemo();
        w.drawMemo.record(this, this.passCount, visit, parent, alpha, blend === 'lighter', grey);
      }
    }
  }

  /**
   * Copies an untouched subtree's draws and visits from the last pass, when that pass walked it
   * from the same transform and state; false when it must be walked.
   */
  private copyLastWalk(w: Widget, parent: Matrix2D, alpha: number, blend: Composite, grey: boolean): boolean {
    const memo = w.drawMemo;
    if (!memo || memo.renderer !== this || memo.pass !== this.passCount - 1) return false;
    if (w.changeStamp > this.lastPassStamp) return false;
    if (!memo.sameStart(parent, alpha, blend === 'lighter', grey)) return false;
    const v0 = memo.visit;
    const v1 = this.lastVisitAfter[v0]!;
    const d0 = this.lastVisitDrawStart[v0]!;
    const drawShift = this.shown.count - d0;
    const visitShift = this.visitCount - v0;
    this.shown.copyFrom(this.next, d0, this.lastVisitDrawEnd[v0]!);
    this.reserveVisits(this.visitCount + (v1 - v0));
    for (let v = v0; v < v1; v++) {
      this.visitDrawStart[v + visitShift] = this.lastVisitDrawStart[v]! + drawShift;
      this.visitDrawEnd[v + visitShift] = this.lastVisitDrawEnd[v]! + drawShift;
      this.visitAfter[v + visitShift] = this.lastVisitAfter[v]! + visitShift;
    }
    this.visitCount += v1 - v0;
    memo.pass = this.passCount;
    memo.visit = v0 + visitShift;
    this.reusedAny = true;
    return true;
  }

  /** Notes a widget of the signature pass; returns its walk index. */
  private beginVisit(): number {
    this.reserveVisits(this.visitCount + 1);
    const v = this.visitCount++;
    this.visitDrawStart[v] = this.shown.count;
    return v;
  }

  /** Grows the visit arrays to hold at least `n` visits. */
  private reserveVisits(n: number): void {
    if (n <= this.visitAfter.length) return;
    let size = this.visitAfter.length * 2;
    while (size < n) size *= 2;
    const grown = (a: Int32Array) => {
      const b = new Int32Array(size);
      b.set(a);
      return b;
    };
    this.visitDrawStart = grown(this.visitDrawStart);
    this.visitDrawEnd = grown(this.visitDrawEnd);
    this.visitAfter = grown(this.visitAfter);
  }

  /**
   * In a partial draw, takes the next widget of the walk: true when none of its subtree's draws
   * meets the area, the subtree being counted as drawn without walking it.
   */
  private passOver(): boolean {
    const v = this.visitIndex++;
    // The draw pass walks what the signature pass walked; should they ever part, draw all.
    if (v >= this.visitCount || this.visitDrawStart[v] !== this.drawIndex) {
      this.visitIndex = this.visitCount;
      return false;
    }
    const start = this.visitDrawStart[v]!;
    const end = this.visitDrawEnd[v]!;
    for (let i = start; i < end; i++) if (this.shown.meets(i, this.area!)) return false;
    this.drawIndex = end;
    this.visitIndex = this.visitAfter[v]!;
    return true;
  }

  private drawContent(w: Widget, m: Matrix2D, a: number, b: Composite, g: boolean, depth: number): void {
    const clip = w.clipChildren;
    this.m = m;
    if (clip) this.pushClip(0, 0, w.width, w.height);
    this.alpha = a;
    this.blend = b;
    this.grey = g;
    w.paint(this);
    if (w.numChildren > 0) {
      const cm = this.matrix(depth * 2 + 1)
        .copy(m)
        .translate(w.childOffsetX, w.childOffsetY);
      for (const child of w.children) this.drawTree(child, cm, a, b, g, depth + 1);
    }
    if (clip) this.popClip();
  }

  /**
   * The widget's content goes into one layer and its mask into another, both as large as the
   * mask's box on the canvas; the mask layer cuts the content with 'destination-in', and the
   * result is laid onto the canvas with the widget's alpha, blend and filter.
   */
  private drawMasked(w: Widget, m: Matrix2D, a: number, b: Composite, g: boolean, depth: number): void {
    const mask = w.mask!;
    mask.updateLayout();
    const box = transformedBounds(m.clone().multiply(mask.localMatrix()), mask.width, mask.height);
    const x0 = Math.max(0, Math.floor(box.x));
    const y0 = Math.max(0, Math.floor(box.y));
    const x1 = Math.min(this.targetW, Math.ceil(box.x + box.width));
    const y1 = Math.min(this.targetH, Math.ceil(box.y + box.height));
    if (x1 <= x0 || y1 <= y0) return;
    const bw = x1 - x0;
    const bh = y1 - y0;
    if (this.hashing) {
      this.hashMasked(w, m, a, b, g, depth, x0, y0, x1 - x0, y1 - y0);
      return;
    }
    if (this.outsideArea()) return;
    this.maskNesting++;
    const level = this.layerDepth++;
    const content = this.layer(level * 2, bw, bh);
    const cut = this.layer(level * 2 + 1, bw, bh);
    const saved = { ctx: this.ctx, w: this.targetW, h: this.targetH };
    const inLayer = m.clone().pretranslate(-x0, -y0);
    this.targetW = bw;
    this.targetH = bh;

    this.ctx = content.ctx;
    resetContext(content.ctx, bw, bh);
    this.drawContent(w, inLayer, 1, 'source-over', false, depth);

    this.ctx = cut.ctx;
    resetContext(cut.ctx, bw, bh);
    this.drawTree(mask, inLayer, 1, 'source-over', false, depth + 1);

    content.ctx.setTransform(1, 0, 0, 1, 0, 0);
    content.ctx.globalAlpha = 1;
    content.ctx.globalCompositeOperation = 'destination-in';
    content.ctx.drawImage(cut.canvas, 0, 0, bw, bh, 0, 0, bw, bh);
    content.ctx.globalCompositeOperation = 'source-over';
    this.drawCalls++;

    this.ctx = saved.ctx;
    this.targetW = saved.w;
    this.targetH = saved.h;
    this.layerDepth--;
    this.maskNesting--;
    this.m = this.identity;
    this.alpha = a;
    this.blend = b;
    this.grey = g;
    this.applyState();
    this.ctx.drawImage(content.canvas, 0, 0, bw, bh, x0, y0, bw, bh);
    this.drawCalls++;
  }

  /** The signature of a masked draw: its layer box and state, the content, then the mask, as drawn. */
  private hashMasked(
    w: Widget,
    m: Matrix2D,
    a: number,
    b: Composite,
    g: boolean,
    depth: number,
    x0: number,
    y0: number,
    bw: number,
    bh: number,
  ): void {
    this.m = this.identity;
    this.alpha = a;
    this.blend = b;
    this.grey = g;
    this.beginDraw(MARK_MASK);
    this.foldState();
    this.fold4(x0, y0, bw, bh);
    const saved = { w: this.targetW, h: this.targetH };
    const inLayer = m.clone().pretranslate(-x0, -y0);
    this.targetW = bw;
    this.targetH = bh;
    this.maskNesting++;
    this.drawContent(w, inLayer, 1, 'source-over', false, depth);
    this.foldWord(MARK_MASK_CUT);
    this.drawTree(w.mask!, inLayer, 1, 'source-over', false, depth + 1);
    this.foldWord(MARK_MASK_END);
    this.maskNesting--;
    this.targetW = saved.w;
    this.targetH = saved.h;
    // The masked widget is one draw: its layer laid onto the canvas.
    this.boxX0 = x0;
    this.boxY0 = y0;
    this.boxX1 = x0 + bw;
    this.boxY1 = y0 + bh;
    this.endDraw();
  }

  // ---- signature ---------------------------------------------------------------------------

  private foldWord(v: number): void {
    this.h1 = Math.imul(this.h1 ^ v, 0x01000193);
    this.h2 = Math.imul(this.h2 ^ v, 0x5bd1e995) ^ (this.h2 >>> 15);
  }

  private fold(v: number): void {
    bits[0] = v;
    this.foldWord(words[0]!);
    this.foldWord(words[1]!);
  }

  private fold4(a: number, b: number, c: number, d: number): void {
    this.fold(a);
    this.fold(b);
    this.fold(c);
    this.fold(d);
  }

  private foldString(s: string): void {
    this.foldWord(s.length);
    for (let i = 0; i < s.length; i++) this.foldWord(s.charCodeAt(i));
  }

  /**
   * A font or colour: few of them, long (a font names its fallbacks), and met on every label
   * each frame, so each is folded as a number it is given once. The table is emptied should a
   * game make fonts without end; that costs one redraw.
   */
  private foldToken(s: string): void {
    let id = this.tokenIds.get(s);
    if (id === undefined) {
      if (this.tokenIds.size >= 512) this.tokenIds.clear();
      id = this.nextId++;
      this.tokenIds.set(s, id);
    }
    this.foldWord(id);
  }

  /** An image by identity: a new image at the same place is a new picture. */
  private foldObject(o: object): void {
    let id = this.ids.get(o);
    if (id === undefined) {
      id = this.nextId++;
      this.ids.set(o, id);
    }
    this.foldWord(id);
  }

  private foldMatrix(m: Matrix2D): void {
    this.fold(m.a);
    this.fold(m.b);
    this.fold(m.c);
    this.fold(m.d);
    this.fold(m.tx);
    this.fold(m.ty);
  }

  /** What `applyState` would set for the draw that follows. */
  private foldState(): void {
    this.foldMatrix(this.m);
    this.fold(this.alpha);
    this.foldWord((this.blend === 'lighter' ? 2 : 0) | (this.grey ? 1 : 0));
  }

  private readonly drawSlice = (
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
    this.ctx.drawImage(f.image, f.x + sx, f.y + sy, sw, sh, this.sliceX + dx, this.sliceY + dy, dw, dh);
    this.drawCalls++;
  };

  private applyState(): void {
    const c = this.ctx;
    const m = this.m;
    c.setTransform(m.a, m.b, m.c, m.d, m.tx, m.ty);
    c.globalAlpha = this.alpha;
    if (c.globalCompositeOperation !== this.blend) c.globalCompositeOperation = this.blend;
    if (this.canFilter) {
      const f = this.grey ? 'grayscale(1)' : 'none';
      if (c.filter !== f) c.filter = f;
    }
  }

  private matrix(i: number): Matrix2D {
    while (this.pool.length <= i) this.pool.push(new Matrix2D());
    return this.pool[i]!;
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

function resetState(c: Canvas2DContext): void {
  c.setTransform(1, 0, 0, 1, 0, 0);
  c.globalAlpha = 1;
  c.globalCompositeOperation = 'source-over';
  if (typeof c.filter === 'string') c.filter = 'none';
}

function resetContext(c: Canvas2DContext, w: number, h: number): void {
  resetState(c);
  c.clearRect(0, 0, w, h);
}
