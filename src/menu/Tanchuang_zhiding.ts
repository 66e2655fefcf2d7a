import { ScreenRegistry } from '../engine/ui/ScreenRegistry';
import { PlayerData } from '../foundation/PlayerData';
import { SDK } from '../platform/SDK';
import { openPopup } from './popupOpening';
import { RewardGate } from './RewardGate';
import { Tanchuang_zhidingjiangli } from './Tanchuang_zhidingjiangli';
import { zhidingUI } from './views/zhidingUI';

export const PINNED_GIFT_GOLD = 20000;
export const PINNED_GIFT_CLAIMED = 20130;

/**
 * The pinned-game gift (QQ). Opening it is what makes the next return to the
 * game count; once that return has come, the claim button shows until the
 * gift is taken.
 */
export class Tanchuang_zhiding extends zhidingUI {
  private readonly gate = new RewardGate(this);

  constructor() {
    super();
    const user = PlayerData.user;
    const taken = user.zhidingLibao === 1;
    const reached = user.zhidingdacheng === 1;
    this.queding.visible = !taken && reached;
    this.weidacheng.visible = !taken && !reached;
    user.zhidingDakai = 1;
    PlayerData.SaveGameData();
    this.queding.on('click', this.gate.closer(this.claim));
    this.guanbi.on(
      'click',
      this.gate.closer(() => this.destroy()),
    );
  }

  /**
   * The gift is marked taken and paid in one saved step, so that leaving the
   * game at any moment can neither lose it nor pay it twice.
   */
  private readonly claim = (): void => {
    const user = PlayerData.user;
    if (user.zhidingLibao === 1) return;
    user.zhidingLibao = 1;
    PlayerData.ChangeGold(PINNED_GIFT_GOLD);
    SDK.tongji(PINNED_GIFT_CLAIMED);
    this.destroy();
    openPopup(new Tanchuang_zhidingjiangli());
  };
}

ScreenRegistry.register('Tanchuang_zhiding', Tanchuang_zhiding);
