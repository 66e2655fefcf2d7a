// Small math types for game code: three's vector and quaternion under our own names,
// plus the rotation conventions every node follows (Euler order 'YXZ', radians for yaw/pitch/roll).
import { Euler, MathUtils, Quaternion, Vector3 } from 'three';

export { Quaternion as Quat, Vector3 as Vec3 } from 'three';

export interface Vec3Like {
  x: number;
  y: number;
  z: number;
}

/** A colour with alpha, each channel 0..1, in display (sRGB) terms. */
export interface Rgba {
  r: number;
  g: number;
  b: number;
  a: number;
}

/** Yaw about +Y (positive turns left), pitch about +X (positive looks up), roll about +Z; radians. */
export interface YawPitchRoll {
  yaw: number;
  pitch: number;
  roll: number;
}

/** Yaw first, then pitch, then roll: the order in which a head turns, then nods. */
export const EULER_ORDER = 'YXZ' as const;

export const UP: Readonly<Vec3Like> = Object.freeze({ x: 0, y: 1, z: 0 });

export function vec3(x = 0, y = 0, z = 0): Vector3 {
  return new Vector3(x, y, z);
}

export function toVec3(v: Vec3Like): Vector3 {
  return new Vector3(v.x, v.y, v.z);
}

export function yawPitchRoll(q: Quaternion): YawPitchRoll {
  const e = new Euler().setFromQuaternion(q, EULER_ORDER);
  return { yaw: e.y, pitch: e.x, roll: e.z };
}

export function quatFromYawPitchRoll(yaw: number, pitch: number, roll = 0): Quaternion {
  return new Quaternion().setFromEuler(new Euler(pitch, yaw, roll, EULER_ORDER));
}

/** Euler angles in degrees (x = pitch, y = yaw, z = roll) to a quaternion. */
export function quatFromEulerDeg(x: number, y: number, z: number): Quaternion {
  const d = MathUtils.DEG2RAD;
  return new Quaternion().setFromEuler(new Euler(x * d, y * d, z * d, EULER_ORDER));
}

export function eulerDegFromQuat(q: Quaternion): Vector3 {
  const e = new Euler().setFromQuaternion(q, EULER_ORDER);
  const r = MathUtils.RAD2DEG;
  return new Vector3(e.x * r, e.y * r, e.z * r);
}

/**
 * Spherical blend from `a` toward `b`. The fraction is clamped to [0, 1]: a long frame
 * (dt × 0.005 > 1) must land on the target, not swing past it and its limits.
 */
export function slerp(a: Quaternion, b: Quaternion, t: number): Quaternion {
  const f = Number.isFinite(t) ? MathUtils.clamp(t, 0, 1) : 0;
  return a.clone().slerp(b, f);
}

/** `v` turned by `q`, as a new vector. */
export function rotateVector(q: Quaternion, v: Vec3Like): Vector3 {
  return toVec3(v).applyQuaternion(q);
}
