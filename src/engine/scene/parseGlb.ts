import { AnimationClip, type Object3D, type PerspectiveCamera } from 'three';
import { GLTFLoader } from 'three/examples/jsm/loaders/GLTFLoader.js';
import type { KindHandler } from '../assets/LoadTypes';
import { type ClipEntry, setAnimatorClips } from './Animator';
import { hideColliderProxy, isColliderRoot } from './Colliders';
import { DeferredParts } from './DeferredParts';
import { templateObjects } from './nodeRegistry';
import { Prefab } from './Prefab';
import { type CameraExtras, makePerspectiveCamera } from './SceneCamera';
import { retainObjectResources } from './SharedResources';

interface ClipExtras {
  loop?: boolean;
  autoplay?: boolean;
  /** The file's animation, when its name differs from the clip's (names repeat across animators). */
  animation?: string;
  /** The animation is written for one node; here it moves the animator's own node. */
  retarget?: boolean;
}

interface AnimatorExtras {
  clips?: Record<string, ClipExtras | undefined>;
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

/** A copy of the clip whose tracks bind to whichever node plays it (".quaternion" names the mixer's root). */
function onOwnNode(clip: AnimationClip, copies: Map<AnimationClip, AnimationClip>): AnimationClip {
  let copy = copies.get(clip);
  if (!copy) {
    const tracks = clip.tracks.map((t) => {
      const own = t.clone();
      own.name = t.name.slice(t.name.lastIndexOf('.'));
      return own;
    });
    copy = new AnimationClip(clip.name, clip.duration, tracks);
    copies.set(clip, copy);
  }
  return copy;
}

function clipTable(
  extras: AnimatorExtras,
  clips: Map<string, AnimationClip>,
  copies: Map<AnimationClip, AnimationClip>,
): Map<string, ClipEntry> {
  const table = new Map<string, ClipEntry>();
  for (const [name, opt] of Object.entries(extras.clips ?? {})) {
    const source = clips.get(typeof opt?.animation === 'string' ? opt.animation : name);
    if (!source) continue;
    const clip = opt?.retarget === true ? onOwnNode(source, copies) : source;
    table.set(name, { clip, loop: opt?.loop === true, autoplay: opt?.autoplay === true });
  }
  return table;
}

/** Clips by name, and one copy per shared animation, so that a hundred animators playing it hold one clip. */
interface ClipBook {
  clips: Map<string, AnimationClip>;
  copies: Map<AnimationClip, AnimationClip>;
}

/**
 * Turns a loaded glTF tree into a template by our file conventions (docs/formats.md): the file's
 * root, or a part built later (`isFileRoot` false), whose own node may then be a camera too.
 */
function prepareTemplate(root: Object3D, book: ClipBook, isFileRoot: boolean): Object3D {
  const objs: Object3D[] = [];
  root.traverse((o) => {
    objs.push(o);
  });
  let top = root;
  for (let o of objs) {
    if ((o !== root || !isFileRoot) && o.userData.camera && typeof o.userData.camera === 'object') {
      const cam = toCamera(o);
      if (o === root) top = cam;
      o = cam;
    }
    if (isColliderRoot(o)) hideColliderProxy(o);
    const anim = o.userData.animator as AnimatorExtras | undefined;
    if (anim && typeof anim === 'object') setAnimatorClips(o, clipTable(anim, book.clips, book.copies));
  }
  top.traverse((o) => {
    templateObjects.add(o);
    retainObjectResources(o);
    // Composed once: a file's nodes keep their matrix until something moves them (see SceneNode).
    o.updateMatrix();
    o.matrixAutoUpdate = false;
  });
  if (!isFileRoot) top.updateMatrixWorld(true);
  return top;
}

export interface ParseOptions {
  /**
   * Top-level nodes whose children are left out of the parse, with the animations that move only
   * them: each child is built the first time `Prefab.build` asks for it.
   */
  deferred?: readonly string[];
}

/**
 * Parses a GLB (scene `.ls` or prefab `.lh`, both glTF binary) into a cached template.
 * Works in Node and in the browser; our files are colour-only, so no picture is decoded.
 * A malformed file rejects.
 */
export async function parseGlb(data: ArrayBuffer | Uint8Array, opts: ParseOptions = {}): Promise<Prefab> {
  const buffer =
    data instanceof Uint8Array
      ? (data.buffer.slice(data.byteOffset, data.byteOffset + data.byteLength) as ArrayBuffer)
      : data;
  const loader = new GLTFLoader();
  const deferred = opts.deferred?.length ? new DeferredParts(opts.deferred) : null;
  if (deferred) loader.register(deferred.plugin);
  const gltf = await loader.parseAsync(buffer, '');
  const root = gltf.scene ?? gltf.scenes?.[0];
  if (!root) throw new Error('GLB holds no scene');
  const clips = [...(gltf.animations ?? [])];
  const book: ClipBook = { clips: new Map(clips.map((c) => [c.name, c])), copies: new Map() };
  prepareTemplate(root, book, true);
  const builder = deferred && {
    isBuilt: (path: string | readonly string[]) => deferred.isBuilt(path),
    holds: (path: string | readonly string[]) => deferred.holds(path),
    build: (path: string | readonly string[]) =>
      deferred.build(path, root, (part, own) => {
        for (const c of own) {
          clips.push(c);
          book.clips.set(c.name, c);
        }
        return prepareTemplate(part, book, false);
      }),
  };
  return new Prefab(root, clips, builder);
}

/**
 * The loader's handler for the ".glb" kind (scenes ".ls" and prefabs ".lh" map to it):
 * `loader.registerKind('.glb', glbKindHandler)`. A malformed file fails that load.
 */
export const glbKindHandler: KindHandler = async (ctx) => parseGlb(await ctx.readBytes());

/**
 * The ".glb" handler that leaves parts of some files for later: `deferred` names, by the URL a
 * file is asked for, the top-level groups whose children are built when first needed.
 */
export function deferringGlbKindHandler(deferred: Readonly<Record<string, readonly string[]>>): KindHandler {
  return async (ctx) => parseGlb(await ctx.readBytes(), { deferred: deferred[ctx.logicalUrl] });
}
