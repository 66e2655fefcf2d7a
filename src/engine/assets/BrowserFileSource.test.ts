/*
 * Checks which route `BrowserFileSource` takes for a URL and which `FileError` kind comes out when
 * that route fails. Fakes replace the transports: a fetch answering from a route table, an `Image`
 * that settles by itself, and a picture worker answering messages from a table. Local pictures go
 * to the worker if there is one, else through fetch and `createImageBitmap`, while remote ones go
 * through `Image`. The last tests cover a worker that stalls or breaks, and reading its pictures
 * again after a GPU loss.
 */
import { describe, expect, it, vi } from 'vitest';
import { BrowserFileSource } from './BrowserFileSource';
import { PictureWorker } from './PictureWorker';
import { encodeFileUrl } from './Urls';

/**
 * Routes are keyed by the URL as fetched, that is after encoding, so a test that lists
 * 'res/ui/1%20(14).json' also proves the encoding. An unlisted URL gets a 404.
 */
function fakeFetch(routes: Record<string, () => Response | 'hang'>) {
  const calls: string[] = [];
  const fetch = vi.fn((input: RequestInfo | URL, init?: RequestInit) => {
    const url = String(input);
    calls.push(url);
    const route = routes[url];
    // The route is a function so that each call builds a new `Response`, since a response body can
    // be read only once.
    const answer = route ? route() : new Response('not found', { status: 404 });
    if (answer !== 'hang') return Promise.resolve(answer);
    // A hanging request settles only through its abort signal, as a real fetch does, so the
    // source's own timer has to end it.
    return new Promise<Response>((_, reject) =>
      init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
    );
  }) as unknown as typeof globalThis.fetch;
  return { fetch, calls };
}

/** An `Image` that loads a 132-pixel picture, or fails for an address with "broken" in it. */
class FakeImage {
  src = '';
  crossOrigin: string | null = null;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  width = 0;
  height = 0;
  constructor() {
    // The microtask runs after the code that constructed the image has finished its synchronous
    // work, by which time `loadElement` has set the handlers and `src`. Settling inside the
    // constructor would find no handler and an empty address.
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

describe('BrowserFileSource', () => {
  it('encodes names only when building the fetch URL', () => {
    expect(encodeFileUrl('res/atlas/ui sheet (1).png')).toBe('res/atlas/ui%20sheet%20(1).png');
    expect(encodeFileUrl('res/ui/狙.png')).toBe('res/ui/%E7%8B%99.png');
    expect(encodeFileUrl('https://cdn.example.com/a%20b.png?x=1&y=2')).toBe(
      'https://cdn.example.com/a%20b.png?x=1&y=2',
    );
    // A percent sign that starts no valid escape is itself escaped in a local name, while the
    // remote address above keeps its existing %20 untouched.
    expect(encodeFileUrl('res/100%.png')).toBe('res/100%25.png');
  });

  it('reads text, reports a missing file and a stalled one as failures', async () => {
    const { fetch, calls } = fakeFetch({
      'res/ui/1%20(14).json': () => new Response('{"a":1}'),
      'res/slow.json': () => 'hang',
    });
    const src = new BrowserFileSource({ fetch, timeoutMs: 30 });
    expect(await src.readText('res/ui/1 (14).json')).toBe('{"a":1}');
    // The 404 raises a `FileError` inside the `try` of `fetchBody`, whose `catch` passes it on
    // unchanged; otherwise it would come out as a network failure.
    await expect(src.readText('res/none.json')).rejects.toMatchObject({ kind: 'missing' });
    // After 30 ms the timer aborts the fetch, and the aborted signal is what makes the rejection a
    // time-out rather than a network failure.
    await expect(src.readText('res/slow.json')).rejects.toMatchObject({ kind: 'timeout' });
    expect(calls[0]).toBe('res/ui/1%20(14).json');
  });

  it('decodes local pictures from fetched bytes and loads remote ones through an Image', async () => {
    const { fetch } = fakeFetch({ 'res/a.png': () => new Response(new Uint8Array([1])) });
    const createImageBitmap = vi.fn(async () => ({ width: 5, height: 6 }));
    const src = new BrowserFileSource({ fetch, createImageBitmap, Image: FakeImage });
    expect(await src.readImage('res/a.png')).toEqual({ width: 5, height: 6 });
    expect(await src.readImage('https://thirdqq.example.com/head')).toMatchObject({ width: 132 });
    await expect(src.readImage('https://thirdqq.example.com/broken')).rejects.toMatchObject({ kind: 'missing' });
    // The one decode is for 'res/a.png'; neither remote picture touches the bitmap path.
    expect(createImageBitmap).toHaveBeenCalledTimes(1);
  });
});

/** Answers the picture worker's messages as its script would, from a table of URLs. */
class FakePictureWorker {
  onmessage: ((e: { data: any }) => void) | null = null;
  onerror: ((e: unknown) => void) | null = null;
  readonly asked: string[] = [];
  readonly cancelled: number[] = [];
  constructor(readonly answers: Record<string, object | 'hang'>) {}
  postMessage(m: { id: number; url?: string; cancel?: boolean }): void {
    if (m.cancel) {
      this.cancelled.push(m.id);
      return;
    }
    this.asked.push(m.url!);
    // The table is read when the message arrives, so a test can change an answer between two reads
    // of one URL. The reply repeats the request's id, which pairs it with its request.
    const a = this.answers[m.url!] ?? { kind: 'missing', why: 'status 404' };
    if (a !== 'hang') queueMicrotask(() => this.onmessage?.({ data: { id: m.id, ...a } }));
  }
}

describe('BrowserFileSource with a picture worker', () => {
  const base = 'http://127.0.0.1:5173/game/index.html?test=1';

  it('has the worker fetch and decode local pictures by their full address; remote ones still go through an Image', async () => {
    const worker = new FakePictureWorker({
      'http://127.0.0.1:5173/game/res/ui/%E7%8B%99.png': { image: { width: 7, height: 8 } },
      'http://127.0.0.1:5173/game/res/bad.png': { kind: 'decode', why: 'not a picture' },
    });
    const createImageBitmap = vi.fn(async () => ({ width: 5, height: 6 }));
    const src = new BrowserFileSource({
      fetch: fakeFetch({}).fetch,
      createImageBitmap,
      Image: FakeImage,
      pictureWorker: PictureWorker.over(worker),
      baseUrl: base,
    });
    expect(await src.readImage('res/ui/狙.png')).toEqual({ width: 7, height: 8 });
    // The worker was asked by full address, yet the error carries the URL the caller passed in.
    await expect(src.readImage('res/bad.png')).rejects.toMatchObject({ kind: 'decode', url: 'res/bad.png' });
    await expect(src.readImage('res/none.png')).rejects.toMatchObject({ kind: 'missing', url: 'res/none.png' });
    expect(await src.readImage('https://thirdqq.example.com/head')).toMatchObject({ width: 132 });
    expect(worker.asked).toHaveLength(3);
    // A failure the worker reports for one picture is final: it rejects the read and does not fall
    // back to decoding on the page.
    expect(createImageBitmap).not.toHaveBeenCalled();
  });

  it('times out a picture the worker never answers and tells the worker to stop it', async () => {
    const worker = new FakePictureWorker({ 'http://127.0.0.1:5173/game/res/slow.png': 'hang' });
    const src = new BrowserFileSource({ pictureWorker: PictureWorker.over(worker), baseUrl: base, timeoutMs: 20 });
    await expect(src.readImage('res/slow.png')).rejects.toMatchObject({ kind: 'timeout' });
    expect(worker.cancelled).toEqual([1]);
  });

  it('reads pictures on the page thread once the worker fails, including those it was still asked for', async () => {
    const worker = new FakePictureWorker({ 'http://127.0.0.1:5173/game/res/a.png': 'hang' });
    const { fetch, calls } = fakeFetch({
      'res/a.png': () => new Response(new Uint8Array([1])),
      'res/b.png': () => new Response(new Uint8Array([2])),
    });
    const createImageBitmap = vi.fn(async () => ({ width: 5, height: 6 }));
    const src = new BrowserFileSource({
      fetch,
      createImageBitmap,
      pictureWorker: PictureWorker.over(worker),
      baseUrl: base,
    });
    const pending = src.readImage('res/a.png');
    await Promise.resolve();
    // Breaking the worker ends the pending read without an image instead of rejecting it, so
    // `readImage` falls through to fetch and `createImageBitmap`.
    worker.onerror?.(new Error('blocked by the content policy'));
    expect(await pending).toEqual({ width: 5, height: 6 });
    expect(await src.readImage('res/b.png')).toEqual({ width: 5, height: 6 });
    expect(calls).toEqual(['res/a.png', 'res/b.png']);
    // Only 'res/a.png' reached the worker; 'res/b.png', asked for after the failure, went straight
    // to fetch.
    expect(worker.asked).toHaveLength(1);
  });

  it('reads again what the worker handed back, each old picture with its fresh one, leaving out what fails', async () => {
    const at = (name: string) => `http://127.0.0.1:5173/game/res/${name}.png`;
    const sheet = { width: 2048, height: 2048 };
    const icon = { width: 64, height: 64 };
    const worker = new FakePictureWorker({ [at('sheet')]: { image: sheet }, [at('icon')]: { image: icon } });
    const createImageBitmap = vi.fn(async () => ({ width: 5, height: 6 }));
    const src = new BrowserFileSource({
      fetch: fakeFetch({ 'res/own.png': () => new Response(new Uint8Array([1])) }).fetch,
      createImageBitmap,
      Image: FakeImage,
      pictureWorker: PictureWorker.over(worker),
      baseUrl: base,
    });
    await src.readImage('res/sheet.png');
    await src.readImage('res/icon.png');
    // This picture came through an `Image`, so it is not recorded as held by the GPU and must not
    // appear in the swap map.
    await src.readImage('https://thirdqq.example.com/head');

    const freshSheet = { width: 2048, height: 2048 };
    worker.answers[at('sheet')] = { image: freshSheet };
    // The failed read is caught and leaves the icon out of the map. Its record is replaced only on
    // success, so the old icon remains listed for the next reread.
    worker.answers[at('icon')] = { kind: 'network', why: 'offline' };
    expect(await src.rereadGpuPictures()).toEqual(new Map([[sheet, freshSheet]]));
    // The fresh sheet is the one lost with the next loss; the icon that failed is still the old one.
    const freshest = { width: 2048, height: 2048 };
    worker.answers[at('sheet')] = { image: freshest };
    worker.answers[at('icon')] = { image: icon };
    const again = await src.rereadGpuPictures();
    // The sheets have equal sizes, so `toEqual` could not tell them apart. Looking up by
    // `freshSheet` and comparing with `toBe` proves that the first reread replaced the recorded
    // object.
    expect(again.get(freshSheet)).toBe(freshest);
    expect(again.get(icon)).toBe(icon);
    expect(createImageBitmap).not.toHaveBeenCalled();
  });
});
