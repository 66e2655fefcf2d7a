import { Engine } from '../engine';
import { ScreenRegistry } from '../engine/ui/ScreenRegistry';
import { GameConfig } from '../foundation/GameConfig';
import { CAMPAIGN_MODEL, isChallengeLevel, REWARD_MODEL } from '../foundation/gameModels';
import { miniGameHost } from '../foundation/HostKind';
import { createPanel } from '../foundation/PanelRegistry';
import { PlayerData } from '../foundation/PlayerData';
import { openPopup } from '../menu/popupOpening';
import { Tanchuang_jiangli } from '../menu/Tanchuang_jiangli';
import { SDK } from '../platform/SDK';
import { ttUtil } from '../platform/ttUtil';
import { drawOfferGun, GUN_OFFER_EVERY, offerForGun, openGunOffer } from '../results/gunOffer';
import { applyGunSkin } from './gunSkin';
import {
  CHOICE,
  type Choice,
  closePauseDialog,
  countTowardInterstitial,
  goOnAfter,
  INTERSTITIAL_FROM_LEVEL,
  MENU_MUSIC,
  takeLevelDown,
} from './levelEnd';
import { GameWinUI } from './views/GameWinUI';
import { rewardGold, starGold, starRating } from './winReward';

/** Analytics of a win with one, two and three stars: this plus the rating. */
export const STARS_EVENT_BASE = 30017;
export const WON_REPLAY_EVENT = 30021;
export const DOUBLE_GOLD_EVENT = 20030;
/** The double-gold button's switch and video. */
export const DOUBLE_GOLD_PLACEMENT = 11;
/** The reward-level offer's switch: off, the next-level button goes straight into the reward level. */
export const REWARD_LEVEL_OFFER_SWITCH = 33;
/** Presses on the next-level, close and replay buttons wait this long after the opening. */
export const ANIMATION_END_FRAMES = 33;
/** The star sounds: the first at once, the second and third as their stars land. */
export const STAR_SOUNDS = [24, 25, 26] as const;
export const STAR_SOUND_FRAMES = [0, 12, 25] as const;
export const GOLD_REFRESH_MS = 100;
/** The banner waits this long, or longer behind a gun offer on a level whose banner is switched on. */
export const BANNER_MS = 1;
export const BANNER_AFTER_GUN_OFFER_MS = 2800;
/** Interstitials of a counted win, levels 6 and up or below. */
export const WIN_INTERSTITIAL = 4;
export const EARLY_WIN_INTERSTITIAL = 6;
/** The pinned-game gift opens on QQ while the campaign stands at this level. */
export const PINNED_GIFT_LEVEL = 14;
/** A notice that opens holds the periodic gun offer back to the next counted win. */
const HELD_GUN_COUNT = GUN_OFFER_EVERY - 1;
const NOTICE_DELAY_MS = 1;
const GUN_OFFER_DELAY_FRAMES = 1;
const STRIP_PICTURES = 5;
const REWARD_STRIP = 'ui/huode.png';

/**
 * The level-won dialog, opened by the level manager 90 frames after a win with the shots the
 * level took, the winning one included. It reports the win, lands the stars of its rating with
 * their sounds, pays the gold of the stars newly earned (or, in a reward level, of the objects
 * shot), unlocks the next level, counts the win toward the periodic gun offer and the
 * interstitials, unlocks the duel at the end of the campaign, takes the level down under itself
 * and offers the way on: the next level (or the reward level it earned), the same level again, or
 * the main menu.
 */
export class GameWinPanel extends GameWinUI {
  readonly model = GameConfig.curSelectModel;
  readonly level = GameConfig.curSelectLevel;
  /** A choice was made: the dialog only waits for the way on to take it down. */
  private goingOn = false;
  /** The stars of this win, 1 to 3. */
  readonly rating: number;
  /** The gold this win paid before any doubling. */
  readonly earned: number;
  /** The next-level, close and replay buttons answer once the stars have landed. */
  animatEnd = false;
  /** The next-level button offers the reward level this win earned. */
  jiangliLevel = false;
  beilv = 1;
  /** Double-gold videos completed. */
  fanbeiCount = 0;
  BannerTime = BANNER_MS;

  constructor(readonly shots: number) {
    super();
    const { model, level } = this;
    const row = GameConfig.LevelConfig[`${model}_${level}`];
    const timers = Engine.current.timers;
    SDK.tongji_GameWin(GameConfig.levelName);
    closePauseDialog();
    if (model === REWARD_MODEL) {
      this.playAnim('ani2');
      this.fh.visible = false;
      this.wearWonSkin();
    } else {
      this.playAnim('ani1');
    }
    GameConfig.PlayMusic(MENU_MUSIC);
    this.back.on('click', this.nextLevel);
    this.close.on('click', () => this.afterAnimation(() => this.backMainUi(CHOICE.close)));
    this.fh.on('click', () =>
      this.afterAnimation(() => {
        SDK.tongjiGuanka(WON_REPLAY_EVENT, level);
        this.backMainUi(CHOICE.replay);
      }),
    );

    this.rating = row ? starRating(shots, row) : 1;
    STAR_SOUNDS.forEach((sound, i) => {
      if (i >= this.rating) return;
      if (STAR_SOUND_FRAMES[i] === 0) GameConfig.PlaySound(sound);
      else timers.frameOnce(this, STAR_SOUND_FRAMES[i]!, () => GameConfig.PlaySound(sound));
    });
    [this.label1, this.label2, this.label3].forEach((caption, i) => {
      caption.visible = i + 1 === this.rating;
    });
    SDK.tongjiGuanka(STARS_EVENT_BASE + this.rating, level);

    this.earned = this.goldOfWin(row);
    if (this.earned > 0) PlayerData.ChangeGold(this.earned);
    this.shuanbei.disabled = this.earned <= 0;
    this.refreshGold();
    timers.loop(this, GOLD_REFRESH_MS, this.refreshGold);
    this.shuanbei.visible = SDK.adFlag[DOUBLE_GOLD_PLACEMENT] === true;
    this.shuanbei.on('click', this.doubleGold);
    timers.frameOnce(this, ANIMATION_END_FRAMES, () => {
      this.animatEnd = true;
    });
    this.goldLabel.text = String(this.earned);
    [this.star1, this.star2, this.star3].forEach((star, i) => {
      star.visible = i < this.rating;
    });

    if (model === CAMPAIGN_MODEL) this.unlockNextLevel();
    this.countWin();
    this.unlockDuel();
    this.offerPinnedGift();
    PlayerData.SaveGameData();
    this.BannerTime = BANNER_MS;
    if (model === CAMPAIGN_MODEL && GameConfig.shengliCount >= GUN_OFFER_EVERY) this.offerGun();
    else countTowardInterstitial(level >= INTERSTITIAL_FROM_LEVEL ? WIN_INTERSTITIAL : EARLY_WIN_INTERSTITIAL);
    GameConfig.lastShengliLevel = level;
    this.showStrip();
    this.showOffButton();
    takeLevelDown();
    if (!SDK.getBannerFlag()) this.BannerTime = BANNER_MS;
    timers.once(this, this.BannerTime, () => SDK.BannerShow());
  }

  /** Campaign: the stars newly earned; reward levels: the objects shot; anything else pays nothing. */
  private goldOfWin(row: (typeof GameConfig.LevelConfig)[string]): number {
    if (this.model === CAMPAIGN_MODEL && row) {
      const newStars = PlayerData.AddLevelStarNum(this.level, this.rating);
      return starGold(this.rating, newStars, row.OfferGoldReward ?? []);
    }
    if (this.model === REWARD_MODEL) return rewardGold(GameConfig.enemyManager?.levelTaskNum ?? {});
    return 0;
  }

  private readonly refreshGold = (): void => {
    this.jinbi.text = String(PlayerData.user.gold);
  };

  /** The first clear of a level opens the next one; the first clear of every twelfth earns a reward level. */
  private unlockNextLevel(): void {
    const user = PlayerData.user;
    const next = this.level + 1;
    if (!GameConfig.LevelConfig[`${CAMPAIGN_MODEL}_${next}`] || user.dabaLevel >= next) return;
    user.dabaLevel = next;
    if (this.level % 12 === 0) this.jiangliLevel = true;
  }

  /** A level won twice in a row counts once toward the gun offer. */
  private countWin(): void {
    GameConfig.lastShibaiLevel = -1;
    if (GameConfig.lastShengliLevel !== this.level) {
      GameConfig.shengliCount = (Number(GameConfig.shengliCount) || 0) + 1;
    }
  }

  /** A notice opens a millisecond in, above the dialog, and holds the gun offer back. */
  private openNotice(name: string): void {
    if (GameConfig.shengliCount >= GUN_OFFER_EVERY) GameConfig.shengliCount = HELD_GUN_COUNT;
    Engine.current.timers.once(this, NOTICE_DELAY_MS, () => {
      const notice = createPanel(name);
      if (notice) openPopup(notice);
    });
  }

  /** The campaign's end unlocks the duel once, with its notice. */
  private unlockDuel(): void {
    const user = PlayerData.user;
    if (user.duijuLock === 1 || user.dabaLevel < GameConfig.duijuUNLockLevel) return;
    user.duijuLock = 1;
    this.openNotice('Tanchuang_jiesuoDuiju');
  }

  /** On QQ, while the gift is unclaimed, every win at campaign level 14 offers the pinned-game gift. */
  private offerPinnedGift(): void {
    const user = PlayerData.user;
    if (miniGameHost() !== 'qq' || user.zhidingLibao === 1 || user.dabaLevel !== PINNED_GIFT_LEVEL) return;
    this.openNotice('Tanchuang_zhiding');
  }

  /**
   * The periodic gun offer, instead of the interstitial count: the gun of the campaign's progress
   * one frame later, unless it is owned (the next-level button then offers a reward level) or
   * cannot be offered. An offer that opens holds the banner back.
   */
  private offerGun(): void {
    GameConfig.shengliCount = 0;
    const gun = drawOfferGun(PlayerData.user.dabaLevel);
    if (gun === undefined) return;
    if (PlayerData.IsUnlockGun(gun)) {
      this.jiangliLevel = true;
      return;
    }
    const offer = offerForGun(gun);
    if (!offer) return;
    this.BannerTime = BANNER_AFTER_GUN_OFFER_MS;
    Engine.current.timers.frameOnce(this, GUN_OFFER_DELAY_FRAMES, () => openGunOffer(offer));
  }

  /** The milestone strip: a challenge level's praise, a reward level's haul. */
  private showStrip(): void {
    if (this.model === CAMPAIGN_MODEL) {
      this.chaoyue.visible = isChallengeLevel(this.level);
      this.chaoyue.tu.skin = `ui/msy${GameConfig.RandomInt(1, STRIP_PICTURES)}.png`;
    } else if (this.model === REWARD_MODEL) {
      this.chaoyue.tu.skin = REWARD_STRIP;
    }
  }

  /** Show off the win: a share on QQ, the level's screen recording on Toutiao (whose recording stops now). */
  private showOffButton(): void {
    const host = miniGameHost();
    this.xuanyao.visible = host !== undefined;
    if (host === 'qq') this.xuanyao.on('click', () => SDK.Share(() => {}));
    if (host === 'tt') {
      this.xuanyao.on('click', () => ttUtil.fenxiangVideo());
      ttUtil.luzhijieshu();
    }
  }

  /** A chest of the reward level gave the equipped gun its second skin: every later display shows it. */
  private wearWonSkin(): void {
    if (!GameConfig.changePifu) return;
    GameConfig.changePifu = false;
    applyGunSkin(PlayerData.user.gunId);
  }

  private afterAnimation(press: () => void): void {
    if (this.animatEnd && !this.destroyed) press();
  }

  /** Next level; after a first clear that earned one, the reward level (behind its video while that offer is on). */
  private readonly nextLevel = (): void =>
    this.afterAnimation(() => {
      if (!this.jiangliLevel) this.backMainUi(CHOICE.next);
      else if (SDK.adFlag[REWARD_LEVEL_OFFER_SWITCH] !== true) this.backMainUi(CHOICE.reward);
      else openPopup(new Tanchuang_jiangli((ok) => this.backMainUi(ok ? CHOICE.reward : CHOICE.next)));
    });

  /**
   * A double-gold video: its completion pays the gold once more, once, even when the dialog has
   * gone meanwhile (the player watched it); the label and the button change while it is there.
   */
  private readonly doubleGold = (): void => {
    SDK.ADShow(() => {
      if (this.fanbeiCount > 0) return;
      this.fanbeiCount += 1;
      const extra = this.earned * this.beilv;
      this.beilv *= 2;
      PlayerData.ChangeGold(extra);
      if (!this.destroyed) {
        this.shuanbei.disabled = true;
        this.goldLabel.text = String(this.earned * this.beilv);
      }
      SDK.tongji(DOUBLE_GOLD_EVENT);
    }, DOUBLE_GOLD_PLACEMENT);
  };

  /**
   * The player goes on as `choice` says, once; the dialog goes as the way on has it (it stands
   * while a level is built on the scene on show).
   */
  backMainUi(choice: Choice): void {
    if (this.destroyed || this.goingOn) return;
    this.goingOn = true;
    // A chest's skin granted while this dialog stood (the chest answered over it) goes on now.
    if (this.model === REWARD_MODEL) this.wearWonSkin();
    goOnAfter(choice, this.model, this.level, this);
  }
}

ScreenRegistry.register('GameWinPanel', GameWinPanel);
