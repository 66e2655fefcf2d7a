import { ScreenRegistry } from '../engine/ui/ScreenRegistry';
import { wireTrialOffer } from './trialOffer';
import { guanggao05UI } from './views/guanggao05UI';

/** The second keep-trying offer, on its own layout; no screen opens it. */
export class Tanchuang_jixuchouqiang extends guanggao05UI {
  constructor(readonly gunNum: number) {
    super();
    wireTrialOffer(this, gunNum, true);
  }
}

ScreenRegistry.register('Tanchuang_jixuchouqiang', Tanchuang_jixuchouqiang);
