// The campaign's target sets as the game will load them: every set against its Level table row (names and
// hierarchy, distances, the aim's reach, clips, rings, budgets, and whether the level can be won), a fixture
// for each rule showing that the validator catches it, and the engine playing a set's motion and knock-down.
import { readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { BoxGeometry, Mesh, MeshStandardMaterial, type Object3D, Scene } from 'three';
import type { GLTF } from 'three/examples/jsm/loaders/GLTFLoader.js';
import { beforeAll, describe, expect, it } from 'vitest';
import { Engine } from '../../src/engine/core/Engine';
import { parseGlb as parseForEngine } from '../../src/engine/scene/parseGlb';
import { Scene3D } from '../../src/engine/scene/Scene3D';
import { exportGlb } from '../gltf/exportGlb';
import { allLevelDesigns, designByKey, layoutOf as layoutOfDesign, REWARD_LEVELS } from '../levels/campaign';
import type { SetLayout, TargetPlacement } from '../levels/layout';
import { GROUND_Y } from '../levels/stand';
import { findPath, parseGlb } from './duelRig';
import { GUN_IDS } from './gunDesigns';
import { named, node } from './nodes';
import { drawCalls, triangles } from './sceneChecks';
import { checkSet, type LevelRow, type SetIntent, Stand } from './setChecks';
import { buildSet, KNOCK_DOWN, MOTION_CLIP } from './targetSets';

/**
 * Resolved from this module's own location, two directories up, so the resource paths hold
 * whatever directory the tests are started from.
 */
const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
/**
 * The read is synchronous but the parse gives a promise, so callers must await it. Copying the
 * Buffer into a new Uint8Array gives the parser an ArrayBuffer that holds this file's bytes alone,
 * starting at offset 0.
 */
const load = (p: string) => parseGlb(new Uint8Array(readFileSync(join(ROOT, p))));
/**
 * Keyed by a design's `key` (such as "1_17"), not by its set name. JSON.parse returns an unchecked
 * value, so the LevelRow type is an assumption about the file, not something verified here.
 */
const rows: Record<string, LevelRow> = JSON.parse(readFileSync(join(ROOT, 'res/JsonDatas/Level.json'), 'utf8'));

let model: GLTF;
/**
 * Unset until beforeAll has run, so code evaluated while the module loads must not read it; tests
 * and the fixtures' mutate callbacks may.
 */
let stand: Stand;

beforeAll(async () => {
  model = await load('res/Scene3D_model/model.glb');
  stand = new Stand(await load('res/Scene3D_level02/level02.glb'));
});

/**
 * Spelled out rather than taken from allLevelDesigns(), so a level absent from both the designs
 * and the file still shows up as a difference. The indices 0 to 159 become Guaqia_1 to Guaqia_160.
 */
const SET_NAMES = [
  ...Array.from({ length: 160 }, (_, i) => `Guaqia_${i + 1}`),
  ...REWARD_LEVELS.map((n) => `Guaqia_${n}`),
  'PVP_1',
];

describe('the target sets of res/Scene3D_model/model', () => {
  it('holds exactly the 168 sets under "level", each with its Level table row', () => {
    const level = findPath(model.scene, ['level']);
    // Names come from userData because the glTF loader may alter a node's `name` to make it unique
    // or fit for animation paths. Both sides are sorted since order does not matter, and SET_NAMES
    // is copied first because sort works in place. A missing, extra or doubled set fails the
    // comparison.
    expect(level.children.map((c) => c.userData.name).sort()).toEqual([...SET_NAMES].sort());
    for (const d of allLevelDesigns()) expect(rows[d.key], d.key).toBeDefined();
  });

  it('passes every set against its row, and names the heaviest level', async () => {
    // Problems are gathered over all levels and asserted once after the loop, so a single run
    // lists every broken set instead of stopping at the first.
    const rejected: string[] = [];
    // The -1 lets the first set replace this placeholder even if it has no targets; without that,
    // the lookup by heaviest.name below could be left with an empty name.
    let heaviest = { name: '', targets: -1, drawCalls: 0, triangles: 0 };
    let mostCalls = heaviest;
    for (const d of allLevelDesigns()) {
      const r = checkSet({ model, stand }, d.set, rows[d.key], d.intent);
      if (r.problems.length) rejected.push(`${d.set}: ${r.problems.join('; ')}`);
      // "Heaviest" is judged by target count, and the strict comparison keeps the earlier level on
      // a tie. Draw calls are tracked apart because they need not peak at the same level: a
      // five-ring board costs six, a balloon one.
      if (r.targets > heaviest.targets) heaviest = r;
      if (r.drawCalls > mostCalls.drawCalls) mostCalls = r;
    }
    expect(rejected).toEqual([]);
    // The whole frame at that level from the stand: the range, the set, the heaviest first-person gun, the
    // sky, a bullet in flight and its two marks (the helicopters stand out of view).
    const set = findPath(model.scene, ['level', heaviest.name]);
    const guns = await Promise.all(GUN_IDS.map((id) => load(`res/Scene3D_gun_${id}/gun_${id}.glb`)));
    // Only the first-person "Gun" subtree is weighed; the showroom model in the same file is not
    // part of this frame.
    const gun = guns.map((g) => findPath(g.scene, ['Gun'])).reduce((a, b) => (triangles(a) > triangles(b) ? a : b));
    const sky = await load('res/Scene3D_sky/sky.glb');
    // BulletMark is listed twice so that the sums below count both marks.
    const parts = [
      findPath(stand.root, ['range']),
      set,
      gun,
      sky.scene,
      findPath(model.scene, ['Bullet', 'Bullet']),
      findPath(model.scene, ['Bullet', 'BulletMark']),
      findPath(model.scene, ['Bullet', 'BulletMark']),
    ];
    // The whole-frame totals are only logged. The assertions at the end bound the sets themselves,
    // so a heavier gun or sky changes the message but does not fail this test.
    const frameCalls = parts.reduce((n, p) => n + drawCalls(p), 0);
    const frameTris = parts.reduce((n, p) => n + triangles(p), 0);
    console.log(
      `heaviest level ${heaviest.name}: ${heaviest.targets} targets; its set ${heaviest.drawCalls} draw calls and ` +
        `${heaviest.triangles} triangles; the whole frame with the range, the heaviest gun, the sky and a bullet ` +
        `with its marks ${frameCalls} draw calls and ${frameTris} triangles; most draw calls of any set: ` +
        `${mostCalls.name}, ${mostCalls.drawCalls}`,
    );
    // Being the maximum over all designs, this one figure holds the limit for every set.
    expect(mostCalls.drawCalls).toBeLessThanOrEqual(60);
    expect(heaviest.drawCalls).toBeLessThanOrEqual(60);
    expect(heaviest.triangles).toBeLessThanOrEqual(60000);
  }, 120_000);

  it('plays through the engine: the motion loop runs by itself, stops at speed 0, and a board falls on its own', async () => {
    const engine = new Engine();
    // Parsed with the engine's own loader, not the duelRig one used elsewhere here, because this
    // test is about instantiation, autoplay and retargeting in the running engine.
    const prefab = await parseForEngine(new Uint8Array(readFileSync(join(ROOT, 'res/Scene3D_model/model.glb'))));
    const world = new Scene3D();
    // The steps below need certain things of this level: a target that moves along x, and a first
    // motionless target that is a falling board with another upright target numbered right after
    // it. A replacement level must offer the same.
    const sliding = designByKey('1_17')!;
    const set = world.add(prefab.instantiate(['level', sliding.set])!);
    // Nothing has called play: buildSet marks the loop as autoplay, so instantiating the prefab
    // must be enough to start it.
    expect(set.animator?.currentClip).toBe(MOTION_CLIP);
    const moving = layoutOfDesign(sliding).targets.findIndex((t) => t.motion);
    // findIndex counts from 0 while target nodes count from 1, so index 0 is "ba1".
    const mover = set.getChild(`ba${moving + 1}`)!;
    const start = mover.position.x;
    engine.advance(500, 50);
    const moved = mover.position.x;
    expect(moved).not.toBeCloseTo(start, 3);
    // A set has two layers of animators: its own for the motion loop, and one on each falling
    // board for the knock-down. Both are frozen, and flatMap drops the children that have none.
    const animators = [set.animator!, ...set.children.flatMap((c) => (c.animator ? [c.animator] : []))];
    for (const a of animators) a.speed = 0;
    engine.advance(1000, 50);
    expect(mover.position.x).toBeCloseTo(moved, 6);
    // Speed must be restored before the knock-down is played, or the clip would stay on its first
    // frame.
    for (const a of animators) a.speed = 1;
    const still = layoutOfDesign(sliding).targets.findIndex((t) => !t.motion);
    const board = set.getChild(`ba${still + 1}`)!;
    expect(board.animator?.play(KNOCK_DOWN)).toBe(true);
    // Slightly longer than the 0.7 s clip, so the bounce is over and the board rests at -90°,
    // clear of the -80° bound below.
    engine.advance(750, 50);
    // Fallen back about its foot: the face now looks up.
    expect(board.localEulerDeg.x).toBeLessThan(-80);
    // The next target in number, since `still` is zero-based. All boards share one knock-down
    // animation, so this shows that retargeting moved only the board that was played.
    expect(set.getChild(`ba${still + 2}`)!.localEulerDeg.x).toBeCloseTo(0, 3);
    world.destroy();
  });
});

// ——— Fixtures: one broken rule each ———

const board = (x: number, z: number, extra: Partial<TargetPlacement> = {}): TargetPlacement => ({
  marker: null,
  face: 'round5',
  scores: [6, 7, 8, 9, 10],
  colour: 0,
  at: [x, GROUND_Y, z],
  faceAt: [0, 2.5, 0],
  faceYawDeg: 0,
  size: 0.9,
  falls: true,
  ...extra,
});
/**
 * An object rather than a board: it has a marker and a single score, and with faceAt at zero its
 * model sits right at `at`. It has no knock-down, so `falls` is false.
 */
const balloon = (x: number, y: number, z: number, extra: Partial<TargetPlacement> = {}): TargetPlacement => ({
  marker: 'qiqiu',
  scores: [5],
  colour: 0,
  at: [x, y, z],
  faceAt: [0, 0, 0],
  faceYawDeg: 0,
  size: 0.6,
  falls: false,
  ...extra,
});
/**
 * The spread comes first so that the marker, score and size here override the balloon's.
 */
const bottle = (marker: 'kele' | 'jiuping', x: number, z: number): TargetPlacement => ({
  ...balloon(x, -1.5, z),
  marker,
  scores: [6],
  size: 0.35,
});
const layoutOf = (targets: TargetPlacement[]): SetLayout => ({ targets, decor: [], problems: [] });
/**
 * A function, so each fixture gets fresh placements. This is the valid base that many fixtures
 * break in one respect.
 */
const threeBoards = () => layoutOf([board(-3, -15), board(0, -15), board(3, -15)]);

/**
 * Builds the parts of a table row used here: the first pair carries the shot limit, the second the
 * main mission and its goal. All three xingxingtiaojian entries equal the limit, so they add no
 * tighter demand.
 */
const mission = (main: number, goal: number, limit: number, text: string): LevelRow => ({
  Mission_Information: [
    [1, limit],
    [main, goal],
  ],
  Mission_Information_Chinese: [text, '', ''],
  Xianshi: 999,
  xingxingtiaojian: [limit, limit, limit],
});
/**
 * The clear-everything mission. The same main value 2 with a goal of 50 is treated as a points
 * goal in the ring fixture. Sets of balloons pass their own text, because the default wording
 * speaks of boards and would be rejected for them.
 */
const knockDown = (limit: number, text = '打倒所有靶子') => mission(2, 999, limit, text);
/**
 * No allowances: fixtures switch on a single flag when the layout would otherwise also break a
 * rule they are not about, such as `approach` for boards that are meant to walk close.
 */
const plain: SetIntent = { piercing: false, approach: false, standing: false };

interface Fixture {
  rule: string;
  layout: SetLayout;
  row: LevelRow;
  intent?: SetIntent;
  /** Breaks the built set (before it is written to the file). */
  mutate?: (set: Object3D) => void;
  /**
   * Matched against all reported problems joined together, so a fixture may raise further
   * complaints as long as this one is among them.
   */
  problem: RegExp;
}

/**
 * Both names are changed together: lookups here go by userData.name, while three itself uses
 * `name`. An unknown `from` throws on the next line.
 */
const rename = (set: Object3D, from: string, to: string) => {
  const n = set.children.find((c) => c.userData.name === from)!;
  n.name = to;
  n.userData.name = to;
};
const faceOf = (set: Object3D, target: string) => findPath(set, [target, 'guadian_1', 'bazi']) as Object3D;

/**
 * A fault that a layout can express is put in the layout; the rest are made by mutate on the built
 * nodes. For the draw-call rule, a round5 board has five rings and a backing, six calls, so ten
 * boards just fit the 60 and eleven give 66.
 */
const FIXTURES: Fixture[] = [
  {
    rule: 'targets numbered without gaps',
    layout: threeBoards(),
    row: knockDown(5),
    // Leaves ba1, ba3 and ba4, so both numbers after the missing ba2 are reported.
    mutate: (s) => rename(s, 'ba2', 'ba4'),
    problem: /ba3, ba4 follow a gap after ba1/,
  },
  {
    rule: 'at most 30 targets',
    layout: layoutOf(
      Array.from({ length: 31 }, (_, i) => balloon(-6 + (i % 8) * 1.7, -1 + Math.floor(i / 8) * 1.6, -26)),
    ),
    row: knockDown(13, '打爆所有气球'),
    intent: { ...plain, piercing: true },
    problem: /31 targets, more than 30/,
  },
  {
    rule: 'one marker at most',
    layout: layoutOf([balloon(0, 0, -15)]),
    row: knockDown(5, '打爆所有气球'),
    // The first child is ba1, as buildSet adds targets before props. It already holds its "qiqiu"
    // marker, so this makes two.
    mutate: (s) => s.children[0]!.add(node('jiuping')),
    problem: /carries 2 markers/,
  },
  {
    rule: 'hanging points without gaps',
    layout: threeBoards(),
    row: knockDown(5),
    mutate: (s) => findPath(s, ['ba1']).add(node('guadian_3', {}, [node('bazi')])),
    problem: /guadian_3 after a gap/,
  },
  {
    rule: 'rings are single-primitive meshes with their own material',
    layout: threeBoards(),
    row: knockDown(5),
    mutate: (s) => {
      // A box's six sides, each with a material of its own: six primitives under one node.
      const sides = Array.from({ length: 6 }, () => new MeshStandardMaterial());
      // The name must be a number to count as a ring, and "3" does not clash with the board's own
      // rings 6 to 10.
      faceOf(s, 'ba2').add(named(new Mesh(new BoxGeometry(0.2, 0.2, 0.05), sides), '3'));
    },
    problem: /ba2 ring "3" is not one single-primitive mesh/,
  },
  {
    rule: 'every falling board has a knock-down clip',
    layout: threeBoards(),
    row: knockDown(5),
    mutate: (s) => {
      // Under the plain intent boards are expected to fall, so one without an animator is an
      // error; the ring-goal fixture sets `standing` for a board that stays up.
      delete findPath(s, ['ba3']).userData.animator;
    },
    problem: /board ba3 has no knock-down clip/,
  },
  {
    rule: 'more than 5.4545 from p1 where the prefab puts the set',
    layout: threeBoards(),
    row: knockDown(5),
    // `stand` is read when the callback runs, after beforeAll, which is why this cannot be a
    // ready-made value. Only the root moves, so the boards keep valid positions within the set:
    // -15 + 11 leaves them 4 units in front of p1.
    mutate: (s) => {
      // As if the library put the set just behind the stand point: its boards stand 4 units from it.
      s.position.set(stand.p1.x, stand.p1.y, stand.p1.z + 11);
    },
    problem: /where the prefab puts it/,
  },
  {
    rule: 'more than 5.4545 from p1 once placed',
    layout: layoutOf([board(0, -15), board(0.5, -4, { faceAt: [0, 1.2, 0], size: 0.4 })]),
    row: knockDown(5),
    problem: /ba2 is 5\.\d+ from p1 once placed/,
  },
  {
    rule: 'within about 95 units of the launch point',
    layout: layoutOf([board(0, -15), board(0, -97, { size: 3, faceAt: [0, 6, 0] })]),
    row: knockDown(5),
    problem: /units from the launch point/,
  },
  {
    rule: 'inside ±0.5 rad of yaw',
    layout: layoutOf([board(0, -15), board(12, -15)]),
    row: knockDown(5),
    problem: /rad aside, beyond the aim/,
  },
  {
    rule: 'inside ±0.3 rad of pitch',
    layout: layoutOf([board(0, -15), board(0, -15, { faceAt: [0, 9.5, 0] })]),
    row: knockDown(5),
    problem: /rad up or down, beyond the aim/,
  },
  {
    rule: 'no nearer during its motion unless meant',
    layout: layoutOf([
      board(0, -15),
      board(2, -12, { motion: { kind: 'approach', to: [0.6, GROUND_Y, -3], seconds: 40 } }),
    ]),
    row: knockDown(5),
    problem: /during its motion/,
  },
  {
    rule: 'walking boards leave a player the time the shots need',
    layout: layoutOf([
      board(0, -15),
      board(2, -12, { motion: { kind: 'approach', to: [0.6, GROUND_Y, -3], seconds: 6 } }),
    ]),
    row: knockDown(5),
    intent: { ...plain, approach: true },
    problem: /walking boards arrive after/,
  },
  {
    rule: 'clips present',
    layout: threeBoards(),
    row: knockDown(5),
    mutate: (s) => {
      // buildTarget gives each board its own clip entry, so this breaks ba1 alone and the shared
      // animation stays in the file.
      findPath(s, ['ba1']).userData.animator.clips[KNOCK_DOWN].animation = 'no_such_animation';
    },
    problem: /ba1 clip "ba11_2" names no animation/,
  },
  {
    rule: 'knocking everything down needs no more targets than shots',
    layout: layoutOf([
      ...threeBoards().targets,
      board(-3, -20, { faceAt: [0, 4.5, 0] }),
      board(3, -20, { faceAt: [0, 4.5, 0] }),
    ]),
    row: knockDown(4),
    problem: /clearing the set takes 5 shots, the limit is 4/,
  },
  {
    rule: 'ring goals within the limit at a realistic score',
    layout: layoutOf([board(0, -15, { face: 'round10', scores: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10], falls: false })]),
    row: mission(2, 50, 7, '达到50环数'),
    intent: { ...plain, standing: true },
    problem: /50 points in 7 shots/,
  },
  {
    rule: 'one bullet through two needs lines of two',
    layout: layoutOf(Array.from({ length: 10 }, (_, i) => balloon(-6 + i * 1.4, 0, -18))),
    row: mission(3, 2, 9, '一枪打爆2个气球2次'),
    problem: /0 lines of two to pierce/,
  },
  {
    rule: 'enough moles for the mole goal',
    layout: layoutOf([
      balloon(0, GROUND_Y, -12, { marker: 'dishu', scores: [10], size: 0.5 }),
      balloon(2, GROUND_Y, -12, { marker: 'dishu', scores: [10], size: 0.5 }),
    ]),
    row: mission(4, 3, 8, '打中3次地鼠'),
    problem: /2 moles for 3 hits/,
  },
  {
    rule: 'enough cola bottles for the cola goal',
    layout: layoutOf([
      bottle('kele', -2, -12),
      bottle('kele', 0, -12),
      bottle('jiuping', 2, -12),
      bottle('kele', 4, -12),
    ]),
    row: mission(6, 4, 10, '打爆4个可乐瓶'),
    problem: /3 kele bottles for a goal of 4/,
  },
  {
    rule: 'the task text says the mission',
    layout: layoutOf([balloon(-2, 0, -15), balloon(2, 0, -15)]),
    row: knockDown(5, '打倒所有靶子'),
    problem: /does not match a set of objects/,
  },
  {
    rule: 'at most 60 draw calls',
    layout: layoutOf(
      Array.from({ length: 11 }, (_, i) =>
        board(-5 + (i % 6) * 2, i < 6 ? -16 : -22, { faceAt: [0, i < 6 ? 2.5 : 5, 0], size: 0.8 }),
      ),
    ),
    row: knockDown(13),
    problem: /66 draw calls, more than 60/,
  },
];

/** A library file holding only the fixture set (and the shared knock-down it refers to). */
async function fixtureLibrary(f: Fixture): Promise<GLTF> {
  const { buildTargetSets } = await import('./targetSets');
  const level = named(node('level'), 'level');
  // The explicit empty list matters: with no argument the default would build the whole campaign.
  // With it, the shared knock-down is the only clip returned.
  const { clips } = buildTargetSets([]);
  const built = buildSet('Guaqia_fixture', f.layout);
  // The fault goes in before export, so it passes through the same write and load as a real
  // library and the validator sees it as file content.
  f.mutate?.(built.root);
  level.add(built.root);
  const scene = named(new Scene(), 'model');
  scene.add(level);
  // The shared knock-down is written for the "level" node, as in the library.
  const knock = clips[0]!.clone();
  // A track name is the target node's identifier, a dot and the property. The clip was made for
  // the "level" node of the throwaway build above, so its tracks are pointed at this scene's node,
  // keeping the property after the last dot.
  knock.tracks = knock.tracks.map((t) => {
    const c = t.clone();
    c.name = `${level.uuid}.${t.name.split('.').pop()}`;
    return c;
  });
  return parseGlb(await exportGlb(scene, [knock, ...(built.clip ? [built.clip] : [])]));
}

describe('the validator', () => {
  // The control for the rejections below: since the unbroken base reports nothing, a complaint
  // about a variant of it comes from the change made to it.
  it('passes the fixture base: three boards, five shots', async () => {
    // fixtureLibrary uses only the layout and mutate; the rule, row and pattern are there to
    // satisfy the type.
    const file = await fixtureLibrary({ rule: 'base', layout: threeBoards(), row: knockDown(5), problem: /^$/ });
    expect(checkSet({ model: file, stand }, 'Guaqia_fixture', knockDown(5), plain).problems).toEqual([]);
  });

  it.each(FIXTURES.map((f) => [f.rule, f] as const))('rejects a set that breaks the rule: %s', async (_rule, f) => {
    const file = await fixtureLibrary(f);
    // The set name must match the one fixtureLibrary builds. A fixture without an intent is judged
    // under `plain`.
    const problems = checkSet({ model: file, stand }, 'Guaqia_fixture', f.row, f.intent ?? plain).problems;
    expect(problems.join('\n')).toMatch(f.problem);
  });
});
