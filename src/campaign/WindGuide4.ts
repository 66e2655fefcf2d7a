import { ScreenRegistry } from '../engine/ui/ScreenRegistry';
import { GameConfig } from '../foundation/GameConfig';
import { CAMPAIGN_MODEL } from '../foundation/gameModels';
import { Match } from '../foundation/Match';
import { PlayerData } from '../foundation/PlayerData';
import { RewardGate } from '../menu/RewardGate';
import { SDK } from '../platform/SDK';
import { showMainMenu, WIND_TUTORIAL_LEVEL } from './levelEntry';
import { jiaoxue4UI } from './views/jiaoxue4UI';

export const WIND_GUIDE_ENDED = 10010;

/**
 * The wind tutorial's end, 2000 ms after the practice's first shot that stopped in a ring. Its
 * button marks the tutorial done (saved before anything else), tears the practice down and
 * returns to the main menu, with level 21 next.
 */
export class WindGuide4 extends jiaoxue4UI {
  private readonly gate = new RewardGate(this);

  constructor() {
    super();
    this.ksyx.on('click', this.gate.closer(this.finish));
  }

  private readonly finish = (): void => {
    PlayerData.user.windGuide = 1;
    PlayerData.SaveGameData();
    this.destroy();
    GameConfig.isGuide = false;
    GameConfig.isWindGuide = false;
    GameConfig.curSelectModel = CAMPAIGN_MODEL;
    GameConfig.curSelectLevel = WIND_TUTORIAL_LEVEL;
    Match.leaveLevel(GameConfig, true);
    showMainMenu();
    PlayerData.SaveGameData();
    SDK.tongji(WIND_GUIDE_ENDED);
  };
}

ScreenRegistry.register('WindGuide4', WindGuide4);
