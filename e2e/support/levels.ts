// A plain shooter for target levels in the browser: it finds the first ring of a standing target
// that a press would reach, presses there with the mouse, holds until the scope is up, lets go
// and waits for the bullet and the camera to come back. The hook only reads where things are.
import type { GamePage, Point } from './game';

/** The stage point of the first ring in sight of each standing target ("ba1" first), or [] outside a level. */
export function ringsInSight(game: GamePage): Promise<Point[]> {
  return game.hook((g) => {
    const G = g.globals.GameConfig;
    const set = G.enemyManager?.enemyObj;
    const camera = G.curPlayerScript?.camera;
    const scene = G.curScene;
    if (!set || !camera || !scene) return [];
    const W = g.globals.app.stage.width;
    const H = g.globals.app.stage.height;
    const lens = camera.camera;
    lens.aspect = W / H;
    const cam = lens.perspective;
    cam.updateWorldMatrix(true, false);
    const apply = (e: number[], v: number[]) => {
      const w = e[3]! * v[0]! + e[7]! * v[1]! + e[11]! * v[2]! + e[15]!;
      return [0, 1, 2].map((i) => (e[i]! * v[0]! + e[4 + i]! * v[1]! + e[8 + i]! * v[2]! + e[12 + i]!) / w);
    };
    const onStage = (p: { x: number; y: number; z: number }) => {
      const view = apply(cam.matrixWorldInverse.elements, [p.x, p.y, p.z]);
      if (view[2]! >= 0) return null;
      const ndc = apply(cam.projectionMatrix.elements, view);
      return { x: ((ndc[0]! + 1) / 2) * W, y: ((1 - ndc[1]!) / 2) * H };
    };
    const out: Array<{ x: number; y: number }> = [];
    for (const target of set.children) {
      if (!/^ba\d+$/.test(target.name) || !target.active) continue;
      let found: { x: number; y: number } | null = null;
      for (const point of target.children) {
        const face = point.getChild('bazi');
        for (const ring of face?.children ?? []) {
          if (found || !/^\d+$/.test(ring.name)) continue;
          const p = onStage(ring.worldPosition);
          if (!p || p.x < 40 || p.x > W - 40 || p.y < 200 || p.y > H - 180) continue;
          if (scene.raycastFromScreen(camera, p.x, p.y, W, H, 5000, 0)?.node === ring) found = p;
        }
      }
      if (found) out.push(found);
    }
    return out;
  });
}

/** True once the level is decided. */
export function levelOver(game: GamePage): Promise<boolean> {
  return game.hook((g) => g.globals.GameConfig.gameState === 'over');
}

/**
 * How a shot's waits pass: in real time, or with `passMs` of game time passed between looks in
 * frames of `dtMs` (each frame is drawn, so long frames pass the time with fewer draws).
 */
export interface ShotPace {
  passMs?: number;
  dtMs?: number;
}

/**
 * One shot as a finger fires it at a stage point: press, hold until the scope is up, release;
 * then waits until the bullet is gone and the gun may aim again (or the level is over).
 */
export async function fireAt(game: GamePage, at: Point, pace: ShotPace = {}): Promise<void> {
  const wait = pace.passMs ? { passMs: pace.passMs, dtMs: pace.dtMs } : {};
  await game.waitFor((g) => !g.globals.GameConfig.curPlayerScript?.isShoot, null, wait, 'the gun to be ready');
  await game.press(at);
  await game.waitFor(
    (g) => {
      const pc = g.globals.GameConfig.curPlayerScript;
      return !pc || g.globals.GameConfig.gameState === 'over' || (pc.isMouseDown && !pc.openZoom);
    },
    null,
    { timeoutMs: 5000, ...wait },
    'the scope to come up',
  );
  await game.page.waitForTimeout(100);
  await game.release();
  await game.waitFor(
    (g) => {
      const G = g.globals.GameConfig;
      return G.gameState === 'over' || (G.liveBullets.size === 0 && !G.curPlayerScript?.isShoot);
    },
    null,
    { timeoutMs: 20_000, ...wait },
    'the shot to be over',
  );
}

/** Fires at the first ring in sight until the level is over or `maxShots` are gone; returns the shots fired. */
export async function shootRings(game: GamePage, maxShots: number, pace: ShotPace = {}): Promise<number> {
  let shots = 0;
  while (shots < maxShots && !(await levelOver(game))) {
    const rings = await ringsInSight(game);
    if (rings.length === 0) {
      await game.page.waitForTimeout(200);
      continue;
    }
    await fireAt(game, rings[0]!, pace);
    shots++;
  }
  return shots;
}

/** A shot low into the range, in front of every target: it strikes the ground and scores nothing. */
export const GROUND: Point = { x: 360, y: 1150 };
