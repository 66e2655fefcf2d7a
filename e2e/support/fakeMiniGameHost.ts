// A stand-in for a mini-game host's global object (`tt`), installed in the page before the
// game's script runs. It offers only what a real host offers: canvases, touches, storage,
// network, file reads, images and audio; the game must then draw without the DOM.
// The function is serialised into the page, so it must not use anything from this module.
export function installFakeMiniGameHost(): void {
  const w = window as any;
  const storage = new Map<string, string>();
  const audio: Array<{ src: string; loop: boolean; played: number; stopped: number }> = [];
  const requests: Array<{ url: string; data: unknown }> = [];
  const reads: string[] = [];
  const canvases: HTMLCanvasElement[] = [];
  const touch = { start: [] as Function[], move: [] as Function[], end: [] as Function[], cancel: [] as Function[] };
  const screenW = window.innerWidth;
  const screenH = window.innerHeight;

  const createCanvas = () => {
    const c = document.createElement('canvas');
    if (canvases.length === 0) {
      // The first canvas is the host's screen.
      c.width = screenW;
      c.height = screenH;
      c.style.cssText = `position:fixed;left:0;top:0;width:${screenW}px;height:${screenH}px;touch-action:none`;
      c.id = 'host-screen';
      const attach = () => document.body.appendChild(c);
      if (document.body) attach();
      else document.addEventListener('DOMContentLoaded', attach);
      const send = (list: Function[], e: PointerEvent) => {
        const t = { identifier: 0, clientX: e.clientX, clientY: e.clientY };
        const ev = { touches: e.type === 'pointerup' ? [] : [t], changedTouches: [t] };
        for (const f of list) f(ev);
      };
      c.addEventListener('pointerdown', (e) => send(touch.start, e));
      c.addEventListener('pointermove', (e) => e.buttons && send(touch.move, e));
      c.addEventListener('pointerup', (e) => send(touch.end, e));
    }
    canvases.push(c);
    return c;
  };

  const readViaFetch = (path: string, binary: boolean): Promise<string | ArrayBuffer> =>
    fetch(path).then((r): Promise<string | ArrayBuffer> => {
      if (!r.ok) throw new Error(`readFile:fail no such file ${path}`);
      return binary ? r.arrayBuffer() : r.text();
    });

  w.tt = {
    createCanvas,
    getSystemInfoSync: () => ({
      screenWidth: screenW,
      screenHeight: screenH,
      windowWidth: screenW,
      windowHeight: screenH,
      pixelRatio: 1,
      platform: 'android',
    }),
    onTouchStart: (f: Function) => touch.start.push(f),
    onTouchMove: (f: Function) => touch.move.push(f),
    onTouchEnd: (f: Function) => touch.end.push(f),
    onTouchCancel: (f: Function) => touch.cancel.push(f),
    getStorageSync: (k: string) => (storage.has(k) ? storage.get(k) : ''),
    setStorageSync: (k: string, v: string) => storage.set(k, String(v)),
    removeStorageSync: (k: string) => storage.delete(k),
    request(opts: any) {
      requests.push({ url: opts.url, data: opts.data });
      fetch(opts.url, {
        method: opts.method ?? 'GET',
        body: opts.method === 'POST' ? JSON.stringify(opts.data ?? {}) : undefined,
      })
        .then(async (r) => {
          const text = await r.text();
          let data: unknown = text;
          if (opts.dataType === 'json' || opts.dataType === undefined) {
            try {
              data = JSON.parse(text);
            } catch {
              data = text;
            }
          }
          opts.success?.({ statusCode: r.status, data, header: {} });
        })
        .catch((e) => opts.fail?.({ errMsg: `request:fail ${e}` }));
      return { abort() {} };
    },
    getFileSystemManager: () => ({
      readFile(opts: any) {
        reads.push(opts.filePath);
        readViaFetch(opts.filePath, !opts.encoding)
          .then((data) => opts.success?.({ data }))
          .catch((e) => opts.fail?.({ errMsg: String(e) }));
      },
      access(opts: any) {
        opts.fail?.({ errMsg: 'access:fail no such file' });
      },
    }),
    createImage: () => new Image(),
    createInnerAudioContext() {
      const rec = { src: '', loop: false, played: 0, stopped: 0 };
      audio.push(rec);
      return {
        get src() {
          return rec.src;
        },
        set src(v: string) {
          rec.src = v;
        },
        get loop() {
          return rec.loop;
        },
        set loop(v: boolean) {
          rec.loop = v;
        },
        play: () => rec.played++,
        stop: () => rec.stopped++,
        pause: () => {},
        destroy: () => {},
        onEnded: () => {},
        onError: () => {},
        onCanplay: () => {},
      };
    },
    onShow: () => {},
    onHide: () => {},
    showShareMenu: () => {},
    getLaunchOptionsSync: () => ({ scene: '' }),
  };
  w.__fakeHost = { storage, audio, requests, reads, canvases };
}
