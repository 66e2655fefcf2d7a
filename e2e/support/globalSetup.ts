import { build, createServer, type Plugin, preview } from 'vite';
import type { TestProject } from 'vitest/node';
import { bundleFakeHost } from './hostPage';

declare module 'vitest' {
  export interface ProvidedContext {
    /** The production build, served as is. */
    baseUrl: string;
    /** The dev server (the engine demo lives only there). */
    devUrl: string;
    /** The fake mini-game host of the unit tests, bundled to be put into a page before the game. */
    fakeHostScript: string;
  }
}

/** POST /__echo answers with the request body: a peer for the host HTTP test. */
const echo: Plugin = {
  name: 'echo',
  configureServer(server) {
    server.middlewares.use('/__echo', (req, res) => {
      let body = '';
      req.on('data', (c) => {
        body += c;
      });
      req.on('end', () => {
        res.setHeader('content-type', 'text/plain');
        res.end(`echo:${body}`);
      });
    });
  },
};

/** Builds the production bundle once and serves it, plus a dev server, on loopback for every browser test. */
export default async function setup(project: TestProject) {
  // Vitest runs with NODE_ENV "test", which Vite would keep for the build, making it a dev build
  // (dev-only switches and the test hook always on). Build as `npm run build` does.
  const testEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  try {
    await build({ logLevel: 'warn', mode: 'production' });
  } finally {
    if (testEnv === undefined) delete process.env.NODE_ENV;
    else process.env.NODE_ENV = testEnv;
  }
  project.provide('fakeHostScript', await bundleFakeHost());
  const server = await preview({ preview: { host: '127.0.0.1', port: 0, strictPort: false }, logLevel: 'warn' });
  const address = server.resolvedUrls?.local[0] ?? `http://127.0.0.1:${(server.httpServer.address() as any).port}/`;
  project.provide('baseUrl', address);
  const dev = await createServer({
    logLevel: 'warn',
    plugins: [echo],
    server: { host: '127.0.0.1', port: 0, strictPort: false, hmr: false },
  });
  await dev.listen();
  const devAddress = dev.resolvedUrls?.local[0] ?? `http://127.0.0.1:${(dev.httpServer?.address() as any)?.port}/`;
  project.provide('devUrl', devAddress);
  return async () => {
    await dev.close();
    await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
  };
}
