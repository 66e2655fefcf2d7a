import { Engine, type TweenHandle } from '../engine';
import type { PictureImage } from '../engine/assets';
import {
  type Animator,
  Component,
  type Quat,
  quatFromYawPitchRoll,
  type SceneNode,
  slerp,
  UP,
  type Vec3,
  vec3,
  type YawPitchRoll,
  yawPitchRoll,
} from '../engine/scene';
import type { Stage } from '../engine/ui/Stage';
import { GameConfig } from '../foundation/GameConfig';
import { services } from '../foundation/GameServices';
import type { GunAttributeRow, LevelRow } from '../foundation/GameTables';
import { DUEL_MODEL } from '../foundation/gameModels';
import type { Match } from '../foundation/Match';
import { PlayerData } from '../foundation/PlayerData';
import { SDK } from '../platform/SDK';
import { SWAY_DELAY_FRAMES } from './aimSway';
import {
  type AimLimits,
  aimLimitsAround,
  aimTurnStep,
  CAMPAIGN_AIM_HALF_RANGE,
  clampAim,
  DUEL_AIM_HALF_RANGE,
  TURN_RATE,
} from './aimTurning';
import type { DuelScreen, PointerEventLike } from './DuelScreen';
import { reloadTiming, SHOT_RECOVERY_FRAMES } from './gunReload';
import { JoystickModulePanel } from './JoystickModulePanel';
import { drawWind, duelLevelKey } from './matchWind';
import { REST_FOV_DEG, SCOPE_UP_MS, ZOOM_IN_DELAY_MS, ZOOM_IN_MS, ZOOM_OUT_MS } from './scopeZoom';
import { shotOnCollider } from './shotDamage';
import { CAMPAIGN_WIND_FACTOR, DUEL_WIND_FACTOR, missAimPoint, SHOT_RAY_LENGTH, shotRayDirection } from './shotRay';
import { stagePointer } from './stagePointer';

export const MATCH_MUSIC = 9;
export const SOUND_SHOT = 4;
export const SOUND_RELOAD = 7;
/** The gun clone's place under the camera rig's "Gun". */
export const GUN_LOCAL_POSITION = { x: 0.035, y: -0.33, z: 0.6 } as const;
export const GUN_LOCAL_EULER_DEG = { x: -2.5, y: 0, z: 0 } as const;
export const ARMS_SKIN_1 = 'res/shou_1.jpg';
export const ARMS_DEFAULT = 'res/shou_2.jpg';
/** A target-level press that meets no target aims this far below the default aim point. */
export const CAMPAIGN_AIM_DROP = 2.5;
/** The campaign's swing toward the pressed target, per frame whatever its length. */
export const AUTO_LOOK_FRACTION = 0.3;
/** After a target-level shot, the camera returns this many frames after the bullet's first contact. */
export const CAMPAIGN_RETURN_FRAMES_FOLLOW = 80;
export const CAMPAIGN_RETURN_FRAMES = 40;
export const CAMPAIGN_RETURN_FOV_MS = 30;

/**
 * The player's first-person sniper controller on the match camera "GunCamera": a press raises
 * the scope and zooms in, a drag turns the view within fixed limits (with a slow sway once the
 * scope is up), a release fires one shot; the gun then reloads at its own speed. Its timers end
 * at detach; its tweens run on its own records and may finish after it.
 */
export class PlayerControl extends Component {
  lastMouseX = Number.NaN;
  lastMouseY = Number.NaN;
  yawPitchRoll: YawPitchRoll = { yaw: 0, pitch: 0, roll: 0 };
  isMouseDown = false;
  isClickShoot = false;
  isAutoMove = false;
  isAnZhuScreen = false;
  rotaionSpeed = TURN_RATE;
  isShoot = false;
  offsetTime = 0;
  fieldOfView = { x: REST_FOV_DEG };
  autoLookTarget = false;
  curAnimaName = 'Hide';
  openZoom = false;
  gunAttConfig: GunAttributeRow | undefined;
  gun: SceneNode | null = null;
  gunAnimator: Animator | null = null;
  cameraAnimator: Animator | null = null;
  camera: SceneNode | null = null;
  cameraTarget: SceneNode | null = null;
  /** The target levels' bullet template; the duel's shot is a ray and needs none. */
  buttonPrefab: SceneNode | null = null;
  cameraPos: Vec3 | null = null;
  cameraPos01: Vec3 | null = null;
  cameraPos02: Vec3 | null = null;
  limitX_min = 0;
  limitX_max = 0;
  limitY_min = 0;
  limitY_max = 0;
  preCameraRotate: Quat | null = null;
  joyUi: JoystickModulePanel | null = null;
  windx = 0;
  windy = 0;
  /** The wind as drawn, for the display. */
  windDirection = 1;
  windSpeed = 0;
  fovTween: TweenHandle | null = null;
  cameraTween: TweenHandle | null = null;

  /** The match this controller serves, handed over by the match root before attach. */
  match: Match<DuelScreen> | null = null;
  private screen: DuelScreen | null = null;
  private stage: Stage | null = null;

  get isDuel(): boolean {
    return GameConfig.curSelectModel === DUEL_MODEL;
  }

  override _initialize(owner: SceneNode): void {
    this.owner = owner;
    this.screen = this.match?.screen ?? null;
    this.stage = services.stage;
    this.screen?.bj.on('mousedown', this.mouseDown);
    this.stage?.on('mouseup', this.mouseUp);
    this.stage?.on('mouseout', this.mouseOut);

    const gunId = PlayerData.user.gunId;
    this.gunAttConfig = GameConfig.GunAttributeConfig[`${gunId}_${PlayerData.GetGunLevel(gunId)}`];
    this.buildGun(gunId);

    this.cameraTarget = GameConfig.curScene?.find('CameraTarget') ?? null;
    this.camera = owner.find(['Gun', 'Main Camera']);
    this.gunAnimator = this.gun?.animator ?? null;
    this.cameraAnimator = owner.getChild('Gun')?.animator ?? null;

    if (!this.isDuel) this.placeAtCampaignStart();
    this.cameraPos = owner.worldPosition;
    this.cameraPos01 = owner.worldPosition;
    if (!this.isDuel) this.cameraPos02 = GameConfig.curScene?.find(['EnemyPos', 't1'])?.worldPosition ?? null;

    this.ChangeWindSpeed();

    const start = yawPitchRoll(owner.worldRotation);
    const half = this.isDuel ? DUEL_AIM_HALF_RANGE : CAMPAIGN_AIM_HALF_RANGE;
    const limits = aimLimitsAround(start.yaw, start.pitch, half);
    this.limitX_min = limits.yawMin;
    this.limitX_max = limits.yawMax;
    this.limitY_min = limits.pitchMin;
    this.limitY_max = limits.pitchMax;
    this.preCameraRotate = owner.localRotation;

    this.joyUi = new JoystickModulePanel();
    this.addOverlayBelowGuide(this.joyUi);
    GameConfig.LevelTongJiNum = {};
    GameConfig.PlayMusic(MATCH_MUSIC);
  }

  /**
   * The scope overlay goes on top of the screen's controls, but under a guide step already open
   * on it (the first duel's aiming instructions): that step's cover dims the whole screen and its
   * continue button must not lie under the wheel.
   */
  private addOverlayBelowGuide(overlay: JoystickModulePanel): void {
    const screen = this.screen;
    if (!screen) return;
    const guide = GameConfig.guideNode;
    const at = guide ? screen.getChildIndex(guide) : -1;
    if (at >= 0) screen.addChildAt(overlay, at);
    else screen.addChild(overlay);
  }

  override _destroy(): void {
    const owner = this.owner;
    if (this.cameraPos01) owner.worldPosition = this.cameraPos01;
    if (this.preCameraRotate) owner.worldRotation = this.preCameraRotate;
    this.joyUi?.destroy();
    this.joyUi = null;
    this.gun?.destroy();
    this.screen?.bj.off('mousedown', this.mouseDown);
    this.stage?.off('mouseup', this.mouseUp);
    this.stage?.off('mouseout', this.mouseOut);
    this.stage = null;
    this.buttonPrefab?.destroy();
    this.buttonPrefab = null;
    Engine.current.timers.clearAll(this);
  }

  override _update(dtMs: number): void {
    this.updateCamera(dtMs);
    const lens = this.camera?.camera;
    if (lens) lens.fieldOfView = this.fieldOfView.x;
    if (!this.isDuel) {
      if (this.cameraPos) this.owner.worldPosition = this.cameraPos;
      if (this.autoLookTarget) {
        const aim = this.limitAngle();
        const target = quatFromYawPitchRoll(aim.yaw, aim.pitch, 0);
        this.owner.worldRotation = slerp(this.owner.worldRotation, target, AUTO_LOOK_FRACTION);
      }
    }
  }

  // ---- gun model ----------------------------------------------------------------------------

  /** A clone of the equipped gun under the camera rig's "Gun", with the arms' skin. */
  private buildGun(gunId: number): void {
    const source = GameConfig.GetGun('Gun', gunId);
    const clone = source ? source.clone() : null;
    const rig = this.owner.getChild('Gun');
    if (!clone || !rig) return;
    GameConfig.curScene?.add(clone);
    rig.addChild(clone);
    clone.setLocalEulerDeg(GUN_LOCAL_EULER_DEG.x, GUN_LOCAL_EULER_DEG.y, GUN_LOCAL_EULER_DEG.z);
    clone.setPosition(GUN_LOCAL_POSITION.x, GUN_LOCAL_POSITION.y, GUN_LOCAL_POSITION.z);
    this.gun = clone;
    this.skinArms(clone.getChild('FPSarms'));
  }

  private skinArms(arms: SceneNode | null): void {
    const loader = services.loader;
    if (!arms || !loader) return;
    const url = GameConfig.currentShiyongID === 1 ? ARMS_SKIN_1 : ARMS_DEFAULT;
    // A picture file loads as the picture itself. The arms get materials of their own first, so
    // the skin stays on this clone and never reaches the cached gun it was cloned from.
    const apply = (image: PictureImage | undefined) => {
      if (!image || arms.destroyed) return;
      arms.cloneMaterial();
      arms.setAlbedoTexture(image);
    };
    const loaded = loader.getRes<PictureImage>(url);
    if (loaded) apply(loaded);
    else loader.load(url, (results) => apply(results[0]?.ok ? (results[0].data as PictureImage) : undefined));
  }

  // ---- target-level placement -----------------------------------------------------------------

  private levelRow(): LevelRow | undefined {
    return GameConfig.LevelConfig[`${GameConfig.curSelectModel}_${GameConfig.curSelectLevel}`];
  }

  /** Target levels stand the camera on the level row's start point ("p1" when it names none). */
  private placeAtCampaignStart(): void {
    const pieces = String(this.levelRow()?.Map_Name ?? '').split('_');
    const point = GameConfig.curScene?.find(['EnemyPos', pieces[1] || 'p1']);
    if (!point) return;
    this.owner.worldPosition = point.worldPosition;
    this.owner.worldRotation = point.worldRotation;
  }

  // ---- turning --------------------------------------------------------------------------------

  private get limits(): AimLimits {
    return { yawMin: this.limitX_min, yawMax: this.limitX_max, pitchMin: this.limitY_min, pitchMax: this.limitY_max };
  }

  /** One turning step while an aim is under way; the match's end lowers the scope instead. */
  updateCamera(dtMs: number): void {
    if (Number.isNaN(this.lastMouseX) || Number.isNaN(this.lastMouseY) || !this.isMouseDown) return;
    if (GameConfig.gameState === 'over') {
      this.ShootOver();
      return;
    }
    const p = stagePointer();
    const dx = p.x - this.lastMouseX;
    const dy = p.y - this.lastMouseY;
    const step = aimTurnStep({
      aim: this.yawPitchRoll,
      offsetTime: this.offsetTime,
      dx,
      dy,
      isAutoMove: this.isAutoMove,
      dtMs,
      zoomRatio: this.gunAttConfig?.Gun_Zoom_Ratio ?? REST_FOV_DEG,
      limits: this.limits,
    });
    this.yawPitchRoll = step.aim;
    this.offsetTime = step.offsetTime;
    this.updateRotation(dtMs, step.slerpFraction);
    this.joyUi?.Move(dx, dy);
    this.lastMouseX = p.x;
    this.lastMouseY = p.y;
  }

  /** Moves the view toward the limited aim; the duel turns the camera on its seat. */
  updateRotation(_dtMs: number, fraction: number): void {
    const aim = this.limitAngle();
    const target = quatFromYawPitchRoll(aim.yaw, aim.pitch, 0);
    if (this.isDuel) this.owner.localRotation = slerp(this.owner.localRotation, target, fraction);
    else this.owner.worldRotation = slerp(this.owner.worldRotation, target, fraction);
  }

  /** Clamps the aim in place, so a drag past a limit is not banked. */
  limitAngle(): YawPitchRoll {
    this.yawPitchRoll = clampAim(this.yawPitchRoll, this.limits);
    return this.yawPitchRoll;
  }

  // ---- press, release ------------------------------------------------------------------------

  /** A press on the screen's touch area, or the end of a reload with the finger still down. */
  readonly mouseDown = (_e?: PointerEventLike): void => {
    this.isAnZhuScreen = true;
    if (this.isShoot) return;
    if (GameConfig.gameState === 'over') return;
    if (this.isClickShoot) {
      const p = stagePointer();
      this.lastMouseX = p.x;
      this.lastMouseY = p.y;
      this.joyUi?.Down();
      return;
    }
    if (!this.isMouseDown) {
      const p = stagePointer();
      this.yawPitchRoll = yawPitchRoll(this.GetClick3DPos(p.x, p.y));
      this.autoLookTarget = true;
      this.WaitShoot();
      this.isClickShoot = true;
      this.joyUi?.Down();
    }
  };

  /** Every release on the stage: fires when the scope is up and the match runs. */
  readonly mouseUp = (_e?: PointerEventLike): void => {
    this.isAnZhuScreen = false;
    if (this.isShoot) return;
    if (GameConfig.gameState === 'over' || GameConfig.gameState === 'pause') {
      this.ShootOver();
      return;
    }
    if (this.isMouseDown && !this.openZoom) {
      this.isClickShoot = false;
      this.Shoot();
      this.joyUi?.Up();
    }
  };

  readonly mouseOut = (_e?: PointerEventLike): void => {
    this.isAnZhuScreen = false;
  };

  /** The rotation an aim starts from: straight ahead in the duel, toward the pressed target otherwise. */
  GetClick3DPos(stageX: number, stageY: number): Quat {
    if (this.isDuel) {
      this.owner.setLocalEulerDeg(0, 0, 0);
      return this.owner.localRotation;
    }
    const scene = GameConfig.curScene;
    const stage = this.stage;
    let aimPoint: Vec3 | null = null;
    if (scene && stage && this.camera) {
      const hit = scene.raycastFromScreen(this.camera, stageX, stageY, stage.width, stage.height, SHOT_RAY_LENGTH, 0);
      const name = hit?.node.name ?? '';
      if (hit && (/^[1-9]\d*/.test(name) || name === 'bashen')) aimPoint = hit.point;
    }
    if (!aimPoint && this.cameraPos02) {
      aimPoint = this.cameraPos02.clone();
      aimPoint.y -= CAMPAIGN_AIM_DROP;
    }
    const target = this.cameraTarget;
    if (!target || !aimPoint) return this.owner.worldRotation;
    target.worldPosition = this.owner.worldPosition;
    target.lookAt(aimPoint, UP);
    return target.worldRotation;
  }

  /** The raise: the gun draws, the zoom follows after a pause, the scope is up at 400 ms. */
  WaitShoot(): void {
    this.gunAnimator?.play('Draw');
    this.curAnimaName = 'Draw';
    Engine.current.timers.once(this, SCOPE_UP_MS, this.WaitShootCallback, { replace: true });
    this.isMouseDown = true;
    const p = stagePointer();
    this.lastMouseX = p.x;
    this.lastMouseY = p.y;
    this.openZoom = true;
    this.fovTween = Engine.current.tweens.to(
      this.fieldOfView,
      { x: this.gunAttConfig?.Gun_Zoom_Ratio ?? REST_FOV_DEG },
      ZOOM_IN_MS,
      undefined,
      undefined,
      ZOOM_IN_DELAY_MS,
    );
  }

  /** The scope is up: the aim restarts from where the view actually is; sway after 30 frames. */
  readonly WaitShootCallback = (): void => {
    this.openZoom = false;
    if (this.gun) this.gun.active = false;
    this.autoLookTarget = false;
    this.yawPitchRoll = yawPitchRoll(this.isDuel ? this.owner.localRotation : this.owner.worldRotation);
    const p = stagePointer();
    this.lastMouseX = p.x;
    this.lastMouseY = p.y;
    this.isAutoMove = false;
    this.isMouseDown = true;
    this.screen?.ShowZoom();
    Engine.current.timers.frameOnce(this, SWAY_DELAY_FRAMES, () => {
      this.isAutoMove = true;
    });
  };

  /** Ends the aim and lowers the scope; the sway, recovery and reload timers go on. */
  ShootOver(): void {
    Engine.current.timers.clear(this, this.WaitShootCallback);
    this.autoLookTarget = false;
    this.isMouseDown = false;
    this.isClickShoot = false;
    if (!this.gunAnimator || this.gunAnimator.destroyed) return;
    if (this.curAnimaName !== 'Hide' && this.curAnimaName !== 'siwang') {
      this.gunAnimator.play('Hide');
      this.curAnimaName = 'Hide';
    }
    this.screen?.HideZoom();
    this.fovTween?.cancel();
    this.fovTween = null;
    Engine.current.tweens.to(this.fieldOfView, { x: REST_FOV_DEG }, ZOOM_OUT_MS);
  }

  // ---- wind, shot, reload ---------------------------------------------------------------------

  /** The match's wind, drawn once; the screen shows it a frame later. */
  ChangeWindSpeed(): void {
    const key = this.isDuel
      ? duelLevelKey(PlayerData.GetDuanWei())
      : `${GameConfig.curSelectModel}_${GameConfig.curSelectLevel}`;
    const row = GameConfig.LevelConfig[key];
    const wind = drawWind(row?.Wind_Speed ?? [0, 0], Engine.current.random);
    this.windx = wind.windx;
    this.windy = wind.windy;
    this.windDirection = wind.direction;
    this.windSpeed = wind.speed;
    Engine.current.timers.frameOnce(this, 1, () => {
      const ui = this.screen;
      if (ui && !ui.destroyed) ui.ChangeWind(wind.direction, wind.speed);
    });
  }

  /** One shot: the ray first, then the recoil, so the recoil never moves the shot. */
  Shoot(): void {
    this.isShoot = true;
    GameConfig.AddLevelTongJiNum('1_1', 1);
    GameConfig.PlaySound(SOUND_SHOT);
    const aimPoint = this.ScreenToScenePos();
    this.cameraAnimator?.play('CameraShoot');
    this.gunAnimator?.play('Shoot');
    this.curAnimaName = 'Shoot';
    this.isMouseDown = false;
    if (this.isDuel) Engine.current.timers.frameOnce(this, SHOT_RECOVERY_FRAMES, this.recoverAfterShot);
    else this.launchBullet(aimPoint);
  }

  /** The duel's recovery: the scope comes down, the gun shows, the view looks ahead, the reload starts. */
  private readonly recoverAfterShot = (): void => {
    this.autoLookTarget = false;
    this.ShootOver();
    if (this.gun && !this.gun.destroyed) this.gun.active = true;
    if (this.preCameraRotate) this.owner.localRotation = this.preCameraRotate;
    this.GunReload();
  };

  /**
   * Target levels fire a visible bullet that the camera may follow; it belongs to the target
   * levels and calls `jizhong` at its first contact. Until it is there the shot stays in flight.
   */
  protected launchBullet(_aimPoint: Vec3): void {}

  /** The aim ray with the wind's deflection; a duel hit goes to the duel manager. */
  ScreenToScenePos(): Vec3 {
    SDK.log(`风${this.windx}:${this.windy}`);
    const cam = this.camera ?? this.owner;
    const origin = cam.worldPosition;
    const rotation = cam.worldRotation;
    const factor = this.isDuel ? DUEL_WIND_FACTOR : CAMPAIGN_WIND_FACTOR;
    const d = shotRayDirection(rotation, this.windx, this.windy, this.gunAttConfig?.Gun_Wind ?? 0, factor);
    const hit = GameConfig.curScene?.raycast(origin, d, SHOT_RAY_LENGTH, 0) ?? null;
    if (!hit) {
      const p = missAimPoint(origin, rotation);
      return vec3(p.x, p.y, p.z);
    }
    if (this.isDuel) {
      const outcome = shotOnCollider(hit.node.name, this.gunAttConfig?.Gun_Attack ?? 0);
      GameConfig.pvpManager?.Shoot(outcome.pos, outcome.isHit, outcome.score, hit.point, hit.node);
    }
    return hit.point;
  }

  /** Reloads unless the player is dying; then ready, or rising at once with the finger held. */
  GunReload(): void {
    if (this.curAnimaName === 'siwang') return;
    GameConfig.PlaySound(SOUND_RELOAD);
    const timing = reloadTiming(this.gunAttConfig?.Gun_Clip ?? 0, GameConfig.xingyunnvshen === 1);
    this.gunAnimator?.play('Reload', timing.clipRate);
    this.curAnimaName = 'Reload';
    Engine.current.timers.once(this, timing.durationMs, () => {
      if (this.curAnimaName !== 'siwang') this.gunAnimator?.play('ReloadHide');
      this.isShoot = false;
      if (this.isAnZhuScreen) this.mouseDown();
    });
  }

  /** A target-level bullet's first contact: the camera returns to rest a while later, once per shot. */
  jizhong(): void {
    const follow = this.levelRow()?.Genzong === 1;
    const delay = follow ? CAMPAIGN_RETURN_FRAMES_FOLLOW : CAMPAIGN_RETURN_FRAMES;
    if (!this.cameraTween) return;
    this.cameraTween.cancel();
    this.cameraTween = null;
    Engine.current.timers.frameOnce(this, delay, () => {
      if (GameConfig.gameState === 'over') return;
      Engine.current.tweens.to(this.fieldOfView, { x: REST_FOV_DEG }, CAMPAIGN_RETURN_FOV_MS);
      GameConfig.enemyManager?.OnShoot?.(false);
      this.autoLookTarget = false;
      this.ShootOver();
      if (this.cameraPos01) this.cameraPos = this.cameraPos01.clone();
      if (this.preCameraRotate) this.owner.worldRotation = this.preCameraRotate;
      if (this.gun && !this.gun.destroyed) this.gun.active = true;
      this.GunReload();
    });
  }
}
