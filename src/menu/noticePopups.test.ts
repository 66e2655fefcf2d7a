/*
 * Covers the notices and the pinned-game gift by checking what their buttons change: gold, saves,
 * events and shares. Each case runs in a world for one host, since the duel notice behaves
 * differently on QQ and the gift cases run there. Popups are opened directly, with the player
 * record set beforehand to the stage of progress the case needs.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { TestHost } from '../../test/hosts/useHost';
import { PlayerData } from '../foundation/PlayerData';
import { SDK } from '../platform/SDK';
import { openPopup } from './popupOpening';
import { Tanchuang_huodejinbi } from './Tanchuang_huodejinbi';
import { Tanchuang_jiesuoDuiju } from './Tanchuang_jiesuoDuiju';
import { Tanchuang_tilihuode } from './Tanchuang_tilihuode';
import { Tanchuang_zhiding } from './Tanchuang_zhiding';
import { Tanchuang_zhidingjiangli } from './Tanchuang_zhidingjiangli';
import { type MenuWorld, menuWorld, onStage, tap, wait } from './testing/menuWorld';

let w: MenuWorld;
let events: number[];
const ENTRANCE_MS = 600;

/**
 * Restores mocks before spying on the events again and starts with an empty list, so a case can
 * switch host without carrying over anything recorded in the default world.
 */
function start(kind: TestHost = 'browser'): void {
  vi.restoreAllMocks();
  w = menuWorld(kind);
  events = [];
  vi.spyOn(SDK, 'tongji').mockImplementation((k) => void events.push(Number(k)));
}

beforeEach(() => start());

describe('the gold and stamina notices', () => {
  it('the 1000-gold notice pays with its only button, saved, once however often it is tapped', async () => {
    PlayerData.user.gold = 0;
    const p = openPopup(new Tanchuang_huodejinbi());
    await wait(ENTRANCE_MS);
    p.queding.emit('click');
    // The second click reaches the button of a popup already destroyed; a second payment would
    // make it 2000.
    p.queding.emit('click');
    expect([PlayerData.user.gold, w.saved()?.gold, p.destroyed]).toEqual([1000, 1000, true]);
  });

  it('the stamina-restored notice only closes, and shows no give-up', async () => {
    const p = openPopup(new Tanchuang_tilihuode());
    expect(p.fq.visible).toBe(false);
    await wait(ENTRANCE_MS);
    await tap(p.queding);
    // No save is made, since this notice grants nothing itself.
    expect([p.destroyed, w.savesCount()]).toEqual([true, 0]);
  });
});

describe('the duel-unlocked notice', () => {
  it('on QQ is ticked to share: closing sends 20140 and opens a share after the notice is gone', async () => {
    start('qq');
    const p = openPopup(new Tanchuang_jiesuoDuiju());
    // The box starts ticked, so a player who just confirms does share.
    expect([p.xuanyao.visible, p.xuanyao.selected]).toEqual([true, true]);
    await wait(ENTRANCE_MS);
    await tap(p.queding);
    expect(p.destroyed).toBe(true);
    expect(events).toEqual([20140]);
    // One share and one event come from the single confirm.
    expect(w.run.host!.shares).toHaveLength(1);
  });

  it('on QQ, unticked first, closes without either', async () => {
    start('qq');
    const p = openPopup(new Tanchuang_jiesuoDuiju());
    await wait(ENTRANCE_MS);
    await tap(p.xuanyao);
    // Changing the tick sends nothing by itself; what is selected at the confirm decides.
    expect(p.xuanyao.selected).toBe(false);
    await tap(p.queding);
    expect([p.destroyed, events, w.run.host!.shares.length]).toEqual([true, [], 0]);
  });

  it.each<TestHost>(['browser', 'tt', 'android'])('on %s has no tick box and only closes', async (host) => {
    start(host);
    const p = openPopup(new Tanchuang_jiesuoDuiju());
    // The box is unselected as well as hidden, so there is no tick left over that a confirm could
    // act on.
    expect([p.xuanyao.visible, p.xuanyao.selected]).toEqual([false, false]);
    await wait(ENTRANCE_MS);
    await tap(p.queding);
    expect([p.destroyed, events]).toEqual([true, []]);
  });
});

describe('the pinned-game gift', () => {
  // Runs after the outer setup, so the QQ world replaces the browser one made just before.
  beforeEach(() => start('qq'));

  // Sums up the gift's state: note only before the goal is reached, claim only once it is, neither
  // after the claim.
  const shows = (p: Tanchuang_zhiding) => ({ claim: p.queding.visible, note: p.weidacheng.visible });

  it('first opened, shows the not-yet-reached note and saves that it was opened', () => {
    const p = openPopup(new Tanchuang_zhiding());
    expect(shows(p)).toEqual({ claim: false, note: true });
    expect(w.saved()?.zhidingDakai).toBe(1);
  });

  it('after the player went away and came back, the next opening offers the claim', async () => {
    // This first opening matters: it marks the gift as opened before the player leaves. The popup
    // is then destroyed, so the claim is looked for on a new one.
    openPopup(new Tanchuang_zhiding()).destroy();
    w.run.host!.goAway();
    w.run.host!.comeBack();
    // Gives the return time to be handled before the record is read.
    await wait(100);
    expect(PlayerData.user.zhidingdacheng).toBe(1);
    expect(shows(openPopup(new Tanchuang_zhiding()))).toEqual({ claim: true, note: false });
  });

  it('the claim pays 20000 and marks the gift taken in one save; the notice only confirms', async () => {
    PlayerData.user.zhidingdacheng = 1;
    PlayerData.user.gold = 300;
    const p = openPopup(new Tanchuang_zhiding());
    // Counted after opening, because opening can save too; the difference then belongs to the
    // claim alone.
    const savesBefore = w.savesCount();
    await tap(p.queding);
    expect(w.savesCount()).toBe(savesBefore + 1);
    // 300 + 20000 = 20300, stored together with the taken mark, so no save holds one without the
    // other.
    expect(w.saved()).toMatchObject({ zhidingLibao: 1, gold: 20300 });
    expect(events).toEqual([20130]);
    expect(p.destroyed).toBe(true);
    const notice = onStage(Tanchuang_zhidingjiangli);
    expect(notice).toHaveLength(1);
    await wait(ENTRANCE_MS);
    await tap(notice[0]!.queding);
    // The gold was paid by the claim; a notice that paid as well would bring it to 40300.
    expect([notice[0]!.destroyed, PlayerData.user.gold]).toEqual([true, 20300]);
  });

  it('a double tap on the claim pays once', () => {
    PlayerData.user.zhidingdacheng = 1;
    PlayerData.user.gold = 0;
    const p = openPopup(new Tanchuang_zhiding());
    p.queding.emit('click');
    p.queding.emit('click');
    // One notice as well as one payment: the second click is stopped before either step.
    expect([PlayerData.user.gold, onStage(Tanchuang_zhidingjiangli).length]).toEqual([20000, 1]);
  });

  it('opened after the claim, shows neither button; the close button closes it', async () => {
    PlayerData.user.zhidingdacheng = 1;
    // The goal alone would offer the claim; the taken mark overrides it.
    PlayerData.user.zhidingLibao = 1;
    const p = openPopup(new Tanchuang_zhiding());
    expect(shows(p)).toEqual({ claim: false, note: false });
    await tap(p.guanbi);
    expect(p.destroyed).toBe(true);
  });
});
