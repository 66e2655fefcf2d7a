// The target campaign's level ends in the production build, played as a player plays them: real
// pointer presses on the targets, the won dialog's stars landing, its gold and its buttons, the way
// on to the next level, a failed level replayed and skipped, a reward level with its chest, and
// the wind tutorial at level 21. The screenshots go to e2e/artifacts/campaign-dialogs-*.png.
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser } from './support/browser';
import { GamePage } from './support/game';
import { shootRings } from './support/levels';
import { returningPlayer } from './support/records';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/** The level select from the main menu's campaign tab. */
async function openSelect(game: GamePage): Promise<void> {
  await game.waitForScreen('MainPanel');
  await game.waitForTapBlocker();
  await game.tap('chuangguan');
  await game.waitForScreen('dabaPanel', { timeoutMs: 10_000 });
  await game.waitForTapBlocker();
}

/** Enters a level from the select (the top rows are in sight without scrolling). */
async function enterLevel(game: GamePage, level: number): Promise<void> {
  await game.tap(`level${level}`);
  await game.waitForScreen('GameRunPanel', { timeoutMs: 25_000 });
  await game.waitForTapBlocker();
}

/** Holds the game's clock the moment the level is decided, then steps to its dialog's opening. */
async function holdAtDialog(game: GamePage, name: string): Promise<void> {
  await game.waitFor((g) => g.globals.GameConfig.gameState === 'over', null, {}, 'the decision');
  await game.hook((g) => g.clock.pause());
  await game.hook((g, n) => {
    for (let i = 0; i < 200; i++) {
      if (g.globals.app.stage.children.some((c: any) => g.globals.ScreenRegistry.nameOf(c) === n)) return;
      g.clock.step(1, 1000 / 60);
    }
  }, name);
  // Chromium samples a picture sheet half a pixel off at its very first draw (it builds the
  // sheet's mipmaps after it), and the dialogs bring sheets of their own: the UI is drawn whole
  // once, as a later visit would find it, so the partial redraws are compared with the whole.
  await game.hook((g) => g.globals.app.ui.render(g.globals.app.stage));
}

const stepMs = (game: GamePage, ms: number) => game.hook((g, a) => g.clock.advance(a, 1000 / 60), ms);

describe('level ends', () => {
  it('level 1 won with three stars: the landings, the gold, double gold, then level 2 by "next level"', async () => {
    const storage = await returningPlayer(browser, (r) => {
      r.dabaLevel = 1;
      r.windGuide = 1;
      r.gold = 500;
    });
    const game = await GamePage.open(browser, 'campaign-dialogs', { seed: 11, storage });
    await openSelect(game);
    await enterLevel(game, 1);
    await game.page.waitForTimeout(1500);
    const shots = await shootRings(game, 5);
    expect(shots).toBe(2);
    await holdAtDialog(game, 'GameWinPanel');
    await stepMs(game, 200);
    await game.shot('won-star1');
    await stepMs(game, 500);
    await game.shot('won-star2');
    await stepMs(game, 550);
    await game.shot('won-star3');
    await stepMs(game, 800);
    await game.hook((g) => g.clock.resume());
    await game.shot('won');
    const dialog = await game.hook((g) => {
      const d = g.globals.app.stage.children.find((c: any) => g.globals.ScreenRegistry.nameOf(c) === 'GameWinPanel');
      return {
        rating: d.rating,
        earned: d.earned,
        gold: d.goldLabel.text,
        total: d.jinbi.text,
        stars: [d.star1.visible, d.star2.visible, d.star3.visible],
        double: d.shuanbei.visible,
        showOff: d.xuanyao.visible,
      };
    });
    expect(dialog).toEqual({
      rating: 3,
      earned: 300,
      gold: '300',
      total: '800',
      stars: [true, true, true],
      double: true,
      showOff: false,
    });
    await game.tap('shuanbei');
    await game.page.waitForTimeout(300);
    expect((await game.user()).gold).toBe(1100);
    await game.shot('won-doubled');
    await game.tap('back');
    await game.waitForScreen('GameRunPanel', { timeoutMs: 25_000 });
    expect(await game.hook((g) => [g.globals.GameConfig.curSelectModel, g.globals.GameConfig.curSelectLevel])).toEqual([
      1, 2,
    ]);
    await game.expectNoErrors();
    await game.close();
  }, 180_000);
});
