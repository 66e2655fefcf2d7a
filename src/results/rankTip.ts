import { GameConfig } from '../foundation/GameConfig';
import { TIP } from './DuanWeiRules';
import type { RankPosition } from './rankPosition';

/** The tip of a promotion the player declined: the rank stays as it was. */
export const DECLINED_TIP = '段位锁定中…';

/** What the protections say instead of a change. */
const PROTECTION_TIPS: Readonly<Record<number, string>> = {
  [TIP.LOCKED]: '升段段位锁定中…',
  [TIP.NOVICE_STAR_PROTECTION]: '新手掉星保护中…',
  [TIP.LOSS_STREAK_PROTECTION]: '连败保护开启',
  [TIP.TIER_PROTECTION]: '新手大段位保护中…',
  [TIP.SUB_TIER_PROTECTION]: '新手小段位保护中…',
};

const CHANGES: ReadonlySet<number> = new Set([
  TIP.STAR_UP,
  TIP.SUB_TIER_UP,
  TIP.TIER_UP,
  TIP.STAR_DOWN,
  TIP.SUB_TIER_DOWN,
  TIP.TIER_DOWN,
]);

/** A position as the tip line names it: tier name, sub-tier numeral, a blank, the stars and "星" ("白银Ⅱ 3星"). */
export function positionText(p: RankPosition): string {
  const tier = GameConfig.GetDuanWeiDesByDW(p.tier) ?? '';
  const numeral = GameConfig.GetXiaoDuanWeiDesById([p.subTier, p.subTierCount]) ?? '';
  return `${tier}${numeral} ${p.stars}星`;
}

/** The rank panel's tip for a tip code: the change as "before → after", a protection's own text, or nothing. */
export function rankTipText(code: number, before: RankPosition, after: RankPosition): string {
  if (CHANGES.has(code)) return `${positionText(before)} → ${positionText(after)}`;
  return PROTECTION_TIPS[code] ?? '';
}
