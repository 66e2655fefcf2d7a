/*
 * Runs one table of popup cases through shared scenarios, then checks single popups where the
 * table does not reach. A case opens its popup and names its buttons, and its `granted`,
 * `notGranted` and `gaveUp` hold the assertions, so a scenario need not know which popup it
 * drives. The cases and scenarios meet in module variables: the world, the events sent and the
 * results reported. `start` fills these, so it has to run before a case is opened. After that a
 * test scripts how the next video ends, taps, lets engine time pass and asks the case what
 * happened.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { TestHost } from '../../test/hosts/useHost';
import { Box } from '../engine/ui/Box';
import type { Button } from '../engine/ui/Button';
import type { View } from '../engine/ui/View';
import { GameConfig } from '../foundation/GameConfig';
import { PlayerData } from '../foundation/PlayerData';
import { SDK } from '../platform/SDK';
import { openPopup } from './popupOpening';
import { Tanchuang_ADgoumai } from './Tanchuang_ADgoumai';
import { Tanchuang_chouqiang } from './Tanchuang_chouqiang';
import { Tanchuang_duanwei } from './Tanchuang_duanwei';
import { Tanchuang_jiangli } from './Tanchuang_jiangli';
import { Tanchuang_jixuchouqiang } from './Tanchuang_jixuchouqiang';
import { Tanchuang_jixuchouqiang1 } from './Tanchuang_jixuchouqiang1';
import { Tanchuang_shiyongqiang } from './Tanchuang_shiyongqiang';
import { Tanchuang_tiaoguan } from './Tanchuang_tiaoguan';
import { Tanchuang_tili } from './Tanchuang_tili';
import { Tanchuang_tilihuode } from './Tanchuang_tilihuode';
import { Tanchuang_xingyun } from './Tanchuang_xingyun';
import { type MenuWorld, menuWorld, onStage, tap, wait } from './testing/menuWorld';

// Every gated popup against every host: the reward after a completed video (or the share a
// failed video turns into), nothing after an unfinished one, the give-up, and a video that
// completes only after the player gave up.

/** The entrance is over by then, and every give-up button has grown in. */
const ENTRANCE_MS = 600;
/**
 * Counted from the opening, so a test that has already waited out the entrance waits 2500 - 600 =
 * 1900 ms more.
 */
const GIVE_UP_READY_MS = 2500;

let w: MenuWorld;
/**
 * The numbers passed to `SDK.tongji`, in order; exact comparisons with this list also catch an
 * event sent twice.
 */
let events: number[];
/**
 * What the popups reported to their opener: true for the reward, false for a give-up.
 */
let results: boolean[];

interface GatedCase {
  name: string;
  /**
   * The number the Android bridge must receive in its `videoAD` call.
   */
  placement: number;
  /** Sets the state the popup works on and opens it. */
  open(): View;
  /** The gated confirm button; `queding` unless given. */
  confirm?(p: View): Button;
  giveUp(p: View): Button;
  /** The reward, exactly once. */
  granted(): void;
  /** Nothing of the reward. */
  notGranted(): void;
  /** What a give-up does besides closing. */
  gaveUp(): void;
}

/**
 * Builds the case of a trial offer. The offers differ in their class and in `endsTrial`: with true
 * a give-up puts gun 1 back and clears `isShiyong`, with false gun 7 stays in hand and the trial
 * goes on.
 */
const trialOffer = (
  name: string,
  make: (gun: number) => View & { queding: Button; fangqi: Button },
  endsTrial: boolean,
): GatedCase => ({
  name,
  placement: 18,
  open() {
    // A trial of gun 7 runs over the owned gun 1.
    GameConfig.isShiyong = true;
    GameConfig.shiyongzhiqianID = 1;
    PlayerData.user.gunId = 7;
    // The offered gun 5 differs from both the trial gun 7 and the owned gun 1, so a mix-up of the
    // three shows in the assertions.
    return openPopup(make(5));
  },
  giveUp: (p) => (p as unknown as { fangqi: Button }).fangqi,
  granted() {
    expect(onStage(Tanchuang_shiyongqiang).map((s) => s.gunNum)).toEqual([5]);
    // Counts 20100 by itself, because opening the offer sends an event of its own.
    expect(events.filter((e) => e === 20100)).toHaveLength(1);
  },
  notGranted() {
    expect(onStage(Tanchuang_shiyongqiang)).toHaveLength(0);
    expect(events).not.toContain(20100);
  },
  gaveUp() {
    expect(PlayerData.user.gunId).toBe(endsTrial ? 1 : 7);
    expect(GameConfig.isShiyong).toBe(!endsTrial);
  },
});

const CASES: GatedCase[] = [
  {
    name: 'Tanchuang_tili',
    placement: 33,
    open() {
      // Starting from zero makes the expected 15 the whole reward, both in memory and in the saved
      // record.
      PlayerData.user.tili = 0;
      return openPopup(new Tanchuang_tili());
    },
    giveUp: (p) => (p as Tanchuang_tili).fq,
    granted() {
      expect(PlayerData.user.tili).toBe(15);
      expect(w.saved()?.tili).toBe(15);
      expect(onStage(Tanchuang_tilihuode)).toHaveLength(1);
    },
    notGranted() {
      expect(PlayerData.user.tili).toBe(0);
      expect(onStage(Tanchuang_tilihuode)).toHaveLength(0);
    },
    // This popup takes no callback, so a give-up leaves nothing to check beyond `notGranted`.
    gaveUp() {},
  },
  {
    name: 'Tanchuang_duanwei',
    placement: 20,
    // The callback looks `results` up when it runs, so it writes to the array `start` made for the
    // current test.
    open: () => openPopup(new Tanchuang_duanwei((ok) => results.push(ok))),
    giveUp: (p) => (p as Tanchuang_duanwei).fq,
    granted() {
      expect(results).toEqual([true]);
      // 20150 is expected without the reward too; 20160 comes with it.
      expect(events).toEqual([20150, 20160]);
    },
    notGranted() {
      // Looks for true alone, because this also runs after a give-up, when `results` already holds
      // false.
      expect(results.filter((r) => r)).toEqual([]);
      expect(events).toEqual([20150]);
    },
    gaveUp() {
      expect(results).toEqual([false]);
    },
  },
  {
    name: 'Tanchuang_xingyun',
    placement: 31,
    open: () => openPopup(new Tanchuang_xingyun((ok) => results.push(ok))),
    giveUp: (p) => (p as Tanchuang_xingyun).fq,
    granted() {
      expect(results).toEqual([true]);
      expect(GameConfig.xingyunnvshen).toBe(1);
      // The bonus shot is checked on levels 1 and 160, against the limits `start` read before the
      // popup opened.
      expect(GameConfig.LevelConfig['1_1']!.Mission_Information[0]![1]).toBe(shotLimit + 1);
      expect(GameConfig.LevelConfig['1_160']!.Mission_Information[0]![1]).toBe(lastShotLimit + 1);
      expect(events).toEqual([20180]);
    },
    notGranted() {
      expect(results.filter((r) => r)).toEqual([]);
      expect(GameConfig.xingyunnvshen).toBe(0);
      expect(GameConfig.LevelConfig['1_1']!.Mission_Information[0]![1]).toBe(shotLimit);
    },
    gaveUp() {
      expect(results).toEqual([false]);
    },
  },
  {
    name: 'Tanchuang_jiangli',
    placement: 33,
    open: () => openPopup(new Tanchuang_jiangli((ok) => results.push(ok))),
    giveUp: (p) => (p as Tanchuang_jiangli).fq,
    granted() {
      expect(results).toEqual([true]);
      expect(events).toEqual([20210, 20220]);
    },
    notGranted() {
      expect(results.filter((r) => r)).toEqual([]);
      expect(events).toEqual([20210]);
    },
    gaveUp() {
      expect(results).toEqual([false]);
    },
  },
  {
    // Over the failed dialog of frontier level 5, failed a second time.
    name: 'Tanchuang_tiaoguan',
    placement: 12,
    // The level numbers and the dialog beneath are set before the popup is built. A plain `Box` is
    // enough for that dialog, since the case only asks whether it was destroyed.
    open() {
      PlayerData.user.dabaLevel = 5;
      GameConfig.curSelectLevel = 5;
      failedDialog = openPopup(new Box());
      GameConfig.shibaijiemian = failedDialog;
      return openPopup(new Tanchuang_tiaoguan());
    },
    // The confirm button has another name here, so the `queding` default would find nothing.
    confirm: (p) => (p as Tanchuang_tiaoguan).btn,
    giveUp: (p) => (p as Tanchuang_tiaoguan).fangqi,
    granted() {
      expect(events).toEqual([20051, 20051, 20052]);
      expect(failedDialog.destroyed).toBe(true);
      // Passed without stars or gold: level 6 unlocked and saved, and the player goes on to it.
      expect([PlayerData.user.dabaLevel, w.saved()?.dabaLevel]).toEqual([6, 6]);
      expect(PlayerData.user.starNum['5']).toBeUndefined();
      expect(GameConfig.curSelectLevel).toBe(6);
    },
    notGranted() {
      // Both 20051 events come without the reward; a grant adds 20052 after them.
      expect(events).toEqual([20051, 20051]);
      expect(failedDialog.destroyed).toBe(false);
      expect(PlayerData.user.dabaLevel).toBe(5);
    },
    gaveUp() {
      expect(failedDialog.destroyed).toBe(false);
      // Interstitial 9, which only the Android shell shows.
      if (w.run.bridge) expect(w.run.bridge.callsOf('showAD')).toEqual([[9]]);
    },
  },
  trialOffer('Tanchuang_chouqiang', (gun) => new Tanchuang_chouqiang(gun), false),
  trialOffer('Tanchuang_jixuchouqiang1', (gun) => new Tanchuang_jixuchouqiang1(gun), true),
  trialOffer('Tanchuang_jixuchouqiang', (gun) => new Tanchuang_jixuchouqiang(gun), true),
];

/**
 * Declared below the table that uses them, which works because the cases read them when a test
 * runs, after the whole module has been evaluated.
 */
let shotLimit = 0;
let failedDialog: Box;
let lastShotLimit = 0;

/**
 * Makes a fresh world and empties the records. The spy goes in after `menuWorld`, so events sent
 * during set-up are not recorded, and it replaces the real call, so nothing is passed on.
 */
function start(kind: TestHost): void {
  w = menuWorld(kind);
  events = [];
  results = [];
  vi.spyOn(SDK, 'tongji').mockImplementation((key) => void events.push(Number(key)));
  shotLimit = GameConfig.LevelConfig['1_1']!.Mission_Information[0]![1];
  lastShotLimit = GameConfig.LevelConfig['1_160']!.Mission_Information[0]![1];
}

/** Every video of the host fails to show and to load, so the host turns it into a share. */
function videosCannotShow(): void {
  // The order matters: `nextVideo` creates the host's ad units and scripts them to succeed, then
  // the loop overwrites their show and load. Called afterwards, `nextVideo` would undo the
  // failures. Needs a run that has a `host`.
  w.nextVideo('complete');
  for (const ad of w.run.host!.videoAds.values()) Object.assign(ad.script, { show: 'failure', load: 'failure' });
}

/** The hosts where a video can fail or come late; the browser grants every one at once. */
const REAL_HOSTS: TestHost[] = ['android', 'qq', 'tt'];

const confirmOf = (c: GatedCase, p: View): Button => c.confirm?.(p) ?? (p as View & { queding: Button }).queding;

describe.each(CASES)('$name', (c) => {
  // Takes off the spies of the previous test before `start` sets new ones.
  beforeEach(() => vi.restoreAllMocks());

  it('in a plain browser grants at once, once, and closes', async () => {
    start('browser');
    const p = c.open();
    await wait(ENTRANCE_MS);
    await tap(confirmOf(c, p));
    c.granted();
    expect(p.destroyed).toBe(true);
  });

  // Both endings run on the same popup, which shows that an unfinished video leaves the confirm
  // button usable for another try.
  it.each(REAL_HOSTS)(
    'on %s a completed video grants once and closes; an unfinished one leaves it open',
    async (host) => {
      start(host);
      const p = c.open();
      await wait(ENTRANCE_MS);
      w.nextVideo('fail');
      await tap(confirmOf(c, p));
      // 200 ms is 12 frames of 60 per second, time for the host's answer to arrive.
      await wait(200);
      c.notGranted();
      expect(p.destroyed).toBe(false);
      w.nextVideo('complete');
      await tap(confirmOf(c, p));
      await wait(200);
      c.granted();
      expect(p.destroyed).toBe(true);
    },
  );

  // The video is asked for at about 600 ms and answers 5000 ms later, while the give-up comes at
  // about 2500 ms, so the completion finds the popup already destroyed.
  it.each(REAL_HOSTS)('on %s a video completed after the give-up grants nothing', async (host) => {
    start(host);
    const p = c.open();
    await wait(ENTRANCE_MS);
    w.nextVideo('late');
    await tap(confirmOf(c, p));
    await wait(GIVE_UP_READY_MS - ENTRANCE_MS);
    await tap(c.giveUp(p));
    expect(p.destroyed).toBe(true);
    c.gaveUp();
    await w.arriveLate();
    c.notGranted();
    // Asked again after the late answer: a second report to the opener would turn `[false]` into a
    // longer list and fail here.
    c.gaveUp();
  });

  it('the give-up in a browser closes without the reward', async () => {
    start('browser');
    const p = c.open();
    await wait(GIVE_UP_READY_MS);
    await tap(c.giveUp(p));
    expect(p.destroyed).toBe(true);
    c.gaveUp();
    c.notGranted();
  });

  it(`asks for video ${c.placement}`, async () => {
    start('android');
    const p = c.open();
    await wait(ENTRANCE_MS);
    await tap(confirmOf(c, p));
    // Android is used because its bridge records the calls. The exact list, such as `[[18]]` for a
    // trial offer, also proves that one tap makes one request.
    expect(w.run.bridge!.callsOf('videoAD')).toEqual([[c.placement]]);
  });
});

describe('gated popups, whatever the popup', () => {
  beforeEach(() => vi.restoreAllMocks());

  // The late ending keeps the first video pending, so the second tap falls while an answer is
  // still outstanding.
  it('two taps before the video ends request two videos; the one completion grants once', async () => {
    start('android');
    const p = openPopup(new Tanchuang_duanwei((ok) => results.push(ok)));
    await wait(ENTRANCE_MS);
    w.nextVideo('late');
    await tap(p.queding);
    await tap(p.queding);
    expect(w.run.bridge!.callsOf('videoAD')).toHaveLength(2);
    await w.arriveLate();
    expect(results).toEqual([true]);
  });

  it('on QQ a video that cannot be shown becomes a share, which grants when it counts', async () => {
    start('qq');
    PlayerData.user.tili = 0;
    const p = openPopup(new Tanchuang_tili());
    await wait(ENTRANCE_MS);
    // Videos and shares are scripted apart: the video fails to show, and the time away set by
    // `nextShare` then decides whether the share counts.
    videosCannotShow();
    w.nextShare('complete');
    await tap(p.queding);
    await wait(200);
    expect(w.run.host!.shares).toHaveLength(1);
    expect(PlayerData.user.tili).toBe(15);
    expect(p.destroyed).toBe(true);
  });

  it('on QQ a share that ends too soon grants nothing, shows the share-failure toast and leaves the popup', async () => {
    start('qq');
    PlayerData.user.tili = 0;
    const p = openPopup(new Tanchuang_tili());
    await wait(ENTRANCE_MS);
    videosCannotShow();
    // Scripts an absence of 1000 ms, against 4000 ms for a share that counts.
    w.nextShare('fail');
    const toasts: number[] = [];
    // Catches the toast's number in place of showing it.
    vi.spyOn(GameConfig, 'ShowTip2Panel').mockImplementation((n: number) => void toasts.push(n));
    await tap(p.queding);
    await wait(200);
    expect(toasts).toEqual([22]);
    expect(PlayerData.user.tili).toBe(0);
    expect(p.destroyed).toBe(false);
  });

  it('a popup takes every tap over the screen beneath and leaves it current', async () => {
    start('browser');
    const screen = new Box();
    screen.size(720, 1280);
    let taps = 0;
    screen.on('click', () => taps++);
    GameConfig.ShowUIPanel(screen);
    // Lets the tap blocker of the screen switch run out, so that the missing tap below is due to
    // the popup and not to the blocker.
    await wait(300);
    const p = openPopup(new Tanchuang_tili());
    w.stage.tap(20, 20);
    await wait(100);
    expect(taps).toBe(0);
    expect(GameConfig.curUI).toBe(screen);
    await wait(GIVE_UP_READY_MS);
    await tap(p.fq);
    // The same point as before: now the tap reaches the screen, which proves the earlier zero came
    // from the popup lying over it.
    w.stage.tap(20, 20);
    await wait(100);
    expect(taps).toBe(1);
  });

  it('a popup survives a screen switch', async () => {
    start('browser');
    const p = openPopup(new Tanchuang_tili());
    GameConfig.ShowUIPanel(new Box());
    // The second switch has a current screen to replace, so the popup must outlast the removal of
    // a screen too.
    GameConfig.ShowUIPanel(new Box());
    expect(p.destroyed).toBe(false);
    expect(w.stage.children.indexOf(p)).toBeGreaterThanOrEqual(0);
  });
});

describe('Tanchuang_ADgoumai', () => {
  beforeEach(() => vi.restoreAllMocks());

  it.each([
    [2, 2],
    [6, 3],
    [10, 4],
    [16, 5],
  ])('gun %i needs %i videos', (gun, needed) => {
    // The counters are read straight after construction, without opening the popup.
    start('browser');
    const p = new Tanchuang_ADgoumai(gun);
    expect(p.needed).toBe(needed);
    expect([p.cishu.text, p.cishumax.text]).toEqual(['0', String(needed)]);
  });

  // Gun 6 needs 3 videos. The counter goes to 1, stays at 1 after an unfinished video, and the gun
  // is still locked after the second completion; the third unlocks it. The browser skips the
  // unfinished step because it grants every video at once.
  it.each<TestHost>(['browser', 'android', 'qq', 'tt'])(
    'on %s each completed video counts; the last one gives the gun once',
    async (host) => {
      start(host);
      const p = openPopup(new Tanchuang_ADgoumai(6));
      await wait(ENTRANCE_MS);
      w.nextVideo('complete');
      await tap(p.queding);
      await wait(200);
      expect(p.cishu.text).toBe('1');
      if (host !== 'browser') {
        w.nextVideo('fail');
        await tap(p.queding);
        await wait(200);
        expect(p.cishu.text).toBe('1');
        // Stays in force for both remaining taps.
        w.nextVideo('complete');
      }
      await tap(p.queding);
      await wait(200);
      expect(PlayerData.IsUnlockGun(6)).toBe(false);
      await tap(p.queding);
      await wait(200);
      expect(PlayerData.IsUnlockGun(6)).toBe(true);
      expect(w.saved()?.gun['6']).toEqual({ level: 1 });
      expect(p.destroyed).toBe(true);
      // Three completed videos, yet a single event: it belongs to the gun and not to the separate
      // videos.
      expect(events).toEqual([20170]);
      const { Tanchuang_huodeqiang } = await import('./Tanchuang_huodeqiang');
      expect(onStage(Tanchuang_huodeqiang).map((h) => h.gunNum)).toEqual([6]);
    },
  );

  // Gun 2 needs 2 videos and one is already counted, so the late one would have been the deciding
  // video had the popup still been open.
  it.each<TestHost>(['android', 'qq', 'tt'])(
    'on %s the give-up calls back once; a video completing later counts nothing',
    async (host) => {
      start(host);
      let gaveUp = 0;
      const p = openPopup(new Tanchuang_ADgoumai(2, () => gaveUp++));
      await wait(ENTRANCE_MS);
      w.nextVideo('complete');
      await tap(p.queding);
      await wait(200);
      w.nextVideo('late');
      await tap(p.queding);
      // Under the plain entrance the give-up waits near the bottom edge until 4.5 s.
      await wait(GIVE_UP_READY_MS);
      await tap(p.fangqi);
      expect([gaveUp, p.destroyed]).toEqual([1, true]);
      await w.arriveLate();
      expect(PlayerData.IsUnlockGun(2)).toBe(false);
      // The late answer must not call the give-up callback a second time either.
      expect(gaveUp).toBe(1);
      expect(events).toEqual([]);
    },
  );
});
