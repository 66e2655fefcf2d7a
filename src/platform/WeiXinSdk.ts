import { Engine } from '../engine';
import type { HostFail } from '../engine/io/MiniGameHost';
import { GameConfig } from '../foundation/GameConfig';
import { services } from '../foundation/GameServices';
import { hostProfile } from './HostProfile';
import type { ShareHost, ShowInfo } from './hostApis';
import { wxSettings } from './platformSettings';
import type { HostUserInfo, UserInfoButton } from './qqUtil';
import { SDK } from './SDK';
import { wxShareCard } from './ShareCards';

/** What the WeChat adapter calls on the `wx` host object. */
export interface WXHost extends ShareHost {
  login(opts: { success?(res: { code?: unknown; errMsg?: unknown }): void; fail?(err?: HostFail): void }): void;
  onShow(cb: (res?: ShowInfo) => void): void;
  getLaunchOptionsSync?(): ShowInfo;
  getSetting(opts: { success?(res: { authSetting?: Record<string, unknown> }): void; fail?(e?: HostFail): void }): void;
  authorize(opts: { scope: string; success?(): void; fail?(e?: HostFail): void }): void;
  getUserInfo(opts: { success?(res: { userInfo?: HostUserInfo }): void; fail?(e?: HostFail): void }): void;
  createUserInfoButton?(opts: {
    type: 'image';
    text: string;
    image: string;
    style: { left: number; top: number; width: number; height: number };
  }): UserInfoButton;
  getOpenDataContext?(): { postMessage(message: unknown): void };
  setUserCloudStorage(opts: {
    KVDataList: Array<{ key: string; value: string }>;
    success?(res?: unknown): void;
    fail?(err?: unknown): void;
  }): void;
}

export type WXLoginCallback = (openid: string, sameOpenid: string, shareData: string) => void;

/** Share data is another player's text: only short plain text is kept. */
export const MAX_SHARE_DATA_LENGTH = 256;
export const WX_BUTTON = { width: 123, height: 41, text: '微信登录', picturePath: '/web/sp_btn_weixin.png' };

function wxHost(): WXHost | undefined {
  const v = services.globals.wx;
  return v !== null && (typeof v === 'object' || typeof v === 'function') ? (v as WXHost) : undefined;
}

/** The `data` field of a launch or show query, as untrusted text. */
export function shareDataOf(info: unknown): string {
  const query = (info as { query?: unknown } | null | undefined)?.query;
  if (!query || typeof query !== 'object') return '';
  const data = (query as { data?: unknown }).data;
  if (typeof data !== 'string' || data.length > MAX_SHARE_DATA_LENGTH) return '';
  // biome-ignore lint/suspicious/noControlCharactersInRegex: control characters have no place in share data
  return /[\u0000-\u001f\u007f]/.test(data) ? '' : data;
}

/** The relay's reply, read defensively: an object with a non-empty text `openid`, else null. */
export function openidOfReply(text: string): string | null {
  let reply: unknown;
  try {
    reply = JSON.parse(text);
  } catch {
    return null;
  }
  if (!reply || typeof reply !== 'object' || Array.isArray(reply)) return null;
  const openid = (reply as { openid?: unknown }).openid;
  return typeof openid === 'string' && openid !== '' ? openid : null;
}

function errorText(err: unknown): string {
  if (err && typeof err === 'object' && 'errMsg' in err) return String((err as { errMsg: unknown }).errMsg);
  try {
    return JSON.stringify(err ?? null);
  } catch {
    return String(err);
  }
}

/**
 * The WeChat host adapter: login through the relay, the share card, the
 * invitation data of a launch or return, the authorisation button, the
 * player's details and the leaderboard score. No build selects WeChat; the
 * adapter is ready for one that does.
 */
export const WeiXinSdk = {
  /** The query data of the launch or of the last return to the game. */
  shareData: '',
  /** The player's open id once the relay gave one ("" before); the release log shortens it. */
  openid: '',
  /** The game's invitation check; a WeChat build installs one. */
  onInvitation: null as ((shareData: string) => void) | null,

  host(): WXHost | undefined {
    return wxHost();
  },

  /**
   * Logs in and sets up sharing. The callback always comes, once: with the
   * open id, or with "" when the login, the relay or its reply failed or
   * nothing came in time, so the boot goes on with the local record.
   */
  init(callback: WXLoginCallback): void {
    const host = wxHost();
    let answered = false;
    const token = {};
    const timers = Engine.current.timers;
    const finish = (openid: string | null, why?: string) => {
      if (answered) return;
      answered = true;
      timers.clearAll(token);
      if (openid === null) SDK.log(`登录失败！${why ?? ''}`);
      else WeiXinSdk.openid = openid;
      WeiXinSdk.shareData = shareDataOf(safeLaunchOptions(host));
      if (openid !== null) SDK.log(`分享参数 =====${WeiXinSdk.shareData}`);
      callback(openid ?? '', openid ?? '', WeiXinSdk.shareData);
    };
    if (!host) {
      finish(null, 'no WeChat host');
      return;
    }
    WeiXinSdk.setUpSharing(host);
    timers.once(token, wxSettings.loginTimeoutMs + wxSettings.relayTimeoutMs, () => finish(null, 'time-out'));
    try {
      host.login({
        success: (res) => {
          const code = res?.code;
          if (typeof code !== 'string' || code === '') {
            finish(null, String(res?.errMsg ?? ''));
            return;
          }
          WeiXinSdk.askRelay(code, finish);
        },
        fail: (err) => finish(null, errorText(err)),
      });
    } catch (err) {
      finish(null, errorText(err));
    }
  },

  /** POST "data=" and the JSON of the code and app id; a reply without an open id is a failure. */
  askRelay(code: string, finish: (openid: string | null, why?: string) => void): void {
    const http = services.http;
    if (!http || !wxSettings.relay) {
      finish(null, 'no relay');
      return;
    }
    const engine = Engine.current;
    http
      .post(`${wxSettings.relay}/onLaunch`, `data=${JSON.stringify({ code, appid: wxSettings.appid })}`, {
        timeoutMs: wxSettings.relayTimeoutMs,
      })
      .then(
        (result) =>
          engine.post(() => {
            if (!result.ok) {
              finish(null, `relay ${result.error ?? result.status}`);
              return;
            }
            SDK.log(`微信获取ID =====${result.text}`);
            const openid = openidOfReply(result.text);
            finish(openid, openid === null ? 'bad relay reply' : undefined);
          }),
        () => engine.post(() => finish(null, 'relay network')),
      );
  },

  /** The share card, and the return handler that reads the invitation data. */
  setUpSharing(host: WXHost): void {
    try {
      host.onShareAppMessage?.(() => wxShareCard());
      host.onShow((res) => {
        SDK.log(`前台显示${safeJson(res)}`);
        WeiXinSdk.shareData = '';
        const data = shareDataOf(res);
        if (!data) return;
        WeiXinSdk.shareData = data;
        WeiXinSdk.onInvitation?.(data);
      });
    } catch (err) {
      SDK.log(`share set-up: ${errorText(err)}`);
    }
  },

  /** The image login button; a tap that grants calls back 1 and hides it, any other tap calls back 0. */
  ShouQuan(callback: (granted: 1 | 0) => void): void {
    const host = wxHost();
    if (!host?.createUserInfoButton) return;
    const button = host.createUserInfoButton({
      type: 'image',
      text: WX_BUTTON.text,
      image: `${wxSettings.relay}${WX_BUTTON.picturePath}`,
      style: {
        left: (GameConfig.screenW - WX_BUTTON.width) / 2,
        top: 0.8 * GameConfig.screenH,
        width: WX_BUTTON.width,
        height: WX_BUTTON.height,
      },
    });
    button.onTap((res) => {
      if (res?.errMsg === 'getUserInfo:ok') {
        button.hide();
        callback(1);
      } else callback(0);
    });
  },

  /** The player's nickname and avatar, asking for the permission first when needed; failures call nothing. */
  GetAvator(callback: (nickname: string, avatar: string) => void): void {
    const host = wxHost();
    if (!host) return;
    const read = () =>
      host.getUserInfo({
        success: (res) => {
          const profile = hostProfile(res?.userInfo);
          if (profile) callback(profile[0], profile[1]);
        },
      });
    host.getSetting({
      success: (res) => {
        if (res?.authSetting?.['scope.userInfo'] === true) read();
        else host.authorize({ scope: 'scope.userInfo', success: read });
      },
    });
  },

  Share(query: string): void {
    const host = wxHost();
    if (!host) return;
    try {
      host.shareAppMessage({ ...wxShareCard(), query });
    } catch (err) {
      SDK.log(`share: ${errorText(err)}`);
    }
  },

  SendRankScore(key: string, score: number): void {
    const host = wxHost();
    if (!host) return;
    host.setUserCloudStorage({
      KVDataList: [{ key, value: String(score) }],
      success: (res) => SDK.log(`---存分数成功${safeJson(res)}`),
      fail: (err) => SDK.log(`---存分数失败${safeJson(err)}`),
    });
  },

  /** A message to the host's open-data context, which draws the leaderboard. */
  postToOpenData(message: { type: string }): void {
    const host = wxHost();
    try {
      host?.getOpenDataContext?.()?.postMessage(message);
    } catch (err) {
      SDK.log(`open data: ${errorText(err)}`);
    }
  },

  resetForTest(): void {
    WeiXinSdk.shareData = '';
    WeiXinSdk.openid = '';
    WeiXinSdk.onInvitation = null;
  },
};

function safeLaunchOptions(host: WXHost | undefined): ShowInfo | undefined {
  try {
    return host?.getLaunchOptionsSync?.();
  } catch {
    return undefined;
  }
}

function safeJson(v: unknown): string {
  try {
    return JSON.stringify(v ?? null);
  } catch {
    return String(v);
  }
}
