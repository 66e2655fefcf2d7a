import { GameConfig } from '../foundation/GameConfig';
import { createPanel } from '../foundation/PanelRegistry';
import { SDK } from '../platform/SDK';
import { RANK_UNLOCK_PLACEMENT } from './DuanWeiRules';
import type { GunOffer } from './gunOffer';

/**
 * The screens and popups the results screen opens, by the names they are registered under: the
 * main menu and the duel loading screen, and the reward popups of the menu (the rank-unlock
 * gate, the stamina refill and the gun offers). Each is added on top of the stage.
 */
export const RESULT_SCREENS = {
  menu: 'MainPanel',
  loading: 'LoadingPanel',
  rankGate: 'Tanchuang_duanwei',
  stamina: 'Tanchuang_tili',
} as const;

/** Opens a registered popup on top of the stage; false (and a log line) when this build has none of that name. */
export function openOnTop(name: string, ...args: unknown[]): boolean {
  const popup = createPanel(name, ...args);
  if (!popup) {
    SDK.log(`Jiesuan: no ${name} in this build`);
    return false;
  }
  GameConfig.addToStage(popup);
  return true;
}

/**
 * The rank-unlock gate: `answer` gets true only after a completed video of the gate's
 * placement. A build without the gate's popup asks for that video straight away.
 */
export function openRankGate(answer: (success: boolean) => void): void {
  if (openOnTop(RESULT_SCREENS.rankGate, answer)) return;
  SDK.ADShow(() => answer(true), RANK_UNLOCK_PLACEMENT);
}

export function openStaminaOffer(): void {
  openOnTop(RESULT_SCREENS.stamina);
}

/** A gun offer; the videos offer's give-up opens the trial offer for the same gun. */
export function openGunOffer(offer: GunOffer): void {
  const { gun, popup, giveUp } = offer;
  if (giveUp) openOnTop(popup, gun, () => openOnTop(giveUp, gun));
  else openOnTop(popup, gun);
}

/** Makes a new main menu the current screen. */
export function showMainMenu(): void {
  const menu = createPanel(RESULT_SCREENS.menu);
  if (menu) GameConfig.ShowUIPanel(menu);
  else SDK.log(`Jiesuan: no ${RESULT_SCREENS.menu} in this build`);
}

/** Starts the next duel: its loading screen clears the old scene and screen itself. */
export function startNextDuel(): void {
  openOnTop(RESULT_SCREENS.loading);
}
