import type { Widget } from '../engine/ui/Widget';
import { BBBBB } from './BBBBB';
import { GameConfig } from './GameConfig';
import { services } from './GameServices';
import { CheckGuide } from './Guide';
import { controlOf, guideOverlayOpen } from './GuideOverlay';
import { createPanel, screenName } from './PanelRegistry';
import { PlayerData } from './PlayerData';

/** Puts a view on top of the stage: popups, dialogs, toasts and screens alike. */
export function addToStage<T extends Widget>(view: T): T {
  const stage = services.stage;
  if (stage && !view.destroyed) stage.addChild(view);
  return view;
}

/**
 * Makes `screen` the one current screen: on the stage, covered for ten frames
 * by the tap blocker, the old screen told "over" to the guide (only while a
 * step is open) and destroyed, then the guide check for the new one.
 */
export function ShowUIPanel(screen: Widget): void {
  const stepOpen = guideOverlayOpen();
  addToStage(screen);
  addToStage(new BBBBB());
  const old = GameConfig.curUI;
  if (old && !old.destroyed) {
    if (stepOpen) CheckGuide(`${screenName(old)}over`, old, '');
    old.destroy();
  }
  GameConfig.curUI = screen;
  GameConfig.curShowUI = screen;
  const name = screenName(screen);
  CheckGuide(name, screen, name);
  if (GameConfig.isWindGuide && name === 'GameRunPanel' && PlayerData.user.windGuide === 0) dressWindTutorial(screen);
}

/** The wind tutorial's in-match screen: its own controls (no restart), and the first hint on top. */
function dressWindTutorial(screen: Widget): void {
  for (const n of ['pause', 'taskTarget', 'caseTypeTex', 'duijuUI']) {
    const c = controlOf(screen, n);
    if (c) c.visible = false;
  }
  for (const n of ['dabaTitle', 'windP1']) {
    const c = controlOf(screen, n);
    if (c) c.visible = true;
  }
  // The restart inside the level group would leave the practice half-done.
  const restart = controlOf(screen, 'chongxin');
  if (restart) restart.visible = false;
  const hint = createPanel('WindGuide2');
  if (hint) addToStage(hint);
}
