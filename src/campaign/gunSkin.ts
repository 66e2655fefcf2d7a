import { Engine } from '../engine';
import type { PictureImage } from '../engine/assets';
import { GameConfig } from '../foundation/GameConfig';
import { services } from '../foundation/GameServices';

/** How often a skin waiting for its gun's showroom model looks again. */
export const SKIN_WAIT_MS = 100;

/** The owner of the skins still waiting, so their timers can be counted and ended. */
const waiting = {};

/** The showroom model's mesh that wears the skin: "gun_" and the gun number in two digits. */
export function skinMeshName(gun: number): string {
  return `gun_${String(gun).padStart(2, '0')}`;
}

/**
 * Puts gun `gun`'s second skin on its showroom model, on the material every display of that
 * model shares, so the showroom shows it from now on. The model or the texture may still be
 * loading: the skin then goes on as soon as both are there, and the caller goes on meanwhile.
 * A gun without a second skin, or whose skin cannot be read, is left as it is.
 */
export function applyGunSkin(gun: number): void {
  const texture = GameConfig.pifuConfig[String(gun)]?.Pifu_2 ?? '';
  const loader = services.loader;
  if (texture === '' || !loader) return;
  const tryApply = (): boolean => {
    const image = loader.getRes<PictureImage>(texture);
    const model = GameConfig.GetGun('ShowGun', gun);
    if (!image || !model) return false;
    model.getChild(skinMeshName(gun))?.setAlbedoTexture(image);
    return true;
  };
  if (tryApply()) return;
  const timers = Engine.current.timers;
  const retry = (): void => {
    if (tryApply()) timers.clear(waiting, retry);
  };
  timers.loop(waiting, SKIN_WAIT_MS, retry);
  // A texture that cannot be read never comes: stop waiting for it.
  if (!loader.getRes(texture)) loader.load(texture, (results) => results[0]?.ok || timers.clear(waiting, retry));
}
