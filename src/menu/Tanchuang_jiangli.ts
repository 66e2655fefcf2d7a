import { ScreenRegistry } from '../engine/ui/ScreenRegistry';
import { SDK } from '../platform/SDK';
import { RewardGate } from './RewardGate';
import { guanggao16UI } from './views/guanggao16UI';

export const REWARD_LEVEL_VIDEO = 33;
export const REWARD_LEVEL_OFFERED = 20210;
export const REWARD_LEVEL_ENTERED = 20220;

/**
 * The reward-level offer of the won dialog: reports once, just before it closes, true after the
 * video and false on give-up. The dialog takes the player on; this popup changes nothing.
 */
export class Tanchuang_jiangli extends guanggao16UI {
  private readonly gate = new RewardGate(this);

  constructor(private readonly cb?: (success: boolean) => void) {
    super();
    SDK.tongji(REWARD_LEVEL_OFFERED);
    this.fq.on(
      'click',
      this.gate.closer(() => {
        this.cb?.(false);
        this.destroy();
      }),
    );
    this.queding.on('click', () => {
      if (!this.gate.open) return;
      this.gate.video(REWARD_LEVEL_VIDEO, () => {
        this.cb?.(true);
        this.destroy();
        SDK.tongji(REWARD_LEVEL_ENTERED);
      });
    });
  }
}

ScreenRegistry.register('Tanchuang_jiangli', Tanchuang_jiangli);
