import type { ManualWallClock } from '../../src/engine/core/WallClock';
import type { HostFail, HostRequestOptions } from '../../src/engine/io/MiniGameHost';
import type { ShareOptions, ShowInfo } from '../../src/platform/hostApis';
import type { HostUserInfo } from '../../src/platform/qqUtil';
import { type BannerStyleShape, FakeBannerAd, FakeRewardedVideoAd, type VideoScript } from './FakeAds';
import { FakeRecorder } from './FakeRecorder';
import { hostTime } from './hostTime';
import { deliver, nextOf, type Outcome, type Scripted } from './scripted';

export type { Outcome } from './scripted';
export type HostName = 'qq' | 'tt' | 'wx';

export interface ButtonStyle {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** The host's native authorisation button; `tap` plays a player's tap with the host's report. */
export class FakeUserInfoButton {
  hidden = false;
  private handlers: Array<(res: { errMsg?: string; userInfo?: HostUserInfo }) => void> = [];
  constructor(
    readonly opts: { type: string; text: string; image: string; style: ButtonStyle },
    private readonly host: FakeMiniGameHost,
  ) {}
  onTap(cb: (res: { errMsg?: string; userInfo?: HostUserInfo }) => void): void {
    this.handlers.push(cb);
  }
  hide(): void {
    this.hidden = true;
  }
  show(): void {
    this.hidden = false;
  }
  destroy(): void {
    this.handlers = [];
  }
  /** The player taps: accepted gives "getUserInfo:ok" with the host's user details. */
  tap(accepted: boolean): void {
    const res = accepted
      ? { errMsg: 'getUserInfo:ok', userInfo: { ...this.host.user } }
      : { errMsg: 'getUserInfo:fail auth deny' };
    this.host.later(() => {
      for (const h of this.handlers) h(res);
    });
  }
}

interface DownloadProgress {
  progress: number;
  totalBytesWritten: number;
  totalBytesExpectedToWrite: number;
}

/**
 * A QQ, Toutiao or WeChat mini-game host object: login, the login relay
 * through `request`, user settings, details and the permission request, the
 * authorisation button, the share menu, the share-card provider and shares,
 * rewarded-video objects per ad unit and banners, the show and hide events
 * with their launch scene, the screen recorder, the user cloud storage, the
 * file system (marker check, unzip), downloads with progress, and storage.
 * Every call's outcome is scripted; answers never come inside the call, like a
 * real host's callbacks (between frames here; on the page's timers in the browser
 * tests, which use this host through `PageMiniGameHost`).
 */
export class FakeMiniGameHost {
  readonly env: { USER_DATA_PATH: string };
  /** Files present in the user-data folder, by full path. */
  readonly files = new Set<string>();
  readonly storage = new Map<string, string>();
  readonly calls: string[] = [];
  readonly buttons: FakeUserInfoButton[] = [];
  readonly requests: HostRequestOptions[] = [];

  /** How each kind of call ends; `access` "by files" answers from `files`. */
  readonly script: {
    login: Outcome;
    relay: Outcome;
    setting: Outcome;
    userInfo: Outcome;
    access: Outcome | 'by files';
    download: Outcome;
    unzip: Outcome;
    /** The host's own share result (Toutiao and WeChat report one). */
    share: Scripted<Outcome>;
    /**
     * QQ: how long the player stays away after a share opens (wall-clock ms);
     * the fake then plays the hide event and the return. Undefined: no return.
     */
    shareAwayMs: number | undefined;
    authorize: Outcome;
    cloud: Outcome;
  } = {
    login: 'success',
    relay: 'success',
    setting: 'success',
    userInfo: 'success',
    access: 'by files',
    download: 'success',
    unzip: 'success',
    share: 'success',
    shareAwayMs: undefined,
    authorize: 'success',
    cloud: 'success',
  };
  /** How long a late answer takes, in engine ms. */
  lateMs = 5000;
  /** The test's wall clock: the QQ share's time away moves it. */
  clock: ManualWallClock | undefined;

  /** What a new video object of any unit does until a test changes it. */
  readonly videoScript: VideoScript = { load: 'success', show: 'success', close: 'ended' };
  readonly videoAds = new Map<string, FakeRewardedVideoAd>();
  readonly banners: FakeBannerAd[] = [];
  readonly shares: ShareOptions[] = [];
  readonly shareMenus: unknown[] = [];
  shareCardProvider: (() => unknown) | undefined;
  readonly showHandlers: Array<(res: ShowInfo) => void> = [];
  readonly hideHandlers: Array<() => void> = [];
  launch: ShowInfo = { scene: '1001', query: {} };
  readonly cloudStorage = new Map<string, string>();
  readonly permissionRequests: string[] = [];
  private recorderInstance: FakeRecorder | undefined;
  loginCode = 'code-1';
  relayErrcode = 0;
  openid = 'player-openid';
  /** Whether the user-info permission is already granted. */
  authorised = false;
  user = { nickName: '远方的狙神', avatarUrl: 'https://avatar.invalid/a.png' };
  downloadStatus = 200;
  /** Progress reports sent before the download's answer. */
  progressSteps = [0.25, 0.5, 1];
  /** What a successful unzip puts into the target folder (paths relative to it). */
  archiveContents: string[] = [];
  /** Non-relay requests go here (a test's fake service); none by default. */
  forward: ((opts: HostRequestOptions) => void) | undefined;
  screen = { screenWidth: 360, screenHeight: 640, windowWidth: 360 };

  constructor(
    readonly kind: HostName,
    private readonly relayPath = kind === 'qq' ? '/qqLaunch' : '/onLaunch',
  ) {
    this.env = { USER_DATA_PATH: { qq: 'qqfile://usr', tt: 'ttfile://user', wx: 'wxfile://usr' }[kind] };
  }

  /** Host answers never come inside the call (between frames in unit tests). */
  later(fn: () => void): void {
    hostTime().later(fn);
  }

  private answer<T>(outcome: Outcome, ok: () => T, fail: (e: HostFail) => void, success?: (v: T) => void): void {
    deliver(
      outcome,
      () => success?.(ok()),
      () => fail({ errMsg: 'fail' }),
      this,
      this.lateMs,
    );
  }

  /** The host offers no rewarded videos (the adapter must not find the function). */
  withoutVideoAds(): this {
    (this as { createRewardedVideoAd?: unknown }).createRewardedVideoAd = undefined;
    return this;
  }

  withoutBanners(): this {
    (this as { createBannerAd?: unknown }).createBannerAd = undefined;
    return this;
  }

  withoutRecorder(): this {
    (this as { getGameRecorderManager?: unknown }).getGameRecorderManager = undefined;
    return this;
  }

  /** A host build without these functions. */
  without(...names: Array<keyof FakeMiniGameHost>): this {
    for (const n of names) (this as Record<string, unknown>)[n] = undefined;
    return this;
  }

  // --- rewarded videos and banners
  /** One object per ad unit, as the hosts hand them out. */
  createRewardedVideoAd(opts: { adUnitId: string }): FakeRewardedVideoAd {
    this.calls.push(`createRewardedVideoAd ${opts.adUnitId}`);
    let ad = this.videoAds.get(opts.adUnitId);
    if (!ad) {
      ad = new FakeRewardedVideoAd(opts.adUnitId, this.videoScript, () => this.lateMs);
      this.videoAds.set(opts.adUnitId, ad);
    }
    return ad;
  }

  /** The video object of a unit, made now if the game has not asked for it yet (to script it first). */
  video(adUnitId: string): FakeRewardedVideoAd {
    const before = this.calls.length;
    const ad = this.createRewardedVideoAd({ adUnitId });
    this.calls.length = before;
    return ad;
  }

  createBannerAd(opts: { adUnitId: string; style: BannerStyleShape }): FakeBannerAd {
    this.calls.push(`createBannerAd ${opts.adUnitId}`);
    const banner = new FakeBannerAd(opts.adUnitId, { ...opts.style }, () => this.lateMs);
    this.banners.push(banner);
    return banner;
  }

  // --- sharing
  showShareMenu(opts: unknown): void {
    this.shareMenus.push(opts);
  }

  onShareAppMessage(provider: () => unknown): void {
    this.shareCardProvider = provider;
  }

  /**
   * A share. QQ's own result is not used by the game: the fake plays the
   * player leaving and coming back `shareAwayMs` later. Toutiao and WeChat
   * answer with the scripted share result.
   */
  shareAppMessage(opts: ShareOptions): void {
    this.shares.push(opts);
    if (this.kind === 'qq') {
      const away = this.script.shareAwayMs;
      if (away === undefined) return;
      this.later(() => {
        this.goAwayNow();
        this.clock?.advance(away);
        this.comeBackNow({ scene: '1001', query: {} });
      });
      return;
    }
    deliver(
      nextOf(this.script.share),
      () => opts.success?.({ errMsg: 'shareAppMessage:ok' }),
      () => opts.fail?.({ errMsg: 'shareAppMessage:fail cancel' }),
      this,
      this.lateMs,
    );
  }

  // --- show and hide
  onShow(cb: (res: ShowInfo) => void): void {
    this.showHandlers.push(cb);
  }
  offShow(cb: (res: ShowInfo) => void): void {
    const i = this.showHandlers.indexOf(cb);
    if (i >= 0) this.showHandlers.splice(i, 1);
  }
  onHide(cb: () => void): void {
    this.hideHandlers.push(cb);
  }
  offHide(cb: () => void): void {
    const i = this.hideHandlers.indexOf(cb);
    if (i >= 0) this.hideHandlers.splice(i, 1);
  }
  getLaunchOptionsSync(): ShowInfo {
    return { ...this.launch };
  }

  /** The player comes back to the game (between frames), through `scene` ("1022": the pinned entry). */
  comeBack(info: ShowInfo = { scene: '1001', query: {} }): void {
    this.later(() => this.comeBackNow(info));
  }

  /** The player leaves the game (between frames). */
  goAway(): void {
    this.later(() => this.goAwayNow());
  }

  private comeBackNow(info: ShowInfo): void {
    for (const h of [...this.showHandlers]) h({ ...info });
  }

  private goAwayNow(): void {
    for (const h of [...this.hideHandlers]) h();
  }

  // --- screen recorder
  getGameRecorderManager(): FakeRecorder {
    this.recorderInstance ??= new FakeRecorder();
    return this.recorderInstance;
  }

  /** The recorder, whether or not the game has asked for it. */
  get recorder(): FakeRecorder {
    return this.getGameRecorderManager();
  }

  // --- permission and cloud storage (WeChat)
  authorize(opts: { scope: string; success?(): void; fail?(e?: HostFail): void }): void {
    this.permissionRequests.push(opts.scope);
    this.answer(
      this.script.authorize,
      () => {
        if (opts.scope === 'scope.userInfo') this.authorised = true;
      },
      (e) => opts.fail?.(e),
      () => opts.success?.(),
    );
  }

  /** Messages the game posted to the open-data context (WeChat's leaderboard drawer). */
  readonly openDataMessages: unknown[] = [];
  getOpenDataContext(): { postMessage(message: unknown): void } {
    return { postMessage: (m) => void this.openDataMessages.push(m) };
  }

  setUserCloudStorage(opts: {
    KVDataList: Array<{ key: string; value: string }>;
    success?(res?: unknown): void;
    fail?(err?: unknown): void;
  }): void {
    this.calls.push('setUserCloudStorage');
    this.answer(
      this.script.cloud,
      () => {
        for (const kv of opts.KVDataList) this.cloudStorage.set(kv.key, kv.value);
        return { errMsg: 'setUserCloudStorage:ok' };
      },
      (e) => opts.fail?.(e),
      opts.success,
    );
  }

  // --- login and relay
  login(opts: { force?: boolean; success?(res: { code?: unknown }): void; fail?(err?: HostFail): void }): void {
    this.calls.push(opts.force === false ? 'login unforced' : 'login');
    this.answer(
      this.script.login,
      () => ({ code: this.loginCode }),
      (e) => opts.fail?.(e),
      opts.success,
    );
  }

  request(opts: HostRequestOptions): void {
    this.requests.push(opts);
    if (opts.url.endsWith(this.relayPath)) {
      this.calls.push('relay');
      this.answer(
        this.script.relay,
        () => ({ statusCode: 200, data: { errcode: this.relayErrcode, openid: this.openid } }),
        (e) => opts.fail?.(e),
        opts.success,
      );
      return;
    }
    if (this.forward) this.forward(opts);
    else this.later(() => opts.fail?.({ errMsg: 'request:fail no network in this test' }));
  }

  // --- user details
  getSetting(opts: { success?(res: { authSetting: Record<string, boolean> }): void; fail?(e?: HostFail): void }): void {
    this.calls.push('getSetting');
    this.answer(
      this.script.setting,
      () => ({ authSetting: { 'scope.userInfo': this.authorised } }),
      (e) => opts.fail?.(e),
      opts.success,
    );
  }

  getUserInfo(opts: { success?(res: { userInfo: HostUserInfo }): void; fail?(e?: HostFail): void }): void {
    this.calls.push('getUserInfo');
    this.answer(
      this.script.userInfo,
      () => ({ userInfo: { ...this.user } }),
      (e) => opts.fail?.(e),
      opts.success,
    );
  }

  createUserInfoButton(opts: { type: string; text: string; image: string; style: ButtonStyle }): FakeUserInfoButton {
    this.calls.push('createUserInfoButton');
    const b = new FakeUserInfoButton(opts, this);
    this.buttons.push(b);
    return b;
  }

  getSystemInfoSync(): { screenWidth: number; screenHeight: number; windowWidth: number } {
    return { ...this.screen };
  }

  // --- files
  getFileSystemManager() {
    return {
      access: (opts: { path: string; success?(): void; fail?(e?: HostFail): void }) => {
        this.calls.push(`access ${opts.path}`);
        const outcome =
          this.script.access === 'by files' ? (this.files.has(opts.path) ? 'success' : 'failure') : this.script.access;
        this.answer(
          outcome,
          () => undefined,
          (e) => opts.fail?.(e),
          () => opts.success?.(),
        );
      },
      unzip: (opts: { zipFilePath: string; targetPath: string; success?(): void; fail?(e?: HostFail): void }) => {
        this.calls.push(`unzip ${opts.zipFilePath} -> ${opts.targetPath}`);
        this.answer(
          this.script.unzip,
          () => {
            for (const f of this.archiveContents) this.files.add(`${opts.targetPath}/${f}`);
          },
          (e) => opts.fail?.(e),
          () => opts.success?.(),
        );
      },
    };
  }

  downloadFile(opts: {
    url: string;
    success?(res: { statusCode: number; tempFilePath: string }): void;
    fail?(e?: HostFail): void;
  }) {
    this.calls.push(`download ${opts.url}`);
    let progress: ((p: DownloadProgress) => void) | undefined;
    const total = 1000;
    if (this.script.download !== 'no answer') {
      for (const p of this.progressSteps) {
        this.later(() =>
          progress?.({ progress: p * 100, totalBytesWritten: p * total, totalBytesExpectedToWrite: total }),
        );
      }
    }
    this.answer(
      this.script.download,
      () => ({ statusCode: this.downloadStatus, tempFilePath: `${this.env.USER_DATA_PATH}/tmp/archive.zip` }),
      (e) => opts.fail?.(e),
      opts.success,
    );
    return {
      onProgressUpdate: (cb: (p: DownloadProgress) => void) => {
        progress = cb;
      },
    };
  }

  // --- storage
  getStorageSync(key: string): unknown {
    return this.storage.get(key) ?? '';
  }
  setStorageSync(key: string, value: string): void {
    this.storage.set(key, String(value));
  }
  removeStorageSync(key: string): void {
    this.storage.delete(key);
  }
}
