// The engine's own small maths types for game code: 3-vectors and rotations, with the rotation
// conventions every node follows (Euler order 'YXZ', radians for yaw/pitch/roll, degrees for Euler
// angles). Every operation takes an optional out-parameter: without one it returns a new value,
// with one it fills that value, so code that runs every frame can reuse scratch values it made once.
// The scene graph converts to and from three's types internally; game code never sees them.

export interface Vec3Like {
  x: number;
  y: number;
  z: number;
}

/** A rotation as a unit quaternion: x, y, z the vector part, w the scalar part. */
export interface QuatLike {
  x: number;
  y: number;
  z: number;
  w: number;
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

const DEG2RAD = Math.PI / 180;
const RAD2DEG = 180 / Math.PI;

function clamp(v: number, lo: number, hi: number): number {
  return Math.max(lo, Math.min(hi, v));
}

export class Vec3 implements Vec3Like {
  constructor(
    public x = 0,
    public y = 0,
    public z = 0,
  ) {}

  set(x: number, y: number, z: number): this {
    this.x = x;
    this.y = y;
    this.z = z;
    return this;
  }

  copy(v: Vec3Like): this {
    return this.set(v.x, v.y, v.z);
  }

  clone(): Vec3 {
    return new Vec3(this.x, this.y, this.z);
  }

  toArray(): [number, number, number] {
    return [this.x, this.y, this.z];
  }

  distanceTo(v: Vec3Like): number {
    return distance(this, v);
  }
}

export class Quat implements QuatLike {
  constructor(
    public x = 0,
    public y = 0,
    public z = 0,
    public w = 1,
  ) {}

  set(x: number, y: number, z: number, w: number): this {
    this.x = x;
    this.y = y;
    this.z = z;
    this.w = w;
    return this;
  }

  copy(q: QuatLike): this {
    return this.set(q.x, q.y, q.z, q.w);
  }

  clone(): Quat {
    return new Quat(this.x, this.y, this.z, this.w);
  }

  equals(q: QuatLike): boolean {
    return this.x === q.x && this.y === q.y && this.z === q.z && this.w === q.w;
  }

  /** The angle (radians) of the turn from this rotation to `q`. */
  angleTo(q: QuatLike): number {
    return 2 * Math.acos(Math.abs(clamp(quatDot(this, q), -1, 1)));
  }
}

export const UP: Readonly<Vec3Like> = Object.freeze({ x: 0, y: 1, z: 0 });
/** A camera, and every node, looks along its negative Z axis. */
export const VIEW_FORWARD: Readonly<Vec3Like> = Object.freeze({ x: 0, y: 0, z: -1 });

// ---- vectors ----

export function vec3(x = 0, y = 0, z = 0): Vec3 {
  return new Vec3(x, y, z);
}

export function toVec3(v: Vec3Like, out = new Vec3()): Vec3 {
  return out.set(v.x, v.y, v.z);
}

export function addVectors(a: Vec3Like, b: Vec3Like, out = new Vec3()): Vec3 {
  return out.set(a.x + b.x, a.y + b.y, a.z + b.z);
}

export function subVectors(a: Vec3Like, b: Vec3Like, out = new Vec3()): Vec3 {
  return out.set(a.x - b.x, a.y - b.y, a.z - b.z);
}

export function scaleVector(v: Vec3Like, s: number, out = new Vec3()): Vec3 {
  return out.set(v.x * s, v.y * s, v.z * s);
}

export function vectorLength(v: Vec3Like): number {
  return Math.hypot(v.x, v.y, v.z);
}

export function dotVectors(a: Vec3Like, b: Vec3Like): number {
  return a.x * b.x + a.y * b.y + a.z * b.z;
}

/** The angle (radians) between two directions; a right angle when either is zero. */
export function vectorAngle(a: Vec3Like, b: Vec3Like): number {
  const lengths = vectorLength(a) * vectorLength(b);
  if (lengths === 0) return Math.PI / 2;
  return Math.acos(clamp(dotVectors(a, b) / lengths, -1, 1));
}

export function distance(a: Vec3Like, b: Vec3Like): number {
  return Math.hypot(a.x - b.x, a.y - b.y, a.z - b.z);
}

/** `v` scaled to length 1; a zero vector stays zero rather than turning into not-a-numbers. */
export function normalise(v: Vec3Like, out = new Vec3()): Vec3 {
  const len = vectorLength(v) || 1;
  return out.set(v.x / len, v.y / len, v.z / len);
}

/** `v` turned by the unit quaternion `q`: v + 2w(q×v) + 2q×(q×v). `out` may be `v` itself. */
export function rotateVector(q: QuatLike, v: Vec3Like, out = new Vec3()): Vec3 {
  const { x: vx, y: vy, z: vz } = v;
  const tx = 2 * (q.y * vz - q.z * vy);
  const ty = 2 * (q.z * vx - q.x * vz);
  const tz = 2 * (q.x * vy - q.y * vx);
  return out.set(
    vx + q.w * tx + q.y * tz - q.z * ty,
    vy + q.w * ty + q.z * tx - q.x * tz,
    vz + q.w * tz + q.x * ty - q.y * tx,
  );
}

// ---- rotations ----

export function quatDot(a: QuatLike, b: QuatLike): number {
  return a.x * b.x + a.y * b.y + a.z * b.z + a.w * b.w;
}

/** The rotation `a` followed by `b` in `a`'s frame (a × b). `out` may be `a` or `b`. */
export function multiplyQuats(a: QuatLike, b: QuatLike, out = new Quat()): Quat {
  const { x: ax, y: ay, z: az, w: aw } = a;
  const { x: bx, y: by, z: bz, w: bw } = b;
  return out.set(
    ax * bw + aw * bx + ay * bz - az * by,
    ay * bw + aw * by + az * bx - ax * bz,
    az * bw + aw * bz + ax * by - ay * bx,
    aw * bw - ax * bx - ay * by - az * bz,
  );
}

/** The opposite turn of a unit quaternion. */
export function invertQuat(q: QuatLike, out = new Quat()): Quat {
  return out.set(-q.x, -q.y, -q.z, q.w);
}

/** `q` scaled to unit length; a zero quaternion becomes no turn at all. */
export function normaliseQuat(q: QuatLike, out = new Quat()): Quat {
  const len = Math.hypot(q.x, q.y, q.z, q.w);
  if (len === 0) return out.set(0, 0, 0, 1);
  return out.set(q.x / len, q.y / len, q.z / len, q.w / len);
}

/** Euler angles in radians (x = pitch, y = yaw, z = roll), yaw first, to a quaternion. */
function quatFromEulerRad(x: number, y: number, z: number, out: Quat): Quat {
  const c1 = Math.cos(x / 2);
  const c2 = Math.cos(y / 2);
  const c3 = Math.cos(z / 2);
  const s1 = Math.sin(x / 2);
  const s2 = Math.sin(y / 2);
  const s3 = Math.sin(z / 2);
  return out.set(
    s1 * c2 * c3 + c1 * s2 * s3,
    c1 * s2 * c3 - s1 * c2 * s3,
    c1 * c2 * s3 - s1 * s2 * c3,
    c1 * c2 * c3 + s1 * s2 * s3,
  );
}

/** The Euler angles in radians (x = pitch, y = yaw, z = roll, yaw first) of a unit quaternion. */
function eulerRadFromQuat(q: QuatLike, out: Vec3Like): Vec3Like {
  const { x, y, z, w } = q;
  const x2 = x + x;
  const y2 = y + y;
  const z2 = z + z;
  // The rotation matrix entries the 'YXZ' order needs (row, column).
  const m11 = 1 - (y * y2 + z * z2);
  const m13 = x * z2 + w * y2;
  const m21 = x * y2 + w * z2;
  const m22 = 1 - (x * x2 + z * z2);
  const m23 = y * z2 - w * x2;
  const m31 = x * z2 - w * y2;
  const m33 = 1 - (x * x2 + y * y2);
  out.x = Math.asin(-clamp(m23, -1, 1));
  if (Math.abs(m23) < 0.9999999) {
    out.y = Math.atan2(m13, m33);
    out.z = Math.atan2(m21, m22);
  } else {
    out.y = Math.atan2(-m31, m11);
    out.z = 0;
  }
  return out;
}

export function quatFromYawPitchRoll(yaw: number, pitch: number, roll = 0, out = new Quat()): Quat {
  return quatFromEulerRad(pitch, yaw, roll, out);
}

const scratchEuler: Vec3Like = { x: 0, y: 0, z: 0 };

export function yawPitchRoll(q: QuatLike, out: YawPitchRoll = { yaw: 0, pitch: 0, roll: 0 }): YawPitchRoll {
  const e = eulerRadFromQuat(q, scratchEuler);
  out.yaw = e.y;
  out.pitch = e.x;
  out.roll = e.z;
  return out;
}

/** Euler angles in degrees (x = pitch, y = yaw, z = roll) to a quaternion. */
export function quatFromEulerDeg(x: number, y: number, z: number, out = new Quat()): Quat {
  return quatFromEulerRad(x * DEG2RAD, y * DEG2RAD, z * DEG2RAD, out);
}

/** A quaternion's Euler angles in degrees (x = pitch, y = yaw, z = roll). */
export function eulerDegFromQuat(q: QuatLike, out = new Vec3()): Vec3 {
  const e = eulerRadFromQuat(q, scratchEuler);
  return out.set(e.x * RAD2DEG, e.y * RAD2DEG, e.z * RAD2DEG);
}

/**
 * Spherical blend from `a` toward `b`, along the shorter way round. The fraction is clamped to
 * [0, 1]: a long frame (dt × 0.005 > 1) must land on the target, not swing past it and its
 * limits. `out` may be `a` or `b`.
 */
export function slerp(a: QuatLike, b: QuatLike, t: number, out = new Quat()): Quat {
  const f = Number.isFinite(t) ? clamp(t, 0, 1) : 0;
  const { x: ax, y: ay, z: az, w: aw } = a;
  let { x: bx, y: by, z: bz, w: bw } = b;
  let dot = quatDot(a, b);
  if (dot < 0) {
    bx = -bx;
    by = -by;
    bz = -bz;
    bw = -bw;
    dot = -dot;
  }
  let s = 1 - f;
  let u = f;
  if (dot < 0.9995) {
    const theta = Math.acos(dot);
    const sin = Math.sin(theta);
    s = Math.sin(s * theta) / sin;
    u = Math.sin(u * theta) / sin;
    return out.set(ax * s + bx * u, ay * s + by * u, az * s + bz * u, aw * s + bw * u);
  }
  // Nearly the same rotation: a straight blend, brought back to unit length.
  return normaliseQuat(out.set(ax * s + bx * u, ay * s + by * u, az * s + bz * u, aw * s + bw * u), out);
}
