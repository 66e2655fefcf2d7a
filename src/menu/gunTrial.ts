import { GameConfig } from '../foundation/GameConfig';
import { PlayerData } from '../foundation/PlayerData';

// The trial gun: an unowned gun equipped for a while. It sits in the record's `gunId`, so every
// match uses it; `isShiyong` and `shiyongzhiqianID` (never saved) say that a trial runs and
// which owned gun to go back to.

/**
 * Equips `gun` for a trial. The gun to return to is taken only when no trial
 * runs: a trial started over a trial keeps the owned gun held before the
 * first, so giving up never leaves an unowned gun equipped for good.
 */
export function startTrial(gun: number): void {
  const user = PlayerData.user;
  if (!GameConfig.isShiyong) GameConfig.shiyongzhiqianID = user.gunId;
  user.gunId = gun;
  GameConfig.isShiyong = true;
}

/** Gives up the running trial: the gun held before it is equipped again. Not saved; the next save stores it. */
export function endTrial(): void {
  const back = GameConfig.shiyongzhiqianID;
  if (GameConfig.isShiyong && back >= 1) PlayerData.user.gunId = back;
  GameConfig.isShiyong = false;
}

/** A gun just gained is equipped, whatever was equipped before, and ends any trial. Not saved. */
export function equipGainedGun(gun: number): void {
  PlayerData.user.gunId = gun;
  GameConfig.isShiyong = false;
}

/** Records a gun as owned (level 1). The caller saves. */
export function ownGun(gun: number): void {
  PlayerData.user.gun[String(gun)] = { level: 1 };
}
