/*
 * Checks the headless text measuring, the CSS font string and the line breaking against literal
 * results. No canvas measurer is installed here, so at 20 px a wide character counts 20 and any
 * other 11; the wrap widths in the table are to be read against those two numbers.
 */
import { describe, expect, it } from 'vitest';
import { approximateMeasure, cssFont, layoutText } from './TextLayout';

const FONT = cssFont(20, false);

describe('text layout', () => {
  it('measures full-width characters at the font size and others at 0.55 of it', () => {
    expect(approximateMeasure('风速', FONT, 20)).toBe(40);
    expect(approximateMeasure('ab', FONT, 20)).toBe(22);
    expect(approximateMeasure('Ⅳ→…', FONT, 20)).toBe(60);
  });

  it('appends the CJK fallbacks to the font family', () => {
    expect(cssFont(24, true)).toBe(
      "bold 24px 'Microsoft YaHei', 'Noto Sans CJK SC', 'WenQuanYi Micro Hei', sans-serif",
    );
  });

  it.each([
    ['no wrap width keeps lines whole', 'hello world\n第二行', undefined, ['hello world', '第二行']],
    ['wraps between words', 'aaaa bbbb cccc', 100, ['aaaa bbbb', 'cccc']],
    ['wraps between wide characters', '一二三四五六七', 60, ['一二三', '四五六', '七']],
    ['breaks a word longer than the line', 'abcdefghijkl', 55, ['abcde', 'fghij', 'kl']],
    ['keeps runs of spaces inside a line', 'a     b', 200, ['a     b']],
    ['mixes words and wide characters', 'Lv 12 狙击手', 90, ['Lv 12 狙', '击手']],
    ['drops the space at a wrap point', 'Lv 12 狙击手', 80, ['Lv 12', '狙击手']],
    ['takes the character before a closing mark down with it', '朋友，来一发么？', 140, ['朋友，来一发', '么？']],
    ['carries a run of closing marks with their character', '一二三四五！？', 100, ['一二三四', '五！？']],
    ['hangs a mark that has no character to go with', '一？', 20, ['一？']],
  ])('%s', (_label, text, wrap, lines) => {
    // At 80 px, "Lv 12 " takes 6 × 11 = 66 and one more wide character would make 86, so the line
    // closes there and loses its trailing space.
    expect(layoutText(text, FONT, 20, wrap).lines).toEqual(lines);
  });
});
