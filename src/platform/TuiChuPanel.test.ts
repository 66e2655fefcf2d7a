/*
 * Checks how the quit dialog opens, closes and hands the exit to the Android shell. Each test
 * starts from a fresh game, picks a host, then raises the request either through the scripted
 * shell or by calling `SDK.quitWindow` directly. Results are read from the stage's children and
 * from `GameConfig.qw`, the field that keeps a second dialog from opening.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { type FreshGame, freshGame } from '../../test/hosts/freshGame';
import { settle } from '../../test/hosts/scripted';
import { useHost } from '../../test/hosts/useHost';
import type { Widget } from '../engine/ui/Widget';
import { GameConfig } from '../foundation/GameConfig';
import { SDK } from './SDK';
import { TuiChuPanel } from './TuiChuPanel';

let g: FreshGame;
beforeEach(() => {
  g = freshGame();
});

/**
 * Reads `g` at the moment of the call, so a test that swaps in a second fresh game gets the
 * dialogs of the new stage.
 */
function dialogs(): TuiChuPanel[] {
  return g.stage.children.filter((c): c is TuiChuPanel => c instanceof TuiChuPanel && !c.destroyed);
}

async function tapOn(w: Widget): Promise<void> {
  const r = w.getStageRect();
  g.stage.tap(r.x + r.width / 2, r.y + r.height / 2);
  await settle(1);
}

describe('the quit dialog', () => {
  it('opens when the shell asks, once; confirming hands the exit to the shell and keeps the dialog', async () => {
    const run = useHost('android', g);
    run.bridge!.askQuit();
    run.bridge!.askQuit();
    await settle(1);
    expect(dialogs()).toHaveLength(1);
    const dialog = dialogs()[0]!;
    expect(GameConfig.qw).toBe(dialog);
    expect(dialog.tip.text).toBe('是否确定退出？');
    expect(g.stage.children.at(-1)).toBe(dialog);
    await tapOn(dialog.ok);
    expect(run.bridge!.quit).toBe(true);
    // The dialog stays registered after confirming, since `quitGame` only calls the shell; the
    // cross is what clears `GameConfig.qw`.
    expect([dialog.destroyed, GameConfig.qw]).toEqual([false, dialog]);
  });

  it('the cross closes it, and the next request opens a new one', async () => {
    const run = useHost('android', g);
    SDK.quitWindow();
    const first = dialogs()[0]!;
    await tapOn(first.close);
    expect([first.destroyed, GameConfig.qw]).toEqual([true, false]);
    run.bridge!.askQuit();
    await settle(1);
    expect(dialogs()).toHaveLength(1);
    expect(dialogs()[0]).not.toBe(first);
  });

  it('the cover takes the taps meant for what lies below', async () => {
    useHost('android', g);
    SDK.quitWindow();
    const hit = g.stage.hitTest(20, 20);
    expect(hit === dialogs()[0] || hit.parent === dialogs()[0]).toBe(true);
  });

  it('without the shell, confirming does nothing and the dialog stays; a shell without quitgame likewise', async () => {
    useHost('browser', g);
    SDK.quitWindow();
    await tapOn(dialogs()[0]!.ok);
    expect(dialogs()).toHaveLength(1);
    g = freshGame();
    const run = useHost('android', g);
    run.bridge!.without('quitgame');
    SDK.quitWindow();
    await tapOn(dialogs()[0]!.ok);
    expect(dialogs()).toHaveLength(1);
  });

  // `destroy()` from outside skips the cross's handler, so `GameConfig.qw` still holds the dead
  // dialog; `quitWindow` must look at its `destroyed` flag to open another.
  it('a dialog destroyed from outside does not block the next one', () => {
    useHost('android', g);
    SDK.quitWindow();
    dialogs()[0]!.destroy();
    SDK.quitWindow();
    expect(dialogs()).toHaveLength(1);
  });
});
