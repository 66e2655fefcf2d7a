/** The columns of a tier row that the rank rules read. */
export interface TierFacts {
  DanNum: number;
  Dan: number[];
  StarPro: number;
  DanPro: number;
  DuanPro: number;
  LosePro: number;
  RewardWin: number;
}

/** Tiers 1 to 6 (index 0 is tier 1); the top tier has no star maximum, hence its empty list. */
export const tierRows: readonly TierFacts[] = [
  { DanNum: 1, Dan: [3], StarPro: 1, DanPro: 1, DuanPro: 1, LosePro: 0, RewardWin: 1000 },
  { DanNum: 2, Dan: [3, 3], StarPro: 0, DanPro: 1, DuanPro: 1, LosePro: 3, RewardWin: 1000 },
  { DanNum: 3, Dan: [3, 3, 3], StarPro: 0, DanPro: 0, DuanPro: 1, LosePro: 3, RewardWin: 1000 },
  { DanNum: 4, Dan: [4, 4, 4, 4], StarPro: 0, DanPro: 0, DuanPro: 0, LosePro: 3, RewardWin: 1000 },
  { DanNum: 5, Dan: [4, 4, 4, 4, 4], StarPro: 0, DanPro: 0, DuanPro: 0, LosePro: 3, RewardWin: 1000 },
  { DanNum: 1, Dan: [], StarPro: 0, DanPro: 0, DuanPro: 0, LosePro: 0, RewardWin: 1000 },
];
