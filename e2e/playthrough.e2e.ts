// The game played through in the production build, as a player would.
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser } from './support/browser';
import { GamePage } from './support/game';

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

describe('play-through', () => {
  it('first start: the boot screen with its progress, then the main menu with the first guide step', async () => {
    const game = await GamePage.open(browser, 'first-start', { seed: 1 });
    await game.waitForScreen('FirstPanel');
    await game.waitForControl('pbar');
    await game.shot('boot');
    await game.waitForScreen('MainPanel');
    await game.waitForControl('daba');
    // The step's entrance ends with its continue button.
    await game.waitForControl('button');
    await game.page.waitForTimeout(800);
    expect(await guideText(game)).toBe('朋友，来一发么？');
    await game.shot('menu-guide');
    const user = await game.user();
    expect(user.tili).toBe(15);
    expect(user.gold).toBe(5000);
    expect(user.guide[0]).toBe(1);
    await game.expectNoErrors();
    await game.close();
  });

  it('reload: the record survives', async () => {
    const game = await GamePage.open(browser, 'reload', { seed: 2 });
    await game.waitForScreen('MainPanel');
    // A record of a player some way in: gold, stamina, tier, a second gun and the guide done.
    await game.hook((g) => {
      const { PlayerData } = g.globals;
      const u = PlayerData.user;
      u.gold = 4321;
      u.tili = 7;
      u.duanWei['3'] = 2;
      u.xiaoDuanWei['3'] = 2;
      u.duanWeiStar['3'] = 1;
      u.gunId = 3;
      u.gun['3'] = { level: 1 };
      u.guide = [-1, 100, 200, 300, 400, 500];
      PlayerData.SaveGameData();
    });
    const before = await game.user();
    await game.reload();
    await game.waitForScreen('MainPanel');
    await game.waitForControl('daba');
    const after = await game.user();
    for (const key of ['gold', 'tili', 'gunId', 'guide'] as const) expect(after[key], key).toEqual(before[key]);
    for (const key of ['duanWei', 'xiaoDuanWei', 'duanWeiStar'] as const)
      expect(after[key]['3'], key).toBe(before[key]['3']);
    expect(after.gun['3']).toBeTruthy();
    // The guide is done: no step over the menu.
    expect(await guideText(game)).toBeNull();
    await game.shot('menu-returning-player');
    await game.expectNoErrors();
    await game.close();
  });

  it('a corrupted record boots to the defaults, the bad text kept aside', async () => {
    const bad = '{"gold": 99999, "tili": 3, ';
    const game = await GamePage.open(browser, 'corrupt', { seed: 3, storage: { gameData: bad } });
    await game.waitForScreen('MainPanel');
    await game.waitForControl('daba');
    // A first start again: full stamina, the first guide step open (which sets the starting gold).
    await game.waitForControl('button');
    expect(await guideText(game)).toBe('朋友，来一发么？');
    const user = await game.user();
    expect(user.gold).toBe(5000);
    expect(user.tili).toBe(15);
    expect(user.guide[0]).toBe(1);
    const stored = await game.storage();
    expect(stored['gameData.bad']).toBe(bad);
    await game.expectNoErrors();
    await game.close();
  });
});
