// The target levels' ray casts against three's render call of the same frame (dev server only,
// for the benchmark): the level scene with the library's target set that has the most ring
// meshes (or, while the library holds none, a set of 30 boards of 10 rings each), placed on its
// stand with its colliders as the level manager places it, seen from the stand, with a bullet's
// ray cast from its launch point through the set's middle, as the bullet casts one each frame.
import { SRGBColorSpace, WebGLRenderer } from 'three';
import { BULLET_REACH } from '../campaign/BulletMove';
import { BULLET_LAUNCH_OFFSET } from '../campaign/bulletShot';
import { fitTargetSet } from '../campaign/EnemyManager';
import { Engine } from '../engine/core/Engine';
import { collidersUnder } from '../engine/scene/Colliders';
import { addVectors, normalise, subVectors } from '../engine/scene/math';
import type { Prefab } from '../engine/scene/Prefab';
import { SceneNode } from '../engine/scene/SceneNode';
import { levelWorld } from './barePage';

export interface LevelRaysState {
  ready: boolean;
  error: string;
  /** The set measured, its ring meshes and the colliders every cast walks. */
  set: string;
  rings: number;
  colliders: number;
  /** One entry per turn: a frame's ray cast and the render call of that frame, in ms. */
  turns: Array<{ rayMs: number; renderMs: number }>;
  /** Set by the benchmark: take this many turns, after `warm` untimed ones. */
  wanted: number;
  warm: number;
}

const state: LevelRaysState = {
  ready: false,
  error: '',
  set: '',
  rings: 0,
  colliders: 0,
  turns: [],
  wanted: 0,
  warm: 0,
};
(window as unknown as { __levelRays: LevelRaysState }).__levelRays = state;

/** Casts timed together in a turn, so the clock's 5 µs grain does not decide a single cast's time. */
const CASTS_PER_TURN = 20;

const RING = /^([1-9]|[12]\d|30)$/;

function countRings(set: SceneNode): number {
  let n = 0;
  const walk = (node: SceneNode) => {
    for (const c of node.children) {
      if (RING.test(c.name) && node.name === 'bazi') n++;
      walk(c);
    }
  };
  walk(set);
  return n;
}

/** The library's set with the most ring meshes. */
function heaviestSet(library: Prefab): { name: string; set: SceneNode } | null {
  const level = library.instantiate('level');
  if (!level) return null;
  let best: { name: string; set: SceneNode; rings: number } | null = null;
  for (const set of level.children) {
    const rings = countRings(set);
    if (!best || rings > best.rings) best = { name: set.name, set, rings };
  }
  if (!best || best.rings === 0) return null;
  best.set.removeSelf();
  level.destroy();
  return best;
}

/** 30 boards in five rows of six, 20 to 60 units out, each with 10 stacked rings and a body. */
function syntheticSet(): { name: string; set: SceneNode } {
  const set = SceneNode.create('synthetic_30x10');
  for (let i = 0; i < 30; i++) {
    const row = Math.floor(i / 6);
    const col = i % 6;
    const target = SceneNode.create(`ba${i + 1}`);
    const point = SceneNode.create('guadian_1');
    const face = SceneNode.create('bazi');
    target.addChild(point);
    point.addChild(face);
    for (let r = 1; r <= 10; r++) {
      const size = 1.2 * (1 - (r - 1) / 10);
      const ring = SceneNode.createBox(String(r), size, size, 0.02, { r: r % 2, g: 0.2, b: 0.2, a: 1 });
      ring.setPosition(0, 0, 0.01 * r);
      face.addChild(ring);
    }
    const body = SceneNode.createBox('bashen', 1.4, 1.4, 0.05, { r: 1, g: 1, b: 1, a: 1 });
    face.addChild(body);
    target.setPosition((col - 2.5) * 3, (row - 2) * 1.5, -20 - row * 10);
    set.addChild(target);
  }
  // Made here, but kept like nodes read from a file: their matrices are composed when they move.
  set.object3D.traverse((o) => {
    o.updateMatrix();
    o.matrixAutoUpdate = false;
  });
  return { name: set.name, set };
}

async function main(): Promise<void> {
  new Engine();
  const { world, library } = await levelWorld();
  const stand = world.find(['EnemyPos', 'p1']);
  const rig = world.find('GunCamera');
  const camera = rig?.find(['Gun', 'Main Camera']);
  if (!stand || !rig || !camera?.camera) throw new Error('the level scene lacks its stand or camera rig');
  const chosen = heaviestSet(library) ?? syntheticSet();
  const set = world.add(chosen.set);
  set.worldPosition = stand.worldPosition;
  set.setLocalEulerDeg(0, stand.localEulerDeg.y, 0);
  fitTargetSet(set);
  state.set = chosen.name;
  state.rings = countRings(set);
  rig.worldPosition = stand.worldPosition;
  rig.worldRotation = stand.worldRotation;

  // The bullet's ray: from its launch point through the middle of the set's targets.
  const targets = set.children.filter((c) => /^ba\d+$/.test(c.name));
  const middle = targets.reduce((sum, t) => addVectors(sum, t.worldPosition), { x: 0, y: 0, z: 0 });
  const centre = { x: middle.x / targets.length, y: middle.y / targets.length, z: middle.z / targets.length };
  const launch = addVectors(rig.worldPosition, rig.rotateVector(BULLET_LAUNCH_OFFSET));
  const direction = normalise(subVectors(centre, launch));
  state.colliders = collidersUnder(world.threeScene, 0).length;

  const width = window.innerWidth;
  const height = window.innerHeight;
  const renderer = new WebGLRenderer({ antialias: true, alpha: true, premultipliedAlpha: true });
  renderer.outputColorSpace = SRGBColorSpace;
  renderer.setPixelRatio(window.devicePixelRatio || 1);
  renderer.setSize(width, height);
  document.body.appendChild(renderer.domElement);
  const lens = camera.camera;
  lens.aspect = width / height;
  const scene = world.prepareRender(camera);

  let turn = 0;
  const tick = () => {
    if (state.wanted === 0 || state.turns.length >= state.wanted) {
      requestAnimationFrame(tick);
      return;
    }
    // The render call and the casts of one frame, in turn, in the same display frame.
    const t0 = performance.now();
    renderer.render(scene, lens.perspective);
    const t1 = performance.now();
    for (let i = 0; i < CASTS_PER_TURN; i++) world.raycast(launch, direction, BULLET_REACH, 0);
    const t2 = performance.now();
    if (turn++ >= state.warm) state.turns.push({ renderMs: t1 - t0, rayMs: (t2 - t1) / CASTS_PER_TURN });
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  state.ready = true;
}

main().catch((err) => {
  state.error = err instanceof Error ? err.message : String(err);
});
