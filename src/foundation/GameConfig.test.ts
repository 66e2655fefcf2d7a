/*
 * Pins down the shared state and helpers of GameConfig: random draws, icon and tier lookups,
 * teardown, gun and sky models, and a delayed panel. Each test starts with freshGame, and those
 * that depend on chance pass it scripted draws, so results are exact. The model tests install an
 * in-memory loader as a service, then pump the engine until the asynchronous load lands. The
 * recorded source reads show how many loads were really started, which the return value of GetGun
 * alone cannot tell.
 */
import { describe, expect, it } from 'vitest';
import { freshGame } from '../../test/hosts/freshGame';
import { gunGlb, memoryLoader, namedGlb, skyCubeFiles } from '../../test/hosts/modelFixtures';
import { pumpUntil } from '../../test/hosts/pump';
import { scriptedRandom } from '../engine';
import { Scene3D, SceneNode } from '../engine/scene';
import { ScreenRegistry } from '../engine/ui/ScreenRegistry';
import { View } from '../engine/ui/View';
import type { Widget } from '../engine/ui/Widget';
import { SDK } from '../platform/SDK';
import { GameConfig, SKY_CUBE_PATH, SKY_MODEL_PATH } from './GameConfig';
import { installServices } from './GameServices';
import { PlayerData } from './PlayerData';

describe('random numbers', () => {
  it('RandomInt rounds halves up, so the ends are half as likely', () => {
    // The draws sit on either side of the rounding edges: over 0..100, 0.004 gives 0.4 and rounds
    // to 0, while 0.005 gives 0.5 and rounds to 1. Only half a unit of the range leads to 0 or to
    // 100, against a full unit for each number between.
    freshGame({ random: scriptedRandom([0, 0.004, 0.005, 0.494, 0.495, 0.995, 0.999]) });
    const draws = Array.from({ length: 7 }, () => GameConfig.RandomInt(0, 100));
    expect(draws).toEqual([0, 0, 1, 49, 50, 100, 100]);
    expect(GameConfig.RandomInt(1, 1)).toBe(1);
  });

  it('RandomFloat is the uniform real, min itself when min equals max', () => {
    freshGame({ random: scriptedRandom([0.25, 0.9]) });
    // 2 + 0.25 * (6 - 2) = 3.
    expect(GameConfig.RandomFloat(2, 6)).toBe(3);
    expect(GameConfig.RandomFloat(3, 3)).toBe(3);
  });
});

describe('shared helpers', () => {
  // The record keeps the skin in use of gun n at entry n - 1.
  it.each<[string, number, number | null, string]>([
    ['no skin switched', 7, null, 'part/qiang_icon_7.png'],
    ["gun 7's entry 6", 7, 6, 'part/qiang_icon_7_1.png'],
    ["gun 8's entry is not gun 7's", 7, 7, 'part/qiang_icon_7.png'],
    ["gun 1's entry 0", 1, 0, 'part/qiang_icon_1_1.png'],
    ["gun 16's entry 15", 16, 15, 'part/qiang_icon_16_1.png'],
    ['entry 16 belongs to no gun', 16, 16, 'part/qiang_icon_16.png'],
  ])('the equipped gun icon: %s', (_l, gun, entry, icon) => {
    freshGame();
    PlayerData.init();
    PlayerData.user.gunId = gun;
    if (entry !== null) PlayerData.user.currentPifu[entry] = 1;
    expect(GameConfig.GetGunIcon()).toBe(icon);
  });

  it('tier pictures, names and numerals', () => {
    freshGame();
    expect(GameConfig.GetDuanweiSkin(3, 3)).toBe('ui/huangjin_3.png');
    expect(GameConfig.GetDuanweiSkin(6, 1)).toBe('ui/jushen_1.png');
    expect(GameConfig.GetDuanweiSkin(7, 1)).toBe('');
    expect(GameConfig.GetDuanWeiDesByDW(1)).toBe('青铜');
    expect(GameConfig.GetDuanWeiDesByDW(0)).toBeUndefined();
    // In these four cases the numeral is the second number minus the first, plus one: [2, 4] gives
    // 4 - 2 + 1 = 3, and [3, 3] gives 1. The numeral therefore falls as the first number rises.
    expect(GameConfig.GetXiaoDuanWeiDesById([2, 4])).toBe('Ⅲ');
    expect(GameConfig.GetXiaoDuanWeiDesById([1, 3])).toBe('Ⅲ');
    expect(GameConfig.GetXiaoDuanWeiDesById([3, 3])).toBe('Ⅰ');
    expect(GameConfig.GetXiaoDuanWeiDesById([1, 1])).toBe('Ⅰ');
    expect(GameConfig.GetPinzhiByID(16)).toBe(6);
  });

  it('the gun-offer table clamps every index to 0..30', () => {
    freshGame();
    const q = GameConfig.qiangArray;
    expect(q).toHaveLength(31);
    expect([q[0]![0], q[6]![0], q[7]![0], q[11]![0], q[26]![0], q[30]![0]]).toEqual([2, 2, 3, 4, 16, 16]);
    // Indexes past either end read the nearest end row: 160 reads row 30 and -1 reads row 0, so a
    // caller never gets undefined.
    expect(q[160]![0]).toBe(16);
    expect(q[-1]![0]).toBe(2);
    // The index comes to (3 - 1) * 5 + 2 = 12, inside the table, so no clamping takes part here.
    const row = q[(3 - 1) * 5 + 2]!;
    expect(row[GameConfig.RandomInt(0, row.length - 1)]).toBe(5);
  });

  it('AddLevelTongJiNum counts up from the first amount', () => {
    freshGame();
    // The key has no count before the first call, so that call must start from the amount itself;
    // adding to undefined would give NaN.
    for (let i = 0; i < 3; i++) GameConfig.AddLevelTongJiNum('1_1', 1);
    expect(GameConfig.LevelTongJiNum['1_1']).toBe(3);
  });

  it('clearGame destroys the scene before the screen, and only what is set', () => {
    freshGame();
    const order: string[] = [];
    // Called before this test sets a scene or a screen, so it must pass over both empty fields
    // without throwing.
    GameConfig.clearGame();
    GameConfig.curScene = { destroy: () => order.push('scene') } as unknown as Scene3D;
    // The text is built before it is pushed, so it captures what had already been destroyed at
    // that moment.
    GameConfig.curUI = { destroy: () => order.push(`screen after ${order.join()}`) } as unknown as Widget;
    GameConfig.clearGame();
    expect(order).toEqual(['scene', 'screen after scene']);
    expect([GameConfig.curScene, GameConfig.curUI]).toEqual([null, null]);
  });

  it('clearZidanEffect destroys the marks in order and starts a new list', () => {
    freshGame();
    const order: number[] = [];
    const marks = [1, 2, 3].map((n) => ({ destroy: () => order.push(n) }));
    GameConfig.zidanEffect = marks;
    GameConfig.clearZidanEffect();
    expect(order).toEqual([1, 2, 3]);
    // The list must be replaced, not emptied in place.
    expect(GameConfig.zidanEffect).not.toBe(marks);
    expect(GameConfig.zidanEffect).toEqual([]);
  });

  it('table lookups by number and by text reach the same row', () => {
    freshGame();
    expect(GameConfig.DuanWeiConfig[3]).toBe(GameConfig.DuanWeiConfig['3']);
    expect(GameConfig.DuanWeiConfig[6]!.Dan).toEqual([]);
  });
});

describe('gun models and the sky', () => {
  it('GetGun starts one load, answers false until it lands, then the node under the asked child', async () => {
    const g = freshGame();
    const { loader, source } = memoryLoader(g.engine, { 'res/Scene3D_gun_3/gun_3.glb': await gunGlb(3) });
    installServices({ loader });
    // -1 marks a gun as wanted but not yet loaded; the boot screen sets it for guns 1 to 16.
    // Without the mark GetGun starts no load.
    GameConfig.gunPrefabJindu['3'] = -1;
    expect(GameConfig.GetGun('Gun', 3)).toBe(false);
    expect(GameConfig.GetGun('Gun', 3)).toBe(false);
    await pumpUntil(g.engine, () => GameConfig.GetGun('Gun', 3) !== false);
    // One read in spite of the repeated calls, including those made by the polling above: a load
    // under way is not started again.
    expect(source.reads).toEqual(['res/Scene3D_gun_3/gun_3.glb']);
    const node = GameConfig.GetGun('Gun', 3) as SceneNode;
    expect(node.name).toBe('gun_3');
    expect(GameConfig.GetGun('Gun', 3)).toBe(node);
    expect((GameConfig.GetGun('ShowGun', 3) as SceneNode).name).toBe('gun_3');
    expect(GameConfig.GetGunJindu(3)).toBe(1);
  });

  it('a gun never marked, or outside 1..16, never loads', () => {
    const g = freshGame();
    const { loader, source } = memoryLoader(g.engine);
    installServices({ loader });
    expect(GameConfig.GetGun('Gun', 17)).toBe(false);
    expect(GameConfig.GetGun('Gun', 5)).toBe(false);
    // The frames give a wrongly started load the chance to reach the source before the reads are
    // checked.
    g.engine.step(3);
    expect(source.reads).toEqual([]);
  });

  it('a failed gun load is tried again at most once every 5 s', async () => {
    const g = freshGame();
    const { loader, source } = memoryLoader(g.engine);
    installServices({ loader });
    GameConfig.gunPrefabJindu['4'] = -1;
    GameConfig.GetGun('Gun', 4);
    await pumpUntil(g.engine, () => GameConfig.gunLoadFailedAt['4'] !== undefined);
    // 200 frames of 20 ms make 4000 ms, still within the 5 s wait, so asking on each frame must
    // not cause a second read.
    for (let i = 0; i < 200; i++) {
      GameConfig.GetGun('Gun', 4);
      g.engine.step(1, 20);
    }
    expect(source.reads).toHaveLength(1);
    // Brings the time since the failure to about 5100 ms, just past the wait. The file is added
    // only now, so the retry can succeed.
    g.engine.advance(1100, 50);
    source.set('res/Scene3D_gun_4/gun_4.glb', await gunGlb(4));
    expect(GameConfig.GetGun('Gun', 4)).toBe(false);
    expect(source.reads).toHaveLength(2);
    await pumpUntil(g.engine, () => GameConfig.GetGun('Gun', 4) !== false);
  });

  it('sky: the cube map as the background, or on low-end Android the sky mesh at the camera', async () => {
    // The single draw sets the turn of the sky mesh: 0.25 of 360 degrees is the 90 expected below.
    const g = freshGame({ random: scriptedRandom([0.25]) });
    const { loader } = memoryLoader(g.engine, {
      ...skyCubeFiles('res/skyBox/'),
      'res/Scene3D_sky/sky.glb': await namedGlb('sky'),
    });
    installServices({ loader });
    let loaded = false;
    loader.load([SKY_CUBE_PATH, SKY_MODEL_PATH], () => (loaded = true));
    await pumpUntil(g.engine, () => loaded);
    const scene = new Scene3D();
    GameConfig.curScene = scene;
    const camera = scene.add(SceneNode.createCamera('Main Camera'));
    camera.setPosition(1, 2, 3);
    GameConfig.sky(camera);
    expect(camera.camera!.background.kind).toBe('cube');
    expect(scene.find('sky')).toBeNull();
    SDK.isLowAndroid = true;
    GameConfig.sky(camera);
    const sky = scene.find('sky')!;
    expect(sky.scale.toArray()).toEqual([30, 30, 30]);
    expect(sky.localEulerDeg.y).toBeCloseTo(90);
    expect(sky.worldPosition.toArray()).toEqual([1, 2, 3]);
    expect(GameConfig.skyBoxUnity).not.toBeNull();
  });
});

describe('the wind tutorial end panel', () => {
  class WindGuide4 extends View {}
  // The class is local to this block, so the game can create it only through this registration;
  // counting its instances on the stage counts the panels opened.
  ScreenRegistry.register('WindGuide4', WindGuide4);

  it('comes once per run, 2000 ms after the first call, even after the screen changed', () => {
    const g = freshGame();
    const panels = () => g.stage.children.filter((c) => c instanceof WindGuide4).length;
    GameConfig.showWindGuide4();
    g.engine.advance(1900, 50);
    // Must not restart the wait: counted from this call, the panel would be due at 3900 ms and
    // still be absent at the 2050 ms check.
    GameConfig.showWindGuide4();
    GameConfig.clearGame();
    expect(panels()).toBe(0);
    g.engine.advance(150, 50);
    expect(panels()).toBe(1);
    expect(GameConfig.windguide3show).toBe(true);
    GameConfig.showWindGuide4();
    g.engine.advance(5000, 100);
    expect(panels()).toBe(1);
  });
});
