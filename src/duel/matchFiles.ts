// The files a match is played on: the level scene with its sky, and the equipped gun's model, which
// the aiming controller clones when it is attached. The duel's loading screen and the campaign's
// load step both wait for them, and give up on a failure or after 20 s.
import { Engine } from '../engine';
import { type Prefab, Scene3D } from '../engine/scene';
import type { Widget } from '../engine/ui/Widget';
import { DUEL_SCENE_PATH } from '../foundation/FirstPanel';
import { GameConfig, SKY_CUBE_PATH, SKY_MODEL_PATH } from '../foundation/GameConfig';
import { services } from '../foundation/GameServices';
import { PlayerData } from '../foundation/PlayerData';
import { TipsNeedMoneyPanel } from '../foundation/TipsNeedMoneyPanel';
import { SDK } from '../platform/SDK';

/** A match that has not loaded by then is given up. */
export const LOADING_TIMEOUT_MS = 20_000;
/** Our message when a match cannot be loaded. */
export const LOAD_FAILED_TEXT = '加载失败，请重试';

/**
 * Starts loading the scene, the sky and the equipped gun for `owner`, whose timers carry the
 * time-out. Returns the poll that tells, once a frame, whether all three are in; a failure (of a
 * file, of the gun, or the time-out) calls `failed` instead, once. A failure of the gun older than
 * this load is the gun cache's to retry, not a reason to give up.
 */
export function loadMatchFiles(owner: Widget, failed: (why: string) => void): () => boolean {
  const gunId = PlayerData.user.gunId;
  GameConfig.GetGun('Gun', gunId);
  const gunFailedBefore = GameConfig.gunLoadFailedAt[String(gunId)];
  let loaded = false;
  let gaveUp = false;
  const fail = (why: string) => {
    if (gaveUp || owner.destroyed) return;
    gaveUp = true;
    failed(why);
  };
  const timers = Engine.current.timers;
  const loader = services.loader;
  if (!loader) {
    timers.frameOnce(owner, 1, () => fail('no loader'));
    return () => false;
  }
  loader.load([DUEL_SCENE_PATH, SDK.isLowAndroid ? SKY_MODEL_PATH : SKY_CUBE_PATH], (results) => {
    const bad = results.find((r) => !r.ok);
    if (bad) fail(`${bad.url}: ${bad.error ?? 'failed'}`);
    else loaded = true;
  });
  timers.once(owner, LOADING_TIMEOUT_MS, () => fail('time-out'));
  return () => {
    if (gaveUp) return false;
    const gunFailedAt = GameConfig.gunLoadFailedAt[String(gunId)];
    if (gunFailedAt !== undefined && gunFailedAt !== gunFailedBefore) {
      fail(`gun ${gunId}`);
      return false;
    }
    return loaded && GameConfig.GetGun('Gun', gunId) !== false;
  };
}

/**
 * A world holding a fresh copy of a loaded scene file, its top-level nodes straight under the
 * world's root, so a match finds "GunCamera" one level down as the scene's own child. Live, unless
 * it is made ahead of its match.
 */
export function sceneCopy(prefab: Prefab, live = true): Scene3D {
  const scene = new Scene3D({ live });
  const copy = prefab.instantiate();
  for (const node of copy.children) scene.add(node);
  copy.destroy();
  return scene;
}

/** A fresh copy of the loaded level scene (live unless made ahead), or null when it has gone from the loader's cache. */
export function openMatchScene(live = true): Scene3D | null {
  const prefab = services.loader?.getRes<Prefab>(DUEL_SCENE_PATH);
  return prefab ? sceneCopy(prefab, live) : null;
}

/** The toast that says a match could not be loaded. */
export function showLoadFailed(): void {
  const toast = new TipsNeedMoneyPanel(0);
  toast.needmoney.text = LOAD_FAILED_TEXT;
  GameConfig.addToStage(toast);
}
