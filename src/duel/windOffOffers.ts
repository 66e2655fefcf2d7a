// The target levels' wind-off offers on the in-match screen: the wind-off button, the countdown
// button that extends a bought period, and the offer popup at every sixth counted announcement.
// A period is bought with a share on QQ and Toutiao, with a rewarded video elsewhere.
import { Engine } from '../engine';
import { GameConfig } from '../foundation/GameConfig';
import { CAMPAIGN_MODEL, REWARD_MODEL } from '../foundation/gameModels';
import { miniGameHost } from '../foundation/HostKind';
import { createPanel } from '../foundation/PanelRegistry';
import { PlayerData } from '../foundation/PlayerData';
import { SDK } from '../platform/SDK';
import type { GameRunPanel } from './GameRunPanel';
import {
  extendedWindEnd,
  WIND_OFF_BUTTON_SWITCH,
  WIND_OFF_FROM_LEVEL,
  WIND_OFF_POPUP_COUNT,
  WIND_OFF_POPUP_SWITCH,
  WIND_OFF_SHARE_MS,
  WIND_OFF_VIDEO,
  WIND_OFF_VIDEO_EVENT,
  WIND_OFF_VIDEO_MS,
  windOffActive,
} from './windDisplay';

/** The popup's 1 ms wait after the announcement that brings it. */
export const WIND_OFF_POPUP_DELAY_MS = 1;

const now = () => Engine.current.wallClock.now();
const paysByShare = () => miniGameHost() !== undefined;
const periodMs = () => (paysByShare() ? WIND_OFF_SHARE_MS : WIND_OFF_VIDEO_MS);

/**
 * The two buttons' taps, attached once when the screen is built: the offers are shown again at
 * every announcement, and a tap handler attached each time would ask for a payment per announcement.
 */
export function attachWindOffTaps(screen: GameRunPanel): void {
  screen.guanbifengsu.on('click', () => pay((ms) => startPeriod(screen, ms)));
  screen.windTips.fengTime.on('click', () => pay((ms) => extendPeriod(screen, ms)));
}

/**
 * What a wind announcement shows of the offers in a target level; returns the grade to show (0
 * while a bought period runs, which also takes the wind off the shot).
 */
export function showWindOffOffers(screen: GameRunPanel, grade: number): number {
  const model = GameConfig.curSelectModel;
  const level = GameConfig.curSelectLevel;
  let shown = grade;
  if (windOffActive(PlayerData.user.windTime ?? 0, now())) {
    takeWindOff();
    shown = 0;
    screen.guanbifengsu.visible = false;
    screen.windTips.visible = true;
    screen.windTips.playAnim('tanchu');
  } else {
    screen.windTips.visible = false;
    screen.guanbifengsu.visible = SDK.adFlag[WIND_OFF_BUTTON_SWITCH] === true;
    const due = (GameConfig.fengsuCount ?? 0) >= WIND_OFF_POPUP_COUNT;
    if (SDK.adFlag[WIND_OFF_POPUP_SWITCH] === true && model === CAMPAIGN_MODEL && level > WIND_OFF_FROM_LEVEL && due) {
      GameConfig.fengsuCount = 0;
      Engine.current.timers.once(screen, WIND_OFF_POPUP_DELAY_MS, () => offerPopup(screen));
    }
  }
  if (level <= WIND_OFF_FROM_LEVEL || model === REWARD_MODEL) screen.guanbifengsu.visible = false;
  return shown;
}

/** The match pauses under the popup; its answer comes back to `popupAnswered`. */
function offerPopup(screen: GameRunPanel): void {
  const popup = createPanel('Tanchuang_fengsu', (success: boolean) => popupAnswered(screen, success));
  if (!popup) return;
  GameConfig.gameState = 'pause';
  GameConfig.addToStage(popup);
}

/**
 * The popup's answer. The match runs again only if it is still paused: a level decided while the
 * popup was open stays over.
 */
export function popupAnswered(screen: GameRunPanel, success: boolean): void {
  if (GameConfig.gameState === 'pause') GameConfig.gameState = 'run';
  if (success) startPeriod(screen, periodMs());
}

/** Asks the host for the payment of a period; `granted` gets the period's length. */
function pay(granted: (ms: number) => void): void {
  if (paysByShare()) {
    SDK.Share(() => granted(WIND_OFF_SHARE_MS));
    return;
  }
  SDK.ADShow(() => {
    granted(WIND_OFF_VIDEO_MS);
    SDK.tongji(WIND_OFF_VIDEO_EVENT);
  }, WIND_OFF_VIDEO);
}

/** A new period from now: the wind goes at once and the screen shows the countdown. */
function startPeriod(screen: GameRunPanel, ms: number): void {
  PlayerData.user.windTime = now() + ms;
  if (!screen.destroyed) {
    takeWindOff();
    screen.guanbifengsu.visible = false;
    screen.ChangeWind();
  }
  PlayerData.SaveGameData();
}

/** The running period's end moves on (from now, if it has run out meanwhile). */
function extendPeriod(screen: GameRunPanel, ms: number): void {
  PlayerData.user.windTime = extendedWindEnd(PlayerData.user.windTime ?? 0, now(), ms);
  if (!screen.destroyed) screen.guanbifengsu.visible = false;
  PlayerData.SaveGameData();
}

function takeWindOff(): void {
  const controller = GameConfig.curPlayerScript;
  if (controller) controller.windx = 0;
}
