import { Engine } from '../engine';
import { type Quat, type SceneNode, type Vec3, type YawPitchRoll, yawPitchRoll } from '../engine/scene';
import { GameConfig } from '../foundation/GameConfig';
import { services } from '../foundation/GameServices';
import type { AimingController } from '../foundation/GameSlots';
import { PlayerData } from '../foundation/PlayerData';
import {
  aimStartRotation,
  aimUnderWay,
  followLevelCamera,
  limitAim,
  setAimLimits,
  standRig,
  turnStep,
  turnToward,
} from './aimControl';
import { AimingState } from './aimingState';
import type { PointerEventLike } from './DuelScreen';
import { buildGunRig } from './gunRig';
import { JoystickModulePanel } from './JoystickModulePanel';
import { aimRay, drawMatchWind, fireShot, reloadGun } from './playerShot';
import { lowerScope, raiseScope, scopeUp } from './scopeRaise';
import { stagePointer } from './stagePointer';

export const MATCH_MUSIC = 9;

/**
 * The player's first-person sniper controller on the match camera "GunCamera": a press raises
 * the scope and zooms in, a drag turns the view within fixed limits (with a slow sway once the
 * scope is up), a release fires one shot; the gun then reloads at its own speed. The match root
 * hands it its match before attach. Its state and its parts (the scope, the aim, the gun rig, the
 * shot) live beside it; this is the component and the operations the rest of the game calls. Its
 * timers end at detach; its tweens run on its own records and may finish after it.
 */
export class PlayerControl extends AimingState implements AimingController {
  override _initialize(owner: SceneNode): void {
    this.owner = owner;
    this.screen = this.match?.screen ?? null;
    this.stage = services.stage;
    this.screen?.bj.on('mousedown', this.mouseDown);
    this.stage?.on('mouseup', this.mouseUp);
    this.stage?.on('mouseout', this.mouseOut);
    const gunId = PlayerData.user.gunId;
    this.gunAttConfig = GameConfig.GunAttributeConfig[`${gunId}_${PlayerData.GetGunLevel(gunId)}`];
    buildGunRig(this, gunId);
    standRig(this);
    this.ChangeWindSpeed();
    setAimLimits(this);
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
    Engine.current.timers.clearAll(this);
  }

  override _update(dtMs: number): void {
    this.updateCamera(dtMs);
    const lens = this.camera?.camera;
    if (lens) lens.fieldOfView = this.fieldOfView.x;
    if (!this.isDuel) followLevelCamera(this);
  }

  // ---- press, release ------------------------------------------------------------------------

  /** A press on the screen's touch area, or the end of a reload with the finger still down. */
  readonly mouseDown = (_e?: PointerEventLike): void => {
    this.isAnZhuScreen = true;
    if (this.isShoot || GameConfig.gameState === 'over') return;
    const p = stagePointer();
    if (this.isClickShoot) {
      // Already rising or up: the press only re-anchors the drag.
      this.lastMouseX = p.x;
      this.lastMouseY = p.y;
      this.joyUi?.Down();
      return;
    }
    if (this.isMouseDown) return;
    this.yawPitchRoll = yawPitchRoll(this.GetClick3DPos(p.x, p.y));
    this.autoLookTarget = true;
    this.WaitShoot();
    this.isClickShoot = true;
    this.joyUi?.Down();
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

  // ---- the parts, under the names the rest of the game calls -------------------------------

  /** One turning step while an aim is under way; the match's end lowers the scope instead. */
  updateCamera(dtMs: number): void {
    if (!aimUnderWay(this)) return;
    if (GameConfig.gameState === 'over') this.ShootOver();
    else turnStep(this, dtMs);
  }

  updateRotation(_dtMs: number, fraction: number): void {
    turnToward(this, fraction);
  }

  limitAngle(): YawPitchRoll {
    return limitAim(this);
  }

  GetClick3DPos(stageX: number, stageY: number): Quat {
    return aimStartRotation(this, stageX, stageY);
  }

  WaitShoot(): void {
    raiseScope(this);
  }

  readonly WaitShootCallback = (): void => scopeUp(this);

  ShootOver(): void {
    lowerScope(this);
  }

  ChangeWindSpeed(): void {
    drawMatchWind(this);
  }

  Shoot(): void {
    fireShot(this);
  }

  ScreenToScenePos(): Vec3 {
    return aimRay(this);
  }

  GunReload(): void {
    reloadGun(this);
  }

  /** A target-level bullet's first contact: the level's shot brings the camera back, once per shot. */
  jizhong(): void {
    this.levelShot?.firstContact(this);
  }
}
