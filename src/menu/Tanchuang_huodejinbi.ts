import { ScreenRegistry } from '../engine/ui/ScreenRegistry';
import { PlayerData } from '../foundation/PlayerData';
import { RewardGate } from './RewardGate';
import { guanggao11UI } from './views/guanggao11UI';

export const OWNED_GUN_GOLD = 1000;

/** The consolation of a claimed gun already owned: its only button pays 1000 gold (saved). */
export class Tanchuang_huodejinbi extends guanggao11UI {
  private readonly gate = new RewardGate(this);

  constructor() {
    super();
    this.queding.on(
      'click',
      this.gate.closer(() => {
        PlayerData.ChangeGold(OWNED_GUN_GOLD);
        this.destroy();
      }),
    );
  }
}

ScreenRegistry.register('Tanchuang_huodejinbi', Tanchuang_huodejinbi);
