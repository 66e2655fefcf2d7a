// A target level's shot after its ray: the visible bullet, the camera that follows it when the
// level asks, and the camera's return to rest at the bullet's first contact. The level manager
// gives it to the aiming controller as the level starts.

import type { AimingState, LevelShot } from '../duel/aimingState';
import { showGun } from '../duel/gunRig';
import { reloadGun } from '../duel/playerShot';
import { lowerScope } from '../duel/scopeRaise';
import { REST_FOV_DEG } from '../duel/scopeZoom';
import { Ease, Engine } from '../engine';
import { addVectors, distance, type Vec3 } from '../engine/scene';
import { GameConfig } from '../foundation/GameConfig';
import type { LevelRow } from '../foundation/GameTables';
import { SDK } from '../platform/SDK';
import { BulletMove } from './BulletMove';

/** The bullet starts half a unit below the eye, a unit along the rig's +Z. */
export const BULLET_LAUNCH_OFFSET = { x: 0, y: -0.5, z: 1 } as const;
/** Milliseconds per unit of flight: with the camera following, and without. */
export const FOLLOW_MS_PER_UNIT = 30;
export const PLAIN_MS_PER_UNIT = 8;
/** The camera follows to this point along its view beyond the bullet's end point. */
export const FOLLOW_TARGET_OFFSET = { x: 0, y: 0, z: -3 } as const;
export const FOLLOW_START_MS = 30;
export const FOLLOW_FOV_MS = 30;
export const FOLLOW_CLIP = 'BulletMove';
export const FOLLOW_CLIP_RATE = 2.5;
/** Without a follow the shot is only marked in flight, by a tween that moves nothing. */
export const IN_FLIGHT_MARK_MS = 10_000;
/** Frames from the first contact to the camera back at rest: with a follow, and without. */
export const FOLLOW_RETURN_FRAMES = 80;
export const PLAIN_RETURN_FRAMES = 40;
const SHOOTER_PLAYER = 1;

function levelRow(): LevelRow | undefined {
  return GameConfig.LevelConfig[`${GameConfig.curSelectModel}_${GameConfig.curSelectLevel}`];
}

function follows(row: LevelRow | undefined): boolean {
  return row?.Genzong === 1;
}

export const bulletShot: LevelShot = {
  launch(c: AimingState, aimPoint: Vec3): void {
    const row = levelRow();
    const scene = c.match?.scene ?? null;
    const clone = scene ? (c.buttonPrefab?.clone() ?? null) : null;
    c.cameraTween = Engine.current.tweens.to({}, {}, IN_FLIGHT_MARK_MS);
    if (!scene || !clone) {
      // No bullet to fly (a library without one): the shot ends at once, as a miss would.
      SDK.log('bulletShot: no bullet in the prefab library');
      bulletShot.firstContact(c);
      return;
    }
    const bullet = clone.addComponent(BulletMove, (b) => {
      b.context = { level: GameConfig.enemyManager, aiming: c.match?.controller ?? null, screen: c.screen, row };
    });
    scene.add(clone);
    const rig = c.owner;
    clone.worldPosition = addVectors(rig.worldPosition, rig.rotateVector(BULLET_LAUNCH_OFFSET));
    const follow = follows(row);
    bullet.setShootDirection(aimPoint, follow ? FOLLOW_MS_PER_UNIT : PLAIN_MS_PER_UNIT, SHOOTER_PLAYER);
    if (c.gun && !c.gun.destroyed) c.gun.active = false;
    GameConfig.enemyManager?.OnShoot(true);
    if (!follow || !c.cameraPos) return;
    const tweens = Engine.current.tweens;
    tweens.to(c.fieldOfView, { x: REST_FOV_DEG }, FOLLOW_FOV_MS);
    c.screen?.HideZoom();
    const goal = addVectors(aimPoint, rig.rotateVector(FOLLOW_TARGET_OFFSET));
    c.cameraAnimator?.play(FOLLOW_CLIP, FOLLOW_CLIP_RATE);
    c.cameraTween.cancel();
    c.cameraTween = tweens.to(
      c.cameraPos,
      { x: goal.x, y: goal.y, z: goal.z },
      distance(c.cameraPos, goal) * FOLLOW_MS_PER_UNIT,
      Ease.linear,
      undefined,
      FOLLOW_START_MS,
    );
  },

  /**
   * `jizhong`: the camera stops where it is, and after a pause comes back to rest, the targets
   * move again and the gun reloads, unless the level ended meanwhile. Only the first report of
   * a shot does anything.
   */
  firstContact(c: AimingState): void {
    const tween = c.cameraTween;
    if (!tween) return;
    tween.cancel();
    c.cameraTween = null;
    const frames = follows(levelRow()) ? FOLLOW_RETURN_FRAMES : PLAIN_RETURN_FRAMES;
    Engine.current.timers.frameOnce(c, frames, () => {
      if (GameConfig.gameState === 'over') return;
      Engine.current.tweens.to(c.fieldOfView, { x: REST_FOV_DEG }, FOLLOW_FOV_MS);
      GameConfig.enemyManager?.OnShoot(false);
      c.autoLookTarget = false;
      lowerScope(c);
      if (c.cameraPos01) c.cameraPos = c.cameraPos01.clone();
      if (c.preCameraRotate) c.owner.worldRotation = c.preCameraRotate;
      showGun(c);
      reloadGun(c);
    });
  },
};
