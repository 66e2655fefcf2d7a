// Small target levels for the campaign's tests, built in code and written as GLB so they load
// through the same loader as the game's files: a level scene (the camera rig, the stand, a
// backstop) and a prefab library (the bullet, its mark, every effect, and the sets asked for).
import {
  AnimationClip,
  BoxGeometry,
  Group,
  type Material,
  Mesh,
  MeshStandardMaterial,
  type Object3D,
  Quaternion,
  QuaternionKeyframeTrack,
  Scene,
  Vector3,
  VectorKeyframeTrack,
} from 'three';
import { CHEST_EFFECT, REWARD_EFFECT, REWARD_EFFECT_BIG, TARGET_KINDS } from '../../src/campaign/targetKinds';
import type { Prefab } from '../../src/engine/scene';
import { parseGlb } from '../../src/engine/scene';
import { exportGlb } from '../../tools/gltf/exportGlb';

export type Xyz = readonly [number, number, number];

/** Where the shooter stands (the world position of "EnemyPos"/"p1"). */
export const STAND: Xyz = [0, 1.6, 0];
/** The default aim point "EnemyPos"/"t1". */
export const AIM_POINT: Xyz = [0, 4.1, -25];
/** The backstop wall across the range, this far from the stand. */
export const BACKSTOP_Z = -90;

export interface BoardSpec {
  /** Where the board's face stands, in the set's frame (the stand at the origin, targets along −Z). */
  at: Xyz;
  /** The score of the face's one ring. */
  ring?: number;
  /** Falls with "ba11_2" when struck (true unless told). */
  falls?: boolean;
  /** Falls with the set's "guanqia_daodi<k>" instead. */
  fallsWithSet?: boolean;
  /** A body "bashen" around and behind the ring (true unless told). */
  body?: boolean;
}

export interface ObjectSpec {
  /** The kind marker: "qiqiu", "jiuping", "kele", "guozhi", "jidan_1", "feipan_1", "feipan_2", "xigua_1", "dishu". */
  marker: string;
  at: Xyz;
  score?: number;
}

export type TargetSpec = BoardSpec | ObjectSpec;

export interface SetSpec {
  /** "Guaqia_<n>" or "PVP_1". */
  name: string;
  targets: TargetSpec[];
  /** Target 1 walks toward the stand from its place, by this many units a second (the set's motion loop). */
  walkSpeed?: number;
  /** Walls standing in the set (boxes rays and shots stop at), each its middle and size. */
  walls?: readonly { at: Xyz; size: Xyz }[];
}

/** Every effect the targets show: the breaks, the reward levels' bursts and the chest. */
export const EFFECT_NAMES = [
  ...Object.values(TARGET_KINDS).map((k) => k.effect),
  REWARD_EFFECT,
  REWARD_EFFECT_BIG,
  CHEST_EFFECT,
];

export const RING_SIZE = 0.8;
export const BODY_SIZE = 1.6;
export const OBJECT_SIZE = 0.6;

/** Authored name in extras; the three name made unique in the file, since clip tracks bind by it. */
let uniqueSeq = 0;
function named<T extends Object3D>(obj: T, name: string, extras: Record<string, unknown> = {}): T {
  obj.name = `${name.replace(/[^A-Za-z0-9_]/g, '_')}__${++uniqueSeq}`;
  obj.userData = { name, ...extras };
  return obj;
}

function group(name: string, extras: Record<string, unknown> = {}, ...children: Object3D[]): Group {
  const g = named(new Group(), name, extras);
  if (children.length) g.add(...children);
  return g;
}

function box(name: string, size: Xyz, material: Material, extras: Record<string, unknown> = {}): Mesh {
  return named(new Mesh(new BoxGeometry(...size), material), name, extras);
}

const paint = (color: number) => new MeshStandardMaterial({ color });

const at = (o: Object3D, p: Xyz) => {
  o.position.set(...p);
  return o;
};

/**
 * The level scene: the camera rig, "CameraTarget", the stand and aim point, warning lines, the
 * ground and, unless asked not to, the backstop across the range.
 */
export async function levelSceneGlb(opts: { backstop?: boolean } = {}): Promise<Uint8Array> {
  const camera = group('Main Camera', { camera: { fov: 60, near: 0.1, far: 5000 } });
  const rig = group(
    'Gun',
    { animator: { clips: { CameraShoot: { loop: false }, BulletMove: { loop: false } } } },
    camera,
  );
  const scene = new Scene();
  const line = paint(0xff4400);
  const wall = paint(0x667755);
  scene.add(
    group('GunCamera', {}, rig),
    group('CameraTarget'),
    group('EnemyPos', {}, at(group('p1'), STAND), at(group('t1'), AIM_POINT)),
    group('EnemyGun', {}, group('EnemyGun')),
    at(box('JJX1', [4, 0.05, 0.2], line), [0, 0, -5.5]),
    at(box('JJX2', [4, 0.05, 0.2], line), [0, 0, -80]),
    at(box('ground', [200, 1, 200], wall, { collider: true, layer: 0 }), [0, -0.5, -50]),
  );
  if (opts.backstop !== false) {
    scene.add(at(box('backdrop', [200, 100, 1], wall, { collider: true, layer: 0 }), [0, 40, BACKSTOP_Z]));
  }
  const nudge = (name: string, node: Object3D) =>
    new AnimationClip(name, 0.2, [
      new VectorKeyframeTrack(`${node.name}.position`, [0, 0.1, 0.2], [0, 0, 0, 0, 0, 0.05, 0, 0, 0]),
    ]);
  return exportGlb(scene, [nudge('CameraShoot', rig), nudge('BulletMove', rig)]);
}

/**
 * Objects of one kind in a line straight ahead, the first `firstZ` out at eye height, the rest
 * placed on the bullet's path: it starts half a unit below the eye and a unit behind it, and
 * runs through the point the crosshair finds on the first one's face.
 */
export function objectLine(marker: string, count: number, firstZ = -10, step = 2, score = 1): ObjectSpec[] {
  const aimZ = firstZ + OBJECT_SIZE / 2;
  return Array.from({ length: count }, (_, i) => {
    const z = firstZ - i * step;
    const y = -0.5 + (0.5 * (1 - z)) / (1 - aimZ);
    return { marker, at: [0, y, z] as Xyz, score };
  });
}

function isBoard(t: TargetSpec): t is BoardSpec {
  return !('marker' in t);
}

/** One target "ba<k>": its marker (objects), its hanging point and face with one ring and, for boards, a body. */
function target(k: number, spec: TargetSpec, ringMaterial: Material, bodyMaterial: Material): Object3D {
  const board = isBoard(spec);
  const score = (board ? spec.ring : spec.score) ?? 10;
  const face = group('bazi');
  if (board) {
    face.add(at(box(String(score), [RING_SIZE, RING_SIZE, 0.1], ringMaterial), [0, 0, 0.1]));
    if (spec.body !== false) face.add(box('bashen', [BODY_SIZE, BODY_SIZE, 0.1], bodyMaterial));
  } else face.add(box(String(score), [OBJECT_SIZE, OBJECT_SIZE, OBJECT_SIZE], ringMaterial));
  const extras =
    board && spec.falls !== false && !spec.fallsWithSet
      ? { animator: { clips: { ba11_2: { loop: false, animation: 'fixture_fall', retarget: true } } } }
      : {};
  const node = group(`ba${k}`, extras, group('guadian_1', {}, face));
  if (!board) node.add(group(spec.marker));
  return at(node, spec.at);
}

/** A quarter turn back about the target's base, as the knock-downs do. */
function fallTrack(nodeName: string): QuaternionKeyframeTrack {
  const down = new Quaternion().setFromAxisAngle(new Vector3(1, 0, 0), -Math.PI / 2);
  return new QuaternionKeyframeTrack(`${nodeName}.quaternion`, [0, 0.7], [0, 0, 0, 1, down.x, down.y, down.z, down.w]);
}

function targetSet(spec: SetSpec, clips: AnimationClip[]): Object3D {
  // Every ring of a set shares one material, as a careless set would; the game gives each its own.
  const rings = paint(0xdd2222);
  const bodies = paint(0xeeeeee);
  const targets = spec.targets.map((t, i) => target(i + 1, t, rings, bodies));
  const setClips: Record<string, unknown> = {};
  spec.targets.forEach((t, i) => {
    if (!isBoard(t) || !t.fallsWithSet) return;
    const clip = `guanqia_daodi${i + 1}`;
    const animation = `${spec.name}_${clip}`;
    setClips[clip] = { loop: false, animation };
    clips.push(new AnimationClip(animation, 0.7, [fallTrack(targets[i]!.name)]));
  });
  const first = targets[0];
  if (spec.walkSpeed && first) {
    const animation = `${spec.name}_yundong`;
    setClips.yundong = { loop: true, autoplay: true, animation };
    const from = first.position;
    const seconds = 60;
    const track = new VectorKeyframeTrack(
      `${first.name}.position`,
      [0, seconds],
      [from.x, from.y, from.z, from.x, from.y, from.z + spec.walkSpeed * seconds],
    );
    clips.push(new AnimationClip(animation, seconds, [track]));
  }
  const extras = Object.keys(setClips).length ? { animator: { clips: setClips } } : {};
  const stone = paint(0x776655);
  const walls = (spec.walls ?? []).map((w) => at(box('qiang', w.size, stone, { collider: true, layer: 0 }), w.at));
  return group(spec.name, extras, ...targets, ...walls);
}

/** The prefab library: "Bullet"/"Bullet" and "BulletMark", every effect, and the sets asked for under "level". */
export async function libraryGlb(sets: readonly SetSpec[]): Promise<Uint8Array> {
  const brass = paint(0xc8962e);
  const spark = paint(0xffee88);
  const fallProbe = group('fall_probe');
  const clips: AnimationClip[] = [new AnimationClip('fixture_fall', 0.7, [fallTrack(fallProbe.name)])];
  const scene = new Scene();
  scene.add(
    group('Bullet', {}, box('Bullet', [0.03, 0.03, 0.1], brass), box('BulletMark', [0.1, 0.1, 0.01], paint(0x111111))),
    group('Effect', {}, ...EFFECT_NAMES.map((n) => group(n, {}, box(`${n}_puff`, [0.3, 0.3, 0.3], spark)))),
    group('level', {}, ...sets.map((s) => targetSet(s, clips))),
    group('clips', {}, fallProbe),
  );
  return exportGlb(scene, clips);
}

export async function levelScenePrefab(opts: { backstop?: boolean } = {}): Promise<Prefab> {
  return parseGlb(await levelSceneGlb(opts));
}

export async function libraryPrefab(sets: readonly SetSpec[]): Promise<Prefab> {
  return parseGlb(await libraryGlb(sets));
}
