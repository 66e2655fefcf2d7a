// A target level built while its loading screen shows (or over the frames before it replaces the
// level on show): besides what every match on the match files makes ahead, the level's target set
// built in the library when it is not yet, copied and fitted, and the programs of what the level
// clones while it runs (the bullet, its marks, the break effects).
import type { GameRunPanel } from '../duel/GameRunPanel';
import { BULLET_PATH } from '../duel/gunRig';
import { preparePlay } from '../duel/playPreparation';
import { GameConfig } from '../foundation/GameConfig';
import type { MatchPreparation, PreparationJob } from '../foundation/MatchPreparation';
import { SDK } from '../platform/SDK';
import { MARK_PATH } from './BulletMove';
import { fitTargetSet, targetSetName, targetSetPartKey, targetSetPath } from './EnemyManager';
import { CHEST_EFFECT, REWARD_EFFECT, REWARD_EFFECT_BIG, TARGET_KINDS } from './targetKinds';

/**
 * The preparation of the level chosen now (`curSelectModel`/`curSelectLevel`, the wind
 * tutorial's rack): on a fresh copy of the level scene, or with `onShownWorld` on the one on show.
 */
export function prepareLevel(gunId: number, onShownWorld = false): MatchPreparation<GameRunPanel> {
  const effects = [...Object.values(TARGET_KINDS).map((k) => k.effect), REWARD_EFFECT_BIG, REWARD_EFFECT, CHEST_EFFECT];
  const chosenSet = () => targetSetPath(GameConfig.curSelectModel, GameConfig.curSelectLevel);
  return preparePlay(gunId, {
    worldCopy: !onShownWorld,
    ready: libraryPartBuilt(chosenSet),
    copies: () => {
      const name = targetSetName(GameConfig.curSelectModel, GameConfig.curSelectLevel);
      const set = GameConfig.modelPrefab?.instantiate(chosenSet()) ?? null;
      if (set) fitTargetSet(set);
      return [[targetSetPartKey(name), set]];
    },
    library: [BULLET_PATH, MARK_PATH, ...effects.map((name) => ['Effect', name])],
  });
}

/**
 * A job that builds the library's part at `path` when the boot left it out, and is done once it
 * is built, or could not be (the level then starts without it, as with a set the file lacks).
 */
function libraryPartBuilt(path: () => readonly string[]): PreparationJob {
  let settled = false;
  let asked = false;
  return () => {
    const library = GameConfig.modelPrefab;
    if (settled || !library || library.isBuilt(path())) return true;
    if (!asked) {
      asked = true;
      const where = path().join('/');
      library.build(path()).then(
        () => (settled = true),
        (err: unknown) => {
          settled = true;
          SDK.log(`prepareLevel: ${where} could not be built (${String(err)})`);
        },
      );
    }
    return false;
  };
}
