// The floor the benchmark compares the game with (dev server only): the duel scene, from the
// duel's camera, drawn by a plain three.js renderer in a plain display loop. No engine frame, no
// components, no UI. The files are read with the engine's parser only so that the objects drawn
// are the very ones the game draws (colliders hidden, materials as loaded).
import {
  CubeTextureLoader,
  Matrix4,
  type Object3D,
  type PerspectiveCamera,
  type Scene,
  SRGBColorSpace,
  WebGLRenderer,
} from 'three';
import { parseGlb } from '../engine/scene/parseGlb';
import { Scene3D } from '../engine/scene/Scene3D';
import type { SceneNode } from '../engine/scene/SceneNode';

/** World matrices (column-major) of the duel scene's named nodes by name path, as the game had them. */
export type BarePoses = Record<string, number[]>;

/** The duel camera as the benchmark read it from the game: world matrix (column-major) and lens. */
export interface BareCamera {
  matrixWorld: number[];
  fov: number;
  near: number;
  far: number;
}

export interface BareState {
  ready: boolean;
  error: string;
  /** ms in `renderer.render` per frame, newest last. */
  renderMs: number[];
  /** ms between frames drawn one after the other, newest last. */
  intervalsMs: number[];
  /**
   * Set by the benchmark while it measures the game, so the two pages are measured in turns and
   * neither draws while the other is timed.
   */
  paused: boolean;
  drawCalls: number;
  triangles: number;
}

const state: BareState = {
  ready: false,
  error: '',
  renderMs: [],
  intervalsMs: [],
  paused: false,
  drawCalls: 0,
  triangles: 0,
};
(window as unknown as { __bare: BareState }).__bare = state;

async function glb(path: string) {
  const r = await fetch(path);
  if (!r.ok) throw new Error(`${path}: ${r.status}`);
  return parseGlb(await r.arrayBuffer());
}

function must(root: SceneNode, path: string[]): SceneNode {
  const n = root.find(path);
  if (!n) throw new Error(`no node ${path.join('/')}`);
  return n;
}

/** The duel's world: level, opponent on seat 2, the first-person gun under the camera (unless the scope is up). */
async function buildScene(
  withGun: boolean,
): Promise<{ scene: Scene; level: SceneNode; rig: SceneNode; seatCamera: SceneNode }> {
  const [level, model, gun] = await Promise.all([
    glb('res/Scene3D_level02/level02.glb'),
    glb('res/Scene3D_model/model.glb'),
    glb('res/Scene3D_gun_1/gun_1.glb'),
  ]);
  const world = new Scene3D();
  const root = world.add(level.instantiate());
  const gunCamera = must(root, ['GunCamera']);
  const cam = must(gunCamera, ['Gun', 'Main Camera']);
  const seat1 = must(root, ['zhishengji', 'sniper_1', 'zhishengji1_1', 'Dummy001', 'pos']);
  const seat2 = must(root, ['zhishengji', 'sniper_2', 'zhishengji1_2', 'Dummy001', 'pos']);
  seat1.addChild(gunCamera, 'local');
  gunCamera.setPosition(0, 0, 0);
  gunCamera.setLocalEulerDeg(0, 0, 0);
  const enemy = model.instantiate('Enemy/zhujue');
  if (enemy) {
    seat2.addChild(enemy, 'local');
    enemy.setPosition(0, -1, 0);
    enemy.setScale(0.7);
    enemy.lookAt(seat1.worldPosition);
  }
  if (withGun) {
    const fps = gun.instantiate('Gun/gun_1');
    if (fps) {
      must(gunCamera, ['Gun']).addChild(fps, 'local');
      fps.setPosition(0.035, -0.33, 0.6);
      fps.setLocalEulerDeg(-2.5, 0, 0);
      // The game dresses the arms in their skin picture, as the loader decodes it.
      const skin = await fetch('res/shou_2.jpg');
      if (!skin.ok) throw new Error(`res/shou_2.jpg: ${skin.status}`);
      fps.getChild('FPSarms')?.setAlbedoTexture(await createImageBitmap(await skin.blob()));
    }
  }
  const scene = world.prepareRender(cam);
  // A plain three.js page: every matrix composed every frame, as three does by default. (The
  // engine keeps a file's matrices until something moves them; that saving is the game's own.)
  scene.traverse((o) => {
    o.matrixAutoUpdate = true;
  });
  const sky = new CubeTextureLoader()
    .setPath('res/skyBox/')
    .load(['px.png', 'nx.png', 'py.png', 'ny.png', 'pz.png', 'nz.png']);
  sky.colorSpace = SRGBColorSpace;
  scene.background = sky;
  return { scene, level: root, rig: gunCamera, seatCamera: cam };
}

/**
 * Puts the helicopters and everything else of the level where the game's animation had them
 * (parents first). The camera rig and the opponent are left to their seats.
 */
function applyPoses(scene: Scene, level: SceneNode, poses: BarePoses): void {
  scene.updateMatrixWorld(true);
  const walk = (o: Object3D, path: string) => {
    for (const c of o.children) {
      if (!c.name || c.name === 'GunCamera' || c.name === 'zhujue') continue;
      const p = path ? `${path}/${c.name}` : c.name;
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
  walk(level.object3D, '');
}

/**
 * Moves the camera rig (camera, gun and arms together) so that its camera has the given world
 * matrix: the game's helicopters hover, so its camera is rarely where the file put it.
 */
function placeRig(scene: Scene, rig: SceneNode, camera: PerspectiveCamera, cameraWorld: Matrix4): void {
  scene.updateMatrixWorld(true);
  const rigObj = rig.object3D;
  const cameraInRig = rigObj.matrixWorld.clone().invert().multiply(camera.matrixWorld);
  const rigWorld = cameraWorld.clone().multiply(cameraInRig.invert());
  const parentWorld = rigObj.parent ? rigObj.parent.matrixWorld.clone() : new Matrix4();
  parentWorld.invert().multiply(rigWorld).decompose(rigObj.position, rigObj.quaternion, rigObj.scale);
  scene.updateMatrixWorld(true);
}

async function main(): Promise<void> {
  const params = new URLSearchParams(location.search);
  const given = params.get('cam') ? (JSON.parse(params.get('cam')!) as BareCamera) : null;
  const { scene, level, rig, seatCamera } = await buildScene(params.get('gun') !== '0');
  const poses = params.get('poses') ? (JSON.parse(params.get('poses')!) as BarePoses) : null;
  if (poses) applyPoses(scene, level, poses);
  const width = window.innerWidth;
  const height = window.innerHeight;
  const renderer = new WebGLRenderer({ antialias: true, alpha: true, premultipliedAlpha: true });
  renderer.outputColorSpace = SRGBColorSpace;
  renderer.setPixelRatio(window.devicePixelRatio || 1);
  renderer.setSize(width, height);
  renderer.setClearColor(0x000000, 1);
  document.body.appendChild(renderer.domElement);

  const camera = seatCamera.camera!.perspective;
  camera.aspect = width / height;
  if (given) {
    camera.fov = given.fov;
    camera.near = given.near;
    camera.far = given.far;
    placeRig(scene, rig, camera, new Matrix4().fromArray(given.matrixWorld));
  }
  camera.updateProjectionMatrix();
  scene.updateMatrixWorld(true);

  let lastDrawn = Number.NaN;
  const tick = () => {
    requestAnimationFrame(tick);
    if (state.paused) {
      lastDrawn = Number.NaN;
      return;
    }
    const t0 = performance.now();
    if (!Number.isNaN(lastDrawn)) state.intervalsMs.push(t0 - lastDrawn);
    lastDrawn = t0;
    renderer.render(scene, camera);
    state.renderMs.push(performance.now() - t0);
    if (state.renderMs.length > 10_000) state.renderMs.shift();
    if (state.intervalsMs.length > 10_000) state.intervalsMs.shift();
    state.drawCalls = renderer.info.render.calls;
    state.triangles = renderer.info.render.triangles;
  };
  requestAnimationFrame(tick);
  state.ready = true;
}

main().catch((err) => {
  state.error = err instanceof Error ? err.message : String(err);
});
