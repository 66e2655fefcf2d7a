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
  liveBullets: Set<SceneNode>;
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
  /**
   * Copies made ahead for the match's parts while its loading showed (the gun, the opponent, the
   * target set), by what they copy; each part takes its own with `takePart`, and any left when the
   * match has been built go.
   */
  parts?: ReadonlyMap<string, SceneNode>;
}

/** One match: its scene, its camera rig, its screen and the two components on the rig. */
export class Match<S extends Widget = Widget> {
  controller: AimingController | null = null;
  manager: DuelManager | LevelManager | null = null;
  private readonly parts: Map<string, SceneNode>;

  private constructor(
    readonly scene: Scene3D,
    readonly camera: SceneNode,
    readonly screen: S,
    parts: ReadonlyMap<string, SceneNode> | undefined,
  ) {
    this.parts = new Map(parts);
  }

  /**
   * The copy of `key` made ahead for this match, handed out once; null when none was, and the
   * part makes its own as it always could.
   */
  takePart(key: string): SceneNode | null {
    const part = this.parts.get(key) ?? null;
    this.parts.delete(key);
    return part && !part.destroyed ? part : null;
  }

  /**
   * Builds a match, in this order: the scene in `curScene`; the in-match screen made current
   * (the controller listens on its touch area and puts the scope overlay on it); for target
   * levels `gameState` "run"; the aiming controller on "GunCamera", in `curPlayerScript` (and the
   * rig in `curPlayer`); the manager on the same rig, in its slot (the duel manager seats the
   * camera and starts the duel as it comes). A scene made ahead goes live first. Null, with
   * nothing changed, when the scene has no "GunCamera": the caller treats it as a match that could
   * not be loaded.
   */
  static open<S extends Widget>(slots: MatchSlots, plan: MatchPlan<S>): Match<S> | null {
    const camera = plan.scene.find(MATCH_CAMERA);
    // Without its rig a match could not be played: nothing is made current for it.
    if (!camera) {
      for (const part of plan.parts?.values() ?? []) part.destroy();
      return null;
    }
    plan.scene.goLive();
    slots.curScene = plan.scene;
    (plan.show ?? ((screen: S) => slots.ShowUIPanel(screen)))(plan.screen);
    if (plan.runFirst) slots.gameState = 'run';
    const match = new Match(plan.scene, camera, plan.screen, plan.parts);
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
    // The parts took theirs as they were attached; a copy no part asked for is not kept.
    for (const part of match.parts.values()) part.destroy();
    match.parts.clear();
    return match;
  }

  /**
   * A target level's teardown, whoever runs it (the level's end dialogs, the restart, the pause
   * dialog's way back, the end of the wind tutorial), in this order: every bullet still in the
   * scene (a piercing bullet may fly on after the level is decided, and one left standing would
   * report to the next level), the target set, the bullet marks, then the controller and the
   * manager off "GunCamera" with their slots cleared, and a wind tutorial still running ended.
   * The scene stays in `curScene`; the caller changes or drops the screen afterwards, so the
   * controller still found it when it let go.
   */
  static leaveLevel(slots: MatchSlots): void {
    const bullets = new Set(slots.liveBullets);
    if (slots.bulet && !slots.bulet.destroyed) bullets.add(slots.bulet);
    for (const bullet of bullets) bullet.destroy();
    slots.liveBullets.clear();
    slots.bulet = null;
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
