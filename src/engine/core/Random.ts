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

/** Plays back a fixed list of draws (then repeats the last), for tests that pin each draw. */
export function scriptedRandom(values: number[]): RandomSource {
  let i = 0;
  return () => {
    const v = values[Math.min(i, values.length - 1)] ?? 0;
    i++;
    return v;
  };
}
