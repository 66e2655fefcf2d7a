// The first-person gun rig of a match: a clone of the equipped gun under the camera rig's "Gun",
// its arms in the skin the player has, and the animators the shot and the duel manager play.
import type { PictureImage } from '../engine/assets';
import type { SceneNode } from '../engine/scene';
import { GameConfig } from '../foundation/GameConfig';
import { services } from '../foundation/GameServices';
import type { AimingState } from './aimingState';

/** The target levels' bullet in the prefab library; the shot clones it. */
export const BULLET_PATH = ['Bullet', 'Bullet'] as const;
/** The gun clone's place under the camera rig's "Gun". */
export const GUN_LOCAL_POSITION = { x: 0.035, y: -0.33, z: 0.6 } as const;
export const GUN_LOCAL_EULER_DEG = { x: -2.5, y: 0, z: 0 } as const;
export const ARMS_SKIN_1 = 'res/shou_1.jpg';
export const ARMS_DEFAULT = 'res/shou_2.jpg';

/**
 * Builds the rig at attach: the gun clone (`gun`, `gunAnimator`), the rendering camera, the
 * rig's own animator (`cameraAnimator`), the scene's "CameraTarget" and, in target levels, the
 * bullet template (`buttonPrefab`).
 */
export function buildGunRig(c: AimingState, gunId: number): void {
  const owner = c.owner;
  const scene = c.match?.scene ?? null;
  const source = GameConfig.GetGun('Gun', gunId);
  const clone = source ? source.clone() : null;
  const rig = owner.getChild('Gun');
  if (clone && rig) {
    scene?.add(clone);
    rig.addChild(clone);
    clone.setLocalEulerDeg(GUN_LOCAL_EULER_DEG.x, GUN_LOCAL_EULER_DEG.y, GUN_LOCAL_EULER_DEG.z);
    clone.setPosition(GUN_LOCAL_POSITION.x, GUN_LOCAL_POSITION.y, GUN_LOCAL_POSITION.z);
    c.gun = clone;
    skinArms(clone.getChild('FPSarms'));
  }
  c.cameraTarget = scene?.find('CameraTarget') ?? null;
  c.camera = owner.find(['Gun', 'Main Camera']);
  c.gunAnimator = c.gun?.animator ?? null;
  c.cameraAnimator = rig?.animator ?? null;
  // The library's own node, shared by every level: the controller clones it and never destroys it.
  if (!c.isDuel) c.buttonPrefab = GameConfig.libraryNode(BULLET_PATH);
}

/** The picture the arms wear: the first skin while its trial runs, else the default. */
export function armsSkinUrl(): string {
  return GameConfig.currentShiyongID === 1 ? ARMS_SKIN_1 : ARMS_DEFAULT;
}

/**
 * A picture file loads as the picture itself. The arms get materials of their own first, so the
 * skin stays on this clone and never reaches the cached gun it was cloned from.
 */
function skinArms(arms: SceneNode | null): void {
  const loader = services.loader;
  if (!arms || !loader) return;
  const url = armsSkinUrl();
  const apply = (image: PictureImage | undefined) => {
    if (!image || arms.destroyed) return;
    arms.cloneMaterial();
    arms.setAlbedoTexture(image);
  };
  const loaded = loader.getRes<PictureImage>(url);
  if (loaded) apply(loaded);
  else loader.load(url, (results) => apply(results[0]?.ok ? (results[0].data as PictureImage) : undefined));
}

/** Shows the gun again after the scope (it hides while the scope is up). */
export function showGun(c: AimingState): void {
  if (c.gun && !c.gun.destroyed) c.gun.active = true;
}
