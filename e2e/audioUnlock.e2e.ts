// Browsers play no sound before the player's first gesture: the boot's music waits for the first
// pointer release on the page, then starts. Real pointer input only; the hook just reads state.
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser } from './support/browser';
import { GamePage } from './support/game';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

interface SoundState {
  unlocked: boolean;
  musicUrl: string | undefined;
  wanted: string;
}

describe('audio unlock in the browser', () => {
  it('holds the boot music until the first release, then fetches and plays it', async () => {
    const game = await GamePage.open(browser, 'audio-unlock');
    const mp3: string[] = [];
    game.page.on('request', (r) => {
      if (r.url().endsWith('.mp3')) mp3.push(new URL(r.url()).pathname);
    });
    const sound = () =>
      game.hook(
        (g): SoundState => ({
          unlocked: g.globals.app.backends.sound.unlocked,
          musicUrl: g.globals.app.backends.sound.musicUrl,
          wanted: `${g.globals.GameConfig.soundRes[0]}.mp3`,
        }),
      );

    await game.waitForScreen('MainPanel');
    await game.frames(5);
    const before = await sound();
    // The boot asked for its music, but nothing is fetched or played yet.
    expect(before.musicUrl).toBe(before.wanted);
    expect(before.unlocked).toBe(false);
    expect(mp3).toEqual([]);

    // A press alone unlocks nothing: the release does. The top middle is bare backdrop (or the guide's cover).
    await game.page.mouse.move(180, 12);
    await game.page.mouse.down();
    await game.frames(3);
    expect((await sound()).unlocked).toBe(false);
    expect(mp3).toEqual([]);

    const fetched = game.page.waitForRequest((r) => r.url().endsWith(before.wanted), { timeout: 10_000 });
    await game.page.mouse.up();
    await fetched;
    await game.frames(3);
    const after = await sound();
    expect(after.unlocked).toBe(true);
    expect(after.musicUrl).toBe(before.wanted);
    expect(mp3.filter((p) => p.endsWith(`/${before.wanted}`))).toHaveLength(1);
    await game.expectNoErrors();
    await game.close();
  });
});
