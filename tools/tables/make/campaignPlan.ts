/**
 * Which mission each of the 160 campaign levels carries. The target sets are built to these rows, so the plan is
 * fixed data: 101 knock-everything-down rows, 42 ring-point rows (8 of them timed) and 17 object missions.
 */

/** Timed ring levels: unlimited shots against a clock, with their clock in seconds and ring goal. */
export const timedLevels: Readonly<Record<number, { seconds: number; goal: number }>> = {
  32: { seconds: 40, goal: 40 },
  56: { seconds: 40, goal: 40 },
  76: { seconds: 45, goal: 48 },
  91: { seconds: 45, goal: 48 },
  119: { seconds: 50, goal: 50 },
  129: { seconds: 50, goal: 50 },
  135: { seconds: 55, goal: 50 },
  148: { seconds: 60, goal: 50 },
};

/** Untimed ring-point levels; level 15 is the first, where its hint banner plays. */
export const ringLevels: readonly number[] = [
  15, 18, 21, 26, 29, 34, 38, 42, 46, 50, 53, 59, 62, 67, 73, 79, 81, 88, 93, 96, 100, 105, 110, 113, 121, 123, 133,
  138, 142, 146, 150, 155, 157, 159,
];

/** Main task ids of the object missions. */
export const Task = { throughTwo: 3, moles: 4, cola: 6, juice: 7 } as const;

/**
 * Object missions by level, [task id, goal]. Each kind first appears on a level with its own hint banner:
 * through-two on 57, cola on 65, moles on 70, juice on 98.
 */
export const objectLevels: Readonly<Record<number, [task: number, goal: number]>> = {
  57: [Task.throughTwo, 1],
  65: [Task.cola, 4],
  70: [Task.moles, 2],
  83: [Task.throughTwo, 2],
  86: [Task.moles, 2],
  94: [Task.cola, 4],
  98: [Task.juice, 4],
  103: [Task.throughTwo, 2],
  107: [Task.moles, 3],
  117: [Task.juice, 4],
  125: [Task.throughTwo, 3],
  127: [Task.moles, 3],
  131: [Task.cola, 4],
  141: [Task.throughTwo, 4],
  145: [Task.cola, 4],
  151: [Task.moles, 4],
  153: [Task.juice, 4],
};

/** Balloons first appear on level 9 and bottles on level 11, each with its hint banner. */
export function knockDownText(level: number): string {
  if (level >= 11 && level % 7 === 4) return '打爆所有瓶子';
  if (level >= 9 && level % 5 === 4) return '打爆所有气球';
  return '打倒所有靶子';
}

/** Levels whose number is a multiple of 12, and the last level, carry a harder target set. */
export function isChallengeLevel(level: number): boolean {
  return level % 12 === 0 || level === 160;
}
