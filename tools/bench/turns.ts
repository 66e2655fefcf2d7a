// The benchmark's comparisons in turns: each turn gives the game's figure and the bare page's,
// taken in the same seconds, and the comparison is the median of the turns' ratios with their
// spread. A ratio of whole-run medians would mix minutes in which the machine ran at other speeds.

export interface TurnRatios {
  /** Each turn's game ÷ bare, in the turns' order. */
  ratios: number[];
  median: number;
  lowest: number;
  highest: number;
}

/** The turns' ratios; a turn with nothing measured on either page is left out. */
export function turnRatios(turns: ReadonlyArray<{ game: number; bare: number }>): TurnRatios {
  const ratios = turns
    .filter((t) => Number.isFinite(t.game) && Number.isFinite(t.bare) && t.bare > 0)
    .map((t) => t.game / t.bare);
  if (ratios.length === 0) return { ratios, median: Number.NaN, lowest: Number.NaN, highest: Number.NaN };
  const sorted = [...ratios].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  const median = sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
  return { ratios, median, lowest: sorted[0]!, highest: sorted[sorted.length - 1]! };
}

export const sum = (values: readonly number[]) => values.reduce((a, b) => a + b, 0);
