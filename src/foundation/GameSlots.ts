// What the shared state's slots hold of the other subsystems, as the rest of the game uses them
// through `GameConfig`: the aiming controller, the duel manager, the target levels' manager and
// the leaderboard's texture. The classes that fill the slots implement these.
import type { Animator, Component, SceneNode, Vec3Like } from '../engine/scene';

/** The aiming controller (`curPlayerScript`), as the managers, the guide and the wind display use it. */
export interface AimingController extends Component {
  /** The first-person gun of the match; the duel manager shows it for the death clip. */
  readonly gun: SceneNode | null;
  readonly gunAnimator: Animator | null;
  readonly cameraAnimator: Animator | null;
  /** The gun clip in force; "siwang" (set by the duel manager) keeps the reload from replacing the death. */
  curAnimaName: string;
  /** The match's sideways wind; switching the wind off writes 0. */
  windx: number;
  /** The scope overlay, whose finger hint the guide and the wind tutorial show. */
  readonly joyUi: { playTips(): void } | null;
  /** A target-level bullet's first contact: the camera's return to rest. */
  jizhong(): void;
}

/** The duel manager (`pvpManager`), as the in-match screen, the results, the pause dialog and the shot use it. */
export interface DuelManager extends Component {
  /** The player's and the opponent's hit points, 0 to 100. */
  readonly score01: number;
  readonly score02: number;
  /** Seconds left on the duel clock. */
  readonly daojishi: number;
  /** The player's shot that met a collider: 1 body, 2 head, 0 anything else. */
  Shoot(pos: 0 | 1 | 2, isHit: boolean, score: number, hitPos: Vec3Like, hitObj?: SceneNode | null): void;
  /** Applies duel message texts in order. */
  updatePlayer(list: readonly (string | null | undefined)[]): void;
}

/** The target levels' manager (`enemyManager`), attached by the campaign in models 1 to 3. */
export interface LevelManager extends Component {
  /** The level row's mission pairs: [[limit task, limit], [main task, goal]] (one pair in "2_1"). */
  readonly levelTask: ReadonlyArray<readonly [number, number]>;
  /** The mission counters by task id; an id not yet counted is absent and reads as 0. */
  readonly levelTaskNum: Readonly<Record<number, number>>;
  /** Whole seconds left on the level's countdown (1000 without a limit). */
  readonly daojishi: number;
  /** True while a popup holds the countdown. */
  pauseTime: boolean;
  /** True once the level's one reward chest has been given. */
  showBaoxiang: boolean;
  /** Adds to the counter of a task and decides the level when a rule is met. */
  CheckTask(id: number, num: number): void;
  /** Asks for the end of the level with this outcome (ignored once the level is over). */
  DaBaGameOver(win: boolean): void;
  /** Flashes a struck ring. */
  BaZiShanShuo(node: SceneNode): void;
  /** Destroys the level's target set. */
  destroyCB(): void;
  /** True freezes the targets while a bullet flies, false lets them move again. */
  OnShoot(flying: boolean): void;
}

/** The host's shared canvas that the WeChat leaderboard draws into. */
export interface SharedCanvasTexture {
  refresh?(): void;
}
