// The game played through in the production build, as a player would.
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser } from './support/browser';
import {
  concede,
  hitPoints,
  PRESS_POINT,
  waitForDuel,
  waitForRankPanel,
  waitForResults,
  winByShooting,
} from './support/duel';
import { GamePage, guideText } from './support/game';
import { rankOf, returningPlayer } from './support/records';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

describe('play-through', () => {
  it('first start: boot, the guide on the main menu, the guided first duel won by shooting, results, main menu', async () => {
    const game = await GamePage.open(browser, 'first-start', { seed: 1 });
    await game.waitForScreen('FirstPanel');
    await game.waitForControl('pbar');
    await game.shot('boot');
    await game.waitForScreen('MainPanel');
    await game.waitForControl('daba');
    // The step's entrance ends with its continue button.
    await game.waitForControl('button');
    await game.page.waitForTimeout(800);
    expect(await guideText(game)).toBe('朋友，来一发么？');
    await game.shot('menu-guide');
    const start = await game.user();
    expect(start.tili).toBe(15);
    // The first step hands out the starting gold.
    expect(start.gold).toBe(5000);
    expect(start.duanWeiStar['3']).toBe(0);

    // Its continue button starts the first duel without spending stamina.
    await game.tap('button');
    expect((await game.user()).tili).toBe(15);
    await game.waitForView('LoadingPanel', { timeoutMs: 5000 });
    await game.shot('loading');
    await game.waitForScreen('GameRunPanel');

    // The aiming instructions over the in-match screen, the pause button hidden.
    await game.waitForControl('button');
    await game.page.waitForTimeout(800);
    expect(await guideText(game)).toBe('按住屏幕瞄准，移动控制方向，松开手指发射');
    expect((await game.control('pause'))?.visible).toBe(false);
    await game.shot('duel-instructions');
    // The instructions hold the aim: a press on the screen raises no scope.
    await game.press(PRESS_POINT);
    await game.page.waitForTimeout(700);
    expect(await game.hook((g) => g.globals.GameConfig.curPlayerScript.isMouseDown)).toBe(false);
    await game.release();
    await game.tap('button');
    expect(await guideText(game)).toBeNull();
    await game.shot('duel-aim-hint');

    // Aim at the opponent and fire until the duel is decided.
    await winByShooting(game, { onScopeUp: async () => void (await game.shot('duel-scope-up')) });
    const hp = await hitPoints(game);
    expect(hp.player).toBeGreaterThanOrEqual(hp.opponent);
    await game.shot('duel-decided');

    // The results screen: the win's gold for tier 1, a star gained.
    await game.waitForView('Jiesuan', { timeoutMs: 10_000 });
    // The first page is in after its entrance (18 frames of its 24 fps timeline).
    await game.page.waitForTimeout(1200);
    await game.shot('results');
    const after = await game.user();
    expect(after.gold).toBe(start.gold + 1000);
    expect(after.duanWeiStar['3']).toBe(1);
    await game.waitForControl('fanhui', { timeoutMs: 10_000 });
    await game.page.waitForTimeout(1500);
    await game.shot('results-rank');

    await game.tap('fanhui');
    await game.waitForScreen('MainPanel');
    await game.waitForControl('daba');
    await game.page.waitForTimeout(500);
    await game.shot('menu-after-first-duel');
    await game.expectNoErrors();
    await game.close();
  });

  it('a ranked duel conceded through the pause dialog, the tier rules applied, then play again', async () => {
    // Tier 2, sub-tier 1, two stars: no novice protection, a loss costs a star.
    const storage = await returningPlayer(browser, (r) => {
      r.duanWei['3'] = 2;
      r.xiaoDuanWei['3'] = 1;
      r.duanWeiStar['3'] = 2;
      r.gold = 3000;
    });
    const game = await GamePage.open(browser, 'ranked-concede', { seed: 4, storage });
    await game.waitForScreen('MainPanel');
    await game.waitForControl('daba');
    expect(await guideText(game)).toBeNull();
    await game.page.waitForTimeout(500);
    await game.shot('menu');
    const start = await game.user();
    expect(start.tili).toBe(15);

    await game.tap('daba');
    expect((await game.user()).tili).toBe(14);
    await waitForDuel(game);
    await game.page.waitForTimeout(1000);
    await game.shot('duel');
    await concede(game, 'pause-dialog');
    await waitForResults(game);
    await game.page.waitForTimeout(1200);
    await game.shot('results-loss');
    const loss = await game.user();
    expect(loss.gold).toBe(start.gold);
    expect(rankOf(loss)).toEqual([2, 1, 1]);
    await waitForRankPanel(game);
    await game.page.waitForTimeout(1500);
    await game.shot('results-rank-loss');

    // Play again: one more stamina point, straight into the next duel.
    await game.tap('zailaiyiju');
    expect((await game.user()).tili).toBe(13);
    await waitForDuel(game);
    expect(await game.views()).not.toContain('Jiesuan');
    await game.shot('duel-again');
    await game.expectNoErrors();
    await game.close();
  }, 120_000);

  it('four wins: the fourth promotes behind the rank-unlock gate, its video accepted, and offers a gun', async () => {
    // Gold for gun 2 (10000) only with the four wins' 4000.
    const storage = await returningPlayer(browser, (r) => {
      r.gold = 8000;
    });
    const game = await GamePage.open(browser, 'promotion', { seed: 5, storage });
    await game.waitForScreen('MainPanel');
    await game.tap('daba');
    const expected: Array<[number, number, number]> = [
      [1, 1, 1],
      [1, 1, 2],
      [1, 1, 3],
      [2, 1, 0],
    ];
    for (let duel = 1; duel <= 4; duel++) {
      await waitForDuel(game);
      await winByShooting(game);
      const hp = await hitPoints(game);
      expect(hp.player, `duel ${duel} won`).toBeGreaterThanOrEqual(hp.opponent);
      await waitForResults(game);
      if (duel === 4) {
        // A win with tier 1's three stars held promotes, once the rank-unlock video is seen.
        await game.waitForView('Tanchuang_duanwei', { passMs: 500 });
        expect(rankOf(await game.user())).toEqual([1, 1, 3]);
        expect((await game.control('zailaiyiju'))?.visible).toBe(false);
        await game.page.waitForTimeout(800);
        await game.shot('rank-gate');
        await game.tap('queding');
      }
      if (duel === 4) {
        // The fourth result also offers the gun of the new position, for gold the player has.
        await game.waitForView('Tanchuang_goumai1', { passMs: 200 });
        await game.page.waitForTimeout(800);
        await game.shot('gun-offer');
        const gold = (await game.user()).gold;
        await game.tap('queding');
        await game.waitForView('Tanchuang_huodeqiang');
        await game.page.waitForTimeout(800);
        await game.shot('gun-received');
        const user = await game.user();
        expect(user.gun['2']?.level).toBe(1);
        expect(user.gold).toBe(gold - 10000);
        await game.tap('queding');
        await game.page.waitForTimeout(1500);
        await game.shot('results-promoted');
      }
      await waitForRankPanel(game);
      expect(rankOf(await game.user()), `after win ${duel}`).toEqual(expected[duel - 1]);
      if (duel < 4) await game.tap('zailaiyiju');
    }
    await game.expectNoErrors();
    await game.close();
  }, 240_000);

  it('the showroom: too little gold, a duel won, the gun bought and equipped, and in the next duel', async () => {
    const storage = await returningPlayer(browser, (r) => {
      r.gold = 9500;
    });
    // The showroom's 3D view is drawn into the UI canvas every frame: it stays a GPU canvas here.
    const game = await GamePage.open(browser, 'shop', { seed: 8, storage, query: { readableUi: '0' } });
    await game.waitForScreen('MainPanel');

    const openShowroom = async () => {
      await game.tap('wuqi');
      await game.waitForScreen('GunInfoPanel');
      // The arrows and the buy or equip panel come with the gun's model.
      await game.waitForControl('rightArrow');
    };
    const shownGun = () => game.hook((g) => g.globals.GameConfig.curShowUI.curSelectWQ as number);
    const holderYaw = () =>
      game.hook((g) => {
        const q = g.globals.GameConfig.curShowUI.gunParent.localRotation;
        return Math.atan2(2 * (q.w * q.y + q.x * q.z), 1 - 2 * (q.y * q.y + q.x * q.x));
      });

    await openShowroom();
    expect(await shownGun()).toBe(1);
    await game.waitForControl('Use02');
    await game.page.waitForTimeout(600);
    await game.shot('gun1-equipped');
    // A drag across the pedestal turns the gun.
    const yaw0 = await holderYaw();
    await game.pressDragRelease({ x: 200, y: 700 }, { x: 520, y: 700 }, 100);
    expect(Math.abs((await holderYaw()) - yaw0)).toBeGreaterThan(0.2);
    await game.shot('gun1-turned');

    await game.tap('rightArrow');
    await game.waitForControl('goumai');
    expect(await shownGun()).toBe(2);
    await game.tap('goumai');
    await game.waitForView('TipsNeedMoneyPanel');
    await game.shot('gun2-too-little-gold');
    let user = await game.user();
    expect(user.gold).toBe(9500);
    expect(user.gun['2']).toBeUndefined();
    await game.tap('back');
    await game.waitForScreen('MainPanel');

    // A won duel pays 1000 at tier 1: now the gold covers gun 2.
    await game.tap('daba');
    await waitForDuel(game);
    await winByShooting(game);
    await waitForResults(game);
    await waitForRankPanel(game);
    await game.tap('fanhui');
    await game.waitForScreen('MainPanel');
    expect((await game.user()).gold).toBe(10_500);

    await openShowroom();
    await game.tap('rightArrow');
    await game.waitForControl('goumai');
    await game.tap('goumai');
    // Buying equips the gun and brings the controls back with its model.
    await game.waitForControl('Use02');
    await game.page.waitForTimeout(400);
    await game.shot('gun2-bought');
    user = await game.user();
    expect(user.gold).toBe(500);
    expect(user.gun['2']?.level).toBe(1);
    expect(user.gunId).toBe(2);
    expect(JSON.parse((await game.storage()).gameData!).gunId).toBe(2);

    // Equip gun 1 again, then gun 2.
    await game.tap('leftArrow');
    await game.waitForControl('Equip02');
    await game.tap('Equip02');
    expect((await game.user()).gunId).toBe(1);
    await game.tap('rightArrow');
    await game.waitForControl('Equip02');
    await game.tap('Equip02');
    await game.waitForControl('Use02');
    expect((await game.user()).gunId).toBe(2);
    await game.tap('back');
    await game.waitForScreen('MainPanel');

    await game.tap('daba');
    await waitForDuel(game);
    const inHand = await game.hook((g) => {
      const pc = g.globals.GameConfig.curPlayerScript;
      return { gun: pc.gun?.name, attributes: pc.gunAttConfig?.Id };
    });
    expect(inHand).toEqual({ gun: 'gun_2', attributes: '2_1' });
    await game.page.waitForTimeout(1000);
    await game.shot('duel-gun2');
    await game.expectNoErrors();
    await game.close();
  }, 180_000);

  it('the last stamina point spent, then refilled through the stamina popup', async () => {
    const storage = await returningPlayer(browser, (r) => {
      r.tili = 1;
    });
    const game = await GamePage.open(browser, 'stamina', { seed: 6, storage });
    await game.waitForScreen('MainPanel');
    await game.tap('daba');
    expect((await game.user()).tili).toBe(0);
    await waitForDuel(game);
    await concede(game);
    await waitForResults(game);
    await waitForRankPanel(game);

    // Play again without stamina: the refill offer instead of a duel.
    await game.tap('zailaiyiju');
    await game.waitForView('Tanchuang_tili');
    await game.page.waitForTimeout(800);
    await game.shot('results-stamina-offer');
    expect(await game.screen()).toBe('GameRunPanel');
    await game.tap('fq');
    await game.tap('fanhui');
    await game.waitForScreen('MainPanel');
    await game.waitForControl('daba');
    await game.shot('menu-no-stamina');

    // The start button without stamina: the same offer; the browser grants its video at once.
    await game.tap('daba');
    await game.waitForView('Tanchuang_tili');
    expect((await game.user()).tili).toBe(0);
    await game.tap('queding');
    await game.waitForView('Tanchuang_tilihuode');
    await game.page.waitForTimeout(800);
    await game.shot('menu-stamina-refilled');
    expect((await game.user()).tili).toBe(15);
    expect(JSON.parse((await game.storage()).gameData!).tili).toBe(15);
    await game.tap('queding');
    expect(await game.views()).not.toContain('Tanchuang_tilihuode');

    await game.tap('daba');
    await waitForDuel(game);
    expect((await game.user()).tili).toBe(14);
    await game.expectNoErrors();
    await game.close();
  }, 120_000);

  it('reload: the record survives, as the last duel left it', async () => {
    // A player some way in: gold, stamina, a tier, a second gun equipped, the guide done.
    const storage = await returningPlayer(browser, (r) => {
      r.gold = 4321;
      r.tili = 7;
      r.duanWei['3'] = 2;
      r.xiaoDuanWei['3'] = 2;
      r.duanWeiStar['3'] = 1;
      r.gun['3'] = { level: 1 };
      r.gunId = 3;
    });
    const game = await GamePage.open(browser, 'reload', { seed: 2, storage });
    await game.waitForScreen('MainPanel');
    await game.tap('daba');
    await waitForDuel(game);
    await concede(game);
    await waitForResults(game);
    await waitForRankPanel(game);
    await game.tap('fanhui');
    await game.waitForScreen('MainPanel');
    const before = await game.user();
    expect(before.tili).toBe(6);
    expect(rankOf(before)).toEqual([2, 2, 0]);

    await game.reload();
    await game.waitForScreen('MainPanel');
    await game.waitForControl('daba');
    const after = await game.user();
    for (const key of ['gold', 'tili', 'gunId', 'gun', 'guide', 'aiQuanzhong'] as const) {
      expect(after[key], key).toEqual(before[key]);
    }
    expect(rankOf(after)).toEqual(rankOf(before));
    // The guide is done: no step over the menu.
    expect(await guideText(game)).toBeNull();
    await game.page.waitForTimeout(500);
    await game.shot('menu-after-reload');
    await game.expectNoErrors();
    await game.close();
  });

  it('a corrupted record boots to the defaults, the bad text kept aside', async () => {
    const bad = '{"gold": 99999, "tili": 3, ';
    const game = await GamePage.open(browser, 'corrupt', { seed: 3, storage: { gameData: bad } });
    await game.waitForScreen('MainPanel');
    await game.waitForControl('daba');
    // A first start again: full stamina, the first guide step open (which sets the starting gold).
    await game.waitForControl('button');
    expect(await guideText(game)).toBe('朋友，来一发么？');
    const user = await game.user();
    expect(user.gold).toBe(5000);
    expect(user.tili).toBe(15);
    expect(user.guide[0]).toBe(1);
    const stored = await game.storage();
    expect(stored['gameData.bad']).toBe(bad);
    await game.expectNoErrors();
    await game.close();
  });
});
