// The shot ray: the camera's forward direction plus a sideways wind offset turned into the
// camera's frame. The offset is a fixed angle, the same at every distance.
import {
  addVectors,
  normalise,
  type QuatLike,
  rotateVector,
  type Vec3,
  type Vec3Like,
  VIEW_FORWARD,
  vec3,
} from '../engine/scene';

/** Offset along the view's right per unit of wind speed, before the game's factor. */
export const WIND_OFFSET_PER_SPEED = 0.0025;
/** The duel's wind bites twenty times harder than the target levels'. */
export const DUEL_WIND_FACTOR = 20;
export const CAMPAIGN_WIND_FACTOR = 1;
/** How far the shot ray is cast. */
export const SHOT_RAY_LENGTH = 5000;
/** A shot into the open sky aims at the point this far straight ahead (no wind). */
export const MISS_AIM_DISTANCE = 30;

/**
 * The wind offset in the camera's own frame. `gunWind` is the gun's resistance (0 to 1); it
 * damps the sideways wind only, as the vertical wind is always 0.
 */
export function windOffsetInView(windx: number, windy: number, gunWind: number, factor: number): Vec3 {
  return vec3(windx * WIND_OFFSET_PER_SPEED * (1 - gunWind) * factor, windy * WIND_OFFSET_PER_SPEED, 0);
}

/**
 * The unit direction of the shot ray in the world: forward plus the wind offset, both turned by
 * the camera's world rotation, normalised so the cast's distance is a true distance.
 */
export function shotRayDirection(
  cameraRotation: QuatLike,
  windx: number,
  windy: number,
  gunWind: number,
  factor: number,
): Vec3 {
  const direction = addVectors(VIEW_FORWARD, windOffsetInView(windx, windy, gunWind, factor));
  return normalise(rotateVector(cameraRotation, direction, direction), direction);
}

/** Where a shot that meets nothing aims: straight ahead of the camera, without wind. */
export function missAimPoint(cameraPosition: Vec3Like, cameraRotation: QuatLike): Vec3 {
  const ahead = rotateVector(cameraRotation, { x: 0, y: 0, z: -MISS_AIM_DISTANCE });
  return addVectors(cameraPosition, ahead, ahead);
}
