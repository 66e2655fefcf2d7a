// `npm run bench -- --low-end`: the game with the page's CPU slowed six times (Chrome's throttling,
// a stand-in for the hosts' low-end Android phones; the GPU is not slowed). It prints, beside the
// bare three.js page where one compares: the share of frames over 20 ms with the scope down and up,
// the game and the bare page measured in many alternating turns; the longest frame from the end
// of a match's loading bar to its first shot's impact, for a first duel and for the heaviest
// campaign level, in alternating fresh loads; the bytes a one-canvas host page uploads into its
// UI texture a second; boot to the menu; and the UI renderer's lines of code.
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { artifactPath } from '../../e2e/support/browser';
import { bundleFakeHost, serveRemoteStore } from '../../e2e/support/hostPage';
import {
  BARE_WARM_MS,
  bootTimes,
  duelRunning,
  median,
  openBare,
  type Pose,
  quantile,
  READ_POSE,
  raiseScope,
  returningPlayer,
  sampleBare,
  sampleGame,
  setBarePaused,
  setGamePaused,
  slowCpu,
  tapControl,
  VIEWPORT,
  WARM_MS,
  waitForRunningDuel,
  warmUpDuel,
} from './pages';

const SLOWDOWN = 6;
/** Turns of each page per scope, and how long each is timed. */
const TURNS = 24;
const TURN_MS = 500;
/** A frame longer than this missed a display interval. */
const LONG_FRAME_MS = 20;
/** The impact's frames: the shot's frame and this many after it (a level's bullet flies a while). */
const IMPACT_FRAMES = { duel: 30, level: 60 };
/** Switches timed, of each kind, in alternating fresh loads. */
export const SWITCH_TURNS = 12;
/** The campaign level whose target set has the most draw calls. */
export const SWITCH_LEVEL = 144;
/** The host page's UI texture uploads are counted this long for each scope. */
const UPLOAD_MS = 5000;
/** The commit before the renderer became a display list, for the lines before. */
const RENDERER_BEFORE = '247ba60';
const UI_DIR = 'src/engine/ui';

const pct = (n: number) => `${(100 * n).toFixed(1)} %`;
const over = (intervals: number[]) => intervals.filter((t) => t > LONG_FRAME_MS).length;

/**
 * Logs every display frame of the page from its first script: the time, whether the duel's
 * loading screen is up, and whether the player's shot is in flight. A string, so the bundler's
 * helpers never end up in the page.
 */
const LOG_FRAMES = `(() => {
  const log = [];
  window.__frames = log;
  const tick = (now) => {
    const g = window.__game;
    const G = g && g.globals.GameConfig;
    const loading = !!g && g.globals.app.stage.children.some((c) => !c.destroyed && /^(Level)?LoadingPanel$/.test(g.globals.ScreenRegistry.nameOf(c) || ''));
    const shooting = !!(G && G.curPlayerScript && G.curPlayerScript.isShoot);
    log.push([now, loading, shooting]);
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})();`;

interface TurnFigures {
  scope: 'down' | 'up';
  game: number[];
  bare: number[];
  /** Per turn: the game's share of long frames minus the bare page's, in points. */
  differences: number[];
}

export interface SwitchWindow {
  longestMs: number;
  /** The three longest frames of the window, with how long after the bar's end each came. */
  worst: Array<{ ms: number; afterBarMs: number }>;
}

export type MatchKind = 'duel' | 'level';

/** From the main menu into campaign level `level` through the level select (the record has it unlocked). */
export async function enterLevel(page: Page, level: number): Promise<void> {
  await tapControl(page, 'chuangguan');
  await page.waitForFunction(() => {
    const g = (window as any).__game;
    return g.globals.ScreenRegistry.nameOf(g.globals.GameConfig.curShowUI) === 'dabaPanel';
  });
  await page.evaluate((n) => (window as any).__game.globals.GameConfig.curUI.selectLevel(n), level);
  await page.waitForFunction(
    () => {
      const G = (window as any).__game.globals.GameConfig;
      return G.gameState === 'run' && !!G.enemyManager;
    },
    null,
    { timeout: 120_000 },
  );
}

/** Every campaign level unlocked, the wind tutorial done, and the stamina full: for the switches' fresh loads. */
export const READY_FOR_SWITCHES = `(() => {
  const { PlayerData } = window.__game.globals;
  PlayerData.user.dabaLevel = 160;
  PlayerData.user.windGuide = 1;
  PlayerData.user.tili = 99;
  PlayerData.SaveGameData();
})()`;

/**
 * One fresh load into a match of `kind`: the longest display frame from its loading bar's end to
 * its first shot's impact.
 */
export async function switchInto(page: Page, url: string, kind: MatchKind): Promise<SwitchWindow> {
  await page.goto(`${url}?test=1&seed=7`);
  await page.waitForFunction(() => (window as any).__game?.find('daba')?.visible, null, { timeout: 120_000 });
  await page.evaluate(READY_FOR_SWITCHES);
  await page.evaluate(LOG_FRAMES);
  if (kind === 'duel') {
    await tapControl(page, 'daba');
    await waitForRunningDuel(page);
  } else await enterLevel(page, SWITCH_LEVEL);
  await page.waitForTimeout(1500);
  // The finger raises the scope; lifting it fires.
  await raiseScope(page);
  await page.mouse.up();
  await page.waitForTimeout(1500);
  const log = (await page.evaluate(() => (window as any).__frames.splice(0))) as Array<[number, boolean, boolean]>;
  const barEnd = log.map((f) => f[1]).lastIndexOf(true);
  const shot = log.findIndex((f, i) => i > barEnd && f[2]);
  if (barEnd < 0 || shot < 0) throw new Error(`no loading bar or no shot in the ${kind}`);
  const frames: Array<{ ms: number; afterBarMs: number }> = [];
  for (let i = barEnd + 1; i <= Math.min(log.length - 1, shot + IMPACT_FRAMES[kind]); i++) {
    frames.push({ ms: log[i]![0] - log[i - 1]![0], afterBarMs: log[i]![0] - log[barEnd]![0] });
  }
  const worst = [...frames].sort((a, b) => b.ms - a.ms).slice(0, 3);
  return { longestMs: worst[0]?.ms ?? Number.NaN, worst };
}

/** The switches into a duel and into the level, in alternating fresh loads of one page. */
export async function switchFigures(
  browser: Browser,
  url: string,
  turns = SWITCH_TURNS,
): Promise<Record<MatchKind, SwitchWindow[]>> {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1 });
  const page = await context.newPage();
  const out: Record<MatchKind, SwitchWindow[]> = { duel: [], level: [] };
  try {
    await slowCpu(page, SLOWDOWN);
    await returningPlayer(page, url);
    for (let i = 0; i < turns; i++) {
      for (const kind of i % 2 === 0 ? (['duel', 'level'] as const) : (['level', 'duel'] as const)) {
        out[kind].push(await switchInto(page, url, kind));
      }
    }
    return out;
  } finally {
    await context.close();
  }
}

/**
 * Puts the player's hit points back to what they were when the measured duel began: the
 * opponent's hits still land and show, but cannot end the duel before its turns are done.
 */
export async function keepPlayerStanding(page: Page): Promise<void> {
  await page.evaluate(() => {
    const m = (window as any).__game.globals.GameConfig.pvpManager;
    if (!m || m.decided) return;
    m.__benchStartHp ??= m.score01;
    m.score01 = Math.max(m.score01, m.__benchStartHp);
  });
}

/** One scope's turns: the game's and the bare page's frame intervals, each timed while the other waits. */
async function turns(browser: Browser, page: Page, devUrl: string, scope: 'down' | 'up'): Promise<TurnFigures> {
  const pose = (await page.evaluate(READ_POSE)) as Pose;
  await setGamePaused(page, true);
  const bare = await openBare(browser, devUrl, pose, SLOWDOWN);
  try {
    await bare.waitForTimeout(BARE_WARM_MS);
    await setBarePaused(bare, true);
    const out: TurnFigures = { scope, game: [], bare: [], differences: [] };
    for (let i = 0; i < TURNS; i++) {
      await keepPlayerStanding(page);
      const g = (await sampleGame(page, TURN_MS, scope)).intervalsMs;
      const b = (await sampleBare(bare, TURN_MS)).intervalsMs;
      out.game.push(...g);
      out.bare.push(...b);
      out.differences.push(100 * (over(g) / Math.max(1, g.length) - over(b) / Math.max(1, b.length)));
    }
    await bare.screenshot({ path: artifactPath(`bench-low-bare-scope-${scope}.png`) });
    return out;
  } finally {
    await bare.close();
    await setGamePaused(page, false);
  }
}

/** Into a first duel, then the measured second duel's turns. */
async function duelFigures(
  browser: Browser,
  url: string,
  devUrl: string,
): Promise<{ turns: TurnFigures[]; record: string }> {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1 });
  const page = await context.newPage();
  try {
    await slowCpu(page, SLOWDOWN);
    await returningPlayer(page, url);
    const record = (await page.evaluate(() => localStorage.getItem('gameData'))) ?? '';
    await tapControl(page, 'daba');
    await waitForRunningDuel(page);
    await warmUpDuel(page);
    await page.waitForTimeout(WARM_MS);
    const down = await turns(browser, page, devUrl, 'down');
    await raiseScope(page);
    const up = await turns(browser, page, devUrl, 'up');
    await page.screenshot({ path: artifactPath('bench-low-game-scope-up.png') });
    await page.mouse.up();
    if (!(await duelRunning(page))) throw new Error('the measured duel ended during its turns');
    return { turns: [down, up], record };
  } finally {
    await context.close();
  }
}

interface Uploads {
  scope: 'down' | 'up';
  bytesPerS: number;
  /** What uploading the whole canvas in every frame the UI drew would have come to. */
  wholeBytesPerS: number;
}

/** The fake one-canvas host page in a duel: the UI texture's uploads a second, scope down and up. */
async function hostUploads(browser: Browser, url: string, record: string): Promise<Uploads[]> {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1 });
  await serveRemoteStore(context, url);
  const page = await context.newPage();
  try {
    await slowCpu(page, SLOWDOWN);
    await page.addInitScript({ content: await bundleFakeHost() });
    await page.addInitScript(
      ([r, now]) => {
        const host = (window as any).__fakeHost;
        host.storage.set('gameData', r);
        host.storage.set('tilitime', now);
      },
      [record, String(Date.now())],
    );
    await page.goto(`${url}?test=1`);
    await page.waitForFunction(() => (window as any).__game?.find('daba')?.visible, null, { timeout: 120_000 });
    await tapControl(page, 'daba');
    await waitForRunningDuel(page);
    await page.waitForTimeout(WARM_MS);
    const out: Uploads[] = [];
    for (const scope of ['down', 'up'] as const) {
      if (scope === 'up') await raiseScope(page);
      const u = await page.evaluate(async (sampleMs) => {
        const g = (window as any).__game;
        const app = g.globals.app;
        const canvasBytes = app.metrics.canvasWidth * app.metrics.canvasHeight * 4;
        let drawn = 0;
        const stop = app.engine.onPhase('render', () => {
          if (app.stats().uiDrawCalls > 0) drawn++;
        });
        const bytes0 = app.stats().uiUploadBytes;
        const t0 = performance.now();
        await new Promise((r) => setTimeout(r, sampleMs));
        const s = (performance.now() - t0) / 1000;
        stop();
        return { bytesPerS: (app.stats().uiUploadBytes - bytes0) / s, wholeBytesPerS: (drawn * canvasBytes) / s };
      }, UPLOAD_MS);
      out.push({ scope, ...u });
    }
    await page.screenshot({ path: artifactPath('bench-low-host-scope-up.png') });
    await page.mouse.up();
    return out;
  } finally {
    await context.close();
  }
}

/** Lines of the UI renderer's code (src/engine/ui without tests): now, and at `RENDERER_BEFORE`. */
function rendererLines(): { before: number; after: number } {
  const count = (text: string) => text.split('\n').length - (text.endsWith('\n') ? 1 : 0);
  const isCode = (f: string) => f.endsWith('.ts') && !f.endsWith('.test.ts');
  const after = readdirSync(UI_DIR)
    .filter(isCode)
    .reduce((n, f) => n + count(readFileSync(join(UI_DIR, f), 'utf8')), 0);
  let before = Number.NaN;
  try {
    const git = (...args: string[]) => execFileSync('git', args, { encoding: 'utf8', maxBuffer: 1 << 26 });
    before = git('ls-tree', '--name-only', `${RENDERER_BEFORE}:${UI_DIR}`)
      .split('\n')
      .filter(isCode)
      .reduce((n, f) => n + count(git('show', `${RENDERER_BEFORE}:${UI_DIR}/${f}`)), 0);
  } catch {
    // Not a clone with that commit: only the lines now.
  }
  return { before, after };
}

export async function lowEndFigures(browser: Browser, url: string, devUrl: string): Promise<void> {
  const boots = await bootTimes(browser, url, SLOWDOWN);
  const switches = await switchFigures(browser, url);
  const duel = await duelFigures(browser, url, devUrl);
  const uploads = await hostUploads(browser, url, duel.record);
  const lines = rendererLines();
  const rows: Array<[string, string, string]> = [];
  rows.push([
    `boot to interactive main menu at ${SLOWDOWN}× (median of ${boots.length} cold loads)`,
    `${median(boots).toFixed(0)} ms (${boots.map((b) => b.toFixed(0)).join(', ')})`,
    '< 3000 ms',
  ]);
  for (const t of duel.turns) {
    const q = (p: number) => quantile(t.differences, p).toFixed(1);
    rows.push([
      `scope ${t.scope}: frames over ${LONG_FRAME_MS} ms, game / bare page (${TURNS} turns of ${TURN_MS} ms each)`,
      `${pct(over(t.game) / t.game.length)} of ${t.game.length} / ${pct(over(t.bare) / t.bare.length)} of ${t.bare.length}`,
      'within 1 point',
    ]);
    rows.push([
      `scope ${t.scope}: game minus bare page per turn, points: median (quartiles, range)`,
      `${q(0.5)} (${q(0.25)} … ${q(0.75)}, ${q(0)} … ${q(1)})`,
      '',
    ]);
    rows.push([
      `scope ${t.scope}: display frame interval median / longest, game / bare page`,
      `${median(t.game).toFixed(1)} / ${Math.max(...t.game).toFixed(1)} ms; ${median(t.bare).toFixed(1)} / ${Math.max(...t.bare).toFixed(1)} ms`,
      '',
    ]);
  }
  for (const kind of ['duel', 'level'] as const) {
    const longest = switches[kind].map((w) => w.longestMs);
    const q = (p: number) => quantile(longest, p).toFixed(0);
    const late = switches[kind].flatMap((w) => w.worst.slice(0, 1)).map((w) => (w.afterBarMs / 1000).toFixed(1));
    rows.push([
      `${kind === 'duel' ? 'first duel' : `campaign level ${SWITCH_LEVEL}`}: longest frame from its loading bar's end to its first shot's impact, ${longest.length} fresh loads: median (quartiles, range)`,
      `${q(0.5)} ms (${q(0.25)} … ${q(0.75)}, ${q(0)} … ${q(1)}); the longest came at ${late.join(', ')} s`,
      '< 50 ms',
    ]);
  }
  for (const u of uploads) {
    rows.push([
      `host page, scope ${u.scope}: bytes uploaded to the UI texture a second (whole canvas each drawn frame)`,
      `${(u.bytesPerS / 1024).toFixed(1)} KB/s (${(u.wholeBytesPerS / 1024).toFixed(0)} KB/s, ${(u.wholeBytesPerS / Math.max(1, u.bytesPerS)).toFixed(0)}×)`,
      '',
    ]);
  }
  rows.push([
    `UI code (${UI_DIR}, no tests), lines before (${RENDERER_BEFORE}) / now`,
    `${lines.before} / ${lines.after}`,
    '',
  ]);
  console.log(`| figure (CPU slowed ${SLOWDOWN}×) | value | goal |`);
  console.log('|---|---|---|');
  for (const [a, b, c] of rows) console.log(`| ${a} | ${b} | ${c} |`);
}
