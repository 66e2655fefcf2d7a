/** Easing curves shared by tweens and view timelines: t in [0, 1] → progress. */
export type EaseFn = (t: number) => number;

const BACK = 1.70158;

export const Ease = {
  linear: (t: number) => t,
  quadIn: (t: number) => t * t,
  quadOut: (t: number) => t * (2 - t),
  cubicOut: (t: number) => {
    const u = t - 1;
    return u * u * u + 1;
  },
  circIn: (t: number) => 1 - Math.sqrt(Math.max(0, 1 - t * t)),
  backIn: (t: number) => t * t * ((BACK + 1) * t - BACK),
  backOut: (t: number) => {
    const u = t - 1;
    return u * u * ((BACK + 1) * u + BACK) + 1;
  },
  /** Holds the start value until the key ends (picture sequences, jumps). */
  step: (t: number) => (t >= 1 ? 1 : 0),
} satisfies Record<string, EaseFn>;

export type EaseName = keyof typeof Ease;

export function easeByName(name: string | undefined): EaseFn {
  if (!name) return Ease.linear;
  return (Ease as Record<string, EaseFn>)[name] ?? Ease.linear;
}
