import type { Prefab, Scene3D } from '../engine/scene';
import { MATCH_CAMERA } from '../foundation/Match';
import { sceneCopy } from './matchFiles';
import { HELICOPTERS, OPPONENT_PREFAB, SEAT_PATHS } from './PVPManager';

/** A fresh copy of the duel's scene file, as every match gets one. */
export const openDuelScene: (prefab: Prefab) => Scene3D = sceneCopy;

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
