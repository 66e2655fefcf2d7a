/*
 * Checks the table files on disk against the generator and against values written out here. The
 * files are read once while the module loads, and the suites then go from file list and row counts
 * to the levels, guns, tiers, guide and names. One test rebuilds everything both in process and
 * through the command line and compares it with the disk, so an edit to the row sources fails
 * until the files are generated again. Many expected values are repeated instead of imported, so a
 * deliberate change to those sources must be made here as well.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { buildTableTexts } from './buildTables';
import { hasDoubledPart } from './make/nameTables';

/**
 * The cells are `any` because the parsed JSON has a different shape in each table; this local type
 * is looser than the Row in tableTypes.ts.
 */
type Row = Record<string, any>;
type TableData = Record<string, Row>;

/**
 * Relative to the working directory, so the tests must run from the repository root.
 */
const folder = 'res/JsonDatas';

/** Every file the game loads, with its row count; `null` where the count is a data choice (checked below). */
const expectedFiles: [file: string, rows: number | null][] = [
  ['EnemyMove.json', 67],
  ['Npc_Creater.json', 67],
  ['Level.json', 174],
  ['Target.json', 5],
  ['TargetInformation.json', 20],
  ['GunPart.json', 24],
  ['GunSynthesis.json', 16],
  ['GunAttribute.json', 128],
  ['Guns.json', 8],
  ['BountyReward.json', 29],
  ['SignIn.json', 7],
  ['MissionReward.json', 64],
  ['Robot.json', null],
  ['ZhiYin.json', 11],
  ['Shopping.json', 12],
  ['Gift.json', 3],
  ['DefaultSet.json', 5],
  ['DuanWei.json', 6],
  ['ChengJiu.json', 24],
  ['RiChang.json', 8],
  ['StarBox.json', 20],
  ['HuoYue.json', 3],
  ['Exp.json', 30],
  ['PropGetGuide.json', 33],
  ['PartsShop.json', 30],
  ['xinshoutask.json', 13],
  ['DuanLevel.json', 16],
  ['tequan.json', 6],
  ['zhuanpan.json', 9],
  ['pifu.json', 16],
  ['DaBaAI.json', 10],
  ['shiyong.json', 6],
  ['TongJi.json', 44],
  ['MingZi.json', null],
  ['DuiJuAI.json', 6],
];

function load(file: string): TableData {
  return JSON.parse(readFileSync(join(folder, file), 'utf8'));
}

/**
 * These loads run while the module is being read, before any test starts. A missing or malformed
 * file among them stops the whole test file instead of failing one case.
 */
const level = load('Level.json');
const guns = load('GunAttribute.json');
const prices = load('GunSynthesis.json');
const robot = load('Robot.json');
const names = load('MingZi.json');
/**
 * Index 0 is level 1, hence the i + 1 wherever this list is walked. A missing level would leave
 * undefined in its place.
 */
const campaign = Array.from({ length: 160 }, (_, i) => level[`1_${i + 1}`]);
/**
 * Level numbers, not indexes, of the campaign rows that run against a clock.
 */
const timedLevels = [32, 56, 76, 91, 119, 129, 135, 148];

describe('table files', () => {
  it('holds exactly the 35 loaded tables, each one JSON object of row objects', () => {
    const onDisk = readdirSync(folder).sort();
    // Both sides are sorted, so only the set of names counts here. A stray extra file in the
    // folder fails just as a missing one does.
    expect(onDisk).toEqual(expectedFiles.map(([file]) => file).sort());
    for (const [file] of expectedFiles) {
      const data = load(file);
      expect(data, file).toBeTypeOf('object');
      // An array is also of type 'object', so it needs its own check.
      expect(Array.isArray(data), file).toBe(false);
      for (const row of Object.values(data)) expect(row !== null && typeof row === 'object', file).toBe(true);
    }
  });

  // Tables whose count is null are left out here; the name table tests set a lower bound for them.
  it.each(expectedFiles.filter(([, rows]) => rows !== null))('%s has %i rows', (file, rows) => {
    expect(Object.keys(load(file))).toHaveLength(rows as number);
  });

  it('keys the multi-part tables as the old lists did', () => {
    // Keys with an underscore keep their file order after parsing, so the first and last key show
    // that the chapters were written in sequence.
    const chapters = Object.keys(load('MissionReward.json'));
    expect(chapters[0]).toBe('1_1');
    expect(chapters.at(-1)).toBe('5_12');
    expect(Object.keys(load('DaBaAI.json')).sort()).toEqual(
      ['101', '102', '103', '104', '105', '201', '202', '203', '204', '205'].sort(),
    );
    // Parsed objects list whole-number keys in ascending order whatever the file order, so this
    // proves which keys exist, not how they are laid out.
    expect(Object.keys(load('Guns.json'))).toEqual(['1', '2', '3', '4', '5', '6', '7', '8']);
    expect(load('Guns.json')['1']).toMatchObject({ Guns_Name: 'snipe', Guns_Chi_Name: '狙击枪' });
  });

  it('is reproduced byte for byte by the generator, in process and from the command line', () => {
    const built = buildTableTexts();
    // Here the order matters: the generator must return the files in the sequence of
    // expectedFiles.
    expect([...built.keys()]).toEqual(expectedFiles.map(([file]) => file));
    // Compares the exact text, so a change in spacing or row order fails even when the data is
    // equal.
    for (const [file, text] of built) expect(text, file).toBe(readFileSync(join(folder, file), 'utf8'));

    // The command line run writes to a fresh temporary folder, leaving the files under test
    // untouched.
    const out = mkdtempSync(join(tmpdir(), 'tables-'));
    try {
      const run = spawnSync('npx', ['tsx', 'tools/tables/generate.ts', out], { encoding: 'utf8' });
      // Passing stderr as the message shows the generator's own error when the exit status is not
      // 0.
      expect(run.status, run.stderr).toBe(0);
      for (const [file] of expectedFiles) {
        // Compares raw bytes, which also covers the encoding and line ends of the written files.
        expect(readFileSync(join(out, file)).equals(readFileSync(join(folder, file))), file).toBe(true);
      }
    } finally {
      // Runs even when an expectation above throws, so failed runs leave no folder behind.
      rmSync(out, { recursive: true, force: true });
    }
  }, 60_000);
});

describe('level table', () => {
  const duelTask = ['击败直升机上的对手', '', ''];
  it.each([
    ['4_1', 0, 300],
    ['4_2', 1, 500],
    ['4_3', 2, 700],
    ['4_4', 2, 900],
    ['4_5', 3, 1100],
    ['4_6', 3, 1500],
  ])('duel row %s: wind %i, gold %i, unlimited shots, 80 s', (key, wind, gold) => {
    // toEqual on the whole row also rejects extra fields, so adding a column to the level table
    // means adding it here.
    expect(level[key]).toEqual({
      Id: key,
      Unlock_lv: 1,
      Wind_Speed: [wind, wind],
      Mission_Information: [
        [1, 999],
        [2, 999],
      ],
      Xianshi: 80,
      Genzong: 1,
      Mission_Information_Chinese: duelTask,
      Map_Name: 'level01',
      xingxingtiaojian: [999, 9, 8],
      OfferExperienceReward: 10,
      OfferGoldReward: [gold, gold, gold],
      nandu: wind,
    });
  });

  it.each([
    [
      '1_1',
      0,
      0,
      [
        [1, 5],
        [2, 999],
      ],
      999,
      1,
      [5, 3, 2],
      100,
      '打倒所有靶子',
    ],
    [
      '1_21',
      1,
      1,
      [
        [1, 8],
        [2, 36],
      ],
      999,
      1,
      [8, 6, 4],
      200,
      '达到36环数',
    ],
    [
      '1_32',
      1,
      1,
      [
        [1, 999],
        [2, 40],
      ],
      40,
      0,
      [999, 19, 10],
      200,
      '限时达到40环',
    ],
    [
      '1_141',
      3,
      3,
      [
        [1, 8],
        [3, 4],
      ],
      999,
      1,
      [8, 6, 4],
      1000,
      '一枪打2个气球4次',
    ],
    [
      '1_160',
      3,
      3,
      [
        [1, 10],
        [2, 999],
      ],
      999,
      1,
      [10, 9, 8],
      1000,
      '打爆所有瓶子',
    ],
    ['2_1', 0, -1, [[4, 3]], 999, 1, [-1], -1, '1人1枪，轮流打靶，3局2胜！'],
    [
      '3_1001',
      0,
      0,
      [
        [1, 999],
        [8, 999],
      ],
      30,
      0,
      [999, 9, 8],
      1000,
      '疯狂射击，赢取奖励',
    ],
    [
      '3_1006',
      0,
      0,
      [
        [1, 999],
        [8, 999],
      ],
      30,
      0,
      [999, 9, 8],
      3000,
      '疯狂射击，赢取奖励',
    ],
  ] as const)('telling row %s', (key, wind, grade, mission, clock, follow, stars, gold, task) => {
    const row = level[key];
    expect(row.Wind_Speed).toEqual([wind, wind]);
    expect(row.nandu).toBe(grade);
    expect(row.Mission_Information).toEqual(mission);
    expect(row.Xianshi).toBe(clock);
    expect(row.Genzong).toBe(follow);
    expect(row.xingxingtiaojian).toEqual(stars);
    // Row '2_1' has one gold entry of -1, where the others repeat their amount for three stars.
    expect(row.OfferGoldReward).toEqual(key === '2_1' ? [-1] : [gold, gold, gold]);
    expect(row.Mission_Information_Chinese[0]).toBe(task);
    // Only this row fills all three texts; the check before it looks at the first text alone.
    if (key === '2_1') expect(row.Mission_Information_Chinese).toEqual([task, task, task]);
  });

  it.each([
    [
      '1_15',
      [
        [1, 7],
        [2, 30],
      ],
      999,
      1,
      '达到30环数',
    ],
    [
      '1_57',
      [
        [1, 9],
        [3, 1],
      ],
      999,
      1,
      '一枪打爆2个气球1次',
    ],
    [
      '1_70',
      [
        [1, 7],
        [4, 2],
      ],
      999,
      1,
      '打中2次地鼠',
    ],
    [
      '1_131',
      [
        [1, 10],
        [6, 4],
      ],
      999,
      1,
      '打爆4个可乐瓶',
    ],
  ] as const)('mission row %s', (key, mission, clock, follow, task) => {
    // Matches only the given fields; wind, stars and gold of these rows are covered by the
    // campaign tests below.
    expect(level[key]).toMatchObject({ Mission_Information: mission, Xianshi: clock, Genzong: follow });
    expect(level[key].Mission_Information_Chinese).toEqual([task, '', '']);
  });

  it('has every key the game builds, and each row names itself', () => {
    // 160 campaign levels, 1 versus row, 7 special levels and 6 duel rows make the 174 rows
    // expected of Level.json. The special levels skip from 1006 to 1010.
    const keys = [
      ...Array.from({ length: 160 }, (_, i) => `1_${i + 1}`),
      '2_1',
      ...[1001, 1002, 1003, 1004, 1005, 1006, 1010].map((n) => `3_${n}`),
      ...[1, 2, 3, 4, 5, 6].map((tier) => `4_${tier}`),
    ];
    // Sorted on both sides, so the order of rows within the file is not tested here.
    expect(Object.keys(level).sort()).toEqual(keys.sort());
    for (const key of keys) {
      expect(level[key]).toMatchObject({ Id: key, Unlock_lv: 1, Map_Name: 'level01', OfferExperienceReward: 10 });
    }
  });

  it('blows the campaign wind by band, with one speed per row and the grade equal to it', () => {
    // The upper bound belongs to the lower band: level 20 has wind 0 and level 21 has wind 1,
    // level 44 has 1 and 45 has 2, level 77 has 2 and 78 has 3.
    const band = (n: number) => (n <= 20 ? 0 : n <= 44 ? 1 : n <= 77 ? 2 : 3);
    campaign.forEach((row, i) => {
      expect(row.Wind_Speed, row.Id).toEqual([band(i + 1), band(i + 1)]);
      expect(row.nandu, row.Id).toBe(band(i + 1));
    });
    // The special levels have no wind whatever their number, and share a 30 second clock without
    // camera follow.
    for (const n of [1001, 1002, 1003, 1004, 1005, 1006, 1010]) {
      expect(level[`3_${n}`]).toMatchObject({ Wind_Speed: [0, 0], nandu: 0, Xianshi: 30, Genzong: 0 });
    }
  });

  it('keeps shot limits and clocks to the campaign rules, timed rows unlimited', () => {
    campaign.forEach((row, i) => {
      // Takes only the first pair, which must be the shot limit with task id 1.
      const [[limitTask, limit]] = row.Mission_Information;
      expect(limitTask, row.Id).toBe(1);
      if (timedLevels.includes(i + 1)) {
        expect(limit, row.Id).toBe(999);
        // 999 means no clock, so a value below 900 shows that the level really is timed.
        expect(row.Xianshi, row.Id).toBeLessThan(900);
      } else {
        // Untimed levels must limit the shots instead, to between 5 and 13.
        expect(limit, row.Id).toBeGreaterThanOrEqual(5);
        expect(limit, row.Id).toBeLessThanOrEqual(13);
        expect(row.Xianshi, row.Id).toBe(999);
      }
    });
  });

  it('spreads the main missions as stated, with task texts that the task line and praise understand', () => {
    // The second pair is the main mission; the first is the shot limit tested above.
    const mains = campaign.map((row) => row.Mission_Information[1] as [number, number]);
    // Out of 160 levels this leaves 17 with another mission id. Of the 143, 101 have the goal 999
    // and the remaining 42 ask for a ring total.
    expect(mains.filter(([id]) => id === 2)).toHaveLength(143);
    expect(mains.filter(([id, goal]) => id === 2 && goal === 999)).toHaveLength(101);
    // Permitted goals by mission id. An id without an entry yields undefined, so the check below
    // fails for it too.
    const allowed: Record<number, number[]> = {
      2: [30, 36, 40, 48, 50, 999],
      3: [1, 2, 3, 4],
      4: [2, 3, 4],
      6: [4],
      7: [4],
    };
    campaign.forEach((row, i) => {
      const [id, goal] = mains[i];
      const text: string = row.Mission_Information_Chinese[0];
      expect(allowed[id], row.Id).toContain(goal);
      expect(row.Mission_Information_Chinese.slice(1), row.Id).toEqual(['', '']);
      // The goal 999 is not a number to show the player, so the text must begin with one of the
      // two phrases for clearing all targets.
      if (id === 2 && goal === 999) expect(text, row.Id).toMatch(/^(打倒所有|打爆所有)/);
      // The number must stand directly before 环, as in '达到36环数'.
      if (id === 2 && goal !== 999) expect(text, row.Id).toContain(`${goal}环`);
      if (id !== 2) expect(text, row.Id).toContain(String(goal));
    });
  });

  it('rates stars on non-rising thresholds and pays equal gold per star, 3000 on level 156', () => {
    for (const row of campaign) {
      const [t1, t2, t3] = row.xingxingtiaojian;
      // Equal neighbours are allowed. The timed row 1_32 with [999, 19, 10] passes, since only the
      // order and the lower bound of 1 count.
      expect(t1 >= t2 && t2 >= t3 && t3 >= 1, row.Id).toBe(true);
      const [g1, g2, g3] = row.OfferGoldReward;
      expect(g1 === g2 && g2 === g3 && g1 >= 100 && g1 <= 3000, row.Id).toBe(true);
    }
    expect(level['1_156'].OfferGoldReward).toEqual([3000, 3000, 3000]);
    // Levels 1001 and 1006 are missing from this list because their gold is checked exactly among
    // the telling rows; these five only have to lie between 1000 and 3000.
    for (const n of [1002, 1003, 1004, 1005, 1010]) {
      const [gold] = level[`3_${n}`].OfferGoldReward;
      expect(gold).toBeGreaterThanOrEqual(1000);
      expect(gold).toBeLessThanOrEqual(3000);
    }
  });
});

describe('gun tables', () => {
  // Columns are id, attack, zoom, clip, quality, the three ratings and the price, in the argument
  // order of gun() in gunRows.ts. The values are repeated, so changing a gun there without
  // changing it here fails.
  const levelOne: [string, number, number, number, number, number, number, number, number][] = [
    ['2011', 35, 48, 0.11, 1, 2, 2, 2, 0],
    ['2012', 35, 40, 0.11, 2, 2, 3, 2, 10000],
    ['2013', 40, 40, 0.19, 2, 3, 3, 3, 35000],
    ['2014', 40, 32, 0.19, 2, 3, 4, 3, 40000],
    ['2021', 45, 32, 0.28, 3, 4, 4, 4, 50000],
    ['2022', 45, 26, 0.28, 3, 4, 5, 4, 60000],
    ['2023', 50, 26, 0.39, 3, 5, 5, 5, 70000],
    ['2024', 50, 21, 0.39, 4, 5, 6, 5, 85000],
    ['2031', 55, 21, 0.51, 4, 6, 6, 6, 100000],
    ['2032', 55, 17, 0.51, 4, 6, 7, 6, 120000],
    ['2033', 60, 17, 0.67, 5, 7, 7, 7, 130000],
    ['2034', 60, 14, 0.67, 5, 7, 8, 7, 130000],
    ['2041', 65, 14, 0.85, 5, 8, 8, 9, 150000],
    ['2042', 65, 12, 0.85, 6, 8, 9, 9, 150000],
    ['2043', 68, 12, 1.1, 6, 9, 9, 10, 170000],
    ['2044', 70, 10, 1.1, 6, 10, 10, 10, 200000],
  ];

  // The position supplies the gun number, which is put in front of each tuple to fit the
  // callback's parameters.
  it.each(levelOne.map((values, i) => [i + 1, ...values] as const))(
    'gun %i: level-1 row %s and its price reached through Gun_ID',
    (gun, id, attack, zoom, clip, quality, damage, magnification, reload, price) => {
      const row = guns[`${gun}_1`];
      expect(row).toMatchObject({
        Id: `${gun}_1`,
        Gun_ID: id,
        Gun_Attack: attack,
        Gun_Zoom_Ratio: zoom,
        Gun_Clip: clip,
        Gun_Wind: 0,
        PinZhi: quality,
        shanghaixingji: damage,
        beilvxingji: magnification,
        zhuangtianxingji: reload,
        Max_Level: 8,
      });
      // Goes from the attribute row through its Gun_ID to the price row, so a mismatch between the
      // two tables' ids fails even if both hold the right numbers.
      expect(prices[row.Gun_ID]).toMatchObject({ GunId: Number(id), GunPrice: price });
    },
  );

  it('repeats level 1 in levels 2 to 8 except damage and upgrade price', () => {
    for (let gun = 1; gun <= 16; gun++) {
      // Removes the three fields that may differ between levels; whatever is left must be
      // identical in levels 2 to 8.
      const { Gun_Attack: _a, Gun_Needmoney: _m, Id: _i, ...base } = guns[`${gun}_1`];
      let attack = guns[`${gun}_1`].Gun_Attack;
      for (let lv = 2; lv <= 8; lv++) {
        const { Gun_Attack, Gun_Needmoney, Id, ...rest } = guns[`${gun}_${lv}`];
        expect(Id).toBe(`${gun}_${lv}`);
        expect(rest, Id).toEqual(base);
        // Compares with the level before, not with level 1, because attack is updated at the end
        // of each pass. Equal damage is accepted, a drop is not.
        expect(Gun_Attack, Id).toBeGreaterThanOrEqual(attack);
        // -1 marks the last level, which has no further upgrade to pay for. The price at level 1
        // is not looked at in this loop.
        if (lv === 8) expect(Gun_Needmoney, Id).toBe(-1);
        else expect(Gun_Needmoney, Id).toBeGreaterThan(0);
        attack = Gun_Attack;
      }
    }
    const attacks = Object.values(guns).map((row) => row.Gun_Attack);
    // The weakest gun at level 1 has 35. The strongest level-1 value is 70, so the 90 below must
    // come from an upgraded row.
    expect(Math.min(...attacks)).toBe(35);
    expect(Math.max(...attacks)).toBe(90);
  });

  it('gives the five alternative skins and leaves the other guns without', () => {
    const skins = load('pifu.json');
    const alternative: Record<string, string> = {
      '2': 'res/20121.png',
      '7': 'res/20231.png',
      '8': 'res/20241.png',
      '11': 'res/20331.png',
      '16': 'res/20441.png',
    };
    for (let gun = 1; gun <= 16; gun++) {
      const row = skins[gun];
      // Gun_Id is numeric in the skin table but a string in the attribute table, hence the
      // conversion.
      expect(row).toMatchObject({ ID: gun, Gun_Id: Number(guns[`${gun}_1`].Gun_ID) });
      // A gun without an alternative skin must hold an empty string; a missing field would fail.
      expect(row.Pifu_2).toBe(alternative[gun] ?? '');
    }
  });
});

describe('tier tables', () => {
  it('has the tier rows in full, the top tier with no star maximum', () => {
    const tiers = load('DuanWei.json');
    // Columns follow the destructuring below: DanNum, Dan, StarPro, DanPro, DuanPro, LosePro.
    const given = [
      [1, [3], 1, 1, 1, 0],
      [2, [3, 3], 0, 1, 1, 3],
      [3, [3, 3, 3], 0, 0, 1, 3],
      [4, [4, 4, 4, 4], 0, 0, 0, 3],
      [5, [4, 4, 4, 4, 4], 0, 0, 0, 3],
      [1, [], 0, 0, 0, 0],
    ];
    given.forEach(([DanNum, Dan, StarPro, DanPro, DuanPro, LosePro], i) => {
      // Extra columns such as Exp or Weapon are not compared. Dan still has to match entry for
      // entry, so the top tier's list must really be empty.
      expect(tiers[String(i + 1)]).toMatchObject({ DanNum, Dan, StarPro, DanPro, DuanPro, LosePro, RewardWin: 1000 });
    });
  });

  it('has the opponent rows in full', () => {
    const opponents = load('DuiJuAI.json');
    const given = [
      [[5, 7], 0.35, 0.3],
      [[4, 6], 0.4, 0.27],
      [[4, 5], 0.45, 0.24],
      [[3, 5], 0.5, 0.21],
      [[3, 4], 0.55, 0.18],
      [[3, 4], 0.6, 0.15],
    ] as const;
    given.forEach(([gap, hit, head], i) => {
      // Compares the whole row, unlike the tier test above, so a new opponent column has to be
      // added here.
      expect(opponents[String(i + 1)]).toEqual({
        ID: i + 1,
        JianGe1: gap,
        JianGeXiuZheng: [0.1, 0.01],
        Mingzhong: hit,
        Mingzhong_Gai: 0.02,
        HeadShoot: head,
        HeadShoot_Gai: 0.02,
      });
    });
  });

  it('has the privilege rows in full', () => {
    const privileges = load('tequan.json');
    // Skin gun, wheel draws and relief gold per tier; the relief gold is expected in both the
    // threshold and the payout column.
    const given = [
      [0, 0, 2000],
      [2, 0, 4000],
      [7, 1, 10000],
      [8, 2, 15000],
      [11, 3, 30000],
      [16, 4, 50000],
    ];
    given.forEach(([skin, wheel, relief], i) => {
      expect(privileges[String(i + 1)]).toMatchObject({
        ID: i + 1,
        Duanwei_Id: i + 1,
        Pifu_Id: skin,
        Zhuanpan_cishu: wheel,
        Jiuji_tiaojian: relief,
        Jiuji_gold: relief,
        Jiuji_cishu: 4,
      });
    });
  });
});

describe('guide and analytics tables', () => {
  const inMatch = ['pause', 'taskTarget', 'huiheTitle', 'huiheStartTip', 'windP', 'dabaTitle'];

  it('has the 11 guide rows, each with every field', () => {
    const guide = load('ZhiYin.json');
    // Parsing lists these keys in ascending order anyway, so the check is on which ids exist.
    expect(Object.keys(guide)).toEqual(['1', '2', '3', '4', '5', '6', '100', '101', '102', '200', '201']);
    // One row is compared in full to fix the set of fields; the rows after it test only what sets
    // them apart.
    expect(guide['1']).toEqual({
      Id: 1,
      case: 'MainPanel',
      tapCase: 5,
      nodisplay: [],
      guideButton: 'ts_btn_queding',
      button: '-1',
      info: '朋友，来一发么？',
      pos: 500,
      bjalpha: 1,
      taptype: 5,
      continue: 1,
    });
    expect(guide['2']).toMatchObject({
      tapCase: 8,
      nodisplay: inMatch,
      info: '按住屏幕瞄准，移动控制方向，松开手指发射',
      guideButton: 'ssss',
    });
    expect(guide['5']).toMatchObject({ case: 'case_noHitBaZi#case_hitBaZi', info: '', guideButton: 'ts_btn_xyb' });
    expect(guide['6']).toMatchObject({ case: 'hitBaZi', tapCase: 4, info: '你很棒棒哟~', continue: -1 });
    expect(guide['101']).toMatchObject({ nodisplay: ['pause'], info: '狙击敌人，敌方血量为0时，我方获胜' });
    expect(guide['102']).toMatchObject({ case: 'case_www#case_hp0', tapCase: 1 });
    expect(guide['201']).toMatchObject({ case: 'GunInfoPanel', taptype: 1, button: 'zuzhuang', info: '点击合成' });
    for (const row of Object.values(guide)) {
      expect(row).toMatchObject({ pos: 500, bjalpha: 1 });
      // Every step with taptype 5 must have '-1' as its button. Row 201, with taptype 1, is the
      // one that names a button.
      if (row.taptype === 5) expect(row.button).toBe('-1');
    }
  });

  it('has the 44 analytics rows, each text starting with its id', () => {
    const events = load('TongJi.json');
    const ids = Object.keys(events).map(Number);
    // Only the ends of the id range are fixed here, because the ids have gaps; the count of 44
    // comes from the file list test.
    expect(Math.min(...ids)).toBe(10001);
    expect(Math.max(...ids)).toBe(30025);
    for (const [key, row] of Object.entries(events)) {
      expect(row.ID).toBe(Number(key));
      // The event text repeats its id as a prefix, so renumbering a row means changing its text
      // too.
      expect(row.Event.startsWith(key)).toBe(true);
    }
    const given: [number, string][] = [
      [10003, '10003loading完'],
      [10005, '10005教操作'],
      [10006, '10006实操'],
      [10007, '10007结束'],
      [10010, '10010结束'],
      [20051, '20051进入跳过弹窗'],
      [20150, '20150进入解锁'],
      [20180, '20180子弹增加'],
      [30017, '30017进入'],
      [30024, '30024重新开始'],
      [30025, '30025段位'],
    ];
    for (const [id, text] of given) expect(events[id].Event).toBe(text);
  });
});

describe('name tables', () => {
  // Both tables pass through the same checks; only the id field, the name field and the minimum
  // size differ.
  it.each([
    ['Robot', robot, 'Robot_Id', 'Robot_Name', 800],
    ['MingZi', names, 'ID', 'Tishi', 1800],
  ] as const)('%s: keys 1..N without gaps, id equal to the key', (_, table, idField, __, atLeast) => {
    const keys = Object.keys(table);
    expect(keys.length).toBeGreaterThan(atLeast);
    keys.forEach((key, i) => {
      // With whole-number keys in ascending order, a gap shows at once: without row 5, index 4
      // would hold '6' instead of '5'.
      expect(key).toBe(String(i + 1));
      expect(table[key][idField]).toBe(i + 1);
    });
  });

  it.each([
    ['Robot', robot, 'Robot_Name'],
    ['MingZi', names, 'Tishi'],
  ] as const)(
    '%s: distinct, non-empty names, a mix of Chinese and Latin, none with a doubled part',
    (_, table, field) => {
      const list: string[] = Object.values(table).map((row) => row[field]);
      const trimmed = list.map((name) => name.trim());
      // Compared after trimming, so two names that differ only by a space at the end count as
      // duplicates.
      expect(new Set(trimmed).size).toBe(list.length);
      // One Chinese character is enough to count a name as Chinese, so a mixed name falls on that
      // side. The share must lie strictly between 30 and 70 percent.
      const han = trimmed.filter((name) => /\p{Script=Han}/u.test(name)).length;
      expect(han / list.length).toBeGreaterThan(0.3);
      expect(han / list.length).toBeLessThan(0.7);
      for (const name of trimmed) {
        expect(name.length).toBeGreaterThan(0);
        // The length is taken after trimming, so a name with a trailing space may reach 17 in the
        // file.
        expect(name.length).toBeLessThanOrEqual(16);
        expect(hasDoubledPart(name), name).toBe(false);
      }
    },
  );

  it('lets many player names end with a space, and no opponent name', () => {
    const spaced = Object.values(names).filter((row) => row.Tishi.endsWith(' ')).length;
    // More than a fifth of the player names must carry the space; the exact number is left open.
    expect(spaced).toBeGreaterThan(Object.keys(names).length / 5);
    expect(Object.values(robot).some((row) => row.Robot_Name !== row.Robot_Name.trim())).toBe(false);
  });

  it('cycles the 30 opponent avatars with the row number', () => {
    expect(robot['1'].Robot_Img).toBe('headimg_01');
    expect(robot['2'].Robot_Img).toBe('headimg_02');
    expect(robot['30'].Robot_Img).toBe('headimg_30');
    expect(robot['31'].Robot_Img).toBe('headimg_01');
    for (const [key, row] of Object.entries(robot)) {
      // Shifting by 1 before and after the remainder keeps the result in 1 to 30: row 30 gives 30
      // and row 31 gives 1.
      const n = ((Number(key) - 1) % 30) + 1;
      expect(row.Robot_Img).toBe(`headimg_${String(n).padStart(2, '0')}`);
    }
  });

  it('flags doubled characters and words as oddities', () => {
    // A doubled part may be a single character inside a longer name (夜夜), a repeated word, or one
    // repeated across an underscore. The last two names show that ordinary words and a trailing
    // space do not count.
    expect(hasDoubledPart('午夜夜猫')).toBe(true);
    expect(hasDoubledPart('FoxFox')).toBe(true);
    expect(hasDoubledPart('fox_fox')).toBe(true);
    expect(hasDoubledPart('SleepyOtter')).toBe(false);
    expect(hasDoubledPart('沉默的狐狸 ')).toBe(false);
  });
});
