/**
 * The configuration tables: the 35 files loaded at start, in their load order,
 * each into its slot of `GameConfig`, and the row shapes of the twelve the
 * game reads. A table is an object of rows keyed by text; a number used as a
 * key stands for its decimal text, so `table[3]` and `table['3']` are one row.
 */

export type Table<Row> = Record<string, Row>;

export interface LevelRow {
  Id: string;
  Unlock_lv: number;
  Wind_Speed: [number, number];
  Mission_Information: Array<[number, number]>;
  Xianshi: number;
  Genzong: number;
  Mission_Information_Chinese: string[];
  Map_Name: string;
  xingxingtiaojian: number[];
  OfferExperienceReward: number;
  OfferGoldReward: number[];
  nandu: number;
}

export interface GunAttributeRow {
  Id: string;
  Gun_ID: string;
  Gun_Attack: number;
  Gun_Zoom_Ratio: number;
  Gun_Clip: number;
  Gun_Wind: number;
  PinZhi: number;
  shanghaixingji: number;
  beilvxingji: number;
  zhuangtianxingji: number;
  Max_Level: number;
  Gun_Needmoney: number;
  [unused: string]: unknown;
}

export interface GunPriceRow {
  GunId: number;
  GunPrice: number;
  [unused: string]: unknown;
}

export interface DuanWeiRow {
  DanNum: number;
  Dan: number[];
  StarPro: number;
  DanPro: number;
  DuanPro: number;
  LosePro: number;
  RewardWin: number;
  [unused: string]: unknown;
}

export interface DuiJuAiRow {
  ID: number;
  JianGe1: [number, number];
  JianGeXiuZheng: [number, number];
  Mingzhong: number;
  Mingzhong_Gai: number;
  HeadShoot: number;
  HeadShoot_Gai: number;
}

export interface TequanRow {
  ID: number;
  Duanwei_Id: number;
  Pifu_Id: number;
  Zhuanpan_cishu: number;
  Jiuji_tiaojian: number;
  Jiuji_gold: number;
  Jiuji_cishu: number;
  [unused: string]: unknown;
}

export interface GuideRow {
  Id: number;
  case: string;
  tapCase: number;
  nodisplay: string[];
  guideButton: string;
  button: string;
  info: string;
  pos: number;
  bjalpha: number;
  taptype: number;
  continue: number;
}

export interface TongJiRow {
  ID: number;
  Event: string;
}

export interface PifuRow {
  ID: number;
  Gun_Id: number;
  Pifu_1: string;
  Pifu_2: string;
}

export interface RobotRow {
  Robot_Id: number;
  Robot_Name: string;
  Robot_Img: string;
}

export interface MingZiRow {
  ID: number;
  Tishi: string;
}

export interface GunsRow {
  Id: number;
  Guns_Name: string;
  Guns_Chi_Name: string;
  Guns_Mod_Name: string;
  Guns_Img_Name: string;
}

/** The typed slots of the read tables; the unread ones hold plain tables. */
export interface TableSlots {
  EnemyMoveConfig: Table<unknown>;
  EnemyConfig: Table<unknown>;
  LevelConfig: Table<LevelRow>;
  TargetConfig: Table<unknown>;
  TargetInfoConfig: Table<unknown>;
  PartConfig: Table<unknown>;
  GunCaiLiaoConfig: Table<GunPriceRow>;
  GunAttributeConfig: Table<GunAttributeRow>;
  GunsConfig: Table<GunsRow>;
  RewardConfig: Table<unknown>;
  SignConfig: Table<unknown>;
  MissionReward: Table<unknown>;
  Robot: Table<RobotRow>;
  GuideConfig: Table<GuideRow>;
  ShopConfig: Table<unknown>;
  GiftConfig: Table<unknown>;
  DefaultValueConfig: Table<unknown>;
  DuanWeiConfig: Table<DuanWeiRow>;
  ChengJiuConfig: Table<unknown>;
  RiChangConfig: Table<unknown>;
  StarBoxConfig: Table<unknown>;
  HuoYueConfig: Table<unknown>;
  PlayerExpConfig: Table<unknown>;
  PropGetGuideConfig: Table<unknown>;
  PartsShopConfig: Table<unknown>;
  XinShouTaskConfig: Table<unknown>;
  DuanWeiLevelConfig: Table<unknown>;
  tequanConfig: Table<TequanRow>;
  zhuanpanConfig: Table<unknown>;
  pifuConfig: Table<PifuRow>;
  AIConfig: Table<unknown>;
  ShiyongConfig: Table<unknown>;
  tongjiConfig: Table<TongJiRow>;
  mingziConfig: Table<MingZiRow>;
  duiJuAiConfig: Table<DuiJuAiRow>;
}

export type TableSlot = keyof TableSlots;

/** Load order: slot i receives file i. */
export const TABLE_FILES: ReadonlyArray<readonly [file: string, slot: TableSlot]> = [
  ['res/JsonDatas/EnemyMove.json', 'EnemyMoveConfig'],
  ['res/JsonDatas/Npc_Creater.json', 'EnemyConfig'],
  ['res/JsonDatas/Level.json', 'LevelConfig'],
  ['res/JsonDatas/Target.json', 'TargetConfig'],
  ['res/JsonDatas/TargetInformation.json', 'TargetInfoConfig'],
  ['res/JsonDatas/GunPart.json', 'PartConfig'],
  ['res/JsonDatas/GunSynthesis.json', 'GunCaiLiaoConfig'],
  ['res/JsonDatas/GunAttribute.json', 'GunAttributeConfig'],
  ['res/JsonDatas/Guns.json', 'GunsConfig'],
  ['res/JsonDatas/BountyReward.json', 'RewardConfig'],
  ['res/JsonDatas/SignIn.json', 'SignConfig'],
  ['res/JsonDatas/MissionReward.json', 'MissionReward'],
  ['res/JsonDatas/Robot.json', 'Robot'],
  ['res/JsonDatas/ZhiYin.json', 'GuideConfig'],
  ['res/JsonDatas/Shopping.json', 'ShopConfig'],
  ['res/JsonDatas/Gift.json', 'GiftConfig'],
  ['res/JsonDatas/DefaultSet.json', 'DefaultValueConfig'],
  ['res/JsonDatas/DuanWei.json', 'DuanWeiConfig'],
  ['res/JsonDatas/ChengJiu.json', 'ChengJiuConfig'],
  ['res/JsonDatas/RiChang.json', 'RiChangConfig'],
  ['res/JsonDatas/StarBox.json', 'StarBoxConfig'],
  ['res/JsonDatas/HuoYue.json', 'HuoYueConfig'],
  ['res/JsonDatas/Exp.json', 'PlayerExpConfig'],
  ['res/JsonDatas/PropGetGuide.json', 'PropGetGuideConfig'],
  ['res/JsonDatas/PartsShop.json', 'PartsShopConfig'],
  ['res/JsonDatas/xinshoutask.json', 'XinShouTaskConfig'],
  ['res/JsonDatas/DuanLevel.json', 'DuanWeiLevelConfig'],
  ['res/JsonDatas/tequan.json', 'tequanConfig'],
  ['res/JsonDatas/zhuanpan.json', 'zhuanpanConfig'],
  ['res/JsonDatas/pifu.json', 'pifuConfig'],
  ['res/JsonDatas/DaBaAI.json', 'AIConfig'],
  ['res/JsonDatas/shiyong.json', 'ShiyongConfig'],
  ['res/JsonDatas/TongJi.json', 'tongjiConfig'],
  ['res/JsonDatas/MingZi.json', 'mingziConfig'],
  ['res/JsonDatas/DuiJuAI.json', 'duiJuAiConfig'],
];

/** The twelve tables the game reads: without any of them the game cannot go on. */
export const READ_TABLES: ReadonlySet<TableSlot> = new Set<TableSlot>([
  'LevelConfig',
  'GunCaiLiaoConfig',
  'GunAttributeConfig',
  'GunsConfig',
  'Robot',
  'GuideConfig',
  'DuanWeiConfig',
  'tequanConfig',
  'pifuConfig',
  'tongjiConfig',
  'mingziConfig',
  'duiJuAiConfig',
]);

export function emptyTables(): TableSlots {
  const slots: Record<string, Table<unknown>> = {};
  for (const [, slot] of TABLE_FILES) slots[slot] = {};
  return slots as unknown as TableSlots;
}

function isTable(v: unknown): v is Table<unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * Fills the slots by index from one loaded batch (contents[i] is file i, or
 * undefined when it failed). Returns the read tables that are missing, which
 * the start-up must not go past.
 */
export function fillTableSlots(target: TableSlots, contents: ReadonlyArray<unknown>): TableSlot[] {
  const missing: TableSlot[] = [];
  const slots = target as unknown as Record<string, Table<unknown>>;
  TABLE_FILES.forEach(([, slot], i) => {
    const content = contents[i];
    if (isTable(content)) {
      slots[slot] = content;
    } else {
      slots[slot] = {};
      if (READ_TABLES.has(slot)) missing.push(slot);
    }
  });
  return missing;
}

/** Rows of a table keyed "1".."N" without gaps (opponent and player names). */
export function countedRows(table: Table<unknown>): number {
  let n = 0;
  while (Object.hasOwn(table, String(n + 1))) n++;
  return n;
}
