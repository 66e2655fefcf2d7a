// The duel's results screen over a fresh game: the shipped tables, the pictures' real sizes (so
// taps land where a player's would), a loaded record, the menu's real popups and a recording
// sound. The duel itself is left out: a stand-in in-match screen and the two hit points.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { type FreshGame, freshGame, REPO_ROOT } from '../../test/hosts/freshGame';
import { seededRandom } from '../engine';
import { RecordingSound } from '../engine/io/RecordingSound';
import { ScreenRegistry } from '../engine/ui/ScreenRegistry';
import { uiPictures } from '../engine/ui/UiPictures';
import { View } from '../engine/ui/View';
import type { Widget } from '../engine/ui/Widget';
import { GameConfig } from '../foundation/GameConfig';
import { installServices } from '../foundation/GameServices';
import { GAME_DATA_KEY, PlayerData, TILI_TIME_KEY } from '../foundation/PlayerData';
import type { SaveRecord } from '../foundation/SaveRecord';
import { SOUND_RES } from '../foundation/SoundTable';
import { gunPrice } from '../menu/gunPrice';
import { MainPanel } from '../menu/MainPanel';
import { Tanchuang_ADgoumai } from '../menu/Tanchuang_ADgoumai';
import { Tanchuang_chouqiang } from '../menu/Tanchuang_chouqiang';
import { Tanchuang_duanwei } from '../menu/Tanchuang_duanwei';
import { Tanchuang_goumai } from '../menu/Tanchuang_goumai';
import { Tanchuang_goumai1 } from '../menu/Tanchuang_goumai1';
import { Tanchuang_jixuchouqiang1 } from '../menu/Tanchuang_jixuchouqiang1';
import { Tanchuang_tili } from '../menu/Tanchuang_tili';
import { installPictureSizes } from '../menu/testing/pictureSizes';
import { SDK } from '../platform/SDK';
import { TIP } from './DuanWeiRules';
import { GUN_FOR_VIDEOS_PLACEMENT, gunOfferRow } from './gunOffer';
import { Jiesuan, RANK_ANIMATION_FRAMES, RANK_PANEL_DELAY_MS, SOUND_RANK_UP, SOUND_STAR_UP } from './Jiesuan';
import { readRankPosition } from './rankPosition';
import type { dwdhUI } from './views/dwdhUI';
import type { StarEffectUI } from './views/StarEffectUI';

/** The in-match screen the results hide, as the duel leaves it current underneath. */
class StandInMatchScreen extends View {
  constructor() {
    super();
    this.size(720, 1280);
  }
}

/** The duel's loading screen, as far as the results see it: it clears the last match itself, then goes. */
class StandInLoading extends View {
  static made = 0;
  constructor() {
    super();
    StandInLoading.made++;
    GameConfig.clearGame();
    // The screen outlives its constructor by one frame, so a test that counts what is alive has to
    // step the engine before it compares.
    this.engine.timers.frameOnce(this, 1, () => this.destroy());
  }
}

/** The match's 3D scene, as `clearGame` sees it. */
function standInScene(): { destroy: () => void; destroyed: boolean } {
  const scene = {
    destroyed: false,
    destroy: () => {
      // The flag is written through the `scene` constant and not through `this`, so it is set even
      // if `destroy` is called detached from the object.
      scene.destroyed = true;
    },
  };
  return scene;
}

let realLoading: ReturnType<typeof ScreenRegistry.get>;
beforeAll(() => {
  realLoading = ScreenRegistry.get('LoadingPanel');
  ScreenRegistry.register('LoadingPanel', StandInLoading);
});
afterAll(() => {
  if (realLoading) ScreenRegistry.register('LoadingPanel', realLoading);
});

let g: FreshGame;
let sounds: RecordingSound;

beforeEach(() => {
  // The fixed seed makes the random draws, such as the opponent's sub-tier and stars, come out the
  // same on each run.
  g = freshGame({ random: seededRandom(3) });
  installPictureSizes(uiPictures(), REPO_ROOT);
  // Takes off the `SDK` spies of the previous test. Calls recorded there would otherwise add to
  // the counts that `toHaveBeenCalledTimes` checks.
  vi.restoreAllMocks();
  sounds = new RecordingSound();
  // The recording sound has to be in place before a results screen opens, because the music starts
  // on opening and `effects` reads this recorder.
  installServices({ sound: sounds });
  PlayerData.init();
  PlayerData.GetGameData({ text: '', local: true });
  // The last stamina regain is now, so the stamina timer adds nothing meanwhile.
  g.storage.setItem(TILI_TIME_KEY, String(g.clock.now()));
  PlayerData.user.guide = PlayerData.user.guide.map(() => 999);
  GameConfig.levelName = '30025对狙_1_0';
  StandInLoading.made = 0;
});

/**
 * A function and not a constant, because `PlayerData.user` is loaded anew for each test and a
 * reference taken here would go stale.
 */
const user = () => PlayerData.user;
/**
 * Reads what was really written to storage, not the record in memory, so the two can be compared.
 * With nothing stored the text 'null' parses to null.
 */
const saved = (): SaveRecord => JSON.parse(g.storage.getItem(GAME_DATA_KEY) ?? 'null');
const rank = () => readRankPosition(user(), GameConfig.DuanWeiConfig);
/**
 * Counts the plays of one sound effect, leaving music out. The match is on the end of the URL, so
 * a folder in front of the file name does not matter.
 */
const effects = (id: number) => sounds.records.filter((r) => !r.music && r.url.endsWith(`${SOUND_RES[id]}.mp3`)).length;

/**
 * Writes the position under key '3', the duel's mode key, and replaces both streaks. With the
 * default of no losses, one loss gives a streak of 1, below the 3 that would start the loss-streak
 * protection. The lock is left as it is.
 */
function setRank(tier: number, subTier: number, stars: number, streaks: [number, number] = [0, 0]): void {
  const u = user();
  u.duanWei['3'] = tier;
  u.xiaoDuanWei['3'] = subTier;
  u.duanWeiStar['3'] = stars;
  u.pvpFightNum = { '1': streaks[0], '2': streaks[1] };
}

/** A finished duel's results, opened as the duel manager opens them, over the hidden in-match screen. */
function openResults(score01: number, score02: number): { results: Jiesuan; screen: StandInMatchScreen } {
  const screen = g.stage.addChild(new StandInMatchScreen());
  GameConfig.curUI = screen;
  GameConfig.curScene = standInScene() as never;
  GameConfig.pvpManager = { score01, score02 } as never;
  const results = GameConfig.addToStage(new Jiesuan());
  return { results, screen };
}

// A frame past the moment, whatever the frame length's rounding.
const toRankPanel = () => g.engine.advance(RANK_PANEL_DELAY_MS + 10);
/**
 * Counts from the moment the rank panel shows, so call it after `toRankPanel`, or after the gate
 * has been answered when there is one.
 */
const toAnimation = () => g.engine.step(RANK_ANIMATION_FRAMES);
function topOf<T extends Widget>(cls: abstract new (...a: any[]) => T): T | undefined {
  // Looks at the topmost child of the stage alone. A popup that is open but covered by another
  // view gives undefined, and so does one already destroyed, so a match also proves that nothing
  // lies over it.
  const top = g.stage.children.at(-1);
  return top instanceof cls && !top.destroyed ? top : undefined;
}
/** A tap where the player would put a finger on the control. */
function tapOn(w: Widget): void {
  // Goes through the stage's hit test at the control's centre, so a control that is hidden or
  // covered gets nothing. `emit('click')`, used elsewhere in these tests, skips that check. The
  // extra frame lets the effects of the tap settle.
  const r = w.getStageRect();
  g.stage.tap(r.x + r.width / 2, r.y + r.height / 2);
  g.engine.step(1);
}
const star = (r: Jiesuan, k: number) => r.rankStars.getChildByName<StarEffectUI>(String(k))!;
/**
 * Walks down the tree by child name, one level per argument: `child(badge, 'star', 'xx1')` is the
 * child `xx1` of the badge's child `star`.
 */
const child = <T extends Widget = Widget>(w: Widget, ...path: string[]) =>
  path.reduce<Widget>((at, n) => at.getChildByName(n)!, w) as T;

describe('a won duel', () => {
  it('shows both snipers, pays the gold of the tier held, moves the rank and the weight, and saves', () => {
    // Both spies have to be set before the results open, because the banner and the mission report
    // are sent during opening.
    const banner = vi.spyOn(SDK, 'BannerShow');
    const missionWon = vi.spyOn(SDK, 'tongji_GameWin');
    // One star of three: the win gives 1 + 1 = 2, not above 3, so the gate stays shut and the rank
    // moves at once.
    setRank(2, 1, 1);
    user().name = '老狙';
    GameConfig.robotName = '路人甲';
    GameConfig.robotIcon = 'avator/headimg_07.png';
    const gold = user().gold;
    const { results: r, screen } = openResults(100, 35);

    expect(banner).toHaveBeenCalled();
    expect(missionWon).toHaveBeenCalledWith('30025对狙_1_0');
    expect(sounds.records.filter((s) => s.music).map((s) => s.url)).toEqual([`${SOUND_RES[0]}.mp3`]);
    expect(r.result).toEqual({ score01: 100, score02: 35, win: true });
    expect(r.jiesuanIcon.skin).toBe('ui/js_sl.png');
    // A full bar is 210 wide, so 35 hit points give 210 × 0.35 = 73.5.
    expect([r.xuetiao1.width, r.xuetiao2.width, r.xue1.text, r.xue2.text]).toEqual([210, 73.5, '100%', '35%']);
    expect([r.name1.text, r.icon1.skin, r.name2.text, r.icon2.skin]).toEqual([
      '老狙',
      user().avator,
      '路人甲',
      'avator/headimg_07.png',
    ]);
    expect(r.jiajinbi.text).toBe('+1000');
    expect(user().gold).toBe(gold + GameConfig.DuanWeiConfig['2']!.RewardWin);
    expect([user().aiQuanzhong[0], user().aiQuanzhongCount[0]]).toEqual([1, 1]);
    expect(rank()).toMatchObject({ tier: 2, subTier: 1, stars: 2 });
    // The save is already written here, before any button is pressed, so a player who quits on
    // this screen keeps the result.
    expect(saved()).toMatchObject({ gold: user().gold, duanWeiStar: { '3': 2 }, aiQuanzhong: user().aiQuanzhong });
    expect(screen.visible).toBe(false);
    expect([r.jiesuan.visible, r.rewardPanel.visible]).toEqual([true, false]);

    // The stamina label follows the record.
    user().tili = 7;
    g.engine.step(1);
    expect(r.tili.text).toBe('7');

    // The first page fades out before the rank panel shows at 3800 ms.
    g.engine.advance(3700);
    expect(r.jiesuan.alpha).toBe(0);
    expect(r.rewardPanel.visible).toBe(false);
    // Stepping frame by frame stops on the very frame the panel appears, which makes the time
    // check below a check of that moment and not of a later one.
    while (!r.rewardPanel.visible) g.engine.step(1);
    expect(g.engine.timeMs).toBeGreaterThanOrEqual(RANK_PANEL_DELAY_MS);
    expect(r.jiesuan.visible).toBe(false);
    // Sub-tiers are numbered upwards in the record but shown counting down to Ⅰ. Tier 2 has two,
    // so sub-tier 1 is shown as Ⅱ, and its name picture likewise ends in 2 − 1 + 1 = 2.
    expect(r.duanweiTip.text).toBe('白银Ⅱ 1星 → 白银Ⅱ 2星');
    expect(r.duanWeiEffect.visible).toBe(true);
    expect(r.duanweiIcon.icon01.skin).toBe('ui/model3_2.png');
    expect(child(r.duanweiIcon.icon01, 'name')).toMatchObject({ skin: 'ui/baiyin_2.png' });
    // The record already holds 2 stars, but the row still shows the 1 from before the duel; the
    // second is left for the animation. Slots 4 and 5 are hidden because the sub-tier holds 3.
    expect([1, 2, 3, 4, 5].map((k) => [star(r, k).visible, star(r, k).star01.alpha])).toEqual([
      [true, 1],
      [true, 0],
      [true, 0],
      [false, 0],
      [false, 0],
    ]);
    expect(r.rankStars.width).toBe(165);

    // 40 frames later the second star is earned, with its sound.
    g.engine.step(RANK_ANIMATION_FRAMES - 1);
    expect(star(r, 2).Add.isPlaying).toBe(false);
    g.engine.step(1);
    expect(star(r, 2).Add.isPlaying).toBe(true);
    expect(effects(SOUND_STAR_UP)).toBe(1);
    // Jumps to the end of the animation. The animation itself lights the star, which is why
    // `star01` is checked only afterwards.
    star(r, 2).Add.finish();
    expect(star(r, 2).star01.alpha).toBe(1);
  });

  it('fills both cards from the rank before the duel: the opponent in the same tier with its own draw', () => {
    // The win makes it 3 + 1 = 4 stars, which the sub-tier still holds, so the rank has moved by
    // the time the cards are read. They must show 3 all the same.
    setRank(4, 2, 3);
    const { results: r } = openResults(60, 10);
    for (const badge of [r.p1, r.p2]) {
      expect(child(badge, 'model')).toMatchObject({ skin: 'ui/model3_4.png' });
      const light = child<dwdhUI>(badge, 'duanweiEffect');
      expect(light.children.filter((c) => c.visible).map((c) => c.name)).toEqual(['4']);
      // As many slots as the player's sub-tier holds stars (4), the row's width following.
      expect([1, 2, 3, 4, 5].map((i) => child(badge, 'star', `xx${i}`).visible)).toEqual([
        true,
        true,
        true,
        true,
        false,
      ]);
      expect(child(badge, 'star').width).toBe(140);
    }
    // Tier 4 has four sub-tiers, so sub-tier 2 takes the picture 4 − 2 + 1 = 3.
    expect(child(r.p1, 'duanwei')).toMatchObject({ skin: 'ui/zuanshi_3.png' });
    expect([1, 2, 3, 4].map((i) => child(r.p1, 'star', `xx${i}`, 's').visible)).toEqual([true, true, true, false]);
    // The opponent's sub-tier is drawn from the tier's four, its stars below the sub-tier's count.
    expect(child(r.p2, 'duanwei')).toMatchObject({ skin: expect.stringMatching(/^ui\/zuanshi_[1-4]\.png$/) });
    expect([1, 2, 3, 4].filter((i) => child(r.p2, 'star', `xx${i}`, 's').visible).length).toBeLessThan(4);
  });

  it('shows no star slots at the top tier, on either card', () => {
    setRank(6, 1, 12);
    const { results: r } = openResults(100, 0);
    for (const badge of [r.p1, r.p2]) {
      expect([1, 2, 3, 4, 5].some((i) => child(badge, 'star', `xx${i}`).visible)).toBe(false);
      expect(child(badge, 'duanwei')).toMatchObject({ skin: 'ui/jushen_1.png' });
    }
  });
});

describe('the outcome', () => {
  it.each([
    { hp: [100, 100], win: true, why: 'a time-out on equal hit points is a win' },
    { hp: [0, 100], win: false, why: 'a concede leaves the player at 0' },
    { hp: [30, 31], win: false, why: 'fewer hit points lose' },
    { hp: [-5, 0], win: true, why: 'hit points below 0 count as 0' },
  ])('$why', ({ hp: [a, b], win }) => {
    const missionWon = vi.spyOn(SDK, 'tongji_GameWin');
    // Chosen so that either outcome moves exactly one star: a win gives 1 + 1 = 2 of 3, a loss 1 −
    // 1 = 0. Tier 3 has no star protection, and a first loss is below its streak limit of 3.
    setRank(3, 2, 1);
    const gold = user().gold;
    const { results: r } = openResults(a!, b!);
    expect(r.result.win).toBe(win);
    expect(r.jiesuanIcon.skin).toBe(win ? 'ui/js_sl.png' : 'ui/js_sb.png');
    expect(user().gold - gold).toBe(win ? 1000 : 0);
    expect(r.jiajinbi.text).toBe(win ? '+1000' : '+0');
    expect(missionWon).toHaveBeenCalledTimes(win ? 1 : 0);
    // The weight of a fresh record is 0, so the first result takes it to 1 or −1.
    expect(user().aiQuanzhong[0]).toBe(win ? 1 : -1);
    expect(rank().stars).toBe(win ? 2 : 0);
  });
});

describe('the rank panel by tip code', () => {
  // One result and what the panel makes of it. `setup` runs after the position is set and before
  // the results open, so it can override the streaks, the lock or the gate's switch. `plays` names
  // the single animation expected 40 frames after the panel shows.
  interface Row {
    name: string;
    at: [number, number, number];
    win: boolean;
    setup?: () => void;
    code: number;
    tip: string;
    plays: 'TSAni' | 'jiangji' | `Add ${number}` | `jiang ${number}` | 'nothing';
    sound?: number;
  }
  const rows: Row[] = [
    {
      name: 'a star',
      at: [1, 1, 0],
      win: true,
      code: TIP.STAR_UP,
      tip: '青铜Ⅰ 0星 → 青铜Ⅰ 1星',
      plays: 'Add 1',
      sound: SOUND_STAR_UP,
    },
    {
      name: 'a sub-tier, the gate switched off',
      at: [2, 1, 3],
      win: true,
      // With the switch on, 3 + 1 > 3 would hold the promotion back for the video, and `showAD`
      // would be true instead of false.
      setup: () => {
        SDK.adFlag[20] = false;
      },
      code: TIP.SUB_TIER_UP,
      tip: '白银Ⅱ 3星 → 白银Ⅰ 0星',
      plays: 'TSAni',
      sound: SOUND_RANK_UP,
    },
    {
      name: 'a tier, the gate switched off',
      at: [3, 3, 3],
      win: true,
      // Sub-tier 3 + 1 = 4 is more than tier 3 has, so the step goes to tier 4, sub-tier 1, which
      // is shown as Ⅳ.
      setup: () => {
        SDK.adFlag[20] = false;
      },
      code: TIP.TIER_UP,
      tip: '黄金Ⅰ 3星 → 钻石Ⅳ 0星',
      plays: 'TSAni',
      sound: SOUND_RANK_UP,
    },
    {
      name: 'a fifth top-tier star',
      at: [6, 1, 4],
      win: true,
      code: TIP.STAR_UP,
      tip: '狙神Ⅰ 4星 → 狙神Ⅰ 5星',
      plays: 'Add 5',
      sound: SOUND_STAR_UP,
    },
    {
      name: 'a sixth top-tier star: no view to play',
      at: [6, 1, 5],
      win: true,
      code: TIP.STAR_UP,
      tip: '狙神Ⅰ 5星 → 狙神Ⅰ 6星',
      plays: 'nothing',
    },
    {
      name: 'a star lost',
      at: [2, 1, 1],
      win: false,
      code: TIP.STAR_DOWN,
      tip: '白银Ⅱ 1星 → 白银Ⅱ 0星',
      plays: 'jiang 1',
    },
    {
      name: 'a sub-tier lost',
      at: [3, 2, 0],
      win: false,
      code: TIP.SUB_TIER_DOWN,
      tip: '黄金Ⅱ 0星 → 黄金Ⅲ 3星',
      plays: 'jiangji',
    },
    {
      name: 'the top tier lost',
      at: [6, 1, 0],
      win: false,
      code: TIP.TIER_DOWN,
      tip: '狙神Ⅰ 0星 → 王者Ⅰ 4星',
      plays: 'jiangji',
    },
    {
      name: 'the novice protection',
      at: [1, 1, 2],
      win: false,
      code: TIP.NOVICE_STAR_PROTECTION,
      tip: '新手掉星保护中…',
      plays: 'nothing',
    },
    {
      name: 'the sub-tier protection',
      at: [2, 2, 0],
      win: false,
      code: TIP.SUB_TIER_PROTECTION,
      tip: '新手小段位保护中…',
      plays: 'nothing',
    },
    {
      name: 'the tier protection',
      at: [3, 1, 0],
      win: false,
      code: TIP.TIER_PROTECTION,
      tip: '新手大段位保护中…',
      plays: 'nothing',
    },
    {
      name: 'the loss-streak protection',
      at: [4, 2, 2],
      win: false,
      // Two losses are already counted, so this one is the third: 3 ≥ 3 starts the protection and
      // both stars stay.
      setup: () => setRank(4, 2, 2, [0, 2]),
      code: TIP.LOSS_STREAK_PROTECTION,
      tip: '连败保护开启',
      plays: 'nothing',
    },
    {
      name: 'a locked tier',
      at: [4, 2, 2],
      win: false,
      setup: () => {
        // The lock is tested before everything else in a loss, so this code wins even though a
        // star could have been taken.
        user().duanWeiLock['3'] = 1;
      },
      code: TIP.LOCKED,
      tip: '升段段位锁定中…',
      plays: 'nothing',
    },
  ];

  it.each(rows)('$name', ({ at, win, setup, code, tip, plays, sound }) => {
    setRank(...at);
    setup?.();
    const { results: r } = openResults(win ? 80 : 20, 50);
    expect(r.showAD).toBe(false);
    expect(r.tipCode).toBe(code);
    toRankPanel();
    expect(r.duanweiTip.text).toBe(tip);
    // The glow goes with the win codes, which are 2 to 4. The codes for losses and protections
    // start at 1000.
    expect(r.duanWeiEffect.visible).toBe(code < 1000);
    toAnimation();
    const icon = r.duanweiIcon;
    // Collects every animation that is running, not just the expected one, so the comparison below
    // also fails when a second one plays by mistake.
    const playing = [
      icon.TSAni.isPlaying && 'TSAni',
      icon.jiangji.isPlaying && 'jiangji',
      ...[1, 2, 3, 4, 5].flatMap((k) => [
        star(r, k).Add.isPlaying && `Add ${k}`,
        star(r, k).jiang.isPlaying && `jiang ${k}`,
      ]),
    ].filter(Boolean);
    expect(playing).toEqual(plays === 'nothing' ? [] : [plays]);
    // Both sounds are counted in each row, so a promotion that also played the star sound would
    // not pass.
    expect([effects(SOUND_RANK_UP), effects(SOUND_STAR_UP)]).toEqual([
      sound === SOUND_RANK_UP ? 1 : 0,
      sound === SOUND_STAR_UP ? 1 : 0,
    ]);
  });

  it('a promotion swaps in the new badge and its name; a tier lost from the top draws the tier below, full', () => {
    // From here the win steps to tier 4, sub-tier 1 with 0 stars, so the star row has to grow from
    // three slots to four during the animation.
    setRank(3, 3, 3);
    SDK.adFlag[20] = false;
    const { results: up } = openResults(100, 0);
    toRankPanel();
    expect(up.duanweiIcon.icon02.skin).toBe('ui/model3_4.png');
    toAnimation();
    expect(child(up.duanweiIcon.icon02, 'name')).toMatchObject({ skin: 'ui/zuanshi_4.png' });
    expect(up.rankStars.visible).toBe(true);
    expect([1, 2, 3, 4, 5].map((k) => star(up, k).visible)).toEqual([true, true, true, true, false]);
    up.duanweiIcon.TSAni.finish();
    // `icon01` carries the old badge and `icon02` the new one; the animation fades from the first
    // to the second.
    expect([up.duanweiIcon.icon01.alpha, up.duanweiIcon.icon02.alpha]).toEqual([0, 1]);
    up.destroy();

    setRank(6, 1, 0);
    // Tier 6 has no protections, so a loss at 0 stars lands in the top sub-tier of tier 5 with its
    // full 4 stars.
    const { results: down } = openResults(0, 100);
    toRankPanel();
    // The top tier's row is hidden until the demotion draws tier 5's four full stars.
    expect(down.rankStars.visible).toBe(false);
    toAnimation();
    expect(down.rankStars.visible).toBe(true);
    expect([1, 2, 3, 4, 5].map((k) => [star(down, k).visible, star(down, k).star01.alpha])).toEqual([
      [true, 1],
      [true, 1],
      [true, 1],
      [true, 1],
      [false, 0],
    ]);
    expect(child(down.duanweiIcon.icon02, 'name')).toMatchObject({ skin: 'ui/wangzhe_1.png' });
  });
});

describe('the rank-unlock gate', () => {
  /** Tier 1 at full stars: the next win completes the sub-tier, which the gate holds back. */
  function gatedWin(): Jiesuan {
    // 3 + 1 = 4 > 3 opens the gate. The win streak starts at 2 so that an early promotion would
    // show: applying the win would make it 3.
    setRank(1, 1, 3, [2, 0]);
    const gold = user().gold;
    const { results } = openResults(100, 40);
    expect(results.showAD).toBe(true);
    // The gold and the weight of the win are paid at once; the rank waits.
    expect(user().gold - gold).toBe(1000);
    expect(user().aiQuanzhong[0]).toBe(1);
    expect(rank()).toMatchObject({ tier: 1, stars: 3, winStreak: 2 });
    toRankPanel();
    return results;
  }

  it('opens at 3800 ms over a hidden rank panel; a completed video promotes, saves and plays the promotion', () => {
    const r = gatedWin();
    const gate = topOf(Tanchuang_duanwei)!;
    expect(gate).toBeDefined();
    expect(r.rewardPanel.visible).toBe(false);
    // The buttons cannot be reached while the gate waits.
    tapOn(r.fanhui);
    expect(r.destroyed).toBe(false);
    // Accepting applies the win that was held back and saves a second time, since the save made on
    // opening still held the old rank. The panel then shows without another 3800 ms wait.
    gate.queding.emit('click');
    g.engine.step(1);
    expect(gate.destroyed).toBe(true);
    // Tier 1 has one sub-tier, so completing it goes straight to tier 2, sub-tier 1, with 3 + 1 −
    // 3 − 1 = 0 stars.
    expect(rank()).toMatchObject({ tier: 2, subTier: 1, stars: 0 });
    expect(saved().duanWei['3']).toBe(2);
    expect(r.tipCode).toBe(TIP.TIER_UP);
    expect(r.rewardPanel.visible).toBe(true);
    expect(r.duanweiTip.text).toBe('青铜Ⅰ 3星 → 白银Ⅱ 0星');
    expect(r.duanWeiEffect.visible).toBe(true);
    toAnimation();
    expect(r.duanweiIcon.TSAni.isPlaying).toBe(true);
    expect(effects(SOUND_RANK_UP)).toBe(1);
    // Now the buttons work.
    tapOn(r.fanhui);
    expect(r.destroyed).toBe(true);
    expect(GameConfig.curUI).toBeInstanceOf(MainPanel);
  });

  it('declined: the rank, the stars and both streaks stay, no glow, no animation; the next such win is gated again', () => {
    const r = gatedWin();
    topOf(Tanchuang_duanwei)!.fq.emit('click');
    g.engine.step(1);
    expect(r.rewardPanel.visible).toBe(true);
    expect(r.duanweiTip.text).toBe('段位锁定中…');
    expect(rank()).toMatchObject({ tier: 1, subTier: 1, stars: 3, winStreak: 2, lossStreak: 0 });
    expect(r.duanWeiEffect.visible).toBe(false);
    toAnimation();
    // The extra 60 frames rule out an animation that merely starts late.
    g.engine.step(60);
    expect([r.duanweiIcon.TSAni.isPlaying, r.duanweiIcon.jiangji.isPlaying, r.duanweiIcon.icon02.alpha]).toEqual([
      false,
      false,
      0,
    ]);
    expect(effects(SOUND_RANK_UP)).toBe(0);
    // Still 1: the weight was moved on opening, and answering the gate must not move it again.
    expect(user().aiQuanzhong[0]).toBe(1);
    r.destroy();
    const { results: next } = openResults(100, 40);
    expect(next.showAD).toBe(true);
  });
});

describe('the difficulty weight', () => {
  it('steps with each result in one direction, starts again at 0 when the results turn, and has no bound', () => {
    // A result in the same direction as the last adds 1 or −1; a turn sets the weight to 0
    // whatever it was. So 3 followed by a loss gives 0, not 2, and the next loss −1.
    // `aiQuanzhongCount` keeps just the direction of the last result, which is how a turn is
    // noticed. A fresh record has no direction yet, so the first win already counts as 1.
    const course: Array<[boolean, number]> = [
      [true, 1],
      [true, 2],
      [true, 3],
      [false, 0],
      [false, -1],
      [false, -2],
      [true, 0],
      [true, 1],
      [false, 0],
      [true, 0],
    ];
    for (const [win, weight] of course) {
      const { results } = openResults(win ? 90 : 10, 50);
      expect([user().aiQuanzhong[0], user().aiQuanzhongCount[0]]).toEqual([weight, win ? 1 : -1]);
      expect(saved().aiQuanzhong[0]).toBe(weight);
      results.destroy();
    }
    // The course ended on a win, so another win goes on in the same direction and adds 1 to this
    // value.
    user().aiQuanzhong[0] = 40;
    openResults(90, 10);
    expect(user().aiQuanzhong[0]).toBe(41);
  });
});

describe('the periodic gun offer', () => {
  /** Tier 2, sub-tier 2: after a one-star win the offer row is (2 − 1) × 5 + 2 = 7, gun 3. */
  const GUN = 3;
  function fourthResults(setup: () => void): Jiesuan {
    setRank(2, 2, 0);
    // Three screens are already counted, so this one is the fourth. The count is raised and reset
    // when the rank panel shows, not when the results open, and the reset comes a frame before the
    // offer.
    GameConfig.shengliCount = 3;
    setup();
    const { results } = openResults(100, 0);
    toRankPanel();
    expect(GameConfig.shengliCount).toBe(0);
    // The offer covers the rank panel one frame later, before the badge animation.
    expect(g.stage.children.at(-1)).toBe(results);
    g.engine.step(1);
    return results;
  }

  it('row 7 of the table at tier 2, sub-tier 2 holds gun 3', () => {
    // The row follows the position after the win. A win from 0 stars changes neither tier nor
    // sub-tier, so it is still (2, 2).
    expect(gunOfferRow({ tier: 2, subTier: 2 })).toBe(7);
    expect(GameConfig.qiangArray[7]).toEqual([GUN]);
    // A damaged position never leaves the table.
    expect(gunOfferRow({ tier: 9, subTier: 9 })).toBe(30);
    // The formula alone would give (0 − 1) × 5 − 3 = −8 here and 8 × 5 + 9 = 49 above; both are
    // held within rows 0 to 30.
    expect(gunOfferRow({ tier: 0, subTier: -3 })).toBe(0);
  });

  // Prices are read through functions because the `it.each` table is built while tests are
  // collected, before `beforeEach` has set up the game. The amounts sit on the edge: gold equal to
  // the price gets the gold offer, one less gets the videos offer. The gold rows have the videos
  // offer on as well, so gold goes first.
  const price = () => gunPrice(GUN)!;
  it.each([
    { name: 'for gold', trial: false, gold: () => price(), videos: true, popup: Tanchuang_goumai1, giveUp: undefined },
    {
      name: 'for gold during a trial',
      trial: true,
      gold: () => price() + 1,
      videos: true,
      popup: Tanchuang_goumai,
      giveUp: undefined,
    },
    {
      name: 'for videos',
      trial: false,
      gold: () => price() - 1,
      videos: true,
      popup: Tanchuang_ADgoumai,
      giveUp: Tanchuang_chouqiang,
    },
    {
      name: 'for videos during a trial',
      trial: true,
      gold: () => 0,
      videos: true,
      popup: Tanchuang_ADgoumai,
      giveUp: Tanchuang_jixuchouqiang1,
    },
  ])('$name', ({ trial, gold, videos, popup, giveUp }) => {
    fourthResults(() => {
      GameConfig.isShiyong = trial;
      // The win pays 1000 before the offer looks at the gold, so that sum is taken off beforehand
      // and the offer sees exactly `gold()`.
      user().gold = gold() - 1000;
      SDK.adFlag[GUN_FOR_VIDEOS_PLACEMENT] = videos;
    });
    const offer = topOf(popup as new (...a: any[]) => View & { gunNum: number });
    expect(offer?.gunNum).toBe(GUN);
    // Turning down the videos offer does not end the matter: it closes and a second popup opens
    // for the same gun, a different one during a trial.
    if (giveUp) {
      (offer as Tanchuang_ADgoumai).fangqi.emit('click');
      g.engine.step(1);
      expect(offer!.destroyed).toBe(true);
      expect(topOf(giveUp as new (...a: any[]) => View & { gunNum: number })?.gunNum).toBe(GUN);
    }
  });

  it.each([
    {
      name: 'nothing when the gold falls short and the videos offer is off',
      setup: () => {
        user().gold = 0;
        SDK.adFlag[GUN_FOR_VIDEOS_PLACEMENT] = false;
      },
    },
    {
      name: 'nothing for a gun already owned',
      setup: () => {
        user().gun[String(GUN)] = { level: 1 };
      },
    },
  ])('$name, the count reset all the same', ({ setup }) => {
    // `fourthResults` has already checked that the count went back to 0, so what is left is that
    // no popup came on top.
    const r = fourthResults(setup);
    expect(g.stage.children.at(-1)).toBe(r);
  });

  it('comes on the fourth counted screen, or on the first past a count the campaign raised beyond 4', () => {
    user().gold = 0;
    // Four wins in a row from an empty tier 1 reach 3 + 1 > 3. With the switch on, the gate would
    // then stand in front of the rank panel on the fourth screen.
    SDK.adFlag[20] = false;
    const counts: number[] = [];
    for (let i = 0; i < 4; i++) {
      const { results } = openResults(100, 0);
      toRankPanel();
      g.engine.step(1);
      counts.push(GameConfig.shengliCount);
      const offer = topOf(Tanchuang_ADgoumai);
      expect(!!offer).toBe(i === 3);
      offer?.destroy();
      results.destroy();
    }
    expect(counts).toEqual([1, 2, 3, 0]);
    GameConfig.shengliCount = 6;
    // A loss counts towards the offer just as a win does. The count passes 4 without having
    // equalled it, so the test for the offer has to be "at least" and not "exactly".
    openResults(0, 100);
    toRankPanel();
    g.engine.step(1);
    expect(GameConfig.shengliCount).toBe(0);
    expect(topOf(Tanchuang_ADgoumai)).toBeDefined();
  });
});

describe('the ways on', () => {
  it('back: the results, the duel scene and the hidden in-match screen go, and a new main menu is current', () => {
    const { results, screen } = openResults(100, 0);
    // Taken before the tap, so the check below reads this duel's scene whatever `curScene` holds
    // afterwards.
    const scene = GameConfig.curScene as unknown as { destroyed: boolean };
    toRankPanel();
    tapOn(results.fanhui);
    expect([results.destroyed, scene.destroyed, screen.destroyed]).toEqual([true, true, true]);
    expect(GameConfig.curUI).toBeInstanceOf(MainPanel);
  });

  it('again: one stamina point, kept for the next save, and the loading screen of the next duel', () => {
    user().tili = 1;
    const { results, screen } = openResults(0, 100);
    toRankPanel();
    // Set to a value other than the expected 4, so that the check proves the button chose the duel
    // mode itself.
    GameConfig.curSelectModel = 1;
    tapOn(results.zailaiyiju);
    expect(user().tili).toBe(0);
    // The save made on opening still holds 1, while the record in memory is at 0. The button does
    // not save; the point reaches storage with the next save.
    expect(saved().tili).toBe(1);
    expect([GameConfig.curSelectModel, GameConfig.curSelectLevel, StandInLoading.made]).toEqual([4, 1, 1]);
    expect([results.destroyed, screen.destroyed]).toEqual([true, true]);
  });

  it('again without stamina: the refill offer, and the results stay', () => {
    user().tili = 0;
    const { results } = openResults(0, 100);
    toRankPanel();
    tapOn(results.zailaiyiju);
    expect(topOf(Tanchuang_tili)).toBeDefined();
    // Nothing is taken at 0, so the stamina cannot go below zero.
    expect([results.destroyed, StandInLoading.made, user().tili]).toEqual([false, 0, 0]);
  });

  it('closes a pause dialog still open under it', () => {
    const dialog = g.stage.addChild(new View());
    GameConfig.youxizanting = dialog;
    openResults(0, 100);
    expect(dialog.destroyed).toBe(true);
    // The reference is cleared along with the dialog, so later code does not find a destroyed view
    // there.
    expect(GameConfig.youxizanting).toBeNull();
  });

  it('copes with a damaged record: the rank is read as the nearest sound position', () => {
    // The cast allows values of the wrong type. A tier that is no number is read as 1, sub-tier 99
    // as 1, the one tier 1 has, and missing stars as 0. The win then moves on from that position.
    const u = user() as unknown as Record<string, unknown>;
    u.duanWei = { '3': 'gold' };
    u.xiaoDuanWei = { '3': 99 };
    u.duanWeiStar = null;
    const { results: r } = openResults(100, 0);
    expect(child(r.p1, 'model')).toMatchObject({ skin: 'ui/model3_1.png' });
    toRankPanel();
    expect(r.duanweiTip.text).toBe('青铜Ⅰ 0星 → 青铜Ⅰ 1星');
  });
});

describe('results in a row', () => {
  /** Everything alive that a results screen could leave behind. */
  function alive(): Record<string, number> {
    const e = g.engine;
    const all = {
      ...e.live.snapshot(),
      timers: e.timers.count(),
      tweens: e.tweens.count(),
      stage: g.stage.numChildren,
    };
    // Kinds with a count of 0 are dropped, because a kind that was used and fully released would
    // otherwise differ from a baseline that had not listed it yet.
    return Object.fromEntries(Object.entries(all).filter(([, n]) => n !== 0));
  }

  it('ten duels with every kind of tier view leave no timer, view or widget behind', () => {
    setRank(1, 1, 2);
    user().gold = 0;
    // Every second duel leaves by the "again" button, which costs a point: five of the ten, so 15
    // is enough.
    user().tili = 15;
    const baseline = alive();
    // Stars won and lost, a gated promotion accepted, and two gun offers given up on the way.
    const duels = [true, true, true, true, false, false, true, false, true, true];
    // From tier 1 with 2 stars, duel 1 adds a star and duel 2 opens the gate and promotes. After
    // that the stars in tier 2, sub-tier 1 run 1, 2, 1, 0, 1, 0, 1, 2. No loss comes at 0 stars,
    // so no demotion is drawn and `jiangji` is not in the expected set.
    const played = new Set<string>();
    duels.forEach((win, i) => {
      const { results: r } = openResults(win ? 100 : 0, win ? 0 : 100);
      toRankPanel();
      const gate = topOf(Tanchuang_duanwei);
      if (gate) {
        gate.queding.emit('click');
        g.engine.step(1);
      }
      g.engine.step(1);
      // A gun offer the player gives up.
      topOf(Tanchuang_ADgoumai)?.destroy();
      // Any popup still on top would catch the tap meant for the results' buttons.
      topOf(Tanchuang_chouqiang)?.destroy();
      toAnimation();
      const icon = r.duanweiIcon;
      if (icon.TSAni.isPlaying) played.add('TSAni');
      if (icon.jiangji.isPlaying) played.add('jiangji');
      for (let k = 1; k <= 5; k++) {
        if (star(r, k).Add.isPlaying) played.add('Add');
        if (star(r, k).jiang.isPlaying) played.add('jiang');
      }
      // Gives the badge and star animations time to run out, so they are not counted as left
      // behind.
      g.engine.advance(2000);
      // Leave by either button; the next loading screen (or the menu's start) clears the last screen.
      if (i % 2 === 0) {
        tapOn(r.fanhui);
        expect(GameConfig.curUI).toBeInstanceOf(MainPanel);
        g.engine.step(12);
        GameConfig.clearGame();
      } else {
        tapOn(r.zailaiyiju);
      }
      g.engine.step(12);
      // Compared after every duel and not once at the end, so a leak shows in the round that
      // caused it.
      expect(alive()).toEqual(baseline);
    });
    expect([...played].sort()).toEqual(['Add', 'TSAni', 'jiang']);
  });
});
