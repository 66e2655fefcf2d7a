// Vectors and rotations as plain records, so the duel's maths needs no renderer.
// An engine vector or quaternion fits these shapes as it is.

export interface Vec3 {
  x: number;
  y: number;
  z: number;
}

/** A unit quaternion (x, y, z the vector part, w the scalar part). */
export interface QuatLike {
  x: number;
  y: number;
  z: number;
  w: number;
}

/** A camera looks along its negative Z axis. */
export const VIEW_FORWARD: Readonly<Vec3> = Object.freeze({ x: 0, y: 0, z: -1 });

export function addVectors(a: Vec3, b: Vec3): Vec3 {
  return { x: a.x + b.x, y: a.y + b.y, z: a.z + b.z };
}

export function vectorLength(v: Vec3): number {
  return Math.hypot(v.x, v.y, v.z);
}

/** `v` scaled to length 1; a zero vector stays zero rather than turning into not-a-numbers. */
export function normalise(v: Vec3): Vec3 {
  const len = vectorLength(v);
  if (len === 0) return { x: 0, y: 0, z: 0 };
  return { x: v.x / len, y: v.y / len, z: v.z / len };
}

/** `v` turned by the unit quaternion `q`: v + 2w(q×v) + 2q×(q×v). */
export function rotateVector(q: QuatLike, v: Vec3): Vec3 {
  const tx = 2 * (q.y * v.z - q.z * v.y);
  const ty = 2 * (q.z * v.x - q.x * v.z);
  const tz = 2 * (q.x * v.y - q.y * v.x);
  return {
    x: v.x + q.w * tx + (q.y * tz - q.z * ty),
    y: v.y + q.w * ty + (q.z * tx - q.x * tz),
    z: v.z + q.w * tz + (q.x * ty - q.y * tx),
  };
}
