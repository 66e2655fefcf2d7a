// `npx tsx tools/bench/switchCompare.ts --base <git ref> [--turns 20]`: the longest frame from a
// match's loading bar to its first shot's impact at 6×, this tree's build against an earlier
// commit's, in fresh loads alternating between the two builds and between a first duel and the
// heaviest campaign level (the machine is shared, so only a comparison in the same run says
// anything). Prints each side's median with quartiles and range, where the longest frames came,
// and the per-pair ratio (this tree ÷ base).
import type { Browser, Page } from 'playwright-core';
import { launchBrowser } from '../../e2e/support/browser';
import { baseAndOurs, comparisonArgs } from './builds';
import { type MatchKind, SWITCH_LEVEL, type SwitchWindow, switchInto } from './lowEnd';
import { ISOLATION_HEADERS, quantile, returningPlayer, slowCpu, VIEWPORT } from './pages';

const SLOWDOWN = 6;

async function sidePage(browser: Browser, url: string): Promise<Page> {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1 });
  const page = await context.newPage();
  await slowCpu(page, SLOWDOWN);
  await returningPlayer(page, url);
  return page;
}

/**
 * One fresh load's switch, tried again when a load shows no bar or fires no shot (on a very busy
 * machine the scope may not be up yet when the finger lifts).
 */
async function timedSwitch(page: Page, url: string, kind: MatchKind): Promise<SwitchWindow> {
  for (let attempt = 1; ; attempt++) {
    try {
      return await switchInto(page, url, kind);
    } catch (err) {
      if (attempt >= 3) throw err;
      console.log(`  (${kind} load again: ${err instanceof Error ? err.message : String(err)})`);
    }
  }
}

const spread = (xs: number[], digits: number) => {
  const q = (p: number) => quantile(xs, p).toFixed(digits);
  return `${q(0.5)} (quartiles ${q(0.25)} … ${q(0.75)}, range ${q(0)} … ${q(1)})`;
};

async function main(): Promise<void> {
  const { baseRef, turns } = comparisonArgs();
  const kinds: MatchKind[] = ['duel', 'level'];
  const got = await baseAndOurs(
    baseRef,
    async (baseUrl, ourUrl) => {
      const browser = await launchBrowser();
      const windows = {
        base: { duel: [] as SwitchWindow[], level: [] as SwitchWindow[] },
        ours: { duel: [] as SwitchWindow[], level: [] as SwitchWindow[] },
      };
      try {
        const pages = { base: await sidePage(browser, baseUrl), ours: await sidePage(browser, ourUrl) };
        const urls = { base: baseUrl, ours: ourUrl };
        for (let i = 0; i < turns; i++) {
          // Alternate which build and which match go first.
          const sides = i % 2 === 0 ? (['base', 'ours'] as const) : (['ours', 'base'] as const);
          for (const kind of i % 4 < 2 ? kinds : [...kinds].reverse()) {
            for (const side of sides) windows[side][kind].push(await timedSwitch(pages[side], urls[side], kind));
            const b = windows.base[kind].at(-1)!;
            const o = windows.ours[kind].at(-1)!;
            console.log(
              `turn ${i + 1} ${kind}: base ${b.longestMs.toFixed(0)} ms at ${(b.worst[0]!.afterBarMs / 1000).toFixed(1)} s, this tree ${o.longestMs.toFixed(0)} ms at ${(o.worst[0]!.afterBarMs / 1000).toFixed(1)} s`,
            );
          }
        }
      } finally {
        await browser.close();
      }
      return windows;
    },
    ISOLATION_HEADERS,
  );
  console.log(
    `\nlongest frame from the loading bar's end to the first shot's impact at ${SLOWDOWN}×, ${turns} alternating fresh loads each (base ${baseRef}):`,
  );
  for (const kind of kinds) {
    const b = got.base[kind].map((w) => w.longestMs);
    const o = got.ours[kind].map((w) => w.longestMs);
    const at = (ws: SwitchWindow[]) =>
      spread(
        ws.map((w) => w.worst[0]!.afterBarMs / 1000),
        1,
      );
    const label = kind === 'duel' ? 'first duel' : `campaign level ${SWITCH_LEVEL}`;
    console.log(`  ${label}:`);
    console.log(`    base:      ${spread(b, 0)} ms; it came at ${at(got.base[kind])} s after the bar`);
    console.log(`    this tree: ${spread(o, 0)} ms; it came at ${at(got.ours[kind])} s after the bar`);
    console.log(
      `    ratio this tree ÷ base per turn: ${spread(
        o.map((x, j) => x / b[j]!),
        2,
      )}`,
    );
    const second = (ws: SwitchWindow[]) => ws.map((w) => w.worst[1]?.ms ?? Number.NaN);
    console.log(
      `    second-longest frame, base / this tree: ${spread(second(got.base[kind]), 0)} / ${spread(second(got.ours[kind]), 0)} ms`,
    );
  }
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
