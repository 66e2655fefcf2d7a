// The duel's screens, registered by class name when this module loads: the main menu, the
// results screen and the guide open them by name.
export { GamePausePanel } from './GamePausePanel';
export { GameRunPanel } from './GameRunPanel';
export { JoystickModulePanel } from './JoystickModulePanel';
export { LoadingPanel } from './LoadingPanel';
export { PlayerControl } from './PlayerControl';
export { PVPEnemy } from './PVPEnemy';
export { PVPManager } from './PVPManager';
