// The campaign's modules: the level's parts and its dialogs, and the panels that other parts of the
// game open by name (the level select, the screen switch, the end of the tutorial's first scoring
// hit), registered as their modules load. Levels are entered through `levelEntry`.
import './dabaPanel';
import './WindGuide1';
import './WindGuide2';
import './WindGuide4';

export { Enemy } from './Enemy';
export { EnemyManager, hasTargetSet, targetSetName } from './EnemyManager';
export { GameFailPanel } from './GameFailPanel';
export { GameWinPanel } from './GameWinPanel';
