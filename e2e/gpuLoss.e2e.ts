// The GPU process can go away on a phone (a driver reset, the system reclaiming memory). The UI's
// pictures must still draw after it: those the picture worker put on the GPU as well as those
// decoded on the page's thread; and so must a duel's sky, a picture the worker read. The GPU
// process is crashed through the browser's DevTools protocol; the main menu is then compared with
// a whole draw from before the crash, and the duel's sky with its brightness before.
import { writeFileSync } from 'node:fs';
import type { Browser } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { artifactPath, launchBrowser } from './support/browser';
import { waitForDuel } from './support/duel';
import { GamePage } from './support/game';
import { returningPlayer } from './support/records';

// A browser of its own for each test: after a few crashes of its GPU process, Chromium stops
// bringing WebGL back.
let browser: Browser;
beforeEach(async () => {
  browser = await launchBrowser();
});
afterEach(async () => {
  await browser?.close();
});

/**
 * Share of the menu's pixels that may differ between the two draws: what moves on it over the
 * seconds between them came to 0.5 to 1.3 % here. A lost sheet leaves whole buttons out, over a
 * tenth of the menu.
 */
const MOVED_SHARE = 0.03;

/**
 * The UI canvas with the game's clock stopped, as RGBA bytes (read back from the GPU): as the
 * frames left it, or drawn whole first.
 */
async function readUi(game: GamePage, whole: boolean): Promise<{ data: number[]; png: string }> {
  return game.hook((g, drawWhole) => {
    const app = g.globals.app;
    app.engine.setPaused(true);
    if (drawWhole) app.ui.render(app.stage);
    const canvas = document.getElementById('game-ui') as HTMLCanvasElement;
    const data = Array.from(canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data);
    return { data, png: canvas.toDataURL() };
  }, whole);
}

/** Pixels that differ by more than a shade, and pixels drawn at all (not transparent). */
function compare(before: number[], after: number[]): { differing: number; drawn: number; total: number } {
  let differing = 0;
  let drawn = 0;
  for (let i = 0; i < before.length; i += 4) {
    if (before[i + 3]! > 0) drawn++;
    let d = 0;
    for (let k = 0; k < 4; k++) d = Math.max(d, Math.abs(before[i + k]! - after[i + k]!));
    if (d > 40) differing++;
  }
  return { differing, drawn, total: before.length / 4 };
}

/** Crashes the GPU process and waits until the canvas `id` is back. */
async function crashGpu(game: GamePage, id: 'game-ui' | 'game-3d'): Promise<void> {
  await game.page.evaluate(() => {
    const w = window as any;
    w.__restored = [];
    for (const c of document.querySelectorAll('canvas')) {
      for (const e of ['contextrestored', 'webglcontextrestored']) c.addEventListener(e, () => w.__restored.push(c.id));
    }
  });
  const cdp = await browser.newBrowserCDPSession();
  await cdp.send('Browser.crashGpuProcess');
  await game.page.waitForFunction((c) => (window as any).__restored.includes(c), id, { timeout: 10_000 });
}

/** The sky's band of a duel's screen, between the HUD and the helicopter, as a small phone shows it. */
const SKY = { x: 0, y: 140, width: 360, height: 50 };

/** The mean brightness (0..255) of the sky's band on screen, the PNG decoded in the page. */
async function skyBrightness(game: GamePage): Promise<number> {
  const png = await game.page.screenshot({ clip: SKY });
  return game.page.evaluate(async (b64) => {
    const img = new Image();
    img.src = `data:image/png;base64,${b64}`;
    await img.decode();
    const c = document.createElement('canvas');
    c.width = img.width;
    c.height = img.height;
    const ctx = c.getContext('2d', { willReadFrequently: true })!;
    ctx.drawImage(img, 0, 0);
    const d = ctx.getImageData(0, 0, c.width, c.height).data;
    let sum = 0;
    for (let i = 0; i < d.length; i += 4) sum += (d[i]! + d[i + 1]! + d[i + 2]!) / 3;
    return sum / (d.length / 4);
  }, png.toString('base64'));
}

describe('after the GPU process is lost', () => {
  it.each([
    ['in the picture worker', '1'],
    ["on the page's thread", '0'],
  ])(
    'the UI still draws its pictures read %s',
    async (_where, inWorker) => {
      const storage = await returningPlayer(browser);
      const game = await GamePage.open(browser, `gpu-loss-${inWorker}`, {
        seed: 8,
        storage,
        query: { readableUi: '0', picturesInWorker: inWorker },
      });
      await game.waitForScreen('MainPanel');
      await game.waitForControl('daba');
      expect(await game.hook((g) => !!g.globals.app.backends.files.worker)).toBe(inWorker === '1');
      await game.page.waitForTimeout(500);
      const before = await readUi(game, true);
      await game.hook((g) => g.globals.app.engine.setPaused(false));
      await crashGpu(game, 'game-ui');
      // The frames after the restore draw the menu again, with its pictures read again where they were lost.
      await game.page.waitForTimeout(2000);
      const save = (name: string, png: string) =>
        writeFileSync(artifactPath(`gpu-loss-${inWorker}-${name}.png`), Buffer.from(png.split(',')[1]!, 'base64'));
      const drawn = compare(before.data, before.data).drawn / (before.data.length / 4);
      expect(drawn, 'the menu drew its pictures before the crash').toBeGreaterThan(0.2);
      for (const whole of [false, true]) {
        const after = await readUi(game, whole);
        const { differing, total } = compare(before.data, after.data);
        if (differing / total >= MOVED_SHARE) {
          save('before', before.png);
          save(whole ? 'after-whole' : 'after', after.png);
        }
        expect(
          differing / total,
          `share of the menu drawn differently after the crash${whole ? ', drawn whole' : ''}`,
        ).toBeLessThan(MOVED_SHARE);
      }
      await game.expectNoErrors();
      await game.close();
    },
    90_000,
  );

  it("a duel's sky, a picture the worker read, is drawn again", async () => {
    const storage = await returningPlayer(browser);
    const game = await GamePage.open(browser, 'gpu-loss-duel', { seed: 8, storage, query: { readableUi: '0' } });
    await game.waitForScreen('MainPanel');
    await game.tap('daba');
    await waitForDuel(game);
    const before = await skyBrightness(game);
    await crashGpu(game, 'game-3d');
    // The pictures are read again over the next frames.
    await game.page.waitForTimeout(2000);
    const after = await skyBrightness(game);
    expect(before, 'a bright sky before the crash').toBeGreaterThan(100);
    expect(
      Math.abs(after - before),
      `sky brightness ${before.toFixed(0)} before, ${after.toFixed(0)} after`,
    ).toBeLessThan(before * 0.2);
    await game.expectNoErrors();
    await game.close();
  }, 90_000);
});
