/*
 * Drives the weapon showroom with taps and frames and checks what it shows, saves and releases. A
 * test world sets the equipped gun, the owned guns and the gold; the panel is opened on it and its
 * buttons are tapped. Changing or buying a gun starts a model load that hides the arrows and both
 * the owned and the sale panel, so a case waits for the model to be placed before it reads or taps
 * them. Helpers gather the visible state into one object, read the saved record and supply the
 * expected figures for each gun.
 */
import { describe, expect, it } from 'vitest';
import { pumpUntil } from '../../test/hosts/pump';
import { openMatch } from '../duel/testing/duelDriver';
import { duelWorld } from '../duel/testing/duelWorld';
import type { Image } from '../engine/ui/Image';
import { GameConfig } from '../foundation/GameConfig';
import { GAME_DATA_KEY, PlayerData } from '../foundation/PlayerData';
import { CameraMoveScript } from './CameraMoveScript';
import { GunInfoPanel, SOUND_BUTTON } from './GunInfoPanel';
import { MainPanel } from './MainPanel';
import { ratingStarSkins } from './ratingStars';
import {
  modelPlaced,
  openShowroom,
  type ShowroomWorld,
  showroomWorld,
  tap,
  toastTexts,
  waitPlaced,
} from './testing/showroomWorld';

/** The shipped guns: grade, zoom, damage and reload ratings in half stars, price in gold. */
const GUNS: ReadonlyArray<[gun: number, grade: number, zoom: number, damage: number, reload: number, price: number]> = [
  [1, 1, 2, 2, 2, 0],
  [2, 2, 3, 2, 2, 10000],
  [3, 2, 3, 3, 3, 35000],
  [4, 2, 4, 3, 3, 40000],
  [5, 3, 4, 4, 4, 50000],
  [6, 3, 5, 4, 4, 60000],
  [7, 3, 5, 5, 5, 70000],
  [8, 4, 6, 5, 5, 85000],
  [9, 4, 6, 6, 6, 100000],
  [10, 4, 7, 6, 6, 120000],
  [11, 5, 7, 7, 7, 130000],
  [12, 5, 8, 7, 7, 130000],
  [13, 5, 8, 8, 9, 150000],
  [14, 6, 9, 8, 9, 150000],
  [15, 6, 9, 9, 10, 170000],
  [16, 6, 10, 10, 10, 200000],
];

/**
 * Reads the panel's numbered image fields, such as q1 to q16, and returns the numbers that are
 * visible. Comparing the list with [gun] also proves that no second title is left showing; an
 * empty list means none is visible.
 */
const visibleOf = (panel: GunInfoPanel, prefix: string, n: number) =>
  Array.from({ length: n }, (_, i) => i + 1).filter(
    (i) => (panel as unknown as Record<string, Image>)[`${prefix}${i}`]!.visible,
  );

/** The star pictures a rating card shows, left to right ("" for an empty slot). */
function cardStars(card: Image): string[] {
  return [1, 2, 3, 4, 5].map((i) => {
    const s = card.getChildByName<Image>(`xx${i}`)!;
    return s.visible ? s.skin : '';
  });
}

/** Everything that shows which gun and which state the showroom is in. */
function shown(panel: GunInfoPanel) {
  // `equipped` needs three things: the owned panel is up, Use02 is visible and Equip02 is not.
  // While a model loads the owned panel is hidden, so it reads false even for the equipped gun.
  return {
    gun: panel.curSelectWQ,
    title: visibleOf(panel, 'q', 16),
    grade: visibleOf(panel, 'dengji', 6),
    arrows: [panel.leftArrow.visible, panel.rightArrow.visible],
    owned: panel.mjPanel.visible,
    forSale: panel.gmPanel.visible,
    equipped: panel.mjPanel.visible && panel.Use02.visible && !panel.Equip02.visible,
    price: panel.jiage.text,
  };
}

function savedRecord(w: ShowroomWorld): { gold: number; gunId: number; gun: Record<string, { level: number }> } {
  // Reads storage rather than PlayerData, so it proves that a save took place. Without a record it
  // returns null, and reading a field of the result throws.
  return JSON.parse(w.storage.getItem(GAME_DATA_KEY) ?? 'null');
}

describe('half-star ratings', () => {
  it.each([
    [0, []],
    [2, ['full']],
    [3, ['full', 'half']],
    [7, ['full', 'full', 'full', 'half']],
    [9, ['full', 'full', 'full', 'full', 'half']],
    [10, ['full', 'full', 'full', 'full', 'full']],
  ])('%i half stars', (n, expected) => {
    // A skin that is neither of the two star pictures, or no skin, becomes an empty string, so
    // empty slots can be compared too.
    const names = ratingStarSkins(n).map((s) =>
      s === 'ui/wuqik_xx2.png' ? 'full' : s === 'ui/banx.png' ? 'half' : '',
    );
    // Pads the expectation to five slots, which also checks the length: 3 half stars give full,
    // half and three empty slots.
    expect(names).toEqual([...expected, ...Array(5 - expected.length).fill('')]);
  });
});

describe('the weapon showroom', () => {
  it('opens on the equipped gun with its controls hidden until the model stands on the pedestal', async () => {
    const w = showroomWorld({ gunId: 16, owned: [16] });
    const panel = new GunInfoPanel('MainPanel');
    GameConfig.ShowUIPanel(panel);
    expect(GameConfig.curShowUI).toBe(panel);
    // No frame has been stepped yet: title, grade and stars are right at once, while the arrows
    // wait for the model.
    expect(shown(panel)).toMatchObject({ gun: 16, title: [16], grade: [6], arrows: [false, false] });
    expect([panel.mjPanel.visible, panel.gmPanel.visible]).toEqual([false, false]);
    // Gun 16 has a zoom rating of 10 half stars, which is five full ones.
    expect(cardStars(panel.beilv)).toEqual(Array(5).fill('ui/wuqik_xx2.png'));
    await waitPlaced(w, panel);
    // Gun 16 is the last, so the right arrow stays hidden; the price is empty because the gun is
    // owned.
    expect(shown(panel)).toMatchObject({ arrows: [true, false], owned: true, equipped: true, price: '' });

    // The clone stands under the holder as the showcase places it.
    const holder = panel.gunParent!;
    const model = panel.gunModel!;
    expect(model.parent).toBe(holder);
    // One child means that placing the model left nothing else under the holder.
    expect(holder.childCount).toBe(1);
    expect(holder.localEulerDeg.y).toBeCloseTo(3.14, 4);
    expect(model.localEulerDeg.x).toBeCloseTo(5, 4);
    expect(model.localEulerDeg.y).toBeCloseTo(-25, 4);
    // The model's world position must be the pedestal point even though the model hangs under a
    // turned holder.
    expect(model.worldPosition.distanceTo({ x: 0, y: 0.15, z: 0 } as never)).toBeLessThan(1e-6);
    expect(holder.getComponent(CameraMoveScript)).toBe(panel.gunMoveScript);
    const camera = panel.camera!;
    expect(panel.scene!.camera).toBe(camera);
    expect(camera.position.toArray()).toEqual([-0.078, 0.2, 2.6]);
    expect([camera.camera!.near, camera.camera!.far]).toEqual([0.1, 100]);
    expect(camera.forward().z).toBeCloseTo(-1, 6);
    expect(panel.light!.forward().z).toBeCloseTo(-1, 6);
  });

  it('browses all 16 guns with their title, grade, ratings and price, one model at a time', async () => {
    const w = showroomWorld({ gunId: 1 });
    const panel = await openShowroom(w);
    expect(shown(panel)).toMatchObject({ arrows: [false, true], equipped: true });
    // Gun 1 is already open, so its row is checked without a tap; each later row is reached by one
    // step to the right.
    for (const [gun, grade, zoom, damage, reload, price] of GUNS) {
      if (gun > 1) {
        // Kept so that the old model can be checked as destroyed once the next one is placed.
        const before = panel.gunModel!;
        // The player has turned the gun a little; the next one starts at rest again.
        panel.gunParent!.setLocalEulerDeg(0, 70, 0);
        tap(w, panel.rightArrow);
        expect(panel.curSelectWQ).toBe(gun);
        // While the next model loads, no second change can start.
        expect(shown(panel).arrows).toEqual([false, false]);
        expect([panel.mjPanel.visible, panel.gmPanel.visible]).toEqual([false, false]);
        // This second tap falls while the arrow is hidden. If it counted, the showroom would skip
        // a gun and the title check below would fail.
        tap(w, panel.rightArrow);
        await waitPlaced(w, panel);
        expect(before.destroyed).toBe(true);
        expect(panel.gunParent!.localEulerDeg.y).toBeCloseTo(3.14, 4);
      }
      const s = shown(panel);
      expect({ title: s.title, grade: s.grade }).toEqual({ title: [gun], grade: [grade] });
      expect(s.arrows).toEqual([gun !== 1, gun !== 16]);
      // Gun 1 is owned in this world, so it shows no price; the others show the price from the
      // table.
      expect(s.price).toBe(gun === 1 ? '' : String(price));
      expect(s.forSale).toBe(gun !== 1);
      const stars = (n: number) => ratingStarSkins(n).map((x) => x ?? '');
      expect([cardStars(panel.beilv), cardStars(panel.shanghai), cardStars(panel.tianzhuang)]).toEqual([
        stars(zoom),
        stars(damage),
        stars(reload),
      ]);
      // Checked for each gun, so models cannot pile up under the holder while browsing.
      expect(panel.gunParent!.childCount).toBe(1);
    }
    // Fifteen changes lead from gun 1 to gun 16, one sound each; the extra tap made during each
    // load adds none.
    expect(w.soundCount(SOUND_BUTTON)).toBe(15);
    // The right arrow is gone at gun 16; going left works back down.
    panel.rightArrow.emit('click');
    // The click was emitted straight on the hidden button, past any hit test, so the handler
    // itself must stop at the last gun.
    expect(panel.curSelectWQ).toBe(16);
    tap(w, panel.leftArrow);
    await waitPlaced(w, panel);
    expect(shown(panel)).toMatchObject({ gun: 15, title: [15], arrows: [true, true], price: '170000' });
  });

  it('sells a gun for exactly its price, saves, shows the purchase toast and equips it once the model is back', async () => {
    // Exactly the price of gun 2, the lowest amount that buys it; the gold must end at 0.
    const w = showroomWorld({ gunId: 1, gold: 10000 });
    // Set only to see the purchase clear it.
    GameConfig.isShiyong = true;
    const panel = await openShowroom(w);
    tap(w, panel.rightArrow);
    await waitPlaced(w, panel);
    expect(shown(panel)).toMatchObject({ gun: 2, forSale: true, price: '10000' });
    // The purchase places the same gun again with a new model, so the old one is kept to check
    // that it is destroyed.
    const model = panel.gunModel!;
    tap(w, panel.goumai);
    expect(PlayerData.user.gold).toBe(0);
    expect(PlayerData.IsUnlockGun(2)).toBe(true);
    expect(PlayerData.user.gunId).toBe(2);
    // The purchase must already be in storage here, before any wait for the model.
    expect(savedRecord(w)).toMatchObject({ gold: 0, gunId: 2, gun: { '2': { level: 1 } } });
    expect(toastTexts(w)).toEqual(['购买成功']);
    expect(GameConfig.isShiyong).toBe(false);
    // The same gun's model is placed again; the old price stays until then.
    expect([panel.mjPanel.visible, panel.gmPanel.visible, panel.jiage.text]).toEqual([false, false, '10000']);
    await waitPlaced(w, panel);
    expect(model.destroyed).toBe(true);
    expect(shown(panel)).toMatchObject({ gun: 2, owned: true, equipped: true, forSale: false, price: '' });
    // The gold label is read only after 30 more frames, while the record was already at 0 right
    // after the tap.
    w.step(30);
    expect(panel.jinbi.text).toBe('0');
    // The one sound belongs to the arrow tap; the purchase does not add to this count.
    expect(w.soundCount(SOUND_BUTTON)).toBe(1);
  });

  it('refuses a gun one gold short with toast 1 and changes nothing', async () => {
    // Gun 2 costs 10000, so 9999 is the highest amount that must still be refused.
    const w = showroomWorld({ gunId: 1, gold: 9999 });
    const panel = await openShowroom(w);
    tap(w, panel.rightArrow);
    await waitPlaced(w, panel);
    // With the record removed, any save during the refused purchase would bring it back, so a null
    // afterwards proves that nothing was written.
    w.storage.removeItem(GAME_DATA_KEY);
    // A text copy, since comparing the live object with itself would hide a change.
    const user = JSON.stringify(PlayerData.user);
    tap(w, panel.goumai);
    expect(toastTexts(w)).toEqual(['金币不足']);
    expect(JSON.stringify(PlayerData.user)).toBe(user);
    expect(w.storage.getItem(GAME_DATA_KEY)).toBeNull();
    // The arrows are still visible without a wait: a refusal does not load the model again.
    expect(shown(panel)).toMatchObject({ gun: 2, forSale: true, price: '10000', arrows: [true, true] });
    expect(panel.jinbi.text).toBe('9999');
  });

  it('equips an owned gun without ending a trial; buying the trial gun ends it', async () => {
    // A trial of gun 5 runs: it is equipped but not owned.
    const w = showroomWorld({ gunId: 5, owned: [3], gold: 60000 });
    GameConfig.isShiyong = true;
    GameConfig.shiyongzhiqianID = 3;
    const panel = await openShowroom(w);
    expect(shown(panel)).toMatchObject({ gun: 5, forSale: true, price: '50000' });

    // Two steps to the left, from gun 5 past 4 to the owned gun 3, each waiting for its model
    // because the arrows are hidden until then.
    tap(w, panel.leftArrow);
    await waitPlaced(w, panel);
    tap(w, panel.leftArrow);
    await waitPlaced(w, panel);
    expect(shown(panel)).toMatchObject({ gun: 3, owned: true, equipped: false });
    tap(w, panel.Equip02);
    expect(PlayerData.user.gunId).toBe(3);
    expect(savedRecord(w).gunId).toBe(3);
    // Read straight after the tap: equipping switches the buttons in place and, unlike a purchase,
    // does not hide the arrows for a new model.
    expect(shown(panel)).toMatchObject({ gun: 3, equipped: true, arrows: [true, true] });
    expect(GameConfig.isShiyong).toBe(true);

    tap(w, panel.rightArrow);
    await waitPlaced(w, panel);
    tap(w, panel.rightArrow);
    await waitPlaced(w, panel);
    // Gun 5 costs 50000 of the 60000 gold, leaving 10000, and becomes the equipped gun again.
    tap(w, panel.goumai);
    expect(GameConfig.isShiyong).toBe(false);
    expect([PlayerData.user.gold, PlayerData.user.gunId]).toEqual([10000, 5]);
  });

  it('equipping changes the gun of the next duel', async () => {
    // Uses the duel's world instead of the showroom's, because the case goes on to open a match.
    const w = await duelWorld({ gunId: 1 });
    PlayerData.recordLoaded = true;
    // Makes gun 3 owned by writing its entry directly, without a purchase.
    PlayerData.user.gun['3'] = { level: 1 };
    const panel = await openShowroom(w);
    // Two steps to the right, from gun 1 to gun 3.
    for (let i = 0; i < 2; i++) {
      tap(w, panel.rightArrow);
      await waitPlaced(w, panel);
    }
    tap(w, panel.Equip02);
    tap(w, panel.back);
    w.step(2);
    expect(GameConfig.curUI).toBeInstanceOf(MainPanel);
    // The duel's loading asks the cache for the equipped gun's first-person model.
    await pumpUntil(w.engine, () => GameConfig.GetGun('Gun', PlayerData.user.gunId) !== false, 10_000);
    GameConfig.clearGame();
    const match = openMatch(w);
    expect(match.player.gunAttConfig?.Id).toBe('3_1');
    expect(match.player.gun?.name).toBe('gun_3');
  });

  it('goes back once however often back is tapped: one sound, one scene destroyed, one new main menu', async () => {
    const w = showroomWorld();
    const panel = await openShowroom(w);
    // Held before leaving, so that their destruction can still be checked once the panel is gone.
    const scene = panel.scene!;
    const holder = panel.gunParent!;
    const script = panel.gunMoveScript!;
    // A finger's tap, then two more before the switch, then one on whatever lies there next.
    tap(w, panel.back);
    panel.back.emit('click');
    panel.back.emit('click');
    w.step(1);
    // Aims at the place where the back button was; after the switch another screen lies there.
    tap(w, panel.back);
    w.step(3);
    const menus = w.stage.children.filter((c) => c instanceof MainPanel);
    // A second run of the back handler would show up here as a second menu, or below as a second
    // sound.
    expect(menus).toHaveLength(1);
    expect(GameConfig.curUI).toBe(menus[0]);
    expect(panel.destroyed).toBe(true);
    expect([scene.destroyed, holder.destroyed, script.destroyed]).toEqual([true, true, true]);
    expect(w.soundCount(SOUND_BUTTON)).toBe(1);
  });

  it('leaves nothing behind: timers, components, nodes, views, widgets and listeners as before it opened', async () => {
    const w = showroomWorld({ gunId: 1, gold: 200000 });
    // A kind counted once and back to 0 is the same as one never counted.
    const counts = () =>
      Object.fromEntries(
        Object.entries({
          ...w.engine.live.snapshot(),
          timers: w.engine.timers.count(),
          tweens: w.engine.tweens.count(),
          stageChildren: w.stage.numChildren,
        }).filter(([, n]) => n !== 0),
      );
    // The baseline is taken with the main menu open, since the case also ends there and the two
    // counts must match.
    GameConfig.ShowUIPanel(new MainPanel());
    // The gun cache keeps what it has loaded for the run: warm it for every gun the menu or the showroom may ask for.
    const guns = Array.from({ length: 16 }, (_, i) => i + 1);
    // The first call for each gun starts its load; the pump below asks again until none returns
    // false.
    for (const g of guns) GameConfig.GetGun('ShowGun', g);
    await pumpUntil(w.engine, () => guns.every((g) => GameConfig.GetGun('ShowGun', g)), 10_000);
    w.step(20);
    // Taken after the cache is warm and the menu has run 20 frames, so neither counts as something
    // the showroom left.
    const before = counts();

    const panel = await openShowroom(w);
    tap(w, panel.rightArrow);
    await waitPlaced(w, panel);
    // Buys gun 2, so the path also covers the toast and the second placing of the same model.
    tap(w, panel.goumai);
    await waitPlaced(w, panel);
    // Starts a model change and does not wait for it, so the panel is left while that change is
    // still open.
    tap(w, panel.rightArrow);
    // Back in the middle of a drag, before the next model has arrived.
    w.stage.pushPointer('down', 300, 700);
    w.stage.pushPointer('move', 340, 700);
    w.step(1);
    tap(w, panel.back);
    w.step(1);
    expect(panel.destroyed).toBe(true);
    // The tap blocker and the purchase toast end by themselves.
    w.step(240);
    w.stage.pushPointer('up', 340, 700);
    w.step(1);
    expect(GameConfig.curUI).toBeInstanceOf(MainPanel);
    // Compares every counted kind at once, so anything left over fails under its own name.
    expect(counts()).toEqual(before);
  });

  it('keeps waiting for a model that never comes, arrows and panels hidden, and back still works', async () => {
    // No model files can be loaded in this world, so the model is never placed.
    const w = showroomWorld({ files: 'none' });
    const panel = new GunInfoPanel('MainPanel');
    GameConfig.ShowUIPanel(panel);
    // 400 frames without a model must neither place one nor bring the controls up.
    w.step(400);
    expect(modelPlaced(panel)).toBe(false);
    expect([panel.leftArrow.visible, panel.rightArrow.visible, panel.mjPanel.visible, panel.gmPanel.visible]).toEqual([
      false,
      false,
      false,
      false,
    ]);
    tap(w, panel.rightArrow);
    // The tap lands where the hidden arrow is and must not change the selection.
    expect(panel.curSelectWQ).toBe(1);
    tap(w, panel.back);
    w.step(1);
    expect(GameConfig.curUI).toBeInstanceOf(MainPanel);
    // The wait for the model must end with the panel: no timer may stay registered for it.
    expect(w.engine.timers.count(panel)).toBe(0);
  });
});
