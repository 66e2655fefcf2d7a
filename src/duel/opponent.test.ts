import { describe, expect, it } from 'vitest';
import { countingRandom, scriptedRandom } from '../engine';
import {
  drawOpponentInterval,
  isOpponentHoldingFire,
  type OpponentIntervalRow,
  opponentIntervalBounds,
} from './opponentSchedule';
import { opponentHeadChance, opponentHitChance, opponentTick, rollOpponentShot } from './opponentShot';
import { readTable } from './testing/shippedTables';

type AiRow = OpponentIntervalRow & {
  Mingzhong: number;
  Mingzhong_Gai: number;
  HeadShoot: number;
  HeadShoot_Gai: number;
};
const ai = readTable<AiRow>('DuiJuAI');
const row = (tier: number): AiRow => ai[String(tier)]!;

describe('interval bounds and chances for every tier', () => {
  // x = −w × 0.1 for w > 0, −w × 0.01 otherwise; bounds JianGe1 + x; p = Mingzhong + 0.02w;
  // h = HeadShoot + 0.02w. w 5: x −0.5, p +0.1, h +0.1. w −10: x +0.1, p −0.2, h −0.2.
  // Rows: 1 [5,7] .35 .3 | 2 [4,6] .4 .27 | 3 [4,5] .45 .24 | 4 [3,5] .5 .21 | 5 [3,4] .55 .18 | 6 [3,4] .6 .15
  it.each([
    [1, 5, 4.5, 6.5, 0.45, 0.4],
    [1, 0, 5, 7, 0.35, 0.3],
    [1, -10, 5.1, 7.1, 0.15, 0.1],
    [2, 5, 3.5, 5.5, 0.5, 0.37],
    [2, 0, 4, 6, 0.4, 0.27],
    [2, -10, 4.1, 6.1, 0.2, 0.07],
    [3, 5, 3.5, 4.5, 0.55, 0.34],
    [3, 0, 4, 5, 0.45, 0.24],
    [3, -10, 4.1, 5.1, 0.25, 0.04],
    [4, 5, 2.5, 4.5, 0.6, 0.31],
    [4, 0, 3, 5, 0.5, 0.21],
    [4, -10, 3.1, 5.1, 0.3, 0.01],
    [5, 5, 2.5, 3.5, 0.65, 0.28],
    [5, 0, 3, 4, 0.55, 0.18],
    [5, -10, 3.1, 4.1, 0.35, -0.02],
    [6, 5, 2.5, 3.5, 0.7, 0.25],
    [6, 0, 3, 4, 0.6, 0.15],
    [6, -10, 3.1, 4.1, 0.4, -0.05],
  ])('tier %s, weight %s: interval %s–%s s, hit %s, head %s', (tier, w, min, max, p, h) => {
    const b = opponentIntervalBounds(row(tier), w);
    expect(b.minTime).toBeCloseTo(min, 10);
    expect(b.maxTime).toBeCloseTo(max, 10);
    expect(opponentHitChance(row(tier), w)).toBeCloseTo(p, 10);
    expect(opponentHeadChance(row(tier), w)).toBeCloseTo(h, 10);
  });

  // One point either side of 0 picks the other correction: +1 → −0.1 s, −1 → +0.01 s.
  it.each([
    [1, 1, 4.9, 6.9],
    [1, -1, 5.01, 7.01],
  ])('tier %s, weight %s: %s–%s s', (tier, w, min, max) => {
    const b = opponentIntervalBounds(row(tier), w);
    expect(b.minTime).toBeCloseTo(min, 10);
    expect(b.maxTime).toBeCloseTo(max, 10);
  });
});

describe('interval limits, kept as tuned', () => {
  // min < 1 → 1; min > 10 → 15; max < 2 → 2; max > 12 → 18, in that order.
  it.each([
    { tier: 6, w: 20, min: 1, max: 2, why: 'exactly at the lower limits: unchanged' },
    { tier: 6, w: 21, min: 1, max: 2, why: '0.9 → 1 and 1.9 → 2' },
    { tier: 6, w: 25, min: 1, max: 2, why: '0.5 → 1 and 1.5 → 2' },
    { tier: 4, w: 100, min: 1, max: 2, why: 'far below: −7 → 1, −5 → 2' },
    { tier: 1, w: -500, min: 10, max: 12, why: 'exactly at the upper limits: unchanged' },
    { tier: 1, w: -501, min: 15, max: 18, why: '10.01 → 15 and 12.01 → 18' },
    { tier: 5, w: -701, min: 15, max: 11.01, why: 'only the lower bound jumps: the bounds cross' },
  ])('tier $tier, weight $w: $why', ({ tier, w, min, max }) => {
    const b = opponentIntervalBounds(row(tier), w);
    expect(b.minTime).toBeCloseTo(min, 10);
    expect(b.maxTime).toBeCloseTo(max, 10);
  });
});

describe('the interval draw and the fire loop', () => {
  // interval = min + draw × (max − min).
  it.each([
    { min: 5, max: 7, draw: 0, s: 5 },
    { min: 5, max: 7, draw: 0.5, s: 6 },
    { min: 5, max: 7, draw: 0.999, s: 6.998 },
    { min: 15, max: 11.01, draw: 0, s: 15 },
    { min: 15, max: 11.01, draw: 0.5, s: 13.005 },
    { min: 15, max: 11.01, draw: 0.999, s: 11.01399 },
  ])('bounds $min–$max, draw $draw → $s s', ({ min, max, draw, s }) => {
    expect(drawOpponentInterval({ minTime: min, maxTime: max }, scriptedRandom([draw]))).toBeCloseTo(s, 5);
  });
});

describe('hold-fire spans', () => {
  // Own spans inclusive: 1 [55,58], 2 [48,5] (empty), 3 [36,39], 4 [35,38], 5 [3,34], 6 [26,29];
  // every tier also holds when 76 < t < 81.
  it.each([
    [1, [54.99, 58.01, 76, 81], [55, 56.5, 58, 76.01, 80.99]],
    [2, [3, 5, 20, 48, 50, 76, 81], [76.01, 80.99]],
    [3, [35.99, 39.01, 76, 81], [36, 39, 76.01, 80.99]],
    [4, [34.99, 38.01, 76, 81], [35, 38, 76.01, 80.99]],
    [5, [2.99, 34.01, 76, 81], [3, 20, 34, 76.01, 80.99]],
    [6, [25.99, 29.01, 76, 81], [26, 29, 76.01, 80.99]],
  ])('tier %s fires at %j and holds at %j', (tier, fires, holds) => {
    for (const t of fires) expect(isOpponentHoldingFire(tier, t), `t ${t}`).toBe(false);
    for (const t of holds) expect(isOpponentHoldingFire(tier, t), `t ${t}`).toBe(true);
  });

  it('counts the spans on the wall clock from the start time', () => {
    // Tier 5, start at 1 000 000 ms: 3.5 s later holds (no draw taken); 35 s later fires.
    const base = { tier: 5, row: row(5), weight: 0, gunAttack: 35, startTimeMs: 1_000_000 };
    const held = countingRandom(scriptedRandom([0]));
    expect(opponentTick({ ...base, nowMs: 1_003_500 }, held.random)).toBeNull();
    expect(held.count()).toBe(0);
    expect(opponentTick({ ...base, nowMs: 1_035_000 }, scriptedRandom([0, 0]))).toEqual({ isHit: true, score: 52 });
  });
});

describe('the opponent shot roll', () => {
  // A hit when the first draw < p; then a head when the second draw < h (damage floor(1.5 × attack)).
  // Tier 1 at w 0: p 0.35, h 0.3; attack 35 → head 52.
  it.each([
    { tier: 1, w: 0, attack: 35, draws: [0.34, 0.29], out: { isHit: true, score: 52 }, taken: 2 },
    { tier: 1, w: 0, attack: 35, draws: [0.34, 0.3], out: { isHit: true, score: 35 }, taken: 2 },
    { tier: 1, w: 0, attack: 35, draws: [0.35], out: { isHit: false, score: 0 }, taken: 1 },
    { tier: 1, w: 0, attack: 90, draws: [0, 0], out: { isHit: true, score: 135 }, taken: 2 },
    // Tier 6 at w 20: p = 0.6 + 0.4 = 1, every draw below 1 hits.
    { tier: 6, w: 20, attack: 45, draws: [0.99999, 0.9], out: { isHit: true, score: 45 }, taken: 2 },
    // Tier 2 at w −20: p = 0.4 − 0.4 = 0, even a draw of 0 misses.
    { tier: 2, w: -20, attack: 45, draws: [0], out: { isHit: false, score: 0 }, taken: 1 },
    // Tier 5 at w −10: p 0.35, h −0.02: a hit is never on the head.
    { tier: 5, w: -10, attack: 65, draws: [0.1, 0], out: { isHit: true, score: 65 }, taken: 2 },
    // Tier 6 at w 25: h = 0.15 + 0.5 = 0.65: a draw of 0.64 is a head hit, 65 → 97.
    { tier: 6, w: 25, attack: 65, draws: [0.5, 0.64], out: { isHit: true, score: 97 }, taken: 2 },
  ])('tier $tier, weight $w, draws $draws → $out', ({ tier, w, attack, draws, out, taken }) => {
    const c = countingRandom(scriptedRandom(draws));
    expect(rollOpponentShot(row(tier), w, attack, c.random)).toEqual(out);
    expect(c.count()).toBe(taken);
  });

  it.each([
    // Hit chance reaches 1 at these weights (p = Mingzhong + 0.02w) and is 0 or less at these.
    [1, 33, -18],
    [2, 30, -20],
    [3, 28, -23],
    [4, 25, -25],
    [5, 23, -28],
    [6, 20, -30],
  ])('tier %s: always hits from weight %s, never from %s', (tier, sure, never) => {
    expect(opponentHitChance(row(tier), sure)).toBeGreaterThanOrEqual(1);
    expect(opponentHitChance(row(tier), sure - 1)).toBeLessThan(1);
    expect(opponentHitChance(row(tier), never)).toBeLessThanOrEqual(0);
    expect(opponentHitChance(row(tier), never + 1)).toBeGreaterThan(0);
  });
});
