/*
 * Runs the direct ways into a target level and checks which screen becomes current and what ends
 * up on the camera rig. Each test that needs a scene builds its own with `levelWorld`, sets the
 * unlocked level in the shared `PlayerData.user`, and starts `screensShown` just before the action
 * so that only later screens are recorded. Entry is asserted straight after the call, with no
 * frames run in between. The later groups cover the reward level formula and the second gun skin,
 * which arrives asynchronously and so is pumped for.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { pumpUntil } from '../../test/hosts/pump';
import type { GameRunPanel } from '../duel/GameRunPanel';
import { onStage } from '../duel/testing/duelFlow';
import { Box } from '../engine/ui/Box';
import { GameConfig } from '../foundation/GameConfig';
import { PlayerData } from '../foundation/PlayerData';
import { openPopup } from '../menu/popupOpening';
import { Tanchuang_tiaoguan } from '../menu/Tanchuang_tiaoguan';
import { EnemyManager } from './EnemyManager';
import { applyGunSkin, skinMeshName } from './gunSkin';
import { goOnToLevel, rewardLevelAfter } from './levelEntry';
import { screensShown } from './testing/levelFlow';
import { levelWorld } from './testing/levelWorld';
import { WindGuide1 } from './WindGuide1';
import '../duel';
import './index';

// Going on to a level straight from a dialog or an offer, on the level scene it left loaded.

afterEach(() => vi.restoreAllMocks());

describe('going on to a level', () => {
  it.each([
    { level: 6, dabaLevel: 6, shows: 'GameRunPanel' },
    { level: 3, dabaLevel: 6, shows: 'GameRunPanel' },
    // Still locked, or past the last level: the main menu.
    { level: 7, dabaLevel: 6, shows: 'MainPanel' },
    { level: 161, dabaLevel: 160, shows: 'MainPanel' },
  ])(
    'to level $level with $dabaLevel unlocked: $shows',
    async ({ level, dabaLevel, shows }) => {
      const w = await levelWorld({ seed: 5 });
      PlayerData.user.dabaLevel = dabaLevel;
      const shown = screensShown();
      // Level 7 with 6 unlocked is turned down inside `selectLevel`, which returns false, and
      // `goOnToLevel` then falls through to the main menu.
      goOnToLevel(level);
      expect(shown).toEqual([shows]);
      if (shows === 'GameRunPanel') {
        expect([GameConfig.curSelectModel, GameConfig.curSelectLevel, GameConfig.gameState]).toEqual([1, level, 'run']);
        const camera = GameConfig.curScene!.find('GunCamera')!;
        // The order matters: the controller has to be on the rig before the level manager, which
        // gives it its bullet.
        expect(camera.components.map((c) => c.constructor.name)).toEqual(['PlayerControl', 'EnemyManager']);
        expect(GameConfig.enemyManager).toBe(camera.getComponent(EnemyManager));
      }
      w.step(2);
    },
    30_000,
  );

  it('to level 21 before the wind tutorial: its introduction over the bare scene, no level entered', async () => {
    const w = await levelWorld({ seed: 5 });
    PlayerData.user.dabaLevel = 21;
    const shown = screensShown();
    // `selectLevel` stores the level before it tests `windGuide`, so 21 is already chosen while no
    // manager exists. The tutorial goes on with `addToStage`, not as the current screen, which is
    // why `shown` stays empty.
    goOnToLevel(21);
    expect(onStage(w, WindGuide1)).toBeDefined();
    expect([shown, GameConfig.curSelectLevel, GameConfig.enemyManager]).toEqual([[], 21, null]);
  }, 30_000);

  it('a skipped frontier level leads straight into the next one, with no menu in between', async () => {
    const w = await levelWorld({ seed: 5 });
    PlayerData.user.dabaLevel = 8;
    GameConfig.curSelectLevel = 8;
    const failed = openPopup(new Box());
    GameConfig.shibaijiemian = failed;
    const offer = openPopup(new Tanchuang_tiaoguan());
    const shown = screensShown();
    // The click has to raise `dabaLevel` to 9 before entering, because `selectLevel` refuses a
    // level above it and the main menu would show instead.
    offer.btn.emit('click');
    expect([shown, failed.destroyed]).toEqual([['GameRunPanel'], true]);
    expect([PlayerData.user.dabaLevel, GameConfig.curSelectLevel]).toEqual([9, 9]);
    expect((GameConfig.curUI as GameRunPanel).levelConfig).toBe(GameConfig.LevelConfig['1_9']);
    w.step(2);
  }, 30_000);
});

describe('the reward level a level earns', () => {
  it.each([
    [1, 1001],
    [12, 1001],
    [13, 1002],
    [24, 1002],
    [60, 1005],
    [61, 1006],
    [72, 1006],
    [73, 1010],
    [156, 1010],
    [160, 1010],
  ])('after level %i: %i', (level, reward) => {
    // The rows sit on the band edges: 12 gives ceil(12/12) = 1, so 1001, while 13 gives 2, so
    // 1002. Level 73 would come to 1007 by the same sum, but above 72 the fixed 1010 applies.
    expect(rewardLevelAfter(level)).toBe(reward);
  });
});

describe("a gun's second skin", () => {
  it('waits for the showroom model still loading, then goes on the mesh that every display shares', async () => {
    const w = await levelWorld({ seed: 5 });
    expect(GameConfig.GetGun('ShowGun', 7)).toBe(false);
    applyGunSkin(7);
    // `GetGun` gives false until the model is loaded; `|| undefined` turns that into something the
    // optional chain can pass through.
    await pumpUntil(
      w.engine,
      () => !!(GameConfig.GetGun('ShowGun', 7) || undefined)?.getChild(skinMeshName(7))?.albedoImage,
      10_000,
    );
    const mesh = (GameConfig.GetGun('ShowGun', 7) || undefined)!.getChild(skinMeshName(7))!;
    expect(mesh.albedoImage).toBe(w.loader.getRes('res/20231.png'));
    // A copy for the showroom wears it too.
    expect(mesh.clone()!.albedoImage).toBe(mesh.albedoImage);
  }, 30_000);

  it('a gun without one is left as it is, and a skin that cannot be read stops waiting', async () => {
    const w = await levelWorld({ seed: 5 });
    // The number of running timers shows whether a skin is still being waited for: unchanged for
    // gun 1, one more for gun 3, and back to this figure once the unreadable image is given up.
    const timers = w.engine.timers.count();
    applyGunSkin(1);
    expect(w.engine.timers.count()).toBe(timers);
    GameConfig.pifuConfig['3'] = { ...GameConfig.pifuConfig['3']!, Pifu_2: 'res/no_such_skin.png' };
    applyGunSkin(3);
    expect(w.engine.timers.count()).toBe(timers + 1);
    await pumpUntil(w.engine, () => w.engine.timers.count() === timers, 10_000);
  }, 30_000);
});
