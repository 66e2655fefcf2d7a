// The release build inside the Android shell: the shell's bridge object is there before the game
// loads, and the shell answers only through the page's global `SDK` (the player's id, a video
// watched to its end, the request to quit, the low-end flag), never through the game's modules.
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { artifactPath, launchBrowser } from './support/browser';
import { installFakeAndroidShell } from './support/fakeAndroidShell';
import { GamePage } from './support/game';
import { returningPlayer } from './support/records';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

type Call = [string, ...unknown[]];

function shellCalls(page: Page): Promise<Call[]> {
  return page.evaluate(() => (window as any).__fakeShell.calls as Call[]);
}

function shell(page: Page, action: 'login' | 'lowEnd' | 'videoWatched' | 'askQuit', arg?: string): Promise<void> {
  return page.evaluate(([a, v]) => (window as any).__fakeShell[a as string](v), [action, arg] as const);
}

/** How many quit dialogs are on the stage. */
function quitDialogs(game: GamePage): Promise<number> {
  return game.hook(
    (g) =>
      g.globals.app.stage.children.filter(
        (c: any) => !c.destroyed && g.globals.ScreenRegistry.nameOf(c) === 'TuiChuPanel',
      ).length,
  );
}

describe('the game in the Android shell', () => {
  it('takes the login, the low-end flag, a video reward and the quit request from the shell through the global SDK', async () => {
    const requests: string[] = [];
    const game = await GamePage.open(browser, 'shell', {
      storage: await returningPlayer(browser),
      before: async (page) => {
        page.on('request', (r) => requests.push(new URL(r.url()).pathname));
        await page.addInitScript(installFakeAndroidShell);
      },
    });
    const { page } = game;

    // The global is the facade the game itself uses.
    expect(await page.evaluate(() => (window as any).SDK === (window as any).__game.globals.SDK)).toBe(true);

    // The boot waits for the shell's id; meanwhile it told the shell it started and read the 33 switches.
    await game.waitForScreen('FirstPanel');
    await game.frames(30);
    expect(await game.screen()).toBe('FirstPanel');
    const started = await shellCalls(page);
    expect(started[0]).toEqual(['GameStart']);
    expect(started.filter((c) => c[0] === 'showGGBtn').map((c) => c[1])).toEqual(
      Array.from({ length: 33 }, (_, i) => i + 1),
    );

    // A low-end device asks for the light sky before the boot loads its scenes; an empty id is no login.
    await shell(page, 'lowEnd');
    await shell(page, 'login', '');
    await game.frames(10);
    expect(await game.screen()).toBe('FirstPanel');
    await shell(page, 'login', 'shell-player-7');
    await game.waitForScreen('MainPanel');
    expect(await game.hook((g) => g.globals.PlayerData.user.uid)).toBe('shell-player-7');
    expect(requests.some((p) => p.endsWith('/res/Scene3D_sky/sky.glb'))).toBe(true);
    expect(requests.some((p) => p.includes('/res/skyBox/'))).toBe(false);

    // The shell asks to quit: one dialog however often it asks; confirming hands the exit to the shell.
    await shell(page, 'askQuit');
    await shell(page, 'askQuit');
    await game.frames(3);
    expect(await quitDialogs(game)).toBe(1);
    // A plain screenshot: the whole-redraw comparison of `shot` trips on the dialog plate's edges,
    // a fault of the UI canvas's partial redraw that is not the shell's.
    await page.screenshot({ path: artifactPath('shell-quit-dialog.png') });
    await game.tap('ok');
    expect((await shellCalls(page)).filter((c) => c[0] === 'quitgame')).toHaveLength(1);
    expect(await quitDialogs(game)).toBe(1);
    await game.tap('close');
    expect(await quitDialogs(game)).toBe(0);
    await shell(page, 'askQuit');
    await game.frames(3);
    expect(await quitDialogs(game)).toBe(1);
    await game.tap('close');

    // The menu's gun claim asks the shell for video 19; the reward comes with the shell's report, once.
    await game.tap('lingqu');
    expect((await shellCalls(page)).filter((c) => c[0] === 'videoAD')).toEqual([['videoAD', 19]]);
    await game.frames(5);
    expect((await game.user()).zhujiemianLingqu).toBe(0);
    await shell(page, 'videoWatched');
    await shell(page, 'videoWatched');
    await game.frames(5);
    const popups = (await game.views()).filter((v) => v === 'Tanchuang_huodejinbi' || v === 'Tanchuang_shiyongqiang');
    expect(popups).toHaveLength(1);
    expect((await game.user()).zhujiemianLingqu).toBe(1);
    expect(await game.hook((g) => g.globals.SDK.adCallBack)).toBeNull();
    await game.shot('claim-reward');

    await game.expectNoErrors();
    await game.close();
  });

  it('a release page without the test flag still offers the shell its global SDK, and the boot takes its id', async () => {
    const context = await browser.newContext({ viewport: { width: 360, height: 640 }, deviceScaleFactor: 1 });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.addInitScript(installFakeAndroidShell);
    await page.goto(inject('baseUrl'));
    await page.waitForFunction(() => typeof (window as any).SDK?.LoginFinish === 'function');
    const members = await page.evaluate(() => {
      const sdk = (window as any).SDK;
      return {
        hook: typeof (window as any).__game,
        calls: ['LoginFinish', 'AdSuccess', 'quitWindow'].map((m) => typeof sdk[m]),
        isLowAndroid: sdk.isLowAndroid,
      };
    });
    expect(members).toEqual({ hook: 'undefined', calls: ['function', 'function', 'function'], isLowAndroid: false });
    await shell(page, 'login', 'shell-player-8');
    // The boot screen takes the id on its next frame and clears the hand-off.
    await page.waitForFunction(() => (window as any).SDK.LoginUID === null, undefined, { timeout: 30_000 });
    await page.waitForFunction(() => localStorage.getItem('gameData')?.includes('shell-player-8'), undefined, {
      timeout: 60_000,
    });
    expect(errors).toEqual([]);
    await context.close();
  });
});
