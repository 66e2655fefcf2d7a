import { resStoreHost } from '../foundation/settings';

/**
 * Settings of the host services: advertisement units, channel labels and the
 * hosts of the share pictures. Unit ids are not secrets; the release build
 * puts the real ones here. An empty relay or app id switches that login off.
 */
const env: ImportMetaEnv = import.meta.env ?? {};

function host(v: string | undefined, fallback: string): string {
  const t = typeof v === 'string' ? v.trim().replace(/\/+$/, '') : '';
  return t || fallback;
}

/** The share-picture store; the QQ and Toutiao card picture lives at a fixed path on it. */
export const sharePictureHost: string = host(env.VITE_SHARE_PIC_HOST, resStoreHost);

/** QQ rewarded-video units: placements with their own unit, every other number takes the default. */
export const qqAdUnits = {
  placements: {
    11: 'qq-video-11',
    12: 'qq-video-12',
    13: 'qq-video-13',
    16: 'qq-video-16',
    18: 'qq-video-18',
    19: 'qq-video-19',
    20: 'qq-video-20',
    31: 'qq-video-31',
    32: 'qq-video-32',
    33: 'qq-video-33',
  } as Record<number, string>,
  defaultVideo: 'qq-video-default',
  /** The video object made at start; requests never show it. */
  startVideo: 'qq-video-start',
  banner: 'qq-banner',
};

export const ttAdUnits = {
  video: 'tt-video',
  banner: 'tt-banner',
};

export const wxSettings = {
  /** Login relay host; its "/onLaunch" answers the open id, "/web/..." holds the login button picture. */
  relay: host(env.VITE_WX_LOGIN_RELAY, ''),
  appid: typeof env.VITE_WX_APPID === 'string' ? env.VITE_WX_APPID.trim() : '',
  sharePictureHost: host(env.VITE_WX_SHARE_PIC_HOST, sharePictureHost),
  relayTimeoutMs: 10000,
  /** The host's own login may never answer; the boot must not hang on it. */
  loginTimeoutMs: 10000,
};
