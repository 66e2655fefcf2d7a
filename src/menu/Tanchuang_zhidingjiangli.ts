import { ScreenRegistry } from '../engine/ui/ScreenRegistry';
import { RewardGate } from './RewardGate';
import { zhidingtcUI } from './views/zhidingtcUI';

/**
 * The notice of the pinned-game gift. The gold was paid with the claim, in
 * the same save that marked the gift taken, so this only confirms it.
 */
export class Tanchuang_zhidingjiangli extends zhidingtcUI {
  private readonly gate = new RewardGate(this);

  constructor() {
    super();
    this.queding.on(
      'click',
      this.gate.closer(() => this.destroy()),
    );
  }
}

ScreenRegistry.register('Tanchuang_zhidingjiangli', Tanchuang_zhidingjiangli);
