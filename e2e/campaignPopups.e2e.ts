// The campaign's in-level popups and the wind tutorial's panels in the production build at
// 360 × 640, opened by name as their openers will and answered with real taps. The screenshots
// go to e2e/artifacts/campaign-popups-<nn>-<name>.png, to be looked at.
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser } from './support/browser';
import type { GamePage } from './support/game';
import { GamePage as Game } from './support/game';
import { returningPlayer } from './support/records';

let browser: Browser;
let game: GamePage;

beforeAll(async () => {
  browser = await launchBrowser();
  const storage = await returningPlayer(browser, (r) => {
    r.dabaLevel = 5;
  });
  game = await Game.open(browser, 'campaign-popups', { seed: 23, storage });
  await game.waitForScreen('MainPanel');
  await game.waitForTapBlocker();
});

afterAll(async () => {
  await game?.close();
  await browser?.close();
});

/** Opens the popup registered under `name` on top of the stage, as its opener does. */
async function open(name: string, ...args: unknown[]): Promise<void> {
  await game.hook(
    (g, a) => {
      const cls = g.globals.ScreenRegistry.get(a.name);
      g.globals.GameConfig.addToStage(new cls(...a.args));
    },
    { name, args },
  );
  await game.waitForView(name);
}

/** Lets the entrances and the late buttons come in (3 s of game time). */
const settle = () => game.passTime(3000);

describe('in-level popups and the wind tutorial', () => {
  it('the skip offer: shown at once; its video (at once in a browser) unlocks the next level', async () => {
    await game.hook((g) => {
      g.globals.GameConfig.curSelectModel = 1;
      g.globals.GameConfig.curSelectLevel = 5;
    });
    await open('Tanchuang_tiaoguan');
    await game.shot('tiaoguan');
    await game.tap('btn');
    expect(await game.views()).not.toContain('Tanchuang_tiaoguan');
    expect((await game.user()).dabaLevel).toBe(6);
    // No level scene loaded here: the way on ends on the main menu.
    await game.waitForScreen('MainPanel');
  });

  it('the reward-level offer, its give-up fading in', async () => {
    await open('Tanchuang_jiangli');
    await settle();
    await game.shot('jiangli');
    await game.tap('fq');
    expect(await game.views()).not.toContain('Tanchuang_jiangli');
  });

  it('the reward-level explanation', async () => {
    await open('Tanchuang_jiangliyindao');
    await settle();
    await game.shot('jiangliyindao');
    await game.tap('queding');
    expect(await game.views()).not.toContain('Tanchuang_jiangliyindao');
  });

  it('the chest, then a skin, then the first skin explained', async () => {
    await open('Tanchuang_baoxiang');
    await settle();
    await game.shot('baoxiang');
    // Draw until the chest holds a skin (nine in ten do), so the chain goes on to its explanation.
    for (;;) {
      await game.tap('queding');
      const views = await game.views();
      if (views.includes('Tanchuang_huodepifu')) break;
      await game.hook((g) => {
        for (const c of g.globals.app.stage.children)
          if (g.globals.ScreenRegistry.nameOf(c).startsWith('Tanchuang_')) c.destroy();
      });
      await open('Tanchuang_baoxiang');
      await settle();
    }
    await settle();
    await game.shot('huodepifu');
    await game.tap('queding');
    await game.waitForView('Tanchuang_pifuyindao');
    await settle();
    await game.shot('pifuyindao');
    await game.tap('queding');
    expect((await game.views()).filter((v) => v.startsWith('Tanchuang_'))).toEqual([]);
  });

  it("the equipped gun's own skin, and the chest's gun", async () => {
    await game.hook((g) => {
      // Gun 2 has a second skin; six skins in ten are it.
      g.globals.PlayerData.user.gun['2'] = { level: 1 };
      g.globals.PlayerData.user.gunId = 2;
      const cls = g.globals.ScreenRegistry.get('Tanchuang_huodepifu');
      for (let i = 0; i < 100; i++) {
        const p = new cls();
        if (p.prize.kind === 'gun') {
          g.globals.GameConfig.addToStage(p);
          return;
        }
        p.destroy();
      }
    });
    await game.waitForView('Tanchuang_huodepifu');
    await settle();
    await game.shot('huodepifu-gun');
    await game.tap('queding');
    await open('Tanchuang_baoxianghuodeqiang', 7);
    await settle();
    await game.shot('baoxianghuodeqiang');
    await game.tap('queding');
    expect((await game.user()).gun['7']).toEqual({ level: 1 });
  });

  it('the wind tutorial: its introduction, its hint over the dressed in-match screen, its end panel', async () => {
    await open('WindGuide1');
    await settle();
    await game.shot('windguide1');
    await game.hook((g) => {
      const c = g.globals.GameConfig;
      c.isGuide = true;
      c.isWindGuide = true;
      c.curSelectModel = 2;
      c.curSelectLevel = 1;
      for (const v of g.globals.app.stage.children)
        if (g.globals.ScreenRegistry.nameOf(v) === 'WindGuide1') v.destroy();
      c.ShowUIPanel(new (g.globals.ScreenRegistry.get('GameRunPanel'))());
    });
    await game.waitForView('WindGuide2');
    await settle();
    await game.shot('windguide2');
    await game.tap('queding');
    expect(await game.views()).not.toContain('WindGuide2');
    await game.hook((g) => g.globals.GameConfig.showWindGuide4());
    await game.passTime(2100);
    await game.waitForView('WindGuide4');
    await settle();
    await game.shot('windguide4');
    await game.tap('ksyx');
    await game.waitForScreen('MainPanel');
    expect((await game.user()).windGuide).toBe(1);
    expect(await game.hook((g) => [g.globals.GameConfig.isGuide, g.globals.GameConfig.isWindGuide])).toEqual([
      false,
      false,
    ]);
    expect(game.errors).toEqual([]);
  });
});
