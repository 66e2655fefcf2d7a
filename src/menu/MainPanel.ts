import { ScreenRegistry } from '../engine/ui/ScreenRegistry';
import { GameConfig } from '../foundation/GameConfig';
import { createPanel } from '../foundation/PanelRegistry';
import { PlayerData } from '../foundation/PlayerData';
import { SDK } from '../platform/SDK';
import { MainUI } from './views/MainUI';

/**
 * The main menu in its least form: the player's avatar, tier card and stamina,
 * the start button into a duel and the weapons button. The guide's first step
 * opens over it on a new record.
 */
export class MainPanel extends MainUI {
  /** The gun the menu offers, preloaded for the offer popups. */
  readonly offeredGun: number;

  constructor(_message?: string) {
    super();
    const user = PlayerData.user;
    this.icon1.skin = user.avator;
    const tier = PlayerData.GetDuanWei();
    const [subTier, count] = PlayerData.GetXiaoDuanWei();
    this.model.skin = `ui/model3_${tier}.png`;
    this.duanwei.skin = GameConfig.GetDuanweiSkin(tier, (count ?? 1) - subTier + 1);
    const row = GameConfig.qiangArray[(tier - 1) * 5 + subTier] ?? [];
    this.offeredGun = row[GameConfig.RandomInt(0, row.length - 1)] ?? 2;
    GameConfig.GetGun('ShowGun', this.offeredGun);
    this.refresh();
    this.engine.timers.loop(this, 1, this.refresh);
    this.daba.on('click', this.startDuel);
    this.wuqi.on('click', this.openShowroom);
  }

  private readonly refresh = (): void => {
    this.tili.text = String(PlayerData.user.tili);
  };

  /** One stamina point (stored with the next save) for a duel; without stamina, the refill offer. */
  private readonly startDuel = (): void => {
    const user = PlayerData.user;
    if (user.tili < 1) {
      this.open('Tanchuang_tili');
      return;
    }
    user.tili -= 1;
    GameConfig.curSelectModel = 4;
    GameConfig.curSelectLevel = 1;
    this.open('LoadingPanel');
  };

  private readonly openShowroom = (): void => {
    GameConfig.PlaySound(32);
    const showroom = createPanel('GunInfoPanel');
    if (showroom) GameConfig.ShowUIPanel(showroom);
    else SDK.log('MainPanel: no GunInfoPanel in this build');
  };

  private open(name: string): void {
    const panel = createPanel(name);
    if (panel) GameConfig.addToStage(panel);
    else SDK.log(`MainPanel: no ${name} in this build`);
  }
}

ScreenRegistry.register('MainPanel', MainPanel);
