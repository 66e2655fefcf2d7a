import { skipLevel } from '../campaign/levelSkip';
import { ScreenRegistry } from '../engine/ui/ScreenRegistry';
import { GameConfig } from '../foundation/GameConfig';
import { SDK } from '../platform/SDK';
import { RewardGate } from './RewardGate';
import { tanchuang5UI } from './views/tanchuang5UI';

export const SKIP_VIDEO = 12;
export const SKIP_GIVE_UP_INTERSTITIAL = 9;
export const SKIP_OFFER_OPENED = 20051;
export const SKIP_OFFER_REWARDED = 20052;

/**
 * The skip offer over the failed dialog of the frontier level, after a repeated failure. A
 * watched video closes the failed dialog and passes the level without stars or gold: the next
 * level is unlocked and the player goes straight on to it. The give-up leaves the failed dialog.
 */
export class Tanchuang_tiaoguan extends tanchuang5UI {
  private readonly gate = new RewardGate(this);
  /** The failed level, as the dialog beneath left it. */
  readonly level = GameConfig.curSelectLevel;

  constructor() {
    super();
    SDK.tongji(SKIP_OFFER_OPENED);
    SDK.tongji(SKIP_OFFER_OPENED);
    this.fangqi.on(
      'click',
      this.gate.closer(() => {
        SDK.showChaping(SKIP_GIVE_UP_INTERSTITIAL);
        this.destroy();
      }),
    );
    this.btn.on('click', () => {
      if (this.gate.open) this.gate.video(SKIP_VIDEO, this.skip);
    });
  }

  private readonly skip = (): void => {
    SDK.tongji(SKIP_OFFER_REWARDED);
    this.destroy();
    // The failed dialog beneath stands while the next level is built on the scene on show.
    skipLevel(this.level, GameConfig.shibaijiemian);
  };
}

ScreenRegistry.register('Tanchuang_tiaoguan', Tanchuang_tiaoguan);
