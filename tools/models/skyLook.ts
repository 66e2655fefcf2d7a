// The sky seen from the helicopters: one colour function shared by the cube map faces and the sky mesh,
// so the low-end sky and the cube sky look alike.
import { Vector3 } from 'three';
import type { Vec3 } from './meshKit';
import { fbm3 } from './rng';

const ZENITH: Vec3 = [0.2, 0.45, 0.8];
const HORIZON: Vec3 = [0.8, 0.89, 0.95];
const HAZE_BELOW: Vec3 = [0.72, 0.8, 0.85];
const DEEP_BELOW: Vec3 = [0.27, 0.38, 0.45];
/** Behind the player's seat (+Z), so the opponent is never seen against the glare. */
const SUN = new Vector3(0.45, 0.5, 0.74).normalize();
const SEED = 7741;

const mix = (a: Vec3, b: Vec3, t: number): Vec3 => [
  a[0] + (b[0] - a[0]) * t,
  a[1] + (b[1] - a[1]) * t,
  a[2] + (b[2] - a[2]) * t,
];
const clamp01 = (x: number) => Math.min(1, Math.max(0, x));
const smoothstep = (a: number, b: number, x: number) => {
  const t = clamp01((x - a) / (b - a));
  return t * t * (3 - 2 * t);
};

/** sRGB colour (0..1) of the sky in world direction d (unit length). */
export function skyColor(d: Vector3): Vec3 {
  const e = Math.asin(Math.max(-1, Math.min(1, d.y)));
  let c: Vec3;
  if (e >= 0) c = mix(HORIZON, ZENITH, clamp01(e / (Math.PI / 2)) ** 0.5);
  else {
    const t = clamp01(-e / (Math.PI / 2));
    c = mix(mix(HORIZON, HAZE_BELOW, smoothstep(0, 0.05, t)), DEEP_BELOW, t ** 0.6);
  }

  // Sun glow and disc.
  const s = d.dot(SUN);
  const glow = clamp01(s) ** 24 * 0.35 + smoothstep(0.999, 0.9996, s) * 0.6;
  c = mix(c, [1, 0.98, 0.9], clamp01(glow));

  // Two cloud decks: puffs around the horizon and a layer far below, seen from above.
  const n = fbm3(d.x * 3.1 + 11, d.y * 5.5, d.z * 3.1 - 4, SEED, 5);
  const bandHigh = smoothstep(-0.02, 0.04, e) * (1 - smoothstep(0.3, 0.6, e));
  const bandLow = smoothstep(-0.7, -0.25, e) * (1 - smoothstep(-0.08, -0.02, e));
  const coverHigh = smoothstep(0.56, 0.7, n) * bandHigh;
  const coverLow = smoothstep(0.5, 0.64, fbm3(d.x * 2.2 - 7, d.y * 2.2, d.z * 2.2 + 3, SEED + 9, 5)) * bandLow;
  const lit = 0.86 + 0.14 * clamp01(d.dot(SUN) * 0.5 + 0.5);
  const cloudTop: Vec3 = [lit, lit, lit * 0.99];
  const cloudShade: Vec3 = [0.7, 0.75, 0.82];
  const shadeT = clamp01((0.7 - n) * 3);
  c = mix(c, mix(cloudTop, cloudShade, shadeT * 0.6), coverHigh * 0.92);
  c = mix(c, [0.93, 0.95, 0.97], coverLow * 0.85);
  return c;
}

/** The six faces in our cube map order, with three's convention that mirrors x when sampling a cube texture. */
export const CUBE_FACES = ['px', 'nx', 'py', 'ny', 'pz', 'nz'] as const;
export type CubeFace = (typeof CUBE_FACES)[number];

/**
 * World direction shown at texel (s, t) of a face, s and t in [0, 1], t down the picture.
 * Follows the GL cube map face table; three samples a cube texture at (−x, y, z), so world x = −rx.
 */
export function cubeFaceDirection(face: CubeFace, s: number, t: number): Vector3 {
  const sc = 2 * s - 1;
  const tc = 2 * t - 1;
  let r: Vec3;
  switch (face) {
    case 'px':
      r = [1, -tc, -sc];
      break;
    case 'nx':
      r = [-1, -tc, sc];
      break;
    case 'py':
      r = [sc, 1, tc];
      break;
    case 'ny':
      r = [sc, -1, -tc];
      break;
    case 'pz':
      r = [sc, -tc, 1];
      break;
    case 'nz':
      r = [-sc, -tc, -1];
      break;
  }
  return new Vector3(-r[0], r[1], r[2]).normalize();
}
