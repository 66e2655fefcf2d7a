import { isPlayerWin } from '../duel/duelDecision';

/** What the results screen reads of a finished duel, once, when it opens. */
export interface DuelResult {
  score01: number;
  score02: number;
  win: boolean;
}

/** The duel's hit points, below 0 (or unreadable) counting as 0, decided by the duel manager's own rule. */
export function readDuelResult(manager: { score01?: number; score02?: number } | null | undefined): DuelResult {
  const hp = (v: number | undefined) => Math.max(0, Number(v) || 0);
  const score01 = hp(manager?.score01);
  const score02 = hp(manager?.score02);
  return { score01, score02, win: isPlayerWin({ score01, score02 }) };
}

/**
 * The opponent's difficulty weight after a duel, with the last result kept beside it (1 win,
 * −1 loss, 0 before the first duel): each result in the same direction moves the weight one
 * step, and the first result after a turn starts it again at 0. It has no bound.
 */
export function nextDifficultyWeight(weight: number, lastResult: number, win: boolean): [weight: number, last: number] {
  if (win) return [lastResult === -1 ? 0 : weight + 1, 1];
  return [lastResult === 1 ? 0 : weight - 1, -1];
}
