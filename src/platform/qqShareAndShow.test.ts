/*
 * Checks what the QQ adapter does at start-up, when a share ends and when the player returns
 * through the pinned-game entry. A scripted host and a hand-moved clock let a test open a share,
 * pass time and send the player back, then look at which callback ran or what reached storage.
 * Shares and the pinned entry meet in one show handler, so the order of share, return and record
 * load decides the outcome.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { type FreshGame, freshGame } from '../../test/hosts/freshGame';
import { settle } from '../../test/hosts/scripted';
import { type HostRun, logLines, useHost } from '../../test/hosts/useHost';
import { GAME_DATA_KEY, PlayerData } from '../foundation/PlayerData';
import { qqAdUnits } from './platformSettings';
import { qqUtil, shareTimeFor } from './qqUtil';
import { SDK } from './SDK';

let g: FreshGame;
let run: HostRun;
// The host must be in place before SDK.init, since ADInit returns early without one and no show
// handler would be registered.
beforeEach(() => {
  g = freshGame();
  run = useHost('qq', g);
  SDK.init(() => {});
});

/**
 * Reads storage and not `PlayerData`, so null means that nothing was saved.
 */
function savedRecord(): Record<string, unknown> | null {
  const text = g.storage.getItem(GAME_DATA_KEY);
  return text ? JSON.parse(text) : null;
}

/** A share, then the player comes back `awayMs` later; gives which callback ran. */
async function shareAway(awayMs: number): Promise<string[]> {
  const ran: string[] = [];
  qqUtil.shareTo(
    () => ran.push('success'),
    () => ran.push('failure'),
  );
  g.clock.advance(awayMs);
  run.host!.comeBack();
  await settle(2);
  return ran;
}

describe('start-up on QQ', () => {
  it('share menu, card, the start video loaded with its close handler, the banner at the bottom', async () => {
    const host = run.host!;
    await settle(2);
    expect(host.shareMenus).toEqual([{ showShareItems: ['qq', 'qzone'] }]);
    expect(host.shareCardProvider?.()).toMatchObject({ title: '我已经出不去了，快来救我！' });
    const start = host.video(qqAdUnits.startVideo);
    expect([start.calls, start.closeHandlerCount]).toEqual([['load'], 1]);
    expect(host.banners[0]!.style).toEqual({ left: 0, top: 640 - 90, width: 360 });
    expect(host.showHandlers).toHaveLength(1);
  });

  // The show of unit 18 is left unanswered so its reward stays pending; the close then comes from
  // a different video object.
  it('a close of the start video that reports the end grants the pending reward', async () => {
    let n = 0;
    run.host!.video('qq-video-18').script.show = 'no answer';
    SDK.ADShow(() => n++, 18);
    run.host!.video(qqAdUnits.startVideo).reportClose('ended');
    await settle(2);
    expect(n).toBe(1);
  });
});

describe('the stay-away rule', () => {
  // Half a second is added for each started pair of shares: count 5 gives 3 + 0.5 * 3 = 4.5, and
  // from 11 on the wait stays 6.
  it.each([
    [0, 3],
    [1, 3.5],
    [2, 3.5],
    [3, 4],
    [4, 4],
    [5, 4.5],
    [7, 5],
    [9, 5.5],
    [10, 5.5],
    [11, 6],
    [40, 6],
  ])('after %i counted shares %f s are needed', (count, seconds) => {
    expect(shareTimeFor(count)).toBe(seconds);
  });

  // The limit is exclusive: 3000 > 3 * 1000 is false. A failed share leaves the count at 0, so the
  // second try still needs 3 s.
  it('first share: 3000 ms away fails, 3001 ms succeeds and counts', async () => {
    expect(await shareAway(3000)).toEqual(['failure']);
    expect(qqUtil.shareCount).toBe(0);
    expect(await shareAway(3001)).toEqual(['success']);
    expect(qqUtil.shareCount).toBe(1);
    expect(qqUtil.getShareTime()).toBe(3.5);
    expect(logLines(run)).toEqual(expect.arrayContaining(['3000...花费时间', '分享失败1', '分享成功']));
  });

  it('after eleven counted shares 6 s are needed', async () => {
    qqUtil.shareCount = 11;
    expect(await shareAway(6000)).toEqual(['failure']);
    expect(await shareAway(6001)).toEqual(['success']);
  });

  // The second share restarts the measured time, so 3500 ms count and not 4500. The first return
  // clears the pending share, so the next one finds no callback.
  it('a second share before coming back replaces the first one: only its callbacks can run, once', async () => {
    const ran: string[] = [];
    qqUtil.shareTo(() => ran.push('first'));
    g.clock.advance(1000);
    qqUtil.shareTo(() => ran.push('second'));
    g.clock.advance(3500);
    run.host!.comeBack();
    run.host!.comeBack();
    await settle(2);
    expect(ran).toEqual(['second']);
  });

  it('the share opens the card and its own result is not used', async () => {
    let n = 0;
    qqUtil.shareTo(() => n++);
    await settle(3);
    expect(run.host!.shares).toHaveLength(1);
    expect(n).toBe(0);
    expect(qqUtil.GAME_SHARE_NOW).toBe(true);
  });
});

describe('the pinned-game entry', () => {
  it('a return through scene 1022 sets the gift flag and saves, as a number or as text', async () => {
    PlayerData.init();
    PlayerData.recordLoaded = true; // as after the boot's load
    qqUtil.onRecordLoaded();
    run.host!.comeBack({ scene: 1022 });
    await settle(2);
    expect(savedRecord()?.zhidingdacheng).toBe(1);
    // Cleared so that the text scene has to set the flag again; the 1 from the first return would
    // otherwise satisfy the check.
    PlayerData.user.zhidingdacheng = 0;
    run.host!.comeBack({ scene: '1022' });
    await settle(2);
    expect(PlayerData.user.zhidingdacheng).toBe(1);
  });

  it('once the pin popup was opened every return sets the flag again; other returns change nothing', async () => {
    PlayerData.init();
    PlayerData.recordLoaded = true; // as after the boot's load
    qqUtil.onRecordLoaded();
    run.host!.comeBack({ scene: '1001' });
    await settle(2);
    expect(savedRecord()).toBeNull();
    PlayerData.user.zhidingDakai = 1;
    run.host!.comeBack({ scene: '1001' });
    await settle(2);
    expect(savedRecord()?.zhidingdacheng).toBe(1);
  });

  // onShow returns after settling a share, before it looks at the scene.
  it('a return that ends a share does not count as the pinned entry', async () => {
    PlayerData.init();
    PlayerData.recordLoaded = true; // as after the boot's load
    qqUtil.onRecordLoaded();
    qqUtil.shareTo(() => {});
    run.host!.comeBack({ scene: '1022' });
    await settle(2);
    expect(savedRecord()).toBeNull();
  });

  // `PlayerData.recordLoaded` and `qqUtil.recordLoaded` are separate flags; the second is still
  // false here, so the return is only remembered. Gold 4321 in the save shows that the gift went
  // into the loaded record, not the default one.
  it('a return before the record has loaded saves nothing and is applied after the load', async () => {
    PlayerData.init();
    PlayerData.recordLoaded = true; // as after the boot's load
    run.host!.comeBack({ scene: '1022' });
    await settle(2);
    expect(savedRecord()).toBeNull();
    PlayerData.GetGameData({ text: JSON.stringify({ ...PlayerData.user, gold: 4321 }), local: true });
    qqUtil.onRecordLoaded();
    const saved = savedRecord();
    expect([saved?.zhidingdacheng, saved?.gold]).toEqual([1, 4321]);
  });
});
