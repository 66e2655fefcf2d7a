// Rasterises our SVG pictures with resvg, with the CJK fonts loaded so that captions carry real glyphs.
import { existsSync } from 'node:fs';
import { Resvg } from '@resvg/resvg-js';
import { FONT } from './svg';

/** The font files the captions are drawn with (Debian fonts-noto-cjk and fonts-wqy-microhei). */
export const FONT_FILES = [
  '/usr/share/fonts/opentype/noto/NotoSansCJK-Bold.ttc',
  '/usr/share/fonts/opentype/noto/NotoSansCJK-Regular.ttc',
  '/usr/share/fonts/truetype/wqy/wqy-microhei.ttc',
];

export interface Raster {
  w: number;
  h: number;
  /** Straight (not premultiplied) RGBA, row by row. */
  rgba: Uint8Array;
}

let fonts: string[] | undefined;

function fontFiles(): string[] {
  if (!fonts) {
    fonts = FONT_FILES.filter((f) => existsSync(f));
    if (!fonts.some((f) => f.includes('NotoSansCJK'))) {
      throw new Error('Chinese captions need Debian fonts-noto-cjk (apt-get install fonts-noto-cjk)');
    }
  }
  return fonts;
}

export function renderSvg(svg: string): Raster {
  const r = new Resvg(svg, {
    font: { loadSystemFonts: false, fontFiles: fontFiles(), defaultFontFamily: FONT, sansSerifFamily: FONT },
    shapeRendering: 2,
    textRendering: 2,
    logLevel: 'error',
  });
  const img = r.render();
  const px = img.pixels;
  const rgba = new Uint8Array(px.length);
  // resvg hands back premultiplied pixels; PNG wants straight alpha.
  for (let i = 0; i < px.length; i += 4) {
    const a = px[i + 3];
    if (a === 0) continue;
    rgba[i + 3] = a;
    if (a === 255) {
      rgba[i] = px[i];
      rgba[i + 1] = px[i + 1];
      rgba[i + 2] = px[i + 2];
    } else {
      rgba[i] = Math.min(255, Math.round((px[i] * 255) / a));
      rgba[i + 1] = Math.min(255, Math.round((px[i + 1] * 255) / a));
      rgba[i + 2] = Math.min(255, Math.round((px[i + 2] * 255) / a));
    }
  }
  return { w: img.width, h: img.height, rgba };
}
