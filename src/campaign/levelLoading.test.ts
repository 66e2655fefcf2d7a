// Entering a level from the select over the shipped level scene and gun: the load step when the
// scene is not there, its failures and its time-out, the entry's order, and the ways back out.
import { describe, expect, it } from 'vitest';
import { pathsGlb } from '../../test/hosts/modelFixtures';
import { GamePausePanel } from '../duel/GamePausePanel';
import { GameRunPanel } from '../duel/GameRunPanel';
import { LOAD_FAILED_TEXT } from '../duel/matchFiles';
import { PlayerControl } from '../duel/PlayerControl';
import { counts, onStage } from '../duel/testing/duelFlow';
import { type DuelWorld, duelWorld, pumpReal, sabotage } from '../duel/testing/duelWorld';
import { DUEL_SCENE_PATH } from '../foundation/FirstPanel';
import { GameConfig } from '../foundation/GameConfig';
import { PlayerData } from '../foundation/PlayerData';
import { TipsNeedMoneyPanel } from '../foundation/TipsNeedMoneyPanel';
import { MainPanel } from '../menu/MainPanel';
import { dabaPanel } from './dabaPanel';
import { EnemyManager } from './EnemyManager';
import { LevelLoadingPanel } from './levelLoading';
import '../duel';
import '../menu/popups';

/** A returning player on the level select, with the first 37 levels open. */
async function onSelect(seed: number): Promise<{ w: DuelWorld; select: dabaPanel }> {
  const w = await duelWorld({ seed });
  // With the scene out of the loader's cache, the load step has to read it again, so the tests can
  // watch, fail or replace that read.
  w.loader.clearRes(DUEL_SCENE_PATH);
  PlayerData.user.dabaLevel = 37;
  // A `windGuide` other than 0 keeps `selectLevel` from opening the wind tutorial at level 21.
  PlayerData.user.windGuide = 1;
  const select = new dabaPanel();
  GameConfig.ShowUIPanel(select);
  w.step(12);
  return { w, select };
}

/**
 * The text of the toast on show, or undefined when there is none.
 */
const toasts = (w: DuelWorld) => onStage(w, TipsNeedMoneyPanel)?.needmoney.text;

describe('entering a level', () => {
  it('without the scene: the load step, then the screen, the controller and the manager in that order', async () => {
    const { w, select } = await onSelect(31);
    expect(GameConfig.curScene).toBeNull();
    select.selectLevel(5);
    const loading = onStage(w, LevelLoadingPanel)!;
    expect(loading).toBeDefined();
    // The select stays current under the load step, which takes the taps meant for it.
    expect(GameConfig.curUI).toBe(select);
    // The panel destroys itself and calls `enter` in the same step, so once it is seen destroyed
    // the match has been opened too.
    await pumpReal(w, () => loading.destroyed);
    const screen = GameConfig.curUI as GameRunPanel;
    expect(screen).toBeInstanceOf(GameRunPanel);
    expect(select.destroyed).toBe(true);
    expect([GameConfig.curSelectModel, GameConfig.curSelectLevel, GameConfig.gameState]).toEqual([1, 5, 'run']);
    const rig = GameConfig.curScene!.find('GunCamera')!;
    const controller = GameConfig.curPlayerScript as PlayerControl;
    expect(controller).toBeInstanceOf(PlayerControl);
    expect(GameConfig.enemyManager).toBeInstanceOf(EnemyManager);
    expect([controller.owner, GameConfig.enemyManager!.owner, GameConfig.curPlayer]).toEqual([rig, rig, rig]);
    // The controller came after the screen: its scope overlay lies on it.
    expect(controller.joyUi?.parent).toBe(screen);
    // The sky is a cube whether it came with the world made ahead or was set by `putOnStage`.
    expect(rig.find(['Gun', 'Main Camera'])?.camera?.background.kind).toBe('cube');
    // Config ids are the game model and the level joined by an underscore: model 1, level 5.
    expect(screen.levelConfig?.Id).toBe('1_5');
  }, 60_000);

  it('with the scene already there (after a restart) enters at once on the same scene, leaving nothing behind', async () => {
    const { w, select } = await onSelect(32);
    select.selectLevel(3);
    await pumpReal(w, () => GameConfig.curUI instanceof GameRunPanel);
    const scene = GameConfig.curScene;
    w.step(20);
    // Taken 20 frames into the level, and compared below at the same point of the second visit, so
    // whatever the first visit failed to release would show as a difference.
    const inLevel = counts(w);
    (GameConfig.curUI as GameRunPanel).chongxin.emit('click');
    expect(GameConfig.curUI).toBeInstanceOf(MainPanel);
    expect([GameConfig.curPlayerScript, GameConfig.enemyManager, GameConfig.curScene]).toEqual([null, null, scene]);
    w.step(20);
    const again = new dabaPanel();
    GameConfig.ShowUIPanel(again);
    w.step(12);
    again.selectLevel(3);
    // Leaving kept both the scene with its rig and the loaded gun, so `levelSceneReady` holds and
    // the level is entered within the call, without a load step or any pumping.
    expect(onStage(w, LevelLoadingPanel)).toBeUndefined();
    expect(GameConfig.curUI).toBeInstanceOf(GameRunPanel);
    expect(GameConfig.curScene).toBe(scene);
    w.step(20);
    expect(counts(w)).toEqual(inLevel);
  }, 60_000);

  it("the pause dialog's way back leaves the level for the menu and keeps the scene", async () => {
    const { w, select } = await onSelect(33);
    select.selectLevel(7);
    await pumpReal(w, () => GameConfig.curUI instanceof GameRunPanel);
    const screen = GameConfig.curUI as GameRunPanel;
    w.step(12);
    screen.pause.emit('click');
    const dialog = onStage(w, GamePausePanel)!;
    expect(GameConfig.gameState).toBe('pause');
    // Held before the click, because leaving a level sets these `GameConfig` fields to null and
    // the destroyed objects could no longer be reached through them.
    const [controller, manager] = [GameConfig.curPlayerScript!, GameConfig.enemyManager!];
    dialog.back.emit('click');
    expect(GameConfig.curUI).toBeInstanceOf(MainPanel);
    expect([controller.destroyed, manager.destroyed, screen.destroyed, dialog.destroyed]).toEqual([
      true,
      true,
      true,
      true,
    ]);
    // The pause must not outlast the level: the state is back to "run", though the level was left
    // from the dialog.
    expect([GameConfig.gameState, GameConfig.curScene?.destroyed]).toEqual(['run', false]);
  }, 60_000);
});

// Every failure here ends in the panel's `giveUp`, which destroys the panel and shows the toast.
// It makes a new level select only if the current screen is not one, so the same `select` object
// has to remain.
describe('a level that cannot be loaded', () => {
  it('a scene that fails: the toast, the select stays, nothing of the load is left', async () => {
    const { w, select } = await onSelect(34);
    sabotage(w, (u) => (u.includes('level02') ? 'fail' : null));
    const before = counts(w);
    select.selectLevel(5);
    await pumpReal(w, () => !onStage(w, LevelLoadingPanel));
    expect(toasts(w)).toBe(LOAD_FAILED_TEXT);
    expect([GameConfig.curUI, GameConfig.curScene, GameConfig.curPlayerScript]).toEqual([select, null, null]);
    // The counts are compared only after 240 more frames, which gives the toast time to go; what
    // remains has to match the figures from before the tap.
    w.step(240);
    expect(counts(w)).toEqual(before);
  }, 60_000);

  it('a scene that never arrives: given up after 20 s', async () => {
    const { w, select } = await onSelect(35);
    // The read neither succeeds nor fails, so only the time limit can end the load step.
    sabotage(w, (u) => (u.includes('level02') ? 'hang' : null));
    select.selectLevel(5);
    // Stops just short of the limit of 20,000 ms; the 200 ms below bring the total to 20,100 and
    // cross it.
    w.advance(19_900);
    expect(onStage(w, LevelLoadingPanel)).toBeDefined();
    expect(toasts(w)).toBeUndefined();
    w.advance(200);
    expect(onStage(w, LevelLoadingPanel)).toBeUndefined();
    expect(toasts(w)).toBe(LOAD_FAILED_TEXT);
    expect(GameConfig.curUI).toBe(select);
  }, 60_000);

  it('a scene without the shooter\'s stand "EnemyPos": the toast, no level', async () => {
    const { w, select } = await onSelect(36);
    // This model has the full camera path but no "EnemyPos/p1", so the files load without error
    // and it is the `LEVEL_SCENE_NODES` check that turns the scene down.
    const bytes = (await pathsGlb('GunCamera/Gun/Main Camera', 'ground')).slice().buffer as ArrayBuffer;
    const real = w.loader.source;
    w.loader.source = {
      readText: (u) => real.readText(u),
      readImage: (u) => real.readImage(u),
      // Only the level scene is swapped; other files still come from the real source. Each read
      // gets its own copy of the bytes, so one reader cannot alter what the next receives.
      readBytes: (u) => (u.includes('level02') ? Promise.resolve(bytes.slice(0)) : real.readBytes(u)),
    };
    select.selectLevel(5);
    await pumpReal(w, () => !onStage(w, LevelLoadingPanel));
    expect(toasts(w)).toBe(LOAD_FAILED_TEXT);
    // `curScene` is set only after the node check has passed, so a scene that was turned down
    // never becomes current, and no in-match screen reaches the stage.
    expect([GameConfig.curUI, GameConfig.curScene, onStage(w, GameRunPanel)]).toEqual([select, null, undefined]);
  }, 60_000);
});
