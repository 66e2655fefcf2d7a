/*
 * Checks that `readRankPosition` turns whatever a save record holds into a position within range,
 * and that the tier rules start from that same repaired position. The first block feeds single bad
 * values through the reader and compares the result. The second runs the rules on damaged records
 * and then inspects the record itself, because the rules write their result into the object they
 * are given. The shipped tier table is used except where a test passes an empty one to see what
 * happens without rows.
 */
import { describe, expect, it } from 'vitest';
import duanWeiJson from '../../res/JsonDatas/DuanWei.json';
import { AddDuanWei, AddDuanWeiTest, LessDuanWei, TIP } from './DuanWeiRules';
import { type RankFields, readRankPosition, type TierTable } from './rankPosition';

const TABLE: TierTable = duanWeiJson;
/**
 * Fills only key '3', the reader's default mode key. The parameters are `unknown` so that text,
 * null and NaN can be passed without casts.
 */
const at3 = (tier: unknown, subTier: unknown, stars: unknown): RankFields => ({
  duanWei: { '3': tier },
  xiaoDuanWei: { '3': subTier },
  duanWeiStar: { '3': stars },
});
const pos = (user: RankFields | undefined) => {
  const p = readRankPosition(user, TABLE);
  return [p.tier, p.subTier, p.stars];
};

/**
 * Children are frozen before their parent, since `Object.freeze` is shallow. Test modules run in
 * strict mode, so a write to a frozen record throws instead of being silently ignored.
 */
function deepFreeze<T>(o: T): T {
  if (typeof o === 'object' && o !== null) {
    for (const v of Object.values(o)) deepFreeze(v);
    Object.freeze(o);
  }
  return o;
}

describe('reading the rank position', () => {
  it('a new record and a record without rank fields read as tier 1, sub-tier 1, 0 stars', () => {
    for (const user of [undefined, null, {}]) {
      expect(readRankPosition(user, TABLE)).toEqual({
        tier: 1,
        subTier: 1,
        stars: 0,
        lock: 0,
        winStreak: 0,
        lossStreak: 0,
        subTierCount: 1,
        starCount: 3,
      });
    }
  });

  it('gives the sub-tier count and star count of the row, none at the top tier', () => {
    const p = readRankPosition(at3(4, 3, 2), TABLE);
    expect([p.subTierCount, p.starCount]).toEqual([4, 4]);
    const top = readRankPosition(at3(6, 1, 12), TABLE);
    expect([top.subTierCount, top.starCount, top.stars]).toEqual([1, undefined, 12]);
  });

  // The tier is settled first because its row bounds the sub-tier: 2.7 and 5 give tier 2, then
  // sub-tier 2, that row's `DanNum`. Rounding down comes before clamping. Infinity is not clamped
  // to the top tier but counts as unusable and gives the default 1. Lists are refused even though
  // index 3 of `[1, 1, 1, 4]` would yield 4.
  it.each([
    ['tier above 6', at3(9, 1, 0), [6, 1, 0]],
    ['tier 0', at3(0, 1, 2), [1, 1, 2]],
    ['negative tier', at3(-3, 1, 0), [1, 1, 0]],
    ['fractional tier and sub-tier', at3(2.7, 2.9, 1.5), [2, 2, 1]],
    ['sub-tier above DanNum', at3(2, 5, 1), [2, 2, 1]],
    ['sub-tier 0', at3(3, 0, 1), [3, 1, 1]],
    ['sub-tier at the top tier', at3(6, 3, 4), [6, 1, 4]],
    ['negative stars', at3(3, 2, -3), [3, 2, 0]],
    ['stars above the sub-tier count are kept', at3(2, 1, 12), [2, 1, 12]],
    ['NaN everywhere', at3(Number.NaN, Number.NaN, Number.NaN), [1, 1, 0]],
    ['infinities', at3(Number.POSITIVE_INFINITY, Number.NEGATIVE_INFINITY, Number.POSITIVE_INFINITY), [1, 1, 0]],
    ['numbers as text', at3('4', '2', '3'), [1, 1, 0]],
    ['null entries', at3(null, null, null), [1, 1, 0]],
    ['maps that are not objects', { duanWei: 5, xiaoDuanWei: 'x', duanWeiStar: null }, [1, 1, 0]],
    ['maps stored as lists', { duanWei: [1, 1, 1, 4], xiaoDuanWei: [1, 1, 1, 2] }, [1, 1, 0]],
    ['key "3" absent, other keys set', { duanWei: { '2': 5, '4': 5 } }, [1, 1, 0]],
  ] as Array<[string, RankFields, number[]]>)('%s', (_name, user, expected) => {
    expect(pos(user)).toEqual(expected);
  });

  it.each([
    ['absent', undefined, [0, 0]],
    ['empty', {}, [0, 0]],
    ['only wins', { '1': 3 }, [3, 0]],
    ['text and negative', { '1': 'x', '2': -4 }, [0, 0]],
    ['NaN', { '1': Number.NaN, '2': 2 }, [0, 2]],
  ] as Array<[string, unknown, number[]]>)('streaks %s', (_name, pvpFightNum, expected) => {
    // Streaks sit under '1' (wins) and '2' (losses) whatever the mode key, and each falls back to
    // 0 on its own.
    const p = readRankPosition({ pvpFightNum }, TABLE);
    expect([p.winStreak, p.lossStreak]).toEqual(expected);
  });

  it.each([
    [undefined, 0],
    ['1', 0],
    [Number.NaN, 0],
    [2, 2],
    [-1, -1],
  ])('lock %j reads as %i', (lock, expected) => {
    // Unlike stars and streaks, a lock is neither rounded nor raised to 0, so -1 comes through
    // unchanged.
    expect(readRankPosition({ duanWeiLock: { '3': lock } }, TABLE).lock).toBe(expected);
  });

  it('changes nothing stored', () => {
    const user = deepFreeze({
      ...at3(9, -2, Number.NaN),
      duanWeiLock: { '3': 'x' },
      pvpFightNum: { '2': -1 },
    });
    // JSON writes NaN as null, so the text alone would miss a swap between the two; the freeze
    // covers that case.
    const text = JSON.stringify(user);
    expect(() => readRankPosition(user, TABLE)).not.toThrow();
    expect(JSON.stringify(user)).toBe(text);
  });

  it('a tier without a table row reads as one sub-tier without a star count', () => {
    // The tier is limited by the top tier, not by the table, so 3 stays, while sub-tier 2 drops to
    // 1.
    const p = readRankPosition(at3(3, 2, 1), {});
    expect([p.tier, p.subTier, p.stars, p.subTierCount, p.starCount]).toEqual([3, 1, 1, 1, undefined]);
  });
});

describe('the tier rules on damaged records', () => {
  const ctx = (user: RankFields) => ({ user, table: TABLE, topTier: 6, rankUnlockSwitch: true });

  it('a loss on a tier above 6 with bad sub-tier and stars acts from 狙神 0★ and writes the repaired position', () => {
    // Read as tier 6, sub-tier 1, 0 stars, no streaks: LosePro 0, 0-1 < 0, no protections → tier 5, 5, 4★.
    const user: RankFields = at3(9, 4, -1);
    expect(LessDuanWei(ctx(user), 3, 1)).toBe(TIP.TIER_DOWN);
    expect(user).toEqual({
      duanWei: { '3': 5 },
      xiaoDuanWei: { '3': 5 },
      duanWeiStar: { '3': 4 },
      pvpFightNum: { '1': 0, '2': 1 },
    });
  });

  it('a protection that writes nothing leaves a damaged record as it was', () => {
    // Tier "x" reads as tier 1: novice protection, nothing stored changes.
    const user = deepFreeze({ duanWei: { '3': 'x' }, duanWeiStar: { '3': -5 } });
    expect(LessDuanWei(ctx(user), 3, 1)).toBe(TIP.NOVICE_STAR_PROTECTION);
    expect(AddDuanWeiTest(ctx(user), 3, 1)).toBe(TIP.NO_GATE);
  });

  it('a win on a record without rank fields creates them, keeping the other mode keys where they exist', () => {
    const bare: RankFields = {};
    expect(AddDuanWei(ctx(bare), 3, 1)).toBe(TIP.STAR_UP);
    expect(bare).toEqual({
      pvpFightNum: { '1': 1, '2': 0 },
      duanWei: { '3': 1 },
      xiaoDuanWei: { '3': 1 },
      duanWeiStar: { '3': 1 },
    });
    // The usable `duanWei` map keeps its other keys, while the text in `xiaoDuanWei` is replaced
    // by a new map.
    const partial: RankFields = { duanWei: { '2': 1, '3': 2, '4': 1 }, xiaoDuanWei: 'bad', pvpFightNum: [] };
    expect(AddDuanWei(ctx(partial), 3, 1)).toBe(TIP.STAR_UP);
    expect(partial).toMatchObject({ duanWei: { '2': 1, '3': 2, '4': 1 }, xiaoDuanWei: { '3': 1 } });
  });

  it('a table without rows never throws and keeps the position in range', () => {
    const user: RankFields = at3(3, 2, 1);
    // All four calls share this record, so each starts from what the previous one left.
    const empty = { user, table: {}, topTier: 6, rankUnlockSwitch: true };
    expect(() => {
      AddDuanWeiTest(empty, 3, 1);
      AddDuanWei(empty, 3, 1);
      LessDuanWei(empty, 3, 1);
      LessDuanWei(empty, 3, 1);
    }).not.toThrow();
    const p = readRankPosition(user, {});
    expect(p.tier >= 1 && p.tier <= 6 && p.subTier === 1 && p.stars >= 0).toBe(true);
    // NaN and Infinity would appear as null in the text, so this proves neither was stored.
    expect(JSON.stringify(user)).not.toContain('null');
  });
});
