import { ScreenRegistry } from '../engine/ui/ScreenRegistry';
import { GameConfig } from '../foundation/GameConfig';
import { DUEL_MODEL } from '../foundation/gameModels';
import { miniGameHost } from '../foundation/HostKind';
import { Match } from '../foundation/Match';
import { createPanel } from '../foundation/PanelRegistry';
import { PlayerData } from '../foundation/PlayerData';
import { SDK } from '../platform/SDK';
import { ttUtil } from '../platform/ttUtil';
import { concedeMessage } from './duelMessage';
import { MATCH_MUSIC } from './PlayerControl';
import { GamePauseUI } from './views/GamePauseUI';

/**
 * The pause dialog over the in-match screen. It holds back only the player's shot: the clock,
 * the opponent and every animation go on behind it. It carries the music and sound switches and
 * the way out: conceding in the duel, back to the main menu in the target levels.
 */
export class GamePausePanel extends GamePauseUI {
  constructor() {
    super();
    GameConfig.youxizanting = this;
    GameConfig.gameState = 'pause';
    const duel = GameConfig.curSelectModel === DUEL_MODEL;
    this.renshu.visible = duel;
    this.back.visible = !duel;
    this.change();
    this.jixu.on('click', this.onContinue);
    this.renshu.on('click', this.onConcede);
    this.back.on('click', this.onBack);
    this.yinyueButton.on('click', this.onMusicSwitch);
    this.yinxiaoButton.on('click', this.onSoundSwitch);
  }

  /** The ticks follow the record's switches. */
  change(): void {
    this.yinyue.visible = PlayerData.user.yinyue === 1;
    this.yinxiao.visible = PlayerData.user.yinxiao === 1;
  }

  private close(): void {
    if (GameConfig.youxizanting === this) GameConfig.youxizanting = null;
    this.destroy();
  }

  /** A match that ended meanwhile stays over. */
  private readonly onContinue = (): void => {
    if (GameConfig.gameState === 'pause') GameConfig.gameState = 'run';
    this.close();
  };

  private readonly onConcede = (): void => {
    this.close();
    GameConfig.pvpManager?.updatePlayer([concedeMessage()]);
  };

  /** Leaves a target level for the main menu, reporting it as given up. */
  private readonly onBack = (): void => {
    if (miniGameHost() === 'tt') ttUtil.luzhijieshu();
    GameConfig.gameState = 'run';
    this.close();
    SDK.tongji_GameFailed(GameConfig.levelName, '放弃');
    Match.leaveLevel(GameConfig, true);
    const menu = createPanel('MainPanel');
    if (menu) GameConfig.ShowUIPanel(menu);
  };

  private readonly onMusicSwitch = (): void => {
    const user = PlayerData.user;
    if (user.yinyue === 1) {
      user.yinyue = 0;
      GameConfig.StopMusic();
    } else {
      user.yinyue = 1;
      GameConfig.PlayMusic(MATCH_MUSIC);
    }
    this.change();
  };

  private readonly onSoundSwitch = (): void => {
    const user = PlayerData.user;
    user.yinxiao = user.yinxiao === 1 ? 0 : 1;
    this.change();
  };
}

ScreenRegistry.register('GamePausePanel', GamePausePanel);
