// A target level built while its loading screen shows: besides what every match on the match
// files makes ahead, the level's target set copied and fitted, and the programs of what the level
// clones while it runs (the bullet, its marks, the break effects).
import type { GameRunPanel } from '../duel/GameRunPanel';
import { BULLET_PATH } from '../duel/gunRig';
import { preparePlay } from '../duel/playPreparation';
import { GameConfig } from '../foundation/GameConfig';
import type { MatchPreparation } from '../foundation/MatchPreparation';
import { MARK_PATH } from './BulletMove';
import { fitTargetSet, targetSetName, targetSetPartKey } from './EnemyManager';
import { CHEST_EFFECT, REWARD_EFFECT, REWARD_EFFECT_BIG, TARGET_KINDS } from './targetKinds';

export function prepareLevel(gunId: number): MatchPreparation<GameRunPanel> {
  const effects = [...Object.values(TARGET_KINDS).map((k) => k.effect), REWARD_EFFECT_BIG, REWARD_EFFECT, CHEST_EFFECT];
  return preparePlay(gunId, {
    // The set of the level chosen now; a level chosen later (the wind tutorial's) clones its own.
    copies: () => {
      const name = targetSetName(GameConfig.curSelectModel, GameConfig.curSelectLevel);
      const set = GameConfig.modelPrefab?.instantiate(['level', name]) ?? null;
      if (set) fitTargetSet(set);
      return [[targetSetPartKey(name), set]];
    },
    library: [BULLET_PATH, MARK_PATH, ...effects.map((name) => ['Effect', name])],
  });
}
