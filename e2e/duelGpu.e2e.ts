// A match's GPU work is done while its loading bar fills: from the bar's last frame to the first
// shot's impact, no shader program is linked and no picture is uploaded, in a first duel, in one
// played again (whose loading prepares anew what the last duel freed), in a campaign level
// entered from the select with its heaviest target set, and in the next level entered on the
// level scene left on show (built over frames under the switch's tap blocker instead of a bar).
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser } from './support/browser';
import { concede, fireAt, PRESS_POINT, waitForDuel, waitForRankPanel, waitForResults } from './support/duel';
import { GamePage } from './support/game';
import { returningPlayer } from './support/records';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/** One frame as drawn: the loading screen on show, programs linked and textures made so far, a shot in flight. */
type FrameRecord = [loading: boolean, programs: number, textures: number, shooting: boolean];

/** Records every frame after the game's own drawing, until told to stop. */
function recordFrames(game: GamePage): Promise<void> {
  return game.hook((g) => {
    const app = g.globals.app;
    const frames: FrameRecord[] = [];
    (window as any).__gpuFrames = frames;
    app.engine.onPhase('render', () => {
      const s = app.stats();
      const loading = app.stage.children.some(
        (c: any) =>
          !c.destroyed && /^((Level)?LoadingPanel|LevelSwitch)$/.test(g.globals.ScreenRegistry.nameOf(c) ?? ''),
      );
      frames.push([loading, s.programsLinked, s.texturesMade, !!g.globals.GameConfig.curPlayerScript?.isShoot]);
    });
  });
}

/** The GPU work from the loading bar's last frame to `framesAfter` frames after the first shot of the match that followed it. */
async function workAfterBar(
  game: GamePage,
  shoot: () => Promise<unknown> = () => fireAt(game),
  framesAfter = 30,
): Promise<{ programs: number; textures: number; prepared: number }> {
  await shoot();
  await game.frames(framesAfter);
  const frames = await game.page.evaluate(() => (window as any).__gpuFrames.splice(0) as FrameRecord[]);
  const barEnd = frames.map((f) => f[0]).lastIndexOf(true);
  const shot = frames.findIndex((f, i) => i > barEnd && f[3]);
  expect(barEnd, 'a loading frame').toBeGreaterThanOrEqual(0);
  expect(shot, 'a shot after the bar').toBeGreaterThan(barEnd);
  const end = frames.at(-1)!;
  const bar = frames[barEnd]!;
  const before = frames.find((f) => f[0]) ?? bar;
  return { programs: end[1] - bar[1], textures: end[2] - bar[2], prepared: bar[1] - before[1] + bar[2] - before[2] };
}

/** The level select, from the main menu. */
async function openSelect(game: GamePage): Promise<void> {
  await game.tap('chuangguan');
  await game.waitForScreen('dabaPanel', { timeoutMs: 10_000 });
}

/** A returning player with levels up to `dabaLevel` open, on the level select. */
async function onSelect(name: string, dabaLevel: number, windGuide: number): Promise<GamePage> {
  const storage = await returningPlayer(browser, (r) => {
    r.dabaLevel = dabaLevel;
    r.windGuide = windGuide;
  });
  const game = await GamePage.open(browser, name, { seed: 8, storage });
  await game.waitForScreen('MainPanel');
  await openSelect(game);
  return game;
}

/** Level `level` chosen on the select, until its in-match screen shows. */
async function enterLevel(game: GamePage, level: number): Promise<void> {
  await game.hook((g, n) => g.globals.GameConfig.curUI.selectLevel(n), level);
  await game.waitForScreen('GameRunPanel', { timeoutMs: 25_000 });
}

/** The name of the target set the running level placed in its scene. */
function placedSet(game: GamePage): Promise<string | undefined> {
  return game.hook((g) => {
    const set = g.globals.GameConfig.enemyManager?.enemyObj;
    return set?.inScene ? set.name : undefined;
  });
}

/**
 * The shot, once the level's opening has let the screen take presses: the scope raised, then let
 * go; its bullet flies to the range.
 */
async function scopeShot(game: GamePage): Promise<void> {
  await game.page.waitForTimeout(1500);
  await game.press(PRESS_POINT);
  await game.waitFor((g) => g.globals.GameConfig.curPlayerScript?.isMouseDown, null, {}, 'the scope');
  await game.page.waitForTimeout(600);
  await game.release();
  await game.waitFor((g) => g.globals.GameConfig.curPlayerScript?.isShoot, null, {}, 'the shot');
}

describe("a duel's GPU work", () => {
  it('is all done during its loading bar: after it, nothing is compiled or uploaded up to the first shot', async () => {
    const storage = await returningPlayer(browser);
    const game = await GamePage.open(browser, 'duel-gpu', { seed: 8, storage });
    await game.waitForScreen('MainPanel');
    await recordFrames(game);
    await game.tap('daba');
    await waitForDuel(game);
    const first = await workAfterBar(game);
    expect(first.prepared, 'work done while the bar filled').toBeGreaterThan(0);
    expect({ programs: first.programs, textures: first.textures }).toEqual({ programs: 0, textures: 0 });

    await concede(game);
    await waitForResults(game);
    await waitForRankPanel(game);
    await game.tap('zailaiyiju');
    await waitForDuel(game);
    const again = await workAfterBar(game);
    expect({ programs: again.programs, textures: again.textures }).toEqual({ programs: 0, textures: 0 });
    await game.expectNoErrors();
    await game.close();
  }, 120_000);

  it("of a campaign level is all done during the level's loading bar, up to its first bullet's impact", async () => {
    // Level 144's set has the most draw calls of any.
    const level = 144;
    const game = await onSelect('level-gpu', 160, 1);
    await recordFrames(game);
    await enterLevel(game, level);
    expect(await placedSet(game)).toBe(`Guaqia_${level}`);
    const shoot = () => scopeShot(game);
    const work = await workAfterBar(game, shoot, 90);
    expect(work.prepared, 'work done while the bar filled').toBeGreaterThan(0);
    expect({ programs: work.programs, textures: work.textures }).toEqual({ programs: 0, textures: 0 });

    // Back to the menu and on to another level: the scene stays, so the level is built on it.
    await game.tap('chongxin');
    await game.waitForScreen('MainPanel');
    await openSelect(game);
    const next = 12;
    await enterLevel(game, next);
    expect(await placedSet(game)).toBe(`Guaqia_${next}`);
    // Its set was built and prepared over the switch's frames (the record holds them as the bar's).
    const onScene = await workAfterBar(game, shoot, 90);
    expect({ programs: onScene.programs, textures: onScene.textures }).toEqual({ programs: 0, textures: 0 });
    await game.expectNoErrors();
    await game.close();
  }, 120_000);

  it("of the wind tutorial's practice is all done during its loading bar, its rack's too", async () => {
    const game = await onSelect('practice-gpu', 21, 0);
    await recordFrames(game);
    await game.hook((g) => g.globals.GameConfig.curUI.selectLevel(21));
    await game.waitForView('WindGuide1');
    await game.tap('b');
    await game.waitForScreen('GameRunPanel', { timeoutMs: 25_000 });
    expect(await placedSet(game)).toBe('PVP_1');
    await game.waitForView('WindGuide2');
    await game.tap('queding');
    const work = await workAfterBar(game, () => scopeShot(game), 90);
    expect(work.prepared, 'work done while the bar filled').toBeGreaterThan(0);
    expect({ programs: work.programs, textures: work.textures }).toEqual({ programs: 0, textures: 0 });
    await game.expectNoErrors();
    await game.close();
  }, 120_000);
});
