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
import { cloneTree } from './cloneTree';
import { templateObjects } from './nodeRegistry';
import type { Prefab } from './Prefab';
import { makeDefaultLights, type Scene3D } from './Scene3D';
import { SceneNode, showPictureColours } from './SceneNode';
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
  /**
   * The world the match is drawn in (made ahead of it, or the one on show). Last of all, the world
   * is drawn once into one pixel with its camera and its sky, holding for that draw the copies in
   * `nodes` that are in no world yet and copies of the files' parts: so the first draw's own work
   * (vertex buffers, vertex arrays, each material's uniforms, the draw routines of the GPU) is done
   * during the loading and not in the match's first frame, nor at its first shot.
   */
  world?: Scene3D;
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
    const drawn: Object3D[] = [];
    const file = targets.scene.templateNode()?.object3D;
    let lit = false;
    file?.traverseVisible((o) => {
      if ((o as { isLight?: boolean }).isLight) lit = true;
    });
    this.lights = lit && file ? file : new Scene().add(makeDefaultLights());
    const roots: Object3D[] = [];
    const add = (n: SceneNode | null | undefined, draw = true) => {
      if (!n || n.destroyed) return;
      roots.push(n.object3D);
      if (draw) drawn.push(n.object3D);
    };
    add(targets.scene.templateNode(), false);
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
    const world = targets.world;
    if (world) this.jobs.push(() => this.drawOnce(world, drawn));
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

  /**
   * Draws the world once into one pixel of the canvas (which the frame's own draw then covers),
   * with everything in view: for that draw it holds the copies that are in no world yet, and
   * throwaway copies of file nodes. Nothing the game sees changes: no node is wrapped or moved
   * for it, and the world's own tree is as it was afterwards.
   */
  private drawOnce(world: Scene3D, roots: readonly Object3D[]): void {
    if (world.destroyed) return;
    const r = this.renderer;
    const eye = world.camera;
    const lens = eye?.camera?.perspective ?? this.camera;
    const scene = eye ? world.prepareRender(eye) : world.threeScene;
    const lent: Object3D[] = [];
    const dropped: SceneNode[] = [];
    for (const root of roots) {
      if (templateObjects.has(root)) {
        const copy = SceneNode.of(cloneTree(root));
        dropped.push(copy);
        lent.push(copy.object3D);
      } else if (!root.parent) lent.push(root);
    }
    for (const o of lent) scene.add(o);
    const culled: Object3D[] = [];
    scene.traverse((o: Cullable) => {
      if ((o.isMesh || o.isLine || o.isPoints || o.isSprite) && o.frustumCulled) {
        o.frustumCulled = false;
        culled.push(o);
      }
    });
    try {
      const pr = r.getPixelRatio();
      r.setViewport(0, 0, 1 / pr, 1 / pr);
      r.render(scene, lens);
    } finally {
      for (const o of culled) o.frustumCulled = true;
      for (const o of lent) scene.remove(o);
      for (const copy of dropped) copy.destroy();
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

/** Object kinds three may leave out of a draw when its bounds lie outside the camera's view. */
interface Cullable extends Object3D {
  isMesh?: boolean;
  isLine?: boolean;
  isPoints?: boolean;
  isSprite?: boolean;
}

function firstUse(renderer: WebGLRenderer, m: Material): void {
  const program = (renderer.properties.get(m) as { currentProgram?: { getUniforms(): unknown } }).currentProgram;
  program?.getUniforms();
}
