// A page as a mini-game host runs the game: the tests' fake host installed before the game's
// script, and the remote store the host build reads from served from the built game.
import type { BrowserContext, Route } from 'playwright-core';
import { build } from 'vite';

/** The tests' one fake mini-game host (test/hosts), as a script that installs it into a page as `tt`. */
export async function bundleFakeHost(): Promise<string> {
  const out = await build({
    configFile: false,
    logLevel: 'warn',
    publicDir: false,
    build: {
      write: false,
      minify: false,
      emptyOutDir: false,
      lib: { entry: 'test/hosts/installPageHost.ts', formats: ['iife'], name: 'fakeMiniGameHost' },
    },
  });
  const result = (Array.isArray(out) ? out[0] : out) as { output: Array<{ code?: string }> };
  const code = result.output[0]?.code;
  if (!code) throw new Error('the fake host did not bundle');
  return code;
}

/** The store's version folder holds what the build holds; it offers no archive (the game then reads from the store). */
const STORE_FILE = /\/pvr\/kolv\/qqgame\/\d+\/(.+)$/;
const STORE_ARCHIVE = /\/pvr\/kolv\/qqgame\/\d+\.zip$/;

/** Serves the remote store a host build reads from, out of the built game; returns the files served, in order. */
export async function serveRemoteStore(context: BrowserContext, baseUrl: string): Promise<string[]> {
  const base = new URL(baseUrl);
  const served: string[] = [];
  const isStore = (url: URL) => url.origin !== base.origin && /\/pvr\/kolv\/qqgame\//.test(url.pathname);
  await context.route(isStore, async (route: Route) => {
    const url = new URL(route.request().url());
    const cors = { 'access-control-allow-origin': '*' };
    const file = STORE_FILE.exec(url.pathname)?.[1];
    if (!file || STORE_ARCHIVE.test(url.pathname)) {
      await route.fulfill({ status: 404, headers: cors, body: 'no such file' });
      return;
    }
    served.push(decodeURIComponent(file));
    const reply = await route.fetch({ url: new URL(file, base).href });
    await route.fulfill({ response: reply, headers: { ...reply.headers(), ...cors } });
  });
  return served;
}
