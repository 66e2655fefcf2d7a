// The way into the campaign's levels as a player takes it: the main menu's campaign tab, the level
// select, real drags through its list, and a tap on a level's cell.
import type { GamePage } from './game';

/** The level select from the main menu's campaign tab. */
export async function openSelect(game: GamePage): Promise<void> {
  await game.waitForScreen('MainPanel');
  await game.waitForTapBlocker();
  await game.tap('chuangguan');
  await game.waitForScreen('dabaPanel', { timeoutMs: 10_000 });
  await game.waitForTapBlocker();
}

/** Drags the list by `dy` page pixels with the mouse held down, then lets it settle. */
export async function dragList(game: GamePage, dy: number): Promise<void> {
  const list = (await game.control('levelList'))!;
  await game.page.mouse.move(list.pageX, list.pageY + dy / 2);
  await game.page.mouse.down();
  await game.page.mouse.move(list.pageX, list.pageY - dy / 2, { steps: 12 });
  await game.page.mouse.up();
  await game.page.waitForTimeout(500);
}

/** Scrolls the list with real drags until the cell lies inside it, then taps it. */
export async function tapCell(game: GamePage, level: number): Promise<void> {
  for (let i = 0; i < 20; i++) {
    const inside = await game.hook((g, n) => {
      const list = g.globals.GameConfig.curUI.levelList;
      const r = list.getStageRect();
      const c = list.getChildByName(`level${n}`).getStageRect();
      return c.y >= r.y && c.y + c.height <= r.y + r.height ? 0 : c.y < r.y ? -1 : 1;
    }, level);
    if (inside === 0) break;
    await dragList(game, inside * 200);
  }
  await game.tap(`level${level}`);
}

export interface WindowSize {
  width: number;
  height: number;
}

/**
 * What is on screen now, shot in the page's own window `home` and then in each of `others` (the
 * page resized; each shot also runs the UI check), back in `home` after: one run looked at in
 * several windows.
 */
export async function shotInWindows(
  game: GamePage,
  name: string,
  home: WindowSize,
  others: readonly WindowSize[],
): Promise<void> {
  await game.shot(name);
  for (const size of others) {
    await game.page.setViewportSize(size);
    await game.frames(3);
    await game.shot(`${name}-${size.width}x${size.height}`);
  }
  await game.page.setViewportSize(home);
  await game.frames(3);
}
