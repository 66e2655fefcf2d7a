import { GameConfig } from '../foundation/GameConfig';
import { createPanel } from '../foundation/PanelRegistry';
import { MainPanel } from '../menu/MainPanel';
import { openPopup } from '../menu/popupOpening';
import { Tanchuang_ADgoumai } from '../menu/Tanchuang_ADgoumai';
import { Tanchuang_chouqiang } from '../menu/Tanchuang_chouqiang';
import { Tanchuang_duanwei } from '../menu/Tanchuang_duanwei';
import { Tanchuang_goumai } from '../menu/Tanchuang_goumai';
import { Tanchuang_goumai1 } from '../menu/Tanchuang_goumai1';
import { Tanchuang_jixuchouqiang1 } from '../menu/Tanchuang_jixuchouqiang1';
import { Tanchuang_tili } from '../menu/Tanchuang_tili';
import { SDK } from '../platform/SDK';
import type { GunOffer, GunOfferGiveUp } from './gunOffer';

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

const GIVE_UP_OFFERS: Record<GunOfferGiveUp, (gun: number) => void> = {
  Tanchuang_jixuchouqiang1: (gun) => openPopup(new Tanchuang_jixuchouqiang1(gun)),
  Tanchuang_chouqiang: (gun) => openPopup(new Tanchuang_chouqiang(gun)),
};

/** A gun offer; the videos offer's give-up opens the trial offer for the same gun. */
export function openGunOffer({ gun, popup, giveUp }: GunOffer): void {
  if (popup === 'Tanchuang_goumai') openPopup(new Tanchuang_goumai(gun));
  else if (popup === 'Tanchuang_goumai1') openPopup(new Tanchuang_goumai1(gun));
  else openPopup(new Tanchuang_ADgoumai(gun, giveUp ? () => GIVE_UP_OFFERS[giveUp](gun) : undefined));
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
