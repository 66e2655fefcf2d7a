import { ScreenRegistry } from '../engine/ui/ScreenRegistry';
import { GameConfig } from '../foundation/GameConfig';
import { CAMPAIGN_LEVELS, CAMPAIGN_MODEL, isChallengeLevel } from '../foundation/gameModels';
import { PlayerData } from '../foundation/PlayerData';
import { SDK } from '../platform/SDK';
import { selectLevel as enterLevel, showMainMenu } from './levelEntry';
import { dabaUI } from './views/dabaUI';
import type { LevelCellUI } from './views/levelCellLayout';

export const SELECT_INTERSTITIAL = 3;
const ELASTIC_BACK_MS = 200;
const ELASTIC_DISTANCE = 50;
const STARS = 3;

/**
 * The campaign's level select: the 160 levels with their locks, stars, the frontier highlight and
 * the challenge decorations, built once from the save record when it opens. A tap on an unlocked
 * level plays it; its back button returns to the main menu.
 */
export class dabaPanel extends dabaUI {
  constructor() {
    super();
    SDK.showChaping(SELECT_INTERSTITIAL);
    this.close.on('click', this.backToMenu);
    GameConfig.curSelectModel = CAMPAIGN_MODEL;
    GameConfig.curSelectLevel = PlayerData.user.dabaLevel;
    this.InitLevel();
    this.levelList.elasticBackTimeMs = ELASTIC_BACK_MS;
    this.levelList.elasticDistance = ELASTIC_DISTANCE;
    this.gq.text = `${PlayerData.user.dabaLevel}/${CAMPAIGN_LEVELS}`;
  }

  /** The cell of a level, reached by its name "level" + number. */
  cell(level: number): LevelCellUI | null {
    return this.levelList.getChildByName(`level${level}`) as LevelCellUI | null;
  }

  /** Every cell from the record: unlocked up to the frontier, which is highlighted, with its stars. */
  InitLevel(): void {
    const frontier = PlayerData.user.dabaLevel;
    for (let i = 1; i <= CAMPAIGN_LEVELS; i++) {
      const cell = this.cell(i);
      if (!cell) continue;
      const unlocked = i <= frontier;
      cell.level.text = String(i);
      cell.select.visible = i === frontier;
      cell.yijiesuo.visible = unlocked;
      cell.star.visible = unlocked;
      cell.weijiesuo.visible = !unlocked;
      cell.huabian.visible = isChallengeLevel(i);
      const stars = PlayerData.GetLevelStarNum(i);
      [cell.star01, cell.star02, cell.star03].forEach((star, n) => {
        star.visible = n + 1 <= Math.min(STARS, stars);
      });
      cell.on('click', () => this.selectLevel(i));
    }
  }

  /** The tap on a level's cell: the campaign's one entry to a level (locks and the wind tutorial included). */
  selectLevel(level: number): void {
    enterLevel(level);
  }

  private readonly backToMenu = (): void => showMainMenu();
}

ScreenRegistry.register('dabaPanel', dabaPanel);
