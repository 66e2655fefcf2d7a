import { drawnProperties } from './drawnProperties';
import type { Painter, TextAlign, TextDrawStyle } from './Painter';
import { cssFont, DEFAULT_FONT, layoutText, type TextLines, textMeasurerVersion } from './TextLayout';
import { Widget } from './Widget';

export type VerticalAlign = 'top' | 'middle' | 'bottom';

/**
 * Plain text, drawn as given: no markup is parsed, so host nicknames are safe to show.
 * Without a set width it is as wide as its longest line; runs of spaces are kept.
 */
export class Label extends Widget {
  protected _fontSize = 12;
  protected _bold = false;
  protected _font = DEFAULT_FONT;
  protected _color = '#000000';
  protected _stroke = 0;
  protected _strokeColor = '#000000';
  protected _align: TextAlign = 'left';
  protected _valign: VerticalAlign = 'top';
  protected _wordWrap = false;
  protected _leading = 0;
  protected _overflow: 'visible' | 'hidden' = 'visible';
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

  declare fontSize: number;
  declare bold: boolean;
  /** The font family; the CJK fallbacks are appended when drawing. */
  declare font: string;
  declare color: string;
  /** Outline width in px; 0 draws none. */
  declare stroke: number;
  declare strokeColor: string;
  declare align: TextAlign;
  declare valign: VerticalAlign;
  /** Breaks lines to fit the set width. */
  declare wordWrap: boolean;
  /** Extra px between lines. */
  declare leading: number;
  /** 'hidden' clips the text to the label's rectangle. */
  declare overflow: 'visible' | 'hidden';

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

drawnProperties(Label, [
  'fontSize',
  'bold',
  'font',
  'color',
  'stroke',
  'strokeColor',
  'align',
  'valign',
  'wordWrap',
  'leading',
  'overflow',
]);
