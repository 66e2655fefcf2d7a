/*
 * Checks two pieces of shot arithmetic: what a ray does to the opponent, judged by the name of the
 * collider it met, and how long a reload lasts and how fast its clip plays. Fixed rows hold
 * hand-worked numbers, while one test walks the gun table, so a changed gun is held to the same
 * bounds. The cases share no state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { reloadTiming } from './gunReload';
import { headShotDamage, shotOnCollider } from './shotDamage';
import { readTable } from './testing/shippedTables';

describe('hit damage', () => {
  // Body: Gun_Attack; head: floor(1.5 × Gun_Attack), e.g. 35 → 52.5 → 52, 39 → 58.5 → 58.
  it.each([
    [35, 52],
    [36, 54],
    [39, 58],
    [45, 67],
    [65, 97],
    [87, 130],
    [90, 135],
  ])('attack %s: body %s, head %s', (attack, head) => {
    expect(shotOnCollider('shenti', attack)).toEqual({ pos: 1, isHit: true, score: attack });
    expect(shotOnCollider('tou', attack)).toEqual({ pos: 2, isHit: true, score: head });
  });

  // Names must match exactly: a capital letter or a trailing space already misses. The score stays
  // 0 although an attack of 90 is passed in.
  it.each(['zhishengji', 'Dummy001', '', 'Shenti', 'tou '])('collider %j is a miss', (name) => {
    expect(shotOnCollider(name, 90)).toEqual({ pos: 0, isHit: false, score: 0 });
  });

  it('every gun of the table deals whole damage, the head never less than the body', () => {
    const guns = readTable<{ Gun_Attack: number }>('GunAttribute');
    for (const row of Object.values(guns)) {
      const head = headShotDamage(row.Gun_Attack);
      expect(Number.isInteger(head)).toBe(true);
      // Equality is allowed because rounding down can swallow the bonus: an attack of 1 gives
      // floor(1.5) = 1.
      expect(head).toBeGreaterThanOrEqual(row.Gun_Attack);
      expect(head).toBeLessThanOrEqual(row.Gun_Attack * 1.5);
    }
  });
});

describe('reload', () => {
  // duration 840 / (1 + Gun_Clip × k) ms, clip rate 0.8 × (1 + Gun_Clip × k); k 3 with the buff, else 1.
  // 0.19: 840/1.19 = 705.882, 0.952; buff 840/1.57 = 535.032, 1.256.
  // 0.28: 840/1.28 = 656.25, 1.024; buff 840/1.84 = 456.522, 1.472.
  it.each([
    { clip: 0, lucky: false, ms: 840, rate: 0.8 },
    { clip: 0.11, lucky: false, ms: 756.757, rate: 0.888 },
    { clip: 0.11, lucky: true, ms: 631.579, rate: 1.064 },
    { clip: 0.19, lucky: false, ms: 705.882, rate: 0.952 },
    { clip: 0.19, lucky: true, ms: 535.032, rate: 1.256 },
    { clip: 0.28, lucky: false, ms: 656.25, rate: 1.024 },
    { clip: 0.28, lucky: true, ms: 456.522, rate: 1.472 },
    { clip: 0.51, lucky: false, ms: 556.291, rate: 1.208 },
    { clip: 0.51, lucky: true, ms: 332.016, rate: 2.024 },
    { clip: 1.1, lucky: false, ms: 400, rate: 1.68 },
    { clip: 1.1, lucky: true, ms: 195.349, rate: 3.44 },
  ])('Gun_Clip $clip, lucky $lucky: $ms ms at rate $rate', ({ clip, lucky, ms, rate }) => {
    const t = reloadTiming(clip, lucky);
    // The expected times are rounded to three decimals, so they are compared more loosely than the
    // rates. Duration times rate is about 672 in each row, such as 400 × 1.68.
    expect(t.durationMs).toBeCloseTo(ms, 3);
    expect(t.clipRate).toBeCloseTo(rate, 10);
  });
});
