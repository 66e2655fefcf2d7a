// Measurements the validator makes on loaded scenes: draw calls, triangles, colliders, bounds, ray tests.
import { Box3, Mesh, type Object3D, Vector3 } from 'three';

export const isCollider = (o: Object3D) => o.userData.collider === true;

/** Meshes that would be drawn: visible, not collider proxies. */
export function drawnMeshes(root: Object3D): Mesh[] {
  const out: Mesh[] = [];
  root.traverse((o) => {
    if (o instanceof Mesh && !isCollider(o)) out.push(o);
  });
  return out;
}

export function drawCalls(root: Object3D): number {
  return drawnMeshes(root).reduce((n, m) => n + (Array.isArray(m.material) ? m.material.length : 1), 0);
}

export function triangles(root: Object3D): number {
  return drawnMeshes(root).reduce((n, m) => {
    const g = m.geometry;
    return n + (g.index ? g.index.count : g.getAttribute('position').count) / 3;
  }, 0);
}

export function colliders(root: Object3D): Mesh[] {
  const out: Mesh[] = [];
  root.traverse((o) => {
    if (o instanceof Mesh && isCollider(o)) out.push(o);
  });
  return out;
}

export function isDescendantOf(o: Object3D, ancestor: Object3D): boolean {
  for (let p = o.parent; p; p = p.parent) if (p === ancestor) return true;
  return false;
}

/** World-space bounds of the meshes under root (colliders included when asked). */
export function worldBounds(root: Object3D, withColliders = false): Box3 {
  root.updateWorldMatrix(true, true);
  const box = new Box3();
  root.traverse((o) => {
    if (!(o instanceof Mesh) || (isCollider(o) && !withColliders)) return;
    const g = o.geometry;
    if (!g.boundingBox) g.computeBoundingBox();
    box.union(g.boundingBox!.clone().applyMatrix4(o.matrixWorld));
  });
  return box;
}

/** Every vertex of the meshes under root (leaving out the subtree `skip`), in world space. */
export function worldVertices(root: Object3D, withColliders = true, skip?: Object3D): Vector3[] {
  root.updateWorldMatrix(true, true);
  const out: Vector3[] = [];
  root.traverse((o) => {
    if (!(o instanceof Mesh) || (isCollider(o) && !withColliders)) return;
    if (skip && (o === skip || isDescendantOf(o, skip))) return;
    const pos = o.geometry.getAttribute('position');
    for (let i = 0; i < pos.count; i++) out.push(new Vector3().fromBufferAttribute(pos, i).applyMatrix4(o.matrixWorld));
  });
  return out;
}

/** World triangles of the meshes under root (leaving out `skip`), for ray tests that ignore material sides. */
export function worldTriangles(root: Object3D, withColliders = true, skip?: Object3D): [Vector3, Vector3, Vector3][] {
  root.updateWorldMatrix(true, true);
  const out: [Vector3, Vector3, Vector3][] = [];
  root.traverse((o) => {
    if (!(o instanceof Mesh) || (isCollider(o) && !withColliders)) return;
    if (skip && (o === skip || isDescendantOf(o, skip))) return;
    const g = o.geometry;
    const pos = g.getAttribute('position');
    const n = g.index ? g.index.count : pos.count;
    const at = (i: number) =>
      new Vector3().fromBufferAttribute(pos, g.index ? g.index.getX(i) : i).applyMatrix4(o.matrixWorld);
    for (let i = 0; i < n; i += 3) out.push([at(i), at(i + 1), at(i + 2)]);
  });
  return out;
}

/** Möller–Trumbore, both faces: distance along the ray or null. */
export function rayHitsTriangle(origin: Vector3, dir: Vector3, [a, b, c]: [Vector3, Vector3, Vector3]): number | null {
  const e1 = new Vector3().subVectors(b, a);
  const e2 = new Vector3().subVectors(c, a);
  const p = new Vector3().crossVectors(dir, e2);
  const det = e1.dot(p);
  if (Math.abs(det) < 1e-12) return null;
  const inv = 1 / det;
  const s = new Vector3().subVectors(origin, a);
  const u = s.dot(p) * inv;
  if (u < 0 || u > 1) return null;
  const q = new Vector3().crossVectors(s, e1);
  const v = dir.dot(q) * inv;
  if (v < 0 || u + v > 1) return null;
  const t = e2.dot(q) * inv;
  return t > 1e-6 ? t : null;
}
