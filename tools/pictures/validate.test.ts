// Checks the committed pictures and sounds: every name the game asks for exists where the loader will look,
// every atlas is well-formed, and res/ stays within its size budgets.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { CAMPAIGN_SIZES, EXPECTED_PICTURES, EXPECTED_SINGLE_FILES, RING_SOUNDS, TABLE_SOUNDS } from './expected';
import { readPngSize } from './png';
import { ATLASES, atlasFor } from './routes';

const RES = join(import.meta.dirname, '..', '..', 'res');
const MB = 1024 * 1024;

/**
 * Frames are keyed by the full picture path, such as "ui/a.png", and `sheet` is an index into
 * `meta.images`, so the order of that list matters.
 */
interface AtlasFile {
  meta: { images: string[]; prefix: string };
  frames: Record<string, { sheet: number; x: number; y: number; w: number; h: number }>;
}

function readAtlas(file: string): AtlasFile {
  return JSON.parse(readFileSync(join(RES, file), 'utf8'));
}

/**
 * Sheet names are relative to the atlas's own folder: "atlas/ui.atlas" with the image "x.png"
 * gives res/atlas/x.png.
 */
function sheetPath(atlasFile: string, image: string): string {
  return join(RES, dirname(atlasFile), image);
}

/**
 * Adds up file sizes depth first; a folder counts only for what it holds, so an empty one adds 0.
 */
function sizeOf(path: string): number {
  const s = statSync(path);
  if (!s.isDirectory()) return s.size;
  return readdirSync(path).reduce((sum, name) => sum + sizeOf(join(path, name)), 0);
}

describe('pictures', () => {
  // This runs while the tests are being collected, where a throw would stop the whole file. Absent
  // atlases are therefore left out of the map and show up as failures in the tests below.
  const atlases = new Map(ATLASES.filter((a) => existsSync(join(RES, a.file))).map((a) => [a.file, readAtlas(a.file)]));

  it('holds every picture the game names, in the atlas its prefix picks or as its own file', () => {
    const missing: string[] = [];
    for (const p of EXPECTED_PICTURES) {
      const route = atlasFor(p);
      if (route) {
        // An absent atlas and an absent frame both end up here, so the list names each picture
        // affected instead of stopping at the first.
        if (!atlases.get(route.file)?.frames[p]) missing.push(`${p} (in ${route.file})`);
      } else {
        const file = join(RES, p);
        // The existence check comes first because readFileSync throws on a missing path; a file
        // that is there but has no readable PNG size counts as missing too.
        if (!existsSync(file) || !readPngSize(readFileSync(file))) missing.push(`${p} (file)`);
      }
    }
    expect(missing).toEqual([]);
  });

  it('draws the campaign pictures at the sizes their layouts are built around', () => {
    const wrong: string[] = [];
    for (const [p, [w, h]] of Object.entries(CAMPAIGN_SIZES)) {
      // Each key of CAMPAIGN_SIZES has to route to an atlas, or the `!` fails at run time. A frame
      // that is absent is passed over, since this test judges sizes only.
      const f = atlases.get(atlasFor(p)!.file)?.frames[p];
      if (f && (f.w !== w || f.h !== h)) wrong.push(`${p} is ${f.w}×${f.h}, not ${w}×${h}`);
    }
    expect(wrong).toEqual([]);
  });

  it('keeps the boot pictures, the aura masks, the reticles and the scope mask out of the atlases', () => {
    for (const p of EXPECTED_SINGLE_FILES) expect(atlasFor(p), p).toBeUndefined();
    // The routing rule and the packed contents are checked separately: a stale atlas could still
    // hold a picture that the rule now sends to its own file.
    for (const a of atlases.values()) {
      for (const p of EXPECTED_SINGLE_FILES) expect(a.frames[p], p).toBeUndefined();
    }
  });

  it('writes the six atlases the boot group loads', () => {
    // The map holds only atlases found on disk, so equal lists mean that none is absent. Both
    // sides are sorted to keep the order of ATLASES out of it.
    expect([...atlases.keys()].sort()).toEqual(ATLASES.map((a) => a.file).sort());
  });

  // The cases come from ATLASES and not from the map, so an absent atlas still gets a test, which
  // fails.
  describe.each(ATLASES.map((a) => a.file))('%s', (file) => {
    it('is well-formed: its sheets exist, fit 2048×2048 and hold every frame rectangle without overlap', () => {
      const atlas = atlases.get(file)!;
      const route = ATLASES.find((a) => a.file === file)!;
      expect(atlas.meta.prefix).toBe(route.prefix);
      expect(atlas.meta.images.length).toBeGreaterThan(0);
      // `sizes` keeps the order of `meta.images`, which lets a frame's `sheet` index it directly
      // below.
      const sizes = atlas.meta.images.map((img) => {
        const path = sheetPath(file, img);
        expect(existsSync(path), path).toBe(true);
        const size = readPngSize(readFileSync(path));
        expect(size, `${path} is not a PNG`).toBeDefined();
        expect(size!.w).toBeLessThanOrEqual(2048);
        expect(size!.h).toBeLessThanOrEqual(2048);
        return size!;
      });
      const bySheet = new Map<number, Array<{ key: string; x: number; y: number; w: number; h: number }>>();
      for (const [key, f] of Object.entries(atlas.frames)) {
        // a frame belongs to the atlas that its own prefix picks (so "ui/gqsm/…" never lands in ui.atlas)
        expect(atlasFor(key)?.file, key).toBe(file);
        // Must pass before `sizes[f.sheet]` is read: an index out of range would give undefined
        // and hide the cause behind a TypeError.
        expect(Number.isInteger(f.sheet) && f.sheet >= 0 && f.sheet < sizes.length, `${key} sheet`).toBe(true);
        const s = sizes[f.sheet];
        // A frame may touch the far edge: x 2000 with w 48 ends at 2048 and fits a sheet 2048
        // wide. Zero-sized frames are refused.
        const inside = f.x >= 0 && f.y >= 0 && f.w > 0 && f.h > 0 && f.x + f.w <= s.w && f.y + f.h <= s.h;
        expect(inside, `${key} lies outside its sheet`).toBe(true);
        // Frames are grouped by sheet because the same coordinates on two different sheets do not
        // collide.
        const list = bySheet.get(f.sheet) ?? [];
        list.push({ key, ...f });
        bySheet.set(f.sheet, list);
      }
      for (const list of bySheet.values()) {
        for (let i = 0; i < list.length; i++) {
          for (let j = i + 1; j < list.length; j++) {
            const a = list[i];
            const b = list[j];
            // The comparisons are strict, so neighbours may share an edge: with a at x 0, w 10 and
            // b at x 10, `b.x < a.x + a.w` is 10 < 10, which is false.
            const overlap = a.x < b.x + b.w && b.x < a.x + a.w && a.y < b.y + b.h && b.y < a.y + a.h;
            expect(overlap, `${a.key} overlaps ${b.key}`).toBe(false);
          }
        }
      }
    });
  });

  it('has the page icon, and the page names it', () => {
    expect(readPngSize(readFileSync(join(RES, 'icon.png')))).toBeDefined();
    expect(readFileSync(join(RES, '..', 'index.html'), 'utf8')).toMatch(
      /<link rel="icon"[^>]* href="\.\/res\/icon\.png"/,
    );
  });
});

describe('sounds', () => {
  it.each([...TABLE_SOUNDS, ...RING_SOUNDS])('res/Sounds/%s.mp3 exists and is MP3', (name) => {
    const file = join(RES, 'Sounds', `${name}.mp3`);
    expect(existsSync(file), file).toBe(true);
    const head = readFileSync(file).subarray(0, 3);
    const id3 = head.toString('latin1') === 'ID3';
    // An MP3 without an ID3 tag opens with a frame header, whose first 11 bits are all set: 0xff,
    // then for example 0xfb, where 0xfb & 0xe0 is 0xe0.
    const frameSync = head[0] === 0xff && (head[1] & 0xe0) === 0xe0;
    expect(id3 || frameSync, `${name}.mp3 has no MP3 header`).toBe(true);
  });
});

describe('budgets', () => {
  it('keeps everything under res/ below 20 MB', () => {
    expect(sizeOf(RES)).toBeLessThan(20 * MB);
  });

  it('leaves room for the code in the 4 MB main package: the boot pictures stay below 2.5 MB', () => {
    // Counts the two atlas descriptions, every sheet they list and, below, two single pictures. A
    // sheet added to either atlas is counted without a change here.
    const boot = ['atlas/comp.atlas', 'atlas/ui.atlas'].flatMap((file) => [
      join(RES, file),
      ...readAtlas(file).meta.images.map((img) => sheetPath(file, img)),
    ]);
    boot.push(join(RES, 'ui/Loading.png'), join(RES, 'ui/logo_tolmarquenda.png'));
    const total = boot.reduce((sum, f) => sum + statSync(f).size, 0);
    expect(total).toBeLessThan(2.5 * MB);
  });
});
