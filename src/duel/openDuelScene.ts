import { type Prefab, Scene3D } from '../engine/scene';
import { MATCH_CAMERA } from '../foundation/Match';
import { HELICOPTERS, OPPONENT_PREFAB, SEAT_PATHS } from './PVPManager';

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

/** The nodes a duel cannot be played without: the camera rig with its camera, and both seats. */
export const DUEL_SCENE_NODES: readonly (readonly string[])[] = [
  [MATCH_CAMERA, 'Gun', 'Main Camera'],
  [HELICOPTERS, ...(SEAT_PATHS['1'] ?? [])],
  [HELICOPTERS, ...(SEAT_PATHS['2'] ?? [])],
];

/**
 * What of those the duel's files lack (the scene's, and the opponent model of the prefab
 * library): a duel missing any of them would be a screen that never plays, so none starts.
 */
export function missingDuelNodes(scene: Scene3D, library: Prefab | null): string[] {
  const gaps = DUEL_SCENE_NODES.filter((path) => !scene.find(path)).map((path) => path.join('/'));
  if (!library?.has(OPPONENT_PREFAB)) gaps.push(`${OPPONENT_PREFAB} of the prefab library`);
  return gaps;
}
