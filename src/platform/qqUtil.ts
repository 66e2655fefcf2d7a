import { Engine } from '../engine';
import type { HostNetworkApi } from '../engine/io/MiniGameHost';
import { hostObject } from '../foundation/HostKind';
import { loginSettings, resStoreHost } from '../foundation/settings';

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

function userPair(info: HostUserInfo | undefined): [string, string] | null {
  if (!info || typeof info.nickName !== 'string') return null;
  return [info.nickName, typeof info.avatarUrl === 'string' ? info.avatarUrl : ''];
}

/** The QQ host adapter as far as the boot uses it: login, player id, user details. */
export const qqUtil = {
  openid: QQ_OPENID_START,

  host(): LoginHost | undefined {
    return hostObject<LoginHost>('qq');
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
        const pair = userPair(res.userInfo);
        if (!pair) return;
        button.hide();
        finish(pair);
      });
    };
    host.getSetting({
      success: (res) => (res?.authSetting?.['scope.userInfo'] === true ? askDetails() : showButton()),
      fail: showButton,
    });
  },

  resetForTest(): void {
    qqUtil.openid = QQ_OPENID_START;
  },
};
