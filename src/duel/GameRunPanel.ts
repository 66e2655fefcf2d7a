import { Engine } from '../engine';
import { Button } from '../engine/ui/Button';
import type { Image } from '../engine/ui/Image';
import { ScreenRegistry } from '../engine/ui/ScreenRegistry';
import type { Widget } from '../engine/ui/Widget';
import { GameConfig } from '../foundation/GameConfig';
import type { LevelRow } from '../foundation/GameTables';
import { CAMPAIGN_MODEL, DUEL_MODEL, isChallengeLevel, REWARD_MODEL } from '../foundation/gameModels';
import { miniGameHost } from '../foundation/HostKind';
import { Match } from '../foundation/Match';
import { createPanel } from '../foundation/PanelRegistry';
import { PlayerData } from '../foundation/PlayerData';
import { SDK } from '../platform/SDK';
import { ttUtil } from '../platform/ttUtil';
import type { DuelScreen } from './DuelScreen';
import { GamePausePanel } from './GamePausePanel';
import { DEFAULT_TIP_DELAY_FRAMES, HIT_TIP_DELAY_FRAMES, TIP_CHEER_SOUND, tipBanner } from './hitTips';
import { duelLevelKey } from './matchWind';
import {
  campaignHintDelayMs,
  HINT_DELAY_MS,
  levelHint,
  MAX_COUNTED_SHOTS,
  missionLine,
  NO_TIME_LIMIT,
  nextCoinShown,
  REWARD_LEVEL_HINT,
  rewardGold,
  shotIcons,
  shotPlateWidth,
} from './targetLevelHud';
import { GameRunUI, HP_BAR_WIDTH } from './views/GameRunUI';
import { DIRECTION_BANNERS, GRADE_BANNERS, windCountdownText, windLabel } from './windDisplay';
import { attachWindOffTaps, showWindOffOffers } from './windOffOffers';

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
/** Each wind announcement waits this much longer than the screen's hint time. */
export const WIND_ANNOUNCE_STEP_MS = 1000;
/** The level banner and the mission text come this many frames after the screen. */
export const BANNER_DELAY_FRAMES = 3;
export const MISSION_REFRESH_FRAMES = 3;
export const COIN_STEP_MS = 150;
export const COIN_SOUND = 41;
/** The reward level whose explanation opens 500 ms in. */
export const EXPLAINED_REWARD_LEVEL = 1010;
export const REWARD_EXPLANATION_MS = 500;
/** The restart's report: the mission failed, and event 30024 with the level. */
export const RESTART_REASON = '重新开始';
export const RESTART_EVENT = 30024;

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
  levelConfig: LevelRow | undefined;
  /** The delay of the hint banners; set by the target levels only. */
  tishiTime: number | undefined;
  private started = false;

  /**
   * The screen set up for the match being opened; with `ahead`, only its view, built while a
   * loading screen shows (the view is the dear part), and `start` sets it up in the switch.
   */
  constructor(ahead = false) {
    super();
    if (!ahead) this.start();
    else this.layOutAhead();
  }

  /**
   * What the first draw would lay out, done while the loading screen shows: the labels' lines,
   * and the duel's name plates fitted to the names they will show (`start` then finds them measured).
   */
  private layOutAhead(): void {
    if (GameConfig.curSelectModel === DUEL_MODEL) {
      this.showName(2, GameConfig.robotName ?? '');
      this.showName(1, String(PlayerData.user.name ?? ''));
    }
    // The scope's reticle is the gun's: its picture is drawn ahead with the rest.
    this.showGunReticle();
    this.prepareDraw();
  }

  private showGunReticle(): void {
    const user = PlayerData.user;
    this.zoomKedu.skin = `miaozhunjin/${user.gunId}.png`;
  }

  /**
   * Sets the screen up for the match being opened, once: the level's row, the scoreboard or the
   * level group, its refresh timers and the match's start reports.
   */
  start(): void {
    if (this.started || this.destroyed) return;
    this.started = true;
    const timers = Engine.current.timers;
    this.letPressesThrough(this);
    this.HideZoom();
    this.pause.on('click', this.openPause);
    const user = PlayerData.user;
    this.showGunReticle();
    const model = GameConfig.curSelectModel;
    const level = GameConfig.curSelectLevel;
    const tier = PlayerData.GetDuanWei();
    this.levelConfig = GameConfig.LevelConfig[model === DUEL_MODEL ? duelLevelKey(tier) : `${model}_${level}`];
    this.UpdateShootNum(0);
    this.chongxin.on('click', this.restartLevel);
    this.jinqian.visible = false;
    if (model === DUEL_MODEL) this.setUpDuel(tier);
    else this.setUpTargetLevel(model, level);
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
   * The target levels use the level group instead of the scoreboard: the campaign its banner,
   * hint and mission line, the reward levels their badge, hint and coin counter. The wind tutorial's
   * level (model 2) shows none of these.
   */
  private setUpTargetLevel(model: number, level: number): void {
    this.duijuUI.visible = false;
    attachWindOffTaps(this);
    if (model === CAMPAIGN_MODEL) this.setUpCampaignLevel(level);
    else if (model === REWARD_MODEL) this.setUpRewardLevel(level);
  }

  private setUpCampaignLevel(level: number): void {
    const timers = Engine.current.timers;
    this.dabaTitle.visible = true;
    timers.frameOnce(this, BANNER_DELAY_FRAMES, () => {
      this.taskTip.text = this.missionText;
      if (GameConfig.isGuide) return;
      this.guanqia.text = `第 ${level} 关`;
      this.playAnim('baoguan');
    });
    this.tiaozhan.visible = isChallengeLevel(level);
    this.tishiTime = campaignHintDelayMs(level);
    const hint = levelHint(level, this.levelConfig?.Xianshi ?? NO_TIME_LIMIT);
    if (hint) timers.once(this, this.tishiTime, () => this.jzTips1.playAnim(hint));
    timers.frameLoop(this, MISSION_REFRESH_FRAMES, this.refreshMission);
  }

  private setUpRewardLevel(level: number): void {
    const timers = Engine.current.timers;
    timers.frameOnce(this, BANNER_DELAY_FRAMES, () => {
      this.taskTip.text = this.missionText;
      this.playAnim('baoguan_jl');
    });
    this.tishiTime = HINT_DELAY_MS;
    timers.once(this, HINT_DELAY_MS, () => this.jzTips1.playAnim(REWARD_LEVEL_HINT));
    if (level === EXPLAINED_REWARD_LEVEL) {
      // The explanation holds the level's countdown itself while it is open.
      timers.once(this, REWARD_EXPLANATION_MS, () => {
        const popup = createPanel('Tanchuang_jiangliyindao');
        if (popup) GameConfig.addToStage(popup);
      });
    }
    this.jinqian.visible = true;
    timers.loop(this, COIN_STEP_MS, this.stepCoins);
  }

  /** The level's first mission text. */
  private get missionText(): string {
    return this.levelConfig?.Mission_Information_Chinese?.[0] ?? '';
  }

  /** The mission line with the counts so far; kept current though no one shows it. */
  private readonly refreshMission = (): void => {
    if (GameConfig.isGuide) return;
    const manager = GameConfig.enemyManager;
    const mainTask = manager?.levelTask[1]?.[0] ?? 0;
    this.taskTip.text = missionLine(this.missionText, mainTask, manager?.levelTaskNum ?? {}, manager?.daojishi ?? 0);
  };

  /** The coin counter climbs 150 a step towards the gold earned so far, with a coin sound and a pulse. */
  private readonly stepCoins = (): void => {
    const earned = rewardGold(GameConfig.enemyManager?.levelTaskNum ?? {});
    const shown = Number(this.jinqian.qian.text) || 0;
    if (shown === earned) return;
    GameConfig.PlaySound(COIN_SOUND);
    this.jinqian.playAnim('loop');
    this.jinqian.qian.text = String(nextCoinShown(shown, earned));
  };

  /**
   * The shots bar: the icons of the shots still left, each in the picture of the star threshold it
   * falls within; the plate is sized once, at the level's start. Kept current though hidden.
   */
  UpdateShootNum(used: number): void {
    if (GameConfig.isGuide) return;
    const limit = this.levelConfig?.Mission_Information?.[0]?.[1] ?? 0;
    const row = GameConfig.LevelConfig[`${GameConfig.curSelectModel}_${GameConfig.curSelectLevel}`];
    const icons = shotIcons(limit, used, row?.xingxingtiaojian ?? []);
    icons.forEach((picture, i) => {
      const icon = this.caseTypeTex.getChildByName(`zd${i + 1}`) as Image | null;
      if (!icon) return;
      icon.visible = picture !== null;
      if (picture) icon.skin = picture;
    });
    if (used !== 0) return;
    this.zidanbj.width = shotPlateWidth(limit);
    this.wuxianzidan.visible = limit > MAX_COUNTED_SHOTS;
  }

  /**
   * Leaves the level for the main menu: the flying bullet, the targets, the bullet marks and both
   * components go first, while this screen is still current; the switch then destroys it.
   */
  protected readonly restartLevel = (): void => {
    Match.leaveLevel(GameConfig);
    const menu = createPanel('MainPanel', 'chongwan');
    if (menu) GameConfig.ShowUIPanel(menu);
    SDK.tongji_GameFailed(GameConfig.levelName, RESTART_REASON);
    SDK.tongjiGuanka(RESTART_EVENT, GameConfig.curSelectLevel);
  };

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

  /** In the target levels: the wind-off button, the countdown and the offer popup. Returns the grade shown. */
  protected windOffOffers(grade: number): number {
    return showWindOffOffers(this, grade);
  }
}

ScreenRegistry.register('GameRunPanel', GameRunPanel);
