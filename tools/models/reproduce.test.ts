// The committed model files must be what the generators make now: a change to a generator without a rerun
// (`npx tsx tools/models/generate.ts`) fails here. PNGs are compared by their pixels, not their zlib bytes.
import { readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { allOutputs } from './outputs';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '../..');

/** Header and inflated image data of a PNG: the pixels, whatever compressor wrote them. */
function pngPixels(bytes: Uint8Array): Buffer {
  const b = Buffer.from(bytes);
  const parts: Buffer[] = [];
  let header = Buffer.alloc(0);
  for (let o = 8; o < b.length; ) {
    const len = b.readUInt32BE(o);
    const type = b.toString('latin1', o + 4, o + 8);
    const data = b.subarray(o + 8, o + 8 + len);
    if (type === 'IHDR') header = Buffer.from(data);
    if (type === 'IDAT') parts.push(data);
    o += 12 + len;
  }
  return Buffer.concat([header, inflateSync(Buffer.concat(parts))]);
}

describe('generated model files', () => {
  it('match what the generators make now', async () => {
    const differing: string[] = [];
    for (const o of allOutputs()) {
      const made = await o.make();
      const committed = new Uint8Array(readFileSync(join(ROOT, o.path)));
      const same = o.path.endsWith('.png')
        ? pngPixels(made).equals(pngPixels(committed))
        : Buffer.from(made).equals(Buffer.from(committed));
      if (!same) differing.push(o.path);
    }
    expect(differing).toEqual([]);
  }, 120_000);
});
