/*
 * Follows leaderboard data from raw host entries, through the content of a row, to the controls of
 * the two rank dialogs. The plain dialog is given its entries by calling ShowRank by hand, while
 * the WeChat one only sends messages to the host and refreshes a shared texture. Both add
 * themselves to the stage when constructed, so every case starts from a fresh game.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type FreshGame, freshGame } from '../../test/hosts/freshGame';
import { settle } from '../../test/hosts/scripted';
import { useHost } from '../../test/hosts/useHost';
import type { Image } from '../engine/ui/Image';
import type { Label } from '../engine/ui/Label';
import type { Widget } from '../engine/ui/Widget';
import { GameConfig } from '../foundation/GameConfig';
import { DEFAULT_AVATAR } from './HostProfile';
import { NO_TIER, rankCellContent, readRankEntries } from './RankEntries';
import { RankPanel } from './RankPanel';
import { SDK } from './SDK';
import { WeiXinRankPanel } from './WeiXinRankPanel';

let g: FreshGame;
beforeEach(() => {
  g = freshGame();
});
afterEach(() => {
  // The tier rule is a static field shared by all panels; without this reset the rule set in one
  // case would leak into the next.
  RankPanel.tierOfScore = NO_TIER;
});

/**
 * The lookup asserts that the control exists, so a renamed control makes a case fail at its first
 * use.
 */
const part = <T extends Widget>(row: Widget, name: string) => row.getChildByName<T>(name)!;

describe('leaderboard rows', () => {
  // A bad field costs only that field: "lots" is not a number and becomes 0, and "yes" is not
  // strictly true, so it does not mark the own row. Items that are no objects are left out
  // entirely, which is why four inputs give two entries.
  it('entries from the host are read defensively', () => {
    expect(
      readRankEntries([
        { score: '120', nick: '狙神\n', url: 'https://a.invalid/1.png', selfFlag: true },
        { score: 'lots', nick: 5, url: 'javascript:x', selfFlag: 'yes' },
        null,
        'row',
      ]),
    ).toEqual([
      { score: 120, nick: '狙神', url: 'https://a.invalid/1.png', selfFlag: true },
      { score: 0, nick: '', url: DEFAULT_AVATAR, selfFlag: false },
    ]);
    // An object with a length is still no array, so it yields no entries.
    expect(readRankEntries({ length: 3 })).toEqual([]);
  });

  it('the first three get medals, the others their place as text; the tier comes from the score', () => {
    const entry = { score: 900, nick: 'a', url: DEFAULT_AVATAR, selfFlag: false };
    // 900 lies above 500, so this rule picks picture 4 and the higher of its two names.
    const tierOf = (s: number) => ({ icon: `ui/model3_${s > 500 ? 4 : 1}.png`, name: s > 500 ? '钻石' : '青铜' });
    expect(rankCellContent(0, entry, tierOf)).toEqual({
      rank01: 'ui/sjph_img_st1.png',
      rank02: null,
      duanweitubiao: 'ui/model3_4.png',
      duanwei: '钻石',
      shengdianNum: '900',
      name: 'a',
      avator: DEFAULT_AVATAR,
    });
    // Indexes count from 0: index 2 is third place with the last medal, and index 3 is the first
    // to show its place as text, "4".
    expect([rankCellContent(2, entry).rank01, rankCellContent(3, entry).rank01]).toEqual(['ui/sjph_img_st3.png', null]);
    expect(rankCellContent(3, entry).rank02).toBe('4');
  });
});

describe('RankPanel', () => {
  it('opens empty, asks GetRank, and closes itself', async () => {
    const asked = vi.spyOn(SDK, 'GetRank');
    const panel = new RankPanel();
    expect(g.stage.children.at(-1)).toBe(panel);
    expect(panel.items.array).toEqual([]);
    // ShowRank is an arrow function kept on the instance, so it can be handed over bare and still
    // reach its own panel.
    expect(asked).toHaveBeenCalledWith(panel.ShowRank);
    expect([panel.items.elasticBackTimeMs, panel.items.elasticDistance]).toEqual([200, 50]);
    const r = panel.close.getStageRect();
    g.stage.tap(r.x + r.width / 2, r.y + r.height / 2);
    await settle(1);
    expect(panel.destroyed).toBe(true);
  });

  it('ShowRank fills the rows and the own row; a late answer after closing is dropped', () => {
    RankPanel.tierOfScore = () => ({ icon: 'ui/model3_2.png', name: '白银' });
    const panel = new RankPanel();
    // Scores fall from 100 to 96. The last entry is both the player's own and the one with an
    // address that is not http(s), so it tests the own row and the default avatar together.
    const entries = [0, 1, 2, 3, 4].map((i) => ({
      score: 100 - i,
      nick: `<b>p${i}</b>`,
      url: i === 4 ? 'file:///x.png' : `https://a.invalid/${i}.png`,
      selfFlag: i === 4,
    }));
    panel.ShowRank(entries);
    expect(panel.items.cells).toHaveLength(5);
    const first = panel.items.getCell(0)!;
    expect([part<Image>(first, 'rank01').visible, part<Image>(first, 'rank01').skin]).toEqual([
      true,
      'ui/sjph_img_st1.png',
    ]);
    expect(part<Label>(first, 'rank02').visible).toBe(false);
    expect(part<Label>(first, 'name').text).toBe('<b>p0</b>');
    const fifth = panel.items.getCell(4)!;
    expect([part<Image>(fifth, 'rank01').visible, part<Label>(fifth, 'rank02').text]).toEqual([false, '5']);
    expect(part<Image>(fifth, 'avator').skin).toBe(DEFAULT_AVATAR);
    // The entry at index 4 carries selfFlag, so SelfRank fills the lower row with place 4 + 1 = 5
    // and score 100 - 4 = 96.
    expect(panel.myrank.visible).toBe(true);
    expect([part<Label>(panel.myrank, 'rank02').text, part<Label>(panel.myrank, 'shengdianNum').text]).toEqual([
      '5',
      '96',
    ]);
    expect(part<Label>(panel.myrank, 'duanwei').text).toBe('白银');
    panel.destroy();
    // The controls are gone after destroy; ShowRank has to return before it touches the list.
    expect(() => panel.ShowRank(entries)).not.toThrow();
  });
});

describe('WeiXinRankPanel', () => {
  it('starts on tab 0, asks for the tab shown, refreshes the shared canvas, and quits 100 ms after close', async () => {
    const run = useHost('wx', g);
    const texture = { refresh: vi.fn() };
    GameConfig.rankTexture = texture;
    const panel = new WeiXinRankPanel();
    expect([panel.tab.selectedIndex, panel.selectTip]).toEqual([0, 0]);
    panel.tab.selectedIndex = 1;
    expect(panel.selectTip).toBe(1);
    // The texture is refreshed once per frame while the dialog is open, so three steps make three
    // calls.
    g.engine.step(3);
    expect(texture.refresh).toHaveBeenCalledTimes(3);
    const r = panel.close.getStageRect();
    g.stage.tap(r.x + r.width / 2, r.y + r.height / 2);
    await settle(1);
    // Opening sends the message of tab 0, the tab change that of tab 1, and the tap on close the
    // last one. The dialog is still alive at this point because it goes only after 100 ms.
    expect(run.host!.openDataMessages).toEqual([{ type: 'rank01' }, { type: 'rank02' }, { type: 'closeRank' }]);
    expect(panel.destroyed).toBe(false);
    g.engine.advance(100, 10);
    expect(panel.destroyed).toBe(true);
    // The count is taken after the dialog is gone; a frame handler left behind would raise it
    // during the next three steps.
    const calls = texture.refresh.mock.calls.length;
    g.engine.step(3);
    expect(texture.refresh.mock.calls.length).toBe(calls);
  });

  it('outside WeChat it opens and closes without a host to talk to', () => {
    const panel = new WeiXinRankPanel();
    panel.Quit();
    expect(panel.destroyed).toBe(true);
  });
});
