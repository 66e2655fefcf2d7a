// The shipped levels played through on the shipped files (the level scene, the prefab library
// with its target sets, the tables), by a plain shooter who presses on the first ring in sight
// and lets go once the scope is up, without reading the wind (which is switched off here) or
// leading a moving target. Each level reaches its dialog and leaves nothing in flight.
import { describe, expect, it } from 'vitest';
import type { SceneNode } from '../engine/scene';
import { GameConfig } from '../foundation/GameConfig';
import { SDK } from '../platform/SDK';
import { GameFailPanel } from './GameFailPanel';
import { GameWinPanel } from './GameWinPanel';
import { fire } from './testing/levelFlow';
import {
  confirmChestPopups,
  confirmRewardExplanation,
  type LevelWorld,
  levelWorld,
  onScreen,
  onStage,
  type PlayedLevel,
  playLevel,
  stepUntil,
} from './testing/levelWorld';
import '../duel';
import '../menu/MainPanel';
import './index';

/** The first ring of a standing target that a press on it would find. */
function ringInSight(w: LevelWorld, level: PlayedLevel): SceneNode | null {
  const scene = GameConfig.curScene!;
  const camera = level.player.camera!;
  for (const target of level.set.children) {
    if (!/^ba\d+$/.test(target.name) || !target.active) continue;
    for (const point of target.children) {
      const face = point.getChild('bazi');
      for (const ring of face?.children ?? []) {
        if (!/^\d+$/.test(ring.name)) continue;
        const p = onScreen(w, level, ring.worldPosition);
        if (p.x < 40 || p.x > 680 || p.y < 200 || p.y > 1100) continue;
        if (scene.raycastFromScreen(camera, p.x, p.y, w.stage.width, w.stage.height, 5000, 0)?.node === ring)
          return ring;
      }
    }
  }
  return null;
}

describe('the shipped levels', () => {
  it.each([
    [1, 1, 'won'],
    [1, 15, 'won'],
    [1, 32, 'won'],
    [1, 57, 'won'],
    [1, 70, 'won'],
    [1, 131, 'decided'],
    [3, 1001, 'won'],
    [3, 1010, 'won'],
  ] as const)(
    'level %i_%i is %s',
    async (model, n, outcome) => {
      const w = await levelWorld({ seed: 3 });
      SDK.adFlag[17] = true;
      const key = `${model}_${n}`;
      GameConfig.LevelConfig[key] = { ...GameConfig.LevelConfig[key]!, Wind_Speed: [0, 0] };
      const level = playLevel(w, model, n);
      if (n === 1010) confirmRewardExplanation(w);
      expect(level.manager.baCount).toBeGreaterThan(0);
      for (let shots = 0; GameConfig.gameState !== 'over' && shots < 40; ) {
        if (confirmChestPopups(w)) continue;
        const ring = ringInSight(w, level);
        if (!ring) {
          w.step(30);
          continue;
        }
        fire(w, level, ring);
        shots++;
      }
      stepUntil(w, () => GameConfig.gameState === 'over', 60 * 40);
      w.step(95);
      const won = onStage(w, GameWinPanel);
      expect(outcome === 'won' ? won : (won ?? onStage(w, GameFailPanel))).toBeDefined();
      expect([GameConfig.curUI, GameConfig.enemyManager, GameConfig.liveBullets.size]).toEqual([null, null, 0]);
      if (model === 3) expect(won?.earned).toBeGreaterThan(0);
    },
    120_000,
  );
});
