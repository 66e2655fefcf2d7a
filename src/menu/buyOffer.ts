import type { Button } from '../engine/ui/Button';
import type { Image } from '../engine/ui/Image';
import type { View } from '../engine/ui/View';
import { GameConfig } from '../foundation/GameConfig';
import { PlayerData } from '../foundation/PlayerData';
import { gunPrice } from './gunPrice';
import { ownGun } from './gunTrial';
import { offerEntrance, openPopup, showGunIcon } from './popupOpening';
import { RewardGate } from './RewardGate';
import { Tanchuang_huodeqiang } from './Tanchuang_huodeqiang';

interface BuyOfferView extends View {
  readonly gun: Image;
  readonly queding: Button;
  readonly fangqi: Button;
}

/**
 * What the two buy offers share: their entrance, the give-up leading to the
 * follow-up offer for the same gun, the gun shown and its model asked for,
 * and the purchase, which needs the whole price in gold (short of it the
 * button does nothing).
 */
export function wireBuyOffer(popup: BuyOfferView, gun: number, followUp: () => View): void {
  const gate = new RewardGate(popup);
  popup.playAnim(offerEntrance());
  popup.fangqi.on(
    'click',
    gate.closer(() => {
      openPopup(followUp());
      popup.destroy();
    }),
  );
  GameConfig.GetGun('ShowGun', gun);
  showGunIcon(popup.gun, gun);
  popup.queding.on('click', () => {
    const user = PlayerData.user;
    const price = gunPrice(gun);
    if (price === undefined || !(user.gold >= price) || !gate.settle()) return;
    user.gold -= price;
    ownGun(gun);
    PlayerData.SaveGameData();
    openPopup(new Tanchuang_huodeqiang(gun));
    popup.destroy();
  });
}
