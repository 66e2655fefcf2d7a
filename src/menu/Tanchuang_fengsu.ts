import { ScreenRegistry } from '../engine/ui/ScreenRegistry';
import { SDK } from '../platform/SDK';
import { RewardGate } from './RewardGate';
import { guanggao15UI } from './views/guanggao15UI';

export const WIND_OFF_OFFER_VIDEO = 32;
export const WIND_OFF_OFFER_OPENED = 20190;
export const WIND_OFF_OFFER_GRANTED = 20200;

/**
 * The wind-off offer of a campaign level: a share on QQ and Toutiao, a video elsewhere. It only
 * reports the outcome; the in-match screen that opened it pauses and resumes the match and
 * switches the wind off.
 */
export class Tanchuang_fengsu extends guanggao15UI {
  private readonly gate = new RewardGate(this);

  constructor(cb?: (success: boolean) => void) {
    super();
    SDK.tongji(WIND_OFF_OFFER_OPENED);
    this.gate.answersOffer(this, cb, (reward) => this.gate.byHost(WIND_OFF_OFFER_VIDEO, reward), {
      afterClose: () => SDK.tongji(WIND_OFF_OFFER_GRANTED),
    });
  }
}

ScreenRegistry.register('Tanchuang_fengsu', Tanchuang_fengsu);
