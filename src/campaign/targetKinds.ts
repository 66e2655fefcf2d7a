// What a target is and what its mission counters are. An object's kind is told by one marker
// child directly under the target; a target without one is a board.
import type { SceneNode } from '../engine/scene';

/** Mission task ids: the counters of `levelTaskNum`. */
export const TASK = {
  shots: 1,
  ringPoints: 2,
  throughTwo: 3,
  moles: 4,
  beer: 5,
  cola: 6,
  juice: 7,
  /** Never counted: in the reward levels the time-out passes the level. */
  timeOut: 8,
  discs: 9,
  melons: 10,
  eggs: 11,
  balloons: 12,
  targetsDown: 100,
} as const;

/** Sounds of a strike and a break. */
export const SOUND_BOARD = 1;
export const SOUND_BALLOON = 37;
export const SOUND_BOTTLE = 38;
export const SOUND_MELON = 39;
export const SOUND_COIN = 40;

export interface TargetKind {
  marker: string;
  /** The break effect under the library's "Effect", in the campaign and the wind tutorial. */
  effect: string;
  /** The mission counter a strike raises. */
  counter: number;
  /** Played by the bullet outside the reward levels. */
  hitSound: number;
  /** A mole stops the bullet; every other object lets it fly on. */
  stopsBullet: boolean;
}

const kind = (marker: string, effect: string, counter: number, hitSound: number, stopsBullet = false): TargetKind => ({
  marker,
  effect,
  counter,
  hitSound,
  stopsBullet,
});

export const TARGET_KINDS: Readonly<Record<string, TargetKind>> = {
  qiqiu: kind('qiqiu', 'qiqiu_texiao', TASK.balloons, SOUND_BALLOON),
  jiuping: kind('jiuping', 'jiuping_texiao', TASK.beer, SOUND_BOTTLE),
  kele: kind('kele', 'kele_texiao', TASK.cola, SOUND_BOTTLE),
  guozhi: kind('guozhi', 'guozhi_texiao', TASK.juice, SOUND_BOTTLE),
  jidan_1: kind('jidan_1', 'egg_texiao', TASK.eggs, SOUND_BOARD),
  feipan_1: kind('feipan_1', 'feipan_texiao_1', TASK.discs, SOUND_BOARD),
  feipan_2: kind('feipan_2', 'feipan_texiao_2', TASK.discs, SOUND_BOARD),
  xigua_1: kind('xigua_1', 'xigua_texiao', TASK.melons, SOUND_MELON),
  dishu: kind('dishu', 'dishu_texiao', TASK.moles, SOUND_BOARD, true),
};

/**
 * The two orders the markers are looked for in: the target's break and the bullet's report. A
 * target carries one marker, so they agree on every set; a set with two would break as one kind
 * and count as another, as it always has.
 */
export const BREAK_ORDER = [
  'qiqiu',
  'jiuping',
  'kele',
  'guozhi',
  'jidan_1',
  'feipan_1',
  'feipan_2',
  'xigua_1',
  'dishu',
];
export const STRIKE_ORDER = [
  'qiqiu',
  'jiuping',
  'kele',
  'guozhi',
  'feipan_1',
  'feipan_2',
  'xigua_1',
  'jidan_1',
  'dishu',
];

/** The kind of a target by its first marker child in `order`; null for a board. */
export function kindOf(target: SceneNode, order: readonly string[]): TargetKind | null {
  for (const marker of order) if (target.getChild(marker)) return TARGET_KINDS[marker] ?? null;
  return null;
}

/** The mole's break effect leaves it standing, to be struck again. */
export const MOLE_EFFECT = 'dishu_texiao';
/** The reward levels' coin bursts: the big one for the egg, the medium one for every other object. */
export const REWARD_EFFECT_BIG = 'jiangli_gao_texiao';
export const REWARD_EFFECT = 'jiangli_zhong_texiao';
export const CHEST_EFFECT = 'baoxiang_texiao';

export function rewardEffect(effect: string): string {
  return effect === 'egg_texiao' ? REWARD_EFFECT_BIG : REWARD_EFFECT;
}

/** A struck node scores when its name starts with a whole number (the rings "1" to "30"). */
const NUMBERED = /^\d+/;

/** The score of a numbered node, or null for any other ("bashen", the ground, a wall). */
export function ringScore(name: string): number | null {
  const m = NUMBERED.exec(name);
  return m ? Number(m[0]) : null;
}

/** The number a target's name carries after "ba" ("ba12" → 12). */
export function targetNumber(target: SceneNode): number {
  return Number.parseInt(target.name.slice(2), 10);
}
