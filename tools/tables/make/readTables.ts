/*
 * Turns the hand-kept row constants into the tables written to disk. Each maker returns a file
 * name with ordered [key, row] pairs, which is the shape that tableText later serialises line by
 * line. Most makers number rows by array position, so reordering or inserting a source row
 * renumbers the ones after it; the guide and analytics rows carry their own keys instead. Source
 * arrays used in tier and opponent rows are copied, so changing a built table there leaves the
 * constants as they were.
 */
import { analyticsRows } from '../rows/analyticsRows';
import { guideRows } from '../rows/guideRows';
import { gunLevelOneRows } from '../rows/gunRows';
import { opponentRows } from '../rows/opponentRows';
import { privilegeRows } from '../rows/privilegeRows';
import { alternativeSkins } from '../rows/skinRows';
import { tierRows } from '../rows/tierRows';
import type { Row, Table } from '../tableTypes';
import { gunCount } from './gunTables';

/**
 * Matched to privilegeRows by position, not by Duanwei_Id, so both lists must keep the same tier
 * order.
 */
const tierNames = ['青铜', '白银', '黄金', '钻石', '王者', '狙神'];

export function tierTable(): Table {
  const rows = tierRows.map((tier, index): [string, Row] => {
    // Tier numbers start at 1 while the arrays start at 0. For index 2 this gives ID 3, Weapon 7,
    // Exp 30 and xuanzhang "duanwei_3". The Weapon list has six entries, so a seventh tier would
    // need one more.
    const id = index + 1;
    return [
      String(id),
      {
        ID: id,
        DanNum: tier.DanNum,
        Dan: [...tier.Dan],
        StarPro: tier.StarPro,
        DanPro: tier.DanPro,
        DuanPro: tier.DuanPro,
        LosePro: tier.LosePro,
        WinPro: 0,
        RewardWin: tier.RewardWin,
        level: id,
        Weapon: [1, 2, 7, 8, 11, 16][index],
        Exp: 10 * id,
        Ticket: 1,
        Sitecost: 0,
        xuanzhang: `duanwei_${id}`,
      },
    ];
  });
  return { file: 'DuanWei.json', rows };
}

export function opponentTable(): Table {
  const rows = opponentRows.map((o, index): [string, Row] => [
    String(index + 1),
    {
      ID: index + 1,
      JianGe1: [...o.JianGe1],
      JianGeXiuZheng: [...o.JianGeXiuZheng],
      Mingzhong: o.Mingzhong,
      Mingzhong_Gai: o.Mingzhong_Gai,
      HeadShoot: o.HeadShoot,
      HeadShoot_Gai: o.HeadShoot_Gai,
    },
  ]);
  return { file: 'DuiJuAI.json', rows };
}

/** The descriptions are ours; they only restate the tier's numbers. */
export function privilegeTable(): Table {
  // The texts are built from the same numbers as the columns, so they cannot drift apart. Tier 1
  // has Pifu_Id 0, which leaves Text4 empty; tier 3 has 7 and names gun 7.
  const rows = privilegeRows.map((p, index): [string, Row] => [
    String(index + 1),
    {
      ID: index + 1,
      Duanwei_Id: p.Duanwei_Id,
      Pifu_Id: p.Pifu_Id,
      Zhuanpan_cishu: p.Zhuanpan_cishu,
      Jiuji_tiaojian: p.Jiuji_tiaojian,
      Jiuji_gold: p.Jiuji_gold,
      Jiuji_cishu: p.Jiuji_cishu,
      Text1: `${tierNames[index]}段位特权`,
      Text2: `金币少于${p.Jiuji_tiaojian}时可领救济金${p.Jiuji_gold}`,
      Text3: `每日救济金${p.Jiuji_cishu}次，额外转盘${p.Zhuanpan_cishu}次`,
      Text4: p.Pifu_Id > 0 ? `解锁${p.Pifu_Id}号枪专属皮肤` : '',
    },
  ]);
  return { file: 'tequan.json', rows };
}

export function guideTable(): Table {
  // The spread copies one level only: the nodisplay array inside each row is still the one held by
  // guideRows.
  return { file: 'ZhiYin.json', rows: guideRows.map(([key, row]) => [key, { ...row }]) };
}

export function analyticsTable(): Table {
  // The id appears as a string key and again as a number in ID.
  return { file: 'TongJi.json', rows: analyticsRows.map(([id, event]) => [String(id), { ID: id, Event: event }]) };
}

export function skinTable(): Table {
  const rows: [string, Row][] = [];
  // Guns count from 1 but gunLevelOneRows from 0, so gunCount must not exceed that list's length
  // or the lookup throws.
  for (let gun = 1; gun <= gunCount; gun++) {
    // Only the file name is padded: gun 3 becomes "Scene3D_gun_3/gun_03.png".
    const two = String(gun).padStart(2, '0');
    rows.push([
      String(gun),
      {
        ID: gun,
        Gun_Id: Number(gunLevelOneRows[gun - 1].Gun_ID),
        Pifu_1: `res/Scene3D_gun_${gun}/gun_${two}.png`,
        Pifu_2: alternativeSkins[gun] ?? '',
      },
    ]);
  }
  return { file: 'pifu.json', rows };
}

/** Kept by the game but never read; names of the first eight guns only. */
export function gunNameTable(): Table {
  const names: [latin: string, chinese: string][] = [
    ['snipe', '狙击枪'],
    ['hawk', '苍鹰狙击枪'],
    ['marsh', '沼泽狙击枪'],
    ['frost', '寒霜狙击枪'],
    ['ember', '余烬狙击枪'],
    ['tide', '潮汐狙击枪'],
    ['thorn', '荆棘狙击枪'],
    ['zenith', '天顶狙击枪'],
  ];
  const rows = names.map(([latin, chinese], index): [string, Row] => {
    // Id stays a string in this table, unlike the numeric ID of the others.
    const id = String(index + 1);
    return [
      id,
      {
        Id: id,
        Guns_Name: latin,
        Guns_Chi_Name: chinese,
        Guns_Mod_Name: `gun_${id}`,
        Guns_Img_Name: `qiang_icon_${id}`,
      },
    ];
  });
  return { file: 'Guns.json', rows };
}
