/**
 * The save record `user`: its 65 fields, their defaults, and the repair that a
 * loaded record goes through. A record comes from local storage or the save
 * service, so it is outside input: only known fields are taken, each must have
 * the right type, and fields an older record lacks get their defaults.
 */

export type ModeKeyMap = Record<string, number>;
export interface OwnedGun {
  level: number;
}

export interface SaveRecord {
  yinyue: number;
  yinxiao: number;
  guide: number[];
  guideBack: number[];
  id?: number;
  name: string;
  avator: string;
  gold: number;
  xunzhang: number;
  winGold: number;
  gunId: number;
  gun: Record<string, OwnedGun>;
  part: Record<string, unknown>;
  buyPartNum: Record<string, unknown>;
  dabaLevel: number;
  unlockLevel: number;
  shangjinLevel: number;
  getSJReward: Record<string, unknown>;
  signNum: number;
  signDay: number;
  exp: number;
  score: number;
  finishTaskNum: number;
  finishTaskNum03: number;
  buyShopNum: Record<string, unknown>;
  starNum: Record<string, number>;
  getStarBoxId: number;
  leijiTaskNum: Record<string, unknown>;
  dayTaskNum: Record<string, unknown>;
  getCJReward: Record<string, unknown>;
  getDayReward: Record<string, unknown>;
  dayHuoYue: number;
  getHuoYueReward: Record<string, unknown>;
  isGetYuGaoReward: Record<string, unknown>;
  curDay: number;
  duanWei: ModeKeyMap;
  xiaoDuanWei: ModeKeyMap;
  duanWeiStar: ModeKeyMap;
  duanWeiLock: ModeKeyMap;
  pvpFightNum: ModeKeyMap;
  LockAnimat: number;
  showSign: number;
  zhidingLibao: number;
  zhidingdacheng: number;
  zhidingDakai: number;
  firstTime: number;
  choujiangCishu: number;
  jiujijinCishu: number;
  zhoukaDay: number;
  zhoukaLingqu: boolean;
  jbAdCount: number;
  xzAdCount: number;
  shiyongCount: number;
  duijuLock: number;
  pifuLuck: number[];
  currentPifu: number[];
  aiQuanzhong: number[];
  aiQuanzhongCount: number[];
  tehuilibao: number;
  shouchongFanbei: number;
  windGuide: number;
  zhujiemianLingqu: number;
  windTime: number;
  tili: number;
  uid?: string;
}

export const MAX_TILI = 15;
export const GUN_COUNT = 16;

const modes = (v: number): ModeKeyMap => ({ '2': v, '3': v, '4': v });
const zeros = (n: number): number[] => new Array<number>(n).fill(0);

/** The 64 defaults in the order the record is built (`uid` comes with the login). */
export function defaultRecord(): SaveRecord {
  return {
    yinyue: 1,
    yinxiao: 1,
    guide: [1, 100, 200, 300, 400, 500],
    guideBack: [1, 100, 200, 300, 400, 500],
    id: 10000,
    name: '我',
    avator: 'avator/headimg_01.png',
    gold: 0,
    xunzhang: 0,
    winGold: 0,
    gunId: 1,
    gun: { '1': { level: 1 } },
    part: {},
    buyPartNum: {},
    dabaLevel: 1,
    unlockLevel: 1,
    shangjinLevel: 1,
    getSJReward: {},
    signNum: 1,
    signDay: 0,
    exp: 0,
    score: 0,
    finishTaskNum: 0,
    finishTaskNum03: 0,
    buyShopNum: {},
    starNum: {},
    getStarBoxId: 1,
    leijiTaskNum: {},
    dayTaskNum: {},
    getCJReward: {},
    getDayReward: {},
    dayHuoYue: 0,
    getHuoYueReward: {},
    isGetYuGaoReward: {},
    curDay: 0,
    duanWei: modes(1),
    xiaoDuanWei: modes(1),
    duanWeiStar: modes(0),
    duanWeiLock: modes(0),
    pvpFightNum: { '1': 0, '2': 0 },
    LockAnimat: 0,
    showSign: 0,
    zhidingLibao: 0,
    zhidingdacheng: 0,
    zhidingDakai: 0,
    firstTime: 0,
    choujiangCishu: 0,
    jiujijinCishu: 0,
    zhoukaDay: 0,
    zhoukaLingqu: false,
    jbAdCount: 0,
    xzAdCount: 0,
    shiyongCount: 0,
    duijuLock: 0,
    pifuLuck: zeros(17),
    currentPifu: zeros(17),
    aiQuanzhong: zeros(12),
    aiQuanzhongCount: zeros(12),
    tehuilibao: 0,
    shouchongFanbei: 0,
    windGuide: 0,
    zhujiemianLingqu: 0,
    windTime: 0,
    tili: 15,
  };
}

/** Keys that would reach an object's prototype when copied by assignment. */
const UNSAFE_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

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

/** How one field is checked; each returns the repaired value, or undefined to take the default. */
type Repair = (given: unknown, fallback: unknown) => unknown;

const asNumber: Repair = (v) => (isNum(v) ? v : undefined);
const asText: Repair = (v) => (typeof v === 'string' ? v : undefined);
const asBool: Repair = (v) => (typeof v === 'boolean' ? v : undefined);

/** A free object (counters nobody reads): a shallow copy without prototype keys. */
const asObject: Repair = (v) => {
  if (!isPlainObject(v)) return undefined;
  const out: Record<string, unknown> = {};
  for (const [k, x] of ownEntries(v)) out[k] = x;
  return out;
};

/** A fixed-length list of numbers: bad entries take their default, the length is the default's. */
const asNumberList: Repair = (v, fallback) => {
  if (!Array.isArray(v)) return undefined;
  const def = fallback as number[];
  return def.map((d, i) => (isNum(v[i]) ? v[i] : d));
};

/** A map of numbers whose default keys are always present (tiers by mode key, the streaks). */
function asNumberMap(valid: (n: number) => boolean = () => true): Repair {
  return (v, fallback) => {
    if (!isPlainObject(v)) return undefined;
    const out: Record<string, number> = {};
    for (const [k, x] of ownEntries(v)) if (isNum(x) && valid(x)) out[k] = x;
    for (const [k, d] of Object.entries(fallback as Record<string, number>)) if (!Object.hasOwn(out, k)) out[k] = d;
    return out;
  };
}

/** Campaign stars by level: whole levels only, numbers only. */
const asStarMap: Repair = (v) => {
  if (!isPlainObject(v)) return undefined;
  const out: Record<string, number> = {};
  for (const [k, x] of ownEntries(v)) if (/^\d+$/.test(k) && isNum(x)) out[k] = x;
  return out;
};

/** Owned guns: keys "1".."16", each {level}; without any owned gun the starter gun is given back. */
const asGunMap: Repair = (v) => {
  if (!isPlainObject(v)) return undefined;
  const out: Record<string, OwnedGun> = {};
  for (const [k, x] of ownEntries(v)) {
    const n = Number(k);
    if (!/^\d+$/.test(k) || n < 1 || n > GUN_COUNT || String(n) !== k) continue;
    if (isPlainObject(x) && isNum(x.level)) out[k] = { level: x.level };
  }
  if (!Object.values(out).some((g) => g.level >= 1)) out['1'] = { level: 1 };
  return out;
};

const tierValid = (n: number) => Number.isInteger(n) && n >= 1 && n <= 6;
const positiveInt = (n: number) => Number.isInteger(n) && n >= 1;
const nonNegative = (n: number) => n >= 0;

const REPAIRS: Record<keyof SaveRecord, Repair> = {
  yinyue: asNumber,
  yinxiao: asNumber,
  guide: asNumberList,
  guideBack: asNumberList,
  id: () => undefined,
  name: asText,
  avator: asText,
  gold: asNumber,
  xunzhang: asNumber,
  winGold: asNumber,
  gunId: asNumber,
  gun: asGunMap,
  part: asObject,
  buyPartNum: asObject,
  dabaLevel: asNumber,
  unlockLevel: asNumber,
  shangjinLevel: asNumber,
  getSJReward: asObject,
  signNum: asNumber,
  signDay: asNumber,
  exp: asNumber,
  score: asNumber,
  finishTaskNum: asNumber,
  finishTaskNum03: asNumber,
  buyShopNum: asObject,
  starNum: asStarMap,
  getStarBoxId: asNumber,
  leijiTaskNum: asObject,
  dayTaskNum: asObject,
  getCJReward: asObject,
  getDayReward: asObject,
  dayHuoYue: asNumber,
  getHuoYueReward: asObject,
  isGetYuGaoReward: asObject,
  curDay: asNumber,
  duanWei: asNumberMap(tierValid),
  xiaoDuanWei: asNumberMap(positiveInt),
  duanWeiStar: asNumberMap(nonNegative),
  duanWeiLock: asNumberMap(),
  pvpFightNum: asNumberMap(nonNegative),
  LockAnimat: asNumber,
  showSign: asNumber,
  zhidingLibao: asNumber,
  zhidingdacheng: asNumber,
  zhidingDakai: asNumber,
  firstTime: asNumber,
  choujiangCishu: asNumber,
  jiujijinCishu: asNumber,
  zhoukaDay: asNumber,
  zhoukaLingqu: asBool,
  jbAdCount: asNumber,
  xzAdCount: asNumber,
  shiyongCount: asNumber,
  duijuLock: asNumber,
  pifuLuck: asNumberList,
  currentPifu: asNumberList,
  aiQuanzhong: asNumberList,
  aiQuanzhongCount: asNumberList,
  tehuilibao: asNumber,
  shouchongFanbei: asNumber,
  windGuide: asNumber,
  zhujiemianLingqu: asNumber,
  windTime: asNumber,
  tili: asNumber,
  uid: asText,
};

export type ParsedRecord =
  { kind: 'none' } | { kind: 'bad' } | { kind: 'record'; record: SaveRecord; hadGold: boolean };

/**
 * Reads a stored or served record text. The empty text and "test" mean no
 * record; a text that is not a JSON object ("null", a number, a list, broken
 * JSON) is a bad record, which the caller treats as none.
 */
export function parseRecordText(text: unknown): ParsedRecord {
  if (typeof text !== 'string' || text === '' || text === 'test') return { kind: 'none' };
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return { kind: 'bad' };
  }
  if (!isPlainObject(parsed)) return { kind: 'bad' };
  return { kind: 'record', ...repairRecord(parsed) };
}

/**
 * Builds a record from a parsed object: its known fields in its own key order,
 * each repaired or defaulted, then the fields it lacks in the defaults' order.
 * `id` is never taken over (the load sets it), nor any unknown field.
 */
export function repairRecord(given: Record<string, unknown>): { record: SaveRecord; hadGold: boolean } {
  const defaults = defaultRecord() as unknown as Record<string, unknown>;
  const out: Record<string, unknown> = {};
  const has = (k: string) => Object.hasOwn(given, k) && !UNSAFE_KEYS.has(k);
  let hadGold = false;
  for (const key of Object.keys(given)) {
    if (!has(key) || !Object.hasOwn(REPAIRS, key) || key === 'id') continue;
    const repaired = REPAIRS[key as keyof SaveRecord](given[key], defaults[key]);
    if (key === 'gold' && repaired !== undefined) hadGold = true;
    out[key] = repaired !== undefined ? repaired : defaults[key];
  }
  for (const key of Object.keys(defaults)) {
    if (key === 'id' || Object.hasOwn(out, key)) continue;
    out[key] = defaults[key];
  }
  const record = out as unknown as SaveRecord;
  record.gunId = ownedGunOrBest(record);
  return { record, hadGold };
}

export function isGunOwned(record: Pick<SaveRecord, 'gun'>, gun: number): boolean {
  const entry = record.gun?.[String(gun)];
  return !!entry && entry.level >= 1;
}

/**
 * The equipped gun must be owned: a record saved during a gun trial still names
 * the trial gun, which would otherwise become a free gun after a restart.
 */
function ownedGunOrBest(record: SaveRecord): number {
  const id = record.gunId;
  if (Number.isInteger(id) && id >= 1 && id <= GUN_COUNT && isGunOwned(record, id)) return id;
  for (let g = GUN_COUNT; g >= 1; g--) if (isGunOwned(record, g)) return g;
  return 1;
}
