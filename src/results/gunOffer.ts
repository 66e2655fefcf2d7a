import { GameConfig } from '../foundation/GameConfig';
import { PlayerData } from '../foundation/PlayerData';
import { clampQiangIndex } from '../foundation/QiangArray';
import { gunPrice } from '../menu/gunPrice';
import { openPopup } from '../menu/popupOpening';
import { Tanchuang_ADgoumai } from '../menu/Tanchuang_ADgoumai';
import { Tanchuang_chouqiang } from '../menu/Tanchuang_chouqiang';
import { Tanchuang_goumai } from '../menu/Tanchuang_goumai';
import { Tanchuang_goumai1 } from '../menu/Tanchuang_goumai1';
import { Tanchuang_jixuchouqiang1 } from '../menu/Tanchuang_jixuchouqiang1';
import { SDK } from '../platform/SDK';
import type { RankPosition } from './rankPosition';

/** Every fourth counted result (duel results screens and campaign wins share the count) offers a gun. */
export const GUN_OFFER_EVERY = 4;
/** The switch of the gun-for-videos offer. */
export const GUN_FOR_VIDEOS_PLACEMENT = 18;

export type GunOfferPopup = 'Tanchuang_goumai' | 'Tanchuang_goumai1' | 'Tanchuang_ADgoumai';
export type GunOfferGiveUp = 'Tanchuang_jixuchouqiang1' | 'Tanchuang_chouqiang';

/** The popup that offers gun `gun`, and for the videos offer the trial offer its give-up opens. */
export interface GunOffer {
  gun: number;
  popup: GunOfferPopup;
  giveUp?: GunOfferGiveUp;
}

/**
 * Counts one result toward the periodic offer. The campaign's reward levels raise the shared
 * counter without resetting it, so it can pass the mark: any count at or past it is due, and
 * the count starts again at 0.
 */
export function countTowardGunOffer(): boolean {
  GameConfig.shengliCount = (Number(GameConfig.shengliCount) || 0) + 1;
  if (GameConfig.shengliCount < GUN_OFFER_EVERY) return false;
  GameConfig.shengliCount = 0;
  return true;
}

/** The offer row of a rank position: (tier − 1) × 5 + sub-tier, kept inside the table's 31 rows. */
export function gunOfferRow(p: Pick<RankPosition, 'tier' | 'subTier'>): number {
  return clampQiangIndex((p.tier - 1) * 5 + p.subTier);
}

/** The gun offered at a rank position (the duel's results). */
export function chooseGunOffer(p: Pick<RankPosition, 'tier' | 'subTier'>): GunOffer | null {
  return chooseGunOfferFromRow(gunOfferRow(p));
}

/** The gun an offer row holds (a random one of its guns); rows past the table's last read as the last. */
export function drawOfferGun(index: number): number | undefined {
  const row = GameConfig.qiangArray[clampQiangIndex(index)] ?? [];
  return row[GameConfig.RandomInt(0, row.length - 1)];
}

/**
 * How gun `gun` is offered: for gold when the player can pay, otherwise for videos while that
 * offer is switched on, else not at all. A trial running changes the popups: the buy offer of a
 * trial, and a give-up that offers to keep trying.
 */
export function offerForGun(gun: number): GunOffer | null {
  const price = gunPrice(gun);
  const trial = GameConfig.isShiyong === true;
  if (typeof price === 'number' && PlayerData.user.gold >= price) {
    return { gun, popup: trial ? 'Tanchuang_goumai' : 'Tanchuang_goumai1' };
  }
  if (SDK.adFlag[GUN_FOR_VIDEOS_PLACEMENT] !== true) return null;
  return { gun, popup: 'Tanchuang_ADgoumai', giveUp: trial ? 'Tanchuang_jixuchouqiang1' : 'Tanchuang_chouqiang' };
}

/** The offer of an offer row's gun; nothing for a gun already owned. */
export function chooseGunOfferFromRow(index: number): GunOffer | null {
  const gun = drawOfferGun(index);
  if (gun === undefined || PlayerData.IsUnlockGun(gun)) return null;
  return offerForGun(gun);
}

const GIVE_UP_OFFERS: Record<GunOfferGiveUp, (gun: number) => void> = {
  Tanchuang_jixuchouqiang1: (gun) => openPopup(new Tanchuang_jixuchouqiang1(gun)),
  Tanchuang_chouqiang: (gun) => openPopup(new Tanchuang_chouqiang(gun)),
};

/** A gun offer; the videos offer's give-up opens the trial offer for the same gun. */
export function openGunOffer({ gun, popup, giveUp }: GunOffer): void {
  if (popup === 'Tanchuang_goumai') openPopup(new Tanchuang_goumai(gun));
  else if (popup === 'Tanchuang_goumai1') openPopup(new Tanchuang_goumai1(gun));
  else openPopup(new Tanchuang_ADgoumai(gun, giveUp ? () => GIVE_UP_OFFERS[giveUp](gun) : undefined));
}
