// The pages the benchmark drives: the game (booted, brought into a duel, sampled frame by frame)
// and the bare three.js page that draws the same duel scene with nothing else.
import type { Browser, Page } from 'playwright-core';

/** Slows the page's CPU (Chrome's throttling, through the DevTools protocol): 6 stands in for a low-end phone. */
export async function slowCpu(page: Page, rate: number): Promise<void> {
  if (rate <= 1) return;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

export const VIEWPORT = { width: 360, height: 640 };
export const BOOT_LOADS = 5;
export const WARM_MS = 2000;
/** Time measured for each page and scope, in this many turns. */
export const SAMPLE_MS = 5000;
export const SAMPLE_WINDOWS = 5;
/** A page set going again draws this long before its turn is timed. */
export const SETTLE_MS = 250;
/** The scope's raising or lowering is over by then. */
export const SCOPE_MOVE_MS = 1000;
/**
 * The duel measured is the session's second: a first duel of this long (scope down, then up)
 * runs the game's per-frame code long enough for the JIT to compile it, as a player's own first
 * minute does. Code called once a frame reaches the optimising tiers only after many seconds.
 */
export const WARM_DUEL_MS = 30_000;
/** The bare page draws this long before it is measured, for the same reason. */
export const BARE_WARM_MS = WARM_DUEL_MS;
/** Cross-origin isolation gives the page a 5 µs clock instead of 100 µs. */
export const ISOLATION_HEADERS = {
  'Cross-Origin-Opener-Policy': 'same-origin',
  'Cross-Origin-Embedder-Policy': 'require-corp',
};

export const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
export const mb = (n: number) => `${(n / 1024 / 1024).toFixed(2)} MB`;
export const ms = (n: number | undefined) => (n === undefined || Number.isNaN(n) ? 'n/a' : `${n.toFixed(2)} ms`);

export function quantile(values: number[], q: number): number {
  if (values.length === 0) return Number.NaN;
  const s = [...values].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor(q * s.length))]!;
}
export const median = (v: number[]) => quantile(v, 0.5);
export const p95 = (v: number[]) => quantile(v, 0.95);

/**
 * Records, from the page's first script on, when the main menu first shows its start button.
 * A string, so the bundler's helpers never end up in the page.
 */
export const WATCH_FOR_MENU = `(() => {
  const look = () => {
    const g = window.__game;
    const shown = g && g.globals.ScreenRegistry && g.globals.ScreenRegistry.nameOf(g.globals.GameConfig.curShowUI);
    const start = shown === 'MainPanel' && g.find('daba');
    if (start && start.visible) {
      window.__menuAtMs = performance.now();
      return;
    }
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
})();`;

/** Boot to an interactive main menu, from navigation start, on a fresh context (no cache, no storage). */
export async function bootTimes(browser: Browser, url: string, cpuSlowdown = 1): Promise<number[]> {
  const out: number[] = [];
  for (let i = 0; i < BOOT_LOADS; i++) {
    const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1 });
    const page = await context.newPage();
    await slowCpu(page, cpuSlowdown);
    await page.addInitScript(WATCH_FOR_MENU);
    await page.goto(`${url}?test=1&seed=${i + 1}`);
    await page.waitForFunction(() => (window as any).__menuAtMs !== undefined, null, { timeout: 60_000 });
    out.push(await page.evaluate(() => (window as any).__menuAtMs as number));
    await context.close();
  }
  return out;
}

/** A player past the first-run guide, so the start button leads straight into a ranked duel. */
export async function returningPlayer(page: Page, url: string): Promise<void> {
  await page.goto(`${url}?test=1&seed=7`);
  await page.waitForFunction(() => (window as any).__game?.find('daba')?.visible, null, { timeout: 60_000 });
  await page.evaluate(() => {
    const { PlayerData } = (window as any).__game.globals;
    PlayerData.user.guide = PlayerData.user.guide.map(() => -1);
    PlayerData.SaveGameData();
  });
  await page.reload();
  await page.waitForFunction(() => (window as any).__game?.find('daba')?.visible, null, { timeout: 60_000 });
}

/** Taps a control once the screen switch's tap blocker has gone. */
export async function tapControl(page: Page, name: string): Promise<void> {
  await page.waitForFunction(() => {
    const g = (window as any).__game;
    return !g.globals.app.stage.children.some(
      (v: any) => !v.destroyed && g.globals.ScreenRegistry.nameOf(v) === 'BBBBB',
    );
  });
  const c = await page.evaluate((n) => (window as any).__game.find(n), name);
  if (!c?.visible) throw new Error(`no visible control ${name}`);
  await page.mouse.click(c.pageX, c.pageY);
}

/** Where the bare page must put its camera and the level's nodes to draw what the game shows. */
export interface Pose {
  camera: { matrixWorld: number[]; fov: number; near: number; far: number } | null;
  gunShown: boolean;
  poses: Record<string, number[]>;
}

/** Reads the duel camera, whether the gun is on show and the level's world matrices, by name path. */
export const READ_POSE = `(() => {
  const g = window.__game;
  const world = g.globals.GameConfig.curScene;
  const lens = world && world.camera && world.camera.camera && world.camera.camera.perspective;
  const poses = {};
  const walk = (o, path) => {
    for (const c of o.children) {
      if (!c.name || c.name === 'GunCamera' || c.name === 'zhujue') continue;
      const p = path ? path + '/' + c.name : c.name;
      if (!(p in poses)) poses[p] = [...c.matrixWorld.elements];
      walk(c, p);
    }
  };
  if (world) walk(world.threeScene, '');
  let gunShown = false;
  if (world) world.threeScene.traverseVisible((o) => {
    if (/^gun_\\d+(_\\d+)?$/.test(o.name)) gunShown = true;
  });
  return {
    camera: lens ? { matrixWorld: [...lens.matrixWorld.elements], fov: lens.fov, near: lens.near, far: lens.far } : null,
    gunShown,
    poses,
  };
})()`;

export interface Sample {
  frames: Array<Record<string, number>>;
  intervalsMs: number[];
  drawCalls: number[];
  triangles: number[];
}

/**
 * Profiles the game's frames for `sampleMs`, with the draw calls and triangles of each frame.
 * A string, so the bundler's helpers never end up in the page.
 */
export const SAMPLE_DUEL = `(async (sample) => {
  const g = window.__game;
  const intervalsMs = [];
  const drawCalls = [];
  const triangles = [];
  g.profile.start();
  const end = performance.now() + sample;
  let last = performance.now();
  await new Promise((resolve) => {
    const tick = () => {
      const now = performance.now();
      intervalsMs.push(now - last);
      last = now;
      const s = g.stats();
      drawCalls.push(s.drawCalls);
      triangles.push(s.triangles);
      if (now >= end) resolve();
      else requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  return { frames: g.profile.stop(), intervalsMs: intervalsMs.slice(1), drawCalls, triangles };
})`;

export interface FrameFigures {
  total: number[];
  ours: number[];
  three: number[];
  engine: number[];
  components: number[];
  ui: number[];
}

export function splitFrames(frames: Array<Record<string, number>>): FrameFigures {
  const f: FrameFigures = { total: [], ours: [], three: [], engine: [], components: [], ui: [] };
  for (const x of frames) {
    const total = (x.input ?? 0) + (x.timers ?? 0) + (x.components ?? 0) + (x.animation ?? 0) + (x.render ?? 0);
    const three = x.three ?? 0;
    f.total.push(total);
    f.three.push(three);
    f.ours.push(total - three);
    f.engine.push((x.input ?? 0) + (x.timers ?? 0) + (x.animation ?? 0) + (x.render ?? 0) - three - (x.ui ?? 0));
    f.components.push(x.components ?? 0);
    f.ui.push(x.ui ?? 0);
  }
  return f;
}

/** The bare page, drawing the scene the game showed at `pose`; ready, and drawing. */
export async function openBare(browser: Browser, devUrl: string, pose: Pose, cpuSlowdown = 1): Promise<Page> {
  const page = await browser.newPage({ viewport: VIEWPORT, deviceScaleFactor: 1 });
  await slowCpu(page, cpuSlowdown);
  const q = new URLSearchParams({ gun: pose.gunShown ? '1' : '0', poses: JSON.stringify(pose.poses) });
  if (pose.camera) q.set('cam', JSON.stringify(pose.camera));
  await page.goto(`${devUrl}bench.html?${q}`);
  await page.waitForFunction(() => (window as any).__bare?.ready || (window as any).__bare?.error, null, {
    timeout: 60_000,
  });
  const err = await page.evaluate(() => (window as any).__bare.error as string);
  if (err) throw new Error(`bare page: ${err}`);
  return page;
}

export const setBarePaused = (page: Page, paused: boolean) =>
  page.evaluate((p) => {
    (window as any).__bare.paused = p;
  }, paused);

/** One window of the bare page's render times and frame intervals; it draws only for the window. */
export async function sampleBare(page: Page, sampleMs: number): Promise<{ renderMs: number[]; intervalsMs: number[] }> {
  await setBarePaused(page, false);
  await page.waitForTimeout(SETTLE_MS);
  await page.evaluate(() => {
    (window as any).__bare.renderMs.length = 0;
    (window as any).__bare.intervalsMs.length = 0;
  });
  await page.waitForTimeout(sampleMs);
  const out = await page.evaluate(() => ({
    renderMs: [...(window as any).__bare.renderMs] as number[],
    intervalsMs: [...(window as any).__bare.intervalsMs] as number[],
  }));
  await setBarePaused(page, true);
  return out;
}

export const bareFigures = (page: Page) =>
  page.evaluate(() => {
    const b = (window as any).__bare;
    return { drawCalls: b.drawCalls as number, triangles: b.triangles as number };
  });

/** The game's clock stopped (the duel frozen, nothing drawn) or going again. */
export const setGamePaused = (page: Page, paused: boolean) =>
  page.evaluate((p) => {
    const clock = (window as any).__game.clock;
    if (p) clock.pause();
    else clock.resume();
  }, paused);

/** One window of the game's frames; the game runs only for the window. */
export async function sampleGame(page: Page, sampleMs: number, scope: string): Promise<Sample> {
  await setGamePaused(page, false);
  await page.waitForTimeout(SETTLE_MS);
  const sample = (await page.evaluate(`${SAMPLE_DUEL}(${sampleMs})`)) as Sample;
  await setGamePaused(page, true);
  if (!(await duelRunning(page))) throw new Error(`the measured duel ended during the scope-${scope} sample`);
  return sample;
}

export interface DuelFigures {
  scope: 'down' | 'up';
  game: FrameFigures;
  intervalsMs: number[];
  drawCalls: number;
  triangles: number;
  bare: { renderMs: number[]; drawCalls: number; triangles: number };
}

/** Whether the duel on the screen is still being played (not decided). */
export async function duelRunning(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const g = (window as any).__game;
    const G = g.globals.GameConfig;
    return g.globals.ScreenRegistry.nameOf(G.curShowUI) === 'GameRunPanel' && G.gameState !== 'over';
  });
}

/** Waits until a control is on show (real time), then taps it. */
export async function tapWhenShown(page: Page, name: string, timeoutMs = 30_000): Promise<void> {
  await page.waitForFunction((n) => (window as any).__game.find(n)?.visible, name, { timeout: timeoutMs });
  await tapControl(page, name);
}

/** A finger held on the screen raises the scope; it stays up while the finger is down. */
export async function raiseScope(page: Page): Promise<void> {
  await page.mouse.move(VIEWPORT.width / 2, VIEWPORT.height * 0.7);
  await page.mouse.down();
  await page.waitForTimeout(SCOPE_MOVE_MS);
}

/**
 * The session's first duel, played as a warm-up: half of it with the scope down, half with a
 * finger holding it up (the release fires), then conceded if it is still on, and "play again"
 * from the results into the duel that is measured.
 */
export async function warmUpDuel(page: Page): Promise<void> {
  await page.waitForTimeout(WARM_DUEL_MS / 2);
  await page.mouse.move(VIEWPORT.width / 2, VIEWPORT.height * 0.7);
  await page.mouse.down();
  await page.waitForTimeout(WARM_DUEL_MS / 2);
  await page.mouse.up();
  await page.waitForTimeout(500);
  if (await duelRunning(page)) {
    await tapWhenShown(page, 'pause');
    await tapWhenShown(page, 'renshu');
  }
  await tapWhenShown(page, 'zailaiyiju');
  await waitForRunningDuel(page);
}

/** Waits until the duel screen runs its duel (the first duel after a tap, or one played again). */
export async function waitForRunningDuel(page: Page): Promise<void> {
  await page.waitForFunction(
    () => {
      const g = (window as any).__game;
      const G = g.globals.GameConfig;
      return g.globals.ScreenRegistry.nameOf(G.curShowUI) === 'GameRunPanel' && G.gameState === 'run';
    },
    null,
    { timeout: 120_000 },
  );
}
