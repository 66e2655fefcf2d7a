// Puts loaded scene files together the way the duel does: the player's rig on seat 1, the opponent clone on
// seat 2 facing seat 1, the first-person gun under "GunCamera"/"Gun". Shared by the validator and previews.
import { type AnimationClip, AnimationMixer, type Object3D, PerspectiveCamera, Vector3 } from 'three';
import type { GLTF } from 'three/examples/jsm/loaders/GLTFLoader.js';
import { GLTFLoader } from 'three/examples/jsm/loaders/GLTFLoader.js';
import { DEG } from './meshKit';

export async function parseGlb(bytes: Uint8Array): Promise<GLTF> {
  const buf = bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer;
  return new GLTFLoader().parseAsync(buf, '');
}

/** Our lookup: one level per authored name (extras.name), first match in child order. */
export function childByName(parent: Object3D, name: string): Object3D | undefined {
  return parent.children.find((c) => c.userData.name === name);
}

export function findPath(root: Object3D, path: string[]): Object3D {
  let cur: Object3D | undefined = root;
  for (const name of path) {
    cur = cur && childByName(cur, name);
    if (!cur) throw new Error(`missing node ${path.join('/')} (stopped at "${name}")`);
  }
  return cur;
}

export const SEAT_1_PATH = ['zhishengji', 'sniper_1', 'zhishengji1_1', 'Dummy001', 'pos'];
export const SEAT_2_PATH = ['zhishengji', 'sniper_2', 'zhishengji1_2', 'Dummy001', 'pos'];

export interface DuelRig {
  level: Object3D;
  seat1: Object3D;
  seat2: Object3D;
  gunCamera: Object3D;
  cameraNode: Object3D;
  camera: PerspectiveCamera;
  opponent: Object3D;
  gun: Object3D | null;
  hover: AnimationMixer;
  /** poses the hover clip at a time and turns the opponent toward seat 1 */
  poseAt(clip: AnimationClip, seconds: number): void;
}

/** Clones a gun file's first-person gun under "GunCamera"/"Gun" where the aiming controller puts it. */
export function attachGun(gunCamera: Object3D, gunFile: GLTF): Object3D {
  const id = findPath(gunFile.scene, ['Gun']).children[0].userData.name as string;
  const gun = findPath(gunFile.scene, ['Gun', id]).clone(true);
  findPath(gunCamera, ['Gun']).add(gun);
  gun.rotation.set(-2.5 * DEG, 0, 0);
  gun.position.set(0.035, -0.33, 0.6);
  return gun;
}

/**
 * Seats everything as the duel manager does. three's own lookAt turns a non-camera's +Z toward the target,
 * which is the game's "look at seat 1, then half a turn about Y".
 */
export function seatDuel(level: GLTF, model: GLTF, gunFile: GLTF | null): DuelRig {
  const root = level.scene;
  const seat1 = findPath(root, SEAT_1_PATH);
  const seat2 = findPath(root, SEAT_2_PATH);
  const gunCamera = findPath(root, ['GunCamera']);
  const cameraNode = findPath(root, ['GunCamera', 'Gun', 'Main Camera']);
  const cam = cameraNode.userData.camera as { fov: number; near: number; far: number };
  const camera = new PerspectiveCamera(cam.fov, 720 / 1280, cam.near, cam.far);
  cameraNode.add(camera);

  seat1.add(gunCamera);
  gunCamera.position.set(0, 0, 0);
  gunCamera.rotation.set(0, 0, 0);

  const opponent = findPath(model.scene, ['Enemy', 'zhujue']).clone(true);
  seat2.add(opponent);
  opponent.position.set(0, -1, 0);
  opponent.rotation.set(0, 0, 0);
  opponent.scale.setScalar(0.7);

  const gun = gunFile ? attachGun(gunCamera, gunFile) : null;

  const hoverRoot = findPath(root, ['zhishengji']);
  const hover = new AnimationMixer(hoverRoot);
  const seat1World = new Vector3();
  const poseAt = (clip: AnimationClip, seconds: number) => {
    hover.stopAllAction();
    const action = hover.clipAction(clip);
    action.reset().play();
    hover.setTime(seconds);
    root.updateMatrixWorld(true);
    opponent.lookAt(seat1.getWorldPosition(seat1World));
    root.updateMatrixWorld(true);
  };
  root.updateMatrixWorld(true);
  return { level: root, seat1, seat2, gunCamera, cameraNode, camera, opponent, gun, hover, poseAt };
}
