// The way into a target level once the player has chosen it: the level scene, then the match
// built on it in the campaign's order (the in-match screen current, "run", the aiming controller,
// the level manager).
import { GameRunPanel } from '../duel/GameRunPanel';
import { PlayerControl } from '../duel/PlayerControl';
import { GameConfig } from '../foundation/GameConfig';
import { CAMPAIGN_MODEL } from '../foundation/gameModels';
import { MATCH_CAMERA, Match } from '../foundation/Match';
import { createPanel } from '../foundation/PanelRegistry';
import { PlayerData } from '../foundation/PlayerData';
import { addToStage } from '../foundation/ScreenSwitch';
import { EnemyManager } from './EnemyManager';
import { LevelLoadingPanel, levelSceneReady, type PreparedLevel } from './levelLoading';

/** The first level with wind: until the wind tutorial is done, choosing it opens the tutorial. */
export const WIND_TUTORIAL_LEVEL = 21;

/** A new main menu made current. */
export function showMainMenu(): void {
  const menu = createPanel('MainPanel');
  if (menu) GameConfig.ShowUIPanel(menu);
}

/**
 * The one place a level waits for its scene: `enter` runs at once when `curScene` holds the level
 * scene with its camera rig "GunCamera" and the equipped gun is loaded, else after the load step
 * has brought them (a failure of which leaves the player on the level select), with what the load
 * step made ahead for the match.
 */
export function withLevelScene(enter: (made?: PreparedLevel) => void): void {
  if (levelSceneReady()) enter();
  else addToStage(new LevelLoadingPanel(enter));
}

/**
 * Builds the match of the level `curSelectModel`/`curSelectLevel` on the level scene in
 * `curScene`; the caller has made sure the scene is there (`withLevelScene`). What a load step
 * made ahead (`made`) is used, or dropped when the match cannot open.
 */
export function openLevelMatch(made?: PreparedLevel): Match | null {
  const scene = GameConfig.curScene;
  if (!scene?.find(MATCH_CAMERA)) {
    made?.screen?.destroy();
    for (const part of made?.parts.values() ?? []) part.destroy();
    return null;
  }
  const screen = made?.screen ?? new GameRunPanel();
  screen.start();
  return Match.open(GameConfig, {
    scene,
    screen,
    controller: PlayerControl,
    manager: { level: EnemyManager },
    runFirst: true,
    parts: made?.parts,
  });
}

/**
 * Going on to campaign level `level` at once (a dialog's "next level", a skipped level), with no
 * menu in between: the level select's rules hold (a locked level is not entered; level 21 opens
 * the wind tutorial until it is done). Past the last level the main menu shows.
 */
export function goOnToLevel(level: number): void {
  const user = PlayerData.user;
  if (!GameConfig.LevelConfig[`${CAMPAIGN_MODEL}_${level}`] || level > user.dabaLevel) {
    showMainMenu();
    return;
  }
  GameConfig.curSelectLevel = level;
  if (level === WIND_TUTORIAL_LEVEL && user.windGuide === 0) {
    const first = createPanel('WindGuide1');
    if (first) addToStage(first);
    return;
  }
  withLevelScene((made) => {
    GameConfig.curSelectModel = CAMPAIGN_MODEL;
    GameConfig.curSelectLevel = level;
    openLevelMatch(made);
  });
}
