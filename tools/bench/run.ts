// `npm run bench`: the game's figures in headless Chromium (SwiftShader WebGL), printed as a
// Markdown table. Not a test: nothing is asserted, the goals are printed beside the figures.
// `npm run bench -- --low-end` measures with the CPU slowed six times instead (see lowEnd.ts).
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, Page } from 'playwright-core';
import { build, createServer, preview } from 'vite';
import { artifactPath, launchBrowser } from '../../e2e/support/browser';
import { levelRayFigures, levelRayRows } from './levelRays';
import { lowEndFigures } from './lowEnd';
import {
  BARE_WARM_MS,
  BOOT_LOADS,
  bareFigures,
  bootTimes,
  type DuelFigures,
  ISOLATION_HEADERS,
  kb,
  mb,
  median,
  ms,
  openBare,
  type Pose,
  p95,
  READ_POSE,
  raiseScope,
  returningPlayer,
  SAMPLE_MS,
  SAMPLE_WINDOWS,
  type Sample,
  SETTLE_MS,
  sampleBare,
  sampleGame,
  setBarePaused,
  setGamePaused,
  splitFrames,
  tapControl,
  VIEWPORT,
  WARM_MS,
  warmUpDuel,
} from './pages';

/**
 * Recurses into subdirectories and adds up file lengths in bytes, so the result is not the space
 * taken on disk; an empty directory gives 0.
 */
function dirSize(dir: string): number {
  let total = 0;
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    const s = statSync(p);
    total += s.isDirectory() ? dirSize(p) : s.size;
  }
  return total;
}

/**
 * Reads `dist/assets` relative to the working directory, so `main` has to run the build first.
 * Only the top level is listed. Each file is compressed separately and the results added, as the
 * files would be if each were sent gzipped by itself.
 */
function bundleSizes(): { raw: number; gzip: number } {
  const dir = 'dist/assets';
  let raw = 0;
  let gzip = 0;
  for (const name of readdirSync(dir)) {
    // The test is on the end of the name, so `x.js.map` is skipped, as are images and fonts.
    if (!name.endsWith('.js') && !name.endsWith('.css')) continue;
    const buf = readFileSync(join(dir, name));
    raw += buf.length;
    gzip += gzipSync(buf, { level: 9 }).length;
  }
  return { raw, gzip };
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
  // Each turn closes its own bare page; this list lets the `finally` block find one left open when
  // a step in between throws.
  const barePages: Page[] = [];
  try {
    await returningPlayer(page, url);
    const hasDuel = await page.evaluate(() => !!(window as any).__game.globals.ScreenRegistry.get('GameRunPanel'));
    // A string instead of an exception: `main` prints it as a single row and the rest of the table
    // still gets its figures.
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
        // The picture and the state of the stage have to be taken here, because rethrowing leads
        // to the `finally` block, which closes the context.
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
    // The order matters: `raiseScope` comes in the second turn and the mouse button is only let go
    // after the loop, so "down" must be measured before "up".
    for (const scope of ['down', 'up'] as const) {
      if (scope === 'up') await raiseScope(page);
      // The bare page draws the scene as the game shows it now, and warms up while the duel waits.
      const pose = (await page.evaluate(READ_POSE)) as Pose;
      // The game stays stopped while the bare page loads and warms up, so the scene it resumes
      // with still matches the pose just read.
      await setGamePaused(page, true);
      const bare = await openBare(browser, devUrl, pose);
      barePages.push(bare);
      await bare.waitForTimeout(BARE_WARM_MS);
      // Both pages are now paused, and the loop below does not switch either of them itself; the
      // taking of turns rests on `sampleGame` and `sampleBare`.
      await setBarePaused(bare, true);
      const game: Sample = { frames: [], intervalsMs: [], drawCalls: [], triangles: [] };
      const bareMs: number[] = [];
      // Each window lasts `SAMPLE_MS / SAMPLE_WINDOWS`, so either page is sampled for `SAMPLE_MS`
      // in all, however many windows there are. The samples are pooled, and medians are taken over
      // the whole pool rather than per window.
      for (let i = 0; i < SAMPLE_WINDOWS; i++) {
        const s = await sampleGame(page, SAMPLE_MS / SAMPLE_WINDOWS, scope);
        game.frames.push(...s.frames);
        game.intervalsMs.push(...s.intervalsMs);
        game.drawCalls.push(...s.drawCalls);
        game.triangles.push(...s.triangles);
        bareMs.push(...(await sampleBare(bare, SAMPLE_MS / SAMPLE_WINDOWS)).renderMs);
      }
      // The sampling is over, so from here on running the game and taking screenshots cannot
      // disturb the timings.
      await setGamePaused(page, false);
      await page.waitForTimeout(SETTLE_MS);
      await page.screenshot({ path: artifactPath(`bench-game-scope-${scope}.png`) });
      const bareCounts = await bareFigures(bare);
      await setBarePaused(bare, false);
      await bare.waitForTimeout(SETTLE_MS);
      await bare.screenshot({ path: artifactPath(`bench-bare-scope-${scope}.png`) });
      // Closed before the next scope's turn, which opens a new bare page with its own pose.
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
    // Lets go of the button once the scope-up turn has been measured and photographed.
    await page.mouse.up();
    return out;
  } finally {
    for (const b of barePages) if (!b.isClosed()) await b.close();
    await context.close();
  }
}

async function main(): Promise<void> {
  // The build comes before everything else: `bundleSizes` reads its output and the preview server
  // serves it.
  await build({ logLevel: 'warn', mode: 'production' });
  const bundle = bundleSizes();
  const server = await preview({
    preview: { host: '127.0.0.1', port: 0, strictPort: false, headers: ISOLATION_HEADERS },
    logLevel: 'warn',
  });
  // Port 0 lets the system pick a free port, so the address is known only once the server listens.
  const url = server.resolvedUrls!.local[0]!;
  // A second server, for the pages that load modules from source: the bare page and the level
  // rays. Hot reloading is off, so saving a file during a run does not push an update into a page
  // being timed.
  const dev = await createServer({
    logLevel: 'warn',
    server: { host: '127.0.0.1', port: 0, hmr: false, headers: ISOLATION_HEADERS },
  });
  // `createServer` does not listen by itself, and `resolvedUrls` is null until it does.
  await dev.listen();
  const devUrl = dev.resolvedUrls!.local[0]!;
  const browser = await launchBrowser();
  try {
    // Returning from inside the `try` still closes the browser and both servers.
    if (process.argv.includes('--low-end')) {
      await lowEndFigures(browser, url, devUrl);
      return;
    }
    // The measurements are awaited one after another, never started together, so that they do not
    // compete for the processor.
    const boots = await bootTimes(browser, url);
    const duel = await duelFigures(browser, url, devUrl);
    // Each row is figure, value and goal; an empty goal marks a figure given for information only.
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
        // Divides one pooled median by the other: a whole frame of 5 ms against a bare render of 4
        // ms prints 1.25×, just within the goal.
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
    // Nothing is printed until every figure is in, so a measurement that throws leaves no partial
    // table.
    console.log('| figure | value | goal |');
    console.log('|---|---|---|');
    for (const [a, b, c] of rows) console.log(`| ${a} | ${b} | ${c} |`);
  } finally {
    // The browser goes first because the callback of `httpServer.close` waits for open connections
    // to end.
    await browser.close();
    await dev.close();
    await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
  }
}

// Catches build and server failures as well as failed measurements, and makes the command exit
// with a non-zero status.
main().catch((err) => {
  console.error(err);
  process.exit(1);
});
