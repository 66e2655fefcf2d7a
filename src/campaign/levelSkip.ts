import type { Widget } from '../engine/ui/Widget';
import { GameConfig } from '../foundation/GameConfig';
import { CAMPAIGN_MODEL } from '../foundation/gameModels';
import { PlayerData } from '../foundation/PlayerData';
import { goOnToLevel } from './levelEntry';

/**
 * A paid skip of a failed level: the level counts as passed without stars or gold (the next
 * level unlocked and saved, when there is one) and the player goes on to that next level, the
 * failed dialog (`dialog`) standing as `goOnToLevel` says.
 */
export function skipLevel(level: number, dialog?: Widget): void {
  const next = level + 1;
  const user = PlayerData.user;
  if (GameConfig.LevelConfig[`${CAMPAIGN_MODEL}_${next}`] && user.dabaLevel < next) {
    user.dabaLevel = next;
    PlayerData.SaveGameData();
  }
  goOnToLevel(next, dialog);
}
