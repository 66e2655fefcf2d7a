// Renders campaign levels from the stand point, as a player first sees them (field of view 60, 360 × 640),
// with the software rasteriser: `npx tsx tools/models/previewLevels.ts [outDir] [levels…]`
// (default /tmp/level-previews and the levels the campaign's screenshots show).
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseGlb } from './duelRig';
import { placeLevel } from './levelRig';
import { encodePng } from './png';
import { skyColor } from './skyLook';
import { renderPreview } from './softPreview';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const args = process.argv.slice(2);
const outDir = resolve(args[0] ?? '/tmp/level-previews');
const wanted = args.length > 1 ? args.slice(1) : ['1', '9', '12', '32', '57', '70', '98', '156', '160', '1001', '1010'];
mkdirSync(outDir, { recursive: true });
const modelDir = process.env.MODEL_DIR ?? root;
const load = (p: string) => parseGlb(new Uint8Array(readFileSync(join(modelDir, p))));
const model = await load('res/Scene3D_model/model.glb');
for (const name of wanted) {
  const set = name === 'PVP_1' ? name : `Guaqia_${name}`;
  const rig = placeLevel(await load('res/Scene3D_level02/level02.glb'), model, set);
  const px = renderPreview(rig.level, rig.camera, { width: 360, height: 640, background: skyColor });
  const file = join(outDir, `${set}.png`);
  writeFileSync(file, encodePng(360, 640, px, 3));
  console.log(file);
}
