// `npx tsx tools/bench/profileBoot.ts [--rate 6] [--url URL]`: one cold boot to the menu with the
// CPU slowed, traced through the DevTools protocol. Prints where the main thread's time went
// (script compile and run, tasks by kind, picture decodes, the longest tasks) and when each
// file arrived; writes the trace and the CPU profile to e2e/artifacts for DevTools.
import { writeFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import type { CDPSession } from 'playwright-core';
import { build, preview } from 'vite';
import { artifactPath, launchBrowser } from '../../e2e/support/browser';
import { slowCpu, VIEWPORT, WATCH_FOR_MENU } from './pages';

/**
 * `ts` and `dur` are in microseconds, while the report prints milliseconds. Complete events (`ph`
 * of 'X') carry a duration; metadata events such as thread names do not, so `dur` is optional and
 * readers default it to 0.
 */
interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: any;
}

/**
 * The disabled-by-default categories are recorded only when named outright. The report looks its
 * events up by name among what these categories yield, so dropping one can silently empty a
 * section of the output.
 */
const CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'v8',
  'v8.execute',
  'blink',
  'loading',
  'toplevel',
  'disabled-by-default-v8.compile',
].join(',');

/**
 * Takes the token after the flag, so `--rate 4` gives '4'. A flag that is absent or stands last
 * gives the fallback.
 */
function arg(name: string, fallback: string): string {
  const i = process.argv.indexOf(name);
  return i >= 0 && process.argv[i + 1] ? process.argv[i + 1]! : fallback;
}

/**
 * Ends the recording and gathers its events, which arrive in several chunks. Both listeners are
 * attached before `Tracing.end` is sent, because the chunks and the completion notice follow that
 * command and would be lost to a late listener.
 */
async function collectTrace(cdp: CDPSession): Promise<TraceEvent[]> {
  const events: TraceEvent[] = [];
  cdp.on('Tracing.dataCollected', (e) => {
    events.push(...(e.value as unknown as TraceEvent[]));
  });
  const done = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
  await cdp.send('Tracing.end');
  await done;
  return events;
}

/** Sums the durations of complete events by name, on one thread, counting only the outermost of nested events of that name. */
function sumByName(events: TraceEvent[], names: RegExp): Map<string, { ms: number; count: number }> {
  const out = new Map<string, { ms: number; count: number }>();
  for (const e of events) {
    if (e.ph !== 'X' || !names.test(e.name)) continue;
    const s = out.get(e.name) ?? { ms: 0, count: 0 };
    // Microseconds to milliseconds: a `dur` of 2500 adds 2.5.
    s.ms += (e.dur ?? 0) / 1000;
    s.count++;
    out.set(e.name, s);
  }
  return out;
}

async function main(): Promise<void> {
  const rate = Number(arg('--rate', '6'));
  let url = arg('--url', '');
  // Stays a no-op when a URL was passed in, so the `finally` block can call it without knowing
  // whether a server was started here.
  let close = async () => {};
  if (!url) {
    await build({ logLevel: 'warn', mode: 'production' });
    const server = await preview({ preview: { host: '127.0.0.1', port: 0, strictPort: false }, logLevel: 'warn' });
    // Port 0 lets the system pick a free port, so the address has to be read back from the running
    // server.
    url = server.resolvedUrls!.local[0]!;
    close = () => new Promise<void>((r) => server.httpServer.close(() => r()));
  }
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1 });
    const page = await context.newPage();
    await slowCpu(page, rate);
    // Has to be registered before `goto`: it runs at the start of the new document, and
    // `__menuAtMs`, which the wait below polls for, comes from it.
    await page.addInitScript(WATCH_FOR_MENU);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Profiler.enable');
    // The interval is in microseconds, so this takes a sample about every 0.2 ms. It has to be set
    // before the profiler starts.
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    // `ReportEvents` delivers the trace as `Tracing.dataCollected` events, the ones `collectTrace`
    // listens for. Trace and profiler both start ahead of the navigation, so the whole boot falls
    // inside them.
    await cdp.send('Tracing.start', { categories: CATEGORIES, transferMode: 'ReportEvents' });
    await cdp.send('Profiler.start');
    await page.goto(`${url}?test=1&seed=1`);
    await page.waitForFunction(() => (window as any).__menuAtMs !== undefined, null, { timeout: 120_000 });
    const menuAtMs = (await page.evaluate(() => (window as any).__menuAtMs)) as number;
    const { profile } = (await cdp.send('Profiler.stop')) as { profile: any };
    const events = await collectTrace(cdp);
    // The `traceEvents` wrapper is the JSON object form of a trace that DevTools loads.
    writeFileSync(artifactPath('boot-trace.json.gz'), gzipSync(JSON.stringify({ traceEvents: events })));
    writeFileSync(artifactPath('boot.cpuprofile'), JSON.stringify(profile));
    report(events, profile, menuAtMs);
    await context.close();
  } finally {
    // The browser goes first: closing an HTTP server waits for its open connections to end, and
    // the page may still hold some.
    await browser.close();
    await close();
  }
}

function report(events: TraceEvent[], profile: any, menuAtMs: number): void {
  // Metadata events name the threads. Both pid and tid are then needed to pick out the main
  // thread's events, since the trace covers several processes.
  const mainThread = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  if (!mainThread) throw new Error('no renderer main thread in the trace');
  const onMain = events.filter((e) => e.pid === mainThread.pid && e.tid === mainThread.tid);
  // Navigation is recognised by the `seed` parameter that `main` puts in the page's URL. If that
  // query changes, `t0` falls back to the earliest main thread event and every printed time shifts
  // with it.
  const nav = events.find((e) => e.name === 'ResourceSendRequest' && /[?&]seed=/.test(e.args?.data?.url ?? ''));
  const t0 = nav?.ts ?? Math.min(...onMain.map((e) => e.ts));
  // `menuAtMs` counts milliseconds from the page's time origin, and trace times are microseconds:
  // a menu at 3200 ms gives `t0` + 3,200,000.
  const endTs = t0 + menuAtMs * 1000;
  const at = (ts: number) => ((ts - t0) / 1000).toFixed(0).padStart(6);
  // The test is on the start time, so a task that begins before the menu shows counts with its
  // full duration even if it ends later.
  const inBoot = onMain.filter((e) => e.ts <= endTs && e.ph === 'X');
  console.log(`menu at ${menuAtMs.toFixed(0)} ms after navigation`);
  const tasks = inBoot.filter((e) => e.name === 'RunTask');
  const busy = tasks.reduce((n, e) => n + (e.dur ?? 0), 0) / 1000;
  console.log(`main thread busy in tasks: ${busy.toFixed(0)} ms of ${menuAtMs.toFixed(0)}`);
  const sums = sumByName(
    inBoot,
    /^(v8\.evaluateModule|V8\.CompileCode|V8\.ParseFunction|V8\.CompileIgnition|FireAnimationFrame|RunMicrotasks|CanvasRenderingContext2D::FinalizeFrame|Decode Image|ImageDecodeTask|Paint|Commit|MinorGC|MajorGC|V8\.GC_MARK_COMPACTOR|ResponseBodyLoader::DidFinishLoadingBody|TimerFire|EventDispatch|WebFrameWidgetImpl::UpdateLifecycle)$/,
  );
  console.log('\nmain thread, by event (ms, count; nested kinds overlap):');
  for (const [name, s] of [...sums].sort((a, b) => b[1].ms - a[1].ms)) {
    console.log(`  ${name.padEnd(42)} ${s.ms.toFixed(1).padStart(8)}  ${s.count}`);
  }
  // The same cut-off in time, but for every other thread of any process in the trace.
  const decodes = sumByName(
    events.filter((e) => e.ts <= endTs && !(e.pid === mainThread.pid && e.tid === mainThread.tid)),
    /^(Decode Image|v8\.parseOnBackground|ImageDecodeTask|BackgroundCompileTask::Run)$/,
  );
  console.log('\noff the main thread:');
  for (const [name, s] of decodes) console.log(`  ${name.padEnd(42)} ${s.ms.toFixed(1).padStart(8)}  ${s.count}`);

  // The CPU profile's samples, each with its top function, to say what a long task ran.
  const byId = new Map<number, any>(profile.nodes.map((n: any) => [n.id, n]));
  const parent = new Map<number, number>();
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  // The key holds name, line and column. The column matters in a minified bundle, where many
  // functions share one line. Built-in entries such as '(idle)' have no URL and keep the bare
  // name, which the idle test in `inWindow` relies on.
  const name = (id: number) => {
    const cf = byId.get(id).callFrame;
    return `${cf.functionName || '(anon)'}${cf.url ? `:${cf.lineNumber}:${cf.columnNumber}` : ''}`;
  };
  const samples: Array<{ ts: number; id: number; dt: number }> = [];
  // Sample times are rebuilt by adding up the deltas from `startTime`. They are compared directly
  // with the trace's `ts` values below, which works because both are microseconds on the same
  // clock.
  let ts = profile.startTime;
  for (let i = 0; i < profile.samples.length; i++) {
    ts += profile.timeDeltas[i];
    // A sample is charged the time until the next one, the delta at `i + 1`; the last sample has
    // no successor and gets 0.
    samples.push({ ts, id: profile.samples[i], dt: profile.timeDeltas[i + 1] ?? 0 });
  }
  /** Self time by function, and time under each of a few named callers, in a time window. */
  const inWindow = (from: number, to: number) => {
    const self = new Map<string, number>();
    for (const s of samples) {
      if (s.ts < from || s.ts > to) continue;
      const n = name(s.id);
      if (n.startsWith('(idle)')) continue;
      self.set(n, (self.get(n) ?? 0) + s.dt);
    }
    return [...self].sort((a, b) => b[1] - a[1]);
  };
  console.log('\nlongest main thread tasks (start ms: duration ms: top functions by self time):');
  // Sorts a copy, as `sort` reorders in place and `tasks` is read again below.
  for (const t of [...tasks].sort((a, b) => (b.dur ?? 0) - (a.dur ?? 0)).slice(0, 20)) {
    const top = inWindow(t.ts, t.ts + (t.dur ?? 0))
      .slice(0, 4)
      .map(([f, us]) => `${f} ${(us / 1000).toFixed(0)}`);
    console.log(`  ${at(t.ts)}: ${((t.dur ?? 0) / 1000).toFixed(0).padStart(5)}: ${top.join(' | ')}`);
  }
  // The main thread's busy share in 250 ms windows.
  console.log('\nmain thread busy per 250 ms:');
  const line: string[] = [];
  for (let w = 0; w < menuAtMs; w += 250) {
    const a = t0 + w * 1000;
    const b = a + 250_000;
    // Adds the part of each task that overlaps the window, with 0 for tasks outside it. A task
    // from 200 to 600 ms gives 50 ms to the first window, 250 to the second and 100 to the third,
    // printed as 20%, 100% and 40%: 250,000 µs is the full window, so dividing by 2500 yields
    // percent.
    const us = tasks.reduce((n, e) => n + Math.max(0, Math.min(b, e.ts + (e.dur ?? 0)) - Math.max(a, e.ts)), 0);
    line.push(`${w}:${Math.round(us / 2500)}%`);
  }
  console.log(`  ${line.join(' ')}`);
  // Files: when each was asked for and when it finished.
  const sent = new Map<string, { url: string; at: number }>();
  console.log('\nfiles (asked → finished, ms; bytes):');
  for (const e of events) {
    const d = e.args?.data;
    // Requests and finishes are paired by `requestId`. A finish is printed only if its request
    // came earlier in `events`, so the order of the trace matters here.
    if (e.name === 'ResourceSendRequest' && d?.requestId) sent.set(d.requestId, { url: d.url, at: e.ts });
    if (e.name === 'ResourceFinish' && d?.requestId && sent.has(d.requestId)) {
      const s = sent.get(d.requestId)!;
      if (/JsonDatas/.test(s.url)) continue;
      console.log(
        `  ${at(s.at)} → ${at(e.ts)}  ${String(d.encodedDataLength ?? '').padStart(8)}  ${s.url.replace(/^https?:\/\/[^/]+\//, '')}`,
      );
    }
  }
  console.log('\nCPU profile, self time by function over the boot (ms):');
  for (const [f, us] of inWindow(t0, endTs).slice(0, 40)) console.log(`  ${(us / 1000).toFixed(1).padStart(7)}  ${f}`);
  void parent;
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
