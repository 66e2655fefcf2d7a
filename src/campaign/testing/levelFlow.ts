// The road through a whole target level in tests: firing shot by shot, waiting for the level's
// dialog, and checking that a level over leaves nothing behind for the next one.
import { expect, vi } from 'vitest';
import type { Widget } from '../../engine/ui/Widget';
import { GameConfig } from '../../foundation/GameConfig';
import { MainPanel } from '../../menu/MainPanel';
import type { GameFailPanel } from '../GameFailPanel';
import { GameWinPanel } from '../GameWinPanel';
import {
  counts,
  type LevelWorld,
  onStage,
  type PlayedLevel,
  playLevel,
  shootAt,
  stepUntil,
  waitReady,
} from './levelWorld';

/** Fires and follows the bullet until it is gone; then, unless the level ended, until the next aim may start. */
export function fire(w: LevelWorld, level: PlayedLevel, at: Parameters<typeof shootAt>[2]): void {
  const fired = shootAt(w, level, at);
  // A timed level may run out while the scope is coming up: no shot then, and nothing to wait for.
  if (!fired && GameConfig.gameState === 'over') return;
  expect(fired).toBe(true);
  stepUntil(w, () => GameConfig.liveBullets.size === 0, 1500);
  if (GameConfig.gameState !== 'over') waitReady(w, level);
}

/** A tap at the middle of a control, as a finger gives it (hit-tested on the stage), and a frame to answer it. */
export function tapOn(w: LevelWorld, control: Widget): void {
  const r = control.getStageRect();
  w.stage.tap(r.x + r.width / 2, r.y + r.height / 2);
  w.step(1);
}

/**
 * Leaves a level's dialog for the main menu as a player does: once the won dialog's stars have
 * landed, its close; the failed dialog's way home at once.
 */
export function leaveForMenu(w: LevelWorld, dialog: GameWinPanel | GameFailPanel): void {
  if (dialog instanceof GameWinPanel) {
    stepUntil(w, () => dialog.animatEnd, 60);
    tapOn(w, dialog.close);
  } else {
    tapOn(w, dialog.shuanbei);
  }
}

export function dialogOf<T extends Widget>(w: LevelWorld, cls: abstract new (...a: any[]) => T): T {
  stepUntil(w, () => onStage(w, cls) !== undefined, 400);
  return onStage(w, cls)!;
}

/** The main menu current with no level played yet: what a level must leave behind when it is over. */
export function menuBaseline(w: LevelWorld): Record<string, number> {
  GameConfig.ShowUIPanel(new MainPanel());
  w.step(20);
  return counts(w);
}

/**
 * Once the menu has settled, nothing of the level is left (timers, components, nodes, widgets,
 * bullets, marks); the next level starts running with counters of its own that no old bullet
 * or timer moves.
 */
export function expectFreshLevel(
  w: LevelWorld,
  baseline: Record<string, number>,
  model: number,
  level: number,
): PlayedLevel {
  // The guide's delayed checks (120 frames) and a toast (200 frames) come and go meanwhile.
  w.step(210);
  expect(counts(w)).toEqual(baseline);
  const next = playLevel(w, model, level);
  expect(GameConfig.gameState).toBe('run');
  w.advance(3000);
  expect(next.manager.levelTaskNum).toEqual({});
  expect(GameConfig.liveBullets.size).toBe(0);
  return next;
}

/** The screens made current, by class name, from now on (the spy goes with `vi.restoreAllMocks`). */
export function screensShown(): string[] {
  const shown: string[] = [];
  const show = GameConfig.ShowUIPanel.bind(GameConfig);
  vi.spyOn(GameConfig, 'ShowUIPanel').mockImplementation((s: Widget) => {
    shown.push(s.constructor.name);
    show(s);
  });
  return shown;
}
