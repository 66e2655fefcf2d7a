// The aiming controller's state, as the rest of the game reads it: the fields other parts use
// directly (the duel manager, the wind display, the guide) and those its own parts share. The
// parts (scope and zoom, aim, gun rig, shot) are functions over this state; `PlayerControl` is the
// component that owns it and calls them.
import type { TweenHandle } from '../engine';
import { type Animator, Component, type Quat, type SceneNode, type Vec3, type YawPitchRoll } from '../engine/scene';
import type { Stage } from '../engine/ui/Stage';
import { GameConfig } from '../foundation/GameConfig';
import type { GunAttributeRow } from '../foundation/GameTables';
import { DUEL_MODEL } from '../foundation/gameModels';
import type { Match } from '../foundation/Match';
import { TURN_RATE } from './aimTurning';
import type { DuelScreen } from './DuelScreen';
import type { JoystickModulePanel } from './JoystickModulePanel';
import { REST_FOV_DEG } from './scopeZoom';

/**
 * What a target-level shot adds after its ray: the visible bullet, the camera that may follow it,
 * and the return to rest at the bullet's first contact (`jizhong`). The campaign gives the
 * controller one when it enters a level; the duel has none, its shot being the ray alone.
 */
export interface LevelShot {
  /** Right after the ray and the recoil, with the point the ray found. */
  launch(aiming: AimingState, aimPoint: Vec3): void;
  /** The bullet's first contact, reported through `jizhong`. */
  firstContact(aiming: AimingState): void;
}

export abstract class AimingState extends Component {
  /** The stage pointer at the last turning step; turning waits until both are set. */
  lastMouseX = Number.NaN;
  lastMouseY = Number.NaN;
  /** The aim target (radians); roll is always forced to 0. */
  yawPitchRoll: YawPitchRoll = { yaw: 0, pitch: 0, roll: 0 };
  /** An aim is under way: the scope is rising or up. */
  isMouseDown = false;
  /** A press was taken and its shot is still pending. */
  isClickShoot = false;
  /** The idle sway is allowed (30 frames after the scope is up). */
  isAutoMove = false;
  /** A finger is held on the screen. */
  isAnZhuScreen = false;
  rotaionSpeed = TURN_RATE;
  /** A shot is being fired, followed or reloaded: no new aim may start. */
  isShoot = false;
  /** The idle sway's phase. */
  offsetTime = 0;
  /** The camera's field of view in degrees, tweened and copied to the camera every frame. */
  fieldOfView = { x: REST_FOV_DEG };
  /** Target levels: turn toward the pressed target while the scope rises. */
  autoLookTarget = false;
  /** The last gun clip started: "Hide", "Draw", "Shoot", "Reload", or "siwang" (set by the duel manager). */
  curAnimaName = 'Hide';
  /** The scope is rising and not yet up. */
  openZoom = false;
  gunAttConfig: GunAttributeRow | undefined;
  /** The first-person gun and arms of this match, and its animator. */
  gun: SceneNode | null = null;
  gunAnimator: Animator | null = null;
  /** The animator of the rig's "Gun": recoil, hit shake, death, bullet follow. */
  cameraAnimator: Animator | null = null;
  /** "Gun"/"Main Camera": the rendering camera. */
  camera: SceneNode | null = null;
  /** The scene's "CameraTarget", turned to face a target level's aim point. */
  cameraTarget: SceneNode | null = null;
  /** The target levels' bullet template, taken by their shot; the duel's shot is a ray and needs none. */
  buttonPrefab: SceneNode | null = null;
  /** Target levels: the rig's world position, written to it every frame (moved while following a bullet). */
  cameraPos: Vec3 | null = null;
  /** The rest position: the rig's world position at attach. */
  cameraPos01: Vec3 | null = null;
  /** Target levels: "EnemyPos"/"t1", the default aim point. */
  cameraPos02: Vec3 | null = null;
  limitX_min = 0;
  limitX_max = 0;
  limitY_min = 0;
  limitY_max = 0;
  /** The resting rotation, restored after each shot and at detach. */
  preCameraRotate: Quat | null = null;
  /** The scope overlay of this match. */
  joyUi: JoystickModulePanel | null = null;
  /** The match's wind: direction × speed along the view's right; `windy` is always 0. */
  windx = 0;
  windy = 0;
  /** The wind as drawn, for the display. */
  windDirection = 1;
  windSpeed = 0;
  /** The zoom-in tween, cancelled when the aim ends. */
  fovTween: TweenHandle | null = null;
  /** A target-level shot's camera follow, or its in-flight marker; its `LevelShot` sets it. */
  cameraTween: TweenHandle | null = null;

  /** The match this controller serves, handed over by the match root before attach. */
  match: Match<DuelScreen> | null = null;
  /** What a target-level shot adds after its ray; the campaign gives it when it enters a level. */
  levelShot: LevelShot | null = null;
  /** The in-match screen and the stage, held from attach to detach. */
  screen: DuelScreen | null = null;
  stage: Stage | null = null;

  get isDuel(): boolean {
    return GameConfig.curSelectModel === DUEL_MODEL;
  }

  /** The scope is up: 400 ms after the press; one pending timer per controller. */
  abstract readonly WaitShootCallback: () => void;
  /** A press on the touch area, or the end of a reload with the finger still down. */
  abstract readonly mouseDown: () => void;
}
