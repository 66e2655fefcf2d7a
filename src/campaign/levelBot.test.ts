// The campaign's bot on small levels made for the test, entered from the main menu and the level
// select as a player enters them: it wins what can be won with the fewest shots, holds off into
// the wind the strip shows, shoots a board walking at it before it arrives, and reports a level
// that cannot be won as lost, which the campaign's proof counts as a fault.
import { describe, expect, it } from 'vitest';
import type { SetSpec, TargetSpec, Xyz } from '../../test/hosts/levelFixtures';
import { Engine, scriptedRandom } from '../engine';
import { GameConfig } from '../foundation/GameConfig';
import { readWindStrip } from './testing/bot/botAim';
import { readTask } from './testing/bot/botPlan';
import { campaignFaults, threeStarSeeds } from './testing/bot/campaignProof';
import { type LevelReport, playCampaign } from './testing/bot/campaignRun';
import '../duel';
import './index';

const boards = (xs: readonly number[], z: number, extra: Partial<TargetSpec> = {}): TargetSpec[] =>
  xs.map((x) => ({ at: [x, 0, z] as Xyz, ...extra }));

/** Plays campaign level `n` on a library holding `set` as its target set, after `tune` changes its row. */
async function playFixture(
  n: number,
  targets: TargetSpec[],
  tune: (key: string) => void = () => {},
  extra: Partial<SetSpec> = {},
): Promise<LevelReport> {
  let tuned = false;
  const report = await playCampaign({
    seed: 1,
    levels: [n],
    rewardLevels: [],
    world: { sets: [{ name: `Guaqia_${n}`, targets, ...extra }] },
    beforeLevel: (key) => {
      if (!tuned) tune(key);
      tuned = true;
    },
  });
  return report.levels[0]!;
}

describe('levels made to be won or not', () => {
  // Faults as the campaign's proof lists them: none for a level won within its shots.
  it.each([
    {
      what: 'five boards and five shots: won on the last shot, one star',
      n: 1,
      targets: boards([-3, -1.5, 0, 1.5, 3], -20),
      expected: { outcome: 'won', shots: 5, stars: 1, faults: [] },
    },
    {
      what: 'two boards: won in two shots, three stars',
      n: 1,
      targets: boards([-2, 2], -20),
      expected: { outcome: 'won', shots: 2, stars: 3, faults: [] },
    },
    {
      what: 'seven boards and five shots: lost, every shot fired',
      n: 1,
      targets: boards([-4.5, -3, -1.5, 0, 1.5, 3, 4.5], -20),
      expected: { outcome: 'lost', shots: 5, stars: 0, faults: ['1_1: lost after 5 shots of 5'] },
    },
    {
      what: 'thirty ring points wanted of boards worth one point a shot in seven shots: lost',
      n: 15,
      targets: boards([-2, 2], -20, { ring: 1, falls: false }),
      expected: { outcome: 'lost', shots: 7, stars: 0, faults: ['1_15: lost after 7 shots of 7'] },
    },
    {
      what: 'thirty ring points of boards worth ten that stay up: won in three shots',
      n: 15,
      targets: boards([-2, 2], -20, { ring: 10, falls: false }),
      expected: { outcome: 'won', shots: 3, stars: 3, faults: [] },
    },
  ])('$what', async ({ n, targets, expected }) => {
    const r = await playFixture(n, targets);
    expect({ outcome: r.outcome, shots: r.shots, stars: r.stars, faults: campaignFaults([r]) }).toEqual(expected);
  });

  // The board's place is in the scene for any component to read; only rays show the wall in front of it.
  it.each([
    { what: 'one board in the open: won', walls: [], expected: { outcome: 'won', shots: 1, faults: [] } },
    {
      what: 'the same board behind a wall: no shot fired, the level left undecided, a fault',
      walls: [{ at: [0, 2, -30] as Xyz, size: [6, 6, 1] as Xyz }],
      expected: { outcome: 'stuck', shots: 0, faults: ['1_1: stuck after 0 shots of 5'] },
    },
  ])('$what', async ({ walls, expected }) => {
    const r = await playFixture(1, boards([0], -40), () => {}, { walls });
    expect({ outcome: r.outcome, shots: r.shots, faults: campaignFaults([r]) }).toEqual(expected);
  });
});

describe("the three stars' seeds", () => {
  const level = (key: string, stars: number): LevelReport => ({
    key,
    outcome: stars ? 'won' : 'lost',
    shots: 3,
    limit: 6,
    threeStarShots: 3,
    stars,
    seconds: 10,
    secondsLeft: null,
  });

  it("takes the first seed's three stars, plays a level short of them alone with the next seeds until one reaches them, and lists a level none does", async () => {
    const byOtherSeeds: Record<string, number[]> = { '1_2': [2, 3, 1, 1], '3_1001': [1, 2, 2, 1] };
    const played: string[] = [];
    const proof = await threeStarSeeds([level('1_1', 3), level('1_2', 2), level('3_1001', 0)], async (key, seed) => {
      played.push(`${key}@${seed}`);
      return level(key, byOtherSeeds[key]![seed - 2]!);
    });
    expect(proof).toEqual({ seedOf: { '1_1': 1, '1_2': 3 }, short: ['3_1001: 2 stars at best'] });
    expect(played).toEqual(['1_2@2', '1_2@3', '3_1001@2', '3_1001@3', '3_1001@4', '3_1001@5']);
  });
});

describe('aiming as the screen tells it', () => {
  // Small faces far off: a grade-3 wind carries a shot held on the middle 0.0075 rad aside, 0.6
  // units at 80, past the edge of a ring 0.8 wide.
  const FAR_RINGS = boards([-6, 6], -80, { body: false });

  it.each([
    { side: 'left', draw: 0.2 },
    { side: 'right', draw: 0.8 },
  ])('holds off into a grade-3 wind blowing $side and hits every small, far ring', async ({ draw }) => {
    const r = await playFixture(1, FAR_RINGS, (key) => {
      GameConfig.LevelConfig[key] = { ...GameConfig.LevelConfig[key]!, Wind_Speed: [3, 3], nandu: 3 };
      // The wind's side is drawn as the level starts: a draw below 0.495 blows to the left.
      Engine.current.random = scriptedRandom([draw]);
    });
    expect({ outcome: r.outcome, shots: r.shots }).toEqual({ outcome: 'won', shots: 2 });
  });

  it('shoots a board walking at the stand before it comes too near', async () => {
    const r = await playFixture(1, [{ at: [0, 0, -30] }, { at: [3, 0, -30] }], () => {}, { walkSpeed: 4 });
    expect({ outcome: r.outcome, shots: r.shots }).toEqual({ outcome: 'won', shots: 2 });
  });
});

describe('what the bot reads off the screen', () => {
  it('tells the task of every shipped row from its task line', () => {
    const kinds: Record<number, string> = { 3: 'throughTwo', 4: 'moles', 6: 'only', 7: 'only', 8: 'reward' };
    const rows = Object.entries(GameConfig.LevelConfig).filter(([k]) => /^[13]_/.test(k));
    expect(rows.length).toBe(167);
    for (const [key, r] of rows) {
      const [main, goal] = r.Mission_Information[1] ?? [];
      const expected = kinds[main!] ?? (goal! > 900 ? 'all' : 'points');
      expect([key, readTask(`${r.Mission_Information_Chinese[0]}(当前0次)`).kind]).toEqual([key, expected]);
    }
  });

  it.each([
    ['无风                     无', { grade: 0, direction: 0 }],
    ['1级                     右→→', { grade: 1, direction: 1 }],
    ['3级                     左←←', { grade: 3, direction: -1 }],
  ])('reads the wind strip "%s"', (text, wind) => {
    expect(readWindStrip(text)).toEqual(wind);
  });
});
