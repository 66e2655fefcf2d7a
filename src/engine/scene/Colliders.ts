// Explicit ray-cast colliders. A node marked `collider` (by the generator's extras, or by
// `addMeshCollider` at run time) takes ray hits with every mesh of its subtree; nothing else does.
import type { Mesh, Object3D } from 'three';
import { noteTreeChange, treeChanges } from './nodeRegistry';

/** The three layer loaded collider proxies live on; no camera draws it. */
export const COLLIDER_RENDER_LAYER = 31;

export function isColliderRoot(obj: Object3D): boolean {
  return obj.userData.collider === true;
}

export function colliderLayer(obj: Object3D): number {
  const l = obj.userData.layer;
  return typeof l === 'number' && Number.isFinite(l) ? l : 0;
}

/** Loaded proxies are never drawn: their meshes move to the collider layer. */
export function hideColliderProxy(root: Object3D): void {
  root.traverse((o) => {
    if ((o as Mesh).isMesh) o.layers.set(COLLIDER_RENDER_LAYER);
  });
}

/** Makes an object (a visible mesh, e.g. a target ring) a collider over its own geometry. */
export function markCollider(obj: Object3D, layer = 0): void {
  obj.userData.collider = true;
  obj.userData.layer = layer;
  noteTreeChange();
}

export function unmarkCollider(obj: Object3D): void {
  delete obj.userData.collider;
  delete obj.userData.layer;
  noteTreeChange();
}

export interface ColliderPart {
  mesh: Mesh;
  /** The collider node the hit reports (the mesh itself, or the marked node above it). */
  owner: Object3D;
}

/** The collider parts of each world root by layer, as of a count of tree changes. */
const allParts = new WeakMap<Object3D, Map<number, { at: number; parts: ColliderPart[] }>>();

/**
 * Every collider mesh under `root` on `layer` (−1: any layer), shown or not, walked again only
 * when some tree changed shape or a collider was marked since the last walk: a bullet casts a
 * ray every frame through an unchanging level. A nested collider mark starts a collider of its
 * own. Callers test each part's visibility themselves (`shownUnder`).
 */
export function collidersUnder(root: Object3D, layer: number): readonly ColliderPart[] {
  let byLayer = allParts.get(root);
  if (!byLayer) {
    byLayer = new Map();
    allParts.set(root, byLayer);
  }
  const cached = byLayer.get(layer);
  if (cached && cached.at === treeChanges.count) return cached.parts;
  const parts: ColliderPart[] = [];
  const walk = (o: Object3D, owner: Object3D | null) => {
    const own = isColliderRoot(o) ? o : owner;
    if (own && (o as Mesh).isMesh && (layer < 0 || colliderLayer(own) === layer))
      parts.push({ mesh: o as Mesh, owner: own });
    for (const c of o.children) walk(c, own);
  };
  walk(root, null);
  byLayer.set(layer, { at: treeChanges.count, parts });
  return parts;
}

/** The mesh and every ancestor up to `root` are shown. */
export function shownUnder(obj: Object3D, root: Object3D): boolean {
  for (let o: Object3D | null = obj; o; o = o.parent) {
    if (!o.visible) return false;
    if (o === root) return true;
  }
  return true;
}
