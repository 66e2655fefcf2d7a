import { cpSync, existsSync } from 'node:fs';
import { join } from 'node:path';
import { defineConfig } from 'vitest/config';

/** The long browser tests (the soaks, the campaign's play-throughs): each runs beside the others. */
const LONG = ['e2e/**/*[sS]oak.e2e.ts', 'e2e/campaignPlaythrough.e2e.ts'];
/** res/ is served as is in dev (from the project root) and copied beside the bundle on build. */
let outDir = 'dist';
const copyResources = {
  name: 'copy-res',
  apply: 'build' as const,
  configResolved(config: { build: { outDir: string } }) {
    outDir = config.build.outDir;
  },
  closeBundle() {
    if (existsSync('res')) cpSync('res', join(outDir, 'res'), { recursive: true });
  },
};

export default defineConfig({
  base: './',
  publicDir: false,
  plugins: [copyResources],
  build: { chunkSizeWarningLimit: 1000, outDir: 'dist' },
  server: { port: 5173, strictPort: false },
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          include: ['src/**/*.test.ts', 'test/**/*.test.ts', 'tools/**/*.test.ts'],
          environment: 'node',
        },
      },
      {
        extends: true,
        test: {
          name: 'e2e',
          include: ['e2e/**/*.e2e.ts'],
          exclude: LONG,
          environment: 'node',
          globalSetup: ['e2e/support/globalSetup.ts'],
          testTimeout: 120_000,
          hookTimeout: 180_000,
          fileParallelism: false,
        },
      },
      {
        // The long browser tests run side by side and beside the other browser tests, not after them.
        extends: true,
        test: {
          name: 'e2e-long',
          include: LONG,
          environment: 'node',
          globalSetup: ['e2e/support/globalSetup.ts'],
          testTimeout: 120_000,
          hookTimeout: 180_000,
        },
      },
    ],
  },
});
