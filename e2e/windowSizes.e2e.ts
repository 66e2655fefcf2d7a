// The game in windows of every shape a player opens it in: desktop windows wider than a phone, a tablet,
// a small and a tall phone. A wide window shows the 720 × 1280 stage scaled to its height and centred between
// dark bands; a phone's stage fills it. Every control of the first start and of a duel must be on screen and
// answer real pointer events at the place the player sees it.
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser } from './support/browser';
import { fireAt, PRESS_POINT, waitForDuel } from './support/duel';
import { type Control, GamePage } from './support/game';
import { pixelAt } from './support/pixels';
import { returningPlayer } from './support/records';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

interface WindowSize {
  width: number;
  height: number;
  /** Phones are touched; desktop windows and the tablet are clicked. */
  touch: boolean;
}

const WINDOWS: WindowSize[] = [
  { width: 1920, height: 1080, touch: false },
  { width: 1280, height: 720, touch: false },
  { width: 768, height: 1024, touch: false },
  { width: 360, height: 640, touch: true },
  { width: 414, height: 896, touch: true },
];

/** Where the stage should lie in the window, worked out here apart from the game's own code. */
function expectedStage(w: WindowSize) {
  const wide = w.width / w.height > 9 / 16;
  const scale = wide ? w.height / 1280 : w.width / 720;
  const shown = wide ? Math.round(720 * scale) : w.width;
  return {
    scale,
    left: Math.floor((w.width - shown) / 2),
    height: wide ? 1280 : Math.round((720 * w.height) / w.width),
  };
}

interface Clickable {
  name: string;
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Every visible widget that answers a click, over the whole stage (screens, dialogs, popups). */
function clickables(game: GamePage): Promise<Clickable[]> {
  return game.hook((g) => {
    const out: Clickable[] = [];
    const stage = g.globals.app.stage;
    const walk = (w: any) => {
      if (!w.visible || w.destroyed) return;
      if (w !== stage && w.mouseEnabled !== false && w.hasListener?.('click')) {
        const r = w.getStageRect();
        out.push({ name: w.name ?? '', x: r.x, y: r.y, width: r.width, height: r.height });
      }
      for (const c of w.children ?? []) walk(c);
    };
    walk(stage);
    return out;
  });
}

/**
 * The stage the page reports is the expected one, its points map to the window as expected, and every
 * control shown lies on the stage (a catcher as big as the stage or bigger counts as on it). Before the
 * stage kept its height in wide windows, the menu's start button lay above a 1920 × 1080 window's top.
 */
async function expectControlsOnScreen(game: GamePage, w: WindowSize, where: string): Promise<void> {
  const e = expectedStage(w);
  const stageH = await game.hook((g) => g.globals.app.stage.height as number);
  expect(stageH, `${where}: stage height`).toBe(e.height);
  for (const [x, y] of [
    [0, 0],
    [720, stageH],
    [PRESS_POINT.x, PRESS_POINT.y],
  ]) {
    const p = await game.toPage({ x: x!, y: y! });
    expect(p.x, `${where}: stage x ${x} on the page`).toBeCloseTo(e.left + x! * e.scale, 0);
    expect(p.y, `${where}: stage y ${y} on the page`).toBeCloseTo(y! * e.scale, 0);
  }
  // On the stage: its centre, and most of it (a button may bleed off an edge by design, as the menu's gun button does).
  const off = (await clickables(game)).filter((c) => {
    const catcher = c.x <= 0 && c.y <= 0 && c.x + c.width >= 720 && c.y + c.height >= stageH;
    const cx = c.x + c.width / 2;
    const cy = c.y + c.height / 2;
    const shownW = Math.max(0, Math.min(720, c.x + c.width) - Math.max(0, c.x));
    const shownH = Math.max(0, Math.min(stageH, c.y + c.height) - Math.max(0, c.y));
    const mostly = shownW * shownH >= 0.75 * c.width * c.height;
    return !catcher && !(cx > 0 && cx < 720 && cy > 0 && cy < stageH && mostly);
  });
  expect(off, `${where}: controls off the screen`).toEqual([]);
}

/** The control's centre on the page is where the expected stage puts it, inside the window. */
async function expectAtMappedPlace(game: GamePage, w: WindowSize, name: string): Promise<Control> {
  const c = (await game.waitForControl(name, { timeoutMs: 10_000 }))!;
  const e = expectedStage(w);
  expect(c.pageX, `${name} page x`).toBeCloseTo(e.left + (c.x + c.width / 2) * e.scale, 0);
  expect(c.pageY, `${name} page y`).toBeCloseTo((c.y + c.height / 2) * e.scale, 0);
  expect(c.pageX).toBeGreaterThan(0);
  expect(c.pageX).toBeLessThan(w.width);
  expect(c.pageY).toBeGreaterThan(0);
  expect(c.pageY).toBeLessThan(w.height);
  return c;
}

async function tapMapped(game: GamePage, w: WindowSize, name: string): Promise<void> {
  await expectAtMappedPlace(game, w, name);
  await game.tap(name);
}

/** Aimed and fired: press raises the scope, the drag turns it, the release fires. */
async function fireOnce(game: GamePage): Promise<void> {
  let scopeRose = false;
  const onScopeUp = async () => {
    scopeRose = true;
  };
  await fireAt(game, ['tou', 'shenti'], { maxMs: 6000, onScopeUp });
  expect(scopeRose, 'the press raised the scope').toBe(true);
  const fired = await game.hook((g) => {
    const G = g.globals.GameConfig;
    return G.curPlayerScript.isShoot || G.gameState === 'over' || !!G.pvpManager?.decided;
  });
  expect(fired, 'the release fired').toBe(true);
}

describe.each(WINDOWS)('a $width × $height window', (w) => {
  const size = `${w.width}x${w.height}`;
  const open = { viewport: { width: w.width, height: w.height }, touch: w.touch };

  it('first start: the boot screen, the guide on the menu, its continue, the guided duel aimed and fired', async () => {
    const game = await GamePage.open(browser, `window-${size}-first`, { ...open, seed: 1 });
    await game.waitForScreen('FirstPanel');
    await game.waitForControl('pbar');
    await game.shot('boot');
    const e = expectedStage(w);
    if (e.left > 0) {
      // The bands beside the stage are dark.
      const png = await game.page.screenshot();
      for (const x of [2, e.left - 2, w.width - 3]) {
        const [r, g, b] = await pixelAt(game.page, png, x, Math.round(w.height / 2));
        expect(Math.max(r, g, b), `band at x ${x}`).toBeLessThan(48);
      }
    }

    await game.waitForScreen('MainPanel');
    // The guide's first step ends its entrance with its continue button ("继续").
    await game.waitForControl('button');
    await game.page.waitForTimeout(800);
    await expectControlsOnScreen(game, w, 'menu with the guide');
    await game.shot('menu-guide');
    await tapMapped(game, w, 'button');
    await game.waitForView('LoadingPanel', { timeoutMs: 5000 });
    await game.waitForScreen('GameRunPanel');

    // The aiming instructions, then their continue button.
    await game.waitForControl('button');
    await game.page.waitForTimeout(800);
    await expectControlsOnScreen(game, w, 'duel instructions');
    await game.shot('duel-instructions');
    await tapMapped(game, w, 'button');
    expect(await game.hook((g) => g.globals.GameConfig.guideNode?.destroyed ?? true)).toBe(true);

    await fireOnce(game);
    await game.shot('duel-fired');
    await game.expectNoErrors();
    await game.close();
  }, 120_000);

  it('a returning player: the menu, the showroom and its arrows, a ranked duel fired and paused', async () => {
    const storage = await returningPlayer(browser, (r) => {
      r.gold = 3000;
    });
    // The showroom's 3D view is drawn into the UI canvas every frame: it stays a GPU canvas here.
    const game = await GamePage.open(browser, `window-${size}-return`, {
      ...open,
      seed: 5,
      storage,
      query: { readableUi: '0' },
    });
    await game.waitForScreen('MainPanel');
    await game.waitForControl('daba');
    await game.page.waitForTimeout(600);
    await expectControlsOnScreen(game, w, 'menu');
    await game.shot('menu');

    await tapMapped(game, w, 'wuqi');
    await game.waitForScreen('GunInfoPanel');
    await game.waitForControl('rightArrow');
    await game.waitForControl('Use02');
    await game.page.waitForTimeout(800);
    await expectControlsOnScreen(game, w, 'showroom');
    await game.shot('showroom');
    await tapMapped(game, w, 'rightArrow');
    await game.waitForControl('goumai');
    expect(await game.hook((g) => g.globals.GameConfig.curShowUI.curSelectWQ)).toBe(2);
    await tapMapped(game, w, 'leftArrow');
    await game.waitForControl('Use02');
    expect(await game.hook((g) => g.globals.GameConfig.curShowUI.curSelectWQ)).toBe(1);
    await tapMapped(game, w, 'back');
    await game.waitForScreen('MainPanel');

    await tapMapped(game, w, 'daba');
    await waitForDuel(game);
    await game.page.waitForTimeout(800);
    await expectControlsOnScreen(game, w, 'duel');
    await game.shot('duel');
    await fireOnce(game);
    await game.shot('duel-fired');

    await tapMapped(game, w, 'pause');
    await game.waitForView('GamePausePanel', { timeoutMs: 5000 });
    await game.waitForControl('jixu');
    await game.page.waitForTimeout(600);
    await expectControlsOnScreen(game, w, 'pause dialog');
    await game.shot('pause');
    await tapMapped(game, w, 'jixu');
    await game.waitFor(
      (g) =>
        !g.globals.app.stage.children.some(
          (c: any) => !c.destroyed && g.globals.ScreenRegistry.nameOf(c) === 'GamePausePanel',
        ),
      undefined,
      { timeoutMs: 5000 },
      'the pause dialog to close',
    );
    expect(await game.hook((g) => g.globals.GameConfig.gameState)).toBe('run');
    await game.expectNoErrors();
    await game.close();
  }, 150_000);
});
