// GLB fixtures for the scene layer's tests, built in code and written with our Node GLB writer,
// so the tests read them back through the same loader the game uses.
import {
  AnimationClip,
  Bone,
  BoxGeometry,
  Float32BufferAttribute,
  Group,
  Mesh,
  MeshStandardMaterial,
  type Object3D,
  Scene,
  Skeleton,
  SkinnedMesh,
  Uint16BufferAttribute,
  VectorKeyframeTrack,
} from 'three';
import { exportGlb } from '../../../../tools/gltf/exportGlb';
import type { Prefab } from '../Prefab';
import { parseGlb } from '../parseGlb';

/** Names an object as our generators do: authored name in extras, the same as glTF name. */
export function named<T extends Object3D>(obj: T, name: string, extras: Record<string, unknown> = {}): T {
  obj.name = name;
  obj.userData = { name, ...extras };
  return obj;
}

export const group = (name: string, extras?: Record<string, unknown>, ...children: Object3D[]) => {
  const g = named(new Group(), name, extras);
  if (children.length) g.add(...children);
  return g;
};

export const box = (name: string, size = 1, extras?: Record<string, unknown>, color = 0x888888) =>
  named(new Mesh(new BoxGeometry(size, size, size), new MeshStandardMaterial({ color })), name, extras);

/** x of `node` goes 0 → `to` over `seconds`. */
export const slideClip = (name: string, node: string, seconds: number, to: number) =>
  new AnimationClip(name, seconds, [new VectorKeyframeTrack(`${node}.position`, [0, seconds], [0, 0, 0, to, 0, 0])]);

export async function toPrefab(scene: Scene, clips: AnimationClip[] = []): Promise<Prefab> {
  return parseGlb(await exportGlb(scene, clips));
}

/**
 * A small level: names with spaces, duplicate names, a camera, colliders among visible meshes
 * and two animators.
 *   GunCamera / Gun [animator CameraShoot once, Sway loop] / Main Camera (camera)
 *   zhishengji [animator zsj01 loop autoplay] / sniper_1 / zhishengji ×2 (colliders), body / rotor
 *   EnemyPos / p1, t1
 */
export async function levelPrefab(): Promise<Prefab> {
  const scene = new Scene();
  const cam = group('Main Camera', { camera: { fov: 60, near: 0.1, far: 5000 } });
  cam.position.set(0, 0, 1);
  const gun = group('Gun', { animator: { clips: { CameraShoot: { loop: false }, Sway: { loop: true } } } }, cam);
  const colliderA = box('zhishengji', 2, { collider: true, layer: 0 });
  colliderA.position.set(0, 0, -20);
  const colliderB = box('zhishengji', 2, { collider: true, layer: 0 });
  colliderB.position.set(5, 0, -20);
  const body = box('body', 2);
  body.position.set(0, 0, -10);
  const rotor = box('rotor', 0.5);
  const sniper1 = group('sniper_1', {}, colliderA, colliderB, body, rotor);
  const heli = group('zhishengji', { animator: { clips: { zsj01: { loop: true, autoplay: true } } } }, sniper1);
  const enemyPos = group('EnemyPos', {}, group('p1'), group('t1'));
  scene.add(group('GunCamera', {}, gun), heli, enemyPos);
  return toPrefab(scene, [
    slideClip('CameraShoot', 'Gun', 0.5, 2),
    slideClip('Sway', 'Gun', 1, 1),
    slideClip('zsj01', 'rotor', 1, 1),
  ]);
}

/**
 * A small prefab library:
 *   Enemy / zhujue [animator sniper_aim loop autoplay, snipe_die once] / shenti, tou (colliders), skin
 *   Effect / BaoXue [animator burst once autoplay] / puff
 *   Bullet / Bullet
 */
export async function modelPrefab(): Promise<Prefab> {
  const scene = new Scene();
  const zhujue = group(
    'zhujue',
    { animator: { clips: { sniper_aim: { loop: true, autoplay: true }, snipe_die: { loop: false } } } },
    box('shenti', 1, { collider: true }),
    box('tou', 0.4, { collider: true, layer: 0 }),
    box('skin', 1),
  );
  const effect = group('BaoXue', { animator: { clips: { burst: { loop: false, autoplay: true } } } }, box('puff', 0.2));
  scene.add(group('Enemy', {}, zhujue), group('Effect', {}, effect), group('Bullet', {}, box('Bullet', 0.1)));
  return toPrefab(scene, [
    slideClip('sniper_aim', 'skin', 1, 1),
    slideClip('snipe_die', 'skin', 0.5, 2),
    slideClip('burst', 'puff', 0.5, 1),
  ]);
}

/** A two-bone skinned strip under "Arms": bones "root_bone" / "tip_bone". */
export async function skinnedPrefab(): Promise<Prefab> {
  const geo = new BoxGeometry(0.2, 2, 0.2, 1, 2, 1);
  const pos = geo.getAttribute('position');
  const idx: number[] = [];
  const wts: number[] = [];
  for (let i = 0; i < pos.count; i++) {
    idx.push(pos.getY(i) > 0 ? 1 : 0, 0, 0, 0);
    wts.push(1, 0, 0, 0);
  }
  geo.setAttribute('skinIndex', new Uint16BufferAttribute(idx, 4));
  geo.setAttribute('skinWeight', new Float32BufferAttribute(wts, 4));
  const rootBone = named(new Bone(), 'root_bone');
  const tipBone = named(new Bone(), 'tip_bone');
  tipBone.position.y = 1;
  rootBone.add(tipBone);
  const mesh = named(new SkinnedMesh(geo, new MeshStandardMaterial()), 'FPSarms');
  const arms = group('Arms', {}, rootBone, mesh);
  mesh.bind(new Skeleton([rootBone, tipBone]));
  const scene = new Scene();
  scene.add(arms);
  return toPrefab(scene);
}
