// Draw sources for tests: fixed lists of draws, and a counter of how many were taken.
import type { RandomSource } from './randomDraws';

/** Plays back the draws in order, then repeats the last. */
export function scriptedRandom(values: readonly number[]): RandomSource {
  let i = 0;
  return () => values[Math.min(i++, values.length - 1)] ?? 0;
}

/** Wraps a source and counts the draws taken from it. */
export function countingRandom(source: RandomSource): { random: RandomSource; count: () => number } {
  let n = 0;
  return {
    random: () => {
      n++;
      return source();
    },
    count: () => n,
  };
}
