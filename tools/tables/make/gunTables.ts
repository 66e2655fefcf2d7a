import { gunLevelOneRows } from '../rows/gunRows';
import type { Row, Table } from '../tableTypes';

export const gunCount = 16;
export const gunMaxLevel = 8;

const qualityLabels = ['普通', '精良', '稀有', '史诗', '传说', '神话'];

/** Damage climbs evenly with the gun level, so that gun 16 reaches 90 at level 8. */
export function gunAttackAt(levelOneAttack: number, level: number): number {
  return Math.round(levelOneAttack * (1 + ((level - 1) * 2) / 49));
}

/** Gold to raise the gun from this level to the next; there is no next level after the last. */
export function upgradePrice(quality: number, level: number): number {
  return level >= gunMaxLevel ? -1 : 500 * quality * level;
}

function gunRow(gun: number, level: number): Row {
  const base = gunLevelOneRows[gun - 1];
  return {
    Id: `${gun}_${level}`,
    Gun_ID: base.Gun_ID,
    Gun_Attack: gunAttackAt(base.Gun_Attack, level),
    Gun_Zoom: Math.round((60 / base.Gun_Zoom_Ratio) * 10) / 10,
    Gun_Zoom_Ratio: base.Gun_Zoom_Ratio,
    Gun_Clip: base.Gun_Clip,
    Gun_Wind: 0,
    Gun_teji: 0,
    Lable: qualityLabels[base.PinZhi - 1],
    PinZhi: base.PinZhi,
    shanghaixingji: base.shanghaixingji,
    beilvxingji: base.beilvxingji,
    zhuangtianxingji: base.zhuangtianxingji,
    Gun_jiesuo: gun === 1 ? 0 : 1,
    Gun_Needmoney: upgradePrice(base.PinZhi, level),
    Max_Level: gunMaxLevel,
  };
}

export function gunAttributeTable(): Table {
  const rows: [string, Row][] = [];
  for (let gun = 1; gun <= gunCount; gun++) {
    for (let level = 1; level <= gunMaxLevel; level++) rows.push([`${gun}_${level}`, gunRow(gun, level)]);
  }
  return { file: 'GunAttribute.json', rows };
}

/** Six parts per gun, of the gun's part grade (one grade per four guns); see the parts table. */
export function gunPartId(gun: number, slot: number): number {
  const grade = Math.ceil(gun / 4);
  return (grade - 1) * 6 + slot;
}

export function gunPriceTable(): Table {
  const rows = gunLevelOneRows.map((base, index): [string, Row] => {
    const gun = index + 1;
    const row: Row = { GunId: Number(base.Gun_ID), GunPrice: base.GunPrice };
    for (let slot = 1; slot <= 6; slot++) row[`GunPart_${slot}_Id`] = gunPartId(gun, slot);
    for (let slot = 1; slot <= 6; slot++) row[`GunPart_${slot}_Nun`] = 2 + (gun % 4) + (slot % 2);
    return [base.Gun_ID, row];
  });
  return { file: 'GunSynthesis.json', rows };
}
