// The campaign's load step: a level is played on the level scene in `curScene`, with its sky and
// the equipped gun's model in the cache. Nothing else on the campaign's road loads them (the
// start-up only warms the cache, and a duel's results take its scene away), so whenever they are
// not there the level entry runs this step first, like the duel's loading screen without its
// opponent.

import type { GameRunPanel } from '../duel/GameRunPanel';
import { loadMatchFiles, openMatchScene, showLoadFailed } from '../duel/matchFiles';
import { Engine } from '../engine';
import type { Scene3D } from '../engine/scene';
import { ScreenRegistry } from '../engine/ui/ScreenRegistry';
import { GameConfig } from '../foundation/GameConfig';
import { MATCH_CAMERA } from '../foundation/Match';
import type { PreparedMatch } from '../foundation/MatchPreparation';
import { createPanel, screenName } from '../foundation/PanelRegistry';
import { PlayerData } from '../foundation/PlayerData';
import { SDK } from '../platform/SDK';
import { prepareLevel } from './levelPreparation';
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

/** What a level's load step made ahead for its match, handed to the entry that opens it. */
export type PreparedLevel = PreparedMatch<GameRunPanel>;

/**
 * The load step's view over the level select. Once the files are in, the level is built while the
 * bar fills (its scene's copy, screen, gun and target set, their GPU work). On success it puts
 * the fresh level scene with its sky in `curScene` (the last one goes) and enters the level with
 * what was made; a failure, or nothing within 20 s, shows "加载失败，请重试" and leaves the player
 * on the select.
 */
export class LevelLoadingPanel extends levelLoadingUI {
  private readonly filesReady: () => boolean;
  private readonly prepared = prepareLevel(PlayerData.user.gunId);

  constructor(private readonly enter: (made?: PreparedLevel) => void) {
    super();
    this.filesReady = loadMatchFiles(this, (why) => this.giveUp(why));
    Engine.current.timers.frameLoop(this, 1, this.step);
  }

  private readonly step = (): void => {
    if (!this.filesReady() || !this.prepared.step()) {
      this.pbar.value = Math.min(BAR_WAITING_MAX, this.pbar.value + BAR_STEP);
      return;
    }
    this.pbar.value = 1;
    const scene = this.prepared.made.world ?? openMatchScene(false);
    const gaps = scene ? LEVEL_SCENE_NODES.filter((path) => !scene.find(path)).map((p) => p.join('/')) : ['the scene'];
    if (!scene || gaps.length > 0) {
      // Giving up drops what was made ahead with this screen.
      if (scene !== this.prepared.made.world) scene?.destroy();
      this.giveUp(`missing ${gaps.join(', ')}`);
      return;
    }
    const made = this.prepared.take();
    this.putOnStage(scene, made.world === scene);
    this.destroy();
    this.enter(made);
  };

  protected override onDestroy(): void {
    this.prepared.dispose();
    super.onDestroy();
  }

  /**
   * The new scene replaces whatever scene was current, and the camera gets its sky (a world made
   * ahead has its sky cube already).
   */
  private putOnStage(scene: Scene3D, madeAhead: boolean): void {
    const old = GameConfig.curScene;
    if (old && old !== scene && !old.destroyed) old.destroy();
    GameConfig.curScene = scene;
    const lens = madeAhead && !SDK.isLowAndroid ? null : scene.find([MATCH_CAMERA, 'Gun', 'Main Camera']);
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
