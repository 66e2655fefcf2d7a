// Bookkeeping shared by the node wrapper, the component runtime and the loader, kept apart
// so that those modules do not import one another at load time.
import type { Light, Object3D } from 'three';
import type { SceneNode } from './SceneNode';

/** At most one wrapper per three object. */
export const wrappers = new WeakMap<Object3D, SceneNode>();
/** Objects of destroyed subtrees, wrapped or not: a late wrapper must come back destroyed. */
export const destroyedObjects = new WeakSet<Object3D>();
/** Parts of cached prefab templates: never live, never counted as game nodes. */
export const templateObjects = new WeakSet<Object3D>();
/** Roots of the live worlds (one per Scene3D). */
const liveRoots = new WeakSet<Object3D>();

export function markLiveRoot(root: Object3D, live: boolean): void {
  if (live) liveRoots.add(root);
  else liveRoots.delete(root);
}

export function topOf(obj: Object3D): Object3D {
  let o = obj;
  while (o.parent) o = o.parent;
  return o;
}

/** True when the object hangs under a live world's root. */
export function isLive(obj: Object3D): boolean {
  return liveRoots.has(topOf(obj));
}

/** Engine-made helpers (default lights, light targets) that game code never sees as children. */
export function isInternal(obj: Object3D): boolean {
  if (obj.userData.engineInternal === true) return true;
  const p = obj.parent as Light | null;
  return !!p && (p as any).target === obj;
}

/** Authored name: the generator's `extras.name`, else the object's own name. */
export function authoredName(obj: Object3D): string {
  const n = obj.userData.name;
  return typeof n === 'string' ? n : obj.name;
}

/**
 * Counts changes of tree shape and of node visibility anywhere (a subtree added, moved, removed
 * or destroyed; a node shown or hidden). A world keeps what it found by walking its tree (the
 * camera it draws with, whether it brings its own light) until this count moves on.
 */
export const treeChanges = { count: 0 };

export function noteTreeChange(): void {
  treeChanges.count++;
}

/**
 * After a node's local transform changed (a write, a clip, a new parent). Nodes from files keep
 * their matrix between frames, and three recomputes a world matrix only where the node or an
 * ancestor on its walk up is flagged; a query of one child's world place clears the parent's
 * flag without refreshing the child's siblings, which would keep their old place. So the whole
 * subtree is flagged.
 */
export function noteMoved(obj: Object3D): void {
  if (!obj.matrixAutoUpdate) obj.updateMatrix();
  obj.traverse((o) => {
    o.matrixWorldNeedsUpdate = true;
  });
}
