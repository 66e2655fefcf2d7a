import { Engine } from '../core/Engine';
import { Matrix2D, type Rect, transformedBounds } from './Matrix2D';
import type { Painter } from './Painter';
import type { Stage } from './Stage';
import { WidgetEvent, type WidgetEventType, type WidgetHandler } from './WidgetEvent';

export type BlendMode = 'normal' | 'lighter';

/** A press in progress, as the stage shows it to the widgets under it. */
export interface PointerPress {
  readonly startX: number;
  readonly startY: number;
  readonly stageX: number;
  readonly stageY: number;
  /** Turns the press into a drag: its release clicks nothing (a scrolled panel calls it). */
  cancelClick(): void;
}

interface Listener {
  handler: WidgetHandler;
  once: boolean;
}

const DEG = Math.PI / 180;
const scratch = new Matrix2D();

/**
 * A node of the UI tree: transform, visibility, events and children. The drawing of each kind
 * lives in its `paint`; hit testing and layout live in the stage; drawing order is child order
 * (kept sorted by `zOrder`).
 */
export class Widget {
  /** For `getChildByName` and the test hook. */
  name = '';
  /** False: neither this widget nor anything inside it takes taps. */
  mouseEnabled = true;
  /** True: this widget takes no taps itself, its children still may (click-through views, the guide's root). */
  mouseThrough = false;
  /** Data a game may hang on a widget (list cells carry their item). */
  dataSource: unknown;
  readonly engine: Engine;

  // What the renderer draws is read through setters, so that a change tells it to redraw.
  private _x = 0;
  private _y = 0;
  private _anchorX = 0;
  private _anchorY = 0;
  private _scaleX = 1;
  private _scaleY = 1;
  private _rotation = 0;
  private _skewX = 0;
  private _skewY = 0;
  private _alpha = 1;
  private _visible = true;
  private _blendMode: BlendMode = 'normal';
  private _grey = false;
  private _clipChildren = false;
  private _destroyed = false;
  private _parent: Widget | null = null;
  private readonly _children: Widget[] = [];
  private _zOrder = 0;
  private _mask: Widget | null = null;
  private _maskOwner: Widget | null = null;
  private explicitWidth: number | undefined;
  private explicitHeight: number | undefined;
  private edges: { left: number; right: number; top: number; bottom: number; centerX: number; centerY: number } | null =
    null;
  private listeners: Map<string, Listener[]> | null = null;
  private _drawPending = true;
  private _treeRevision = 0;

  constructor() {
    this.engine = Engine.current;
    this.engine.live.add('widget');
  }

  get destroyed(): boolean {
    return this._destroyed;
  }

  // ---- drawn state (each setter tells the renderer when the value changes) -------------------

  /** Position of the pivot in the parent's space. */
  get x(): number {
    return this._x;
  }
  set x(v: number) {
    if (v !== this._x) {
      this._x = v;
      this.drawnChange();
    }
  }
  get y(): number {
    return this._y;
  }
  set y(v: number) {
    if (v !== this._y) {
      this._y = v;
      this.drawnChange();
    }
  }
  /** The pivot as a fraction of the size (0.5, 0.5 = centre). */
  get anchorX(): number {
    return this._anchorX;
  }
  set anchorX(v: number) {
    if (v !== this._anchorX) {
      this._anchorX = v;
      this.drawnChange();
    }
  }
  get anchorY(): number {
    return this._anchorY;
  }
  set anchorY(v: number) {
    if (v !== this._anchorY) {
      this._anchorY = v;
      this.drawnChange();
    }
  }
  /** A negative scale mirrors; a zero scale hides and takes no taps. */
  get scaleX(): number {
    return this._scaleX;
  }
  set scaleX(v: number) {
    if (v !== this._scaleX) {
      this._scaleX = v;
      this.drawnChange();
    }
  }
  get scaleY(): number {
    return this._scaleY;
  }
  set scaleY(v: number) {
    if (v !== this._scaleY) {
      this._scaleY = v;
      this.drawnChange();
    }
  }
  /** Degrees, clockwise on screen. */
  get rotation(): number {
    return this._rotation;
  }
  set rotation(v: number) {
    if (v !== this._rotation) {
      this._rotation = v;
      this.drawnChange();
    }
  }
  get skewX(): number {
    return this._skewX;
  }
  set skewX(v: number) {
    if (v !== this._skewX) {
      this._skewX = v;
      this.drawnChange();
    }
  }
  get skewY(): number {
    return this._skewY;
  }
  set skewY(v: number) {
    if (v !== this._skewY) {
      this._skewY = v;
      this.drawnChange();
    }
  }
  /** Opacity; a widget at alpha 0 is not drawn but still takes taps. */
  get alpha(): number {
    return this._alpha;
  }
  set alpha(v: number) {
    if (v !== this._alpha) {
      this._alpha = v;
      this.drawnChange();
    }
  }
  get visible(): boolean {
    return this._visible;
  }
  set visible(v: boolean) {
    if (v !== this._visible) {
      this._visible = v;
      this.noteChange(false);
    }
  }
  /** 'lighter' adds this subtree's colours onto what lies below. */
  get blendMode(): BlendMode {
    return this._blendMode;
  }
  set blendMode(v: BlendMode) {
    if (v !== this._blendMode) {
      this._blendMode = v;
      this.drawnChange();
    }
  }
  /** Draws this subtree in greys. */
  get grey(): boolean {
    return this._grey;
  }
  set grey(v: boolean) {
    if (v !== this._grey) {
      this._grey = v;
      this.drawnChange();
    }
  }
  /** Clips drawing and taps of the children to this widget's rectangle. */
  get clipChildren(): boolean {
    return this._clipChildren;
  }
  set clipChildren(v: boolean) {
    if (v !== this._clipChildren) {
      this._clipChildren = v;
      this.drawnChange();
    }
  }

  /**
   * Tells the renderer that what this widget draws changed, unless it cannot show: a hidden
   * widget, or one under a hidden one, neither draws nor counts in any box's measure.
   */
  protected drawnChange(): void {
    this.noteChange(true);
  }

  /**
   * Marks this widget and every one above it as changed since the renderer last drew them (so
   * it walks this branch again), and moves the tree's revision on when the change can show: with
   * `own`, this widget's own visibility counts too. Changes that cannot show are marked all the
   * same, since the branch may show before the renderer's next walk.
   */
  private noteChange(own: boolean): void {
    let shows = !own || this._visible;
    this._drawPending = true;
    let top: Widget = this;
    for (let w = this._parent ?? this._maskOwner; w; w = w._parent ?? w._maskOwner) {
      w._drawPending = true;
      if (!w._visible) shows = false;
      top = w;
    }
    if (shows) top._treeRevision++;
  }

  /** Something in this subtree (its mask included) changed since the renderer last walked it. */
  get drawPending(): boolean {
    return this._drawPending;
  }

  /** @internal The renderer walked this subtree as it stands now. */
  markDrawn(): void {
    this._drawPending = false;
  }

  /**
   * At the root of a tree (the stage): moves on whenever anything in the tree that can show
   * changes, so a frame where it stands still costs the renderer one comparison.
   */
  get treeRevision(): number {
    return this._treeRevision;
  }

  // ---- size -------------------------------------------------------------------------------

  /** The set width, or the natural one (a picture's, a text's, the children's extent). */
  get width(): number {
    return this.explicitWidth ?? this.measureWidth();
  }
  set width(v: number) {
    const next = Number.isFinite(v) ? v : undefined;
    if (next === this.explicitWidth) return;
    this.explicitWidth = next;
    this.drawnChange();
  }
  get height(): number {
    return this.explicitHeight ?? this.measureHeight();
  }
  set height(v: number) {
    const next = Number.isFinite(v) ? v : undefined;
    if (next === this.explicitHeight) return;
    this.explicitHeight = next;
    this.drawnChange();
  }
  /** True when the width was set rather than measured. */
  get hasWidth(): boolean {
    return this.explicitWidth !== undefined;
  }
  get hasHeight(): boolean {
    return this.explicitHeight !== undefined;
  }

  /** Natural width when none is set; subclasses measure their content. */
  protected measureWidth(): number {
    return 0;
  }
  protected measureHeight(): number {
    return 0;
  }

  pos(x: number, y: number): this {
    this.x = x;
    this.y = y;
    return this;
  }

  size(width: number, height: number): this {
    this.width = width;
    this.height = height;
    return this;
  }

  // ---- edge anchoring (NaN = not anchored) ----------------------------------------------------

  /** Distance from the parent's left edge; negative reaches beyond it. */
  get left(): number {
    return this.edges?.left ?? Number.NaN;
  }
  set left(v: number) {
    this.setEdge('left', v);
  }
  get right(): number {
    return this.edges?.right ?? Number.NaN;
  }
  set right(v: number) {
    this.setEdge('right', v);
  }
  get top(): number {
    return this.edges?.top ?? Number.NaN;
  }
  set top(v: number) {
    this.setEdge('top', v);
  }
  get bottom(): number {
    return this.edges?.bottom ?? Number.NaN;
  }
  set bottom(v: number) {
    this.setEdge('bottom', v);
  }
  /** Offset of this widget's centre from the parent's centre. */
  get centerX(): number {
    return this.edges?.centerX ?? Number.NaN;
  }
  set centerX(v: number) {
    this.setEdge('centerX', v);
  }
  get centerY(): number {
    return this.edges?.centerY ?? Number.NaN;
  }
  set centerY(v: number) {
    this.setEdge('centerY', v);
  }

  /** True when the horizontal placement follows the parent's width (the parent must not measure it). */
  get followsParentWidth(): boolean {
    const e = this.edges;
    return !!e && (!Number.isNaN(e.right) || !Number.isNaN(e.centerX));
  }
  get followsParentHeight(): boolean {
    const e = this.edges;
    return !!e && (!Number.isNaN(e.bottom) || !Number.isNaN(e.centerY));
  }

  private setEdge(edge: 'left' | 'right' | 'top' | 'bottom' | 'centerX' | 'centerY', v: number): void {
    if (!this.edges) {
      if (Number.isNaN(v)) return;
      this.edges = {
        left: Number.NaN,
        right: Number.NaN,
        top: Number.NaN,
        bottom: Number.NaN,
        centerX: Number.NaN,
        centerY: Number.NaN,
      };
    }
    this.edges[edge] = typeof v === 'number' ? v : Number(v);
    this.drawnChange();
    this.applyEdges();
  }

  /** Places (and for left+right or top+bottom, sizes) this widget against its parent's edges. */
  applyEdges(): void {
    const e = this.edges;
    const p = this._parent;
    if (!e || !p) return;
    const sx = Math.abs(this.scaleX) || 1;
    const sy = Math.abs(this.scaleY) || 1;
    if (!Number.isNaN(e.left) && !Number.isNaN(e.right)) this.width = Math.max(0, (p.width - e.left - e.right) / sx);
    if (!Number.isNaN(e.top) && !Number.isNaN(e.bottom)) this.height = Math.max(0, (p.height - e.top - e.bottom) / sy);
    const w = this.width * sx;
    const h = this.height * sy;
    if (!Number.isNaN(e.left)) this.x = e.left + this.anchorX * w;
    else if (!Number.isNaN(e.right)) this.x = p.width - e.right - w + this.anchorX * w;
    else if (!Number.isNaN(e.centerX)) this.x = (p.width - w) / 2 + e.centerX + this.anchorX * w;
    if (!Number.isNaN(e.top)) this.y = e.top + this.anchorY * h;
    else if (!Number.isNaN(e.bottom)) this.y = p.height - e.bottom - h + this.anchorY * h;
    else if (!Number.isNaN(e.centerY)) this.y = (p.height - h) / 2 + e.centerY + this.anchorY * h;
  }

  /**
   * Brings derived placement up to date before this widget is drawn, hit or measured on the
   * stage: edge anchors (pictures arrive and parents resize at any time). Boxes that arrange
   * their children extend it.
   */
  updateLayout(): void {
    if (this.edges) this.applyEdges();
  }

  // ---- tree -------------------------------------------------------------------------------

  get parent(): Widget | null {
    return this._parent;
  }
  get children(): readonly Widget[] {
    return this._children;
  }
  get numChildren(): number {
    return this._children.length;
  }

  /** The stage this widget is on, if any. */
  get stage(): Stage | null {
    let w: Widget = this;
    while (w._parent) w = w._parent;
    return w.isStage ? (w as unknown as Stage) : null;
  }

  /** True for the stage only. */
  get isStage(): boolean {
    return false;
  }

  /** Appends a child (drawn last, on top), taking it from its old parent first. */
  addChild<T extends Widget>(child: T): T {
    return this.addChildAt(child, this._children.length);
  }

  addChildAt<T extends Widget>(child: T, index: number): T {
    if (this._destroyed || child._destroyed || (child as Widget) === this) return child;
    for (let a: Widget | null = this; a; a = a._parent) {
      if (a === child) throw new Error('a widget cannot be added inside itself');
    }
    if (child._maskOwner) child._maskOwner.mask = null;
    if (child._parent) child._parent.removeChild(child);
    const i = Math.max(0, Math.min(index, this._children.length));
    this._children.splice(i, 0, child);
    child._parent = this;
    this.drawnChange();
    this.sortByZOrder();
    child.applyEdges();
    return child;
  }

  removeChild<T extends Widget>(child: T): T {
    const i = this._children.indexOf(child);
    if (i >= 0) {
      this._children.splice(i, 1);
      child._parent = null;
      this.drawnChange();
    }
    return child;
  }

  removeChildAt(index: number): Widget | undefined {
    const child = this._children[index];
    return child ? this.removeChild(child) : undefined;
  }

  removeChildren(): void {
    if (this._children.length === 0) return;
    for (const c of this._children) c._parent = null;
    this._children.length = 0;
    this.drawnChange();
  }

  removeSelf(): this {
    this._parent?.removeChild(this);
    return this;
  }

  getChildAt(index: number): Widget | undefined {
    return this._children[index];
  }

  getChildIndex(child: Widget): number {
    return this._children.indexOf(child);
  }

  /** Moves a child to `index` in the draw order. */
  setChildIndex(child: Widget, index: number): void {
    const from = this._children.indexOf(child);
    if (from < 0) return;
    this._children.splice(from, 1);
    this._children.splice(Math.max(0, Math.min(index, this._children.length)), 0, child);
    this.drawnChange();
  }

  /** The first direct child of that name. */
  getChildByName<T extends Widget = Widget>(name: string): T | undefined {
    return this._children.find((c) => c.name === name) as T | undefined;
  }

  /** Higher draws later (on top) among siblings; equal values keep their insertion order. */
  get zOrder(): number {
    return this._zOrder;
  }
  set zOrder(v: number) {
    if (v === this._zOrder) return;
    this._zOrder = v;
    this.drawnChange();
    this._parent?.sortByZOrder();
  }

  private sortByZOrder(): void {
    const kids = this._children;
    if (kids.every((c) => c._zOrder === 0)) return;
    const sorted = kids.map((c, i) => ({ c, i })).sort((p, q) => p.c._zOrder - q.c._zOrder || p.i - q.i);
    for (let i = 0; i < kids.length; i++) kids[i] = sorted[i]!.c;
  }

  // ---- mask -------------------------------------------------------------------------------

  /**
   * A widget whose opaque area clips this one (a round avatar, a sweep). It lives in this
   * widget's local space, outside the child list, and may be animated like any control.
   */
  get mask(): Widget | null {
    return this._mask;
  }
  set mask(m: Widget | null) {
    if (m === this._mask) return;
    if (this._mask) this._mask._maskOwner = null;
    if (m) {
      m.removeSelf();
      if (m._maskOwner) m._maskOwner.mask = null;
      m._maskOwner = this;
    }
    this._mask = m;
    this.drawnChange();
  }

  /** The widget this one masks, if it is a mask. */
  get maskOwner(): Widget | null {
    return this._maskOwner;
  }

  // ---- transforms -------------------------------------------------------------------------

  /** Offset applied to the children (a scrolled panel moves its content up). */
  get childOffsetX(): number {
    return 0;
  }
  get childOffsetY(): number {
    return 0;
  }

  /** This widget's transform into its parent's space, written into `out`. */
  localMatrix(out = new Matrix2D()): Matrix2D {
    const sx = this.scaleX;
    const sy = this.scaleY;
    let a = sx;
    let b = 0;
    let c = 0;
    let d = sy;
    if (this.rotation !== 0 || this.skewX !== 0 || this.skewY !== 0) {
      const rx = (this.rotation + this.skewX) * DEG;
      const ry = (this.rotation + this.skewY) * DEG;
      a = Math.cos(ry) * sx;
      b = Math.sin(ry) * sx;
      c = -Math.sin(rx) * sy;
      d = Math.cos(rx) * sy;
    }
    const px = this.anchorX === 0 ? 0 : this.anchorX * this.width;
    const py = this.anchorY === 0 ? 0 : this.anchorY * this.height;
    return out.set(a, b, c, d, this.x - (a * px + c * py), this.y - (b * px + d * py));
  }

  /** Local space → stage space (through every ancestor and scroll offset), layout brought up to date. */
  globalMatrix(out = new Matrix2D()): Matrix2D {
    const chain: Widget[] = [];
    for (let w: Widget | null = this; w; w = w._parent ?? w._maskOwner) chain.push(w);
    out.identity();
    for (let i = chain.length - 1; i >= 0; i--) {
      const w = chain[i]!;
      w.updateLayout();
      const p = chain[i + 1];
      // A mask sits in its owner's own space, without the owner's scroll offset.
      if (p && w._parent === p) out.translate(p.childOffsetX, p.childOffsetY);
      out.multiply(w.localMatrix(scratch));
    }
    return out;
  }

  localToGlobal(x: number, y: number): { x: number; y: number } {
    const m = this.globalMatrix();
    return { x: m.applyX(x, y), y: m.applyY(x, y) };
  }

  /** Stage point → local point; NaN when the widget is flattened (zero scale). */
  globalToLocal(x: number, y: number): { x: number; y: number } {
    const m = this.globalMatrix();
    if (!m.invert()) return { x: Number.NaN, y: Number.NaN };
    return { x: m.applyX(x, y), y: m.applyY(x, y) };
  }

  /** The axis-aligned stage rectangle this widget covers (its own width×height, not its children). */
  getStageRect(): Rect {
    return transformedBounds(this.globalMatrix(), this.width, this.height);
  }

  /** The box this widget covers in its parent's space. */
  boundsInParent(): Rect {
    // Measuring a box measures its children, so the size is read before any matrix is made.
    const w = this.width;
    const h = this.height;
    return transformedBounds(this.localMatrix(new Matrix2D()), w, h);
  }

  /** Whether this widget can take a press at all (a disabled button cannot). */
  acceptsPointer(): boolean {
    return this.mouseEnabled;
  }

  /** True when the renderer should draw this subtree greyed. */
  get drawsGrey(): boolean {
    return this.grey;
  }

  /**
   * True when this widget's picture changes with nothing about the tree changing (a 3D view),
   * so the UI canvas is redrawn every frame it is on show.
   */
  get repaintsEveryFrame(): boolean {
    return false;
  }

  /** Draws this widget's own content (not its children) in local space. */
  paint(_p: Painter): void {}

  // ---- events -----------------------------------------------------------------------------

  on(type: WidgetEventType, handler: WidgetHandler): this {
    return this.addListener(type, handler, false);
  }

  /** Runs the handler for the next event of that type only. */
  once(type: WidgetEventType, handler: WidgetHandler): this {
    return this.addListener(type, handler, true);
  }

  off(type: WidgetEventType, handler: WidgetHandler): this {
    const list = this.listeners?.get(type);
    if (!list) return this;
    for (let i = list.length - 1; i >= 0; i--) {
      if (list[i]!.handler === handler) this.dropListener(list, i);
    }
    return this;
  }

  /** Removes every handler of a type, or of every type. */
  offAll(type?: WidgetEventType): this {
    if (!this.listeners) return this;
    const types = type ? [type] : [...this.listeners.keys()];
    for (const t of types) {
      const list = this.listeners.get(t);
      if (!list) continue;
      for (let i = list.length - 1; i >= 0; i--) this.dropListener(list, i);
    }
    return this;
  }

  hasListener(type: WidgetEventType): boolean {
    return (this.listeners?.get(type)?.length ?? 0) > 0;
  }

  /** The click handlers in the order they were attached (the guide runs the first one). */
  get clickHandlers(): readonly WidgetHandler[] {
    return (this.listeners?.get('click') ?? []).map((l) => l.handler);
  }

  /** Calls this widget's own handlers of `event.type` (no bubbling); a throwing handler is reported. */
  dispatch(event: WidgetEvent): void {
    const list = this.listeners?.get(event.type);
    if (!list || list.length === 0 || this._destroyed) return;
    event.currentTarget = this;
    for (const l of [...list]) {
      if (l.once) {
        const i = list.indexOf(l);
        if (i < 0) continue;
        this.dropListener(list, i);
      } else if (!list.includes(l)) {
        continue;
      }
      this.engine.safely(() => l.handler(event), `ui:${event.type}`);
    }
  }

  /** Fires an event of this widget alone, as a synthetic one (tests, the guide). */
  emit(type: WidgetEventType, stageX = 0, stageY = 0): void {
    this.dispatch(new WidgetEvent(type, this, stageX, stageY));
  }

  private addListener(type: string, handler: WidgetHandler, once: boolean): this {
    if (this._destroyed) return this;
    if (!this.listeners) this.listeners = new Map();
    let list = this.listeners.get(type);
    if (!list) {
      list = [];
      this.listeners.set(type, list);
    }
    list.push({ handler, once });
    this.engine.live.add('listener');
    return this;
  }

  private dropListener(list: Listener[], index: number): void {
    list.splice(index, 1);
    this.engine.live.remove('listener');
  }

  // ---- stage hooks (called by the stage for the widgets under a press) ----------------------

  /** A press started on this widget or inside it. */
  handlePressStart(_press: PointerPress): void {}
  /** The pointer moved while that press lasts. */
  handlePressMove(_press: PointerPress): void {}
  /** The press ended: released anywhere, or the pointer left the stage. */
  handlePressEnd(_press: PointerPress): void {}
  /** A click reaches this widget, before its click handlers run (check boxes toggle here). */
  handleTap(_event: WidgetEvent): void {}

  // ---- lifetime ---------------------------------------------------------------------------

  /**
   * Removes this widget and ends everything it owns: its timers, tweens, handlers and (with
   * `destroyChildren`) its children and mask. A second call does nothing.
   */
  destroy(destroyChildren = true): void {
    if (this._destroyed) return;
    this._destroyed = true;
    this.drawnChange();
    this.removeSelf();
    if (this._maskOwner) this._maskOwner.mask = null;
    const kids = [...this._children];
    this.removeChildren();
    const mask = this._mask;
    this.mask = null;
    if (destroyChildren) {
      for (const k of kids) k.destroy(true);
      mask?.destroy(true);
    }
    this.onDestroy();
    this.engine.timers.clearAll(this);
    this.engine.tweens.clearTarget(this);
    this.offAll();
    this.engine.live.remove('widget');
  }

  /** Subclasses end their own work here (timelines, subscriptions). */
  protected onDestroy(): void {}
}
