/** Our labels' font; the fallbacks carry the CJK glyphs (and "Ⅰ"…"Ⅵ", "→", "…") where it is missing. */
export const DEFAULT_FONT = 'Microsoft YaHei';
const CJK_FALLBACKS = ["'Noto Sans CJK SC'", "'WenQuanYi Micro Hei'", 'sans-serif'];

/** Measures a run of text in px for a CSS font string. */
export type TextMeasurer = (text: string, font: string, fontSize: number) => number;

/**
 * Headless stand-in for a canvas's `measureText`: full-width characters (CJK, full-width
 * forms, arrows, Roman numerals, ellipsis) take the font size, anything else 0.55 of it.
 */
export const approximateMeasure: TextMeasurer = (text, _font, fontSize) => {
  let w = 0;
  for (const ch of text) w += isWide(ch.codePointAt(0)!) ? fontSize : fontSize * 0.55;
  return w;
};

let measurer: TextMeasurer = approximateMeasure;
let measurerVersion = 0;

/** Installs the measurer of a real canvas (the renderer does); none restores the approximation. */
export function setTextMeasurer(next: TextMeasurer | undefined): void {
  measurer = next ?? approximateMeasure;
  measurerVersion++;
}

/** Changes whenever the measurer does, so cached layouts know to redo themselves. */
export function textMeasurerVersion(): number {
  return measurerVersion;
}

export function measureText(text: string, font: string, fontSize: number): number {
  return text ? measurer(text, font, fontSize) : 0;
}

/** The CSS font string for a size, weight and family, with the CJK fallbacks appended. */
export function cssFont(fontSize: number, bold: boolean, family = DEFAULT_FONT): string {
  const quoted = family.includes("'") || family.includes('"') || family.includes(',') ? family : `'${family}'`;
  return `${bold ? 'bold ' : ''}${fontSize}px ${[quoted, ...CJK_FALLBACKS].join(', ')}`;
}

function isWide(code: number): boolean {
  return (
    (code >= 0x2010 && code <= 0x2bff) || // punctuation, arrows, Roman numerals, symbols
    (code >= 0x2e80 && code <= 0x9fff) || // CJK radicals, kana, ideographs
    (code >= 0xac00 && code <= 0xd7af) || // Hangul
    (code >= 0xf900 && code <= 0xfaff) ||
    (code >= 0xfe30 && code <= 0xfe4f) ||
    (code >= 0xff00 && code <= 0xffef) || // full-width forms
    code >= 0x20000
  );
}

export interface TextLines {
  lines: string[];
  widths: number[];
  /** The widest line. */
  width: number;
}

/**
 * Closing punctuation never starts a line in Chinese text: it goes down with the character before
 * it. (Latin marks are part of their word already.)
 */
const NO_LINE_START = new Set([...'，。、；：？！）》〉」』】〕”’…・．％']);

/** Moves the end of `line` down with a closing mark: the characters kept, and those carried. */
function carryForMark(line: string): [kept: string, carried: string] {
  const chars = [...line];
  let cut = chars.length - 1;
  while (cut > 0 && NO_LINE_START.has(chars[cut]!)) cut--;
  return [chars.slice(0, cut).join('').replace(/ +$/, ''), chars.slice(cut).join('')];
}

/** Words, single wide characters, and runs of spaces: the places a line may break. */
function tokens(line: string): string[] {
  return line.match(/ +|[^\s\u2010-\u2bff\u2e80-\u9fff\uac00-\ud7af\uf900-\ufaff\uff00-\uffef]+|./gsu) ?? [];
}

/**
 * Splits text into lines at "\n", and when `wrapWidth` is given also where a line would pass
 * it: between words or between wide characters, breaking a word only when it alone is too
 * long; a closing mark ("，", "？" ...) takes the character before it to the next line rather
 * than start a line. Runs of spaces inside a line are kept as they are; the spaces at a wrap
 * point go.
 */
export function layoutText(text: string, font: string, fontSize: number, wrapWidth?: number): TextLines {
  const out: TextLines = { lines: [], widths: [], width: 0 };
  const push = (s: string) => {
    const w = measureText(s, font, fontSize);
    out.lines.push(s);
    out.widths.push(w);
    if (w > out.width) out.width = w;
  };
  for (const raw of text.split('\n')) {
    if (wrapWidth === undefined || wrapWidth <= 0 || measureText(raw, font, fontSize) <= wrapWidth) {
      push(raw);
      continue;
    }
    let line = '';
    for (const tok of tokens(raw)) {
      const candidate = line + tok;
      if (measureText(candidate, font, fontSize) <= wrapWidth) {
        line = candidate;
        continue;
      }
      if (tok.startsWith(' ')) {
        if (line) push(line);
        line = '';
        continue;
      }
      if (NO_LINE_START.has(tok) && line.trim()) {
        const [kept, carried] = carryForMark(line);
        // With nothing to carry it down with, the mark hangs past the end of its line.
        if (kept.trim()) push(kept);
        line = kept.trim() ? carried + tok : candidate;
        continue;
      }
      if (line.trim()) push(line.replace(/ +$/, ''));
      line = '';
      // A token wider than the whole line is broken between characters.
      for (const ch of tok) {
        if (line && measureText(line + ch, font, fontSize) > wrapWidth) {
          push(line);
          line = '';
        }
        line += ch;
      }
    }
    if (line || out.lines.length === 0) push(line);
  }
  return out;
}
