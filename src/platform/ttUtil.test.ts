/*
 * Runs the Toutiao adapter `ttUtil` against a fake host, from start-up ads through user details to
 * screen recording and video sharing. A case scripts the host's answers, calls the adapter or
 * `SDK`, lets pending answers arrive with `settle`, then compares the calls the fake recorded and
 * the lines logged. The adapter is a single module-level object, so its ads, recorder and path
 * have to start empty for each case. Recording length is measured on `g.clock`, which cases move
 * by hand.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { FakeMiniGameHost } from '../../test/hosts/FakeMiniGameHost';
import { type FreshGame, freshGame } from '../../test/hosts/freshGame';
import { settle } from '../../test/hosts/scripted';
import { type HostRun, logLines, useHost } from '../../test/hosts/useHost';
import { DEFAULT_AVATAR } from './HostProfile';
import { ttAdUnits } from './platformSettings';
import { SDK } from './SDK';
import { ttUtil } from './ttUtil';

let g: FreshGame;
let run: HostRun;
let tt: FakeMiniGameHost;
beforeEach(() => {
  g = freshGame();
  run = useHost('tt', g);
  tt = run.host!;
});

describe('start-up on Toutiao', () => {
  it('share menu and card, the video with one close handler, the banner centred and re-centred on resize', async () => {
    // With this screen the first left edge is (375 - 200) / 2 = 87.5 and the top is 812 - 90 =
    // 722. The reported width of 300 then moves the left edge to 37.5.
    tt.screen = { screenWidth: 375, screenHeight: 812, windowWidth: 375 };
    SDK.init(() => {});
    const video = tt.video(ttAdUnits.video);
    expect(ttUtil.videoAd).toBe(video);
    // The single `load` is the preload made during start-up; no show has been asked for yet.
    expect([video.calls, video.closeHandlerCount]).toEqual([['load'], 1]);
    const banner = tt.banners[0]!;
    expect(banner.style).toEqual({ left: (375 - 200) / 2, top: 812 - 90, width: 200 });
    banner.reportSize(300, 104);
    banner.reportError();
    await settle(2);
    expect(banner.style.left).toBe((375 - 300) / 2);
    expect(logLines(run)).toEqual(expect.arrayContaining(['300 104']));
    expect(logLines(run).some((l) => l.startsWith('banner error'))).toBe(true);
  });

  it('a host without videos or banners still gets the share menu and card', () => {
    // `ADInit` checks that each create function exists before calling it, so both fields keep
    // their initial null.
    tt.withoutVideoAds().withoutBanners();
    SDK.init(() => {});
    expect(tt.shareMenus).toHaveLength(1);
    expect(tt.shareCardProvider).toBeDefined();
    expect([ttUtil.videoAd, ttUtil.bannerAd]).toEqual([null, null]);
  });

  it('the one video object: show fails, load and show work, the end of the video grants', async () => {
    SDK.init(() => {});
    // The first `load` expected below is the start-up preload. The failed show leads to a second
    // load and one more show, and the reward still has to be counted once.
    tt.video(ttAdUnits.video).script.show = ['failure', 'success'];
    let n = 0;
    SDK.ADShow(() => n++, 12);
    await settle(8);
    expect(n).toBe(1);
    expect(tt.video(ttAdUnits.video).calls).toEqual(['load', 'show', 'load', 'show']);
  });
});

describe('details', () => {
  // Each row sets up the host and names the answer expected from `ttShouquan`. A refused
  // permission gives the placeholder pair, while a failed user request after a grant gives null.
  // In the last row the nickname passes through unchanged and only the avatar is replaced.
  it.each<[string, (h: FakeMiniGameHost) => void, [string, string] | null]>([
    ['granted', (h) => (h.authorised = true), ['远方的狙神', 'https://avatar.invalid/a.png']],
    ['not granted', () => {}, ['未授权', '']],
    [
      'granted, the request fails',
      (h) => {
        h.authorised = true;
        h.script.userInfo = 'failure';
      },
      null,
    ],
    [
      'granted, the avatar is no web address',
      (h) => {
        h.authorised = true;
        h.user = { nickName: '<b>狙神</b>', avatarUrl: 'javascript:alert(1)' };
      },
      ['<b>狙神</b>', DEFAULT_AVATAR],
    ],
  ])('%s', async (_l, script, expected) => {
    script(tt);
    // The start value differs from null, so a callback that never ran cannot pass for a null
    // answer.
    let got: unknown = 'none';
    ttUtil.ttShouquan((r) => (got = r));
    await settle(3);
    expect(got).toEqual(expected);
  });
});

describe('the screen recording', () => {
  // Reads `tt` at call time, because `beforeEach` replaces the host before each case.
  const recorder = () => tt.recorder;

  it('records a level, pauses while away, keeps the path of the finished recording and shares it', async () => {
    ttUtil.luzhiKaishi();
    await settle(2);
    // `luzhiKaishi` sends a stop before its start even when nothing was running, so the first
    // level also records one.
    expect(recorder().calls).toEqual(['stop', 'start 30']);
    expect(logLines(run)).toContain('录屏开始');
    tt.goAway();
    await settle(1);
    expect(recorder().state).toBe('paused');
    tt.comeBack();
    await settle(1);
    expect(recorder().state).toBe('recording');
    // One millisecond over `MIN_VIDEO_MS`; the comparison is strict, so exactly 3000 would give
    // the plain card.
    g.clock.advance(3001);
    ttUtil.luzhijieshu();
    // The path arrives with the recorder's stop report, not with the call to stop. Sharing before
    // this wait would find an empty path and send the plain card.
    await settle(2);
    expect(ttUtil.videoPath).toBe('ttfile://user/record_1.mp4');
    expect(logLines(run)).toContain('录屏结束：ttfile://user/record_1.mp4');
    ttUtil.fenxiangVideo();
    const share = tt.shares[0]!;
    expect(share).toMatchObject({
      channel: 'video',
      title: '我已经出不去了，快来救我！',
      extra: {
        videoPath: 'ttfile://user/record_1.mp4',
        videoTopics: ['我已经出不去了，快来救我！', 'Brenvolt', 'Brenvolt'],
      },
    });
    await settle(2);
    expect(logLines(run)).toContain('分享视频成功111');
  });

  it('after the recording ended, leaving and coming back no longer touch the recorder', async () => {
    ttUtil.luzhiKaishi();
    ttUtil.luzhijieshu();
    await settle(2);
    // Calls are compared from this point on, so a pause or resume from either trip away would show
    // up as an extra entry.
    const before = recorder().calls.length;
    tt.goAway();
    tt.comeBack();
    ttUtil.luzhiKaishi();
    ttUtil.luzhijieshu();
    // This trip comes before the second stop has been reported, so it is `luzhijieshu` itself, by
    // clearing `recorderActive`, that keeps the handlers quiet.
    tt.goAway();
    tt.comeBack();
    await settle(2);
    expect(recorder().calls.slice(before)).toEqual(['stop', 'start 30', 'stop']);
    // Two levels were recorded, yet each handler exists once, because `ensureRecorder` returns the
    // recorder it already holds.
    expect(tt.showHandlers).toHaveLength(1);
    expect(tt.hideHandlers).toHaveLength(1);
    expect(recorder().stopListenerCount).toBe(1);
  });

  it.each<[string, number, boolean]>([
    ['3000 ms', 3000, false],
    ['3001 ms', 3001, true],
  ])('a level won after %s shares the video: %s', async (_l, ms, video) => {
    ttUtil.luzhiKaishi();
    g.clock.advance(ms);
    ttUtil.luzhijieshu();
    await settle(2);
    ttUtil.fenxiangVideo();
    expect(tt.shares[0]!.channel === 'video').toBe(video);
  });

  it('without any finished recording, or with an empty path, the plain card is shared', async () => {
    // Start and end time are both still 0, so the measured length is 0 and the plain card is
    // chosen.
    ttUtil.fenxiangVideo();
    expect(tt.shares[0]).toEqual({ title: '我已经出不去了，快来救我！', imageUrl: expect.any(String) });
    // The 5000 ms below pass the length check, which leaves the empty path as the reason for the
    // plain card.
    recorder().nextPath = () => '';
    ttUtil.luzhiKaishi();
    g.clock.advance(5000);
    ttUtil.luzhijieshu();
    await settle(2);
    ttUtil.fenxiangVideo();
    expect(tt.shares[1]!.channel).toBeUndefined();
  });

  it('the 30 s self-stop keeps its path; a new level ignores the stop of the recording it cut short', async () => {
    ttUtil.luzhiKaishi();
    // Puts the level's measured length at 40000 ms, so the later share depends only on the path
    // having been kept.
    g.clock.advance(40_000);
    await settle(1);
    g.engine.advance(30_000, 100);
    await settle(2);
    expect(ttUtil.videoPath).toBe('ttfile://user/record_1.mp4');
    ttUtil.luzhijieshu();
    ttUtil.fenxiangVideo();
    expect(tt.shares[0]!.extra!.videoPath).toBe('ttfile://user/record_1.mp4');

    // The self-stop was already reported and cleared `recording`, so this start expects no stale
    // report.
    ttUtil.luzhiKaishi();
    await settle(1);
    // Cuts the second recording short: `staleStops` becomes 1, and the late report with that
    // recording's path only lowers it to 0. The path therefore stays empty until the third
    // recording ends and reports `record_3`.
    ttUtil.luzhiKaishi();
    await settle(2);
    expect(ttUtil.videoPath).toBe('');
    g.clock.advance(4000);
    ttUtil.luzhijieshu();
    await settle(2);
    expect(ttUtil.videoPath).toBe('ttfile://user/record_3.mp4');
  });

  it('a failed video share is only logged; nothing happens without the host', async () => {
    tt.script.share = 'failure';
    ttUtil.luzhiKaishi();
    g.clock.advance(5000);
    ttUtil.luzhijieshu();
    await settle(2);
    ttUtil.fenxiangVideo();
    await settle(2);
    expect(logLines(run)).toContain('分享视频失败');
    // From here the adapter finds no `tt` host and each call returns early, although the recorder
    // from the first part is still stored.
    useHost('browser', g);
    expect(() => {
      ttUtil.luzhiKaishi();
      ttUtil.luzhijieshu();
      ttUtil.fenxiangVideo();
    }).not.toThrow();
  });
});
