import type { PointerKind, PointerSink } from '../app/PointerSink';
import { DESIGN_HEIGHT, STAGE_WIDTH, stageMetrics } from '../app/StageSize';
import { Engine } from '../core/Engine';
import { Matrix2D } from './Matrix2D';
import { type PointerPress, Widget } from './Widget';
import { WidgetEvent, type WidgetEventType } from './WidgetEvent';

interface QueuedPointer {
  kind: PointerKind;
  x: number;
  y: number;
}

class Press implements PointerPress {
  stageX: number;
  stageY: number;
  clickCancelled = false;

  constructor(
    readonly startX: number,
    readonly startY: number,
    /** The pressed widget and its ancestors, innermost first (the stage excluded). */
    readonly chain: Widget[],
  ) {
    this.stageX = startX;
    this.stageY = startY;
  }

  cancelClick(): void {
    this.clickCancelled = true;
  }
}

/**
 * The root of the UI tree: 720 px wide, as tall as the screen's shape makes it. Pointer
 * events queue up (from the page, the host or a test) and are handled in the engine's 'input'
 * phase. The topmost widget under a press takes it and the event bubbles to its ancestors
 * only; the stage's own listeners hear every press, move, release and exit wherever it lands.
 * A click is a press and a release both inside one widget: it goes to the innermost widget
 * holding both points and bubbles from there.
 */
export class Stage extends Widget implements PointerSink {
  private static latest: Stage | undefined;

  /** The stage of this run (the newest one made). */
  static get current(): Stage | undefined {
    return Stage.latest;
  }

  /** The pointer's last stage position. */
  mouseX = 0;
  mouseY = 0;

  private queue: QueuedPointer[] = [];
  private press: Press | null = null;
  private over: Widget | null = null;
  private readonly stopInput: () => void;

  constructor(engine: Engine = Engine.current) {
    super();
    this.width = STAGE_WIDTH;
    this.height = DESIGN_HEIGHT;
    this.stopInput = engine.onPhase('input', () => this.flushPointers());
    Stage.latest = this;
  }

  override get isStage(): boolean {
    return true;
  }

  /** Fits the stage to a screen: width 720; height 720 × screenH / screenW, or 1280 on a screen wider than a phone. */
  resize(screenW: number, screenH: number): void {
    const m = stageMetrics(screenW, screenH);
    this.width = m.width;
    this.height = m.height;
  }

  /** Queues a pointer event in stage pixels; it is handled in the next frame's input phase. */
  pushPointer(kind: PointerKind, stageX: number, stageY: number): void {
    this.queue.push({ kind, x: stageX, y: stageY });
  }

  /** Test helper: queues a press and a release at one point. */
  tap(stageX: number, stageY: number): void {
    this.pushPointer('down', stageX, stageY);
    this.pushPointer('up', stageX, stageY);
  }

  /** Handles the queued pointer events now (the input phase calls it). */
  flushPointers(): void {
    if (this.queue.length === 0 || this.destroyed) return;
    const batch = this.queue;
    this.queue = [];
    for (const p of batch) this.handlePointer(p.kind, p.x, p.y);
  }

  /** The topmost widget that takes a press at this stage point; the stage itself when none does. */
  hitTest(stageX: number, stageY: number): Widget {
    this.updateLayout();
    const m = new Matrix2D();
    for (let i = this.numChildren - 1; i >= 0; i--) {
      const hit = hitIn(this.children[i]!, m, stageX, stageY);
      if (hit) return hit;
    }
    return this;
  }

  protected override onDestroy(): void {
    this.stopInput();
    this.queue = [];
    this.press = null;
    this.over = null;
    if (Stage.latest === this) Stage.latest = undefined;
  }

  private handlePointer(kind: PointerKind, x: number, y: number): void {
    this.mouseX = x;
    this.mouseY = y;
    switch (kind) {
      case 'down': {
        this.endPress(true);
        const target = this.hitTest(x, y);
        this.over = target;
        const press = new Press(x, y, ancestry(target));
        this.press = press;
        for (const w of press.chain) w.handlePressStart(press);
        this.bubble('mousedown', target, x, y);
        break;
      }
      case 'move': {
        const target = this.hitTest(x, y);
        this.hover(target, x, y);
        const press = this.press;
        if (press) {
          press.stageX = x;
          press.stageY = y;
          for (const w of press.chain) if (!w.destroyed) w.handlePressMove(press);
        }
        this.bubble('mousemove', target, x, y);
        break;
      }
      case 'up': {
        const target = this.hitTest(x, y);
        this.over = target;
        const press = this.press;
        if (press) {
          press.stageX = x;
          press.stageY = y;
        }
        this.endPress(false);
        this.bubble('mouseup', target, x, y);
        if (press && !press.clickCancelled) this.click(press, target, x, y);
        break;
      }
      case 'out': {
        this.endPress(true);
        const left = this.over;
        this.over = null;
        if (left && left !== this && !left.destroyed) this.bubble('mouseout', left, x, y);
        else this.dispatch(new WidgetEvent('mouseout', this, x, y));
        break;
      }
    }
  }

  /** Tells the widgets under the current press that it is over; `cancel` also drops its click. */
  private endPress(cancel: boolean): void {
    const press = this.press;
    if (!press) return;
    this.press = null;
    if (cancel) press.clickCancelled = true;
    for (const w of press.chain) if (!w.destroyed) w.handlePressEnd(press);
  }

  /** 'mouseout' for the widgets the pointer has just left (those not also under its new place). */
  private hover(target: Widget, x: number, y: number): void {
    const before = this.over;
    this.over = target;
    if (!before || before === target || before.destroyed) return;
    const still = new Set(ancestry(target));
    const event = new WidgetEvent('mouseout', before, x, y);
    for (const w of ancestry(before)) {
      if (still.has(w) || event.propagationStopped) break;
      w.dispatch(event);
    }
  }

  private click(press: Press, releasedOn: Widget, x: number, y: number): void {
    const releaseChain = new Set(ancestry(releasedOn));
    const common = press.chain.find((w) => releaseChain.has(w) && !w.destroyed);
    const target = common ?? this;
    const event = new WidgetEvent('click', target, x, y);
    for (const w of [...ancestry(target), this]) {
      if (event.propagationStopped) break;
      if (w.destroyed) continue;
      w.handleTap(event);
      w.dispatch(event);
    }
  }

  /** From the target up through its ancestors, then the stage's own listeners, which hear it even if stopped. */
  private bubble(type: WidgetEventType, target: Widget, x: number, y: number): void {
    const event = new WidgetEvent(type, target, x, y);
    for (const w of ancestry(target)) {
      if (event.propagationStopped) break;
      w.dispatch(event);
    }
    this.dispatch(event);
  }
}

/** The widget and its ancestors, innermost first, without the stage. */
function ancestry(w: Widget): Widget[] {
  const out: Widget[] = [];
  for (let a: Widget | null = w; a && !a.isStage; a = a.parent) out.push(a);
  return out;
}

/**
 * The topmost widget in `w`'s subtree that takes a press at the stage point. `parent` carries
 * the parent's child space into stage space. Invisible, zero-scale and disabled subtrees take
 * nothing; alpha does not matter. A clipping widget takes nothing for its children outside
 * its rectangle; a click-through one passes what its children do not take.
 */
function hitIn(w: Widget, parent: Matrix2D, x: number, y: number): Widget | null {
  if (!w.visible || w.destroyed || !w.acceptsPointer() || w.scaleX === 0 || w.scaleY === 0) return null;
  w.updateLayout();
  const m = parent.clone().multiply(w.localMatrix());
  const inv = m.clone();
  if (!inv.invert()) return null;
  const lx = inv.applyX(x, y);
  const ly = inv.applyY(x, y);
  const inside = lx >= 0 && ly >= 0 && lx < w.width && ly < w.height;
  if (w.clipChildren && !inside) return null;
  const n = w.numChildren;
  if (n > 0) {
    m.translate(w.childOffsetX, w.childOffsetY);
    for (let i = n - 1; i >= 0; i--) {
      const hit = hitIn(w.children[i]!, m, x, y);
      if (hit) return hit;
    }
  }
  if (w.mouseThrough) return null;
  return inside ? w : null;
}
