import type { Box } from '../engine/ui/Box';
import type { Image } from '../engine/ui/Image';
import { ScreenRegistry } from '../engine/ui/ScreenRegistry';
import { GameConfig } from '../foundation/GameConfig';
import { DUEL_LEVEL, DUEL_MODEL } from '../foundation/gameModels';
import { PlayerData } from '../foundation/PlayerData';
import { SDK } from '../platform/SDK';
import {
  AddDuanWei,
  AddDuanWeiTest,
  LessDuanWei,
  RANK_UNLOCK_PLACEMENT,
  TIP,
  type TierRuleContext,
} from './DuanWeiRules';
import { type DuelResult, nextDifficultyWeight, readDuelResult } from './duelOutcome';
import { chooseGunOffer, countTowardGunOffer } from './gunOffer';
import { DUEL_MODE_KEY, type RankPosition, readRankPosition } from './rankPosition';
import { DECLINED_TIP, rankTipText } from './rankTip';
import { openGunOffer, openRankGate, openStaminaOffer, showMainMenu, startNextDuel } from './resultPopups';
import type { dwdhUI } from './views/dwdhUI';
import { CARD_STAR_SLOT, jiesuanjiemianUI, PANEL_STAR_SLOT, RESULT_BAR_WIDTH } from './views/jiesuanjiemianUI';
import type { StarEffectUI } from './views/StarEffectUI';

/** The rank panel (or the rank-unlock gate before it) follows the first page after this long. */
export const RANK_PANEL_DELAY_MS = 3800;
/** The badge or star animation starts this many frames after the rank panel shows. */
export const RANK_ANIMATION_FRAMES = 40;
/** The gun offer covers the rank panel one frame after it shows, before the animation. */
export const GUN_OFFER_FRAMES = 1;
export const DUEL_STAR_REWARD = 1;
/** The stamina label is copied from the record this often (at most once a frame). */
export const STAMINA_REFRESH_MS = 1;
export const MUSIC_MENU = 0;
export const SOUND_RANK_UP = 29;
export const SOUND_STAR_UP = 30;

const GAINS: ReadonlySet<number> = new Set([TIP.STAR_UP, TIP.SUB_TIER_UP, TIP.TIER_UP]);

function tierRules(): TierRuleContext {
  return {
    user: PlayerData.user,
    table: GameConfig.DuanWeiConfig,
    topTier: GameConfig.maxDuanWei,
    rankUnlockSwitch: SDK.adFlag[RANK_UNLOCK_PLACEMENT],
  };
}

/** The duel's rank position, read through the one reader that copes with a damaged or older record. */
function rankNow(): RankPosition {
  return readRankPosition(PlayerData.user, GameConfig.DuanWeiConfig, DUEL_MODE_KEY, GameConfig.maxDuanWei);
}

/** A whole number from 0 to n − 1, each equally likely. */
function uniformBelow(n: number): number {
  return Math.min(n - 1, Math.floor(GameConfig.RandomFloat(0, n)));
}

/**
 * The duel's results screen, added straight onto the stage above everything 3000 ms after the
 * decision; the in-match screen stays current underneath, hidden. It settles the duel once, when
 * it is created: the difficulty weight, the gold, the tier rules (a promotion that completes a
 * sub-tier may wait for the rank-unlock video) and a save. After the first page, the rank panel
 * shows the change and offers the way back to the main menu or into the next duel.
 */
export class Jiesuan extends jiesuanjiemianUI {
  readonly result: DuelResult;
  /** The rank position as it stood before this duel changed it. */
  readonly before: RankPosition;
  /** The win completed a sub-tier and its promotion waits for the rank-unlock video. */
  showAD = false;
  /** The tier rules' tip code of this result (0 while a gated promotion is pending or after it was declined). */
  tipCode = 0;
  /** True once the rank panel shows (its buttons with it). */
  rankShown = false;

  constructor(..._ignored: unknown[]) {
    super();
    SDK.BannerShow();
    this.refreshStamina();
    this.engine.timers.loop(this, STAMINA_REFRESH_MS, this.refreshStamina);
    GameConfig.PlayMusic(MUSIC_MENU);
    this.fanhui.on('click', this.backToMenu);
    this.zailaiyiju.on('click', this.playAgain);
    this.closePauseDialog();

    this.result = readDuelResult(GameConfig.pvpManager);
    this.showPlayers();
    this.before = rankNow();
    this.showHitPoints();
    this.fillCards();
    const gold = this.result.win ? this.settleWin() : this.settleLoss();
    this.jiajinbi.text = `+${gold}`;
    // Adding the gold saves the whole record, the rank and the weight with it.
    PlayerData.ChangeGold(gold);

    this.engine.timers.once(this, RANK_PANEL_DELAY_MS, this.showRankChange);
    GameConfig.clearZidanEffect();
    const screen = GameConfig.curUI;
    if (screen && !screen.destroyed) screen.visible = false;
  }

  private readonly refreshStamina = (): void => {
    this.tili.text = String(PlayerData.user.tili);
  };

  /** A pause dialog still open under the results would keep a live concede button. */
  private closePauseDialog(): void {
    const dialog = GameConfig.youxizanting;
    if (dialog && !dialog.destroyed) dialog.destroy();
    GameConfig.youxizanting = null;
  }

  private showPlayers(): void {
    const user = PlayerData.user;
    this.name1.text = String(user.name ?? '');
    if (user.avator) this.icon1.skin = String(user.avator);
    this.name2.text = String(GameConfig.robotName ?? '');
    if (GameConfig.robotIcon) this.icon2.skin = GameConfig.robotIcon;
  }

  private showHitPoints(): void {
    const { score01, score02 } = this.result;
    this.xuetiao1.width = (score01 / 100) * RESULT_BAR_WIDTH;
    this.xuetiao2.width = (score02 / 100) * RESULT_BAR_WIDTH;
    this.xue1.text = `${score01}%`;
    this.xue2.text = `${score02}%`;
  }

  /**
   * Both cards show the player's tier before the duel; the opponent's card draws its own
   * sub-tier and stars within that tier, with as many star slots as the player's.
   */
  private fillCards(): void {
    const b = this.before;
    fillCard(this.p1, b.tier, b.subTier, b.subTierCount, b.starCount, b.stars);
    const r = 1 + uniformBelow(b.subTierCount);
    const starsOfR = GameConfig.DuanWeiConfig[String(b.tier)]?.Dan?.[r - 1];
    const stars = typeof starsOfR === 'number' && starsOfR > 0 ? uniformBelow(starsOfR) : 0;
    fillCard(this.p2, b.tier, r, b.subTierCount, b.starCount, stars);
  }

  private settleWin(): number {
    SDK.tongji_GameWin(GameConfig.levelName);
    this.moveWeight(true);
    const gold = Number(GameConfig.DuanWeiConfig[String(this.before.tier)]?.RewardWin) || 0;
    this.showAD = AddDuanWeiTest(tierRules(), DUEL_MODE_KEY, DUEL_STAR_REWARD) === TIP.GATE;
    if (!this.showAD) this.tipCode = AddDuanWei(tierRules(), DUEL_MODE_KEY, DUEL_STAR_REWARD);
    this.jiesuanIcon.skin = 'ui/js_sl.png';
    return gold;
  }

  private settleLoss(): number {
    this.moveWeight(false);
    this.tipCode = LessDuanWei(tierRules(), DUEL_MODE_KEY, DUEL_STAR_REWARD);
    this.jiesuanIcon.skin = 'ui/js_sb.png';
    return 0;
  }

  private moveWeight(win: boolean): void {
    const user = PlayerData.user;
    const [weight, last] = nextDifficultyWeight(
      Number(user.aiQuanzhong[0]) || 0,
      Number(user.aiQuanzhongCount[0]) || 0,
      win,
    );
    user.aiQuanzhong[0] = weight;
    user.aiQuanzhongCount[0] = last;
  }

  /** 3800 ms in: the rank panel, or first the gate of a promotion that waits for its video. */
  private readonly showRankChange = (): void => {
    if (!this.showAD) {
      this.duanweiTip.text = rankTipText(this.tipCode, this.before, rankNow());
      this.DuanWeiIcon(this.tipCode);
      return;
    }
    openRankGate((success) => {
      if (this.destroyed || this.rankShown) return;
      if (!success) {
        this.duanweiTip.text = DECLINED_TIP;
        this.DuanWeiIcon(0);
        return;
      }
      this.tipCode = AddDuanWei(tierRules(), DUEL_MODE_KEY, DUEL_STAR_REWARD);
      PlayerData.SaveGameData();
      this.duanweiTip.text = rankTipText(this.tipCode, this.before, rankNow());
      this.DuanWeiIcon(this.tipCode);
    });
  };

  /**
   * Shows the rank panel for a tip code (0 for a declined promotion): the badge and stars before
   * the duel at once, the change 40 frames later. Counts the screen toward the gun offer.
   */
  DuanWeiIcon(code: number): void {
    if (this.destroyed || this.rankShown) return;
    this.rankShown = true;
    this.jiesuan.visible = false;
    this.rewardPanel.visible = true;
    const b = this.before;
    const now = rankNow();
    this.ChangeDuanWeIStar(b.tier, [b.stars, b.starCount]);
    const icon = this.duanweiIcon;
    icon.icon01.skin = `ui/model3_${b.tier}.png`;
    icon.icon01Grey.skin = `ui/model3_${b.tier}.png`;
    badgeName(icon.icon01).skin = GameConfig.GetDuanweiSkin(b.tier, b.subTierCount - b.subTier + 1);
    icon.icon02.skin = `ui/model3_${now.tier}.png`;
    this.duanWeiEffect.visible = GAINS.has(code);
    this.engine.timers.frameOnce(this, RANK_ANIMATION_FRAMES, () => this.animateRankChange(code, now));
    if (countTowardGunOffer()) {
      this.engine.timers.frameOnce(this, GUN_OFFER_FRAMES, () => {
        const offer = chooseGunOffer(rankNow());
        if (offer) openGunOffer(offer);
      });
    }
  }

  private animateRankChange(code: number, now: RankPosition): void {
    const icon = this.duanweiIcon;
    const showNewBadge = () => {
      icon.icon02.skin = `ui/model3_${now.tier}.png`;
      badgeName(icon.icon02).skin = GameConfig.GetDuanweiSkin(now.tier, now.subTierCount - now.subTier + 1);
      this.ChangeDuanWeIStar(now.tier, [now.stars, now.starCount]);
    };
    switch (code) {
      case TIP.SUB_TIER_UP:
      case TIP.TIER_UP:
        showNewBadge();
        icon.playAnim('TSAni');
        GameConfig.PlaySound(SOUND_RANK_UP);
        break;
      case TIP.SUB_TIER_DOWN:
      case TIP.TIER_DOWN:
        showNewBadge();
        icon.playAnim('jiangji');
        break;
      case TIP.STAR_UP: {
        // At the top tier the sixth star and beyond have no view: nothing plays.
        const star = this.panelStar(this.before.stars + 1);
        if (star) {
          star.playAnim('Add');
          GameConfig.PlaySound(SOUND_STAR_UP);
        }
        break;
      }
      case TIP.STAR_DOWN:
        this.panelStar(this.before.stars)?.playAnim('jiang');
        break;
      default:
        break;
    }
  }

  private panelStar(k: number): StarEffectUI | undefined {
    return this.rankStars.getChildByName<StarEffectUI>(String(k));
  }

  /** The rank panel's star row for a tier and [stars, star count]; hidden at the top tier. */
  ChangeDuanWeIStar(tier: number, [stars, count]: readonly [number, number | undefined]): void {
    const row = this.rankStars;
    if (tier >= GameConfig.maxDuanWei) {
      row.visible = false;
      return;
    }
    const d = count ?? 0;
    row.visible = true;
    for (let k = 1; k <= 5; k++) {
      const star = this.panelStar(k);
      if (!star) continue;
      star.visible = k <= d;
      star.star01.alpha = k <= stars ? 1 : 0;
    }
    row.width = PANEL_STAR_SLOT * d;
  }

  private readonly backToMenu = (): void => {
    if (this.destroyed) return;
    this.destroy();
    GameConfig.clearGame();
    showMainMenu();
  };

  /** Another duel for one stamina point (saved with the record's next save); without stamina, the refill offer. */
  private readonly playAgain = (): void => {
    if (this.destroyed) return;
    const user = PlayerData.user;
    if (!(user.tili >= 1)) {
      openStaminaOffer();
      return;
    }
    user.tili -= 1;
    GameConfig.curSelectModel = DUEL_MODEL;
    GameConfig.curSelectLevel = DUEL_LEVEL;
    startNextDuel();
    this.destroy();
  };
}

/** The tier-name picture inside a badge picture. */
function badgeName(badge: Image): Image {
  return badge.getChildByName<Image>('name')!;
}

/**
 * A card's badge: the tier's emblem and light, the tier-name picture for the sub-tier, and the
 * row of star slots (as many as the sub-tier's stars, the first `stars` filled). The top tier,
 * whose sub-tier has no star count, shows no slots.
 */
function fillCard(
  badge: Box,
  tier: number,
  subTier: number,
  subTierCount: number,
  starCount: number | undefined,
  stars: number,
): void {
  badge.getChildByName<Image>('model')!.skin = `ui/model3_${tier}.png`;
  badge.getChildByName<dwdhUI>('duanweiEffect')?.showTier(tier);
  badge.getChildByName<Image>('duanwei')!.skin = GameConfig.GetDuanweiSkin(tier, subTierCount - subTier + 1);
  const row = badge.getChildByName<Box>('star')!;
  const slots = starCount ?? 0;
  for (let i = 1; i <= 5; i++) {
    const slot = row.getChildByName(`xx${i}`);
    if (!slot) continue;
    slot.visible = i <= slots;
    const filled = slot.getChildByName('s');
    if (filled) filled.visible = i <= stars;
  }
  row.width = CARD_STAR_SLOT * slots;
}

ScreenRegistry.register('Jiesuan', Jiesuan);
