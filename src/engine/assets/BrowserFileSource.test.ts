import { describe, expect, it, vi } from 'vitest';
import { BrowserFileSource } from './BrowserFileSource';
import { encodeFileUrl } from './Urls';

function fakeFetch(routes: Record<string, () => Response | 'hang'>) {
  const calls: string[] = [];
  const fetch = vi.fn((input: RequestInfo | URL, init?: RequestInit) => {
    const url = String(input);
    calls.push(url);
    const route = routes[url];
    const answer = route ? route() : new Response('not found', { status: 404 });
    if (answer !== 'hang') return Promise.resolve(answer);
    return new Promise<Response>((_, reject) =>
      init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
    );
  }) as unknown as typeof globalThis.fetch;
  return { fetch, calls };
}

describe('BrowserFileSource', () => {
  it('encodes names only when building the fetch URL', () => {
    expect(encodeFileUrl('res/atlas/ui sheet (1).png')).toBe('res/atlas/ui%20sheet%20(1).png');
    expect(encodeFileUrl('res/ui/狙.png')).toBe('res/ui/%E7%8B%99.png');
    expect(encodeFileUrl('https://cdn.example.com/a%20b.png?x=1&y=2')).toBe(
      'https://cdn.example.com/a%20b.png?x=1&y=2',
    );
    expect(encodeFileUrl('res/100%.png')).toBe('res/100%25.png');
  });

  it('reads text, reports a missing file and a stalled one as failures', async () => {
    const { fetch, calls } = fakeFetch({
      'res/ui/1%20(14).json': () => new Response('{"a":1}'),
      'res/slow.json': () => 'hang',
    });
    const src = new BrowserFileSource({ fetch, timeoutMs: 30 });
    expect(await src.readText('res/ui/1 (14).json')).toBe('{"a":1}');
    await expect(src.readText('res/none.json')).rejects.toMatchObject({ kind: 'missing' });
    await expect(src.readText('res/slow.json')).rejects.toMatchObject({ kind: 'timeout' });
    expect(calls[0]).toBe('res/ui/1%20(14).json');
  });

  it('decodes local pictures from fetched bytes and loads remote ones through an Image', async () => {
    const { fetch } = fakeFetch({ 'res/a.png': () => new Response(new Uint8Array([1])) });
    class FakeImage {
      src = '';
      crossOrigin: string | null = null;
      onload: (() => void) | null = null;
      onerror: (() => void) | null = null;
      width = 0;
      height = 0;
      constructor() {
        queueMicrotask(() => {
          if (this.src.includes('broken')) this.onerror?.();
          else {
            this.width = 132;
            this.height = 132;
            this.onload?.();
          }
        });
      }
    }
    const createImageBitmap = vi.fn(async () => ({ width: 5, height: 6 }));
    const src = new BrowserFileSource({ fetch, createImageBitmap, Image: FakeImage });
    expect(await src.readImage('res/a.png')).toEqual({ width: 5, height: 6 });
    expect(await src.readImage('https://thirdqq.example.com/head')).toMatchObject({ width: 132 });
    await expect(src.readImage('https://thirdqq.example.com/broken')).rejects.toMatchObject({ kind: 'missing' });
    expect(createImageBitmap).toHaveBeenCalledTimes(1);
  });
});
