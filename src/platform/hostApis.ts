import type { HostFail } from '../engine/io/MiniGameHost';

/**
 * The members of the QQ, Toutiao and WeChat host objects that the adapters
 * call, with the argument and callback shapes those hosts use. Everything a
 * host answers is outside input: adapters check it before use.
 */

export interface ShareCard {
  title: string;
  imageUrl: string;
}

export interface VideoCloseReport {
  isEnded?: unknown;
}

export interface RewardedVideoAd {
  load(): unknown;
  show(): unknown;
  onClose(cb: (res?: VideoCloseReport) => void): void;
}

export interface BannerStyle {
  left: number;
  top: number;
  width: number;
  height?: number;
}

export interface BannerAd {
  style: BannerStyle;
  show(): unknown;
  hide(): unknown;
  onResize?(cb: (size: { width?: unknown; height?: unknown }) => void): void;
  onError?(cb: (err?: unknown) => void): void;
}

/** What the host's show event carries: the scene the player came back through and the query. */
export interface ShowInfo {
  scene?: unknown;
  query?: unknown;
  [key: string]: unknown;
}

export interface ShareOptions extends Partial<ShareCard> {
  query?: string;
  channel?: string;
  extra?: { videoPath: string; videoTopics: string[] };
  success?(res?: unknown): void;
  fail?(err?: HostFail): void;
}

export interface ScreenInfo {
  screenWidth: number;
  screenHeight: number;
  windowWidth?: number;
}

export interface AdsHost {
  createRewardedVideoAd?(opts: { adUnitId: string }): RewardedVideoAd;
  createBannerAd?(opts: { adUnitId: string; style: BannerStyle }): BannerAd;
  getSystemInfoSync(): ScreenInfo;
}

export interface ShareHost {
  showShareMenu?(opts: { showShareItems?: string[]; withShareTicket?: boolean }): void;
  onShareAppMessage?(provider: () => ShareCard): void;
  shareAppMessage(opts: ShareOptions): void;
}

export interface LifecycleHost {
  onShow(cb: (res?: ShowInfo) => void): void;
  offShow?(cb: (res?: ShowInfo) => void): void;
  onHide(cb: () => void): void;
  offHide?(cb: () => void): void;
  getLaunchOptionsSync?(): ShowInfo;
}

export interface GameRecorder {
  start(opts: { duration: number }): void;
  stop(): void;
  pause(): void;
  resume(): void;
  onStart(cb: (res?: unknown) => void): void;
  onStop(cb: (res?: { videoPath?: unknown }) => void): void;
}

export interface RecorderHost {
  getGameRecorderManager?(): GameRecorder;
}
