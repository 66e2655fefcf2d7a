// A small PNG writer (deterministic, best-of-five row filters, palette when the colours allow) and a header reader.
import { deflateSync } from 'node:zlib';
import { quantize } from './quantize';

/**
 * Every PNG starts with these eight bytes; both encoders write them first and readPngSize compares
 * against them.
 */
export const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/**
 * Entry n holds the CRC remainder of the single byte n after eight bit steps, so crc32 can take a
 * whole byte per lookup. The constant is the bit-reversed CRC-32 polynomial, which is why the
 * shifts go right.
 */
const CRC_TABLE = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    // JavaScript bit operations give signed results, so the shift by zero brings the value back to
    // an unsigned 32-bit number.
    t[n] = c >>> 0;
  }
  return t;
})();

/**
 * Starts from all ones and inverts at the end, as PNG requires. Empty input gives 0. The result
 * must be unsigned, because chunk passes it to writeUInt32BE, which throws on negative numbers.
 */
export function crc32(buf: Uint8Array): number {
  let c = 0xffffffff;
  for (let i = 0; i < buf.length; i++) c = CRC_TABLE[(c ^ buf[i]) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/** One PNG chunk: length, type, data and the CRC over type and data. */
export function chunk(type: string, data: Uint8Array): Buffer {
  const len = Buffer.alloc(4);
  // The length counts the data alone, not the type or the CRC, so an empty IEND chunk has length 0
  // but takes 12 bytes.
  len.writeUInt32BE(data.length);
  const td = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(td));
  return Buffer.concat([len, td, crc]);
}

/** Filters each row with the filter that leaves the smallest absolute residue. */
function filterRows(raw: Uint8Array, w: number, h: number, bpp: number): Uint8Array {
  const stride = w * bpp;
  const out = new Uint8Array(h * (stride + 1));
  // One scratch row per filter type, reused for every picture row; the winner is copied into the
  // output before the next row overwrites it.
  const cand = Array.from({ length: 5 }, () => new Uint8Array(stride));
  const zero = new Uint8Array(stride);
  for (let y = 0; y < h; y++) {
    const row = raw.subarray(y * stride, (y + 1) * stride);
    // The row above the first one counts as all zeros, which is also what a PNG decoder assumes.
    const up = y > 0 ? raw.subarray((y - 1) * stride, y * stride) : zero;
    let best = 0;
    let bestSum = Number.POSITIVE_INFINITY;
    for (let f = 0; f < 5; f++) {
      const c = cand[f];
      let sum = 0;
      for (let i = 0; i < stride; i++) {
        // The left neighbour is the same channel of the previous pixel, hence bpp bytes back, and
        // 0 at the row's start. Neighbours are read from the unfiltered input, since a decoder has
        // restored those bytes by then.
        const a = i >= bpp ? row[i - bpp] : 0;
        const b = up[i];
        const cc = i >= bpp ? up[i - bpp] : 0;
        let v: number;
        if (f === 0) v = row[i];
        else if (f === 1) v = row[i] - a;
        else if (f === 2) v = row[i] - b;
        else if (f === 3) v = row[i] - ((a + b) >> 1);
        else {
          // Paeth predictor: picks the neighbour closest to a + b - cc. With a = 10, b = 20, cc =
          // 12, p is 18 and the distances are 8, 2 and 6, so b is used. Ties must go to a, then b,
          // then cc, or decoders restore other bytes.
          const p = a + b - cc;
          const pa = Math.abs(p - a);
          const pb = Math.abs(p - b);
          const pc = Math.abs(p - cc);
          v = row[i] - (pa <= pb && pa <= pc ? a : pb <= pc ? b : cc);
        }
        v &= 0xff;
        c[i] = v;
        // Residues wrap modulo 256, so 253 stands for -3 and adds 3 to the sum.
        sum += v < 128 ? v : 256 - v;
      }
      // The strict comparison keeps the lowest filter number on a tie, so equal input gives equal
      // output.
      if (sum < bestSum) {
        bestSum = sum;
        best = f;
      }
    }
    out[y * (stride + 1)] = best;
    out.set(cand[best], y * (stride + 1) + 1);
  }
  return out;
}

/** Writes an indexed PNG (palette as straight RGBA; tRNS only when some entry is not opaque). */
export function encodeIndexed(palette: Uint8Array, index: Uint8Array, w: number, h: number): Buffer {
  // The palette may hold at most 256 entries, because each index is one byte, and every index must
  // be below k.
  const k = palette.length / 4;
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(w, 0);
  ihdr.writeUInt32BE(h, 4);
  // Bit depth 8 and colour type 3 (palette). The last three header bytes stay 0: standard
  // compression, standard filtering, no interlace.
  ihdr[8] = 8;
  ihdr[9] = 3;
  const plte = Buffer.alloc(k * 3);
  const trns = Buffer.alloc(k);
  let opaque = true;
  for (let i = 0; i < k; i++) {
    plte[i * 3] = palette[i * 4];
    plte[i * 3 + 1] = palette[i * 4 + 1];
    plte[i * 3 + 2] = palette[i * 4 + 2];
    trns[i] = palette[i * 4 + 3];
    if (trns[i] !== 255) opaque = false;
  }
  // The order matters: PLTE has to come before tRNS, and both before IDAT.
  const parts = [SIGNATURE, chunk('IHDR', ihdr), chunk('PLTE', plte)];
  if (!opaque) parts.push(chunk('tRNS', trns));
  parts.push(
    chunk('IDAT', deflateSync(unfiltered(index, w, h), { level: 9, memLevel: 9 })),
    chunk('IEND', new Uint8Array(0)),
  );
  return Buffer.concat(parts);
}

/**
 * Encodes straight RGBA as PNG: indexed when the picture has 256 colours or fewer, otherwise reduced to
 * 256 colours when `lossy`, otherwise truecolour (RGB when opaque).
 */
export function encodePng(rgba: Uint8Array, w: number, h: number, opts: { lossy?: boolean } = {}): Buffer {
  const count = w * h;
  let opaque = true;
  const colours = new Map<number, number>();
  for (let i = 0; i < count; i++) {
    const a = rgba[i * 4 + 3];
    if (a !== 255) opaque = false;
    // Counting stops once a 257th colour is stored, which keeps the map small on photographic
    // pictures. The loop itself runs on, because the opaque test needs every pixel.
    if (colours.size <= 256) {
      // Fully transparent pixels all share one entry whatever their colour bytes.
      const key = a === 0 ? 0 : ((rgba[i * 4] << 24) | (rgba[i * 4 + 1] << 16) | (rgba[i * 4 + 2] << 8) | a) >>> 0;
      if (!colours.has(key)) colours.set(key, colours.size);
    }
  }
  if (colours.size <= 256) {
    // Sorting makes the palette depend on the set of colours and not on where they occur. The
    // shared transparent key 0 comes first when present.
    const keys = [...colours.keys()].sort((a, b) => a - b);
    const lookup = new Map(keys.map((key, i) => [key, i]));
    const palette = new Uint8Array(keys.length * 4);
    keys.forEach((key, i) => {
      palette.set([key >>> 24, (key >>> 16) & 0xff, (key >>> 8) & 0xff, key & 0xff], i * 4);
    });
    const index = new Uint8Array(count);
    for (let i = 0; i < count; i++) {
      const a = rgba[i * 4 + 3];
      // This key must be built exactly as in the counting loop, or the lookup would find nothing.
      const key = a === 0 ? 0 : ((rgba[i * 4] << 24) | (rgba[i * 4 + 1] << 16) | (rgba[i * 4 + 2] << 8) | a) >>> 0;
      index[i] = lookup.get(key)!;
    }
    return encodeIndexed(palette, index, w, h);
  }
  if (opts.lossy) {
    const q = quantize(rgba, { width: w, dither: 0.5 });
    return encodeIndexed(q.palette, q.index, w, h);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(w, 0);
  ihdr.writeUInt32BE(h, 4);
  ihdr[8] = 8;
  let raw: Uint8Array;
  let bpp: number;
  if (opaque) {
    raw = new Uint8Array(count * 3);
    for (let i = 0; i < count; i++) {
      raw[i * 3] = rgba[i * 4];
      raw[i * 3 + 1] = rgba[i * 4 + 1];
      raw[i * 3 + 2] = rgba[i * 4 + 2];
    }
    bpp = 3;
    // Colour type 2 is RGB without alpha; type 6 below is RGBA. Each must agree with bpp, the
    // bytes per pixel in raw.
    ihdr[9] = 2;
  } else {
    raw = new Uint8Array(rgba.length);
    for (let i = 0; i < count; i++) {
      // Invisible pixels keep no colour, which deflates better.
      if (rgba[i * 4 + 3] === 0) continue;
      raw.set(rgba.subarray(i * 4, i * 4 + 4), i * 4);
    }
    bpp = 4;
    ihdr[9] = 6;
  }
  return Buffer.concat([
    SIGNATURE,
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(filterRows(raw, w, h, bpp), { level: 9, memLevel: 9 })),
    chunk('IEND', new Uint8Array(0)),
  ]);
}

/**
 * Puts a filter byte of 0 (none) before each row by leaving that byte unset. With w = 4, row 1 is
 * copied to offset 6 and its filter byte is at 5. Palette indices are labels, so differences
 * between neighbours would mean little.
 */
function unfiltered(raw: Uint8Array, w: number, h: number): Uint8Array {
  const out = new Uint8Array(h * (w + 1));
  for (let y = 0; y < h; y++) out.set(raw.subarray(y * w, (y + 1) * w), y * (w + 1) + 1);
  return out;
}

/** Width and height from a PNG header, or undefined when the bytes are not a PNG. */
export function readPngSize(buf: Uint8Array): { w: number; h: number } | undefined {
  // 24 bytes reach just past the height: signature 8, chunk length 4, type 4, width 4, height 4.
  if (buf.length < 24 || !Buffer.from(buf.subarray(0, 8)).equals(SIGNATURE)) return undefined;
  if (Buffer.from(buf.subarray(12, 16)).toString('ascii') !== 'IHDR') return undefined;
  // Shares the caller's memory; the byte offset is needed because buf may be a slice of a larger
  // buffer.
  const view = Buffer.from(buf.buffer, buf.byteOffset, buf.byteLength);
  return { w: view.readUInt32BE(16), h: view.readUInt32BE(20) };
}
