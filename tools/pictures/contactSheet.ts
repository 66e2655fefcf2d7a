// Lays committed pictures out on one sheet, as they ship (cut from their atlas sheets, or their own files),
// each over a checkerboard with its path, size and atlas under it, so a set can be looked at in one go.
// `npx tsx tools/pictures/contactSheet.ts [out.png] [picture …]`: with no pictures, the campaign's.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { campaignPictures } from './catalogue/campaign';
import { encodePng } from './png';
import { renderSvg } from './render';
import { ATLASES, atlasFor } from './routes';
import { Canvas, rect, text } from './svg';

const ROOT = join(import.meta.dirname, '..', '..');
const RES = join(ROOT, 'res');

/** Widest cell, and the largest a picture is drawn in it (larger ones are scaled down to fit). */
const CELL_W = 340;
const FIT = 320;
const CAPTION_H = 44;
const COLUMNS = 5;
const GAP = 12;

export interface Source {
  /** Data URI of the PNG that holds the picture. */
  href: string;
  sheetW: number;
  sheetH: number;
  x: number;
  y: number;
  w: number;
  h: number;
  where: string;
}

const dataUri = (file: string) => `data:image/png;base64,${readFileSync(file).toString('base64')}`;

function pngSize(file: string): { w: number; h: number } {
  const b = readFileSync(file);
  return { w: b.readUInt32BE(16), h: b.readUInt32BE(20) };
}

export function locate(pictures: readonly string[]): Map<string, Source> {
  const out = new Map<string, Source>();
  const sheets = new Map<string, { href: string; w: number; h: number }>();
  const sheet = (file: string) => {
    let s = sheets.get(file);
    if (!s) {
      s = { href: dataUri(file), ...pngSize(file) };
      sheets.set(file, s);
    }
    return s;
  };
  const atlases = new Map(ATLASES.map((a) => [a.file, JSON.parse(readFileSync(join(RES, a.file), 'utf8'))] as const));
  for (const p of pictures) {
    const route = atlasFor(p);
    if (!route) {
      const file = join(RES, p);
      const s = sheet(file);
      out.set(p, { href: s.href, sheetW: s.w, sheetH: s.h, x: 0, y: 0, w: s.w, h: s.h, where: 'own file' });
      continue;
    }
    const atlas = atlases.get(route.file)!;
    const f = atlas.frames[p];
    if (!f) throw new Error(`${p} is not in ${route.file}`);
    const s = sheet(join(RES, dirname(route.file), atlas.meta.images[f.sheet]));
    out.set(p, { href: s.href, sheetW: s.w, sheetH: s.h, x: f.x, y: f.y, w: f.w, h: f.h, where: route.file });
  }
  return out;
}

export function contactSheet(pictures: readonly string[]): { png: Buffer; w: number; h: number } {
  const sources = locate(pictures);
  const cells = pictures.map((p) => {
    const s = sources.get(p)!;
    const k = Math.min(1, FIT / s.w, FIT / s.h);
    return { p, s, k, h: Math.ceil(s.h * k) + CAPTION_H + 16 };
  });
  // rows as tall as their tallest picture
  const rows: (typeof cells)[] = [];
  for (let i = 0; i < cells.length; i += COLUMNS) rows.push(cells.slice(i, i + COLUMNS));
  const w = COLUMNS * (CELL_W + GAP) + GAP;
  const h = rows.reduce((sum, r) => sum + Math.max(...r.map((c) => c.h)) + GAP, GAP);
  const canvas = new Canvas(w, h);
  canvas.add(rect(0, 0, w, h, 0, { fill: '#20252c' }));
  canvas.add(
    `<pattern id="checker" width="16" height="16" patternUnits="userSpaceOnUse"><rect width="16" height="16" fill="#6b7380"/><rect width="8" height="8" fill="#8a93a0"/><rect x="8" y="8" width="8" height="8" fill="#8a93a0"/></pattern>`,
  );
  let y = GAP;
  for (const row of rows) {
    row.forEach((c, i) => {
      const x = GAP + i * (CELL_W + GAP);
      const dw = c.s.w * c.k;
      const dh = c.s.h * c.k;
      const px = x + (CELL_W - dw) / 2;
      canvas.add(rect(x, y, CELL_W, c.h, 6, { fill: '#2c333d' }));
      canvas.add(rect(px, y + 8, dw, dh, 0, { fill: 'url(#checker)' }));
      // the picture: its sheet, scaled and shifted so the frame lands on (px, y + 8), clipped to the frame
      canvas.add(
        `<svg x="${px}" y="${y + 8}" width="${dw}" height="${dh}" viewBox="${c.s.x} ${c.s.y} ${c.s.w} ${c.s.h}">` +
          `<image href="${c.s.href}" width="${c.s.sheetW}" height="${c.s.sheetH}"/></svg>`,
      );
      const ty = y + 8 + dh + 20;
      const scale = c.k < 1 ? ` (shown ${Math.round(c.k * 100)}%)` : '';
      canvas.add(text(c.p, x + CELL_W / 2, ty, { size: 15, fill: '#e6f6ff', weight: 400 }));
      canvas.add(
        text(`${c.s.w}×${c.s.h}${scale} · ${c.s.where}`, x + CELL_W / 2, ty + 18, {
          size: 13,
          fill: '#9aa5b4',
          weight: 400,
        }),
      );
    });
    y += Math.max(...row.map((c) => c.h)) + GAP;
  }
  const r = renderSvg(canvas.toSvg());
  return { png: encodePng(r.rgba, r.w, r.h), w: r.w, h: r.h };
}

function main(): void {
  const [out = join(ROOT, 'e2e', 'artifacts', 'campaign-pictures.png'), ...given] = process.argv.slice(2);
  const pictures = given.length ? given : campaignPictures().map((p) => p.path);
  const sheet = contactSheet(pictures);
  mkdirSync(dirname(out), { recursive: true });
  writeFileSync(out, sheet.png);
  console.log(`${out}: ${pictures.length} pictures, ${sheet.w}×${sheet.h}`);
}

if (process.argv[1] && import.meta.filename === process.argv[1]) main();
