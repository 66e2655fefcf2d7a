// The won dialog's account of a win, decided through the level manager as a level decides: the
// stars and their gold against earlier wins, the next level, the count toward the gun offer and
// the duel unlocked at the campaign's end.
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { SetSpec } from '../../test/hosts/levelFixtures';
import { GameConfig } from '../foundation/GameConfig';
import { PlayerData } from '../foundation/PlayerData';
import { Tanchuang_ADgoumai } from '../menu/Tanchuang_ADgoumai';
import { Tanchuang_jiesuoDuiju } from '../menu/Tanchuang_jiesuoDuiju';
import { GameWinPanel } from './GameWinPanel';
import { dialogOf, leaveForMenu } from './testing/levelFlow';
import { type LevelWorld, levelWorld, onStage, playLevel } from './testing/levelWorld';
import '../duel';
import '../menu/MainPanel';
import './index';

afterEach(() => {
  vi.restoreAllMocks();
});

const set = (n: number): SetSpec => ({ name: `Guaqia_${n}`, targets: [{ at: [0, 0, -20], falls: false }] });

/** Level `n` won with `shots` shots, the winning one included; back on the menu afterwards. */
function win(w: LevelWorld, n: number, shots: number): GameWinPanel {
  const level = playLevel(w, 1, n);
  level.manager.levelTaskNum[1] = shots - 1;
  level.manager.DaBaGameOver(true);
  const dialog = dialogOf(w, GameWinPanel);
  w.step(2);
  return dialog;
}

describe('the won dialog', () => {
  it('pays only the stars a win adds to the level best, and counts a level won twice in a row once', async () => {
    const w = await levelWorld({ sets: [set(1), set(2)] });
    const user = PlayerData.user;
    const paid: number[] = [];
    for (const [n, shots] of [
      [1, 3],
      [1, 2],
      [1, 3],
      [2, 1],
    ] as const) {
      const gold = user.gold;
      const dialog = win(w, n, shots);
      paid.push(user.gold - gold);
      expect(dialog.goldLabel.text).toBe(String(dialog.earned));
      leaveForMenu(w, dialog);
    }
    // Two stars pay positions 1 and 2, then three stars position 3, then two stars nothing; a new level all three.
    expect(paid).toEqual([200, 100, 0, 300]);
    expect([user.starNum, user.dabaLevel]).toEqual([{ 1: 3, 2: 3 }, 3]);
    expect(GameConfig.shengliCount).toBe(2);
  }, 60_000);

  it('the fourth counted win offers the gun of the campaign progress one frame later', async () => {
    const w = await levelWorld({ sets: [set(1)] });
    PlayerData.user.gold = 0;
    GameConfig.shengliCount = 3;
    const dialog = win(w, 1, 1);
    expect(GameConfig.shengliCount).toBe(0);
    const offer = onStage(w, Tanchuang_ADgoumai);
    expect(offer?.gunNum).toBe(GameConfig.qiangArray[PlayerData.user.dabaLevel]![0]);
    leaveForMenu(w, dialog);
  }, 60_000);

  it('the first clear of level 159 unlocks level 160 and the duel, with its notice instead of a gun offer', async () => {
    const w = await levelWorld({ sets: [set(159), set(160)] });
    const user = PlayerData.user;
    user.dabaLevel = 159;
    GameConfig.shengliCount = 5;
    const dialog = win(w, 159, 3);
    // The notice holds the gun offer back to the next counted win.
    expect([user.dabaLevel, user.duijuLock, GameConfig.shengliCount]).toEqual([160, 1, 3]);
    expect(onStage(w, Tanchuang_jiesuoDuiju)).toBeDefined();
    expect(onStage(w, Tanchuang_ADgoumai)).toBeUndefined();
    onStage(w, Tanchuang_jiesuoDuiju)!.destroy();
    leaveForMenu(w, dialog);
    // Level 160 has no level after it: its win unlocks nothing, and the notice came once.
    leaveForMenu(w, win(w, 160, 3));
    expect([user.dabaLevel, onStage(w, Tanchuang_jiesuoDuiju)]).toEqual([160, undefined]);
  }, 60_000);
});
