// Packs pictures into sheets of at most 2048×2048 (max-rects, bottom-left rule), deterministically.

export const SHEET_MAX = 2048;
/** Space kept around each frame: one pixel of copied edge (so filtering never samples a neighbour) and one clear. */
export const GUTTER = 2;

export interface PackItem {
  key: string;
  w: number;
  h: number;
}

/**
 * Position and size describe the picture itself, without its gutter, so they can be used directly
 * as atlas frames.
 */
export interface Placement {
  key: string;
  sheet: number;
  x: number;
  y: number;
  w: number;
  h: number;
}

interface Free {
  x: number;
  y: number;
  w: number;
  h: number;
}

/**
 * The free rectangles may overlap, since each one describes a largest possible empty area. That is
 * why `place` has to cut every rectangle that the new one touches, not just the one `find` chose.
 */
class Bin {
  free: Free[] = [{ x: 0, y: 0, w: SHEET_MAX, h: SHEET_MAX }];

  /** Bottom-left rule: the spot whose lower edge is highest up, then leftmost, keeps sheets compact. */
  find(w: number, h: number): Free | undefined {
    let best: Free | undefined;
    let bestY = Number.POSITIVE_INFINITY;
    let bestX = Number.POSITIVE_INFINITY;
    for (const f of this.free) {
      if (f.w < w || f.h < h) continue;
      if (f.y + h < bestY || (f.y + h === bestY && f.x < bestX)) {
        best = { x: f.x, y: f.y, w, h };
        bestY = f.y + h;
        bestX = f.x;
      }
    }
    return best;
  }

  place(r: Free): void {
    const next: Free[] = [];
    for (const f of this.free) {
      // Rectangles that merely share an edge do not overlap and are kept whole.
      if (r.x >= f.x + f.w || r.x + r.w <= f.x || r.y >= f.y + f.h || r.y + r.h <= f.y) {
        next.push(f);
        continue;
      }
      // Up to four strips remain, each with the full length of the old rectangle. Placing 104×54
      // in the corner of an empty sheet leaves 1944×2048 to the right and 2048×1994 below, which
      // overlap.
      if (r.x > f.x) next.push({ x: f.x, y: f.y, w: r.x - f.x, h: f.h });
      if (r.x + r.w < f.x + f.w) next.push({ x: r.x + r.w, y: f.y, w: f.x + f.w - r.x - r.w, h: f.h });
      if (r.y > f.y) next.push({ x: f.x, y: f.y, w: f.w, h: r.y - f.y });
      if (r.y + r.h < f.y + f.h) next.push({ x: f.x, y: r.y + r.h, w: f.w, h: f.y + f.h - r.y - r.h });
    }
    // Drop free rectangles contained in another.
    this.free = next.filter(
      (a, i) =>
        !next.some(
          (b, j) =>
            j !== i &&
            a.x >= b.x &&
            a.y >= b.y &&
            a.x + a.w <= b.x + b.w &&
            a.y + a.h <= b.y + b.h &&
            (j < i || a.x !== b.x || a.y !== b.y || a.w !== b.w || a.h !== b.h),
        ),
    );
  }
}

export function pack(items: PackItem[]): { placements: Placement[]; sheets: Array<{ w: number; h: number }> } {
  // Large pictures go first, by longer side and then by area. The key settles ties, so with
  // distinct keys the result does not depend on the input order.
  const order = [...items].sort(
    (a, b) => Math.max(b.w, b.h) - Math.max(a.w, a.h) || b.w * b.h - a.w * a.h || (a.key < b.key ? -1 : 1),
  );
  const bins: Bin[] = [];
  const placements: Placement[] = [];
  for (const it of order) {
    // The gutter goes on both sides: a 100×50 picture takes 104×54, and the longest side that
    // still fits is 2044.
    const bw = it.w + GUTTER * 2;
    const bh = it.h + GUTTER * 2;
    if (bw > SHEET_MAX || bh > SHEET_MAX) throw new Error(`${it.key} (${it.w}×${it.h}) is larger than a sheet`);
    let sheet = -1;
    let spot: Free | undefined;
    // Sheets are tried in order of creation, so small pictures fill gaps in earlier sheets before
    // a new one is opened.
    for (let i = 0; i < bins.length && !spot; i++) {
      spot = bins[i].find(bw, bh);
      if (spot) sheet = i;
    }
    if (!spot) {
      bins.push(new Bin());
      sheet = bins.length - 1;
      // An empty sheet surely has room, because oversized items were refused above.
      spot = bins[sheet].find(bw, bh)!;
    }
    bins[sheet].place(spot);
    placements.push({ key: it.key, sheet, x: spot.x + GUTTER, y: spot.y + GUTTER, w: it.w, h: it.h });
  }
  // Each sheet is trimmed to its contents plus the gutter and rounded up to a multiple of 4, so
  // 130 becomes 132.
  const sheets = bins.map((_, i) => {
    let w = 0;
    let h = 0;
    for (const p of placements) {
      if (p.sheet !== i) continue;
      w = Math.max(w, p.x + p.w + GUTTER);
      h = Math.max(h, p.y + p.h + GUTTER);
    }
    return { w: Math.min(SHEET_MAX, Math.ceil(w / 4) * 4), h: Math.min(SHEET_MAX, Math.ceil(h / 4) * 4) };
  });
  return { placements, sheets };
}

/** Copies a picture into a sheet and repeats its outermost pixels one step outward. */
export function blit(sheet: Uint8Array, sw: number, src: Uint8Array, x: number, y: number, w: number, h: number) {
  // Rows and columns run one step past each side, and clamping the source position repeats the
  // nearest edge pixel there. The target needs at least one pixel of gutter, or these writes would
  // hit a neighbour or leave the sheet.
  for (let row = -1; row <= h; row++) {
    const sy = Math.min(h - 1, Math.max(0, row));
    for (let col = -1; col <= w; col++) {
      const sx = Math.min(w - 1, Math.max(0, col));
      const si = (sy * w + sx) * 4;
      const di = ((y + row) * sw + (x + col)) * 4;
      sheet[di] = src[si];
      sheet[di + 1] = src[si + 1];
      sheet[di + 2] = src[si + 2];
      sheet[di + 3] = src[si + 3];
    }
  }
}
