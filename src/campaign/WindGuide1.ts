import { ScreenRegistry } from '../engine/ui/ScreenRegistry';
import { GameConfig } from '../foundation/GameConfig';
import { PRACTICE_LEVEL, PRACTICE_MODEL } from '../foundation/gameModels';
import { PlayerData } from '../foundation/PlayerData';
import { RewardGate } from '../menu/RewardGate';
import { SDK } from '../platform/SDK';
import { openLevelMatch, withLevelScene } from './levelEntry';
import type { PreparedLevel } from './levelLoading';
import { jiaoxue1UI } from './views/jiaoxue1UI';

export const WIND_GUIDE_STARTED = 10008;
/** The practice's target rack in the prefab library's "level" group. */
export const PRACTICE_RACK = 'PVP_1';
/** The turn-based duel the practice level's row describes; written here, read by nothing. */
const PRACTICE_ROBOT_ROW = '2';
const PRACTICE_MAP = 'level01';
const PRACTICE_WIND = [5, 3, 1, 2, 3];
const PRACTICE_WIND_DIR = [1, -1, 1, -1, 1];

/**
 * The wind tutorial's introduction, opened instead of level 21 until the tutorial is done. Its
 * button starts the practice level: both guide flags on, the rack and the opponent record set,
 * and the match built on the level scene (the in-match screen dressed for the tutorial, with
 * its hint on top).
 */
export class WindGuide1 extends jiaoxue1UI {
  private readonly gate = new RewardGate(this);

  constructor() {
    super();
    this.b.on(
      'click',
      this.gate.closer(() => {
        this.destroy();
        // Chosen before the level is built, so that its rack is built and prepared with it.
        choosePractice();
        withLevelScene(startPractice);
      }),
    );
  }
}

/** The practice level and its rack, chosen. */
function choosePractice(): void {
  GameConfig.curSelectModel = PRACTICE_MODEL;
  GameConfig.curSelectLevel = PRACTICE_LEVEL;
  GameConfig.pvpBazi = PRACTICE_RACK;
}

function startPractice(made?: PreparedLevel): void {
  GameConfig.isGuide = true;
  GameConfig.isWindGuide = true;
  choosePractice();
  const row = GameConfig.Robot[PRACTICE_ROBOT_ROW];
  GameConfig.curRobot = {
    avator: row ? `avator/${row.Robot_Img}.png` : '',
    name: row?.Robot_Name ?? '',
    gun: PlayerData.user.gunId,
    gunPifu: 0,
    gold: 1000,
    level: 3,
  };
  GameConfig.pvpMap = PRACTICE_MAP;
  GameConfig.pvpWind = [...PRACTICE_WIND];
  GameConfig.pvpWindDir = [...PRACTICE_WIND_DIR];
  openLevelMatch(made);
  SDK.tongji(WIND_GUIDE_STARTED);
}

ScreenRegistry.register('WindGuide1', WindGuide1);
