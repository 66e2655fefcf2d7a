import { Engine } from '../../src/engine';
import type { HostFail, HostRequestOptions } from '../../src/engine/io/MiniGameHost';
import type { HostUserInfo } from '../../src/platform/qqUtil';

/** How a scripted host call ends. */
export type Outcome = 'success' | 'failure' | 'no answer';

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
 * A QQ or Toutiao mini-game host object as far as the boot uses it: login,
 * the login relay through `request`, user settings and details, the
 * authorisation button, the file system (marker check, unzip), downloads with
 * progress, and storage. Every call's outcome is scripted; answers arrive
 * between frames like a real host's callbacks.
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
  } = {
    login: 'success',
    relay: 'success',
    setting: 'success',
    userInfo: 'success',
    access: 'by files',
    download: 'success',
    unzip: 'success',
  };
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
    readonly kind: 'qq' | 'tt',
    private readonly relayPath = kind === 'qq' ? '/qqLaunch' : '/onLaunch',
  ) {
    this.env = { USER_DATA_PATH: kind === 'qq' ? 'qqfile://usr' : 'ttfile://user' };
  }

  /** Host answers come between frames. */
  later(fn: () => void): void {
    Engine.current.post(fn);
  }

  private answer<T>(outcome: Outcome, ok: () => T, fail: (e: HostFail) => void, success?: (v: T) => void): void {
    if (outcome === 'no answer') return;
    this.later(() => (outcome === 'success' ? success?.(ok()) : fail({ errMsg: 'fail' })));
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
