// Campaign levels as a player first sees them: the level scene and a target set loaded through the engine in
// Chromium, the set placed on the stand point as the level manager places it, the camera at field of view 60
// in a 360 × 640 view. The screenshots go to e2e/artifacts/level-<n>.png, to be looked at.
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

const LEVELS = ['1', '9', '12', '32', '57', '70', '98', '156', '160', '1001', '1010'];

describe('campaign levels from the stand', () => {
  it.each(LEVELS)('level %s shows its targets', async (level) => {
    const page = await browser.newPage({ viewport: { width: 360, height: 640 }, deviceScaleFactor: 1 });
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto(`${inject('devUrl')}demo.html?view=level&set=Guaqia_${level}`);
    await page.waitForFunction(() => {
      const v = (window as any).__game?.globals?.levelView;
      return v?.ready || v?.error;
    });
    const state = await page.evaluate(() => (window as any).__game.globals.levelView);
    expect(state.error).toBe('');
    expect(state.targets).toBeGreaterThan(0);
    await page.waitForFunction(() => (window as any).__game.clock.frameCount > 30);
    const shot = await page.screenshot({ path: artifactPath(`level-${level}.png`) });
    // The targets stand in the middle band of the view, in many colours over the range's few.
    const middle = await pixelStats(page, shot, { x: 40, y: 200, width: 280, height: 240 });
    expect(middle.colours).toBeGreaterThan(20);
    const stats = await page.evaluate(() => (window as any).__game.stats());
    expect(stats.drawCalls).toBeLessThan(100);
    expect(errors).toEqual([]);
    await page.close();
  });
});
