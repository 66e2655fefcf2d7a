/*
 * Runs the SDK against scripted hosts: the Android shell, QQ, Toutiao and a plain browser. A case
 * picks its host with useHost, scripts the host's answers, usually runs init, makes a request and
 * then lets timers and promises settle before counting rewards, shares and toasts. Most cases
 * circle around one piece of shared state, the pending video reward in SDK.adCallBack, which a
 * newer request replaces and a report of success uses up. The rest cover the numbered switches,
 * the device identity and the banners.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { FakeMiniGameHost } from '../../test/hosts/FakeMiniGameHost';
import { type FreshGame, freshGame } from '../../test/hosts/freshGame';
import { settle, settleFor } from '../../test/hosts/scripted';
import { type HostRun, logLines, type TestHost, useHost } from '../../test/hosts/useHost';
import { GameConfig } from '../foundation/GameConfig';
import { TipsNeedMoneyPanel } from '../foundation/TipsNeedMoneyPanel';
import { whileAlive } from './ownedReward';
import { qqAdUnits } from './platformSettings';
import { qqUtil } from './qqUtil';
import { PLACEHOLDER_UID, qqVideoUnit, SDK } from './SDK';
import { ttUtil } from './ttUtil';

let g: FreshGame;
beforeEach(() => {
  g = freshGame();
});

/**
 * A share that fails puts one of these panels on the stage, so their number tells how many
 * failures the player was shown.
 */
function toasts(): number {
  return g.stage.children.filter((c) => c instanceof TipsNeedMoneyPanel).length;
}

/** A host with `init` run, as the boot screen does. */
function started(kind: TestHost): HostRun {
  const run = useHost(kind, g);
  SDK.init(() => {});
  return run;
}

describe('init', () => {
  it('outside the shell: makes the device identity once and calls back at once with the placeholder id', () => {
    useHost('browser', g);
    const got: unknown[] = [];
    SDK.init((...a) => got.push(a));
    // Read right after init without settling: outside the shell the callback runs before init
    // returns.
    expect(got).toEqual([[PLACEHOLDER_UID, 1, '']]);
    const uid = g.storage.getItem('uid')!;
    expect(uid).toMatch(/^\d+a\d+\d+$/);
    expect(Number(g.storage.getItem('name'))).toBeGreaterThanOrEqual(1);
    expect(Number(g.storage.getItem('icon'))).toBeGreaterThanOrEqual(1);
    SDK.init((...a) => got.push(a));
    // The second init finds the stored identity and keeps it. A new one at each start would make
    // the same device look like another player.
    expect(g.storage.getItem('uid')).toBe(uid);
    expect(got[1]).toEqual([PLACEHOLDER_UID, 1, '']);
  });

  it('in the shell: stores nothing, does not call back, and waits for the id', () => {
    useHost('android', g);
    let called = false;
    SDK.init(() => (called = true));
    // In the shell the player's id comes later through LoginFinish, so init neither makes a device
    // identity nor reports one.
    expect([called, g.storage.getItem('uid')]).toEqual([false, null]);
    SDK.LoginFinish('');
    expect(SDK.LoginUID).toBeNull();
    SDK.LoginFinish('shell-7');
    expect(SDK.LoginUID).toBe('shell-7');
  });

  it.each<[TestHost, string | undefined]>([
    ['qq', 'qq'],
    ['tt', 'tt'],
    ['android', undefined],
    ['browser', undefined],
  ])('on %s: analytics account and remote switches', (kind, channel) => {
    const run = started(kind);
    expect(run.switches.channel).toBe(channel);
    const accounts = run.analytics.records.filter((r) => r[0] === 'openAccount');
    // The account is opened with the device identity that init stored, so it can only be compared
    // with storage after init has run.
    expect(accounts).toEqual(channel ? [['openAccount', g.storage.getItem('uid'), 1]] : []);
    if (run.host) expect(run.host.shareMenus).toEqual([{ showShareItems: ['qq', 'qzone'] }]);
  });
});

describe('the shell switches', () => {
  it('1 ms after init asks for switches 1 to 33 in order; the others stay true', () => {
    const run = useHost('android', g);
    // The answers are set before init because the shell is asked only once the clock moves; the
    // empty call list below shows that init itself asks nothing.
    run.bridge!.switches.set(5, false).set(19, false);
    SDK.init(() => {});
    expect(run.bridge!.calls).toEqual([]);
    g.engine.step(1);
    const asked = run.bridge!.callsOf('showGGBtn').map((a) => a[0]);
    expect(asked).toEqual(Array.from({ length: 33 }, (_, i) => i + 1));
    expect(run.bridge!.calls[0]).toEqual(['GameStart']);
    expect(logLines(run).slice(0, 2)).toEqual(['GameStart', 'GameStart1']);
    expect([SDK.adFlag[5], SDK.adFlag[19], SDK.adFlag[6]]).toEqual([false, false, true]);
    // Indexes 0 and 34 upwards lie outside the range that is asked, so they keep their starting
    // value true.
    expect([0, 34, 35, 39].map((i) => SDK.adFlag[i])).toEqual([true, true, true, true]);
  });

  // Two readings of one switch are compared. A banner needs a strict true, so 1 or "true" leaves
  // it off; an interstitial is held back only by a strict false, so the same odd answers still let
  // it show.
  it.each<[unknown, boolean]>([
    [true, true],
    [false, false],
    [1, false],
    ['true', false],
    [null, false],
    [undefined, false],
  ])('a shell answering %j turns a placement that needs true on: %s', (answer, on) => {
    const run = useHost('android', g);
    run.bridge!.showGGBtn = () => answer;
    SDK.init(() => {});
    g.engine.step(1);
    expect(SDK.adFlag[19] === true).toBe(on);
    // Level 30 falls in the band that reads switch 21, one of the 33 this shell has just answered.
    GameConfig.curSelectLevel = 30;
    expect(SDK.getBannerFlag()).toBe(on);
    // Interstitials go off only for a false answer.
    SDK.showChaping(4);
    expect(run.bridge!.callsOf('showAD')).toEqual(answer === false ? [] : [[4]]);
  });

  // GameStart and the switch questions do not depend on each other: without the first the answers
  // are still fetched, and without the second the starting values stand.
  it('a shell without GameStart is still asked; one without showGGBtn leaves every switch on', () => {
    const run = useHost('android', g);
    run.bridge!.withoutGameStart();
    run.bridge!.switches.set(3, false);
    SDK.init(() => {});
    g.engine.step(1);
    expect(SDK.adFlag[3]).toBe(false);
    expect(logLines(run)).not.toContain('GameStart1');
    // The switches of the first half live on in the SDK, so the second half needs a new game
    // before it can expect them all on.
    g = freshGame();
    useHost('android', g).bridge!.without('showGGBtn');
    SDK.init(() => {});
    g.engine.step(1);
    expect(SDK.adFlag.every((f) => f)).toBe(true);
  });

  it('a false switch suppresses its interstitial; interstitials only log off the shell', () => {
    const run = useHost('android', g);
    run.bridge!.switches.set(2, false);
    SDK.init(() => {});
    g.engine.step(1);
    SDK.showChaping(2);
    SDK.showChaping(4);
    expect(run.bridge!.callsOf('showAD')).toEqual([[4]]);
    // The request is logged before or regardless of the switch, so a line in the log does not mean
    // that the shell was called.
    expect(logLines(run)).toContain('插屏 ======= 2');
    const qq = started('qq');
    SDK.showChaping(1);
    expect(logLines(qq)).toEqual(expect.arrayContaining(['插屏 ======= 1']));
  });
});

describe('a shell build lacking bridge functions', () => {
  // Init is left out here, so neither GameStart nor a switch question gets into the call list, and
  // an empty list means that no request reached the bridge.
  it('skips every call it cannot make, and the pending reward waits', () => {
    const run = useHost('android', g);
    run.bridge!.without('videoAD', 'showAD', 'showBanner', 'closebanner', 'tongji', 'onCompleted', 'onFailed');
    let n = 0;
    expect(() => {
      SDK.ADShow(() => n++, 11);
      SDK.showChaping(1);
      SDK.BannerShow();
      SDK.BannerClose();
      SDK.tongji(20030);
      SDK.tongji_GameWin('闯关_01');
      SDK.tongji_GameFailed('闯关_01', '失败');
    }).not.toThrow();
    expect([n, run.bridge!.calls]).toEqual([0, []]);
    // The missing videoAD did not use up the reward: it stays pending, and a later report of
    // success still grants it.
    SDK.AdSuccess();
    expect(n).toBe(1);
  });
});

describe('rewarded videos by host and outcome', () => {
  // A row holds its label, the host, the script for that host, then the rewards and the shares
  // expected.
  type Row = [string, TestHost, (run: HostRun) => void, number, number];
  const rows: Row[] = [
    ['browser', 'browser', () => {}, 1, 0],
    ['shell: watched to the end', 'android', (r) => (r.bridge!.videoOutcome = 'success'), 1, 0],
    ['shell: closed early', 'android', (r) => (r.bridge!.videoOutcome = 'failure'), 0, 0],
    ['shell: reported twice', 'android', (r) => (r.bridge!.videoOutcome = 'repeated answer'), 1, 0],
    ['QQ: shown and ended', 'qq', () => {}, 1, 0],
    ['QQ: shown and skipped', 'qq', (r) => (r.host!.videoScript.close = 'skipped'), 0, 0],
    ['QQ: close reported twice', 'qq', (r) => (r.host!.videoScript.show = 'repeated answer'), 1, 0],
    [
      'QQ: first show fails, load and show work',
      'qq',
      (r) => (r.host!.videoScript.show = ['failure', 'success']),
      1,
      0,
    ],
    [
      'QQ: no video at all, the share counts',
      'qq',
      (r) => {
        // With both the first show and the load failing, the request turns into a share, and the
        // time spent away decides: 3500 ms is more than the 3000 ms needed.
        Object.assign(r.host!.videoScript, { show: 'failure', load: 'failure' });
        r.host!.script.shareAwayMs = 3500;
      },
      1,
      1,
    ],
    [
      'QQ: no video, back too soon from the share',
      'qq',
      (r) => {
        // The load works this time but the show after it fails again, so the request still ends as
        // a share; 2000 ms away is too short for a reward.
        Object.assign(r.host!.videoScript, { show: 'failure', load: 'success' });
        r.host!.script.shareAwayMs = 2000;
      },
      0,
      1,
    ],
    ['QQ: the host never answers the show', 'qq', (r) => (r.host!.videoScript.show = 'no answer'), 0, 0],
    ['Toutiao: shown and ended', 'tt', () => {}, 1, 0],
    [
      'Toutiao: no video, the share is sent',
      'tt',
      (r) => Object.assign(r.host!.videoScript, { show: 'failure', load: 'failure' }),
      1,
      1,
    ],
    [
      'Toutiao: no video, the share fails',
      'tt',
      (r) => {
        Object.assign(r.host!.videoScript, { show: 'failure', load: 'failure' });
        r.host!.script.share = 'failure';
      },
      0,
      1,
    ],
  ];

  it.each(rows)('%s', async (_label, kind, script, rewards, shares) => {
    const run = useHost(kind, g);
    script(run);
    SDK.init(() => {});
    let granted = 0;
    SDK.ADShow(() => granted++, 19);
    // Hosts answer through promises and timers, and a failed video takes several such turns before
    // its share is decided.
    await settle(8);
    expect(granted).toBe(rewards);
    expect(run.host?.shares.length ?? 0).toBe(shares);
    // The toast belongs to a failed share. A skipped video grants nothing either, but it shows no
    // toast because no share was tried.
    expect(toasts()).toBe(rewards === 0 && shares === 1 ? 1 : 0);
  });

  // There is no host to wait for, so the reward runs inside the call. Callers must have their
  // state ready before they ask, as nothing after ADShow has run yet.
  it('in a browser the reward runs before ADShow returns, and a share as well', () => {
    useHost('browser', g);
    const order: string[] = [];
    SDK.ADShow(() => order.push('reward'), 11);
    SDK.Share(() => order.push('share'));
    order.push('after');
    expect(order).toEqual(['reward', 'share', 'after']);
  });

  it('Toutiao without videos grants at once; without banners the banner calls do nothing', async () => {
    const run = useHost('tt', g);
    // Both are taken away before init, which is where the banner and the first video would be
    // made.
    run.host!.withoutVideoAds().withoutBanners();
    SDK.init(() => {});
    let granted = 0;
    SDK.ADShow(() => granted++, 33);
    expect(granted).toBe(1);
    SDK.BannerShow();
    SDK.BannerClose();
    await settle(2);
    // The share menu request shows that init carried on although videos and banners were missing.
    expect(run.host!.shareMenus).toHaveLength(1);
  });

  it('QQ asks each placement for its own unit; 30 and unknown numbers use the default', async () => {
    const run = started('qq');
    for (const p of [11, 19, 30, 99]) SDK.ADShow(() => {}, p);
    await settle(4);
    const made = run.host!.calls.filter((c) => c.startsWith('createRewardedVideoAd')).map((c) => c.split(' ')[1]);
    // Five creations for four requests: the first comes from init, and the others follow the order
    // of the placements 11, 19, 30 and 99.
    expect(made).toEqual([
      qqAdUnits.startVideo,
      'qq-video-11',
      'qq-video-19',
      qqAdUnits.defaultVideo,
      qqAdUnits.defaultVideo,
    ]);
    expect(qqVideoUnit(30)).toBe(qqAdUnits.defaultVideo);
    // Placements 30 and 99 share one video object. A second close handler on it would report a
    // single close twice.
    expect(run.host!.video(qqAdUnits.defaultVideo).closeHandlerCount).toBe(1);
    expect(logLines(run)).toContain('激励视频 广告显示');
  });
});

describe('a reward is granted at most once', () => {
  // There is one pending slot, so the second request overwrites the first, whose reward is lost.
  // The first report empties the slot, and the reports after it find nothing to grant.
  it('two requests before the first video ends: the report grants only the newer one, a second report nothing', async () => {
    const run = started('android');
    const got: string[] = [];
    SDK.ADShow(() => got.push('first'), 11);
    SDK.ADShow(() => got.push('second'), 18);
    run.bridge!.finishVideo();
    run.bridge!.finishVideo('ignored argument');
    await settle(3);
    expect(got).toEqual(['second']);
    SDK.AdSuccess();
    expect(got).toEqual(['second']);
  });

  it('a failed video stops being pending before it turns into a share: a stray close report grants nothing', async () => {
    const run = started('qq');
    Object.assign(run.host!.videoScript, { show: 'failure', load: 'failure' });
    let granted = 0;
    SDK.ADShow(() => granted++, 12);
    await settle(6);
    // The slot is already empty while the share is still open; the reward now hangs on the share
    // alone. If it stayed in both places, a late close report and the return from the share could
    // each grant it.
    expect(SDK.adCallBack).toBeNull();
    expect(run.host!.shares).toHaveLength(1);
    run.host!.video('qq-video-12').reportClose('ended');
    await settle(2);
    expect(granted).toBe(0);
    // The clock moves on before the return because the share is judged by the time between leaving
    // and coming back.
    g.clock.advance(3500);
    run.host!.comeBack();
    await settle(2);
    expect(granted).toBe(1);
  });

  it('a video that fails after a newer request came turns into no share, and leaves the newer one pending', async () => {
    const run = started('qq');
    const old = run.host!.video('qq-video-11');
    // The old video fails to show and its load answers late, which leaves time for a newer request
    // to take the slot. The newer video gives no answer, so it is still pending when the old one
    // finally fails.
    Object.assign(old.script, { show: 'failure', load: 'late answer' });
    run.host!.video('qq-video-13').script.show = 'no answer';
    const got: string[] = [];
    SDK.ADShow(() => got.push('old'), 11);
    await settle(3);
    SDK.ADShow(() => got.push('new'), 13);
    await settleFor(6000);
    expect(logLines(run)).toContain('激励视频 广告显示失败');
    // The old failure is logged but opens no share, since its request is no longer the current
    // one.
    expect(run.host!.shares).toHaveLength(0);
    expect(got).toEqual([]);
    SDK.AdSuccess();
    expect(got).toEqual(['new']);
  });

  // The slot has to be emptied before the reward runs. Emptied afterwards, it would wipe out the
  // request made from inside the reward, and the second report would grant nothing.
  it('a reward that asks for the next video leaves that request pending', async () => {
    const run = started('android');
    const got: string[] = [];
    SDK.ADShow(() => {
      got.push('first');
      SDK.ADShow(() => got.push('next'), 30);
    }, 20);
    run.bridge!.finishVideo();
    await settle(2);
    expect(got).toEqual(['first']);
    expect(SDK.adCallBack).not.toBeNull();
    run.bridge!.finishVideo();
    await settle(2);
    expect(got).toEqual(['first', 'next']);
  });

  // The video still counts as watched, but whileAlive looks at the popup's destroyed flag when the
  // reward arrives, not when it was asked for.
  it('a reward whose popup is gone does not reach it', async () => {
    const run = started('android');
    const popup = { destroyed: false, gold: 0 };
    SDK.ADShow(
      whileAlive(popup, () => popup.gold++),
      33,
    );
    popup.destroyed = true;
    run.bridge!.finishVideo();
    await settle(2);
    expect(popup.gold).toBe(0);
  });
});

describe('shares', () => {
  it('the shell and the browser grant at once without calling the bridge', () => {
    const run = useHost('android', g);
    let n = 0;
    SDK.Share(() => n++);
    expect(n).toBe(1);
    expect(run.bridge!.calls).toEqual([]);
  });

  // On QQ the time away must exceed 3 s, so 3000 ms fails and 3001 ms passes. Toutiao reports the
  // outcome itself, and a repeated report still grants once.
  it.each<[string, TestHost, (r: HostRun) => void, number]>([
    ['QQ: away long enough', 'qq', (r) => (r.host!.script.shareAwayMs = 3001), 1],
    ['QQ: back after exactly 3 s', 'qq', (r) => (r.host!.script.shareAwayMs = 3000), 0],
    ['Toutiao: the host reports it sent', 'tt', () => {}, 1],
    ['Toutiao: the host reports a failure', 'tt', (r) => (r.host!.script.share = 'failure'), 0],
    ['Toutiao: the host reports twice', 'tt', (r) => (r.host!.script.share = 'repeated answer'), 1],
  ])('%s', async (_l, kind, script, expected) => {
    const run = started(kind);
    script(run);
    let n = 0;
    SDK.Share(() => n++);
    await settle(4);
    expect(n).toBe(expected);
    // Each share ends in either the reward or the toast, so the two counts add up to 1.
    expect(toasts()).toBe(1 - expected);
    expect(run.host!.shares[0]).toMatchObject({ title: '我已经出不去了，快来救我！' });
    expect(run.host!.shares[0]!.imageUrl!.endsWith('/pvr/kolv/shareImage/share.png')).toBe(true);
  });
});

describe('a host that lacks what a share needs', () => {
  it.each<[string, TestHost, Array<keyof FakeMiniGameHost>]>([
    ['QQ without the share call', 'qq', ['shareAppMessage']],
    ['QQ without the return event that decides a share', 'qq', ['onShow']],
    ['Toutiao without the share call', 'tt', ['shareAppMessage']],
  ])('%s: the share fails at once, with its toast, and a later return grants nothing', async (_l, kind, missing) => {
    const run = useHost(kind, g);
    run.host!.without(...missing);
    SDK.init(() => {});
    let n = 0;
    SDK.Share(() => n++);
    await settle(2);
    expect([n, toasts()]).toEqual([0, 1]);
    // Five seconds away would be enough for a working share. The unchanged counts show that the
    // failed one left nothing waiting for the player's return.
    g.clock.advance(5000);
    run.host!.comeBack();
    await settle(2);
    expect([n, toasts()]).toEqual([0, 1]);
  });
});

describe('banners', () => {
  it('the shell shows banner 1 and closes it; the browser does nothing', () => {
    const run = useHost('android', g);
    SDK.BannerShow();
    SDK.BannerClose();
    expect(run.bridge!.calls).toEqual([['showBanner', 1], ['closebanner']]);
    // The host is swapped within the same game; the banner calls that follow only have to pass
    // without an error.
    useHost('browser', g);
    SDK.BannerShow();
    SDK.BannerLoad();
  });

  it('QQ and Toutiao show and hide their banner objects; a failing show is only logged', async () => {
    for (const kind of ['qq', 'tt'] as const) {
      const run = started(kind);
      // The banner object exists as soon as init has run; showing and hiding work on this same
      // object.
      const banner = run.host!.banners[0]!;
      SDK.BannerShow();
      await settle(3);
      expect(banner.visible).toBe(true);
      SDK.BannerClose();
      expect(banner.visible).toBe(false);
      // The banner was hidden just before, so a failed show must leave it hidden and let play go
      // on with one line in the log.
      banner.showScript = 'failure';
      SDK.BannerShow();
      await settle(3);
      expect(banner.visible).toBe(false);
      expect(logLines(run).some((l) => l.startsWith('banner show failed'))).toBe(true);
      expect(kind === 'qq' ? qqUtil.qqBannerAd : ttUtil.bannerAd).toBe(banner);
    }
  });

  it.each<[number, number | null]>([
    [20, null],
    [21, 21],
    [40, 21],
    [41, 22],
    [61, 23],
    [80, 23],
    [81, 24],
    [160, 24],
  ])('getBannerFlag at level %i reads switch %s', (level, index) => {
    GameConfig.curSelectLevel = level;
    // A switch starts out on, so the flag is true wherever a switch is read at all; up to level 20
    // none is, and the flag is false.
    expect(SDK.getBannerFlag()).toBe(index !== null);
    if (index !== null) {
      // Turning off this one switch has to turn the flag off, which proves that the band reads
      // this index and no neighbour: level 40 still reads 21, level 41 already 22.
      SDK.adFlag[index] = false;
      expect(SDK.getBannerFlag()).toBe(false);
    }
  });
});
