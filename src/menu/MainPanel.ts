import { ScreenRegistry } from '../engine/ui/ScreenRegistry';
import type { Widget } from '../engine/ui/Widget';
import { GameConfig } from '../foundation/GameConfig';
import { miniGameHost } from '../foundation/HostKind';
import { PlayerData } from '../foundation/PlayerData';
import { SDK } from '../platform/SDK';
import { GunInfoPanel } from './GunInfoPanel';
import { openPopup } from './popupOpening';
import { paysByShare } from './RewardGate';
import { Tanchuang_huodejinbi } from './Tanchuang_huodejinbi';
import { Tanchuang_shiyongqiang } from './Tanchuang_shiyongqiang';
import { Tanchuang_tili } from './Tanchuang_tili';
import { Tanchuang_zhiding } from './Tanchuang_zhiding';
import { MainUI } from './views/MainUI';
import './popups';
import { DUEL_LEVEL, DUEL_MODEL } from '../foundation/gameModels';

export const MENU_INTERSTITIAL = 2;
export const CLAIM_PLACEMENT = 19;
export const CLAIM_EVENT = 20110;
export const BUTTON_SOUND = 32;
const STAR_SLOTS = 5;
/** Each star slot takes this much of the star row. */
export const STAR_SLOT_WIDTH = 35;
/** Offer rows per tier in the gun offer table: row (tier − 1) × 5 + sub-tier. */
const OFFER_ROWS_PER_TIER = 5;

/**
 * The gun the menu's claim gives for the player's rank: one of the offer
 * table's row (tier − 1) × 5 + sub-tier; 0 when the row has none.
 */
export function drawClaimGun(tier: number, subTier: number): number {
  const row = GameConfig.qiangArray[(tier - 1) * OFFER_ROWS_PER_TIER + subTier];
  if (!row || row.length === 0) return 0;
  const gun = row[GameConfig.RandomInt(0, row.length - 1)];
  return typeof gun === 'number' && gun >= 1 ? gun : 0;
}

/**
 * The hub screen: the rank card and the stamina, the start of a ranked duel,
 * the way to the showroom, a gun to claim for a share or a video, and on QQ
 * the pinned-game gift. Built anew on every entry; it keeps nothing between
 * two. No player name and no gold are shown here.
 */
export class MainPanel extends MainUI {
  /** The gun this menu's claim gives, drawn once for its life. */
  readonly claimGun: number;
  /** Set by the buttons that leave the menu, so a second tap cannot act twice. */
  private leaving = false;
  private claimed = false;

  constructor(_message?: string) {
    super();
    this.icon1.skin = PlayerData.user.avator;
    this.daba.on('click', this.startDuel);
    this.wuqi.on('click', this.openShowroom);
    this.lingqu.on('click', this.claim);
    this.zhiding.on('click', this.openPinnedGift);
    this.lingqu.visible = SDK.adFlag[CLAIM_PLACEMENT] === true;
    const [subTier] = PlayerData.GetXiaoDuanWei();
    this.claimGun = drawClaimGun(PlayerData.GetDuanWei(), subTier);
    if (this.claimGun >= 1) GameConfig.GetGun('ShowGun', this.claimGun);
    this.gunIcon.skin = `part/qiang_icon_${this.claimGun}.png`;
    if (this.claimGun === 0) this.lingqu.visible = false;
    this.fillRankCard();
    SDK.showChaping(MENU_INTERSTITIAL);
    SDK.BannerShow();
    this.refresh();
    this.engine.timers.loop(this, 1, this.refresh);
  }

  private fillRankCard(): void {
    const tier = PlayerData.GetDuanWei();
    const [subTier, subTierCount] = PlayerData.GetXiaoDuanWei();
    this.model.skin = `ui/model3_${tier}.png`;
    for (const box of this.duanweiEffect.children) box.visible = box.name === String(tier);
    this.duanwei.skin = GameConfig.GetDuanweiSkin(tier, subTierCount - subTier + 1);
    const [stars, slotCount] = PlayerData.GetDuanWeiStarNum();
    const slots = slotCount ?? 0;
    for (let i = 1; i <= STAR_SLOTS; i++) {
      const slot = this.star.getChildByName(`xx${i}`);
      if (!slot) continue;
      slot.visible = i <= slots;
      const filled = slot.getChildByName('s');
      if (filled) filled.visible = i <= stars;
    }
    this.star.width = STAR_SLOT_WIDTH * slots;
  }

  /** Once a frame: the stamina, and the pinned-game button while its gift is not taken. */
  private readonly refresh = (): void => {
    this.zhiding.visible = miniGameHost() === 'qq' && PlayerData.user.zhidingLibao !== 1;
    this.tili.text = String(PlayerData.user.tili);
  };

  /**
   * One stamina point for a ranked duel, stored with the next save; without
   * stamina the refill offer opens instead. The loading screen destroys this
   * menu as it clears the last match.
   */
  private readonly startDuel = (): void => {
    if (this.leaving) return;
    const user = PlayerData.user;
    if (user.tili < 1) {
      openPopup(new Tanchuang_tili());
      return;
    }
    const Loading = ScreenRegistry.get<Widget>('LoadingPanel');
    if (!Loading) {
      SDK.log('MainPanel: no LoadingPanel in this build');
      return;
    }
    this.leaving = true;
    user.tili -= 1;
    GameConfig.curSelectModel = DUEL_MODEL;
    GameConfig.curSelectLevel = DUEL_LEVEL;
    GameConfig.addToStage(new Loading());
  };

  /** The showroom becomes the current screen, which destroys this menu. */
  private readonly openShowroom = (): void => {
    if (this.leaving) return;
    this.leaving = true;
    GameConfig.ShowUIPanel(new GunInfoPanel('MainPanel'));
    GameConfig.PlaySound(BUTTON_SOUND);
  };

  /** Paid with a share on QQ and Toutiao, with video 19 elsewhere (at once in a plain browser). */
  private readonly claim = (): void => {
    if (this.claimed) return;
    if (paysByShare()) SDK.Share(this.claimRewarded);
    else SDK.ADShow(this.claimRewarded, CLAIM_PLACEMENT);
  };

  /**
   * The claim's reward, once per menu. It loses nothing when it arrives after
   * the menu is gone: the claim is still recorded and its popup still opens;
   * only the gone button is left alone.
   */
  private readonly claimRewarded = (): void => {
    if (this.claimed) return;
    this.claimed = true;
    if (!this.destroyed) this.lingqu.visible = false;
    PlayerData.user.zhujiemianLingqu = 1;
    PlayerData.SaveGameData();
    const gun = this.claimGun;
    openPopup(PlayerData.IsUnlockGun(gun) ? new Tanchuang_huodejinbi() : new Tanchuang_shiyongqiang(gun));
    SDK.tongji(CLAIM_EVENT);
  };

  private readonly openPinnedGift = (): void => {
    openPopup(new Tanchuang_zhiding());
  };
}

ScreenRegistry.register('MainPanel', MainPanel);
