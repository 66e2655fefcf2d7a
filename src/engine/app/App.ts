import { BrowserFileSource } from '../assets/BrowserFileSource';
import { Loader } from '../assets/Loader';
import { PictureStore } from '../assets/PictureStore';
import { Engine, type EngineOptions } from '../core/Engine';
import { type HostGlobals, isMiniGame } from '../io/HostKind';
import { type Backends, selectBackends } from '../io/selectBackends';
import { setGpuPreparer } from '../scene/GpuPreparation';
import { deferringGlbKindHandler } from '../scene/parseGlb';
import { Renderer3D } from '../scene/Renderer3D';
import { Scene3D } from '../scene/Scene3D';
import type { SceneNode } from '../scene/SceneNode';
import { replacePictureImages } from '../scene/SharedResources';
import type { CreateCanvas } from '../ui/Canvas2D';
import { CanvasRenderer2D } from '../ui/CanvasRenderer2D';
import { setPictureRehearser } from '../ui/PictureRehearsal';
import { Stage } from '../ui/Stage';
import { useUiPictures } from '../ui/UiPictures';
import { attachDomInput } from './DomInput';
import { attachHostInput, type HostTouchApi } from './HostInput';
import { type StageMetrics, stageMetrics, toStage } from './StageSize';
import { createTestHook, type TestHook } from './TestHook';
import { ViewportSource } from './ViewportSource';

export interface AppOptions extends EngineOptions {
  /** Where host objects are looked up (the page's globals by default). */
  globals?: HostGlobals;
  /** The page element the canvases go into (browser and Android shell). */
  container?: HTMLElement;
  /** Installs `window.__game` for browser tests. */
  testHook?: boolean;
  /** Picture shown when a remote avatar fails to load. */
  remoteFallback?: string;
  /**
   * Makes the browser's UI canvas one whose pixels are read back often (drawn on the CPU). Tests
   * that compare its pixels want it: a browser moves a canvas that is read back to the CPU on its
   * own, mid-run, and the same drawing then comes out a shade different.
   */
  readableUi?: boolean;
  /**
   * Fetches, decodes and uploads the browser's pictures in a worker: the UI canvas's first draw of a
   * sheet then costs the page's thread nothing (about 0.2 s a 2048-pixel sheet at 6× CPU slowdown
   * otherwise). On by default; ignored for a readable (CPU) UI canvas, which would read such a
   * picture back from the GPU at every draw, and on the mini-game hosts.
   */
  picturesInWorker?: boolean;
  /**
   * Checks every frame the UI skips against the tree, so a change that did not report itself is
   * drawn anyway and counted (`uiMissedChanges` in the stats): browser tests ask for it.
   */
  checkUiSkips?: boolean;
  /**
   * Files, by the URL they are asked for, whose named top-level groups are parsed without their
   * children: each child is built when first needed (`Prefab.build`).
   */
  deferredParts?: Readonly<Record<string, readonly string[]>>;
}

/** What a mini-game host offers for drawing, beyond the back ends' needs. */
interface HostScreenApi extends HostTouchApi {
  createCanvas(): any;
  getSystemInfoSync(): { windowWidth: number; windowHeight: number; pixelRatio?: number };
}

/**
 * The composition root of a run: one engine, one UI stage, one loader and picture store, the
 * host's back ends, one WebGL renderer and the 2D renderer of the UI. In a browser the UI canvas
 * lies over the WebGL canvas; on a mini-game host there is only the host's canvas, so the UI is
 * drawn offscreen and composited over the 3D picture.
 */
export class App {
  private static active: App | undefined;
  static get current(): App {
    if (!App.active) throw new Error('No App started yet');
    return App.active;
  }
  static get started(): boolean {
    return App.active !== undefined;
  }

  readonly engine: Engine;
  readonly stage: Stage;
  readonly pictures = new PictureStore();
  readonly loader: Loader;
  readonly backends: Backends;
  readonly renderer: Renderer3D | null;
  readonly testHook: TestHook | null = null;
  /** The 3D world drawn under the UI (the current match's scene), or none. */
  world: Scene3D | null = null;
  /** Overrides the world's own camera when set. */
  worldCamera: SceneNode | null = null;
  /** Asked each frame for the world to draw, when the game keeps its current scene elsewhere. */
  worldProvider: (() => Scene3D | null) | null = null;

  metrics: StageMetrics;
  private readonly ui: CanvasRenderer2D;
  private readonly uiCanvas: any;
  private readonly glCanvas: any;
  private readonly hostMode: boolean;
  private readonly viewports = new Set<ViewportSource>();
  private readonly emptyWorld: Scene3D;
  private readonly createCanvas: CreateCanvas;
  private uiDrawCalls = 0;

  constructor(opts: AppOptions = {}) {
    const globals = opts.globals ?? (globalThis as unknown as HostGlobals);
    this.engine = new Engine(opts);
    this.backends = selectBackends({
      globals,
      deliver: (fn) => this.engine.post(fn),
      resolveSound: (u) => this.loader.resolve(u),
      picturesInWorker: (opts.picturesInWorker ?? true) && !opts.readableUi,
    });
    this.loader = new Loader({
      source: this.backends.files,
      pictures: this.pictures,
      engine: this.engine,
      remoteFallback: opts.remoteFallback ?? 'avator/headimg_01.png',
    });
    this.loader.registerKind('glb', deferringGlbKindHandler(opts.deferredParts ?? {}));
    useUiPictures(this.pictures);
    this.stage = new Stage(this.engine);
    this.hostMode = isMiniGame(this.backends.host);
    this.emptyWorld = new Scene3D();

    let screenW: number;
    let screenH: number;
    let dpr: number;
    if (this.hostMode) {
      const host = (globals as any)[this.backends.host] as HostScreenApi;
      const info = host.getSystemInfoSync();
      screenW = info.windowWidth;
      screenH = info.windowHeight;
      dpr = info.pixelRatio ?? 1;
      // The host's first canvas is the screen; later ones are offscreen.
      this.glCanvas = host.createCanvas();
      this.uiCanvas = host.createCanvas();
      this.createCanvas = (w, h) => {
        const c = host.createCanvas();
        c.width = w;
        c.height = h;
        return c;
      };
      this.metrics = stageMetrics(screenW, screenH, dpr);
      attachHostInput(
        host,
        this.stage,
        (x, y) => toStage(this.metrics, x, y),
        () => this.backends.sound.unlock(),
      );
    } else {
      const container = opts.container ?? document.body;
      screenW = container.clientWidth || window.innerWidth;
      screenH = container.clientHeight || window.innerHeight;
      dpr = window.devicePixelRatio || 1;
      this.glCanvas = document.createElement('canvas');
      this.uiCanvas = document.createElement('canvas');
      this.glCanvas.id = 'game-3d';
      this.uiCanvas.id = 'game-ui';
      for (const c of [this.glCanvas, this.uiCanvas]) {
        c.style.position = 'absolute';
        c.style.touchAction = 'none';
        c.style.pointerEvents = 'none';
        container.appendChild(c);
      }
      this.createCanvas = (w, h) => {
        const c = document.createElement('canvas');
        c.width = w;
        c.height = h;
        return c;
      };
      this.metrics = stageMetrics(screenW, screenH, dpr);
      attachDomInput(
        container,
        this.stage,
        (x, y) => toStage(this.metrics, x, y),
        () => this.backends.sound.unlock(),
      );
      window.addEventListener('resize', () => this.resize(container.clientWidth, container.clientHeight));
    }
    // The host's canvas is the whole screen; the browser's 3D canvas covers the stage's rectangle only.
    this.renderer = new Renderer3D({
      canvas: this.glCanvas,
      pixelRatio: this.metrics.pixelRatio,
      width: this.hostMode ? this.metrics.screenWidth : this.metrics.viewWidth,
      height: this.hostMode ? this.metrics.screenHeight : this.metrics.viewHeight,
      createCanvas: this.createCanvas as any,
    });
    const renderer = this.renderer;
    setGpuPreparer(this.engine, (targets) => renderer.prepare(targets));
    const ctx =
      opts.readableUi && !this.hostMode
        ? this.uiCanvas.getContext('2d', { willReadFrequently: true })
        : this.uiCanvas.getContext('2d');
    this.ui = new CanvasRenderer2D(ctx, {
      createCanvas: this.createCanvas,
      rasterNewDrawsTwice: !!opts.readableUi && !this.hostMode,
      highQualityPictures: !!opts.readableUi && !this.hostMode,
    });
    this.ui.checkSkips = !!opts.checkUiSkips;
    setPictureRehearser(this.engine, (root) => this.ui.rehearse(root));
    if (!this.hostMode) this.watchGpuLoss();
    this.applyMetrics(screenW, screenH);
    this.engine.onPhase('render', () => this.render());

    if (opts.testHook) {
      this.testHook = createTestHook({
        engine: this.engine,
        stageRoot: () => this.stage as any,
        stageScale: () => this.metrics.scale,
        stageOffset: () => {
          const el = (this.hostMode ? this.glCanvas : opts.container) as HTMLElement | undefined;
          const r = el?.getBoundingClientRect?.();
          return { x: (r?.left ?? 0) + this.metrics.left, y: (r?.top ?? 0) + this.metrics.top };
        },
        extraStats: () => this.stats(),
      });
      (globalThis as any).__game = this.testHook;
      const prevError = this.engine.onError;
      this.engine.onError = (err, where) => {
        this.testHook?.errors.push(`${where}: ${err instanceof Error ? err.stack || err.message : String(err)}`);
        prevError(err, where);
      };
    }
    App.active = this;
  }

  get isHostMode(): boolean {
    return this.hostMode;
  }

  /** Starts the display-driven frame loop. */
  start(): void {
    const raf: (cb: (t: number) => void) => number = this.hostMode
      ? ((globalThis as any).requestAnimationFrame ??
        ((cb: (t: number) => void) => setTimeout(() => cb(performance.now()), 16)))
      : (cb) => requestAnimationFrame(cb);
    this.engine.startRealtime(raf);
  }

  /** A 3D view to be shown in a UI `Viewport3D` box; destroy it with its screen. */
  createViewport(world: Scene3D, camera: SceneNode | null): ViewportSource {
    // Each view's picture is a canvas of its own in the renderer: it goes with the view, or
    // every visit to the showroom would leave one behind.
    const v = new ViewportSource(world, camera, (gone) => {
      this.viewports.delete(gone);
      this.renderer?.releaseSnapshot(gone.key);
    });
    this.viewports.add(v);
    return v;
  }

  resize(screenW: number, screenH: number): void {
    if (screenW < 1 || screenH < 1) return;
    this.applyMetrics(screenW, screenH);
  }

  /** Renderer memory and per-frame figures, for the test hook and the benchmark. */
  stats(): Record<string, number> {
    const info = this.renderer?.info();
    return {
      drawCalls: info?.drawCalls ?? 0,
      triangles: info?.triangles ?? 0,
      geometries: info?.geometries ?? 0,
      textures: info?.textures ?? 0,
      programs: info?.programs ?? 0,
      uiUploadBytes: info?.uiUploadBytes ?? 0,
      programsLinked: info?.programsLinked ?? 0,
      texturesMade: info?.texturesMade ?? 0,
      uiDrawCalls: this.uiDrawCalls,
      uiSkippedFrames: this.ui.skippedFrames,
      uiMissedChanges: this.ui.missedChanges,
      viewports: this.viewports.size,
      snapshots: this.renderer?.snapshotCount ?? 0,
    };
  }

  /**
   * Sizes the canvases to the stage's rectangle on the screen. In a browser both canvases are that
   * rectangle, placed over the page's dark background; on a host the 3D canvas is the screen, and the
   * renderer draws the world and the UI into the rectangle and clears the bands beside it.
   */
  private applyMetrics(screenW: number, screenH: number): void {
    this.metrics = stageMetrics(screenW, screenH, this.metrics?.pixelRatio ?? 1);
    const m = this.metrics;
    this.stage.resize(screenW, screenH);
    this.uiCanvas.width = m.canvasWidth;
    this.uiCanvas.height = m.canvasHeight;
    if (this.hostMode) {
      this.renderer?.resize(m.screenWidth, m.screenHeight, m.pixelRatio);
      this.renderer?.setStageRect({ x: m.left, y: m.top, width: m.viewWidth, height: m.viewHeight });
    } else {
      this.glCanvas.width = m.canvasWidth;
      this.glCanvas.height = m.canvasHeight;
      for (const c of [this.glCanvas, this.uiCanvas]) {
        c.style.left = `${m.left}px`;
        c.style.top = `${m.top}px`;
        c.style.width = `${m.viewWidth}px`;
        c.style.height = `${m.viewHeight}px`;
      }
      this.renderer?.resize(m.viewWidth, m.viewHeight, m.pixelRatio);
    }
    this.ui.pixelScale = m.scale * m.pixelRatio;
    // Setting a canvas's size clears it, even to the same size.
    this.ui.invalidate();
  }

  /**
   * The GPU's process can go away (a driver reset, memory reclaimed) and come back: the UI canvas
   * comes back blank, so it is drawn whole again; the pictures the worker put on the GPU went with
   * it, so they are read again and everything drawn from them points at the new ones.
   */
  private watchGpuLoss(): void {
    const files = this.backends.files;
    let rereading = false;
    const restored = () => {
      this.ui.invalidate();
      if (!(files instanceof BrowserFileSource) || rereading) return;
      rereading = true;
      files
        .rereadGpuPictures()
        .then((swap) =>
          this.engine.post(() => {
            this.pictures.replaceImages(swap);
            replacePictureImages(swap);
            this.ui.invalidate();
          }),
        )
        .finally(() => {
          rereading = false;
        });
    };
    this.uiCanvas.addEventListener('contextrestored', restored);
    this.glCanvas.addEventListener('webglcontextrestored', restored);
  }

  private render(): void {
    const r = this.renderer;
    if (!r) return;
    // The benchmark splits three's render calls from the UI draw.
    const p = this.engine.profile;
    let t = p ? p.now() : 0;
    for (const v of this.viewports) v.prepare(r);
    const wanted = this.worldProvider ? this.worldProvider() : this.world;
    const world = wanted && !wanted.destroyed ? wanted : this.emptyWorld;
    r.renderMain(world, this.worldCamera ?? world.camera);
    if (p) t = p.lap('three', t);
    const uiChanged = this.ui.renderIfChanged(this.stage);
    this.uiDrawCalls = this.ui.drawCalls;
    if (this.hostMode) r.compositeUI(this.uiCanvas, uiChanged ? this.ui.damage : null);
    if (p) p.lap('ui', t);
  }
}
