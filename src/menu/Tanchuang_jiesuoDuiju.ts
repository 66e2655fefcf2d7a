import { ScreenRegistry } from '../engine/ui/ScreenRegistry';
import { miniGameHost } from '../foundation/HostKind';
import { SDK } from '../platform/SDK';
import { RewardGate } from './RewardGate';
import { xiaotishiUI } from './views/xiaotishiUI';

export const DUEL_UNLOCK_SHARED = 20140;

/**
 * The duel-unlocked notice. On QQ its tick box, ticked to begin with, shares
 * the game as it closes; the share's outcome changes nothing.
 */
export class Tanchuang_jiesuoDuiju extends xiaotishiUI {
  private readonly gate = new RewardGate(this);

  constructor() {
    super();
    const onQQ = miniGameHost() === 'qq';
    this.xuanyao.visible = onQQ;
    this.xuanyao.selected = onQQ;
    this.queding.on(
      'click',
      this.gate.closer(() => {
        const share = this.xuanyao.selected;
        this.destroy();
        if (!share) return;
        SDK.tongji(DUEL_UNLOCK_SHARED);
        SDK.Share(() => {});
      }),
    );
  }
}

ScreenRegistry.register('Tanchuang_jiesuoDuiju', Tanchuang_jiesuoDuiju);
