// What the won and failed dialogs share: their place on the stage, closing an open pause dialog,
// taking the finished level down under them, the count toward interstitials, and where each of
// their choices leads.
import type { Widget } from '../engine/ui/Widget';
import { GameConfig } from '../foundation/GameConfig';
import { CAMPAIGN_MODEL, REWARD_MODEL } from '../foundation/gameModels';
import { Match } from '../foundation/Match';
import { screenName } from '../foundation/PanelRegistry';
import { addToStage } from '../foundation/ScreenSwitch';
import { SDK } from '../platform/SDK';
import { goOnToLevel, goOnToRewardLevel, showMainMenu } from './levelEntry';

/** The menu music, which a decided level plays under its dialog. */
export const MENU_MUSIC = 0;
/** Level ends, won and failed together, counted toward the next interstitial. */
export const LEVEL_ENDS_PER_INTERSTITIAL = 2;
/** Interstitials of level ends: levels 6 and up have their own. */
export const INTERSTITIAL_FROM_LEVEL = 6;

/** The choices of the dialogs' buttons. */
export const CHOICE = { close: 1, next: 2, replay: 3, reward: 4 } as const;
export type Choice = (typeof CHOICE)[keyof typeof CHOICE];

/**
 * The popups a level may leave open when it ends: the wind-off offer, the reward level's
 * explanation and the chest with what it leads to. A dialog that opens over them keeps them on
 * top, so the player answers them (their prizes stand, their hold on the level is gone) before
 * going on; none is left behind under the next level.
 */
export const LEVEL_POPUPS: ReadonlySet<string> = new Set([
  'Tanchuang_fengsu',
  'Tanchuang_jiangliyindao',
  'Tanchuang_baoxiang',
  'Tanchuang_baoxianghuodeqiang',
  'Tanchuang_huodepifu',
  'Tanchuang_pifuyindao',
]);

/** Puts a level's won or failed dialog on the stage, under any popup of that level still open. */
export function showLevelDialog<T extends Widget>(dialog: T): T {
  addToStage(dialog);
  const stage = dialog.parent;
  if (!stage) return dialog;
  const left = stage.children.filter((c) => c !== dialog && !c.destroyed && LEVEL_POPUPS.has(screenName(c)));
  for (const popup of left) stage.addChild(popup);
  return dialog;
}

/** A level that ends while the pause dialog is open closes it as the result dialog opens. */
export function closePauseDialog(): void {
  const pause = GameConfig.youxizanting;
  if (pause && !pause.destroyed) pause.destroy();
  GameConfig.youxizanting = null;
}

/**
 * The level goes from under its dialog: every bullet, the target set, the bullet marks, the
 * controller and the manager, then the in-match screen, destroyed and cleared, so the next
 * screen switch destroys nothing. The level scene stays for the next level.
 */
export function takeLevelDown(): void {
  Match.leaveLevel(GameConfig);
  const screen = GameConfig.curUI;
  if (screen && !screen.destroyed) screen.destroy();
  GameConfig.curUI = null;
}

/**
 * Counts a level end toward the interstitials: every second one, won or failed, shows
 * `placement`.
 */
export function countTowardInterstitial(placement: number): void {
  GameConfig.chapingCount = (GameConfig.chapingCount ?? 0) + 1;
  if (GameConfig.chapingCount < LEVEL_ENDS_PER_INTERSTITIAL) return;
  GameConfig.chapingCount = 0;
  SDK.showChaping(placement);
}

/**
 * Where a dialog's choice leads from level `level` of game model `model`, with no menu in
 * between: the next level, the same level again or the reward level the level earned, each
 * entered as the level select enters it; `close` (and anything past the campaign) ends on the
 * main menu. A reward level's next level is the one after the level that earned it. The dialog
 * (`dialog`) goes before the main menu or a load step shows, and stands while a level is built on
 * the scene on show.
 */
export function goOnAfter(choice: Choice, model: number, level: number, dialog?: Widget): void {
  if (choice === CHOICE.next && model === CAMPAIGN_MODEL) goOnToLevel(level + 1, dialog);
  else if (choice === CHOICE.next && model === REWARD_MODEL && GameConfig.rewardLevelFrom !== undefined) {
    goOnToLevel(GameConfig.rewardLevelFrom + 1, dialog);
  } else if (choice === CHOICE.replay && model === CAMPAIGN_MODEL) goOnToLevel(level, dialog);
  else if (choice === CHOICE.reward && model === CAMPAIGN_MODEL) goOnToRewardLevel(level, dialog);
  else {
    if (dialog && !dialog.destroyed) dialog.destroy();
    showMainMenu();
  }
}
