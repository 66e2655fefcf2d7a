// What the in-match screen shows of a target level's counters: the mission line, the shots bar,
// the level hint and the reward levels' coins. Pure rules; the screen puts them on its controls.
import { isChallengeLevel } from '../foundation/gameModels';

/** The manager's counters by task id; an id not yet counted is absent. */
export type TaskCounters = Readonly<Record<number, number>>;

/** Counter ids the screen reads. */
export const TASK_RING_POINTS = 2;
export const TASK_THROUGH_TWO = 3;
export const TASK_TIMED_REWARD = 8;
export const TASK_TARGETS_DOWN = 100;

const count = (c: TaskCounters, id: number) => c[id] ?? 0;

/** The mission line: the level's first mission text with what has been counted towards it. */
export function missionLine(text: string, mainTask: number, counters: TaskCounters, secondsLeft: number): string {
  if (mainTask === TASK_RING_POINTS) {
    if (text.includes('打爆')) return `${text}(当前${count(counters, TASK_TARGETS_DOWN)}个)`;
    if (text.includes('环')) return `${text}(当前${count(counters, TASK_RING_POINTS)}环)`;
    return text;
  }
  if (mainTask === TASK_TIMED_REWARD) return `${text}(剩余${secondsLeft}秒)`;
  return `${text}(当前${count(counters, mainTask)}次)`;
}

export const SHOT_ICON_SLOTS = 20;
/** A shot limit above this is no limit. */
export const MAX_COUNTED_SHOTS = 20;
export const SHOT_PICTURES = ['ui/zidan1.png', 'ui/zidan2.png', 'ui/zidan3.png'] as const;
export const UNLIMITED_PLATE_WIDTH = 180;

/** The plate is as wide as the shots it carries. */
export function shotPlateWidth(limit: number): number {
  return limit > MAX_COUNTED_SHOTS ? UNLIMITED_PLATE_WIDTH : 135 + 12 * limit;
}

/**
 * The twenty icons of the shots bar, left to right: the picture of each shot still left, or null
 * for a hidden icon. Icon k stands for shot limit − k + 1, so the used shots vanish from the right;
 * its picture says which star threshold (the row's second and third) that shot still falls within.
 */
export function shotIcons(limit: number, used: number, thresholds: readonly number[]): Array<string | null> {
  const [, t2, t3] = thresholds;
  return Array.from({ length: SHOT_ICON_SLOTS }, (_, i) => {
    const k = i + 1;
    if (limit > MAX_COUNTED_SHOTS || k > limit - used) return null;
    const shot = limit - k + 1;
    if (t3 !== undefined && shot <= t3) return SHOT_PICTURES[2];
    if (t2 !== undefined && shot <= t2) return SHOT_PICTURES[1];
    return SHOT_PICTURES[0];
  });
}

/** The level hints of the campaign levels that bring something new. */
const LEVEL_HINTS: Readonly<Record<number, string>> = {
  9: 'm5',
  11: 'm7',
  12: 'm6',
  15: 'm10',
  17: 'ms13',
  21: 'm9',
  23: 'ms15',
  24: 'm8',
  57: 'ms14',
  65: 'm11',
  70: 'ms18',
  98: 'ms16',
};
/** Every other timed level gets the time-limit hint. */
export const TIMED_LEVEL_HINT = 'ms19';
/** The reward levels' hint. */
export const REWARD_LEVEL_HINT = 'ms17';
export const NO_TIME_LIMIT = 900;

/** The hint banner a campaign level opens with, if any. */
export function levelHint(level: number, timeLimit: number): string | null {
  return LEVEL_HINTS[level] ?? (timeLimit < NO_TIME_LIMIT ? TIMED_LEVEL_HINT : null);
}

export const HINT_DELAY_MS = 1500;
export const CHALLENGE_HINT_DELAY_MS = 2000;

/** How long after the screen's creation a campaign level's hint comes. */
export function campaignHintDelayMs(level: number): number {
  return isChallengeLevel(level) ? CHALLENGE_HINT_DELAY_MS : HINT_DELAY_MS;
}

/** Gold of a reward level: every bottle and watermelon, balloons and eggs. */
export function rewardGold(c: TaskCounters): number {
  return 300 * (count(c, 5) + count(c, 6) + count(c, 7) + count(c, 10)) + 200 * count(c, 12) + 800 * count(c, 11);
}

export const COIN_STEP = 150;

/** The coin counter's next number: 150 closer to the gold earned, never past it. */
export function nextCoinShown(shown: number, earned: number): number {
  if (shown === earned) return shown;
  return Math.min(shown + COIN_STEP, earned);
}
