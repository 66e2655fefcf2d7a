/*
 * Checks the star rating and both kinds of gold as plain calculations, with no stage or saved
 * state. The two rows carry just the fields starRating reads: the first mission entry's limit and
 * the thresholds.
 */
import { describe, expect, it } from 'vitest';
import { rewardGold, starGold, starRating } from './winReward';

// Level 1's row: five shots, thresholds 5, 3, 2; level 32's: unlimited shots.
const LEVEL_1 = {
  Mission_Information: [
    [1, 5],
    [2, 999],
  ] as [number, number][],
  xingxingtiaojian: [5, 3, 2],
};
const LEVEL_32 = {
  Mission_Information: [
    [1, 999],
    [2, 40],
  ] as [number, number][],
  xingxingtiaojian: [999, 19, 10],
};

describe('the stars of a win', () => {
  it.each([
    [1, 3],
    [2, 3],
    [3, 2],
    [4, 1],
    [5, 1],
  ])('level 1 won with %i shots gives %i stars (a count equal to a threshold earns that star)', (shots, stars) => {
    expect(starRating(shots, LEVEL_1)).toBe(stars);
  });

  it('an unlimited level gives three stars whatever the shots; a rating never falls below one', () => {
    // By the thresholds alone 15 shots would earn 2 stars and 80 would earn 1; the limit of 999
    // returns 3 first.
    expect([1, 15, 80].map((shots) => starRating(shots, LEVEL_32))).toEqual([3, 3, 3]);
    // Nine shots miss even the loosest threshold, 5, so the rating stays 0 until the floor lifts
    // it to 1.
    expect(starRating(9, LEVEL_1)).toBe(1);
  });
});

describe('the gold of a win', () => {
  it.each([
    ['a first clear with 2 stars pays positions 1 and 2', 2, 2, 200],
    ['a later clear with 3 stars pays position 3 only', 3, 1, 100],
    ['a win that beats nothing pays nothing', 2, 0, 0],
    ['a first clear with 3 stars pays all three', 3, 3, 300],
  ])('%s', (_what, rating, newStars, gold) => {
    expect(starGold(rating, newStars, [100, 100, 100])).toBe(gold);
  });

  it('uses the gold of each new star position', () => {
    // Unequal amounts reveal which positions are paid: 300 + 20, without position 1.
    expect(starGold(3, 2, [1, 20, 300])).toBe(320);
  });

  it('a reward level pays for bottles, melons, balloons and eggs, nothing for moles, discs or rings', () => {
    expect(rewardGold({ 12: 2, 11: 1 })).toBe(1200);
    expect(rewardGold({ 5: 1, 6: 1, 7: 1, 10: 1 })).toBe(1200);
    expect(rewardGold({ 4: 3, 9: 2, 2: 40, 100: 5 })).toBe(0);
  });
});
