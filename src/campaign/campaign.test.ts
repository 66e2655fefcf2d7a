// Whole target levels, fired as a finger fires and stepped frame by frame with a seeded random
// source, from the level's start to its dialog and back to the main menu. Each is followed by
// another level that must find nothing of the first still alive.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { objectLine, type TargetSpec, type Xyz } from '../../test/hosts/levelFixtures';
import { GamePausePanel } from '../duel/GamePausePanel';
import { GameConfig } from '../foundation/GameConfig';
import { Match } from '../foundation/Match';
import { PlayerData } from '../foundation/PlayerData';
import { TipsNeedMoneyPanel } from '../foundation/TipsNeedMoneyPanel';
import { MainPanel } from '../menu/MainPanel';
import { Tanchuang_baoxiang } from '../menu/Tanchuang_baoxiang';
import { SDK } from '../platform/SDK';
import { BulletMove } from './BulletMove';
import { GameFailPanel } from './GameFailPanel';
import { GameWinPanel } from './GameWinPanel';
import { dialogOf, expectFreshLevel, fire, leaveForMenu, menuBaseline } from './testing/levelFlow';
import {
  confirmRewardExplanation,
  type LevelWorld,
  levelWorld,
  onStage,
  type PlayedLevel,
  playLevel,
  ringOf,
  shootAt,
  stepUntil,
  targetNode,
  waitReady,
} from './testing/levelWorld';
import '../duel';
import './index';

// Several tests spy on shared objects such as `SDK` and the model prefab. Without this, a spy and
// the calls it recorded would carry over into the next test.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Off to the side and twice as far out as the boards at -20. No test aims at it, so a set that
 * holds it keeps a target standing after the others are shot.
 */
const SPARE: TargetSpec = { at: [5, 3, -40] };
/**
 * A row 1.5 units apart. One hit on each takes exactly the five shots of level 1, so a single miss
 * loses it.
 */
const FIVE_BOARDS: TargetSpec[] = [-3, -1.5, 0, 1.5, 3].map((x) => ({ at: [x, 0, -20] as Xyz }));
/** A level to go on to: two boards that stay up. */
const NEXT_SET = (name: string) => ({
  name,
  targets: [
    { at: [-2, 0, -20], falls: false },
    { at: [2, 0, -20], falls: false },
  ] as TargetSpec[],
});

/**
 * The dialog took the level down under it (no screen, no components, no set, no bullet, no
 * mark; the level scene stays), and its button leads to a new main menu.
 */
function expectTakenDown(w: LevelWorld, level: PlayedLevel, dialog: GameWinPanel | GameFailPanel): MainPanel {
  // Checked before the dialog's button is pressed, so the teardown must already have happened when
  // the dialog opened. The order is player, manager, target set, screen; a failure shows which one
  // was left alive.
  expect([level.player.destroyed, level.manager.destroyed, level.set.destroyed, level.screen.destroyed]).toEqual([
    true,
    true,
    true,
    true,
  ]);
  expect([GameConfig.curUI, GameConfig.curPlayerScript, GameConfig.enemyManager]).toEqual([null, null, null]);
  expect([GameConfig.liveBullets.size, GameConfig.zidanEffect.length, GameConfig.bulet]).toEqual([0, 0, null]);
  // Because of the `?.`, a missing scene gives undefined and fails here too. The line therefore
  // demands that the scene is still there as well as not destroyed.
  expect(GameConfig.curScene?.destroyed).toBe(false);
  leaveForMenu(w, dialog);
  expect(dialog.destroyed).toBe(true);
  expect(GameConfig.curUI).toBeInstanceOf(MainPanel);
  return GameConfig.curUI as MainPanel;
}

describe('knocking every target down (level 1, five shots)', () => {
  it('won on the last shot: one star, the first clear pays its gold, unlocks level 2 and counts the win', async () => {
    const w = await levelWorld({ sets: [{ name: 'Guaqia_1', targets: FIVE_BOARDS }, NEXT_SET('Guaqia_2')] });
    const won = vi.spyOn(SDK, 'tongji_GameWin');
    const stars = vi.spyOn(SDK, 'tongjiGuanka');
    // Read before the level is entered, because the payment is checked as a difference and not as
    // a fixed total.
    const gold = PlayerData.user.gold;
    const baseline = menuBaseline(w);
    const first = playLevel(w, 1, 1);
    expect(first.manager.baCount).toBe(5);
    // Targets are numbered from 1 in the order of the set's list, the same numbers as in the node
    // names `ba1`, `ba2` and so on.
    for (let k = 1; k <= 5; k++) fire(w, first, ringOf(first, k));
    // The winning bullet's ring points come after the last target down has decided the level.
    expect(first.manager.levelTaskNum).toEqual({ 1: 4, 2: 40, 100: 5 });
    expect(GameConfig.gameState).toBe('over');
    const dialog = dialogOf(w, GameWinPanel);
    // The dialog says five shots although the tally under 1 stopped at 4: the winning shot is
    // missing from the tally but not from the dialog. Using all five leaves one star, worth 100
    // gold.
    expect([dialog.shots, dialog.rating, dialog.earned]).toEqual([5, 1, 100]);
    expect([dialog.star1.visible, dialog.star2.visible, dialog.label1.visible, dialog.goldLabel.text]).toEqual([
      true,
      false,
      true,
      '100',
    ]);
    expect(won).toHaveBeenCalledWith('闯关_01');
    expect(stars).toHaveBeenCalledWith(30018, 1);
    expect(PlayerData.user.gold).toBe(gold + 100);
    expect([PlayerData.user.dabaLevel, PlayerData.user.starNum['1'], GameConfig.shengliCount]).toEqual([2, 1, 1]);
    expectTakenDown(w, first, dialog);
    expectFreshLevel(w, baseline, 1, 2);
  }, 60_000);

  it('lost by one: four down and one shot into the ground fail it on the fifth shot', async () => {
    const w = await levelWorld({ sets: [{ name: 'Guaqia_1', targets: FIVE_BOARDS }] });
    const failed = vi.spyOn(SDK, 'tongji_GameFailed');
    const report = vi.spyOn(SDK, 'tongjiGuanka');
    const baseline = menuBaseline(w);
    const first = playLevel(w, 1, 1);
    for (let k = 1; k <= 4; k++) fire(w, first, ringOf(first, k));
    fire(w, first, { x: 0, y: 0, z: -10 });
    // Unlike a winning shot, the losing one is tallied in full: 1 reaches 5, while four hits of
    // ten points leave 2 at 40 and 100 at 4, one target short.
    expect(first.manager.levelTaskNum).toEqual({ 1: 5, 2: 40, 100: 4 });
    const dialog = dialogOf(w, GameFailPanel);
    expect(onStage(w, GameWinPanel)).toBeUndefined();
    expect(failed).toHaveBeenCalledWith('闯关_01', '失败');
    expect(report).toHaveBeenCalledWith(30023, 1);
    expect(GameConfig.shibaijiemian).toBe(dialog);
    // A lost level leaves no star entry at all, so the value is undefined and not 0, and the next
    // level stays locked.
    expect([PlayerData.user.dabaLevel, PlayerData.user.starNum['1']]).toEqual([1, undefined]);
    expectTakenDown(w, first, dialog);
    // The same level again, with its targets all back.
    const again = expectFreshLevel(w, baseline, 1, 1);
    // `ba1` was among the four knocked down before the loss, so finding it active shows that
    // nothing of the old set's state was carried over.
    expect(targetNode(again, 'ba1').active).toBe(true);
  }, 60_000);
});

describe('a ring goal (level 15, 30 points)', () => {
  it('is reached in the middle of a piercing bullet, whose later strikes count nothing; the teardown takes that bullet too', async () => {
    const w = await levelWorld({
      sets: [
        { name: 'Guaqia_15', targets: [{ at: [4, 1, -20] }, ...objectLine('qiqiu', 3, -15, 2, 10), SPARE] },
        NEXT_SET('Guaqia_16'),
      ],
    });
    const baseline = menuBaseline(w);
    const first = playLevel(w, 1, 15);
    // In this set `ba1` is the board, `ba2` to `ba4` are the three objects in line and `ba5` is
    // the spare. The board's ten points leave twenty to go.
    fire(w, first, ringOf(first, 1));
    expect(first.manager.levelTaskNum[2]).toBe(10);
    expect(shootAt(w, first, ringOf(first, 2))).toBe(true);
    const bullet = [...GameConfig.liveBullets][0]!.getComponent(BulletMove)!;
    // Stops as soon as the goal is met, with the bullet still under way: 10 from the board and 10
    // from each of the first two objects make 30, so the bullet has two strikes on its list by
    // then.
    stepUntil(w, () => GameConfig.gameState === 'over');
    expect(bullet.pengzhuangList).toHaveLength(2);
    // A copy, because the manager may go on writing to its own object. Comparing that object with
    // itself further down would pass whatever the third strike had added.
    const atWin = { ...first.manager.levelTaskNum };
    expect(atWin).toEqual({ 1: 1, 2: 30, 3: 1, 12: 2, 100: 3 });
    stepUntil(w, () => bullet.pengzhuangList.length === 3);
    expect(targetNode(first, 'ba4').active).toBe(false);
    expect(first.manager.levelTaskNum).toEqual(atWin);
    // Still flying toward the wall when the dialog opens 90 frames after the win.
    const dialog = dialogOf(w, GameWinPanel);
    expect(bullet.destroyed).toBe(true);
    expect([dialog.shots, dialog.rating, dialog.earned]).toEqual([2, 3, 300]);
    expectTakenDown(w, first, dialog);
    expectFreshLevel(w, baseline, 1, 16);
  }, 60_000);
});

describe('a timed level (level 32, 40 points in 40 s)', () => {
  it('lost at 0: the toast, the failed dialog 600 ms and 90 frames later, over the pause dialog it closes', async () => {
    const w = await levelWorld({ sets: [{ name: 'Guaqia_32', targets: [{ at: [0, 0, -20], falls: false }] }] });
    const baseline = menuBaseline(w);
    const first = playLevel(w, 1, 32);
    expect(first.manager.daojishi).toBe(40);
    // One second and 10 ms to spare, so that the first tick has surely come. Together with the
    // 39,000 ms further down this makes 40,010 ms, just past the end of the 40 s clock.
    w.advance(1010);
    expect(first.manager.daojishi).toBe(39);
    (first.screen as unknown as { pause: { emit(e: string): void } }).pause.emit('click');
    const pause = onStage(w, GamePausePanel)!;
    expect(GameConfig.gameState).toBe('pause');
    // The pause holds back the shot only: the clock runs on.
    w.advance(39_000);
    expect(first.manager.daojishi).toBe(0);
    expect(onStage(w, TipsNeedMoneyPanel)?.needmoney.text).toBe('时间结束！');
    // Reaching 0 does not end the level by itself. The state changes only after the toast's 600
    // ms, which the next step of 620 ms just covers, and the dialog takes 90 more frames.
    expect(GameConfig.gameState).toBe('pause');
    w.advance(620);
    expect(GameConfig.gameState).toBe('over');
    expect(onStage(w, GameFailPanel)).toBeUndefined();
    const dialog = dialogOf(w, GameFailPanel);
    expect(pause.destroyed).toBe(true);
    expect(GameConfig.youxizanting).toBeNull();
    expectTakenDown(w, first, dialog);
    expectFreshLevel(w, baseline, 1, 32);
  }, 60_000);

  it('won in time: four tens, three stars whatever the shots, and no time-out afterwards', async () => {
    const w = await levelWorld({
      sets: [{ name: 'Guaqia_32', targets: [{ at: [0, 0, -20], falls: false }] }, NEXT_SET('Guaqia_33')],
    });
    const baseline = menuBaseline(w);
    const first = playLevel(w, 1, 32);
    // The board is set not to fall, so the same one can be hit four times, and 4 x 10 points meet
    // the goal of 40.
    for (let i = 0; i < 4; i++) fire(w, first, ringOf(first, 1));
    expect(first.manager.levelTaskNum[2]).toBe(40);
    expect(first.manager.daojishi).toBeGreaterThan(20);
    const dialog = dialogOf(w, GameWinPanel);
    expect([dialog.shots, dialog.rating]).toEqual([4, 3]);
    expectTakenDown(w, first, dialog);
    expectFreshLevel(w, baseline, 1, 33);
    // A countdown left over from the won level would give itself away by its time-out toast over
    // the next one.
    expect(onStage(w, TipsNeedMoneyPanel)).toBeUndefined();
  }, 60_000);
});

describe('the countdown held by a popup', () => {
  it('stands still while `pauseTime` is set, and goes on when it is cleared', async () => {
    const w = await levelWorld({ sets: [{ name: 'Guaqia_32', targets: [{ at: [0, 0, -20] }] }] });
    const level = playLevel(w, 1, 32);
    w.advance(2000);
    expect(level.manager.daojishi).toBe(38);
    level.manager.pauseTime = true;
    w.advance(5000);
    // The 5 s under the hold are not made up afterwards: one more second brings the clock from 38
    // to 37, not to 32.
    expect(level.manager.daojishi).toBe(38);
    level.manager.pauseTime = false;
    w.advance(1000);
    expect(level.manager.daojishi).toBe(37);
  }, 30_000);
});

describe('the reward chest (level 1010)', () => {
  it('comes with a break in the last seconds: its effect for 1300 ms, then its popup, which holds the clock; once a level', async () => {
    const objects: TargetSpec[] = [-2, 0, 2].map((x) => ({ marker: 'qiqiu', at: [x, 0, -20] as Xyz }));
    const w = await levelWorld({ sets: [{ name: 'Guaqia_1010', targets: objects }] });
    // A plain field that the mock clean-up does not put back, so this test and the reward level
    // test each set it for themselves.
    SDK.adFlag[17] = true;
    const level = playLevel(w, 3, 1010);
    confirmRewardExplanation(w);
    w.advance(21_500);
    expect(level.manager.daojishi).toBeLessThan(10);
    shootAt(w, level, ringOf(level, 1));
    // Stops when the chest is drawn, so the waits below are measured from there: after 1250 ms the
    // popup must not be up yet, after 1350 ms it must be, which puts the 1300 ms between them.
    stepUntil(w, () => level.manager.showBaoxiang);
    const chest = GameConfig.curScene!.find('baoxiang_texiao');
    expect(chest).not.toBeNull();
    w.advance(1250);
    expect(onStage(w, Tanchuang_baoxiang)).toBeUndefined();
    w.advance(100);
    expect(chest!.destroyed).toBe(true);
    const popup = onStage(w, Tanchuang_baoxiang)!;
    expect(level.manager.pauseTime).toBe(true);
    popup.destroy();
    // The popup was destroyed directly and not closed through a button, so the hold on the clock
    // is released by hand.
    level.manager.pauseTime = false;
    // A second break that draws a chest gives none.
    const instantiate = vi.spyOn(GameConfig.modelPrefab!, 'instantiate');
    waitReady(w, level);
    fire(w, level, ringOf(level, 2));
    // A path given as an array turns into a string joined by commas, hence the comma between the
    // group and the effect's name.
    expect(instantiate.mock.calls.map(([p]) => String(p))).not.toContain('Effect,baoxiang_texiao');
  }, 30_000);
});

describe('a reward level (1001)', () => {
  it('runs its 30 s though everything is down, objects come back, and it is won with the coins of what was shot', async () => {
    const objects: TargetSpec[] = [
      { marker: 'qiqiu', at: [-2, 0, -20] },
      { marker: 'qiqiu', at: [0, 0, -20] },
      { marker: 'jidan_1', at: [2, 0, -20] },
    ];
    const w = await levelWorld({ sets: [{ name: 'Guaqia_1001', targets: objects }, NEXT_SET('Guaqia_1002')] });
    SDK.adFlag[17] = false;
    const gold = PlayerData.user.gold;
    const baseline = menuBaseline(w);
    const first = playLevel(w, 3, 1001);
    expect(first.manager.daojishi).toBe(30);
    const brokenAt = w.engine.timeMs;
    for (let k = 1; k <= 3; k++) fire(w, first, ringOf(first, k));
    expect(first.manager.levelTaskNum).toMatchObject({ 11: 1, 12: 2, 100: 3 });
    expect(GameConfig.gameState).toBe('run');
    expect(targetNode(first, 'ba1').active).toBe(false);
    // Waits for whatever is left of 11 s since just before the first shot, however long the three
    // shots took.
    w.advance(11_000 - (w.engine.timeMs - brokenAt));
    expect(targetNode(first, 'ba1').active).toBe(true);
    stepUntil(w, () => GameConfig.gameState === 'over', 60 * 30);
    expect(first.manager.daojishi).toBe(0);
    expect((w.engine.timeMs - brokenAt) / 1000).toBeGreaterThan(29);
    const dialog = dialogOf(w, GameWinPanel);
    expect([dialog.rating, dialog.earned]).toEqual([3, 1200]);
    expect(PlayerData.user.gold).toBe(gold + 1200);
    // The gold is paid, but campaign progress stays as it was: no level unlocked and no stars
    // stored.
    expect([PlayerData.user.dabaLevel, PlayerData.user.starNum]).toEqual([1, {}]);
    expectTakenDown(w, first, dialog);
    expectFreshLevel(w, baseline, 3, 1002);
  }, 60_000);
});

describe('the distance rule', () => {
  it.each([
    ['fails a campaign level', 1, 1, GameFailPanel],
    ['wins a reward level', 3, 1001, GameWinPanel],
  ] as const)(
    'a board walking at the stand %s the moment it comes within reach',
    async (_what, model, n, dialogClass) => {
      // It starts 20 units out and walks 2 units a second: under 5.4545 units after about 7.3 s.
      const walker = { name: `Guaqia_${n}`, targets: [{ at: [0, 0, -20] }, SPARE] as TargetSpec[], walkSpeed: 2 };
      const w = await levelWorld({ sets: [walker, NEXT_SET(`Guaqia_${n + 1}`)] });
      const baseline = menuBaseline(w);
      const first = playLevel(w, model, n);
      const stand = GameConfig.curScene!.find(['EnemyPos', 'p1'])!;
      stepUntil(w, () => GameConfig.gameState === 'over', 60 * 10);
      expect(targetNode(first, 'ba1').distanceTo(stand)).toBeLessThan(5.4545);
      // The lower bound checks that the end comes promptly. At 2 units a second, the 0.15 units
      // between the two bounds are walked in about 77 ms.
      expect(targetNode(first, 'ba1').distanceTo(stand)).toBeGreaterThan(5.3);
      const dialog = dialogOf<GameWinPanel | GameFailPanel>(w, dialogClass);
      expectTakenDown(w, first, dialog);
      expectFreshLevel(w, baseline, model, n + 1);
    },
    60_000,
  );
});

describe('moles (level 70, two hits)', () => {
  it('one mole struck twice: each strike a mole hit and a target down, the mole stays, the second wins', async () => {
    const w = await levelWorld({
      sets: [
        { name: 'Guaqia_70', targets: [{ marker: 'dishu', at: [0, 0, -20] }, SPARE, SPARE] },
        NEXT_SET('Guaqia_71'),
      ],
    });
    const baseline = menuBaseline(w);
    const first = playLevel(w, 1, 70);
    fire(w, first, ringOf(first, 1));
    // The strike counts as a target down under 100 even though the mole stays active, so the same
    // mole can supply both hits. The two spares are still up when the level is won.
    expect(first.manager.levelTaskNum).toEqual({ 1: 1, 2: 10, 4: 1, 100: 1 });
    expect(targetNode(first, 'ba1').active).toBe(true);
    fire(w, first, ringOf(first, 1));
    expect(first.manager.levelTaskNum).toMatchObject({ 4: 2, 100: 2 });
    const dialog = dialogOf(w, GameWinPanel);
    expect(dialog.shots).toBe(2);
    expectTakenDown(w, first, dialog);
    expectFreshLevel(w, baseline, 1, 71);
  }, 60_000);
});

describe('leaving a level with a bullet in flight', () => {
  it('the restart: the level taken down and a menu made current; the bullet goes and nothing reports to the next level', async () => {
    const w = await levelWorld({
      sets: [{ name: 'Guaqia_1', targets: [{ at: [0, 0, -60] }, SPARE] }, NEXT_SET('Guaqia_2')],
    });
    const baseline = menuBaseline(w);
    const first = playLevel(w, 1, 1);
    shootAt(w, first, ringOf(first, 1));
    // At 60 units the bullet is still flying after 400 ms: the flight takes 1800 ms at the
    // followed pace of 30 ms a unit, and 480 ms even at the plain 8.
    w.advance(400);
    const bullet = [...GameConfig.liveBullets][0]!;
    // Kept before the teardown, because the player component is destroyed by it while the rig
    // stays with the level scene. Its z below -5 shows that the camera had really left the stand
    // after the bullet.
    const rig = first.player.owner;
    expect(rig.worldPosition.z).toBeLessThan(-5);
    Match.leaveLevel(GameConfig);
    GameConfig.ShowUIPanel(new MainPanel());
    expect([bullet.destroyed, first.set.destroyed, first.player.destroyed, first.screen.destroyed]).toEqual([
      true,
      true,
      true,
      true,
    ]);
    // The camera rig is back on the stand for the next level.
    expect(rig.worldPosition.z).toBeCloseTo(0, 9);
    expect(GameConfig.gameState).toBe('run');
    expectFreshLevel(w, baseline, 1, 2);
  }, 60_000);

  it("the pause dialog's way back: reported as given up, the same teardown, then the menu", async () => {
    const w = await levelWorld({
      sets: [{ name: 'Guaqia_1', targets: [{ at: [0, 0, -60] }, SPARE] }, NEXT_SET('Guaqia_2')],
    });
    const failed = vi.spyOn(SDK, 'tongji_GameFailed');
    const baseline = menuBaseline(w);
    const first = playLevel(w, 1, 1);
    shootAt(w, first, ringOf(first, 1));
    w.advance(300);
    const bullet = [...GameConfig.liveBullets][0]!;
    (first.screen as unknown as { pause: { emit(e: string): void } }).pause.emit('click');
    const pause = onStage(w, GamePausePanel)!;
    expect([pause.back.visible, pause.renshu.visible]).toEqual([true, false]);
    pause.back.emit('click');
    // The second argument tells a level given up from one lost, which is reported with the other
    // word in the test of the failed fifth shot.
    expect(failed).toHaveBeenCalledWith('闯关_01', '放弃');
    expect([bullet.destroyed, first.set.destroyed, first.manager.destroyed, GameConfig.youxizanting]).toEqual([
      true,
      true,
      true,
      null,
    ]);
    // The back button itself brings up the menu, where the restart test had to show one by hand.
    // The state must also be back from 'pause' to 'run' for the next level.
    expect(GameConfig.curUI).toBeInstanceOf(MainPanel);
    expect(GameConfig.gameState).toBe('run');
    expectFreshLevel(w, baseline, 1, 2);
  }, 60_000);
});
