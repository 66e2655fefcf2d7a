/*
 * Checks how a loaded batch of files is spread over the table slots, and that the shipped data
 * fits. Position in the batch alone picks the slot, so the tests alter single entries of a copied
 * batch and look at the slots and the returned list.
 */
import { describe, expect, it } from 'vitest';
import { shippedTables } from '../../test/hosts/freshGame';
import { countedRows, emptyTables, fillTableSlots, READ_TABLES, TABLE_FILES } from './GameTables';

describe('configuration tables', () => {
  it('35 files in load order, twelve of them read', () => {
    expect(TABLE_FILES).toHaveLength(35);
    expect(TABLE_FILES[2]).toEqual(['res/JsonDatas/Level.json', 'LevelConfig']);
    expect(TABLE_FILES[34]).toEqual(['res/JsonDatas/DuiJuAI.json', 'duiJuAiConfig']);
    expect(READ_TABLES.size).toBe(12);
  });

  it('fills the slots by index, not by file name', () => {
    const contents = shippedTables().slice();
    // Entries 17 and 27 belong to DuanWeiConfig and tequanConfig; once swapped, each slot shows a
    // field of the other's rows.
    [contents[17], contents[27]] = [contents[27], contents[17]];
    const slots = emptyTables();
    expect(fillTableSlots(slots, contents)).toEqual([]);
    expect(slots.DuanWeiConfig['1']).toHaveProperty('Jiuji_cishu', 4);
    expect(slots.tequanConfig['1']).toHaveProperty('DanNum', 1);
  });

  it('reports the read tables that failed, and leaves every failed slot an empty table', () => {
    const contents = shippedTables().slice();
    // Slot 0, EnemyMoveConfig, is not among the read tables, so its failure goes unreported.
    contents[0] = undefined;
    contents[13] = undefined;
    const slots = emptyTables();
    expect(fillTableSlots(slots, contents)).toEqual(['GuideConfig']);
    // An array is refused as a table, although typeof calls it an object.
    contents[32] = [1, 2];
    expect(fillTableSlots(slots, contents)).toEqual(['GuideConfig', 'tongjiConfig']);
    expect(slots.EnemyMoveConfig).toEqual({});
    expect(slots.tongjiConfig).toEqual({});
  });

  it('the shipped name tables have their rows without gaps', () => {
    const slots = emptyTables();
    fillTableSlots(slots, shippedTables());
    // Counting stops at the first missing key, so a gap at "500" would give 499.
    expect(countedRows(slots.Robot)).toBeGreaterThan(800);
    expect(countedRows(slots.mingziConfig)).toBeGreaterThan(1800);
    expect(slots.Robot['31']!.Robot_Img).toBe('headimg_01');
  });
});
