// Build-time settings that Vite puts in from the environment (.env files or the shell).
interface ImportMetaEnv {
  readonly VITE_SAVE_URL?: string;
  readonly VITE_SAVE_PWD?: string;
  readonly VITE_RES_STORE_HOST?: string;
  readonly VITE_QQ_LOGIN_RELAY?: string;
  readonly VITE_TT_LOGIN_RELAY?: string;
  readonly VITE_QQ_APPID?: string;
  readonly VITE_TT_APPID?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
