/** The game's one source of uniform draws in [0, 1); tests inject a seeded one. */
export type RandomSource = () => number;

/** Mulberry32: small, fast and repeatable, good enough for gameplay draws. */
export function seededRandom(seed: number): RandomSource {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** A uniform real between min and max (either order). */
export function randomFloat(random: RandomSource, min: number, max: number): number {
  return random() * (max - min) + min;
}

/** The whole number nearest to a uniform real between min and max, halves rounding up. */
export function randomInt(random: RandomSource, min: number, max: number): number {
  return Math.round(randomFloat(random, min, max));
}

/** Plays back a fixed list of draws (then repeats the last), for tests that pin each draw. */
export function scriptedRandom(values: readonly number[]): RandomSource {
  let i = 0;
  return () => {
    const v = values[Math.min(i, values.length - 1)] ?? 0;
    i++;
    return v;
  };
}

/** Wraps a source and counts the draws taken from it, for tests. */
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
