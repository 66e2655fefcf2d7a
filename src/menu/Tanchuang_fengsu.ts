import { ScreenRegistry } from '../engine/ui/ScreenRegistry';
import { SDK } from '../platform/SDK';
import { wireReportingOffer } from './reportingOffer';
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
  constructor(cb?: (success: boolean) => void) {
    super();
    SDK.tongji(WIND_OFF_OFFER_OPENED);
    const granted = () => {
      cb?.(true);
      this.destroy();
      SDK.tongji(WIND_OFF_OFFER_GRANTED);
    };
    wireReportingOffer(this, WIND_OFF_OFFER_VIDEO, cb, granted, true);
  }
}

ScreenRegistry.register('Tanchuang_fengsu', Tanchuang_fengsu);
