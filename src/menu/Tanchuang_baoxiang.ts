import { LevelLink } from '../campaign/LevelLink';
import { ScreenRegistry } from '../engine/ui/ScreenRegistry';
import { GameConfig } from '../foundation/GameConfig';
import { PlayerData } from '../foundation/PlayerData';
import { openPopup } from './popupOpening';
import { RewardGate } from './RewardGate';
import { Tanchuang_baoxianghuodeqiang } from './Tanchuang_baoxianghuodeqiang';
import { Tanchuang_huodepifu } from './Tanchuang_huodepifu';
import { guanggao07UI } from './views/guanggao07UI';

/** One chest in ten holds a gun; the others a skin. */
export const CHEST_GUN_PERCENT = 10;

/**
 * The gun a chest holds: one of the offer table's row for the campaign progress. From progress
 * 31 on the table's last row answers (its reads are clamped).
 */
export function drawChestGun(progress: number): number {
  const row = GameConfig.qiangArray[progress] ?? [];
  return row[GameConfig.RandomInt(0, row.length - 1)] ?? 0;
}

/**
 * The reward chest of a reward level. The level's countdown stands still from here until the
 * last popup of the chain is confirmed; the prize gun is drawn before the player opens it.
 */
export class Tanchuang_baoxiang extends guanggao07UI {
  private readonly gate = new RewardGate(this);
  private readonly level = LevelLink.current();
  readonly prizeGun: number;

  constructor() {
    super();
    this.level.holdClock(true);
    this.prizeGun = drawChestGun(PlayerData.user.dabaLevel);
    GameConfig.GetGun('ShowGun', this.prizeGun);
    this.queding.on('click', this.gate.closer(this.open));
  }

  private readonly open = (): void => {
    this.destroy();
    if (GameConfig.RandomFloat(0, 1) * 100 < CHEST_GUN_PERCENT) {
      openPopup(new Tanchuang_baoxianghuodeqiang(this.prizeGun, this.level));
      GameConfig.isShiyong = false;
    } else {
      openPopup(new Tanchuang_huodepifu(this.level));
    }
    PlayerData.SaveGameData();
  };
}

ScreenRegistry.register('Tanchuang_baoxiang', Tanchuang_baoxiang);
