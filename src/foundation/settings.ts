/**
 * Settings of this build, taken from the build's environment. None of them is
 * committed with a value: an empty one switches its feature off (an empty save
 * password keeps the game on local storage alone).
 */
const env: ImportMetaEnv = import.meta.env ?? {};

function text(v: string | undefined): string {
  return typeof v === 'string' ? v.trim() : '';
}

export interface SaveServiceSettings {
  /** Base address of the save-data service, without the request path. */
  url: string;
  /** The service password; never logged. */
  pwd: string;
  gameid: string;
  tagname: string;
  /** How long the boot waits for the fetch before it falls back to the local record. */
  fetchTimeoutMs: number;
}

export const saveServiceSettings: SaveServiceSettings = {
  url: text(env.VITE_SAVE_URL).replace(/\/+$/, ''),
  pwd: text(env.VITE_SAVE_PWD),
  gameid: 'brenvoltmarkesian',
  tagname: 'kolv',
  fetchTimeoutMs: 8000,
};

/** Host of the remote resource store; only its path is fixed by the game. */
export const resStoreHost: string = text(env.VITE_RES_STORE_HOST).replace(/\/+$/, '') || 'https://res.invalid';

export const loginSettings = {
  qqRelay: text(env.VITE_QQ_LOGIN_RELAY).replace(/\/+$/, ''),
  ttRelay: text(env.VITE_TT_LOGIN_RELAY).replace(/\/+$/, ''),
  qqAppId: text(env.VITE_QQ_APPID),
  ttAppId: text(env.VITE_TT_APPID),
};
