import { Component, quatFromYawPitchRoll, type SceneNode, type YawPitchRoll, yawPitchRoll } from '../engine/scene';
import type { Stage } from '../engine/ui/Stage';
import type { WidgetEvent } from '../engine/ui/WidgetEvent';
import { services } from '../foundation/GameServices';

/**
 * The showroom's turntable, on the gun holder: while a finger is down anywhere on the stage,
 * each frame turns the holder about the vertical axis by the finger's sideways travel since
 * the last frame times the frame time. A drag to the right turns the side nearest the camera
 * to the right; vertical travel is ignored, and the gun stops the moment the finger lifts.
 */
export class CameraMoveScript extends Component {
  /** Radians per stage pixel per millisecond of frame time. */
  rotaionSpeed = 0.0006;
  /** The holder's turn, read at each press; only the yaw changes while dragging. */
  yawPitchRoll: YawPitchRoll = { yaw: 0, pitch: 0, roll: 0 };
  isMouseDown = false;
  /** The stage pointer position at the last frame; unset until the first frame. */
  lastMouseX: number | undefined = undefined;
  lastMouseY: number | undefined = undefined;

  private holder: SceneNode | null = null;
  private stage: Stage | null = null;

  override _initialize(owner: SceneNode): void {
    this.holder = owner;
    // The whole stage, buttons included: a press that starts on an arrow may still turn the gun.
    this.stage = services.stage;
    this.stage?.on('mousedown', this.mouseDown);
    this.stage?.on('mouseup', this.mouseUp);
    this.stage?.on('mouseout', this.mouseOut);
  }

  override _update(dtMs: number): void {
    const stage = this.stage;
    const holder = this.holder;
    if (!stage || !holder) return;
    if (this.lastMouseX !== undefined && this.isMouseDown) {
      const ypr = this.yawPitchRoll;
      ypr.yaw += (stage.mouseX - this.lastMouseX) * this.rotaionSpeed * dtMs;
      holder.localRotation = quatFromYawPitchRoll(ypr.yaw, ypr.pitch, ypr.roll);
    }
    this.lastMouseX = stage.mouseX;
    this.lastMouseY = stage.mouseY;
  }

  override _destroy(): void {
    // Stage listeners outlive the showroom unless taken off here.
    this.stage?.off('mousedown', this.mouseDown);
    this.stage?.off('mouseup', this.mouseUp);
    this.stage?.off('mouseout', this.mouseOut);
    this.stage = null;
    this.holder = null;
    this.isMouseDown = false;
  }

  private readonly mouseDown = (e: WidgetEvent): void => {
    if (!this.holder) return;
    this.yawPitchRoll = yawPitchRoll(this.holder.localRotation);
    this.lastMouseX = e.stageX;
    this.lastMouseY = e.stageY;
    this.isMouseDown = true;
  };

  private readonly mouseUp = (): void => {
    this.isMouseDown = false;
  };

  private readonly mouseOut = (): void => {
    this.isMouseDown = false;
  };
}
