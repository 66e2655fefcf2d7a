import { GameConfig } from '../foundation/GameConfig';
import type { AimingController, LevelManager } from '../foundation/GameSlots';

/**
 * The level a popup was opened in. A popup can outlive its level (the level ends under it, a
 * dialog leads on to the next one), so what it does to the level (the countdown held or let go)
 * reaches that level only while its manager and its controller are still the live ones, and
 * never a level that came after.
 */
export class LevelLink {
  private constructor(
    private readonly manager: LevelManager | null,
    private readonly controller: AimingController | null,
  ) {}

  /** The level running now (none outside target levels). */
  static current(): LevelLink {
    return new LevelLink(GameConfig.enemyManager, GameConfig.curPlayerScript);
  }

  /** True while that level's manager and controller are still attached and current. */
  get alive(): boolean {
    const { manager, controller } = this;
    return (
      !!manager &&
      !!controller &&
      !manager.destroyed &&
      !controller.destroyed &&
      GameConfig.enemyManager === manager &&
      GameConfig.curPlayerScript === controller
    );
  }

  /** Holds (true) or lets go (false) the level's countdown, while the level lives. */
  holdClock(held: boolean): void {
    if (this.alive) this.manager!.pauseTime = held;
  }
}
