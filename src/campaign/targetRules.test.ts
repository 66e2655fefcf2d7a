import { describe, expect, it } from 'vitest';
import { freshGame } from '../../test/hosts/freshGame';
import { libraryPrefab } from '../../test/hosts/levelFixtures';
import { SceneNode } from '../engine/scene';
import { chestDrawn, tooNear } from './Enemy';
import { fitTargetSet } from './EnemyManager';
import { BREAK_ORDER, kindOf, ringScore, STRIKE_ORDER } from './targetKinds';

describe('the distance rule', () => {
  it.each([
    [5.4, true],
    [5.4545, true],
    [5.46, false],
    [9, false],
    [0, true],
  ])('a target %f units from the stand ends the level: %s', (m, near) => {
    expect(tooNear(m)).toBe(near);
  });
});

describe('the reward chest draw (a roll in [0, 100))', () => {
  it.each([
    ['level 1010, a lucky roll', 1010, 7.9, 20, true],
    ['level 1010, an unlucky roll with 10 s left', 1010, 8, 10, false],
    ['level 1010, any roll in its last 9 s', 1010, 99, 9, true],
    ['level 1003, a lucky roll', 1003, 3.9, 20, true],
    ['level 1003, a roll that 1010 would take', 1003, 5, 20, false],
    ['level 1003, a lucky roll with 5 s left', 1003, 0, 5, false],
  ])('%s', (_what, level, roll, left, drawn) => {
    expect(chestDrawn(level, roll, left)).toBe(drawn);
  });
});

describe('what a struck node is', () => {
  it('scores by the whole number its name starts with; anything else scores nothing', () => {
    expect(['1', '10', '30', '0', '12b', 'bashen', 'ground', 'Cube_1', 'x1'].map(ringScore)).toEqual([
      1,
      10,
      30,
      0,
      12,
      null,
      null,
      null,
      null,
    ]);
  });

  it('a target is a board without a marker; with two, the break and the report each go by their own order', () => {
    freshGame();
    const target = SceneNode.create('ba1');
    expect(kindOf(target, BREAK_ORDER)).toBeNull();
    target.addChild(SceneNode.create('xigua_1'));
    target.addChild(SceneNode.create('jidan_1'));
    expect(kindOf(target, BREAK_ORDER)?.marker).toBe('jidan_1');
    expect(kindOf(target, STRIKE_ORDER)?.marker).toBe('xigua_1');
  });
});

/** The mesh's material object, as the renderer holds it. */
const material = (node: SceneNode) => (node.object3D as unknown as { material: unknown }).material;

describe('fitting a target set', () => {
  it('is done once: a set fitted ahead of its level keeps its rings’ own materials and its count when the level fits it again', async () => {
    freshGame();
    const library = await libraryPrefab([
      { name: 'Guaqia_1', targets: [{ at: [-1, 0, -20] }, { at: [1, 0, -20] }, { at: [3, 0, -20], body: false }] },
    ]);
    const set = library.instantiate(['level', 'Guaqia_1'])!;
    const ring = set.find(['ba1', 'guadian_1', 'bazi'])!.children.find((c) => ringScore(c.name) !== null)!;
    const shared = material(ring);
    expect(fitTargetSet(set)).toBe(3);
    const own = material(ring);
    expect(own).not.toBe(shared);
    expect(fitTargetSet(set)).toBe(3);
    expect(material(ring)).toBe(own);
  });
});
