// Everything the game ships under res/ (models, pictures, sounds, tables) stays under 12 MB.
import { readdirSync, statSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

/**
 * Resolved from this module's own location, so the working directory of the test run doesn't
 * matter.
 */
const RES = resolve(dirname(fileURLToPath(import.meta.url)), '../../res');
const LIMIT = 12 * 1024 * 1024;

/**
 * Recurses into subdirectories and flattens their [path, bytes] pairs into one list; an empty
 * directory adds nothing.
 */
function sizes(dir: string): [string, number][] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e): [string, number][] => {
    const p = join(dir, e.name);
    return e.isDirectory() ? sizes(p) : [[p, statSync(p).size]];
  });
}

describe('res/ budget', () => {
  it('stays under 12 MB', () => {
    const all = sizes(RES);
    const total = all.reduce((n, [, s]) => n + s, 0);
    // The slice drops the root and its separator, leaving paths relative to res/.
    const largest = all
      .sort((a, b) => b[1] - a[1])
      .slice(0, 5)
      .map(([p, s]) => `${p.slice(RES.length + 1)} ${s}`);
    // The bound is strict: a total of exactly 12,582,912 bytes fails.
    expect(total, `largest: ${largest.join(', ')}`).toBeLessThan(LIMIT);
  });
});
