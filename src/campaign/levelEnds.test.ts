// The won and failed dialogs' own rules, on every host, over a level reduced to what they read
// (its counters and its teardown): the star landings and sounds, the late buttons, the gold and
// its doubling, the show-off, the periodic gun offer, the notices, the interstitials, the skip
// button and the skip offer, and the popups a level leaves open.
import { describe, expect, it, vi } from 'vitest';
import type { TestHost } from '../../test/hosts/useHost';
import type { Widget } from '../engine/ui/Widget';
import { GameConfig } from '../foundation/GameConfig';
import { createPanel } from '../foundation/PanelRegistry';
import { PlayerData } from '../foundation/PlayerData';
import { MainPanel } from '../menu/MainPanel';
import { openPopup } from '../menu/popupOpening';
import { Tanchuang_ADgoumai } from '../menu/Tanchuang_ADgoumai';
import { Tanchuang_baoxiang } from '../menu/Tanchuang_baoxiang';
import { Tanchuang_chouqiang } from '../menu/Tanchuang_chouqiang';
import type { Tanchuang_fengsu } from '../menu/Tanchuang_fengsu';
import { Tanchuang_goumai } from '../menu/Tanchuang_goumai';
import { Tanchuang_goumai1 } from '../menu/Tanchuang_goumai1';
import { Tanchuang_huodepifu } from '../menu/Tanchuang_huodepifu';
import { Tanchuang_jixuchouqiang1 } from '../menu/Tanchuang_jixuchouqiang1';
import { Tanchuang_tiaoguan } from '../menu/Tanchuang_tiaoguan';
import { Tanchuang_zhiding } from '../menu/Tanchuang_zhiding';
import { type MenuWorld, menuWorld, tap, wait } from '../menu/testing/menuWorld';
import { openStandInLevel, type StandInLevel } from '../menu/testing/standInLevel';
import { SDK } from '../platform/SDK';
import { ttUtil } from '../platform/ttUtil';
import { GameFailPanel } from './GameFailPanel';
import { ANIMATION_END_FRAMES, BANNER_AFTER_GUN_OFFER_MS, GameWinPanel } from './GameWinPanel';
import { showLevelDialog } from './levelEnd';
import './index';
import '../menu/popups';

/**
 * These four are set afresh by start(), which each test calls before anything else. The spies push
 * into whichever arrays are current, so a test sees only what happened since its own start().
 */
let w: MenuWorld;
let events: number[];
/**
 * Pairs of event id and level. Events reported without a level go to the list above as bare ids.
 */
let levelEvents: Array<[number, number]>;
/**
 * Pairs of sound number and the engine frame it was asked for in. Tests subtract the frame of the
 * dialog's opening to get a delay.
 */
let sounds: Array<[number, number]>;

/**
 * Spies of the test before are taken off first, so the new ones wrap the real methods and not an
 * older spy. The world is built before the sound spy can run, because that spy reads the frame
 * counter from it.
 */
function start(kind: TestHost = 'browser'): void {
  vi.restoreAllMocks();
  w = menuWorld(kind);
  events = [];
  levelEvents = [];
  sounds = [];
  // The id is turned into a number, so the expectations hold whether a caller passes it as text or
  // as a number.
  vi.spyOn(SDK, 'tongji').mockImplementation((k) => void events.push(Number(k)));
  vi.spyOn(SDK, 'tongjiGuanka').mockImplementation((k, n) => void levelEvents.push([Number(k), n]));
  vi.spyOn(GameConfig, 'PlaySound').mockImplementation((n) => void sounds.push([n, w.engine.frameCount]));
  // No gold to start with: every sum below is what the dialogs paid.
  PlayerData.user.gold = 0;
}

/**
 * A function and not a constant, so each use reads the player record that PlayerData holds at that
 * moment, after start() has built the world.
 */
const user = () => PlayerData.user;

/**
 * A level of `model`/`level` decided as won or failed, its dialog opened as the level manager opens
 * it: the level has run past its screen's tap blocker.
 */
function end<T extends 'won' | 'failed'>(
  outcome: T,
  level: number,
  opts: { model?: number; shots?: number; counts?: Record<number, number> } = {},
): T extends 'won' ? GameWinPanel : GameFailPanel {
  // Model 1 stands unless a test asks for another; the reward-level tests pass 3 with levels from
  // 1001 up.
  GameConfig.curSelectModel = opts.model ?? 1;
  GameConfig.curSelectLevel = level;
  const manager: StandInLevel = openStandInLevel();
  // Spreading makes a fresh object, so nothing the level writes reaches the test's own table; with
  // no counts given the result is an empty object.
  manager.levelTaskNum = { ...opts.counts };
  w.engine.step(12);
  // The level is marked over before the dialog is built, so the constructor already finds it
  // decided.
  GameConfig.gameState = 'over';
  const dialog = outcome === 'won' ? new GameWinPanel(opts.shots ?? 1) : new GameFailPanel();
  // TypeScript cannot settle the conditional return type while T is still open, and `never` fits
  // either branch. Callers still get the exact dialog class from the outcome they pass.
  return showLevelDialog(dialog) as never;
}

/** The dialog goes as its close button would take it, whenever it is (tests of later rules). */
function dismiss(dialog: GameWinPanel | GameFailPanel): void {
  // The 1 is CHOICE.close, which goOnAfter answers by destroying the dialog and showing the main
  // menu. Calling the method skips the button, so a won dialog can be dismissed before its buttons
  // take presses.
  dialog.backMainUi(1);
}

function top(): Widget | undefined {
  // Later children are drawn above earlier ones, so the last one still alive is what the player
  // sees on top. An empty stage gives undefined.
  return w.stage.children.filter((c) => !c.destroyed).at(-1);
}

describe('the won dialog opens', () => {
  it.each([
    { shots: 5, rating: 1, sounds: [[24, 0]] },
    {
      shots: 3,
      rating: 2,
      sounds: [
        [24, 0],
        [25, 12],
      ],
    },
    {
      shots: 2,
      rating: 3,
      sounds: [
        [24, 0],
        [25, 12],
        [26, 25],
      ],
    },
  ])('level 1 in $shots shots: $rating stars land, with their sounds', ({ shots, rating, sounds: heard }) => {
    // The player has no stars yet, so the whole rating is paid: on level 1, five shots give one
    // star and 100 gold, three give two and 200, two give three and 300.
    start();
    user().dabaLevel = 1;
    const d = end('won', 1, { shots });
    const opened = w.engine.frameCount;
    w.engine.step(40);
    // Delays are counted from the opening frame: for three stars, sound 24 comes at once, 25 after
    // 12 frames and 26 after 25, all within the 40 frames stepped.
    expect(sounds.map(([n, f]) => [n, f - opened])).toEqual(heard);
    // Either state passes: the animation may still be running after 40 frames, or may have
    // stopped, but then only on its last frame.
    expect(d.ani1.isPlaying || d.ani1.frame === d.ani1.length - 1).toBe(true);
    // Stars add up while labels exclude each other: rating 2 shows stars 1 and 2, but only label
    // 2.
    expect([d.star1, d.star2, d.star3].map((s) => s.visible)).toEqual([1, 2, 3].map((n) => n <= rating));
    expect([d.label1, d.label2, d.label3].map((c) => c.visible)).toEqual([1, 2, 3].map((n) => n === rating));
    // The event id carries the rating: three stars on level 1 report 30020 with level 1.
    expect(levelEvents).toContainEqual([30017 + rating, 1]);
    expect(d.goldLabel.text).toBe(String(rating * 100));
  });

  it('the player gold at once and then every 100 ms; the last star comes in transparent, then lands big', async () => {
    start();
    user().gold = 250;
    const d = end('won', 1, { shots: 2 });
    // 250 held before plus 300 for three stars, already paid when the dialog opens.
    expect(d.jinbi.text).toBe('550');
    expect([d.star3.alpha, d.star3.scaleX]).toEqual([0, 2]);
    // Gold is changed behind the dialog's back. 150 ms is enough for one 100 ms refresh, so the
    // label must follow without any call to the dialog.
    user().gold = 900;
    await wait(150);
    expect(d.jinbi.text).toBe('900');
    await wait(1500);
    expect([d.star3.alpha, d.star3.scaleX, d.star3.scaleY]).toEqual([1, 1, 1]);
  });

  it('next level, close and replay drop presses for 33 frames; double gold answers at once', async () => {
    start();
    const d = end('won', 1, { shots: 3 });
    for (const button of [d.back, d.close, d.fh]) await tap(button);
    // A null curUI is what takeLevelDown leaves behind, so none of the three presses has brought
    // up the main menu.
    expect([d.destroyed, GameConfig.curUI]).toEqual([false, null]);
    await tap(d.shuanbei);
    // Three shots earned 200 and the doubling adds the same 200 again, although the other buttons
    // are still dropping presses.
    expect(user().gold).toBe(400);
    // Dropped, not queued: nothing goes off once the stars have landed either.
    w.engine.step(ANIMATION_END_FRAMES);
    // The buttons are open now, yet the dialog still stands: only the fresh press below takes it
    // away.
    expect([d.animatEnd, d.destroyed]).toEqual([true, false]);
    await tap(d.close);
    expect(d.destroyed).toBe(true);
    expect(GameConfig.curUI).toBeInstanceOf(MainPanel);
  });

  it.each([
    { level: 5, strip: false },
    { level: 12, strip: true },
    { level: 160, strip: true },
  ])('the milestone strip of level $level: $strip', ({ level, strip }) => {
    start();
    user().dabaLevel = level;
    const d = end('won', level);
    expect(d.chaoyue.visible).toBe(strip);
    // The picture is checked for hidden strips too, so one of the five skins must be set even on
    // level 5.
    expect(d.chaoyue.tu.skin).toMatch(/^ui\/msy[1-5]\.png$/);
  });

  it('a reward level: 2 balloons and an egg pay 1200, three stars, no replay, its strip, and next level only after 3 s', async () => {
    start();
    const d = end('won', 1001, { model: 3, shots: 14, counts: { 12: 2, 11: 1, 4: 3, 2: 50 } });
    // Only the two of kind 12 and the one of kind 11 make up the 1200; the entries for 4 and 2 are
    // there to show that they add nothing. All of it is in the player's gold at once.
    expect([d.rating, d.earned, d.goldLabel.text, user().gold]).toEqual([3, 1200, '1200', 1200]);
    expect([d.fh.visible, d.chaoyue.visible, d.chaoyue.tu.skin]).toEqual([false, true, 'ui/huode.png']);
    expect(d.ani2.isPlaying).toBe(true);
    // The three stars are for show in a reward level: none is written to the player's star record.
    expect(user().starNum).toEqual({});
    await wait(2800);
    // The two waits bracket the 3 s mark: at 2.8 s the button is still scaled to nothing, at 3.1 s
    // it has its full 0.8.
    expect(d.back.scaleX).toBe(0);
    await wait(300);
    expect(d.back.scaleX).toBe(0.8);
  });

  it('a win that beats nothing pays 0: the double gold disabled; its switch off hides it', () => {
    start();
    // Level 1 already holds three stars, and only stars beyond the record pay. Two shots give
    // three again, so 3 - 3 leaves nothing to earn or to double.
    user().starNum = { 1: 3 };
    const d = end('won', 1, { shots: 2 });
    expect([d.earned, d.goldLabel.text, d.shuanbei.visible, d.shuanbei.disabled]).toEqual([0, '0', true, true]);
    dismiss(d);
    // The switch is turned off before the next dialog is built. Level 2 has no stars on record, so
    // its win pays the full 300, and the button is hidden because of the switch and not for lack
    // of gold.
    SDK.adFlag[11] = false;
    const e = end('won', 2, { shots: 1 });
    expect([e.earned, e.shuanbei.visible]).toEqual([300, false]);
  });
});

describe('double gold on every host', () => {
  // The unfinished and late videos below run on these three hosts; the browser joins only for the
  // completed one.
  const REAL_HOSTS: TestHost[] = ['android', 'qq', 'tt'];

  it.each<TestHost>(['browser', ...REAL_HOSTS])(
    'on %s a completed video pays the gold once more, once; the button goes grey',
    async (host) => {
      start(host);
      const d = end('won', 1, { shots: 3 });
      // The outcome has to be chosen before the tap, since the tap is what starts the video.
      w.nextVideo('complete');
      await tap(d.shuanbei);
      await wait(200);
      // 200 earned plus 200 for the video. The label shows the doubled sum, the multiplier is 2
      // and one doubling is counted, after which the button is disabled.
      expect([user().gold, d.goldLabel.text, d.beilv, d.fanbeiCount, d.shuanbei.disabled]).toEqual([
        400,
        '400',
        2,
        1,
        true,
      ]);
      // The stored record is read back as well, so gold raised only in memory would not pass.
      expect(w.saved()?.gold).toBe(400);
      expect(events).toEqual([20030]);
      // Hosts without a bridge skip this. Where there is one, exactly one video was asked for,
      // with placement 11, the number of the switch that hides the button.
      if (w.run.bridge) expect(w.run.bridge.callsOf('videoAD')).toEqual([[11]]);
    },
  );

  it.each(REAL_HOSTS)('on %s an unfinished video changes nothing and the button stays', async (host) => {
    start(host);
    const d = end('won', 1, { shots: 3 });
    w.nextVideo('fail');
    await tap(d.shuanbei);
    await wait(200);
    // The 200 paid at opening stays. The button is still enabled, so the player can try the video
    // again.
    expect([user().gold, d.goldLabel.text, d.shuanbei.disabled, events]).toEqual([200, '200', false, []]);
  });

  it.each(REAL_HOSTS)(
    'on %s a video completed after the dialog has gone pays once and touches no label',
    async (host) => {
      start(host);
      const d = end('won', 1, { shots: 3 });
      w.nextVideo('late');
      await tap(d.shuanbei);
      await wait(600);
      dismiss(d);
      // The text is taken after the dialog has gone and before the video reports, so a late write
      // to the dead label would show up as a difference.
      const label = d.goldLabel.text;
      await w.arriveLate();
      // The reward outlives the dialog: 200 plus 200 reaches the player, and the event is reported
      // once.
      expect([user().gold, d.goldLabel.text, events]).toEqual([400, label, [20030]]);
      // A second report of the same video pays nothing more.
      SDK.AdSuccess();
      expect(user().gold).toBe(400);
    },
  );
});

describe('the show-off button', () => {
  it.each([
    { host: 'browser', shown: false },
    { host: 'android', shown: false },
    { host: 'qq', shown: true },
    { host: 'tt', shown: true },
  ] as const)('on $host: shown $shown', async ({ host, shown }) => {
    start(host);
    const share = vi.spyOn(SDK, 'Share');
    const video = vi.spyOn(ttUtil, 'fenxiangVideo');
    const stop = vi.spyOn(ttUtil, 'luzhijieshu');
    const d = end('won', 1, { shots: 3 });
    expect(d.xuanyao.visible).toBe(shown);
    // The recording stops as the dialog opens; the button answers before the stars have landed.
    expect(stop).toHaveBeenCalledTimes(host === 'tt' ? 1 : 0);
    if (shown) await tap(d.xuanyao);
    // Each host has its own way out: qq calls Share and tt shares the recorded video. On the other
    // two the button is hidden and neither call is made.
    expect([share.mock.calls.length, video.mock.calls.length]).toEqual([host === 'qq' ? 1 : 0, host === 'tt' ? 1 : 0]);
  });
});

describe('the periodic gun offer', () => {
  /** The fourth counted win, at campaign progress `progress`. */
  function fourthWin(progress: number, level = 3): GameWinPanel {
    // Progress and count are set before the dialog opens. With three wins counted this one is the
    // fourth, which makes the offer due; the two frames stepped give it time to come up over the
    // dialog.
    user().dabaLevel = progress;
    GameConfig.shengliCount = 3;
    const d = end('won', level);
    w.engine.step(2);
    return d;
  }

  it.each([
    // trial running, gold against the price, switch 18: the popup, and what its give-up opens
    { trial: false, rich: true, switch18: true, popup: Tanchuang_goumai1, giveUp: Tanchuang_chouqiang },
    { trial: true, rich: true, switch18: true, popup: Tanchuang_goumai, giveUp: Tanchuang_jixuchouqiang1 },
    { trial: false, rich: false, switch18: true, popup: Tanchuang_ADgoumai, giveUp: Tanchuang_chouqiang },
    { trial: true, rich: false, switch18: true, popup: Tanchuang_ADgoumai, giveUp: Tanchuang_jixuchouqiang1 },
    { trial: false, rich: false, switch18: false, popup: undefined, giveUp: undefined },
    { trial: true, rich: false, switch18: false, popup: undefined, giveUp: undefined },
  ])(
    'trial $trial, gold enough $rich, switch 18 $switch18: $popup.name',
    async ({ trial, rich, switch18, popup, giveUp }) => {
      start();
      GameConfig.isShiyong = trial;
      SDK.adFlag[18] = switch18;
      // With a million the player can pay for the gun and gets a purchase popup; with nothing, the
      // video popup if switch 18 allows it, otherwise no popup.
      user().gold = rich ? 1_000_000 : 0;
      const chapings = vi.spyOn(SDK, 'showChaping');
      const d = fourthWin(12);
      // The count starts over even in the rows where no popup opens.
      expect(GameConfig.shengliCount).toBe(0);
      // The offer takes the interstitial count's place, whether or not a popup opens.
      expect(GameConfig.chapingCount).toBeUndefined();
      expect(chapings).not.toHaveBeenCalled();
      const offer = top();
      if (!popup) {
        expect(offer).toBe(d);
        return;
      }
      expect(offer).toBeInstanceOf(popup);
      // At progress 12 the gun on offer is number 5. The cast only serves the compiler: the popups
      // in the table share `gunNum` and `fangqi`, whichever class is on top.
      expect((offer as Tanchuang_goumai).gunNum).toBe(5);
      await wait(2500);
      await tap((offer as Tanchuang_goumai).fangqi);
      expect(top()).toBeInstanceOf(giveUp);
    },
  );

  it('a gun already owned opens nothing: the next-level button offers a reward level instead', async () => {
    start();
    // Gun 5 is the one offered at progress 12, as in the table above, so owning it leaves the due
    // offer with nothing to sell.
    user().gun['5'] = { level: 1 };
    const d = fourthWin(12, 7);
    expect([top(), d.jiangliLevel]).toEqual([d, true]);
  });

  // The three values are the first progress of the last row and two far beyond it; the lookup must
  // keep giving gun 16 and not run off the table.
  it.each([31, 90, 159])('from progress 31 on the offer reads the last row: at %i, gun 16', (progress) => {
    start();
    const d = fourthWin(progress, 7);
    expect(top()).toBeInstanceOf(Tanchuang_ADgoumai);
    expect((top() as Tanchuang_ADgoumai).gunNum).toBe(16);
    expect(d.destroyed).toBe(false);
  });

  it.each([
    {
      level: 25,
      progress: 26,
      bannerMs: BANNER_AFTER_GUN_OFFER_MS,
      why: 'a gun offer on a level whose band shows banners',
    },
    { level: 25, progress: 26, bannerMs: 1, why: 'no offer due', due: false },
    { level: 15, progress: 16, bannerMs: 1, why: 'a gun offer below level 21' },
  ])('the banner after $bannerMs ms: $why', async ({ level, progress, bannerMs, due = true }) => {
    start('android');
    SDK.adFlag[21] = true;
    user().dabaLevel = progress;
    // 3 makes this win the fourth and the offer due; 0 makes it the first, so no offer comes.
    GameConfig.shengliCount = due ? 3 : 0;
    end('won', level);
    // A function, so the calls made so far are counted anew at each check.
    const banners = () => w.run.bridge!.callsOf('showBanner').length;
    await wait(100);
    expect(banners()).toBe(bannerMs === 1 ? 1 : 0);
    // For the delayed banner this brings the time to 150 ms before it is due, and the last wait to
    // 150 ms after. The final check wants exactly one banner in each row, so the early ones must
    // not show a second.
    await wait(bannerMs - 250);
    expect(banners()).toBe(bannerMs === 1 ? 1 : 0);
    await wait(300);
    expect(banners()).toBe(1);
  });

  it('wins count once per level in a row; a reward level counts too and can carry the count past the mark', () => {
    start();
    user().dabaLevel = 9;
    // The second win of level 2 directly follows the first and is not counted, so three wins make
    // two.
    for (const level of [2, 2, 3]) dismiss(end('won', level));
    expect(GameConfig.shengliCount).toBe(2);
    dismiss(end('won', 1001, { model: 3 }));
    dismiss(end('won', 1002, { model: 3 }));
    // Two different reward levels add one each, 2 + 2 = 4. That reaches the mark, but the count is
    // not reset because no offer was made.
    expect(GameConfig.shengliCount).toBe(4);
    // No offer in a reward level: the next campaign win makes it.
    expect(top()).not.toBeInstanceOf(Tanchuang_ADgoumai);
    // This win takes the count to five, so the offer must be due at four or more and not at
    // exactly four.
    end('won', 4);
    w.engine.step(2);
    expect([GameConfig.shengliCount, top()]).toEqual([0, expect.any(Tanchuang_ADgoumai)]);
  });
});

describe('the pinned-game gift', () => {
  it.each([
    { host: 'qq', progress: 14, claimed: 0, opens: true },
    { host: 'qq', progress: 15, claimed: 0, opens: false },
    { host: 'qq', progress: 14, claimed: 1, opens: false },
    { host: 'tt', progress: 14, claimed: 0, opens: false },
    { host: 'browser', progress: 14, claimed: 0, opens: false },
  ] as const)(
    'on $host at progress $progress, claimed $claimed: opens $opens',
    async ({ host, progress, claimed, opens }) => {
      start(host);
      user().dabaLevel = progress;
      user().zhidingLibao = claimed;
      // The gun offer is made due as well, so each row shows which of the two wins: the gift needs
      // qq, progress of at most 14 and an unclaimed gift.
      GameConfig.shengliCount = 3;
      const d = end('won', 9);
      await wait(50);
      expect(top() instanceof Tanchuang_zhiding).toBe(opens);
      // The gift holds the gun offer back to the next counted win.
      if (opens) expect(GameConfig.shengliCount).toBe(3);
      else expect(top()).not.toBe(d);
    },
  );
});

describe('interstitials and the skip offer', () => {
  /** The interstitials the Android shell was asked for at level ends (the main menu shows its own, 2). */
  const shown = () =>
    w.run
      .bridge!.callsOf('showAD')
      .map(([id]) => id)
      .filter((id) => id !== 2);

  it('every second level end shows one: 4 or 6 after a win, 5 or 7 after a failure, by level 6 and up or below', () => {
    start('android');
    user().dabaLevel = 9;
    // The ends pair up in order, and the second of each pair picks the placement: failed 4 gives
    // 7, won 8 gives 4, failed 6 and failed 7 give 5 each. Level 9 is the frontier and does not
    // occur, so no skip offer takes the place of a count.
    const ends: Array<['won' | 'failed', number]> = [
      ['won', 3],
      ['failed', 4],
      ['won', 7],
      ['won', 8],
      ['failed', 2],
      ['failed', 6],
      ['failed', 1],
      ['failed', 7],
    ];
    for (const [outcome, level] of ends) dismiss(end(outcome, level));
    expect(shown()).toEqual([7, 4, 5, 5]);
  });

  it('four failures in a row of the frontier level: the skip offer on the second and the fourth', async () => {
    start('android');
    user().dabaLevel = 8;
    const seen: string[] = [];
    // The first failure counts 1 and the second brings the offer instead of counting. The third
    // counts 2, which shows the interstitial and resets to 0, and the fourth brings the offer
    // again.
    for (let i = 1; i <= 4; i++) {
      const d = end('failed', 8);
      w.engine.step(2);
      const offer = top();
      if (offer instanceof Tanchuang_tiaoguan) {
        seen.push('offer');
        await tap(offer.fangqi);
      } else seen.push(`count ${GameConfig.chapingCount}`);
      expect(d.tiaoguan.disabled).toBe(false);
      dismiss(d);
    }
    expect(seen).toEqual(['count 1', 'offer', 'count 0', 'offer']);
    // The two offers' give-ups show one each; the two counted failures one between them.
    expect(shown()).toEqual([9, 5, 9]);
  });

  it('a level below the frontier: the skip button greyed, no offer, every failure counted; switch 12 off alike', () => {
    start('android');
    user().dabaLevel = 8;
    // With no offer to replace a count, both failures count and the second shows placement 7, as
    // level 5 is below 6.
    for (let i = 0; i < 2; i++) {
      const d = end('failed', 5);
      w.engine.step(2);
      expect([d.tiaoguan.disabled, top()]).toEqual([true, d]);
      dismiss(d);
    }
    // Now the level is the frontier and only the switch holds the offer back. Both failures count
    // again, and level 8 gives placement 5.
    SDK.adFlag[12] = false;
    for (let i = 0; i < 2; i++) {
      const d = end('failed', 8);
      w.engine.step(2);
      expect([d.tiaoguan.disabled, top()]).toEqual([true, d]);
      dismiss(d);
    }
    expect(shown()).toEqual([7, 5]);
  });

  it('a win in between forgets the failure: the next failure counts again', () => {
    start('android');
    user().dabaLevel = 8;
    dismiss(end('failed', 8));
    // Without this win the second failure of level 8 would bring the skip offer, as in the test of
    // four failures.
    dismiss(end('won', 3));
    end('failed', 8);
    w.engine.step(2);
    expect(top()).toBeInstanceOf(GameFailPanel);
  });
});

describe('the failed dialog', () => {
  it('replay reports after going on; home goes to the main menu; every button answers at once', async () => {
    start();
    user().dabaLevel = 4;
    const d = end('failed', 4);
    // Tapped with no frames stepped: unlike the won dialog, this one does not hold its buttons
    // back.
    await tap(d.restart);
    expect(d.destroyed).toBe(true);
    expect(levelEvents).toEqual([
      [30023, 4],
      [30022, 4],
    ]);
    // The same level again, through the level entry (its load step here, for the stand-in scene).
    expect([GameConfig.curSelectModel, GameConfig.curSelectLevel]).toEqual([1, 4]);
    const e = end('failed', 4);
    // On the failed dialog `shuanbei` is the way home, not the double gold it stands for on the
    // won dialog.
    await tap(e.shuanbei);
    expect(GameConfig.curUI).toBeInstanceOf(MainPanel);
  });

  const REAL_HOSTS: TestHost[] = ['android', 'qq', 'tt'];

  it.each<TestHost>(['browser', ...REAL_HOSTS])(
    'on %s the skip video passes the frontier level: the next level unlocked, saved, and entered',
    async (host) => {
      start(host);
      user().dabaLevel = 6;
      const d = end('failed', 6);
      w.nextVideo('complete');
      await tap(d.tiaoguan);
      await wait(200);
      expect(d.destroyed).toBe(true);
      // Skipping unlocks level 7 and saves it, but level 6 gets no star entry and no gold is paid,
      // so its stars can still be earned later.
      expect([user().dabaLevel, w.saved()?.dabaLevel, user().starNum['6'], user().gold]).toEqual([7, 7, undefined, 0]);
      expect(GameConfig.curSelectLevel).toBe(7);
      expect(events).toEqual([20060]);
      // The skip asks for its own placement, 13, and asks once.
      if (w.run.bridge) expect(w.run.bridge.callsOf('videoAD')).toEqual([[13]]);
    },
  );

  it.each(REAL_HOSTS)('on %s an unfinished skip video leaves the dialog as it was', async (host) => {
    start(host);
    user().dabaLevel = 6;
    const d = end('failed', 6);
    w.nextVideo('fail');
    await tap(d.tiaoguan);
    await wait(200);
    expect([d.destroyed, user().dabaLevel, events]).toEqual([false, 6, []]);
  });

  it.each(REAL_HOSTS)(
    'on %s a skip video completed after the dialog was left passes nothing; the dialog gone twice is no harm',
    async (host) => {
      start(host);
      user().dabaLevel = 6;
      const d = end('failed', 6);
      w.nextVideo('late');
      await tap(d.tiaoguan);
      // The player goes home while the video is still out, so its completion finds the dialog
      // already gone.
      await tap(d.shuanbei);
      await w.arriveLate();
      // Unlike the double gold, a late skip gives nothing: progress stays at 6, no event is
      // reported and the main menu stays on show.
      expect([user().dabaLevel, events, GameConfig.curUI]).toEqual([6, [], expect.any(MainPanel)]);
      // GameConfig still points to the destroyed dialog, so whoever destroys it through this field
      // does so a second time, and that must not throw.
      expect(GameConfig.shibaijiemian).toBe(d);
      GameConfig.shibaijiemian!.destroy();
      expect(d.destroyed).toBe(true);
    },
  );
});

describe('popups the level leaves open', () => {
  it('a chest still open when the level ends stays above the dialog; its prize stands, the clock is no longer held', async () => {
    start();
    // The steps of end() are written out here because the chest has to open between the start of
    // the level and its end.
    GameConfig.curSelectModel = 3;
    GameConfig.curSelectLevel = 1001;
    const level = openStandInLevel();
    w.engine.step(12);
    const chest = openPopup(new Tanchuang_baoxiang());
    expect(level.pauseTime).toBe(true);
    GameConfig.gameState = 'over';
    const d = showLevelDialog(new GameWinPanel(3));
    // The chest was on the stage first, so the dialog would cover it; showLevelDialog adds the
    // popup again to bring it back to the top.
    expect(top()).toBe(chest);
    // The chest's confirm leads on to its prize above the dialog.
    w.engine.random = () => 0.5;
    await wait(600);
    await tap(chest.queding);
    expect(top()).toBeInstanceOf(Tanchuang_huodepifu);
    // A lower index is further down: the prize opened from the chest is above the dialog too, not
    // only the chest itself.
    expect(w.stage.children.indexOf(d)).toBeLessThan(w.stage.children.indexOf(top()!));
    // Closing the chest and opening its prize must not set the level running again.
    expect(GameConfig.gameState).toBe('over');
  });

  it('a wind-off offer over a level whose clock ran out stays above the failed dialog; answered, the level stays over', async () => {
    start();
    user().dabaLevel = 32;
    GameConfig.curSelectLevel = 32;
    openStandInLevel();
    w.engine.step(12);
    const answers: boolean[] = [];
    // The level is paused as the offer opens and then goes over while the offer is still up, the
    // order in which a clock running out would meet it.
    GameConfig.gameState = 'pause';
    // The panel is created by its name, with the callback as its argument; the answers it gets are
    // collected to show that the refusal arrives, and arrives once.
    const offer = openPopup(createPanel('Tanchuang_fengsu', (ok: boolean) => answers.push(ok)) as Tanchuang_fengsu);
    GameConfig.gameState = 'over';
    const d = showLevelDialog(new GameFailPanel());
    w.engine.step(2);
    expect(top()).toBe(offer);
    await wait(2500);
    await tap(offer.fq);
    // The refusal reaches the callback but does not bring the level back from 'over', and with the
    // offer gone the failed dialog is on top.
    expect([answers, GameConfig.gameState, top()]).toEqual([[false], 'over', d]);
  });

  it("a chest's gun skin won at the level's end is put on as the dialog opens, or as it is left when won over it", () => {
    start();
    GameConfig.changePifu = true;
    dismiss(end('won', 1001, { model: 3 }));
    expect(GameConfig.changePifu).toBe(false);
    const d = end('won', 1002, { model: 3 });
    // The flag is raised after the dialog has opened, so only leaving the dialog can clear it.
    GameConfig.changePifu = true;
    dismiss(d);
    expect(GameConfig.changePifu).toBe(false);
  });
});
