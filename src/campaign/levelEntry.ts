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
import { SDK } from '../platform/SDK';
import { EnemyManager } from './EnemyManager';

/** The first level with wind: until the wind tutorial is done, choosing it opens the tutorial. */
export const WIND_TUTORIAL_LEVEL = 21;

/** A new main menu made current. */
export function showMainMenu(): void {
  const menu = createPanel('MainPanel');
  if (menu) GameConfig.ShowUIPanel(menu);
}

/**
 * The one place a level waits for its scene: `enter` runs once `curScene` holds the level scene
 * with its camera rig "GunCamera". The level load step belongs here: until it is wired in, a
 * missing scene is logged and the player is taken back to the main menu, nothing entered.
 */
export function withLevelScene(enter: () => void): void {
  if (GameConfig.curScene?.find(MATCH_CAMERA)) {
    enter();
    return;
  }
  SDK.log('level entry: no level scene loaded');
  showMainMenu();
}

/**
 * Builds the match of the level `curSelectModel`/`curSelectLevel` on the level scene in
 * `curScene`; the caller has made sure the scene is there (`withLevelScene`).
 */
export function openLevelMatch(): Match | null {
  const scene = GameConfig.curScene;
  if (!scene?.find(MATCH_CAMERA)) return null;
  return Match.open(GameConfig, {
    scene,
    screen: new GameRunPanel(),
    controller: PlayerControl,
    manager: { level: EnemyManager },
    runFirst: true,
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
  withLevelScene(() => {
    GameConfig.curSelectModel = CAMPAIGN_MODEL;
    GameConfig.curSelectLevel = level;
    openLevelMatch();
  });
}
