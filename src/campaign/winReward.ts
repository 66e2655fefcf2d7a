// What a won level is worth: its stars from the shots it took, the gold of the stars newly earned,
// and in the reward levels the coins of the objects shot.
import type { LevelRow } from '../foundation/GameTables';

export const MAX_STARS = 3;
/** A shot limit above this is no limit, and any win earns every star. */
export const UNLIMITED_SHOTS = 20;

/**
 * One to three stars: the last threshold of `xingxingtiaojian` that is not below the shots
 * decides (a shot count equal to a threshold earns that star), at least one.
 */
export function starRating(shots: number, row: Pick<LevelRow, 'Mission_Information' | 'xingxingtiaojian'>): number {
  const limit = row.Mission_Information?.[0]?.[1] ?? 0;
  if (limit > UNLIMITED_SHOTS) return MAX_STARS;
  let rating = 0;
  (row.xingxingtiaojian ?? []).forEach((threshold, i) => {
    if (shots <= threshold) rating = i + 1;
  });
  return Math.max(1, rating);
}

/** The gold of `newStars` stars newly earned at `rating`: the star positions rating, rating − 1, …. */
export function starGold(rating: number, newStars: number, goldPerStar: readonly number[]): number {
  let gold = 0;
  for (let position = rating; position > rating - newStars && position >= 1; position--) {
    gold += goldPerStar[position - 1] ?? 0;
  }
  return gold;
}

/** The won dialog pays what the reward level's coin counter shows. */
export { rewardGold } from '../duel/targetLevelHud';
