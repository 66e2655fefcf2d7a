/*
 * Generates the robot and player name tables from fixed seeds. inventNames draws candidates
 * through oneName, drops repeats and doubled parts, and continues until the requested count is
 * reached; the two table functions number the results from 1. Each random draw advances one shared
 * sequence, so adding, removing or reordering a draw, or editing a word list, changes the names
 * that follow.
 */
import { pickIndex, seededRandom } from '../seededRandom';
import type { Row, Table } from '../tableTypes';
import { chineseMoods, chineseThings, latinMoods, latinThings } from './nameWords';

export const robotCount = 860;
export const playerNameCount = 1880;
export const avatarCount = 30;

const robotSeed = 0x51e7a;
const playerNameSeed = 0x4e4d3;

/** A doubled character ("午夜夜猫") or a doubled word reads like a typo, so such names are drawn again. */
export function hasDoubledPart(name: string): boolean {
  // Spreading splits by code point, so a Han character stored as a surrogate pair stays whole.
  const chars = [...name.trim()];
  for (let i = 1; i < chars.length; i++) {
    // Only Han characters count, so the double letter in "Moon" is accepted.
    if (chars[i] === chars[i - 1] && /\p{Script=Han}/u.test(chars[i])) return true;
  }
  // Splits at underscores, spaces and lower-to-upper case changes: "RedRed" and "red_red" both
  // give red, red and are rejected.
  const words = name
    .trim()
    .split(/[_\s]+|(?<=[a-z])(?=[A-Z])/)
    .map((w) => w.toLowerCase());
  return words.some((w, i) => i > 0 && w === words[i - 1]);
}

function oneName(random: () => number): string {
  const pick = (list: readonly string[]) => list[pickIndex(random, list.length)];
  const digits = () => String(1 + pickIndex(random, 99));
  // About 55% of candidates are Chinese; of their ten forms, five join the words directly, four
  // insert 的 and one appends a number.
  if (random() < 0.55) {
    const mood = pick(chineseMoods);
    const thing = pick(chineseThings);
    const form = pickIndex(random, 10);
    if (form < 5) return `${mood}${thing}`;
    if (form < 9) return `${mood}的${thing}`;
    return `${thing}${digits()}`;
  }
  const mood = pick(latinMoods);
  const thing = pick(latinThings);
  const form = pickIndex(random, 4);
  if (form === 0) return `${mood}${thing}`;
  if (form === 1) return `${mood.toLowerCase()}_${thing.toLowerCase()}`;
  if (form === 2) return `${mood}${thing}${digits()}`;
  return `${thing}${pickIndex(random, 1000)}`;
}

/** Distinct invented nicknames, the same list for the same seed. */
export function inventNames(seed: number, count: number): string[] {
  const random = seededRandom(seed);
  const names: string[] = [];
  const seen = new Set<string>();
  for (let tries = 0; names.length < count; tries++) {
    // Rejected candidates use up tries too, so word lists too small for the count end in an error
    // instead of an endless loop; for 860 names the limit is 43000.
    if (tries > count * 50) throw new Error(`could not invent ${count} distinct names`);
    const name = oneName(random);
    if (seen.has(name) || hasDoubledPart(name)) continue;
    seen.add(name);
    names.push(name);
  }
  return names;
}

/** Avatars cycle through the 30 pictures: row k shows number ((k - 1) mod 30) + 1. */
export function robotAvatar(row: number): string {
  // Row 30 gives headimg_30 and row 31 wraps to headimg_01.
  return `headimg_${String(((row - 1) % avatarCount) + 1).padStart(2, '0')}`;
}

export function robotTable(): Table {
  const names = inventNames(robotSeed, robotCount);
  const rows = names.map((name, index): [string, Row] => {
    const id = index + 1;
    return [String(id), { Robot_Id: id, Robot_Name: name, Robot_Img: robotAvatar(id) }];
  });
  return { file: 'Robot.json', rows };
}

/** Player names as hosts hand them over; about a third keep a trailing space. */
export function playerNameTable(): Table {
  // A separately seeded sequence decides the trailing spaces, so changing that share leaves the
  // names themselves untouched.
  const random = seededRandom(playerNameSeed ^ 0xffff);
  const names = inventNames(playerNameSeed, playerNameCount);
  const rows = names.map((name, index): [string, Row] => {
    const id = index + 1;
    return [String(id), { ID: id, Tishi: random() < 0.35 ? `${name} ` : name }];
  });
  return { file: 'MingZi.json', rows };
}
