/*
 * Generates tables from small formulas and short word lists instead of stored rows. Most makers
 * hand a row count and a row function to one shared helper that supplies the key and the ID; the
 * ones with compound, named or computed keys build their rows themselves. The record at the end
 * maps each file name to its maker, and nothing is built until a maker is called. Where a formula
 * indexes a list directly by id, the row count and the list length must change together.
 */
import type { Row, Table } from '../tableTypes';

/**
 * Tables the game loads into their slots and never reads. Their rows only have to exist in the stated numbers;
 * the fields follow the features the tables once belonged to, with plain arithmetic content.
 */

function numbered(file: string, count: number, make: (id: number) => Row): Table {
  const rows: [string, Row][] = [];
  // Ids run from 1 to count without gaps. The made fields are spread after ID, so a maker that
  // returned its own ID would override the numbering.
  for (let id = 1; id <= count; id++) rows.push([String(id), { ID: id, ...make(id) }]);
  return { file, rows };
}

const targetKinds = ['ba', 'qiqiu', 'jiuping', 'kele', 'guozhi', 'jidan_1', 'feipan_1', 'xigua_1', 'dishu'];
const partSlots = ['枪管', '瞄准镜', '枪托', '弹匣', '扳机', '消音器'];
const partGrades = ['初级', '中级', '高级', '顶级'];
const whereToGet = ['闯关奖励', '星级宝箱', '配件商店', '每日签到', '排位赛奖励', '转盘抽奖'];

function enemyMoveTable(): Table {
  const dirs: number[][] = [
    [1, 0, 0],
    [-1, 0, 0],
    [0, 1, 0],
    [0, 0, 1],
  ];
  // The remainders cycle from id 1, not from 0: row 1 gets Move_Type 2 and direction [-1, 0, 0],
  // and row 4 gets Move_Type 1 and [1, 0, 0]. Speeds stay between 0.5 and 1.5, waits between 500
  // and 1500.
  return numbered('EnemyMove.json', 67, (id) => ({
    Move_Type: 1 + (id % 4),
    Move_Speed: 0.5 + (id % 5) * 0.25,
    Move_Distance: 2 + (id % 6),
    Move_Dir: dirs[id % 4],
    Wait_Time: 500 * (1 + (id % 3)),
  }));
}

function targetKindTable(): Table {
  return numbered('Npc_Creater.json', 67, (id) => {
    // Subtracting 1 first makes row 1 take the first kind; with nine kinds, row 10 starts again at
    // 'ba'. Move_Id equals the row's own id, which fits because the movement table has 67 rows
    // too.
    const kind = targetKinds[(id - 1) % targetKinds.length];
    return { Npc_Type: kind, Npc_Model: `Enemy/${kind}`, Npc_Hp: 1, Move_Id: id, Score: 10 };
  });
}

function bountyTargetTable(): Table {
  const names = ['侦察兵', '狙击兵', '机枪手', '飞行员', '指挥官'];
  return numbered('Target.json', 5, (id) => ({
    Target_Name: names[id - 1],
    Target_Model: `Enemy/target_${id}`,
    Target_Hp: 100 * id,
    Reward_Id: id,
  }));
}

function bountyGradeTable(): Table {
  return numbered('TargetInformation.json', 20, (id) => {
    // Four consecutive rows belong to one target, so 20 rows cover 5 targets with 4 grades. Row 7
    // gives target 2, grade 3, Hp 600 and gold 1200.
    const target = Math.ceil(id / 4);
    const grade = ((id - 1) % 4) + 1;
    return { Target_Id: target, Grade: grade, Hp: 100 * target * grade, Reward_Gold: 200 * target * grade };
  });
}

function gunPartTable(): Table {
  return numbered('GunPart.json', 24, (id) => {
    // The slot changes fastest and the grade steps up after six rows, giving 6 slots times 4
    // grades. Row 8 is slot 2, grade 2, named '中级瞄准镜'. Changing either word list means changing
    // the 6 and the 24 as well.
    const slot = ((id - 1) % 6) + 1;
    const grade = Math.ceil(id / 6);
    return {
      Part_Name: `${partGrades[grade - 1]}${partSlots[slot - 1]}`,
      Part_Type: slot,
      Part_Grade: grade,
      Part_Icon: `part/peijian_${id}`,
    };
  });
}

function bountyRewardTable(): Table {
  // The remainder of id by 3 decides all three fields. Row 3 gives type 1 with 1500 and no
  // Reward_Id; row 4 gives type 2 with Reward_Id 5 and a count of 2; row 5 gives type 3 with a
  // count of 3. Reward_Id is 0 except for type 2.
  return numbered('BountyReward.json', 29, (id) => ({
    Reward_Type: 1 + (id % 3),
    Reward_Id: id % 3 === 1 ? 1 + (id % 24) : 0,
    Reward_Num: id % 3 === 0 ? 500 * id : 1 + (id % 3),
  }));
}

function signInTable(): Table {
  // Days 1 to 6 pay a rising amount, 500 to 3000; day 7 switches to the other reward type with a
  // count of 1.
  return numbered('SignIn.json', 7, (day) => ({
    Day: day,
    Reward_Type: day === 7 ? 2 : 1,
    Reward_Num: day === 7 ? 1 : 500 * day,
    Reward_Text: `第${day}天`,
  }));
}

/** Five chapters of an old level list: 16 levels in the first, 12 in each of the others. */
function missionRewardTable(): Table {
  // The keys are "chapter_level" strings, so the numbering helper does not fit here. The total is
  // 16 + 4 × 12 = 64 rows.
  const rows: [string, Row][] = [];
  for (let chapter = 1; chapter <= 5; chapter++) {
    const levels = chapter === 1 ? 16 : 12;
    for (let level = 1; level <= levels; level++) {
      // Row "2_3" pays 230 gold and part 6. Chapter plus level reaches at most 17, so with these
      // sizes the part id does not wrap.
      const key = `${chapter}_${level}`;
      rows.push([
        key,
        {
          Id: key,
          Chapter: chapter,
          Level: level,
          Reward_Gold: 100 * chapter + 10 * level,
          Reward_Part_Id: ((chapter + level) % 24) + 1,
          Reward_Part_Num: 1,
        },
      ]);
    }
  }
  return { file: 'MissionReward.json', rows };
}

function shopTable(): Table {
  return numbered('Shopping.json', 12, (id) => {
    // Rows 1 to 6 sell gold and rows 7 to 12 sell stamina, and the second half counts from 1
    // again. Row 3 is 15000 gold at price 3; row 8 is 10 stamina at price 2.
    const gold = id <= 6;
    return {
      Goods_Name: gold ? `金币×${5000 * id}` : `体力×${5 * (id - 6)}`,
      Goods_Type: gold ? 1 : 2,
      Goods_Num: gold ? 5000 * id : 5 * (id - 6),
      Price_Type: 3,
      Price: gold ? id : id - 6,
    };
  });
}

function giftTable(): Table {
  const names = ['新手礼包', '每日礼包', '豪华礼包'];
  // Only the third gift names a gun; 0 marks the others as having none.
  return numbered('Gift.json', 3, (id) => ({
    Gift_Name: names[id - 1],
    Gold: 2000 * id,
    Tili: 5 * id,
    Gun_Id: id === 3 ? 2 : 0,
  }));
}

/** Rating maxima of the showroom, keyed by name. */
function ratingMaximaTable(): Table {
  // These rows are keyed by name and carry Name and Value without an ID.
  const maxima: [string, number][] = [
    ['MaxShanghai', 10],
    ['MaxBeilv', 10],
    ['MaxZhuangtian', 10],
    ['MaxPinZhi', 6],
    ['MaxLevel', 8],
  ];
  return { file: 'DefaultSet.json', rows: maxima.map(([name, value]) => [name, { Name: name, Value: value }]) };
}

function achievementTable(): Table {
  const kinds: [name: string, unit: string][] = [
    ['通关达人', '关'],
    ['神枪手', '次爆头'],
    ['排位高手', '场胜利'],
    ['收藏家', '把枪'],
  ];
  return numbered('ChengJiu.json', 24, (id) => {
    const [name, unit] = kinds[(id - 1) % kinds.length];
    // The kinds rotate with each row and the step rises after a full round. Row 10 is the second
    // kind at step 3, with target 30.
    const step = Math.ceil(id / kinds.length);
    // Gun-collecting targets grow more slowly, from 4 at step 1 to 14 at step 6, which stays
    // within the 16 guns. The choice compares the unit text, so rewording '把枪' in the list above
    // must be repeated here.
    const target = unit === '把枪' ? 2 + step * 2 : 10 * step;
    return {
      Name: `${name}${step}`,
      Type: ((id - 1) % 4) + 1,
      Target: target,
      Reward_Gold: 1000 * step,
      Text: `累计${target}${unit}`,
    };
  });
}

function dailyTaskTable(): Table {
  const tasks: [string, number][] = [
    ['完成排位赛', 3],
    ['赢得排位赛', 1],
    ['闯关胜利', 3],
    ['爆头', 5],
    ['观看视频', 2],
    ['分享游戏', 1],
    ['购买枪械', 1],
    ['领取救济金', 1],
  ];
  return numbered('RiChang.json', 8, (id) => {
    // HuoYue takes the values 15, 20, 10 in turn. The eight rows add up to 125, above the highest
    // Need_HuoYue of 100 in the activity table.
    const [name, target] = tasks[id - 1];
    return { Name: `${name}${target}次`, Type: id, Target: target, Reward_Gold: 300 * id, HuoYue: 10 + 5 * (id % 3) };
  });
}

function starChestTable(): Table {
  // The star need climbs by 24 per row and ends at 480. With 20 rows the part id simply equals the
  // row id.
  return numbered('StarBox.json', 20, (id) => ({
    Need_Star: 24 * id,
    Reward_Gold: 1000 * id,
    Reward_Part_Id: ((id - 1) % 24) + 1,
    Reward_Part_Num: 1 + (id % 3),
  }));
}

function activityRewardTable(): Table {
  const need = [30, 60, 100];
  return numbered('HuoYue.json', 3, (id) => ({
    Need_HuoYue: need[id - 1],
    Reward_Gold: 1000 * id,
    Reward_Tili: 2 * id,
  }));
}

function experienceTable(): Table {
  // The need grows with the square of the level: 100 at level 1, 90000 at level 30.
  return numbered('Exp.json', 30, (level) => ({
    Level: level,
    Need_Exp: 100 * level * level,
    Reward_Gold: 200 * level,
  }));
}

function whereToGetTable(): Table {
  // The item ids come in two ranges: rows 1 to 24 give 3001 to 3024, and rows 25 to 33 give 1025
  // to 1033.
  return numbered('PropGetGuide.json', 33, (id) => ({
    Item_Id: id <= 24 ? 3000 + id : 1000 + id,
    Tips: `可通过${whereToGet[(id - 1) % whereToGet.length]}获得`,
  }));
}

function partsShopTable(): Table {
  return numbered('PartsShop.json', 30, (id) => {
    // Rows 25 to 30 wrap round to parts 1 to 6. The price follows the part, not the row, in groups
    // of six: part 13 costs 6000, and row 25 sells part 1 for 2000.
    const part = ((id - 1) % 24) + 1;
    return { Part_Id: part, Part_Num: 1 + (id % 3), Price: 2000 * Math.ceil(part / 6) };
  });
}

function beginnerTaskTable(): Table {
  const tasks = [
    '完成新手引导',
    '完成第1关',
    '完成第3关',
    '完成第5关',
    '获得3颗星',
    '进行一次排位赛',
    '赢得一次排位赛',
    '打出一次爆头',
    '购买一把新枪',
    '完成第10关',
    '获得10颗星',
    '升到白银段位',
    '完成第20关',
  ];
  // The count must equal the length of the task list, since the text is looked up by id.
  return numbered('xinshoutask.json', 13, (id) => ({
    Task_Text: tasks[id - 1],
    Type: id,
    Target: 1,
    Reward_Gold: 500 + 100 * id,
  }));
}

/** One row per sub-tier (1 + 2 + 3 + 4 + 5) plus the top tier; the wind follows the duel rows. */
function tierMapTable(): Table {
  const subTiers = [1, 2, 3, 4, 5, 1];
  // Repeats the winds of duelLevelRows for tiers 1 to 6. The two lists are not linked in code, so
  // a change to one needs the same change in the other.
  const tierWind = [0, 1, 2, 2, 3, 3];
  const rows: [string, Row][] = [];
  subTiers.forEach((count, index) => {
    for (let sub = 1; sub <= count; sub++) {
      // The id runs on across tiers while sub restarts at 1 in each. Tier 4 therefore starts at
      // row 7, after 1 + 2 + 3 rows, and the single top-tier row is 16.
      const id = rows.length + 1;
      const wind = tierWind[index];
      rows.push([
        String(id),
        { ID: id, Duanwei_Id: index + 1, XiaoDuanwei_Id: sub, Map_Name: 'level01', Wind_Speed: [wind, wind] },
      ]);
    }
  });
  return { file: 'DuanLevel.json', rows };
}

function wheelTable(): Table {
  const prizes: [type: number, count: number, text: string][] = [
    [1, 500, '金币500'],
    [1, 1000, '金币1000'],
    [1, 2000, '金币2000'],
    [1, 5000, '金币5000'],
    [2, 5, '体力5'],
    [2, 10, '体力10'],
    [3, 1, '配件1个'],
    [3, 2, '配件2个'],
    [4, 1, '试用枪械'],
  ];
  return numbered('zhuanpan.json', 9, (id) => {
    // The weight falls by 2 per row, from 18 to 2. A tenth prize would get weight 0 under this
    // formula.
    const [type, count, text] = prizes[id - 1];
    return { Prize_Type: type, Prize_Num: count, Weight: 20 - 2 * id, Prize_Text: text };
  });
}

/** Target-duel opponents: two families of five grades, "101"-"105" and "201"-"205". */
function targetDuelOpponentTable(): Table {
  const rows: [string, Row][] = [];
  for (const family of [1, 2]) {
    for (let grade = 1; grade <= 5; grade++) {
      // Family 2, grade 3 gives id 203, Aim_Time [2.5, 4.5] and Score [7, 11]. A higher grade
      // shortens the aim and raises both score bounds; the family shifts only the score.
      const id = family * 100 + grade;
      rows.push([
        String(id),
        { ID: id, Aim_Time: [4 - grade * 0.5, 6 - grade * 0.5], Score: [2 + grade + family, 6 + grade + family] },
      ]);
    }
  }
  return { file: 'DaBaAI.json', rows };
}

function trialGunTable(): Table {
  const guns = [3, 5, 8, 11, 14, 16];
  return numbered('shiyong.json', 6, (id) => ({ Gun_Id: guns[id - 1], Shiyong_Num: 3, Need_Video: 1 }));
}

/**
 * Each key must equal the file name set inside its maker, because the name is written in both
 * places and the types do not tie them together.
 */
export const unreadTableMakers: Readonly<Record<string, () => Table>> = {
  'EnemyMove.json': enemyMoveTable,
  'Npc_Creater.json': targetKindTable,
  'Target.json': bountyTargetTable,
  'TargetInformation.json': bountyGradeTable,
  'GunPart.json': gunPartTable,
  'BountyReward.json': bountyRewardTable,
  'SignIn.json': signInTable,
  'MissionReward.json': missionRewardTable,
  'Shopping.json': shopTable,
  'Gift.json': giftTable,
  'DefaultSet.json': ratingMaximaTable,
  'ChengJiu.json': achievementTable,
  'RiChang.json': dailyTaskTable,
  'StarBox.json': starChestTable,
  'HuoYue.json': activityRewardTable,
  'Exp.json': experienceTable,
  'PropGetGuide.json': whereToGetTable,
  'PartsShop.json': partsShopTable,
  'xinshoutask.json': beginnerTaskTable,
  'DuanLevel.json': tierMapTable,
  'zhuanpan.json': wheelTable,
  'DaBaAI.json': targetDuelOpponentTable,
  'shiyong.json': trialGunTable,
};
