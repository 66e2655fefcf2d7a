import { GameConfig } from '../foundation/GameConfig';

/**
 * The outside game-analytics service used on QQ. Nothing it returns is used;
 * the page installs it on `SDK.analytics` where the service exists.
 */
export interface AnalyticsService {
  openAccount(accountId: string, accountType: number): void;
  missionBegin(name: string): void;
  missionCompleted(name: string): void;
  missionFailed(name: string, reason: string): void;
  event(name: string, label: string): void;
}

/** Anonymous account type of the service. */
export const ANONYMOUS_ACCOUNT = 1;
/** The event after a completed mission follows it by this long. */
export const WIN_EVENT_DELAY_MS = 100;

export const FAIL_REASON = { quit: '放弃', restart: '重新开始', failed: '失败' } as const;

/** The analytics table's text for an event number, or undefined for a number without a row. */
export function eventText(id: number | string): string | undefined {
  const text = GameConfig.tongjiConfig[String(id)]?.Event;
  return typeof text === 'string' ? text : undefined;
}

/** "_L" and the level with leading zeros to three digits (7 → _L007; 1001 keeps its four). */
export function levelSuffix(level: number): string {
  return `_L${String(level).padStart(3, '0')}`;
}

/** A per-level event's name: the row's text and the level suffix. */
export function levelEventText(id: number | string, level: number): string | undefined {
  const text = eventText(id);
  return text === undefined ? undefined : text + levelSuffix(level);
}

/**
 * The mission name the in-match screen puts in `levelName`: the duel's
 * "30025对狙_<tier>_<weight>", else "闯关_" and the level, two digits at least.
 */
export function missionName(opts: { duel: boolean; level: number; tier?: number; weight?: number }): string {
  if (opts.duel) return `30025对狙_${opts.tier}_${opts.weight}`;
  return `闯关_${String(opts.level).padStart(2, '0')}`;
}
