import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { REPO_ROOT } from '../../test/hosts/freshGame';
import { GameRunPanel } from '../duel/GameRunPanel';
import { onStage } from '../duel/testing/duelFlow';
import { type DuelWorld, pumpReal } from '../duel/testing/duelWorld';
import { type Prefab, parseGlb } from '../engine/scene';
import { Box } from '../engine/ui/Box';
import type { Widget } from '../engine/ui/Widget';
import { GameConfig } from '../foundation/GameConfig';
import { PlayerData } from '../foundation/PlayerData';
import { openPopup } from '../menu/popupOpening';
import { Tanchuang_tiaoguan } from '../menu/Tanchuang_tiaoguan';
import { dabaPanel } from './dabaPanel';
import type { EnemyManager } from './EnemyManager';
import { LevelSwitch } from './LevelSwitch';
import { goOnToLevel } from './levelEntry';
import { LevelLoadingPanel } from './levelLoading';
import { levelWorld } from './testing/levelWorld';
import { WindGuide1 } from './WindGuide1';
import '../duel';
import './index';

// The target sets built when a level first needs them, as the browser's boot leaves the library:
// every way into a level builds its set before the level starts, and the level plays on it.

/** The level world with the shipped library parsed as the browser's boot parses it. */
async function withSetsLeftOut(seed: number): Promise<{ w: DuelWorld; library: Prefab }> {
  const w = await levelWorld({ seed });
  const library = await parseGlb(await readFile(join(REPO_ROOT, 'res/Scene3D_model/model.glb')), {
    deferred: ['level'],
  });
  GameConfig.modelPrefab = library;
  PlayerData.user.dabaLevel = 40;
  PlayerData.user.windGuide = 1;
  return { w, library };
}

function tap(w: DuelWorld, control: Widget): void {
  w.advance(1600);
  const r = control.getStageRect();
  w.stage.tap(r.x + r.width / 2, r.y + r.height / 2);
  w.step(2);
}

const levelOn = () => GameConfig.curUI instanceof GameRunPanel;

/** The set the running level placed, and whether it was fitted with its rings' colliders. */
function placedSet() {
  const manager = GameConfig.enemyManager as EnemyManager | null;
  return { set: manager?.enemyObj?.name, inScene: manager?.enemyObj?.inScene, rings: (manager?.baCount ?? 0) > 0 };
}

afterEach(() => vi.restoreAllMocks());

describe('a level whose target set is not built yet', () => {
  it('entered on the scene on show, the failed dialog stands under a tap blocker until the set is built', async () => {
    const { w, library } = await withSetsLeftOut(41);
    GameConfig.curSelectLevel = 8;
    PlayerData.user.dabaLevel = 8;
    const failed = openPopup(new Box());
    GameConfig.shibaijiemian = failed;
    const offer = openPopup(new Tanchuang_tiaoguan());
    offer.btn.emit('click');
    // Nothing of the next level yet: the dialog still shows, and a tap lands on the blocker.
    const blocker = onStage(w, LevelSwitch);
    expect([!!blocker, failed.destroyed, levelOn(), library.isBuilt(['level', 'Guaqia_9'])]).toEqual([
      true,
      false,
      false,
      false,
    ]);
    await pumpReal(w, levelOn);
    expect([blocker?.destroyed, failed.destroyed, GameConfig.curSelectLevel]).toEqual([true, true, 9]);
    expect(placedSet()).toEqual({ set: 'Guaqia_9', inScene: true, rings: true });
    w.step(2);
  }, 60_000);

  it.each([
    { way: 'the load step from the select', level: 5, set: 'Guaqia_5', scene: false },
    { way: 'the wind tutorial through the load step', level: 21, set: 'PVP_1', scene: false },
    { way: 'the wind tutorial on the scene on show', level: 21, set: 'PVP_1', scene: true },
  ])(
    'entered by $way, it plays on its set built ahead',
    async ({ level, set, scene }) => {
      const { w, library } = await withSetsLeftOut(42);
      if (level === 21) PlayerData.user.windGuide = 0;
      if (!scene) {
        GameConfig.curScene?.destroy();
        GameConfig.curScene = null;
      }
      const select = new dabaPanel();
      GameConfig.ShowUIPanel(select);
      w.step(12);
      select.selectLevel(level);
      const guide = onStage(w, WindGuide1);
      if (level === 21) tap(w, guide!.b);
      expect(!!onStage(w, LevelLoadingPanel)).toBe(!scene);
      expect(levelOn()).toBe(false);
      await pumpReal(w, levelOn);
      expect(library.isBuilt(['level', set])).toBe(true);
      expect(placedSet()).toEqual({ set, inScene: true, rings: true });
      expect(onStage(w, LevelSwitch)).toBeUndefined();
      w.step(2);
    },
    60_000,
  );

  it('one that cannot be built starts its level without it, as a set the file lacks', async () => {
    const { w, library } = await withSetsLeftOut(43);
    vi.spyOn(library, 'build').mockRejectedValue(new Error('unreadable'));
    goOnToLevel(6);
    await pumpReal(w, levelOn);
    expect(placedSet()).toEqual({ set: undefined, inScene: undefined, rings: false });
    expect(onStage(w, LevelSwitch)).toBeUndefined();
    w.step(2);
  }, 60_000);
});
