import { ScreenRegistry } from '../engine/ui/ScreenRegistry';
import { wireBuyOffer } from './buyOffer';
import { Tanchuang_jixuchouqiang1 } from './Tanchuang_jixuchouqiang1';
import { guanggao03UI } from './views/guanggao03UI';

/** The buy offer while a trial runs; giving up leads to the keep-trying offer. */
export class Tanchuang_goumai extends guanggao03UI {
  constructor(readonly gunNum: number) {
    super();
    wireBuyOffer(this, gunNum, () => new Tanchuang_jixuchouqiang1(gunNum));
  }
}

ScreenRegistry.register('Tanchuang_goumai', Tanchuang_goumai);
