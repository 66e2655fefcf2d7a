// What the duel's components ask of the in-match screen. The match root hands it to the aiming
// controller and the duel manager; the controller holds it from attach to detach.
import type { Widget } from '../engine/ui/Widget';

/** A pointer event as a handler receives it. */
export interface PointerEventLike {
  readonly stageX: number;
  readonly stageY: number;
}

export type PointerHandler = (e: PointerEventLike) => void;
export type PointerEventName = 'mousedown' | 'mouseup' | 'mouseout';

/** Something that takes pointer listeners: a control, or the stage itself. */
export interface PointerTarget {
  on(type: PointerEventName, handler: PointerHandler): unknown;
  off(type: PointerEventName, handler: PointerHandler): unknown;
}

/** The in-match screen as the aiming controller and the duel manager use it. */
export interface DuelScreen extends Widget {
  /** The full-screen touch area at the bottom of the screen's controls. */
  readonly bj: PointerTarget;
  ShowZoom(): void;
  HideZoom(): void;
  showShengli(): void;
  ShowTips(id: number, timeL?: number): void;
  ChangeWind(direction?: number, speed?: number): void;
}
