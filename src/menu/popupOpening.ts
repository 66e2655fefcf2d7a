import type { Image } from '../engine/ui/Image';
import type { Widget } from '../engine/ui/Widget';
import { GameConfig } from '../foundation/GameConfig';
import { miniGameHost } from '../foundation/HostKind';
import { SDK } from '../platform/SDK';

/**
 * Puts a popup on top of the stage, over the current screen and any dialog.
 * It never becomes the current screen, so a screen switch leaves it standing.
 */
export function openPopup<T extends Widget>(popup: T): T {
  return GameConfig.addToStage(popup);
}

export function gunIconPath(gun: number): string {
  return `part/qiang_icon_${gun}.png`;
}

export function showGunIcon(picture: Image, gun: number): void {
  picture.skin = gunIconPath(gun);
}

/**
 * The entrance of the buy and videos offers: on QQ without a level banner the
 * give-up button grows high above the bottom at once (`xyns2`); everywhere
 * else it waits near the bottom edge before it jumps up (`xyns`).
 */
export function offerEntrance(): 'xyns' | 'xyns2' {
  return miniGameHost() === 'qq' && !SDK.getBannerFlag() ? 'xyns2' : 'xyns';
}
