// The floor the benchmark compares a target level with (dev server only): the level scene with its
// target set and a bullet, drawn by a plain three.js renderer in a plain display loop, along a
// camera path the game recorded while its bullet flew. No engine frame, no components, no UI. The
// files are read with the engine's parser only so that the objects drawn are the very ones the
// game draws (colliders hidden, materials as loaded).
import {
  CubeTextureLoader,
  Matrix4,
  type Object3D,
  PerspectiveCamera,
  type Scene,
  SRGBColorSpace,
  WebGLRenderer,
} from 'three';
import { authoredName } from '../engine/scene/nodeRegistry';
import { parseGlb } from '../engine/scene/parseGlb';
import { Scene3D } from '../engine/scene/Scene3D';

/** One recorded frame of a flight: the camera (world matrix, column-major, and lens) and the bullet. */
export interface FlightFrame {
  camera: number[];
  fov: number;
  near: number;
  far: number;
  bullet: number[] | null;
}

/**
 * A flight as the game drew it: as it began, the named nodes' world matrices and the nodes hidden
 * (by authored name path); then its frames.
 */
export interface FlightPath {
  poses: Record<string, number[]>;
  hidden: string[];
  frames: FlightFrame[];
}

export interface BareLevelState {
  ready: boolean;
  error: string;
  /**
   * Draws the path's first `count` frames (all by default), one a display frame: ms in
   * `renderer.render`, draw calls and triangles, per frame.
   */
  replay: ((path: FlightPath, count?: number) => Promise<BareReplay>) | null;
}

export interface BareReplay {
  renderMs: number[];
  drawCalls: number[];
  triangles: number[];
}

const state: BareLevelState = { ready: false, error: '', replay: null };
(window as unknown as { __bareLevel: BareLevelState }).__bareLevel = state;

/** The bullet is named so in the library and in the game's scene. */
const BULLET = 'Bullet';

async function glb(path: string) {
  const r = await fetch(path);
  if (!r.ok) throw new Error(`${path}: ${r.status}`);
  return parseGlb(await r.arrayBuffer());
}

/** Puts every node whose path was recorded where the game had it (parents first), shown as it was. */
function applyPoses(scene: Scene, { poses, hidden }: FlightPath): void {
  const hide = new Set(hidden);
  scene.updateMatrixWorld(true);
  const parentInverse = new Matrix4();
  const walk = (o: Object3D, path: string) => {
    for (const c of o.children) {
      const name = authoredName(c);
      if (!name) continue;
      const p = path ? `${path}/${name}` : name;
      c.visible = !hide.has(p);
      const world = poses[p];
      if (world) {
        parentInverse
          .copy(o.matrixWorld)
          .invert()
          .multiply(new Matrix4().fromArray(world))
          .decompose(c.position, c.quaternion, c.scale);
        c.updateMatrixWorld(true);
      }
      walk(c, p);
    }
  };
  walk(scene, '');
}

async function main(): Promise<void> {
  const setName = new URLSearchParams(location.search).get('set') ?? '';
  const [levelFile, library] = await Promise.all([
    glb('res/Scene3D_level02/level02.glb'),
    glb('res/Scene3D_model/model.glb'),
  ]);
  const world = new Scene3D();
  const copy = levelFile.instantiate();
  for (const node of copy.children) world.add(node);
  copy.destroy();
  const set = library.instantiate(['level', setName]);
  if (!set) throw new Error(`no target set ${setName}`);
  world.add(set);
  const bullet = library.instantiate([BULLET, BULLET]);
  if (!bullet) throw new Error('no bullet in the library');
  world.add(bullet);
  const lens = world.find(['GunCamera', 'Gun', 'Main Camera']);
  if (!lens) throw new Error('the level scene lacks its camera rig');
  // The lights as the game settles them; then the rig goes, since its gun is put away while a
  // bullet flies, and the page draws from a camera of its own.
  const scene = world.prepareRender(lens);
  world.find('GunCamera')?.removeSelf();
  const camera = new PerspectiveCamera();
  // A plain three.js page: every matrix composed every frame, as three does by default.
  scene.traverse((o) => {
    o.matrixAutoUpdate = true;
  });
  const sky = new CubeTextureLoader()
    .setPath('res/skyBox/')
    .load(['px.png', 'nx.png', 'py.png', 'ny.png', 'pz.png', 'nz.png']);
  sky.colorSpace = SRGBColorSpace;
  scene.background = sky;

  const width = window.innerWidth;
  const height = window.innerHeight;
  const renderer = new WebGLRenderer({ antialias: true, alpha: true, premultipliedAlpha: true });
  renderer.outputColorSpace = SRGBColorSpace;
  renderer.setPixelRatio(window.devicePixelRatio || 1);
  renderer.setSize(width, height);
  renderer.setClearColor(0x000000, 1);
  document.body.appendChild(renderer.domElement);
  camera.aspect = width / height;

  const bulletObject = bullet.object3D;
  const place = (f: FlightFrame) => {
    new Matrix4().fromArray(f.camera).decompose(camera.position, camera.quaternion, camera.scale);
    camera.fov = f.fov;
    camera.near = f.near;
    camera.far = f.far;
    camera.updateProjectionMatrix();
    bulletObject.visible = f.bullet !== null;
    if (f.bullet)
      new Matrix4().fromArray(f.bullet).decompose(bulletObject.position, bulletObject.quaternion, bulletObject.scale);
  };
  state.replay = (path, count = path.frames.length) =>
    new Promise((resolve) => {
      applyPoses(scene, path);
      const out: BareReplay = { renderMs: [], drawCalls: [], triangles: [] };
      let i = 0;
      const tick = () => {
        if (i >= Math.min(count, path.frames.length)) {
          resolve(out);
          return;
        }
        place(path.frames[i++]!);
        const t0 = performance.now();
        renderer.render(scene, camera);
        out.renderMs.push(performance.now() - t0);
        out.drawCalls.push(renderer.info.render.calls);
        out.triangles.push(renderer.info.render.triangles);
        requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
  state.ready = true;
}

main().catch((err) => {
  state.error = err instanceof Error ? err.message : String(err);
});
