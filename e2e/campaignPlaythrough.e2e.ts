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
  pastTheBanner,
  playing,
  waitForDialog,
  waitForLevel,
  winByShots,
  wonDialog,
} from './support/campaignPlay';
import { answerResultPopups, decided, popups, waitForDuel, waitForRankPanel, waitForResults } from './support/duel';
import { GamePage } from './support/game';
import { fireAt, ringsInSight } from './support/levels';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/** The text of the guide step open now, or null. */
function guideText(game: GamePage): Promise<string | null> {
  return game.hook((g) => {
    const node = g.globals.GameConfig.guideNode;
    return node && !node.destroyed ? node.tip.text : null;
  });
}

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
  }, 300_000);
});
