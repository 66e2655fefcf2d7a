import { ScreenRegistry } from '../engine/ui/ScreenRegistry';
import { GameConfig } from '../foundation/GameConfig';
import { SDK } from './SDK';
import { tuichuUI } from './views/tuichuUI';

/**
 * Asks whether to leave the game; only the Android shell opens it, through
 * `SDK.quitWindow`. Confirming hands the exit to the shell and leaves the
 * dialog up (the application ends); the cross closes it and play goes on.
 */
export class TuiChuPanel extends tuichuUI {
  constructor(_unused?: unknown) {
    super();
    this.visible = true;
    this.ok.on('click', () => SDK.quitGame());
    this.close.on('click', () => {
      GameConfig.qw = false;
      this.destroy();
    });
  }
}

ScreenRegistry.register('TuiChuPanel', TuiChuPanel);
