// What the benchmark's bare three.js pages share (dev server only): the files read with the
// engine's parser, a scene made plain (three's defaults, the sky cube as its background) and a
// plain renderer filling the window.
import { CubeTextureLoader, Matrix4, type Object3D, type Scene, SRGBColorSpace, WebGLRenderer } from 'three';
import type { Prefab } from '../engine/scene/Prefab';
import { parseGlb } from '../engine/scene/parseGlb';
import { Scene3D } from '../engine/scene/Scene3D';

export async function glb(path: string): Promise<Prefab> {
  const r = await fetch(path);
  if (!r.ok) throw new Error(`${path}: ${r.status}`);
  return parseGlb(await r.arrayBuffer());
}

/** The target level scene's nodes in a world of their own, and the prefab library beside it. */
export async function levelWorld(): Promise<{ world: Scene3D; library: Prefab }> {
  const [levelFile, library] = await Promise.all([
    glb('res/Scene3D_level02/level02.glb'),
    glb('res/Scene3D_model/model.glb'),
  ]);
  const world = new Scene3D();
  const copy = levelFile.instantiate();
  for (const node of copy.children) world.add(node);
  copy.destroy();
  return { world, library };
}

/**
 * Puts every node under `root` whose name path the game recorded (its world matrix, column-major)
 * where the game had it, parents first. `nameOf` gives the name a node's path is made of; a node
 * it names '' is left out with everything below it. `each` sees every node walked, with its path.
 */
export function applyPoses(
  root: Object3D,
  poses: Record<string, number[]>,
  nameOf: (o: Object3D) => string,
  each?: (o: Object3D, path: string) => void,
): void {
  root.updateMatrixWorld(true);
  const walk = (o: Object3D, path: string) => {
    for (const c of o.children) {
      const name = nameOf(c);
      if (!name) continue;
      const p = path ? `${path}/${name}` : name;
      each?.(c, p);
      const world = poses[p];
      if (world) {
        new Matrix4()
          .copy(o.matrixWorld)
          .invert()
          .multiply(new Matrix4().fromArray(world))
          .decompose(c.position, c.quaternion, c.scale);
        c.updateMatrixWorld(true);
      }
      walk(c, p);
    }
  };
  walk(root, '');
}

/**
 * A plain three.js page's scene: every matrix composed every frame, as three does by default (the
 * engine keeps a file's matrices until something moves them; that saving is the game's own), and
 * the game's sky cube behind.
 */
export function makePlain(scene: Scene): void {
  scene.traverse((o) => {
    o.matrixAutoUpdate = true;
  });
  const sky = new CubeTextureLoader()
    .setPath('res/skyBox/')
    .load(['px.png', 'nx.png', 'py.png', 'ny.png', 'pz.png', 'nz.png']);
  sky.colorSpace = SRGBColorSpace;
  scene.background = sky;
}

/** A renderer set up as the game's, filling the window, its canvas on the page. */
export function plainRenderer(): WebGLRenderer {
  const renderer = new WebGLRenderer({ antialias: true, alpha: true, premultipliedAlpha: true });
  renderer.outputColorSpace = SRGBColorSpace;
  renderer.setPixelRatio(window.devicePixelRatio || 1);
  renderer.setSize(window.innerWidth, window.innerHeight);
  renderer.setClearColor(0x000000, 1);
  document.body.appendChild(renderer.domElement);
  return renderer;
}
