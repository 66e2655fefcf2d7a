import { Engine } from '../engine';
import { GameConfig } from '../foundation/GameConfig';
import { services } from '../foundation/GameServices';
import { countedRows } from '../foundation/GameTables';
import { hostKind, hostObject, miniGameHost } from '../foundation/HostKind';
import { PlayerData } from '../foundation/PlayerData';
import { saveServiceSettings } from '../foundation/settings';
import { ANONYMOUS_ACCOUNT, type AnalyticsService, eventText, levelEventText, WIN_EVENT_DELAY_MS } from './Analytics';
import { type AndroidBridge, androidBridge, callBridge } from './AndroidBridge';
import type { RewardedVideoAd } from './hostApis';
import { hostAsync, quietly } from './hostAsync';
import { writeLog } from './LogSink';
import { qqAdUnits } from './platformSettings';
import { QQ_OPENID_START, qqUtil } from './qqUtil';
import { watchVideoEnd } from './RewardedVideo';
import { TuiChuPanel } from './TuiChuPanel';
import { ttUtil } from './ttUtil';
import { WeiXinSdk } from './WeiXinSdk';

export type { AndroidBridge } from './AndroidBridge';

/** The remote switch service: started with a channel label, then read by name ("gg21"). */
export interface RemoteSwitches {
  start(channel: string): void;
  getBool(name: string): boolean;
}

export type LoginCallback = (uid: string, gameId: number, shareData: string) => void;
export type Reward = () => void;

/** The id every non-shell start hands to the boot; the same for every player. */
export const PLACEHOLDER_UID = '90r05rj8563azj0j28wi906669';
export const AD_FLAG_COUNT = 40;
/** The shell answers switches 1 to 33; 0 and 34 to 39 keep their start value. */
export const SHELL_SWITCH_COUNT = 33;
/** Channel labels of the remote switch service, one per host. */
export const SWITCH_CHANNELS = { qq: 'qq', tt: 'tt' } as const;
/** Toast "分享失败". */
export const SHARE_FAILED_TOAST = 22;
/** Release builds are the ones whose log is cut down. */
const PRODUCTION = import.meta.env?.PROD === true;

/** The rewarded-video unit of a placement on QQ: its own where it has one, else the default. */
export function qqVideoUnit(placement: number): string {
  return qqAdUnits.placements[placement] ?? qqAdUnits.defaultVideo;
}

/**
 * The platform facade: rewarded videos, banners, interstitials, shares,
 * analytics and the shell's hand-offs behind one global object. Each call
 * asks which host is there at the moment it runs.
 */
class SDKFacade {
  isLowAndroid = false;
  /**
   * The placement switches as the shell or the remote service gave them. A
   * switch counts as on only when it is `true`, except where a placement is
   * turned off only by `false` (the interstitials): a shell's other answers
   * (none, a number) therefore keep those on and the rest off.
   */
  adFlag: unknown[] = new Array<unknown>(AD_FLAG_COUNT).fill(true);
  /** The one pending reward of the last `ADShow`. */
  adCallBack: Reward | null = null;
  LoginUID: string | null = null;
  /** Installed by the page on hosts that have the service. */
  remoteSwitches: RemoteSwitches | null = null;
  /** The game-analytics service, installed by the page on QQ. */
  analytics: AnalyticsService | null = null;
  /** Whether the log is cut down for a release build. */
  productionLog = PRODUCTION;
  /** Numbers the video requests, so a late failure knows whether its request is still the pending one. */
  private adRequest = 0;

  resetForTest(): void {
    Engine.current.timers.clearAll(this);
    this.isLowAndroid = false;
    this.adFlag = new Array<unknown>(AD_FLAG_COUNT).fill(true);
    this.adCallBack = null;
    this.LoginUID = null;
    this.remoteSwitches = null;
    this.analytics = null;
    this.productionLog = PRODUCTION;
    this.adRequest = 0;
  }

  android(): AndroidBridge | undefined {
    return androidBridge();
  }

  /**
   * Outside the shell the login callback runs before `init` returns, with the
   * placeholder id; in the shell the id comes later through `LoginFinish`.
   */
  init(callback: LoginCallback): void {
    if (GameConfig.platform !== 4) {
      this.ensureDeviceIdentity();
      callback(PLACEHOLDER_UID, 1, '');
    }
    const host = miniGameHost();
    if (host === 'qq') qqUtil.ADInit();
    else if (host === 'tt') ttUtil.ADInit();
    this.GameStart();
    if (host) {
      this.deliverAnalytics(host, (a) => a.openAccount(services.storage.getItem('uid') ?? '', ANONYMOUS_ACCOUNT));
      this.remoteSwitches?.start(SWITCH_CHANNELS[host]);
    }
  }

  /** An anonymous device id for analytics, made once per device. */
  private ensureDeviceIdentity(): void {
    const storage = services.storage;
    const stored = storage.getItem('uid');
    if (stored) return;
    const uid = `${GameConfig.RandomInt(0, 100000)}a${GameConfig.RandomInt(0, 100000)}${PlayerData.GetNowDateTime()}`;
    storage.setItem('uid', uid);
    storage.setItem('name', String(GameConfig.RandomInt(1, countedRows(GameConfig.mingziConfig) - 1)));
    storage.setItem('icon', String(GameConfig.RandomInt(1, countedRows(GameConfig.Robot) - 1)));
  }

  /** 1 ms after `init`, the shell is told the game started and asked for its placement switches. */
  GameStart(): void {
    Engine.current.timers.once(this, 1, () => {
      const bridge = this.android();
      if (!bridge) return;
      this.log('GameStart');
      if (typeof bridge.GameStart === 'function') {
        this.log('GameStart1');
        this.bridge('GameStart');
      }
      if (typeof bridge.showGGBtn !== 'function') return;
      for (let i = 1; i <= SHELL_SWITCH_COUNT; i++) this.adFlag[i] = this.bridge('showGGBtn', i);
    });
  }

  // --- rewarded videos

  /**
   * Asks for a rewarded video; `reward` runs once when the host reports it
   * watched to its end. A newer request replaces a pending one. On QQ and
   * Toutiao a video that cannot be shown turns into a share with the same
   * reward; in a browser the reward runs before this returns.
   */
  ADShow(reward: Reward, placement: number): void {
    this.adCallBack = reward;
    const request = ++this.adRequest;
    switch (hostKind()) {
      case 'android':
        this.bridge('videoAD', placement);
        return;
      case 'qq':
        this.showQQVideo(placement, request);
        return;
      case 'tt':
        if (!ttUtil.videoAd) {
          this.AdSuccess();
          return;
        }
        this.showVideo(ttUtil.videoAd, request);
        return;
      default:
        this.AdSuccess();
    }
  }

  /** QQ makes a video object per request, for the placement's unit. */
  private showQQVideo(placement: number, request: number): void {
    const host = qqUtil.host();
    let ad: RewardedVideoAd | undefined;
    try {
      ad = host?.createRewardedVideoAd?.({ adUnitId: qqVideoUnit(placement) });
    } catch (err) {
      this.log(`激励视频 创建失败 ${String(err)}`);
    }
    if (!ad) {
      this.videoFailed(request);
      return;
    }
    this.watchVideo(ad);
    this.showVideo(ad, request);
  }

  /** The host's close report of a video watched to its end grants the pending reward. */
  watchVideo(ad: RewardedVideoAd): void {
    try {
      watchVideoEnd(ad, () => this.AdSuccess());
    } catch (err) {
      this.log(`激励视频 监听失败 ${String(err)}`);
    }
  }

  /** Show; failing that, load and show; failing that too, a share. */
  private showVideo(ad: RewardedVideoAd, request: number): void {
    const shown = () => this.log('激励视频 广告显示');
    const failed = () => this.videoFailed(request);
    hostAsync(
      () => ad.show(),
      shown,
      () =>
        hostAsync(
          () => ad.load(),
          () => hostAsync(() => ad.show(), shown, failed),
          failed,
        ),
    );
  }

  /**
   * The video could not be shown. Its reward turns into a share only while it
   * is still the pending one, and it stops being pending first, so a late
   * close report cannot grant it a second time.
   */
  private videoFailed(request: number): void {
    this.log('激励视频 广告显示失败');
    const reward = this.adCallBack;
    if (request !== this.adRequest || !reward) return;
    this.adCallBack = null;
    this.Share(reward);
  }

  /** A finished video: the pending reward runs once. Whatever argument the shell passes is ignored. */
  AdSuccess(_ignored?: unknown): void {
    const reward = this.adCallBack;
    if (!reward) return;
    // Cleared before it runs: a reward that asks for the next video keeps that request pending.
    this.adCallBack = null;
    reward();
  }

  // --- shares, interstitials, banners

  /** QQ, then Toutiao; everywhere else (the shell included) the reward runs at once. */
  Share(reward: Reward): void {
    const host = miniGameHost();
    const failed = () => this.shareFailed();
    if (host === 'qq') qqUtil.shareTo(reward, failed);
    else if (host === 'tt') ttUtil.shareTo(reward, failed);
    else reward();
  }

  private shareFailed(): void {
    GameConfig.ShowTip2Panel(SHARE_FAILED_TOAST);
  }

  showChaping(id: number): void {
    this.log(`插屏 ======= ${id}`);
    if (hostKind() !== 'android' || this.adFlag[id] === false) return;
    this.bridge('showAD', id);
  }

  BannerShow(): void {
    switch (hostKind()) {
      case 'android':
        this.bridge('showBanner', 1);
        return;
      case 'qq':
        this.bannerCall(qqUtil.qqBannerAd, 'show');
        return;
      case 'tt':
        this.bannerCall(ttUtil.bannerAd, 'show');
        return;
    }
  }

  BannerClose(): void {
    switch (hostKind()) {
      case 'android':
        this.bridge('closebanner');
        return;
      case 'qq':
        this.bannerCall(qqUtil.qqBannerAd, 'hide');
        return;
      case 'tt':
        this.bannerCall(ttUtil.bannerAd, 'hide');
        return;
    }
  }

  private bannerCall(banner: { show(): unknown; hide(): unknown } | null, op: 'show' | 'hide'): void {
    if (!banner) return;
    quietly(
      () => banner[op](),
      (err) => this.log(`banner ${op} failed: ${errorText(err)}`),
    );
  }

  /** Banners are made by the adapters' start-up. */
  BannerLoad(): void {}

  /** The banner switch of the campaign band of the current level; false at 20 and below. */
  getBannerFlag(): boolean {
    const level = GameConfig.curSelectLevel;
    if (level > 80) return this.adFlag[24] === true;
    if (level > 60) return this.adFlag[23] === true;
    if (level > 40) return this.adFlag[22] === true;
    if (level > 20) return this.adFlag[21] === true;
    return false;
  }

  // --- the shell's hand-offs

  /** The shell hands over the player's id; the boot screen takes it on its next frame. */
  LoginFinish(id: unknown): void {
    if (typeof id !== 'string' || id === '') return;
    this.LoginUID = id;
  }

  /** The shell asks the player to confirm leaving: the quit dialog opens, one at a time. */
  quitWindow(): void {
    const open = GameConfig.qw as { destroyed?: boolean } | false | null | undefined;
    if (open && !open.destroyed) return;
    const dialog = new TuiChuPanel();
    GameConfig.qw = dialog;
    GameConfig.addToStage(dialog);
  }

  /** The confirm button of the quit dialog: the shell ends the application. */
  quitGame(): void {
    if (hostKind() === 'android') this.bridge('quitgame');
  }

  // --- analytics

  /** An event by its number: the analytics table's text, to the shell and to QQ's service. */
  tongji(id: number | string): void {
    const name = eventText(id);
    if (name !== undefined) this.sendEvent(name);
  }

  /** A per-level event: the table's text and "_L" with the level to three digits. */
  tongjiGuanka(id: number | string, level: number): void {
    const name = levelEventText(id, level);
    if (name !== undefined) this.sendEvent(name);
  }

  private sendEvent(name: string): void {
    this.bridge('tongji', name);
    this.deliverAnalytics('qq', (a) => a.event(name, name));
  }

  tongji_GameStart(mission: string): void {
    this.log(mission);
    this.bridge('onBegin', mission);
    this.deliverAnalytics('qq', (a) => a.missionBegin(mission));
  }

  tongji_GameWin(mission: string): void {
    this.log(mission);
    this.bridge('onCompleted', mission);
    if (!hostObject('qq')) return;
    this.deliverAnalytics('qq', (a) => a.missionCompleted(mission));
    Engine.current.timers.once(this, WIN_EVENT_DELAY_MS, () =>
      this.deliverAnalytics('qq', (a) => a.event(mission, mission)),
    );
  }

  tongji_GameFailed(mission: string, reason: string): void {
    this.log(`${mission}${reason}`);
    this.bridge('onFailed', mission, reason);
    this.deliverAnalytics('qq', (a) => a.missionFailed(mission, reason));
  }

  /** The service takes records on QQ only (Toutiao opens the account and no more); a refusal never stops play. */
  private deliverAnalytics(host: 'qq' | 'tt', send: (a: AnalyticsService) => void): void {
    const service = this.analytics;
    if (!service || !hostObject(host)) return;
    try {
      send(service);
    } catch (err) {
      this.log(`analytics: ${errorText(err)}`);
    }
  }

  // --- leaderboard

  /** A score for the WeChat leaderboard; nothing on the other hosts. */
  UpRank(key: string, score: number): void {
    if (GameConfig.platform === 1) WeiXinSdk.SendRankScore(key, score);
  }

  /** No source of leaderboard entries exists: the callback is never called. */
  GetRank(_callback: (entries: unknown[]) => void): void {}

  // --- log

  /** The game's one log sink. */
  log(value: unknown): void {
    writeLog(value, {
      production: this.productionLog,
      secrets: () => [saveServiceSettings.pwd],
      playerIds: () => [qqUtil.openid, WeiXinSdk.openid].filter((id) => id !== '' && id !== QQ_OPENID_START),
      write: (line) => console.log(line),
    });
  }

  /** A bridge call when the shell offers that function; a throwing shell is logged. */
  private bridge(name: keyof AndroidBridge, ...args: unknown[]): unknown {
    return callBridge(name, args, (err) => this.log(`android.${name}: ${errorText(err)}`));
  }
}

function errorText(err: unknown): string {
  if (err && typeof err === 'object' && 'errMsg' in err) return String((err as { errMsg: unknown }).errMsg);
  return String(err);
}

export type { SDKFacade };
export const SDK = new SDKFacade();
