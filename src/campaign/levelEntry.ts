// The way into a target level once the player has chosen it: the level scene, then the match
// built on it in the campaign's order (the in-match screen current, "run", the aiming controller,
// the level manager).
import { GameRunPanel } from '../duel/GameRunPanel';
import { PlayerControl } from '../duel/PlayerControl';
import type { Widget } from '../engine/ui/Widget';
import { GameConfig } from '../foundation/GameConfig';
import { CAMPAIGN_MODEL, REWARD_MODEL } from '../foundation/gameModels';
import { MATCH_CAMERA, Match } from '../foundation/Match';
import { createPanel } from '../foundation/PanelRegistry';
import { PlayerData } from '../foundation/PlayerData';
import { addToStage } from '../foundation/ScreenSwitch';
import { EnemyManager } from './EnemyManager';
import { LevelSwitch } from './LevelSwitch';
import { LevelLoadingPanel, levelSceneReady, type PreparedLevel } from './levelLoading';
import { prepareLevel } from './levelPreparation';

/** The first level with wind: until the wind tutorial is done, choosing it opens the tutorial. */
export const WIND_TUTORIAL_LEVEL = 21;

/** A new main menu made current. */
export function showMainMenu(): void {
  const menu = createPanel('MainPanel');
  if (menu) GameConfig.ShowUIPanel(menu);
}

/** The view the player left a level by (its won or failed dialog) goes, if it is still there. */
function leave(view?: Widget): void {
  if (view && !view.destroyed) view.destroy();
}

/**
 * The one place a level waits for its scene and its match is built ahead: when `curScene` holds
 * the level scene with its camera rig "GunCamera" and the equipped gun is loaded, over the next
 * frames on that scene (at once headless), with `leaving` (the dialog tapped) standing until
 * `enter` runs; else `leaving` goes and the load step brings them (a failure of which leaves the
 * player on the level select). `enter` gets what was made ahead for the match.
 */
export function withLevelScene(enter: (made?: PreparedLevel) => void, leaving?: Widget): void {
  if (!levelSceneReady()) {
    leave(leaving);
    addToStage(new LevelLoadingPanel(enter));
    return;
  }
  const prepared = prepareLevel(PlayerData.user.gunId, true);
  const switchTo = (made: PreparedLevel) => {
    leave(leaving);
    enter(made);
  };
  if (prepared.step()) switchTo(prepared.take());
  else addToStage(new LevelSwitch(prepared, switchTo));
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

/** "未解锁", for a locked level. */
export const LOCKED_TOAST = 10;
/** Every twelve campaign levels earn the next reward level, up to the sixth; from level 73 on, the last one. */
const LEVELS_PER_REWARD = 12;
const FIRST_REWARD_LEVEL = 1001;
const LAST_LEVEL_OF_BANDS = 72;
const LATE_REWARD_LEVEL = 1010;

/**
 * Plays level `level` of game model `model` on the level scene, after the load step when the scene
 * is not there. The level is chosen first: the load step builds its target set ahead.
 */
function playOnLevelScene(model: number, level: number, leaving?: Widget): void {
  GameConfig.curSelectModel = model;
  GameConfig.curSelectLevel = level;
  withLevelScene((made) => openLevelMatch(made), leaving);
}

/**
 * The entry to campaign level `level`, for a tap on its cell in the level select and for every
 * way on from a level's dialog alike: a locked level says so and is not entered (false); level 21
 * opens the wind tutorial first while it is not done (the level stays chosen under it); any other
 * level's in-match screen becomes current, then the aiming controller and the level manager come
 * onto the scene's camera rig. `leaving` (the dialog the choice was made on) goes first, or
 * stands until the level's switch when the level is built on the scene on show.
 */
export function selectLevel(level: number, leaving?: Widget): boolean {
  const user = PlayerData.user;
  if (level > user.dabaLevel) {
    leave(leaving);
    GameConfig.ShowTip2Panel(LOCKED_TOAST);
    return false;
  }
  GameConfig.curSelectLevel = level;
  if (user.windGuide === 0 && level === WIND_TUTORIAL_LEVEL) {
    const tutorial = createPanel('WindGuide1');
    if (tutorial) {
      leave(leaving);
      addToStage(tutorial);
      return true;
    }
  }
  GameConfig.curSelectModel = CAMPAIGN_MODEL;
  playOnLevelScene(CAMPAIGN_MODEL, level, leaving);
  return true;
}

/**
 * Going on to campaign level `level` at once (a dialog's next level or replay, a skipped level),
 * with no menu in between, through the level select's entry, `leaving` (the dialog) standing as
 * `selectLevel` says. Past the last level, or at a level still locked, the main menu shows.
 */
export function goOnToLevel(level: number, leaving?: Widget): void {
  if (GameConfig.LevelConfig[`${CAMPAIGN_MODEL}_${level}`] && selectLevel(level, leaving)) return;
  leave(leaving);
  showMainMenu();
}

/** The reward level that campaign level `level` earns: 1001 for levels 1 to 12, … 1006 for 61 to 72, then 1010. */
export function rewardLevelAfter(level: number): number {
  if (level > LAST_LEVEL_OF_BANDS) return LATE_REWARD_LEVEL;
  return FIRST_REWARD_LEVEL - 1 + Math.max(1, Math.ceil(level / LEVELS_PER_REWARD));
}

/**
 * Going on to the reward level that campaign level `level` earned, at once; the reward level's
 * own next level is then `level` + 1. `leaving` stands as `selectLevel` says.
 */
export function goOnToRewardLevel(level: number, leaving?: Widget): void {
  const reward = rewardLevelAfter(level);
  if (!GameConfig.LevelConfig[`${REWARD_MODEL}_${reward}`]) {
    leave(leaving);
    showMainMenu();
    return;
  }
  GameConfig.rewardLevelFrom = level;
  playOnLevelScene(REWARD_MODEL, reward, leaving);
}
