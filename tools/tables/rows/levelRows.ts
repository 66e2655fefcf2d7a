/** Fields that every level row carries with the same value. */
export const levelRowConstants = { Unlock_lv: 1, Map_Name: 'level01', OfferExperienceReward: 10 } as const;

/** A level row with everything but the constants above. */
export interface LevelFacts {
  /**
   * A pair whose two entries are equal in the rows below, so the wind has one fixed speed per row.
   */
  Wind_Speed: [number, number];
  /**
   * Equals the wind speed, except in row '2_1', which has -1 with no wind.
   */
  nandu: number;
  /**
   * Pairs of [task id, goal]. Where the first pair has id 1, its goal is the shot limit, and 999
   * there means unlimited. The second pair is the main mission: [2, 36] goes with the text asking
   * for 36 rings.
   */
  Mission_Information: number[][];
  /**
   * The clock in seconds; 999 is used for rows without a time limit.
   */
  Xianshi: number;
  /**
   * The camera follow switch, 1 or 0. The full rows with a clock of 30 or 40 have 0, yet the duel
   * rows keep 1 with their 80 seconds.
   */
  Genzong: number;
  /**
   * Always three texts. Usually only the first is filled; row '2_1' repeats the same text in all
   * three.
   */
  Mission_Information_Chinese: [string, string, string];
  /**
   * Star thresholds from the first entry down, not rising. A single -1 replaces the list in '2_1'.
   */
  xingxingtiaojian: number[];
  /**
   * One gold amount per star, the same three times; again a single -1 in '2_1'.
   */
  OfferGoldReward: number[];
}

/**
 * The six duel rows share this one array, so changing it through one row would change all of them.
 */
const duelTask: [string, string, string] = ['击败直升机上的对手', '', ''];

/**
 * One wind value fills both wind entries and nandu. duelRow(2, 700) gives Wind_Speed [2, 2], nandu
 * 2 and three times 700 gold. The shot limit of 999 leaves only the 80 second clock as a bound.
 */
function duelRow(wind: number, gold: number): LevelFacts {
  return {
    Wind_Speed: [wind, wind],
    nandu: wind,
    Mission_Information: [
      [1, 999],
      [2, 999],
    ],
    Xianshi: 80,
    Genzong: 1,
    Mission_Information_Chinese: duelTask,
    xingxingtiaojian: [999, 9, 8],
    OfferGoldReward: [gold, gold, gold],
  };
}

/** The ranked duel, one row per tier: the wind grows with the tier. */
export const duelLevelRows: Record<string, LevelFacts> = {
  '4_1': duelRow(0, 300),
  '4_2': duelRow(1, 500),
  '4_3': duelRow(2, 700),
  '4_4': duelRow(2, 900),
  '4_5': duelRow(3, 1100),
  '4_6': duelRow(3, 1500),
};

/** Rows the game's data gives in full; the level design must make exactly these. */
export const fullLevelRows: Record<string, LevelFacts> = {
  '1_1': {
    Wind_Speed: [0, 0],
    nandu: 0,
    Mission_Information: [
      [1, 5],
      [2, 999],
    ],
    Xianshi: 999,
    Genzong: 1,
    Mission_Information_Chinese: ['打倒所有靶子', '', ''],
    xingxingtiaojian: [5, 3, 2],
    OfferGoldReward: [100, 100, 100],
  },
  '1_21': {
    Wind_Speed: [1, 1],
    nandu: 1,
    Mission_Information: [
      [1, 8],
      [2, 36],
    ],
    Xianshi: 999,
    Genzong: 1,
    Mission_Information_Chinese: ['达到36环数', '', ''],
    xingxingtiaojian: [8, 6, 4],
    OfferGoldReward: [200, 200, 200],
  },
  '1_32': {
    Wind_Speed: [1, 1],
    nandu: 1,
    Mission_Information: [
      [1, 999],
      [2, 40],
    ],
    Xianshi: 40,
    Genzong: 0,
    Mission_Information_Chinese: ['限时达到40环', '', ''],
    xingxingtiaojian: [999, 19, 10],
    OfferGoldReward: [200, 200, 200],
  },
  '1_141': {
    Wind_Speed: [3, 3],
    nandu: 3,
    Mission_Information: [
      [1, 8],
      [3, 4],
    ],
    Xianshi: 999,
    Genzong: 1,
    Mission_Information_Chinese: ['一枪打2个气球4次', '', ''],
    xingxingtiaojian: [8, 6, 4],
    OfferGoldReward: [1000, 1000, 1000],
  },
  '1_160': {
    Wind_Speed: [3, 3],
    nandu: 3,
    Mission_Information: [
      [1, 10],
      [2, 999],
    ],
    Xianshi: 999,
    Genzong: 1,
    Mission_Information_Chinese: ['打爆所有瓶子', '', ''],
    xingxingtiaojian: [10, 9, 8],
    OfferGoldReward: [1000, 1000, 1000],
  },
  '2_1': {
    Wind_Speed: [0, 0],
    nandu: -1,
    Mission_Information: [[4, 3]],
    Xianshi: 999,
    Genzong: 1,
    Mission_Information_Chinese: [
      '1人1枪，轮流打靶，3局2胜！',
      '1人1枪，轮流打靶，3局2胜！',
      '1人1枪，轮流打靶，3局2胜！',
    ],
    xingxingtiaojian: [-1],
    OfferGoldReward: [-1],
  },
  '3_1001': {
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
    OfferGoldReward: [1000, 1000, 1000],
  },
  '3_1006': {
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
    OfferGoldReward: [3000, 3000, 3000],
  },
};

/** The part of a campaign row that is given where the rest follows the campaign rules. */
export interface MissionFacts {
  /**
   * Same [task id, goal] layout as in LevelFacts: the shot limit first, then the main mission.
   */
  Mission_Information: number[][];
  Xianshi: number;
  Genzong: number;
  /**
   * Only the first of the three mission texts; the finished row is expected to hold it followed by
   * two empty strings.
   */
  task: string;
}

/** Campaign rows whose mission, clock, camera follow and task text are given; the design must keep them. */
export const missionLevelRows: Record<string, MissionFacts> = {
  '1_15': {
    Mission_Information: [
      [1, 7],
      [2, 30],
    ],
    Xianshi: 999,
    Genzong: 1,
    task: '达到30环数',
  },
  '1_57': {
    Mission_Information: [
      [1, 9],
      [3, 1],
    ],
    Xianshi: 999,
    Genzong: 1,
    task: '一枪打爆2个气球1次',
  },
  '1_70': {
    Mission_Information: [
      [1, 7],
      [4, 2],
    ],
    Xianshi: 999,
    Genzong: 1,
    task: '打中2次地鼠',
  },
  '1_131': {
    Mission_Information: [
      [1, 10],
      [6, 4],
    ],
    Xianshi: 999,
    Genzong: 1,
    task: '打爆4个可乐瓶',
  },
};
