import type { Painter } from './Painter';
import { parseSizeGrid, type SizeGrid } from './SizeGrid';
import { uiPictures } from './UiPictures';
import { Widget } from './Widget';

/** The bar picture's path by our naming: "comp/progress.png" → "comp/progress$bar.png". */
export function defaultBarSkin(skin: string): string {
  const dot = skin.lastIndexOf('.');
  return dot > skin.lastIndexOf('/') ? `${skin.slice(0, dot)}$bar${skin.slice(dot)}` : `${skin}$bar`;
}

/** A background picture with a bar picture over it, shown from the left up to `value` (0..1). */
export class ProgressBar extends Widget {
  private _skin = '';
  private _barSkin = '';
  private _value = 0.5;
  private _sizeGrid = '';
  private grid: SizeGrid | undefined;

  /** The background picture; the bar defaults to the same name with "$bar". */
  get skin(): string {
    return this._skin;
  }
  set skin(path: string) {
    const next = path ?? '';
    if (next === this._skin) return;
    this._skin = next;
    this.drawnChange();
    if (this._skin) uiPictures().request(this._skin);
  }

  get barSkin(): string {
    return this._barSkin || (this._skin ? defaultBarSkin(this._skin) : '');
  }
  set barSkin(path: string) {
    const next = path ?? '';
    if (next === this._barSkin) return;
    this._barSkin = next;
    this.drawnChange();
  }

  /** Filled fraction, kept within 0..1. */
  get value(): number {
    return this._value;
  }
  set value(v: number) {
    const next = Number.isFinite(v) ? Math.min(1, Math.max(0, v)) : 0;
    if (next === this._value) return;
    this._value = next;
    this.drawnChange();
  }

  get sizeGrid(): string {
    return this._sizeGrid;
  }
  set sizeGrid(text: string) {
    const next = text ?? '';
    if (next === this._sizeGrid) return;
    this._sizeGrid = next;
    this.grid = parseSizeGrid(this._sizeGrid);
    this.drawnChange();
  }

  protected override measureWidth(): number {
    return (this._skin && uiPictures().request(this._skin)?.w) || 0;
  }
  protected override measureHeight(): number {
    return (this._skin && uiPictures().request(this._skin)?.h) || 0;
  }

  override paint(p: Painter): void {
    const w = this.width;
    const h = this.height;
    const store = uiPictures();
    const bg = this._skin ? store.request(this._skin) : undefined;
    if (bg) p.picture(bg, 0, 0, w, h, this.grid);
    const bar = this.barSkin ? store.request(this.barSkin) : undefined;
    if (!bar || this._value <= 0) return;
    // The bar keeps its full size and is cut at the value, so its ends do not squash.
    p.pushClip(0, 0, w * this._value, h);
    p.picture(bar, 0, 0, w, h, this.grid);
    p.popClip();
  }
}
