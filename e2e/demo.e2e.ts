/*
 * Drives the engine's demo page in a real browser, first as a plain web page and then with a fake
 * mini-game host injected, and checks what is drawn and what one tap sets off. The tests share one
 * browser, but each gets its own page from openDemo, along with an error list that keeps filling
 * until the test expects it to be empty. State is read through the page's `__game` object, while
 * taps are real mouse clicks.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { artifactPath, launchBrowser } from './support/browser';
import { pixelStats } from './support/pixels';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // If the launch failed, `browser` is still undefined, and the `?.` keeps this hook from adding a
  // second error.
  await browser?.close();
});

async function openDemo(setup?: (page: Page) => Promise<void>): Promise<{ page: Page; errors: string[] }> {
  const page = await browser.newPage({ viewport: { width: 360, height: 640 }, deviceScaleFactor: 1 });
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  // Setup has to come before the navigation: an init script added later would miss the load that
  // follows.
  await setup?.(page);
  await page.goto(`${inject('devUrl')}demo.html`);
  // Polled while the page is still starting, so each link of the chain may be undefined; that
  // counts as not ready and the wait goes on.
  await page.waitForFunction(() => {
    const d = (window as any).__game?.globals?.demo;
    return d?.sceneLoaded && d?.atlasLoaded;
  });
  // Let a few frames draw the loaded scene and pictures.
  await page.waitForFunction(() => (window as any).__game.clock.frameCount > 10);
  return { page, errors };
}

async function tapControl(page: Page, name: string): Promise<void> {
  // The control comes back as a serialised copy, so its position is the one at this moment and
  // does not follow later movement.
  const c = await page.evaluate((n) => (window as any).__game.find(n), name);
  expect(c, `control ${name}`).toBeTruthy();
  expect(c.visible).toBe(true);
  await page.mouse.click(c.pageX, c.pageY);
}

describe('engine demo in the browser', () => {
  it('draws the 3D layer and the UI layer, and a tap reaches the button', async () => {
    const { page, errors } = await openDemo();
    await page.screenshot({ path: artifactPath('demo-browser.png') });

    // Each layer alone: hide the other canvas and look at what is left.
    await page.evaluate(() => {
      (document.getElementById('game-ui') as HTMLElement).style.visibility = 'hidden';
    });
    // This band holds 360 x 240 = 86,400 pixels, so the 1000 expected below is a little over 1% of
    // it.
    const only3d = await pixelStats(page, await page.screenshot(), { x: 0, y: 160, width: 360, height: 240 });
    await page.evaluate(() => {
      (document.getElementById('game-ui') as HTMLElement).style.visibility = '';
      (document.getElementById('game-3d') as HTMLElement).style.visibility = 'hidden';
    });
    const onlyUi = await pixelStats(page, await page.screenshot(), { x: 0, y: 0, width: 360, height: 160 });
    // Both canvases must show again before the tap, because a hidden element receives no pointer
    // events.
    await page.evaluate(() => {
      (document.getElementById('game-3d') as HTMLElement).style.visibility = '';
    });
    expect(only3d.nonBackground).toBeGreaterThan(1000);
    expect(only3d.colours).toBeGreaterThan(8);
    expect(onlyUi.nonBackground).toBeGreaterThan(1000);

    await tapControl(page, 'demoButton');
    // The match is exact: a tap counted twice between two polls would skip 1 and time out here.
    await page.waitForFunction(() => (window as any).__game.globals.demo.taps === 1);
    await page.waitForFunction(() => (window as any).__game.globals.demo.echo !== '');
    const demo = await page.evaluate(() => (window as any).__game.globals.demo);
    expect(demo.hostMode).toBe(false);
    expect(demo.stored).toBe('1');
    expect(demo.echo).toBe('echo:taps=1');
    await page.screenshot({ path: artifactPath('demo-browser-tapped.png') });
    expect(errors).toEqual([]);
    await page.close();
  });

  it('runs as on a mini-game host: one canvas, host storage, host network and host audio', async () => {
    const { page, errors } = await openDemo(async (p) => {
      // An init script runs before the page's own scripts, so the host object already exists when
      // the engine starts.
      await p.addInitScript({ content: inject('fakeHostScript') });
    });
    const canvases = await page.evaluate(() => ({
      inPage: document.querySelectorAll('canvas').length,
      made: (window as any).__fakeHost.canvases.length,
      hostMode: (window as any).__game.globals.demo.hostMode,
    }));
    expect(canvases.hostMode).toBe(true);
    // Only the host's screen canvas is in the page; the UI canvas is offscreen.
    expect(canvases.inPage).toBe(1);
    expect(canvases.made).toBeGreaterThanOrEqual(2);

    // With a single canvas no layer can be hidden, so two bands of one screenshot stand for the
    // scene and the UI.
    const shot = await page.screenshot({ path: artifactPath('demo-host.png') });
    const scene = await pixelStats(page, shot, { x: 0, y: 160, width: 360, height: 240 });
    const logo = await pixelStats(page, shot, { x: 0, y: 0, width: 360, height: 160 });
    expect(scene.colours).toBeGreaterThan(8);
    expect(logo.nonBackground).toBeGreaterThan(1000);

    await tapControl(page, 'demoButton');
    await page.waitForFunction(() => (window as any).__game.globals.demo.echo !== '');
    const result = await page.evaluate(() => {
      const host = (window as any).__fakeHost;
      // Results must survive serialisation out of the page, so the host's records are reduced to
      // plain strings, numbers and booleans here.
      return {
        demo: (window as any).__game.globals.demo,
        stored: host.storage.get('demoTaps'),
        audio: host.audio.map((a: any) => ({ src: a.src, played: a.played })),
        requests: host.requests.map((r: any) => r.url),
        reads: host.reads.length,
      };
    });
    expect(result.stored).toBe('1');
    expect(result.demo.echo).toMatch(/^echo:/);
    expect(result.requests.some((u: string) => u.endsWith('/__echo'))).toBe(true);
    expect(result.audio.some((a: any) => a.src.endsWith('res/Sounds/shoot.mp3') && a.played > 0)).toBe(true);
    // Files came through the host's file system, not the page's fetch.
    expect(result.reads).toBeGreaterThan(2);
    expect(errors).toEqual([]);
    await page.close();
  });
});
