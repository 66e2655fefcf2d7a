// Writes our 3D content and its pictures under res/: `npx tsx tools/models/generate.ts`.
//   --out <dir>   write under another root (default: the project root)
//   --check       write nothing; exit 1 if any committed file differs from what the generators make now
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { allOutputs } from './outputs';

const args = process.argv.slice(2);
const projectRoot = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const outAt = args.indexOf('--out');
const root = outAt >= 0 ? resolve(args[outAt + 1]) : projectRoot;
const check = args.includes('--check');

let differing = 0;
for (const o of allOutputs()) {
  const bytes = Buffer.from(await o.make());
  const target = join(root, o.path);
  if (check) {
    let same = false;
    try {
      same = readFileSync(target).equals(bytes);
    } catch {
      same = false;
    }
    if (!same) {
      differing++;
      console.log(`differs: ${o.path}`);
    }
  } else {
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, bytes);
    console.log(`${o.path}  ${bytes.length} bytes`);
  }
}
if (check) {
  console.log(differing ? `${differing} file(s) differ` : 'all model outputs match');
  process.exit(differing ? 1 : 0);
}
