import { ScreenRegistry } from '../engine/ui/ScreenRegistry';
import { GameConfig } from '../foundation/GameConfig';
import { SDK } from '../platform/SDK';
import { wireReportingOffer } from './reportingOffer';
import { guanggao14UI } from './views/guanggao14UI';

export const LUCKY_VIDEO = 31;
export const LUCKY_GRANTED = 20180;
export const CAMPAIGN_LEVELS = 160;

/**
 * One more shot in every campaign level, in the loaded table: the first
 * mission pair is [1, shot limit]. Lasts until the game restarts; each grant
 * adds another.
 */
export function addCampaignShot(): void {
  for (let level = 1; level <= CAMPAIGN_LEVELS; level++) {
    const limit = GameConfig.LevelConfig[`1_${level}`]?.Mission_Information?.[0];
    if (limit && typeof limit[1] === 'number') limit[1] += 1;
  }
}

/** The lucky offer: faster reloads and a shot more in every campaign level for a video. No screen opens it. */
export class Tanchuang_xingyun extends guanggao14UI {
  constructor(cb?: (success: boolean) => void) {
    super();
    wireReportingOffer(this, LUCKY_VIDEO, cb, () => {
      GameConfig.xingyunnvshen = 1;
      addCampaignShot();
      cb?.(true);
      this.destroy();
      SDK.tongji(LUCKY_GRANTED);
    });
  }
}

ScreenRegistry.register('Tanchuang_xingyun', Tanchuang_xingyun);
