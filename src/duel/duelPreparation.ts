// The duel built while its loading screen shows: besides what every match on the match files
// makes ahead, the opponent's copy, and the programs of the shots' effects.
import { GameConfig } from '../foundation/GameConfig';
import type { MatchPreparation } from '../foundation/MatchPreparation';
import type { GameRunPanel } from './GameRunPanel';
import { EFFECT_BLOOD, EFFECT_IMPACT, EFFECT_MUZZLE, EFFECT_SPARKS, OPPONENT_PREFAB } from './PVPManager';
import { preparePlay } from './playPreparation';

/** What a duel shows of the prefab library besides the opponent: the shots' effects. */
const EFFECTS = [EFFECT_BLOOD, EFFECT_SPARKS, EFFECT_IMPACT, EFFECT_MUZZLE];

export function prepareDuel(gunId: number): MatchPreparation<GameRunPanel> {
  return preparePlay(gunId, {
    copies: () => [[OPPONENT_PREFAB, GameConfig.modelPrefab?.instantiate(OPPONENT_PREFAB) ?? null]],
    library: EFFECTS,
  });
}
