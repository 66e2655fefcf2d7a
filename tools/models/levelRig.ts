// Puts loaded files together the way a campaign level does: the camera rig "GunCamera" on the stand point
// "EnemyPos"/"p1", and a clone of a target set at the point's world position with its local yaw (as the
// level manager's CreateEnemy places it). Shared by the validator and the previews.
import { AnimationMixer, type Object3D, PerspectiveCamera, Quaternion, Vector3 } from 'three';
import type { GLTF } from 'three/examples/jsm/loaders/GLTFLoader.js';
import { findPath } from './duelRig';

export interface LevelRig {
  level: Object3D;
  stand: Object3D;
  gunCamera: Object3D;
  camera: PerspectiveCamera;
  set: Object3D;
  /** The set's motion loop, when it has one. */
  motion: AnimationMixer | null;
  /** Poses the motion loop at a time (seconds). */
  poseAt(seconds: number): void;
}

/** World position and local yaw of a point under "EnemyPos". */
export function standPoint(level: Object3D, point = 'p1'): { at: Vector3; yaw: number; node: Object3D } {
  const node = findPath(level, ['EnemyPos', point]);
  level.updateMatrixWorld(true);
  const at = node.getWorldPosition(new Vector3());
  return { at, yaw: node.rotation.y, node };
}

/** A fresh clone of the set "level"/`name`, left where the prefab puts it. */
export function cloneSet(model: GLTF, name: string): Object3D {
  return findPath(model.scene, ['level', name]).clone(true);
}

export function placeLevel(levelFile: GLTF, model: GLTF, setName: string, fov = 60, aspect = 360 / 640): LevelRig {
  const level = levelFile.scene;
  const { at, yaw, node: stand } = standPoint(level);
  const gunCamera = findPath(level, ['GunCamera']);
  gunCamera.position.copy(at);
  gunCamera.quaternion.copy(stand.getWorldQuaternion(new Quaternion()));
  const cameraNode = findPath(level, ['GunCamera', 'Gun', 'Main Camera']);
  const lens = cameraNode.userData.camera as { near: number; far: number };
  const camera = new PerspectiveCamera(fov, aspect, lens.near, lens.far);
  cameraNode.add(camera);

  // The level manager switches the warning lines off (no level row asks for them).
  for (const name of ['JJX1', 'JJX2']) findPath(level, [name]).visible = false;
  const set = cloneSet(model, setName);
  level.add(set);
  set.position.copy(at);
  set.rotation.set(0, yaw, 0);
  const clip = motionClipOf(model, set);
  const motion = clip ? new AnimationMixer(set) : null;
  if (motion && clip) motion.clipAction(clip).play();
  const poseAt = (seconds: number) => {
    if (motion) motion.setTime(seconds);
    level.updateMatrixWorld(true);
  };
  poseAt(0);
  return { level, stand, gunCamera, camera, set, motion, poseAt };
}

/** The set's motion loop (its animator's one clip), looked up by the file's animation name. */
export function motionClipOf(model: GLTF, set: Object3D) {
  const clips = set.userData.animator?.clips as Record<string, { animation?: string }> | undefined;
  const entry = clips && Object.entries(clips)[0];
  if (!entry) return null;
  const name = entry[1].animation ?? entry[0];
  return model.animations.find((a) => a.name === name) ?? null;
}
