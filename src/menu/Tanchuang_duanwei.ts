import { ScreenRegistry } from '../engine/ui/ScreenRegistry';
import { SDK } from '../platform/SDK';
import { RANK_UNLOCK_PLACEMENT } from '../results/DuanWeiRules';
import { wireReportingOffer } from './reportingOffer';
import { jiesuoduanweiUI } from './views/jiesuoduanweiUI';

export const RANK_GATE_OPENED = 20150;
export const RANK_GATE_REWARDED = 20160;

/**
 * The rank-unlock gate of a won duel: reports once, just before it closes,
 * true after the video and false on give-up. The opener promotes; this popup
 * changes nothing in the record.
 */
export class Tanchuang_duanwei extends jiesuoduanweiUI {
  constructor(cb?: (success: boolean) => void) {
    super();
    SDK.tongji(RANK_GATE_OPENED);
    wireReportingOffer(this, RANK_UNLOCK_PLACEMENT, cb, () => {
      SDK.tongji(RANK_GATE_REWARDED);
      cb?.(true);
      this.destroy();
    });
  }
}

ScreenRegistry.register('Tanchuang_duanwei', Tanchuang_duanwei);
