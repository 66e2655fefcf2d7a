// The player's shot: the match's wind, the aim ray that the wind deflects, what a duel hit hands
// the duel manager, the recovery after a duel shot and the reload at the gun's own speed. A
// target-level shot goes on with the level's `LevelShot` (its bullet and camera follow).
import { Engine } from '../engine';
import type { Vec3 } from '../engine/scene';
import { GameConfig } from '../foundation/GameConfig';
import { PlayerData } from '../foundation/PlayerData';
import { SDK } from '../platform/SDK';
import type { AimingState } from './aimingState';
import { reloadTiming, SHOT_RECOVERY_FRAMES } from './gunReload';
import { showGun } from './gunRig';
import { drawWind, duelLevelKey } from './matchWind';
import { lowerScope } from './scopeRaise';
import { shotOnCollider } from './shotDamage';
import { CAMPAIGN_WIND_FACTOR, DUEL_WIND_FACTOR, missAimPoint, SHOT_RAY_LENGTH, shotRayDirection } from './shotRay';

export const SOUND_SHOT = 4;
export const SOUND_RELOAD = 7;

/** The match's wind (`ChangeWindSpeed`), drawn once at attach; the screen shows it a frame later. */
export function drawMatchWind(c: AimingState): void {
  const key = c.isDuel
    ? duelLevelKey(PlayerData.GetDuanWei())
    : `${GameConfig.curSelectModel}_${GameConfig.curSelectLevel}`;
  const row = GameConfig.LevelConfig[key];
  const wind = drawWind(row?.Wind_Speed ?? [0, 0], Engine.current.random);
  c.windx = wind.windx;
  c.windy = wind.windy;
  c.windDirection = wind.direction;
  c.windSpeed = wind.speed;
  Engine.current.timers.frameOnce(c, 1, () => {
    const ui = c.screen;
    if (ui && !ui.destroyed) ui.ChangeWind(wind.direction, wind.speed);
  });
}

/**
 * One shot (`Shoot`): the ray first, then the recoil, so the recoil never moves the shot. The duel
 * recovers 50 frames later; a target level hands the aim point to its bullet.
 */
export function fireShot(c: AimingState): void {
  c.isShoot = true;
  GameConfig.AddLevelTongJiNum('1_1', 1);
  GameConfig.PlaySound(SOUND_SHOT);
  const aimPoint = aimRay(c);
  c.cameraAnimator?.play('CameraShoot');
  c.gunAnimator?.play('Shoot');
  c.curAnimaName = 'Shoot';
  c.isMouseDown = false;
  if (c.isDuel) Engine.current.timers.frameOnce(c, SHOT_RECOVERY_FRAMES, () => recoverAfterDuelShot(c));
  else c.levelShot?.launch(c, aimPoint);
}

/** The duel's recovery: the scope comes down, the gun shows, the view looks ahead, the reload starts. */
function recoverAfterDuelShot(c: AimingState): void {
  c.autoLookTarget = false;
  lowerScope(c);
  showGun(c);
  if (c.preCameraRotate) c.owner.localRotation = c.preCameraRotate;
  reloadGun(c);
}

/** The aim ray with the wind's deflection (`ScreenToScenePos`); a duel hit goes to the duel manager. */
export function aimRay(c: AimingState): Vec3 {
  SDK.log(`风${c.windx}:${c.windy}`);
  const cam = c.camera ?? c.owner;
  const origin = cam.worldPosition;
  const rotation = cam.worldRotation;
  const factor = c.isDuel ? DUEL_WIND_FACTOR : CAMPAIGN_WIND_FACTOR;
  const d = shotRayDirection(rotation, c.windx, c.windy, c.gunAttConfig?.Gun_Wind ?? 0, factor);
  const hit = c.match?.scene.raycast(origin, d, SHOT_RAY_LENGTH, 0) ?? null;
  if (!hit) return missAimPoint(origin, rotation);
  if (c.isDuel) {
    const outcome = shotOnCollider(hit.node.name, c.gunAttConfig?.Gun_Attack ?? 0);
    GameConfig.pvpManager?.Shoot(outcome.pos, outcome.isHit, outcome.score, hit.point, hit.node);
  }
  return hit.point;
}

/** The reload (`GunReload`), unless the player is dying; then ready, or rising at once with the finger held. */
export function reloadGun(c: AimingState): void {
  if (c.curAnimaName === 'siwang') return;
  GameConfig.PlaySound(SOUND_RELOAD);
  const timing = reloadTiming(c.gunAttConfig?.Gun_Clip ?? 0, GameConfig.xingyunnvshen === 1);
  c.gunAnimator?.play('Reload', timing.clipRate);
  c.curAnimaName = 'Reload';
  Engine.current.timers.once(c, timing.durationMs, () => {
    if (c.curAnimaName !== 'siwang') c.gunAnimator?.play('ReloadHide');
    c.isShoot = false;
    if (c.isAnZhuScreen) c.mouseDown();
  });
}
