// Thirty campaign levels in a row in one page: boards, balloons, bottles, moles, timed levels and
// a reward level, each ended as a player ends it (won by shots, lost by the clock or by shots in
// the ground, restarted, left through the pause dialog). Nothing may grow with the levels played.
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { launchBrowser } from './support/browser';
import { dragList, openSelect, tapCell } from './support/campaign';
import {
  CAMPAIGN,
  failByShots,
  LONG_FRAME_MS,
  pastTheBanner,
  REWARD,
  runOutTheClock,
  waitForDialog,
  waitForLevel,
  winByShots,
} from './support/campaignPlay';
import { popups } from './support/duel';
import { GamePage } from './support/game';
import { heapAfterGc, liveCounts } from './support/liveCounts';
import { returningPlayer } from './support/records';

const MB = 1024 * 1024;
/** Shader program variants the cache may hold beyond the first level's (see the check). */
const PROGRAM_VARIANTS_SLACK = 1;

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * How a level ends: won and closed to the menu, or won and on to the next level; lost by the
 * clock or by shots, then replayed or closed; restarted from the in-match screen (to the menu);
 * left through the pause dialog.
 */
type Ending = 'win-menu' | 'win-next' | 'clock-replay' | 'clock-menu' | 'shots-replay' | 'restart' | 'leave';

/**
 * The levels in order. A level after a "next" or a "replay" is entered by its dialog, the others
 * from the select. The fourth counted win of a player who owns every gun earns a reward level
 * (its gun offer has nothing to offer), which its clock ends as won.
 */
const PLAN: ReadonlyArray<[number, Ending]> = [
  [1, 'win-menu'],
  [2, 'win-next'],
  [3, 'win-next'],
  [4, 'win-next'],
  [1001, 'win-next'],
  [5, 'restart'],
  [9, 'leave'],
  [32, 'clock-replay'],
  [32, 'clock-menu'],
  [70, 'restart'],
  [11, 'leave'],
  [1, 'shots-replay'],
  [1, 'win-menu'],
  [14, 'restart'],
  [56, 'clock-replay'],
  [56, 'leave'],
  [16, 'restart'],
  [2, 'win-menu'],
  [24, 'leave'],
  [86, 'restart'],
  [19, 'leave'],
  [32, 'clock-replay'],
  [32, 'clock-replay'],
  [32, 'restart'],
  [15, 'leave'],
  [6, 'restart'],
  [25, 'leave'],
  [10, 'restart'],
  [3, 'win-menu'],
  [1, 'win-menu'],
];

/** What a level leaves behind besides the engine's counts: bullets, bullet marks and popups. */
function levelLeftovers(g: any): Record<string, number> {
  const G = g.globals.GameConfig;
  return {
    bullets: G.liveBullets.size,
    marks: G.zidanEffect.length,
    popups: g.globals.app.stage.children.filter(
      (c: any) => !c.destroyed && g.globals.ScreenRegistry.nameOf(c).startsWith('Tanchuang_'),
    ).length,
    levelParts: [G.curPlayerScript, G.enemyManager].filter(Boolean).length,
  };
}

/** On the main menu, once its entrance, toasts and tweens are over. */
async function settleOnMenu(game: GamePage): Promise<void> {
  await game.waitForScreen('MainPanel');
  await game.waitForTapBlocker();
  await game.passTime(3000, LONG_FRAME_MS);
  await game.frames(3);
  expect(await popups(game)).toEqual([]);
}

/** Long drags down the select's list until the level's cell is less than a list's height away. */
async function scrollNear(game: GamePage, level: number): Promise<void> {
  for (let i = 0; i < 10; i++) {
    const below = await game.hook((g, n) => {
      const list = g.globals.GameConfig.curUI.levelList;
      const r = list.getStageRect();
      return list.getChildByName(`level${n}`).getStageRect().y - (r.y + r.height);
    }, level);
    if (below < 0) return;
    await dragList(game, 600);
  }
}

/** The wind-off offer that every sixth announcement past level 21 opens, given up. */
async function answerWindOffer(game: GamePage): Promise<boolean> {
  if (!(await game.views()).includes('Tanchuang_fengsu')) return false;
  await game.passTime(3000, LONG_FRAME_MS);
  await game.tap('fq');
  return true;
}

async function endLevel(game: GamePage, level: number, ending: Ending): Promise<void> {
  switch (ending) {
    case 'win-menu':
    case 'win-next':
      if (level > 1000) await runOutTheClock(game);
      else expect(await winByShots(game)).toBeGreaterThan(0);
      await waitForDialog(game, 'GameWinPanel');
      await game.tap(ending === 'win-menu' ? 'close' : 'back');
      return;
    case 'clock-replay':
    case 'clock-menu':
    case 'shots-replay':
      if (ending === 'shots-replay') await failByShots(game);
      else await runOutTheClock(game);
      await waitForDialog(game, 'GameFailPanel');
      await game.tap(ending === 'clock-menu' ? 'shuanbei' : 'restart');
      return;
    case 'restart':
      await game.tap('chongxin');
      return;
    case 'leave':
      await game.tap('pause');
      await game.waitForView('GamePausePanel');
      await game.tap('back');
  }
}

it('thirty campaign levels of every kind, won, lost, restarted and left, leave nothing behind', async () => {
  const storage = await returningPlayer(browser, (r) => {
    r.dabaLevel = 160;
    // The duel was unlocked (with its notice) when the campaign's end was first reached.
    r.duijuLock = 1;
    r.windGuide = 1;
    r.gold = 500;
    for (let gun = 1; gun <= 16; gun++) r.gun[String(gun)] = { level: 1 };
  });
  // The UI canvas stays on the GPU as players have it (it is not compared here).
  const game = await GamePage.open(browser, 'campaign-soak', { seed: 30, storage, query: { readableUi: '0' } });
  const cdp = await game.page.context().newCDPSession(game.page);
  await cdp.send('HeapProfiler.enable');
  await game.waitForScreen('MainPanel');

  const t0 = Date.now();
  let first: Record<string, number> | null = null;
  let firstHeap = 0;
  let windOffers = 0;
  let fromDialog = false;
  for (const [i, [level, ending]] of PLAN.entries()) {
    if (!fromDialog) {
      await openSelect(game);
      await scrollNear(game, level);
      await tapCell(game, level);
    }
    if (level > 1000) {
      // The next-level button of the fourth counted win offers the reward level behind a video.
      await game.waitForView('Tanchuang_jiangli');
      await game.tap('queding');
    }
    await waitForLevel(game, level, level > 1000 ? REWARD : CAMPAIGN);
    await pastTheBanner(game);
    if (await answerWindOffer(game)) windOffers++;
    await endLevel(game, level, ending);
    fromDialog = ending === 'win-next' || ending.endsWith('-replay');
    if (i === 0 || i === PLAN.length - 1) {
      await settleOnMenu(game);
      const counts = { ...(await game.hook(liveCounts, { library: true })), ...(await game.hook(levelLeftovers)) };
      const heap = await heapAfterGc(cdp);
      if (i === 0) {
        first = counts;
        firstHeap = heap;
      } else {
        console.log(
          `campaign soak: ${PLAN.length} levels in ${((Date.now() - t0) / 1000).toFixed(0)} s, ` +
            `${windOffers} wind-off offers, heap ${(firstHeap / MB).toFixed(1)} → ${(heap / MB).toFixed(1)} MB`,
        );
        // Three's shader programs are a cache of material and light variants, not per-level state:
        // on a loaded machine a level's GPU preparation once left one variant more after thirty
        // levels than after the first (alone, never). The count may not grow beyond that.
        const { programs, ...rest } = counts;
        const { programs: firstPrograms, ...firstRest } = first!;
        expect(rest).toEqual(firstRest);
        expect(programs).toBeLessThanOrEqual(firstPrograms! + PROGRAM_VARIANTS_SLACK);
        expect(heap - firstHeap).toBeLessThan(5 * MB);
      }
    }
  }
  expect((await game.user()).dabaLevel).toBe(160);
  await game.expectNoErrors();
  await game.close();
}, 900_000);
