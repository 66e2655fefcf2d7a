// The popups a player meets on the way through the campaign, answered with a tap as a player who
// takes what is free and watches no video for the rest: an offer is given up, a notice, an
// explanation, a tutorial panel or a chest is confirmed.
import { Button } from '../../../engine/ui/Button';
import type { Stage } from '../../../engine/ui/Stage';
import type { Widget } from '../../../engine/ui/Widget';
import { BBBBB } from '../../../foundation/BBBBB';
import { GameConfig } from '../../../foundation/GameConfig';

/** Give-up buttons first, then the one button of a notice, a panel or a chest. */
const ANSWERS = ['fq', 'fangqi', 'queding', 'ksyx', 'b'] as const;

/** The button a player would tap on this stage child, when it is a popup that waits for one. */
export function answerOf(popup: Widget): Button | null {
  if (popup === GameConfig.curUI || popup.destroyed || popup instanceof BBBBB) return null;
  for (const name of ANSWERS) {
    const b = (popup as unknown as Record<string, unknown>)[name];
    if (b instanceof Button && !b.destroyed && b.visible) return b;
  }
  return null;
}

/** Whether a popup waiting for an answer is on the stage. */
export function hasPopup(stage: Stage, except: readonly Widget[] = []): boolean {
  return stage.children.some((c) => !except.includes(c) && answerOf(c) !== null);
}

/** Taps the answer of the topmost popup on the stage; false when there is none. */
export function answerTopPopup(stage: Stage, except: readonly Widget[] = []): boolean {
  for (let i = stage.numChildren - 1; i >= 0; i--) {
    const child = stage.children[i]!;
    if (except.includes(child)) continue;
    const button = answerOf(child);
    if (!button) continue;
    const r = button.getStageRect();
    stage.tap(r.x + r.width / 2, r.y + r.height / 2);
    return true;
  }
  return false;
}
