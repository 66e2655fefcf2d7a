/*
 * Runs the engine's quaternion functions and three's on the same seeded random rotations and
 * compares the results, some to 12 decimals and some exactly. One generator supplies the
 * rotations, then the vectors and blend fractions, so adding or moving a draw changes the later
 * inputs.
 */
import { Euler, Quaternion, Vector3 } from 'three';
import { describe, expect, it } from 'vitest';
import { seededRandom } from '../core/Random';
import {
  eulerDegFromQuat,
  multiplyQuats,
  normalise,
  type Quat,
  quatFromEulerDeg,
  quatFromYawPitchRoll,
  rotateVector,
  slerp,
  Vec3,
  yawPitchRoll,
} from './math';

// The engine's maths must give the numbers three gives for the same rotations, since the scene
// graph hands three's transforms over through them and the duel was tuned on those numbers.

const random = seededRandom(7);
const angle = () => (random() * 2 - 1) * Math.PI;
/**
 * Halving the middle angle keeps pitch within a quarter turn either way, the range `asin` can give
 * back.
 */
const turns = Array.from({ length: 40 }, () => [angle(), angle() / 2, angle()] as const);

function threeQuat(q: Quat): Quaternion {
  return new Quaternion(q.x, q.y, q.z, q.w);
}

function expectSameQuat(ours: Quat, theirs: Quaternion): void {
  // Compares component by component, so a quaternion with all signs flipped fails although it is
  // the same rotation.
  for (const k of ['x', 'y', 'z', 'w'] as const) expect(ours[k]).toBeCloseTo(theirs[k], 12);
}

describe('rotations agree with three', () => {
  it('yaw, pitch and roll to a quaternion and back, in the yaw-first order', () => {
    for (const [yaw, pitch, roll] of turns) {
      const ours = quatFromYawPitchRoll(yaw, pitch, roll);
      const theirs = new Quaternion().setFromEuler(new Euler(pitch, yaw, roll, 'YXZ'));
      expectSameQuat(ours, theirs);
      const back = new Euler().setFromQuaternion(theirs, 'YXZ');
      // Exact equality, with no tolerance: even reordering the arithmetic in the conversion could
      // fail here.
      expect(yawPitchRoll(ours)).toEqual({ yaw: back.y, pitch: back.x, roll: back.z });
    }
    const deg = eulerDegFromQuat(quatFromEulerDeg(30, -60, 10));
    // Rounding to nine decimals absorbs the error of going through radians and back.
    expect(deg.toArray().map((v) => Math.round(v * 1e9) / 1e9)).toEqual([30, -60, 10]);
  });

  it('products, turned vectors and blends, the out-parameter being an input or not', () => {
    for (let i = 1; i < turns.length; i++) {
      const a = quatFromYawPitchRoll(...turns[i - 1]!);
      const b = quatFromYawPitchRoll(...turns[i]!);
      expectSameQuat(multiplyQuats(a, b), threeQuat(a).multiply(threeQuat(b)));
      const v = new Vec3(random() - 0.5, random() * 3, -random());
      const turned = new Vector3(v.x, v.y, v.z).applyQuaternion(threeQuat(a));
      expect(rotateVector(a, v).toArray()).toEqual(turned.toArray());
      const t = random();
      const blend = threeQuat(a).slerp(threeQuat(b), t);
      expectSameQuat(slerp(a, b, t), blend);
      // `into` is both the start and the output, so this fails if `slerp` writes a component
      // before reading them all.
      const into = a.clone();
      expectSameQuat(slerp(into, b, t, into), blend);
    }
    // Nearly the same rotation: a straight blend brought back to unit length.
    const a = quatFromYawPitchRoll(0.1, 0, 0);
    // The yaws differ by 0.0001, so the dot product is cos(0.00005), above the 0.9995 limit for
    // the sine formula.
    const b = quatFromYawPitchRoll(0.1001, 0, 0);
    expectSameQuat(slerp(a, b, 0.5), threeQuat(a).slerp(threeQuat(b), 0.5));
  });

  it('a zero vector stays zero when normalised', () => {
    // A zero length is replaced by 1, giving 0 / 1; the next vector has length 5.
    expect(normalise({ x: 0, y: 0, z: 0 }).toArray()).toEqual([0, 0, 0]);
    expect(normalise({ x: 3, y: 0, z: 4 }).toArray()).toEqual([0.6, 0, 0.8]);
  });
});
