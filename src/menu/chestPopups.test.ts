import { beforeEach, describe, expect, it, vi } from 'vitest';
import { seededRandom } from '../engine';
import type { Loader } from '../engine/assets';
import type { Widget } from '../engine/ui/Widget';
import { GameConfig } from '../foundation/GameConfig';
import { installServices, services } from '../foundation/GameServices';
import { PlayerData } from '../foundation/PlayerData';
import { openPopup } from './popupOpening';
import { drawChestGun, Tanchuang_baoxiang } from './Tanchuang_baoxiang';
import { Tanchuang_baoxianghuodeqiang } from './Tanchuang_baoxianghuodeqiang';
import { type SkinPrize, Tanchuang_huodepifu } from './Tanchuang_huodepifu';
import { Tanchuang_pifuyindao } from './Tanchuang_pifuyindao';
import { type MenuWorld, menuWorld, onStage, tap, wait } from './testing/menuWorld';
import { leaveStandInLevel, openStandInLevel, type StandInLevel } from './testing/standInLevel';

// The chest of the reward levels: what it holds (drawn through the engine's random source), the
// chain of popups it opens, and the countdown held from the chest until the chain's last confirm.

const ENTRANCE_MS = 600;

let w: MenuWorld;
let level: StandInLevel;
let requested: string[];

// Mocks are restored first, so draws scripted by the last case cannot leak into this one. The
// loader records the urls asked of it and never has a resource, so textures are checked by request
// and not by picture.
beforeEach(() => {
  vi.restoreAllMocks();
  w = menuWorld('browser');
  requested = [];
  const loader = { load: (url: string) => void requested.push(url), getRes: () => undefined };
  installServices({ loader: loader as unknown as Loader });
  level = openStandInLevel();
});

/** The next uniform draws in [0, 1), in the order the chain takes them. */
function rolls(...values: number[]): void {
  const queue = [...values];
  // Calling `rolls` again within a case replaces the queue: draws left over from the earlier call
  // are dropped.
  vi.spyOn(GameConfig, 'RandomFloat').mockImplementation((min, max) => {
    const v = queue.shift();
    // A draw too many fails the case at once. Draws left unused are not reported.
    if (v === undefined) throw new Error('more draws than expected');
    // Scaled as the real range would be: a draw of 0.5 between 1 and 4 gives 2.5.
    return min + v * (max - min);
  });
}

/**
 * Gun skins share one name while arms keep their number, so the seeded run can count the former
 * and tell the latter apart.
 */
const prizeName = (prize: SkinPrize): string => (prize.kind === 'gun' ? 'gun skin' : `arms ${prize.arms}`);

/**
 * The last child lies on top, which is the popup opened last. The stage must not be empty.
 */
function top(): Widget {
  return services.stage!.children.at(-1)!;
}

/**
 * Waits out the entrance, then taps. The top widget must be a popup with a `queding` button, which
 * the cast does not check.
 */
async function confirmTop(): Promise<void> {
  await wait(ENTRANCE_MS);
  await tap((top() as Widget & { queding: Widget }).queding);
}

describe('what the chest holds', () => {
  it.each([
    [1, 2],
    [12, 5],
    [30, 16],
    // The offer table ends at row 30: later progress reads its last row.
    [31, 16],
    [160, 16],
  ])('at progress %i the gun is %i', (progress, gun) => {
    PlayerData.user.dabaLevel = progress;
    expect(drawChestGun(progress)).toBe(gun);
    // The chest gets no argument, so its gun has to come from the progress set in the record
    // before it opens.
    expect(openPopup(new Tanchuang_baoxiang()).prizeGun).toBe(gun);
  });

  // The first draw from 0.1 up means a skin. The second, below 0.6, gives the gun's own skin if it
  // has one; otherwise the third picks the arms by thirds: 0 gives 1, 0.5 gives 2, 0.999 gives 3.
  // Arms 2 and 3 ask for the same texture, so the picture shown is what tells them apart.
  it.each([
    // equipped gun, draws (gun or skin, then the skin), picture shown, texture asked for
    { gun: 2, draws: [0.1, 0.59], shown: 'qiang2', texture: 'res/20121.png' },
    { gun: 16, draws: [0.5, 0], shown: 'qiang16', texture: 'res/20441.png' },
    { gun: 2, draws: [0.1, 0.6, 0], shown: 'pifu1', texture: 'res/shou_1.jpg' },
    { gun: 7, draws: [0.1, 0.9, 0.5], shown: 'pifu2', texture: 'res/shou_2.jpg' },
    // A gun without a second skin always gives arms.
    { gun: 1, draws: [0.1, 0, 0.999], shown: 'pifu3', texture: 'res/shou_2.jpg' },
  ])('gun $gun with draws $draws: the skin $shown', async ({ gun, draws, shown, texture }) => {
    PlayerData.user.gunId = gun;
    rolls(...draws);
    openPopup(new Tanchuang_baoxiang());
    await confirmTop();
    const p = onStage(Tanchuang_huodepifu)[0]!;
    const pictures = ['qiang2', 'qiang7', 'qiang8', 'qiang11', 'qiang16', 'pifu1', 'pifu2', 'pifu3'] as const;
    // Compares the whole list of visible pictures, so a second one left visible fails too.
    expect(pictures.filter((n) => p[n].visible)).toEqual([shown]);
    expect(requested).toContain(texture);
  });

  it('one chest in ten holds a gun: a draw of 0.1 is already a skin', async () => {
    // A single scripted draw is enough, because a gun chest draws nothing more; another draw would
    // throw.
    rolls(0.0999);
    openPopup(new Tanchuang_baoxiang());
    await confirmTop();
    expect(onStage(Tanchuang_baoxianghuodeqiang)).toHaveLength(1);
    rolls(0.1, 0.9, 0);
    // The gun notice is still on stage; the new chest lies over it, so `confirmTop` reaches the
    // chest.
    openPopup(new Tanchuang_baoxiang());
    await confirmTop();
    expect(onStage(Tanchuang_huodepifu)).toHaveLength(1);
  });

  it("draws through the engine's random source: a seed repeats its prizes, and about one chest in ten is a gun", () => {
    const run = (seed: number): string[] => {
      // A fresh generator for each run makes both start from the same state. `RandomFloat` is not
      // mocked here, so the real path to the engine is taken.
      w.engine.random = seededRandom(seed);
      const prizes: string[] = [];
      for (let i = 0; i < 200; i++) {
        // Gun 2 has a skin of its own; with a gun lacking one, no draw could give a gun skin.
        PlayerData.user.gunId = 2;
        // Emitting the click skips the entrance, so 200 chests need no waiting.
        openPopup(new Tanchuang_baoxiang()).queding.emit('click');
        const next = top();
        prizes.push(
          next instanceof Tanchuang_baoxianghuodeqiang ? 'gun' : prizeName((next as Tanchuang_huodepifu).prize),
        );
        // Removed unconfirmed, so the prize is looked at without going on down the chain.
        next.destroy();
      }
      return prizes;
    };
    const first = run(11);
    expect(run(11)).toEqual(first);
    const share = (p: string) => first.filter((x) => x === p).length / first.length;
    // About 20 guns are expected in 200 chests; the bounds accept 9 to 31.
    expect(share('gun')).toBeGreaterThan(0.04);
    expect(share('gun')).toBeLessThan(0.16);
    // Of the skins, six in ten are the gun's own.
    expect(share('gun skin') / (1 - share('gun'))).toBeGreaterThan(0.5);
    // Taken among the skins alone: 20 guns and 108 gun skins in 200 would give 0.54 / 0.9 = 0.6.
    expect(share('gun skin') / (1 - share('gun'))).toBeLessThan(0.7);
    expect(new Set(first.filter((p) => p.startsWith('arms')))).toEqual(new Set(['arms 1', 'arms 2', 'arms 3']));
  }, 30_000);
});

describe('the chain and the countdown', () => {
  it('the first skin ever: held through the chest, the skin and its explanation; granted at the skin confirm', async () => {
    PlayerData.user.gunId = 8;
    rolls(0.5, 0.2);
    openPopup(new Tanchuang_baoxiang());
    expect(level.pauseTime).toBe(true);
    await confirmTop();
    // One save has been made by the time the skin popup is up, and the countdown is still held.
    expect([level.pauseTime, w.savesCount()]).toEqual([true, 1]);
    expect(GameConfig.changePifu).toBeFalsy();
    await confirmTop();
    expect([GameConfig.changePifu, PlayerData.user.LockAnimat, level.pauseTime]).toEqual([true, 1, true]);
    expect(onStage(Tanchuang_pifuyindao)).toHaveLength(1);
    // Not saved by the skin: the next save stores the explanation as shown.
    expect([w.savesCount(), w.saved()?.LockAnimat]).toEqual([1, 0]);
    // With the 600 ms inside `confirmTop` the explanation has been up for 3.1 s, when its button
    // has fully faded in.
    await wait(2500);
    await confirmTop();
    expect(level.pauseTime).toBe(false);
    expect(services.stage!.children.filter((c) => c instanceof Tanchuang_pifuyindao && !c.destroyed)).toEqual([]);
  });

  it('a later skin: the skin popup itself lets the countdown go on; an arms skin is kept for the matches', async () => {
    PlayerData.user.LockAnimat = 1;
    PlayerData.user.gunId = 1;
    // Gun 1 has no second skin, so the second draw is taken without effect and 0.4, in the middle
    // third, gives arms 2.
    rolls(0.5, 0.5, 0.4);
    openPopup(new Tanchuang_baoxiang());
    await confirmTop();
    expect(level.pauseTime).toBe(true);
    await confirmTop();
    expect([GameConfig.currentShiyongID, level.pauseTime]).toEqual([2, false]);
    expect(onStage(Tanchuang_pifuyindao)).toHaveLength(0);
  });

  it.each([
    // equipped, trial running, prize → equipped after, owned
    { equipped: 5, trial: false, prize: 3, after: 5 },
    { equipped: 5, trial: false, prize: 5, after: 5 },
    { equipped: 5, trial: false, prize: 7, after: 7 },
    // A chest gun ends a trial; the trial gun stays unless the chest gun is not lower.
    { equipped: 9, trial: true, prize: 6, after: 9 },
    { equipped: 9, trial: true, prize: 9, after: 9 },
  ])('gun $prize over gun $equipped (trial $trial): equipped $after', async ({ equipped, trial, prize, after }) => {
    PlayerData.user.gunId = equipped;
    GameConfig.isShiyong = trial;
    rolls(0);
    const chest = openPopup(new Tanchuang_baoxiang());
    // Overwritten before the confirm, so the notice gets the row's gun and not the one drawn from
    // progress.
    Object.assign(chest, { prizeGun: prize });
    await confirmTop();
    // The trial is already over while the gun notice is still waiting for its confirm.
    expect([GameConfig.isShiyong, level.pauseTime]).toEqual([false, true]);
    const p = onStage(Tanchuang_baoxianghuodeqiang)[0]!;
    expect(p.gun.skin).toBe(`part/qiang_icon_${prize}.png`);
    await confirmTop();
    expect([PlayerData.user.gunId, PlayerData.IsUnlockGun(prize), level.pauseTime]).toEqual([after, true, false]);
  });

  it('a chain that outlives its level holds and lets go of nothing in the next one, and leaves the match state', () => {
    PlayerData.user.gunId = 1;
    rolls(0.5, 0.5, 0.1);
    openPopup(new Tanchuang_baoxiang()).queding.emit('click');
    const skin = onStage(Tanchuang_huodepifu)[0]!;
    // The level ends under the skin popup and the next one starts.
    GameConfig.gameState = 'over';
    leaveStandInLevel();
    const next = openStandInLevel();
    // Set again after the next level opens, so a late confirm that changed the match state would
    // show.
    GameConfig.gameState = 'over';
    skin.queding.emit('click');
    onStage(Tanchuang_pifuyindao)[0]!.queding.emit('click');
    expect([level.pauseTime, next.pauseTime, GameConfig.gameState]).toEqual([true, false, 'over']);
    // A chest of the next level, confirmed once a third one runs with its countdown held.
    PlayerData.user.LockAnimat = 1;
    // With the explanation already seen, the skin confirm is the last of this chain and the one
    // that could release a countdown.
    const chest = openPopup(new Tanchuang_baoxiang());
    leaveStandInLevel();
    const third = openStandInLevel();
    // Held by the test itself: a release aimed at whatever level is current would turn it false.
    third.pauseTime = true;
    rolls(0.5, 0.5, 0);
    chest.queding.emit('click');
    onStage(Tanchuang_huodepifu).at(-1)!.queding.emit('click');
    expect([next.pauseTime, third.pauseTime]).toEqual([true, true]);
  });
});
