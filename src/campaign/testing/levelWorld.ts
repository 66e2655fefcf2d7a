// A game in Node with the level scene loaded and current, as the campaign leaves it between
// levels: the duel's world (shipped files, seeded random, the equipped gun in the cache) with a
// copy of the level scene in `curScene`, and the pictures' real sizes.

import { REPO_ROOT } from '../../../test/hosts/freshGame';
import { openDuelScene } from '../../duel/openDuelScene';
import { type DuelWorld, type DuelWorldOptions, duelWorld } from '../../duel/testing/duelWorld';
import type { Prefab, SceneNode } from '../../engine/scene';
import { uiPictures } from '../../engine/ui/UiPictures';
import { DUEL_SCENE_PATH } from '../../foundation/FirstPanel';
import { GameConfig } from '../../foundation/GameConfig';
import { installPictureSizes } from '../../menu/testing/pictureSizes';

export async function levelWorld(opts: DuelWorldOptions = {}): Promise<DuelWorld> {
  const w = await duelWorld(opts);
  // The pictures' real sizes, so that taps land where a finger would.
  installPictureSizes(uiPictures(), REPO_ROOT);
  const prefab = w.loader.getRes<Prefab>(DUEL_SCENE_PATH);
  if (!prefab) throw new Error('no level scene');
  GameConfig.curScene = openDuelScene(prefab);
  // Scene nodes get their handles when first looked up; take them all now, so that counts of
  // what is alive compare what levels leave behind, not what they happened to look up.
  const walk = (n: SceneNode): void => n.children.forEach(walk);
  walk(GameConfig.curScene.root);
  return w;
}
