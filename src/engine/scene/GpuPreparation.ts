// Preparing a match's GPU work while its loading screen shows: every shader program its meshes
// will be drawn with is compiled and linked, and every picture they show is uploaded, a slice of
// the work per loading frame, so that no frame of the match itself stalls on either.
import {
  type Camera,
  type Material,
  type Mesh,
  type Object3D,
  PerspectiveCamera,
  Scene,
  type Texture,
  type WebGLRenderer,
} from 'three';
import { Engine } from '../core/Engine';
import type { Prefab } from './Prefab';
import { makeDefaultLights } from './Scene3D';
import { type SceneNode, showPictureColours } from './SceneNode';
import { cubeTextureFor, materialsOf, textureForImage, texturesOf } from './SharedResources';

/** What a match will draw. */
export interface GpuTargets {
  /** The scene file the match is drawn in; its lights (or the default lights) light everything below. */
  scene: Prefab;
  /** Other files' parts the match shows: a whole file, or the nodes at `paths`. */
  files?: ReadonlyArray<{ prefab: Prefab; paths?: ReadonlyArray<string | readonly string[]> }>;
  /** Nodes the match copies (a gun from the gun cache). */
  nodes?: ReadonlyArray<SceneNode | null>;
  /** Nodes whose meshes will be given a picture with `setAlbedoTexture` (not flipped), and the picture. */
  albedo?: ReadonlyArray<{ node: SceneNode | null; picture: object }>;
  /** The sky cubes the match shows behind its scene, six faces each. */
  skies?: ReadonlyArray<readonly object[]>;
}

/** The work of a set of targets, done a slice per `step`. */
export interface GpuPreparation {
  /** Does the next slice of the work; true once all of it is done. */
  step(): boolean;
  /** Done share of the work, 0..1. */
  readonly progress: number;
}

const preparers = new WeakMap<Engine, (targets: GpuTargets) => GpuPreparation>();

/** @internal The app registers how its renderer prepares targets. */
export function setGpuPreparer(engine: Engine, prepare: ((targets: GpuTargets) => GpuPreparation) | null): void {
  if (prepare) preparers.set(engine, prepare);
  else preparers.delete(engine);
}

/** Whether anything draws this engine's worlds (not so headless, where there is nothing to prepare). */
export function drawsOnGpu(engine: Engine = Engine.current): boolean {
  return preparers.has(engine);
}

/** Starts preparing `targets` on the renderer that draws this engine's worlds; done at once where none does. */
export function prepareGpu(targets: GpuTargets, engine: Engine = Engine.current): GpuPreparation {
  return preparers.get(engine)?.(targets) ?? { step: () => true, progress: 1 };
}

/** A loading frame spends about this long on the work (one job at least: a program may take longer). */
const SLICE_MS = 6;

/** The work of a set of targets on a three renderer, in jobs of one texture, one mesh or one sky each. */
export class GpuWarmUp implements GpuPreparation {
  private readonly jobs: Array<() => void> = [];
  private done = 0;
  private readonly camera = new PerspectiveCamera();
  /** Stands in for the match's scene: the lights of its file, or the default lights a world adds. */
  private readonly lights: Object3D;

  constructor(
    private readonly renderer: WebGLRenderer,
    targets: GpuTargets,
  ) {
    const file = targets.scene.templateNode()?.object3D;
    let lit = false;
    file?.traverseVisible((o) => {
      if ((o as { isLight?: boolean }).isLight) lit = true;
    });
    this.lights = lit && file ? file : new Scene().add(makeDefaultLights());
    const roots: Object3D[] = [];
    const add = (n: SceneNode | null | undefined) => {
      if (n && !n.destroyed) roots.push(n.object3D);
    };
    add(targets.scene.templateNode());
    for (const { prefab, paths } of targets.files ?? []) {
      if (paths) for (const p of paths) add(prefab.templateNode(p));
      else add(prefab.templateNode());
    }
    for (const n of targets.nodes ?? []) add(n);
    const textures = new Set<Texture>();
    for (const root of roots) {
      root.traverse((o) => {
        const ms = materialsOf(o);
        // Collider proxies live on a layer no camera draws.
        if (ms.length === 0 || !o.layers.test(this.camera.layers)) return;
        for (const m of ms) for (const t of texturesOf(m)) textures.add(t);
        this.jobs.push(() => this.compile(o));
      });
    }
    for (const { node, picture } of targets.albedo ?? []) {
      const tex = textureForImage(picture, false);
      textures.add(tex);
      for (const mesh of node?.albedoMeshes() ?? []) this.jobs.push(() => this.compileWithPicture(mesh, tex));
    }
    for (const faces of targets.skies ?? []) {
      if (faces.length === 6) this.jobs.push(() => this.drawSky(cubeTextureFor(faces)));
    }
    for (const t of textures) this.jobs.unshift(() => this.renderer.initTexture(t));
  }

  get progress(): number {
    return this.jobs.length === 0 ? 1 : this.done / this.jobs.length;
  }

  step(): boolean {
    const t0 = performance.now();
    while (this.done < this.jobs.length) {
      this.jobs[this.done++]!();
      if (performance.now() - t0 >= SLICE_MS) break;
    }
    return this.done >= this.jobs.length;
  }

  /**
   * Compiles the programs of one object's materials as the match's lights light them, then asks
   * each program for its uniforms: that waits for the link, which would otherwise stall the
   * object's first draw (hosts without parallel compiling link at that moment).
   */
  private compile(o: Object3D): void {
    for (const m of this.renderer.compile(o, this.camera, this.lights as Scene)) firstUse(this.renderer, m);
  }

  /** The program of the mesh's materials once `setAlbedoTexture` has given them the picture. */
  private compileWithPicture(mesh: Mesh, tex: Texture): void {
    const own = mesh.material;
    const variant = (m: Material) => {
      if (!('map' in m)) return m;
      const v = m.clone() as Material & { map: Texture | null };
      v.map = tex;
      showPictureColours(v);
      return v;
    };
    mesh.material = Array.isArray(own) ? own.map(variant) : variant(own);
    try {
      this.compile(mesh);
    } finally {
      // The variants are dropped undisposed: their programs stay for the clone that will use them.
      mesh.material = own;
    }
  }

  /** Draws a sky cube into one pixel of the canvas, which the frame's own draw then covers. */
  private drawSky(cube: Texture): void {
    const r = this.renderer;
    const sky = new Scene();
    sky.background = cube;
    const pr = r.getPixelRatio();
    r.setViewport(0, 0, 1 / pr, 1 / pr);
    r.render(sky, this.camera as Camera);
    sky.background = null;
  }
}

function firstUse(renderer: WebGLRenderer, m: Material): void {
  const program = (renderer.properties.get(m) as { currentProgram?: { getUniforms(): unknown } }).currentProgram;
  program?.getUniforms();
}
