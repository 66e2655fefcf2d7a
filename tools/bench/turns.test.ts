/*
 * Checks that `turnRatios` divides within each turn, then sums up the ratios, and that unusable
 * turns are dropped.
 */
import { describe, expect, it } from 'vitest';
import { turnRatios } from './turns';

describe('turnRatios', () => {
  it('takes the median of the per-turn ratios, not the ratio of the medians', () => {
    // The machine ran slow in the last two turns, on both pages alike: each turn's ratio is 2.
    const r = turnRatios([
      { game: 2, bare: 1 },
      { game: 4, bare: 2 },
      { game: 8, bare: 4 },
      { game: 16, bare: 8 },
    ]);
    expect(r).toEqual({ ratios: [2, 2, 2, 2], median: 2, lowest: 2, highest: 2 });
  });

  // With `bare` at 1 the ratios equal the inputs, given unsorted on purpose: 1, 4, 2, 3 has 2 and
  // 3 in the middle, hence 2.5.
  it.each([
    { name: 'odd count', turns: [3, 1, 2], median: 2, lowest: 1, highest: 3 },
    { name: 'even count', turns: [1, 4, 2, 3], median: 2.5, lowest: 1, highest: 4 },
  ])('gives the spread ($name)', ({ turns, median, lowest, highest }) => {
    const r = turnRatios(turns.map((game) => ({ game, bare: 1 })));
    expect([r.median, r.lowest, r.highest]).toEqual([median, lowest, highest]);
  });

  it('leaves out turns where a page measured nothing', () => {
    // NaN fails the finite check; a bare time of 0 would divide to Infinity.
    const r = turnRatios([
      { game: 1.5, bare: 1 },
      { game: Number.NaN, bare: 1 },
      { game: 1, bare: 0 },
    ]);
    expect(r.ratios).toEqual([1.5]);
    expect(Number.isNaN(turnRatios([]).median)).toBe(true);
  });
});
