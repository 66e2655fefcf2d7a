// The one WebGL renderer of the run (browser and mini-game hosts only; Node tests never load it).
import {
  Box2,
  CanvasTexture,
  LinearFilter,
  Mesh,
  MeshBasicMaterial,
  OrthographicCamera,
  PlaneGeometry,
  Scene,
  SRGBColorSpace,
  Texture,
  Vector2,
  WebGLRenderer,
} from 'three';
import { Engine } from '../core/Engine';
import { type GpuPreparation, type GpuTargets, GpuWarmUp } from './GpuPreparation';
import { countGpuWork, type GpuWork } from './GpuWork';
import type { Scene3D } from './Scene3D';
import type { SceneNode } from './SceneNode';

/** A 2D canvas the UI renderer can draw (a DOM canvas, an OffscreenCanvas or a host canvas). */
export interface Canvas2D {
  width: number;
  height: number;
  getContext(kind: '2d'): CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null;
}

export interface Renderer3DOptions {
  /** The WebGL canvas: an HTMLCanvasElement, or the host's canvas. */
  canvas: HTMLCanvasElement | OffscreenCanvas | object;
  /** Backing pixels per stage/screen pixel, already capped by the caller. */
  pixelRatio: number;
  /** Drawing-buffer size in screen pixels (multiplied by `pixelRatio`). */
  width: number;
  height: number;
  /** Makes the offscreen canvas of a 3D view inside a UI box (hosts without a DOM pass theirs). */
  createCanvas?: (width: number, height: number) => Canvas2D;
}

/** A rectangle of the canvas in screen pixels, from its top-left. */
export interface ScreenRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface RenderInfo {
  drawCalls: number;
  triangles: number;
  geometries: number;
  textures: number;
  programs: number;
  /** Bytes of the UI canvas uploaded into the UI texture since the renderer began (one-canvas hosts). */
  uiUploadBytes: number;
  /** Shader programs linked and textures made since the renderer began. */
  programsLinked: number;
  texturesMade: number;
}

/** The part of the UI canvas that changed since the last composite: all of it, or these rectangles. */
export interface UiDamage {
  readonly whole: boolean;
  readonly rects: readonly { x0: number; y0: number; x1: number; y1: number }[];
}

interface UiQuad {
  scene: Scene;
  camera: OrthographicCamera;
  /** The texture drawn; it keeps the uploads. */
  texture: CanvasTexture;
  /** The same canvas as a copy source, never drawn, so copies of a region read the canvas itself. */
  source: Texture;
  mesh: Mesh;
  width: number;
  height: number;
}

function defaultCreateCanvas(width: number, height: number): Canvas2D {
  if (typeof OffscreenCanvas !== 'undefined') return new OffscreenCanvas(width, height) as unknown as Canvas2D;
  const c = document.createElement('canvas');
  c.width = width;
  c.height = height;
  return c;
}

/**
 * Draws Scene3D worlds into one canvas. Per frame, in this order: `renderSnapshot` for each
 * 3D view inside a UI box (it borrows the WebGL canvas and copies the pixels out), then
 * `renderMain`, then, on a host with a single canvas, `compositeUI` with the UI canvas.
 * Renderer statistics accumulate over the passes of one engine frame.
 */
export class Renderer3D {
  private readonly renderer: WebGLRenderer;
  private readonly work: GpuWork;
  private readonly createCanvas: (width: number, height: number) => Canvas2D;
  private readonly snapshots = new Map<string, Canvas2D>();
  private uiQuad: UiQuad | null = null;
  private uiUploadBytes = 0;
  private readonly region = new Box2();
  private readonly at = new Vector2();
  private statsFrame = -1;
  private _disposed = false;
  /**
   * True while GL still clears to the main pass's opaque black set in an earlier frame. A
   * snapshot's transparent clear (or a restored context) shows in three's clear alpha; a world
   * drawn over a colour background leaves that colour in GL unseen by three, so it resets this.
   */
  private mainClearSet = false;
  /** Where the stage lies on the canvas (screen pixels); null while it is the whole canvas. */
  private stageRect: ScreenRect | null = null;

  constructor(opts: Renderer3DOptions) {
    const canvas = opts.canvas as any;
    // Host canvases may lack DOM events; three only listens for context loss on them.
    if (typeof canvas.addEventListener !== 'function') canvas.addEventListener = () => {};
    if (typeof canvas.removeEventListener !== 'function') canvas.removeEventListener = () => {};
    this.renderer = new WebGLRenderer({ canvas, antialias: true, alpha: true, premultipliedAlpha: true });
    this.work = countGpuWork(this.renderer.getContext());
    this.renderer.outputColorSpace = SRGBColorSpace;
    this.renderer.info.autoReset = false;
    this.renderer.setPixelRatio(opts.pixelRatio);
    this.renderer.setSize(opts.width, opts.height, false);
    this.createCanvas = opts.createCanvas ?? defaultCreateCanvas;
  }

  /** New output size (screen pixels) or pixel ratio; the stage resized. */
  resize(width: number, height: number, pixelRatio?: number): void {
    if (pixelRatio !== undefined) this.renderer.setPixelRatio(pixelRatio);
    this.renderer.setSize(width, height, false);
  }

  /**
   * A canvas wider than the stage (a host's screen wider than a phone): the world and the UI are drawn
   * into `rect` and the bands beside it are cleared dark. Null (or the whole canvas) draws everywhere.
   */
  setStageRect(rect: ScreenRect | null): void {
    this.stageRect = rect;
  }

  /** The stage's rectangle as three's viewport wants it (screen pixels, from the bottom-left), and whether it is all of the canvas. */
  private stageViewport(): ScreenRect & { whole: boolean } {
    const pr = this.renderer.getPixelRatio();
    const w = this.bufferWidth / pr;
    const h = this.bufferHeight / pr;
    const r = this.stageRect;
    if (!r || (r.x <= 0 && r.y <= 0 && r.width >= w && r.height >= h))
      return { x: 0, y: 0, width: w, height: h, whole: true };
    return { x: r.x, y: h - r.y - r.height, width: r.width, height: r.height, whole: false };
  }

  /** Drawing-buffer size in device pixels. */
  get bufferWidth(): number {
    return this.renderer.domElement.width;
  }
  get bufferHeight(): number {
    return this.renderer.domElement.height;
  }

  /** Starts a frame's statistics. Called by itself on the first pass of each engine frame. */
  beginFrame(): void {
    this.statsFrame = Engine.current.frameCount;
    this.renderer.info.reset();
  }

  /** Draws a world over the stage's rectangle with its camera (or the one given). */
  renderMain(world: Scene3D, cameraNode: SceneNode | null = world.camera): void {
    if (this._disposed || world.destroyed) return;
    this.autoBeginFrame();
    const r = this.renderer;
    const view = this.stageViewport();
    r.setScissorTest(false);
    if (!this.mainClearSet || r.getClearAlpha() !== 1) {
      r.setClearColor(0x000000, 1);
      this.mainClearSet = true;
    }
    const lens = cameraNode?.camera;
    const banded = !view.whole;
    // The bands: the whole canvas dark, then the world only inside the stage (a scene's background
    // clears as far as the scissor lets it).
    if (banded || !cameraNode || !lens) r.clear();
    if (!cameraNode || !lens) return;
    r.setViewport(view.x, view.y, view.width, view.height);
    if (banded) {
      r.setScissor(view.x, view.y, view.width, view.height);
      r.setScissorTest(true);
    }
    lens.aspect = view.width / Math.max(1, view.height);
    const scene = world.prepareRender(cameraNode);
    r.render(scene, lens.perspective);
    r.setScissorTest(false);
    if ((scene.background as { isColor?: boolean } | null)?.isColor) this.mainClearSet = false;
  }

  /**
   * Draws a world into a `widthPx` × `heightPx` box (device pixels) over a transparent clear
   * and returns a 2D canvas holding the picture, for the UI renderer to draw at the box. Call it
   * before `renderMain` of the same frame: it draws into the WebGL canvas, which the main pass
   * then covers. `key` names the view so each keeps its own canvas.
   */
  renderSnapshot(
    world: Scene3D,
    cameraNode: SceneNode | null,
    widthPx: number,
    heightPx: number,
    key = 'view',
  ): Canvas2D | null {
    if (this._disposed || world.destroyed) return null;
    const lens = cameraNode?.camera;
    if (!cameraNode || !lens) return null;
    this.autoBeginFrame();
    const w = Math.max(1, Math.min(Math.round(widthPx), this.bufferWidth));
    const h = Math.max(1, Math.min(Math.round(heightPx), this.bufferHeight));
    const r = this.renderer;
    const pr = r.getPixelRatio();
    r.setViewport(0, 0, w / pr, h / pr);
    r.setScissor(0, 0, w / pr, h / pr);
    r.setScissorTest(true);
    r.setClearColor(0x000000, 0);
    lens.aspect = w / h;
    const scene = world.prepareRender(cameraNode);
    scene.background = null;
    r.render(scene, lens.perspective);
    r.setScissorTest(false);

    let out = this.snapshots.get(key);
    if (!out || out.width !== w || out.height !== h) {
      out = this.createCanvas(w, h);
      out.width = w;
      out.height = h;
      this.snapshots.set(key, out);
    }
    const ctx = out.getContext('2d');
    if (!ctx) return null;
    ctx.clearRect(0, 0, w, h);
    // GL rows start at the bottom: the box sits in the canvas's bottom-left corner.
    ctx.drawImage(r.domElement as CanvasImageSource, 0, this.bufferHeight - h, w, h, 0, 0, w, h);
    return out;
  }

  /** Drops the picture canvas of a 3D view that is gone (`key` as given to `renderSnapshot`). */
  releaseSnapshot(key: string): void {
    this.snapshots.delete(key);
  }

  /** How many 3D views' picture canvases are held (leak checks). */
  get snapshotCount(): number {
    return this.snapshots.size;
  }

  /**
   * Hosts with one canvas: draws the UI canvas over the 3D picture. Of the canvas, only what
   * `damage` says changed since the last composite is uploaded into the texture (all of it on the
   * first composite and after a resize); null uploads nothing, the texture keeps the last uploads.
   */
  compositeUI(uiCanvas: object, damage: UiDamage | null): void {
    if (this._disposed) return;
    this.autoBeginFrame();
    const canvas = uiCanvas as HTMLCanvasElement;
    let q = this.uiQuad;
    if (!q || q.texture.image !== uiCanvas || q.width !== canvas.width || q.height !== canvas.height) {
      q = this.makeQuad(canvas);
      this.renderer.initTexture(q.texture);
      this.uiUploadBytes += q.width * q.height * 4;
    } else if (damage?.whole) {
      q.texture.needsUpdate = true;
      this.renderer.initTexture(q.texture);
      this.uiUploadBytes += q.width * q.height * 4;
    } else if (damage) {
      for (const r of damage.rects) {
        this.region.min.set(r.x0, r.y0);
        this.region.max.set(r.x1, r.y1);
        this.renderer.copyTextureToTexture(q.source, q.texture, this.region, this.at.set(r.x0, r.y0));
        this.uiUploadBytes += (r.x1 - r.x0) * (r.y1 - r.y0) * 4;
      }
    }
    const r = this.renderer;
    const view = this.stageViewport();
    r.setScissorTest(false);
    r.setViewport(view.x, view.y, view.width, view.height);
    const autoClear = r.autoClear;
    r.autoClear = false;
    r.render(q.scene, q.camera);
    r.autoClear = autoClear;
  }

  /**
   * Starts preparing what a match will draw (its programs compiled, its pictures uploaded), for
   * its loading screen to do a slice of each frame. Call it outside the frame's render phase: a
   * slice may draw into the canvas, which the frame's own draw then covers.
   */
  prepare(targets: GpuTargets): GpuPreparation {
    return new GpuWarmUp(this.renderer, targets);
  }

  /** Statistics of the passes drawn since this frame began. */
  info(): RenderInfo {
    const i = this.renderer.info;
    return {
      drawCalls: i.render.calls,
      triangles: i.render.triangles,
      geometries: i.memory.geometries,
      textures: i.memory.textures,
      programs: i.programs?.length ?? 0,
      uiUploadBytes: this.uiUploadBytes,
      programsLinked: this.work.programs,
      texturesMade: this.work.textures,
    };
  }

  get disposed(): boolean {
    return this._disposed;
  }

  dispose(): void {
    if (this._disposed) return;
    this._disposed = true;
    this.disposeQuad();
    this.snapshots.clear();
    this.renderer.dispose();
  }

  private autoBeginFrame(): void {
    if (this.statsFrame !== Engine.current.frameCount) this.beginFrame();
  }

  /**
   * The UI texture holds the canvas rows top first (so a region's place in the canvas is its
   * place in the texture); the quad's texture coordinates are turned upside down to match.
   */
  private makeQuad(canvas: HTMLCanvasElement): UiQuad {
    this.disposeQuad();
    const texture = new CanvasTexture(canvas);
    texture.colorSpace = SRGBColorSpace;
    texture.flipY = false;
    texture.generateMipmaps = false;
    texture.minFilter = LinearFilter;
    const source = new Texture(canvas);
    const material = new MeshBasicMaterial({ map: texture, transparent: true, depthTest: false, depthWrite: false });
    material.toneMapped = false;
    const geometry = new PlaneGeometry(2, 2);
    const uv = geometry.getAttribute('uv');
    for (let i = 0; i < uv.count; i++) uv.setY(i, 1 - uv.getY(i));
    const mesh = new Mesh(geometry, material);
    const scene = new Scene();
    scene.add(mesh);
    const camera = new OrthographicCamera(-1, 1, 1, -1, 0, 1);
    this.uiQuad = { scene, camera, texture, source, mesh, width: canvas.width, height: canvas.height };
    return this.uiQuad;
  }

  private disposeQuad(): void {
    const q = this.uiQuad;
    if (!q) return;
    q.texture.dispose();
    (q.mesh.material as MeshBasicMaterial).dispose();
    q.mesh.geometry.dispose();
    this.uiQuad = null;
  }
}
