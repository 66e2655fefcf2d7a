import { ScreenRegistry } from '../engine/ui/ScreenRegistry';
import { SDK } from '../platform/SDK';
import { wireReportingOffer } from './reportingOffer';
import { guanggao16UI } from './views/guanggao16UI';

export const REWARD_LEVEL_VIDEO = 33;
export const REWARD_LEVEL_OFFERED = 20210;
export const REWARD_LEVEL_ENTERED = 20220;

/**
 * The reward-level offer of the won dialog: reports once, just before it closes, true after the
 * video and false on give-up. The dialog takes the player on; this popup changes nothing.
 */
export class Tanchuang_jiangli extends guanggao16UI {
  constructor(cb?: (success: boolean) => void) {
    super();
    SDK.tongji(REWARD_LEVEL_OFFERED);
    wireReportingOffer(this, REWARD_LEVEL_VIDEO, cb, () => {
      cb?.(true);
      this.destroy();
      SDK.tongji(REWARD_LEVEL_ENTERED);
    });
  }
}

ScreenRegistry.register('Tanchuang_jiangli', Tanchuang_jiangli);
