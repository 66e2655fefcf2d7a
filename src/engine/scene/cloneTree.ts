import type { DirectionalLight, Object3D, SkinnedMesh } from 'three';
import { animatorClipsOf, setAnimatorClips } from './Animator';
import { retainObjectResources } from './SharedResources';

function pairUp(a: Object3D, b: Object3D, out: Map<Object3D, Object3D>): void {
  out.set(a, b);
  for (let i = 0; i < a.children.length; i++) {
    const ca = a.children[i];
    const cb = b.children[i];
    if (ca && cb) pairUp(ca, cb, out);
  }
}

/**
 * Deep clone for the scene graph: geometry and materials are shared (and counted), skinned
 * meshes get their own skeleton over the cloned bones, light targets follow their clones,
 * and every animator's clip list comes along so the clone can get its own mixer.
 */
export function cloneTree(source: Object3D): Object3D {
  const copy = source.clone(true);
  const map = new Map<Object3D, Object3D>();
  pairUp(source, copy, map);
  for (const [src, dst] of map) {
    if ((src as SkinnedMesh).isSkinnedMesh) {
      const s = src as SkinnedMesh;
      const d = dst as SkinnedMesh;
      const skeleton = s.skeleton.clone();
      // Bones outside the cloned subtree stay shared with the source.
      skeleton.bones = s.skeleton.bones.map((b) => (map.get(b) as typeof b | undefined) ?? b);
      d.bindMatrix.copy(s.bindMatrix);
      d.bind(skeleton, d.bindMatrix);
    }
    const target = (src as DirectionalLight).target;
    if (target && map.has(target)) (dst as DirectionalLight).target = map.get(target)!;
    const entry = animatorClipsOf(src);
    if (entry) setAnimatorClips(dst, entry);
    retainObjectResources(dst);
  }
  return copy;
}
