// The target campaign in the production build, as a player meets it: the main menu's campaign
// tab, the level select with its 160 cells, a drag through the list, a locked level, a level
// loaded and its screen with the banner, the hint and the wind-off offers.
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser } from './support/browser';
import { dragList, openSelect, shotInWindows, tapCell } from './support/campaign';
import { GamePage } from './support/game';
import { returningPlayer } from './support/records';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const FRONTIER = 37;
const TALL_PHONE = { width: 414, height: 896 };
const DESKTOP = { width: 1280, height: 720 };
const CHALLENGES = [12, 24, 36, 48, 60, 72, 84, 96, 108, 120, 132, 144, 156, 160];

/** What the select shows of each cell. */
function cells(game: GamePage) {
  return game.hook((g) => {
    const s = g.globals.GameConfig.curUI;
    return Array.from({ length: 160 }, (_, i) => {
      const c = s.levelList.getChildByName(`level${i + 1}`);
      return {
        face: c.yijiesuo.visible as boolean,
        frontier: c.select.visible as boolean,
        lock: c.weijiesuo.visible as boolean,
        tag: c.huabian.visible as boolean,
        stars: [c.star01, c.star02, c.star03].filter((st: any) => st.visible).length,
      };
    });
  });
}

function toasts(game: GamePage): Promise<string[]> {
  return game.hook((g) =>
    g.globals.app.stage.children.filter((c: any) => c.needmoney && !c.destroyed).map((c: any) => c.needmoney.text),
  );
}

describe('the target campaign', () => {
  it('the campaign tab opens the select; a locked level says so; an unlocked one loads and plays its screen', async () => {
    const storage = await returningPlayer(browser, (r) => {
      r.dabaLevel = FRONTIER;
      r.windGuide = 1;
      r.starNum = { '1': 3, '2': 2, '3': 1, '12': 3, '36': 2 };
    });
    const game = await GamePage.open(browser, 'campaign', { seed: 5, storage });
    await game.waitForScreen('MainPanel');
    await game.waitForControl('chuangguan');
    await game.page.waitForTimeout(500);
    await game.shot('menu');

    await openSelect(game);
    expect((await game.control('gq'))?.visible).toBe(true);
    expect(await game.hook((g) => g.globals.GameConfig.curUI.gq.text)).toBe(`${FRONTIER}/160`);
    const all = await cells(game);
    expect(all).toHaveLength(160);
    expect(all.filter((c) => c.face).length).toBe(FRONTIER);
    expect(all.slice(FRONTIER).every((c) => c.lock && !c.face)).toBe(true);
    expect(all.map((c, i) => (c.frontier ? i + 1 : 0)).filter(Boolean)).toEqual([FRONTIER]);
    expect(all.map((c, i) => (c.tag ? i + 1 : 0)).filter(Boolean)).toEqual(CHALLENGES);
    expect([1, 2, 3, 4, 12, 36].map((l) => all[l - 1]!.stars)).toEqual([3, 2, 1, 0, 3, 2]);
    // Back to the menu and in again. Only then is the select compared with a whole redraw: the very
    // first draw of the campaign's picture sheet samples the list frame's corner half a pixel off
    // (Chromium builds the sheet's mipmaps after its first draw), which no later draw repeats.
    await game.tap('close');
    await game.waitForScreen('MainPanel');
    expect(await game.hook((g) => [g.globals.GameConfig.curSelectModel, g.globals.GameConfig.curSelectLevel])).toEqual([
      1,
      FRONTIER,
    ]);
    await openSelect(game);
    await game.shot('select-top');

    // Down the list to the frontier with real drags; the list follows the finger.
    await tapCell(game, 40);
    expect(await game.hook((g) => g.globals.GameConfig.curUI.levelList.scrollY)).toBeGreaterThan(0);
    expect(await toasts(game)).toEqual(['未解锁']);
    expect(await game.screen()).toBe('dabaPanel');
    await game.shot('select-scrolled');

    // Level 32: timed, wind grade 1, past level 21, so the wind-off button shows.
    await tapCell(game, 32);
    await game.waitForScreen('GameRunPanel', { timeoutMs: 25_000 });
    const entered = await game.hook((g) => {
      const G = g.globals.GameConfig;
      const rig = G.curScene?.find('GunCamera');
      return {
        model: G.curSelectModel,
        level: G.curSelectLevel,
        state: G.gameState,
        controller: G.curPlayerScript?.owner === rig,
        manager: G.enemyManager?.owner === rig,
      };
    });
    expect(entered).toEqual({ model: 1, level: 32, state: 'run', controller: true, manager: true });
    // The banner rests large in the upper middle until about 670 ms.
    await game.waitFor((g) => g.globals.GameConfig.curUI.guanqia.text === '第 32 关', null, {}, 'the banner');
    await game.page.waitForTimeout(250);
    await game.shot('level-banner');
    await game.waitFor((g) => g.globals.GameConfig.curUI.jzTips1.timeline('ms19')?.isPlaying, null, {}, 'the hint');
    await game.page.waitForTimeout(500);
    expect((await game.control('guanbifengsu'))?.visible).toBe(true);
    expect((await game.control('timeNode'))?.visible).toBe(true);
    await game.shot('level-hint');

    // The wind-off button: a video in a browser, granted at once; the countdown slides in.
    await game.tap('guanbifengsu');
    await game.page.waitForTimeout(800);
    const after = await game.hook((g) => ({
      windx: g.globals.GameConfig.curPlayerScript.windx,
      left: g.globals.PlayerData.user.windTime - Date.now(),
      label: g.globals.GameConfig.curUI.windValue.text,
      time: g.globals.GameConfig.curUI.windTips.time.text,
    }));
    expect(after.windx).toBe(0);
    expect(after.left).toBeGreaterThan(4 * 60_000);
    expect(after.label.startsWith('无风')).toBe(true);
    expect(after.time).toMatch(/^0[45]:\d\d$/);
    expect((await game.control('fengTime'))?.visible).toBe(true);
    expect((await game.control('guanbifengsu'))?.visible).toBe(false);
    await game.shot('level-wind-off');

    // The pause dialog's way back leaves the level for the main menu and keeps the scene for the next one.
    await game.tap('pause');
    await game.waitForView('GamePausePanel');
    expect(await game.hook((g) => g.globals.GameConfig.gameState)).toBe('pause');
    await game.tap('back');
    await game.waitForScreen('MainPanel');
    const left = await game.hook((g) => {
      const G = g.globals.GameConfig;
      return { rig: !!G.curScene?.find('GunCamera'), parts: [G.curPlayerScript, G.enemyManager], state: G.gameState };
    });
    expect(left).toEqual({ rig: true, parts: [null, null], state: 'run' });
    await game.expectNoErrors();
    await game.close();
  });

  it('every sixth wind announcement past level 21 offers the wind off; taking it pays and switches the wind off', async () => {
    const storage = await returningPlayer(browser, (r) => {
      r.dabaLevel = FRONTIER;
      r.windGuide = 1;
    });
    const game = await GamePage.open(browser, 'campaign-offer', { seed: 6, storage });
    // Each level entry announces the wind once; the sixth brings the offer.
    for (let entry = 1; entry <= 6; entry++) {
      await openSelect(game);
      await tapCell(game, 30);
      await game.waitForScreen('GameRunPanel', { timeoutMs: 25_000 });
      await game.page.waitForTimeout(300);
      if (entry < 6) {
        expect(await game.views()).not.toContain('Tanchuang_fengsu');
        await game.tap('chongxin');
      }
    }
    await game.waitForView('Tanchuang_fengsu', { timeoutMs: 5000 });
    expect(await game.hook((g) => g.globals.GameConfig.gameState)).toBe('pause');
    // The give-up fades in by 2.83 s.
    await game.page.waitForTimeout(3000);
    await game.shot('wind-off-offer');
    await game.tap('queding');
    await game.page.waitForTimeout(800);
    expect(await game.views()).not.toContain('Tanchuang_fengsu');
    const state = await game.hook((g) => ({
      state: g.globals.GameConfig.gameState,
      windx: g.globals.GameConfig.curPlayerScript.windx,
      countdown: g.globals.GameConfig.curUI.windTips.visible,
    }));
    expect(state).toEqual({ state: 'run', windx: 0, countdown: true });
    await game.shot('wind-off-granted');
    await game.expectNoErrors();
    await game.close();
  });
});

describe('the campaign in other windows', () => {
  it('a tall phone, each screen also in a desktop window: the tab, the select, a level and the offer', async () => {
    const storage = await returningPlayer(browser, (r) => {
      r.dabaLevel = FRONTIER;
      r.windGuide = 1;
      r.starNum = { '1': 3, '2': 2, '12': 1 };
    });
    const game = await GamePage.open(browser, 'campaign-windows', {
      seed: 7,
      storage,
      viewport: TALL_PHONE,
      touch: true,
    });
    const shot = (name: string) => shotInWindows(game, name, TALL_PHONE, [DESKTOP]);
    await game.waitForScreen('MainPanel');
    await game.waitForControl('chuangguan');
    // Each screen is seen once, then compared (as in the first test: a picture's first draw at a
    // scale can sample it half a pixel off).
    await openSelect(game);
    await game.tap('close');
    await game.waitForScreen('MainPanel');
    await game.waitForTapBlocker();
    await game.page.waitForTimeout(500);
    await shot('menu');
    await openSelect(game);
    await shot('select-top');
    await dragList(game, 300);
    await shot('select-scrolled');
    for (let entry = 1; entry <= 6; entry++) {
      if (entry > 1) await openSelect(game);
      await tapCell(game, 30);
      await game.waitForScreen('GameRunPanel', { timeoutMs: 25_000 });
      if (entry === 1) {
        await game.page.waitForTimeout(500);
        await shot('level-banner');
        // The first wind of the run is announced 2500 ms in: its grade and its direction.
        await game.waitFor((g) => g.globals.GameConfig.curUI.jzTips1.timeline('ms')?.isPlaying, null, {}, 'the wind');
        await game.page.waitForTimeout(400);
        await shot('level-wind');
      }
      if (entry < 6) {
        await game.page.waitForTimeout(300);
        await game.tap('chongxin');
        await game.waitForScreen('MainPanel');
      }
    }
    await game.waitForView('Tanchuang_fengsu', { timeoutMs: 5000 });
    await game.page.waitForTimeout(3000);
    await shot('wind-off-offer');
    await game.tap('queding');
    await game.page.waitForTimeout(800);
    await shot('wind-off-countdown');
    await game.expectNoErrors();
    await game.close();
  });
});
