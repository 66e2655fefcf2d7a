import { GameConfig } from '../foundation/GameConfig';

/**
 * The one price of a gun in gold: the GunSynthesis row named by the item id of the gun's
 * level-1 attribute row (whatever level the player owns). Undefined for a gun the tables lack.
 */
export function gunPrice(gun: number): number | undefined {
  const itemId = GameConfig.GunAttributeConfig[`${gun}_1`]?.Gun_ID;
  return itemId === undefined ? undefined : GameConfig.GunCaiLiaoConfig[itemId]?.GunPrice;
}
