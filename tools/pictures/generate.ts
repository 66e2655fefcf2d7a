// Draws every picture of the game, packs the atlases and writes them under res/ (or under the folder given as
// the first argument, which the reproduce check uses). Rerun: `npx tsx tools/pictures/generate.ts`.
import { mkdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { allPictures } from './catalogue/index';
import type { Picture } from './kit';
import { blit, pack } from './pack';
import { encodePng } from './png';
import { type Raster, renderSvg } from './render';
import { ATLASES, atlasFor } from './routes';

/**
 * The default is found from this module's own location, so it does not depend on the working
 * directory; a relative folder given as argument does.
 */
const RES = process.argv[2] ?? join(import.meta.dirname, '..', '..', 'res');

/** Folders whose whole contents this generator writes. */
const OWNED = ['atlas', 'ui', 'miaozhunjin', 'Tex', 'icon.png'];

function write(file: string, data: Buffer | string): void {
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, data);
}

function kb(bytes: number): string {
  return `${(bytes / 1024).toFixed(0)} KB`;
}

function main(): void {
  const pictures = allPictures();
  const seen = new Set<string>();
  // Paths serve as keys for the rasters and the atlas frames, so a second picture with the same
  // path would silently replace the first. Checking before the removal below leaves the previous
  // output in place when this throws.
  for (const p of pictures) {
    if (seen.has(p.path)) throw new Error(`picture ${p.path} is drawn twice`);
    seen.add(p.path);
  }

  // Clearing first keeps pictures that are no longer drawn from lingering in the output. With
  // `force`, an entry that does not exist yet is no error, so an empty target folder works too.
  for (const o of OWNED) rmSync(join(RES, o), { recursive: true, force: true });

  const rasters = new Map<string, Raster>();
  for (const p of pictures) {
    const r = renderSvg(p.svg);
    // Packing reserves room by the declared size, and `blit` uses the declared width as the row
    // length of the pixel data. A raster of another size would come out skewed or cut.
    if (r.w !== p.w || r.h !== p.h) throw new Error(`${p.path}: drawn ${r.w}×${r.h}, declared ${p.w}×${p.h}`);
    rasters.set(p.path, r);
  }

  const byAtlas = new Map<string, Picture[]>();
  let singles = 0;
  let singleBytes = 0;
  for (const p of pictures) {
    const route = atlasFor(p.path);
    if (!route) {
      const png = encodePng(rasters.get(p.path)!.rgba, p.w, p.h);
      write(join(RES, p.path), png);
      singles++;
      singleBytes += png.length;
      continue;
    }
    const list = byAtlas.get(route.file) ?? [];
    list.push(p);
    byAtlas.set(route.file, list);
  }

  // Going by the route table rather than the map fixes the order of writing and logging. A route
  // that received no pictures writes nothing.
  for (const route of ATLASES) {
    const list = byAtlas.get(route.file);
    if (!list) continue;
    const { placements, sheets } = pack(list.map((p) => ({ key: p.path, w: p.w, h: p.h })));
    const base = route.file.replace(/\.atlas$/, '');
    const stem = base.split('/').pop()!;
    // The first sheet takes the bare stem and later ones add their index: three sheets for
    // `foo.atlas` are `foo.png`, `foo1.png` and `foo2.png`. A frame's `sheet` number is an index
    // into this array.
    const images = sheets.map((_, i) => `${stem}${i === 0 ? '' : i}.png`);
    let bytes = 0;
    sheets.forEach((s, i) => {
      const px = new Uint8Array(s.w * s.h * 4);
      for (const pl of placements) {
        if (pl.sheet === i) blit(px, s.w, rasters.get(pl.key)!.rgba, pl.x, pl.y, pl.w, pl.h);
      }
      const png = encodePng(px, s.w, s.h, { lossy: true });
      bytes += png.length;
      write(join(RES, dirname(route.file), images[i]), png);
    });
    const frames: Record<string, { sheet: number; x: number; y: number; w: number; h: number }> = {};
    // Sorting by key makes the order of frames in the file independent of the order in which the
    // packer placed them.
    for (const pl of [...placements].sort((a, b) => (a.key < b.key ? -1 : 1))) {
      frames[pl.key] = { sheet: pl.sheet, x: pl.x, y: pl.y, w: pl.w, h: pl.h };
    }
    write(join(RES, route.file), `${JSON.stringify({ meta: { images, prefix: route.prefix }, frames }, null, 1)}\n`);
    const dims = sheets.map((s) => `${s.w}×${s.h}`).join(', ');
    console.log(`${route.file}: ${list.length} pictures on ${sheets.length} sheet(s) ${dims}, ${kb(bytes)}`);
  }
  console.log(`single files: ${singles}, ${kb(singleBytes)}`);
  const icon = statSync(join(RES, 'icon.png'), { throwIfNoEntry: false });
  if (!icon) console.warn('the page icon was not drawn');
}

main();
