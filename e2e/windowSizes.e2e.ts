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

/** Once the screen's entrance has settled: every control on screen, and a screenshot `shot`. */
async function settledOnScreen(game: GamePage, w: WindowSize, where: string, shot: string): Promise<void> {
  await game.page.waitForTimeout(800);
  await expectControlsOnScreen(game, w, where);
  await game.shot(shot);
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

/** The backdrop's helipad ring, in the picture's own pixels (tools/pictures/catalogue/screens.ts). */
const HELIPAD_RING = { x: 130, y: 1136, width: 460, height: 140 };

/**
 * What covers the showroom's gun at rest: gun pixels of the 3D picture under each arrow and the price,
 * the price over the pedestal, and the backdrop's helipad ring behind the gun.
 */
function showroomOverlaps(game: GamePage): Promise<string[]> {
  return game.hook((g, ring) => {
    const s = g.globals.GameConfig.curShowUI;
    const pic = s.viewport.picture;
    const box = s.gunWuTai.getStageRect();
    const k = pic.width / box.width;
    const d = pic.getContext('2d').getImageData(0, 0, pic.width, pic.height).data;
    const gunIn = (r: any) => {
      let n = 0;
      const x0 = Math.max(0, Math.floor((r.x - box.x) * k));
      const x1 = Math.min(pic.width, Math.ceil((r.x + r.width - box.x) * k));
      const y0 = Math.max(0, Math.floor((r.y - box.y) * k));
      const y1 = Math.min(pic.height, Math.ceil((r.y + r.height - box.y) * k));
      for (let y = y0; y < y1; y++) for (let x = x0; x < x1; x++) if (d[(y * pic.width + x) * 4 + 3] > 20) n++;
      return n;
    };
    const meet = (a: any, b: any) =>
      a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
    const gun = gunIn(box) > 0 ? { ...box } : null;
    if (gun) {
      // The gun's own bounds within the view box.
      let minY = pic.height;
      let maxY = -1;
      for (let y = 0; y < pic.height; y++)
        for (let x = 0; x < pic.width; x++)
          if (d[(y * pic.width + x) * 4 + 3] > 20) {
            minY = Math.min(minY, y);
            maxY = Math.max(maxY, y);
          }
      gun.y = box.y + minY / k;
      gun.height = (maxY - minY + 1) / k;
    }
    const out: string[] = [];
    if (!gun) out.push('no gun drawn');
    for (const name of ['leftArrow', 'rightArrow']) {
      const c = s[name];
      if (c.visible && gunIn(c.getStageRect()) > 0) out.push(`${name} covers the gun`);
    }
    if (s.jiage.text) {
      const price = s.jiage.getStageRect();
      if (gunIn(price) > 0) out.push('the price covers the gun');
      if (meet(price, s.taizi.getStageRect())) out.push('the price covers the pedestal');
    }
    const backdrop = s.ditu.getStageRect();
    const helipad = { ...ring, x: backdrop.x + ring.x, y: backdrop.y + ring.y };
    if (gun && meet(helipad, gun)) out.push('the helipad ring lies behind the gun');
    return out;
  }, HELIPAD_RING);
}

/** The open guide step's continue button ("继续"), once it has faded in at the end of the step's entrance. */
async function guideContinueShown(game: GamePage): Promise<void> {
  await game.waitFor(
    (g) => {
      const node = g.globals.GameConfig.guideNode;
      return node && !node.destroyed && node.button.visible && node.button.alpha === 1;
    },
    undefined,
    { timeoutMs: 10_000 },
    "the guide's continue button",
  );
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
    // Placement is checked here, not the UI canvas's partial redraws (the play-through compares those).
    const game = await GamePage.open(browser, `window-${size}-first`, { ...open, seed: 1, query: { readableUi: '0' } });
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
    await guideContinueShown(game);
    await settledOnScreen(game, w, 'menu with the guide', 'menu-guide');
    await tapMapped(game, w, 'button');
    await game.waitForView('LoadingPanel', { timeoutMs: 5000 });
    await game.waitForScreen('GameRunPanel');

    // The aiming instructions, then their continue button.
    await guideContinueShown(game);
    await settledOnScreen(game, w, 'duel instructions', 'duel-instructions');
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
    await settledOnScreen(game, w, 'menu', 'menu');

    await tapMapped(game, w, 'wuqi');
    await game.waitForScreen('GunInfoPanel');
    await game.waitForControl('rightArrow');
    await game.waitForControl('Use02');
    await settledOnScreen(game, w, 'showroom', 'showroom');
    expect(await showroomOverlaps(game), 'gun 1').toEqual([]);
    await tapMapped(game, w, 'rightArrow');
    await game.waitForControl('goumai');
    expect(await game.hook((g) => g.globals.GameConfig.curShowUI.curSelectWQ)).toBe(2);
    await game.page.waitForTimeout(600);
    expect(await showroomOverlaps(game), 'gun 2').toEqual([]);
    await game.shot('showroom-gun2');
    if (w.height > w.width * 2) {
      // The tall phone: every gun at rest, clear of the arrows, the price and the backdrop's ring.
      for (let gun = 3; gun <= 16; gun++) {
        await game.hook((g, n) => {
          const panel = g.globals.GameConfig.curShowUI;
          panel.curSelectWQ = n - 1;
          panel.onRightArrow();
        }, gun);
        await game.page.waitForTimeout(700);
        expect(await showroomOverlaps(game), `gun ${gun}`).toEqual([]);
      }
      await game.hook((g) => {
        const panel = g.globals.GameConfig.curShowUI;
        panel.curSelectWQ = 1;
        panel.onRightArrow();
      });
      await game.waitForControl('goumai');
    }
    await tapMapped(game, w, 'leftArrow');
    await game.waitForControl('Use02');
    expect(await game.hook((g) => g.globals.GameConfig.curShowUI.curSelectWQ)).toBe(1);
    await tapMapped(game, w, 'back');
    await game.waitForScreen('MainPanel');

    await tapMapped(game, w, 'daba');
    await waitForDuel(game);
    await settledOnScreen(game, w, 'duel', 'duel');
    await fireOnce(game);
    await game.shot('duel-fired');

    await tapMapped(game, w, 'pause');
    await game.waitForView('GamePausePanel', { timeoutMs: 5000 });
    await game.waitForControl('jixu');
    await settledOnScreen(game, w, 'pause dialog', 'pause');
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
