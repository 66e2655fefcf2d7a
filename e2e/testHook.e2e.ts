// The test hook is for tests only: a production build opened as players open it has none.
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { launchBrowser } from './support/browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

describe('test hook in the production build', () => {
  it.each([
    ['', false],
    ['?test=0', false],
    ['?test=1', true],
  ])('opened with "%s": hook present is %s', async (query, present) => {
    const page = await browser.newPage({ viewport: { width: 360, height: 640 } });
    await page.goto(`${inject('baseUrl')}${query}`);
    // The game is running either way: its canvases are on the page.
    await page.waitForFunction(() => document.querySelectorAll('#stage canvas').length === 2);
    await page.waitForTimeout(200);
    expect(await page.evaluate(() => 'globalThis' in window && (window as any).__game !== undefined)).toBe(present);
    await page.close();
  });
});
