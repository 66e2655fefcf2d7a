import { ScreenRegistry } from '../engine/ui/ScreenRegistry';
import { wireBuyOffer } from './buyOffer';
import { gunPrice } from './gunPrice';
import { Tanchuang_chouqiang } from './Tanchuang_chouqiang';
import { guanggao12UI } from './views/guanggao12UI';

/** The buy offer of a new gun, with its price; giving up leads to the trial offer. */
export class Tanchuang_goumai1 extends guanggao12UI {
  constructor(readonly gunNum: number) {
    super();
    wireBuyOffer(this, gunNum, () => new Tanchuang_chouqiang(gunNum));
    this.jiage.text = String(gunPrice(gunNum) ?? '');
  }
}

ScreenRegistry.register('Tanchuang_goumai1', Tanchuang_goumai1);
