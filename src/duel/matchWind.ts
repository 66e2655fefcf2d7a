// The match's wind: drawn once when aiming is set up, from the level row's speed range.
import { type RandomSource, randomFloat, randomInt } from '../engine';

export type WindDirection = -1 | 1;

export interface MatchWind {
  /** −1 blows to the left, 1 to the right. */
  direction: WindDirection;
  speed: number;
  /** Signed wind along the view's right: direction × speed. */
  windx: number;
  /** Vertical wind; the game never has any. */
  windy: number;
}

/** The Level row the duel reads for the player's tier. */
export function duelLevelKey(tier: number): string {
  return `4_${tier}`;
}

/**
 * Speed first, then direction, each from its own draw. The direction is left when a whole
 * number drawn from 0 to 100 is below 50, so left is slightly less likely (a draw below 0.495).
 */
export function drawWind(windSpeed: readonly [number, number], random: RandomSource): MatchWind {
  const speed = randomFloat(random, windSpeed[0], windSpeed[1]);
  const direction: WindDirection = randomInt(random, 0, 100) < 50 ? -1 : 1;
  return { direction, speed, windx: direction * speed, windy: 0 };
}
