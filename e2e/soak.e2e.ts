// Fifty duels in one session: nothing may grow with the number of duels played.
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { launchBrowser } from './support/browser';
import {
  answerResultPopups,
  concede,
  decided,
  popups,
  waitForDuel,
  waitForResults,
  winByShooting,
} from './support/duel';
import { GamePage } from './support/game';
import { heapAfterGc, liveCounts } from './support/liveCounts';
import { returningPlayer } from './support/records';

const DUELS = Number(process.env.SOAK_DUELS ?? 50);
const KINDS = ['win', 'loss', 'concede'] as const;
const MB = 1024 * 1024;

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/** On the main menu, once its entrance, toasts and tweens are over. */
async function settleOnMenu(game: GamePage): Promise<void> {
  await game.waitForScreen('MainPanel');
  await game.waitForControl('daba');
  await game.passTime(3000);
  await game.frames(3);
  expect(await popups(game)).toEqual([]);
}

async function visitShowroom(game: GamePage): Promise<void> {
  await game.tap('wuqi');
  await game.waitForScreen('GunInfoPanel');
  await game.waitForControl('Use02');
  await game.pressDragRelease({ x: 200, y: 700 }, { x: 480, y: 700 }, 50);
  await game.tap('back');
  await game.waitForScreen('MainPanel');
}

/** The start button; without stamina, its refill offer first (the browser grants the video at once). */
async function startDuel(game: GamePage): Promise<boolean> {
  const refill = (await game.user()).tili < 1;
  await game.tap('daba');
  if (refill) {
    await game.waitForView('Tanchuang_tili');
    await game.tap('queding');
    // On a loaded machine a tap can land in a frame the popup does not take it in; a player taps again.
    const granted = await game
      .waitForView('Tanchuang_tilihuode', { timeoutMs: 10_000 })
      .then(() => true)
      .catch(() => false);
    if (!granted) {
      await game.shot(`refill-not-granted-${Date.now()}`);
      await game.tap('queding');
      await game.waitForView('Tanchuang_tilihuode');
    }
    await game.tap('queding');
    await game.tap('daba');
  }
  await waitForDuel(game);
  return refill;
}

/** Lets the opponent shoot, the clock passed faster, until the duel is decided. */
async function loseByWaiting(game: GamePage): Promise<void> {
  for (let i = 0; i < 40 && !(await decided(game)); i++) await game.passTime(5000, 250);
  expect(await decided(game)).toBe(true);
}

/** From the decision to the main menu, through the results' popups. */
async function backToMenu(game: GamePage): Promise<string[]> {
  await waitForResults(game);
  const seen: string[] = [];
  for (let i = 0; i < 100; i++) {
    seen.push(...(await answerResultPopups(game)));
    const back = await game.control('fanhui');
    if (back?.visible) {
      // The gun offer comes a frame after the rank panel.
      await game.passTime(200);
      if ((await popups(game)).length === 0) break;
      continue;
    }
    await game.passTime(1000, 100);
  }
  await game.tap('fanhui');
  await game.waitForScreen('MainPanel');
  return seen;
}

it('fifty duels: wins, losses and concedes, stamina refills and showroom visits leave nothing behind', async () => {
  const storage = await returningPlayer(browser);
  const game = await GamePage.open(browser, 'soak', { seed: 50, storage });
  const cdp = await game.page.context().newCDPSession(game.page);
  await cdp.send('HeapProfiler.enable');
  await game.waitForScreen('MainPanel');

  const outcomes: Record<string, number> = { win: 0, loss: 0 };
  const popupsSeen = new Set<string>();
  let refills = 0;
  let first: Record<string, number> | null = null;
  let firstHeap = 0;
  const t0 = Date.now();
  for (let duel = 1; duel <= DUELS; duel++) {
    if (duel % 10 === 1) await visitShowroom(game);
    if (await startDuel(game)) refills++;
    const kind = KINDS[(duel - 1) % KINDS.length]!;
    if (kind === 'win') await winByShooting(game);
    else if (kind === 'loss') await loseByWaiting(game);
    else await concede(game);
    const hp = await game.hook((g) => g.globals.GameConfig.pvpManager);
    outcomes[hp && hp.score01 >= hp.score02 ? 'win' : 'loss']!++;
    for (const p of await backToMenu(game)) popupsSeen.add(p);
    if (duel === 1 || duel === DUELS) {
      await settleOnMenu(game);
      const counts = await game.hook(liveCounts);
      const heap = await heapAfterGc(cdp);
      if (duel === 1) {
        first = counts;
        firstHeap = heap;
        await game.shot('menu-after-1');
      } else {
        await game.shot('menu-after-50');
        console.log(
          `soak: ${DUELS} duels in ${((Date.now() - t0) / 1000).toFixed(0)} s, ${JSON.stringify(outcomes)}, ` +
            `${refills} refills, popups ${[...popupsSeen].join(' ')}, heap ${(firstHeap / MB).toFixed(1)} → ${(heap / MB).toFixed(1)} MB`,
        );
        expect(counts).toEqual(first);
        expect(heap - firstHeap).toBeLessThan(5 * MB);
      }
    }
  }
  expect(outcomes.win).toBeGreaterThan(DUELS / 6);
  expect(outcomes.loss).toBeGreaterThan(DUELS / 3);
  expect(refills).toBeGreaterThanOrEqual(2);
  await game.expectNoErrors();
  await game.close();
}, 900_000);
