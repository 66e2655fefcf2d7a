// The campaign's break effects, one per kind of object, the reward levels' coin bursts and the reward chest.
// Each plays once when cloned at the broken target's node and is gone within the time the game keeps it
// (1000 ms for a break, 1300 ms for the chest): shards in the object's colours fly out and fall, a splash or
// puff swells and fades, a flash marks the hit. Unlit colours, a few meshes each, like the duel's effects.
import { CylinderGeometry } from 'three';
import { type Effect, grow, type Layer, makeEffect, scatter } from './effects';
import { ShapeBuilder, type Vec3 } from './meshKit';
import { glowMaterial } from './nodes';
import { seededRandom } from './rng';

interface BreakLook {
  name: string;
  seed: number;
  /** Shard colours, drawn in turn. */
  shards: string[];
  /** Colour of the splash or puff. */
  splash: string;
  splashOpacity: number;
  /** Centre of the burst above the target's node (objects that stand on it burst at their middle). */
  lift: number;
  /** Shard shape: flat chips (glass, shell, clay) or lumps (flesh, rubber, earth). */
  chips: boolean;
  size: number;
}

const BREAKS: readonly BreakLook[] = [
  {
    name: 'qiqiu_texiao',
    seed: 401,
    shards: ['#e8322e', '#f7c531', '#2f86e0', '#f06aa8'],
    splash: '#ffffff',
    splashOpacity: 0.55,
    lift: 0,
    chips: true,
    size: 1,
  },
  {
    name: 'jiuping_texiao',
    seed: 402,
    shards: ['#7a4a1c', '#a0662a', '#efe2c0'],
    splash: '#fff6da',
    splashOpacity: 0.7,
    lift: 0.5,
    chips: true,
    size: 0.8,
  },
  {
    name: 'kele_texiao',
    seed: 403,
    shards: ['#2c0f0a', '#5a2418', '#d8141c'],
    splash: '#5a2a14',
    splashOpacity: 0.75,
    lift: 0.5,
    chips: true,
    size: 0.8,
  },
  {
    name: 'guozhi_texiao',
    seed: 404,
    shards: ['#f5931c', '#ffc04a', '#5cb531'],
    splash: '#ffa21e',
    splashOpacity: 0.75,
    lift: 0.5,
    chips: true,
    size: 0.8,
  },
  {
    name: 'egg_texiao',
    seed: 405,
    shards: ['#fbf3e2', '#efe4c8', '#ffffff'],
    splash: '#ffc21a',
    splashOpacity: 0.9,
    lift: 0.35,
    chips: true,
    size: 0.6,
  },
  {
    name: 'feipan_texiao_1',
    seed: 406,
    shards: ['#ff6a1a', '#ff8a3a', '#2a2a2a'],
    splash: '#d9b48a',
    splashOpacity: 0.5,
    lift: 0.5,
    chips: true,
    size: 0.9,
  },
  {
    name: 'feipan_texiao_2',
    seed: 407,
    shards: ['#9ad12a', '#c2ea5a', '#ffffff'],
    splash: '#d9c8a0',
    splashOpacity: 0.5,
    lift: 0.5,
    chips: true,
    size: 0.9,
  },
  {
    name: 'xigua_texiao',
    seed: 408,
    shards: ['#e8303a', '#ff5a5a', '#1f6a24', '#3f9a36', '#1a1a1a'],
    splash: '#ff4a4a',
    splashOpacity: 0.7,
    lift: 0.6,
    chips: false,
    size: 1.1,
  },
  {
    name: 'dishu_texiao',
    seed: 409,
    shards: ['#6b4a2a', '#8a6a44', '#ffe14a'],
    splash: '#b89a74',
    splashOpacity: 0.6,
    lift: 0.9,
    chips: false,
    size: 0.9,
  },
];

export const BREAK_EFFECTS = BREAKS.map((b) => b.name);

const BREAK_SECONDS = 0.85;

function breakEffect(look: BreakLook): Effect {
  const rand = seededRandom(look.seed);
  const k = look.size;
  const c: Vec3 = [0, look.lift, 0];
  const shards = new ShapeBuilder();
  for (const [i, p] of scatter(rand, 16, 0.08 * k, 0.38 * k).entries()) {
    const color = look.shards[i % look.shards.length]!;
    const at: Vec3 = [p[0], p[1] + look.lift, p[2]];
    if (look.chips)
      shards.box([0.11 * k * (0.6 + rand()), 0.09 * k * (0.6 + rand()), 0.02 * k], color, {
        at,
        rot: [rand() * 180, rand() * 180, rand() * 180],
      });
    else shards.blob(0.06 * k * (0.7 + rand() * 0.8), 0, color, { at });
  }
  const splash = new ShapeBuilder();
  for (const p of scatter(rand, 5, 0, 0.16 * k))
    splash.blob(0.16 * k * (0.8 + 0.4 * rand()), 0, look.splash, { at: [p[0], p[1] + look.lift, p[2]] });
  const flash = new ShapeBuilder().blob(0.22 * k, 1, '#fffbe8', { at: c });
  const spin = (t: number): Vec3 => [120 * t, 200 * t, 60 * t];
  const layers: Layer[] = [
    {
      name: 'shards',
      build: shards,
      material: glowMaterial(`${look.name}_shards`, '#ffffff', { vertexColors: true, doubleSided: true }),
      // Out and down: the burst grows from its centre while the whole cloud falls.
      keys: [0, 0.12, 0.3, 0.5, 0.7, BREAK_SECONDS].map((t) => {
        const s = t >= BREAK_SECONDS - 0.01 ? 0 : 0.5 + 3.2 * Math.sqrt(t);
        return { t, at: [0, -1.4 * t * t, 0], rot: spin(t), scale: [s, s, s] };
      }),
    },
    {
      name: 'splash',
      build: splash,
      material: glowMaterial(`${look.name}_splash`, '#ffffff', { vertexColors: true, opacity: look.splashOpacity }),
      keys: grow([
        [0, 0.4],
        [0.1, 1.3],
        [0.35, 1.9],
        [0.6, 0],
        [BREAK_SECONDS, 0],
      ]),
    },
    {
      name: 'flash',
      build: flash,
      material: glowMaterial(`${look.name}_flash`, '#ffffff', { vertexColors: true, opacity: 0.9 }),
      keys: grow([
        [0, 1],
        [0.05, 1.8],
        [0.14, 0],
        [BREAK_SECONDS, 0],
      ]),
    },
  ];
  // Layers scale about the node; shift each so it swells about the burst's centre instead.
  for (const l of layers) centreKeys(l, look.lift);
  return makeEffect(look.name, BREAK_SECONDS, layers);
}

/** Keeps a layer's growth centred on (0, lift, 0): a scale s moves the centre to s × lift, so move it back. */
function centreKeys(layer: Layer, lift: number): void {
  for (const k of layer.keys) {
    const s = k.scale?.[1] ?? 1;
    const at = k.at ?? [0, 0, 0];
    k.at = [at[0], at[1] + lift * (1 - s), at[2]];
  }
}

export function campaignBreakEffects(): Effect[] {
  return BREAKS.map(breakEffect);
}

function coin(b: ShapeBuilder, at: Vec3, r: number, rand: () => number): void {
  const tilt: Vec3 = [90 + rand() * 40 - 20, rand() * 360, rand() * 40];
  b.add(new CylinderGeometry(r, r, r * 0.22, 9), '#ffc81e', { at, rot: tilt });
  b.add(new CylinderGeometry(r * 0.6, r * 0.6, r * 0.26, 7, 1, true), '#ffe56a', { at, rot: tilt });
}

/** A burst of coins for an object broken in a reward level: medium, or big for the egg. */
function coinBurst(name: string, seed: number, big: boolean): Effect {
  const rand = seededRandom(seed);
  const count = big ? 16 : 10;
  const coins = new ShapeBuilder();
  for (const p of scatter(rand, count, 0.1, big ? 0.55 : 0.4))
    coin(coins, [p[0], p[1] + 0.3, p[2] * 0.4], big ? 0.13 : 0.11, rand);
  const sparkle = new ShapeBuilder();
  for (const p of scatter(rand, big ? 10 : 6, 0.2, big ? 0.8 : 0.55)) {
    sparkle.box([0.05, 0.22, 0.02], '#fff6b0', { at: [p[0], p[1] + 0.3, p[2]] });
    sparkle.box([0.22, 0.05, 0.02], '#fff6b0', { at: [p[0], p[1] + 0.3, p[2]] });
  }
  const glow = new ShapeBuilder().blob(big ? 0.5 : 0.35, 1, '#ffd23a', { at: [0, 0.3, 0] });
  const seconds = 0.9;
  const layers: Layer[] = [
    {
      name: 'coins',
      build: coins,
      material: glowMaterial(`${name}_coins`, '#ffffff', { vertexColors: true, doubleSided: true }),
      keys: [0, 0.15, 0.35, 0.6, 0.8, seconds].map((t) => {
        const s = t >= seconds - 0.01 ? 0 : 0.4 + 2.2 * Math.sqrt(t);
        return { t, at: [0, 1.2 * t - 2.2 * t * t, 0], rot: [0, 540 * t, 0], scale: [s, s, s] };
      }),
    },
    {
      name: 'sparkle',
      build: sparkle,
      material: glowMaterial(`${name}_sparkle`, '#ffffff', { vertexColors: true, doubleSided: true }),
      keys: grow(
        [
          [0, 0.3],
          [0.2, 1.2],
          [0.5, 1.5],
          [0.7, 0],
          [seconds, 0],
        ],
        (t) => [0, 0, 180 * t],
      ),
    },
    {
      name: 'glow',
      build: glow,
      material: glowMaterial(`${name}_glow`, '#ffffff', { vertexColors: true, opacity: 0.55 }),
      keys: grow([
        [0, 0.5],
        [0.12, 1.6],
        [0.4, 0],
        [seconds, 0],
      ]),
    },
  ];
  for (const l of layers) centreKeys(l, 0.3);
  return makeEffect(name, seconds, layers);
}

export function rewardEffects(): Effect[] {
  return [coinBurst('jiangli_zhong_texiao', 411, false), coinBurst('jiangli_gao_texiao', 412, true)];
}

/** The reward chest: it pops up glowing where the target broke, opens its lid and shines, for 1300 ms. */
export function chestEffect(): Effect {
  const rand = seededRandom(420);
  const body = new ShapeBuilder();
  body.box([1, 0.55, 0.65], '#8a4f22', { at: [0, 0.28, 0] });
  for (const x of [-0.42, 0.42]) body.box([0.08, 0.57, 0.67], '#f2c230', { at: [x, 0.28, 0] });
  body.box([1.02, 0.07, 0.67], '#f2c230', { at: [0, 0.52, 0] });
  body.box([0.16, 0.2, 0.06], '#ffe46a', { at: [0, 0.42, 0.34] });
  body.box([0.86, 0.12, 0.5], '#ffe680', { at: [0, 0.56, 0] });
  const lid = new ShapeBuilder();
  lid.cylinder(0.33, 0.33, 1, 14, '#9a5a28', { at: [0, 0, 0.33], rot: [0, 0, 90] });
  for (const x of [-0.42, 0.42]) lid.cylinder(0.345, 0.345, 0.08, 14, '#f2c230', { at: [x, 0, 0.33], rot: [0, 0, 90] });
  const rays = new ShapeBuilder();
  for (let i = 0; i < 10; i++) {
    const a = (i / 10) * 360 + rand() * 10;
    rays.box([0.07, 1.3, 0.02], i % 2 ? '#fff3a0' : '#ffd23a', {
      at: [Math.sin((a * Math.PI) / 180) * 0.75, 0.6 + Math.cos((a * Math.PI) / 180) * 0.75, -0.1],
      rot: [0, 0, -a],
    });
  }
  const halo = new ShapeBuilder().blob(0.8, 2, '#ffe066', { at: [0, 0.45, -0.05] });
  const seconds = 1.3;
  const pop = (t: number) => (t < 0.18 ? t / 0.18 : t < 0.3 ? 1.15 - (0.15 * (t - 0.18)) / 0.12 : 1);
  const times = [0, 0.09, 0.18, 0.3, 0.5, 0.7, 0.9, 1.1, 1.25, seconds];
  const layers: Layer[] = [
    {
      name: 'chest',
      build: body,
      material: glowMaterial('baoxiang_body', '#ffffff', { vertexColors: true }),
      keys: times.map((t) => {
        const s = t >= seconds - 0.01 ? 0 : pop(t);
        return { t, at: [0, 0.08 * Math.sin(t * 9), 0], rot: [0, 0, 0], scale: [s, s, s] };
      }),
    },
    {
      name: 'lid',
      build: lid,
      material: glowMaterial('baoxiang_lid', '#ffffff', { vertexColors: true }),
      // Hinged at the back edge: it swings open after the chest lands.
      keys: times.map((t) => {
        const s = t >= seconds - 0.01 ? 0 : pop(t);
        const open = t < 0.35 ? 0 : Math.min(1, (t - 0.35) / 0.25);
        return {
          t,
          at: [0, (0.56 + 0.08 * Math.sin(t * 9)) * s, -0.33 * s],
          rot: [-70 * open, 0, 0],
          scale: [s, s, s],
        };
      }),
    },
    {
      name: 'rays',
      build: rays,
      material: glowMaterial('baoxiang_rays', '#ffffff', { vertexColors: true, opacity: 0.8, doubleSided: true }),
      keys: times.map((t) => {
        const s = t < 0.35 || t >= seconds - 0.01 ? 0 : Math.min(1.2, (t - 0.35) * 3);
        return { t, at: [0, 0, 0], rot: [0, 0, 60 * t], scale: [s, s, s] };
      }),
    },
    {
      name: 'halo',
      build: halo,
      material: glowMaterial('baoxiang_halo', '#ffffff', { vertexColors: true, opacity: 0.35 }),
      keys: times.map((t) => {
        const s = t >= seconds - 0.01 ? 0 : pop(t) * (1 + 0.12 * Math.sin(t * 14));
        return { t, at: [0, 0.45 * (1 - s), 0], rot: [0, 0, 0], scale: [s, s, s] };
      }),
    },
  ];
  return makeEffect('baoxiang_texiao', seconds, layers);
}
