// The game models of `curSelectModel`: 1 the target campaign, 2 the wind tutorial's level, 3 the
// reward levels, 4 the ranked duel.

/** The ranked duel's game model. */
export const DUEL_MODEL = 4;
/** The duel is always played as level 1 of its model. */
export const DUEL_LEVEL = 1;

/** The 160-level target campaign. */
export const CAMPAIGN_MODEL = 1;
/** The wind tutorial's practice level, row "2_1". */
export const PRACTICE_MODEL = 2;
export const PRACTICE_LEVEL = 1;
/** The timed reward levels, rows "3_1001" to "3_1006" and "3_1010". */
export const REWARD_MODEL = 3;
/** The campaign's last level: nothing comes after it. */
export const LAST_CAMPAIGN_LEVEL = 160;
