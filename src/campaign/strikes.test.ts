// What a bullet does to what it strikes, fired as a finger fires it in small levels made for
// the test: every kind of target in the campaign and in a reward level, piercing lines and their
// banners, the praise, the marks, the pace of the flight and the bullet's reach.
import { describe, expect, it, vi } from 'vitest';
import { type ObjectSpec, objectLine, type TargetSpec, type Xyz } from '../../test/hosts/levelFixtures';
import { SceneNode, vectorLength } from '../engine/scene';
import { GameConfig } from '../foundation/GameConfig';
import { Match } from '../foundation/Match';
import { SDK } from '../platform/SDK';
import { BulletMove } from './BulletMove';
import {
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
import { WindGuide2 } from './WindGuide2';
import '../duel';
import '../menu/MainPanel';
import './index';

/** The newest bullet's component, once one flies. */
function flyingBullet(): BulletMove {
  const node = [...GameConfig.liveBullets].at(-1);
  const bullet = node?.getComponent(BulletMove);
  if (!bullet) throw new Error('no bullet in flight');
  return bullet;
}

/** The sounds of strikes and breaks: the board, balloon, bottle, melon and coin. */
const HIT_SOUNDS = [1, 37, 38, 39, 40];

interface Shot {
  struck: string[];
  /** Counters that moved, by task id. */
  counted: Record<number, number>;
  /** Library effects cloned. */
  effects: string[];
  /** Table sounds played (kind 0). */
  sounds: number[];
}

/** Fires at `at` and follows the bullet to its end and the controller to its next aim. */
function fire(w: LevelWorld, level: PlayedLevel, at: SceneNode | Xyz): Shot {
  const before = { ...level.manager.levelTaskNum };
  const library = GameConfig.modelPrefab!;
  const instantiate = vi.spyOn(library, 'instantiate');
  const target = Array.isArray(at) ? { x: at[0], y: at[1], z: at[2] } : (at as SceneNode);
  expect(shootAt(w, level, target)).toBe(true);
  w.clearSounds();
  const bullet = flyingBullet();
  stepUntil(w, () => bullet.destroyed, 1200);
  waitReady(w, level);
  const effects = instantiate.mock.calls
    .map(([path]) => (path as string[]).join('/'))
    .filter((p) => p.startsWith('Effect/'));
  instantiate.mockRestore();
  const counted: Record<number, number> = {};
  for (const [id, n] of Object.entries(level.manager.levelTaskNum)) {
    const moved = n - (before[Number(id)] ?? 0);
    if (moved) counted[Number(id)] = moved;
  }
  const sounds = w.sounds.records
    .filter((r) => !r.music)
    .map((r) => GameConfig.soundRes.findIndex((s) => r.url.endsWith(`${s}.mp3`)))
    .filter((id) => HIT_SOUNDS.includes(id));
  return { struck: bullet.pengzhuangList.map((n) => n.name), counted, effects, sounds };
}

/** Two rows of five in front of the stand, 20 units out. */
const KIND_TARGETS: TargetSpec[] = [
  { at: [-4, 1, -20] },
  { at: [-2, 1, -20], falls: false },
  { at: [0, 1, -20], fallsWithSet: true },
  ...(
    [
      ['qiqiu', [2, 1, -20]],
      ['jiuping', [4, 1, -20]],
      ['kele', [-4, -1.5, -20]],
      ['guozhi', [-2, -1.5, -20]],
      ['jidan_1', [0, -1.5, -20]],
      ['feipan_1', [2, -1.5, -20]],
      ['feipan_2', [4, -1.5, -20]],
    ] as const
  ).map(([marker, at]): ObjectSpec => ({ marker, at, score: 1 })),
];
// The board stays unshot, so knocking the two others down does not win the level.
const XIGUA_DISHU: TargetSpec[] = [
  { marker: 'xigua_1', at: [-2, 0, -20], score: 1 },
  { marker: 'dishu', at: [2, 0, -20], score: 1 },
  { at: [0, 3, -40] },
];

interface KindRow {
  target: string;
  effect: string | null;
  counter: number | null;
  sound: number | null;
  fliesOn: boolean;
  hidden: boolean;
}

/** What each kind does in the campaign (the reward levels' differences are applied below). */
const CAMPAIGN_KINDS: KindRow[] = [
  { target: 'board that falls', effect: null, counter: null, sound: 1, fliesOn: false, hidden: true },
  { target: 'board without a fall', effect: null, counter: null, sound: 1, fliesOn: false, hidden: false },
  { target: 'board felled by its set', effect: null, counter: null, sound: 1, fliesOn: false, hidden: true },
  { target: 'qiqiu', effect: 'qiqiu_texiao', counter: 12, sound: 37, fliesOn: true, hidden: true },
  { target: 'jiuping', effect: 'jiuping_texiao', counter: 5, sound: 38, fliesOn: true, hidden: true },
  { target: 'kele', effect: 'kele_texiao', counter: 6, sound: 38, fliesOn: true, hidden: true },
  { target: 'guozhi', effect: 'guozhi_texiao', counter: 7, sound: 38, fliesOn: true, hidden: true },
  { target: 'jidan_1', effect: 'egg_texiao', counter: 11, sound: 1, fliesOn: true, hidden: true },
  { target: 'feipan_1', effect: 'feipan_texiao_1', counter: 9, sound: 1, fliesOn: true, hidden: true },
  { target: 'feipan_2', effect: 'feipan_texiao_2', counter: 9, sound: 1, fliesOn: true, hidden: true },
  { target: 'xigua_1', effect: 'xigua_texiao', counter: 10, sound: 39, fliesOn: true, hidden: true },
  { target: 'dishu', effect: 'dishu_texiao', counter: 4, sound: 1, fliesOn: false, hidden: false },
];

/** In a reward level: the coin bursts, the coin sound instead of the hit sound, and the mole goes too. */
const REWARD_KINDS: KindRow[] = CAMPAIGN_KINDS.map((row) => {
  if (!row.effect) return { ...row, sound: null };
  const effect = row.effect === 'egg_texiao' ? 'jiangli_gao_texiao' : 'jiangli_zhong_texiao';
  return { ...row, effect, sound: 40, hidden: true };
});

function scoreOf(spec: TargetSpec): number {
  return ('marker' in spec ? spec.score : spec.ring) ?? 10;
}

/** What the first targets of a kind set did when shot, as rows of the table above. */
function shootEveryKind(w: LevelWorld, level: PlayedLevel, specs: readonly TargetSpec[], names: readonly string[]) {
  return names.map((name, i): KindRow => {
    const k = i + 1;
    const shot = fire(w, level, ringOf(level, k));
    const counter = Object.keys(shot.counted)
      .map(Number)
      .find((id) => ![1, 2, 3, 100].includes(id));
    expect(shot.counted[2], name).toBe(scoreOf(specs[i]!));
    expect(shot.counted[1], name).toBe(1);
    return {
      target: name,
      effect: shot.effects.map((e) => e.slice('Effect/'.length)).find((e) => e !== 'baoxiang_texiao') ?? null,
      counter: counter ?? null,
      sound: shot.sounds[0] ?? null,
      fliesOn: shot.struck.length > 1,
      hidden: !targetNode(level, `ba${k}`).active,
    };
  });
}

describe('every kind of target', () => {
  it.each([
    ['the campaign', 1, 32, CAMPAIGN_KINDS],
    ['a reward level', 3, 1001, REWARD_KINDS],
  ] as const)(
    'in %s: effect, counter, sound, the bullet and the target afterwards',
    async (_where, model, n, table) => {
      const w = await levelWorld({
        sets: [
          { name: `Guaqia_${n}`, targets: KIND_TARGETS },
          { name: `Guaqia_${n + 1}`, targets: XIGUA_DISHU },
        ],
      });
      SDK.adFlag[17] = false;
      // Both rows run long enough for every shot, and the reward levels have no shot limit.
      GameConfig.LevelConfig[`${model}_${n + 1}`] = { ...GameConfig.LevelConfig[`${model}_${n}`]! };
      const names = CAMPAIGN_KINDS.map((r) => r.target);
      const first = playLevel(w, model, n);
      const rows = shootEveryKind(w, first, KIND_TARGETS, names.slice(0, 10));
      // Every down is counted once, boards without a fall excepted.
      expect(first.manager.levelTaskNum[100]).toBe(9);
      Match.leaveLevel(GameConfig);
      const second = playLevel(w, model, n + 1);
      rows.push(...shootEveryKind(w, second, XIGUA_DISHU, names.slice(10)));
      expect(rows).toEqual(table);
    },
    60_000,
  );
});

/** A board off the line that nobody shoots, so breaking everything in a line does not win. */
const SPARE: TargetSpec = { at: [5, 3, -40] };

describe('a bullet through several objects', () => {
  it('balloon then board: the balloon breaks, through-two, the board falls, one shot and no banner', async () => {
    const balloon = objectLine('qiqiu', 1)[0]!;
    const board: TargetSpec = { at: [0, objectLine('qiqiu', 2)[1]!.at[1], -14] };
    const w = await levelWorld({ sets: [{ name: 'Guaqia_1', targets: [balloon, board, SPARE] }] });
    const level = playLevel(w, 1, 1);
    const tips = vi.spyOn(level.screen, 'ShowTips');
    const shot = fire(w, level, ringOf(level, 1));
    expect(shot.struck).toEqual(['1', '10']);
    expect(shot.counted).toEqual({ 1: 1, 2: 11, 3: 1, 12: 1, 100: 2 });
    expect(shot.sounds).toEqual([37, 1]);
    expect([targetNode(level, 'ba1').active, targetNode(level, 'ba2').active]).toEqual([false, false]);
    // Only the first strike's praise; a bullet that ends on a ring shows no banner for what it pierced.
    expect(tips.mock.calls).toEqual([]);
  }, 30_000);

  it.each([
    [0, [[0]], true],
    [1, [[10, 10]], false],
    [2, [[100, 10]], false],
    [3, [[200, 10]], false],
    [4, [[300, 10]], false],
    [5, [[400, 10]], false],
    [6, [], false],
  ])(
    '%i balloons then the wall: banners %j, miss report %s',
    async (count, banners, miss) => {
      // Far enough out that the flight (seven times the aim's distance) reaches the wall.
      const w = await levelWorld({
        sets: [{ name: 'Guaqia_1', targets: [...objectLine('qiqiu', count, -15), SPARE] }],
      });
      const level = playLevel(w, 1, 1);
      const tips = vi.spyOn(level.screen, 'ShowTips');
      const hitTip = vi.spyOn(level.screen, 'ShowHitTip');
      const shot = fire(w, level, count ? ringOf(level, 1) : ([0, 1.6, -80] as Xyz));
      expect(shot.struck).toEqual([...Array(count).fill('1'), 'backdrop']);
      expect(shot.counted[12] ?? 0).toBe(count);
      expect(shot.counted[3] ?? 0).toBe(count >= 2 ? 1 : 0);
      expect(shot.counted[1]).toBe(1);
      expect(tips.mock.calls).toEqual(banners);
      expect(hitTip.mock.calls).toEqual(miss ? [[0]] : []);
    },
    30_000,
  );

  it('ten breakables in a line: the tenth stops the bullet, and the shot counts once', async () => {
    const w = await levelWorld({
      sets: [{ name: 'Guaqia_1', targets: [...objectLine('jiuping', 11, -10, 1.5), SPARE] }],
    });
    const level = playLevel(w, 1, 1);
    const shot = fire(w, level, ringOf(level, 1));
    expect(shot.struck).toEqual(Array(10).fill('1'));
    expect(shot.counted).toEqual({ 1: 1, 2: 10, 3: 1, 5: 10, 100: 10 });
    expect(targetNode(level, 'ba11').active).toBe(true);
  }, 30_000);
});

describe('the first strike', () => {
  it("on a board's body: the miss report, no points, the board stays up, one shot", async () => {
    const w = await levelWorld({ sets: [{ name: 'Guaqia_1', targets: [{ at: [0, 0, -20] }, SPARE] }] });
    const level = playLevel(w, 1, 1);
    const hitTip = vi.spyOn(level.screen, 'ShowHitTip');
    // The body's corner, clear of the ring in its middle.
    const shot = fire(w, level, [0.65, 2.25, -20]);
    expect(shot.struck).toEqual(['bashen']);
    expect(shot.counted).toEqual({ 1: 1 });
    expect(hitTip.mock.calls).toEqual([[0]]);
    expect(targetNode(level, 'ba1').active).toBe(true);
  }, 30_000);

  it.each([
    ['a ring-point level: the praise and the ring report', 15, undefined, [[10, 90]], [[10]]],
    ['a knock-down level (goal 999): the praise only, sooner', 1, undefined, [[10, 40]], []],
    ['a ring-point level whose text says "打爆": the praise only', 15, '打爆30环', [[10, 40]], []],
    ['a level of another mission: the praise only', 57, undefined, [[10, 40]], []],
  ])(
    'on a board in %s',
    async (_what, n, text, tips, hitTips) => {
      const w = await levelWorld({ sets: [{ name: `Guaqia_${n}`, targets: [{ at: [0, 0, -20] }, SPARE] }] });
      const row = GameConfig.LevelConfig[`1_${n}`]!;
      if (text) GameConfig.LevelConfig[`1_${n}`] = { ...row, Mission_Information_Chinese: [text, '', ''] };
      const level = playLevel(w, 1, n);
      const showTips = vi.spyOn(level.screen, 'ShowTips');
      const showHitTip = vi.spyOn(level.screen, 'ShowHitTip');
      fire(w, level, ringOf(level, 1));
      expect(showTips.mock.calls).toEqual(tips);
      expect(showHitTip.mock.calls).toEqual(hitTips);
    },
    30_000,
  );
});

describe('what a strike leaves and reaches', () => {
  it('two marks on the struck node at the strike point; none on a "Cube"; a fall takes them all', async () => {
    const w = await levelWorld({
      sets: [{ name: 'Guaqia_1', targets: [{ at: [-2, 0, -20], falls: false }, { at: [2, 0, -20] }, SPARE] }],
    });
    const level = playLevel(w, 1, 1);
    const ring = ringOf(level, 1);
    fire(w, level, ring);
    const marks = GameConfig.zidanEffect as SceneNode[];
    expect(marks.map((m) => m.parent)).toEqual([ring, ring]);
    expect(vectorLength(marks[0]!.worldEulerDeg)).toBeCloseTo(0, 6);
    expect(marks[1]!.localEulerDeg.x).toBeCloseTo(-90, 6);
    expect(marks[0]!.distanceTo(marks[1]!)).toBeCloseTo(0, 6);
    expect(Math.abs(marks[0]!.worldPosition.z - ring.worldPosition.z)).toBeLessThan(0.06);
    // An invisible blocker straight ahead, where a press on no target aims.
    const blocker = SceneNode.createBox('Cube_blocker', 1, 1, 1);
    blocker.addMeshCollider();
    GameConfig.curScene!.add(blocker);
    blocker.worldPosition = { x: 0, y: 1.6, z: -30 };
    expect(fire(w, level, [0, 3, -60]).struck).toEqual(['Cube_blocker']);
    expect(GameConfig.zidanEffect).toHaveLength(2);
    fire(w, level, ringOf(level, 2));
    expect(GameConfig.zidanEffect).toEqual([]);
    expect(marks.every((m) => m.destroyed)).toBe(true);
  }, 30_000);

  it.each([
    ['a numbered mesh whose target has no set', true, { 1: 1, 2: 7 }, ['7']],
    ['a numbered mesh with no target at all, which holds the line until the flight ends', false, { 1: 1, 2: 7 }, ['7']],
  ])(
    '%s scores and breaks nothing',
    async (_what, withTarget, counted, struck) => {
      const w = await levelWorld({ sets: [{ name: 'Guaqia_1', targets: [SPARE] }] });
      const level = playLevel(w, 1, 1);
      const stray = SceneNode.createBox('7', 0.8, 0.8, 0.1);
      stray.addMeshCollider();
      if (withTarget) {
        const face = SceneNode.create('bazi');
        const point = SceneNode.create('guadian_1');
        const target = SceneNode.create('ba1');
        GameConfig.curScene!.add(target);
        target.addChild(point);
        point.addChild(face);
        face.addChild(stray);
      } else GameConfig.curScene!.add(stray);
      stray.worldPosition = { x: 0, y: 1.6, z: -20 };
      const jizhong = vi.spyOn(level.player, 'jizhong');
      const shot = fire(w, level, stray);
      expect(shot.counted).toEqual(counted);
      expect(shot.struck).toEqual(struck);
      expect(jizhong).toHaveBeenCalledTimes(1);
      expect(stray.active).toBe(true);
    },
    30_000,
  );

  it.each([
    ['just inside the reach', -94, ['10']],
    ['beyond the reach: the flight closes at its end as a miss', -104, []],
  ])(
    'a board %s',
    async (_what, z, struck) => {
      const w = await levelWorld({
        backstop: false,
        sets: [{ name: 'Guaqia_1', targets: [{ at: [0, 0, z] }, SPARE] }],
      });
      GameConfig.LevelConfig['1_1'] = { ...GameConfig.LevelConfig['1_1']!, Genzong: 0 };
      const level = playLevel(w, 1, 1);
      const jizhong = vi.spyOn(level.player, 'jizhong');
      const hitTip = vi.spyOn(level.screen, 'ShowHitTip');
      const shot = fire(w, level, ringOf(level, 1));
      expect(shot.struck).toEqual(struck);
      // Either way: one first contact, one shot used, and the bullet gone.
      expect(jizhong).toHaveBeenCalledTimes(1);
      expect(shot.counted[1]).toBe(1);
      expect(GameConfig.liveBullets.size).toBe(0);
      expect(hitTip.mock.calls).toEqual(struck.length ? [] : [[0]]);
    },
    30_000,
  );
});

describe('the wind tutorial (game model 2)', () => {
  it('counts nothing and leaves the shots bar alone; a scoring hit praises and schedules the closing panel', async () => {
    const w = await levelWorld({ sets: [{ name: 'PVP_1', targets: [{ at: [0, 0, -20], falls: false }] }] });
    GameConfig.isGuide = true;
    GameConfig.isWindGuide = true;
    const level = playLevel(w, 2, 1);
    // The tutorial's hint over the level goes with its button.
    onStage(w, WindGuide2)!.queding.emit('click');
    w.step(1);
    const shots = vi.spyOn(level.screen, 'UpdateShootNum');
    const tips = vi.spyOn(level.screen, 'ShowTips');
    const closing = vi.spyOn(GameConfig, 'showWindGuide4');
    const shot = fire(w, level, ringOf(level, 1));
    expect(shot.struck).toEqual(['10']);
    expect(level.manager.levelTaskNum).toEqual({});
    expect(shots).not.toHaveBeenCalled();
    expect(tips.mock.calls).toEqual([[10, 90]]);
    expect(closing).toHaveBeenCalledTimes(1);
    expect(GameConfig.gameState).toBe('run');
  }, 30_000);
});
