/*
 * Plants raw rank values in a fresh record and checks what PlayerData makes of them. One group
 * reads through the getters and proves that the stored values stay untouched. The other lets the
 * tier rules write, so their effect shows in the record.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { freshGame } from '../../test/hosts/freshGame';
import { SDK } from '../platform/SDK';
import { PlayerData } from './PlayerData';

// The tier getters read the position through the one normaliser, and the tier rules are
// members of the player data working on its record, the table and the rank-unlock switch.

beforeEach(() => {
  freshGame();
  PlayerData.init();
});

/**
 * The cast lets a row store text or null where the record's type wants numbers.
 */
function setRank(tier: unknown, subTier: unknown, stars: unknown): void {
  const u = PlayerData.user as unknown as Record<string, Record<string, unknown>>;
  u.duanWei!['3'] = tier;
  u.xiaoDuanWei!['3'] = subTier;
  u.duanWeiStar!['3'] = stars;
}

describe('the tier getters', () => {
  // In the fourth row tier 8 is capped at 6, whose single sub-tier turns 9 into 1; the 2 stars
  // stay.
  it.each([
    // stored tier, sub-tier, stars → GetDuanWei, GetXiaoDuanWei, GetDuanWeiStarNum
    [3, 2, 1, 3, [2, 3], [1, 3]],
    [6, 1, 40, 6, [1, 1], [40, undefined]],
    [0, 0, -3, 1, [1, 1], [0, 3]],
    [8, 9, 2, 6, [1, 1], [2, undefined]],
    ['x', null, Number.NaN, 1, [1, 1], [0, 3]],
    [4, 7, 1, 4, [4, 4], [1, 4]],
  ])('stored (%s, %s, %s) read as tier %i', (tier, sub, stars, gotTier, gotSub, gotStars) => {
    setRank(tier, sub, stars);
    const before = JSON.stringify(PlayerData.user);
    expect(PlayerData.GetDuanWei()).toBe(gotTier);
    expect(PlayerData.GetXiaoDuanWei()).toEqual(gotSub);
    expect(PlayerData.GetDuanWeiStarNum()).toEqual(gotStars);
    expect(JSON.stringify(PlayerData.user)).toBe(before);
  });
});

describe('the tier rules as members', () => {
  it('a win that completes the sub-tier waits for the gate only while its switch is on', () => {
    setRank(2, 1, 3);
    expect(PlayerData.AddDuanWeiTest(3, 1)).toBe(1);
    SDK.adFlag[20] = false;
    expect(PlayerData.AddDuanWeiTest(3, 1)).toBe(0);
  });

  it('a win and a loss move the record in memory and report their tip codes', () => {
    // The loss starts where the win ended: sub-tier 2 with 0 stars, so losing one falls back to
    // sub-tier 1 with 3.
    setRank(3, 1, 3);
    expect(PlayerData.AddDuanWei(3, 1)).toBe(3);
    expect([PlayerData.user.xiaoDuanWei['3'], PlayerData.user.duanWeiStar['3']]).toEqual([2, 0]);
    expect(PlayerData.LessDuanWei(3, 1)).toBe(1001);
    expect([PlayerData.user.xiaoDuanWei['3'], PlayerData.user.duanWeiStar['3']]).toEqual([1, 3]);
  });

  it('the first rule to write a damaged position writes it repaired', () => {
    // Read as 6, 1, 0 first; the win then makes the stars 1.
    setRank(9, 0, -5);
    PlayerData.AddDuanWei(3, 1);
    expect([PlayerData.user.duanWei['3'], PlayerData.user.xiaoDuanWei['3'], PlayerData.user.duanWeiStar['3']]).toEqual([
      6, 1, 1,
    ]);
  });
});
