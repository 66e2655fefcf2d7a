// The campaign's load step: a level is played on the level scene in `curScene`, with its sky and
// the equipped gun's model in the cache. Nothing else on the campaign's road loads them (the
// start-up only warms the cache, and a duel's results take its scene away), so whenever they are
// not there the level entry runs this step first, like the duel's loading screen without its
// opponent.

import { loadMatchFiles, openMatchScene, showLoadFailed } from '../duel/matchFiles';
import { Engine } from '../engine';
import type { Scene3D } from '../engine/scene';
import { ScreenRegistry } from '../engine/ui/ScreenRegistry';
import { GameConfig } from '../foundation/GameConfig';
import { MATCH_CAMERA } from '../foundation/Match';
import { createPanel, screenName } from '../foundation/PanelRegistry';
import { PlayerData } from '../foundation/PlayerData';
import { SDK } from '../platform/SDK';
import { levelLoadingUI } from './views/levelLoadingUI';

/** What a target level needs of its scene: the camera rig with its camera, and the shooter's stand. */
export const LEVEL_SCENE_NODES: readonly (readonly string[])[] = [
  [MATCH_CAMERA, 'Gun', 'Main Camera'],
  ['EnemyPos', 'p1'],
];
/** The bar creeps on while the files load, and is full only when they are in. */
const BAR_STEP = 0.01;
const BAR_WAITING_MAX = 0.95;

/** True when `curScene` holds a level scene with its camera rig and the equipped gun is loaded. */
export function levelSceneReady(): boolean {
  const scene = GameConfig.curScene;
  if (!scene || scene.destroyed || !scene.find(MATCH_CAMERA)) return false;
  return GameConfig.GetGun('Gun', PlayerData.user.gunId) !== false;
}

/**
 * The load step's view over the level select. On success it puts a fresh level scene with its sky
 * in `curScene` (the last one goes) and enters the level; a failure, or nothing within 20 s, shows
 * "加载失败，请重试" and leaves the player on the select.
 */
export class LevelLoadingPanel extends levelLoadingUI {
  private readonly filesReady: () => boolean;

  constructor(private readonly enter: () => void) {
    super();
    this.filesReady = loadMatchFiles(this, (why) => this.giveUp(why));
    Engine.current.timers.frameLoop(this, 1, this.step);
  }

  private readonly step = (): void => {
    if (!this.filesReady()) {
      this.pbar.value = Math.min(BAR_WAITING_MAX, this.pbar.value + BAR_STEP);
      return;
    }
    this.pbar.value = 1;
    const scene = openMatchScene();
    const gaps = scene ? LEVEL_SCENE_NODES.filter((path) => !scene.find(path)).map((p) => p.join('/')) : ['the scene'];
    if (!scene || gaps.length > 0) {
      scene?.destroy();
      this.giveUp(`missing ${gaps.join(', ')}`);
      return;
    }
    this.putOnStage(scene);
    this.destroy();
    this.enter();
  };

  /** The new scene replaces whatever scene was current, and the camera gets its sky. */
  private putOnStage(scene: Scene3D): void {
    const old = GameConfig.curScene;
    if (old && old !== scene && !old.destroyed) old.destroy();
    GameConfig.curScene = scene;
    const lens = scene.find([MATCH_CAMERA, 'Gun', 'Main Camera']);
    if (lens) GameConfig.sky(lens);
  }

  private giveUp(why: string): void {
    if (this.destroyed) return;
    SDK.log(`LevelLoadingPanel: the level could not be loaded (${why})`);
    this.destroy();
    if (screenName(GameConfig.curUI) !== 'dabaPanel') {
      const select = createPanel('dabaPanel');
      if (select) GameConfig.ShowUIPanel(select);
    }
    showLoadFailed();
  }
}

ScreenRegistry.register('LevelLoadingPanel', LevelLoadingPanel);
