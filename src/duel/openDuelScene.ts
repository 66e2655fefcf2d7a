import { type Prefab, Scene3D } from '../engine/scene';

/**
 * A live world holding a fresh copy of a loaded scene file, its top-level nodes straight under
 * the world's root, so the match finds "GunCamera" and "zhishengji" one level down as the
 * scene's own children.
 */
export function openDuelScene(prefab: Prefab): Scene3D {
  const scene = new Scene3D();
  const copy = prefab.instantiate();
  for (const node of copy.children) scene.add(node);
  copy.destroy();
  return scene;
}
