import { ScreenRegistry } from '../engine/ui/ScreenRegistry';
import { TipsNeedMoneyUI } from './views/TipsNeedMoneyUI';

/** The toast texts by type number; type 0 is the empty text. */
export const TIP_TEXTS: readonly string[] = [
  '',
  '金币不足',
  '被击中了',
  '击中敌人了',
  '完成任意模式5次解锁',
  '完成任意模式8次解锁',
  '购买成功',
  '没有击中目标哦',
  '完成任意模式3次解锁',
  '达到60关解锁',
  '未解锁',
  '数量不足',
  '达到今日购买上限',
  '段位太低',
  '星星数量不足',
  '条件未满足',
  '今日次数已用完，请明天再来',
  '领取成功',
  '击败直升机上的对手',
  '超时,击中无效',
  '已切换至默认皮肤',
  '已切换至特权皮肤',
  '分享失败',
  '时间结束！',
];

export const TOAST_LIFE_FRAMES = 200;

/** A short message that rises, fades and goes away by itself; it takes no taps. */
export class TipsNeedMoneyPanel extends TipsNeedMoneyUI {
  constructor(type: number) {
    super();
    this.playAnim('in');
    this.needmoney.text = TIP_TEXTS[type] ?? '';
    this.dk.visible = type === 9 || type === 22;
    this.engine.timers.frameOnce(this, TOAST_LIFE_FRAMES, () => this.destroy());
  }
}

ScreenRegistry.register('TipsNeedMoneyPanel', TipsNeedMoneyPanel);
