/*
 * Checks gun prices, the buy offers and the gun trial by opening the real popups in a menu world
 * and tapping them. A case puts gold or an equipped gun into the player record, waits until the
 * button can be tapped, and reads back the record, the trial fields in `GameConfig`, the saves and
 * the popup that follows. Cases bound to a host start a second world over the default browser one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { TestHost } from '../../test/hosts/useHost';
import { GameConfig } from '../foundation/GameConfig';
import { PlayerData } from '../foundation/PlayerData';
import { SDK } from '../platform/SDK';
import { gunPrice } from './gunPrice';
import { openPopup } from './popupOpening';
import { Tanchuang_ADgoumai } from './Tanchuang_ADgoumai';
import { Tanchuang_chouqiang } from './Tanchuang_chouqiang';
import { Tanchuang_goumai } from './Tanchuang_goumai';
import { Tanchuang_goumai1 } from './Tanchuang_goumai1';
import { Tanchuang_huodeqiang } from './Tanchuang_huodeqiang';
import { Tanchuang_jixuchouqiang1 } from './Tanchuang_jixuchouqiang1';
import { Tanchuang_shiyongqiang } from './Tanchuang_shiyongqiang';
import { type MenuWorld, menuWorld, onStage, tap, wait } from './testing/menuWorld';

let w: MenuWorld;
const ENTRANCE_MS = 600;

/**
 * Also drops all spies, so a case that calls it again for another host must set up its own spies
 * afterwards.
 */
function start(kind: TestHost = 'browser'): void {
  w = menuWorld(kind);
  vi.restoreAllMocks();
}

beforeEach(() => start());

describe('the gun price', () => {
  it('is read through the gun item id; a gun without rows has none', () => {
    // Gun 1 has a price of 0, which is not the same as none: 0 can be paid, while an undefined
    // price refuses the purchase.
    expect([gunPrice(1), gunPrice(2), gunPrice(9), gunPrice(16)]).toEqual([0, 10000, 100000, 200000]);
    expect(gunPrice(17)).toBeUndefined();
  });
});

describe('the buy offers', () => {
  it.each([
    ['Tanchuang_goumai1', (g: number) => new Tanchuang_goumai1(g)],
    ['Tanchuang_goumai', (g: number) => new Tanchuang_goumai(g)],
  ])('%s: the exact price buys, saves, announces and closes; one gold short does nothing', async (_n, make) => {
    // The refusal comes before the gate is settled, so the same popup can still sell once the gold
    // is there.
    PlayerData.user.gold = 9999;
    const p = openPopup(make(2));
    await wait(ENTRANCE_MS);
    await tap(p.queding);
    expect([p.destroyed, PlayerData.IsUnlockGun(2), PlayerData.user.gold]).toEqual([false, false, 9999]);
    PlayerData.user.gold = 10000;
    await tap(p.queding);
    expect(p.destroyed).toBe(true);
    expect(PlayerData.user.gold).toBe(0);
    expect(w.saved()).toMatchObject({ gold: 0, gun: { '2': { level: 1 } } });
    expect(onStage(Tanchuang_huodeqiang).map((h) => h.gunNum)).toEqual([2]);
  });

  it('shows the price on the new-gun offer', () => {
    expect(new Tanchuang_goumai1(9).jiage.text).toBe('100000');
  });

  // After the first purchase 15000 gold is left, enough for a second at 10000. It is the settled
  // gate, not the lack of gold, that stops the second click.
  it('a double tap on buy pays once', async () => {
    PlayerData.user.gold = 25000;
    const p = openPopup(new Tanchuang_goumai1(2));
    await wait(ENTRANCE_MS);
    p.queding.emit('click');
    p.queding.emit('click');
    expect(PlayerData.user.gold).toBe(15000);
    expect(onStage(Tanchuang_huodeqiang)).toHaveLength(1);
  });

  it.each([
    ['Tanchuang_goumai1', (g: number) => new Tanchuang_goumai1(g), Tanchuang_chouqiang],
    ['Tanchuang_goumai', (g: number) => new Tanchuang_goumai(g), Tanchuang_jixuchouqiang1],
  ] as const)('%s: giving up opens its follow-up offer for the same gun', async (_n, make, followUp) => {
    const p = openPopup(make(4));
    // The give-up does not answer during the first part of the entrance, so this waits longer than
    // `ENTRANCE_MS`.
    await wait(2500);
    await tap(p.fangqi);
    expect(p.destroyed).toBe(true);
    // The two follow-up classes are reduced to the one field compared here, their `gunNum`.
    expect(onStage(followUp as new (...a: any[]) => { gunNum: number }).map((f) => f.gunNum)).toEqual([4]);
  });

  it.each<[TestHost, string, number, number]>([
    // On QQ in a duel the give-up grows 380 px above the bottom at once; elsewhere it waits near
    // the bottom edge and jumps up at 4.5 s.
    ['qq', 'xyns2', 380, 380],
    ['browser', 'xyns', 20, 366],
    ['tt', 'xyns', 20, 366],
  ])('on %s the buy and videos offers play %s (give-up %i px up, then %i px)', async (host, name, before, after) => {
    start(host);
    GameConfig.curSelectLevel = 1;
    const offers = [() => new Tanchuang_goumai(3), () => new Tanchuang_goumai1(3), () => new Tanchuang_ADgoumai(3)];
    for (const make of offers) {
      const p = openPopup(make());
      expect(p.timeline(name)!.isPlaying).toBe(true);
      // Just short of the jump at 4.5 s; the 300 ms further down lead past it, to 4.7 s.
      await wait(4400);
      // Leaves up to 2 px for a button still easing into place: with 20 expected, anything above
      // 18 up to 20 passes.
      expect(p.fangqi.bottom).toBeGreaterThan(before - 2);
      expect(p.fangqi.bottom).toBeLessThanOrEqual(before);
      await wait(300);
      expect(p.fangqi.bottom).toBe(after);
      p.destroy();
    }
  });

  // Tapped at 1.8 s it does nothing, and that early tap does not use the popup up: the one at 2.5
  // s closes it.
  it('the give-up cannot be tapped before 1875 ms', async () => {
    const p = openPopup(new Tanchuang_goumai1(2));
    await wait(1800);
    await tap(p.fangqi);
    expect(p.destroyed).toBe(false);
    await wait(700);
    await tap(p.fangqi);
    expect(p.destroyed).toBe(true);
  });
});

describe('the gun trial', () => {
  /** The trial start for `gun`, confirmed. */
  async function confirmTrial(gun: number): Promise<void> {
    // Leaves the trial running, so calls in a row stack one trial on another.
    const p = openPopup(new Tanchuang_shiyongqiang(gun));
    await wait(ENTRANCE_MS);
    await tap(p.queding);
    expect(p.destroyed).toBe(true);
  }

  it('equips the trial gun over the owned one, without a save or an owned gun', async () => {
    PlayerData.user.gunId = 1;
    await confirmTrial(5);
    // The third value is the gun to go back to, taken from the record before gun 5 replaced it.
    expect([PlayerData.user.gunId, GameConfig.isShiyong, GameConfig.shiyongzhiqianID]).toEqual([5, true, 1]);
    expect(PlayerData.IsUnlockGun(5)).toBe(false);
    expect(w.savesCount()).toBe(0);
  });

  it('a trial started over a trial keeps the owned gun to return to, which the give-up restores', async () => {
    PlayerData.user.gunId = 1;
    await confirmTrial(5);
    await confirmTrial(8);
    // The first trial stored gun 1. The second found a trial running and left it so; storing again
    // would have kept gun 5, which the player does not own.
    expect([PlayerData.user.gunId, GameConfig.shiyongzhiqianID]).toEqual([8, 1]);
    // The offer is for gun 9, yet giving it up ends the trial of gun 8: what is restored does not
    // depend on the gun offered.
    const offer = openPopup(new Tanchuang_jixuchouqiang1(9));
    await wait(2500);
    await tap(offer.fangqi);
    expect([PlayerData.user.gunId, GameConfig.isShiyong]).toEqual([1, false]);
  });

  // The gun to return to counts only while `isShiyong` is set, so a value left from an earlier
  // trial cannot replace gun 3.
  it('a trial offer given up while no trial runs leaves the equipped gun alone', async () => {
    PlayerData.user.gunId = 3;
    const offer = openPopup(new Tanchuang_jixuchouqiang1(9));
    await wait(2500);
    await tap(offer.fangqi);
    expect([PlayerData.user.gunId, GameConfig.isShiyong]).toEqual([3, false]);
  });

  it('the gun-gained notice equips the new gun even below the equipped one and ends the trial, unsaved', async () => {
    PlayerData.user.gunId = 1;
    await confirmTrial(12);
    // Counted just before the notice opens, so the comparison covers the notice alone. Unlike the
    // chest's gun notice, this one equips gun 3 over gun 12.
    const saves = w.savesCount();
    const p = openPopup(new Tanchuang_huodeqiang(3));
    await wait(ENTRANCE_MS);
    await tap(p.queding);
    expect([PlayerData.user.gunId, GameConfig.isShiyong, w.savesCount()]).toEqual([3, false, saves]);
  });

  it('the trial offer asks for the showcase model and sends its open event; its give-up shows interstitial 8', async () => {
    start('android');
    const events: number[] = [];
    // Spied after the android world is started, because `start` restores mocks. Keys are turned
    // into numbers so the comparison does not depend on how they are passed.
    vi.spyOn(SDK, 'tongji').mockImplementation((k) => void events.push(Number(k)));
    const asked: number[] = [];
    // Records the gun and answers false without running the real request.
    vi.spyOn(GameConfig, 'GetGun').mockImplementation((_c, gun) => {
      asked.push(gun);
      return false;
    });
    const p = openPopup(new Tanchuang_chouqiang(6));
    // Read right after opening: the event, the model request and the icon wait for neither the
    // entrance nor a tap.
    expect([events, asked, p.gun.skin]).toEqual([[20090], [6], 'part/qiang_icon_6.png']);
    await wait(2500);
    await tap(p.fangqi);
    expect(w.run.bridge!.callsOf('showAD')).toEqual([[8]]);
  });
});
