/*
 * Turns a fixed list of file names into tables, then into text. buildTables walks the list in
 * order, finds the maker registered under each name and calls it; buildTableTexts serialises those
 * results into a map. List order therefore becomes the map's iteration order, and a name without a
 * maker stops the run before any text exists.
 */
import { gunAttributeTable, gunPriceTable } from './make/gunTables';
import { levelTable } from './make/levelTable';
import { playerNameTable, robotTable } from './make/nameTables';
import {
  analyticsTable,
  guideTable,
  gunNameTable,
  opponentTable,
  privilegeTable,
  skinTable,
  tierTable,
} from './make/readTables';
import { unreadTableMakers } from './make/unreadTables';
import { tableText } from './tableText';
import type { Table } from './tableTypes';

/** The 35 files in the order the game loads them into its slots. */
export const tableFiles: readonly string[] = [
  'EnemyMove.json',
  'Npc_Creater.json',
  'Level.json',
  'Target.json',
  'TargetInformation.json',
  'GunPart.json',
  'GunSynthesis.json',
  'GunAttribute.json',
  'Guns.json',
  'BountyReward.json',
  'SignIn.json',
  'MissionReward.json',
  'Robot.json',
  'ZhiYin.json',
  'Shopping.json',
  'Gift.json',
  'DefaultSet.json',
  'DuanWei.json',
  'ChengJiu.json',
  'RiChang.json',
  'StarBox.json',
  'HuoYue.json',
  'Exp.json',
  'PropGetGuide.json',
  'PartsShop.json',
  'xinshoutask.json',
  'DuanLevel.json',
  'tequan.json',
  'zhuanpan.json',
  'pifu.json',
  'DaBaAI.json',
  'shiyong.json',
  'TongJi.json',
  'MingZi.json',
  'DuiJuAI.json',
];

/**
 * Keys must match the names in tableFiles exactly. This map is consulted first, so a name also
 * present in unreadTableMakers gets the maker given here.
 */
const readTableMakers: Readonly<Record<string, () => Table>> = {
  'Level.json': levelTable,
  'GunSynthesis.json': gunPriceTable,
  'GunAttribute.json': gunAttributeTable,
  'Guns.json': gunNameTable,
  'Robot.json': robotTable,
  'ZhiYin.json': guideTable,
  'DuanWei.json': tierTable,
  'tequan.json': privilegeTable,
  'pifu.json': skinTable,
  'TongJi.json': analyticsTable,
  'MingZi.json': playerNameTable,
  'DuiJuAI.json': opponentTable,
};

export function buildTables(): Table[] {
  return tableFiles.map((file) => {
    const make = readTableMakers[file] ?? unreadTableMakers[file];
    if (!make) throw new Error(`no maker for ${file}`);
    const table = make();
    // Texts are later keyed by table.file, so a maker registered under the wrong name would
    // otherwise overwrite another table's text or leave this file out.
    if (table.file !== file) throw new Error(`maker for ${file} made ${table.file}`);
    return table;
  });
}

/** File name to the exact text written, in load order. */
export function buildTableTexts(): Map<string, string> {
  return new Map(buildTables().map((table) => [table.file, tableText(table)]));
}
