/**
 * The rank tier rules: what a won or lost duel does to the tier, sub-tier and
 * stars, with the protections of the player's tier. They change the record in
 * memory only; the caller saves. `PlayerData` exposes them as its members.
 *
 * The position is always read through `readRankPosition`, and whenever a rule
 * moves it the whole (repaired) position is written back, so a damaged record
 * heals on the first result that changes it and never before.
 */

import {
  DUEL_MODE_KEY,
  isPlainObject,
  type ModeKey,
  type RankFields,
  readRankPosition,
  starCountOf,
  subTierCountOf,
  type TierRuleRow,
  type TierTable,
  TOP_TIER,
  tierRow,
} from './rankPosition';

/** The rank-unlock gate's placement: its switch and its rewarded video. */
export const RANK_UNLOCK_PLACEMENT = 20;

export const TIP = {
  NO_GATE: 0,
  GATE: 1,
  STAR_UP: 2,
  SUB_TIER_UP: 3,
  TIER_UP: 4,
  STAR_DOWN: 1000,
  SUB_TIER_DOWN: 1001,
  TIER_DOWN: 1002,
  LOCKED: 10000,
  NOVICE_STAR_PROTECTION: 10001,
  LOSS_STREAK_PROTECTION: 10002,
  TIER_PROTECTION: 10003,
  SUB_TIER_PROTECTION: 10004,
} as const;

export type GateCode = typeof TIP.NO_GATE | typeof TIP.GATE;
export type WinCode = typeof TIP.STAR_UP | typeof TIP.SUB_TIER_UP | typeof TIP.TIER_UP;
export type LossCode =
  | typeof TIP.STAR_DOWN
  | typeof TIP.SUB_TIER_DOWN
  | typeof TIP.TIER_DOWN
  | typeof TIP.LOCKED
  | typeof TIP.NOVICE_STAR_PROTECTION
  | typeof TIP.LOSS_STREAK_PROTECTION
  | typeof TIP.TIER_PROTECTION
  | typeof TIP.SUB_TIER_PROTECTION;

/** What the rules read besides the mode key and the amount. */
export interface TierRuleContext {
  /** The save record `user`; written in place. */
  user: RankFields;
  /** `GameConfig.DuanWeiConfig`. */
  table: TierTable;
  /** `GameConfig.maxDuanWei`. */
  topTier?: number;
  /** `SDK.adFlag[RANK_UNLOCK_PLACEMENT]`: only `true` turns the gate on. */
  rankUnlockSwitch: unknown;
}

/** A protection column: anything but a finite number counts as 0 (switched off). */
function column(row: Readonly<TierRuleRow> | undefined, name: 'StarPro' | 'DanPro' | 'DuanPro' | 'LosePro'): number {
  const v = row?.[name];
  return typeof v === 'number' && Number.isFinite(v) ? v : 0;
}

/** Below the top tier a sub-tier without a star count is treated as holding none. */
function starsOfSubTier(row: Readonly<TierRuleRow> | undefined, subTier: number): number {
  return starCountOf(row, subTier) ?? 0;
}

/**
 * The row follows the duel's tier under key "3" whatever mode key is given,
 * as the tier getters of `PlayerData` do; the duel always passes key 3, so the
 * two agree.
 */
function ruleRow(ctx: TierRuleContext): Readonly<TierRuleRow> | undefined {
  return tierRow(ctx.table, readRankPosition(ctx.user, ctx.table, DUEL_MODE_KEY, ctx.topTier).tier);
}

function writableMap(user: RankFields, field: keyof RankFields): Record<string, unknown> {
  const map = user[field];
  if (isPlainObject(map)) return map;
  const fresh: Record<string, unknown> = {};
  user[field] = fresh;
  return fresh;
}

function writePosition(user: RankFields, key: string, tier: number, subTier: number, stars: number): void {
  writableMap(user, 'duanWei')[key] = tier;
  writableMap(user, 'xiaoDuanWei')[key] = subTier;
  writableMap(user, 'duanWeiStar')[key] = stars;
}

function writeStreaks(user: RankFields, wins: number, losses: number): void {
  const streaks = writableMap(user, 'pvpFightNum');
  streaks['1'] = wins;
  streaks['2'] = losses;
}

/**
 * Whether a win of `amount` stars would complete the sub-tier, so that the
 * promotion waits for the rank-unlock video. Changes nothing.
 */
export function AddDuanWeiTest(ctx: TierRuleContext, modeKey: ModeKey, amount: number): GateCode {
  if (ctx.rankUnlockSwitch !== true) return TIP.NO_GATE;
  const topTier = ctx.topTier ?? TOP_TIER;
  const p = readRankPosition(ctx.user, ctx.table, modeKey, topTier);
  if (p.tier >= topTier) return TIP.NO_GATE;
  return p.stars + amount > starsOfSubTier(ruleRow(ctx), p.subTier) ? TIP.GATE : TIP.NO_GATE;
}

/**
 * A win: the streaks, then the stars, then at most one sub-tier step, which at
 * the tier's last sub-tier becomes a tier step that also clears the lock. The
 * surplus of a larger amount is carried into the next sub-tier.
 */
export function AddDuanWei(ctx: TierRuleContext, modeKey: ModeKey, amount: number): WinCode {
  const { user, table } = ctx;
  const key = String(modeKey);
  const topTier = ctx.topTier ?? TOP_TIER;
  const p = readRankPosition(user, table, key, topTier);
  const row = ruleRow(ctx);
  writeStreaks(user, p.winStreak + 1, 0);

  let tier = p.tier;
  let subTier = p.subTier;
  let stars = p.stars + amount;
  let code: WinCode = TIP.STAR_UP;
  // The top tier has no sub-tier steps: its stars count up without limit.
  if (tier < topTier) {
    const full = starsOfSubTier(row, subTier);
    if (stars > full) {
      code = TIP.SUB_TIER_UP;
      stars = stars - full - 1;
      subTier += 1;
    }
    if (subTier > subTierCountOf(row)) {
      subTier = 1;
      tier += 1;
      writableMap(user, 'duanWeiLock')[key] = 0;
      code = TIP.TIER_UP;
    }
  }
  writePosition(user, key, tier, subTier, stars);
  return code;
}

/**
 * A loss. The order of the tests is the rule: the lock and the novice
 * protection come before the streaks are touched, so those losses neither
 * count toward the loss streak nor clear the win streak; the loss streak
 * grows before its own test.
 */
export function LessDuanWei(ctx: TierRuleContext, modeKey: ModeKey, amount: number): LossCode {
  const { user, table } = ctx;
  const key = String(modeKey);
  const topTier = ctx.topTier ?? TOP_TIER;
  const p = readRankPosition(user, table, key, topTier);
  const row = ruleRow(ctx);

  if (p.lock !== 0) return TIP.LOCKED;
  if (column(row, 'StarPro') === 1) return TIP.NOVICE_STAR_PROTECTION;

  const losses = p.lossStreak + 1;
  writeStreaks(user, 0, losses);
  const losePro = column(row, 'LosePro');
  if (losePro !== 0 && losses >= losePro) return TIP.LOSS_STREAK_PROTECTION;

  let tier = p.tier;
  let subTier = p.subTier;
  let stars = p.stars - amount;
  let code: LossCode = TIP.STAR_DOWN;
  if (stars < 0) {
    if (column(row, 'DanPro') !== 0) {
      stars = 0;
      code = TIP.SUB_TIER_PROTECTION;
    } else if (subTier - 1 >= 1) {
      // Into the sub-tier below with full stars, so the next win completes it again.
      subTier -= 1;
      stars = starsOfSubTier(row, subTier);
      code = TIP.SUB_TIER_DOWN;
    } else if (column(row, 'DuanPro') !== 0) {
      subTier = 1;
      stars = 0;
      code = TIP.TIER_PROTECTION;
    } else {
      code = TIP.TIER_DOWN;
      tier -= 1;
      if (tier < 1) {
        // Only a table without tier 1's novice protection gets here.
        tier = 1;
        subTier = 1;
        stars = 0;
      } else {
        // Into the lower tier's top sub-tier, full.
        const lower = tierRow(table, tier);
        subTier = subTierCountOf(lower);
        stars = starsOfSubTier(lower, subTier);
      }
    }
  }
  writePosition(user, key, tier, subTier, stars);
  return code;
}
