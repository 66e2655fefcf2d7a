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

/**
 * The work of a set of targets on a three renderer. First every picture is uploaded and every
 * mesh's programs are handed to `compileAsync`, a job each; the compiles and links then run on
 * the GPU's side while the loading frames go on (where the browser has
 * `KHR_parallel_shader_compile`, three polls each program's link without waiting for it). Once
 * every compile has answered, each program's uniforms are read (free once linked, the wait for
 * the link where the browser cannot tell), then the skies and the world are drawn into one pixel.
 */
export class GpuWarmUp implements GpuPreparation {
  /** Uploads and compiles, issued before anything waits. */
  private readonly jobs: Array<() => void> = [];
  /** Draws that need every program linked first. */
  private readonly draws: Array<() => void> = [];
  /** Materials whose compile has answered, to have their uniforms read in a slice. */
  private readonly compiled: Material[] = [];
  private done = 0;
  private drawn = 0;
  /** Compiles in all, issued so far, and issued and not yet answered. */
  private compiles = 0;
  private issued = 0;
  private compiling = 0;
  /** The context was lost while the work went on. */
  private lost = false;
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
        this.jobs.push(() => this.compile(o, ms));
      });
    }
    for (const { node, picture } of targets.albedo ?? []) {
      const tex = textureForImage(picture, false);
      textures.add(tex);
      for (const mesh of node?.albedoMeshes() ?? []) this.jobs.push(() => this.compileWithPicture(mesh, tex));
    }
    this.compiles = this.jobs.length;
    for (const faces of targets.skies ?? []) {
      if (faces.length === 6) this.draws.push(() => this.drawSky(cubeTextureFor(faces)));
    }
    for (const t of textures) this.jobs.unshift(() => this.renderer.initTexture(t));
    const world = targets.world;
    if (world) this.draws.push(() => this.drawOnce(world, drawn));
  }

  get progress(): number {
    const total = this.jobs.length + this.compiles + this.draws.length;
    if (total === 0) return 1;
    return (this.done + this.issued - this.compiling + this.drawn) / total;
  }

  step(): boolean {
    const t0 = performance.now();
    const spent = () => performance.now() - t0 >= SLICE_MS;
    while (this.done < this.jobs.length) {
      this.jobs[this.done++]!();
      if (spent()) return false;
    }
    // A lost context never finishes a link, nor does one restored since (its programs are new):
    // the match's own draws will compile what they need.
    this.lost ||= this.renderer.getContext().isContextLost();
    if (this.lost) return true;
    while (this.compiled.length > 0) {
      firstUse(this.renderer, this.compiled.pop()!);
      if (spent()) return false;
    }
    if (this.compiling > 0) return false;
    while (this.drawn < this.draws.length) {
      this.draws[this.drawn++]!();
      if (spent()) break;
    }
    return this.drawn >= this.draws.length && this.compiled.length === 0;
  }

  /**
   * Issues the programs of one object's materials as the match's lights light them; once three
   * says they can be used, their uniforms are read in a later slice (which waits for the link
   * where the browser cannot tell when it is done; by then the GPU has had frames to do it).
   */
  private compile(o: Object3D, materials: readonly Material[]): void {
    this.issued++;
    this.compiling++;
    const ready = () => {
      this.compiling--;
      this.compiled.push(...materials);
    };
    this.renderer.compileAsync(o, this.camera, this.lights as Scene).then(ready, ready);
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
    const variants = Array.isArray(own) ? own.map(variant) : [variant(own)];
    mesh.material = Array.isArray(own) ? variants : variants[0]!;
    try {
      this.compile(mesh, variants);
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
