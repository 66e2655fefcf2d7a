import { Engine } from '../engine';
import { ScreenRegistry } from '../engine/ui/ScreenRegistry';
import { GameConfig } from '../foundation/GameConfig';
import { CAMPAIGN_MODEL, REWARD_MODEL } from '../foundation/gameModels';
import { miniGameHost } from '../foundation/HostKind';
import { createPanel } from '../foundation/PanelRegistry';
import { PlayerData } from '../foundation/PlayerData';
import { SDK } from '../platform/SDK';
import { ttUtil } from '../platform/ttUtil';
import { chooseGunOfferFromRow, GUN_OFFER_EVERY, openGunOffer } from '../results/gunOffer';
import { backToMainMenu, closePauseDialog, MENU_MUSIC, takeLevelDown } from './levelEnd';
import { GameWinUI } from './views/GameWinUI';
import { rewardGold, starGold, starRating } from './winReward';

/** Analytics of a win with one, two and three stars: this plus the rating. */
export const STARS_EVENT_BASE = 30017;
/** A notice that opens holds the periodic gun offer back to the next counted win. */
const HELD_GUN_COUNT = GUN_OFFER_EVERY - 1;
const NOTICE_DELAY_MS = 1;
const GUN_OFFER_DELAY_FRAMES = 1;

/**
 * The level-won dialog, opened by the level manager 90 frames after a win with the shots the
 * level took, the winning one included. It reports the win, rates it with stars, pays the gold
 * of the stars newly earned (or, in a reward level, of the objects shot), unlocks the next level,
 * counts the win toward the periodic gun offer, unlocks the duel at the end of the campaign,
 * takes the level down under itself and leads back to the main menu.
 */
export class GameWinPanel extends GameWinUI {
  /** The stars of this win, 1 to 3. */
  readonly rating: number;
  /** The gold this win paid. */
  readonly earned: number;

  constructor(readonly shots: number) {
    super();
    const model = GameConfig.curSelectModel;
    const level = GameConfig.curSelectLevel;
    const row = GameConfig.LevelConfig[`${model}_${level}`];
    SDK.tongji_GameWin(GameConfig.levelName);
    closePauseDialog();
    GameConfig.PlayMusic(MENU_MUSIC);
    this.back.on('click', () => backToMainMenu(this));

    this.rating = row ? starRating(shots, row) : 1;
    const captions = [this.label1, this.label2, this.label3];
    const stars = [this.star1, this.star2, this.star3];
    captions.forEach((c, i) => {
      c.visible = i + 1 === this.rating;
    });
    stars.forEach((s, i) => {
      s.visible = i < this.rating;
    });
    SDK.tongjiGuanka(STARS_EVENT_BASE + this.rating, level);

    this.earned = this.goldOfWin(model, level);
    if (this.earned > 0) PlayerData.ChangeGold(this.earned);
    this.goldLabel.text = String(this.earned);
    if (model === CAMPAIGN_MODEL) this.unlockNextLevel(level);
    this.countWin(level);
    this.unlockDuel();
    PlayerData.SaveGameData();
    if (model === CAMPAIGN_MODEL) this.offerGun();
    GameConfig.lastShengliLevel = level;
    if (miniGameHost() === 'tt') ttUtil.luzhijieshu();
    takeLevelDown();
  }

  /** Campaign: the stars newly earned; reward levels: the objects shot; anything else pays nothing. */
  private goldOfWin(model: number, level: number): number {
    const row = GameConfig.LevelConfig[`${model}_${level}`];
    if (model === CAMPAIGN_MODEL && row) {
      const newStars = PlayerData.AddLevelStarNum(level, this.rating);
      return starGold(this.rating, newStars, row.OfferGoldReward ?? []);
    }
    if (model === REWARD_MODEL) return rewardGold(GameConfig.enemyManager?.levelTaskNum ?? {});
    return 0;
  }

  /** The first clear of a level opens the next one, while there is a next one. */
  private unlockNextLevel(level: number): void {
    const user = PlayerData.user;
    if (GameConfig.LevelConfig[`${CAMPAIGN_MODEL}_${level + 1}`] && user.dabaLevel < level + 1) {
      user.dabaLevel = level + 1;
    }
  }

  /** A level won twice in a row counts once toward the gun offer. */
  private countWin(level: number): void {
    GameConfig.lastShibaiLevel = -1;
    if (GameConfig.lastShengliLevel !== level) GameConfig.shengliCount = (GameConfig.shengliCount || 0) + 1;
  }

  /** The campaign's end unlocks the duel once, with its notice. */
  private unlockDuel(): void {
    const user = PlayerData.user;
    if (user.duijuLock === 1 || user.dabaLevel < GameConfig.duijuUNLockLevel) return;
    if (GameConfig.shengliCount >= GUN_OFFER_EVERY) GameConfig.shengliCount = HELD_GUN_COUNT;
    user.duijuLock = 1;
    Engine.current.timers.once(this, NOTICE_DELAY_MS, () => {
      const notice = createPanel('Tanchuang_jiesuoDuiju');
      if (notice) GameConfig.addToStage(notice);
    });
  }

  /** Every fourth counted win offers the gun of the campaign's progress, unless it is owned. */
  private offerGun(): void {
    if (GameConfig.shengliCount < GUN_OFFER_EVERY) return;
    GameConfig.shengliCount = 0;
    const offer = chooseGunOfferFromRow(PlayerData.user.dabaLevel);
    if (offer) Engine.current.timers.frameOnce(this, GUN_OFFER_DELAY_FRAMES, () => openGunOffer(offer));
  }
}

ScreenRegistry.register('GameWinPanel', GameWinPanel);
