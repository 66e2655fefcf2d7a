// The committed pictures' sizes, so that headless tests hit buttons where the player would:
// every atlas frame and single picture is installed with its real width and height.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { PictureStore } from '../../engine/assets';

interface AtlasFile {
  frames: Record<string, { w: number; h: number }>;
}

/** Width and height from a PNG's header. */
function pngSize(file: string): { w: number; h: number } {
  const b = readFileSync(file);
  return { w: b.readUInt32BE(16), h: b.readUInt32BE(20) };
}

let cache: Map<string, { w: number; h: number }> | undefined;

function sizes(repoRoot: string): Map<string, { w: number; h: number }> {
  if (cache) return cache;
  const out = new Map<string, { w: number; h: number }>();
  // The atlases of res/atlas/ and of its folders (the game loads "ui/gqsm.atlas" and the like too).
  const atlasDir = join(repoRoot, 'res', 'atlas');
  const atlases = readdirSync(atlasDir, { recursive: true, encoding: 'utf8' }).filter((n) => n.endsWith('.atlas'));
  for (const f of atlases) {
    const atlas = JSON.parse(readFileSync(join(atlasDir, f), 'utf8')) as AtlasFile;
    for (const [path, fr] of Object.entries(atlas.frames)) out.set(path, { w: fr.w, h: fr.h });
  }
  const singles = join(repoRoot, 'res', 'ui');
  for (const f of readdirSync(singles).filter((n) => n.endsWith('.png'))) out.set(`ui/${f}`, pngSize(join(singles, f)));
  cache = out;
  return out;
}

export function installPictureSizes(store: PictureStore, repoRoot: string): void {
  for (const [path, { w, h }] of sizes(repoRoot)) store.set(path, { image: { width: w, height: h }, x: 0, y: 0, w, h });
}
