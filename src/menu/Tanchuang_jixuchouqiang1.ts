import { ScreenRegistry } from '../engine/ui/ScreenRegistry';
import { wireTrialOffer } from './trialOffer';
import { guanggao10UI } from './views/guanggao10UI';

/** The keep-trying offer while a trial runs: a video starts a trial of the offered gun; giving up ends the running trial. */
export class Tanchuang_jixuchouqiang1 extends guanggao10UI {
  constructor(readonly gunNum: number) {
    super();
    wireTrialOffer(this, gunNum, true);
  }
}

ScreenRegistry.register('Tanchuang_jixuchouqiang1', Tanchuang_jixuchouqiang1);
