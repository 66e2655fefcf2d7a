// Reruns every generator in turn; their outputs under res/ are committed, so neither the game nor CI needs this.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

const generators = [
  'tools/tables/generate.ts',
  'tools/models/generate.ts',
  'tools/pictures/generate.ts',
  'tools/sounds/generate.ts',
];

let failed = 0;
for (const script of generators) {
  if (!existsSync(script)) {
    console.log(`skip ${script} (not present)`);
    continue;
  }
  console.log(`== ${script}`);
  const r = spawnSync('npx', ['tsx', script], { stdio: 'inherit' });
  if (r.status !== 0) {
    failed++;
    console.error(`${script} failed with ${r.status}`);
  }
}
process.exit(failed ? 1 : 0);
