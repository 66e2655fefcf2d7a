// Aiming: where the camera rig stands and how far it may turn, the rotation a press starts from,
// and one turning step a frame toward the limited aim. The rules are in aimTurning.ts; this is
// their application to the rig. The duel turns the rig on its seat, target levels in the world.
import { Quat, quatFromYawPitchRoll, slerp, UP, type Vec3, type YawPitchRoll, yawPitchRoll } from '../engine/scene';
import { GameConfig } from '../foundation/GameConfig';
import type { AimingState } from './aimingState';
import {
  type AimLimits,
  aimLimitsAround,
  aimTurnStep,
  CAMPAIGN_AIM_HALF_RANGE,
  clampAim,
  DUEL_AIM_HALF_RANGE,
} from './aimTurning';
import { REST_FOV_DEG } from './scopeZoom';
import { SHOT_RAY_LENGTH } from './shotRay';
import { stagePointer } from './stagePointer';

/** A target-level press that meets no target aims this far below the default aim point. */
export const CAMPAIGN_AIM_DROP = 2.5;
/** The campaign's swing toward the pressed target, per frame whatever its length. */
export const AUTO_LOOK_FRACTION = 0.3;

// Scratch values of the turning step, filled before each use.
const scratchRotation = new Quat();
const scratchTarget = new Quat();

/** The rotation the controller drives: on the seat in the duel, in the world in target levels. */
function drivenRotation(c: AimingState, out: Quat): Quat {
  return c.isDuel ? c.owner.getLocalRotation(out) : c.owner.getWorldRotation(out);
}

/** The aim the view has actually reached (the part of a target not yet reached is dropped). */
export function aimFromView(c: AimingState): YawPitchRoll {
  return yawPitchRoll(drivenRotation(c, scratchRotation));
}

/**
 * The rig's place at attach: target levels stand it on the level row's start point ("p1" when
 * it names none); both keep the position as the rest position, and target levels take their
 * default aim point.
 */
export function standRig(c: AimingState): void {
  const owner = c.owner;
  const scene = c.match?.scene ?? null;
  if (!c.isDuel) {
    const row = GameConfig.LevelConfig[`${GameConfig.curSelectModel}_${GameConfig.curSelectLevel}`];
    const point = scene?.find(['EnemyPos', String(row?.Map_Name ?? '').split('_')[1] || 'p1']);
    if (point) {
      owner.worldPosition = point.worldPosition;
      owner.worldRotation = point.worldRotation;
    }
  }
  c.cameraPos = owner.worldPosition;
  c.cameraPos01 = owner.worldPosition;
  if (!c.isDuel) c.cameraPos02 = scene?.find(['EnemyPos', 't1'])?.worldPosition ?? null;
}

/** The turning limits around the rig's rotation at attach, and the rotation to rest at. */
export function setAimLimits(c: AimingState): void {
  const start = yawPitchRoll(c.owner.getWorldRotation(scratchRotation));
  const limits = aimLimitsAround(start.yaw, start.pitch, c.isDuel ? DUEL_AIM_HALF_RANGE : CAMPAIGN_AIM_HALF_RANGE);
  c.limitX_min = limits.yawMin;
  c.limitX_max = limits.yawMax;
  c.limitY_min = limits.pitchMin;
  c.limitY_max = limits.pitchMax;
  c.preCameraRotate = c.owner.localRotation;
}

function limitsOf(c: AimingState): AimLimits {
  return { yawMin: c.limitX_min, yawMax: c.limitX_max, pitchMin: c.limitY_min, pitchMax: c.limitY_max };
}

/** Clamps the aim in place (`limitAngle`), so a drag past a limit is not banked. */
export function limitAim(c: AimingState): YawPitchRoll {
  c.yawPitchRoll = clampAim(c.yawPitchRoll, limitsOf(c));
  return c.yawPitchRoll;
}

/** An aim is under way and the pointer's last place is known. */
export function aimUnderWay(c: AimingState): boolean {
  return !Number.isNaN(c.lastMouseX) && !Number.isNaN(c.lastMouseY) && c.isMouseDown;
}

/** One turning step (`updateCamera` while the match runs): drag or sway, turn, limit, follow. */
export function turnStep(c: AimingState, dtMs: number): void {
  const p = stagePointer();
  const dx = p.x - c.lastMouseX;
  const dy = p.y - c.lastMouseY;
  const step = aimTurnStep({
    aim: c.yawPitchRoll,
    offsetTime: c.offsetTime,
    dx,
    dy,
    isAutoMove: c.isAutoMove,
    dtMs,
    zoomRatio: c.gunAttConfig?.Gun_Zoom_Ratio ?? REST_FOV_DEG,
    limits: limitsOf(c),
  });
  c.yawPitchRoll = step.aim;
  c.offsetTime = step.offsetTime;
  turnToward(c, step.slerpFraction);
  c.joyUi?.Move(dx, dy);
  c.lastMouseX = p.x;
  c.lastMouseY = p.y;
}

/** Moves the view `fraction` of the way toward the limited aim (`updateRotation`). */
export function turnToward(c: AimingState, fraction: number): void {
  const aim = limitAim(c);
  const target = quatFromYawPitchRoll(aim.yaw, aim.pitch, 0, scratchTarget);
  const turned = slerp(drivenRotation(c, scratchRotation), target, fraction, scratchRotation);
  if (c.isDuel) c.owner.localRotation = turned;
  else c.owner.worldRotation = turned;
}

/** Target levels, every frame: the rig at `cameraPos`, swinging toward the pressed target while asked. */
export function followLevelCamera(c: AimingState): void {
  if (c.cameraPos) c.owner.worldPosition = c.cameraPos;
  if (!c.autoLookTarget) return;
  const aim = limitAim(c);
  const target = quatFromYawPitchRoll(aim.yaw, aim.pitch, 0, scratchTarget);
  c.owner.worldRotation = slerp(c.owner.getWorldRotation(scratchRotation), target, AUTO_LOOK_FRACTION, scratchRotation);
}

/**
 * The rotation an aim starts from (`GetClick3DPos`): straight ahead on the seat in the duel; in
 * target levels facing the pressed ring or board body, else just below the default aim point.
 */
export function aimStartRotation(c: AimingState, stageX: number, stageY: number): Quat {
  const owner = c.owner;
  if (c.isDuel) {
    owner.setLocalEulerDeg(0, 0, 0);
    return owner.localRotation;
  }
  const scene = c.match?.scene ?? null;
  let aimPoint: Vec3 | null = null;
  if (scene && c.stage && c.camera) {
    const hit = scene.raycastFromScreen(c.camera, stageX, stageY, c.stage.width, c.stage.height, SHOT_RAY_LENGTH, 0);
    const name = hit?.node.name ?? '';
    if (hit && (/^[1-9]\d*/.test(name) || name === 'bashen')) aimPoint = hit.point;
  }
  if (!aimPoint && c.cameraPos02) {
    aimPoint = c.cameraPos02.clone();
    aimPoint.y -= CAMPAIGN_AIM_DROP;
  }
  const target = c.cameraTarget;
  if (!target || !aimPoint) return owner.worldRotation;
  target.worldPosition = owner.worldPosition;
  target.lookAt(aimPoint, UP);
  return target.worldRotation;
}
