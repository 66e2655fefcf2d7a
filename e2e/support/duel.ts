// Playing a duel with real pointer events: press to raise the scope, drag toward the opponent,
// release when the shot would land. The hook is read for where the shot would land and where
// the opponent is, as a player reads the scope picture.
import type { GamePage, Point } from './game';

/** Where the finger goes down: the lower middle of the screen, clear of the pause button and the bars. */
export const PRESS_POINT: Point = { x: 360, y: 880 };

export type AimPart = 'shenti' | 'tou';

interface AimReading {
  /** What the shot would meet now (a collider's name), or null. */
  on: string | null;
  /** Angle (radians) from the shot's line to the opponent's body: right and up positive. */
  errRight: number;
  errUp: number;
  /** Radians of turn per stage pixel of drag in one frame at this zoom. */
  radPerPx: number;
  scopeUp: boolean;
  ready: boolean;
  over: boolean;
}

/**
 * Reads the aim. The shot's line is the view's forward plus the wind's sideways offset, as the
 * wind strip tells the player (offset per unit of wind 0.0025, twenty times in the duel, damped
 * by the gun's wind resistance).
 */
function readAim(g: any, target: string): AimReading | null {
  const G = g.globals.GameConfig;
  const pc = G.curPlayerScript;
  const scene = G.curScene;
  const enemy = G.pvpManager?.otherPlayerTrans;
  if (!pc || !scene || !pc.camera || !enemy) return null;
  const find = (n: any): any => {
    if (n.name === target) return n;
    for (const c of n.children) {
      const f = find(c);
      if (f) return f;
    }
    return null;
  };
  const part = find(enemy);
  const cam = pc.camera;
  const q = cam.worldRotation;
  const o = cam.worldPosition;
  const gunWind = pc.gunAttConfig?.Gun_Wind ?? 0;
  const sx = pc.windx * 0.0025 * (1 - gunWind) * 20;
  const sy = pc.windy * 0.0025;
  // v turned by the unit quaternion r (the engine's vectors are plain records here).
  const turn = (r: any, v: { x: number; y: number; z: number }) => {
    const tx = 2 * (r.y * v.z - r.z * v.y);
    const ty = 2 * (r.z * v.x - r.x * v.z);
    const tz = 2 * (r.x * v.y - r.y * v.x);
    return {
      x: v.x + r.w * tx + r.y * tz - r.z * ty,
      y: v.y + r.w * ty + r.z * tx - r.x * tz,
      z: v.z + r.w * tz + r.x * ty - r.y * tx,
    };
  };
  const ray = turn(q, { x: sx, y: sy, z: -1 });
  const len = Math.hypot(ray.x, ray.y, ray.z);
  const dir = { x: ray.x / len, y: ray.y / len, z: ray.z / len };
  const hit = scene.raycast(o, dir, 5000, 0);
  let errRight = 0;
  let errUp = 0;
  if (part) {
    const p = part.worldPosition;
    const t = turn({ x: -q.x, y: -q.y, z: -q.z, w: q.w }, { x: p.x - o.x, y: p.y - o.y, z: p.z - o.z });
    errRight = Math.atan2(t.x, -t.z) - Math.atan(sx);
    errUp = Math.atan2(t.y, -t.z) - Math.atan(sy);
  }
  const zoom = pc.gunAttConfig?.Gun_Zoom_Ratio ?? 60;
  return {
    on: hit ? hit.node.name : null,
    errRight,
    errUp,
    radPerPx: 0.00008 * (1000 / 60) * (zoom / 60),
    scopeUp: pc.isMouseDown && !pc.openZoom,
    ready: !pc.isShoot,
    over: G.gameState === 'over' || !!G.pvpManager?.decided,
  };
}

function aim(game: GamePage, target: AimPart): Promise<AimReading | null> {
  return game.hook(readAim, target);
}

/**
 * One shot: press, wait for the scope, drag until the shot would meet `parts`, release. Returns
 * the part aimed at when released, or null when no aim came within `maxMs` (the finger is lifted
 * anyway, which fires a miss).
 */
export async function fireAt(
  game: GamePage,
  parts: readonly string[] = ['tou', 'shenti'],
  opts: { target?: AimPart; maxMs?: number; onScopeUp?: () => Promise<void> } = {},
): Promise<string | null> {
  const target = opts.target ?? 'shenti';
  const maxMs = opts.maxMs ?? 8000;
  const t0 = Date.now();
  await game.press(PRESS_POINT);
  const finger = { ...PRESS_POINT };
  let released: string | null = null;
  try {
    for (;;) {
      const a = await aim(game, target);
      if (!a || a.over) return null;
      if (a.scopeUp) {
        await opts.onScopeUp?.();
        break;
      }
      if (Date.now() - t0 > maxMs) return null;
      // The scope takes 400 ms to come up: waiting time.
      await game.passTime(100, 1000 / 60);
    }
    while (Date.now() - t0 < maxMs) {
      const a = await aim(game, target);
      if (!a || a.over) return null;
      if (a.on && parts.includes(a.on)) {
        released = a.on;
        return released;
      }
      // Half the way each look: the view follows the finger with a lag of a few frames.
      const dx = Math.max(-60, Math.min(60, (0.5 * a.errRight) / a.radPerPx));
      const dy = Math.max(-60, Math.min(60, (0.5 * a.errUp) / a.radPerPx));
      finger.x += dx;
      finger.y += dy;
      await game.dragTo(finger, 2);
      await game.frames(4);
    }
    return null;
  } finally {
    await game.release();
  }
}

/**
 * Waits until the gun may be raised again (the shot's recovery and the reload are over), or
 * the duel is decided (a player shot down never finishes the reload).
 */
export async function waitReloaded(game: GamePage): Promise<void> {
  await game.waitFor(
    (g) => {
      const G = g.globals.GameConfig;
      const pc = G.curPlayerScript;
      return !pc?.isShoot || G.gameState === 'over' || !!G.pvpManager?.decided;
    },
    undefined,
    { passMs: 1000 },
    'the reload',
  );
}

/** Shoots at the opponent until the duel is decided; returns the shots that were aimed on target. */
export async function winByShooting(
  game: GamePage,
  opts: { maxShots?: number; onScopeUp?: () => Promise<void> } = {},
): Promise<number> {
  const maxShots = opts.maxShots ?? 20;
  let hits = 0;
  for (let i = 0; i < maxShots; i++) {
    if (await decided(game)) return hits;
    if (await fireAt(game, undefined, { onScopeUp: i === 0 ? opts.onScopeUp : undefined })) hits++;
    await game.frames(2);
    if (await decided(game)) return hits;
    await waitReloaded(game);
  }
  throw new Error(`the duel was not decided after ${maxShots} shots`);
}

export function decided(game: GamePage): Promise<boolean> {
  return game.hook((g) => {
    const G = g.globals.GameConfig;
    return G.gameState === 'over' || !!G.pvpManager?.decided;
  });
}

/** Both sides' hit points now. */
export function hitPoints(game: GamePage): Promise<{ player: number; opponent: number }> {
  return game.hook((g) => {
    const m = g.globals.GameConfig.pvpManager;
    return { player: m?.score01 ?? -1, opponent: m?.score02 ?? -1 };
  });
}

/** Concedes through the pause dialog. */
export async function concede(game: GamePage, shot?: string): Promise<void> {
  await game.tap('pause');
  await game.waitForView('GamePausePanel', { timeoutMs: 5000 });
  await game.waitForControl('renshu');
  if (shot) {
    await game.page.waitForTimeout(600);
    await game.shot(shot);
  }
  await game.tap('renshu');
}

/** From the decision to the results screen, its 3000 ms passed faster. */
export async function waitForResults(game: GamePage): Promise<void> {
  await game.waitForView('Jiesuan', { passMs: 1000, dtMs: 100, timeoutMs: 20_000 });
}

/** The results screen's rank panel with its two buttons (after its 3800 ms and any rank-unlock gate). */
export async function waitForRankPanel(game: GamePage): Promise<void> {
  await game.waitForControl('zailaiyiju', { passMs: 1000, dtMs: 100, timeoutMs: 20_000 });
  await game.waitForControl('fanhui');
}

/**
 * From a tap that starts a duel to the in-match screen of a new duel running (the last duel's
 * screen stays current, hidden, under its results until the new one replaces it).
 */
export async function waitForDuel(game: GamePage): Promise<void> {
  await game.waitFor(
    (g) => {
      const G = g.globals.GameConfig;
      const screen = G.curShowUI;
      return (
        g.globals.ScreenRegistry.nameOf(screen) === 'GameRunPanel' &&
        screen.visible &&
        !screen.destroyed &&
        G.pvpManager &&
        !G.pvpManager.decided &&
        G.gameState === 'run'
      );
    },
    undefined,
    // The loading screen's bar fills by frames: its wait is passed in frames of normal length.
    { timeoutMs: 30_000, passMs: 500, dtMs: 1000 / 60 },
    'a duel to start',
  );
}

const GIVE_UP_BUTTONS = ['fangqi', 'fq', 'guanbi'];

/** The reward popups on the stage now, bottom first. */
export async function popups(game: GamePage): Promise<string[]> {
  return (await game.views()).filter((v) => v.startsWith('Tanchuang_'));
}

/**
 * Answers the results screen's popups until none is left: the rank-unlock gate accepted (the
 * browser grants its video at once), every offer given up (with whatever follow-up it opens).
 */
export async function answerResultPopups(game: GamePage): Promise<string[]> {
  const seen: string[] = [];
  for (let i = 0; i < 10; i++) {
    const open = await popups(game);
    const top = open[open.length - 1];
    if (!top) return seen;
    seen.push(top);
    if (top === 'Tanchuang_duanwei') {
      await game.tap('queding');
      continue;
    }
    // The give-up buttons show late; the wait for them is passed faster.
    await game.waitFor(
      (g, names: string[]) => names.some((n) => g.find(n)?.visible && g.find(n).width > 1),
      GIVE_UP_BUTTONS,
      { passMs: 500, dtMs: 100, timeoutMs: 10_000 },
      `a give-up button on ${top}`,
    );
    for (const name of GIVE_UP_BUTTONS) {
      const c = await game.control(name);
      if (c?.visible && c.width > 1) {
        await game.tap(name);
        break;
      }
    }
  }
  throw new Error(`popups keep coming: ${seen.join(', ')}`);
}
