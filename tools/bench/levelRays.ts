// The target levels' ray casts in the benchmark: one frame's casts of a bullet in flight in the
// level with the most ring meshes, against three's render call of that same frame, taken in turns
// on one page so that the machine's swings of speed fall on both alike.
import type { Browser } from 'playwright-core';

const VIEWPORT = { width: 360, height: 640 };
/** Untimed frames first, so both the casts and the render run compiled. */
const WARM_TURNS = 600;
const TURNS = 300;

export interface LevelRayFigures {
  set: string;
  rings: number;
  colliders: number;
  rayMs: number[];
  renderMs: number[];
  /** Each turn's casts as a share of that turn's render call. */
  ratios: number[];
}

export async function levelRayFigures(browser: Browser, devUrl: string): Promise<LevelRayFigures> {
  const page = await browser.newPage({ viewport: VIEWPORT, deviceScaleFactor: 1 });
  try {
    await page.goto(`${devUrl}bench-level.html`);
    await page.waitForFunction(() => (window as any).__levelRays?.ready || (window as any).__levelRays?.error, null, {
      timeout: 60_000,
    });
    const error = await page.evaluate(() => (window as any).__levelRays.error as string);
    if (error) throw new Error(`level rays page: ${error}`);
    await page.evaluate(
      ([warm, wanted]) => {
        Object.assign((window as any).__levelRays, { warm, wanted });
      },
      [WARM_TURNS, TURNS],
    );
    await page.waitForFunction((n) => (window as any).__levelRays.turns.length >= n, TURNS, { timeout: 120_000 });
    const s = await page.evaluate(() => (window as any).__levelRays);
    const turns = s.turns as Array<{ rayMs: number; renderMs: number }>;
    return {
      set: s.set,
      rings: s.rings,
      colliders: s.colliders,
      rayMs: turns.map((t) => t.rayMs),
      renderMs: turns.map((t) => t.renderMs),
      ratios: turns.map((t) => t.rayMs / t.renderMs),
    };
  } finally {
    await page.close();
  }
}

function sortedAt(values: readonly number[], q: number): number {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor(q * s.length))] ?? Number.NaN;
}

/** The figures as rows of the benchmark's table: [figure, value, goal]. */
export function levelRayRows(f: LevelRayFigures): Array<[string, string, string]> {
  const ms = (v: readonly number[]) => `${sortedAt(v, 0.5).toFixed(3)} ms / ${sortedAt(v, 0.95).toFixed(3)} ms`;
  const pct = (q: number) => `${(100 * sortedAt(f.ratios, q)).toFixed(2)} %`;
  const where = `level "${f.set}" (${f.rings} ring meshes, ${f.colliders} colliders), a bullet in flight`;
  return [
    [`${where}: one frame's ray cast, median / p95`, ms(f.rayMs), ''],
    [`${where}: three's render call of the same frame, median / p95`, ms(f.renderMs), ''],
    [
      `${where}: ray cast ÷ render call, median (p5–p95) of ${f.ratios.length} turns`,
      `${pct(0.5)} (${pct(0.05)}–${pct(0.95)})`,
      '< 5 %',
    ],
  ];
}
