/*
 * Pins down how `PlayerData` loads, saves and resets its record, refills stamina over time, and
 * answers for gold, stars, guns and tiers. The tests share one game `g`, rebuilt before each of
 * them, whose wall clock moves by hand, so days and minutes pass only as a test sets them. Results
 * are read from `PlayerData.user` and, where saving matters, from the text in `g.storage`. Loading
 * goes through `GetGameData`, whose `local` flag tells a text from local storage from a served
 * one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { type FreshGame, freshGame } from '../../test/hosts/freshGame';
import { ManualWallClock } from '../engine';
import { BAD_GAME_DATA_KEY, GAME_DATA_KEY, PlayerData, TILI_TIME_KEY } from './PlayerData';

const MIN = 60_000;
/** 10:00 local time (UTC+8) on the given day of 2026. */
const localTen = (month: number, day: number) => Date.UTC(2026, month - 1, day, 2, 0, 0);

let g: FreshGame;
beforeEach(() => {
  // The clock starts on 5 March 2026 at 10:00; 480 is the offset in minutes, eight hours east of
  // UTC. Day 5 is also the `curDay` the stored records below use, so loading them does not trigger
  // the daily reset unless a test moves the clock.
  g = freshGame({ clock: new ManualWallClock(localTen(3, 5), 480) });
  PlayerData.init();
  PlayerData.recordLoaded = true; // as after the boot's load
  PlayerData.uid = 'p-1';
});

describe('loading the record', () => {
  it('saves nothing before the record has loaded, so the defaults never overwrite it', () => {
    g.storage.setItem(GAME_DATA_KEY, '{"gold":777}');
    // A second `init` puts the record back to not loaded, undoing the flag set in `beforeEach`.
    // The stored 777 must survive the first `ChangeGold`, and after loading, the second one gives
    // 777 + 5 = 782.
    PlayerData.init();
    PlayerData.ChangeGold(5);
    expect(g.storage.getItem(GAME_DATA_KEY)).toBe('{"gold":777}');
    PlayerData.GetGameData({ text: g.storage.getItem(GAME_DATA_KEY)!, local: true });
    PlayerData.ChangeGold(5);
    expect(JSON.parse(g.storage.getItem(GAME_DATA_KEY)!).gold).toBe(782);
  });

  it('a first start keeps the defaults with firstTime, the daily reset and 200 gold', () => {
    PlayerData.GetGameData({ text: '', local: true });
    const u = PlayerData.user;
    expect(u.firstTime).toBe(PlayerData.GetNowDateTime());
    expect([u.curDay, u.jiujijinCishu, u.choujiangCishu]).toEqual([5, 4, 1]);
    expect([u.finishTaskNum, u.gold, u.uid]).toEqual([100, 200, 'p-1']);
    PlayerData.SaveGameData();
    const stored = g.storage.getItem(GAME_DATA_KEY)!;
    expect(stored).not.toContain('"id"');
    // The stored form is fixed as well as its values: `uid` comes last and the JSON has no spaces.
    expect(Object.keys(JSON.parse(stored)).at(-1)).toBe('uid');
    expect(stored).not.toContain(' ');
  });

  it('a stored record keeps its gold; a record without gold gets 200', () => {
    PlayerData.GetGameData({ text: JSON.stringify({ gold: 12000, curDay: 5 }) });
    expect(PlayerData.user.gold).toBe(12000);
    PlayerData.GetGameData({ text: JSON.stringify({ tili: 4, curDay: 5 }) });
    expect(PlayerData.user.gold).toBe(200);
    expect(PlayerData.user.tili).toBe(4);
  });

  // "{broken" does not parse, while the other three are valid JSON but no record object; all four
  // are kept word for word under the separate key.
  it.each(['null', '{broken', '[1,2]', '7'])(
    'the unreadable local text %s is kept aside and the defaults stay',
    (text) => {
      PlayerData.GetGameData({ text, local: true });
      expect(g.storage.getItem(BAD_GAME_DATA_KEY)).toBe(text);
      expect(PlayerData.user.gold).toBe(200);
      expect(PlayerData.user.guide[0]).toBe(1);
    },
  );

  it('an unreadable served text leaves local storage alone', () => {
    PlayerData.GetGameData({ text: 'null' });
    expect(g.storage.getItem(BAD_GAME_DATA_KEY)).toBeNull();
  });

  it('"test" behaves like no record', () => {
    PlayerData.GetGameData({ text: 'test', local: true });
    expect(PlayerData.user.firstTime).toBeGreaterThan(0);
    expect(g.storage.getItem(BAD_GAME_DATA_KEY)).toBeNull();
  });
});

describe('daily reset', () => {
  // `extra` is spread last, so a test can override the fields given here.
  const record = (extra: Record<string, unknown>) =>
    JSON.stringify({ curDay: 5, jbAdCount: 3, dayTaskNum: { a: 1 }, zhoukaLingqu: true, ...extra });

  it('compares the day of the month only', () => {
    // 5 April is a month later but has the same day number as the stored `curDay` 5, so the ad
    // count stays 3; on the 6th the numbers differ and the daily fields are cleared.
    g.clock.ms = localTen(4, 5);
    PlayerData.GetGameData({ text: record({}) });
    expect(PlayerData.user.jbAdCount).toBe(3);
    g.clock.ms = localTen(4, 6);
    PlayerData.GetGameData({ text: record({}) });
    expect(PlayerData.user.jbAdCount).toBe(0);
    expect(PlayerData.user.dayTaskNum).toEqual({});
    expect(PlayerData.user.zhoukaLingqu).toBe(false);
    expect(PlayerData.user.curDay).toBe(6);
  });

  it('uses the local day, not the UTC one', () => {
    g.clock.ms = Date.UTC(2026, 2, 5, 20, 0, 0); // 04:00 on the 6th at UTC+8
    PlayerData.GetGameData({ text: record({}) });
    expect(PlayerData.user.curDay).toBe(6);
  });

  // The clock stands on the 6th against a stored day 5, so the reset runs. The two rows sit on
  // either side of the limit: at 7 days since the first start there are still 2 draws, at 8 only
  // 1.
  it.each([
    [7, 2],
    [8, 1],
  ])('tier 3, %i days after the first start: %i wheel draws', (daysLater, draws) => {
    g.clock.ms = localTen(3, 6);
    const today = PlayerData.GetNowDateTime();
    PlayerData.GetGameData({ text: record({ duanWei: { '3': 3 }, firstTime: today - daysLater }) });
    expect(PlayerData.user.choujiangCishu).toBe(draws);
    expect(PlayerData.user.jiujijinCishu).toBe(4);
  });
});

describe('stamina timer', () => {
  const tick = () => g.engine.advance(5000, 100);

  // One point comes back per full 5 minutes: 25 minutes give 5 (10 to 15), 11 give 2 (3 to 5), and
  // 4 give none.
  it.each([
    [10, 25, 15],
    [13, 11, 15],
    [14, 4, 14],
    [3, 11, 5],
  ])('stamina %i with the last refill %i minutes ago gives %i', (tili, minutesAgo, after) => {
    PlayerData.user.tili = tili;
    g.storage.setItem(TILI_TIME_KEY, String(g.clock.now() - minutesAgo * MIN));
    tick();
    expect(PlayerData.user.tili).toBe(after);
    // A refill moves the stored time to now, so after 11 minutes the odd minute is not carried
    // over. Without a gain the time is left as it was.
    if (after !== tili) expect(g.storage.getItem(TILI_TIME_KEY)).toBe(String(g.clock.now()));
  });

  it.each([null, 'yesterday', ''])('a missing or non-numeric refill time (%s) fills up to 15', (stored) => {
    PlayerData.user.tili = 2;
    if (stored !== null) g.storage.setItem(TILI_TIME_KEY, stored);
    tick();
    expect(PlayerData.user.tili).toBe(15);
  });

  it('gives nothing while the clock is behind the refill time, and never saves', () => {
    PlayerData.user.tili = 5;
    g.storage.setItem(TILI_TIME_KEY, String(g.clock.now() + 60 * MIN));
    tick();
    expect(PlayerData.user.tili).toBe(5);
    // The refill time lay 60 minutes ahead, so 90 minutes later 30 have passed: 6 points, from 5
    // to 11.
    g.clock.advance(90 * MIN);
    tick();
    expect(PlayerData.user.tili).toBe(11);
    expect(g.storage.getItem(GAME_DATA_KEY)).toBeNull();
  });

  it('fires every 5000 ms and only then', () => {
    // No refill time is stored here, so the first firing fills stamina to 15 at once, which makes
    // the moment of firing easy to see.
    PlayerData.user.tili = 1;
    g.engine.advance(4900, 100);
    expect(PlayerData.user.tili).toBe(1);
    g.engine.advance(200, 100);
    expect(PlayerData.user.tili).toBe(15);
  });
});

describe('gold, stars, guns and tiers', () => {
  it('ChangeGold floors at 0 and saves', () => {
    PlayerData.user.gold = 200;
    PlayerData.ChangeGold(-500);
    expect(PlayerData.user.gold).toBe(0);
    expect(JSON.parse(g.storage.getItem(GAME_DATA_KEY)!).gold).toBe(0);
  });

  it('AddLevelStarNum keeps the best and returns the stars newly earned', () => {
    // Level 5 already has 3 stars, so a result of 2 earns nothing and does not lower it; level 6
    // has no entry and counts from 0.
    PlayerData.user.starNum = { '5': 3 };
    expect(PlayerData.AddLevelStarNum(5, 2)).toBe(0);
    expect(PlayerData.GetLevelStarNum(5)).toBe(3);
    expect(PlayerData.AddLevelStarNum(6, 2)).toBe(2);
    expect(PlayerData.GetLevelStarNum(6)).toBe(2);
    expect(PlayerData.GetLevelStarNum(7)).toBe(0);
  });

  it('guns: level 1 for a gun without an entry, which is not owned', () => {
    expect(PlayerData.GetGunLevel(9)).toBe(1);
    expect(PlayerData.IsUnlockGun(9)).toBe(false);
    expect(PlayerData.IsUnlockGun(1)).toBe(true);
    PlayerData.EquipGun(1);
    expect(g.storage.getItem(GAME_DATA_KEY)).not.toBeNull();
  });

  // Each pair holds the player's own value first and the tier row's number second.
  it('tier getters read key "3" and the tier row; the top tier has no star count', () => {
    PlayerData.user.duanWei['3'] = 4;
    PlayerData.user.xiaoDuanWei['3'] = 2;
    PlayerData.user.duanWeiStar['3'] = 1;
    expect(PlayerData.GetDuanWei()).toBe(4);
    expect(PlayerData.GetXiaoDuanWei()).toEqual([2, 4]);
    expect(PlayerData.GetDuanWeiStarNum()).toEqual([1, 4]);
    PlayerData.user.duanWei['3'] = 6;
    PlayerData.user.xiaoDuanWei['3'] = 1;
    expect(PlayerData.GetDuanWeiStarNum()[1]).toBeUndefined();
  });

  // Both moments are 1 January at UTC+8, 20:00 and 02:00, so the number steps from 1 to 2 within
  // that local day.
  it('day number: 2 at 12:00 UTC on 1 January, 1 in the first local hours east of UTC', () => {
    g.clock.ms = Date.UTC(2026, 0, 1, 12);
    expect(PlayerData.GetNowDateTime()).toBe(2);
    g.clock.ms = Date.UTC(2025, 11, 31, 18); // 02:00 on 1 January 2026 at UTC+8
    expect(PlayerData.GetNowDateTime()).toBe(1);
  });
});
