import { Engine } from '../engine';
import { hostObject } from '../foundation/HostKind';
import { loginSettings } from '../foundation/settings';
import { hostProfile } from './HostProfile';
import type {
  AdsHost,
  BannerAd,
  GameRecorder,
  LifecycleHost,
  RecorderHost,
  RewardedVideoAd,
  ShareHost,
} from './hostApis';
import { hostAsync } from './hostAsync';
import { ttAdUnits } from './platformSettings';
import { BANNER_BOTTOM_GAP, type LoginHost, relayLogin } from './qqUtil';
import { SDK } from './SDK';
import { SHARE_TITLE, shareCard } from './ShareCards';

/** Everything the Toutiao adapter calls on the host; the ads, share, event and recorder members may be missing. */
export type TTHost = LoginHost & Partial<AdsHost & ShareHost & LifecycleHost & RecorderHost>;

export const BANNER_WIDTH = 200;
/** A recording runs at most this long; the recorder stops itself then. */
export const RECORD_SECONDS = 30;
/** A recording this short or shorter is not worth a video: the plain card is shared instead. */
export const MIN_VIDEO_MS = 3000;
/** The video share's topics after the card title. */
export const VIDEO_TOPIC = 'Brenvolt';

function errorText(err: unknown): string {
  try {
    return JSON.stringify(err ?? null);
  } catch {
    return String(err);
  }
}

/**
 * The Toutiao host adapter: login, share menu and card, the video and banner
 * objects, shares, and the screen recording of a level with its video share.
 */
export const ttUtil = {
  /** Never read: the boot keeps the Toutiao id in `openid` of `qqUtil`. */
  openid: 'asdfadf',
  videoAd: null as RewardedVideoAd | null,
  bannerAd: null as BannerAd | null,
  startTime: 0,
  endTime: 0,
  /** The path of the last finished recording, "" when it reported none. */
  videoPath: '',
  /** While true, leaving the game pauses the recording and coming back resumes it. */
  recorderActive: false,
  /** Whether a recording we started has not reported its stop yet. */
  recording: false,
  /** Stop reports still due from recordings that a new start cut short; their paths belong to no level. */
  staleStops: 0,
  /** The recorder and the show and hide handlers are set up once for the whole run. */
  recorder: null as GameRecorder | null,
  eventsRegistered: false,

  host(): TTHost | undefined {
    return hostObject<TTHost>('tt');
  },

  /** Logs in through the relay without forcing the host's login; `done` gets the id or null. */
  ttDenglu(done: (openid: string | null) => void): void {
    const host = ttUtil.host();
    if (!host) {
      done(null);
      return;
    }
    relayLogin(host, loginSettings.ttRelay && `${loginSettings.ttRelay}/onLaunch`, loginSettings.ttAppId, false, done);
  },

  /** The player's nickname and avatar when granted, else ["未授权", ""] at once; null on a failed request. */
  ttShouquan(done: (info: [string, string] | null) => void): void {
    const host = ttUtil.host();
    if (!host) {
      done(null);
      return;
    }
    let answered = false;
    const finish = (v: [string, string] | null) => {
      if (answered) return;
      answered = true;
      done(v);
    };
    host.getSetting({
      success: (res) => {
        if (res?.authSetting?.['scope.userInfo'] !== true) {
          finish(['未授权', '']);
          return;
        }
        host.getUserInfo({
          success: (r) => finish(hostProfile(r?.userInfo)),
          fail: () => finish(null),
        });
      },
      fail: () => finish(['未授权', '']),
    });
  },

  /** Share menu and card; the video and banner objects where the host can make them. */
  ADInit(): void {
    const host = ttUtil.host();
    if (!host) return;
    try {
      host.showShareMenu?.({ showShareItems: ['qq', 'qzone'] });
      host.onShareAppMessage?.(() => shareCard());
    } catch (err) {
      SDK.log(`share menu: ${errorText(err)}`);
    }
    if (typeof host.createRewardedVideoAd === 'function') {
      try {
        const video = host.createRewardedVideoAd({ adUnitId: ttAdUnits.video });
        ttUtil.videoAd = video ?? null;
        if (video) {
          SDK.watchVideo(video);
          hostAsync(
            () => video.load(),
            () => {},
            () => SDK.log('激励视频 预加载失败'),
          );
        }
      } catch (err) {
        SDK.log(`激励视频 创建失败 ${errorText(err)}`);
      }
    }
    if (typeof host.createBannerAd === 'function') {
      try {
        ttUtil.createBanner(host as TTHost & Pick<AdsHost, 'createBannerAd'>);
      } catch (err) {
        SDK.log(`banner 创建失败 ${errorText(err)}`);
      }
    }
  },

  /** 200 wide at the bottom; when the host reports the real size it is centred again. */
  createBanner(host: TTHost & Pick<AdsHost, 'createBannerAd'>): void {
    const sys = host.getSystemInfoSync();
    const windowWidth = sys.windowWidth ?? sys.screenWidth;
    const banner = host.createBannerAd?.({
      adUnitId: ttAdUnits.banner,
      style: {
        left: (windowWidth - BANNER_WIDTH) / 2,
        top: sys.screenHeight - BANNER_BOTTOM_GAP,
        width: BANNER_WIDTH,
      },
    });
    ttUtil.bannerAd = banner ?? null;
    if (!banner) return;
    banner.onResize?.((size) => {
      SDK.log(`${String(size?.width)} ${String(size?.height)}`);
      const width = Number(size?.width);
      if (Number.isFinite(width)) banner.style.left = (windowWidth - width) / 2;
    });
    banner.onError?.((err) => SDK.log(`banner error ${errorText(err)}`));
  },

  /** The host's share result decides; a host without the share call fails it at once. */
  shareTo(success?: () => void, failure?: () => void): void {
    const host = ttUtil.host();
    if (!host) {
      success?.();
      return;
    }
    if (typeof host.shareAppMessage !== 'function') {
      SDK.log('share: the host offers no share');
      failure?.();
      return;
    }
    let answered = false;
    const once = (fn: (() => void) | undefined) => () => {
      if (answered) return;
      answered = true;
      fn?.();
    };
    try {
      host.shareAppMessage({ ...shareCard(), success: once(success), fail: once(failure) });
    } catch (err) {
      SDK.log(`share: ${errorText(err)}`);
      once(failure)();
    }
  },

  /** The recorder, its listeners and the show and hide handlers, set up once. */
  ensureRecorder(host: TTHost): GameRecorder | null {
    if (ttUtil.recorder) return ttUtil.recorder;
    const recorder = host.getGameRecorderManager?.() ?? null;
    if (!recorder) return null;
    ttUtil.recorder = recorder;
    recorder.onStart(() => SDK.log('录屏开始'));
    recorder.onStop((res) => ttUtil.recordingStopped(res?.videoPath));
    if (!ttUtil.eventsRegistered) {
      ttUtil.eventsRegistered = true;
      host.onShow?.(() => {
        if (ttUtil.recorderActive) ttUtil.recorderCall('resume');
      });
      host.onHide?.(() => {
        if (ttUtil.recorderActive) ttUtil.recorderCall('pause');
      });
    }
    return recorder;
  },

  recordingStopped(path: unknown): void {
    if (ttUtil.staleStops > 0) {
      ttUtil.staleStops--;
      return;
    }
    ttUtil.recording = false;
    ttUtil.recorderActive = false;
    ttUtil.videoPath = typeof path === 'string' ? path : '';
    SDK.log(`录屏结束：${ttUtil.videoPath}`);
  },

  recorderCall(op: 'start' | 'stop' | 'pause' | 'resume', arg?: { duration: number }): void {
    const recorder = ttUtil.recorder;
    if (!recorder) return;
    try {
      if (op === 'start') recorder.start(arg ?? { duration: RECORD_SECONDS });
      else recorder[op]();
    } catch (err) {
      SDK.log(`录屏 ${op}: ${errorText(err)}`);
    }
  },

  /** Starts the level's recording, ending one still running from an earlier level. */
  luzhiKaishi(): void {
    const host = ttUtil.host();
    if (!host || !ttUtil.ensureRecorder(host)) return;
    if (ttUtil.recording) {
      // The earlier recording's stop report is still to come; its path is not this level's.
      ttUtil.staleStops++;
      ttUtil.recording = false;
    }
    ttUtil.recorderCall('stop');
    ttUtil.videoPath = '';
    ttUtil.recorderActive = true;
    ttUtil.recording = true;
    ttUtil.recorderCall('start', { duration: RECORD_SECONDS });
    ttUtil.startTime = Engine.current.wallClock.now();
  },

  /** Ends the level's recording; leaving and coming back no longer touch the recorder. */
  luzhijieshu(): void {
    const host = ttUtil.host();
    if (!host || !ttUtil.recorder) return;
    ttUtil.recorderActive = false;
    ttUtil.recorderCall('stop');
    ttUtil.endTime = Engine.current.wallClock.now();
  },

  /** Shares the last finished recording as a video; a short or pathless one gets the plain card. */
  fenxiangVideo(): void {
    const host = ttUtil.host();
    if (!host) return;
    const card = shareCard();
    const long = ttUtil.endTime - ttUtil.startTime > MIN_VIDEO_MS;
    if (!long || ttUtil.videoPath === '') {
      try {
        host.shareAppMessage?.({ ...card });
      } catch (err) {
        SDK.log(`share: ${errorText(err)}`);
      }
      return;
    }
    try {
      host.shareAppMessage?.({
        channel: 'video',
        ...card,
        extra: { videoPath: ttUtil.videoPath, videoTopics: [SHARE_TITLE, VIDEO_TOPIC, VIDEO_TOPIC] },
        success: () => SDK.log('分享视频成功111'),
        fail: (err) => {
          SDK.log(errorText(err));
          SDK.log('分享视频失败');
        },
      });
    } catch (err) {
      SDK.log(`share: ${errorText(err)}`);
    }
  },

  resetForTest(): void {
    ttUtil.openid = 'asdfadf';
    ttUtil.videoAd = null;
    ttUtil.bannerAd = null;
    ttUtil.startTime = 0;
    ttUtil.endTime = 0;
    ttUtil.videoPath = '';
    ttUtil.recorderActive = false;
    ttUtil.recording = false;
    ttUtil.staleStops = 0;
    ttUtil.recorder = null;
    ttUtil.eventsRegistered = false;
  },
};
