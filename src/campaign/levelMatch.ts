// Entering a target level: the one road the level select and the wind tutorial take into a level,
// through the match root. Every way out is `Match.leaveLevel`.

import type { DuelScreen } from '../duel/DuelScreen';
import { PlayerControl } from '../duel/PlayerControl';
import { GameConfig } from '../foundation/GameConfig';
import { MATCH_CAMERA, Match } from '../foundation/Match';
import { createPanel } from '../foundation/PanelRegistry';
import { EnemyManager, hasTargetSet } from './EnemyManager';

/** The level scene is loaded and current: it holds the camera rig a level needs. */
export function levelSceneReady(): boolean {
  const scene = GameConfig.curScene;
  return !!scene && !scene.destroyed && scene.find(MATCH_CAMERA) !== null;
}

/**
 * Starts level `level` of game model `model` in the level scene already in `curScene`, in the
 * order a level is entered: the model and level set, a new in-match screen made current, the
 * level running, the aiming controller on "GunCamera", then the level manager on the same rig
 * (it places the target set and gives the controller its bullet). Returns the match, or null
 * with nothing changed but the model and level when the scene is not ready or the library has
 * no target set for the level (the caller's load step then loads the scene, or gives up).
 * `makeScreen` is for tests that stand a screen of their own up.
 */
export function openLevel(
  model: number,
  level: number,
  makeScreen: () => DuelScreen | null = () => createPanel('GameRunPanel'),
): Match<DuelScreen> | null {
  GameConfig.curSelectModel = model;
  GameConfig.curSelectLevel = level;
  if (!levelSceneReady() || !hasTargetSet(model, level)) return null;
  const screen = makeScreen();
  const scene = GameConfig.curScene;
  if (!screen || !scene) return null;
  return Match.open<DuelScreen>(GameConfig, {
    scene,
    screen,
    controller: PlayerControl,
    manager: { level: EnemyManager },
    runFirst: true,
  });
}
