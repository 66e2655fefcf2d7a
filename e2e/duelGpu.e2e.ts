// A duel's GPU work is done while its loading bar fills: from the bar's last frame to the first
// shot's impact, no shader program is linked and no picture is uploaded, in a first duel and in
// one played again (whose loading prepares anew what the last duel freed).
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser } from './support/browser';
import { concede, fireAt, waitForDuel, waitForRankPanel, waitForResults } from './support/duel';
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
        (c: any) => !c.destroyed && g.globals.ScreenRegistry.nameOf(c) === 'LoadingPanel',
      );
      frames.push([loading, s.programsLinked, s.texturesMade, !!g.globals.GameConfig.curPlayerScript?.isShoot]);
    });
  });
}

/** The GPU work from the loading bar's last frame to 30 frames after the first shot of the duel that followed it. */
async function workAfterBar(game: GamePage): Promise<{ programs: number; textures: number; prepared: number }> {
  await fireAt(game);
  await game.frames(30);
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
});
