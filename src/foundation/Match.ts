// The match root: a match is built here in one written order and taken apart here again. The
// shared state's slots (`curScene`, `curUI`, `curPlayerScript`, `pvpManager`, `enemyManager`) are
// the rest of the game's view of it; the root sets them, and hands the match's parts to each
// component before it starts, so no component depends on what happened to be current.
import { type Component, type ComponentClass, componentType, type Scene3D, type SceneNode } from '../engine/scene';
import type { Widget } from '../engine/ui/Widget';
import type { AimingController, DuelManager, LevelManager } from './GameSlots';

/** The camera rig of every match scene, which carries the controller and the manager. */
export const MATCH_CAMERA = 'GunCamera';

/** The shared state a match lives in (`GameConfig`). */
export interface MatchSlots {
  curScene: Scene3D | null;
  curUI: Widget | null;
  curPlayer: SceneNode | null;
  curPlayerScript: AimingController | null;
  pvpManager: DuelManager | null;
  enemyManager: LevelManager | null;
  gameState: 'run' | 'pause' | 'over';
  bulet: SceneNode | null;
  /** The wind tutorial's practice level is running. */
  isWindGuide: boolean;
  clearZidanEffect(): void;
  /** Ends the wind tutorial's state without its end panel. */
  cancelWindGuide(): void;
  ShowUIPanel(screen: Widget): void;
}

/** A component the root builds a match with: it is handed the match before its `_initialize`. */
export interface MatchPart<S extends Widget> extends Component {
  match: Match<S> | null;
}

export interface MatchPlan<S extends Widget> {
  /** The match's scene: a fresh copy of the duel's, or a target level's, already current. */
  scene: Scene3D;
  /** The in-match screen; it becomes current before anything is attached. */
  screen: S;
  /** The aiming controller, kept in `curPlayerScript`. */
  controller: ComponentClass<AimingController & MatchPart<S>>;
  /** The match's manager: the duel's, kept in `pvpManager`, or a target level's, in `enemyManager`. */
  manager:
    | { duel: ComponentClass<DuelManager & MatchPart<S>> }
    | { level: ComponentClass<LevelManager & MatchPart<S>> };
  /** Target levels run from before their components come; the duel manager starts the duel itself. */
  runFirst?: boolean;
  /** How the screen becomes current: the screen switch, unless a test stands a screen of its own up. */
  show?: (screen: S) => void;
}

/** One match: its scene, its camera rig, its screen and the two components on the rig. */
export class Match<S extends Widget = Widget> {
  controller: AimingController | null = null;
  manager: DuelManager | LevelManager | null = null;

  private constructor(
    readonly scene: Scene3D,
    readonly camera: SceneNode,
    readonly screen: S,
  ) {}

  /**
   * Builds a match, in this order: the scene in `curScene`; the in-match screen made current
   * (the controller listens on its touch area and puts the scope overlay on it); for target
   * levels `gameState` "run"; the aiming controller on "GunCamera", in `curPlayerScript` (and the
   * rig in `curPlayer`); the manager on the same rig, in its slot (the duel manager seats the
   * camera and starts the duel as it comes). Null, with nothing changed, when the scene has no
   * "GunCamera": the caller treats it as a match that could not be loaded.
   */
  static open<S extends Widget>(slots: MatchSlots, plan: MatchPlan<S>): Match<S> | null {
    const camera = plan.scene.find(MATCH_CAMERA);
    // Without its rig a match could not be played: nothing is made current for it.
    if (!camera) return null;
    slots.curScene = plan.scene;
    (plan.show ?? ((screen: S) => slots.ShowUIPanel(screen)))(plan.screen);
    if (plan.runFirst) slots.gameState = 'run';
    const match = new Match(plan.scene, camera, plan.screen);
    const handOver = (part: MatchPart<S>) => {
      part.match = match;
    };
    const controller = camera.addComponent(plan.controller, handOver);
    match.controller = controller;
    slots.curPlayerScript = controller;
    slots.curPlayer = camera;
    if ('duel' in plan.manager) {
      const manager = camera.addComponent(plan.manager.duel, handOver);
      match.manager = manager;
      slots.pvpManager = manager;
    } else {
      const manager = camera.addComponent(plan.manager.level, handOver);
      match.manager = manager;
      slots.enemyManager = manager;
    }
    return match;
  }

  /**
   * A target level's teardown, whoever runs it (the level's end dialogs, the restart, the pause
   * dialog's way back, the end of the wind tutorial), in this order: the flying bullet when the
   * caller asks, the target set, the bullet marks, then the controller and the manager off
   * "GunCamera" with their slots cleared, and a wind tutorial still running ended. The scene stays in `curScene`; the caller changes or
   * drops the screen afterwards, so the controller still found it when it let go.
   */
  static leaveLevel(slots: MatchSlots, destroyBullet: boolean): void {
    const bullet = slots.bulet;
    if (destroyBullet && bullet && !bullet.destroyed) bullet.destroy();
    slots.enemyManager?.destroyCB();
    slots.clearZidanEffect();
    for (const part of [slots.curPlayerScript, slots.enemyManager]) {
      if (part && !part.destroyed) part.owner.removeComponent(componentType(part));
    }
    slots.curPlayerScript = null;
    slots.enemyManager = null;
    // The tutorial's own end panel clears its flags before it leaves; any other way out (the
    // restart, the pause dialog, a guide step) would leave the next levels counting nothing.
    if (slots.isWindGuide) slots.cancelWindGuide();
  }

  /**
   * The end of whatever was current before a new duel or on the way back to the menu: the scene
   * first, so the components' destroy hooks still find the in-match screen, then the screen.
   */
  static clear(slots: Pick<MatchSlots, 'curScene' | 'curUI'>): void {
    if (slots.curScene) {
      slots.curScene.destroy();
      slots.curScene = null;
    }
    if (slots.curUI) {
      slots.curUI.destroy();
      slots.curUI = null;
    }
  }
}
