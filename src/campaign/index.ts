// The target levels' dialogs, registered by class name when this module loads; the level select
// and the wind tutorial enter levels through `openLevel`.
export { Enemy } from './Enemy';
export { EnemyManager, hasTargetSet, targetSetName } from './EnemyManager';
export { GameFailPanel } from './GameFailPanel';
export { GameWinPanel } from './GameWinPanel';
export { levelSceneReady, openLevel } from './levelMatch';
