import { Engine } from '../engine';
import { Button } from '../engine/ui/Button';
import { ScreenRegistry } from '../engine/ui/ScreenRegistry';
import type { Widget } from '../engine/ui/Widget';
import { GameConfig } from '../foundation/GameConfig';
import type { LevelRow } from '../foundation/GameTables';
import { DUEL_MODEL } from '../foundation/gameModels';
import { miniGameHost } from '../foundation/HostKind';
import { PlayerData } from '../foundation/PlayerData';
import { SDK } from '../platform/SDK';
import { ttUtil } from '../platform/ttUtil';
import type { DuelScreen } from './DuelScreen';
import { GamePausePanel } from './GamePausePanel';
import { DEFAULT_TIP_DELAY_FRAMES, HIT_TIP_DELAY_FRAMES, TIP_CHEER_SOUND, tipBanner } from './hitTips';
import { duelLevelKey } from './matchWind';
import { GameRunUI, HP_BAR_WIDTH } from './views/GameRunUI';
import { DIRECTION_BANNERS, GRADE_BANNERS, windCountdownText, windLabel } from './windDisplay';

/** The duel clock and the hit points are read this often. */
export const CLOCK_REFRESH_MS = 10;
export const HIT_POINTS_REFRESH_MS = 100;
export const COUNTDOWN_REFRESH_FRAMES = 3;
/** The fresh player's hint, "击败直升机上的对手", comes this long after the screen. */
export const FRESH_PLAYER_TOAST = 18;
export const FRESH_PLAYER_TOAST_MS = 700;
export const SOUND_WIN = 28;
/** The level-start report of the analytics table. */
export const LEVEL_START_EVENT = 30017;
/** A time limit this long or longer means none. */
export const NO_TIME_LIMIT = 900;
/** Each wind announcement waits this much longer than the screen's hint time. */
export const WIND_ANNOUNCE_STEP_MS = 1000;

/** The analytics mission of a match. */
export function missionName(model: number, level: number, tier: number, weight: number): string {
  if (model === DUEL_MODEL) return `30025对狙_${tier}_${weight}`;
  return level < 10 ? `闯关_0${level}` : `闯关_${level}`;
}

/**
 * The in-match screen over the 3D scene. It keeps no match state: it polls the manager's clock
 * and hit points and shows what the aiming controller and the duel manager ask for. Its timers
 * end with it.
 */
export class GameRunPanel extends GameRunUI implements DuelScreen {
  readonly levelConfig: LevelRow | undefined;
  /** The delay of the hint banners; set by the target levels only. */
  tishiTime: number | undefined;

  constructor() {
    super();
    const timers = Engine.current.timers;
    this.letPressesThrough(this);
    this.HideZoom();
    this.pause.on('click', this.openPause);
    const user = PlayerData.user;
    this.zoomKedu.skin = `miaozhunjin/${user.gunId}.png`;
    const model = GameConfig.curSelectModel;
    const level = GameConfig.curSelectLevel;
    const tier = PlayerData.GetDuanWei();
    this.levelConfig = GameConfig.LevelConfig[model === DUEL_MODEL ? duelLevelKey(tier) : `${model}_${level}`];
    this.UpdateShootNum(0);
    this.chongxin.on('click', this.restartLevel);
    this.jinqian.visible = false;
    if (model === DUEL_MODEL) this.setUpDuel(tier);
    else this.setUpTargetLevel();
    timers.frameLoop(this, COUNTDOWN_REFRESH_FRAMES, this.refreshCountdown);
    SDK.tongjiGuanka(LEVEL_START_EVENT, level);
    GameConfig.levelName = missionName(model, level, tier, user.aiQuanzhong[0] ?? 0);
    SDK.tongji_GameStart(GameConfig.levelName);
    SDK.BannerClose();
    const limit = this.levelConfig?.Xianshi ?? NO_TIME_LIMIT;
    this.timeNode.visible = limit < NO_TIME_LIMIT;
    this.time20.text = String(limit);
    timers.loop(this, CLOCK_REFRESH_MS, this.refreshClock);
    if (miniGameHost() === 'tt') ttUtil.luzhiKaishi();
  }

  /**
   * Only real buttons (pause, restart, the wind-off ones) take a press on this screen: every
   * other control, the clock plate, the score cards, the wind strip and the banners included,
   * lets it through to the touch area `bj` beneath them, where a press raises the scope.
   */
  private letPressesThrough(parent: Widget): void {
    for (const control of parent.children) {
      if (control instanceof Button) continue;
      if (control !== this.bj) control.mouseThrough = true;
      this.letPressesThrough(control);
    }
  }

  private setUpDuel(tier: number): void {
    const [subTier] = PlayerData.GetXiaoDuanWei();
    const [stars] = PlayerData.GetDuanWeiStarNum();
    if (tier === 1 && subTier === 1 && stars === 0) {
      Engine.current.timers.once(this, FRESH_PLAYER_TOAST_MS, () => GameConfig.ShowTip2Panel(FRESH_PLAYER_TOAST));
    }
    this.chongxin.visible = false;
    this.jinqian.visible = false;
    this.caseTypeTex.visible = false;
    this.taskTarget.visible = false;
    this.duijuUI.visible = true;
    Engine.current.timers.loop(this, HIT_POINTS_REFRESH_MS, this.refreshHitPoints);
    this.icon2.skin = GameConfig.robotIcon ?? '';
    this.showName(2, GameConfig.robotName ?? '');
    const user = PlayerData.user;
    this.showName(1, String(user.name ?? ''));
    this.icon1.skin = user.avator ?? '';
  }

  /**
   * The target levels use the level group instead of the scoreboard; their hints, banners,
   * mission line and coins belong to the target levels and are added with them.
   */
  protected setUpTargetLevel(): void {
    this.duijuUI.visible = false;
  }

  /** The target levels' shots bar; the duel hides it. */
  UpdateShootNum(_used: number): void {}

  /** The target levels' restart; hidden in the duel. */
  protected readonly restartLevel = (): void => {};

  private readonly openPause = (): void => {
    if (GameConfig.gameState === 'over') return;
    GameConfig.addToStage(new GamePausePanel());
  };

  private readonly refreshHitPoints = (): void => {
    const m = GameConfig.pvpManager;
    if (!m) return;
    this.xuetiao1.width = (m.score01 / 100) * HP_BAR_WIDTH;
    this.xuetiao2.width = (m.score02 / 100) * HP_BAR_WIDTH;
    this.xue1.text = String(m.score01);
    this.xue2.text = String(m.score02);
  };

  private readonly refreshClock = (): void => {
    const manager = GameConfig.curSelectModel === DUEL_MODEL ? GameConfig.pvpManager : GameConfig.enemyManager;
    const left = manager?.daojishi;
    if (typeof left === 'number') this.time20.text = String(left);
  };

  private readonly refreshCountdown = (): void => {
    this.windTips.time.text = windCountdownText(PlayerData.user.windTime ?? 0, Engine.current.wallClock.now());
  };

  ShowZoom(): void {
    this.zoom.visible = true;
  }

  HideZoom(): void {
    this.zoom.visible = false;
  }

  /** The victory badge, with its sound. */
  showShengli(): void {
    this.shengli.visible = true;
    this.shengli.playAnim('shengli_in');
    GameConfig.PlaySound(SOUND_WIN);
  }

  /** A praise banner after `timeL` frames (90 when none); the draw for a random one is made now. */
  ShowTips(id: number, timeL?: number): void {
    const banner = tipBanner(id, () => GameConfig.RandomInt(1, 5));
    if (!banner) return;
    Engine.current.timers.frameOnce(this, timeL || DEFAULT_TIP_DELAY_FRAMES, () => {
      this.jzTips.playAnim(banner);
      GameConfig.PlaySound(TIP_CHEER_SOUND, 2);
    });
  }

  /** The ring report of a target shot: the score with "环", or "脱" "靶" for a miss. */
  ShowHitTip(num: number): void {
    if (num === 0) {
      this.baoba_huan.text = '靶';
      this.baoba_fen.text = '脱';
    } else {
      this.baoba_huan.text = '环';
      this.baoba_fen.text = String(num);
    }
    Engine.current.timers.frameOnce(this, HIT_TIP_DELAY_FRAMES, () => {
      if (num !== 0) {
        GameConfig.PlaySound(num, 1);
        GameConfig.PlaySound(num, 2);
      }
      this.playAnim('baobaAni');
    });
  }

  /**
   * Shows the match's wind: the strip, and banners when the grade or the direction differs from
   * the last one announced (in any earlier match too).
   */
  ChangeWind(direction?: number, _speed?: number): void {
    const model = GameConfig.curSelectModel;
    const level = GameConfig.curSelectLevel;
    if (!GameConfig.fengsuCount) GameConfig.fengsuCount = 1;
    else if (model === 1 && level >= 21) GameConfig.fengsuCount += 1;
    let g = this.levelConfig?.nandu ?? 0;
    if (model === DUEL_MODEL) {
      this.guanbifengsu.visible = false;
      this.windTips.visible = false;
    } else {
      g = this.windOffOffers(g);
    }
    this.tishiTime = (this.tishiTime ?? 0) + WIND_ANNOUNCE_STEP_MS;
    const delay = this.tishiTime;
    const timers = Engine.current.timers;
    if (g !== GameConfig.lastWind) {
      const grade = GRADE_BANNERS[g];
      if (grade) timers.once(this, delay, () => this.jzTips1.playAnim(grade));
      GameConfig.lastWind = g;
    }
    if (g > 0 && direction !== GameConfig.lastWindD) {
      const side = direction === undefined ? undefined : DIRECTION_BANNERS[direction];
      if (side) timers.once(this, delay, () => this.jzTips2.playAnim(side));
      GameConfig.lastWindD = direction ?? GameConfig.lastWindD;
    }
    this.windValue.text = windLabel(g, direction, GameConfig.isGuide);
  }

  /**
   * The target levels' wind-off button, countdown and offer popup, which come with the target
   * levels; until then they stay hidden and the wind is left as drawn. Returns the grade shown.
   */
  protected windOffOffers(grade: number): number {
    this.guanbifengsu.visible = false;
    this.windTips.visible = false;
    return grade;
  }
}

ScreenRegistry.register('GameRunPanel', GameRunPanel);
