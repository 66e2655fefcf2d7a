// What the won and failed dialogs share: closing an open pause dialog, taking the finished level
// down under them, and the way back to the main menu.
import type { Widget } from '../engine/ui/Widget';
import { GameConfig } from '../foundation/GameConfig';
import { Match } from '../foundation/Match';
import { createPanel } from '../foundation/PanelRegistry';

/** The menu music, which a decided level plays under its dialog. */
export const MENU_MUSIC = 0;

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

/** The dialog goes and a new main menu is current (found by name: the menu leads to the campaign). */
export function backToMainMenu(dialog: Widget): void {
  dialog.destroy();
  const menu = createPanel('MainPanel');
  if (menu) GameConfig.ShowUIPanel(menu);
}
