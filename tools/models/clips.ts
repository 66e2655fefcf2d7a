// Keyframe clips for rigid node animation. Tracks address nodes by uuid, so that repeated authored names
// (two "gun_7" nodes, many "zhishengji" colliders) never confuse the exporter's binding.
import {
  AnimationClip,
  Euler,
  type KeyframeTrack,
  type Object3D,
  Quaternion,
  QuaternionKeyframeTrack,
  VectorKeyframeTrack,
} from 'three';
import { DEG, type Vec3 } from './meshKit';

export interface Pose {
  at?: Vec3;
  /** degrees, XYZ */
  rot?: Vec3;
  scale?: Vec3;
}

export interface Key extends Pose {
  /** seconds */
  t: number;
}

function quaternionsFrom(eulers: Vec3[]): number[] {
  const out: number[] = [];
  let prev: Quaternion | null = null;
  for (const e of eulers) {
    const q = new Quaternion().setFromEuler(new Euler(e[0] * DEG, e[1] * DEG, e[2] * DEG));
    // Keep neighbours in one hemisphere so that interpolation takes the short way.
    if (prev && prev.dot(q) < 0) q.set(-q.x, -q.y, -q.z, -q.w);
    out.push(q.x, q.y, q.z, q.w);
    prev = q;
  }
  return out;
}

export class ClipBuilder {
  private readonly tracks: KeyframeTrack[] = [];
  constructor(
    readonly name: string,
    readonly duration: number,
  ) {}

  /**
   * Keys for one node; each channel present in any key must be present in all of them. A channel
   * that holds the node's own rest value in every key is left out: it would look the same and
   * cost the game a track to evaluate every frame.
   */
  keys(target: Object3D, keys: Key[]): this {
    const times = keys.map((k) => k.t);
    const rest = {
      at: [target.position.x, target.position.y, target.position.z] as Vec3,
      scale: [target.scale.x, target.scale.y, target.scale.z] as Vec3,
    };
    const atRest = (channel: 'at' | 'scale') => keys.every((k) => sameVec(k[channel]!, rest[channel]));
    const rotAtRest = () => {
      const q = target.quaternion.toArray();
      const all = quaternionsFrom(keys.map((k) => k.rot!));
      for (let i = 0; i < all.length; i += 4) {
        const dot = all[i]! * q[0]! + all[i + 1]! * q[1]! + all[i + 2]! * q[2]! + all[i + 3]! * q[3]!;
        if (Math.abs(Math.abs(dot) - 1) > 1e-9) return false;
      }
      return true;
    };
    if (keys.every((k) => k.at) && !atRest('at'))
      this.tracks.push(
        new VectorKeyframeTrack(
          `${target.uuid}.position`,
          times,
          keys.flatMap((k) => k.at!),
        ),
      );
    if (keys.every((k) => k.rot) && !rotAtRest())
      this.tracks.push(
        new QuaternionKeyframeTrack(`${target.uuid}.quaternion`, times, quaternionsFrom(keys.map((k) => k.rot!))),
      );
    if (keys.every((k) => k.scale) && !atRest('scale'))
      this.tracks.push(
        new VectorKeyframeTrack(
          `${target.uuid}.scale`,
          times,
          keys.flatMap((k) => k.scale!),
        ),
      );
    return this;
  }

  /** Samples a pose function at a fixed rate over the whole clip (both ends included). */
  sampled(target: Object3D, fps: number, pose: (t: number) => Pose): this {
    const n = Math.max(1, Math.round(this.duration * fps));
    const keys: Key[] = [];
    for (let i = 0; i <= n; i++) {
      const t = (i / n) * this.duration;
      keys.push({ t: round(t), ...pose(t) });
    }
    return this.keys(target, keys);
  }

  build(): AnimationClip {
    return new AnimationClip(this.name, this.duration, this.tracks);
  }
}

const round = (t: number) => Math.round(t * 1e6) / 1e6;

const sameVec = (a: Vec3, b: Vec3) =>
  Math.abs(a[0] - b[0]) < 1e-9 && Math.abs(a[1] - b[1]) < 1e-9 && Math.abs(a[2] - b[2]) < 1e-9;

/** Smooth 0→1 step used by most of our motions. */
export const ease = (t: number) => {
  const c = Math.min(1, Math.max(0, t));
  return c * c * (3 - 2 * c);
};

export const lerp3 = (a: Vec3, b: Vec3, t: number): Vec3 => [
  a[0] + (b[0] - a[0]) * t,
  a[1] + (b[1] - a[1]) * t,
  a[2] + (b[2] - a[2]) * t,
];
