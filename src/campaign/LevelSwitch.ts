// A level entered while the level scene is on show (a dialog's next level, replay or reward
// level, a skip, a tap on the select with the scene loaded): its match is built over frames, as
// behind a loading bar, under a tap blocker; what stands on the stage stays until the switch.
import type { GameRunPanel } from '../duel/GameRunPanel';
import { Engine } from '../engine';
import { ScreenRegistry } from '../engine/ui/ScreenRegistry';
import type { MatchPreparation } from '../foundation/MatchPreparation';
import { BBBBBUI } from '../foundation/views/BBBBBUI';
import type { PreparedLevel } from './levelLoading';

export class LevelSwitch extends BBBBBUI {
  constructor(
    private readonly prepared: MatchPreparation<GameRunPanel>,
    private readonly enter: (made: PreparedLevel) => void,
  ) {
    super();
    this.b.on('click', () => {});
    Engine.current.timers.frameLoop(this, 1, this.step);
  }

  private readonly step = (): void => {
    if (!this.prepared.step()) return;
    const made = this.prepared.take();
    this.destroy();
    this.enter(made);
  };

  protected override onDestroy(): void {
    this.prepared.dispose();
    super.onDestroy();
  }
}

ScreenRegistry.register('LevelSwitch', LevelSwitch);
