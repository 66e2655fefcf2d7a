// The game's only door to the engine: everything game code needs is exported here.

export * from './app/App';
export * from './app/StageSize';
export * from './app/TestHook';
export * from './app/ViewportSource';
export * from './assets';
export * from './core/Ease';
export * from './core/Engine';
export * from './core/Lifecycle';
export * from './core/Random';
export * from './core/Timers';
export * from './core/Tweens';
export * from './core/WallClock';
export * from './io';
export * from './scene';
export * from './ui';
