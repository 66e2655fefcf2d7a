// Writes every configuration table under res/JsonDatas/ (or the folder given as the first argument).
import { mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { buildTableTexts } from './buildTables';

const ownFolder = 'res/JsonDatas';
const outDir = process.argv[2] ?? ownFolder;
mkdirSync(outDir, { recursive: true });
const texts = buildTableTexts();
// A table dropped from the list must not linger in the shipped folder; a folder given by hand is left alone.
if (outDir === ownFolder) {
  for (const name of readdirSync(outDir)) {
    if (name.endsWith('.json') && !texts.has(name)) rmSync(join(outDir, name));
  }
}
let bytes = 0;
for (const [file, text] of texts) {
  writeFileSync(join(outDir, file), text, 'utf8');
  bytes += Buffer.byteLength(text);
}
console.log(`tables: ${texts.size} files, ${bytes} bytes in ${outDir}`);
