// `npm run bench`: the game's figures in headless Chromium (SwiftShader WebGL), printed as a
// Markdown table. Not a test: nothing is asserted, the goals are printed beside the figures.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, Page } from 'playwright-core';
import { build, createServer, preview } from 'vite';
import { artifactPath, launchBrowser } from '../../e2e/support/browser';
import { levelRayFigures, levelRayRows } from './levelRays';

const VIEWPORT = { width: 360, height: 640 };
const BOOT_LOADS = 5;
const WARM_MS = 2000;
/** Time measured for each page and scope, in this many turns. */
const SAMPLE_MS = 5000;
const SAMPLE_WINDOWS = 5;
/** A page set going again draws this long before its turn is timed. */
const SETTLE_MS = 250;
/** The scope's raising or lowering is over by then. */
const SCOPE_MOVE_MS = 1000;
/**
 * The duel measured is the session's second: a first duel of this long (scope down, then up)
 * runs the game's per-frame code long enough for the JIT to compile it, as a player's own first
 * minute does. Code called once a frame reaches the optimising tiers only after many seconds.
 */
const WARM_DUEL_MS = 30_000;
/** The bare page draws this long before it is measured, for the same reason. */
const BARE_WARM_MS = WARM_DUEL_MS;
/** Cross-origin isolation gives the page a 5 µs clock instead of 100 µs. */
const ISOLATION_HEADERS = {
  'Cross-Origin-Opener-Policy': 'same-origin',
  'Cross-Origin-Embedder-Policy': 'require-corp',
};

function dirSize(dir: string): number {
  let total = 0;
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    const s = statSync(p);
    total += s.isDirectory() ? dirSize(p) : s.size;
  }
  return total;
}

function bundleSizes(): { raw: number; gzip: number } {
  const dir = 'dist/assets';
  let raw = 0;
  let gzip = 0;
  for (const name of readdirSync(dir)) {
    if (!name.endsWith('.js') && !name.endsWith('.css')) continue;
    const buf = readFileSync(join(dir, name));
    raw += buf.length;
    gzip += gzipSync(buf, { level: 9 }).length;
  }
  return { raw, gzip };
}

const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
const mb = (n: number) => `${(n / 1024 / 1024).toFixed(2)} MB`;
const ms = (n: number | undefined) => (n === undefined || Number.isNaN(n) ? 'n/a' : `${n.toFixed(2)} ms`);

function quantile(values: number[], q: number): number {
  if (values.length === 0) return Number.NaN;
  const s = [...values].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor(q * s.length))]!;
}
const median = (v: number[]) => quantile(v, 0.5);
const p95 = (v: number[]) => quantile(v, 0.95);

/**
 * Records, from the page's first script on, when the main menu first shows its start button.
 * A string, so the bundler's helpers never end up in the page.
 */
const WATCH_FOR_MENU = `(() => {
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
async function bootTimes(browser: Browser, url: string): Promise<number[]> {
  const out: number[] = [];
  for (let i = 0; i < BOOT_LOADS; i++) {
    const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1 });
    const page = await context.newPage();
    await page.addInitScript(WATCH_FOR_MENU);
    await page.goto(`${url}?test=1&seed=${i + 1}`);
    await page.waitForFunction(() => (window as any).__menuAtMs !== undefined, null, { timeout: 60_000 });
    out.push(await page.evaluate(() => (window as any).__menuAtMs as number));
    await context.close();
  }
  return out;
}

/** A player past the first-run guide, so the start button leads straight into a ranked duel. */
async function returningPlayer(page: Page, url: string): Promise<void> {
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
async function tapControl(page: Page, name: string): Promise<void> {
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
interface Pose {
  camera: { matrixWorld: number[]; fov: number; near: number; far: number } | null;
  gunShown: boolean;
  poses: Record<string, number[]>;
}

/** Reads the duel camera, whether the gun is on show and the level's world matrices, by name path. */
const READ_POSE = `(() => {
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

interface Sample {
  frames: Array<Record<string, number>>;
  intervalsMs: number[];
  drawCalls: number[];
  triangles: number[];
}

/**
 * Profiles the game's frames for `sampleMs`, with the draw calls and triangles of each frame.
 * A string, so the bundler's helpers never end up in the page.
 */
const SAMPLE_DUEL = `(async (sample) => {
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

interface FrameFigures {
  total: number[];
  ours: number[];
  three: number[];
  engine: number[];
  components: number[];
  ui: number[];
}

function splitFrames(frames: Array<Record<string, number>>): FrameFigures {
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
async function openBare(browser: Browser, devUrl: string, pose: Pose): Promise<Page> {
  const page = await browser.newPage({ viewport: VIEWPORT, deviceScaleFactor: 1 });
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

const setBarePaused = (page: Page, paused: boolean) =>
  page.evaluate((p) => {
    (window as any).__bare.paused = p;
  }, paused);

/** One window of the bare page's render times; it draws only for the window. */
async function sampleBare(page: Page, sampleMs: number): Promise<number[]> {
  await setBarePaused(page, false);
  await page.waitForTimeout(SETTLE_MS);
  await page.evaluate(() => {
    (window as any).__bare.renderMs.length = 0;
  });
  await page.waitForTimeout(sampleMs);
  const out = await page.evaluate(() => [...(window as any).__bare.renderMs] as number[]);
  await setBarePaused(page, true);
  return out;
}

const bareFigures = (page: Page) =>
  page.evaluate(() => {
    const b = (window as any).__bare;
    return { drawCalls: b.drawCalls as number, triangles: b.triangles as number };
  });

/** The game's clock stopped (the duel frozen, nothing drawn) or going again. */
const setGamePaused = (page: Page, paused: boolean) =>
  page.evaluate((p) => {
    const clock = (window as any).__game.clock;
    if (p) clock.pause();
    else clock.resume();
  }, paused);

/** One window of the game's frames; the game runs only for the window. */
async function sampleGame(page: Page, sampleMs: number, scope: string): Promise<Sample> {
  await setGamePaused(page, false);
  await page.waitForTimeout(SETTLE_MS);
  const sample = (await page.evaluate(`${SAMPLE_DUEL}(${sampleMs})`)) as Sample;
  await setGamePaused(page, true);
  if (!(await duelRunning(page))) throw new Error(`the measured duel ended during the scope-${scope} sample`);
  return sample;
}

interface DuelFigures {
  scope: 'down' | 'up';
  game: FrameFigures;
  intervalsMs: number[];
  drawCalls: number;
  triangles: number;
  bare: { renderMs: number[]; drawCalls: number; triangles: number };
}

/** Whether the duel on the screen is still being played (not decided). */
async function duelRunning(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const g = (window as any).__game;
    const G = g.globals.GameConfig;
    return g.globals.ScreenRegistry.nameOf(G.curShowUI) === 'GameRunPanel' && G.gameState !== 'over';
  });
}

/** Waits until a control is on show (real time), then taps it. */
async function tapWhenShown(page: Page, name: string, timeoutMs = 30_000): Promise<void> {
  await page.waitForFunction((n) => (window as any).__game.find(n)?.visible, name, { timeout: timeoutMs });
  await tapControl(page, name);
}

/** A finger held on the screen raises the scope; it stays up while the finger is down. */
async function raiseScope(page: Page): Promise<void> {
  await page.mouse.move(VIEWPORT.width / 2, VIEWPORT.height * 0.7);
  await page.mouse.down();
  await page.waitForTimeout(SCOPE_MOVE_MS);
}

/**
 * The session's first duel, played as a warm-up: half of it with the scope down, half with a
 * finger holding it up (the release fires), then conceded if it is still on, and "play again"
 * from the results into the duel that is measured.
 */
async function warmUpDuel(page: Page): Promise<void> {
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
  await page.waitForFunction(
    () => {
      const g = (window as any).__game;
      const G = g.globals.GameConfig;
      return g.globals.ScreenRegistry.nameOf(G.curShowUI) === 'GameRunPanel' && G.gameState === 'run';
    },
    null,
    { timeout: 60_000 },
  );
}

/**
 * Into a ranked duel (the session's second), then scope down and scope up, each measured in
 * turns with a bare page drawing the same scene from the same camera: a window of the game (the
 * bare page idle), then a window of the bare page (the game's clock stopped), and so on. Taking
 * the two in the same seconds, one at a time, keeps this machine's swings of speed out of the
 * ratio, and neither page is timed while the other draws.
 */
async function duelFigures(browser: Browser, url: string, devUrl: string): Promise<DuelFigures[] | string> {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1 });
  const page = await context.newPage();
  const barePages: Page[] = [];
  try {
    await returningPlayer(page, url);
    const hasDuel = await page.evaluate(() => !!(window as any).__game.globals.ScreenRegistry.get('GameRunPanel'));
    if (!hasDuel) return 'no in-match screen in this build yet';
    await tapControl(page, 'daba');
    await page
      .waitForFunction(
        () => {
          const g = (window as any).__game;
          return g.globals.ScreenRegistry.nameOf(g.globals.GameConfig.curShowUI) === 'GameRunPanel';
        },
        null,
        { timeout: 60_000 },
      )
      .catch(async (err) => {
        await page.screenshot({ path: artifactPath('bench-no-duel.png') });
        const seen = await page.evaluate(() => {
          const g = (window as any).__game;
          return {
            views: g.globals.app.stage.children.map((c: any) => g.globals.ScreenRegistry.nameOf(c)),
            errors: g.errors,
          };
        });
        throw new Error(`no duel: ${JSON.stringify(seen)}: ${err}`);
      });
    await warmUpDuel(page);
    await page.waitForTimeout(WARM_MS);
    const out: DuelFigures[] = [];
    for (const scope of ['down', 'up'] as const) {
      if (scope === 'up') await raiseScope(page);
      // The bare page draws the scene as the game shows it now, and warms up while the duel waits.
      const pose = (await page.evaluate(READ_POSE)) as Pose;
      await setGamePaused(page, true);
      const bare = await openBare(browser, devUrl, pose);
      barePages.push(bare);
      await bare.waitForTimeout(BARE_WARM_MS);
      await setBarePaused(bare, true);
      const game: Sample = { frames: [], intervalsMs: [], drawCalls: [], triangles: [] };
      const bareMs: number[] = [];
      for (let i = 0; i < SAMPLE_WINDOWS; i++) {
        const s = await sampleGame(page, SAMPLE_MS / SAMPLE_WINDOWS, scope);
        game.frames.push(...s.frames);
        game.intervalsMs.push(...s.intervalsMs);
        game.drawCalls.push(...s.drawCalls);
        game.triangles.push(...s.triangles);
        bareMs.push(...(await sampleBare(bare, SAMPLE_MS / SAMPLE_WINDOWS)));
      }
      await setGamePaused(page, false);
      await page.waitForTimeout(SETTLE_MS);
      await page.screenshot({ path: artifactPath(`bench-game-scope-${scope}.png`) });
      const bareCounts = await bareFigures(bare);
      await setBarePaused(bare, false);
      await bare.waitForTimeout(SETTLE_MS);
      await bare.screenshot({ path: artifactPath(`bench-bare-scope-${scope}.png`) });
      await bare.close();
      // The duel goes on between the two scopes' turns.
      out.push({
        scope,
        game: splitFrames(game.frames),
        intervalsMs: game.intervalsMs,
        drawCalls: median(game.drawCalls),
        triangles: median(game.triangles),
        bare: { renderMs: bareMs, ...bareCounts },
      });
    }
    await page.mouse.up();
    return out;
  } finally {
    for (const b of barePages) if (!b.isClosed()) await b.close();
    await context.close();
  }
}

async function main(): Promise<void> {
  await build({ logLevel: 'warn', mode: 'production' });
  const bundle = bundleSizes();
  const server = await preview({
    preview: { host: '127.0.0.1', port: 0, strictPort: false, headers: ISOLATION_HEADERS },
    logLevel: 'warn',
  });
  const url = server.resolvedUrls!.local[0]!;
  const dev = await createServer({
    logLevel: 'warn',
    server: { host: '127.0.0.1', port: 0, hmr: false, headers: ISOLATION_HEADERS },
  });
  await dev.listen();
  const devUrl = dev.resolvedUrls!.local[0]!;
  const browser = await launchBrowser();
  try {
    const boots = await bootTimes(browser, url);
    const duel = await duelFigures(browser, url, devUrl);
    const rows: Array<[string, string, string]> = [];
    rows.push([
      `boot to interactive main menu (median of ${BOOT_LOADS} cold loads)`,
      `${median(boots).toFixed(0)} ms (${boots.map((b) => b.toFixed(0)).join(', ')})`,
      '< 3000 ms',
    ]);
    if (typeof duel === 'string') rows.push(['duel figures', duel, '']);
    else
      for (const d of duel) {
        const g = d.game;
        const s = `scope ${d.scope}`;
        rows.push([`${s}: our code per frame, median / p95`, `${ms(median(g.ours))} / ${ms(p95(g.ours))}`, '']);
        rows.push([`${s}: · engine update`, `${ms(median(g.engine))} / ${ms(p95(g.engine))}`, '']);
        rows.push([`${s}: · game components`, `${ms(median(g.components))} / ${ms(p95(g.components))}`, '']);
        rows.push([`${s}: · UI draw`, `${ms(median(g.ui))} / ${ms(p95(g.ui))}`, '']);
        rows.push([`${s}: three's render call, median / p95`, `${ms(median(g.three))} / ${ms(p95(g.three))}`, '']);
        rows.push([`${s}: whole frame, median / p95`, `${ms(median(g.total))} / ${ms(p95(g.total))}`, '']);
        rows.push([
          `${s}: bare three.js render of the same scene, median / p95`,
          `${ms(median(d.bare.renderMs))} / ${ms(p95(d.bare.renderMs))}`,
          '',
        ]);
        rows.push([
          `${s}: whole frame ÷ bare render (medians)`,
          `${(median(g.total) / median(d.bare.renderMs)).toFixed(2)}×`,
          '≤ 1.25×',
        ]);
        rows.push([
          `${s}: display frame interval, median / p95`,
          `${ms(median(d.intervalsMs))} / ${ms(p95(d.intervalsMs))}`,
          '',
        ]);
        rows.push([`${s}: draw calls per frame (game / bare)`, `${d.drawCalls} / ${d.bare.drawCalls}`, '≤ 100']);
        rows.push([`${s}: triangles per frame (game / bare)`, `${d.triangles} / ${d.bare.triangles}`, '≤ 100000']);
      }
    rows.push(...levelRayRows(await levelRayFigures(browser, devUrl)));
    rows.push(['production bundle (js + css), raw', kb(bundle.raw), '']);
    rows.push(['production bundle (js + css), gzipped', kb(bundle.gzip), '< 1 MB']);
    rows.push(['res/', mb(dirSize('res')), '']);
    console.log('| figure | value | goal |');
    console.log('|---|---|---|');
    for (const [a, b, c] of rows) console.log(`| ${a} | ${b} | ${c} |`);
  } finally {
    await browser.close();
    await dev.close();
    await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
  }
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
