import { ScreenRegistry } from '../engine/ui/ScreenRegistry';
import { equipGainedGun } from './gunTrial';
import { showGunIcon } from './popupOpening';
import { RewardGate } from './RewardGate';
import { guanggao04UI } from './views/guanggao04UI';

/** The gun-gained notice: confirming equips the new gun and ends any trial, without a save. */
export class Tanchuang_huodeqiang extends guanggao04UI {
  private readonly gate = new RewardGate(this);

  constructor(readonly gunNum: number) {
    super();
    showGunIcon(this.gun, gunNum);
    this.queding.on(
      'click',
      this.gate.closer(() => {
        equipGainedGun(this.gunNum);
        this.destroy();
      }),
    );
  }
}

ScreenRegistry.register('Tanchuang_huodeqiang', Tanchuang_huodeqiang);
