/** Tier names and sub-tier numerals as the screens show them. */
export const TIER_NAMES = ['青铜', '白银', '黄金', '钻石', '王者', '狙神'] as const;
export const SUB_TIER_NUMERALS = ['Ⅰ', 'Ⅱ', 'Ⅲ', 'Ⅳ', 'Ⅴ', 'Ⅵ'] as const;
const TIER_PICTURES = ['qt', 'baiyin', 'huangjin', 'zuanshi', 'wangzhe', 'jushen'] as const;

/** The tier-name picture with numeral n; the empty text outside tiers 1..6. */
export function tierPicture(tier: number, n: number): string {
  const name = Number.isInteger(tier) ? TIER_PICTURES[tier - 1] : undefined;
  return name ? `ui/${name}_${n}.png` : '';
}

export function tierName(tier: number): string | undefined {
  return Number.isInteger(tier) ? TIER_NAMES[tier - 1] : undefined;
}

/** The numeral counts down as the player climbs: with three sub-tiers, sub-tier 1 shows "Ⅲ". */
export function subTierNumeral([subTier, count]: readonly [number, number | undefined]): string | undefined {
  const i = (count ?? 0) - subTier;
  return Number.isInteger(i) ? SUB_TIER_NUMERALS[i] : undefined;
}
