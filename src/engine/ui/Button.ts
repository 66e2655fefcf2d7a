import type { PictureFrame } from '../assets/PictureStore';
import { drawnProperties } from './drawnProperties';
import type { Painter, TextDrawStyle } from './Painter';
import { parseSizeGrid, type SizeGrid } from './SizeGrid';
import { cssFont, DEFAULT_FONT, measureText, textMeasurerVersion } from './TextLayout';
import { uiPictures } from './UiPictures';
import { type PointerPress, Widget } from './Widget';

/**
 * A tappable picture. Its skin holds `stateNum` states stacked vertically: 1 (one look),
 * 2 (up, down) or 3 (up, over, down); a press or `selected` shows the last state. A button
 * without a skin still takes taps over its set size. Child pictures draw over the skin.
 */
export class Button extends Widget {
  protected _stateNum = 1;
  protected _label = '';
  protected _labelSize = 20;
  protected _labelColor = '#ffffff';
  protected _labelBold = false;
  protected _labelFont = DEFAULT_FONT;
  protected _labelStroke = 0;
  protected _labelStrokeColor = '#000000';
  protected _disabled = false;
  private _skin = '';
  private _sizeGrid = '';
  private grid: SizeGrid | undefined;
  private _selected = false;
  private _pressed = false;
  private slice: PictureFrame | undefined;
  private sliceOf: { frame: PictureFrame; index: number; n: number } | undefined;
  private readonly style: TextDrawStyle = {
    font: '',
    color: '',
    align: 'center',
    stroke: 0,
    strokeColor: '',
    size: 0,
    width: 0,
  };
  private measuredLabel = '';
  private measuredFont = '';
  private measuredBy = -1;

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

  /** Number of states stacked in the skin. */
  declare stateNum: number;
  /** Optional caption, centred. */
  declare label: string;
  declare labelSize: number;
  declare labelColor: string;
  declare labelBold: boolean;
  declare labelFont: string;
  declare labelStroke: number;
  declare labelStrokeColor: string;
  /** Greyed and takes no taps (taps fall through to what lies below). */
  declare disabled: boolean;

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

  /** The toggled state (check boxes, tab items); shows the down state. */
  get selected(): boolean {
    return this._selected;
  }
  set selected(v: boolean) {
    const next = !!v;
    if (next === this._selected) return;
    this._selected = next;
    this.drawnChange();
    this.onSelectedChange();
  }

  /** True while a press that started on it lasts. */
  get pressed(): boolean {
    return this._pressed;
  }

  /** Which state of the skin shows now: 0 up, otherwise the last one. */
  get stateIndex(): number {
    const n = Math.max(1, Math.floor(this.stateNum));
    return n > 1 && (this._pressed || this._selected) ? n - 1 : 0;
  }

  /** The picture of the current state. */
  get frame(): PictureFrame | undefined {
    const whole = this._skin ? uiPictures().request(this._skin) : undefined;
    if (!whole) return undefined;
    const n = Math.max(1, Math.floor(this.stateNum));
    if (n === 1) return whole;
    const index = this.stateIndex;
    const of = this.sliceOf;
    if (!this.slice || !of || of.frame !== whole || of.index !== index || of.n !== n) {
      const h = whole.h / n;
      this.slice = { image: whole.image, x: whole.x, y: whole.y + h * index, w: whole.w, h };
      this.sliceOf = { frame: whole, index, n };
    }
    return this.slice;
  }

  protected onSelectedChange(): void {}

  protected override measureWidth(): number {
    return this.frame?.w ?? 0;
  }
  protected override measureHeight(): number {
    return this.frame?.h ?? 0;
  }

  override acceptsPointer(): boolean {
    return this.mouseEnabled && !this.disabled;
  }

  override get drawsGrey(): boolean {
    return this.grey || this.disabled;
  }

  override handlePressStart(_press: PointerPress): void {
    this.setPressed(true);
  }

  override handlePressEnd(_press: PointerPress): void {
    this.setPressed(false);
  }

  private setPressed(pressed: boolean): void {
    if (pressed === this._pressed) return;
    this._pressed = pressed;
    // A pressed button with a down state shows it.
    this.drawnChange();
  }

  override paint(p: Painter): void {
    const w = this.width;
    const h = this.height;
    const f = this.frame;
    if (f) p.picture(f, 0, 0, w, h, this.grid);
    if (this.label) {
      const st = this.style;
      st.font = cssFont(this.labelSize, this.labelBold, this.labelFont);
      st.color = this.labelColor;
      st.stroke = this.labelStroke;
      st.strokeColor = this.labelStrokeColor;
      st.size = this.labelSize;
      const by = textMeasurerVersion();
      if (this.label !== this.measuredLabel || st.font !== this.measuredFont || by !== this.measuredBy) {
        st.width = measureText(this.label, st.font, this.labelSize);
        this.measuredLabel = this.label;
        this.measuredFont = st.font;
        this.measuredBy = by;
      }
      p.text(this.label, w / 2, h / 2, st);
    }
  }
}

drawnProperties(Button, [
  'stateNum',
  'label',
  'labelSize',
  'labelColor',
  'labelBold',
  'labelFont',
  'labelStroke',
  'labelStrokeColor',
  'disabled',
]);
