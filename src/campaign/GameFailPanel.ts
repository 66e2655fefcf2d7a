import { ScreenRegistry } from '../engine/ui/ScreenRegistry';
import { GameConfig } from '../foundation/GameConfig';
import { miniGameHost } from '../foundation/HostKind';
import { SDK } from '../platform/SDK';
import { ttUtil } from '../platform/ttUtil';
import { backToMainMenu, closePauseDialog, MENU_MUSIC, takeLevelDown } from './levelEnd';
import { GameFailUI } from './views/GameFailUI';

/** The analytics report of a failed level. */
export const LEVEL_FAILED_EVENT = 30023;

/**
 * The level-failed dialog, opened by the level manager 90 frames after a loss: it reports the
 * failure, closes an open pause dialog, takes the level down under itself and leads back to the
 * main menu.
 */
export class GameFailPanel extends GameFailUI {
  constructor() {
    super();
    closePauseDialog();
    SDK.tongji_GameFailed(GameConfig.levelName, '失败');
    SDK.tongjiGuanka(LEVEL_FAILED_EVENT, GameConfig.curSelectLevel);
    GameConfig.PlayMusic(MENU_MUSIC);
    this.shuanbei.on('click', () => backToMainMenu(this));
    GameConfig.shibaijiemian = this;
    takeLevelDown();
    if (miniGameHost() === 'tt') ttUtil.luzhijieshu();
  }
}

ScreenRegistry.register('GameFailPanel', GameFailPanel);
