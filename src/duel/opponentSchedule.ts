// When the computer opponent may fire: an interval drawn once per duel from its tier's row and
// the difficulty weight, a fire loop that starts after a short delay, and spans of the duel in
// which it holds fire. The quirks of the tuned spans and limits are kept as the game shipped them.
import { type RandomSource, randomFloat } from '../engine';

/** The fields of a DuiJuAI row that set the opponent's rhythm. */
export interface OpponentIntervalRow {
  /** Base bounds of the time between two shots, seconds. */
  JianGe1: readonly [number, number];
  /** Change of both bounds per weight point: [for a positive weight, for a weight of 0 or less]. */
  JianGeXiuZheng: readonly [number, number];
}

export interface IntervalBounds {
  /** Seconds, after the limits. */
  minTime: number;
  maxTime: number;
}

/** The fire loop starts this long after the duel's start; its first tick comes one interval later. */
export const OPPONENT_FIRE_DELAY_MS = 2000;

/**
 * The interval's bounds for difficulty weight `weight` (aiQuanzhong[0]). A winning streak
 * shortens them, a losing streak lengthens them. The limits run in this order and, as tuned,
 * push a lower bound above 10 up to 15 and an upper bound above 12 up to 18.
 */
export function opponentIntervalBounds(row: OpponentIntervalRow, weight: number): IntervalBounds {
  const x = weight > 0 ? -weight * row.JianGeXiuZheng[0] : -weight * row.JianGeXiuZheng[1];
  let minTime = row.JianGe1[0] + x;
  let maxTime = row.JianGe1[1] + x;
  if (minTime < 1) minTime = 1;
  if (minTime > 10) minTime = 15;
  if (maxTime < 2) maxTime = 2;
  if (maxTime > 12) maxTime = 18;
  return { minTime, maxTime };
}

/** The duel's interval in seconds, one draw; it lies between the bounds even when they crossed. */
export function drawOpponentInterval(bounds: IntervalBounds, random: RandomSource): number {
  return randomFloat(random, bounds.minTime, bounds.maxTime);
}

/**
 * Each tier's own hold-fire span, inclusive, seconds since the start. Tier 2's span starts after
 * it ends, so it never holds; tier 5's runs 31 seconds. Both are the shipped tuning.
 */
export const TIER_HOLD_FIRE_SPANS: Readonly<Record<number, readonly [number, number]>> = Object.freeze({
  1: [55, 58],
  2: [48, 5],
  3: [36, 39],
  4: [35, 38],
  5: [3, 34],
  6: [26, 29],
});

/** The span every tier holds fire in, bounds excluded. */
export const COMMON_HOLD_FIRE_SPAN: readonly [number, number] = [76, 81];

/** Seconds since the start on the wall clock, as the hold-fire spans count them. */
export function secondsSinceStart(nowMs: number, startTimeMs: number): number {
  return (nowMs - startTimeMs) / 1000;
}

/** Whether a tick at `t` seconds since the start fires nothing at all. */
export function isOpponentHoldingFire(tier: number, t: number): boolean {
  const own = TIER_HOLD_FIRE_SPANS[tier];
  if (own && t >= own[0] && t <= own[1]) return true;
  return t > COMMON_HOLD_FIRE_SPAN[0] && t < COMMON_HOLD_FIRE_SPAN[1];
}
