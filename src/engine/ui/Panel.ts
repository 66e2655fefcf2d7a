import { Ease } from '../core/Ease';
import type { TweenHandle } from '../core/Tweens';
import { Box } from './Box';
import type { PointerPress } from './Widget';

/**
 * A vertical scroll container: its children are its content, clipped to its rectangle and
 * moved by `scrollY`. Dragging scrolls (and cancels the press's click); dragging past either
 * end stretches up to `elasticDistance` and springs back over `elasticBackTimeMs`. No scroll
 * bar is drawn.
 */
export class Panel extends Box {
  /** The farthest the content can be dragged past an end, in px. */
  elasticDistance = 50;
  /** How long the content takes to spring back after an over-drag. */
  elasticBackTimeMs = 200;
  /** How far a press must move before it becomes a drag, in px. */
  dragThresholdPx = 10;

  private _scrollY = 0;
  private drag: { startScroll: number; unitsPerPx: number; dragging: boolean } | null = null;
  private springBack: TweenHandle | undefined;

  constructor() {
    super();
    this.clipChildren = true;
  }

  /** How far the content is scrolled up, in px. */
  get scrollY(): number {
    return this._scrollY;
  }
  set scrollY(v: number) {
    const next = Number.isFinite(v) ? v : 0;
    if (next === this._scrollY) return;
    this._scrollY = next;
    this.drawnChange();
  }

  override get childOffsetY(): number {
    return -this._scrollY;
  }

  /** The content's height: the bottom of the lowest visible child. */
  get contentHeight(): number {
    return super.measureHeight();
  }

  get maxScrollY(): number {
    return Math.max(0, this.contentHeight - this.height);
  }

  /** Scrolls to `y` (clamped to the content), ending any spring-back. */
  scrollTo(y: number): void {
    this.springBack?.cancel();
    this.springBack = undefined;
    this.scrollY = Math.min(this.maxScrollY, Math.max(0, y));
  }

  override handlePressStart(_press: PointerPress): void {
    this.springBack?.cancel();
    this.springBack = undefined;
    const m = this.globalMatrix();
    const pxPerUnit = Math.hypot(m.c, m.d) || 1;
    this.drag = { startScroll: this._scrollY, unitsPerPx: 1 / pxPerUnit, dragging: false };
  }

  override handlePressMove(press: PointerPress): void {
    const d = this.drag;
    if (!d) return;
    const dy = (press.stageY - press.startY) * d.unitsPerPx;
    if (!d.dragging) {
      if (this.maxScrollY <= 0 || Math.abs(dy) < this.dragThresholdPx) return;
      d.dragging = true;
      press.cancelClick();
    }
    this.scrollY = this.stretch(d.startScroll - dy);
  }

  override handlePressEnd(_press: PointerPress): void {
    const d = this.drag;
    this.drag = null;
    if (!d?.dragging) return;
    const target = Math.min(this.maxScrollY, Math.max(0, this._scrollY));
    if (target === this._scrollY) return;
    this.springBack = this.engine.tweens.to(this, { scrollY: target }, this.elasticBackTimeMs, Ease.quadOut);
  }

  /** Past an end the content follows at half speed, up to the elastic distance. */
  private stretch(raw: number): number {
    const max = this.maxScrollY;
    if (raw < 0) return -Math.min(this.elasticDistance, -raw * 0.5);
    if (raw > max) return max + Math.min(this.elasticDistance, (raw - max) * 0.5);
    return raw;
  }
}
