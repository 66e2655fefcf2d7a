// The production game as a Toutiao mini-game starts it: a host object and its one canvas, no page
// storage, and every resource on the remote store, which this test serves from the built game.
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { artifactPath, launchBrowser } from './support/browser';
import { serveRemoteStore } from './support/hostPage';
import { pixelAt, pixelStats } from './support/pixels';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

function screenName(page: Page): Promise<string> {
  return page.evaluate(() => {
    const g = (window as any).__game;
    return g?.globals?.ScreenRegistry?.nameOf(g.globals.GameConfig?.curShowUI) ?? '';
  });
}

async function waitForScreen(page: Page, name: string, errors: string[]): Promise<void> {
  try {
    await page.waitForFunction(
      (n) => {
        const g = (window as any).__game;
        return g?.globals?.ScreenRegistry?.nameOf(g.globals.GameConfig?.curShowUI) === n;
      },
      name,
      { timeout: 60_000, polling: 'raf' },
    );
  } catch (err) {
    throw new Error(`no ${name} (screen now "${await screenName(page)}"); errors: ${errors.join('\n')}\n${err}`);
  }
}

describe('the game on a mini-game host', () => {
  it('boots under Toutiao through the boot screen to the main menu, drawn into the host canvas, with host storage and audio', async () => {
    const baseUrl = inject('baseUrl');
    const context = await browser.newContext({ viewport: { width: 360, height: 640 }, deviceScaleFactor: 1 });
    const served = await serveRemoteStore(context, baseUrl);
    const page = await context.newPage();
    const errors: string[] = [];
    const pageResources: string[] = [];
    page.on('pageerror', (e) => errors.push(`pageerror: ${e.stack || e.message}`));
    page.on('console', (m) => {
      // The store's missing archive shows as a failed load; the game reads from the store then.
      if (m.type() === 'error' && !m.text().startsWith('Failed to load resource')) errors.push(`console: ${m.text()}`);
    });
    page.on('request', (r) => {
      // The page's icon belongs to the web page around the game, not to the game.
      if (r.url().startsWith(`${baseUrl}res/`) && !r.url().endsWith('/res/icon.png')) pageResources.push(r.url());
    });
    await page.addInitScript({ content: inject('fakeHostScript') });
    await page.goto(`${baseUrl}?test=1`);

    await waitForScreen(page, 'FirstPanel', errors);
    await waitForScreen(page, 'MainPanel', errors);
    await page.waitForFunction(() => (window as any).__game.clock.frameCount > 20);
    // Let the menu's entrance settle before looking at it.
    await page.waitForTimeout(1500);
    const shot = await page.screenshot({ path: artifactPath('host-game-menu.png') });

    const seen = await page.evaluate(() => {
      const g = (window as any).__game;
      const host = (window as any).__fakeHost;
      const { GameConfig } = g.globals;
      return {
        canvases: [...document.querySelectorAll('canvas')].map((c) => c.id),
        hostMode: g.globals.app.isHostMode,
        stored: host.storage.get('gameData') as string | undefined,
        pageStored: localStorage.getItem('gameData'),
        musicUrl: `${GameConfig.CDNQQUrl}${GameConfig.CDNQQV}/${GameConfig.soundRes[0]}.mp3`,
        audio: host.audio as Array<{ src: string; loop: boolean; played: number; stopped: number; destroyed: boolean }>,
        downloads: host.downloads as Array<{ url: string; statusCode: number }>,
        hostCalls: host.calls as string[],
        engineErrors: g.errors as string[],
      };
    });

    // One canvas, the host's: the UI was composited into the 3D picture.
    expect(seen.hostMode).toBe(true);
    expect(seen.canvases).toEqual(['host-screen']);
    const whole = await pixelStats(page, shot);
    expect(whole.colours).toBeGreaterThan(40);
    expect(whole.nonBackground).toBeGreaterThan(whole.total / 4);

    // The record went to the host's storage, not the page's.
    expect(seen.stored).toBeTruthy();
    expect(JSON.parse(seen.stored!)).toHaveProperty('gold');
    expect(seen.pageStored).toBeNull();

    // The boot's music plays through the host's audio, looping, from the store.
    const music = seen.audio.filter((a) => a.src === seen.musicUrl);
    expect(music).toHaveLength(1);
    expect(music[0]).toMatchObject({ loop: true, stopped: 0, destroyed: false });
    expect(music[0]!.played).toBeGreaterThan(0);

    // Everything came from the store through the host: tables, atlases and scenes; nothing from the page's own folder.
    expect(served).toEqual(expect.arrayContaining(['res/atlas/ui.atlas', 'res/Scene3D_level02/level02.glb']));
    expect(served.some((f) => f.startsWith('res/JsonDatas/'))).toBe(true);
    expect(seen.downloads.some((d) => d.url.endsWith('/res/Scene3D_model/model.glb') && d.statusCode === 200)).toBe(
      true,
    );
    expect(pageResources).toEqual([]);
    // The first start looked for the unpacked archive and set up the share menu and ads.
    expect(seen.hostCalls.some((c) => c.startsWith('access ttfile://user/'))).toBe(true);
    expect(seen.hostCalls).toEqual(expect.arrayContaining(['showShareMenu']));

    // The menu's light sweeps redraw a corner of the UI canvas a few times a second: only those
    // parts are uploaded into the UI texture, and the texture holds what a whole upload gives.
    const uploads = await page.evaluate(async () => {
      const g = (window as any).__game;
      const app = g.globals.app;
      const bytes0 = app.stats().uiUploadBytes;
      const frame0 = g.clock.frameCount;
      await new Promise((r) => setTimeout(r, 1000));
      const r3 = app.renderer;
      const three = r3.renderer;
      const gl = three.getContext() as WebGL2RenderingContext;
      const texture = r3.uiQuad.texture;
      const { width, height } = texture.image;
      const read = () => {
        const fb = gl.createFramebuffer();
        gl.bindFramebuffer(gl.FRAMEBUFFER, fb);
        const handle = three.properties.get(texture).__webglTexture;
        gl.framebufferTexture2D(gl.FRAMEBUFFER, gl.COLOR_ATTACHMENT0, gl.TEXTURE_2D, handle, 0);
        const px = new Uint8Array(width * height * 4);
        gl.readPixels(0, 0, width, height, gl.RGBA, gl.UNSIGNED_BYTE, px);
        gl.bindFramebuffer(gl.FRAMEBUFFER, null);
        gl.deleteFramebuffer(fb);
        return px;
      };
      const inParts = read();
      texture.needsUpdate = true;
      three.initTexture(texture);
      const whole = read();
      let differing = 0;
      for (let i = 0; i < whole.length; i += 4) {
        if ([0, 1, 2, 3].some((k) => Math.abs(whole[i + k]! - inParts[i + k]!) > 1)) differing++;
      }
      return {
        perFrame: (app.stats().uiUploadBytes - bytes0) / Math.max(1, g.clock.frameCount - frame0),
        canvasBytes: width * height * 4,
        differing,
      };
    });
    expect(uploads.perFrame).toBeGreaterThan(0);
    expect(uploads.perFrame).toBeLessThan(uploads.canvasBytes / 20);
    expect(uploads.differing).toBe(0);

    expect([...errors, ...seen.engineErrors]).toEqual([]);
    await context.close();
  });

  it('in a window wider than a phone: the 3D picture and the UI in the centred stage, dark bands beside, taps mapped', async () => {
    const baseUrl = inject('baseUrl');
    const screen = { width: 1280, height: 720 };
    const context = await browser.newContext({ viewport: screen, deviceScaleFactor: 1 });
    await serveRemoteStore(context, baseUrl);
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(`pageerror: ${e.stack || e.message}`));
    await page.addInitScript({ content: inject('fakeHostScript') });
    await page.goto(`${baseUrl}?test=1&seed=3`);
    await waitForScreen(page, 'MainPanel', errors);

    // The stage, 1280 high, scaled to the screen's 720 and centred: 405 wide from x 437.
    const column = { x: 437, width: 405 };
    const guideButton = () =>
      page.waitForFunction(() => {
        const c = (window as any).__game.find('button');
        return c?.visible && c.width > 1 ? c : null;
      });
    const expectInStage = async (name: string) => {
      const shot = await page.screenshot({ path: artifactPath(`host-game-wide-${name}.png`) });
      for (const x of [2, column.x - 2, column.x + column.width + 2, screen.width - 3]) {
        for (const y of [10, 360, 710]) {
          const [r, g, b] = await pixelAt(page, shot, x, y);
          expect(Math.max(r, g, b), `${name}: band at (${x}, ${y})`).toBeLessThan(16);
        }
      }
      const inside = await pixelStats(page, shot, { x: column.x, y: 0, width: column.width, height: screen.height });
      expect(inside.colours, `${name}: the stage holds a picture`).toBeGreaterThan(40);
    };
    // The guide's first step on the menu: the UI alone over the cleared 3D layer.
    type Found = { pageX: number; pageY: number; x: number; y: number; width: number; height: number };
    let button = (await (await guideButton()).jsonValue()) as Found;
    await page.waitForTimeout(1200);
    await expectInStage('menu');
    expect(button.pageX).toBeCloseTo(column.x + (button.x + button.width / 2) * 0.5625, 0);
    expect(button.pageY).toBeCloseTo((button.y + button.height / 2) * 0.5625, 0);
    // A real click where the button shows starts the guided duel.
    await page.mouse.click(button.pageX, button.pageY);
    await waitForScreen(page, 'GameRunPanel', errors);
    button = (await (await guideButton()).jsonValue()) as Found;
    await page.waitForTimeout(1200);
    // The duel's 3D world under its UI, both inside the stage.
    await expectInStage('duel');
    await page.mouse.click(button.pageX, button.pageY);
    await page.waitForFunction(() => {
      const node = (window as any).__game.globals.GameConfig.guideNode;
      return !node || node.destroyed;
    });
    expect(errors).toEqual([]);
    await context.close();
  });
});
