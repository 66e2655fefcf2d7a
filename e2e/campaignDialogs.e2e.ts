// The target campaign's level ends in the production build, played as a player plays them: real
// pointer presses on the targets and the buttons, the won dialog's stars landing, its gold and its
// buttons, the way on to the next level, a failed level replayed and skipped, a reward level with
// its chest, and the wind tutorial at level 21. The screenshots go to
// e2e/artifacts/campaign-dialogs-*.png, to be looked at.
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser } from './support/browser';
import { openSelect, shotInWindows, tapCell } from './support/campaign';
import { REWARD, shootUntilChest, waitForLevel } from './support/campaignPlay';
import { GamePage, type OpenOptions } from './support/game';
import { fireAt, ringsInSight, shootRings } from './support/levels';
import { returningPlayer } from './support/records';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const FRAME_MS = 1000 / 60;
/** The longest frame the engine takes: waits on the game's clock pass in few frames drawn. */
const LONGEST_FRAME_MS = 250;

/** A returning player at campaign progress `frontier`, past the wind tutorial unless told. */
async function player(label: string, frontier: number, opts: OpenOptions & { windGuide?: number } = {}) {
  const storage = await returningPlayer(browser, (r) => {
    r.dabaLevel = frontier;
    r.windGuide = opts.windGuide ?? 1;
    r.gold = 500;
  });
  return GamePage.open(browser, label, { seed: 11, storage, ...opts });
}

/** Enters a level from the select as a player taps it. */
async function enterLevel(game: GamePage, level: number): Promise<void> {
  await tapCell(game, level);
  await game.waitForScreen('GameRunPanel', { timeoutMs: 25_000 });
  await game.waitForTapBlocker();
  // The level's banner and hint come and go over its first second.
  await game.page.waitForTimeout(1200);
}

/** The registered names of the views on top of the stage, from the topmost down. */
async function topViews(game: GamePage): Promise<string[]> {
  return (await game.views()).reverse();
}

/** What `read` makes of the dialog of that name on the stage (`read` runs in the page, on the dialog alone). */
async function dialog<R>(game: GamePage, name: string, read: (d: any) => R): Promise<R> {
  await game.hook((g, n) => {
    g.__dialog = g.globals.app.stage.children.find(
      (c: any) => !c.destroyed && g.globals.ScreenRegistry.nameOf(c) === n,
    );
  }, name);
  return game.page.evaluate(`(${read.toString()})(window.__game.__dialog)`) as Promise<R>;
}

/** Holds the game's clock the moment the level is decided, then steps to its dialog's opening. */
async function holdAtDialog(game: GamePage, name: string): Promise<void> {
  await game.waitFor((g) => g.globals.GameConfig.gameState === 'over', null, {}, 'the decision');
  await game.hook((g) => g.clock.pause());
  await game.hook(
    (g, a) => {
      for (let i = 0; i < 200; i++) {
        if (g.globals.app.stage.children.some((c: any) => g.globals.ScreenRegistry.nameOf(c) === a.name)) return;
        g.clock.step(1, a.frameMs);
      }
    },
    { name, frameMs: FRAME_MS },
  );
  // Chromium samples a picture sheet half a pixel off at its very first draw (it builds the
  // sheet's mipmaps after it), and the dialogs bring sheets of their own: the UI is drawn whole
  // once, as a later visit would find it, so the partial redraws are compared with the whole.
  await game.hook((g) => g.globals.app.ui.render(g.globals.app.stage));
}

/** The dialogs' timelines run at 24 frames a second: stepped by their own frames, each key is drawn. */
const TIMELINE_FRAME_MS = 1000 / 24;
const stepMs = (game: GamePage, ms: number) =>
  game.hook((g, a) => g.clock.advance(a.ms, a.frameMs), { ms, frameMs: TIMELINE_FRAME_MS });
const resume = (game: GamePage) => game.hook((g) => g.clock.resume());
const playing = (game: GamePage) =>
  game.hook((g) => {
    const G = g.globals.GameConfig;
    return [G.curSelectModel, G.curSelectLevel, G.gameState, g.globals.ScreenRegistry.nameOf(G.curUI)];
  });

/** The burst's resting picture, shown before and after its nine frames. */
const BURST_REST = 'ui/1 (14).png';

/**
 * Each star of the won dialog: "waiting" (still transparent), "landing" (squashed down to its
 * size with its burst playing) or "landed" (at rest).
 */
async function starStates(game: GamePage): Promise<string[]> {
  const stars = await dialog(game, 'GameWinPanel', (d) =>
    [1, 2, 3].map((n) => ({ alpha: d[`star${n}`].alpha, scale: d[`star${n}`].scaleX, burst: d[`s${n}`].skin })),
  );
  return stars.map((s) => {
    if (s.alpha === 0) return 'waiting';
    if (s.alpha === 1 && s.burst !== BURST_REST && s.scale >= 0.85 && s.scale <= 1) return 'landing';
    if (s.alpha === 1 && s.burst === BURST_REST && s.scale === 1) return 'landed';
    return JSON.stringify(s);
  });
}

const PHONE = { width: 360, height: 640 };
const OTHER_WINDOWS = [
  { width: 414, height: 896 },
  { width: 1280, height: 720 },
];

const shotInEveryWindow = (game: GamePage, name: string) => shotInWindows(game, name, PHONE, OTHER_WINDOWS);

/** A timed level's clock run out at once (the test passes its seconds quickly). */
async function runOutTheClock(game: GamePage): Promise<void> {
  const seconds = await game.hook((g) => g.globals.GameConfig.enemyManager.daojishi as number);
  await game.passTime(seconds * 1000 + 800, LONGEST_FRAME_MS);
}

describe('level ends', () => {
  it('level 1 won with three stars: the landings, the gold, double gold, then level 2 by "next level"', async () => {
    const game = await player('campaign-dialogs', 1);
    await openSelect(game);
    await enterLevel(game, 1);
    expect(await shootRings(game, 5)).toBe(2);
    await holdAtDialog(game, 'GameWinPanel');
    // The stars land one by one (timeline frames 4, 16 and 29 at 24 a second), each with its burst.
    await stepMs(game, 200);
    expect(await starStates(game)).toEqual(['landing', 'waiting', 'waiting']);
    await game.shot('won-star1');
    await stepMs(game, 500);
    expect(await starStates(game)).toEqual(['landed', 'landing', 'waiting']);
    await game.shot('won-star2');
    await stepMs(game, 550);
    expect(await starStates(game)).toEqual(['landed', 'landed', 'landing']);
    await game.shot('won-star3');
    await stepMs(game, 800);
    await resume(game);
    await shotInEveryWindow(game, 'won');
    expect(
      await dialog(game, 'GameWinPanel', (d) => ({
        rating: d.rating,
        gold: d.goldLabel.text,
        total: d.jinbi.text,
        stars: [d.star1.visible, d.star2.visible, d.star3.visible],
        captions: [d.label1.visible, d.label2.visible, d.label3.visible],
        double: d.shuanbei.visible && !d.shuanbei.disabled,
        showOff: d.xuanyao.visible,
        strip: d.chaoyue.visible,
      })),
    ).toEqual({
      rating: 3,
      gold: '300',
      total: '800',
      stars: [true, true, true],
      captions: [false, false, true],
      // A plain browser has double gold (its video granted at once) and no show-off.
      double: true,
      showOff: false,
      strip: false,
    });
    expect((await game.user()).starNum['1']).toBe(3);
    await game.tap('shuanbei');
    await game.page.waitForTimeout(300);
    expect((await game.user()).gold).toBe(1100);
    expect(await dialog(game, 'GameWinPanel', (d) => [d.goldLabel.text, d.jinbi.text, d.shuanbei.disabled])).toEqual([
      '600',
      '1100',
      true,
    ]);
    await game.shot('won-doubled');
    await game.tap('back');
    await waitForLevel(game, 2);
    expect(await playing(game)).toEqual([1, 2, 'run', 'GameRunPanel']);
    await game.page.waitForTimeout(1200);
    await game.shot('level-2');
    await game.expectNoErrors();
    await game.close();
  }, 180_000);

  it('a timed level failed and replayed; failed again at the frontier, skipped with the video', async () => {
    const game = await player('campaign-dialogs-failed', 32);
    await openSelect(game);
    await enterLevel(game, 32);
    await runOutTheClock(game);
    await holdAtDialog(game, 'GameFailPanel');
    await resume(game);
    await game.page.waitForTimeout(300);
    expect(await topViews(game)).toContain('GameFailPanel');
    expect(await dialog(game, 'GameFailPanel', (d) => d.tiaoguan.disabled)).toBe(false);
    await shotInEveryWindow(game, 'failed');
    await game.tap('restart');
    await waitForLevel(game, 32);
    expect(await playing(game)).toEqual([1, 32, 'run', 'GameRunPanel']);
    await game.page.waitForTimeout(1200);

    // The second failure in a row of the frontier level offers the skip over the failed dialog.
    await runOutTheClock(game);
    await holdAtDialog(game, 'GameFailPanel');
    await resume(game);
    await game.waitForView('Tanchuang_tiaoguan');
    expect((await topViews(game)).slice(0, 2)).toEqual(['Tanchuang_tiaoguan', 'GameFailPanel']);
    await game.shot('skip-offer');
    await game.tap('btn');
    await waitForLevel(game, 33);
    expect(await playing(game)).toEqual([1, 33, 'run', 'GameRunPanel']);
    expect(await game.views()).not.toContain('GameFailPanel');
    const user = await game.user();
    expect([user.dabaLevel, user.starNum['32']]).toEqual([33, undefined]);
    await game.expectNoErrors();
    await game.close();
  }, 180_000);

  it('level 12 cleared: the reward level behind its offer, its chest chain holding the clock, its haul, then level 13', async () => {
    const game = await player('campaign-dialogs-reward', 12);
    await openSelect(game);
    await enterLevel(game, 12);
    await shootRings(game, 8);
    await holdAtDialog(game, 'GameWinPanel');
    await stepMs(game, 1500);
    await resume(game);
    expect(await dialog(game, 'GameWinPanel', (d) => [d.jiangliLevel, d.chaoyue.visible])).toEqual([true, true]);
    await game.shot('won-challenge');
    await game.tap('back');
    await game.waitForView('Tanchuang_jiangli');
    await game.passTime(3000, LONGEST_FRAME_MS);
    await game.shot('reward-offer');
    await game.tap('queding');
    await waitForLevel(game, 1001, REWARD);
    expect(await playing(game)).toEqual([3, 1001, 'run', 'GameRunPanel']);
    await game.page.waitForTimeout(800);

    // Shots at what stands until a break brings the chest (its draw held low for the one shot).
    await shootUntilChest(game, 12, {}, 3000);
    await game.waitForView('Tanchuang_baoxiang', { timeoutMs: 5000 });
    const clock = () => game.hook((g) => g.globals.GameConfig.enemyManager.daojishi as number);
    const held = await clock();
    await game.passTime(2500, LONGEST_FRAME_MS);
    expect(await clock()).toBe(held);
    await game.shot('chest');
    await game.tap('queding');
    const prize = (await topViews(game))[0]!;
    expect(['Tanchuang_huodepifu', 'Tanchuang_baoxianghuodeqiang']).toContain(prize);
    await game.passTime(3000, LONGEST_FRAME_MS);
    expect(await clock()).toBe(held);
    await game.shot('chest-prize');
    await game.tap('queding');
    if (prize === 'Tanchuang_huodepifu') {
      // The first skin ever is explained; the clock waits for that too.
      await game.waitForView('Tanchuang_pifuyindao');
      await game.passTime(3000, LONGEST_FRAME_MS);
      expect(await clock()).toBe(held);
      await game.shot('chest-skin-explained');
      await game.tap('queding');
    }
    expect((await game.views()).filter((v) => v.startsWith('Tanchuang_'))).toEqual([]);
    await game.passTime(1500, LONGEST_FRAME_MS);
    expect(await clock()).toBeLessThan(held);

    // The reward level runs its clock out and ends won, paying what was shot.
    await runOutTheClock(game);
    await holdAtDialog(game, 'GameWinPanel');
    await stepMs(game, 1000);
    expect(await dialog(game, 'GameWinPanel', (d) => [d.fh.visible, d.back.scaleX, d.chaoyue.tu.skin])).toEqual([
      false,
      0,
      'ui/huode.png',
    ]);
    await stepMs(game, 2200);
    await resume(game);
    const haul = await dialog(game, 'GameWinPanel', (d) => [d.rating, d.earned, d.back.scaleX]);
    expect(haul[0]).toBe(3);
    expect(haul[1]).toBeGreaterThan(0);
    expect(haul[2]).toBe(0.8);
    await game.shot('reward-won');
    await game.tap('back');
    await waitForLevel(game, 13);
    expect(await playing(game)).toEqual([1, 13, 'run', 'GameRunPanel']);
    await game.expectNoErrors();
    await game.close();
  }, 240_000);

  it('the wind tutorial on the first tap of level 21: practice, hint, end panel, the menu, then level 21 with wind', async () => {
    const game = await player('campaign-dialogs-wind', 21, { windGuide: 0 });
    await openSelect(game);
    await tapCell(game, 21);
    await game.waitForView('WindGuide1');
    expect(await game.screen()).toBe('dabaPanel');
    await game.passTime(1000, LONGEST_FRAME_MS);
    await game.shot('wind-intro');
    await game.tap('b');
    await game.waitForScreen('GameRunPanel', { timeoutMs: 25_000 });
    await game.waitForView('WindGuide2');
    expect(await playing(game)).toEqual([2, 1, 'run', 'GameRunPanel']);
    await game.passTime(2000, LONGEST_FRAME_MS);
    await game.shot('wind-hint');
    await game.tap('queding');
    expect(await game.hook((g) => g.globals.GameConfig.curPlayerScript.joyUi.tips.visible)).toBe(true);

    // The first shot that stops in a ring brings the end panel 2000 ms later: the game's clock is
    // read at the hit and as the panel is made.
    await game.hook((g) => {
      const G = g.globals.GameConfig;
      const engine = g.globals.app.engine;
      const at: { hit?: number; shown?: number } = {};
      g.__windEnd = at;
      const show = G.showWindGuide4.bind(G);
      G.showWindGuide4 = () => {
        at.hit ??= engine.timeMs;
        show();
      };
      const open = G.openWindGuide4;
      G.openWindGuide4 = () => {
        at.shown ??= engine.timeMs;
        open();
      };
    });
    const rings = await ringsInSight(game);
    expect(rings.length).toBeGreaterThan(0);
    await fireAt(game, rings[0]!);
    await game.waitForView('WindGuide4', { timeoutMs: 15_000 });
    const end = await game.hook((g) => g.__windEnd as { hit: number; shown: number });
    expect(end.shown - end.hit).toBeGreaterThanOrEqual(2000);
    // Within a frame or two of a loaded machine.
    expect(end.shown - end.hit).toBeLessThan(2000 + 250);
    await game.passTime(2000, LONGEST_FRAME_MS);
    await game.shot('wind-end');
    await game.tap('ksyx');
    await game.waitForScreen('MainPanel');
    expect((await game.user()).windGuide).toBe(1);

    await openSelect(game);
    await enterLevel(game, 21);
    expect(await game.views()).not.toContain('WindGuide1');
    const level = await game.hook((g) => {
      const G = g.globals.GameConfig;
      return {
        level: [G.curSelectModel, G.curSelectLevel],
        guide: [G.isGuide, G.isWindGuide],
        wind: G.curPlayerScript.windx,
      };
    });
    expect(level.level).toEqual([1, 21]);
    expect(level.guide).toEqual([false, false]);
    expect(Math.abs(level.wind)).toBe(1);
    await game.shot('level-21');
    await game.expectNoErrors();
    await game.close();
  }, 180_000);
});
