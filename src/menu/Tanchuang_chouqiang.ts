import { ScreenRegistry } from '../engine/ui/ScreenRegistry';
import { wireTrialOffer } from './trialOffer';
import { guanggao01UI } from './views/guanggao01UI';

/** The trial offer for a gun the player does not own: a video starts its trial. */
export class Tanchuang_chouqiang extends guanggao01UI {
  constructor(readonly gunNum: number) {
    super();
    wireTrialOffer(this, gunNum, false);
  }
}

ScreenRegistry.register('Tanchuang_chouqiang', Tanchuang_chouqiang);
