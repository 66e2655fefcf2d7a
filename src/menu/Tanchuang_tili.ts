import { ScreenRegistry } from '../engine/ui/ScreenRegistry';
import { PlayerData } from '../foundation/PlayerData';
import { MAX_TILI } from '../foundation/SaveRecord';
import { openPopup } from './popupOpening';
import { RewardGate } from './RewardGate';
import { Tanchuang_tilihuode } from './Tanchuang_tilihuode';
import { guangtili2UI } from './views/guangtili2UI';

export const STAMINA_VIDEO = 33;

/**
 * The stamina refill offer, opened instead of a duel when no stamina is left:
 * a video fills the stamina to 15. The opener shows the new value from its
 * own refresh; the stamina timer goes on from its last regain.
 */
export class Tanchuang_tili extends guangtili2UI {
  private readonly gate = new RewardGate(this);

  constructor() {
    super();
    this.queding.on('click', () => {
      if (!this.gate.open) return;
      this.gate.video(STAMINA_VIDEO, () => {
        PlayerData.user.tili = MAX_TILI;
        PlayerData.SaveGameData();
        openPopup(new Tanchuang_tilihuode());
        this.destroy();
      });
    });
    this.fq.on(
      'click',
      this.gate.closer(() => this.destroy()),
    );
  }
}

ScreenRegistry.register('Tanchuang_tili', Tanchuang_tili);
