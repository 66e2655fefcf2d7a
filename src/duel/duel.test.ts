// Whole duels over the real screens and the shipped scene, opponent and gun files, stepped frame
// by frame with a seeded random source and a wall clock that moves with the frames. Each is
// followed by a second duel that must find nothing of the first still alive.
import { describe, expect, it } from 'vitest';
import { pathsGlb } from '../../test/hosts/modelFixtures';
import type { FileSource } from '../engine/assets';
import { parseGlb } from '../engine/scene';
import { DUEL_SCENE_PATH } from '../foundation/FirstPanel';
import { GameConfig, gunModelPath } from '../foundation/GameConfig';
import { services } from '../foundation/GameServices';
import { GuideClick } from '../foundation/Guide';
import { GAME_DATA_KEY, PlayerData } from '../foundation/PlayerData';
import { TipsNeedMoneyPanel } from '../foundation/TipsNeedMoneyPanel';
import { Jiesuan } from '../results/Jiesuan';
import { GamePausePanel } from './GamePausePanel';
import { GameRunPanel } from './GameRunPanel';
import { LOAD_FAILED_TEXT, LoadingPanel } from './LoadingPanel';
import { ENEMY_DIE_CLIP } from './PVPEnemy';
import { SOUND_OPPONENT_MISS, SOUND_OPPONENT_SHOT, SOUND_PLAYER_HIT } from './PVPManager';
import { shootAt, waitReady } from './testing/duelDriver';
import {
  backToMenu,
  counts,
  onStage,
  playAgain,
  type RealMatch,
  showMainMenu,
  startFromMenu,
  waitForDuel,
  waitForResults,
} from './testing/duelFlow';
import { type DuelWorld, duelWorld } from './testing/duelWorld';
import './index';

/** A player past the first star, so no fresh-player hint comes and both duels start alike. */
async function world(opts: Parameters<typeof duelWorld>[0]): Promise<DuelWorld> {
  const w = await duelWorld(opts);
  // With `duanWeiStar['3']` at 1 the win later reads 2.
  PlayerData.user.duanWeiStar['3'] = 1;
  // The stamina checks count from this 10: a started duel leaves 9, a second one 8, and a failed
  // load must bring it back to 10.
  PlayerData.user.tili = 10;
  showMainMenu();
  w.step(20);
  return w;
}

/** The second duel starts as the first did: full hit points, a full clock, its own ticks only. */
function expectFreshDuel(w: DuelWorld, first: RealMatch, second: RealMatch): void {
  // Checking the old objects' own `destroyed` flags matters because a new duel on the stage does
  // not prove that the previous one was torn down.
  expect(first.manager.destroyed && first.player.destroyed).toBe(true);
  expect(first.screen.destroyed).toBe(true);
  expect(first.manager.otherPlayer?.destroyed).toBe(true);
  // Both snapshots were taken at the start of their duel, so anything counted there that outlived
  // the first duel would make the second one's numbers differ.
  expect(second.countsAtStart).toEqual(first.countsAtStart);
  expect([second.manager.score01, second.manager.score02, second.manager.daojishi]).toEqual([100, 100, 100]);
  expect(GameConfig.gameState).toBe('run');
  expect(second.screen.shengli.visible).toBe(false);
  // The finished manager's data is held by reference. `toBe` after another 31 s then shows that no
  // late tick has replaced it.
  const firstData = first.manager.data;
  // The extra 50 ms puts the check just behind a tick: one tick gives 100 → 99, and 30 more give
  // 69. A leftover clock working on the same value would make it fall faster.
  w.advance(1050);
  expect(second.manager.daojishi).toBe(99);
  w.advance(30_000);
  expect(first.manager.data).toBe(firstData);
  expect(second.manager.daojishi).toBe(69);
}

describe('a whole duel', () => {
  it('won by shots: badge, the opponent falls, the results 3000 ms later, then play again', async () => {
    // A weight of −30 leaves the opponent a hit chance below 0: it fires but never hits.
    const w = await world({ seed: 11, tier: 1, weight: -30 });
    // Read before the duel, because the reward is checked as a difference from this amount.
    const gold = PlayerData.user.gold;
    const first = startFromMenu(w);
    expect(PlayerData.user.tili).toBe(9);
    expect(first.screen.name2.text).toBe(GameConfig.robotName);
    expect(first.screen.icon2.skin).toBe(GameConfig.robotIcon);
    // The screen switch's tap blocker takes the first ten frames' taps.
    w.step(10);
    // Three body hits are enough, so the limit of six is there to end the loop with a failed check
    // if the decision never comes.
    let shots = 0;
    while (!first.manager.decided && shots < 6) {
      // The result must be the part that was asked for, so a shot that strikes something else
      // fails here and not later as a puzzling score.
      expect(shootAt(w, first, ['shenti'])).toBe('shenti');
      shots++;
      // Between shots the gun has to finish its reload, since no new aim may start while `isShoot`
      // is set. After the deciding shot the wait is left out, so that the time taken next is that
      // of the decision.
      if (!first.manager.decided) waitReady(w, first);
    }
    const decidedAt = w.engine.timeMs;
    // Gun 1 hits the body for 35: 100 → 65 → 30 → 0.
    expect(shots).toBe(3);
    expect([first.manager.score01, first.manager.score02]).toEqual([100, 0]);
    expect(GameConfig.gameState).toBe('over');
    expect(first.screen.shengli.visible).toBe(true);
    expect(w.soundCount(28)).toBe(1);
    expect(first.manager.feijiAnima?.speed).toBe(0);
    // Score, game state, badge and sound are checked at once; the opponent's fall and the hit
    // point bar are given six frames to follow.
    w.step(6);
    expect(first.manager.otherPlayer?.anima?.currentClip).toBe(ENEMY_DIE_CLIP);
    expect(first.screen.xue2.text).toBe('0');
    expect(first.screen.xuetiao2.width).toBe(0);
    // The reload still plays after the win; a later press raises nothing and pause opens nothing.
    waitReady(w, first);
    expect(first.player.isShoot).toBe(false);
    w.press();
    // Thirty frames with the finger down give an aim time to start if the decided duel still
    // accepted one.
    w.step(30);
    expect(first.player.isMouseDown).toBe(false);
    w.release();
    first.screen.pause.emit('click');
    expect(onStage(w, GamePausePanel)).toBeUndefined();
    // The count covers the whole duel: with a hit chance below 0 no opponent shot may have sounded
    // as a hit.
    expect(w.soundCount(SOUND_PLAYER_HIT)).toBe(0);
    const results = waitForResults(w);
    // Measured on the engine's clock, not real time. One decimal place in `toBeCloseTo` allows a
    // difference below 0.05 s, which leaves room for the frames around the decision.
    expect((w.engine.timeMs - decidedAt) / 1000).toBeCloseTo(3, 1);
    expect(results.result.win).toBe(true);
    expect(first.screen.visible).toBe(false);
    expect(PlayerData.user.gold).toBe(gold + GameConfig.DuanWeiConfig['1']!.RewardWin);
    expect(PlayerData.user.duanWeiStar['3']).toBe(2);
    // The opponent's weight moves with the result: a win raises it by one, −30 → −29, while the
    // lost duel below lowers it, 40 → 39.
    expect(PlayerData.user.aiQuanzhong[0]).toBe(-29);
    const second = playAgain(w, results);
    expect(onStage(w, Jiesuan)).toBeUndefined();
    // Playing again costs stamina as a start from the menu does: 9 → 8.
    expect(PlayerData.user.tili).toBe(8);
    expectFreshDuel(w, first, second);
  }, 60_000);

  it('lost to the opponent: the death view alone on the killing hit, no badge; back to the menu and again', async () => {
    // A weight of 40 makes every shot a head hit (1.1 chance), for 52 with gun 1: 100 → 48 → 0.
    const w = await world({ seed: 5, tier: 1, weight: 40 });
    const first = startFromMenu(w);
    const cam = first.player.cameraAnimator!;
    let shakes = 0;
    // The wrapper counts starts of the shake clip and still plays them. `bind` keeps the animator
    // as `this` for the original method, and the wrapper must be in place before the first hit or
    // that shake would go uncounted.
    const play = cam.play.bind(cam);
    cam.play = (name: string, rate?: number) => {
      if (name === 'die_1') shakes++;
      return play(name, rate);
    };
    // Stepping single frames stops the loop on the very frame of the first hit, so the clip check
    // below sees what that hit started. The loop has no frame limit and relies on the weight to
    // make the opponent hit.
    while (first.manager.score01 === 100) w.step(1);
    expect(first.manager.score01).toBe(48);
    expect(cam.currentClip).toBe('die_1');
    // The score is already 48 on the frame of the hit; the screen's text and bar are read 150 ms
    // later.
    w.advance(150);
    expect(first.screen.xue1.text).toBe('48');
    // A full bar is 228 wide, so 48 of 100 hit points leave 0.48 × 228 = 109.44.
    expect(first.screen.xuetiao1.width).toBeCloseTo(0.48 * 228, 9);
    while (!first.manager.decided) w.step(1);
    expect(first.manager.score01).toBe(0);
    // Still 1 after two hits: the killing hit goes straight to `playerDie`, and a shake started as
    // well would have raised the count.
    expect(shakes).toBe(1);
    expect(cam.currentClip).toBe('playerDie');
    expect(first.player.curAnimaName).toBe('siwang');
    expect(first.player.gunAnimator?.currentClip).toBe('siwang');
    expect(first.screen.shengli.visible).toBe(false);
    expect(w.soundCount(SOUND_PLAYER_HIT)).toBe(2);
    expect(w.soundCount(SOUND_OPPONENT_SHOT)).toBe(2);
    expect(w.soundCount(SOUND_OPPONENT_MISS)).toBe(0);
    // Later ticks change nothing: no flash, no sound.
    w.clearSounds();
    // Staying 100 ms short of the 3000 ms results delay keeps the check inside the time when the
    // decided duel is still on screen.
    w.advance(2900);
    expect(w.soundCount(SOUND_OPPONENT_SHOT)).toBe(0);
    const results = waitForResults(w);
    expect(results.result.win).toBe(false);
    expect(PlayerData.user.aiQuanzhong[0]).toBe(39);
    expect(PlayerData.user.aiQuanzhongCount[0]).toBe(-1);
    backToMenu(w, results);
    w.step(20);
    const second = startFromMenu(w);
    expectFreshDuel(w, first, second);
  }, 60_000);

  it('conceded from the pause dialog: a loss at full hit points; the next duel is fresh', async () => {
    const w = await world({ seed: 2, tier: 3, weight: -40 });
    const first = startFromMenu(w);
    w.advance(1500);
    first.screen.pause.emit('click');
    const dialog = onStage(w, GamePausePanel)!;
    expect(GameConfig.gameState).toBe('pause');
    expect(GameConfig.youxizanting).toBe(dialog);
    // In a duel the dialog offers `renshu` to concede and keeps `back` hidden.
    expect([dialog.renshu.visible, dialog.back.visible]).toEqual([true, false]);
    // The pause holds back nothing but the shot: the clock goes on.
    const clock = first.manager.daojishi;
    // Two seconds are two clock ticks, so an open dialog that held the clock would leave the value
    // unchanged.
    w.advance(2000);
    expect(first.manager.daojishi).toBe(clock - 2);
    dialog.renshu.emit('click');
    expect(dialog.destroyed).toBe(true);
    expect(GameConfig.youxizanting).toBeNull();
    // Conceding sets the player's points to 0 whatever they were and leaves the opponent's alone:
    // 100 and 100 become 0 and 100, which the ordinary comparison then reads as a loss.
    expect([first.manager.score01, first.manager.score02]).toEqual([0, 100]);
    expect(GameConfig.gameState).toBe('over');
    expect(first.player.cameraAnimator?.currentClip).toBe('playerDie');
    const results = waitForResults(w);
    expect(results.result.win).toBe(false);
    const second = playAgain(w, results);
    expectFreshDuel(w, first, second);
  }, 60_000);

  it('decided by the clock on its 101st tick with the pause dialog open: a tie is a win, the dialog goes', async () => {
    const w = await world({ seed: 9, tier: 2, weight: -30 });
    const first = startFromMenu(w);
    w.advance(60_000);
    first.screen.pause.emit('click');
    const dialog = onStage(w, GamePausePanel)!;
    // Together with the first minute this makes 100.5 s: the 100th tick has brought the clock to 0
    // and the 101st is still half a second away. The half second keeps the check clear of either
    // tick. One more second then crosses the deciding one.
    w.advance(40_500);
    expect(first.manager.daojishi).toBe(0);
    expect(first.manager.decided).toBe(false);
    expect(first.screen.time20.text).toBe('0');
    w.advance(1000);
    expect(first.manager.decided).toBe(true);
    expect([first.manager.score01, first.manager.score02]).toEqual([100, 100]);
    expect(first.screen.shengli.visible).toBe(true);
    w.step(5);
    // On equal points the outcome is `nobodyDies`, so the player wins although the opponent stays
    // standing, and neither side may play its death.
    expect(first.manager.otherPlayer?.isDead).toBe(false);
    expect(first.player.cameraAnimator?.currentClip).not.toBe('playerDie');
    // Continue in between leaves the duel over: no second decision, no second results.
    dialog.jixu.emit('click');
    expect(GameConfig.gameState).toBe('over');
    first.screen.pause.emit('click');
    const late = onStage(w, GamePausePanel);
    expect(late).toBeUndefined();
    const results = waitForResults(w);
    expect(results.result.win).toBe(true);
    // Longer than the 3000 ms delay, so a second decision made around the first would have put up
    // its own results screen by now.
    w.advance(5000);
    expect(w.stage.children.filter((c) => c instanceof Jiesuan)).toHaveLength(1);
    backToMenu(w, results);
    const second = startFromMenu(w);
    expectFreshDuel(w, first, second);
  }, 60_000);

  it('a results screen over an open pause dialog closes it and clears the pause', async () => {
    const w = await world({ seed: 4, tier: 1, weight: 40 });
    const first = startFromMenu(w);
    // The dialog is never answered in this test. The opponent keeps firing behind it, and two hits
    // of 52 take the player from 100 to 48 to 0.
    first.screen.pause.emit('click');
    const dialog = onStage(w, GamePausePanel)!;
    while (!first.manager.decided) w.step(1);
    expect(first.manager.score01).toBe(0);
    // The dialog is checked after the results are up, because it is their arrival that has to
    // close it and clear `youxizanting`.
    waitForResults(w);
    expect(dialog.destroyed).toBe(true);
    expect(GameConfig.youxizanting).toBeNull();
  }, 60_000);
});

/** A file source that fails (or never answers) for the files a test picks. */
function sabotage(w: DuelWorld, bad: (url: string) => 'fail' | 'hang' | null): () => void {
  // The source in use at the time of the call is kept, both to serve the files that are not picked
  // and to be put back by the returned function.
  const real = w.loader.source;
  const gate = (url: string): Promise<never> | null => {
    // `null` means the file is not picked: the `??` in the source below then passes the request on
    // to the real one. A picked file gets a promise, so the real source is never asked for it.
    const what = bad(url);
    if (what === 'fail') return Promise.reject(new Error(`no ${url}`));
    // A promise that never settles stands for a request without an answer; neither success nor
    // error arrives, so the wait can end only through a time limit.
    if (what === 'hang') return new Promise<never>(() => {});
    return null;
  };
  const source: FileSource = {
    readText: (u) => gate(u) ?? real.readText(u),
    readBytes: (u) => gate(u) ?? real.readBytes(u),
    readImage: (u) => gate(u) ?? real.readImage(u),
  };
  w.loader.source = source;
  return () => {
    w.loader.source = real;
  };
}

async function pumpReal(w: DuelWorld, until: () => boolean, maxFrames = 2000): Promise<void> {
  // Stepping frames moves the game's clock but does not let real reads and parsing finish. The
  // zero timeout gives the event loop a turn after each frame so that pending promises can settle.
  // Running out of frames raises no error; the checks after the call have to notice it.
  for (let i = 0; i < maxFrames && !until(); i++) {
    w.step(1);
    await new Promise((r) => setTimeout(r, 0));
  }
}

describe('presses on the in-match screen', () => {
  it('raise the scope wherever they land but on a button: the clock, the score cards, the wind strip', async () => {
    const w = await world({ seed: 10, tier: 2, weight: -40 });
    const m = startFromMenu(w);
    // Twelve frames outlast the tap blocker, which takes taps for the first ten after the screen
    // switch.
    w.step(12);
    const s = m.screen;
    // Presses are given in stage coordinates, so a control at x 100 with width 40 is pressed at
    // 120. Computing the point from the control keeps the test valid when the layout moves.
    const centre = (control: { getStageRect(): { x: number; y: number; width: number; height: number } }) => {
      const r = control.getStageRect();
      return [r.x + r.width / 2, r.y + r.height / 2] as const;
    };
    // The pause button keeps its press: no aim starts, the dialog opens.
    w.press(...centre(s.pause));
    w.step(1);
    // Read while the finger is still down, since the aim starts on the press; after the release a
    // wrongly started one could have gone unseen.
    expect([m.player.isAnZhuScreen, m.player.isClickShoot]).toEqual([false, false]);
    w.release(...centre(s.pause));
    w.step(1);
    const dialog = onStage(w, GamePausePanel)!;
    // The duel has to be continued first, so the places below are tried without the dialog lying
    // over them.
    dialog.jixu.emit('click');
    // Everything else passes the press on to the touch area (within the scope's 400 ms rise, so no shot).
    const places = {
      'the clock plate': s.timeNode,
      'the clock': s.time20,
      "the player's avatar": s.icon1,
      "the player's name": s.name1,
      "the player's bar": s.xuetiao1,
      "the opponent's hit points": s.xue2,
      "the opponent's avatar": s.icon2,
      'the wind strip': s.windP1,
      'the wind label': s.windValue,
      'the scope wheel': m.player.joyUi!,
    };
    const reached = Object.entries(places).map(([place, control]) => {
      w.press(...centre(control));
      w.step(1);
      // Both flags are read before the release: one says that a finger is held, the other that the
      // press was taken with its shot pending. The frame after the release separates this place
      // from the next.
      const aimed = m.player.isAnZhuScreen && m.player.isClickShoot;
      w.release(...centre(control));
      w.step(1);
      return `${place}: ${aimed}`;
    });
    // Comparing the whole list at once makes a failure show which places did not pass the press
    // on, where a check inside the loop would stop at the first.
    expect(reached).toEqual(Object.keys(places).map((place) => `${place}: true`));
    expect(m.player.isShoot).toBe(false);
  }, 60_000);
});

describe('a duel that cannot be loaded', () => {
  it('a gun that fails to load: the toast, the main menu, the stamina back and saved; then a duel that works', async () => {
    // Gun 7 is not in the cache: the loading screen asks for it.
    const w = await world({ seed: 6, tier: 1, weight: -40, gunId: 7, preloadGun: false });
    // The ending is cut from the path so that the model's file is matched whatever ending the
    // loader asks for.
    const restore = sabotage(w, (u) => (u.includes(gunModelPath(7).replace('.lh', '')) ? 'fail' : null));
    const before = counts(w);
    const menu = GameConfig.curUI;
    // The type of `curUI` does not show `daba`, the menu's start button, hence the cast. Clicking
    // it takes the real way into a duel, stamina cost included.
    (menu as unknown as { daba: { emit(t: string): void } }).daba.emit('click');
    expect(PlayerData.user.tili).toBe(9);
    await pumpReal(w, () => !onStage(w, LoadingPanel));
    expect(onStage(w, LoadingPanel)).toBeUndefined();
    // The player must land on a newly made menu, not on the old object, so identity and class are
    // checked separately.
    expect(GameConfig.curUI).not.toBe(menu);
    expect(GameConfig.curUI?.constructor.name).toBe('MainPanel');
    expect(onStage(w, TipsNeedMoneyPanel)?.needmoney.text).toBe(LOAD_FAILED_TEXT);
    expect(PlayerData.user.tili).toBe(10);
    // The refund is also read back from storage: put right in memory alone, it would be lost at
    // the next start of the game.
    expect(JSON.parse(services.storage.getItem(GAME_DATA_KEY)!).tili).toBe(10);
    expect(GameConfig.curScene).toBeNull();
    // The failed load shows a toast and a new menu. The frames let short-lived things go before
    // the counts are compared with those from before the click.
    w.step(240);
    expect(counts(w)).toEqual(before);

    restore();
    // Both records kept for gun loading are put back by hand, so the second start is not answered
    // from the failed attempt and goes to the restored source.
    GameConfig.gunLoadFailedAt = {};
    GameConfig.gunPrefabJindu['7'] = -1;
    (GameConfig.curUI as unknown as { daba: { emit(t: string): void } }).daba.emit('click');
    // Waiting for the loading screen to go is not enough, as the failed attempt did that too; a
    // present `pvpManager` shows that a duel was really set up.
    await pumpReal(w, () => GameConfig.pvpManager !== null && !onStage(w, LoadingPanel));
    const m = waitForDuel(w);
    expect([m.manager.score01, m.manager.score02, m.manager.daojishi]).toEqual([100, 100, 100]);
    expect(PlayerData.user.tili).toBe(9);
  }, 60_000);

  // The whole duel scene of a working duel, and the pieces the duel cannot be played without.
  const SEAT_1 = 'zhishengji/sniper_1/zhishengji1_1/Dummy001/pos';
  const SEAT_2 = 'zhishengji/sniper_2/zhishengji1_2/Dummy001/pos';
  const RIG = 'GunCamera/Gun/Main Camera';
  it.each([
    { lacks: 'the camera rig "GunCamera"', scene: [SEAT_1, SEAT_2, 'ground'], library: true },
    { lacks: "the opponent's seat", scene: [RIG, SEAT_1, 'ground'], library: true },
    { lacks: "the rig's camera", scene: ['GunCamera/Gun', SEAT_1, SEAT_2], library: true },
    { lacks: 'the opponent model in the prefab library', scene: [RIG, SEAT_1, SEAT_2], library: false },
  ])(
    'a duel whose files lack $lacks: the toast, the main menu, the stamina back; nothing of it stays',
    async ({ scene, library }) => {
      const w = await world({ seed: 9, tier: 1, weight: -40 });
      // The scene is dropped from the loader first. A cached copy would be used without asking the
      // source, and the reduced file below would never be read.
      w.loader.clearRes(DUEL_SCENE_PATH);
      const bytes = (await pathsGlb(...scene)).slice().buffer as ArrayBuffer;
      const real = w.loader.source;
      w.loader.source = {
        readText: (u) => real.readText(u),
        readImage: (u) => real.readImage(u),
        // The copy gives each reader its own buffer, so one that keeps or changes it cannot spoil
        // a later read of the same bytes.
        readBytes: (u) => (u.includes('level02') ? Promise.resolve(bytes.slice(0)) : real.readBytes(u)),
      };
      // For this row the scene has the camera rig and both seats, and the gap is made in the
      // shared prefab library instead, which is rebuilt from two paths that leave the opponent
      // model out.
      if (!library) GameConfig.modelPrefab = await parseGlb(await pathsGlb('Effect/BaoXue', 'Enemy/other'));
      const before = counts(w);
      const menu = GameConfig.curUI;
      (menu as unknown as { daba: { emit(t: string): void } }).daba.emit('click');
      expect(PlayerData.user.tili).toBe(9);
      // Here the files themselves arrive and can be parsed; what is missing comes to light when
      // the duel is put together. The way back must be the same as for a failed read.
      await pumpReal(w, () => !onStage(w, LoadingPanel));
      expect(GameConfig.curUI).not.toBe(menu);
      expect(GameConfig.curUI?.constructor.name).toBe('MainPanel');
      expect(onStage(w, GameRunPanel)).toBeUndefined();
      expect(onStage(w, TipsNeedMoneyPanel)?.needmoney.text).toBe(LOAD_FAILED_TEXT);
      expect(PlayerData.user.tili).toBe(10);
      expect(JSON.parse(services.storage.getItem(GAME_DATA_KEY)!).tili).toBe(10);
      // These shared references are what the rest of the game finds a duel by, so a half-built one
      // left in them would be taken for a running duel.
      expect([GameConfig.curScene, GameConfig.curPlayerScript, GameConfig.pvpManager]).toEqual([null, null, null]);
      w.step(240);
      expect(counts(w)).toEqual(before);
    },
    60_000,
  );

  it('the first duel started by the guide spends no stamina and gets none back when its load fails', async () => {
    const w = await world({ seed: 7, tier: 1, weight: -40 });
    w.loader.clearRes('res/Scene3D_level02/level02.ls');
    sabotage(w, (u) => (u.includes('level02') ? 'fail' : null));
    // The guided start takes no stamina, so a refund given by mistake would show as 4.
    PlayerData.user.tili = 3;
    // The guide row is spread into a new object, so setting `tapCase` to 5 for this click leaves
    // the shared configuration as it was.
    GuideClick({ ...GameConfig.GuideConfig['1']!, tapCase: 5 });
    expect(onStage(w, LoadingPanel)).toBeDefined();
    // Past the 20 s after which loading is given up, so the screen must be gone by now.
    w.advance(21_000);
    expect(onStage(w, LoadingPanel)).toBeUndefined();
    expect(PlayerData.user.tili).toBe(3);
  }, 60_000);

  it('a scene that never arrives: given up after 20 s; the guided first duel gets no stamina back', async () => {
    const w = await world({ seed: 6, tier: 1, weight: -40 });
    w.loader.clearRes('res/Scene3D_level02/level02.ls');
    sabotage(w, (u) => (u.includes('level02') ? 'hang' : null));
    // `false` stands for the guided first duel, which paid no stamina: the 10 from the setup must
    // still be 10 at the end, not 11.
    GameConfig.addToStage(new LoadingPanel(false));
    // The two advances stand on either side of the limit: at 19.9 s the screen is still waiting,
    // at 20.1 s it has given up.
    w.advance(19_900);
    expect(onStage(w, LoadingPanel)).toBeDefined();
    // The bar is already full although the scene has not arrived, so a full bar alone must not be
    // taken as the end of loading.
    expect(onStage(w, LoadingPanel)!.pbar.value).toBe(1);
    w.advance(200);
    expect(onStage(w, LoadingPanel)).toBeUndefined();
    expect(onStage(w, TipsNeedMoneyPanel)?.needmoney.text).toBe(LOAD_FAILED_TEXT);
    expect(PlayerData.user.tili).toBe(10);
  }, 60_000);
});
