import { ScreenRegistry } from '../engine/ui/ScreenRegistry';
import { GameConfig } from '../foundation/GameConfig';
import { RewardGate } from '../menu/RewardGate';
import { SDK } from '../platform/SDK';
import { jiaoxue2UI } from './views/jiaoxue2UI';

export const WIND_GUIDE_TAUGHT = 10009;

/**
 * The hint over the practice level, added by the screen switch as the practice's in-match screen
 * comes: where the wind shows. Its button shows the aiming finger, which goes at the next press.
 */
export class WindGuide2 extends jiaoxue2UI {
  private readonly gate = new RewardGate(this);

  constructor() {
    super();
    this.queding.on(
      'click',
      this.gate.closer(() => {
        SDK.tongji(WIND_GUIDE_TAUGHT);
        GameConfig.curPlayerScript?.joyUi?.playTips();
        this.destroy();
      }),
    );
  }
}

ScreenRegistry.register('WindGuide2', WindGuide2);
