/** A source of uniform draws in [0, 1): the engine's in the game, a seeded or scripted one in tests. */
export type RandomSource = () => number;

/** A uniform real between min and max (either order): the game's shared real draw. */
export function randomFloat(random: RandomSource, min: number, max: number): number {
  return random() * (max - min) + min;
}

/** The whole number nearest to a uniform real between min and max, halves rounding up. */
export function randomInt(random: RandomSource, min: number, max: number): number {
  return Math.round(random() * (max - min) + min);
}
