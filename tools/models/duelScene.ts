// The level scene res/Scene3D_level02/level02: two helicopters hovering door to door for the duel, the
// player's camera rig, and the campaign's shooting stand with its backstop.
import { type AnimationClip, type Object3D, Scene } from 'three';
import { GROUND_Y, TOO_NEAR } from '../levels/stand';
import { ClipBuilder, ease, type Pose } from './clips';
import { MAIN_CAMERA_POSITION } from './gunPrefab';
import { buildHelicopter } from './helicopter';
import { ShapeBuilder, type Vec3 } from './meshKit';
import { colliderNode, glowMaterial, meshNode, named, node, paintedMaterial, setAnimator } from './nodes';
import { seededRandom } from './rng';

/** Seats 18 units apart on the group's Z axis: seat 1 at +Z looks along −Z at seat 2. */
export const SEAT_DISTANCE = 18;
export const SEAT_1: Vec3 = [0, 0, SEAT_DISTANCE / 2];
export const SEAT_2: Vec3 = [0, 0, -SEAT_DISTANCE / 2];
/** Far beyond the sky mesh, which the game scales ×30 (radius 50 × 30 = 1500). */
export const CAMERA_FAR = 5000;
/** The campaign's stand, well away from the duel's line of fire. */
export const ENEMY_POS: Vec3 = [300, -40, 0];
/** The stand point: the firing line is raised above the range, so that targets spread down the view with depth. */
export const P1_LOCAL: Vec3 = [0, -GROUND_Y, 0];
/** The backdrop reaches high enough to stop a shot at the aim's highest pitch. */
const BACKDROP_HEIGHT = 36;
const BACKSTOP_RADIUS = 90;
const BACKSTOP_HALF_ANGLE = 0.62;
/** How far from the launch point the side walls begin. */
const WALL_START = 10;
const HOVER_SECONDS = 12;

export interface DuelScene {
  scene: Scene;
  clips: AnimationClip[];
}

export function buildDuelScene(): DuelScene {
  const clips: AnimationClip[] = [];
  const scene = named(new Scene(), 'level02');

  // Player's camera rig: unrotated, so the aim limits are centred on the seat's straight-ahead.
  const mainCamera = node('Main Camera', { at: MAIN_CAMERA_POSITION });
  mainCamera.userData.camera = { fov: 60, near: 0.1, far: CAMERA_FAR };
  const gun = node('Gun', {}, [mainCamera]);
  const gunCamera = node('GunCamera', { at: SEAT_1 }, [gun]);
  setAnimator(gun, {
    CameraShoot: { loop: false },
    BulletMove: { loop: false },
    die_1: { loop: false },
    playerDie: { loop: false },
  });
  clips.push(...cameraClips(gun));

  // Helicopters.
  const heli1 = buildHelicopter(
    'heli1',
    { hull: '#5d6b45', belly: '#4a5637', accent: '#e8c23a', interior: '#2a2e26' },
    -1,
  );
  const heli2 = buildHelicopter(
    'heli2',
    { hull: '#4d5866', belly: '#3b4450', accent: '#d8372f', interior: '#23262b' },
    1,
  );
  heli1.hull.rotation.y = (12 * Math.PI) / 180;
  heli2.hull.rotation.y = (-12 * Math.PI) / 180;
  const seat1 = node('zhishengji1_1', {}, [node('Dummy001', {}, [node('pos')])]);
  const seat2 = node('zhishengji1_2', {}, [node('Dummy001', {}, [node('pos')])]);
  const aim1 = aimMarker('miaozhun_1', -1, clips);
  const aim2 = aimMarker('miaozhun_2', 1, clips);
  const sniper1 = node('sniper_1', { at: SEAT_1 }, [seat1, aim1, heli1.hull]);
  const sniper2 = node('sniper_2', { at: SEAT_2 }, [seat2, aim2, heli2.hull]);
  const helis = node('zhishengji', {}, [sniper1, sniper2]);
  const hoverClips: Record<string, { loop: boolean }> = {};
  for (let tier = 1; tier <= 6; tier++) {
    clips.push(hoverClip(tier, helis, sniper2, [heli1.rotor, heli2.rotor], [heli1.tailRotor, heli2.tailRotor]));
    hoverClips[`zsj0${tier}`] = { loop: true };
  }
  setAnimator(helis, hoverClips);

  const cameraTarget = node('CameraTarget', { at: SEAT_1 });

  // Campaign stand: p1 is where the shooter stands, t1 the default aim point above the middle of the range.
  const enemyPos = node('EnemyPos', { at: ENEMY_POS }, [
    node('p1', { at: P1_LOCAL }),
    // 2.5 above the middle of the targets, which lie a little below the eye.
    node('t1', { at: [P1_LOCAL[0], P1_LOCAL[1] + 1, -25] }),
  ]);
  const enemyGun = node('EnemyGun', { at: add(ENEMY_POS, P1_LOCAL) }, [node('EnemyGun')]);

  scene.add(gunCamera, cameraTarget, helis, enemyPos, enemyGun, ...warningLines(), ...backstop());
  return { scene, clips };
}

const add = (a: Vec3, b: Vec3): Vec3 => [a[0] + b[0], a[1] + b[1], a[2] + b[2]];

/** Recoil, bullet follow, hit shake and death fall of the camera rig; all but the fall end at rest. */
function cameraClips(gun: Object3D): AnimationClip[] {
  const rest: Pose = { at: [0, 0, 0], rot: [0, 0, 0] };
  const shoot = new ClipBuilder('CameraShoot', 0.35).keys(gun, [
    { t: 0, ...rest },
    { t: 0.05, at: [0, 0.01, 0.06], rot: [3.2, 0.4, 0.6] },
    { t: 0.16, at: [0, 0.004, 0.02], rot: [1.2, 0.1, 0.2] },
    { t: 0.35, ...rest },
  ]);
  const follow = new ClipBuilder('BulletMove', 2.5).sampled(gun, 20, (t) => {
    const k = Math.sin((Math.PI * t) / 2.5);
    return { at: [0, -0.05 * k, 0], rot: [-1.5 * k, 0, 10 * Math.sin((2 * Math.PI * t) / 2.5) * k] };
  });
  const rand = seededRandom(1101);
  const shakeKeys = [{ t: 0, ...rest }];
  for (let i = 1; i < 10; i++) {
    const fade = 1 - i / 10;
    const j = () => (rand() * 2 - 1) * fade;
    shakeKeys.push({ t: i * 0.05, at: [0.03 * j(), 0.03 * j(), 0.02 * j()], rot: [4 * j(), 4 * j(), 5 * j()] });
  }
  shakeKeys.push({ t: 0.5, ...rest });
  const shake = new ClipBuilder('die_1', 0.5).keys(gun, shakeKeys);
  const die = new ClipBuilder('playerDie', 1.6).sampled(gun, 20, (t) => {
    const k = ease(t / 1.3);
    const wobble = Math.sin(t * 9) * (1 - k) * 2;
    return { at: [-0.3 * k, -0.95 * k, 0.2 * k], rot: [-32 * k + wobble, 8 * k, 68 * k] };
  });
  return [shoot.build(), follow.build(), shake.build(), die.build()];
}

/**
 * "zsj0<tier>": the whole group bobs, sways and turns as one rigid body, so seat 2 stays exactly dead ahead
 * of seat 1. Helicopter 2 also rocks about its own seat, which moves the sniper there by a hair only.
 * Stronger tiers move more. Rotors spin throughout.
 */
function hoverClip(
  tier: number,
  group: Object3D,
  sniper2: Object3D,
  rotors: Object3D[],
  tails: Object3D[],
): AnimationClip {
  const L = HOVER_SECONDS;
  const w = (cycles: number, t: number, phase = 0) => Math.sin((2 * Math.PI * cycles * t) / L + phase);
  const k = tier - 1;
  const clip = new ClipBuilder(`zsj0${tier}`, L);
  clip.sampled(group, 10, (t) => ({
    at: [(0.25 + 0.08 * k) * w(1, t, 0.7), (0.3 + 0.1 * k) * w(3, t), (0.15 + 0.05 * k) * w(2, t, 2.1)],
    rot: [
      (0.5 + 0.3 * k) * w(2, t, 1.3),
      (1.2 + 0.6 * k) * w(1, t, 0.4) + 0.4 * w(3, t, 2.5),
      (1 + 0.5 * k) * w(2, t, 0.2),
    ],
  }));
  clip.sampled(sniper2, 10, (t) => ({ at: SEAT_2, rot: [0.6 * w(3, t, 0.9), 1.5 * w(2, t, 1.7), 0.8 * w(4, t, 0.3)] }));
  // Main rotors: 1.25 turns a second, a key every 30°, so that interpolation keeps the turning direction.
  const mainTurns = 15;
  for (const rotor of rotors) {
    const hub = rotor.position.toArray() as Vec3;
    clip.sampled(rotor, (mainTurns * 12) / L, (t) => ({ at: hub, rot: [0, (-360 * mainTurns * t) / L, 0] }));
  }
  const tailTurns = 30;
  for (const tail of tails) {
    const hub = tail.position.toArray() as Vec3;
    clip.sampled(tail, (tailTurns * 9) / L, (t) => ({ at: hub, rot: [0, 0, (360 * tailTurns * t) / L] }));
  }
  return clip.build();
}

/** "Effect_miaozhun": a red chevron bobbing above a helicopter's door, marking the sniper who aims there. */
function aimMarker(clipName: string, side: 1 | -1, clips: AnimationClip[]): Object3D {
  const b = new ShapeBuilder();
  b.box([0.34, 0.07, 0.03], '#ff3b30', { at: [-0.12, 0.1, 0], rot: [0, 0, -40] });
  b.box([0.34, 0.07, 0.03], '#ff3b30', { at: [0.12, 0.1, 0], rot: [0, 0, 40] });
  b.box([0.05, 0.05, 0.03], '#ffd2cc', { at: [0, -0.02, 0.005] });
  const marker = meshNode(
    'marker',
    b.build(),
    glowMaterial(`${clipName}_glow`, '#ffffff', { vertexColors: true, doubleSided: true }),
  );
  const effect = node('Effect_miaozhun', { at: [0, 1.5, 0.35 * side] }, [marker]);
  setAnimator(effect, { [clipName]: { loop: true, autoplay: true } });
  clips.push(
    new ClipBuilder(clipName, 1.2)
      .sampled(marker, 20, (t) => {
        const s = Math.sin((2 * Math.PI * t) / 1.2);
        const pulse = 1 + 0.12 * s;
        return { at: [0, 0.08 * s, 0], rot: [0, 0, 0], scale: [pulse, pulse, pulse] };
      })
      .build(),
  );
  return effect;
}

/**
 * "JJX1" (the too-near line: a target's foot there is 5.45 units from p1) and "JJX2" (before the backstop)
 * share one material.
 */
function warningLines(): Object3D[] {
  const material = glowMaterial('warning_line', '#ffffff', { vertexColors: true });
  const line = (name: string, ahead: number, width: number) => {
    const b = new ShapeBuilder();
    const n = 12;
    for (let i = 0; i < n; i++)
      b.box([width / n, 0.02, 0.14], i % 2 ? '#ffffff' : '#e53224', {
        at: [-width / 2 + (i + 0.5) * (width / n), 0.011, 0],
      });
    return meshNode(name, b.build(), material, { at: [ENEMY_POS[0], ENEMY_POS[1], ENEMY_POS[2] - ahead] });
  };
  const tooNear = Math.sqrt(TOO_NEAR ** 2 - P1_LOCAL[1] ** 2);
  return [line('JJX1', tooNear, 8), line('JJX2', 80, 60)];
}

/**
 * The campaign's backstop: ground, a curved backdrop 90 units round the bullet's launch point and side walls,
 * so that every miss stops within the bullet's reach of 100 units. Visible scenery on the same surfaces.
 */
function backstop(): Object3D[] {
  const launch: Vec3 = [0, P1_LOCAL[1] - 0.5, 1];
  const looks = new ShapeBuilder();
  const ground = new ShapeBuilder({ positionsOnly: true });
  const backdrop = new ShapeBuilder({ positionsOnly: true });
  const walls = new ShapeBuilder({ positionsOnly: true });
  const both = (collider: ShapeBuilder, size: Vec3, at: Vec3, rot: Vec3, color: string) => {
    collider.box(size, color, { at, rot });
    looks.box(size, color, { at, rot });
  };
  both(ground, [150, 1, 120], [0, -0.5, -45], [0, 0, 0], '#6f8f4a');
  const segments = 20;
  const span = 2 * BACKSTOP_HALF_ANGLE;
  const segWidth = (BACKSTOP_RADIUS * span) / segments + 0.6;
  for (let i = 0; i < segments; i++) {
    const a = -BACKSTOP_HALF_ANGLE + (i + 0.5) * (span / segments);
    const r = BACKSTOP_RADIUS + 0.5;
    const at: Vec3 = [launch[0] + Math.sin(a) * r, BACKDROP_HEIGHT / 2 - 1, launch[2] - Math.cos(a) * r];
    both(backdrop, [segWidth, BACKDROP_HEIGHT, 1], at, [0, (-a * 180) / Math.PI, 0], i % 2 ? '#8a6a48' : '#7f6142');
    looks.box([segWidth, 1.2, 1.4], '#a38662', {
      at: [at[0], BACKDROP_HEIGHT - 1.6, at[2]],
      rot: [0, (-a * 180) / Math.PI, 0],
    });
  }
  // The side walls run from well clear of the stand (the camera stands just behind the launch point) out to
  // the backdrop.
  for (const sgn of [-1, 1]) {
    const a = sgn * BACKSTOP_HALF_ANGLE;
    const length = BACKSTOP_RADIUS - WALL_START + 2;
    const mid = WALL_START + length / 2;
    const at: Vec3 = [launch[0] + Math.sin(a) * mid + sgn * 0.5, 15, launch[2] - Math.cos(a) * mid];
    both(walls, [1, 32, length], at, [0, (-a * 180) / Math.PI, 0], '#9a9c98');
  }
  // Mown bands across the range and a white line every 10 units, for a sense of distance.
  for (let i = 0; i < 15; i++) {
    const z = -4 - i * 6;
    if (i % 2) looks.box([110, 0.02, 6], '#7b9b53', { at: [0, 0.01, z - 3] });
  }
  for (let d = 10; d <= 80; d += 10) looks.box([1.1 * d + 8, 0.03, 0.22], '#e9e6da', { at: [0, 0.02, -d] });
  // The backdrop's foot is darker, where the dirt splashes.
  for (let i = 0; i < segments; i++) {
    const a = -BACKSTOP_HALF_ANGLE + (i + 0.5) * (span / segments);
    const r = BACKSTOP_RADIUS - 0.1;
    looks.box([segWidth, 3, 0.2], '#5e4630', {
      at: [launch[0] + Math.sin(a) * r, 1.5, launch[2] - Math.cos(a) * r],
      rot: [0, (-a * 180) / Math.PI, 0],
    });
  }
  // Range posts every 10 units down the middle.
  const rand = seededRandom(77);
  for (let d = 10; d < 80; d += 10) {
    looks.box([0.15, 1.2, 0.15], '#e6e1d3', { at: [-6 - rand(), 0.6, -d] });
    looks.box([0.15, 1.2, 0.15], '#e6e1d3', { at: [6 + rand(), 0.6, -d] });
  }
  const place = { at: ENEMY_POS };
  return [
    meshNode('range', looks.build(), paintedMaterial('range_paint', { roughness: 0.95 }), place),
    colliderNode('ground', ground.build(), place),
    colliderNode('backdrop', backdrop.build(), place),
    colliderNode('walls', walls.build(), place),
  ];
}
