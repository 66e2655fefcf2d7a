// The target campaign played through in the production build, as a player would: real pointer
// presses on the buttons, the list and the targets (found where the camera shows them), from a
// new record through the first-run guide into the first levels, from a challenge level into its
// reward level and chest, and from the wind tutorial to the wind-off offers. The screenshots go to
// e2e/artifacts/play-*.png, to be looked at.
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser } from './support/browser';
import { openSelect, tapCell } from './support/campaign';
import {
  CAMPAIGN,
  failByShots,
  LONG_FRAME_MS,
  openWithSeed,
  pastTheBanner,
  playing,
  QUICK,
  REWARD,
  runOutTheClock,
  secondsLeft,
  shootUntilChest,
  WIND_PRACTICE,
  waitForDialog,
  waitForLevel,
  winByShots,
  wonDialog,
} from './support/campaignPlay';
import { answerResultPopups, decided, popups, waitForDuel, waitForRankPanel, waitForResults } from './support/duel';
import { GamePage, guideText } from './support/game';
import { fireAt, ringsInSight } from './support/levels';
import { returningPlayer } from './support/records';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * Chromium samples a picture sheet half a pixel off at its very first draw (it builds the
 * sheet's mipmaps after it); a screen that brings a sheet of its own is drawn whole once, as a
 * later visit finds it, before its partial redraws are compared with a whole one.
 */
async function firstSight(game: GamePage): Promise<void> {
  await game.frames(2);
  await game.hook((g) => g.globals.app.ui.render(g.globals.app.stage));
}

/** Stars and frontier of the select's cells 1 … n. */
function selectCells(game: GamePage, n: number) {
  return game.hook((g, count) => {
    const list = g.globals.GameConfig.curUI.levelList;
    return Array.from({ length: count }, (_, i) => {
      const c = list.getChildByName(`level${i + 1}`);
      return {
        stars: [c.star01, c.star02, c.star03].filter((s: any) => s.visible).length,
        frontier: c.select.visible as boolean,
        lock: c.weijiesuo.visible as boolean,
      };
    });
  }, n);
}

describe('campaign play-throughs', () => {
  it('a new record: the guided first duel, the campaign tab, the guide praising a hit on level 1, levels 1 to 3 by "next level", the frontier failed, replayed and skipped, a reload', async () => {
    const game = await GamePage.open(browser, 'play-new', { seed: 3 });
    await game.waitForScreen('MainPanel');
    await game.waitForControl('button');
    await game.page.waitForTimeout(800);
    expect(await guideText(game)).toBe('朋友，来一发么？');

    // The guided first duel, its instructions answered, lost to the opponent's shots as the clock passes.
    await game.tap('button');
    await waitForDuel(game);
    await game.waitForControl('button');
    await game.tap('button');
    for (let i = 0; i < 40 && !(await decided(game)); i++) await game.passTime(5000, 250);
    await waitForResults(game);
    await answerResultPopups(game);
    await waitForRankPanel(game);
    await answerResultPopups(game);
    await game.tap('fanhui');
    await game.waitForScreen('MainPanel');
    await game.waitForTapBlocker();
    // The guide now waits for a hit in the campaign.
    expect((await game.user()).guide[0]).toBe(5);
    await game.page.waitForTimeout(500);
    await game.shot('menu');

    // The campaign tab, the select with level 1 alone open, level 1.
    await openSelect(game);
    await firstSight(game);
    expect((await selectCells(game, 3)).map((c) => [c.frontier, c.lock])).toEqual([
      [true, false],
      [false, true],
      [false, true],
    ]);
    await game.shot('select');
    await tapCell(game, 1);
    await waitForLevel(game, 1);
    await firstSight(game);
    await pastTheBanner(game);
    await game.shot('level-1');

    // A scoring hit: 120 frames later the guide praises it; its continue ends the level.
    const rings = await ringsInSight(game);
    expect(rings.length).toBeGreaterThan(0);
    await fireAt(game, rings[0]!);
    await game.waitFor(
      (g) => g.globals.GameConfig.guideNode?.tip?.text === '你很棒棒哟~',
      null,
      { passMs: 200, dtMs: 1000 / 60 },
      'the praise',
    );
    await game.waitForControl('button');
    await game.page.waitForTimeout(600);
    await game.shot('praise');
    await game.tap('button');
    await game.waitForScreen('MainPanel');
    const afterGuide = await game.user();
    expect(afterGuide.guide[0]).toBe(-1);
    expect(afterGuide.dabaLevel).toBe(1);
    expect(await game.hook((g) => [g.globals.GameConfig.curPlayerScript, g.globals.GameConfig.enemyManager])).toEqual([
      null,
      null,
    ]);

    // Levels 1, 2 and 3 won in a row, each dialog's "next level" entering the next.
    await openSelect(game);
    await tapCell(game, 1);
    let gold = afterGuide.gold as number;
    for (const level of [1, 2, 3]) {
      await waitForLevel(game, level);
      await pastTheBanner(game);
      await winByShots(game);
      await waitForDialog(game, 'GameWinPanel');
      if (level === 1) await firstSight(game);
      const won = await wonDialog(game);
      const user = await game.user();
      expect(won.rating).toBeGreaterThanOrEqual(1);
      expect(won.stars).toBe(won.rating);
      expect(user.starNum[String(level)]).toBe(won.rating);
      expect(Number(won.total)).toBe(gold + Number(won.gold));
      expect(user.gold).toBe(gold + Number(won.gold));
      expect(user.dabaLevel).toBe(level + 1);
      gold = user.gold;
      // Every fourth counted win offers a gun over the dialog: given up, as most players do.
      if ((await popups(game)).length > 0) {
        await game.shot(`won-${level}-offer`);
        await answerResultPopups(game);
      }
      await game.shot(`won-${level}`);
      await game.tap('back');
    }

    // Level 4, the frontier, failed with every shot in the ground, and replayed.
    await waitForLevel(game, 4);
    await pastTheBanner(game);
    await failByShots(game);
    await waitForDialog(game, 'GameFailPanel');
    await firstSight(game);
    await game.shot('failed-4');
    await game.tap('restart');
    await waitForLevel(game, 4);
    await pastTheBanner(game);
    // Failed again: the second failure in a row at the frontier offers the skip; its video goes on.
    await failByShots(game);
    await waitForDialog(game, 'GameFailPanel');
    await game.waitForView('Tanchuang_tiaoguan');
    await firstSight(game);
    await game.shot('skip-offer');
    await game.tap('btn');
    await waitForLevel(game, 5);
    expect(await playing(game)).toEqual([CAMPAIGN, 5, 'run', 'GameRunPanel']);
    const skipped = await game.user();
    expect([skipped.dabaLevel, skipped.starNum['4']]).toEqual([5, undefined]);
    const stars = { ...skipped.starNum };

    // A reload starts the game over what it stored: the same frontier and stars on the select.
    await game.reload();
    await game.waitForScreen('MainPanel');
    const reloaded = await game.user();
    expect([reloaded.dabaLevel, reloaded.starNum]).toEqual([5, stars]);
    await openSelect(game);
    await firstSight(game);
    const cells = await selectCells(game, 6);
    expect(cells.map((c) => c.stars)).toEqual([1, 2, 3, 4, 5, 6].map((l) => stars[String(l)] ?? 0));
    expect(cells.map((c) => c.frontier)).toEqual([false, false, false, false, true, false]);
    expect(cells[5]!.lock).toBe(true);
    await game.shot('select-after-reload');
    await game.expectNoErrors();
    await game.close();
  }, 480_000);

  // The chest's open draw comes from the random source reseeded just before the tap: seed 7's
  // first draw is 0.012 (one chest in ten holds a gun), seed 1's is 0.627 (a skin).
  it.each([
    { prize: 'gun', seed: 7, popup: 'Tanchuang_baoxianghuodeqiang' },
    { prize: 'skin', seed: 1, popup: 'Tanchuang_huodepifu' },
  ])(
    'level 12 cleared, its reward level taken with the video, a chest that holds a $prize, the clock held by the popups',
    async (chest) => {
      const storage = await returningPlayer(browser, (r) => {
        r.dabaLevel = 12;
        r.windGuide = 1;
        r.gold = 500;
      });
      const game = await GamePage.open(browser, `play-reward-${chest.prize}`, { seed: 12, storage });
      await openSelect(game);
      await tapCell(game, 12);
      await waitForLevel(game, 12);
      await firstSight(game);
      await pastTheBanner(game);
      await winByShots(game);
      await waitForDialog(game, 'GameWinPanel');
      await firstSight(game);
      const won = await wonDialog(game);
      expect(won.reward).toBe(true);
      expect(won.stars).toBe(won.rating);
      await game.shot('won-12');

      // "Next level" offers the reward level behind a video (granted at once in a browser).
      await game.tap('back');
      await game.waitForView('Tanchuang_jiangli');
      await game.passTime(3000, LONG_FRAME_MS);
      await firstSight(game);
      await game.shot('reward-offer');
      await game.tap('queding');
      await waitForLevel(game, 1001, REWARD);
      await pastTheBanner(game);
      await game.shot('reward-level');

      // Shots at what stands until a break brings the chest (the chest's draw held low while they fly).
      await shootUntilChest(game);
      await game.waitForView('Tanchuang_baoxiang', { passMs: 200, dtMs: LONG_FRAME_MS, timeoutMs: 10_000 });
      const held = await secondsLeft(game);
      await game.passTime(3000, LONG_FRAME_MS);
      expect(await secondsLeft(game)).toBe(held);
      await firstSight(game);
      await game.shot('chest');

      // The chest opened with its draw from the chosen seed.
      await openWithSeed(game, 'queding', chest.seed);
      expect((await popups(game)).at(-1)).toBe(chest.popup);
      await game.passTime(3000, LONG_FRAME_MS);
      expect(await secondsLeft(game)).toBe(held);
      await firstSight(game);
      await game.shot(`chest-${chest.prize}`);
      const gunsBefore = Object.keys((await game.user()).gun).length;
      await game.tap('queding');
      if (chest.prize === 'gun') {
        expect(Object.keys((await game.user()).gun).length).toBe(gunsBefore + 1);
      } else {
        // The first skin ever is explained; the clock waits for that too.
        await game.waitForView('Tanchuang_pifuyindao');
        await game.passTime(3000, LONG_FRAME_MS);
        expect(await secondsLeft(game)).toBe(held);
        await firstSight(game);
        await game.shot('chest-skin-explained');
        await game.tap('queding');
      }
      expect(await popups(game)).toEqual([]);
      await game.passTime(1500, LONG_FRAME_MS);
      expect(await secondsLeft(game)).toBeLessThan(held);

      // The reward level runs its clock out and ends won with its haul; "next level" goes on to 13.
      await runOutTheClock(game);
      await waitForDialog(game, 'GameWinPanel');
      const haul = await wonDialog(game);
      expect(haul.rating).toBe(3);
      expect(Number(haul.gold)).toBeGreaterThan(0);
      await game.shot('reward-won');
      await game.tap('back');
      await waitForLevel(game, 13);
      expect((await game.user()).dabaLevel).toBe(13);
      await game.expectNoErrors();
      await game.close();
    },
    480_000,
  );

  it('level 21 with the wind tutorial ahead: the tutorial from the first tap to its end panel, the menu, level 21 from the select, then past it the wind-off offer at the sixth announcement and the wind-off button with its countdown', async () => {
    const storage = await returningPlayer(browser, (r) => {
      r.dabaLevel = 21;
      r.windGuide = 0;
      r.gold = 500;
    });
    const game = await GamePage.open(browser, 'play-wind', { seed: 21, storage });
    await openSelect(game);
    await tapCell(game, 21);
    // The first tap on level 21 opens the tutorial's introduction over the select.
    await game.waitForView('WindGuide1');
    expect(await game.screen()).toBe('dabaPanel');
    await game.passTime(1000, LONG_FRAME_MS);
    await firstSight(game);
    await game.shot('wind-intro');
    await game.tap('b');
    await waitForLevel(game, 1, WIND_PRACTICE);
    await game.waitForView('WindGuide2', { passMs: 300, dtMs: LONG_FRAME_MS });
    await game.passTime(2000, LONG_FRAME_MS);
    await firstSight(game);
    await game.shot('wind-hint');
    await game.tap('queding');

    // A shot that stops in a ring brings the end panel; its button leads to the main menu.
    const rings = await ringsInSight(game);
    expect(rings.length).toBeGreaterThan(0);
    await fireAt(game, rings[0]!, QUICK);
    await game.waitForView('WindGuide4', { passMs: 500, dtMs: LONG_FRAME_MS, timeoutMs: 20_000 });
    await game.passTime(2000, LONG_FRAME_MS);
    await firstSight(game);
    await game.shot('wind-end');
    await game.tap('ksyx');
    await game.waitForScreen('MainPanel');
    expect((await game.user()).windGuide).toBe(1);

    // Level 21 from the select, now with its wind, won by shots.
    await openSelect(game);
    await tapCell(game, 21);
    await waitForLevel(game, 21);
    expect(await game.views()).not.toContain('WindGuide1');
    await pastTheBanner(game);
    const level21 = await game.hook((g) => ({
      wind: Math.abs(g.globals.GameConfig.curPlayerScript.windx),
      button: g.globals.GameConfig.curUI.guanbifengsu.visible,
    }));
    expect(level21).toEqual({ wind: 1, button: false });
    await game.shot('level-21');
    await winByShots(game);
    await waitForDialog(game, 'GameWinPanel');
    await game.shot('won-21');

    // Past level 21 the wind can be bought off. Level 22 entered again and again: the sixth
    // announcement of the page (the tutorial's counted first) brings the offer.
    await game.tap('back');
    for (let entry = 1; ; entry++) {
      await waitForLevel(game, 22);
      await pastTheBanner(game);
      if ((await game.views()).includes('Tanchuang_fengsu')) break;
      expect(entry).toBeLessThan(4);
      expect((await game.control('guanbifengsu'))?.visible).toBe(true);
      await game.tap('chongxin');
      await openSelect(game);
      await tapCell(game, 22);
    }
    expect(await game.hook((g) => g.globals.GameConfig.gameState)).toBe('pause');
    // The give-up fades in by 2.83 s.
    await game.passTime(3000, LONG_FRAME_MS);
    await firstSight(game);
    await game.shot('wind-off-offer');
    await game.tap('fq');
    expect(
      await game.hook((g) => [g.globals.GameConfig.gameState, g.globals.GameConfig.curPlayerScript.windx !== 0]),
    ).toEqual(['run', true]);

    // The wind-off button: its video (granted at once in a browser) takes the wind off for five
    // minutes, counted down on the screen.
    await game.tap('guanbifengsu');
    await game.passTime(800, LONG_FRAME_MS);
    const countdown = () =>
      game.hook((g) => ({
        windx: g.globals.GameConfig.curPlayerScript.windx,
        label: g.globals.GameConfig.curUI.windValue.text as string,
        time: g.globals.GameConfig.curUI.windTips.time.text as string,
        shown: g.globals.GameConfig.curUI.windTips.visible as boolean,
        button: g.globals.GameConfig.curUI.guanbifengsu.visible as boolean,
      }));
    const first = await countdown();
    expect(first).toMatchObject({ windx: 0, shown: true, button: false });
    expect(first.label.startsWith('无风')).toBe(true);
    expect(first.time).toMatch(/^0[45]:\d\d$/);
    await game.shot('wind-off-countdown');
    // The countdown runs on the wall clock, a second at a time.
    await game.page.waitForTimeout(2200);
    const later = await countdown();
    const secs = (t: string) => Number(t.slice(0, 2)) * 60 + Number(t.slice(3));
    expect(secs(later.time)).toBeLessThan(secs(first.time));
    await game.expectNoErrors();
    await game.close();
  }, 480_000);
});
