// `npm run bench`: figures for the engine demo in headless Chromium (not a test: nothing is asserted).
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build, createServer } from 'vite';
import { launchBrowser } from '../../e2e/support/browser';

function dirSize(dir: string): number {
  let total = 0;
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    const s = statSync(p);
    total += s.isDirectory() ? dirSize(p) : s.size;
  }
  return total;
}

function bundleSizes(): { raw: number; gzip: number } {
  const dir = 'dist/assets';
  let raw = 0;
  let gzip = 0;
  for (const name of readdirSync(dir)) {
    if (!name.endsWith('.js')) continue;
    const buf = readFileSync(join(dir, name));
    raw += buf.length;
    gzip += gzipSync(buf, { level: 9 }).length;
  }
  return { raw, gzip };
}

const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;

async function main(): Promise<void> {
  await build({ logLevel: 'warn', mode: 'production' });
  const bundle = bundleSizes();
  const dev = await createServer({ logLevel: 'warn', server: { host: '127.0.0.1', port: 0, hmr: false } });
  await dev.listen();
  const url = `${dev.resolvedUrls!.local[0]}demo.html`;
  const browser = await launchBrowser();
  try {
    const page = await browser.newPage({ viewport: { width: 360, height: 640 }, deviceScaleFactor: 1 });
    await page.goto(url);
    await page.waitForFunction(() => (window as any).__game?.globals?.demo?.sceneLoaded);
    await page.waitForTimeout(1000);
    const sampleMs = 5000;
    const result = await page.evaluate(async (ms) => {
      const g = (window as any).__game;
      const f0 = g.clock.frameCount;
      const t0 = performance.now();
      await new Promise((r) => setTimeout(r, ms));
      const frames = g.clock.frameCount - f0;
      const s = g.stats();
      return { fps: (frames * 1000) / (performance.now() - t0), drawCalls: s.drawCalls, triangles: s.triangles, uiDrawCalls: s.uiDrawCalls };
    }, sampleMs);
    console.log('| figure | value |');
    console.log('|---|---|');
    console.log(`| demo scene frames per second (headless, SwiftShader) | ${result.fps.toFixed(1)} |`);
    console.log(`| draw calls per frame (3D) | ${result.drawCalls} |`);
    console.log(`| triangles per frame | ${result.triangles} |`);
    console.log(`| UI canvas draws per frame | ${result.uiDrawCalls} |`);
    console.log(`| production bundle (js) raw | ${kb(bundle.raw)} |`);
    console.log(`| production bundle (js) gzipped | ${kb(bundle.gzip)} |`);
    console.log(`| res/ | ${kb(dirSize('res'))} |`);
  } finally {
    await browser.close();
    await dev.close();
  }
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
