/*
 * Checks how a stored text becomes a usable save record: first whether it counts as none, bad or a
 * record, then what the repair makes of each damaged or missing field. The limits are computed
 * once, after a fresh game is set up, and a local `parseRecordText` passes them to every parse.
 * Most repair cases start from an object that `load` turns into JSON text, so they take the same
 * path as a stored record; cases that JSON.stringify could not express are written as raw text.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { freshGame } from '../../test/hosts/freshGame';
import { recordLimits } from './PlayerData';
import { defaultRecord } from './SaveRecord';
import { parseRecordText as parseWith, type RecordLimits } from './SaveRecordRepair';

/**
 * Still unset while the test tables are being built, so parsing has to happen inside a test body.
 */
let limits: RecordLimits;
beforeAll(() => {
  freshGame();
  limits = recordLimits();
});
/**
 * Reads `limits` at call time, which is why it can be defined before `beforeAll` has run.
 */
const parseRecordText = (text: string) => parseWith(text, limits);

describe('save record text', () => {
  it.each([
    ['empty text', '', 'none'],
    ['the "test" marker', 'test', 'none'],
    ['broken JSON', '{"gold":12', 'bad'],
    ['null', 'null', 'bad'],
    ['a number', '42', 'bad'],
    ['a text', '"gameData"', 'bad'],
    ['a list', '[{"gold":5}]', 'bad'],
    ['true', 'true', 'bad'],
  ])('%s counts as %s', (_label, text, kind) => {
    // The empty text and "test" are sorted out before JSON.parse; "null", 42 and the list do
    // parse, and become bad only because they are not plain objects.
    expect(parseRecordText(text).kind).toBe(kind);
  });

  it('defaults have 64 fields in table order, without uid', () => {
    const keys = Object.keys(defaultRecord());
    // One fewer than the record's 65 fields, as `uid` has no default.
    expect(keys).toHaveLength(64);
    expect(keys.slice(0, 8)).toEqual(['yinyue', 'yinxiao', 'guide', 'guideBack', 'id', 'name', 'avator', 'gold']);
    expect(keys.at(-1)).toBe('tili');
  });
});

describe('repair of a loaded record', () => {
  const load = (given: Record<string, unknown>) => {
    const parsed = parseRecordText(JSON.stringify(given));
    // Throwing also narrows the type, so the tests can read `record` and `hadGold` directly.
    if (parsed.kind !== 'record') throw new Error('expected a record');
    return parsed;
  };

  it.each<[string, Record<string, unknown>, (r: ReturnType<typeof defaultRecord>) => void]>([
    ['a text where a number belongs', { gold: '9999', tili: 'full' }, (r) => expect([r.gold, r.tili]).toEqual([0, 15])],
    [
      'a list of the wrong kind',
      { guide: 'done', aiQuanzhong: { 0: 3 } },
      (r) => {
        expect(r.guide).toEqual([1, 100, 200, 300, 400, 500]);
        expect(r.aiQuanzhong).toEqual(new Array(12).fill(0));
      },
    ],
    [
      'bad list entries take their defaults',
      { guide: [1, 'x', null], aiQuanzhong: [2, 'x'] },
      (r) => {
        // The missing steps restart only because this record shows no progress; with progress,
        // each bad entry would become -1.
        expect(r.guide).toEqual([1, 100, 200, 300, 400, 500]);
        // The default list sets the length: the 2 stays, "x" becomes 0 and the ten absent entries
        // are filled in.
        expect(r.aiQuanzhong).toEqual([2, ...new Array(11).fill(0)]);
      },
    ],
    [
      'a rank map without the duel key',
      { duanWei: { '2': 4 }, duanWeiStar: { '3': 'x' } },
      (r) => {
        // Keys the record lacks are added with their default 1, while the given tier 4 stays.
        expect(r.duanWei).toEqual({ '2': 4, '3': 1, '4': 1 });
        expect(r.duanWeiStar['3']).toBe(0);
      },
    ],
    ['a tier above 6 is the top tier', { duanWei: { '3': 9 } }, (r) => expect(r.duanWei['3']).toBe(6)],
    [
      'an older record without counters',
      { name: 'old' },
      (r) => {
        expect(r.aiQuanzhongCount).toEqual(new Array(12).fill(0));
        expect(r.pvpFightNum).toEqual({ '1': 0, '2': 0 });
        expect(r.windTime).toBe(0);
        expect(r.name).toBe('old');
      },
    ],
    ['a boolean field given as a number', { zhoukaLingqu: 1 }, (r) => expect(r.zhoukaLingqu).toBe(false)],
  ])('%s', (_label, given, check) => {
    check(load(given).record);
  });

  it('numbers too large for a double take their defaults, and the gold does not count as brought', () => {
    // Written as text because JSON.stringify would turn Infinity into null. JSON.parse reads 1e999
    // as Infinity, which is not clamped to a bound but replaced by the default.
    const parsed = parseRecordText('{"gold":1e999,"tili":-1e999,"windTime":1e400}');
    if (parsed.kind !== 'record') throw new Error('expected a record');
    expect([parsed.record.gold, parsed.record.tili, parsed.record.windTime]).toEqual([0, 15, 0]);
    expect(parsed.hadGold).toBe(false);
  });

  it('ignores prototype keys at every level it copies', () => {
    // An object literal would take `__proto__` as its prototype and stringify would drop it;
    // JSON.parse makes it an ordinary own key, which is the case to test.
    const text =
      '{"__proto__":{"gold":1},"constructor":{"x":1},"dayTaskNum":{"__proto__":{"polluted":1},"a":2},"gold":7}';
    const parsed = parseRecordText(text);
    if (parsed.kind !== 'record') throw new Error('expected a record');
    const r = parsed.record as unknown as Record<string, unknown>;
    expect(Object.getPrototypeOf(r)).toBe(Object.prototype);
    expect(Object.getPrototypeOf(r.dayTaskNum)).toBe(Object.prototype);
    expect(r.dayTaskNum).toEqual({ a: 2 });
    // A fresh object shows whether the shared Object.prototype was changed.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(r.gold).toBe(7);
  });

  it('keeps the record key order and leaves id out', () => {
    const parsed = load({ tili: 3, id: 55, gold: 10, name: 'n' });
    const keys = Object.keys(parsed.record);
    // Given fields come first in their own order, with `id` skipped; the lacking ones follow in
    // the defaults' order.
    expect(keys.slice(0, 3)).toEqual(['tili', 'gold', 'name']);
    expect(keys).not.toContain('id');
    // The 64 defaults less `id`.
    expect(keys).toHaveLength(63);
  });

  it('tells whether the record brought its gold', () => {
    expect(load({ gold: 12000 }).hadGold).toBe(true);
    expect(load({ tili: 3 }).hadGold).toBe(false);
    // The gold is still set, to the default 0, but a value that had to be replaced does not count
    // as brought.
    expect(load({ gold: 'lots' }).hadGold).toBe(false);
  });

  // Number 40 is first clamped to 16, which is not owned, so the search goes down to gun 2. Gun 9
  // at level 0 is not owned either, so the gun map gets a starter entry before the equipped gun is
  // chosen.
  it.each<[string, Record<string, unknown>, number]>([
    ['an owned equipped gun stays', { gun: { '1': { level: 1 }, '5': { level: 1 } }, gunId: 5 }, 5],
    ['a trial gun is replaced by the best owned gun', { gun: { '1': { level: 1 }, '3': { level: 1 } }, gunId: 12 }, 3],
    ['a gun number outside 1..16', { gun: { '2': { level: 1 } }, gunId: 40 }, 2],
    ['no owned gun gives the starter back', { gun: { '9': { level: 0 } }, gunId: 9 }, 1],
    ['a gun map of the wrong kind', { gun: [1, 2], gunId: 2 }, 1],
  ])('%s', (_label, given, gunId) => {
    const r = load(given).record;
    expect(r.gunId).toBe(gunId);
    // The chosen gun must also be owned in the repaired map, not just carry the expected number.
    expect(r.gun[String(gunId)]?.level).toBeGreaterThanOrEqual(1);
  });
});
