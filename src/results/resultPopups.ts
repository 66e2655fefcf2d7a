import { GameConfig } from '../foundation/GameConfig';
import { createPanel } from '../foundation/PanelRegistry';
import { MainPanel } from '../menu/MainPanel';
import { openPopup } from '../menu/popupOpening';
import { Tanchuang_duanwei } from '../menu/Tanchuang_duanwei';
import { Tanchuang_tili } from '../menu/Tanchuang_tili';
import { SDK } from '../platform/SDK';

export { openGunOffer } from './gunOffer';

/**
 * What the results screen opens: the menu's reward popups (each on top of the stage), the main
 * menu, and the duel's loading screen. The loading screen is found by its registered name, as
 * the main menu finds it: the duel's own modules lead back here through its results.
 */
export const LOADING_SCREEN = 'LoadingPanel';

/** The rank-unlock gate: `answer` gets true only after a completed video of the gate's placement. */
export function openRankGate(answer: (success: boolean) => void): void {
  openPopup(new Tanchuang_duanwei(answer));
}

export function openStaminaOffer(): void {
  openPopup(new Tanchuang_tili());
}

/** Makes a new main menu the current screen. */
export function showMainMenu(): void {
  GameConfig.ShowUIPanel(new MainPanel());
}

/** Starts the next duel: its loading screen clears the old scene and screen itself. */
export function startNextDuel(): void {
  const loading = createPanel(LOADING_SCREEN);
  if (loading) GameConfig.addToStage(loading);
  else SDK.log(`Jiesuan: no ${LOADING_SCREEN} in this build`);
}
