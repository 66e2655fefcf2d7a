import { Engine } from '../engine';
import { ScreenRegistry } from '../engine/ui/ScreenRegistry';
import { GameConfig } from '../foundation/GameConfig';
import { miniGameHost } from '../foundation/HostKind';
import { createPanel } from '../foundation/PanelRegistry';
import { PlayerData } from '../foundation/PlayerData';
import { openPopup } from '../menu/popupOpening';
import { SDK } from '../platform/SDK';
import { ttUtil } from '../platform/ttUtil';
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
import { skipLevel } from './levelSkip';
import { GameFailUI } from './views/GameFailUI';

/** The analytics report of a failed level. */
export const LEVEL_FAILED_EVENT = 30023;
export const FAILED_REPLAY_EVENT = 30022;
export const SKIP_VIDEO_EVENT = 20060;
/** The skip button's switch (also the skip offer's) and the skip button's own video. */
export const SKIP_SWITCH = 12;
export const SKIP_BUTTON_VIDEO = 13;
/** Interstitials of a counted failure, levels 6 and up or below. */
export const FAIL_INTERSTITIAL = 5;
export const EARLY_FAIL_INTERSTITIAL = 7;
const SKIP_OFFER_DELAY_FRAMES = 1;

/**
 * The level-failed dialog, opened by the level manager 90 frames after a loss. It reports the
 * failure, takes the level down under itself and offers the same level again, the main menu, or
 * at the frontier level a skip for a video. A second failure in a row of the frontier level
 * opens the skip offer over it instead of counting toward an interstitial. Its buttons answer at
 * once.
 */
export class GameFailPanel extends GameFailUI {
  readonly model = GameConfig.curSelectModel;
  readonly level = GameConfig.curSelectLevel;
  /** A choice was made: the dialog only waits for the way on to take it down. */
  private goingOn = false;

  constructor() {
    super();
    const { level } = this;
    SDK.BannerShow();
    closePauseDialog();
    SDK.tongji_GameFailed(GameConfig.levelName, '失败');
    SDK.tongjiGuanka(LEVEL_FAILED_EVENT, level);
    GameConfig.PlayMusic(MENU_MUSIC);
    this.restart.on('click', () => {
      if (this.destroyed) return;
      this.backMainUi(CHOICE.replay);
      SDK.tongjiGuanka(FAILED_REPLAY_EVENT, level);
    });
    this.shuanbei.on('click', () => this.backMainUi(CHOICE.close));
    this.tiaoguan.on('click', this.skipByVideo);
    const skipOn = SDK.adFlag[SKIP_SWITCH] === true;
    const frontier = PlayerData.user.dabaLevel;
    this.tiaoguan.disabled = !(skipOn && level >= frontier);
    GameConfig.shibaijiemian = this;
    takeLevelDown();
    if (skipOn && GameConfig.lastShibaiLevel === level && level === frontier) {
      GameConfig.lastShibaiLevel = -1;
      Engine.current.timers.frameOnce(this, SKIP_OFFER_DELAY_FRAMES, () => {
        if (this.goingOn) return;
        const offer = createPanel('Tanchuang_tiaoguan');
        if (offer) openPopup(offer);
      });
    } else {
      countTowardInterstitial(level >= INTERSTITIAL_FROM_LEVEL ? FAIL_INTERSTITIAL : EARLY_FAIL_INTERSTITIAL);
      GameConfig.lastShibaiLevel = level;
    }
    if (miniGameHost() === 'tt') ttUtil.luzhijieshu();
  }

  /** The skip's video; completed while the dialog still stands, the level counts as passed. */
  private readonly skipByVideo = (): void => {
    SDK.ADShow(() => {
      if (this.destroyed) return;
      SDK.tongji(SKIP_VIDEO_EVENT);
      this.backMainUi(CHOICE.next);
    }, SKIP_BUTTON_VIDEO);
  };

  /**
   * The player goes on as `choice` says, once; "next level" passes this level first. The dialog
   * goes as the way on has it (it stands while a level is built on the scene on show).
   */
  backMainUi(choice: Choice): void {
    if (this.destroyed || this.goingOn) return;
    this.goingOn = true;
    if (choice === CHOICE.next) skipLevel(this.level, this);
    else goOnAfter(choice, this.model, this.level, this);
  }
}

ScreenRegistry.register('GameFailPanel', GameFailPanel);
