// What the bot's runs prove of the campaign: the levels it did not win within their shots, and
// the three stars of every level, reached by the first seed's run or by one of the other seeds
// playing that level again on its own.
import { BOT_SEEDS } from './botReport';
import type { LevelReport } from './campaignRun';

/** Every level not won, or won past its shot limit, with what happened; empty when all were won. */
export function campaignFaults(levels: readonly LevelReport[]): string[] {
  return levels
    .filter((l) => l.outcome !== 'won' || (l.limit !== null && l.shots > l.limit))
    .map((l) => `${l.key}: ${l.outcome} after ${l.shots} shots of ${l.limit ?? 'no limit'}`);
}

/** Plays one level ("1_12", "3_1001") on its own with a seed. */
export type PlayLevelAlone = (key: string, seed: number) => Promise<LevelReport>;

export interface ThreeStarProof {
  /** The seed that reached three stars on each level. */
  seedOf: Record<string, number>;
  /** Levels no seed reached three stars on, with the best stars reached. */
  short: string[];
}

/**
 * The seed of each level's three stars: the first seed's run where it reached them, else the first
 * of the other seeds that does, playing the level alone.
 */
export async function threeStarSeeds(
  run: readonly LevelReport[],
  playAlone: PlayLevelAlone,
  seeds: readonly number[] = BOT_SEEDS,
): Promise<ThreeStarProof> {
  const [first, ...others] = seeds;
  const seedOf: Record<string, number> = {};
  const short: string[] = [];
  for (const level of run) {
    if (level.stars === 3) {
      seedOf[level.key] = first!;
      continue;
    }
    let best = level.stars;
    for (const seed of others) {
      const again = await playAlone(level.key, seed);
      if (again.outcome === 'won' && again.stars === 3) {
        seedOf[level.key] = seed;
        break;
      }
      best = Math.max(best, again.stars);
    }
    if (seedOf[level.key] === undefined) short.push(`${level.key}: ${best} stars at best`);
  }
  return { seedOf, short };
}
