/*
 * Checks the main menu in a simulated host: what it shows for a given player record, and what taps
 * on its buttons change in that record, on the stage and in the calls to the platform. `start`
 * fills the shared world `w` and event list `events`; it runs before each test and again inside
 * those that need another host or the guide. Rank data has to be written after `start` and before
 * the menu is built, because the constructor fills the rank card and draws the claim gun once.
 * Stamina may change later, since a timer reads it again. Screens that a tap opens are looked up
 * by class with `onStage`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { TestHost } from '../../test/hosts/useHost';
import { dabaPanel } from '../campaign/dabaPanel';
import { Box } from '../engine/ui/Box';
import { ScreenRegistry } from '../engine/ui/ScreenRegistry';
import { View } from '../engine/ui/View';
import { GameConfig } from '../foundation/GameConfig';
import { services } from '../foundation/GameServices';
import { PlayerData } from '../foundation/PlayerData';
import { SDK } from '../platform/SDK';
import { GunInfoPanel } from './GunInfoPanel';
import { MainPanel, STAR_SLOT_WIDTH } from './MainPanel';
import { Tanchuang_huodejinbi } from './Tanchuang_huodejinbi';
import { Tanchuang_shiyongqiang } from './Tanchuang_shiyongqiang';
import { Tanchuang_tili } from './Tanchuang_tili';
import { Tanchuang_zhiding } from './Tanchuang_zhiding';
import { type MenuWorld, menuWorld, onStage, tap, wait } from './testing/menuWorld';

/**
 * The duel's loading screen as the menu sees it: it reads the match to start and clears the
 * last one, which destroys the menu.
 */
class LoadingPanel extends View {
  /**
   * Field initialisers run right after `super()`, so this snapshot is taken before `clearGame`
   * below can change anything it reads.
   */
  readonly seen = { model: GameConfig.curSelectModel, level: GameConfig.curSelectLevel, tili: PlayerData.user.tili };
  constructor(readonly staminaSpent = true) {
    super();
    GameConfig.clearGame();
  }
}
// The start button looks this name up at the moment of the tap. With nothing registered it would
// only log and return, spending no stamina.
ScreenRegistry.register('LoadingPanel', LoadingPanel);

let w: MenuWorld;
let events: number[];

function start(kind: TestHost = 'browser', opts: { keepGuide?: boolean } = {}): void {
  // Must come before the new spy below. It also removes spies left by an earlier test or an
  // earlier `start`, so a test installs its own spies only after its last call of `start`.
  vi.restoreAllMocks();
  w = menuWorld(kind, opts);
  events = [];
  // Replaces the event report with a recorder. Ids are turned into numbers so they compare equal
  // to plain literals such as 20110.
  vi.spyOn(SDK, 'tongji').mockImplementation((k) => void events.push(Number(k)));
}

/** A new menu made current, past its tap blocker. */
async function showMenu(message?: string): Promise<MainPanel> {
  const menu = new MainPanel(message);
  // Making a menu current also destroys the one before it, which the late-reward test uses to get
  // rid of the menu that asked for the reward.
  GameConfig.ShowUIPanel(menu);
  await wait(300);
  return menu;
}

/**
 * Writes the stored values directly, with no range check, so that positions such as tier 9 or a
 * star count of NaN reach the menu as they are.
 */
function setRank(tier: number, subTier: number, stars: number): void {
  const u = PlayerData.user;
  u.duanWei['3'] = tier;
  u.xiaoDuanWei['3'] = subTier;
  u.duanWeiStar['3'] = stars;
}

beforeEach(() => start());

describe('the rank card', () => {
  // Reads the rank card back from the widgets. A star counts as filled only if its slot is visible
  // too, because the menu sets the fill without regard to the slot: at tier 6 all slots are
  // hidden, so 37 stars still give 0.
  const card = (m: MainPanel) => {
    const slots = [1, 2, 3, 4, 5].map((i) => m.star.getChildByName(`xx${i}`)!);
    return {
      model: m.model.skin,
      name: m.duanwei.skin,
      slots: slots.filter((s) => s.visible).length,
      filled: slots.filter((s) => s.visible && s.getChildByName('s')!.visible).length,
      width: m.star.width,
      badge: m.duanweiEffect.children.filter((b) => b.visible).map((b) => b.name),
      claimGun: m.claimGun,
    };
  };

  // The picture number runs against the sub-tier: it is sub-tier count − sub-tier + 1, so sub-tier
  // 1 of 3 at tier 3 gives 3 − 1 + 1 = 3, `huangjin_3`. The claim gun comes from offer row (tier −
  // 1) × 5 + sub-tier; tier 4, sub-tier 2 reads row 17 and gets gun 8.
  it.each([
    // tier, sub-tier, stars → name picture, slots, filled, claim gun
    [1, 1, 0, 'ui/qt_1.png', 3, 0, 2],
    [2, 2, 1, 'ui/baiyin_1.png', 3, 1, 3],
    [3, 1, 2, 'ui/huangjin_3.png', 3, 2, 4],
    [3, 3, 0, 'ui/huangjin_1.png', 3, 0, 6],
    [4, 2, 3, 'ui/zuanshi_3.png', 4, 3, 8],
    [5, 5, 4, 'ui/wangzhe_1.png', 4, 4, 15],
    [6, 1, 37, 'ui/jushen_1.png', 0, 0, 16],
  ])('tier %i sub-tier %i with %i stars', (tier, sub, stars, name, slots, filled, gun) => {
    setRank(tier, sub, stars);
    const m = new MainPanel();
    expect(card(m)).toEqual({
      model: `ui/model3_${tier}.png`,
      name,
      slots,
      filled,
      width: STAR_SLOT_WIDTH * slots,
      badge: [String(tier)],
      claimGun: gun,
    });
  });

  it('a position outside the tables is shown clamped and stays stored as it was', () => {
    setRank(9, 0, -4);
    const m = new MainPanel();
    expect(card(m)).toMatchObject({ model: 'ui/model3_6.png', name: 'ui/jushen_1.png', slots: 0, claimGun: 16 });
    // Clamping happens on reading only; building a menu must not write a corrected rank into the
    // player's record.
    expect([PlayerData.user.duanWei['3'], PlayerData.user.xiaoDuanWei['3']]).toEqual([9, 0]);
    // Sub-tier 7 has to count as 3, giving row 2 × 5 + 3 = 13 and gun 6. Unclamped it would read
    // row 17, which belongs to tier 4 and gives gun 8. A NaN star count fills nothing.
    setRank(3, 7, Number.NaN);
    expect(card(new MainPanel())).toMatchObject({ name: 'ui/huangjin_1.png', filled: 0, claimGun: 6 });
  });

  it('shows the avatar and the stamina, and the stamina as it changes', async () => {
    PlayerData.user.avator = 'avator/headimg_07.png';
    PlayerData.user.tili = 4;
    const m = await showMenu();
    expect([m.icon1.skin, m.tili.text]).toEqual(['avator/headimg_07.png', '4']);
    PlayerData.user.tili = 15;
    // Nothing announces a change of stamina; the menu's repeating `refresh` copies it into the
    // text, so a few frames have to pass.
    await wait(50);
    expect(m.tili.text).toBe('15');
  });

  it('is the same menu whatever the caller passes', () => {
    // The values are joined into one string per menu because a Set compares arrays by identity and
    // would count four different ones.
    const texts = [undefined, 'xiayiguan', 'chongwan', 'jiangli'].map((a) => {
      const m = new MainPanel(a);
      return [m.model.skin, m.duanwei.skin, m.claimGun, m.lingqu.visible].join();
    });
    expect(new Set(texts).size).toBe(1);
  });
});

describe('the start button', () => {
  it('spends one stamina point, unsaved, and opens the duel loading screen', async () => {
    PlayerData.user.tili = 1;
    const m = await showMenu();
    // Counted after the menu is up, so that only saves caused by the tap could make a difference.
    const saves = w.savesCount();
    await tap(m.daba);
    expect(PlayerData.user.tili).toBe(0);
    const loading = onStage(LoadingPanel);
    // The snapshot proves the order: the point is taken (1 − 1 = 0) and the match selected before
    // the loading screen is constructed. The menu passes no argument, so `staminaSpent` keeps its
    // default.
    expect(loading.map((l) => [l.seen, l.staminaSpent])).toEqual([[{ model: 4, level: 1, tili: 0 }, true]]);
    expect(m.destroyed).toBe(true);
    expect(w.savesCount()).toBe(saves);
    expect(onStage(Tanchuang_tili)).toHaveLength(0);
  });

  it('without stamina opens the refill offer instead, and spends nothing', async () => {
    PlayerData.user.tili = 0;
    const m = await showMenu();
    await tap(m.daba);
    expect(onStage(Tanchuang_tili)).toHaveLength(1);
    expect(onStage(LoadingPanel)).toHaveLength(0);
    expect([PlayerData.user.tili, m.destroyed]).toEqual([0, false]);
  });

  it('a refill shows on the menu at once, and the next start spends a point', async () => {
    PlayerData.user.tili = 0;
    const m = await showMenu();
    await tap(m.daba);
    const offer = onStage(Tanchuang_tili)[0]!;
    await wait(600);
    await tap(offer.queding);
    await wait(50);
    expect(m.tili.text).toBe('15');
    // The refill puts a notice on the stage as its last child, on top of the rest; it is removed
    // before the start button is tapped again.
    const notice = w.stage.children[w.stage.children.length - 1]!;
    notice.destroy();
    // The refused start returned before setting `leaving`, so the same menu can still start a
    // duel: 15 − 1 = 14.
    await tap(m.daba);
    expect(PlayerData.user.tili).toBe(14);
  });

  it('a second tap on a start that left the menu standing spends nothing more', async () => {
    // A plain View does not clear the game, so the menu survives the first tap and only its
    // `leaving` flag can stop the second from taking another point.
    ScreenRegistry.register('LoadingPanel', View);
    PlayerData.user.tili = 5;
    const m = await showMenu();
    m.daba.emit('click');
    m.daba.emit('click');
    expect(PlayerData.user.tili).toBe(4);
    // The registry is shared by the whole file, so later tests need the recording screen back.
    ScreenRegistry.register('LoadingPanel', LoadingPanel);
  });
});

describe('the showroom button', () => {
  it('makes the showroom current with the button sound; a second tap builds nothing more', async () => {
    const sounds: number[] = [];
    vi.spyOn(GameConfig, 'PlaySound').mockImplementation((n) => void sounds.push(n));
    const m = await showMenu();
    // Both clicks are emitted with no frame between them, as in a very fast double tap.
    m.wuqi.emit('click');
    m.wuqi.emit('click');
    expect(GameConfig.curUI).toBeInstanceOf(GunInfoPanel);
    expect(m.destroyed).toBe(true);
    expect(onStage(GunInfoPanel)).toHaveLength(1);
    expect(sounds).toEqual([32]);
  });
});

describe('the campaign button', () => {
  it('makes the level select current with the button sound; a second tap builds nothing more', async () => {
    const sounds: number[] = [];
    vi.spyOn(GameConfig, 'PlaySound').mockImplementation((n) => void sounds.push(n));
    const m = await showMenu();
    m.chuangguan.emit('click');
    m.chuangguan.emit('click');
    expect(GameConfig.curUI).toBeInstanceOf(dabaPanel);
    expect(m.destroyed).toBe(true);
    expect(onStage(dabaPanel)).toHaveLength(1);
    expect(sounds).toEqual([32]);
  });

  it.each([
    ['a small phone', 360, 640],
    ['a tall phone', 414, 896],
    ['the stage of a wide window', 720, 1280],
  ])('on %s it covers no other control of the menu', async (_, screenW, screenH) => {
    // The stage takes its new size before the menu is built, so the layout under test is the one
    // for this screen.
    services.stage!.resize(screenW, screenH);
    const m = await showMenu();
    const own = m.chuangguan.getStageRect();
    const others = [m.daba, m.wuqi, m.lingqu, m.logo, m.duijuLevel, m.tili.parent!, m.zhiding, m.star];
    // Collects the names of the overlapping controls, so a failure tells which one is covered. The
    // comparisons are strict: rectangles that merely share an edge do not overlap.
    const overlaps = others
      .map((c) => ({ name: c.name, r: c.getStageRect() }))
      .filter(
        ({ r }) =>
          r.x < own.x + own.width && own.x < r.x + r.width && r.y < own.y + own.height && own.y < r.y + r.height,
      )
      .map(({ name }) => name);
    expect(overlaps).toEqual([]);
    // On the screen, whole.
    expect(own.x + own.width).toBeLessThanOrEqual(720 + 8);
    // The height is read from the stage because it varies with the screen's proportions, while the
    // width check above uses a fixed 720 with 8 units to spare.
    expect(own.y + own.height).toBeLessThanOrEqual(services.stage!.height);
  });
});

describe('the gun claim', () => {
  it('shows by its switch alone, and hides when the offer table has no gun for the rank', () => {
    expect(new MainPanel().lingqu.visible).toBe(true);
    SDK.adFlag[19] = false;
    expect(new MainPanel().lingqu.visible).toBe(false);
    // The switch goes back on, so that an empty offer row is the only thing left that can hide the
    // button. The row replaced is (1 − 1) × 5 + 1 = 1.
    SDK.adFlag[19] = true;
    // An offer table without a gun for tier 1, sub-tier 1 (the table is rebuilt by the next fresh game).
    Object.assign(GameConfig, { qiangArray: GameConfig.qiangArray.map((row, i) => (i === 1 ? [] : row)) });
    const m = new MainPanel();
    expect([m.claimGun, m.lingqu.visible]).toEqual([0, false]);
  });

  it('shows the claim gun and asks for its showcase model', () => {
    const asked: number[] = [];
    // Answers false, as for a model that is not there yet; the menu does not use the answer, so
    // only the request itself is checked.
    vi.spyOn(GameConfig, 'GetGun').mockImplementation((_c, gun) => {
      asked.push(gun);
      return false;
    });
    // Tier 4, sub-tier 4 reads offer row 3 × 5 + 4 = 19, which gives gun 10.
    setRank(4, 4, 0);
    const m = new MainPanel();
    expect([m.gunIcon.skin, asked]).toEqual(['part/qiang_icon_10.png', [10]]);
  });

  it('in a browser rewards at once: the trial of an unowned gun, recorded and saved', async () => {
    const m = await showMenu();
    await tap(m.lingqu);
    expect(m.lingqu.visible).toBe(false);
    expect(w.saved()?.zhujiemianLingqu).toBe(1);
    expect(onStage(Tanchuang_shiyongqiang).map((s) => s.gunNum)).toEqual([2]);
    expect(events).toEqual([20110]);
    // Every new menu offers the claim again.
    expect((await showMenu()).lingqu.visible).toBe(true);
  });

  it('of a gun already owned gives the 1000-gold notice instead', async () => {
    // Gun 2 is what the starting rank's claim gives. Ownership is looked up when the reward
    // arrives and decides only which popup opens; the claim event is reported either way.
    PlayerData.user.gun['2'] = { level: 1 };
    const m = await showMenu();
    await tap(m.lingqu);
    expect(onStage(Tanchuang_huodejinbi)).toHaveLength(1);
    expect(onStage(Tanchuang_shiyongqiang)).toHaveLength(0);
    expect(events).toEqual([20110]);
  });

  it.each<[TestHost, 'video' | 'share']>([
    ['android', 'video'],
    ['qq', 'share'],
    ['tt', 'share'],
  ])('on %s is paid by a %s; a failed one gives nothing and the button stays', async (host, pay) => {
    start(host);
    const toasts: number[] = [];
    vi.spyOn(GameConfig, 'ShowTip2Panel').mockImplementation((n) => void toasts.push(n));
    const m = await showMenu();
    if (pay === 'video') w.nextVideo('fail');
    else w.nextShare('fail');
    await tap(m.lingqu);
    await wait(200);
    // A failed payment never reaches the reward callback, so `claimed` stays false and the same
    // button can be tried again below.
    expect([m.lingqu.visible, PlayerData.user.zhujiemianLingqu, events]).toEqual([true, 0, []]);
    expect(toasts).toEqual(pay === 'share' ? [22] : []);
    if (pay === 'video') w.nextVideo('complete');
    else w.nextShare('complete');
    await tap(m.lingqu);
    await wait(200);
    expect([m.lingqu.visible, PlayerData.user.zhujiemianLingqu, events]).toEqual([false, 1, [20110]]);
    expect(onStage(Tanchuang_shiyongqiang)).toHaveLength(1);
    // Two requests are expected, the failed one and the completed one, both for placement 19.
    if (pay === 'video') expect(w.run.bridge!.callsOf('videoAD')).toEqual([[19], [19]]);
    else expect(w.run.host!.shares).toHaveLength(2);
  });

  it.each<[TestHost, 'video' | 'share']>([
    ['android', 'video'],
    ['qq', 'share'],
    ['tt', 'share'],
  ])(
    'on %s a reward arriving after the menu is gone still records the claim and opens its popup',
    async (host, pay) => {
      start(host);
      const m = await showMenu();
      if (pay === 'video') w.nextVideo('late');
      else w.nextShare('late');
      await tap(m.lingqu);
      // The second menu replaces the first while the reward is still pending. The callback belongs
      // to the first menu, so it must leave the new menu's button alone.
      const next = await showMenu();
      expect(m.destroyed).toBe(true);
      await w.arriveLate();
      expect(w.saved()?.zhujiemianLingqu).toBe(1);
      expect(onStage(Tanchuang_shiyongqiang)).toHaveLength(1);
      expect(events).toEqual([20110]);
      expect(next.lingqu.visible).toBe(true);
    },
  );
});

describe('the pinned-game button', () => {
  it('on QQ shows while the gift is not taken, rocking, and hides within a frame of the claim', async () => {
    start('qq');
    PlayerData.user.zhidingdacheng = 1;
    const m = await showMenu();
    expect(m.zhiding.visible).toBe(true);
    expect(m.libao.isLooping).toBe(true);
    const angles = new Set<number>();
    // Twenty samples rounded to whole degrees; more than three different angles show that the
    // button really moves and is not merely flagged as looping.
    for (let i = 0; i < 20; i++) {
      await wait(100);
      angles.add(Math.round(m.zhiding.rotation));
    }
    expect(angles.size).toBeGreaterThan(3);
    await tap(m.zhiding);
    const gift = onStage(Tanchuang_zhiding)[0]!;
    await tap(gift.queding);
    // The visibility is worked out again on each refresh from the gift's flag, so a single frame
    // after the claim is enough.
    await wait(20);
    expect(m.zhiding.visible).toBe(false);
    expect(PlayerData.user.gold).toBe(200 + 20000);
  });

  it.each<TestHost>(['browser', 'android', 'tt'])('never shows on %s', async (host) => {
    start(host);
    expect((await showMenu()).zhiding.visible).toBe(false);
  });
});

describe('at construction', () => {
  it('asks for interstitial 2 and the banner', () => {
    start('android');
    // The menu is built but never made current, which shows that the constructor itself makes both
    // requests.
    new MainPanel();
    expect(w.run.bridge!.callsOf('showAD')).toEqual([[2]]);
    expect(w.run.bridge!.callsOf('showBanner')).toEqual([[1]]);
  });

  it('on a new record the guide opens its first step over the menu; its button starts the duel for free', async () => {
    start('browser', { keepGuide: true });
    PlayerData.user.tili = 15;
    const m = await showMenu();
    const guide = GameConfig.guideNode as Box & { button: Box; tip: { text: string } };
    expect(guide.tip.text).toBe('朋友，来一发么？');
    expect(PlayerData.user.gold).toBe(5000);
    expect(events).toContain(10003);
    await wait(2000);
    await tap(guide.button);
    // Stamina is still 15 in the snapshot and afterwards: the guide's button selects the same
    // match as the start button but takes no point.
    expect(onStage(LoadingPanel).map((l) => l.seen)).toEqual([{ model: 4, level: 1, tili: 15 }]);
    expect([PlayerData.user.tili, m.destroyed]).toEqual([15, true]);
  });

  it('keeps no timers of its own once destroyed', async () => {
    const m = await showMenu();
    GameConfig.ShowUIPanel(new Box());
    expect(m.destroyed).toBe(true);
    // The constructor starts an endless `refresh` loop owned by the menu. Were it to outlive the
    // menu, it would go on writing to destroyed widgets.
    expect(w.engine.timers.count(m)).toBe(0);
  });
});
