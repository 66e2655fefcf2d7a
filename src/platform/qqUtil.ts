import { Engine } from '../engine';
import type { HostNetworkApi } from '../engine/io/MiniGameHost';
import { hostObject } from '../foundation/HostKind';
import { PlayerData } from '../foundation/PlayerData';
import { loginSettings, resStoreHost } from '../foundation/settings';
import { hostProfile } from './HostProfile';
import type { AdsHost, BannerAd, LifecycleHost, RewardedVideoAd, ShareHost, ShowInfo } from './hostApis';
import { hostAsync } from './hostAsync';
import { qqAdUnits } from './platformSettings';
import { SDK } from './SDK';
import { shareCard } from './ShareCards';

/** The id `openid` holds until a login replaces it; the cloud save never uses it. */
export const QQ_OPENID_START = 'asdfadf';

export interface HostUserInfo {
  nickName?: unknown;
  avatarUrl?: unknown;
}

export interface UserInfoButton {
  onTap(cb: (res: { errMsg?: string; userInfo?: HostUserInfo }) => void): void;
  show?(): void;
  hide(): void;
  destroy?(): void;
}

/** What the login, the user details and the authorisation button need of a mini-game host. */
export interface LoginHost extends Pick<HostNetworkApi, 'request'> {
  login(opts: { force?: boolean; success?(res: { code?: unknown }): void; fail?(err?: unknown): void }): void;
  getSetting(opts: {
    success?(res: { authSetting?: Record<string, unknown> }): void;
    fail?(err?: unknown): void;
  }): void;
  getUserInfo(opts: { success?(res: { userInfo?: HostUserInfo }): void; fail?(err?: unknown): void }): void;
  createUserInfoButton?(opts: {
    type: 'image';
    text: string;
    image: string;
    style: { left: number; top: number; width: number; height: number };
  }): UserInfoButton;
  getSystemInfoSync(): { screenWidth: number; screenHeight: number; windowWidth?: number };
}

/** Calls `done` once: the first answer wins, later host callbacks are ignored. */
function onceOnly<T>(done: (v: T) => void): (v: T) => void {
  let called = false;
  return (v) => {
    if (called) return;
    called = true;
    done(v);
  };
}

/**
 * The login relay exchange shared by QQ and Toutiao: the host's login code and
 * our app id go to the relay, an `errcode` of 0 gives the player's id.
 */
export function relayLogin(
  host: LoginHost,
  relayUrl: string,
  appid: string,
  force: boolean | undefined,
  done: (openid: string | null) => void,
): void {
  const finish = onceOnly(done);
  if (!relayUrl) {
    finish(null);
    return;
  }
  host.login({
    ...(force === undefined ? {} : { force }),
    success: (res) => {
      const code = res?.code;
      if (typeof code !== 'string' || code === '') {
        finish(null);
        return;
      }
      host.request({
        url: relayUrl,
        method: 'POST',
        data: { data: JSON.stringify({ code, appid }) },
        success: (reply) => {
          const body = reply?.data as { errcode?: unknown; openid?: unknown } | undefined;
          const ok = body && body.errcode === 0 && typeof body.openid === 'string' && body.openid !== '';
          finish(ok ? (body.openid as string) : null);
        },
        fail: () => finish(null),
      });
    },
    fail: () => finish(null),
  });
}

/** Nicknames are text and avatars http(s) pictures only; anything else gets the default avatar. */
function userPair(info: HostUserInfo | undefined): [string, string] | null {
  return hostProfile(info);
}

/** Everything the QQ adapter calls on the host; the ads, share and event members may be missing. */
export type QQHost = LoginHost & Partial<AdsHost & ShareHost & LifecycleHost>;

/** The launch scene of the pinned-game entry. */
export const PINNED_SCENE = '1022';
/** The banner sits this far above the bottom of the screen, in host units. */
export const BANNER_BOTTOM_GAP = 90;

/** Seconds a player must stay away for a share to count, by the shares counted so far. */
export function shareTimeFor(shareCount: number): number {
  if (shareCount <= 0) return 3;
  if (shareCount >= 11) return 6;
  return 3 + 0.5 * Math.ceil(shareCount / 2);
}

/** The QQ host adapter as far as the boot uses it: login, player id, user details. */
export const qqUtil = {
  openid: QQ_OPENID_START,
  qqVideoAd: null as RewardedVideoAd | null,
  qqBannerAd: null as BannerAd | null,
  share_successF: null as (() => void) | null,
  share_failF: null as (() => void) | null,
  GAME_SHARE_NOW: false,
  share_startTime: 0,
  share_MaxTime: 0,
  shareCount: 0,
  /** True once the boot has put the player's record into `PlayerData`. */
  recordLoaded: false,
  /** A return through the pinned entry that came before the record: applied when it loads. */
  pinnedReturnWaiting: false,
  /** The show handler is registered once for the whole run. */
  showHandlerRegistered: false,

  host(): QQHost | undefined {
    return hostObject<QQHost>('qq');
  },

  /** Logs in through the relay; `done` gets the player's id, or null on any failure. */
  qqDenglu(done: (openid: string | null) => void): void {
    const host = qqUtil.host();
    if (!host) {
      done(null);
      return;
    }
    relayLogin(
      host,
      loginSettings.qqRelay && `${loginSettings.qqRelay}/qqLaunch`,
      loginSettings.qqAppId,
      undefined,
      done,
    );
  },

  /**
   * The player's nickname and avatar. When permission is already granted the
   * details are asked for at once, and that call gives up after
   * `infoTimeoutMs` (done(null)). Otherwise the authorisation button waits,
   * without a limit, until the player accepts.
   */
  qqShouquan(done: (info: [string, string] | null) => void, opts: { infoTimeoutMs?: number } = {}): void {
    const host = qqUtil.host();
    const finish = onceOnly(done);
    if (!host) {
      finish(null);
      return;
    }
    const askDetails = () => {
      const token = {};
      const timers = Engine.current.timers;
      if (opts.infoTimeoutMs !== undefined) timers.once(token, opts.infoTimeoutMs, () => finish(null));
      host.getUserInfo({
        success: (res) => {
          timers.clearAll(token);
          finish(userPair(res?.userInfo));
        },
        fail: () => {
          timers.clearAll(token);
          finish(null);
        },
      });
    };
    const showButton = () => {
      if (!host.createUserInfoButton) {
        finish(null);
        return;
      }
      const sys = host.getSystemInfoSync();
      const button = host.createUserInfoButton({
        type: 'image',
        text: 'qq登录',
        image: `${resStoreHost}/pvr/kolv/tupian/denglu.png`,
        style: { left: (sys.screenWidth - 195) / 2, top: sys.screenHeight * 0.7, width: 195, height: 85.5 },
      });
      button.onTap((res) => {
        if (res?.errMsg !== 'getUserInfo:ok') return;
        // Granted: the button goes even when the details hold no usable nickname,
        // which the boot answers with the record's own name; another tap would give the same.
        button.hide();
        finish(userPair(res.userInfo));
      });
    };
    host.getSetting({
      success: (res) => (res?.authSetting?.['scope.userInfo'] === true ? askDetails() : showButton()),
      fail: showButton,
    });
  },

  /** Share menu, share card, the video and banner objects and the show handler; QQ only. */
  ADInit(): void {
    const host = qqUtil.host();
    if (!host) return;
    qqUtil.initQQShow();
    try {
      host.showShareMenu?.({ showShareItems: ['qq', 'qzone'] });
      host.onShareAppMessage?.(() => shareCard());
    } catch (err) {
      SDK.log(`share menu: ${String(err)}`);
    }
    try {
      const video = host.createRewardedVideoAd?.({ adUnitId: qqAdUnits.startVideo }) ?? null;
      qqUtil.qqVideoAd = video;
      if (video) {
        SDK.watchVideo(video);
        hostAsync(
          () => video.load(),
          () => {},
          () => SDK.log('激励视频 预加载失败'),
        );
      }
    } catch (err) {
      SDK.log(`激励视频 创建失败 ${String(err)}`);
    }
    try {
      const sys = host.getSystemInfoSync();
      qqUtil.qqBannerAd =
        host.createBannerAd?.({
          adUnitId: qqAdUnits.banner,
          style: { left: 0, top: sys.screenHeight - BANNER_BOTTOM_GAP, width: sys.screenWidth },
        }) ?? null;
      qqUtil.qqBannerAd?.onError?.((err) => SDK.log(`banner error ${JSON.stringify(err ?? null)}`));
    } catch (err) {
      SDK.log(`banner 创建失败 ${String(err)}`);
    }
  },

  /** The return-to-game handler: it ends a pending share, or notices the pinned-game entry. */
  initQQShow(): void {
    const host = qqUtil.host();
    if (!host?.onShow || qqUtil.showHandlerRegistered) return;
    qqUtil.showHandlerRegistered = true;
    host.onShow((res) => qqUtil.onShow(res));
  },

  onShow(res: ShowInfo | undefined): void {
    SDK.log(`显示:${safeJson(res)}`);
    if (qqUtil.GAME_SHARE_NOW) {
      qqUtil.GAME_SHARE_NOW = false;
      const away = Engine.current.wallClock.now() - qqUtil.share_startTime;
      SDK.log(`${away}...花费时间`);
      const success = qqUtil.share_successF;
      const failure = qqUtil.share_failF;
      qqUtil.share_successF = null;
      qqUtil.share_failF = null;
      if (away > qqUtil.share_MaxTime * 1000) {
        qqUtil.shareCount++;
        SDK.log('分享成功');
        success?.();
      } else {
        SDK.log('分享失败1');
        failure?.();
      }
      return;
    }
    if (String(res?.scene) === PINNED_SCENE || PlayerData.user.zhidingDakai === 1) qqUtil.pinnedReturn();
  },

  /** The pinned-entry gift is granted; before the record has loaded it waits, so no default record is saved. */
  pinnedReturn(): void {
    if (!qqUtil.recordLoaded) {
      qqUtil.pinnedReturnWaiting = true;
      return;
    }
    PlayerData.user.zhidingdacheng = 1;
    PlayerData.SaveGameData();
  },

  /** The boot calls this once `PlayerData` holds the player's record. */
  onRecordLoaded(): void {
    qqUtil.recordLoaded = true;
    if (!qqUtil.pinnedReturnWaiting) return;
    qqUtil.pinnedReturnWaiting = false;
    qqUtil.pinnedReturn();
  },

  /**
   * Opens the share; it counts only when the player stays away longer than
   * `getShareTime` seconds. A host that cannot open a share, or cannot tell us
   * the player came back, fails it at once: no answer would ever come.
   */
  shareTo(success?: () => void, failure?: () => void): void {
    qqUtil.share_successF = success ?? null;
    qqUtil.share_failF = failure ?? null;
    qqUtil.GAME_SHARE_NOW = true;
    const host = qqUtil.host();
    if (!host || typeof host.shareAppMessage !== 'function' || typeof host.onShow !== 'function') {
      qqUtil.GAME_SHARE_NOW = false;
      qqUtil.share_successF = null;
      qqUtil.share_failF = null;
      if (host) {
        SDK.log('share: the host offers no share');
        failure?.();
      } else success?.();
      return;
    }
    qqUtil.share_MaxTime = qqUtil.getShareTime();
    qqUtil.share_startTime = Engine.current.wallClock.now();
    try {
      host.shareAppMessage({ ...shareCard() });
    } catch (err) {
      // The outcome is still decided by the time away when the player comes back.
      SDK.log(`share: ${String(err)}`);
    }
  },

  getShareTime(): number {
    return shareTimeFor(qqUtil.shareCount);
  },

  resetForTest(): void {
    qqUtil.openid = QQ_OPENID_START;
    qqUtil.qqVideoAd = null;
    qqUtil.qqBannerAd = null;
    qqUtil.share_successF = null;
    qqUtil.share_failF = null;
    qqUtil.GAME_SHARE_NOW = false;
    qqUtil.share_startTime = 0;
    qqUtil.share_MaxTime = 0;
    qqUtil.shareCount = 0;
    qqUtil.recordLoaded = false;
    qqUtil.pinnedReturnWaiting = false;
    qqUtil.showHandlerRegistered = false;
  },
};

function safeJson(v: unknown): string {
  try {
    return JSON.stringify(v ?? null);
  } catch {
    return String(v);
  }
}
