import type { Painter, TextAlign, TextDrawStyle } from './Painter';
import { cssFont, DEFAULT_FONT, layoutText, type TextLines, textMeasurerVersion } from './TextLayout';
import { Widget } from './Widget';

export type VerticalAlign = 'top' | 'middle' | 'bottom';

/**
 * Plain text, drawn as given: no markup is parsed, so host nicknames are safe to show.
 * Without a set width it is as wide as its longest line; runs of spaces are kept.
 */
export class Label extends Widget {
  private _fontSize = 12;
  private _bold = false;
  private _font = DEFAULT_FONT;
  private _color = '#000000';
  private _stroke = 0;
  private _strokeColor = '#000000';
  private _align: TextAlign = 'left';
  private _valign: VerticalAlign = 'top';
  private _wordWrap = false;
  private _leading = 0;
  private _overflow: 'visible' | 'hidden' = 'visible';
  private _text = '';
  // Layouts are asked for several times a frame (size, paint, the redraw check), so the cache is
  // checked field by field rather than by building a key string each time.
  private cacheVersion = -1;
  private cacheFont = '';
  private cacheWrap: number | undefined;
  private cacheText = '';
  private fontSizeOf = Number.NaN;
  private boldOf = false;
  private familyOf = '';
  private fontOf = '';
  private cached: TextLines = { lines: [''], widths: [0], width: 0 };
  private readonly style: TextDrawStyle = {
    font: '',
    color: '',
    align: 'left',
    stroke: 0,
    strokeColor: '',
    size: 0,
    width: 0,
  };

  get text(): string {
    return this._text;
  }
  set text(value: string) {
    const next = value === undefined || value === null ? '' : String(value);
    if (next === this._text) return;
    this._text = next;
    this.drawnChange();
  }

  get fontSize(): number {
    return this._fontSize;
  }
  set fontSize(v: number) {
    if (v !== this._fontSize) {
      this._fontSize = v;
      this.drawnChange();
    }
  }
  get bold(): boolean {
    return this._bold;
  }
  set bold(v: boolean) {
    if (v !== this._bold) {
      this._bold = v;
      this.drawnChange();
    }
  }
  /** The font family; the CJK fallbacks are appended when drawing. */
  get font(): string {
    return this._font;
  }
  set font(v: string) {
    if (v !== this._font) {
      this._font = v;
      this.drawnChange();
    }
  }
  get color(): string {
    return this._color;
  }
  set color(v: string) {
    if (v !== this._color) {
      this._color = v;
      this.drawnChange();
    }
  }
  /** Outline width in px; 0 draws none. */
  get stroke(): number {
    return this._stroke;
  }
  set stroke(v: number) {
    if (v !== this._stroke) {
      this._stroke = v;
      this.drawnChange();
    }
  }
  get strokeColor(): string {
    return this._strokeColor;
  }
  set strokeColor(v: string) {
    if (v !== this._strokeColor) {
      this._strokeColor = v;
      this.drawnChange();
    }
  }
  get align(): TextAlign {
    return this._align;
  }
  set align(v: TextAlign) {
    if (v !== this._align) {
      this._align = v;
      this.drawnChange();
    }
  }
  get valign(): VerticalAlign {
    return this._valign;
  }
  set valign(v: VerticalAlign) {
    if (v !== this._valign) {
      this._valign = v;
      this.drawnChange();
    }
  }
  /** Breaks lines to fit the set width. */
  get wordWrap(): boolean {
    return this._wordWrap;
  }
  set wordWrap(v: boolean) {
    if (v !== this._wordWrap) {
      this._wordWrap = v;
      this.drawnChange();
    }
  }
  /** Extra px between lines. */
  get leading(): number {
    return this._leading;
  }
  set leading(v: number) {
    if (v !== this._leading) {
      this._leading = v;
      this.drawnChange();
    }
  }
  /** 'hidden' clips the text to the label's rectangle. */
  get overflow(): 'visible' | 'hidden' {
    return this._overflow;
  }
  set overflow(v: 'visible' | 'hidden') {
    if (v !== this._overflow) {
      this._overflow = v;
      this.drawnChange();
    }
  }

  /** The CSS font string this label draws with. */
  get cssFont(): string {
    if (this.fontSize !== this.fontSizeOf || this.bold !== this.boldOf || this.font !== this.familyOf) {
      this.fontOf = cssFont(this.fontSize, this.bold, this.font);
      this.fontSizeOf = this.fontSize;
      this.boldOf = this.bold;
      this.familyOf = this.font;
    }
    return this.fontOf;
  }

  /** The text broken into lines as it will be drawn. */
  get lines(): TextLines {
    const font = this.cssFont;
    const wrap = this.wordWrap && this.hasWidth ? this.width : undefined;
    const version = textMeasurerVersion();
    if (
      version !== this.cacheVersion ||
      font !== this.cacheFont ||
      wrap !== this.cacheWrap ||
      this._text !== this.cacheText
    ) {
      this.cached = layoutText(this._text, font, this.fontSize, wrap);
      this.cacheVersion = version;
      this.cacheFont = font;
      this.cacheWrap = wrap;
      this.cacheText = this._text;
    }
    return this.cached;
  }

  /** Height of the lines as a block: n lines plus the leading between them. */
  get textHeight(): number {
    const n = Math.max(1, this.lines.lines.length);
    return n * this.fontSize + (n - 1) * this.leading;
  }

  protected override prepareOwnDraw(): void {
    void this.lines;
  }

  protected override measureWidth(): number {
    return this.lines.width;
  }
  protected override measureHeight(): number {
    return this.textHeight;
  }

  override paint(p: Painter): void {
    if (!this._text) return;
    const { lines, widths } = this.lines;
    const w = this.width;
    const h = this.height;
    const st = this.style;
    st.font = this.cssFont;
    st.color = this.color;
    st.align = this.align;
    st.stroke = this.stroke;
    st.strokeColor = this.strokeColor;
    st.size = this.fontSize;
    const x = this.align === 'center' ? w / 2 : this.align === 'right' ? w : 0;
    const block = this.textHeight;
    let y = this.valign === 'middle' ? (h - block) / 2 : this.valign === 'bottom' ? h - block : 0;
    const clip = this.overflow === 'hidden';
    if (clip) p.pushClip(0, 0, w, h);
    for (let i = 0; i < lines.length; i++) {
      const line = lines[i]!;
      st.width = widths[i] ?? 0;
      if (line) p.text(line, x, y + this.fontSize / 2, st);
      y += this.fontSize + this.leading;
    }
    if (clip) p.popClip();
  }
}
