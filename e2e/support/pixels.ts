import type { Page } from 'playwright-core';

export interface PixelStats {
  /** Pixels that differ from the most common colour. */
  nonBackground: number;
  /** Distinct colours, quantised to 4 bits a channel. */
  colours: number;
  total: number;
}

/**
 * Counts what a screenshot holds, decoding the PNG in the page itself (Chromium decodes PNG,
 * Node would need a library for it).
 */
export async function pixelStats(
  page: Page,
  png: Buffer,
  rect?: { x: number; y: number; width: number; height: number },
): Promise<PixelStats> {
  return page.evaluate(
    async ({ b64, rect }) => {
      const img = new Image();
      img.src = `data:image/png;base64,${b64}`;
      await img.decode();
      const r = rect ?? { x: 0, y: 0, width: img.width, height: img.height };
      const c = document.createElement('canvas');
      c.width = r.width;
      c.height = r.height;
      const ctx = c.getContext('2d')!;
      ctx.drawImage(img, r.x, r.y, r.width, r.height, 0, 0, r.width, r.height);
      const d = ctx.getImageData(0, 0, r.width, r.height).data;
      const counts = new Map<number, number>();
      for (let i = 0; i < d.length; i += 4) {
        const key = ((d[i]! >> 4) << 8) | ((d[i + 1]! >> 4) << 4) | (d[i + 2]! >> 4);
        counts.set(key, (counts.get(key) ?? 0) + 1);
      }
      let top = 0;
      for (const n of counts.values()) top = Math.max(top, n);
      const total = r.width * r.height;
      return { nonBackground: total - top, colours: counts.size, total };
    },
    { b64: png.toString('base64'), rect },
  );
}

/** The colour of one pixel of a screenshot, decoded in the page. */
export async function pixelAt(page: Page, png: Buffer, x: number, y: number): Promise<[number, number, number]> {
  return page.evaluate(
    async ({ b64, x, y }) => {
      const img = new Image();
      img.src = `data:image/png;base64,${b64}`;
      await img.decode();
      const ctx = document.createElement('canvas').getContext('2d')!;
      ctx.drawImage(img, x, y, 1, 1, 0, 0, 1, 1);
      const d = ctx.getImageData(0, 0, 1, 1).data;
      return [d[0]!, d[1]!, d[2]!] as [number, number, number];
    },
    { b64: png.toString('base64'), x, y },
  );
}
