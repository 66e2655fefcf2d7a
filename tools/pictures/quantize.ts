// Reduces a picture to 256 RGBA colours (median cut, then a few k-means rounds) so that sheets stay small.

export interface Indexed {
  /** Palette entries as straight RGBA. */
  palette: Uint8Array;
  /** One palette index per pixel. */
  index: Uint8Array;
}

/**
 * One histogram cell. While pixels are counted, r, g, b and a hold sums; afterwards they hold
 * means, with n as the pixel count that weights them.
 */
interface Entry {
  r: number;
  g: number;
  b: number;
  a: number;
  n: number;
}

// Errors in green and in alpha show most; blue least.
const W = { r: 1, g: 1.3, b: 0.8, a: 1.6 };

/**
 * Weighted squared distance between a straight RGBA colour and the palette entry at byte offset j.
 * A red gap of 100 counts as 100 at alpha 255 on both sides, but only as about 3.9 at alpha 10.
 */
function dist(r: number, g: number, b: number, a: number, p: Uint8Array, j: number): number {
  // Compare premultiplied colour, so that errors in faint pixels weigh little.
  const pa = p[j + 3];
  const dr = (r * a - p[j] * pa) / 255;
  const dg = (g * a - p[j + 1] * pa) / 255;
  const db = (b * a - p[j + 2] * pa) / 255;
  const da = a - pa;
  return W.r * dr * dr + W.g * dg * dg + W.b * db * db + W.a * da * da;
}

/**
 * Cuts a box at the pixel-count median of its widest weighted channel. It sorts the caller's array
 * in place and returns copies of the two halves.
 */
function split(box: Entry[]): [Entry[], Entry[]] | undefined {
  if (box.length < 2) return undefined;
  const ch = (['r', 'g', 'b', 'a'] as const)
    .map((k) => {
      let lo = 255;
      let hi = 0;
      for (const e of box) {
        lo = Math.min(lo, e[k]);
        hi = Math.max(hi, e[k]);
      }
      return { k, range: (hi - lo) * W[k] };
    })
    .sort((x, y) => y.range - x.range)[0].k;
  // The further keys settle ties in the chosen channel, so the cut does not hang on the incoming
  // order.
  box.sort((x, y) => x[ch] - y[ch] || x.r - y.r || x.g - y.g || x.b - y.b || x.a - y.a);
  const total = box.reduce((s, e) => s + e.n, 0);
  let acc = 0;
  let cut = 1;
  // Stopping before the last entry keeps both halves non-empty. Counts 5, 1, 1 reach half of 7 at
  // once and cut after the first entry; counts 1, 1, 5 never do and cut after the second.
  for (let i = 0; i < box.length - 1; i++) {
    acc += box[i].n;
    cut = i + 1;
    if (acc >= total / 2) break;
  }
  return [box.slice(0, cut), box.slice(cut)];
}

/**
 * Priority for splitting: the widest weighted channel range times the square root of the pixel
 * count, so large areas matter without drowning small, varied ones. A box with a single entry
 * scores 0.
 */
function spread(box: Entry[]): number {
  let lo = [255, 255, 255, 255];
  let hi = [0, 0, 0, 0];
  let n = 0;
  for (const e of box) {
    lo = [Math.min(lo[0], e.r), Math.min(lo[1], e.g), Math.min(lo[2], e.b), Math.min(lo[3], e.a)];
    hi = [Math.max(hi[0], e.r), Math.max(hi[1], e.g), Math.max(hi[2], e.b), Math.max(hi[3], e.a)];
    n += e.n;
  }
  const range = Math.max((hi[0] - lo[0]) * W.r, (hi[1] - lo[1]) * W.g, (hi[2] - lo[2]) * W.b, (hi[3] - lo[3]) * W.a);
  return range * Math.sqrt(n);
}

export function quantize(rgba: Uint8Array, opts: { width: number; colours?: number; dither: number }): Indexed {
  const colours = opts.colours ?? 256;
  const count = rgba.length / 4;
  // Histogram on 5 bits per channel; transparent pixels get the reserved entry 0.
  const hist = new Map<number, Entry>();
  for (let i = 0; i < count; i++) {
    const a = rgba[i * 4 + 3];
    if (a === 0) continue;
    const r = rgba[i * 4];
    const g = rgba[i * 4 + 1];
    const b = rgba[i * 4 + 2];
    // Packs four 5-bit values into 20 bits. Red 200 and 207 both give 25 and share a cell, while
    // 208 gives 26.
    const key = ((r >> 3) << 15) | ((g >> 3) << 10) | ((b >> 3) << 5) | (a >> 3);
    const e = hist.get(key);
    if (e) {
      e.r += r;
      e.g += g;
      e.b += b;
      e.a += a;
      e.n++;
    } else hist.set(key, { r, g, b, a, n: 1 });
  }
  // Sorting by key removes the dependence on pixel order before the sums become means.
  const entries = [...hist.entries()]
    .sort((x, y) => x[0] - y[0])
    .map(([, e]) => ({ r: e.r / e.n, g: e.g / e.n, b: e.b / e.n, a: e.a / e.n, n: e.n }));

  let boxes: Entry[][] = [entries];
  // One place fewer than the limit, since entry 0 is kept for transparent pixels; the default of
  // 256 gives at most 255 boxes.
  while (boxes.length < colours - 1) {
    let bi = -1;
    let best = 0;
    boxes.forEach((b, i) => {
      const s = spread(b);
      if (s > best) {
        best = s;
        bi = i;
      }
    });
    // No box has any spread left, so each colour cell already has its own entry.
    if (bi < 0) break;
    const parts = split(boxes[bi]);
    if (!parts) break;
    boxes = [...boxes.slice(0, bi), ...parts, ...boxes.slice(bi + 1)];
  }

  const k = boxes.length + 1;
  const palette = new Uint8Array(k * 4);
  // Writes the pixel-weighted mean of a box to palette entry j. The caller passes i + 1 to leave
  // entry 0 as transparent black.
  const mean = (box: Entry[], j: number) => {
    let r = 0;
    let g = 0;
    let b = 0;
    let a = 0;
    let n = 0;
    for (const e of box) {
      r += e.r * e.n;
      g += e.g * e.n;
      b += e.b * e.n;
      a += e.a * e.n;
      n += e.n;
    }
    palette.set([Math.round(r / n), Math.round(g / n), Math.round(b / n), Math.round(a / n)], j * 4);
  };
  boxes.forEach((box, i) => {
    mean(box, i + 1);
  });

  // Searches from entry 1, so a visible pixel never maps to the transparent entry. Ties go to the
  // lower index.
  const nearest = (r: number, g: number, b: number, a: number) => {
    let best = 1;
    let bd = Number.POSITIVE_INFINITY;
    for (let j = 1; j < k; j++) {
      const d = dist(r, g, b, a, palette, j * 4);
      if (d < bd) {
        bd = d;
        best = j;
      }
    }
    return best;
  };

  // A few rounds of k-means on the histogram pull the palette onto the colours that matter.
  for (let round = 0; round < 3; round++) {
    // Five slots per entry: four weighted channel sums and the pixel count. The palette changes
    // only after all cells are assigned, so each round compares against one fixed palette.
    const sums = new Float64Array(k * 5);
    for (const e of entries) {
      const j = nearest(e.r, e.g, e.b, e.a);
      sums[j * 5] += e.r * e.n;
      sums[j * 5 + 1] += e.g * e.n;
      sums[j * 5 + 2] += e.b * e.n;
      sums[j * 5 + 3] += e.a * e.n;
      sums[j * 5 + 4] += e.n;
    }
    for (let j = 1; j < k; j++) {
      const n = sums[j * 5 + 4];
      // An entry that attracted no cell keeps its colour; dividing by 0 would turn it into
      // transparent black.
      if (!n) continue;
      palette.set(
        [
          Math.round(sums[j * 5] / n),
          Math.round(sums[j * 5 + 1] / n),
          Math.round(sums[j * 5 + 2] / n),
          Math.round(sums[j * 5 + 3] / n),
        ],
        j * 4,
      );
    }
  }

  // Map with light error diffusion: without it, wide soft gradients band visibly.
  const index = new Uint8Array(count);
  // Remembers the palette entry per cell of four levels per channel. The first colour met in a
  // cell decides for all later ones, which trades a little accuracy for far fewer searches.
  const cache = new Map<number, number>();
  const width = opts.width;
  // Two rows of pending error, the current and the next, with a spare cell at each end so that
  // spreading left and right needs no edge tests.
  const err = new Float32Array((width + 2) * 2 * 4);
  const cur = 0;
  for (let i = 0; i < count; i++) {
    const x = i % width;
    if (x === 0 && i > 0) {
      // move to the next row of the error buffer
      const rowLen = (width + 2) * 4;
      const next = 1 - cur;
      // The errors gathered for the next row become the current ones, and the row behind them is
      // cleared to gather anew.
      err.copyWithin(cur * rowLen, next * rowLen, next * rowLen + rowLen);
      err.fill(0, next * rowLen, next * rowLen + rowLen);
    }
    const a0 = rgba[i * 4 + 3];
    // Transparent pixels keep index 0 and neither take nor pass on error.
    if (a0 === 0) continue;
    const rowLen = (width + 2) * 4;
    const e = cur * rowLen + (x + 1) * 4;
    // Clamping keeps the carried error from pushing a channel outside its bits in the cache key.
    const v = [0, 1, 2, 3].map((ch) => Math.min(255, Math.max(0, rgba[i * 4 + ch] + err[e + ch])));
    // At alpha 0 the pixel's colour would drop out of the premultiplied comparison, so it is held
    // at 1 or more.
    const a = Math.max(1, v[3]);
    const key = ((v[0] >> 2) << 18) | ((v[1] >> 2) << 12) | ((v[2] >> 2) << 6) | (a >> 2);
    let j = cache.get(key);
    if (j === undefined) {
      j = nearest(v[0], v[1], v[2], a);
      cache.set(key, j);
    }
    index[i] = j;
    const ne = (1 - cur) * rowLen + (x + 1) * 4;
    for (let ch = 0; ch < 4; ch++) {
      // Floyd-Steinberg weights, scaled by dither. A value of 100 mapped to 92 at dither 0.5
      // leaves 4 to spread: 1.75 right, 0.75 below left, 1.25 below and 0.25 below right.
      const q = (v[ch] - palette[j * 4 + ch]) * opts.dither;
      err[e + 4 + ch] += (q * 7) / 16;
      err[ne - 4 + ch] += (q * 3) / 16;
      err[ne + ch] += (q * 5) / 16;
      err[ne + 4 + ch] += q / 16;
    }
  }
  return { palette, index };
}
