// `npx tsx tools/bench/barCompare.ts --base <git ref> [--turns 20] [--rate 6]`: the duel's loading
// bar of this tree's build against an earlier commit's, in alternating turns in the same minutes:
// each turn loads each build afresh, opens a duel from the menu, and times every display frame
// from the bar's first frame to its last. Prints each side's longest frame and the bar's length,
// and the per-turn ratio of the longest frames (this tree ÷ base): median, quartiles and range.
import type { Browser, Page } from 'playwright-core';
import { launchBrowser } from '../../e2e/support/browser';
import { baseAndOurs, comparisonArgs } from './builds';
import { READY_FOR_SWITCHES } from './lowEnd';
import { median, quantile, returningPlayer, slowCpu, tapControl, VIEWPORT, waitForRunningDuel } from './pages';

/** Logs every display frame from now on: its time and whether a loading screen is up. */
const LOG_BAR = `(() => {
  const log = [];
  window.__bar = log;
  const tick = (now) => {
    const g = window.__game;
    const loading = !!g && g.globals.app.stage.children.some((c) => !c.destroyed && /^(Level)?LoadingPanel$/.test(g.globals.ScreenRegistry.nameOf(c) || ''));
    log.push([now, loading]);
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})();`;

interface Bar {
  longestMs: number;
  lengthMs: number;
}

/** One fresh load of `url` into a duel: the bar's longest frame and its length. */
async function barOnce(page: Page, url: string): Promise<Bar> {
  await page.goto(`${url}?test=1&seed=7`);
  await page.waitForFunction(() => (window as any).__game?.find('daba')?.visible, null, { timeout: 120_000 });
  await page.evaluate(READY_FOR_SWITCHES);
  await page.evaluate(LOG_BAR);
  await tapControl(page, 'daba');
  await waitForRunningDuel(page);
  const log = (await page.evaluate(() => (window as any).__bar.splice(0))) as Array<[number, boolean]>;
  const first = log.findIndex((f) => f[1]);
  const last = log.map((f) => f[1]).lastIndexOf(true);
  if (first < 0) throw new Error('no loading bar');
  let longestMs = 0;
  // The frames the bar shows, and the one that takes it away.
  for (let i = first + 1; i <= Math.min(last + 1, log.length - 1); i++) {
    longestMs = Math.max(longestMs, log[i]![0] - log[i - 1]![0]);
  }
  return { longestMs, lengthMs: log[last]![0] - log[first]![0] };
}

async function playerPage(browser: Browser, url: string, rate: number): Promise<Page> {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1 });
  const page = await context.newPage();
  await slowCpu(page, rate);
  await returningPlayer(page, url);
  return page;
}

const spread = (v: number[], f: (n: number) => string) =>
  `median ${f(median(v))} (quartiles ${f(quantile(v, 0.25))} … ${f(quantile(v, 0.75))}, range ${f(quantile(v, 0))} … ${f(quantile(v, 1))})`;

async function main(): Promise<void> {
  const { baseRef, turns, rate } = comparisonArgs();
  await baseAndOurs(baseRef, async (baseUrl, ourUrl) => {
    const browser = await launchBrowser();
    const base: Bar[] = [];
    const ours: Bar[] = [];
    try {
      const basePage = await playerPage(browser, baseUrl, rate);
      const ourPage = await playerPage(browser, ourUrl, rate);
      for (let i = 0; i < turns; i++) {
        // Alternate which side goes first, so neither always loads right after the other.
        if (i % 2 === 0) {
          base.push(await barOnce(basePage, baseUrl));
          ours.push(await barOnce(ourPage, ourUrl));
        } else {
          ours.push(await barOnce(ourPage, ourUrl));
          base.push(await barOnce(basePage, baseUrl));
        }
        const b = base.at(-1)!;
        const o = ours.at(-1)!;
        console.log(
          `turn ${i + 1}: longest frame base ${b.longestMs.toFixed(0)} ms, this tree ${o.longestMs.toFixed(0)} ms; bar ${b.lengthMs.toFixed(0)} / ${o.lengthMs.toFixed(0)} ms`,
        );
      }
    } finally {
      await browser.close();
    }
    const msOf = (n: number) => `${n.toFixed(0)} ms`;
    const ratios = ours.map((o, i) => o.longestMs / base[i]!.longestMs);
    console.log(`\nthe duel's loading bar at ${rate}×, ${turns} alternating fresh loads each (base ${baseRef}):`);
    console.log(
      `  longest frame, base:      ${spread(
        base.map((b) => b.longestMs),
        msOf,
      )}`,
    );
    console.log(
      `  longest frame, this tree: ${spread(
        ours.map((b) => b.longestMs),
        msOf,
      )}`,
    );
    console.log(`  ratio this tree ÷ base:   ${spread(ratios, (n) => n.toFixed(2))}`);
    console.log(
      `  bar's length, base:       ${spread(
        base.map((b) => b.lengthMs),
        msOf,
      )}`,
    );
    console.log(
      `  bar's length, this tree:  ${spread(
        ours.map((b) => b.lengthMs),
        msOf,
      )}`,
    );
  });
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
