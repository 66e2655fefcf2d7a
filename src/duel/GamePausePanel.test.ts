/*
 * Drives the pause dialog inside a running match: each test builds a seeded duel world, goes
 * through the main menu into a match, then clicks the dialog's controls and checks the shared
 * `PlayerData` and `GameConfig` state. The order counts, because the dialog reads the mode and the
 * sound switches when it is constructed. One test covers the switches and resuming, the other the
 * way out of a target level.
 */
import { describe, expect, it, vi } from 'vitest';
import { GameConfig } from '../foundation/GameConfig';
import { PlayerData } from '../foundation/PlayerData';
import { SDK } from '../platform/SDK';
import { GamePausePanel } from './GamePausePanel';
import { PlayerControl } from './PlayerControl';
import { onStage, showMainMenu, startFromMenu } from './testing/duelFlow';
import { duelWorld } from './testing/duelWorld';
import './index';

describe('the pause dialog', () => {
  it('switches music and effects without saving; music back on restarts the match music', async () => {
    const w = await duelWorld({ seed: 31, weight: -40 });
    PlayerData.user.tili = 5;
    showMainMenu();
    w.step(12);
    const m = startFromMenu(w);
    w.step(12);
    m.screen.pause.emit('click');
    const dialog = onStage(w, GamePausePanel)!;
    expect([dialog.yinyue.visible, dialog.yinxiao.visible]).toEqual([true, true]);
    // Spied on only now, so saves made while the match was starting don't count against the
    // switches.
    const saves = vi.spyOn(PlayerData, 'SaveGameData');
    dialog.yinyueButton.emit('click');
    expect(PlayerData.user.yinyue).toBe(0);
    expect(dialog.yinyue.visible).toBe(false);
    // A function, because the records grow: each call filters the plays made so far.
    const gameRun = () => w.sounds.records.filter((r) => r.url.endsWith('gameRun.mp3'));
    expect(gameRun().every((r) => r.stopped || r.ended)).toBe(true);
    // Taken as a baseline, since the check below is about one more play and not about a total.
    const plays = gameRun().length;
    dialog.yinyueButton.emit('click');
    // A new play of the match music, from its beginning.
    expect(gameRun()).toHaveLength(plays + 1);
    expect(gameRun().at(-1)?.stopped).toBe(false);
    dialog.yinxiaoButton.emit('click');
    expect([PlayerData.user.yinxiao, dialog.yinxiao.visible]).toEqual([0, false]);
    expect(saves).not.toHaveBeenCalled();
    saves.mockRestore();
    dialog.jixu.emit('click');
    expect([GameConfig.gameState, GameConfig.youxizanting]).toEqual(['run', null]);
    // Reopened, it shows the switches as the record holds them.
    m.screen.pause.emit('click');
    const again = onStage(w, GamePausePanel)!;
    // Music was switched off and on again, effects only off, so the new dialog must show one tick
    // of the two.
    expect([again.yinyue.visible, again.yinxiao.visible]).toEqual([true, false]);
    again.jixu.emit('click');
  }, 30_000);

  it('in a target level offers the way back: the controller goes, the level counts as given up, the main menu shows', async () => {
    const w = await duelWorld({ seed: 32, weight: -40 });
    PlayerData.user.tili = 5;
    showMainMenu();
    w.step(12);
    const m = startFromMenu(w);
    // Must come before the dialog is made: its constructor picks between conceding and going back
    // from this value. The match itself was started through the menu as usual.
    GameConfig.curSelectModel = 1;
    const failed = vi.spyOn(SDK, 'tongji_GameFailed');
    const dialog = GameConfig.addToStage(new GamePausePanel());
    expect([dialog.renshu.visible, dialog.back.visible]).toEqual([false, true]);
    dialog.back.emit('click');
    expect(failed).toHaveBeenCalledWith(GameConfig.levelName, '放弃');
    expect(GameConfig.gameState).toBe('run');
    // Checked on the component, on its node and in `GameConfig`, as a reference left in any of the
    // three could keep the old controller in use.
    expect(m.player.destroyed).toBe(true);
    expect(m.player.owner.getComponent(PlayerControl)).toBeNull();
    expect(GameConfig.curPlayerScript).toBeNull();
    expect(GameConfig.curUI?.constructor.name).toBe('MainPanel');
    expect(m.screen.destroyed).toBe(true);
  }, 30_000);
});
