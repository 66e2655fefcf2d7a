import { LevelLink } from '../campaign/LevelLink';
import { ScreenRegistry } from '../engine/ui/ScreenRegistry';
import { RewardGate } from './RewardGate';
import { yindao1UI } from './views/yindao1UI';

/** What a reward level is, at the start of reward level 1010: the countdown waits while it is open. */
export class Tanchuang_jiangliyindao extends yindao1UI {
  private readonly gate = new RewardGate(this);
  private readonly level = LevelLink.current();

  constructor() {
    super();
    this.level.holdClock(true);
    this.queding.on(
      'click',
      this.gate.closer(() => {
        this.level.holdClock(false);
        this.destroy();
      }),
    );
  }
}

ScreenRegistry.register('Tanchuang_jiangliyindao', Tanchuang_jiangliyindao);
