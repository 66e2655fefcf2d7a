/*
 * Checks how an opponent row is drawn and how the loading screen hands over to the duel. The pick
 * is tested as a pure function with evenly spread draws. The screen tests build a seeded duel
 * world, choose model 4, add a LoadingPanel and step frames until it destroys itself, then look at
 * the resulting scene through GameConfig. The handover needs both a full bar and a loaded gun, so
 * the tests cover cached assets, a late gun and the low-end Android sky.
 */
import { describe, expect, it } from 'vitest';
import { GameConfig } from '../foundation/GameConfig';
import { SDK } from '../platform/SDK';
import { GameRunPanel } from './GameRunPanel';
import { LoadingPanel, pickRobotRow } from './LoadingPanel';
import { onStage, showMainMenu } from './testing/duelFlow';
import { duelWorld } from './testing/duelWorld';
import './index';

describe('the opponent pick', () => {
  // With 6 rows the draw runs from 1 to 5 and is rounded, so each end value gets half a step of
  // the range: 125 of 1000 samples against 250 for the middle ones.
  it('never takes the last row; the end rows come half as often; two rows always give row 1', () => {
    const seen = new Map<number, number>();
    const n = 6;
    for (let i = 0; i < 1000; i++) {
      const r = (i + 0.5) / 1000;
      const row = pickRobotRow(n, (a, b) => Math.round(r * (b - a) + a));
      seen.set(row, (seen.get(row) ?? 0) + 1);
    }
    expect([...seen.entries()].sort((a, b) => a[0] - b[0])).toEqual([
      [1, 125],
      [2, 250],
      [3, 250],
      [4, 250],
      [5, 125],
    ]);
    // A draw of 0.99 is the telling case: a range that reached row 2 would round 1.99 up to 2.
    expect(pickRobotRow(2, (a, b) => Math.round(0.99 * (b - a) + a))).toBe(1);
  });
});

describe('the loading screen', () => {
  it('with everything cached: the bar fills from 0.2 in 80 frames and the duel starts in that frame', async () => {
    const w = await duelWorld({ seed: 21, weight: -40 });
    const menu = showMainMenu();
    GameConfig.curSelectModel = 4;
    GameConfig.curSelectLevel = 1;
    const loading = GameConfig.addToStage(new LoadingPanel());
    // The last match's screen goes at once; the opponent is named before the duel's screen.
    expect(menu.destroyed).toBe(true);
    const rows = Object.entries(GameConfig.Robot);
    // Names may repeat in the table, so the checks accept any row with that name whose picture
    // also matches.
    const picked = rows.filter(([, r]) => r.Robot_Name === GameConfig.robotName);
    expect(picked.length).toBeGreaterThan(0);
    expect(picked.some(([, r]) => GameConfig.robotIcon === `avator/${r.Robot_Img}.png`)).toBe(true);
    expect(picked.some(([key]) => key === String(rows.length))).toBe(false);
    expect(loading.pbar.value).toBeCloseTo(0.2, 9);
    // The bar gains 0.01 a frame from 0.2, so 79 frames give 0.99 and the 80th fills it and makes
    // the switch.
    w.step(79);
    expect(loading.destroyed).toBe(false);
    expect(loading.pbar.value).toBeCloseTo(0.99, 9);
    w.step(1);
    expect(loading.destroyed).toBe(true);
    expect(GameConfig.curUI).toBeInstanceOf(GameRunPanel);
    expect((GameConfig.curUI as GameRunPanel).name2.text).toBe(GameConfig.robotName);
    expect(GameConfig.curPlayerScript?.owner.name).toBe('GunCamera');
    // The duel manager has to sit on the same node as the player.
    expect(GameConfig.pvpManager?.owner).toBe(GameConfig.curPlayer);
    // The sky cube is the camera's background.
    expect(GameConfig.curPlayer?.find('Gun/Main Camera')?.camera?.background.kind).toBe('cube');
    expect(onStage(w, LoadingPanel)).toBeUndefined();
  }, 30_000);

  it('with the gun still loading, the full bar waits and the switch comes once the gun is in', async () => {
    // Without the preload the gun is still on its way when the bar fills, which separates the two
    // conditions for the switch.
    const w = await duelWorld({ seed: 22, weight: -40, gunId: 9, preloadGun: false });
    GameConfig.curSelectModel = 4;
    const loading = GameConfig.addToStage(new LoadingPanel());
    w.step(80);
    expect(loading.destroyed).toBe(false);
    expect(loading.pbar.value).toBe(1);
    // Loading finishes in real time, so each frame also yields to the event loop through a short
    // timeout. The cap of 400 turns a stuck load into a failed assertion instead of an endless
    // loop.
    for (let i = 0; i < 400 && !loading.destroyed; i++) {
      w.step(1);
      await new Promise((r) => setTimeout(r, 1));
    }
    expect(loading.destroyed).toBe(true);
    expect(GameConfig.curPlayerScript?.gun?.parent?.name).toBe('Gun');
  }, 30_000);

  it('on a low-end Android device the sky is a mesh, thirty times its size, at the camera', async () => {
    const w = await duelWorld({ seed: 23, weight: -40 });
    // Set before the loading screen is created, so that the whole load and the switch run with the
    // flag on.
    SDK.isLowAndroid = true;
    GameConfig.curSelectModel = 4;
    const loading = GameConfig.addToStage(new LoadingPanel());
    for (let i = 0; i < 600 && !loading.destroyed; i++) {
      w.step(1);
      await new Promise((r) => setTimeout(r, 1));
    }
    expect(loading.destroyed).toBe(true);
    const sky = GameConfig.curScene?.find('sky');
    expect(sky?.scale.x).toBe(30);
    const lens = GameConfig.curPlayer!.find('Gun/Main Camera')!;
    // Placed where the camera was at the switch; the hover has moved the camera a little since.
    expect(sky!.worldPosition.distanceTo(lens.worldPosition)).toBeLessThan(0.1);
    // The mesh replaces the cube background of the ordinary case, so the camera must have none of
    // its own.
    expect(lens.camera?.background.kind).toBe('none');
  }, 30_000);
});
