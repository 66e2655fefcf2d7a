// One shot of the computer opponent: it never aims, it rolls its tier's chances, corrected by
// the difficulty weight. The chances are not limited: 1 or more always hits, 0 or less never.

import type { RandomSource } from '../engine';
import { isOpponentHoldingFire, secondsSinceStart } from './opponentSchedule';
import { headShotDamage } from './shotDamage';

/** The fields of a DuiJuAI row that set the opponent's aim. */
export interface OpponentChanceRow {
  Mingzhong: number;
  Mingzhong_Gai: number;
  HeadShoot: number;
  HeadShoot_Gai: number;
}

export interface OpponentShotOutcome {
  isHit: boolean;
  /** Hit points the player loses; 0 for a miss. */
  score: number;
}

export function opponentHitChance(row: OpponentChanceRow, weight: number): number {
  return row.Mingzhong + weight * row.Mingzhong_Gai;
}

export function opponentHeadChance(row: OpponentChanceRow, weight: number): number {
  return row.HeadShoot + weight * row.HeadShoot_Gai;
}

/**
 * One draw for the hit; only a hit draws again for the head. The damage is the player's own
 * gun's: its attack on the body, the rounded-down one and a half times on the head.
 */
export function rollOpponentShot(
  row: OpponentChanceRow,
  weight: number,
  gunAttack: number,
  random: RandomSource,
): OpponentShotOutcome {
  if (!(random() < opponentHitChance(row, weight))) return { isHit: false, score: 0 };
  const head = random() < opponentHeadChance(row, weight);
  return { isHit: true, score: head ? headShotDamage(gunAttack) : gunAttack };
}

export interface OpponentTickInput {
  tier: number;
  row: OpponentChanceRow;
  weight: number;
  gunAttack: number;
  /** Wall-clock now and duel start, milliseconds since the epoch. */
  nowMs: number;
  startTimeMs: number;
}

/** A fire-loop tick: null inside a hold-fire span (no shot, no draw), else the rolled shot. */
export function opponentTick(input: OpponentTickInput, random: RandomSource): OpponentShotOutcome | null {
  if (isOpponentHoldingFire(input.tier, secondsSinceStart(input.nowMs, input.startTimeMs))) return null;
  return rollOpponentShot(input.row, input.weight, input.gunAttack, random);
}
