// The floor the benchmark compares a target level with (dev server only): the level scene with its
// target set and a bullet, drawn by a plain three.js renderer in a plain display loop, along a
// camera path the game recorded while its bullet flew. No engine frame, no components, no UI. The
// files are read with the engine's parser only so that the objects drawn are the very ones the
// game draws (colliders hidden, materials as loaded).
import { Matrix4, PerspectiveCamera } from 'three';
import { authoredName } from '../engine/scene/nodeRegistry';
import { applyPoses, levelWorld, makePlain, plainRenderer } from './barePage';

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

async function main(): Promise<void> {
  const setName = new URLSearchParams(location.search).get('set') ?? '';
  const { world, library } = await levelWorld();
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
  makePlain(scene);
  const renderer = plainRenderer();
  const camera = new PerspectiveCamera();
  camera.aspect = window.innerWidth / window.innerHeight;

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
      // Every node where the game had it, shown or hidden as it was.
      const hidden = new Set(path.hidden);
      applyPoses(scene, path.poses, authoredName, (o, p) => {
        o.visible = !hidden.has(p);
      });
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
