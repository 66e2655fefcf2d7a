/*
 * Loads the demo page's duel view once with the scope down and once with it up, then checks the
 * picture's colours and the renderer's draw counts. The scope state travels in the page's query
 * string, and the view reports back through `duelView`.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { artifactPath, launchBrowser } from './support/browser';
import { pixelStats } from './support/pixels';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

describe('the duel scene from the player seat', () => {
  it.each(['down', 'up'])('renders the opponent and gun 1 with the scope %s', async (scope) => {
    const page = await browser.newPage({ viewport: { width: 360, height: 640 }, deviceScaleFactor: 1 });
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto(`${inject('devUrl')}demo.html?view=duel&scope=${scope}`);
    await page.waitForFunction(() => {
      const v = (window as any).__game?.globals?.duelView;
      // An error ends the wait too, so a failed load shows its message in the next expectation
      // instead of a bare timeout.
      return v?.ready || v?.error;
    });
    const state = await page.evaluate(() => (window as any).__game.globals.duelView);
    expect(state.error).toBe('');
    await page.waitForFunction(() => (window as any).__game.clock.frameCount > 30);
    const shot = await page.screenshot({ path: artifactPath(`duel-scene-scope-${scope}.png`) });
    // The middle of the view holds the opponent's helicopter: many colours, not an empty sky.
    const middle = await pixelStats(page, shot, { x: 100, y: 240, width: 160, height: 160 });
    expect(middle.colours).toBeGreaterThan(12);
    const stats = await page.evaluate(() => (window as any).__game.stats());
    // The lower bound catches a nearly empty scene, the upper ones a scene grown too heavy: 4 to
    // 99 draw calls pass, with under 100,000 triangles.
    expect(stats.drawCalls).toBeGreaterThan(3);
    expect(stats.drawCalls).toBeLessThan(100);
    expect(stats.triangles).toBeLessThan(100_000);
    expect(errors).toEqual([]);
    await page.close();
  });
});
