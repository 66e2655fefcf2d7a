import {
  type BufferGeometry,
  DoubleSide,
  type Intersection,
  type Mesh,
  MeshBasicMaterial,
  type Object3D,
  Raycaster,
  type SkinnedMesh,
  Vector2,
  Vector3,
} from 'three';
import { MeshBVH } from 'three-mesh-bvh';
import { collidersUnder, shownUnder } from './Colliders';
import { Vec3, type Vec3Like } from './math';
import { SceneNode } from './SceneNode';

export interface RayHit {
  /** The struck collider's node. */
  node: SceneNode;
  /** World point of the hit. */
  point: Vec3;
  /** Distance from the ray's origin, in world units. */
  distance: number;
}

/** Colliders take hits from both sides, whatever their drawn material says. */
const probeMaterial = new MeshBasicMaterial({ side: DoubleSide });

// Scratch values of the casts, filled before each use.
const scratchDirection = new Vector3();
const scratchOrigin = new Vector3();
const found: Intersection[] = [];

/**
 * Whether the ray segment (unit direction, `maxDistance` long) can meet the mesh's world bounding
 * sphere: most colliders of a level lie far from any one ray, and are let go with a few products.
 */
function mayMeet(mesh: Mesh, origin: Vector3, dir: Vector3, maxDistance: number): boolean {
  const geometry = mesh.geometry;
  if (geometry.boundingSphere === null) geometry.computeBoundingSphere();
  const { center, radius } = geometry.boundingSphere!;
  const m = mesh.matrixWorld.elements;
  // The sphere's centre in the world (collider matrices are affine), seen from the ray's origin.
  const cx = m[0]! * center.x + m[4]! * center.y + m[8]! * center.z + m[12]! - origin.x;
  const cy = m[1]! * center.x + m[5]! * center.y + m[9]! * center.z + m[13]! - origin.y;
  const cz = m[2]! * center.x + m[6]! * center.y + m[10]! * center.z + m[14]! - origin.z;
  const scale2 = Math.max(
    m[0]! * m[0]! + m[1]! * m[1]! + m[2]! * m[2]!,
    m[4]! * m[4]! + m[5]! * m[5]! + m[6]! * m[6]!,
    m[8]! * m[8]! + m[9]! * m[9]! + m[10]! * m[10]!,
  );
  const r2 = radius * radius * scale2;
  const along = cx * dir.x + cy * dir.y + cz * dir.z;
  if (along < 0 ? along * along > r2 : along > maxDistance && (along - maxDistance) ** 2 > r2) return false;
  return cx * cx + cy * cy + cz * cz - along * along <= r2;
}

/** A mesh with more triangles than this is cast against through a bounding-volume tree of its own. */
export const BVH_MIN_TRIANGLES = 64;
/** One tree per geometry, shared by every clone of the mesh; built at the first ray that comes near it. */
const trees = new WeakMap<BufferGeometry, MeshBVH | null>();

function treeOf(mesh: Mesh): MeshBVH | null {
  const geometry = mesh.geometry;
  let tree = trees.get(geometry);
  if (tree === undefined) {
    const triangles = (geometry.index?.count ?? geometry.getAttribute('position')?.count ?? 0) / 3;
    // Indirect: the tree keeps its own order of the triangles and leaves the drawn geometry as it is.
    const fits =
      triangles > BVH_MIN_TRIANGLES && !(mesh as SkinnedMesh).isSkinnedMesh && !geometry.morphAttributes.position;
    tree = fits ? new MeshBVH(geometry, { indirect: true, verbose: false }) : null;
    trees.set(geometry, tree);
  }
  return tree;
}

/** Builds, ahead of the first ray, the trees of every collider under `root` (a copy made ahead of its match). */
export function buildColliderTrees(root: Object3D): void {
  for (const { mesh } of collidersUnder(root, -1)) {
    if (mesh.geometry.boundingSphere === null) mesh.geometry.computeBoundingSphere();
    treeOf(mesh);
  }
}

/**
 * Calls `hit` with each collider's nearest hit along the ray (one per collider node: a ray
 * through a shared triangle edge meets a mesh twice). Hidden and inactive subtrees take no part.
 */
function castColliders(
  root: Object3D,
  origin: Vec3Like,
  direction: Vec3Like,
  maxDistance: number,
  layer: number,
  hit: (owner: Object3D, at: Intersection) => void,
): void {
  const dir = scratchDirection.set(direction.x, direction.y, direction.z);
  const len = dir.length();
  if (!(len > 1e-12) || !(maxDistance > 0)) return;
  dir.divideScalar(len);
  const from = scratchOrigin.set(origin.x, origin.y, origin.z);
  root.updateMatrixWorld();
  let raycaster: Raycaster | null = null;
  for (const { mesh, owner } of collidersUnder(root, layer)) {
    if (!mayMeet(mesh, from, dir, maxDistance) || !shownUnder(mesh, root)) continue;
    raycaster ??= new Raycaster(from.clone(), dir.clone(), 0, maxDistance);
    const drawn = mesh.material;
    mesh.material = probeMaterial;
    found.length = 0;
    try {
      const tree = treeOf(mesh);
      if (tree) tree.raycastObject3D(mesh, raycaster, found);
      else mesh.raycast(raycaster, found);
    } finally {
      mesh.material = drawn;
    }
    for (const at of found) hit(owner, at);
  }
}

function toRayHit(owner: Object3D, at: Intersection): RayHit {
  return { node: SceneNode.of(owner), point: new Vec3(at.point.x, at.point.y, at.point.z), distance: at.distance };
}

/**
 * Every collider hit along a ray, nearest first, one per collider node. The direction is
 * normalised first, so `maxDistance` is in world units whatever its length; a zero direction
 * hits nothing.
 */
export function raycastAll(
  root: Object3D,
  origin: Vec3Like,
  direction: Vec3Like,
  maxDistance: number,
  layer = 0,
): RayHit[] {
  const nearest = new Map<Object3D, Intersection>();
  castColliders(root, origin, direction, maxDistance, layer, (owner, at) => {
    const prev = nearest.get(owner);
    if (!prev || at.distance < prev.distance) nearest.set(owner, { ...at });
  });
  return [...nearest.entries()].sort((a, b) => a[1].distance - b[1].distance).map(([o, at]) => toRayHit(o, at));
}

/** The nearest collider hit along a ray, or null. */
export function raycastNearest(
  root: Object3D,
  origin: Vec3Like,
  direction: Vec3Like,
  maxDistance: number,
  layer = 0,
): RayHit | null {
  let best: { owner: Object3D; at: Intersection } | null = null;
  castColliders(root, origin, direction, maxDistance, layer, (owner, at) => {
    if (!best || at.distance < best.at.distance) best = { owner, at: { ...at, point: at.point.clone() } };
  });
  const b = best as { owner: Object3D; at: Intersection } | null;
  return b ? toRayHit(b.owner, b.at) : null;
}

/**
 * The world ray from a camera through a stage point (stage pixels, origin top-left). The
 * camera's aspect follows the stage size given.
 */
export function screenRay(
  camera: SceneNode,
  stageX: number,
  stageY: number,
  stageW: number,
  stageH: number,
): { origin: Vec3; direction: Vec3 } | null {
  const lens = camera.camera;
  if (!lens || !(stageW > 0) || !(stageH > 0)) return null;
  lens.aspect = stageW / stageH;
  const cam = lens.perspective;
  cam.updateWorldMatrix(true, false);
  const raycaster = new Raycaster();
  raycaster.setFromCamera(new Vector2((stageX / stageW) * 2 - 1, -((stageY / stageH) * 2 - 1)), cam);
  const { origin, direction } = raycaster.ray;
  return { origin: new Vec3(origin.x, origin.y, origin.z), direction: new Vec3(direction.x, direction.y, direction.z) };
}

/**
 * Where a world point shows on the stage through `camera` (stage pixels, origin top-left): the
 * inverse of `screenRay`. Null for a point behind the camera.
 */
export function stagePointOf(
  camera: SceneNode,
  point: Vec3Like,
  stageW: number,
  stageH: number,
): { x: number; y: number } | null {
  const lens = camera.camera;
  if (!lens || !(stageW > 0) || !(stageH > 0)) return null;
  lens.aspect = stageW / stageH;
  const cam = lens.perspective;
  cam.updateWorldMatrix(true, false);
  const v = new Vector3(point.x, point.y, point.z).applyMatrix4(cam.matrixWorldInverse);
  if (v.z >= 0) return null;
  v.applyMatrix4(cam.projectionMatrix);
  return { x: ((v.x + 1) / 2) * stageW, y: ((1 - v.y) / 2) * stageH };
}
