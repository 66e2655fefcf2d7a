/**
 * Reading the rank position from the save record. The record may come from an
 * older build or a damaged save, so every screen and the tier rules read the
 * position through here: nothing out of range reaches a table lookup or a
 * picture name, and nothing stored is changed by reading.
 */

/** The top tier as shipped; callers pass `GameConfig.maxDuanWei`. */
export const TOP_TIER = 6;
/** The duel keeps its rank under this key of the rank maps. */
export const DUEL_MODE_KEY = '3';

export type ModeKey = number | string;

/** The columns of a DuanWei row that the rank position and the tier rules read. */
export interface TierRuleRow {
  DanNum: number;
  Dan: readonly number[];
  StarPro: number;
  DanPro: number;
  DuanPro: number;
  LosePro: number;
}

export type TierTable = Readonly<Record<string, Readonly<TierRuleRow> | undefined>>;

/**
 * The rank fields of the save record, typed loosely on purpose: a loaded
 * record can hold anything in them. The live `user` record fits this shape.
 */
export interface RankFields {
  duanWei?: unknown;
  xiaoDuanWei?: unknown;
  duanWeiStar?: unknown;
  duanWeiLock?: unknown;
  pvpFightNum?: unknown;
}

export interface RankPosition {
  /** 1..top tier. */
  tier: number;
  /** 1..`subTierCount`. */
  subTier: number;
  /** 0 or more; not capped by the sub-tier's star count. */
  stars: number;
  /** 0 when unlocked. */
  lock: number;
  winStreak: number;
  lossStreak: number;
  /** `DanNum` of the tier's row (1 when the row has none). */
  subTierCount: number;
  /** The sub-tier's star count; absent at the top tier, whose list is empty. */
  starCount: number | undefined;
}

export function isPlainObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** A finite number rounded down; anything else (NaN, text, absent) is the fallback. */
function wholeOr(v: unknown, fallback: number): number {
  return typeof v === 'number' && Number.isFinite(v) ? Math.floor(v) : fallback;
}

function clamp(n: number, lo: number, hi: number): number {
  return Math.min(hi, Math.max(lo, n));
}

function entry(map: unknown, key: string): unknown {
  return isPlainObject(map) && Object.hasOwn(map, key) ? map[key] : undefined;
}

export function tierRow(table: TierTable | undefined, tier: number): Readonly<TierRuleRow> | undefined {
  const row = table?.[String(tier)];
  return isPlainObject(row) ? row : undefined;
}

/** A row without a usable `DanNum` still has its one sub-tier. */
export function subTierCountOf(row: Readonly<TierRuleRow> | undefined): number {
  const n = row?.DanNum;
  return typeof n === 'number' && Number.isInteger(n) && n >= 1 ? n : 1;
}

/** Star count of sub-tier s, or absent (the top tier's list is empty). */
export function starCountOf(row: Readonly<TierRuleRow> | undefined, subTier: number): number | undefined {
  const list = row?.Dan;
  const c = Array.isArray(list) ? list[subTier - 1] : undefined;
  return typeof c === 'number' && Number.isFinite(c) ? c : undefined;
}

/**
 * The rank position under a mode key: tier clamped to 1..top, sub-tier to
 * 1..`DanNum` of that tier's row, stars and streaks at least 0; anything that
 * is not a finite number takes the new record's default. Pure: the record is
 * only read.
 */
export function readRankPosition(
  user: RankFields | null | undefined,
  table: TierTable | undefined,
  modeKey: ModeKey = DUEL_MODE_KEY,
  topTier: number = TOP_TIER,
): RankPosition {
  const key = String(modeKey);
  const tier = clamp(wholeOr(entry(user?.duanWei, key), 1), 1, Math.max(1, topTier));
  const row = tierRow(table, tier);
  const subTierCount = subTierCountOf(row);
  const subTier = clamp(wholeOr(entry(user?.xiaoDuanWei, key), 1), 1, subTierCount);
  const lockValue = entry(user?.duanWeiLock, key);
  return {
    tier,
    subTier,
    stars: Math.max(0, wholeOr(entry(user?.duanWeiStar, key), 0)),
    lock: typeof lockValue === 'number' && Number.isFinite(lockValue) ? lockValue : 0,
    winStreak: Math.max(0, wholeOr(entry(user?.pvpFightNum, '1'), 0)),
    lossStreak: Math.max(0, wholeOr(entry(user?.pvpFightNum, '2'), 0)),
    subTierCount,
    starCount: starCountOf(row, subTier),
  };
}
