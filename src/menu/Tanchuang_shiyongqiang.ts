import { ScreenRegistry } from '../engine/ui/ScreenRegistry';
import { startTrial } from './gunTrial';
import { showGunIcon } from './popupOpening';
import { RewardGate } from './RewardGate';
import { guanggao02UI } from './views/guanggao02UI';

/** The start of a gun trial: confirming equips the gun for a trial. Nothing is saved here. */
export class Tanchuang_shiyongqiang extends guanggao02UI {
  private readonly gate = new RewardGate(this);

  constructor(readonly gunNum: number) {
    super();
    showGunIcon(this.gun, gunNum);
    this.queding.on(
      'click',
      this.gate.closer(() => {
        startTrial(this.gunNum);
        this.destroy();
      }),
    );
  }
}

ScreenRegistry.register('Tanchuang_shiyongqiang', Tanchuang_shiyongqiang);
