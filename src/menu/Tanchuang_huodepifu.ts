import { LevelLink } from '../campaign/LevelLink';
import { ARMS_DEFAULT, ARMS_SKIN_1 } from '../duel/gunRig';
import type { Image } from '../engine/ui/Image';
import { ScreenRegistry } from '../engine/ui/ScreenRegistry';
import { GameConfig } from '../foundation/GameConfig';
import { services } from '../foundation/GameServices';
import { PlayerData } from '../foundation/PlayerData';
import { openPopup } from './popupOpening';
import { RewardGate } from './RewardGate';
import { Tanchuang_pifuyindao } from './Tanchuang_pifuyindao';
import { guanggao08UI } from './views/guanggao08UI';

/** Six skins in ten are the equipped gun's own second skin, where it has one. */
export const GUN_SKIN_PERCENT = 60;
export const ARMS_SKINS = 3;

/** What a chest's skin is: the equipped gun's second skin, or arms skin 1 to 3. */
export type SkinPrize = { kind: 'gun'; gun: number; texture: string } | { kind: 'arms'; arms: number };

/** Draws the skin for the equipped gun `gun`: a gun without a second skin always gives arms. */
export function drawSkin(gun: number): SkinPrize {
  const texture = GameConfig.pifuConfig[String(gun)]?.Pifu_2 ?? '';
  if (GameConfig.RandomFloat(0, 1) * 100 < GUN_SKIN_PERCENT && texture !== '') return { kind: 'gun', gun, texture };
  return { kind: 'arms', arms: Math.floor(GameConfig.RandomFloat(0, 1) * ARMS_SKINS) + 1 };
}

/** The arms texture a match puts on for arms skin `k`: only skin 1 has its own. */
export function armsTexture(k: number): string {
  return k === 1 ? ARMS_SKIN_1 : ARMS_DEFAULT;
}

/**
 * A skin from the chest. Its picture shows and its texture starts loading now; the confirm
 * grants it. The first skin ever won is explained next (that explanation lets the countdown go
 * on), every later one lets the countdown go on here. Not saved; the next save stores it.
 */
export class Tanchuang_huodepifu extends guanggao08UI {
  private readonly gate = new RewardGate(this);
  readonly prize: SkinPrize;

  /** `level`: the chest's level (the one running now unless given). */
  constructor(private readonly level: LevelLink = LevelLink.current()) {
    super();
    this.prize = drawSkin(PlayerData.user.gunId);
    const shown = this.prize.kind === 'gun' ? this.gunSkinPicture(this.prize.gun) : this.armsPicture(this.prize.arms);
    if (shown) shown.visible = true;
    services.loader?.load(this.prize.kind === 'gun' ? this.prize.texture : armsTexture(this.prize.arms));
    this.queding.on('click', this.gate.closer(this.grant));
  }

  private gunSkinPicture(gun: number): Image | undefined {
    return ({ 2: this.qiang2, 7: this.qiang7, 8: this.qiang8, 11: this.qiang11, 16: this.qiang16 } as const)[gun];
  }

  private armsPicture(k: number): Image | undefined {
    return ({ 1: this.pifu1, 2: this.pifu2, 3: this.pifu3 } as const)[k];
  }

  private readonly grant = (): void => {
    if (this.prize.kind === 'gun') GameConfig.changePifu = true;
    else GameConfig.currentShiyongID = this.prize.arms;
    const user = PlayerData.user;
    if (user.LockAnimat === 0) {
      user.LockAnimat = 1;
      openPopup(new Tanchuang_pifuyindao(this.level));
    } else {
      this.level.holdClock(false);
    }
    this.destroy();
  };
}

ScreenRegistry.register('Tanchuang_huodepifu', Tanchuang_huodepifu);
