// Drives a duel the way a player does: press, wait for the scope, release when the crosshair (the
// shot's own ray, wind included) is on the wanted part. Also counts what a match leaves alive.
import type { Prefab, Scene3D } from '../../engine/scene';
import { DUEL_SCENE_PATH } from '../../foundation/FirstPanel';
import { GameConfig } from '../../foundation/GameConfig';
import { DUEL_LEVEL, DUEL_MODEL } from '../../foundation/gameModels';
import { Match } from '../../foundation/Match';
import type { DuelScreen } from '../DuelScreen';
import { openDuelScene } from '../openDuelScene';
import { PlayerControl } from '../PlayerControl';
import { PVPManager } from '../PVPManager';
import { DUEL_WIND_FACTOR, SHOT_RAY_LENGTH, shotRayDirection } from '../shotRay';
import type { DuelWorld } from './duelWorld';
import { FakeDuelScreen } from './FakeDuelScreen';

export interface OpenMatch {
  scene: Scene3D;
  screen: FakeDuelScreen;
  player: PlayerControl;
  manager: PVPManager;
}

/** The switch into a duel, as the loading screen makes it, over a stand-in screen. */
export function openMatch(w: DuelWorld): OpenMatch {
  GameConfig.curSelectModel = DUEL_MODEL;
  GameConfig.curSelectLevel = DUEL_LEVEL;
  const scene = openDuelScene(w.loader.getRes<Prefab>(DUEL_SCENE_PATH)!);
  const screen = new FakeDuelScreen();
  Match.open<DuelScreen>(GameConfig, {
    scene,
    screen,
    controller: PlayerControl,
    manager: { duel: PVPManager },
    show: (s) => {
      w.stage.addChild(s);
      GameConfig.curUI = s;
    },
  });
  return {
    scene,
    screen,
    player: GameConfig.curPlayerScript as PlayerControl,
    manager: GameConfig.pvpManager as PVPManager,
  };
}

/** Anything with the match's aiming controller. */
export interface Aiming {
  player: PlayerControl;
}

/** What the shot's ray would meet now: the collider's name, or null for open sky. */
export function crosshairOn(m: Aiming): string | null {
  const cam = m.player.camera!;
  const d = shotRayDirection(cam.worldRotation, m.player.windx, m.player.windy, 0, DUEL_WIND_FACTOR);
  return GameConfig.curScene?.raycast(cam.worldPosition, d, SHOT_RAY_LENGTH, 0)?.node.name ?? null;
}

export interface ShotAim {
  /** Give up and release anyway after this long. */
  maxMs?: number;
  /** A drag (stage pixels) made once the scope is up, to aim off the centre. */
  dragX?: number;
  dragY?: number;
}

/**
 * Presses, holds until the scope is up (optionally drags), then releases at the first frame
 * whose shot would meet one of `parts` (within `maxMs`). Returns the part aimed at, or null when
 * none came in time (the finger is then lifted anyway). The release is handled before return.
 */
export function shootAt(w: DuelWorld, m: Aiming, parts: readonly string[], aim: ShotAim = {}): string | null {
  const maxMs = aim.maxMs ?? 3000;
  const x = 360;
  const y = 900;
  w.press(x, y);
  w.step(1);
  let waited = 0;
  while (m.player.openZoom || !m.player.isMouseDown) {
    w.step(1);
    waited += 1000 / 60;
    if (waited > 1000) break;
  }
  if (aim.dragX || aim.dragY) {
    w.move(x + (aim.dragX ?? 0), y + (aim.dragY ?? 0));
    w.step(30);
  }
  let part: string | null = null;
  while (waited < maxMs) {
    const on = crosshairOn(m);
    if (on && parts.includes(on)) {
      part = on;
      break;
    }
    w.step(1);
    waited += 1000 / 60;
  }
  w.release(x + (aim.dragX ?? 0), y + (aim.dragY ?? 0));
  w.step(1);
  // A press the screen never took (the tap blocker, a cover) fires nothing.
  return m.player.isShoot ? part : null;
}

/** Waits until the controller may raise the scope again (recovery and reload over). */
export function waitReady(w: DuelWorld, m: Aiming, maxMs = 3000): void {
  let waited = 0;
  while (m.player.isShoot && waited < maxMs) {
    w.step(1);
    waited += 1000 / 60;
  }
}

/** Everything alive that a match could leave behind. */
export function liveCounts(w: DuelWorld): Record<string, number> {
  const e = w.engine;
  const all: Record<string, number> = {
    ...e.live.snapshot(),
    timers: e.timers.count(),
    tweens: e.tweens.count(),
    stageChildren: w.stage.numChildren,
  };
  // A kind counted once and back to 0 is the same as one never counted.
  return Object.fromEntries(Object.entries(all).filter(([, n]) => n !== 0));
}
