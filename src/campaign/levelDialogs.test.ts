// The level dialogs on the level scene, decided through the level manager as a level decides and
// left through their buttons as a player leaves them: the stars and their gold against earlier
// wins, the next level, the same level again, the reward level and the way on from it, the wind
// tutorial reached from a dialog, and a run of level ends that must leave nothing behind.
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { SetSpec } from '../../test/hosts/levelFixtures';
import { GameRunPanel } from '../duel/GameRunPanel';
import type { Widget } from '../engine/ui/Widget';
import { GameConfig } from '../foundation/GameConfig';
import { PlayerData } from '../foundation/PlayerData';
import { MainPanel } from '../menu/MainPanel';
import { Tanchuang_ADgoumai } from '../menu/Tanchuang_ADgoumai';
import { Tanchuang_jiangli } from '../menu/Tanchuang_jiangli';
import { Tanchuang_jiesuoDuiju } from '../menu/Tanchuang_jiesuoDuiju';
import { SDK } from '../platform/SDK';
import type { EnemyManager } from './EnemyManager';
import { GameFailPanel } from './GameFailPanel';
import { GameWinPanel } from './GameWinPanel';
import { dialogOf, leaveForMenu, menuBaseline, screensShown, tapOn } from './testing/levelFlow';
import { counts, type LevelWorld, levelWorld, onStage, playLevel, stepUntil } from './testing/levelWorld';
import { WindGuide1 } from './WindGuide1';
import '../duel';
import '../menu/MainPanel';
import './index';

afterEach(() => {
  vi.restoreAllMocks();
});

const set = (n: number): SetSpec => ({ name: `Guaqia_${n}`, targets: [{ at: [0, 0, -20], falls: false }] });
const sets = (...ns: number[]) => ns.map(set);

/** The level running now decided, with `shots` shots (the winning one included); its dialog. */
function decide<T extends GameWinPanel | GameFailPanel>(w: LevelWorld, won: boolean, shots = 1): T {
  const manager = GameConfig.enemyManager as EnemyManager;
  manager.levelTaskNum[1] = shots - 1;
  manager.DaBaGameOver(won);
  const dialog = dialogOf<GameWinPanel | GameFailPanel>(w, won ? GameWinPanel : GameFailPanel);
  w.step(2);
  return dialog as T;
}

/** Level `n` of the campaign entered and won with `shots` shots. */
function win(w: LevelWorld, n: number, shots: number): GameWinPanel {
  playLevel(w, 1, n);
  return decide(w, true, shots);
}

/** A press on a dialog's button once its stars have landed. */
function press(w: LevelWorld, dialog: GameWinPanel | GameFailPanel, button: Widget): void {
  if (dialog instanceof GameWinPanel) stepUntil(w, () => dialog.animatEnd, 60);
  tapOn(w, button);
}

/** The level being played: game model and level, with its screen and manager current on the scene. */
function playing(): [number, number] | null {
  const screen = GameConfig.curUI;
  if (!(screen instanceof GameRunPanel) || !GameConfig.enemyManager || GameConfig.gameState !== 'run') return null;
  return [GameConfig.curSelectModel, GameConfig.curSelectLevel];
}

describe('the won dialog', () => {
  it('pays only the stars a win adds to the level best, and counts a level won twice in a row once', async () => {
    const w = await levelWorld({ sets: sets(1, 2) });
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
    const w = await levelWorld({ sets: sets(1) });
    PlayerData.user.gold = 0;
    GameConfig.shengliCount = 3;
    const dialog = win(w, 1, 1);
    expect(GameConfig.shengliCount).toBe(0);
    const offer = onStage(w, Tanchuang_ADgoumai);
    expect(offer?.gunNum).toBe(GameConfig.qiangArray[PlayerData.user.dabaLevel]![0]);
    offer!.destroy();
    leaveForMenu(w, dialog);
  }, 60_000);

  it('the first clear of level 159 unlocks level 160 and the duel, with its notice instead of a gun offer', async () => {
    const w = await levelWorld({ sets: sets(159, 160) });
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

describe('going on from a dialog', () => {
  it('next level enters the level just unlocked, replay the same again, on the same scene with no menu between', async () => {
    const w = await levelWorld({ sets: sets(1, 2, 160) });
    const scene = GameConfig.curScene;
    const replays = vi.spyOn(SDK, 'tongjiGuanka');
    const shown = screensShown();
    const first = win(w, 1, 2);
    press(w, first, first.back);
    expect([first.destroyed, playing(), shown.slice(-1)]).toEqual([true, [1, 2], ['GameRunPanel']]);
    const second = decide<GameWinPanel>(w, true, 2);
    press(w, second, second.fh);
    expect(playing()).toEqual([1, 2]);
    expect(replays).toHaveBeenCalledWith(30021, 2);
    const failed = decide<GameFailPanel>(w, false);
    press(w, failed, failed.restart);
    expect(playing()).toEqual([1, 2]);
    expect(replays).toHaveBeenCalledWith(30022, 2);
    expect(shown.filter((s) => s === 'MainPanel')).toEqual([]);
    expect(GameConfig.curScene).toBe(scene);
    // After the last level the way on is the main menu (the duel unlocked long ago).
    leaveForMenu(w, decide(w, false));
    PlayerData.user.dabaLevel = 160;
    PlayerData.user.duijuLock = 1;
    const last = win(w, 160, 1);
    press(w, last, last.back);
    expect(GameConfig.curUI).toBeInstanceOf(MainPanel);
  }, 60_000);

  it('level 20 won: its next level opens the wind tutorial first, over the scene, and its button starts the practice', async () => {
    const w = await levelWorld({ sets: [...sets(20, 21), { name: 'PVP_1', targets: [{ at: [0, 0, -20] }] }] });
    PlayerData.user.dabaLevel = 20;
    const dialog = win(w, 20, 1);
    press(w, dialog, dialog.back);
    const tutorial = onStage(w, WindGuide1)!;
    expect([GameConfig.curSelectLevel, GameConfig.enemyManager, GameConfig.curUI]).toEqual([21, null, null]);
    w.advance(600);
    tapOn(w, tutorial.b);
    expect(playing()).toEqual([2, 1]);
    expect([GameConfig.isGuide, GameConfig.isWindGuide]).toEqual([true, true]);
    expect((GameConfig.curUI as GameRunPanel).chongxin.visible).toBe(false);
  }, 60_000);
});

describe('the reward level a first clear earns', () => {
  const world = () => levelWorld({ sets: sets(12, 13, 1001) });

  it('level 12: the offer behind its video enters reward level 1001, whose won dialog pays its haul and leads on to 13', async () => {
    const w = await world();
    const user = PlayerData.user;
    user.dabaLevel = 12;
    const dialog = win(w, 12, 1);
    expect([dialog.jiangliLevel, dialog.chaoyue.visible]).toEqual([true, true]);
    press(w, dialog, dialog.back);
    const offer = onStage(w, Tanchuang_jiangli)!;
    expect(dialog.destroyed).toBe(false);
    w.advance(600);
    tapOn(w, offer.queding);
    expect([offer.destroyed, dialog.destroyed, playing()]).toEqual([true, true, [3, 1001]]);
    const gold = user.gold;
    (GameConfig.enemyManager as EnemyManager).levelTaskNum = { 12: 2, 11: 1 };
    const reward = decide<GameWinPanel>(w, true, 9);
    expect([reward.earned, user.gold - gold, reward.fh.visible, reward.chaoyue.tu.skin]).toEqual([
      1200,
      1200,
      false,
      'ui/huode.png',
    ]);
    // Its next level grows in after 3 s.
    w.advance(3100);
    tapOn(w, reward.back);
    expect(playing()).toEqual([1, 13]);
  }, 60_000);

  it('the offer given up goes on to level 13; a later win of 12 offers nothing; with the offer off, straight in', async () => {
    const w = await world();
    const user = PlayerData.user;
    user.dabaLevel = 12;
    const dialog = win(w, 12, 1);
    press(w, dialog, dialog.back);
    const offer = onStage(w, Tanchuang_jiangli)!;
    w.advance(2500);
    tapOn(w, offer.fq);
    expect(playing()).toEqual([1, 13]);
    decide(w, false);
    const again = win(w, 12, 1);
    expect([again.jiangliLevel, again.chaoyue.visible]).toEqual([false, true]);
    press(w, again, again.back);
    expect(playing()).toEqual([1, 13]);
    decide(w, false);
    // A fresh save's first clear of 12 with the offer switched off.
    user.dabaLevel = 12;
    SDK.adFlag[33] = false;
    const first = win(w, 12, 1);
    press(w, first, first.back);
    expect(onStage(w, Tanchuang_jiangli)).toBeUndefined();
    expect(playing()).toEqual([3, 1001]);
  }, 60_000);

  it.each([
    { level: 30, reward: 1003 },
    { level: 80, reward: 1010 },
  ])(
    'a gun offer that draws an owned gun at level $level offers reward level $reward',
    async ({ level, reward }) => {
      const w = await levelWorld({ sets: sets(level, reward) });
      const user = PlayerData.user;
      user.dabaLevel = level + 5;
      user.gun['16'] = { level: 1 };
      GameConfig.shengliCount = 3;
      SDK.adFlag[33] = false;
      const dialog = win(w, level, 1);
      expect(dialog.jiangliLevel).toBe(true);
      press(w, dialog, dialog.back);
      expect(playing()).toEqual([3, reward]);
    },
    60_000,
  );
});

describe('a run of level ends', () => {
  it('ten level ends in a row, gone on from by their own buttons, leave nothing behind', async () => {
    const w = await levelWorld({ sets: sets(1, 2, 3, 4, 5, 6, 7, 8) });
    PlayerData.user.gold = 0;
    const baseline = menuBaseline(w);
    const steps: string[] = [];
    playLevel(w, 1, 1);
    // won, won, failed at the frontier, failed again (the skip offer, given up), replayed and won,
    // failed (the skip button's video), won by the next level's way in, …
    const script: Array<'won' | 'failed'> = [
      'won',
      'won',
      'failed',
      'failed',
      'won',
      'failed',
      'won',
      'won',
      'failed',
      'won',
    ];
    for (const outcome of script) {
      const dialog = decide<GameWinPanel | GameFailPanel>(w, outcome === 'won', 2);
      steps.push(`${outcome} ${dialog.level}`);
      w.step(2);
      // Whatever the end opened on top is given up first, as a player must (an offer may lead to another).
      for (let top = w.stage.children.at(-1); top && 'fangqi' in top; top = w.stage.children.at(-1)) {
        steps.push(top.constructor.name);
        w.advance(2500);
        tapOn(w, top.fangqi as Widget);
      }
      if (dialog instanceof GameWinPanel) press(w, dialog, dialog.back);
      else if (steps.filter((s) => s.startsWith('failed')).length === 3) press(w, dialog, dialog.tiaoguan);
      else press(w, dialog, dialog.restart);
      expect(playing()).not.toBeNull();
    }
    expect(steps).toEqual([
      'won 1',
      'won 2',
      'failed 3',
      'failed 3',
      'Tanchuang_tiaoguan',
      'won 3',
      'failed 4',
      'won 5',
      'Tanchuang_ADgoumai',
      'Tanchuang_chouqiang',
      'won 6',
      'failed 7',
      'won 7',
    ]);
    decide(w, false);
    leaveForMenu(w, onStage(w, GameFailPanel)!);
    w.step(210);
    expect(counts(w)).toEqual(baseline);
  }, 120_000);
});
