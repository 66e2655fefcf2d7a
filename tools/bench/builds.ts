// The two builds a comparison runs side by side: this tree's and an earlier commit's, each built
// as `npm run build` does and served on 127.0.0.1.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { build, preview } from 'vite';

/** The value after `--name` on the command line, else `fallback`. */
export function arg(name: string, fallback: string): string {
  const i = process.argv.indexOf(name);
  return i >= 0 && process.argv[i + 1] ? process.argv[i + 1]! : fallback;
}

/** A comparison's command line: `--base <git ref>` (main), `--turns` (20), `--rate` of the CPU's slowing (6). */
export function comparisonArgs(): { baseRef: string; turns: number; rate: number } {
  return { baseRef: arg('--base', 'main'), turns: Number(arg('--turns', '20')), rate: Number(arg('--rate', '6')) };
}

/** Writes the tree of `ref` into `root`, with this tree's node_modules. */
function treeOf(ref: string, root: string): void {
  execFileSync('sh', ['-c', `git archive ${ref} | tar -x -C ${root}`]);
  symlinkSync(join(process.cwd(), 'node_modules'), join(root, 'node_modules'));
}

/** Builds `root` as `npm run build` does, into `outDir`. */
export async function buildAt(root: string, outDir: string): Promise<void> {
  const env = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  try {
    await build({
      root,
      configFile: join(root, 'vite.config.ts'),
      logLevel: 'warn',
      mode: 'production',
      build: { outDir },
    });
  } finally {
    if (env === undefined) delete process.env.NODE_ENV;
    else process.env.NODE_ENV = env;
  }
}

export async function serve(
  root: string,
  outDir: string,
  headers?: Record<string, string>,
): Promise<{ url: string; close: () => Promise<void> }> {
  const server = await preview({
    root,
    configFile: false,
    base: './',
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0, strictPort: false, headers },
    logLevel: 'warn',
  });
  return {
    url: server.resolvedUrls!.local[0]!,
    close: () => new Promise<void>((r) => server.httpServer.close(() => r())),
  };
}

/**
 * Builds `baseRef` (from git, in a scratch folder) and this tree, serves both, runs `compare` with
 * their URLs, and cleans up after it.
 */
export async function baseAndOurs<T>(
  baseRef: string,
  compare: (baseUrl: string, ourUrl: string) => Promise<T>,
  headers?: Record<string, string>,
): Promise<T> {
  const here = resolve('.');
  const baseRoot = mkdtempSync(join(tmpdir(), 'bench-base-'));
  try {
    treeOf(baseRef, baseRoot);
    await buildAt(baseRoot, join(baseRoot, 'dist'));
    // Not dist/: the browser tests serve that one.
    await buildAt(here, join(here, 'dist-compare'));
    const base = await serve(baseRoot, join(baseRoot, 'dist'), headers);
    const ours = await serve(here, join(here, 'dist-compare'), headers);
    try {
      return await compare(base.url, ours.url);
    } finally {
      await base.close();
      await ours.close();
    }
  } finally {
    rmSync(baseRoot, { recursive: true, force: true });
  }
}
