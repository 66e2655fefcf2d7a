// The committed pictures and sounds must be what their generators make now, run from the command line into a
// scratch folder: a generator changed without a rerun, or one that draws differently from run to run, fails
// here. (Tables and models have their own checks beside their generators.) PNGs are compared by their pixels.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { inflateSync } from 'node:zlib';
import { afterAll, describe, expect, it } from 'vitest';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const scratch: string[] = [];
afterAll(() => {
  for (const d of scratch) rmSync(d, { recursive: true, force: true });
});

function filesUnder(dir: string): string[] {
  if (!existsSync(dir)) return [];
  if (statSync(dir).isFile()) return [dir];
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => filesUnder(join(dir, e.name)));
}

/** Header and inflated image data of a PNG: its pixels, whatever compressor wrote them. */
function pngPixels(b: Buffer): Buffer {
  const parts: Buffer[] = [];
  let header = Buffer.alloc(0);
  for (let o = 8; o + 8 <= b.length; ) {
    const len = b.readUInt32BE(o);
    const type = b.toString('latin1', o + 4, o + 8);
    const data = b.subarray(o + 8, o + 8 + len);
    if (type === 'IHDR' || type === 'PLTE' || type === 'tRNS') header = Buffer.concat([header, data]);
    if (type === 'IDAT') parts.push(data);
    o += 12 + len;
  }
  return Buffer.concat([header, inflateSync(Buffer.concat(parts))]);
}

function sameFile(made: string, committed: string): boolean {
  if (!existsSync(committed)) return false;
  const a = readFileSync(made);
  const b = readFileSync(committed);
  if (a.equals(b)) return true;
  return made.endsWith('.png') && pngPixels(a).equals(pngPixels(b));
}

/** Runs a generator into a scratch folder; lists what differs from `committedDir`, both ways. */
function rerun(script: string, committedDir: string, owned: string[]): { made: number; differing: string[] } {
  const out = mkdtempSync(join(tmpdir(), 'reproduce-'));
  scratch.push(out);
  const run = spawnSync('npx', ['tsx', script, out], { cwd: ROOT, encoding: 'utf8' });
  if (run.status !== 0) throw new Error(`${script} failed: ${run.stderr}`);
  const made = filesUnder(out).map((f) => relative(out, f));
  const differing = made.filter((f) => !sameFile(join(out, f), join(committedDir, f)));
  // A committed file the generator no longer makes would ship stale.
  const committed = owned.flatMap((o) => filesUnder(join(committedDir, o))).map((f) => relative(committedDir, f));
  const madeSet = new Set(made);
  differing.push(...committed.filter((f) => !madeSet.has(f)).map((f) => `${f} (not made any more)`));
  return { made: made.length, differing };
}

describe('generated assets reproduce', () => {
  it('pictures and atlases: the committed files are what the generator draws now', () => {
    const r = rerun('tools/pictures/generate.ts', join(ROOT, 'res'), ['atlas', 'ui', 'miaozhunjin', 'Tex', 'icon.png']);
    expect(r.made).toBeGreaterThan(20);
    expect(r.differing).toEqual([]);
  }, 180_000);

  // The encoder and the speech voice come from Debian (lame, espeak-ng): without them the generator fails, so
  // does this check.
  it('sounds: the committed MP3s are what the synthesiser and the encoder make now', () => {
    const r = rerun('tools/sounds/generate.ts', join(ROOT, 'res', 'Sounds'), ['.']);
    expect(r.made).toBeGreaterThan(40);
    expect(r.differing).toEqual([]);
  }, 120_000);
});
