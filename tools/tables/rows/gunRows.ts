/** The level-1 values of one gun, with its shop price. */
export interface GunFacts {
  /**
   * A string here, and the key under which the price row is found; skinTable converts it to a
   * number for Gun_Id.
   */
  Gun_ID: string;
  Gun_Attack: number;
  /**
   * Falls as the guns get better, from 48 to 10, while its star rating beilvxingji rises from 2 to
   * 10.
   */
  Gun_Zoom_Ratio: number;
  Gun_Clip: number;
  /**
   * Runs from 1 to 6, the same top value as MaxPinZhi in the rating maxima table.
   */
  PinZhi: number;
  /**
   * This and the next two ratings stay within 10, the maximum that DefaultSet.json gives for them.
   */
  shanghaixingji: number;
  beilvxingji: number;
  zhuangtianxingji: number;
  /**
   * 0 for the first gun.
   */
  GunPrice: number;
}

/**
 * Eight numbers follow the id, so two swapped arguments pass the type check and only show up as
 * wrong table values.
 */
function gun(
  id: string,
  attack: number,
  zoomRatio: number,
  clip: number,
  quality: number,
  damageRating: number,
  zoomRating: number,
  reloadRating: number,
  price: number,
): GunFacts {
  return {
    Gun_ID: id,
    Gun_Attack: attack,
    Gun_Zoom_Ratio: zoomRatio,
    Gun_Clip: clip,
    PinZhi: quality,
    shanghaixingji: damageRating,
    beilvxingji: zoomRating,
    zhuangtianxingji: reloadRating,
    GunPrice: price,
  };
}

/** Guns 1 to 16 in order (index 0 is gun 1): the only gun level the game ever reaches. */
export const gunLevelOneRows: readonly GunFacts[] = [
  gun('2011', 35, 48, 0.11, 1, 2, 2, 2, 0),
  gun('2012', 35, 40, 0.11, 2, 2, 3, 2, 10000),
  gun('2013', 40, 40, 0.19, 2, 3, 3, 3, 35000),
  gun('2014', 40, 32, 0.19, 2, 3, 4, 3, 40000),
  gun('2021', 45, 32, 0.28, 3, 4, 4, 4, 50000),
  gun('2022', 45, 26, 0.28, 3, 4, 5, 4, 60000),
  gun('2023', 50, 26, 0.39, 3, 5, 5, 5, 70000),
  gun('2024', 50, 21, 0.39, 4, 5, 6, 5, 85000),
  gun('2031', 55, 21, 0.51, 4, 6, 6, 6, 100000),
  gun('2032', 55, 17, 0.51, 4, 6, 7, 6, 120000),
  gun('2033', 60, 17, 0.67, 5, 7, 7, 7, 130000),
  gun('2034', 60, 14, 0.67, 5, 7, 8, 7, 130000),
  gun('2041', 65, 14, 0.85, 5, 8, 8, 9, 150000),
  gun('2042', 65, 12, 0.85, 6, 8, 9, 9, 150000),
  gun('2043', 68, 12, 1.1, 6, 9, 9, 10, 170000),
  gun('2044', 70, 10, 1.1, 6, 10, 10, 10, 200000),
];
