import { LevelLink } from '../campaign/LevelLink';
import { ScreenRegistry } from '../engine/ui/ScreenRegistry';
import { RewardGate } from './RewardGate';
import { yindao2UI } from './views/yindao2UI';

/** The new skin explained, after the first skin won from a chest; closing it lets the countdown go on. */
export class Tanchuang_pifuyindao extends yindao2UI {
  private readonly gate = new RewardGate(this);
  /** The level of the chest that gave the skin (the one running now unless given). */
  constructor(private readonly level: LevelLink = LevelLink.current()) {
    super();
    this.queding.on(
      'click',
      this.gate.closer(() => {
        this.level.holdClock(false);
        this.destroy();
      }),
    );
  }
}

ScreenRegistry.register('Tanchuang_pifuyindao', Tanchuang_pifuyindao);
