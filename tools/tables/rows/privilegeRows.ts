/** The numeric columns of a tier's privileges. */
export interface PrivilegeFacts {
  Duanwei_Id: number;
  /**
   * Gun number of the unlocked skin, or 0 for none. The numbers in use are exactly those that
   * alternativeSkins has a texture for.
   */
  Pifu_Id: number;
  Zhuanpan_cishu: number;
  Jiuji_tiaojian: number;
  Jiuji_gold: number;
  Jiuji_cishu: number;
}

/**
 * One amount serves as both the threshold and the payout: in tier 3 a player with less than 10000
 * gold can claim 10000.
 */
function privilege(tier: number, skinGun: number, wheelDraws: number, reliefGold: number): PrivilegeFacts {
  return {
    Duanwei_Id: tier,
    Pifu_Id: skinGun,
    Zhuanpan_cishu: wheelDraws,
    Jiuji_tiaojian: reliefGold,
    Jiuji_gold: reliefGold,
    Jiuji_cishu: 4,
  };
}

/** Tiers 1 to 6 (index 0 is tier 1). */
export const privilegeRows: readonly PrivilegeFacts[] = [
  privilege(1, 0, 0, 2000),
  privilege(2, 2, 0, 4000),
  privilege(3, 7, 1, 10000),
  privilege(4, 8, 2, 15000),
  privilege(5, 11, 3, 30000),
  privilege(6, 16, 4, 50000),
];
