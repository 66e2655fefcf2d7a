// One-shot duel effects: each plays once when cloned and fades by itself (shrinks to nothing, then parks its
// parts far below the scene so they also leave the view frustum). Unlit colours, a few meshes each.
import { type AnimationClip, ConeGeometry, type Material, type Object3D } from 'three';
import { ClipBuilder, type Key } from './clips';
import { ShapeBuilder, type Vec3 } from './meshKit';
import { glowMaterial, meshNode, node, setAnimator } from './nodes';
import { seededRandom } from './rng';

/** Where a finished effect parks its parts: below any far plane. */
const PARKED: Vec3 = [0, -10000, 0];

export interface Layer {
  name: string;
  build: ShapeBuilder;
  material: Material;
  /**
   * A channel must appear in every key of the list: `ClipBuilder.keys` skips it entirely if even
   * one key lacks it. Times are seconds from the start of the effect.
   */
  keys: Key[];
}

/**
 * The clip's tracks name nodes by uuid, so it fits this very `root`; a three.js clone gets new
 * uuids that the tracks don't match.
 */
export interface Effect {
  root: Object3D;
  clip: AnimationClip;
}

/**
 * Layers become sibling meshes under one `fx` group. The group's track does the parking for all of
 * them, while each layer's keys animate its own mesh relative to the group, so the two never write
 * to the same node.
 */
export function makeEffect(name: string, duration: number, layers: Layer[]): Effect {
  const parts = layers.map((l) => meshNode(l.name, l.build.build(), l.material));
  const fx = node('fx', {}, parts);
  const root = node(name, {}, [fx]);
  setAnimator(root, { [name]: { loop: false, autoplay: true } });
  const clip = new ClipBuilder(name, duration);
  // Vector tracks interpolate linearly, so the middle key pins the group at the origin until the
  // last millisecond. For a 0.6 s effect the keys fall at 0, 0.599 and 0.6; with only the outer
  // two, the group would sink during the whole effect. The duration must exceed 0.001 to keep the
  // times in order.
  clip.keys(fx, [
    { t: 0, at: [0, 0, 0] },
    { t: duration - 0.001, at: [0, 0, 0] },
    { t: duration, at: PARKED },
  ]);
  // `parts` was mapped from `layers`, so the same index pairs a mesh with its keys.
  for (const [i, l] of layers.entries()) clip.keys(parts[i], l.keys);
  return { root, clip: clip.build() };
}

/** Points spread over a sphere shell, seeded. */
export function scatter(rand: () => number, count: number, rMin: number, rMax: number): Vec3[] {
  const out: Vec3[] = [];
  for (let i = 0; i < count; i++) {
    // A uniform height on the unit sphere spreads points evenly over its surface, whereas a
    // uniform polar angle would crowd the poles. `s` below is the ring's radius at that height: u
    // = 0.6 gives s = 0.8. Each point takes three draws, in the order height, angle, radius, and
    // reordering them changes every seeded layout.
    const u = rand() * 2 - 1;
    const a = rand() * Math.PI * 2;
    const r = rMin + (rMax - rMin) * rand();
    const s = Math.sqrt(1 - u * u);
    out.push([Math.cos(a) * s * r, u * r, Math.sin(a) * s * r]);
  }
  return out;
}

/**
 * Turns [time, scale] pairs into full keys. Scaling is about the part's origin, so off-centre
 * pieces fly outward as they grow, without any position keys. Channels left at the node's rest
 * value cost nothing, since `ClipBuilder.keys` drops them.
 */
export const grow = (points: [number, number][], rot: (t: number) => Vec3 = () => [0, 0, 0]): Key[] =>
  points.map(([t, s]) => ({ t, at: [0, 0, 0], rot: rot(t), scale: [s, s, s] }));

/** Blood burst at a hit on the opponent. */
export function bloodEffect(): Effect {
  // One generator feeds all three shapes in turn, so changing the spray's count or its draws also
  // reshuffles the mist and the drops.
  const rand = seededRandom(201);
  const spray = new ShapeBuilder();
  for (const p of scatter(rand, 16, 0.04, 0.24))
    spray.blob(0.025 + 0.03 * rand(), 0, rand() > 0.4 ? '#b3121b' : '#7a0a10', { at: p });
  const mist = new ShapeBuilder();
  for (const p of scatter(rand, 5, 0.0, 0.08)) mist.blob(0.09 + 0.04 * rand(), 1, '#8e1016', { at: p });
  const drops = new ShapeBuilder();
  for (const p of scatter(rand, 8, 0.08, 0.2)) drops.blob(0.018, 0, '#a0141c', { at: p });
  // The last key of each layer sits at the effect's full 0.6 s with scale zero, so nothing is
  // visible when the group jumps away. The drops follow -0.9·t², sampled at five times: about
  // -0.18 at 0.45 s and -0.32 at the end.
  return makeEffect('BaoXue', 0.6, [
    {
      name: 'spray',
      build: spray,
      material: glowMaterial('blood', '#ffffff', { vertexColors: true }),
      keys: grow(
        [
          [0, 0.3],
          [0.08, 1],
          [0.3, 1.25],
          [0.55, 0],
          [0.6, 0],
        ],
        (t) => [0, 40 * t, 20 * t],
      ),
    },
    {
      name: 'mist',
      build: mist,
      material: glowMaterial('blood_mist', '#ffffff', { vertexColors: true, opacity: 0.5 }),
      keys: grow([
        [0, 0.5],
        [0.2, 1.3],
        [0.45, 1.7],
        [0.6, 0],
      ]),
    },
    {
      name: 'drops',
      build: drops,
      material: glowMaterial('blood_drops', '#ffffff', { vertexColors: true }),
      keys: [0, 0.15, 0.3, 0.45, 0.6].map((t) => ({
        t,
        at: [0, -0.9 * t * t, 0],
        rot: [0, 0, 0],
        scale: t < 0.6 ? [1 + t, 1 + t, 1 + t] : [0, 0, 0],
      })),
    },
  ]);
}

/** Sparks where a shot meets a helicopter ("zhishengji"). */
export function sparksEffect(): Effect {
  const rand = seededRandom(202);
  const streaks = new ShapeBuilder();
  for (const p of scatter(rand, 18, 0.06, 0.1)) {
    const len = 0.12 + 0.12 * rand();
    // The shell's inner radius of 0.06 keeps this distance above zero, so the division below is
    // sound; an inner radius of 0 could break it.
    const d = Math.hypot(...p);
    const dir: Vec3 = [p[0] / d, p[1] / d, p[2] / d];
    // Each streak continues its point's own radius outward: a point 0.08 from the centre with
    // length 0.12 ends 0.2 from it.
    streaks.between(
      p,
      [p[0] + dir[0] * len, p[1] + dir[1] * len, p[2] + dir[2] * len],
      0.008,
      0.004,
      4,
      rand() > 0.5 ? '#ffd25a' : '#ff9a2e',
    );
  }
  const flash = new ShapeBuilder().blob(0.07, 1, '#fff6c8');
  const embers = new ShapeBuilder();
  for (const p of scatter(rand, 10, 0.05, 0.18)) embers.box([0.02, 0.02, 0.02], '#ff7a1c', { at: p });
  // The embers' 0.35 threshold falls between two sample times, so they still have scale 1.6 at 0.3
  // s and shrink to zero by 0.4 s.
  return makeEffect('feiji_huohua', 0.4, [
    {
      name: 'streaks',
      build: streaks,
      material: glowMaterial('spark', '#ffffff', { vertexColors: true }),
      keys: grow([
        [0, 0.2],
        [0.1, 1.3],
        [0.2, 1.6],
        [0.35, 0],
        [0.4, 0],
      ]),
    },
    {
      name: 'flash',
      build: flash,
      material: glowMaterial('spark_flash', '#ffffff', { vertexColors: true }),
      keys: grow([
        [0, 1],
        [0.05, 1.7],
        [0.15, 0],
        [0.4, 0],
      ]),
    },
    {
      name: 'embers',
      build: embers,
      material: glowMaterial('spark_embers', '#ffffff', { vertexColors: true }),
      keys: [0, 0.1, 0.2, 0.3, 0.4].map((t) => ({
        t,
        at: [0, -0.6 * t * t, 0],
        rot: [0, 0, 0],
        scale: t < 0.35 ? [1 + 2 * t, 1 + 2 * t, 1 + 2 * t] : [0, 0, 0],
      })),
    },
  ]);
}

/** Dust puff and chips at any other hit. */
export function impactEffect(): Effect {
  const rand = seededRandom(203);
  const dust = new ShapeBuilder();
  for (const p of scatter(rand, 9, 0.0, 0.1))
    dust.blob(0.06 + 0.04 * rand(), 1, rand() > 0.5 ? '#a79a86' : '#8c8070', { at: p });
  const chips = new ShapeBuilder();
  // A quarter turn brings a cube back onto itself, so angles below 90° are enough to vary the
  // chips.
  for (const p of scatter(rand, 10, 0.06, 0.2))
    chips.box([0.025, 0.025, 0.025], '#3b342c', { at: p, rot: [rand() * 90, rand() * 90, 0] });
  // The chips vanish at 0.5 s, having turned 45° about X and 30° about Y, while the dust lingers
  // until 0.7 s.
  return makeEffect('Effect_zidan', 0.7, [
    {
      name: 'dust',
      build: dust,
      material: glowMaterial('dust', '#ffffff', { vertexColors: true, opacity: 0.75 }),
      keys: grow([
        [0, 0.4],
        [0.15, 1.2],
        [0.5, 1.6],
        [0.7, 0],
      ]),
    },
    {
      name: 'chips',
      build: chips,
      material: glowMaterial('chips', '#ffffff', { vertexColors: true }),
      keys: grow(
        [
          [0, 0.5],
          [0.1, 1.3],
          [0.45, 1.6],
          [0.5, 0],
          [0.7, 0],
        ],
        (t) => [90 * t, 60 * t, 0],
      ),
    },
  ]);
}

/** The opponent's muzzle flash: a star facing the player (+Z), a cone toward him and a wisp of smoke. */
export function muzzleFlashEffect(): Effect {
  const star = new ShapeBuilder();
  for (let i = 0; i < 6; i++) {
    const a = (i * 60 * Math.PI) / 180;
    const len = i % 2 ? 0.17 : 0.24;
    const ray = new ConeGeometry(0.035, len, 4);
    ray.scale(1, 1, 0.25);
    // A cone geometry is centred on its height and points along +Y. Moving it out by 0.04 + len/2
    // puts its base 0.04 from the centre, and the negative Z turn aligns it with (sin a, cos a).
    // For i = 1 that direction is (0.87, 0.5), with the tip at 0.21.
    star.add(ray, i % 2 ? '#ffd25e' : '#fff4c4', {
      at: [Math.sin(a) * (0.04 + len / 2), Math.cos(a) * (0.04 + len / 2), 0],
      rot: [0, 0, -i * 60],
    });
  }
  star.blob(0.06, 1, '#ffffff');
  const cone = new ShapeBuilder();
  const g = new ConeGeometry(0.07, 0.26, 8);
  // Turns the tip from +Y to +Z; the shift by half the height then puts the base at the origin and
  // the tip at 0.26, so scaling stretches the cone forward from its base.
  g.rotateX(Math.PI / 2);
  g.translate(0, 0, 0.13);
  cone.add(g, '#ffae3a');
  const smoke = new ShapeBuilder();
  smoke.blob(0.07, 1, '#9a9a9a', { at: [0, 0.02, 0.05] });
  smoke.blob(0.05, 1, '#b0b0b0', { at: [0.05, 0.05, 0.08] });
  // The star and the cone are gone by 0.12 s, leaving the smoke to fill the rest. Its scale is
  // chosen by key index: 0.3, 1.16, 1.6, then 0, so adding a time means adjusting the index tests.
  return makeEffect('qiangkou', 0.5, [
    {
      name: 'star',
      build: star,
      material: glowMaterial('flash', '#ffffff', { vertexColors: true, doubleSided: true }),
      keys: grow(
        [
          [0, 0.6],
          [0.03, 1.25],
          [0.07, 0.8],
          [0.12, 0],
          [0.5, 0],
        ],
        (t) => [0, 0, 200 * t],
      ),
    },
    {
      name: 'cone',
      build: cone,
      material: glowMaterial('flash_cone', '#ffffff', { vertexColors: true, opacity: 0.85 }),
      keys: grow([
        [0, 0.7],
        [0.04, 1.2],
        [0.1, 0],
        [0.5, 0],
      ]),
    },
    {
      name: 'smoke',
      build: smoke,
      material: glowMaterial('flash_smoke', '#ffffff', { vertexColors: true, opacity: 0.45 }),
      keys: [0, 0.08, 0.3, 0.5].map((t, i) => ({
        t,
        at: [0, 0.15 * t, 0.1 * t],
        rot: [0, 0, 0],
        scale: i === 0 ? [0.3, 0.3, 0.3] : i === 3 ? [0, 0, 0] : [1 + t * 2, 1 + t * 2, 1 + t * 2],
      })),
    },
  ]);
}
