// Browser entry: the game's start-up is wired here once the foundation exists.
export {};
