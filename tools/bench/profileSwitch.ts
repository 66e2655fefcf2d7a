// Dev aid: a CPU profile of the switch from a match's loading bar into the match at 6×, summed
// per function over the longest busy stretches after the bar. Unminified build, so names show.
import { writeFileSync } from 'node:fs';
import { build, preview } from 'vite';
import { launchBrowser } from '../../e2e/support/browser';
import { enterLevel, READY_FOR_SWITCHES } from './lowEnd';
import { ISOLATION_HEADERS, returningPlayer, slowCpu, tapControl, VIEWPORT, waitForRunningDuel } from './pages';

/**
 * Names both the build's output and the directory served. Setting PROF_DIST also skips the build
 * in `main`, so it must then point at a finished one, unminified if the names are to be readable.
 */
const outDir = process.env.PROF_DIST ?? 'dist-prof';
/**
 * A rate of 1 or less leaves the CPU at full speed, because `slowCpu` returns early.
 */
const rate = Number(process.env.PROF_RATE ?? 6);

interface Node {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number };
  children?: number[];
}
/**
 * `samples` and `timeDeltas` run in parallel: entry `i` is the id of the node on top of the stack,
 * taken `timeDeltas[i]` microseconds after the sample before it. Nodes link only downwards through
 * `children`, so code that climbs a stack first builds a parent map.
 */
interface Profile {
  nodes: Node[];
  startTime: number;
  samples: number[];
  timeDeltas: number[];
}

/**
 * Ranks functions by self time (on top of the stack) and total time (anywhere on it) for samples
 * between the two times. Functions with the same name, file name and line are merged into one row.
 */
function summarise(p: Profile, fromUs: number, toUs: number, top = 30): string {
  const byId = new Map(p.nodes.map((n) => [n.id, n]));
  const parent = new Map<number, number>();
  for (const n of p.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const label = (n: Node) =>
    `${n.callFrame.functionName || '(anon)'} ${n.callFrame.url.split('/').pop()}:${n.callFrame.lineNumber}`;
  const self = new Map<string, number>();
  const total = new Map<string, number>();
  let t = p.startTime;
  for (let i = 0; i < p.samples.length; i++) {
    t += p.timeDeltas[i] ?? 0;
    // With a start of 1000 and deltas 50, 200, 300, the samples fall at 1050, 1250 and 1550 and
    // are charged 200, 300 and 0.
    const dt = p.timeDeltas[i + 1] ?? 0;
    if (t < fromUs || t > toUs) continue;
    const leaf = byId.get(p.samples[i]!)!;
    self.set(label(leaf), (self.get(label(leaf)) ?? 0) + dt);
    // Counts a label once per sample, however often it recurs on the stack. For a calling b
    // calling a, a 0.2 ms sample adds 0.2 to the total of a, not 0.4.
    const seen = new Set<string>();
    for (let id: number | undefined = leaf.id; id !== undefined; id = parent.get(id)) {
      const k = label(byId.get(id)!);
      if (seen.has(k)) continue;
      seen.add(k);
      total.set(k, (total.get(k) ?? 0) + dt);
    }
  }
  const list = (m: Map<string, number>) =>
    [...m]
      .sort((a, b) => b[1] - a[1])
      .slice(0, top)
      .map(([k, v]) => `  ${(v / 1000).toFixed(1).padStart(7)} ms  ${k}`)
      .join('\n');
  return `self:\n${list(self)}\ntotal:\n${list(total)}`;
}

/** Busy stretches: runs of samples that are not idle, longest first. */
function stretches(p: Profile, afterUs: number): Array<{ from: number; to: number }> {
  const byId = new Map(p.nodes.map((n) => [n.id, n]));
  const out: Array<{ from: number; to: number }> = [];
  let t = p.startTime;
  let start = -1;
  for (let i = 0; i < p.samples.length; i++) {
    t += p.timeDeltas[i] ?? 0;
    // Only '(idle)' breaks a stretch; other built-in entries, such as garbage collection, count as
    // busy.
    const idle = byId.get(p.samples[i]!)!.callFrame.functionName === '(idle)';
    if (!idle && start < 0) start = t;
    if (idle && start >= 0) {
      // The start decides: a stretch already under way at `afterUs` is left out, even if most of
      // it comes later. It is recorded when an idle sample closes it.
      if (start >= afterUs) out.push({ from: start, to: t });
      start = -1;
    }
  }
  return out.sort((a, b) => b.to - b.from - (a.to - a.from));
}

async function main(): Promise<void> {
  if (!process.env.PROF_DIST) await build({ logLevel: 'warn', mode: 'production', build: { outDir, minify: false } });
  const server = await preview({
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0, headers: ISOLATION_HEADERS },
    logLevel: 'warn',
  });
  const url = server.resolvedUrls!.local[0]!;
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1 });
    const page = await context.newPage();
    await returningPlayer(page, url);
    await page.evaluate(READY_FOR_SWITCHES);
    // Throttling starts after the player is set up and the page made ready, so those steps run at
    // full speed and only the switch is slowed.
    await slowCpu(page, rate);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await page.waitForTimeout(1000);
    // Logs one entry per animation frame: its timestamp, whether a loading panel is on the stage,
    // and whether the player is shooting. The gaps between timestamps later show the long frames.
    await page.evaluate(`(() => {
      const log = []; window.__frames = log;
      const tick = (now) => { const g = window.__game; const G = g && g.globals.GameConfig;
        const loading = !!g && g.globals.app.stage.children.some((c) => !c.destroyed && /LoadingPanel/.test(g.globals.ScreenRegistry.nameOf(c) || ''));
        log.push([now, loading, !!(G && G.curPlayerScript && G.curPlayerScript.isShoot)]); requestAnimationFrame(tick); };
      requestAnimationFrame(tick); })()`);
    // With PROF_OFF set, the run reports frame times alone, without the sampling profiler's own
    // cost in them.
    const profiling = !process.env.PROF_OFF;
    await page.evaluate(() => (window as any).__game.profile.start());
    if (profiling) await cdp.send('Profiler.start');
    // 'duel' goes in through the start button; any other value is read as a number and handed to
    // `enterLevel`.
    const mode = process.env.PROF_MODE ?? 'duel';
    if (mode === 'duel') {
      await tapControl(page, 'daba');
      await waitForRunningDuel(page);
    } else {
      await enterLevel(page, Number(mode));
    }
    await page.waitForTimeout(1500);
    if (process.env.PROF_SHOT) {
      await page.mouse.move(VIEWPORT.width / 2, VIEWPORT.height * 0.7);
      await page.mouse.down();
      await page.waitForTimeout(1000);
      await page.mouse.up();
      await page.waitForTimeout(1500);
    }
    // `splice(0)` takes all entries and empties the same array, which the page's loop keeps
    // pushing to.
    const log = (await page.evaluate(() => (window as any).__frames.splice(0))) as Array<[number, boolean, boolean]>;
    // The last frame that still showed the loading bar. It indexes the log below, so the run
    // relies on the bar having been logged at least once.
    const barEnd = log.map((f) => f[1]).lastIndexOf(true);
    const shot = log.findIndex((f, i) => i > barEnd && f[2]);
    const long: string[] = [];
    for (let i = barEnd + 1; i < log.length; i++) {
      const d = log[i]![0] - log[i - 1]![0];
      if (d > 30)
        long.push(
          `${d.toFixed(0)}@${((log[i]![0] - log[barEnd]![0]) / 1000).toFixed(2)}s${shot >= 0 && i >= shot ? '*' : ''}`,
        );
    }
    const frames = (await page.evaluate(() => (window as any).__game.profile.stop())) as Array<Record<string, number>>;
    // Adds the same five phases as `splitFrames`. The `three` and `ui` figures are treated there
    // as parts of these, so adding them would count that time twice.
    const sum = (f: Record<string, number>) =>
      ['input', 'timers', 'components', 'animation', 'render'].reduce((n, k) => n + (f[k] ?? 0), 0);
    console.log(
      'engine frames over 20 ms (in order):',
      frames
        .map((f, i) => ({ i, f, t: sum(f) }))
        .filter((x) => x.t > 20)
        .map(
          (x) =>
            `#${x.i} ${x.t.toFixed(0)} [${Object.entries(x.f)
              .map(([k, v]) => `${k} ${v.toFixed(0)}`)
              .join(', ')}]`,
        )
        .join('\n  '),
    );
    console.log(
      `frames over 30 ms after the bar (${log.length - barEnd - 1} frames, shot at frame ${shot - barEnd}): ${long.join(' ')}`,
    );
    // The `finally` block still closes the browser and the server on this return.
    if (!profiling) return;
    const { profile } = (await cdp.send('Profiler.stop')) as { profile: Profile };
    writeFileSync('/tmp/h25-switch.cpuprofile', JSON.stringify(profile));
    const byId = new Map(profile.nodes.map((n) => [n.id, n]));
    // The switch: the first sample whose stack holds the match's opening.
    let t = profile.startTime;
    // Stays at the profile's start if no stack holds the function looked for; the offsets printed
    // below then count from there.
    let switchAt = profile.startTime;
    const parent = new Map<number, number>();
    for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
    outer: for (let i = 0; i < profile.samples.length; i++) {
      t += profile.timeDeltas[i] ?? 0;
      for (let id: number | undefined = profile.samples[i]; id !== undefined; id = parent.get(id)) {
        // Matches on the function's name, which the unminified build preserves. PROF_AT picks
        // another function to count from.
        if (byId.get(id)!.callFrame.functionName === (process.env.PROF_AT ?? 'LoodFinish')) {
          switchAt = t;
          break outer;
        }
      }
    }
    // Starts 100 ms early, because the stretch containing the switch usually begins before it and
    // `stretches` goes by the start.
    const all = stretches(profile, switchAt - 100_000);
    // A timeline of stretches over 8 ms, as offset and length: one from 12 to 45 ms after the
    // switch prints as `+12:33`. It sorts a copy, since the next step needs `all` longest first.
    console.log(
      [...all]
        .sort((a, b) => a.from - b.from)
        .filter((s) => s.to - s.from > 8000)
        .slice(0, 40)
        .map((s) => `+${((s.from - switchAt) / 1000).toFixed(0)}:${((s.to - s.from) / 1000).toFixed(0)}`)
        .join(' '),
    );
    const list = all.slice(0, Number(process.env.PROF_N ?? 3));
    for (const s of list) {
      console.log(
        `\n=== busy ${((s.to - s.from) / 1000).toFixed(1)} ms at +${((s.from - switchAt) / 1000).toFixed(0)} ms from the switch`,
      );
      console.log(summarise(profile, s.from, s.to, Number(process.env.PROF_TOP ?? 25)));
    }
    // A failed close is ignored here, as the results are already printed and the browser is closed
    // next anyway.
    await context.close().catch(() => {});
  } finally {
    await browser.close();
    await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
  }
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
