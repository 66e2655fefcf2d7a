// A stand-in for a mini-game host's global object (`tt`), installed in the page before the
// game's script runs. It offers what a real Toutiao host offers and nothing of the DOM to the
// game: canvases, touches, system info, storage, network, downloads and a file system with its
// user-data folder, images, audio, login and user settings, the share menu, rewarded videos,
// banners, the screen recorder and the show/hide events. Answers come later, as a host's do.
// The function is serialised into the page, so it must not use anything from this module.
export function installFakeMiniGameHost(): void {
  type Handler = (...args: any[]) => void;
  const w = window as any;
  const storage = new Map<string, string>();
  const audio: Array<{ src: string; loop: boolean; played: number; stopped: number; destroyed: boolean }> = [];
  // Noted when the call is made, so a request that later fails is listed too; a download is listed
  // only once its outcome is known, with status 0 when the fetch itself failed.
  const requests: Array<{ url: string; data: unknown }> = [];
  const downloads: Array<{ url: string; statusCode: number }> = [];
  const reads: string[] = [];
  const calls: string[] = [];
  const canvases: HTMLCanvasElement[] = [];
  const showHandlers: Handler[] = [];
  const hideHandlers: Handler[] = [];
  const touch = { start: [] as Handler[], move: [] as Handler[], end: [] as Handler[], cancel: [] as Handler[] };
  // Read once at install time: the screen canvas and the reported system info keep this size even
  // if the page is resized later.
  const screenW = window.innerWidth;
  const screenH = window.innerHeight;
  const userDataPath = 'ttfile://user';
  /** The host's own files: downloads' temp files and the user-data folder, by full path. */
  const files = new Map<string, ArrayBuffer>();
  let tempCount = 0;
  /** Host callbacks never run inside the call that asked for them. */
  const later = (fn: () => void) => setTimeout(fn, 0);

  const createCanvas = () => {
    const c = document.createElement('canvas');
    // Tested before the push below, so exactly one canvas, the first one asked for, becomes the
    // visible screen and takes input; later ones stay detached from the document.
    if (canvases.length === 0) {
      // The first canvas is the host's screen.
      c.width = screenW;
      c.height = screenH;
      // Pinned to the top left at one CSS pixel per canvas pixel, so a pointer's clientX and
      // clientY are canvas coordinates as they stand. With touch-action none the browser does not
      // turn a drag into a pan and cancel the pointer.
      c.style.cssText = `position:fixed;left:0;top:0;width:${screenW}px;height:${screenH}px;touch-action:none`;
      c.id = 'host-screen';
      // The script can run before the document has a body; attaching then waits for
      // DOMContentLoaded, while the caller already gets its canvas.
      const attach = () => document.body.appendChild(c);
      if (document.body) attach();
      else document.addEventListener('DOMContentLoaded', attach);
      const send = (list: Handler[], e: PointerEvent) => {
        const t = { identifier: 0, clientX: e.clientX, clientY: e.clientY };
        // As in DOM touch events, a lifted finger is missing from touches and appears only in
        // changedTouches. There is one finger, with identifier 0 throughout.
        const ev = { touches: e.type === 'pointerup' ? [] : [t], changedTouches: [t] };
        for (const f of list) f(ev);
      };
      c.addEventListener('pointerdown', (e) => send(touch.start, e));
      // A mouse also moves with no button held; buttons is 0 then, and the move is dropped because
      // a finger that is not down sends nothing.
      c.addEventListener('pointermove', (e) => e.buttons && send(touch.move, e));
      c.addEventListener('pointerup', (e) => send(touch.end, e));
    }
    canvases.push(c);
    return c;
  };

  const readViaFetch = (path: string, binary: boolean): Promise<string | ArrayBuffer> =>
    fetch(path).then((r): Promise<string | ArrayBuffer> => {
      // fetch resolves on a 404 as well, so a bad status is turned into a rejection here to reach
      // the caller's fail callback.
      if (!r.ok) throw new Error(`readFile:fail no such file ${path}`);
      return binary ? r.arrayBuffer() : r.text();
    });

  const isHostPath = (p: string) => p.startsWith('ttfile://');

  const videoAd = (adUnitId: string) => {
    calls.push(`createRewardedVideoAd ${adUnitId}`);
    const closeHandlers: Handler[] = [];
    return {
      load: () => Promise.resolve(),
      // Loading succeeds but showing rejects, with a plain object carrying errMsg rather than an
      // Error, so the game has to take its path for a video that cannot be shown.
      show: () => Promise.reject({ errMsg: 'show:fail no ad in this stand-in' }),
      onClose: (f: Handler) => closeHandlers.push(f),
      offClose: (f: Handler) => {
        const i = closeHandlers.indexOf(f);
        if (i >= 0) closeHandlers.splice(i, 1);
      },
      onLoad: () => {},
      onError: () => {},
      destroy: () => {},
    };
  };

  const bannerAd = (opts: any) => {
    calls.push(`createBannerAd ${opts?.adUnitId}`);
    // The style is a copy: the game may move or resize the banner through it without changing the
    // options object it passed in.
    return {
      style: { ...(opts?.style ?? {}) },
      show: () => Promise.resolve(),
      hide: () => {},
      destroy: () => {},
      onResize: () => {},
      onLoad: () => {},
      onError: () => {},
    };
  };

  // One object for the whole page: each getGameRecorderManager call returns it. Its start and stop
  // are only logged, and no onStart or onStop callback follows.
  const recorder = {
    start: () => calls.push('recorder start'),
    stop: () => calls.push('recorder stop'),
    pause: () => calls.push('recorder pause'),
    resume: () => calls.push('recorder resume'),
    onStart: () => {},
    onStop: () => {},
  };

  w.tt = {
    env: { USER_DATA_PATH: userDataPath },
    createCanvas,
    getSystemInfoSync: () => ({
      screenWidth: screenW,
      screenHeight: screenH,
      windowWidth: screenW,
      windowHeight: screenH,
      pixelRatio: 1,
      platform: 'android',
      appName: 'Toutiao',
    }),
    getLaunchOptionsSync: () => ({ scene: '011004', query: {} }),
    onShow: (f: Handler) => showHandlers.push(f),
    // When the handler is not registered, indexOf gives -1, and -1 >>> 0 is 4294967295: the splice
    // then starts past the end and removes nothing. A bare -1 would remove the last handler.
    offShow: (f: Handler) => showHandlers.splice(showHandlers.indexOf(f) >>> 0, 1),
    onHide: (f: Handler) => hideHandlers.push(f),
    offHide: (f: Handler) => hideHandlers.splice(hideHandlers.indexOf(f) >>> 0, 1),
    onTouchStart: (f: Handler) => touch.start.push(f),
    onTouchMove: (f: Handler) => touch.move.push(f),
    onTouchEnd: (f: Handler) => touch.end.push(f),
    onTouchCancel: (f: Handler) => touch.cancel.push(f),
    getStorageSync: (k: string) => (storage.has(k) ? storage.get(k) : ''),
    // Values are kept as strings, so a number 5 is read back as "5".
    setStorageSync: (k: string, v: string) => storage.set(k, String(v)),
    removeStorageSync: (k: string) => storage.delete(k),

    login(opts: any) {
      calls.push('login');
      later(() => opts?.success?.({ code: 'fake-login-code', anonymousCode: 'fake-anonymous' }));
    },
    getSetting(opts: any) {
      calls.push('getSetting');
      later(() => opts?.success?.({ authSetting: {} }));
    },
    getUserInfo(opts: any) {
      calls.push('getUserInfo');
      // The refusal matches getSetting, which reports no permission as granted; login above
      // succeeds without one.
      later(() => opts?.fail?.({ errMsg: 'getUserInfo:fail auth deny' }));
    },

    request(opts: any) {
      requests.push({ url: opts.url, data: opts.data });
      const method = opts.method ?? 'GET';
      fetch(opts.url, {
        method,
        headers: opts.header,
        body:
          method === 'POST' ? (typeof opts.data === 'string' ? opts.data : JSON.stringify(opts.data ?? {})) : undefined,
      })
        .then(async (r) => {
          let data: unknown;
          if (opts.responseType === 'arraybuffer') data = await r.arrayBuffer();
          else {
            const text = await r.text();
            data = text;
            // A missing dataType counts as json. Text that does not parse is handed over as the
            // plain string instead of failing the request.
            if (opts.dataType === 'json' || opts.dataType === undefined) {
              try {
                data = JSON.parse(text);
              } catch {
                data = text;
              }
            }
          }
          // Any HTTP answer is a success here, a 404 included, and the game has to look at
          // statusCode; fail is for requests that got no usable answer.
          opts.success?.({ statusCode: r.status, data, header: {} });
        })
        .catch((e) => opts.fail?.({ errMsg: `request:fail ${e}` }));
      return { abort() {} };
    },
    downloadFile(opts: any) {
      const progress: Handler[] = [];
      fetch(opts.url)
        .then(async (r) => {
          downloads.push({ url: opts.url, statusCode: r.status });
          const bytes = await r.arrayBuffer();
          const tempFilePath = `ttfile://temp/${++tempCount}`;
          files.set(tempFilePath, bytes);
          for (const f of progress) f({ progress: 100, totalBytesWritten: bytes.byteLength });
          opts.success?.({ statusCode: r.status, tempFilePath });
        })
        .catch((e) => {
          downloads.push({ url: opts.url, statusCode: 0 });
          opts.fail?.({ errMsg: `downloadFile:fail ${e}` });
        });
      // The task is returned before the response can arrive, so a progress handler added straight
      // after the call is in the list in time. It hears a single report, 100, just before success.
      return { abort() {}, onProgressUpdate: (f: Handler) => progress.push(f) };
    },
    getFileSystemManager: () => ({
      readFile(opts: any) {
        reads.push(opts.filePath);
        const own = files.get(opts.filePath);
        if (own) {
          // Binary reads get a copy, so a caller that writes into its buffer leaves the stored
          // file intact. Any encoding given is decoded as UTF-8.
          later(() => opts.success?.({ data: opts.encoding ? new TextDecoder().decode(own) : own.slice(0) }));
          return;
        }
        if (isHostPath(opts.filePath)) {
          later(() => opts.fail?.({ errMsg: `readFile:fail no such file ${opts.filePath}` }));
          return;
        }
        // The game package: the files served beside the page.
        readViaFetch(opts.filePath, !opts.encoding)
          .then((data) => opts.success?.({ data }))
          .catch((e) => opts.fail?.({ errMsg: String(e) }));
      },
      access(opts: any) {
        calls.push(`access ${opts.path}`);
        const found = files.has(opts.path) || [...files.keys()].some((p) => p.startsWith(`${opts.path}/`));
        later(() =>
          found ? opts.success?.() : opts.fail?.({ errMsg: `access:fail no such file or directory ${opts.path}` }),
        );
      },
      unzip(opts: any) {
        calls.push(`unzip ${opts.zipFilePath}`);
        // This stand-in unpacks nothing: the game must go on from the remote store.
        later(() => opts.fail?.({ errMsg: 'unzip:fail not a zip archive' }));
      },
    }),
    createImage: () => {
      // A host's images never taint its canvas; a page's do unless asked for with CORS.
      const img = new Image();
      // Set before the image is returned, because the mode has to be in place when the caller
      // assigns src and loading begins.
      img.crossOrigin = 'anonymous';
      return img;
    },
    createInnerAudioContext() {
      // Nothing is played. The accessors and methods below write into this record, which stays in
      // the audio list after destroy, so a test can still see what was played and how often.
      const rec = { src: '', loop: false, played: 0, stopped: 0, destroyed: false };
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
        destroy: () => {
          rec.destroyed = true;
        },
        onEnded: () => {},
        onError: () => {},
        onCanplay: () => {},
      };
    },
    showShareMenu: () => calls.push('showShareMenu'),
    onShareAppMessage: () => calls.push('onShareAppMessage'),
    shareAppMessage(opts: any) {
      calls.push('shareAppMessage');
      later(() => opts?.fail?.({ errMsg: 'shareAppMessage:fail cancel' }));
    },
    createRewardedVideoAd: (opts: any) => videoAd(opts?.adUnitId),
    createBannerAd: bannerAd,
    getGameRecorderManager: () => recorder,
  };
  // These are the live collections, not snapshots: a test sees later entries appear, and what it
  // puts into storage or files is what the game reads next.
  w.__fakeHost = {
    storage,
    audio,
    requests,
    downloads,
    reads,
    calls,
    canvases,
    files,
    /** The player leaves the game and comes back, as the host reports it. */
    goAway: () => {
      // Unlike the answers sent through later, the handlers run inside this call, so they have all
      // been called when it returns; the same goes for comeBack.
      for (const f of hideHandlers) f();
    },
    comeBack: (scene = '011004') => {
      for (const f of showHandlers) f({ scene, query: {} });
    },
  };
}
