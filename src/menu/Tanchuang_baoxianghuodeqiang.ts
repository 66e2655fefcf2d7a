import { LevelLink } from '../campaign/LevelLink';
import { ScreenRegistry } from '../engine/ui/ScreenRegistry';
import { PlayerData } from '../foundation/PlayerData';
import { ownGun } from './gunTrial';
import { showGunIcon } from './popupOpening';
import { RewardGate } from './RewardGate';
import { guanggao09UI } from './views/guanggao09UI';

/**
 * The chest's gun: owned at the confirm, and equipped only when its number is not lower than
 * the equipped gun's. The countdown the chest held goes on. Not saved; the next save stores it.
 */
export class Tanchuang_baoxianghuodeqiang extends guanggao09UI {
  private readonly gate = new RewardGate(this);

  /** `level`: the chest's level (the one running now unless given). */
  constructor(
    readonly gunNum: number,
    private readonly level: LevelLink = LevelLink.current(),
  ) {
    super();
    showGunIcon(this.gun, gunNum);
    this.queding.on(
      'click',
      this.gate.closer(() => {
        ownGun(this.gunNum);
        if (this.gunNum >= PlayerData.user.gunId) PlayerData.user.gunId = this.gunNum;
        this.level.holdClock(false);
        this.destroy();
      }),
    );
  }
}

ScreenRegistry.register('Tanchuang_baoxianghuodeqiang', Tanchuang_baoxianghuodeqiang);
