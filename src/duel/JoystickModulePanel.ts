import { ScreenRegistry } from '../engine/ui/ScreenRegistry';
import { GameConfig } from '../foundation/GameConfig';
import { stagePointer } from './stagePointer';
import { JOYSTICK_SIZE, JoystickModuleUI } from './views/JoystickModuleUI';

/** The breathing heard while the player aims. */
export const SOUND_BREATH = 27;
/** The thumb's home: the view's centre. */
export const THUMB_HOME = JOYSTICK_SIZE / 2;

/** Where the thumb sits for a drag from (starX, starY) to (moveX, moveY), at most `maxR` from the centre. */
export function thumbPlacement(
  starX: number,
  starY: number,
  moveX: number,
  moveY: number,
  maxR: number,
): { x: number; y: number; rotation: number } {
  const r = Math.min(Math.hypot(moveX - starX, moveY - starY), maxR);
  const angle = Math.atan2(moveY - starY, moveX - starX);
  return {
    x: THUMB_HOME + Math.cos(angle) * r,
    y: THUMB_HOME + Math.sin(angle) * r,
    rotation: (angle * 180) / Math.PI + 90,
  };
}

/**
 * The scope overlay, display only: the aiming controller creates it, drives it and destroys it.
 * The thumb mirrors the drag measured from the press point, wherever on the screen it was made.
 */
export class JoystickModulePanel extends JoystickModuleUI {
  moveMaxR = 100;
  originalX = 360;
  originalY = 1110;
  starX = 0;
  starY = 0;
  moveX = 0;
  moveY = 0;

  constructor() {
    super();
    this.pos(this.originalX, this.originalY);
  }

  /** Every accepted press: remember it, the pressed look, the breathing. */
  Down(): void {
    const p = stagePointer();
    this.starX = p.x;
    this.starY = p.y;
    this.playAnim('start');
    GameConfig.PlaySound(SOUND_BREATH);
  }

  /** Every turning step: the thumb at the drag offset (the frame's offsets are not needed). */
  Move(_dx?: number, _dy?: number): void {
    const p = stagePointer();
    this.moveX = p.x;
    this.moveY = p.y;
    const t = thumbPlacement(this.starX, this.starY, this.moveX, this.moveY, this.moveMaxR);
    this.thumb.pos(t.x, t.y);
    this.thumb.rotation = t.rotation;
  }

  /** A shot was fired: back to the idle look, the breathing stopped. */
  Up(): void {
    this.pos(this.originalX, this.originalY);
    this.thumb.pos(THUMB_HOME, THUMB_HOME);
    this.thumb.rotation = 0;
    this.playAnim('over');
    GameConfig.StopSound(SOUND_BREATH);
  }

  /** The guide's pointing finger; it goes at the next press or shot. */
  playTips(): void {
    this.tips.visible = true;
  }

  stopTips(): void {
    this.tips.visible = false;
  }
}

ScreenRegistry.register('JoystickModulePanel', JoystickModulePanel);
