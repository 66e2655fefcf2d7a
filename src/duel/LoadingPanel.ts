import { Engine } from '../engine';
import type { Prefab } from '../engine/scene';
import { ScreenRegistry } from '../engine/ui/ScreenRegistry';
import { DUEL_SCENE_PATH } from '../foundation/FirstPanel';
import { GameConfig, SKY_CUBE_PATH, SKY_MODEL_PATH } from '../foundation/GameConfig';
import { services } from '../foundation/GameServices';
import { countedRows } from '../foundation/GameTables';
import { Match } from '../foundation/Match';
import { createPanel } from '../foundation/PanelRegistry';
import { PlayerData } from '../foundation/PlayerData';
import { TipsNeedMoneyPanel } from '../foundation/TipsNeedMoneyPanel';
import { SDK } from '../platform/SDK';
import { DuelGpu } from './DuelGpu';
import type { DuelScreen } from './DuelScreen';
import { GameRunPanel } from './GameRunPanel';
import { missingDuelNodes, openDuelScene } from './openDuelScene';
import { PlayerControl } from './PlayerControl';
import { PVPManager } from './PVPManager';
import { msjz1UI } from './views/msjz1UI';

/** The bar gains this much a frame; from its start it is full after 80 frames. */
export const LOADING_BAR_STEP = 0.01;
/** A duel that has not loaded by then is given up. */
export const LOADING_TIMEOUT_MS = 20_000;
/** Our message when the duel cannot be loaded. */
export const LOAD_FAILED_TEXT = '加载失败，请重试';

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
  private loaded = false;
  private failed = false;
  /** What the duel will draw is prepared on the GPU while the bar fills. */
  private readonly gpu = new DuelGpu();
  /** A failure of the gun older than this screen is retried by the gun cache, not given up on. */
  private readonly gunFailedBefore: number | undefined;

  constructor(staminaSpent = true) {
    super();
    this.staminaSpent = staminaSpent !== false;
    const gunId = PlayerData.user.gunId;
    GameConfig.GetGun('Gun', gunId);
    this.gunFailedBefore = GameConfig.gunLoadFailedAt[String(gunId)];
    GameConfig.clearGame();
    const sky = SDK.isLowAndroid ? SKY_MODEL_PATH : SKY_CUBE_PATH;
    const robots = GameConfig.Robot;
    const row = robots[String(pickRobotRow(countedRows(robots), (a, b) => GameConfig.RandomInt(a, b)))];
    GameConfig.robotName = row?.Robot_Name;
    GameConfig.robotIcon = row ? `avator/${row.Robot_Img}.png` : undefined;
    const timers = Engine.current.timers;
    const loader = services.loader;
    if (!loader) {
      timers.frameOnce(this, 1, () => this.giveUp('no loader'));
      return;
    }
    loader.load([DUEL_SCENE_PATH, sky], (results) => {
      if (this.destroyed) return;
      const bad = results.find((r) => !r.ok);
      if (bad) this.giveUp(`${bad.url}: ${bad.error ?? 'failed'}`);
      else this.loaded = true;
    });
    timers.frameLoop(this, 1, this.step);
    timers.once(this, LOADING_TIMEOUT_MS, () => this.giveUp('time-out'));
  }

  private readonly step = (): void => {
    if (this.failed) return;
    this.pbar.value = Math.min(1, this.pbar.value + LOADING_BAR_STEP);
    const gunId = PlayerData.user.gunId;
    const gunFailedAt = GameConfig.gunLoadFailedAt[String(gunId)];
    if (gunFailedAt !== undefined && gunFailedAt !== this.gunFailedBefore) {
      this.giveUp(`gun ${gunId}`);
      return;
    }
    const ready = this.loaded && !!GameConfig.GetGun('Gun', gunId) && this.gpu.step(gunId);
    if (this.pbar.value >= 1 && ready) this.LoodFinish();
  };

  /** The switch into the duel, exactly once: this screen goes with it. */
  LoodFinish(): void {
    const prefab = services.loader?.getRes<Prefab>(DUEL_SCENE_PATH);
    if (!prefab) {
      this.giveUp('duel scene gone');
      return;
    }
    const scene = openDuelScene(prefab);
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
    const toast = new TipsNeedMoneyPanel(0);
    toast.needmoney.text = LOAD_FAILED_TEXT;
    GameConfig.addToStage(toast);
  }
}

ScreenRegistry.register('LoadingPanel', LoadingPanel);
