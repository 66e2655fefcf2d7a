/*
 * Runs format over rows of text, values and expected result, covering a repeated key, a skipped
 * value, named keys and dollar signs.
 */
import { describe, expect, it } from 'vitest';
import { format } from './textFormat';

describe('format', () => {
  it.each([
    ['获得{0}把武器', [5], '获得5把武器'],
    ['{0}/{1}', [2, 10], '2/10'],
    ['{0} and {0}', [1], '1 and {0}'],
    ['{1}{0}', [undefined, 'b'], 'b{0}'],
    ['{name} {n}', [{ name: '我', n: 3 }], '我 3'],
    ['$& {0}', ['$1'], '$& $1'],
  ])('%s with %j', (text, values, expected) => {
    expect(format(text, ...(values as unknown[]))).toBe(expected);
  });
});
