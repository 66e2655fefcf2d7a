// The pictures and sounds the game asks for by name (the duel, menus, popups and their shared sets), kept
// in one checked list so that a missing or misplaced asset fails the tests.

const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
const ui = (...names: string[]) => names.map((n) => `ui/${n}.png`);

const sharedSets = [
  ...range(1, 30).map((n) => `avator/headimg_${String(n).padStart(2, '0')}.png`),
  ...range(1, 16).map((n) => `part/qiang_icon_${n}.png`),
  ...range(1, 16).map((n) => `miaozhunjin/${n}.png`),
  'Tex/miaozhunjing.png',
  ...range(1, 6).map((n) => `ui/model3_${n}.png`),
  'ui/qt_1.png',
  ...range(1, 3).map((n) => `ui/baiyin_${n}.png`),
  ...range(1, 3).map((n) => `ui/huangjin_${n}.png`),
  ...range(1, 4).map((n) => `ui/zuanshi_${n}.png`),
  ...range(1, 5).map((n) => `ui/wangzhe_${n}.png`),
  'ui/jushen_1.png',
  ...ui('zjm_xing2', 'zjm_xing', 'tanchuang_img_hei'),
];

const bootAndDialogs = [
  'ui/Loading.png',
  'ui/logo_tolmarquenda.png',
  'comp/ppds_img_jindutiao.png',
  'comp/jsms_btn_guanbi.png',
  ...ui('lod', 'sp_img_youxijiankangzhonggao', 'ct', 'jiaoxuebj', 'ssss', 'zx01', 'zx02', 'zx03', 'shouzhi'),
  ...ui('zjm_dk_tishi', 'title', 'jsms_btn_guanbi', 'button1', 'ts_btn_queding'),
  'ui/gqsm/gqsm_dk_fenge.png',
];

const duel = [
  ...ui('dj_dt', 'jdjz_zheng', 'jdjz_zai', 'dj_pi', 'dj_pei', 'jdjz_zhong', 'jdjz_dian', 'jdjz_dt'),
  ...range(1, 5).map((n) => `ui/yxn_btn_kaijing_${n}.png`),
  ...ui('yxn_dk_zanting', 'yxn_btn_jixu', 'grxx_dk_shengyin', 'yxn_dk_zhantingxuanzhong', 'grxx_btn_shengyin_kaiguan'),
  ...ui('yxn_btn_fengqi', 'yxn_btn_renshu'),
  ...ui('fs', 'fx', 'zidan1', 'zidan2', 'zidan3', 'shijian01', 'cxks', 'gbfs', 'fsgb', 'tiaozhan', 'tz', 'jb'),
  ...ui('yxn_ba_1', 'yxn_ba_2', 'yxn_ba_3', 'yxn_dk_round_1'),
  ...range(1, 8).map((n) => `ui/sl_img_shengli_0${n}.png`),
  'ui/ms.png',
  ...range(1, 19).map((n) => `ui/ms${n}.png`),
  ...[
    'di',
    'zidan',
    'bao',
    'zi',
    'Amazing1',
    'Headshot-2',
    'Excellent-1',
    'Excellent-3',
    'Amazing-1',
    'Amazing-3',
    'great-2',
    'great-1',
    'good-2',
    'good-1',
    '1v2',
    '1v3',
    '1v4',
    '1v5',
  ].map((n) => `ui/jinjie/${n}.png`),
];

const tierLights = ui(
  'dwdh_vs',
  'xqyg_lg',
  'dwdh1_zhezhao1',
  'dwdh1_zhezhao4',
  'dwdh1_zhezhao7',
  'dwdh1_zhezhao9',
  'dwdh1_guang2',
  // box 1
  'dwdh1_dengguang',
  'dwdh1_zhezhao2',
  'dwdh1_zhezhao3',
  'dwdh1_zhezhao5',
  'dwdh1_zhezhao6',
  'dwdh1_zhezhao8',
  'dwdh1_zhezhao10',
  // box 2
  'dwdh2_zhezhao1',
  'dwdh2_zhezhao2',
  'dwdh2_zhezhao3',
  'dwdh2_zhezhao4',
  'dwdh2_zhezhao5',
  'dwdh2_guang',
  'dwdh2_zhezhao8',
  'dwdh2_zhezhao10',
  // box 3
  'dwdh3_dengguang',
  'dwdh3_zhezhao5',
  'dwdh3_zhezhao6',
  'dwdh3_zhezhao7',
  'dwdh3_zhezhao11',
  'dwdh3_zhezhao8',
  'dwdh3_zhezhao10',
  // box 4
  'dwdh4_dengguang',
  'dwdh4_zhezhao3',
  'dwdh4_zhezhao4',
  'dwdh4_zhezhao5',
  'dwdh4_zhezhao6',
  'dwdh4_zhezhao12',
  'dwdh4_guang3',
  'dwdh4_guang2',
  'dwdh4_zhezhao10',
  // box 5
  'dwdh5_dengguang',
  'dwdh5_zhezhao1',
  'dwdh5_zhezhao2',
  'dwdh5_zhezhao3',
  'dwdh5_zhezhao4',
  'dwdh5_zhezhao5',
  'dwdh5_zhezhao6',
  'dwdh5_zhezhao7',
  'dwdh5_zhezhao8',
  'dwdh5_guang3',
  'dwdh5_guang2',
  // box 6
  'dwdh6_dengguang',
  'dwdh6_zhezhao1',
  'dwdh6_zhezhao2',
  'dwdh6_zhezhao3',
  'dwdh6_zhezhao4',
  'dwdh6_zhezhao5',
  'dwdh6_zhezhao6',
  'dwdh6_zhezhao7',
  'dwdh6_guang3',
  'dwdh6_guang2',
  // promotion and stars
  'glow_01',
  'glow_02',
  'glow_03',
  'glow_04',
  'glow_06',
  'glow_08',
  'grxx_icon_dk_hguang',
  'dwsj_gx1_1',
  'dwsj_gx3',
  'zjm_xing_1',
  'zjm_xing_2',
);

const results = ui('js_sl', 'js_sb', 'yxn_dk_zidan_danrenguanqia', 'yxn_btn_zanting', 'cxpp', 'zjm_til');

// the level-won dialog's milestone strip and the leaderboard's medals
const strips = ui('msydi', 'msy1', 'msy2', 'msy3', 'msy4', 'msy5', 'huode');
const leaderboard = ui('sjph_img_st1', 'sjph_img_st2', 'sjph_img_st3');

const menu = ui('zjm_ditu', 'but', 'syq', 'zjm_btn_danren', 'zhiding_rk', 'zjm_wuqik', 'xqq2', 'xqq');

const showroom = [
  ...ui('wuqik_c', 'wuqik_b', 'wuqik_a', 'wuqik_s', 'wuqik_ss', 'wuqik_sss', 'wuqik_q'),
  ...range(2, 16).map((n) => `ui/wuqik_q${n}.png`),
  ...ui('wuqik_beilv', 'wuqik_shanghai', 'wuqik_tianz', 'wuqik_xx', 'wuqik_xx2', 'banx'),
  ...ui('wqck_img_taizi', 'wqck_img_tuoyuan02', 'wqck_img_tuoyuan', 'wqck_img_zxy', 'wqck_img_liang', 'wqck_img_quan_'),
  ...ui('wuqik_xiaf', 'wuqik_fangx', 'wuqik_yzb', 'wuqik_zbwq', 'wuqik_ghwq', 'wuqik_jb', 'wuqik_jb2'),
];

const popups = ui(
  'xiaobai',
  'zlp_di',
  'tan_zlp2',
  'tishi_tankuang',
  'zlp_di01',
  'fq',
  'queding',
  'queding01',
  'zlp_03',
  'zlp_01',
  'syjs_01',
  'jixushiyong',
  'jxsy',
  'syjs_02',
  'goumai01',
  'xwq',
  'lhqxwq',
  'xwq_jg',
  'a13qiangliwuqi',
  'a13qiangliwuqi2',
  'zlp_02',
  'gxhdxwq',
  'xyns',
  'a14_nvshen',
  'yongyouciqiang',
  '1000jinbi',
  'ts_bmtl',
  'ts_bcmb',
  'ts_tl',
  'tc_tilihuifu',
  'bt',
  'ms22',
  'tishi_biaoti',
  'tishi_wenzi',
  'ts_dh',
  'lbb',
  '20000jinbi',
  'zhiding_dd',
  'zhiding_sz',
  'zhiding_lq',
  'zhiding_wdc',
  'XX',
  'a14_gbfs',
  'a14_fstc',
  'qued_fenxiang',
  'a16_jlgq',
  'a16_wztc1',
  'a16_wztc2',
  'a16_jr',
  'tiaoguan_01',
  'tiaoguan_02',
  'woyetiao',
  'jianglishuoming',
  'xinpifu',
  'xs_zhidaole',
  'zlp_04',
  'tan_zlp1',
  'dk',
  'syjs_03',
  'zlp_06',
  '8',
  '7',
  '6',
  '5',
  '3',
  'pifu_01',
  'pifu_02',
  'pifu_03',
);

/**
 * Everything the target campaign's screens show by name, gathered here while their code is still to come:
 * the won and failed dialogs, the milestone strip, the wind tutorial, the level select and its cells, the
 * target-level group of the in-match screen with its hints, and the in-level and chest popups.
 */
const wonDialog = [
  'ui/gqsm/drjs_dk_xingxing.png',
  'ui/gqsm/gqsm_icon_xingxing.png',
  ...range(1, 9).map((n) => `ui/1 (${n}).png`),
  'ui/1 (14).png',
  ...ui('lih2', 'lih', 'lih21', 'shou', 'jb', 'gqsm_btn_sb', 'xyyx', 'wqkjb', 'tanchuang_img_hei'),
  'ui/gqsm/gqsm_btn_xyg.png',
  'ui/gqsm/fh.png',
  'comp/jsms_btn_guanbi.png',
  ...strips,
];
const failedDialog = [
  ...ui('jbd', 'drjs_btn_chongxintiaozhan23', 'tiaoguan'),
  'ui/gqsm/drjs_btn_chongxintiaozhan2.png',
];
const windTutorial = ui('fs_1', 'btn_qwlj', 'xs_01', 'zy_dk', 'xs_zhidaole', 'zlh', 'button1', 'jx2');
const levelCells = [
  ...ui('xg_btn_guanqia_putong_dangqian_1', 'Daba_B', 'Daba_TZ', 'huiu', 'xg_btn_guanqia_putong_1'),
  ...range(2, 7).flatMap((n) => ui(`Daba_d${n}`, `Daba_B${n}`)),
  ...ui('xg_btn_guanqia_putong_weijiesuo', 'xg_dk_guanqiapingxing', 'xg_img_xingxing'),
];
/** The select's own screen (its layout is ours): backdrop, list frame, progress plate, title; `close` is "返回". */
const levelSelect = ui('daba_bj', 'daba_liebiao', 'daba_jindu', 'daba_biaoti', 'yxn_btn_zanting');
const targetLevelGroup = [
  ...ui('zidan1', 'zidan2', 'zidan3', 'shijian01', 'cxks', 'gbfs', 'fsgb', 'fs', 'fx', 'jb', 'tiaozhan', 'tz'),
  'ui/ms.png',
  ...range(1, 19).map((n) => `ui/ms${n}.png`),
];
const inLevelPopups = ui(
  'tishi_tankuang',
  'a14_gbfs',
  'a14_fstc',
  'qued_fenxiang',
  'fq',
  'a16_jlgq',
  'a16_wztc1',
  'a16_wztc2',
  'a16_jr',
  'xiaobai',
  'zlp_di01',
  'tiaoguan_01',
  'tiaoguan_02',
  'woyetiao',
  'jianglishuoming',
  'xinpifu',
);
const chestPopups = [
  ...ui('zlp_di', 'tan_zlp2', 'zlp_03', 'zlp_04', 'dk', 'tan_zlp1', 'syjs_03', 'queding', 'zlp_06'),
  ...ui('8', '7', '6', '5', '3', 'pifu_01', 'pifu_02', 'pifu_03'),
  ...range(1, 16).map((n) => `part/qiang_icon_${n}.png`),
];

export const CAMPAIGN_PICTURES: readonly string[] = [
  ...new Set([
    ...wonDialog,
    ...failedDialog,
    ...windTutorial,
    ...levelCells,
    ...levelSelect,
    ...targetLevelGroup,
    ...inLevelPopups,
    ...chestPopups,
  ]),
];

/**
 * Sizes the campaign's layouts are built around (width × height of the whole picture; a two-state skin is
 * twice its button's height): the cells are 136 square with a 122 square highlight inside, the challenge
 * badge reaches 5 px past each side and 25 px above, the failed dialog's bar spans the stage.
 */
export const CAMPAIGN_SIZES: Readonly<Record<string, readonly [w: number, h: number]>> = {
  'ui/jbd.png': [720, 147],
  'ui/xg_btn_guanqia_putong_dangqian_1.png': [136, 272],
  ...Object.fromEntries(range(2, 7).map((n) => [`ui/Daba_d${n}.png`, [136, 272] as const])),
  'ui/Daba_TZ.png': [146, 322],
  'ui/xg_btn_guanqia_putong_weijiesuo.png': [136, 136],
  'ui/xg_btn_guanqia_putong_1.png': [122, 122],
  'ui/huiu.png': [122, 122],
  'ui/msydi.png': [480, 58],
  ...Object.fromEntries(range(1, 5).map((n) => [`ui/msy${n}.png`, [640, 80] as const])),
  'ui/huode.png': [640, 80],
  // a star lands on its slot, and the burst frames swap on one spot
  'ui/gqsm/drjs_dk_xingxing.png': [140, 134],
  'ui/gqsm/gqsm_icon_xingxing.png': [140, 134],
  'ui/xg_dk_guanqiapingxing.png': [60, 58],
  'ui/xg_img_xingxing.png': [60, 58],
  ...Object.fromEntries([...range(1, 9), 14].map((n) => [`ui/1 (${n}).png`, [260, 260] as const])),
};

export const EXPECTED_PICTURES: readonly string[] = [
  ...new Set([
    ...sharedSets,
    ...bootAndDialogs,
    ...duel,
    ...tierLights,
    ...results,
    ...strips,
    ...leaderboard,
    ...menu,
    ...showroom,
    ...popups,
    ...CAMPAIGN_PICTURES,
  ]),
];

/** Pictures that no atlas holds: they load as files of their own. */
export const EXPECTED_SINGLE_FILES: readonly string[] = [
  'ui/Loading.png',
  'ui/logo_tolmarquenda.png',
  'ui/dwdh4_zhezhao12.png',
  'ui/dwdh5_zhezhao8.png',
  'ui/dwdh6_zhezhao7.png',
  'Tex/miaozhunjing.png',
  ...range(1, 16).map((n) => `miaozhunjin/${n}.png`),
];

/** Distinct sound files of the sound table (rows 20, 33 and 34 reuse files). */
export const TABLE_SOUNDS: readonly string[] = [
  'gamebg',
  'bazi',
  'huode',
  'shengji',
  'shoot',
  'hit',
  'zjhit',
  'huandan',
  'huihe',
  'gameRun',
  'fly_gold',
  'vs',
  'pipei_gundong',
  'daojishi1',
  'daojishi0',
  'voice_headshot',
  'voice_excellent',
  'voice_amazing',
  'voice_great',
  'voice_good',
  'begin',
  'get_item',
  'levelup',
  'star1',
  'star2',
  'star3',
  'voice_woman_breath',
  'win',
  'duanwei_up',
  'duanwei_star',
  'buy',
  'btn',
  'AImiss',
  'yuanqiang',
  'qiqiu',
  'pingzi',
  'xigua',
  'jinbi',
  'jiaqian',
];

/** Ring voices and cheers played by ring number. */
export const RING_SOUNDS: readonly string[] = [
  ...range(1, 10).map((n) => `voice_${n}`),
  'voice_all',
  ...range(6, 10).map((n) => `fen${n}`),
  'fenall',
];
