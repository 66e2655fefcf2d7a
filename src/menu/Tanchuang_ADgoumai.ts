import { ScreenRegistry } from '../engine/ui/ScreenRegistry';
import { GameConfig } from '../foundation/GameConfig';
import { PlayerData } from '../foundation/PlayerData';
import { SDK } from '../platform/SDK';
import { ownGun } from './gunTrial';
import { offerEntrance, openPopup, showGunIcon } from './popupOpening';
import { RewardGate } from './RewardGate';
import { Tanchuang_huodeqiang } from './Tanchuang_huodeqiang';
import { guanggao13UI } from './views/guanggao13UI';

export const GUN_VIDEO = 30;
export const GUN_FOR_VIDEOS_GRANTED = 20170;

/** Videos a gun costs: 2 for guns 2 to 5, 3 for 6 to 9, 4 for 10 to 13, 5 for 14 to 16. */
export function videosForGun(gun: number): number {
  return Math.floor(0.25 * gun + 1.5);
}

/**
 * A gun for several rewarded videos. The count lives in this popup alone, so
 * closing it loses the progress; the opener decides what a give-up leads to.
 */
export class Tanchuang_ADgoumai extends guanggao13UI {
  private readonly gate = new RewardGate(this);
  readonly needed: number;
  watched = 0;

  constructor(
    readonly gunNum: number,
    private readonly onGiveUp?: () => void,
  ) {
    super();
    this.playAnim(offerEntrance());
    this.needed = videosForGun(gunNum);
    this.cishu.text = String(this.watched);
    this.cishumax.text = String(this.needed);
    this.fangqi.on(
      'click',
      this.gate.closer(() => {
        this.onGiveUp?.();
        this.destroy();
      }),
    );
    GameConfig.GetGun('ShowGun', gunNum);
    showGunIcon(this.gun, gunNum);
    this.queding.on('click', () => {
      if (this.gate.open) this.gate.videoStep(GUN_VIDEO, this.videoWatched);
    });
  }

  private readonly videoWatched = (): void => {
    this.watched += 1;
    this.cishu.text = String(this.watched);
    if (this.watched < this.needed || !this.gate.settle()) return;
    ownGun(this.gunNum);
    PlayerData.SaveGameData();
    openPopup(new Tanchuang_huodeqiang(this.gunNum));
    this.destroy();
    SDK.tongji(GUN_FOR_VIDEOS_GRANTED);
  };
}

ScreenRegistry.register('Tanchuang_ADgoumai', Tanchuang_ADgoumai);
