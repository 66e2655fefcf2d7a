/*
 * Runs the loader against files held in memory and an engine whose frames are stepped by hand, so
 * each test decides when completions arrive. Every test builds its own engine, source, store and
 * loader with `setup`, and nothing carries over between tests. A load is started first, then
 * `settle` or `pump` lets reads finish and steps frames, and only then are results checked.
 * Besides the results, the list `source.reads` shows which files were really read, which is how
 * caching and joining are proved.
 */
import { describe, expect, it, vi } from 'vitest';
import { Engine } from '../core/Engine';
import { Loader } from './Loader';
import type { AtlasData, CubeMapData, LoadResult } from './LoadTypes';
import { type MemoryFile, MemoryFileSource } from './MemoryFileSource';
import { PictureStore } from './PictureStore';
import { pngHeader } from './testImages';

function setup(files: Record<string, MemoryFile> = {}, base = '') {
  // This is the engine's handler for errors thrown inside callbacks, separate from the `onError`
  // argument of `load`, which hears about failed files.
  const onError = vi.fn();
  const engine = new Engine({ onError });
  const source = new MemoryFileSource(files);
  const pictures = new PictureStore();
  const loader = new Loader({ source, pictures, engine, base });
  /** Lets pending reads finish and delivers what they posted, a frame at a time. */
  const settle = async (frames = 6) => {
    for (let i = 0; i < frames; i++) {
      // `setImmediate` fires after the queued promise callbacks have run, so a finished read has
      // posted its completion before the frame below is stepped. Swapping the two would deliver
      // each completion one round later.
      await new Promise((r) => setImmediate(r));
      engine.step(1);
    }
  };
  return { engine, source, pictures, loader, settle, onError };
}

/**
 * The names hold spaces and parentheses on purpose, to catch any encoding or trimming of keys. The
 * last frame has no `sheet` and must land on the first one; its 80 + 48 = 128 just fits the
 * 128-pixel-wide sheet used below.
 */
const UI_ATLAS = JSON.stringify({
  meta: { images: ['ui sheet (1).png'], prefix: 'ui/' },
  frames: {
    'ui/ct.png': { sheet: 0, x: 0, y: 0, w: 64, h: 32 },
    'ui/1 (14).png': { sheet: 0, x: 64, y: 0, w: 16, h: 16 },
    'ui/kai shi (2).png': { x: 80, y: 0, w: 48, h: 48 },
  },
});

describe('Loader batches', () => {
  it('reports a missing and a malformed file per file while the rest load, progress ends at 1', async () => {
    const {
      loader,
      settle,
      onError: uncaught,
    } = setup({
      'res/JsonDatas/Gun.json': '{"1":{"name":"AWM"}}',
      'res/JsonDatas/Bad.json': '{"1": oops',
      'res/notes.txt': 'plain',
      'res/atlas/ui.atlas': UI_ATLAS,
      'res/atlas/ui sheet (1).png': pngHeader(128, 64),
    });
    const complete = vi.fn();
    const progress: number[] = [];
    const errors: Array<[string, string]> = [];
    loader.load(
      [
        'res/JsonDatas/Gun.json',
        'res/JsonDatas/Bad.json',
        { url: 'res/JsonDatas/Missing.json', type: 'json' },
        'res/notes.txt',
        'res/atlas/ui.atlas',
      ],
      complete,
      (p) => progress.push(p),
      (url, reason) => errors.push([url, reason]),
    );
    // Gives the reads time to finish without stepping a frame, so the next check shows that a
    // finished read alone does not call back.
    await new Promise((r) => setImmediate(r));
    expect(complete).not.toHaveBeenCalled(); // only a frame delivers
    await settle();

    expect(complete).toHaveBeenCalledTimes(1);
    const results: LoadResult[] = complete.mock.calls[0][0];
    // Results keep the order of the request even if the files finish in another order, because
    // each one is stored at its own index.
    expect(results.map((r) => [r.url, r.ok])).toEqual([
      ['res/JsonDatas/Gun.json', true],
      ['res/JsonDatas/Bad.json', false],
      ['res/JsonDatas/Missing.json', false],
      ['res/notes.txt', true],
      ['res/atlas/ui.atlas', true],
    ]);
    expect(results[0].data).toEqual({ 1: { name: 'AWM' } });
    expect(results[3].data).toBe('plain');
    // Sorted because errors arrive in the order files finish, which is not the order asked.
    expect(errors.map(([u]) => u).sort()).toEqual(['res/JsonDatas/Bad.json', 'res/JsonDatas/Missing.json']);
    expect(errors.find(([u]) => u.endsWith('Bad.json'))![1]).toMatch(/^bad JSON/);
    expect(errors.find(([u]) => u.endsWith('Missing.json'))![1]).toMatch(/^missing/);
    expect(progress).toHaveLength(5);
    // Comparing with a sorted copy proves the fractions never go down: five files give 0.2, 0.4
    // and so on up to 1.
    expect(progress).toEqual([...progress].sort((a, b) => a - b));
    expect(progress.at(-1)).toBe(1);
    // Failed files are ordinary results, so nothing reaches the engine's error handler.
    expect(uncaught).not.toHaveBeenCalled();
  });

  it('completes an empty batch and unknown kinds without throwing; a throwing callback is only reported', async () => {
    const { loader, settle, onError: uncaught } = setup({ 'res/a.json': '{}' });
    const empty = vi.fn();
    const progress = vi.fn();
    // With no files, `done / n` would be 0 / 0, so the loader reports 1 itself and completes with
    // an empty list.
    loader.load([], empty, progress);
    const unknown = await new Promise<LoadResult[]>((resolve) => {
      // The explicit type wins over the ".json" extension, so the file is refused for its kind
      // although it exists.
      loader.load({ url: 'res/a.json', type: 'font' }, resolve);
      // Not awaited: the frames have to run while the outer promise is still waiting for its
      // completion.
      void settle();
    });
    expect(empty).toHaveBeenCalledWith([]);
    expect(progress).toHaveBeenCalledWith(1);
    expect(unknown[0]).toMatchObject({ ok: false, error: 'unknown kind "font"' });

    const after = vi.fn();
    // Both loads wait on the same cache entry, so this throw would also cost the second caller its
    // completion if callbacks were not run one by one through `safely`.
    loader.load('res/a.json', () => {
      throw new Error('game bug');
    });
    loader.load('res/a.json', after);
    await settle();
    expect(after).toHaveBeenCalledTimes(1);
    expect(uncaught).toHaveBeenCalledTimes(1);
  });

  it('joins parallel loads and chains sequential ones with loadAsync', async () => {
    const { loader, settle } = setup({ 'res/a.json': '1', 'res/b.json': '2', 'res/c.txt': 'c' });
    const order: string[] = [];
    // Started but not awaited yet, because it can only advance while `settle` steps frames. It
    // needs two rounds: the third file is not asked for until the first two are delivered.
    const run = (async () => {
      const [a, b] = await Promise.all([loader.loadAsync('res/a.json'), loader.loadAsync('res/b.json')]);
      order.push(`joined ${a[0].data} ${b[0].data}`);
      const [c] = await loader.loadAsync(['res/c.txt']);
      order.push(`then ${c.data}`);
    })();
    await settle();
    await run;
    expect(order).toEqual(['joined 1 2', 'then c']);
  });
});

describe('Loader cache and resource base', () => {
  it('reads a file once: a parallel request joins it, a later one completes from the cache', async () => {
    const { loader, source, settle } = setup({ 'res/a.json': '{"v":1}' });
    const first = vi.fn();
    const parallel = vi.fn();
    loader.load('res/a.json', first);
    // The first call has already put a "loading" entry in the cache, so this one joins its waiters
    // instead of starting a read.
    loader.load('res/a.json', parallel);
    expect(loader.isLoaded('res/a.json')).toBe(false);
    await settle();
    expect(loader.isLoaded('res/a.json')).toBe(true);
    expect(loader.getRes('res/a.json')).toEqual({ v: 1 });

    const later = vi.fn();
    loader.load('res/a.json', later);
    // Even a cache hit is posted to the engine, so callers never see their callback run inside
    // `load`.
    expect(later).not.toHaveBeenCalled();
    // One frame is enough, since a cached file has no read to wait for.
    await settle(1);
    expect(later.mock.calls[0][0][0]).toMatchObject({ ok: true, data: { v: 1 } });
    expect(first).toHaveBeenCalledTimes(1);
    expect(parallel).toHaveBeenCalledTimes(1);
    expect(source.reads).toEqual(['res/a.json']);
  });

  it('keeps no failure, so a retry reads again', async () => {
    const { loader, source, settle } = setup();
    const [miss] = await pump(loader.loadAsync('res/gun_03.glb'), settle);
    expect(miss.ok).toBe(false);
    // The file appears only after the first attempt failed. The failed entry was dropped from the
    // cache, so the same URL starts a fresh read.
    source.set('res/gun_03.glb', new Uint8Array([1, 2, 3]));
    const [hit] = await pump(loader.loadAsync('res/gun_03.glb'), settle);
    expect(hit.ok).toBe(true);
    expect(new Uint8Array(hit.data as ArrayBuffer)).toEqual(new Uint8Array([1, 2, 3]));
  });

  // The rows cover a base with and without its trailing slash, a leading "./" that is dropped,
  // absolute URLs that ignore the base, and a name with spaces that stays unencoded.
  it.each([
    ['', 'res/a.json', 'res/a.json'],
    ['https://cdn.example.com/v7', 'res/a.json', 'https://cdn.example.com/v7/res/a.json'],
    ['https://cdn.example.com/v7/', './res/a.json', 'https://cdn.example.com/v7/res/a.json'],
    ['https://cdn.example.com/v7/', 'http://other.example.com/x.json', 'http://other.example.com/x.json'],
    ['https://cdn.example.com/v7/', 'https://other.example.com/x.json', 'https://other.example.com/x.json'],
    ['https://cdn.example.com/v7/', 'wxfile://usr/res/a.json', 'wxfile://usr/res/a.json'],
    ['https://cdn.example.com/v7/', 'ttfile://user/res/a.json', 'ttfile://user/res/a.json'],
    ['wxfile://usr/pkg/', '/tmp/a.json', '/tmp/a.json'],
    ['wxfile://usr/pkg/', 'res/ui/1 (14).png', 'wxfile://usr/pkg/res/ui/1 (14).png'],
  ])('base %j resolves %j to %j', (base, url, expected) => {
    const { loader } = setup({}, base);
    expect(loader.resolve(url)).toBe(expected);
  });

  it('reads relative files under a base changed at run time, and caches by the resolved URL', async () => {
    const { loader, source, settle } = setup({
      'res/a.json': '"package"',
      'https://cdn.example.com/v7/res/a.json': '"remote"',
    });
    const [local] = await pump(loader.loadAsync('res/a.json'), settle);
    // The first entry stays cached under "res/a.json", but the same relative URL now resolves to
    // another key and so misses it.
    loader.base = 'https://cdn.example.com/v7';
    const [remote] = await pump(loader.loadAsync('res/a.json'), settle);
    expect([local.data, remote.data]).toEqual(['package', 'remote']);
    expect(remote.fileUrl).toBe('https://cdn.example.com/v7/res/a.json');
    // Lookups use the base as it is now, so the relative and the full URL reach the same entry.
    expect(loader.getRes('res/a.json')).toBe('remote');
    expect(loader.getRes('https://cdn.example.com/v7/res/a.json')).toBe('remote');
    expect(source.reads).toEqual(['res/a.json', 'https://cdn.example.com/v7/res/a.json']);
  });
});

describe('Loader kinds', () => {
  it('registers every atlas frame by its exact name, reading the sheet beside the atlas', async () => {
    const { loader, source, pictures, settle } = setup({
      'res/atlas/ui.atlas': UI_ATLAS,
      'res/atlas/ui sheet (1).png': pngHeader(128, 64),
    });
    const [r] = await pump(loader.loadAsync('res/atlas/ui.atlas'), settle);
    expect(r.ok).toBe(true);
    expect((r.data as AtlasData).frames).toEqual(['ui/ct.png', 'ui/1 (14).png', 'ui/kai shi (2).png']);
    // Frames become visible here only once the atlas is delivered, since registering them is a
    // commit run in `settle`.
    expect(pictures.get('ui/1 (14).png')).toMatchObject({ x: 64, y: 0, w: 16, h: 16 });
    expect(pictures.get('ui/kai shi (2).png')?.image).toMatchObject({ width: 128, height: 64 });
    // The percent-encoded spelling must not exist as a key: encoding belongs to the transport, not
    // to picture names.
    expect(pictures.has('ui/1%20(14).png')).toBe(false);
    expect(source.reads).toContain('res/atlas/ui sheet (1).png');
  });

  // The first frame ends at 120 + 16 = 136 on a sheet 128 wide; the second asks for sheet index 2
  // although no images are listed; the third document has no `frames` at all.
  it.each([
    ['a frame outside its sheet', { frames: { 'ui/x.png': { x: 120, y: 0, w: 16, h: 16 } } }],
    ['a frame on a sheet that does not exist', { frames: { 'ui/x.png': { sheet: 2, x: 0, y: 0, w: 1, h: 1 } } }],
    ['no frames', { meta: {} }],
  ])('fails an atlas with %s and registers nothing', async (_, doc) => {
    const { loader, pictures, settle } = setup({
      'res/atlas/ui.atlas': JSON.stringify(doc),
      'res/atlas/ui.png': pngHeader(128, 64),
    });
    const [r] = await pump(loader.loadAsync('res/atlas/ui.atlas'), settle);
    expect(r.ok).toBe(false);
    expect(r.error).toMatch(/^bad atlas/);
    // All or nothing: a failed atlas must not leave some of its frames in the store.
    expect(pictures.size).toBe(0);
  });

  it('maps a scene ".ls" or prefab ".lh" to the ".glb" beside it, read by the registered kind', async () => {
    const { loader, source, settle } = setup({
      'res/Scene3D_level02/level02.glb': new Uint8Array(12),
      'res/Scene3D_sky/sky.glb': new Uint8Array(4),
    });
    // The leading dot is stripped, so this replaces the handler for kind "glb". Returning
    // `logicalUrl` shows that a handler still learns which name the caller used.
    loader.registerKind('.glb', async (ctx) => ({ scene: ctx.logicalUrl, bytes: (await ctx.readBytes()).byteLength }));
    const progress: number[] = [];
    const results = await pump(
      loader.loadAsync(['res/Scene3D_level02/level02.ls', 'res/Scene3D_sky/sky.lh'], (p) => progress.push(p)),
      settle,
    );
    expect(results.map((r) => [r.ok, r.type, r.fileUrl])).toEqual([
      [true, 'glb', 'res/Scene3D_level02/level02.glb'],
      [true, 'glb', 'res/Scene3D_sky/sky.glb'],
    ]);
    expect(results[0].data).toEqual({ scene: 'res/Scene3D_level02/level02.ls', bytes: 12 });
    // `toBe` checks identity: both names map to one cache key, so they share one object rather
    // than two equal copies.
    expect(loader.getRes('res/Scene3D_level02/level02.ls')).toBe(loader.getRes('res/Scene3D_level02/level02.glb'));
    expect(progress).toEqual([0.5, 1]);
    expect(source.reads).toEqual(['res/Scene3D_level02/level02.glb', 'res/Scene3D_sky/sky.glb']);
  });

  it('reads a ".ltc" sky as six face pictures in cube order, and fails one missing a face', async () => {
    const faces = { px: 'px.png', nx: 'nx.png', py: 'py.png', ny: 'ny.png', pz: 'pz.png', nz: 'nz.png' };
    const files: Record<string, MemoryFile> = {
      'res/skyBox/skyCube.ltc': JSON.stringify({ faces }),
      'res/skyBox/half.ltc': JSON.stringify({ faces: { px: 'px.png' } }),
    };
    // Each face gets its own width, 8 for px up to 13 for nz, so the widths below reveal any face
    // that is out of order.
    Object.values(faces).forEach((f, i) => {
      files[`res/skyBox/${f}`] = pngHeader(8 + i, 8);
    });
    const { loader, settle } = setup(files);
    // Both skies go in one batch, so this also shows that the incomplete one does not spoil the
    // other.
    const [sky, half] = await pump(loader.loadAsync(['res/skyBox/skyCube.ltc', 'res/skyBox/half.ltc']), settle);
    expect((sky.data as CubeMapData).images.map((im) => im.width)).toEqual([8, 9, 10, 11, 12, 13]);
    expect((sky.data as CubeMapData).faces.nz.width).toBe(13);
    expect(half).toMatchObject({ ok: false });
    expect(half.error).toMatch(/^bad cube map/);
  });

  it('names sounds without fetching them', async () => {
    const { loader, source, settle } = setup({}, 'https://cdn.example.com/');
    const [r] = await pump(loader.loadAsync('res/Sounds/shoot.mp3'), settle);
    // The data is just the resolved URL. No such file exists in the source, so an attempted read
    // would have failed the load.
    expect(r).toMatchObject({ ok: true, type: 'sound', data: 'https://cdn.example.com/res/Sounds/shoot.mp3' });
    expect(source.reads).toEqual([]);
  });
});

describe('Loader pictures', () => {
  it('loads a single picture on first show and marks a missing one failed', async () => {
    const { pictures, source, settle, loader } = setup({ 'res/ui/Loading.png': pngHeader(720, 1600) });
    const changed: string[] = [];
    pictures.onChange((p) => changed.push(p));
    // `request` returns undefined while nothing is stored and starts the read through the store's
    // `loadSingle`, which the loader installed.
    expect(pictures.request('ui/Loading.png')).toBeUndefined();
    expect(pictures.request('ui/Loading.png')).toBeUndefined(); // still one read
    expect(pictures.request('miaozhunjin/3.png')).toBeUndefined();
    await settle();
    expect(pictures.get('ui/Loading.png')).toMatchObject({ x: 0, y: 0, w: 720, h: 1600 });
    expect(pictures.hasFailed('miaozhunjin/3.png')).toBe(true);
    // A failure is announced as well as an arrival, so whoever waits for a picture can stop
    // waiting.
    expect(changed.sort()).toEqual(['miaozhunjin/3.png', 'ui/Loading.png']);
    expect(source.reads).toEqual(['res/ui/Loading.png', 'res/miaozhunjin/3.png']);
    expect(loader.isLoaded('res/ui/Loading.png')).toBe(true);
  });

  it('never reads a picture an atlas holds, and a late single file does not replace an atlas frame', async () => {
    const { pictures, source, loader, settle } = setup({
      'res/atlas/ui.atlas': UI_ATLAS,
      'res/atlas/ui sheet (1).png': pngHeader(128, 64),
      'res/ui/ct.png': pngHeader(5, 5),
    });
    loader.load('res/atlas/ui.atlas');
    await settle();
    // Calling the loader directly skips the store's own check for a held picture, so the 5 by 5
    // file really is read.
    loader.loadPicture('ui/ct.png'); // a single-file read that was asked for before the atlas and lands after it
    await settle();
    expect(pictures.get('ui/ct.png')).toMatchObject({ w: 64, h: 32 });
    // Empties the list in place, so the check below sees only reads made from here on.
    source.reads.length = 0;
    expect(pictures.request('ui/1 (14).png')).toBeDefined();
    expect(source.reads).toEqual([]);
  });

  it('shows the fallback for a remote picture that fails, reading it only as an image', async () => {
    // The extension and the content both suggest JSON, so any choice of kind by URL would parse
    // this file instead of failing it as a picture.
    const avatar = 'https://thirdqq.example.com/head/abc.json?s=640';
    const { pictures, loader, source, settle } = setup({
      'res/atlas/avator.atlas': JSON.stringify({
        meta: { images: ['avator.png'] },
        frames: { 'avator/headimg_01.png': { x: 0, y: 0, w: 100, h: 100 } },
      }),
      'res/atlas/avator.png': pngHeader(100, 100),
      [avatar]: '{"looks":"like JSON"}',
      'https://thirdqq.example.com/head/ok.png': pngHeader(64, 64),
    });
    await pump(loader.loadAsync('res/atlas/avator.atlas'), settle);
    // Kept to compare by identity: a failed remote picture must show this very frame under its own
    // URL.
    const fallback = pictures.get('avator/headimg_01.png');
    const results = await pump(
      Promise.all([
        loader.loadRemotePicture(avatar, 'avator/headimg_01.png'),
        loader.loadRemotePicture('https://thirdqq.example.com/head/ok.png', 'avator/headimg_01.png'),
        loader.loadRemotePicture('wxfile://usr/head.png', 'avator/headimg_01.png'),
      ]),
      settle,
    );
    expect(results).toEqual([false, true, false]);
    expect(pictures.get(avatar)).toBe(fallback);
    expect(pictures.get('wxfile://usr/head.png')).toBe(fallback);
    expect(pictures.get('https://thirdqq.example.com/head/ok.png')).toMatchObject({ w: 64, h: 64 });
    expect(source.reads).not.toContain('wxfile://usr/head.png');
    expect(loader.getRes(avatar)).toBeUndefined();
  });

  it('falls back to a late single picture when a remote URL is shown through the store', async () => {
    const { pictures, loader, settle } = setup({ 'res/avator/default.png': pngHeader(10, 10) });
    loader.remoteFallback = 'avator/default.png';
    // The fallback is not loaded at this point. Once the remote read fails, the loader requests it
    // and waits for the store's change event, so two reads happen one after the other.
    expect(pictures.request('https://cdn.example.com/gone.png')).toBeUndefined();
    await settle();
    expect(pictures.get('https://cdn.example.com/gone.png')).toMatchObject({ w: 10, h: 10 });
  });
});

/** Awaits a load while stepping frames so that its completion is delivered. */
async function pump<T>(p: Promise<T>, settle: () => Promise<void>): Promise<T> {
  let done = false;
  // `finally` passes the value or the rejection through, so `watched` can be returned in place of
  // `p`.
  const watched = p.finally(() => {
    done = true;
  });
  // Steps frames only until the promise settles, at most 50 rounds; with the default `settle` of
  // six frames that is 300 frames.
  for (let i = 0; i < 50 && !done; i++) await settle();
  return watched;
}
