import { afterEach, describe, expect, it, vi } from 'vitest';
import { pumpUntil } from '../../test/hosts/pump';
import { GamePausePanel } from '../duel/GamePausePanel';
import { GameRunPanel } from '../duel/GameRunPanel';
import { PlayerControl } from '../duel/PlayerControl';
import { counts, onStage } from '../duel/testing/duelFlow';
import type { DuelWorld } from '../duel/testing/duelWorld';
import type { Widget } from '../engine/ui/Widget';
import { GameConfig } from '../foundation/GameConfig';
import { services } from '../foundation/GameServices';
import { GAME_DATA_KEY, PlayerData } from '../foundation/PlayerData';
import { MainPanel } from '../menu/MainPanel';
import { SDK } from '../platform/SDK';
import { EnemyManager } from './EnemyManager';
import { goOnToLevel } from './levelEntry';
import { levelWorld } from './testing/levelWorld';
import { WindGuide1 } from './WindGuide1';
import { WindGuide2 } from './WindGuide2';
import { WindGuide4 } from './WindGuide4';
import '../duel';
import './index';

// The wind tutorial on the level scene: its three panels, the practice level between them, the
// flags that dress the in-match screen and hold the missions, and every way out of it.

let events: number[];

async function world(): Promise<DuelWorld> {
  const w = await levelWorld({ seed: 21 });
  events = [];
  vi.spyOn(SDK, 'tongji').mockImplementation((k) => void events.push(Number(k)));
  const menu = new MainPanel();
  GameConfig.ShowUIPanel(menu);
  // The menu's claim gun loads first, so that counts taken later do not see it arrive.
  await pumpUntil(w.engine, () => GameConfig.GetGun('ShowGun', menu.claimGun) !== false, 10_000);
  w.step(12);
  return w;
}

/** Taps a control where a finger would, once its panel's entrance is over. */
function tap(w: DuelWorld, control: Widget): void {
  w.advance(1600);
  const r = control.getStageRect();
  w.stage.tap(r.x + r.width / 2, r.y + r.height / 2);
  w.step(2);
}

/** From the level select's tap on level 21 into the practice. */
function startPractice(w: DuelWorld): GameRunPanel {
  GameConfig.curSelectLevel = 21;
  goOnToLevel(21);
  const first = onStage(w, WindGuide1)!;
  expect(first).toBeDefined();
  tap(w, first.b);
  expect(first.destroyed).toBe(true);
  return GameConfig.curUI as GameRunPanel;
}

afterEach(() => vi.restoreAllMocks());

describe('the wind tutorial', () => {
  it('runs from level 21 through the practice to the main menu, done and saved', async () => {
    const w = await world();
    PlayerData.user.dabaLevel = 21;
    const before = counts(w);
    const screen = startPractice(w);

    // The practice: row "2_1" on the rack "PVP_1", both flags on, the match built in order.
    expect(screen).toBeInstanceOf(GameRunPanel);
    expect([GameConfig.curSelectModel, GameConfig.curSelectLevel, GameConfig.gameState]).toEqual([2, 1, 'run']);
    expect([GameConfig.isGuide, GameConfig.isWindGuide, GameConfig.pvpBazi]).toEqual([true, true, 'PVP_1']);
    expect([GameConfig.pvpMap, GameConfig.pvpWind, GameConfig.pvpWindDir]).toEqual([
      'level01',
      [5, 3, 1, 2, 3],
      [1, -1, 1, -1, 1],
    ]);
    expect(GameConfig.curRobot).toEqual({
      avator: `avator/${GameConfig.Robot['2']!.Robot_Img}.png`,
      name: GameConfig.Robot['2']!.Robot_Name,
      gun: 1,
      gunPifu: 0,
      gold: 1000,
      level: 3,
    });
    const camera = GameConfig.curScene!.find('GunCamera')!;
    expect(camera.components.map((c) => c.constructor.name)).toEqual(['PlayerControl', 'EnemyManager']);
    expect(GameConfig.curPlayerScript).toBe(camera.getComponent(PlayerControl));
    expect(GameConfig.enemyManager).toBe(camera.getComponent(EnemyManager));
    expect(events).toEqual([10008]);

    // Dressed for the tutorial, the restart hidden, the hint on top.
    expect([screen.pause.visible, screen.taskTarget.visible, screen.caseTypeTex.visible]).toEqual([
      false,
      false,
      false,
    ]);
    expect([screen.dabaTitle.visible, screen.windP1.visible, screen.chongxin.visible]).toEqual([true, true, false]);
    expect(screen.windValue.text).toBe(`1级${' '.repeat(21)}右→→`);
    const hint = onStage(w, WindGuide2)!;
    expect(w.stage.children.indexOf(hint)).toBeGreaterThan(w.stage.children.indexOf(screen));
    const tips = (GameConfig.curPlayerScript as PlayerControl).joyUi!.tips;
    expect(tips.visible).toBe(false);
    tap(w, hint.queding);
    expect([hint.destroyed, tips.visible]).toEqual([true, true]);
    expect(events).toEqual([10008, 10009]);

    // The first shot that stops in a ring schedules the end panel, once.
    GameConfig.showWindGuide4();
    w.advance(1900);
    GameConfig.showWindGuide4();
    expect(onStage(w, WindGuide4)).toBeUndefined();
    w.advance(200);
    const end = onStage(w, WindGuide4)!;
    w.advance(3000);
    expect(w.stage.children.filter((c) => c instanceof WindGuide4)).toHaveLength(1);

    const saves: string[] = [];
    const setItem = services.storage.setItem.bind(services.storage);
    services.storage.setItem = (k: string, v: string) => {
      if (k === GAME_DATA_KEY) saves.push(`${JSON.parse(v).windGuide} ${GameConfig.isWindGuide}`);
      setItem(k, v);
    };
    tap(w, end.ksyx);
    // Saved done before anything else changed, and again at the end.
    expect(saves).toEqual(['1 true', '1 false']);
    expect([GameConfig.isGuide, GameConfig.isWindGuide]).toEqual([false, false]);
    expect([GameConfig.curSelectModel, GameConfig.curSelectLevel]).toEqual([1, 21]);
    expect([GameConfig.curPlayerScript, GameConfig.enemyManager]).toEqual([null, null]);
    expect(camera.components).toEqual([]);
    expect(GameConfig.curUI).toBeInstanceOf(MainPanel);
    expect(screen.destroyed).toBe(true);
    expect(GameConfig.curScene?.find('GunCamera')).toBe(camera);
    expect(events).toEqual([10008, 10009, 10010]);
    w.step(12);
    expect(counts(w)).toEqual(before);

    // Done: level 21 is entered at once from now on, with its wind.
    goOnToLevel(21);
    expect(onStage(w, WindGuide1)).toBeUndefined();
    expect([GameConfig.curSelectModel, GameConfig.curSelectLevel]).toEqual([1, 21]);
    expect(GameConfig.curUI).toBeInstanceOf(GameRunPanel);
  }, 60_000);

  it('left through the pause dialog, it ends: both flags cleared, the pending end panel called off, offered again later', async () => {
    const w = await world();
    PlayerData.user.dabaLevel = 30;
    startPractice(w);
    tap(w, onStage(w, WindGuide2)!.queding);
    GameConfig.showWindGuide4();
    w.advance(500);
    const pause = GameConfig.addToStage(new GamePausePanel());
    pause.back.emit('click');
    expect([GameConfig.isGuide, GameConfig.isWindGuide, GameConfig.windguide3show]).toEqual([false, false, undefined]);
    w.advance(3000);
    expect(onStage(w, WindGuide4)).toBeUndefined();
    expect(PlayerData.user.windGuide).toBe(0);
    expect(GameConfig.curUI).toBeInstanceOf(MainPanel);

    // Offered again at the next tap on level 21, and it can end again.
    startPractice(w);
    GameConfig.showWindGuide4();
    w.advance(2100);
    expect(onStage(w, WindGuide4)).toBeDefined();
  }, 60_000);

  it('without the level scene nothing starts: the main menu shows and no flag is left on', async () => {
    const w = await world();
    PlayerData.user.dabaLevel = 21;
    GameConfig.curScene?.destroy();
    GameConfig.curScene = null;
    const log = vi.spyOn(SDK, 'log');
    goOnToLevel(21);
    tap(w, onStage(w, WindGuide1)!.b);
    expect(log).toHaveBeenCalledWith('level entry: no level scene loaded');
    expect([GameConfig.isGuide, GameConfig.isWindGuide, GameConfig.curSelectModel]).toEqual([false, false, 1]);
    expect(GameConfig.curUI).toBeInstanceOf(MainPanel);
    expect(events).toEqual([]);
  }, 60_000);
});
