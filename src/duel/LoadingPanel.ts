import { Engine } from '../engine';
import { ScreenRegistry } from '../engine/ui/ScreenRegistry';
import { GameConfig } from '../foundation/GameConfig';
import { countedRows } from '../foundation/GameTables';
import { Match } from '../foundation/Match';
import { createPanel } from '../foundation/PanelRegistry';
import { PlayerData } from '../foundation/PlayerData';
import { SDK } from '../platform/SDK';
import { DuelGpu } from './DuelGpu';
import type { DuelScreen } from './DuelScreen';
import { GameRunPanel } from './GameRunPanel';
import { LOAD_FAILED_TEXT, LOADING_TIMEOUT_MS, loadMatchFiles, openMatchScene, showLoadFailed } from './matchFiles';
import { missingDuelNodes } from './openDuelScene';
import { PlayerControl } from './PlayerControl';
import { PVPManager } from './PVPManager';
import { msjz1UI } from './views/msjz1UI';

/** The bar gains this much a frame; from its start it is full after 80 frames. */
export const LOADING_BAR_STEP = 0.01;
export { LOAD_FAILED_TEXT, LOADING_TIMEOUT_MS };

/** The opponent's row: any but the table's last (as the table has always been read). */
export function pickRobotRow(rowCount: number, randomInt: (min: number, max: number) => number): number {
  return randomInt(1, rowCount - 1);
}

/**
 * The matching screen between the screen that starts a duel and the duel itself. It clears the
 * last match, picks the opponent, loads the duel scene and the sky and asks for the gun; when its
 * bar is full and all three are in, it switches into the duel. A load that fails, does not
 * finish within 20 s or brings a scene without the nodes a duel needs sends the player back to
 * the main menu with the stamina point given back.
 */
export class LoadingPanel extends msjz1UI {
  /** The guided first duel spent no stamina, so a failure gives none back. */
  readonly staminaSpent: boolean;
  private readonly filesReady: () => boolean;
  private failed = false;
  /** What the duel will draw is prepared on the GPU while the bar fills. */
  private readonly gpu = new DuelGpu();

  constructor(staminaSpent = true) {
    super();
    this.staminaSpent = staminaSpent !== false;
    GameConfig.clearGame();
    const robots = GameConfig.Robot;
    const row = robots[String(pickRobotRow(countedRows(robots), (a, b) => GameConfig.RandomInt(a, b)))];
    GameConfig.robotName = row?.Robot_Name;
    GameConfig.robotIcon = row ? `avator/${row.Robot_Img}.png` : undefined;
    this.filesReady = loadMatchFiles(this, (why) => this.giveUp(why));
    Engine.current.timers.frameLoop(this, 1, this.step);
  }

  private readonly step = (): void => {
    if (this.failed) return;
    this.pbar.value = Math.min(1, this.pbar.value + LOADING_BAR_STEP);
    // The GPU is prepared only once the files are in, one piece a frame.
    const ready = this.filesReady() && this.gpu.step(PlayerData.user.gunId);
    if (this.pbar.value >= 1 && ready) this.LoodFinish();
  };

  /** The switch into the duel, exactly once: this screen goes with it. */
  LoodFinish(): void {
    const scene = openMatchScene();
    if (!scene) {
      this.giveUp('duel scene gone');
      return;
    }
    const gaps = missingDuelNodes(scene, GameConfig.modelPrefab);
    if (gaps.length > 0) {
      scene.destroy();
      this.giveUp(`missing ${gaps.join(', ')}`);
      return;
    }
    const match = Match.open<DuelScreen>(GameConfig, {
      scene,
      screen: new GameRunPanel(),
      controller: PlayerControl,
      manager: { duel: PVPManager },
    });
    const lens = match?.camera.find(['Gun', 'Main Camera']);
    if (lens) GameConfig.sky(lens);
    this.destroy();
  }

  /** Back to the main menu with a toast; the stamina spent on this duel comes back, saved. */
  private giveUp(why: string): void {
    if (this.failed || this.destroyed) return;
    this.failed = true;
    SDK.log(`LoadingPanel: the duel could not be loaded (${why})`);
    this.destroy();
    if (this.staminaSpent) {
      PlayerData.user.tili += 1;
      PlayerData.SaveGameData();
    }
    const menu = createPanel('MainPanel');
    if (menu) GameConfig.ShowUIPanel(menu);
    showLoadFailed();
  }
}

ScreenRegistry.register('LoadingPanel', LoadingPanel);
