import { GameConfig } from '../foundation/GameConfig';
import { WeiXinRankUI } from './views/WeiXinRankUI';
import { WeiXinSdk } from './WeiXinSdk';

/** The host draws the WeChat leaderboard into a shared canvas; our side only refreshes its texture. */
interface SharedCanvasTexture {
  refresh?(): void;
}

export const RANK_QUIT_DELAY_MS = 100;

/**
 * The WeChat leaderboard: the host's open-data context draws it into the
 * shared canvas, asked through messages for a tab ("rank01", "rank02") and
 * told when the panel closes ("closeRank"). No screen of this build opens it.
 */
export class WeiXinRankPanel extends WeiXinRankUI {
  selectTip = 0;

  constructor() {
    super();
    GameConfig.addToStage(this);
    this.engine.timers.frameLoop(this, 1, this.refreshCanvas);
    this.tab.selectedIndex = 0;
    this.ChangeTab(0);
    this.tab.on('change', () => this.ChangeTab(this.tab.selectedIndex));
    this.close.on('click', () => {
      WeiXinSdk.postToOpenData({ type: 'closeRank' });
      this.engine.timers.once(this, RANK_QUIT_DELAY_MS, () => this.Quit());
    });
  }

  private readonly refreshCanvas = (): void => {
    (GameConfig.rankTexture as SharedCanvasTexture | null)?.refresh?.();
  };

  ChangeTab(index: number): void {
    this.selectTip = index;
    WeiXinSdk.postToOpenData({ type: index === 0 ? 'rank01' : 'rank02' });
  }

  Quit(): void {
    this.engine.timers.clear(this, this.refreshCanvas);
    this.destroy();
  }
}
