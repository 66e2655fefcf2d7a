// The game models of `curSelectModel`: 1 the target campaign, 2 the wind tutorial's level, 3 the
// reward levels, 4 the ranked duel.

/** The ranked duel's game model. */
export const DUEL_MODEL = 4;
/** The duel is always played as level 1 of its model. */
export const DUEL_LEVEL = 1;
