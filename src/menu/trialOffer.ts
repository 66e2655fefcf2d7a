import type { Button } from '../engine/ui/Button';
import type { Image } from '../engine/ui/Image';
import type { Widget } from '../engine/ui/Widget';
import { GameConfig } from '../foundation/GameConfig';
import { PlayerData } from '../foundation/PlayerData';
import { SDK } from '../platform/SDK';
import { endTrial } from './gunTrial';
import { openPopup, showGunIcon } from './popupOpening';
import { RewardGate } from './RewardGate';
import { Tanchuang_shiyongqiang } from './Tanchuang_shiyongqiang';

export const TRIAL_VIDEO = 18;
export const TRIAL_GIVE_UP_INTERSTITIAL = 8;
export const TRIAL_OFFER_OPENED = 20090;
export const TRIAL_OFFER_REWARDED = 20100;

interface TrialOfferView extends Widget {
  readonly gun: Image;
  readonly queding: Button;
  readonly fangqi: Button;
}

/**
 * What the three trial offers share: the gun shown and its model asked for,
 * video 18 leading to the trial start, and the give-up with interstitial 8.
 * The keep-trying offers end the running trial when given up.
 */
export function wireTrialOffer(popup: TrialOfferView, gun: number, giveUpEndsTrial: boolean): void {
  const gate = new RewardGate(popup);
  popup.fangqi.on(
    'click',
    gate.closer(() => {
      if (giveUpEndsTrial) endTrial();
      SDK.showChaping(TRIAL_GIVE_UP_INTERSTITIAL);
      popup.destroy();
    }),
  );
  GameConfig.GetGun('ShowGun', gun);
  showGunIcon(popup.gun, gun);
  SDK.tongji(TRIAL_OFFER_OPENED);
  popup.queding.on('click', () => {
    if (!gate.open) return;
    gate.video(TRIAL_VIDEO, () => {
      popup.destroy();
      openPopup(new Tanchuang_shiyongqiang(gun));
      PlayerData.SaveGameData();
      SDK.tongji(TRIAL_OFFER_REWARDED);
    });
  });
}
