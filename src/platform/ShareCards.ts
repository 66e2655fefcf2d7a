/*
 * Builds the title and picture address of the two share cards, reading the picture host from the
 * platform settings at each call.
 */
import type { ShareCard } from './hostApis';
import { sharePictureHost, wxSettings } from './platformSettings';

export const SHARE_TITLE = '我已经出不去了，快来救我！';
export const SHARE_PICTURE_PATH = 'pvr/kolv/shareImage/share.png';
export const WX_SHARE_TITLE = '房间已开好就等你来了！';
export const WX_SHARE_PICTURE_PATH = '/web/kdw_sharePic/share1.png';

/** The card QQ and Toutiao share and offer from their share menus. */
export function shareCard(): ShareCard {
  return { title: SHARE_TITLE, imageUrl: `${sharePictureHost}/${SHARE_PICTURE_PATH}` };
}

/**
 * No slash is added here, because the WeChat path already starts with one.
 */
export function wxShareCard(): ShareCard {
  return { title: WX_SHARE_TITLE, imageUrl: `${wxSettings.sharePictureHost}${WX_SHARE_PICTURE_PATH}` };
}
