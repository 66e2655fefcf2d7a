import { duelLevelRows, fullLevelRows, type LevelFacts, levelRowConstants, missionLevelRows } from '../rows/levelRows';
import type { Row, Table } from '../tableTypes';
import { isChallengeLevel, knockDownText, objectLevels, ringLevels, Task, timedLevels } from './campaignPlan';

export const campaignLevelCount = 160;
export const rewardLevels: readonly number[] = [1001, 1002, 1003, 1004, 1005, 1006, 1010];

/** The wind grade climbs in bands through the campaign. */
export function campaignWind(level: number): number {
  if (level <= 20) return 0;
  if (level <= 44) return 1;
  if (level <= 77) return 2;
  return 3;
}

/** Gold per star rises by band; challenge levels pay three times as much (level 156 pays 3000). */
export function campaignGold(level: number): number {
  const bands: [upTo: number, gold: number][] = [
    [20, 100],
    [40, 200],
    [60, 300],
    [80, 400],
    [100, 500],
    [120, 600],
    [140, 800],
    [160, 1000],
  ];
  const base = bands.find(([upTo]) => level <= upTo)?.[1] ?? 1000;
  return level % 12 === 0 ? base * 3 : base;
}

/** Non-rising thresholds: every allowed shot earns one star, two fewer earn two, half earn three. */
export function starThresholds(shotLimit: number): number[] {
  return [shotLimit, shotLimit - 2, Math.floor(shotLimit / 2)];
}

/** A face gives about 5 points a shot, so the limit leaves a little room over goal / 5. */
function ringShotLimit(goal: number): number {
  return Math.ceil(goal / 4.5);
}

/** More targets later on and in the harder sets; never 20, which the lucky bonus would push past the limit. */
function knockDownShotLimit(level: number): number {
  return Math.min(13, 5 + Math.floor((level - 1) / 30) + (isChallengeLevel(level) ? 1 : 0));
}

function objectShotLimit(task: number, goal: number): number {
  if (task === Task.throughTwo) return Math.min(13, 2 * goal + 5);
  if (task === Task.moles) return goal + 5;
  return 10;
}

function objectTaskText(task: number, goal: number): string {
  if (task === Task.throughTwo) return `一枪打爆2个气球${goal}次`;
  if (task === Task.moles) return `打中${goal}次地鼠`;
  if (task === Task.cola) return `打爆${goal}个可乐瓶`;
  return `打爆${goal}个果汁瓶`;
}

function ringGoal(level: number): number {
  if (level <= 20) return 30;
  if (level <= 50) return 36;
  if (level <= 90) return 40;
  if (level <= 125) return 48;
  return 50;
}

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

/** A campaign row made from the plan and the rules; the clock, follow and stars depend on the mission kind. */
function plannedCampaignRow(level: number): LevelFacts {
  const wind = campaignWind(level);
  const gold = campaignGold(level);
  const common = { Wind_Speed: [wind, wind] as [number, number], nandu: wind, OfferGoldReward: [gold, gold, gold] };
  const timed = timedLevels[level];
  if (timed) {
    return {
      ...common,
      Mission_Information: [
        [1, 999],
        [2, timed.goal],
      ],
      Xianshi: timed.seconds,
      Genzong: 0,
      Mission_Information_Chinese: [`限时达到${timed.goal}环`, '', ''],
      xingxingtiaojian: [999, 19, 10],
    };
  }
  let limit: number;
  let main: [number, number];
  let text: string;
  const object = objectLevels[level];
  if (object) {
    const [task, goal] = object;
    limit = objectShotLimit(task, goal);
    main = [task, goal];
    text = objectTaskText(task, goal);
  } else if (ringLevels.includes(level)) {
    const goal = ringGoal(level);
    limit = ringShotLimit(goal);
    main = [2, goal];
    text = `达到${goal}环数`;
  } else {
    limit = knockDownShotLimit(level);
    main = [2, 999];
    text = knockDownText(level);
  }
  const given = missionLevelRows[`1_${level}`];
  const mission = given?.Mission_Information ?? [[1, limit], main];
  return {
    ...common,
    Mission_Information: mission,
    Xianshi: given?.Xianshi ?? 999,
    Genzong: given?.Genzong ?? 1,
    Mission_Information_Chinese: [given?.task ?? text, '', ''],
    xingxingtiaojian: starThresholds(mission[0][1]),
  };
}

/** Reward levels: 30 s of free shooting; the gold per star rises from 1000 to 3000 across the set. */
function rewardRow(level: number): LevelFacts {
  const gold = level === 1010 ? 2000 : 1000 + (level - 1001) * 400;
  return {
    Wind_Speed: [0, 0],
    nandu: 0,
    Mission_Information: [
      [1, 999],
      [8, 999],
    ],
    Xianshi: 30,
    Genzong: 0,
    Mission_Information_Chinese: ['疯狂射击，赢取奖励', '', ''],
    xingxingtiaojian: [999, 9, 8],
    OfferGoldReward: [gold, gold, gold],
  };
}

export function levelTable(): Table {
  const rows: [string, Row][] = [];
  const add = (key: string, made: () => LevelFacts) => rows.push([key, levelRow(key, fullLevelRows[key] ?? made())]);
  for (let level = 1; level <= campaignLevelCount; level++) add(`1_${level}`, () => plannedCampaignRow(level));
  add('2_1', () => {
    throw new Error('the turn-based duel row is given in full');
  });
  for (const level of rewardLevels) add(`3_${level}`, () => rewardRow(level));
  for (const key of Object.keys(duelLevelRows)) rows.push([key, levelRow(key, duelLevelRows[key])]);
  return { file: 'Level.json', rows };
}
