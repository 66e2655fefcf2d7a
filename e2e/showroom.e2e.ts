// The weapon showroom in the production build: opened from the main menu, browsed, a gun
// turned, bought and refused, and left; the renderer's memory checked before and after.
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { defaultRecord } from '../src/foundation/SaveRecord';
import { launchBrowser } from './support/browser';
import { GamePage } from './support/game';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/** A returning player with the guide done and gold for exactly one cheap gun. */
function returningPlayer(gold: number): string {
  const user = defaultRecord();
  user.guide = [-1, 100, 200, 300, 400, 500];
  user.gold = gold;
  return JSON.stringify(user);
}

interface RendererMemory {
  geometries: number;
  textures: number;
  programs: number;
}

function rendererMemory(game: GamePage): Promise<RendererMemory> {
  return game.hook((g) => {
    const i = g.globals.app.renderer.info();
    return { geometries: i.geometries, textures: i.textures, programs: i.programs };
  });
}

/** What the gun cache keeps of the showcase models it has loaded: geometries, textures, materials. */
function cachedShowcase(game: GamePage): Promise<RendererMemory> {
  return game.hook((g) => {
    const geometries = new Set();
    const textures = new Set();
    const materials = new Set();
    for (const [key, node] of Object.entries<any>(g.globals.GameConfig.gunNodes)) {
      if (!key.endsWith('/ShowGun') || !node) continue;
      node.object3D.traverse((o: any) => {
        if (!o.isMesh) return;
        geometries.add(o.geometry);
        for (const m of [o.material].flat()) {
          materials.add(m);
          for (const v of Object.values(m)) if ((v as any)?.isTexture) textures.add(v);
        }
      });
    }
    return { geometries: geometries.size, textures: textures.size, programs: materials.size };
  });
}

/** The showroom's state as a player sees it. */
function showroom(game: GamePage) {
  return game.hook((g) => {
    const p = g.globals.GameConfig.curUI;
    const m = p?.gunModel;
    return {
      screen: g.globals.ScreenRegistry.nameOf(p),
      gun: p?.curSelectWQ as number,
      placed: !!m && !m.destroyed && m.name === `gun_${p.curSelectWQ}` && (p.mjPanel.visible || p.gmPanel.visible),
      price: p?.jiage?.text as string,
      equipped: !!p?.mjPanel?.visible && !!p?.Use02?.visible,
      forSale: !!p?.gmPanel?.visible,
      yaw: p?.gunParent?.localEulerDeg?.y as number,
    };
  });
}

async function waitPlaced(game: GamePage): Promise<void> {
  await game.waitFor(
    (g) => {
      const p = g.globals.GameConfig.curUI;
      const m = p?.gunModel;
      return !!m && !m.destroyed && m.name === `gun_${p.curSelectWQ}` && (p.mjPanel.visible || p.gmPanel.visible);
    },
    null,
    {},
    'the gun on its pedestal',
  );
  // The view's picture is drawn a frame after its box is first painted.
  await game.frames(3);
}

async function browseTo(game: GamePage, gun: number): Promise<void> {
  while ((await showroom(game)).gun < gun) {
    await game.tap('rightArrow');
    await waitPlaced(game);
  }
  expect((await showroom(game)).gun).toBe(gun);
}

async function openFromMenu(game: GamePage): Promise<void> {
  await game.waitForScreen('MainPanel');
  await game.tap('wuqi');
  await game.waitForScreen('GunInfoPanel', { timeoutMs: 10_000 });
  await waitPlaced(game);
  // The entrance (pedestal rising, arrows fading in) lasts 30 frames at 24 per second.
  await game.page.waitForTimeout(1400);
}

async function leave(game: GamePage): Promise<void> {
  await game.tap('back');
  await game.waitForScreen('MainPanel');
  // The screen switch's tap blocker takes the taps of its first 10 frames.
  await game.frames(15);
}

function toasts(game: GamePage): Promise<string[]> {
  return game.hook((g) =>
    g.globals.app.stage.children.filter((c: any) => c.needmoney && !c.destroyed).map((c: any) => c.needmoney.text),
  );
}

describe('the weapon showroom in the browser', () => {
  it('browses, turns, sells and refuses guns, and leaves the renderer as it found it but for the cached guns', async () => {
    const game = await GamePage.open(browser, 'showroom', { seed: 5, storage: { gameData: returningPlayer(10000) } });
    await game.waitForScreen('MainPanel');
    await game.waitForControl('wuqi');
    await game.frames(10);
    const before = await rendererMemory(game);

    await openFromMenu(game);
    expect(await showroom(game)).toMatchObject({ gun: 1, placed: true, equipped: true, price: '' });
    expect(await game.stats()).toMatchObject({ viewports: 1, snapshots: 1 });
    expect((await rendererMemory(game)).geometries).toBeGreaterThan(before.geometries);

    // The cheapest gun for sale, bought with exactly its price.
    await browseTo(game, 2);
    expect(await showroom(game)).toMatchObject({ forSale: true, price: '10000' });
    await game.shot('cheap-gun-2');
    await game.tap('goumai');
    expect(await toasts(game)).toEqual(['购买成功']);
    await waitPlaced(game);
    expect(await showroom(game)).toMatchObject({ gun: 2, equipped: true, price: '' });
    const saved = JSON.parse((await game.storage()).gameData!);
    expect([saved.gold, saved.gunId, saved.gun['2']]).toEqual([0, 2, { level: 1 }]);
    await game.shot('cheap-gun-2-bought');

    // A drag to the right turns the near side of the gun to the right; the finger lifted, it stops.
    const rest = (await showroom(game)).yaw;
    // 60 stage px turn it about 35° at 60 frames per second, and less than half a turn even at 12.
    await game.pressDragRelease({ x: 300, y: 600 }, { x: 360, y: 620 }, 100);
    const turned = (await showroom(game)).yaw;
    expect(turned - rest).toBeGreaterThan(10);
    await game.frames(5);
    expect((await showroom(game)).yaw).toBeCloseTo(turned, 6);
    await game.shot('cheap-gun-2-turned');

    await browseTo(game, 8);
    expect(await showroom(game)).toMatchObject({ forSale: true, price: '85000' });
    await game.shot('middle-gun-8');
    await browseTo(game, 16);
    expect(await showroom(game)).toMatchObject({ forSale: true, price: '200000' });
    await game.shot('best-gun-16');
    await game.page.waitForTimeout(3500);
    await game.tap('goumai');
    expect(await toasts(game)).toEqual(['金币不足']);
    expect((await game.user()).gunId).toBe(2);

    await leave(game);
    const afterFirst = await rendererMemory(game);
    expect(await game.stats()).toMatchObject({ viewports: 0, snapshots: 0 });
    // What stays is the gun cache's: one showcase model per gun shown, kept for the run. Lit
    // materials share one program per lighting set-up, and the renderer makes its own lookup
    // table for them at the first lit draw of the run and keeps it.
    const cache = await cachedShowcase(game);
    expect(afterFirst.geometries - before.geometries).toBe(cache.geometries);
    expect(afterFirst.textures - before.textures).toBeLessThanOrEqual(cache.textures + 1);
    expect(afterFirst.programs - before.programs).toBeLessThanOrEqual(cache.programs);

    // A second visit over guns already cached gives back every GPU object it made.
    await openFromMenu(game);
    expect(await showroom(game)).toMatchObject({ gun: 2, equipped: true });
    await browseTo(game, 4);
    await leave(game);
    expect(await rendererMemory(game)).toEqual(afterFirst);
    await game.expectNoErrors();
    await game.close();
  });
});
