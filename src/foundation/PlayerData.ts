import { Engine, localDate } from '../engine';
import { qqUtil } from '../platform/qqUtil';
import { SDK } from '../platform/SDK';
import {
  AddDuanWei,
  AddDuanWeiTest,
  type GateCode,
  LessDuanWei,
  type LossCode,
  RANK_UNLOCK_PLACEMENT,
  type TierRuleContext,
  type WinCode,
} from '../results/DuanWeiRules';
import { DUEL_MODE_KEY, type ModeKey, type RankPosition, readRankPosition } from '../results/rankPosition';
import { GameConfig } from './GameConfig';
import { services } from './GameServices';
import { miniGameHost } from './HostKind';
import { saveDataService } from './SaveDataService';
import { defaultRecord, FIRST_START_GOLD, isGunOwned, MAX_TILI, type SaveRecord } from './SaveRecord';
import { parseRecordText, type RecordLimits } from './SaveRecordRepair';

export const GAME_DATA_KEY = 'gameData';
/** Where the original text of a stored record is kept when the load could not take it as it was. */
export const BAD_GAME_DATA_KEY = 'gameData.bad';
/** The same for a record the save service sent. */
export const BAD_SERVED_DATA_KEY = 'gameData.bad.served';
/**
 * Set while the device holds a record that has not reached the save service
 * (a refused, failed or unsent save); the device's record is then the newer one.
 */
export const UNSENT_GAME_DATA_KEY = 'gameData.unsent';
export const TILI_TIME_KEY = 'tilitime';
export const STAMINA_TICK_MS = 5000;
/** One stamina point per five minutes. */
export const STAMINA_PERIOD_MS = 300 * 1000;
const DAY_MS = 24 * 60 * 60 * 1000;

export interface GameDataLoad {
  /** The record's JSON text; the empty text or "test" for none. */
  text: string;
  id?: number;
  /** The text came from local storage, not from the save service: where its original is kept aside. */
  local?: boolean;
}

/** The ranges of the record that follow the tables, read from the loaded tables. */
export function recordLimits(): RecordLimits {
  const maxLevel = new Map<number, number>();
  for (const key of Object.keys(GameConfig.GunAttributeConfig)) {
    const m = /^(\d+)_(\d+)$/.exec(key);
    if (m) maxLevel.set(Number(m[1]), Math.max(maxLevel.get(Number(m[1])) ?? 0, Number(m[2])));
  }
  let levelCount = 0;
  for (const key of Object.keys(GameConfig.LevelConfig)) {
    const m = /^1_(\d+)$/.exec(key);
    if (m) levelCount = Math.max(levelCount, Number(m[1]));
  }
  return {
    maxGunLevel: (gun) => maxLevel.get(gun) ?? 0,
    tiers: GameConfig.DuanWeiConfig,
    topTier: GameConfig.maxDuanWei,
    levelCount: levelCount || GameConfig.duijuUNLockLevel,
    nowMs: Engine.current.wallClock.now(),
  };
}

/** The one owner of the player's save record and the operations on it. */
class PlayerDataStore {
  user: SaveRecord = {} as SaveRecord;
  uid: string | number = 0;
  gameId = 0;
  shareData: unknown = { roomId: -1 };
  /** False until the boot has loaded the player's record: a save before that would overwrite it with the defaults. */
  recordLoaded = false;

  /** Every member back to its state before `init` (tests only). */
  resetForTest(): void {
    Engine.current.timers.clearAll(this);
    this.user = {} as SaveRecord;
    this.uid = 0;
    this.gameId = 0;
    this.shareData = { roomId: -1 };
    this.recordLoaded = false;
  }

  /** Defaults, the identity before login, and the stamina timer for the rest of the run. */
  init(): void {
    this.user = defaultRecord();
    this.recordLoaded = false;
    this.uid = 0;
    this.gameId = 0;
    this.shareData = { roomId: -1 };
    Engine.current.timers.loop(this, STAMINA_TICK_MS, this.staminaTick, { replace: true });
  }

  /**
   * A point per whole five minutes since the last refill, up to 15. The rest of
   * a period is dropped, and a clock that went back gives nothing. The record
   * is not saved here: the points reach storage with the next save.
   */
  private readonly staminaTick = (): void => {
    const user = this.user;
    if (!(user.tili < MAX_TILI)) return;
    const stored = Number(services.storage.getItem(TILI_TIME_KEY) ?? 0);
    const last = Number.isFinite(stored) ? stored : 0;
    const now = Engine.current.wallClock.now();
    const d = Math.floor((now - last) / STAMINA_PERIOD_MS);
    if (d >= 1) {
      user.tili = Math.min(MAX_TILI, user.tili + d);
      services.storage.setItem(TILI_TIME_KEY, String(now));
    }
  };

  /** Day number of the year: days since 00:00 UTC on 1 January of the local calendar year, plus one. */
  GetNowDateTime(): number {
    const clock = Engine.current.wallClock;
    const now = clock.now();
    const start = Date.UTC(localDate(clock, now).year, 0, 1);
    return Math.ceil((now - start) / DAY_MS) + 1;
  }

  /**
   * Loads a record over the defaults. A record that is not a JSON object counts
   * as none; a record keeps its gold, and only a first start gets the starting
   * 200. Whenever the load cannot take the text as it stands (unreadable, or a
   * field repaired or dropped), the original is kept under its own key, since
   * the next save overwrites it.
   */
  GetGameData(load: GameDataLoad): void {
    SDK.log(`GetGameData：${JSON.stringify({ text: load.text, id: load.id })}`);
    const parsed = parseRecordText(load.text, recordLimits());
    const badKey = load.local ? BAD_GAME_DATA_KEY : BAD_SERVED_DATA_KEY;
    let keepGold = false;
    if (parsed.kind === 'record') {
      this.user = parsed.record;
      keepGold = parsed.hadGold;
      if (parsed.changed.length > 0) {
        SDK.log(`GetGameData: repaired ${parsed.changed.join(', ')}; the original is kept under ${badKey}`);
        services.storage.setItem(badKey, load.text);
      }
    } else {
      if (parsed.kind === 'bad') {
        SDK.log('GetGameData: unreadable record, starting from the defaults');
        services.storage.setItem(badKey, load.text);
      }
      if (!Array.isArray(this.user.guide)) this.user = defaultRecord();
      this.user.firstTime = this.GetNowDateTime();
    }
    const user = this.user;
    user.uid = String(this.uid);
    user.id = load.id;
    user.finishTaskNum = 100;
    this.dailyReset();
    if (!keepGold) user.gold = FIRST_START_GOLD;
    this.recordLoaded = true;
  }

  /**
   * Loads the save service's record, when it is one: a text that is no record
   * of this game (no JSON object, none of its fields, the empty text) would
   * replace the player's local record with the defaults. Such a text is kept
   * aside and false returned, so the boot loads the local copy instead.
   */
  loadServedRecord(text: string): boolean {
    const parsed = parseRecordText(text, recordLimits());
    if (parsed.kind === 'record' && parsed.knownFields > 0) {
      this.GetGameData({ text });
      return true;
    }
    SDK.log('GetGameData: the service sent no usable record, using the local one');
    this.keepServedTextAside(text);
    return false;
  }

  keepServedTextAside(text: string): void {
    if (text !== '' && text !== 'test') services.storage.setItem(BAD_SERVED_DATA_KEY, text);
  }

  /** True while the device holds a usable record that the save service has not got. */
  deviceRecordNewer(): boolean {
    if (services.storage.getItem(UNSENT_GAME_DATA_KEY) === null) return false;
    const parsed = parseRecordText(services.storage.getItem(GAME_DATA_KEY) ?? '', recordLimits());
    return parsed.kind === 'record' && parsed.knownFields > 0;
  }

  /** Sends the device's stored record to the save service again (the boot, when the device's is newer). */
  resendDeviceRecord(): void {
    const text = services.storage.getItem(GAME_DATA_KEY);
    if (text) this.SaveGameDataWWW(text);
  }

  /** Runs at a load only, when the day of the month differs from the last reset's. */
  private dailyReset(): void {
    const user = this.user;
    const today = localDate(Engine.current.wallClock).day;
    if (user.curDay === today) return;
    user.curDay = today;
    user.dayTaskNum = {};
    user.getDayReward = {};
    user.getHuoYueReward = {};
    user.buyPartNum = {};
    user.dayHuoYue = 0;
    const privileges = GameConfig.tequanConfig[String(user.duanWei['3'])];
    user.jiujijinCishu = privileges?.Jiuji_cishu ?? 0;
    const newPlayer = this.GetNowDateTime() - user.firstTime <= 7 ? 1 : 0;
    user.choujiangCishu = newPlayer + (privileges?.Zhuanpan_cishu ?? 0);
    user.jbAdCount = 0;
    user.xzAdCount = 0;
    user.shiyongCount = 0;
    user.zhoukaLingqu = false;
  }

  /** Stores the whole record locally, then mirrors it to the save service on QQ. */
  SaveGameData(): void {
    if (!this.recordLoaded) {
      SDK.log('SaveGameData: the record has not loaded yet, nothing saved');
      return;
    }
    const text = JSON.stringify(this.user);
    SDK.log(`SaveGameData:${text}`);
    services.storage.setItem(GAME_DATA_KEY, text);
    this.SaveGameDataWWW(text);
  }

  /**
   * On QQ, mirrors the text to the save service. Until the service has taken
   * the device's newest record the device is marked as holding the newer one,
   * so the next start does not load the service's older record over it.
   */
  SaveGameDataWWW(text: string): void {
    if (miniGameHost() !== 'qq' || !saveDataService.enabled) return;
    services.storage.setItem(UNSENT_GAME_DATA_KEY, '1');
    saveDataService.save(qqUtil.openid, text, this.cloudSaveLanded);
  }

  /** The service took `text`: the mark goes when that is what the device holds. */
  private readonly cloudSaveLanded = (text: string): void => {
    if (services.storage.getItem(GAME_DATA_KEY) === text) services.storage.removeItem(UNSENT_GAME_DATA_KEY);
  };

  ChangeGold(num: number): void {
    const gold = this.user.gold + num;
    this.user.gold = Math.max(gold, 0);
    this.SaveGameData();
  }

  /**
   * The duel's rank position as every reader sees it: tier 1..6, sub-tier
   * within its tier, stars at least 0, whatever an old or damaged record
   * holds. Reading changes nothing stored.
   */
  rankPosition(): RankPosition {
    return readRankPosition(this.user, GameConfig.DuanWeiConfig, DUEL_MODE_KEY, GameConfig.maxDuanWei);
  }

  GetDuanWei(_ignored?: unknown): number {
    return this.rankPosition().tier;
  }

  /** [sub-tier, the tier's sub-tier count]. */
  GetXiaoDuanWei(): [number, number] {
    const p = this.rankPosition();
    return [p.subTier, p.subTierCount];
  }

  /** At the top tier the sub-tier has no star count, so the second value is absent. */
  GetDuanWeiStarNum(): [number, number | undefined] {
    const p = this.rankPosition();
    return [p.stars, p.starCount];
  }

  /** 1 when a win of `num` stars would have to wait for the rank-unlock video, else 0. Changes nothing. */
  AddDuanWeiTest(type: ModeKey, num: number): GateCode {
    return AddDuanWeiTest(this.tierRules(), type, num);
  }

  /** A won duel's stars; returns the tip code. The caller saves. */
  AddDuanWei(type: ModeKey, num: number): WinCode {
    return AddDuanWei(this.tierRules(), type, num);
  }

  /** A lost duel under the tier's protections; returns the tip code. The caller saves. */
  LessDuanWei(type: ModeKey, num: number): LossCode {
    return LessDuanWei(this.tierRules(), type, num);
  }

  private tierRules(): TierRuleContext {
    return {
      user: this.user,
      table: GameConfig.DuanWeiConfig,
      topTier: GameConfig.maxDuanWei,
      rankUnlockSwitch: SDK.adFlag[RANK_UNLOCK_PLACEMENT],
    };
  }

  /** Keeps the better count; returns the stars newly earned. Not saved here. */
  AddLevelStarNum(level: number, num: number): number {
    const stored = this.GetLevelStarNum(level);
    if (num > stored) this.user.starNum[String(level)] = num;
    return Math.max(0, num - stored);
  }

  GetLevelStarNum(level: number): number {
    return this.user.starNum[String(level)] ?? 0;
  }

  IsUnlockGun(gun: number): boolean {
    return isGunOwned(this.user, gun);
  }

  EquipGun(gun: number): void {
    this.user.gunId = gun;
    this.SaveGameData();
  }

  GetGunLevel(gun: number): number {
    return this.user.gun[String(gun)]?.level || 1;
  }
}

export type { PlayerDataStore };
export const PlayerData = new PlayerDataStore();
