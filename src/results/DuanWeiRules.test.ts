import { describe, expect, it } from 'vitest';
import duanWeiJson from '../../res/JsonDatas/DuanWei.json';
import { AddDuanWei, AddDuanWeiTest, LessDuanWei, TIP, type TierRuleContext } from './DuanWeiRules';
import type { RankFields, TierTable } from './rankPosition';

/*
 * Expected values worked out by hand from the shipped DuanWei rows:
 *   tier  DanNum  Dan        StarPro DanPro DuanPro LosePro
 *   1     1       3          1       1      1       0
 *   2     2       3,3        0       1      1       3
 *   3     3       3,3,3      0       0      1       3
 *   4     4       4,4,4,4    0       0      0       3
 *   5     5       4 × 5      0       0      0       3
 *   6     1       none       0       0      0       0
 * A win: W+1, F=0, K+1; K > Dan[S-1] → K-Dan-1, S+1; S > DanNum → tier+1, S 1, lock 0.
 * A loss: lock → 10000; StarPro → 10001; W=0, F+1; F ≥ LosePro → 10002; K-1 ≥ 0 → 1000;
 * DanPro → 0 stars (10004); S-1 ≥ 1 → full lower sub-tier (1001); DuanPro → S1 0 stars (10003);
 * else the lower tier's top sub-tier, full (1002).
 */
const TABLE: TierTable = duanWeiJson;

type Pos = [tier: number, subTier: number, stars: number];
type Streaks = [wins: number, losses: number];

function recordAt([tier, subTier, stars]: Pos, [wins, losses]: Streaks = [0, 0], lock = 0) {
  return {
    duanWei: { '2': 1, '3': tier, '4': 1 },
    xiaoDuanWei: { '2': 1, '3': subTier, '4': 1 },
    duanWeiStar: { '2': 0, '3': stars, '4': 0 },
    duanWeiLock: { '2': 0, '3': lock, '4': 0 },
    pvpFightNum: { '1': wins, '2': losses },
  };
}

function rules(user: RankFields, switchOn: unknown = true): TierRuleContext {
  return { user, table: TABLE, topTier: 6, rankUnlockSwitch: switchOn };
}

function positionOf(u: ReturnType<typeof recordAt>): Pos {
  return [u.duanWei['3'], u.xiaoDuanWei['3'], u.duanWeiStar['3']];
}

interface Row {
  name: string;
  at: Pos;
  streaks?: Streaks;
  lock?: number;
  switchOff?: boolean;
  result: 'win' | 'loss';
  /** For a win: `AddDuanWeiTest` said to gate; the row then grants the video. A loss is never gated. */
  gate: boolean;
  code: number;
  to: Pos;
  toStreaks: Streaks;
  toLock?: number;
}

const win = (name: string, at: Pos, gate: boolean, code: number, to: Pos, more: Partial<Row> = {}): Row => {
  const [w] = more.streaks ?? [0, 0];
  return { name, at, gate, code, to, result: 'win', toStreaks: [w + 1, 0], ...more };
};

const loss = (name: string, at: Pos, code: number, to: Pos, toStreaks: Streaks, more: Partial<Row> = {}): Row => ({
  name,
  at,
  gate: false,
  code,
  to,
  result: 'loss',
  toStreaks,
  ...more,
});

const ROWS: Row[] = [
  // Tier 1, one sub-tier of 3: the gate opens only on the 4th star.
  win('T1 0★: 1 ≤ 3, a star', [1, 1, 0], false, TIP.STAR_UP, [1, 1, 1]),
  win('T1 2★: 3 ≤ 3, still no gate', [1, 1, 2], false, TIP.STAR_UP, [1, 1, 3], { streaks: [2, 0] }),
  win('T1 3★: 4 > 3 gates; granted, sub-tier 2 > DanNum 1 → tier 2', [1, 1, 3], true, TIP.TIER_UP, [2, 1, 0], {
    streaks: [3, 0],
  }),
  // Tier 2, two sub-tiers of 3.
  win('T2 I 3★: sub-tier up, the loss streak cleared', [2, 1, 3], true, TIP.SUB_TIER_UP, [2, 2, 0], {
    streaks: [0, 2],
  }),
  win('T2 II 3★: S 3 > 2 → tier 3', [2, 2, 3], true, TIP.TIER_UP, [3, 1, 0]),
  win('T2 II 1★: a star', [2, 2, 1], false, TIP.STAR_UP, [2, 2, 2], { streaks: [0, 5] }),
  // Tier 3, three sub-tiers of 3.
  win('T3 1 0★: a star', [3, 1, 0], false, TIP.STAR_UP, [3, 1, 1]),
  win('T3 2 3★: sub-tier 3', [3, 2, 3], true, TIP.SUB_TIER_UP, [3, 3, 0]),
  win('T3 3 3★: S 4 > 3 → tier 4', [3, 3, 3], true, TIP.TIER_UP, [4, 1, 0]),
  // Tier 4, four sub-tiers of 4.
  win('T4 1 3★: 4 ≤ 4, no gate', [4, 1, 3], false, TIP.STAR_UP, [4, 1, 4]),
  win('T4 1 4★: 5 > 4, sub-tier 2', [4, 1, 4], true, TIP.SUB_TIER_UP, [4, 2, 0]),
  win('T4 4 4★: → tier 5', [4, 4, 4], true, TIP.TIER_UP, [5, 1, 0]),
  // Tier 5, five sub-tiers of 4.
  win('T5 3 4★: sub-tier 4', [5, 3, 4], true, TIP.SUB_TIER_UP, [5, 4, 0]),
  win('T5 5 3★: a star', [5, 5, 3], false, TIP.STAR_UP, [5, 5, 4]),
  win('T5 5 4★: → tier 6', [5, 5, 4], true, TIP.TIER_UP, [6, 1, 0]),
  // Tier 6: no gate, stars without limit, no sub-tier step.
  win('T6 0★: top tier, no gate', [6, 1, 0], false, TIP.STAR_UP, [6, 1, 1]),
  win('T6 5★ → 6★', [6, 1, 5], false, TIP.STAR_UP, [6, 1, 6]),
  win('T6 99★ → 100★', [6, 1, 99], false, TIP.STAR_UP, [6, 1, 100]),
  // Switch 20 off: never a gate, promotions applied at once.
  win('off: T1 3★ → tier 2 at once', [1, 1, 3], false, TIP.TIER_UP, [2, 1, 0], { switchOff: true }),
  win('off: T3 2 3★ → sub-tier 3 at once', [3, 2, 3], false, TIP.SUB_TIER_UP, [3, 3, 0], { switchOff: true }),
  win('off: T4 4 4★ → tier 5 at once', [4, 4, 4], false, TIP.TIER_UP, [5, 1, 0], { switchOff: true }),
  // The lock: only a tier step clears it; wins are not blocked by it.
  win('locked T1 3★: tier up clears the lock', [1, 1, 3], true, TIP.TIER_UP, [2, 1, 0], { lock: 1, toLock: 0 }),
  win('locked T2 I 3★: a sub-tier step keeps it', [2, 1, 3], true, TIP.SUB_TIER_UP, [2, 2, 0], {
    lock: 1,
    toLock: 1,
  }),
  win('locked T4 2 0★: a star, still locked', [4, 2, 0], false, TIP.STAR_UP, [4, 2, 1], { lock: 2, toLock: 2 }),

  // The lock comes first: nothing lost, streaks untouched, even in tier 1.
  loss('locked T4 1 0★: 10000', [4, 1, 0], TIP.LOCKED, [4, 1, 0], [2, 2], { streaks: [2, 2], lock: 1, toLock: 1 }),
  loss('locked T1: lock before novice protection', [1, 1, 0], TIP.LOCKED, [1, 1, 0], [0, 0], { lock: 1, toLock: 1 }),
  loss('locked T6 3★: 10000', [6, 1, 3], TIP.LOCKED, [6, 1, 3], [1, 0], { streaks: [1, 0], lock: 5, toLock: 5 }),
  // Tier 1, StarPro 1: nothing lost and the loss is not counted.
  loss('T1 2★: novice protection, streaks kept', [1, 1, 2], TIP.NOVICE_STAR_PROTECTION, [1, 1, 2], [3, 1], {
    streaks: [3, 1],
  }),
  loss('T1 0★ after 7 losses: still 10001', [1, 1, 0], TIP.NOVICE_STAR_PROTECTION, [1, 1, 0], [0, 7], {
    streaks: [0, 7],
  }),
  // Tier 2: DanPro 1, DuanPro 1, LosePro 3.
  loss('T2 I 1★: a star, win streak cleared', [2, 1, 1], TIP.STAR_DOWN, [2, 1, 0], [0, 1], { streaks: [4, 0] }),
  loss('T2 I 0★, F 1→2: sub-tier protection', [2, 1, 0], TIP.SUB_TIER_PROTECTION, [2, 1, 0], [0, 2], {
    streaks: [0, 1],
  }),
  loss('T2 II 0★: sub-tier protection keeps sub-tier 2', [2, 2, 0], TIP.SUB_TIER_PROTECTION, [2, 2, 0], [0, 1]),
  loss('T2 I 0★, F 2→3: loss-streak protection', [2, 1, 0], TIP.LOSS_STREAK_PROTECTION, [2, 1, 0], [0, 3], {
    streaks: [0, 2],
  }),
  loss('T2 II 3★, F 5→6: still protected', [2, 2, 3], TIP.LOSS_STREAK_PROTECTION, [2, 2, 3], [0, 6], {
    streaks: [0, 5],
  }),
  // Tier 3: DanPro 0, DuanPro 1.
  loss('T3 3 2★: a star', [3, 3, 2], TIP.STAR_DOWN, [3, 3, 1], [0, 1]),
  loss('T3 2 0★: sub-tier 1, full 3★', [3, 2, 0], TIP.SUB_TIER_DOWN, [3, 1, 3], [0, 1]),
  loss('T3 3 0★, F 1→2: sub-tier 2, full', [3, 3, 0], TIP.SUB_TIER_DOWN, [3, 2, 3], [0, 2], { streaks: [2, 1] }),
  loss('T3 1 0★: tier protection', [3, 1, 0], TIP.TIER_PROTECTION, [3, 1, 0], [0, 1]),
  loss('T3 1 0★, F 2→3: loss streak', [3, 1, 0], TIP.LOSS_STREAK_PROTECTION, [3, 1, 0], [0, 3], { streaks: [0, 2] }),
  // Tier 4: no tier protection.
  loss('T4 2 1★: a star', [4, 2, 1], TIP.STAR_DOWN, [4, 2, 0], [0, 1]),
  loss('T4 3 0★: sub-tier 2, full 4★', [4, 3, 0], TIP.SUB_TIER_DOWN, [4, 2, 4], [0, 1]),
  loss('T4 1 0★: tier 3 sub-tier 3, full 3★', [4, 1, 0], TIP.TIER_DOWN, [3, 3, 3], [0, 1]),
  loss('T4 1 0★, F 2→3: loss streak', [4, 1, 0], TIP.LOSS_STREAK_PROTECTION, [4, 1, 0], [0, 3], { streaks: [0, 2] }),
  // Tier 5.
  loss('T5 2 4★: a star', [5, 2, 4], TIP.STAR_DOWN, [5, 2, 3], [0, 1]),
  loss('T5 5 0★: sub-tier 4, full', [5, 5, 0], TIP.SUB_TIER_DOWN, [5, 4, 4], [0, 1]),
  loss('T5 1 0★, F 1→2: tier 4 sub-tier 4, full 4★', [5, 1, 0], TIP.TIER_DOWN, [4, 4, 4], [0, 2], {
    streaks: [0, 1],
  }),
  // Tier 6: LosePro 0, every loss counts.
  loss('T6 0★: tier 5 sub-tier 5, 4★', [6, 1, 0], TIP.TIER_DOWN, [5, 5, 4], [0, 1]),
  loss('T6 3★, F 2→3: no streak protection', [6, 1, 3], TIP.STAR_DOWN, [6, 1, 2], [0, 3], { streaks: [0, 2] }),
  loss('T6 7★, F 10→11', [6, 1, 7], TIP.STAR_DOWN, [6, 1, 6], [0, 11], { streaks: [4, 10] }),
];

describe('tier rules, one duel result (mode key 3, one star)', () => {
  it.each(ROWS)('$result $name', (row) => {
    const user = recordAt(row.at, row.streaks, row.lock ?? 0);
    const ctx = rules(user, !row.switchOff);
    const before = structuredClone(user);
    let gate = false;
    let code: number;
    if (row.result === 'win') {
      gate = AddDuanWeiTest(ctx, 3, 1) === TIP.GATE;
      expect(user).toEqual(before);
      // A gated promotion is granted here, as after a watched video.
      code = AddDuanWei(ctx, 3, 1);
    } else {
      code = LessDuanWei(ctx, 3, 1);
    }
    expect({ gate, code, to: positionOf(user), streaks: [user.pvpFightNum['1'], user.pvpFightNum['2']] }).toEqual({
      gate: row.gate,
      code: row.code,
      to: row.to,
      streaks: row.toStreaks,
    });
    expect(user.duanWeiLock['3']).toBe(row.toLock ?? 0);
    // Protections that come before the streaks write nothing at all.
    if (code === TIP.LOCKED || code === TIP.NOVICE_STAR_PROTECTION) expect(user).toEqual(before);
    // Other mode keys are never touched.
    expect([user.duanWei['2'], user.xiaoDuanWei['4'], user.duanWeiStar['2']]).toEqual([1, 1, 0]);
  });

  it('the gate reads only a switch that is exactly true', () => {
    for (const s of [undefined, false, 1, 'true']) {
      const ctx = { user: recordAt([1, 1, 3]), table: TABLE, rankUnlockSwitch: s };
      expect(AddDuanWeiTest(ctx, 3, 1)).toBe(TIP.NO_GATE);
    }
  });

  it('below the top tier the gate opens exactly when the win would step a sub-tier or tier', () => {
    for (let tier = 1; tier <= 5; tier++) {
      const row = TABLE[String(tier)]!;
      for (let sub = 1; sub <= row.DanNum; sub++) {
        for (let stars = 0; stars <= row.Dan[sub - 1]!; stars++) {
          for (const amount of [1, 2, 5]) {
            const user = recordAt([tier, sub, stars]);
            const gate = AddDuanWeiTest(rules(user), 3, amount);
            const code = AddDuanWei(rules(user), 3, amount);
            expect(gate === TIP.GATE).toBe(code !== TIP.STAR_UP);
          }
        }
      }
    }
  });
});

describe('tier rules, sequences', () => {
  it('tier 2: star lost, sub-tier protection, then loss-streak protection until a win', () => {
    const user = recordAt([2, 1, 1]);
    const codes = [1, 2, 3, 4].map(() => LessDuanWei(rules(user), 3, 1));
    expect(codes).toEqual([
      TIP.STAR_DOWN,
      TIP.SUB_TIER_PROTECTION,
      TIP.LOSS_STREAK_PROTECTION,
      TIP.LOSS_STREAK_PROTECTION,
    ]);
    expect([positionOf(user), user.pvpFightNum]).toEqual([[2, 1, 0], { '1': 0, '2': 4 }]);
    // The win clears the streak, so the next loss costs again (0★ → sub-tier protection).
    expect(AddDuanWei(rules(user), 3, 1)).toBe(TIP.STAR_UP);
    expect(LessDuanWei(rules(user), 3, 1)).toBe(TIP.STAR_DOWN);
    expect(user.pvpFightNum).toEqual({ '1': 0, '2': 1 });
  });

  it('tier 4: a declined promotion changes nothing, so the loss streak reaches 3', () => {
    const user = recordAt([4, 2, 1]);
    expect(LessDuanWei(rules(user), 3, 1)).toBe(TIP.STAR_DOWN); // 4 2 0★, F1
    expect(LessDuanWei(rules(user), 3, 1)).toBe(TIP.SUB_TIER_DOWN); // 4 1 4★, F2
    const before = structuredClone(user);
    expect(AddDuanWeiTest(rules(user), 3, 1)).toBe(TIP.GATE); // 5 > 4; the player declines
    expect(user).toEqual(before);
    expect(LessDuanWei(rules(user), 3, 1)).toBe(TIP.LOSS_STREAK_PROTECTION); // F3
    expect([positionOf(user), user.pvpFightNum]).toEqual([[4, 1, 4], { '1': 0, '2': 3 }]);
  });

  it('tier 6 at 0★: demoted to full 王者 Ⅰ, and the next granted win returns to tier 6', () => {
    const user = recordAt([6, 1, 0]);
    expect(LessDuanWei(rules(user), 3, 1)).toBe(TIP.TIER_DOWN);
    expect(positionOf(user)).toEqual([5, 5, 4]);
    expect(AddDuanWeiTest(rules(user), 3, 1)).toBe(TIP.GATE);
    expect(AddDuanWei(rules(user), 3, 1)).toBe(TIP.TIER_UP);
    expect(positionOf(user)).toEqual([6, 1, 0]);
  });

  it('from a new record 69 wins reach tier 6, stepping tiers at wins 4, 12, 24, 44 and 69', () => {
    // 4 wins per 3-star sub-tier, 5 per 4-star one: 4, +2×4, +3×4, +4×5, +5×5.
    const user = recordAt([1, 1, 0]);
    const tierUps: number[] = [];
    for (let n = 1; n <= 69; n++) if (AddDuanWei(rules(user, false), 3, 1) === TIP.TIER_UP) tierUps.push(n);
    expect(tierUps).toEqual([4, 12, 24, 44, 69]);
    expect(positionOf(user)).toEqual([6, 1, 0]);
  });
});

describe('tier rules, amounts above one', () => {
  it.each([
    // [position, amount, gate]: K + n > Dan[S-1]
    [[2, 1, 2], 2, TIP.GATE],
    [[2, 1, 1], 2, TIP.NO_GATE],
  ] as Array<[Pos, number, number]>)('gate at %j for %i stars', (at, amount, gate) => {
    expect(AddDuanWeiTest(rules(recordAt(at)), 3, amount)).toBe(gate);
  });

  it.each([
    // 2+3 = 5 > 3: 5-3-1 = 1 carried into sub-tier 2
    ['carries the surplus', [2, 1, 2], 3, TIP.SUB_TIER_UP, [2, 2, 1]],
    // 3+8 = 11 > 3: 7 carried, and still only one step
    ['takes one step only', [2, 1, 3], 8, TIP.SUB_TIER_UP, [2, 2, 7]],
    // 3+9 = 12 > 3: 8 carried, sub-tier 3 > 2 → tier 3
    ['carries into the next tier', [2, 2, 3], 9, TIP.TIER_UP, [3, 1, 8]],
  ] as Array<[string, Pos, number, number, Pos]>)('a win %s', (_name, at, amount, code, to) => {
    const user = recordAt(at);
    expect(AddDuanWei(rules(user), 3, amount)).toBe(code);
    expect(positionOf(user)).toEqual(to);
  });

  it.each([
    // 1-2 = -1: the sub-tier below, full whatever the deficit
    [[3, 2, 1], TIP.SUB_TIER_DOWN, [3, 1, 3]],
    // 2-2 = 0: still in the sub-tier
    [[3, 2, 2], TIP.STAR_DOWN, [3, 2, 0]],
  ] as Array<[Pos, number, Pos]>)('a loss of 2 at %j', (at, code, to) => {
    const user = recordAt(at);
    expect(LessDuanWei(rules(user), 3, 2)).toBe(code);
    expect(positionOf(user)).toEqual(to);
  });
});

describe('tier rules, mode keys', () => {
  it('fields follow the given key, the table row follows the tier under key 3', () => {
    const user = recordAt([4, 1, 0]);
    user.duanWei['2'] = 2;
    user.duanWeiStar['2'] = 3;
    // Tier 2's row would gate and step (3+1 > 3); tier 4's row (4★) does neither.
    expect(AddDuanWeiTest(rules(user), 2, 1)).toBe(TIP.NO_GATE);
    expect(AddDuanWei(rules(user), '2', 1)).toBe(TIP.STAR_UP);
    expect([user.duanWei['2'], user.xiaoDuanWei['2'], user.duanWeiStar['2']]).toEqual([2, 1, 4]);
    expect(positionOf(user)).toEqual([4, 1, 0]);
  });
});
