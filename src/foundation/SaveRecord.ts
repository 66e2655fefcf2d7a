/**
 * The save record `user`: its 65 fields and their defaults. A loaded record
 * goes through the repair in `SaveRecordRepair` first.
 */

export type ModeKeyMap = Record<string, number>;
/**
 * A level of 0 means the gun is listed but not owned, so a key in `gun` alone proves nothing; ask
 * `isGunOwned`.
 */
export interface OwnedGun {
  level: number;
}

/**
 * A new required field needs a default in `defaultRecord` and a rule in the repair's `RULES`,
 * which is typed over every key here. `id` and `uid` are optional because a repaired record has no
 * `id`, and has a `uid` only when the given record held one.
 */
export interface SaveRecord {
  yinyue: number;
  yinxiao: number;
  /**
   * One entry per guide chain: -1 when the chain is finished, otherwise a step id of that chain's
   * own hundred, such as 200 to 299 for the third entry.
   */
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
  /**
   * Its default keys are "1" and "2", unlike the rank maps above, which start with "2", "3" and
   * "4".
   */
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

/**
 * The repair cuts a larger `tili` down to this; the default in `defaultRecord` is a separate
 * literal 15, so change both together.
 */
export const MAX_TILI = 15;
export const GUN_COUNT = 16;
/** The gold of a first start (a record without gold). */
export const FIRST_START_GOLD = 200;

/**
 * Builds a new map on each call, so the rank maps of a record never share one object.
 */
const modes = (v: number): ModeKeyMap => ({ '2': v, '3': v, '4': v });
/**
 * The length given here is also the length a loaded list is repaired to: longer lists are cut,
 * shorter ones filled with zeros.
 */
const zeros = (n: number): number[] => new Array<number>(n).fill(0);

/** The 64 defaults in the order the record is built (`uid` comes with the login). */
export function defaultRecord(): SaveRecord {
  // Everything is built anew per call, so a caller may change the nested maps and lists without
  // touching another record's defaults.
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

export function isGunOwned(record: Pick<SaveRecord, 'gun'>, gun: number): boolean {
  // Gun numbers are text keys in the map; a missing map or entry counts as not owned.
  const entry = record.gun?.[String(gun)];
  return !!entry && entry.level >= 1;
}

/**
 * The equipped gun must be owned: a record saved during a gun trial still names
 * the trial gun, which would otherwise become a free gun after a restart.
 */
export function ownedGunOrBest(record: SaveRecord): number {
  const id = record.gunId;
  // A fraction, NaN or a number outside 1..16 fails here before the map is asked.
  if (Number.isInteger(id) && id >= 1 && id <= GUN_COUNT && isGunOwned(record, id)) return id;
  // Best means the highest number, not the highest level: with guns 1 and 3 owned and `gunId` 12,
  // the walk down from 16 stops at 3.
  for (let g = GUN_COUNT; g >= 1; g--) if (isGunOwned(record, g)) return g;
  // Reached when no gun is owned; the result is then not backed by an entry in `gun`.
  return 1;
}
