// Where a press on the duel screen lands, pressed with real pointer events on the production
// build: anywhere but on a button it raises the scope, the clock plate, the score cards and the
// wind strip included; the pause button keeps its own press.
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser } from './support/browser';
import { waitForDuel } from './support/duel';
import { type Control, GamePage } from './support/game';
import { returningPlayer } from './support/records';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/** Whether the last press reached the aiming controller and started or re-anchored an aim. */
function aimTaken(game: GamePage): Promise<boolean> {
  return game.hook((g) => {
    const pc = g.globals.GameConfig.curPlayerScript;
    return !!pc && pc.isAnZhuScreen && pc.isClickShoot;
  });
}

/** A press and its release at a control's centre, one game frame each, with the game's clock held. */
async function pressAt(game: GamePage, c: Control, between?: () => Promise<void>): Promise<void> {
  await game.page.mouse.move(c.pageX, c.pageY);
  await game.page.mouse.down();
  await game.hook((g) => g.clock.step(1));
  await between?.();
  await game.page.mouse.up();
  await game.hook((g) => g.clock.step(1));
}

describe('presses on the duel screen', () => {
  it('raise the scope on the clock, the score cards and the wind strip; the pause button keeps its press', async () => {
    const storage = await returningPlayer(browser, (r) => {
      r.duanWei['3'] = 2;
    });
    const game = await GamePage.open(browser, 'duel-presses', { seed: 6, storage });
    await game.waitForScreen('MainPanel');
    await game.tap('daba');
    await waitForDuel(game);
    await game.waitForTapBlocker();
    // The game's clock is held, so that every press below lands within the scope's 400 ms rise.
    await game.hook((g) => g.clock.pause());

    const pause = (await game.control('pause'))!;
    let pauseTaken = true;
    await pressAt(game, pause, async () => {
      pauseTaken = await aimTaken(game);
    });
    expect(pauseTaken).toBe(false);
    expect(await game.views()).toContain('GamePausePanel');
    const jixu = (await game.control('jixu'))!;
    await pressAt(game, jixu);
    expect(await game.views()).not.toContain('GamePausePanel');

    const places = [
      'timeNode',
      'time20',
      'icon1',
      'name1',
      'xue1',
      'icon2',
      'name2',
      'xuetiao2',
      'windP1',
      'windValue',
    ];
    const taken: string[] = [];
    for (const name of places) {
      const c = await game.control(name);
      expect(c?.visible, name).toBe(true);
      await pressAt(game, c!, async () => {
        if (await aimTaken(game)) taken.push(name);
      });
    }
    expect(taken).toEqual(places);
    await pressAt(game, (await game.control('timeNode'))!, async () => {
      // Held on the clock plate until the scope is up: the scope picture shows.
      await game.hook((g) => g.clock.advance(450));
      await game.shot('scope-up-from-the-clock');
      expect(await game.hook((g) => g.globals.GameConfig.curUI.zoom.visible)).toBe(true);
    });
    await game.hook((g) => g.clock.resume());
    await game.expectNoErrors();
    await game.close();
  }, 120_000);
});
