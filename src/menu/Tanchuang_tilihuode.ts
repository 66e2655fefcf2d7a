/*
 * Shows a notice whose button only closes it; Tanchuang_tili fills and saves the stamina before
 * opening it.
 */
import { ScreenRegistry } from '../engine/ui/ScreenRegistry';
import { RewardGate } from './RewardGate';
import { guangtili1UI } from './views/guangtili1UI';

/** The stamina-restored notice after a refill. */
export class Tanchuang_tilihuode extends guangtili1UI {
  private readonly gate = new RewardGate(this);

  constructor() {
    super();
    // Going through the gate keeps a second tap from calling destroy again.
    this.queding.on(
      'click',
      this.gate.closer(() => this.destroy()),
    );
  }
}

ScreenRegistry.register('Tanchuang_tilihuode', Tanchuang_tilihuode);
