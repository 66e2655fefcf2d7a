import { Image } from '../engine/ui/Image';
import { Label } from '../engine/ui/Label';
import type { Widget } from '../engine/ui/Widget';
import { GameConfig } from '../foundation/GameConfig';
import {
  NO_TIER,
  type RankCellContent,
  type RankEntry,
  rankCellContent,
  readRankEntries,
  type TierOfScore,
} from './RankEntries';
import { SDK } from './SDK';
import { RankUI } from './views/RankUI';

/** Fills a row's controls by name; a medal hides the place number and the other way round. */
export function fillRankRow(row: Widget, content: RankCellContent): void {
  const image = (name: string) => {
    const w = row.getChildByName(name);
    return w instanceof Image ? w : null;
  };
  const label = (name: string) => {
    const w = row.getChildByName(name);
    return w instanceof Label ? w : null;
  };
  const medal = image('rank01');
  if (medal) {
    medal.visible = content.rank01 !== null;
    medal.skin = content.rank01 ?? '';
  }
  const place = label('rank02');
  if (place) {
    place.visible = content.rank02 !== null;
    place.text = content.rank02 ?? '';
  }
  const tierIcon = image('duanweitubiao');
  if (tierIcon) tierIcon.skin = content.duanweitubiao;
  const tierName = label('duanwei');
  if (tierName) tierName.text = content.duanwei;
  const score = label('shengdianNum');
  if (score) score.text = content.shengdianNum;
  // Host nicknames are drawn as plain text only; avatars were checked to be http(s) pictures.
  const name = label('name');
  if (name) name.text = content.name;
  const avatar = image('avator');
  if (avatar) avatar.skin = content.avator;
}

/**
 * The leaderboard dialog. It opens itself, asks `SDK.GetRank` for the
 * entries and lists them; the player's own entry also fills the row below
 * the list. No screen of this build opens it.
 */
export class RankPanel extends RankUI {
  /** The tier that belongs to a score; a WeChat build supplies the rule. */
  static tierOfScore: TierOfScore = NO_TIER;
  private entries: RankEntry[] = [];

  constructor() {
    super();
    GameConfig.addToStage(this);
    this.close.on('click', () => this.destroy());
    this.items.elasticBackTimeMs = 200;
    this.items.elasticDistance = 50;
    this.items.renderHandler = (cell, i) => {
      const entry = this.entries[i];
      if (entry) fillRankRow(cell, rankCellContent(i, entry, RankPanel.tierOfScore));
    };
    this.items.array = [];
    SDK.GetRank(this.ShowRank);
  }

  /** Fills the list; an answer that comes after the dialog closed is dropped. */
  readonly ShowRank = (raw: unknown): void => {
    if (this.destroyed || this.items.destroyed) return;
    this.entries = readRankEntries(raw);
    this.items.array = this.entries;
    this.entries.forEach((e, i) => {
      if (e.selfFlag) this.SelfRank(i, e);
    });
  };

  SelfRank(index: number, entry: RankEntry): void {
    if (this.destroyed) return;
    this.myrank.visible = true;
    fillRankRow(this.myrank, rankCellContent(index, entry, RankPanel.tierOfScore));
  }
}
