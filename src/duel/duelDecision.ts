// Hit points, the duel clock and the decision. The player wins unless the opponent ends with
// more hit points, so a tie (a time-out with no hits included) is a win.
import { type DuelMessage, isFromPlayer } from './duelMessage';

export const START_HIT_POINTS = 100;
/** Seconds on the duel clock at the start. */
export const DUEL_CLOCK_START_S = 100;
export const DUEL_CLOCK_TICK_MS = 1000;
/** From the decision to the results screen. */
export const RESULTS_DELAY_MS = 3000;

export interface HitPoints {
  /** The player's. */
  score01: number;
  /** The opponent's. */
  score02: number;
}

export interface HitPointsAfter {
  hitPoints: number;
  /** The hit took them to 0: the duel is decided. */
  decides: boolean;
}

/** Hit points after a hit; never below 0. */
export function lowerHitPoints(hitPoints: number, damage: number): HitPointsAfter {
  const left = hitPoints - damage;
  return left <= 0 ? { hitPoints: 0, decides: true } : { hitPoints: left, decides: false };
}

export interface MessageApplied extends HitPoints {
  /** The message decides the duel (the manager then runs its decision, once). */
  decides: boolean;
}

/**
 * Hit points after one message. A miss from either side changes nothing; a concession empties
 * the player's hit points, whatever they were.
 */
export function applyDuelMessage(hp: HitPoints, message: DuelMessage): MessageApplied {
  if (message.title === 'shoot' && message.info.isHit) {
    if (isFromPlayer(message)) {
      const after = lowerHitPoints(hp.score02, message.info.score);
      return { score01: hp.score01, score02: after.hitPoints, decides: after.decides };
    }
    const after = lowerHitPoints(hp.score01, message.info.score);
    return { score01: after.hitPoints, score02: hp.score02, decides: after.decides };
  }
  if (message.title === 'renshu') return { score01: 0, score02: hp.score02, decides: true };
  return { ...hp, decides: false };
}

/** Own hit points not below the opponent's is a win. */
export function isPlayerWin(hp: HitPoints): boolean {
  return hp.score01 >= hp.score02;
}

export type DuelOutcome = 'opponentDies' | 'playerDies' | 'nobodyDies';

/** Who falls in the scene: the side with fewer hit points; nobody on a tie. */
export function duelOutcome(hp: HitPoints): DuelOutcome {
  if (hp.score01 > hp.score02) return 'opponentDies';
  if (hp.score01 < hp.score02) return 'playerDies';
  return 'nobodyDies';
}

export interface ClockTick {
  daojishi: number;
  /** The clock ran out on this tick: decide (later calls after a decision do nothing). */
  decides: boolean;
}

/**
 * One tick of the duel clock. It shows 0 after the 100th tick and decides on the 101st;
 * after that it stays at 0 and keeps asking for a decision, which is then ignored.
 */
export function tickDuelClock(daojishi: number): ClockTick {
  const next = daojishi - 1;
  return next < 0 ? { daojishi: 0, decides: true } : { daojishi: next, decides: false };
}
