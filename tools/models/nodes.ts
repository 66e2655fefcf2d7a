// Scene-graph helpers that write our glTF conventions: authored names in extras.name, colliders, animators.
import {
  type BufferGeometry,
  type ColorRepresentation,
  DoubleSide,
  Group,
  type Material,
  Mesh,
  MeshBasicMaterial,
  MeshStandardMaterial,
  type Object3D,
} from 'three';
import { DEG, type Vec3 } from './meshKit';

export interface Transform {
  at?: Vec3;
  /** degrees, XYZ */
  rot?: Vec3;
  scale?: Vec3;
}

export function applyTransform<T extends Object3D>(obj: T, t: Transform = {}): T {
  if (t.at) obj.position.set(...t.at);
  if (t.rot) obj.rotation.set(t.rot[0] * DEG, t.rot[1] * DEG, t.rot[2] * DEG);
  if (t.scale) obj.scale.set(...t.scale);
  return obj;
}

/** Names an object for our loader: the glTF name and extras.name (the one our lookups read). */
export function named<T extends Object3D>(obj: T, name: string, extras: Record<string, unknown> = {}): T {
  obj.name = name;
  obj.userData = { name, ...extras };
  return obj;
}

export function node(name: string, t: Transform = {}, children: Object3D[] = []): Group {
  const g = applyTransform(named(new Group(), name), t);
  for (const c of children) g.add(c);
  return g;
}

export function meshNode(name: string, geometry: BufferGeometry, material: Material, t: Transform = {}): Mesh {
  return applyTransform(named(new Mesh(geometry, material), name), t);
}

/** Lit, vertex-coloured surface: the default look of our models. */
export function paintedMaterial(
  name: string,
  opts: { roughness?: number; metalness?: number } = {},
): MeshStandardMaterial {
  const m = new MeshStandardMaterial({
    color: 0xffffff,
    vertexColors: true,
    roughness: opts.roughness ?? 0.75,
    metalness: opts.metalness ?? 0,
  });
  m.name = name;
  return m;
}

/** Unlit colour for glows, flashes and the sky (KHR_materials_unlit). */
export function glowMaterial(
  name: string,
  color: ColorRepresentation,
  opts: { opacity?: number; vertexColors?: boolean; doubleSided?: boolean } = {},
): MeshBasicMaterial {
  const m = new MeshBasicMaterial({ color, vertexColors: opts.vertexColors ?? false });
  if (opts.opacity !== undefined && opts.opacity < 1) {
    m.transparent = true;
    m.opacity = opts.opacity;
    m.depthWrite = false;
  }
  if (opts.doubleSided) m.side = DoubleSide;
  m.name = name;
  return m;
}

const colliderMaterial = (() => {
  const m = new MeshBasicMaterial({ color: 0xff00ff });
  m.name = 'collider';
  return m;
})();

/** A ray-cast proxy: never drawn, the only kind of node that takes hits. */
export function colliderNode(name: string, geometry: BufferGeometry, t: Transform = {}, layer = 0): Mesh {
  const m = meshNode(name, geometry, colliderMaterial, t);
  m.userData = { name, collider: true, layer };
  return m;
}

export interface ClipFlags {
  loop: boolean;
  autoplay?: boolean;
  /** The file's animation under another name (clip names repeat across animators; animation names do not). */
  animation?: string;
  /** The animation is written for another node; the loader makes it move this animator's own node. */
  retarget?: boolean;
}

/** Marks the node that owns an animator and how each of its clips plays. */
export function setAnimator(obj: Object3D, clips: Record<string, ClipFlags>): void {
  obj.userData.animator = { clips };
}
