// What a target can be: a board (no marker; rings that score and a knock-down) or an object of a kind (its
// marker child names the kind; it breaks and the bullet flies on, except a mole, which stops it and stays).
// The unit shapes here are the ones the 3D kit builds: each is scaled by the target's size. Boards are faces
// of radius 1 centred on their hanging point, balloons float round it, everything else stands on it.

/** The marker children, in the order the targets' break code tests them. */
export const MARKERS = [
  'qiqiu',
  'jiuping',
  'kele',
  'guozhi',
  'jidan_1',
  'feipan_1',
  'feipan_2',
  'xigua_1',
  'dishu',
] as const;
export type Marker = (typeof MARKERS)[number];

/** Everything but the mole lets the bullet fly on after it breaks. */
export const isBreakable = (m: Marker | null): boolean => m !== null && m !== 'dishu';

/** Board faces: the ring scores each carries, outermost first. A bonus plate carries one score of its own. */
export type FaceKind = 'round10' | 'round5' | 'plate3' | 'bonus';
export const FACE_SCORES: Readonly<Record<Exclude<FaceKind, 'bonus'>, readonly number[]>> = {
  round10: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10],
  round5: [6, 7, 8, 9, 10],
  plate3: [6, 8, 10],
};
/** Outer radius of each ring, as a share of the face radius, in the order of FACE_SCORES. */
export function ringOuterRadius(face: Exclude<FaceKind, 'bonus'>, index: number): number {
  const n = FACE_SCORES[face].length;
  if (face === 'plate3') return [1, 0.62, 0.28][index]!;
  return 1 - index / n;
}

/** The score of an object's one numbered mesh. */
export const OBJECT_SCORE: Readonly<Record<Marker, number>> = {
  qiqiu: 5,
  jiuping: 6,
  kele: 6,
  guozhi: 6,
  jidan_1: 10,
  feipan_1: 8,
  feipan_2: 8,
  xigua_1: 6,
  dishu: 10,
};

/**
 * The unit shape of each kind around its hanging point (before the target's size scales it): half its width,
 * how far it reaches above and below the point. Boards are faces of radius 1 centred on the point; bottles,
 * melons, eggs and moles stand on it; balloons float around it with their string below.
 */
export interface UnitShape {
  halfWidth: number;
  above: number;
  below: number;
}
export const BOARD_SHAPE: UnitShape = { halfWidth: 1.08, above: 1.08, below: 1.08 };
export const UNIT_SHAPES: Readonly<Record<Marker, UnitShape>> = {
  qiqiu: { halfWidth: 1, above: 1.2, below: 2.9 },
  jiuping: { halfWidth: 0.42, above: 2.6, below: 0 },
  kele: { halfWidth: 0.42, above: 2.6, below: 0 },
  guozhi: { halfWidth: 0.42, above: 2.6, below: 0 },
  jidan_1: { halfWidth: 0.62, above: 1.6, below: 0 },
  feipan_1: { halfWidth: 1, above: 2, below: 0 },
  feipan_2: { halfWidth: 1, above: 2, below: 0 },
  xigua_1: { halfWidth: 1.15, above: 1.9, below: 0 },
  dishu: { halfWidth: 0.8, above: 2, below: 0 },
};

/** Half the size a player reads a target by: a face's radius, an object's half-height (a balloon's body). */
export function readableHalfSize(marker: Marker | null): number {
  if (marker === null) return 1;
  if (marker === 'qiqiu') return 1.1;
  if (marker === 'feipan_1' || marker === 'feipan_2') return 1;
  return UNIT_SHAPES[marker].above / 2;
}

/** Names a player would use for the objects, for the task texts. */
export const KIND_WORDS: Readonly<Record<Marker, string>> = {
  qiqiu: '气球',
  jiuping: '瓶子',
  kele: '瓶子',
  guozhi: '瓶子',
  jidan_1: '鸡蛋',
  feipan_1: '飞盘',
  feipan_2: '飞盘',
  xigua_1: '西瓜',
  dishu: '地鼠',
};
