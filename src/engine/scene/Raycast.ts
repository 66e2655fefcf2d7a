import { DoubleSide, type Intersection, MeshBasicMaterial, type Object3D, Raycaster, Vector2, Vector3 } from 'three';
import { collectColliders } from './Colliders';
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

/**
 * Every collider hit along a ray, nearest first, one per collider node (a ray through a shared
 * triangle edge meets a mesh twice). The direction is normalised first, so `maxDistance` is
 * in world units whatever its length; a zero direction hits nothing.
 */
export function raycastAll(
  root: Object3D,
  origin: Vec3Like,
  direction: Vec3Like,
  maxDistance: number,
  layer = 0,
): RayHit[] {
  const dir = new Vector3(direction.x, direction.y, direction.z);
  const len = dir.length();
  if (!(len > 1e-12) || !(maxDistance > 0)) return [];
  dir.divideScalar(len);
  const raycaster = new Raycaster(new Vector3(origin.x, origin.y, origin.z), dir, 0, maxDistance);
  root.updateMatrixWorld();
  const nearest = new Map<Object3D, Intersection>();
  const found: Intersection[] = [];
  for (const { mesh, owner } of collectColliders(root, layer)) {
    const drawn = mesh.material;
    mesh.material = probeMaterial;
    found.length = 0;
    try {
      mesh.raycast(raycaster, found);
    } finally {
      mesh.material = drawn;
    }
    for (const hit of found) {
      const prev = nearest.get(owner);
      if (!prev || hit.distance < prev.distance) nearest.set(owner, hit);
    }
  }
  return [...nearest.entries()]
    .sort((a, b) => a[1].distance - b[1].distance)
    .map(([owner, hit]) => ({
      node: SceneNode.of(owner),
      point: new Vec3(hit.point.x, hit.point.y, hit.point.z),
      distance: hit.distance,
    }));
}

export function raycastNearest(
  root: Object3D,
  origin: Vec3Like,
  direction: Vec3Like,
  maxDistance: number,
  layer = 0,
): RayHit | null {
  return raycastAll(root, origin, direction, maxDistance, layer)[0] ?? null;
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
