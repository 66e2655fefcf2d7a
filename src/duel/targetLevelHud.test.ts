/*
 * Checks the values a target level's display is built from: the mission text with its progress,
 * the shot icons and their plate, the hint picture, the coin count and the wind-off period. Each
 * case passes plain numbers and counters in and compares what comes back. Only the coin test
 * chains calls, feeding each shown amount into the next step.
 */
import { describe, expect, it } from 'vitest';
import { levelHint, missionLine, nextCoinShown, rewardGold, shotIcons, shotPlateWidth } from './targetLevelHud';
import { extendedWindEnd, windOffActive } from './windDisplay';

/**
 * Reduces the icons to their picture digits and drops the empty slots. A path without a digit
 * after "zidan" makes this throw, so a wrong picture name fails the test.
 */
const pictures = (icons: Array<string | null>) =>
  icons.filter((p) => p !== null).map((p) => Number(p!.match(/zidan(\d)/)![1]));

describe('the mission line', () => {
  // Within main task 2 the text picks the counter: rings read counter 2, balloons counter 100, and
  // the targets line gets no suffix. An absent counter reads as 0. The 17 seconds passed to each
  // row show up only for task 8.
  it.each([
    ['达到30环数', 2, { 2: 12 }, '达到30环数(当前12环)'],
    ['打爆所有气球', 2, { 100: 3, 2: 40 }, '打爆所有气球(当前3个)'],
    ['打倒所有靶子', 2, { 2: 7, 100: 1 }, '打倒所有靶子'],
    ['限时达到40环', 2, {}, '限时达到40环(当前0环)'],
    ['一枪打爆2个气球1次', 3, { 3: 1, 100: 2 }, '一枪打爆2个气球1次(当前1次)'],
    ['打中2次地鼠', 4, {}, '打中2次地鼠(当前0次)'],
    ['打爆4个可乐瓶', 6, { 6: 2 }, '打爆4个可乐瓶(当前2次)'],
    ['疯狂射击，赢取奖励', 8, { 5: 3 }, '疯狂射击，赢取奖励(剩余17秒)'],
  ])('"%s" with main task %s and %j reads %s', (text, task, counters, line) => {
    expect(missionLine(text, task, counters, 17)).toBe(line);
  });
});

describe('the shots bar', () => {
  it.each([
    { limit: 5, used: 0, t: [5, 3, 2], shown: [1, 1, 2, 3, 3], plate: 195 },
    { limit: 5, used: 2, t: [5, 3, 2], shown: [1, 1, 2], plate: 195 },
    { limit: 5, used: 5, t: [5, 3, 2], shown: [], plate: 195 },
    { limit: 5, used: 7, t: [5, 3, 2], shown: [], plate: 195 },
    // The wind tutorial's row has one threshold, -1: no shot falls within a missing one.
    { limit: 3, used: 0, t: [-1], shown: [1, 1, 1], plate: 171 },
    {
      limit: 20,
      used: 0,
      t: [20, 10, 5],
      shown: [...Array(10).fill(1), ...Array(5).fill(2), ...Array(5).fill(3)],
      plate: 375,
    },
    { limit: 999, used: 0, t: [999, 19, 10], shown: [], plate: 180 },
  ])('limit $limit, thresholds $t, $used used: pictures $shown, plate $plate', ({ limit, used, t, shown, plate }) => {
    const icons = shotIcons(limit, used, t);
    expect(icons).toHaveLength(20);
    // A slot's picture follows its place counted down from the limit, not the shots left. With
    // limit 5 and thresholds 5, 3, 2 the slots count 5, 4, 3, 2, 1 and give 1, 1, 2, 3, 3; two
    // used shots just cut off the last two.
    expect(pictures(icons)).toEqual(shown);
    // The shots left are the leftmost icons; the used ones vanish from the right.
    expect(icons.slice(0, shown.length).every((p) => p !== null)).toBe(true);
    // The plate fits 135 + 12 per shot, so 5 shots give 195; the 999 row, which has no icons,
    // expects 180 instead.
    expect(shotPlateWidth(limit)).toBe(plate);
  });
});

describe('the level hints', () => {
  it.each([
    [9, 999, 'm5'],
    [12, 999, 'm6'],
    [21, 999, 'm9'],
    [98, 999, 'ms16'],
    [13, 999, null],
    [160, 999, null],
    [32, 40, 'ms19'],
    // A level with its own hint keeps it even when timed.
    [57, 40, 'ms14'],
    [76, 899, 'ms19'],
    [76, 900, null],
  ])('level %s with a limit of %s: %s', (level, limit, hint) => {
    expect(levelHint(level, limit)).toBe(hint);
  });
});

describe('the coin counter', () => {
  it('climbs 150 a step to the gold earned and stands there: 3 bottles and an egg make 1700', () => {
    const earned = rewardGold({ 5: 1, 6: 1, 7: 1, 11: 1 });
    expect(earned).toBe(1700);
    const shown = [0];
    // Eleven steps reach 1650 and the twelfth stops at 1700 rather than 1800; the last two prove
    // that it stays there.
    for (let i = 0; i < 14; i++) shown.push(nextCoinShown(shown.at(-1)!, earned));
    expect(shown).toEqual([0, 150, 300, 450, 600, 750, 900, 1050, 1200, 1350, 1500, 1650, 1700, 1700, 1700]);
  });

  it.each([
    [{}, 0],
    [{ 10: 2, 12: 1 }, 800],
    [{ 9: 4, 100: 3, 2: 50 }, 0],
    [{ 11: 2, 12: 3 }, 2200],
  ])('%j pays %s', (counters, gold) => {
    expect(rewardGold(counters)).toBe(gold);
  });
});

describe('a wind-off period', () => {
  const now = 1_000_000;
  // The end itself no longer counts as running, and an end of 0 reads as no period.
  it.each([
    [now + 1, true],
    [now, false],
    [0, false],
  ])('ending at %s is running: %s', (end, active) => {
    expect(windOffActive(end, now)).toBe(active);
  });

  it('an extension counts from the end while it runs, from now once it has run out', () => {
    expect(extendedWindEnd(now + 30_000, now, 300_000)).toBe(now + 330_000);
    expect(extendedWindEnd(now - 90_000, now, 60_000)).toBe(now + 60_000);
  });
});
