// The game models of `curSelectModel`: 1 the target campaign, 2 the wind tutorial's level, 3 the
// reward levels, 4 the ranked duel.

/** The ranked duel's game model. */
export const DUEL_MODEL = 4;
/** The duel is always played as level 1 of its model. */
export const DUEL_LEVEL = 1;

/** The 160-level target campaign. */
export const CAMPAIGN_MODEL = 1;
/** The wind tutorial's practice level. */
export const WIND_TUTORIAL_MODEL = 2;
/** The timed reward levels. */
export const REWARD_MODEL = 3;
export const CAMPAIGN_LEVELS = 160;

/** Every 12th campaign level and the last one are challenges: decorated cells, a badge on the level. */
export function isChallengeLevel(level: number): boolean {
  return level % 12 === 0 || level === CAMPAIGN_LEVELS;
}
