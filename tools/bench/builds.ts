// Builds of this tree and of an earlier commit, served side by side for comparisons in one run.
import { execFileSync } from 'node:child_process';
import { symlinkSync } from 'node:fs';
import { join } from 'node:path';
import { build, preview } from 'vite';

/** Writes the tree of `ref` into `root`, with this tree's node_modules. */
export function treeOf(ref: string, root: string): void {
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
