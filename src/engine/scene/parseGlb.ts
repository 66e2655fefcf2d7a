import type { AnimationClip, Object3D, PerspectiveCamera } from 'three';
import { GLTFLoader } from 'three/examples/jsm/loaders/GLTFLoader.js';
import type { KindHandler } from '../assets/LoadTypes';
import { type ClipEntry, setAnimatorClips } from './Animator';
import { hideColliderProxy, isColliderRoot } from './Colliders';
import { templateObjects } from './nodeRegistry';
import { Prefab } from './Prefab';
import { type CameraExtras, makePerspectiveCamera } from './SceneCamera';
import { retainObjectResources } from './SharedResources';

interface AnimatorExtras {
  clips?: Record<string, { loop?: boolean; autoplay?: boolean } | undefined>;
}

/** Swaps a node marked `extras.camera` for a perspective camera in the same place. */
function toCamera(obj: Object3D): Object3D {
  if ((obj as PerspectiveCamera).isCamera || (obj as any).isMesh) return obj;
  const cam = makePerspectiveCamera(obj.userData.camera as CameraExtras);
  cam.name = obj.name;
  cam.userData = obj.userData;
  cam.position.copy(obj.position);
  cam.quaternion.copy(obj.quaternion);
  cam.scale.copy(obj.scale);
  cam.visible = obj.visible;
  for (const child of [...obj.children]) cam.add(child);
  const parent = obj.parent;
  if (parent) {
    const i = parent.children.indexOf(obj);
    parent.children[i] = cam;
    cam.parent = parent;
    obj.parent = null;
  }
  return cam;
}

function clipTable(extras: AnimatorExtras, clips: Map<string, AnimationClip>): Map<string, ClipEntry> {
  const table = new Map<string, ClipEntry>();
  for (const [name, opt] of Object.entries(extras.clips ?? {})) {
    const clip = clips.get(name);
    if (clip) table.set(name, { clip, loop: opt?.loop === true, autoplay: opt?.autoplay === true });
  }
  return table;
}

/** Turns a loaded glTF scene into a template by our file conventions (docs/formats.md). */
function prepareTemplate(root: Object3D, animations: AnimationClip[]): void {
  const clips = new Map(animations.map((c) => [c.name, c]));
  const objs: Object3D[] = [];
  root.traverse((o) => {
    objs.push(o);
  });
  for (let o of objs) {
    if (o !== root && o.userData.camera && typeof o.userData.camera === 'object') o = toCamera(o);
    if (isColliderRoot(o)) hideColliderProxy(o);
    const anim = o.userData.animator as AnimatorExtras | undefined;
    if (anim && typeof anim === 'object') setAnimatorClips(o, clipTable(anim, clips));
  }
  root.traverse((o) => {
    templateObjects.add(o);
    retainObjectResources(o);
    // Composed once: a file's nodes keep their matrix until something moves them (see SceneNode).
    o.updateMatrix();
    o.matrixAutoUpdate = false;
  });
}

/**
 * Parses a GLB (scene `.ls` or prefab `.lh`, both glTF binary) into a cached template.
 * Works in Node and in the browser; our files are colour-only, so no picture is decoded.
 * A malformed file rejects.
 */
export async function parseGlb(data: ArrayBuffer | Uint8Array): Promise<Prefab> {
  const buffer =
    data instanceof Uint8Array
      ? (data.buffer.slice(data.byteOffset, data.byteOffset + data.byteLength) as ArrayBuffer)
      : data;
  const gltf = await new GLTFLoader().parseAsync(buffer, '');
  const root = gltf.scene ?? gltf.scenes?.[0];
  if (!root) throw new Error('GLB holds no scene');
  prepareTemplate(root, gltf.animations ?? []);
  return new Prefab(root, gltf.animations ?? []);
}

/**
 * The loader's handler for the ".glb" kind (scenes ".ls" and prefabs ".lh" map to it):
 * `loader.registerKind('.glb', glbKindHandler)`. A malformed file fails that load.
 */
export const glbKindHandler: KindHandler = async (ctx) => parseGlb(await ctx.readBytes());
