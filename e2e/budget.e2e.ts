/*
 * Adds up uncompressed file sizes on disk, without a browser, so `dist` must already be built and
 * the paths resolve from the working directory; a missing file throws and fails the test.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

const MB = 1024 * 1024;

/** The main package: the built code and page, plus what the boot screen shows before its first download. */
describe('package budget', () => {
  it('keeps the built code and the boot pictures under 4 MB', () => {
    const assets = join('dist', 'assets');
    const code = readdirSync(assets)
      .filter((f) => f.endsWith('.js') || f.endsWith('.css'))
      .reduce((sum, f) => sum + statSync(join(assets, f)).size, 0);
    const page = statSync(join('dist', 'index.html')).size;
    const bootFiles = [
      'res/atlas/comp.atlas',
      'res/atlas/ui.atlas',
      'res/ui/Loading.png',
      'res/ui/logo_tolmarquenda.png',
    ];
    // Each atlas is JSON that only names its picture sheets in `meta.images`, so the sheets are
    // looked up under `res/atlas` and weighed too.
    const sheets = bootFiles
      .filter((f) => f.endsWith('.atlas'))
      .flatMap((f) =>
        (JSON.parse(readFileSync(f, 'utf8')).meta.images as string[]).map((img) => join('res/atlas', img)),
      );
    const pictures = [...bootFiles, ...sheets].reduce((sum, f) => sum + statSync(f).size, 0);
    // The bound is strict: a total of exactly 4,194,304 bytes fails.
    expect(code + page + pictures).toBeLessThan(4 * MB);
  });
});
