/**
 * The repair a loaded record goes through. A record comes from local storage
 * or the save service, so it is outside input: every known field is brought
 * to its type and its range, fields an older record lacks get their defaults,
 * and fields a newer version added are kept as they are, as long as they are
 * plain JSON of modest depth. The caller learns which fields were changed, so
 * it can keep the original text before the next save overwrites it.
 */

import { hostAvatar, hostNickname } from '../platform/HostProfile';
import { DUEL_MODE_KEY, readRankPosition, type TierTable } from '../results/rankPosition';
import {
  defaultRecord,
  FIRST_START_GOLD,
  GUN_COUNT,
  MAX_TILI,
  type OwnedGun,
  ownedGunOrBest,
  type SaveRecord,
} from './SaveRecord';

/** What the ranges of some fields depend on: the shipped tables and the device clock. */
export interface RecordLimits {
  /** The highest level with a row in the gun table for this gun (0 when it has none). */
  maxGunLevel(gun: number): number;
  /** The rank tier table and its top tier. */
  tiers: TierTable;
  topTier: number;
  /** Campaign levels run from 1 to this. */
  levelCount: number;
  /** Device time, ms since 1970; a bought no-wind period ends at most a day after it. */
  nowMs: number;
}

/** Stars of one campaign level. */
export const MAX_LEVEL_STARS = 3;
/** The longest no-wind period a record may still hold: a day of five-minute purchases. */
export const MAX_WIND_OFF_MS = 24 * 60 * 60 * 1000;
/** Values of fields the game does not know are kept only up to this nesting depth. */
export const MAX_KEPT_DEPTH = 8;

/** Keys that would reach an object's prototype when copied by assignment. */
const UNSAFE_KEYS = new Set(['__proto__', 'constructor', 'prototype']);
/** Fields the load itself sets afterwards, whatever the record holds. */
const LOAD_SET = new Set(['id', 'uid']);
const MAX_INT = Number.MAX_SAFE_INTEGER;

function isPlainObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function isNum(v: unknown): v is number {
  return typeof v === 'number' && Number.isFinite(v);
}

function ownEntries(o: Record<string, unknown>): Array<[string, unknown]> {
  return Object.keys(o)
    .filter((k) => !UNSAFE_KEYS.has(k))
    .map((k) => [k, o[k]]);
}

/** A whole number in lo..hi; anything but a finite number is undefined (the default). */
function wholeIn(v: unknown, lo: number, hi: number): number | undefined {
  if (!isNum(v)) return undefined;
  return Math.min(hi, Math.max(lo, Math.floor(v))) + 0;
}

/** How one field is brought into shape; undefined takes the default. */
type Rule = (given: unknown, fallback: unknown, limits: RecordLimits) => unknown;

const int =
  (lo: number, hi = MAX_INT): Rule =>
  (v) =>
    wholeIn(v, lo, hi);
const flag = int(0, 1);
const count = int(0);
const levelNumber = int(1);

const asBool: Rule = (v) => (typeof v === 'boolean' ? v : undefined);

/** The name is drawn on the duel and results screens: the hosts' nickname length at most. */
const asName: Rule = (v) => hostNickname(v) ?? undefined;

/** A picture of the avatar atlas, or a host's http(s) avatar address. */
const asAvatar: Rule = (v) => {
  if (typeof v !== 'string') return undefined;
  if (/^avator\/[\w.-]{1,64}$/.test(v)) return v;
  const address = hostAvatar(v);
  return /^https?:/i.test(address) ? address : undefined;
};

const asUid: Rule = (v) => (typeof v === 'string' ? v : undefined);

/** Counters and claim marks of features this game has not built: flat maps of plain values. */
const asFlatMap: Rule = (v) => {
  if (!isPlainObject(v)) return undefined;
  const out: Record<string, unknown> = {};
  for (const [k, x] of ownEntries(v)) if (isNum(x) || typeof x === 'string' || typeof x === 'boolean') out[k] = x;
  return out;
};

/** A fixed-length list of whole numbers in lo..hi: bad entries take their default, the length is the default's. */
const intList =
  (lo: number, hi = MAX_INT): Rule =>
  (v, fallback) => {
    if (!Array.isArray(v)) return undefined;
    return (fallback as number[]).map((d, i) => wholeIn(v[i], lo, hi) ?? d);
  };

/** A map of whole numbers in lo..hi whose default keys are always present (the rank maps, the streaks). */
const intMap =
  (lo: number, hi = MAX_INT): Rule =>
  (v, fallback) => {
    if (!isPlainObject(v)) return undefined;
    const out: Record<string, number> = {};
    for (const [k, x] of ownEntries(v)) {
      const n = wholeIn(x, lo, hi);
      if (n !== undefined) out[k] = n;
    }
    for (const [k, d] of Object.entries(fallback as Record<string, number>)) if (!Object.hasOwn(out, k)) out[k] = d;
    return out;
  };

/** A whole number written in its own canonical text ("7", not "07" or "7.0"), in lo..hi. */
function numberKey(k: string, lo: number, hi: number): number | undefined {
  const n = Number(k);
  return /^\d+$/.test(k) && String(n) === k && n >= lo && n <= hi ? n : undefined;
}

/** Campaign stars by level: levels that exist, 0 to 3 stars each. */
const asStarMap: Rule = (v, _fallback, limits) => {
  if (!isPlainObject(v)) return undefined;
  const out: Record<string, number> = {};
  for (const [k, x] of ownEntries(v)) {
    const stars = wholeIn(x, 0, MAX_LEVEL_STARS);
    if (numberKey(k, 1, limits.levelCount) !== undefined && stars !== undefined) out[k] = stars;
  }
  return out;
};

/**
 * Owned guns: keys "1".."16", each with a level that has a row in the gun
 * table (a level without one deals no damage). Other members of an entry, a
 * newer version's, are kept. Without any owned gun the starter gun is given back.
 */
const asGunMap: Rule = (v, _fallback, limits) => {
  if (!isPlainObject(v)) return undefined;
  const out: Record<string, OwnedGun> = {};
  for (const [k, x] of ownEntries(v)) {
    const gun = numberKey(k, 1, GUN_COUNT);
    if (gun === undefined || !isPlainObject(x)) continue;
    const level = wholeIn(x.level, 0, Math.max(1, limits.maxGunLevel(gun)));
    if (level === undefined) continue;
    const extra = keptJson(x, MAX_KEPT_DEPTH) as Record<string, unknown> | undefined;
    out[k] = { ...extra, level };
  }
  if (!Object.values(out).some((g) => g.level >= 1)) out['1'] = { ...out['1'], level: 1 };
  return out;
};

const windEnd: Rule = (v, _fallback, limits) => wholeIn(v, 0, Math.max(0, limits.nowMs) + MAX_WIND_OFF_MS);

/** The guide list is repaired last, knowing the rest of the record (see `repairGuide`). */
const guideLater: Rule = (v) => v;

const RULES: Record<keyof SaveRecord, Rule> = {
  yinyue: flag,
  yinxiao: flag,
  guide: guideLater,
  guideBack: intList(-1),
  id: () => undefined,
  name: asName,
  avator: asAvatar,
  gold: count,
  xunzhang: count,
  winGold: count,
  gunId: int(1, GUN_COUNT),
  gun: asGunMap,
  part: asFlatMap,
  buyPartNum: asFlatMap,
  dabaLevel: (v, _f, limits) => wholeIn(v, 1, limits.levelCount),
  unlockLevel: levelNumber,
  shangjinLevel: levelNumber,
  getSJReward: asFlatMap,
  signNum: count,
  signDay: count,
  exp: count,
  score: count,
  finishTaskNum: count,
  finishTaskNum03: count,
  buyShopNum: asFlatMap,
  starNum: asStarMap,
  getStarBoxId: levelNumber,
  leijiTaskNum: asFlatMap,
  dayTaskNum: asFlatMap,
  getCJReward: asFlatMap,
  getDayReward: asFlatMap,
  dayHuoYue: count,
  getHuoYueReward: asFlatMap,
  isGetYuGaoReward: asFlatMap,
  curDay: int(0, 31),
  duanWei: (v, f, limits) => intMap(1, Math.max(1, limits.topTier))(v, f, limits),
  xiaoDuanWei: intMap(1),
  duanWeiStar: intMap(0),
  duanWeiLock: intMap(0, 1),
  pvpFightNum: intMap(0),
  LockAnimat: flag,
  showSign: flag,
  zhidingLibao: flag,
  zhidingdacheng: flag,
  zhidingDakai: flag,
  // A day number of the year: 1..367 (0 before the first start).
  firstTime: int(0, 367),
  choujiangCishu: count,
  jiujijinCishu: count,
  zhoukaDay: count,
  zhoukaLingqu: asBool,
  jbAdCount: count,
  xzAdCount: count,
  shiyongCount: count,
  duijuLock: flag,
  pifuLuck: intList(0, 1),
  currentPifu: intList(0, 1),
  aiQuanzhong: intList(-MAX_INT),
  aiQuanzhongCount: intList(-1, 1),
  tehuilibao: count,
  shouchongFanbei: count,
  windGuide: flag,
  zhujiemianLingqu: flag,
  windTime: windEnd,
  tili: int(0, MAX_TILI),
  uid: asUid,
};

/**
 * A copy of plain JSON without prototype keys, or undefined when it nests
 * deeper than `depth` (such a value would make every later save throw).
 */
function keptJson(v: unknown, depth: number): unknown {
  if (v === null || typeof v === 'string' || typeof v === 'boolean' || isNum(v)) return v;
  if (depth <= 0) return undefined;
  if (Array.isArray(v)) {
    const out: unknown[] = [];
    for (const x of v) {
      const c = keptJson(x, depth - 1);
      if (c === undefined) return undefined;
      out.push(c);
    }
    return out;
  }
  if (!isPlainObject(v)) return undefined;
  const out: Record<string, unknown> = {};
  for (const [k, x] of ownEntries(v)) {
    const c = keptJson(x, depth - 1);
    if (c === undefined) return undefined;
    out[k] = c;
  }
  return out;
}

/**
 * Whether a repaired value still says what the given one said. The walk
 * follows the repaired value, whose depth is bounded, so a deeply nested
 * given value cannot exhaust the stack. Key order does not count.
 */
function sameValue(repaired: unknown, given: unknown): boolean {
  if (Array.isArray(repaired)) {
    return Array.isArray(given) && given.length === repaired.length && repaired.every((x, i) => sameValue(x, given[i]));
  }
  if (isPlainObject(repaired)) {
    if (!isPlainObject(given)) return false;
    const keys = Object.keys(repaired);
    return (
      Object.keys(given).length === keys.length &&
      keys.every((k) => Object.hasOwn(given, k) && sameValue(repaired[k], given[k]))
    );
  }
  return repaired === given;
}

/** Whether the record shows play beyond a first start. */
function hasProgress(r: SaveRecord, validGuide: ReadonlyArray<number | undefined>, start: readonly number[]): boolean {
  const ownedGuns = Object.values(r.gun).filter((g) => g.level >= 1);
  return (
    r.gold > FIRST_START_GOLD ||
    ownedGuns.length > 1 ||
    ownedGuns.some((g) => g.level > 1) ||
    r.duanWei[DUEL_MODE_KEY]! > 1 ||
    r.xiaoDuanWei[DUEL_MODE_KEY]! > 1 ||
    r.duanWeiStar[DUEL_MODE_KEY]! > 0 ||
    r.pvpFightNum['1']! > 0 ||
    r.pvpFightNum['2']! > 0 ||
    r.aiQuanzhongCount[0] !== 0 ||
    r.dabaLevel > 1 ||
    Object.keys(r.starNum).length > 0 ||
    validGuide.some((v, i) => v !== undefined && v !== start[i])
  );
}

/**
 * Each guide chain holds -1 (finished) or a step id of its own hundred (chain
 * 0 from 1). A missing or bad entry restarts its chain only on a new record:
 * on a record with progress it counts as finished, since the first step on the
 * main menu sets the gold for the guided duel and would take the player's own.
 */
function repairGuide(given: unknown, record: SaveRecord): number[] {
  const start = defaultRecord().guide;
  const list = Array.isArray(given) ? given : [];
  const valid = start.map((s, i) => {
    const v = list[i];
    const lo = s;
    const hi = i === 0 ? 99 : s + 99;
    return typeof v === 'number' && (v === -1 || (Number.isInteger(v) && v >= lo && v <= hi)) ? v : undefined;
  });
  const progress = hasProgress(record, valid, start);
  return valid.map((v, i) => v ?? (progress ? -1 : start[i]!));
}

/** The duel's rank position, through the one normaliser its readers use. */
function normaliseDuelRank(record: SaveRecord, limits: RecordLimits): void {
  const p = readRankPosition(record, limits.tiers, DUEL_MODE_KEY, limits.topTier);
  record.duanWei[DUEL_MODE_KEY] = p.tier;
  record.xiaoDuanWei[DUEL_MODE_KEY] = p.subTier;
  record.duanWeiStar[DUEL_MODE_KEY] = p.stars;
}

export interface RepairedRecord {
  record: SaveRecord;
  /** The record brought a usable gold count (a first start gets the starting gold instead). */
  hadGold: boolean;
  /** Fields the repair changed or dropped; empty when the record was kept as it was. */
  changed: string[];
  /** How many of the record's own fields the game knows (none: it is not a save record). */
  knownFields: number;
}

/**
 * Builds a record from a parsed object: its fields in its own key order, each
 * brought into shape, then the fields it lacks in the defaults' order. `id`
 * is never taken over (the load sets it).
 */
export function repairRecord(given: Record<string, unknown>, limits: RecordLimits): RepairedRecord {
  const defaults = defaultRecord() as unknown as Record<string, unknown>;
  const out: Record<string, unknown> = {};
  const changed: string[] = [];
  let hadGold = false;
  let knownFields = 0;
  for (const key of Object.keys(given)) {
    if (UNSAFE_KEYS.has(key)) {
      changed.push(key);
      continue;
    }
    if (key === 'id') continue;
    if (!Object.hasOwn(RULES, key)) {
      const kept = keptJson(given[key], MAX_KEPT_DEPTH);
      if (kept === undefined) changed.push(key);
      else out[key] = kept;
      continue;
    }
    if (!LOAD_SET.has(key)) knownFields++;
    const repaired = RULES[key as keyof SaveRecord](given[key], defaults[key], limits);
    if (key === 'gold' && repaired !== undefined) hadGold = true;
    out[key] = repaired !== undefined ? repaired : defaults[key];
  }
  for (const key of Object.keys(defaults)) {
    if (key === 'id' || Object.hasOwn(out, key)) continue;
    out[key] = defaults[key];
  }
  const record = out as unknown as SaveRecord;
  record.gunId = ownedGunOrBest(record);
  normaliseDuelRank(record, limits);
  record.guide = repairGuide(given.guide, record);
  for (const key of Object.keys(given)) {
    if (LOAD_SET.has(key) || !Object.hasOwn(out, key) || !Object.hasOwn(RULES, key)) continue;
    if (!sameValue(out[key], given[key])) changed.push(key);
  }
  return { record, hadGold, changed, knownFields };
}

export type ParsedRecord = { kind: 'none' } | { kind: 'bad' } | ({ kind: 'record' } & RepairedRecord);

/**
 * Reads a stored or served record text. The empty text and "test" mean no
 * record; a text that is not a JSON object ("null", a number, a list, broken
 * JSON) is a bad record.
 */
export function parseRecordText(text: unknown, limits: RecordLimits): ParsedRecord {
  if (typeof text !== 'string' || text === '' || text === 'test') return { kind: 'none' };
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return { kind: 'bad' };
  }
  if (!isPlainObject(parsed)) return { kind: 'bad' };
  return { kind: 'record', ...repairRecord(parsed, limits) };
}
