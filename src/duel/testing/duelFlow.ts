// The real road into and out of a duel: the main menu's start button or the results screen's
// play-again, the loading screen, the in-match screen, the results and the way back.
import { expect } from 'vitest';
import type { Engine } from '../../engine';
import type { SceneNode } from '../../engine/scene';
import type { Stage } from '../../engine/ui/Stage';
import type { Widget } from '../../engine/ui/Widget';
import { GameConfig } from '../../foundation/GameConfig';
import { MainPanel } from '../../menu/MainPanel';
import { Jiesuan } from '../../results/Jiesuan';
import { GameRunPanel } from '../GameRunPanel';
import { LoadingPanel } from '../LoadingPanel';
import type { PlayerControl } from '../PlayerControl';
import type { PVPManager } from '../PVPManager';
import type { DuelWorld } from './duelWorld';

export interface RealMatch {
  screen: GameRunPanel;
  player: PlayerControl;
  manager: PVPManager;
  /** What was alive in the frame the duel began. */
  countsAtStart: Record<string, number>;
}

export function onStage<T extends Widget>(w: DuelWorld, cls: abstract new (...a: any[]) => T): T | undefined {
  return w.stage.children.find((c): c is T => c instanceof cls && !c.destroyed);
}

/** The nodes of a subtree, the node itself included. */
export function subtreeSize(node: SceneNode): number {
  return node.children.reduce((sum, c) => sum + subtreeSize(c), 1);
}

/**
 * Everything alive that a match could leave behind, kinds back at 0 left out: the nodes (less
 * the gun cache's and the prefab library's, with all below them, kept on purpose for the run),
 * components, widgets, listeners, timers, tweens, the stage's children, target-level bullets
 * and bullet marks.
 */
export function counts(w: { engine: Engine; stage: Stage }): Record<string, number> {
  const e = w.engine;
  // Walked before the count is read: the walk itself makes the nodes it meets known to the engine.
  const cached = [...Object.values(GameConfig.gunNodes), ...Object.values(GameConfig.libraryNodes)]
    .filter((n): n is SceneNode => !!n && !n.destroyed)
    .reduce((sum, n) => sum + subtreeSize(n), 0);
  const snapshot = e.live.snapshot();
  const all: Record<string, number> = {
    ...snapshot,
    node: (snapshot.node ?? 0) - cached,
    timers: e.timers.count(),
    tweens: e.tweens.count(),
    stageChildren: w.stage.numChildren,
    bullets: GameConfig.liveBullets.size,
    marks: GameConfig.zidanEffect.length,
  };
  return Object.fromEntries(Object.entries(all).filter(([, n]) => n !== 0));
}

/** Steps until the loading screen has switched into a new duel, then returns it. */
export function waitForDuel(w: DuelWorld, previous: PVPManager | null = null, maxFrames = 600): RealMatch {
  for (let i = 0; i < maxFrames; i++) {
    w.step(1);
    const m = GameConfig.pvpManager as PVPManager | null;
    if (m && m !== previous && !m.destroyed && GameConfig.curUI instanceof GameRunPanel) {
      expect(onStage(w, LoadingPanel)).toBeUndefined();
      return {
        screen: GameConfig.curUI,
        player: GameConfig.curPlayerScript as PlayerControl,
        manager: m,
        countsAtStart: counts(w),
      };
    }
  }
  throw new Error('the duel did not start');
}

/** The main menu made current, as the boot or the way back leaves it. */
export function showMainMenu(): MainPanel {
  const menu = new MainPanel();
  GameConfig.ShowUIPanel(menu);
  return menu;
}

/** The start button of the current main menu. */
export function startFromMenu(w: DuelWorld): RealMatch {
  const menu = GameConfig.curUI as MainPanel;
  expect(menu).toBeInstanceOf(MainPanel);
  const previous = GameConfig.pvpManager as PVPManager | null;
  menu.daba.emit('click');
  return waitForDuel(w, previous);
}

/** Steps until the results screen is up (3000 ms after the decision). */
export function waitForResults(w: DuelWorld, maxMs = 5000): Jiesuan {
  let waited = 0;
  while (!onStage(w, Jiesuan) && waited < maxMs) {
    w.step(1);
    waited += 1000 / 60;
  }
  const results = onStage(w, Jiesuan);
  if (!results) throw new Error('no results screen');
  return results;
}

/** The results screen's play-again. */
export function playAgain(w: DuelWorld, results: Jiesuan): RealMatch {
  const previous = GameConfig.pvpManager as PVPManager | null;
  results.zailaiyiju.emit('click');
  return waitForDuel(w, previous);
}

/** The results screen's way back to the main menu. */
export function backToMenu(w: DuelWorld, results: Jiesuan): MainPanel {
  results.fanhui.emit('click');
  w.step(1);
  const menu = GameConfig.curUI as MainPanel;
  expect(menu).toBeInstanceOf(MainPanel);
  return menu;
}
