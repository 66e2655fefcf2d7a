/*
 * Assembles the level table from two sources. Level designs are grouped by key prefix, compared
 * with the given rows and flattened into output rows; duel rows are then appended without that
 * comparison. Columns come from the per-level facts or from constants shared by all rows, and the
 * first mismatch throws before a table is returned.
 */
import { allLevelDesigns } from '../../levels/campaign';
import { duelLevelRows, fullLevelRows, type LevelFacts, levelRowConstants, missionLevelRows } from '../rows/levelRows';
import type { Row, Table } from '../tableTypes';

function levelRow(key: string, facts: LevelFacts): Row {
  return {
    Id: key,
    Unlock_lv: levelRowConstants.Unlock_lv,
    Wind_Speed: facts.Wind_Speed,
    Mission_Information: facts.Mission_Information,
    Xianshi: facts.Xianshi,
    Genzong: facts.Genzong,
    Mission_Information_Chinese: facts.Mission_Information_Chinese,
    Map_Name: levelRowConstants.Map_Name,
    xingxingtiaojian: facts.xingxingtiaojian,
    OfferExperienceReward: levelRowConstants.OfferExperienceReward,
    OfferGoldReward: facts.OfferGoldReward,
    nandu: facts.nandu,
  };
}

/**
 * Compares serialised text, so property order counts: {a:1,b:2} and {b:2,a:1} are different here.
 */
const same = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);

/** The level design must make the rows the game's data gives; a design that strays fails the generator. */
function checkGiven(key: string, facts: LevelFacts): void {
  // A key with no given row or mission passes unchecked, which leaves new levels free.
  const full = fullLevelRows[key];
  if (full && !same(full, facts)) throw new Error(`the level design changes the given row ${key}`);
  const mission = missionLevelRows[key];
  if (
    mission &&
    !(
      same(mission.Mission_Information, facts.Mission_Information) &&
      mission.Xianshi === facts.Xianshi &&
      mission.Genzong === facts.Genzong &&
      mission.task === facts.Mission_Information_Chinese[0]
    )
  )
    throw new Error(`the level design changes the given mission of ${key}`);
}

/** The campaign, the practice and the reward rows come from the level design, with the sets; the duel's are given. */
export function levelTable(): Table {
  const rows: [string, Row][] = [];
  const designs = allLevelDesigns();
  // Groups appear as 1_, 2_, 3_, each keeping the order of allLevelDesigns. A design with another
  // prefix never reaches the table.
  const order = [
    ...designs.filter((d) => d.key.startsWith('1_')),
    ...designs.filter((d) => d.key.startsWith('2_')),
    ...designs.filter((d) => d.key.startsWith('3_')),
  ];
  for (const d of order) {
    checkGiven(d.key, d.row);
    rows.push([d.key, levelRow(d.key, d.row)]);
  }
  for (const key of Object.keys(duelLevelRows)) rows.push([key, levelRow(key, duelLevelRows[key])]);
  return { file: 'Level.json', rows };
}
