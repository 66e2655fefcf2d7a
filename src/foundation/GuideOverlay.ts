import { Widget } from '../engine/ui/Widget';
import { WidgetEvent } from '../engine/ui/WidgetEvent';
import { GameConfig } from './GameConfig';
import type { GuideRow } from './GameTables';
import { GuideShouZhiPanel } from './GuideShouZhiPanel';
import { GuideUI } from './views/GuideUI';

/** A screen a guide step opens on: its controls are reached by field name. */
export type GuidePanel = Widget;

/** A control of the screen by its field name, or by its widget name below the screen. */
export function controlOf(panel: GuidePanel, name: string): Widget | null {
  if (!name || name === '-1') return null;
  const fields = panel as unknown as Record<string, unknown>;
  const field = Object.hasOwn(fields, name) ? fields[name] : undefined;
  if (field instanceof Widget && !field.destroyed) return field;
  return findByName(panel, name);
}

function findByName(root: Widget, name: string): Widget | null {
  for (const c of root.children) {
    if (c.name === name) return c;
    const deeper = findByName(c, name);
    if (deeper) return deeper;
  }
  return null;
}

/**
 * Whether a step's overlay is open. An overlay dies with its screen (a screen
 * destroyed by a match teardown, not by the guide): then every reference the
 * guide kept to it and to that screen's controls is dropped here.
 */
export function guideOverlayOpen(): boolean {
  const node = GameConfig.guideNode;
  if (node?.destroyed) {
    GameConfig.guideNode = null;
    const finger = GameConfig.guideShouZhiNode;
    if (finger && !finger.destroyed) finger.destroy();
    GameConfig.guideShouZhiNode = null;
    GameConfig.guidePanelButton = null;
    GameConfig.guidePanelButtonParent = null;
  }
  return !!GameConfig.guideNode;
}

/** The handles of an open step, for the guide engine to arm its completion. */
export interface GuideStep {
  readonly overlay: GuideUI;
  /** The highlighted control, or null when the row names none (or the screen lacks it). */
  readonly control: Widget | null;
  controlOf(name: string): Widget | null;
  onButton(fn: () => void): void;
  onCover(fn: () => void): void;
  onControlClick(fn: () => void): void;
  onControlDown(fn: () => void): void;
  /** The in-match screen's control goes to the bottom of the screen's children once pressed. */
  moveControlToBottom(): void;
  onceStageRelease(fn: () => void): void;
  clearControlListeners(): void;
  /** The first click action the screen attached to the control, ready to run. */
  firstControlClick(): (() => void) | null;
}

/**
 * Opens the overlay on the screen as its top child with the row's text; a
 * named control is brought above it (lifted out of its container when nested)
 * and, except on the in-match screen, pointed at by the finger.
 */
export function openGuideStep(panel: GuidePanel, name: string, row: GuideRow): GuideStep {
  const overlay = new GuideUI();
  panel.addChild(overlay);
  GameConfig.guideNode = overlay;
  overlay.tip.text = row.info ?? '';
  overlay.tipPanel.y = row.pos;
  const control = controlOf(panel, row.button);
  if (control) {
    if (control.parent === panel) {
      panel.setChildIndex(control, panel.getChildIndex(overlay));
    } else if (control.parent) {
      const container = control.parent;
      GameConfig.guidePanelButtonParent = container;
      GameConfig.guidePanelButtonX = control.x;
      GameConfig.guidePanelButtonY = control.y;
      panel.addChild(control);
      control.x = container.x + GameConfig.guidePanelButtonX;
      control.y = container.y + GameConfig.guidePanelButtonY;
      GameConfig.guidePanelButton = control;
    }
    if (name !== 'GameRunPanel') {
      const finger = new GuideShouZhiPanel();
      panel.addChild(finger);
      GameConfig.guideShouZhiNode = finger;
      finger.shouzhi.visible = true;
      finger.ChangePos(control);
    }
    overlay.button.visible = false;
  }
  const stage = panel.stage;
  return {
    overlay,
    control,
    controlOf: (n) => controlOf(panel, n),
    onButton: (fn) => void overlay.button.on('click', fn),
    onCover: (fn) => void overlay.bj.on('click', fn),
    onControlClick: (fn) => void control?.on('click', fn),
    onControlDown: (fn) => void control?.on('mousedown', fn),
    moveControlToBottom: () => {
      if (control && control.parent === panel) panel.setChildIndex(control, 0);
    },
    // The stage outlives the step: a release after this step closed (or died with its
    // screen) must not complete whatever step is open by then.
    onceStageRelease: (fn) =>
      void stage?.once('mouseup', () => {
        if (!overlay.destroyed) fn();
      }),
    clearControlListeners: () => void control?.offAll(),
    firstControlClick: () => {
      const handler = control?.clickHandlers[0];
      return handler && control ? () => handler(new WidgetEvent('click', control)) : null;
    },
  };
}

/** Closes the open step: a lifted control goes back to its container, the overlay and the finger go. */
export function closeGuideStep(): void {
  const lifted = GameConfig.guidePanelButton;
  const container = GameConfig.guidePanelButtonParent;
  if (lifted && container && !lifted.destroyed && !container.destroyed) {
    container.addChild(lifted);
    lifted.x = GameConfig.guidePanelButtonX;
    lifted.y = GameConfig.guidePanelButtonY;
  }
  GameConfig.guidePanelButton = null;
  GameConfig.guidePanelButtonParent = null;
  const overlay = GameConfig.guideNode;
  if (overlay && !overlay.destroyed) {
    overlay.removeSelf();
    overlay.destroy();
  }
  GameConfig.guideNode = null;
  const finger = GameConfig.guideShouZhiNode;
  if (finger && !finger.destroyed) finger.destroy();
  GameConfig.guideShouZhiNode = null;
}
