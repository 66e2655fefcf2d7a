import type { HostRequestOptions } from '../../src/engine/io/MiniGameHost';
import { FakeMiniGameHost, type HostName } from './FakeMiniGameHost';

type Handler = (...args: any[]) => void;

interface AudioRecord {
  src: string;
  loop: boolean;
  played: number;
  stopped: number;
  destroyed: boolean;
}

/**
 * The same fake host in a browser page, for the browser tests: what the unit tests' host does
 * (login, settings, shares, videos, banners, the recorder, show and hide, storage), plus what
 * only a page can stand in for: the host's screen canvas and offscreen canvases, touches from
 * the page's pointer events, images, audio, the network and downloads through the page's fetch,
 * and a file system whose game package is the folder the page was served from. It offers
 * nothing of the DOM to the game. Answers come from the page's timers (`pageTime`).
 */
export class PageMiniGameHost extends FakeMiniGameHost {
  readonly audio: AudioRecord[] = [];
  readonly downloads: Array<{ url: string; statusCode: number }> = [];
  readonly reads: string[] = [];
  readonly canvases: HTMLCanvasElement[] = [];
  /** The host's own files: downloads' temp files and the user-data folder, by full path. */
  readonly fileBytes = new Map<string, ArrayBuffer>();
  private readonly touch = {
    start: [] as Handler[],
    move: [] as Handler[],
    end: [] as Handler[],
    cancel: [] as Handler[],
  };
  private tempCount = 0;

  constructor(kind: HostName, screenWidth: number, screenHeight: number) {
    super(kind);
    this.screen = { screenWidth, screenHeight, windowWidth: screenWidth };
    this.launch = { scene: '011004', query: {} };
    this.loginCode = 'fake-login-code';
    // What a stand-in offers no real answer to: no user details, no shares, no videos to watch.
    this.script.userInfo = 'failure';
    this.script.share = 'failure';
    this.videoScript.show = 'failure';
    // The game calls the host's functions as its own, so each is bound to this host.
    for (
      let proto = Object.getPrototypeOf(this);
      proto && proto !== Object.prototype;
      proto = Object.getPrototypeOf(proto)
    ) {
      for (const name of Object.getOwnPropertyNames(proto)) {
        const d = Object.getOwnPropertyDescriptor(proto, name);
        if (name !== 'constructor' && typeof d?.value === 'function' && !Object.hasOwn(this, name)) {
          Object.defineProperty(this, name, { value: d.value.bind(this), writable: true, configurable: true });
        }
      }
    }
  }

  /** The first canvas is the host's screen, fixed over the page; touches come from its pointer events. */
  createCanvas(): HTMLCanvasElement {
    const c = document.createElement('canvas');
    if (this.canvases.length === 0) {
      const { screenWidth: w, screenHeight: h } = this.screen;
      c.width = w;
      c.height = h;
      c.style.cssText = `position:fixed;left:0;top:0;width:${w}px;height:${h}px;touch-action:none`;
      c.id = 'host-screen';
      const attach = () => document.body.appendChild(c);
      if (document.body) attach();
      else document.addEventListener('DOMContentLoaded', attach);
      const send = (list: Handler[], e: PointerEvent) => {
        const t = { identifier: 0, clientX: e.clientX, clientY: e.clientY };
        const ev = { touches: e.type === 'pointerup' ? [] : [t], changedTouches: [t] };
        for (const f of list) f(ev);
      };
      c.addEventListener('pointerdown', (e) => send(this.touch.start, e));
      c.addEventListener('pointermove', (e) => e.buttons && send(this.touch.move, e));
      c.addEventListener('pointerup', (e) => send(this.touch.end, e));
    }
    this.canvases.push(c);
    return c;
  }

  onTouchStart(f: Handler): void {
    this.touch.start.push(f);
  }
  onTouchMove(f: Handler): void {
    this.touch.move.push(f);
  }
  onTouchEnd(f: Handler): void {
    this.touch.end.push(f);
  }
  onTouchCancel(f: Handler): void {
    this.touch.cancel.push(f);
  }

  override getSystemInfoSync() {
    const { screenWidth, screenHeight } = this.screen;
    return {
      screenWidth,
      screenHeight,
      windowWidth: screenWidth,
      windowHeight: screenHeight,
      pixelRatio: 1,
      platform: 'android',
      appName: 'Toutiao',
    };
  }

  /** A host's images never taint its canvas; a page's do unless asked for with CORS. */
  createImage(): HTMLImageElement {
    const img = new Image();
    img.crossOrigin = 'anonymous';
    return img;
  }

  createInnerAudioContext() {
    const rec: AudioRecord = { src: '', loop: false, played: 0, stopped: 0, destroyed: false };
    this.audio.push(rec);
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
  }

  override showShareMenu(opts: unknown): void {
    this.calls.push('showShareMenu');
    super.showShareMenu(opts);
  }

  /** Every request goes out through the page's fetch, the login relay included. */
  override request(opts: HostRequestOptions & Record<string, any>): void {
    this.requests.push(opts);
    const method = opts.method ?? 'GET';
    const body =
      method === 'POST' ? (typeof opts.data === 'string' ? opts.data : JSON.stringify(opts.data ?? {})) : undefined;
    fetch(opts.url, { method, headers: opts.header, body })
      .then(async (r) => {
        let data: unknown;
        if (opts.responseType === 'arraybuffer') data = await r.arrayBuffer();
        else {
          const text = await r.text();
          data = text;
          if (opts.dataType === 'json' || opts.dataType === undefined) {
            try {
              data = JSON.parse(text);
            } catch {
              data = text;
            }
          }
        }
        opts.success?.({ statusCode: r.status, data, header: {} });
      })
      .catch((e) => opts.fail?.({ errMsg: `request:fail ${e}` }));
  }

  override downloadFile(opts: {
    url: string;
    success?(res: { statusCode: number; tempFilePath: string }): void;
    fail?(e?: { errMsg: string }): void;
  }) {
    const progress: Handler[] = [];
    fetch(opts.url)
      .then(async (r) => {
        this.downloads.push({ url: opts.url, statusCode: r.status });
        const bytes = await r.arrayBuffer();
        const tempFilePath = `${this.env.USER_DATA_PATH.split('://')[0]}://temp/${++this.tempCount}`;
        this.fileBytes.set(tempFilePath, bytes);
        for (const f of progress) f({ progress: 100, totalBytesWritten: bytes.byteLength });
        opts.success?.({ statusCode: r.status, tempFilePath });
      })
      .catch((e) => {
        this.downloads.push({ url: opts.url, statusCode: 0 });
        opts.fail?.({ errMsg: `downloadFile:fail ${e}` });
      });
    return { onProgressUpdate: (f: Handler) => void progress.push(f) };
  }

  /**
   * Reads come from the host's own files, else from the game package (the files served beside
   * the page). `access` finds the host's files and folders; `unzip` unpacks nothing, so the game
   * must go on from the remote store.
   */
  override getFileSystemManager() {
    const scheme = `${this.env.USER_DATA_PATH.split('://')[0]}://`;
    return {
      readFile: (opts: any) => {
        this.reads.push(opts.filePath);
        const own = this.fileBytes.get(opts.filePath);
        if (own) {
          this.later(() => opts.success?.({ data: opts.encoding ? new TextDecoder().decode(own) : own.slice(0) }));
          return;
        }
        if (String(opts.filePath).startsWith(scheme)) {
          this.later(() => opts.fail?.({ errMsg: `readFile:fail no such file ${opts.filePath}` }));
          return;
        }
        fetch(opts.filePath)
          .then((r): Promise<string | ArrayBuffer> => {
            if (!r.ok) throw new Error(`readFile:fail no such file ${opts.filePath}`);
            return opts.encoding ? r.text() : r.arrayBuffer();
          })
          .then((data) => opts.success?.({ data }))
          .catch((e) => opts.fail?.({ errMsg: String(e) }));
      },
      access: (opts: any) => {
        this.calls.push(`access ${opts.path}`);
        const found =
          this.fileBytes.has(opts.path) || [...this.fileBytes.keys()].some((p) => p.startsWith(`${opts.path}/`));
        this.later(() =>
          found ? opts.success?.() : opts.fail?.({ errMsg: `access:fail no such file or directory ${opts.path}` }),
        );
      },
      unzip: (opts: any) => {
        this.calls.push(`unzip ${opts.zipFilePath}`);
        this.later(() => opts.fail?.({ errMsg: 'unzip:fail not a zip archive' }));
      },
    };
  }
}
