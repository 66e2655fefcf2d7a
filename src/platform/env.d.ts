// Build-time settings of the host services, merged into the build's environment type.
interface ImportMetaEnv {
  readonly PROD?: boolean;
  readonly VITE_SHARE_PIC_HOST?: string;
  readonly VITE_WX_LOGIN_RELAY?: string;
  readonly VITE_WX_SHARE_PIC_HOST?: string;
  readonly VITE_WX_APPID?: string;
}
