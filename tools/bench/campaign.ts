// The campaign in the benchmark: the level whose target set has the most ring meshes, a shot fired
// and the frames of its bullet's flight measured with the camera following it, against the bare
// three.js page drawing the same scene along the same camera path. The two take turns: the game
// fires a shot (the bare page idle), then the bare page draws the path the game just recorded
// (the game's clock stopped), and so on, so each turn's ratio is of two figures from the same
// seconds.
import type { Browser, Page } from 'playwright-core';
import { artifactPath } from '../../e2e/support/browser';
import type { BareReplay, FlightFrame, FlightPath } from '../../src/demo/bareLevel';
import {
  type FrameFigures,
  median,
  p95,
  returningPlayer,
  SCOPE_MOVE_MS,
  SETTLE_MS,
  setGamePaused,
  splitFrames,
  tapControl,
  VIEWPORT,
} from './pages';
import { sum, turnRatios } from './turns';

/** Untimed shots first, on both pages, so the flight's code and the bare page's draw run compiled. */
const WARM_SHOTS = 8;
export const CAMPAIGN_TURNS = 24;
/** The frames before the flight, the scope raised: the finger rests this long. */
const HOLD_MS = SCOPE_MOVE_MS;
/** A flight longer than this is taken as stuck. */
const FLIGHT_LIMIT_MS = 15_000;

/**
 * The library's target set with the most ring meshes (the numbered meshes of a board's face; a
 * breakable's one mesh is not a ring), its level and what its row says of the camera.
 */
const HEAVIEST_LEVEL = `(() => {
  const G = window.__game.globals.GameConfig;
  const level = G.modelPrefab.instantiate('level');
  let best = null;
  for (const set of level.children) {
    let rings = 0;
    for (const ba of set.children) {
      if (!/^ba\\d+$/.test(ba.name) || ba.children.some((c) => c.name !== 'guadian_1')) continue;
      const face = ba.find(['guadian_1', 'bazi']);
      for (const c of face ? face.children : []) if (/^\\d+$/.test(c.name)) rings++;
    }
    const m = /^Guaqia_(\\d+)$/.exec(set.name);
    const row = m && G.LevelConfig['1_' + m[1]];
    if (row && (!best || rings > best.rings)) best = { set: set.name, level: Number(m[1]), rings, follows: row.Genzong === 1 };
  }
  level.destroy();
  return best;
})()`;

/**
 * Records the frames of one shot's flight, from the first frame the bullet is out to its first
 * contact: each frame's profile, ray casts, draw calls and triangles, camera and bullet, and the
 * named nodes' world matrices and the hidden ones (by authored name path) as the flight began. Started with the finger down; the benchmark
 * lifts it. A string, so the bundler's helpers never end up in the page.
 */
const RECORD_FLIGHT = `((limitMs) => {
  const g = window.__game;
  const G = g.globals.GameConfig;
  const world = G.curScene;
  if (!world.__benchRays) {
    const cast = world.raycast.bind(world);
    world.__benchRays = { ms: 0 };
    world.raycast = (...args) => {
      const t0 = performance.now();
      const hit = cast(...args);
      world.__benchRays.ms += performance.now() - t0;
      return hit;
    };
  }
  const lens = world.find(['GunCamera', 'Gun', 'Main Camera']).camera.perspective;
  const readPoses = () => {
    const poses = {};
    const hidden = [];
    const walk = (o, path) => {
      for (const c of o.children) {
        const name = typeof c.userData.name === 'string' ? c.userData.name : c.name;
        if (!name || name === 'GunCamera') continue;
        const p = path ? path + '/' + name : name;
        if (!(p in poses)) poses[p] = [...c.matrixWorld.elements];
        if (!c.visible) hidden.push(p);
        walk(c, p);
      }
    };
    walk(world.threeScene, '');
    return { poses, hidden };
  };
  const frame0 = g.clock.frameCount;
  g.profile.start();
  const ticks = [];
  let scene = null;
  let began = false;
  window.__flight = new Promise((resolve) => {
    const end = performance.now() + limitMs;
    const tick = () => {
      const c = G.curPlayerScript;
      const flying = !!(c && c.isShoot && c.cameraTween);
      const rays = world.__benchRays.ms;
      world.__benchRays.ms = 0;
      if (flying) {
        began = true;
        if (!scene) scene = readPoses();
        const bullets = [...G.liveBullets];
        const bullet = bullets[bullets.length - 1];
        const s = g.stats();
        ticks.push({
          frame: g.clock.frameCount - frame0 - 1,
          rayMs: rays,
          drawCalls: s.drawCalls,
          triangles: s.triangles,
          camera: [...lens.matrixWorld.elements],
          fov: lens.fov,
          near: lens.near,
          far: lens.far,
          bullet: bullet ? [...bullet.object3D.matrixWorld.elements] : null,
        });
      }
      if ((began && !flying) || performance.now() > end) {
        resolve({ frames: g.profile.stop(), ticks, scene, ended: began && !flying });
        return;
      }
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
})`;

interface Tick extends FlightFrame {
  frame: number;
  rayMs: number;
  drawCalls: number;
  triangles: number;
}

interface Flight {
  frames: Array<Record<string, number>>;
  ticks: Tick[];
  scene: Pick<FlightPath, 'poses' | 'hidden'> | null;
  ended: boolean;
}

/** One turn of both pages. */
export interface CampaignTurn {
  game: FrameFigures;
  rayMs: number[];
  bareMs: number[];
  drawCalls: number;
  triangles: number;
  bareDrawCalls: number;
  bareTriangles: number;
}

export interface CampaignFigures {
  set: string;
  level: number;
  rings: number;
  turns: CampaignTurn[];
}

/** The frames of the flight, the game's profile taken at the same frames. */
function flightFrames(f: Flight): { frames: Array<Record<string, number>>; ticks: Tick[] } {
  const ticks = f.ticks.filter((t) => f.frames[t.frame]);
  return { frames: ticks.map((t) => f.frames[t.frame]!), ticks };
}

/**
 * Puts back what a shot changes that would make the next turn's scene or level differ: the shots
 * used (so the limit never ends the level), the bullet marks (so the scene draws the same), and
 * the wind-off offer's count (so its popup never pauses the level mid-turn).
 */
const RESET_SHOT = `(() => {
  const G = window.__game.globals.GameConfig;
  const m = G.enemyManager;
  if (m) m.levelTaskNum[1] = 0; // mission 1, the shots fired
  for (const mark of G.zidanEffect) mark.destroy();
  G.zidanEffect = [];
  G.fengsuCount = 0;
})()`;

/** Whether the level is on and the gun reloaded, ready for a shot. */
const READY_TO_SHOOT = `(() => {
  const g = window.__game;
  const G = g.globals.GameConfig;
  const c = G.curPlayerScript;
  return g.globals.ScreenRegistry.nameOf(G.curShowUI) === 'GameRunPanel' && G.gameState === 'run' && !!c && !c.isShoot;
})()`;

export async function shoot(page: Page): Promise<Flight> {
  await page.waitForFunction(READY_TO_SHOOT, null, { timeout: 30_000 });
  await page.evaluate(RESET_SHOT);
  // The finger's press raises the scope; its release fires, the camera following the bullet.
  await page.mouse.move(VIEWPORT.width / 2, VIEWPORT.height * 0.7);
  await page.mouse.down();
  await page.waitForTimeout(HOLD_MS);
  await page.evaluate(`${RECORD_FLIGHT}(${FLIGHT_LIMIT_MS})`);
  await page.mouse.up();
  const flight = (await page.evaluate(() => (window as any).__flight)) as Flight;
  if (!flight.ended || flight.ticks.length === 0) {
    const seen = await page.evaluate(() => {
      const g = (window as any).__game;
      const G = g.globals.GameConfig;
      return {
        state: G.gameState,
        views: g.globals.app.stage.children.map((c: any) => g.globals.ScreenRegistry.nameOf(c)),
        errors: g.errors,
      };
    });
    throw new Error(`the shot flew no bullet, or did not end (${flight.ticks.length} frames): ${JSON.stringify(seen)}`);
  }
  return flight;
}

export async function openBareLevel(browser: Browser, devUrl: string, set: string): Promise<Page> {
  const page = await browser.newPage({ viewport: VIEWPORT, deviceScaleFactor: 1 });
  await page.goto(`${devUrl}bench-campaign.html?set=${encodeURIComponent(set)}`);
  await page.waitForFunction(() => (window as any).__bareLevel?.ready || (window as any).__bareLevel?.error, null, {
    timeout: 60_000,
  });
  const err = await page.evaluate(() => (window as any).__bareLevel.error as string);
  if (err) throw new Error(`bare level page: ${err}`);
  return page;
}

export const replay = (bare: Page, path: FlightPath, count?: number) =>
  bare.evaluate(([p, n]) => (window as any).__bareLevel.replay(p, n) as Promise<BareReplay>, [path, count] as const);

interface Heaviest {
  set: string;
  level: number;
  rings: number;
  follows: boolean;
}

/** A returning player with every level open, into the heaviest level through the level select. */
export async function enterHeaviestLevel(page: Page, url: string): Promise<Heaviest> {
  await returningPlayer(page, url);
  await page.evaluate(() => {
    const { PlayerData } = (window as any).__game.globals;
    PlayerData.user.dabaLevel = 160;
    PlayerData.user.windGuide = 1;
    PlayerData.SaveGameData();
  });
  await page.reload();
  await page.waitForFunction(() => (window as any).__game?.find('chuangguan')?.visible, null, { timeout: 60_000 });
  const heaviest = (await page.evaluate(HEAVIEST_LEVEL)) as Heaviest | null;
  if (!heaviest) throw new Error('no target set with a level row in the library');
  if (!heaviest.follows) throw new Error(`level ${heaviest.level}'s camera does not follow its bullet`);
  await tapControl(page, 'chuangguan');
  await page.waitForFunction(
    () => {
      const g = (window as any).__game;
      return g.globals.ScreenRegistry.nameOf(g.globals.GameConfig.curShowUI) === 'dabaPanel';
    },
    null,
    { timeout: 30_000 },
  );
  await page.evaluate((n) => (window as any).__game.globals.GameConfig.curUI.selectLevel(n), heaviest.level);
  await page.waitForFunction(READY_TO_SHOOT, null, { timeout: 60_000 });
  const shown = await page.evaluate(() => (window as any).__game.globals.GameConfig.enemyManager?.enemyPrefab);
  if (shown !== heaviest.set) throw new Error(`level ${heaviest.level} shows ${shown}, not ${heaviest.set}`);
  // Presses wait until the screen switch's tap blocker has gone.
  await page.waitForFunction(
    () => {
      const g = (window as any).__game;
      return !g.globals.app.stage.children.some(
        (v: any) => !v.destroyed && g.globals.ScreenRegistry.nameOf(v) === 'BBBBB',
      );
    },
    null,
    { timeout: 30_000 },
  );
  await page.waitForTimeout(SETTLE_MS);
  return heaviest;
}

/** Into the heaviest level, then the warm-up shots and the measured turns. */
export async function campaignFigures(browser: Browser, url: string, devUrl: string): Promise<CampaignFigures> {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1 });
  const page = await context.newPage();
  let bare: Page | null = null;
  try {
    const heaviest = await enterHeaviestLevel(page, url);
    bare = await openBareLevel(browser, devUrl, heaviest.set);
    const turns: CampaignTurn[] = [];
    for (let i = 0; i < WARM_SHOTS + CAMPAIGN_TURNS; i++) {
      await setGamePaused(page, false);
      const flight = await shoot(page);
      await page.waitForFunction(READY_TO_SHOOT, null, { timeout: 30_000 });
      if (i === WARM_SHOTS) await page.screenshot({ path: artifactPath('bench-campaign-game.png') });
      await setGamePaused(page, true);
      const { frames, ticks } = flightFrames(flight);
      const b = await replay(bare, { poses: {}, hidden: [], ...flight.scene, frames: ticks });
      if (i < WARM_SHOTS) continue;
      turns.push({
        game: splitFrames(frames),
        rayMs: ticks.map((t) => t.rayMs),
        bareMs: b.renderMs,
        drawCalls: median(ticks.map((t) => t.drawCalls)),
        triangles: median(ticks.map((t) => t.triangles)),
        bareDrawCalls: median(b.drawCalls),
        bareTriangles: median(b.triangles),
      });
    }
    await bare.screenshot({ path: artifactPath('bench-campaign-bare.png') });
    return { set: heaviest.set, level: heaviest.level, rings: heaviest.rings, turns };
  } finally {
    if (bare && !bare.isClosed()) await bare.close();
    await context.close();
  }
}

/** The figures as rows of the benchmark's table: [figure, value, goal]. */
export function campaignRows(f: CampaignFigures): Array<[string, string, string]> {
  const t = f.turns;
  const where = `level ${f.level} ("${f.set}", ${f.rings} ring meshes), bullet in flight, camera following`;
  const all = (pick: (x: CampaignTurn) => number[]) => t.flatMap(pick);
  const ms = (v: number[]) => `${median(v).toFixed(2)} ms`;
  const p95ms = (v: number[]) => `${p95(v).toFixed(2)} ms`;
  const share = (part: (x: CampaignTurn) => number[]) =>
    turnRatios(t.map((x) => ({ game: sum(part(x)), bare: sum(x.game.total) })));
  const pct = (r: ReturnType<typeof turnRatios>) =>
    `${(100 * r.median).toFixed(1)} % (${(100 * r.lowest).toFixed(1)} … ${(100 * r.highest).toFixed(1)} %)`;
  const ratio = turnRatios(t.map((x) => ({ game: median(x.game.total), bare: median(x.bareMs) })));
  return [
    [`${where}: frames measured`, `${all((x) => x.game.total).length} in ${t.length} flights`, ''],
    [`${where}: whole frame, median`, ms(all((x) => x.game.total)), ''],
    [
      `${where}: our code per frame, median / p95`,
      `${ms(all((x) => x.game.ours))} / ${p95ms(all((x) => x.game.ours))}`,
      '',
    ],
    [`${where}: · engine update`, `${ms(all((x) => x.game.engine))} / ${p95ms(all((x) => x.game.engine))}`, ''],
    [
      `${where}: · game components (the ray casts among them)`,
      `${ms(all((x) => x.game.components))} / ${p95ms(all((x) => x.game.components))}`,
      '',
    ],
    [`${where}: · UI draw`, `${ms(all((x) => x.game.ui))} / ${p95ms(all((x) => x.game.ui))}`, ''],
    [`${where}: three's render call, median`, ms(all((x) => x.game.three)), ''],
    [`${where}: bare three.js render of the same path, median`, ms(all((x) => x.bareMs)), ''],
    [
      `${where}: whole frame ÷ bare render, median of ${t.length} turns (lowest … highest)`,
      `${ratio.median.toFixed(2)}× (${ratio.lowest.toFixed(2)} … ${ratio.highest.toFixed(2)})`,
      '≤ 1.25×',
    ],
    [`${where}: our code's share of the frame, median of turns (lowest … highest)`, pct(share((x) => x.game.ours)), ''],
    [`${where}: ray casts' share of the frame, median of turns (lowest … highest)`, pct(share((x) => x.rayMs)), ''],
    [
      `${where}: draw calls per frame (game / bare)`,
      `${median(t.map((x) => x.drawCalls))} / ${median(t.map((x) => x.bareDrawCalls))}`,
      '≤ 100',
    ],
    [
      `${where}: triangles per frame (game / bare)`,
      `${median(t.map((x) => x.triangles))} / ${median(t.map((x) => x.bareTriangles))}`,
      '≤ 100000',
    ],
  ];
}
