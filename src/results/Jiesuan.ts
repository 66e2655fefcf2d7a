import { Engine } from '../engine';
import { ScreenRegistry } from '../engine/ui/ScreenRegistry';
import { GameConfig } from '../foundation/GameConfig';
import { createPanel } from '../foundation/PanelRegistry';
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
import { DUEL_MODE_KEY } from './rankPosition';
import { jiesuanjiemianUI, RESULT_BAR_WIDTH } from './views/jiesuanjiemianUI';

/** The rank-up gate opens this long after the results screen. */
export const RANK_GATE_DELAY_MS = 3800;
export const DUEL_STAR_REWARD = 1;

export interface DuelResult {
  score01: number;
  score02: number;
  win: boolean;
}

/** The duel's hit points as the results read them once: below 0 counts as 0; a tie is a win. */
export function readDuelResult(manager: { score01?: number; score02?: number } | null | undefined): DuelResult {
  const hp = (v: number | undefined) => Math.max(0, Number(v) || 0);
  const score01 = hp(manager?.score01);
  const score02 = hp(manager?.score02);
  return { score01, score02, win: score01 >= score02 };
}

/**
 * The difficulty weight after a duel: up one per win and down one per loss, starting again at
 * 0 when the result turns; the last result is kept (1 win, −1 loss).
 */
export function nextDifficultyWeight(weight: number, lastResult: number, win: boolean): [number, number] {
  if (win) return [lastResult === -1 ? 0 : weight + 1, 1];
  return [lastResult === 1 ? 0 : weight - 1, -1];
}

function tierRules(): TierRuleContext {
  return {
    user: PlayerData.user,
    table: GameConfig.DuanWeiConfig,
    topTier: GameConfig.maxDuanWei,
    rankUnlockSwitch: SDK.adFlag[RANK_UNLOCK_PLACEMENT],
  };
}

/**
 * The duel's results screen, added straight onto the stage above everything 3000 ms after the
 * decision. It settles the duel once, when it is created: the difficulty weight, the gold, the
 * tier rules and a save; then it offers the way back to the main menu or another duel.
 */
export class Jiesuan extends jiesuanjiemianUI {
  readonly result: DuelResult;

  constructor() {
    super();
    SDK.BannerShow();
    this.result = readDuelResult(GameConfig.pvpManager);
    this.closePauseDialog();
    this.show();
    const screen = GameConfig.curUI;
    if (screen && !screen.destroyed) screen.visible = false;
    GameConfig.clearZidanEffect();
    this.settle();
    this.fanhui.on('click', this.backToMenu);
    this.zailaiyiju.on('click', this.playAgain);
  }

  /** A pause dialog still open under the results would keep a live concede button. */
  private closePauseDialog(): void {
    const dialog = GameConfig.youxizanting;
    if (dialog && !dialog.destroyed) dialog.destroy();
    GameConfig.youxizanting = null;
  }

  private show(): void {
    const { score01, score02, win } = this.result;
    this.jiesuanIcon.skin = win ? 'ui/js_sl.png' : 'ui/js_sb.png';
    this.xuetiao1.width = (score01 / 100) * RESULT_BAR_WIDTH;
    this.xuetiao2.width = (score02 / 100) * RESULT_BAR_WIDTH;
    this.xue1.text = `${score01}%`;
    this.xue2.text = `${score02}%`;
    const user = PlayerData.user;
    this.name1.text = String(user.name ?? '');
    if (user.avator) this.icon1.skin = user.avator;
    this.name2.text = String(GameConfig.robotName ?? '');
    if (GameConfig.robotIcon) this.icon2.skin = GameConfig.robotIcon;
    this.tili.text = String(user.tili);
    this.jiajinbi.text = '+0';
  }

  private settle(): void {
    const user = PlayerData.user;
    const win = this.result.win;
    const tierBefore = PlayerData.GetDuanWei();
    const [weight, last] = nextDifficultyWeight(user.aiQuanzhong[0] ?? 0, user.aiQuanzhongCount[0] ?? 0, win);
    user.aiQuanzhong[0] = weight;
    user.aiQuanzhongCount[0] = last;
    if (win) {
      const reward = GameConfig.DuanWeiConfig[String(tierBefore)]?.RewardWin ?? 0;
      this.jiajinbi.text = `+${reward}`;
      PlayerData.ChangeGold(reward);
      SDK.tongji_GameWin(GameConfig.levelName);
      if (AddDuanWeiTest(tierRules(), DUEL_MODE_KEY, DUEL_STAR_REWARD) === TIP.GATE) {
        Engine.current.timers.once(this, RANK_GATE_DELAY_MS, this.openRankGate);
      } else {
        AddDuanWei(tierRules(), DUEL_MODE_KEY, DUEL_STAR_REWARD);
      }
    } else {
      LessDuanWei(tierRules(), DUEL_MODE_KEY, DUEL_STAR_REWARD);
    }
    PlayerData.SaveGameData();
  }

  /** The promotion waits for the gate's video; without a gate in this build it is applied at once. */
  private readonly openRankGate = (): void => {
    const promote = (ok: boolean) => {
      if (!ok) return;
      AddDuanWei(tierRules(), DUEL_MODE_KEY, DUEL_STAR_REWARD);
      PlayerData.SaveGameData();
    };
    const gate = createPanel('Tanchuang_duanwei', promote);
    if (gate) GameConfig.addToStage(gate);
    else promote(true);
  };

  private readonly backToMenu = (): void => {
    this.destroy();
    GameConfig.clearGame();
    const menu = createPanel('MainPanel');
    if (menu) GameConfig.ShowUIPanel(menu);
  };

  private readonly playAgain = (): void => {
    const user = PlayerData.user;
    if (user.tili < 1) {
      const offer = createPanel('Tanchuang_tili');
      if (offer) GameConfig.addToStage(offer);
      return;
    }
    user.tili -= 1;
    GameConfig.curSelectModel = 4;
    GameConfig.curSelectLevel = 1;
    const loading = createPanel('LoadingPanel');
    if (loading) GameConfig.addToStage(loading);
    this.destroy();
  };
}

ScreenRegistry.register('Jiesuan', Jiesuan);
