// `npx tsx tools/bench/bootCompare.ts --base <git ref> [--turns 20] [--rate 6]`: boot to the
// interactive menu of this tree's build against the build of an earlier commit, in alternating
// cold loads in the same minutes (the machine is shared, so only a comparison in the same run
// says anything). Prints each side's median and the per-pair ratio (this tree ÷ base): median,
// quartiles and range.
import type { Browser } from 'playwright-core';
import { launchBrowser } from '../../e2e/support/browser';
import { baseAndOurs, comparisonArgs } from './builds';
import { median, quantile, slowCpu, VIEWPORT, WATCH_FOR_MENU } from './pages';

/** One cold boot (fresh context: no cache, no storage): navigation start to the menu's start button shown. */
export async function bootOnce(browser: Browser, url: string, rate: number, seed: number): Promise<number> {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1 });
  try {
    const page = await context.newPage();
    await slowCpu(page, rate);
    await page.addInitScript(WATCH_FOR_MENU);
    await page.goto(`${url}?test=1&seed=${seed}`);
    await page.waitForFunction(() => (window as any).__menuAtMs !== undefined, null, { timeout: 120_000 });
    return (await page.evaluate(() => (window as any).__menuAtMs)) as number;
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const { baseRef, turns, rate } = comparisonArgs();
  await baseAndOurs(baseRef, async (baseUrl, ourUrl) => {
    const browser = await launchBrowser();
    const a: number[] = [];
    const b: number[] = [];
    const ratios: number[] = [];
    try {
      for (let i = 0; i < turns; i++) {
        // Alternate which side goes first, so neither always boots right after the other.
        const first = i % 2 === 0;
        const tb = first ? await bootOnce(browser, baseUrl, rate, i + 1) : Number.NaN;
        const to = await bootOnce(browser, ourUrl, rate, i + 1);
        const tb2 = first ? tb : await bootOnce(browser, baseUrl, rate, i + 1);
        a.push(tb2);
        b.push(to);
        ratios.push(to / tb2);
        console.log(
          `turn ${i + 1}: base ${tb2.toFixed(0)} ms, this tree ${to.toFixed(0)} ms, ratio ${(to / tb2).toFixed(2)}`,
        );
      }
    } finally {
      await browser.close();
    }
    const q = (p: number) => quantile(ratios, p).toFixed(2);
    console.log(`\nboot to the menu at ${rate}×, ${turns} alternating cold loads each (base ${baseRef}):`);
    console.log(
      `  base:      median ${median(a).toFixed(0)} ms (quartiles ${quantile(a, 0.25).toFixed(0)} … ${quantile(a, 0.75).toFixed(0)})`,
    );
    console.log(
      `  this tree: median ${median(b).toFixed(0)} ms (quartiles ${quantile(b, 0.25).toFixed(0)} … ${quantile(b, 0.75).toFixed(0)})`,
    );
    console.log(
      `  ratio this tree ÷ base: median ${q(0.5)} (quartiles ${q(0.25)} … ${q(0.75)}, range ${q(0)} … ${q(1)})`,
    );
  });
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
