/*
 * Casts rays into a small level whose distances can be worked out by hand, and checks which
 * collider is struck and how far away. Each test gets a new engine, scene and level copy, so it
 * may move, hide or add colliders freely. Most rays run from the world origin along −Z, where a
 * visible mesh stands in front of a collider. The last tests go through a camera, turning stage
 * pixels into rays and world points back into pixels.
 */
import { type Intersection, Mesh, MeshBasicMaterial, Raycaster, SphereGeometry, Vector3 } from 'three';
import { beforeEach, describe, expect, it } from 'vitest';
import { Engine } from '../core/Engine';
import { COLLIDER_RENDER_LAYER } from './Colliders';
import { stagePointOf } from './Raycast';
import { Scene3D } from './Scene3D';
import { SceneNode } from './SceneNode';
import { levelPrefab } from './testing/fixtures';

let scene: Scene3D;
let level: SceneNode;
let sniper: SceneNode;
const ahead = { x: 0, y: 0, z: -1 };
const origin = { x: 0, y: 0, z: 0 };

// The engine is made before the scene and the level, whose nodes are created without being handed
// one.
beforeEach(async () => {
  new Engine();
  scene = new Scene3D();
  level = scene.add((await levelPrefab()).instantiate());
  // sniper_1: collider "zhishengji" (2-unit box) at z −20 behind the visible "body" at z −10,
  // a second collider "zhishengji" at x 5.
  sniper = level.find('zhishengji/sniper_1')!;
});

describe('raycast', () => {
  it('hits colliders only: the visible mesh in front is passed through', () => {
    const hit = scene.raycast(origin, ahead, 5000);
    expect(hit?.node).toBe(sniper.getChild('zhishengji'));
    // The box is 2 units deep and centred at z −20, so its near face is at −19, 19 units from the
    // origin.
    expect(hit?.distance).toBeCloseTo(19, 5);
    expect(hit?.point.z).toBeCloseTo(-19, 5);
  });

  it('normalises the direction so the range is in world units', () => {
    // Fifty units long: with the direction scaled to length 1, the face at 19 lies just beyond a
    // range of 18.9 and just within 19.1.
    const long = { x: 0, y: 0, z: -50 };
    expect(scene.raycast(origin, long, 18.9)).toBeNull();
    expect(scene.raycast(origin, long, 19.1)?.distance).toBeCloseTo(19, 5);
    // A zero direction cannot be normalised, so the cast returns before it looks at a collider.
    expect(scene.raycast(origin, { x: 0, y: 0, z: 0 }, 100)).toBeNull();
  });

  it('skips inactive colliders and colliders under an inactive node', () => {
    const collider = sniper.getChild('zhishengji')!;
    collider.active = false;
    expect(scene.raycast(origin, ahead, 100)).toBeNull();
    collider.active = true;
    // The collider itself is active again here, so this miss can come only from its inactive
    // parent.
    sniper.active = false;
    expect(scene.raycast(origin, ahead, 100)).toBeNull();
    sniper.active = true;
    expect(scene.raycast(origin, ahead, 100)).not.toBeNull();
  });

  it('finds a collider where it stands now: moved, grown or added after earlier casts', () => {
    const collider = sniper.getChild('zhishengji')!;
    expect(scene.raycast(origin, ahead, 100)?.node).toBe(collider);
    collider.setPosition(0, 3, -20);
    // Raised to y 3 the box spans 2 to 4, clear of the ray at height 0. A miss is null, which
    // `?.node` turns into undefined.
    expect(scene.raycast(origin, ahead, 100)?.node).toBeUndefined();
    // A box of 2 grown tenfold reaches down across the ray again.
    collider.setScale(10);
    expect(scene.raycast(origin, ahead, 100)?.node).toBe(collider);
    // Ten times larger, the box reaches 10 units each way from its centre: y −7 to 13, with the
    // near face at z −10.
    expect(scene.raycast(origin, ahead, 100)?.distance).toBeCloseTo(10, 5);
    const extra = scene.add(SceneNode.createBox('late', 1, 1, 1));
    // The near face of this unit box is at z −4.5, in front of the grown collider, so the newcomer
    // has to win.
    extra.setPosition(0, 0, -5);
    extra.addMeshCollider();
    expect(scene.raycast(origin, ahead, 100)?.node).toBe(extra);
  });

  it('casts against a many-sided mesh through its tree, leaving the drawn geometry as it was', () => {
    // 32 by 16 segments give 960 triangles, well over `BVH_MIN_TRIANGLES`, so the cast takes the
    // tree and not the mesh's own raycast.
    const ball = new Mesh(new SphereGeometry(1, 32, 16), new MeshBasicMaterial());
    const node = SceneNode.of(ball);
    // A copy of the values, since a tree that reordered the index in place would change the array
    // itself and a kept reference would compare equal.
    const indexBefore = Array.from(ball.geometry.index!.array);
    scene.add(node);
    node.setPosition(0, 0.5, -5);
    node.addMeshCollider();
    const hit = scene.raycast(origin, ahead, 100);
    expect(hit?.node).toBe(node);
    // The sphere's surface where the ray at height 0 meets it: z = −5 + √(1 − 0.5²).
    expect(hit?.distance).toBeCloseTo(5 - Math.sqrt(0.75), 2);
    expect(Array.from(ball.geometry.index!.array)).toEqual(indexBefore);
    // Both faces take hits, as every collider does, and the tree follows the mesh as it moves.
    expect(scene.raycast({ x: 0, y: 0.5, z: -5 }, ahead, 100)?.distance).toBeCloseTo(1, 2);
    // The tree is cached per geometry and holds local positions, so a move needs no rebuild: the
    // expected distance simply grows by 3.
    node.setPosition(0, 0.5, -8);
    expect(scene.raycast(origin, ahead, 100)?.distance).toBeCloseTo(8 - Math.sqrt(0.75), 2);
  });

  it('tests only the layer asked for', () => {
    // Layer 1 holds none of the level's colliders, while −1 asks for colliders of whatever layer.
    expect(scene.raycast(origin, ahead, 100, 1)).toBeNull();
    expect(scene.raycast(origin, ahead, 100, -1)?.node.name).toBe('zhishengji');
  });

  it('reports one hit per collider when the ray runs through a shared triangle edge', () => {
    // The ray meets the box's face centre, on the diagonal its two triangles share.
    const collider = sniper.getChild('zhishengji')!;
    const raw: Intersection[] = [];
    const probe = new Raycaster(new Vector3(), new Vector3(0, 0, -1));
    // A raycaster tests layer 0 alone by default, and the proxy sits on `COLLIDER_RENDER_LAYER`,
    // so without this the probe would find nothing.
    probe.layers.enableAll();
    probe.intersectObject(collider.object3D, false, raw);
    // Establishes the premise: three alone reports this box more than once, so the single hit
    // below is the work of `raycastAll`, which keeps the nearest per owner.
    expect(raw.length).toBeGreaterThan(1);
    const hits = scene.raycastAll(origin, ahead, 100);
    expect(hits.map((h) => h.node)).toEqual([collider]);
  });

  it('lets code add a collider over a visible mesh at run time', () => {
    const body = sniper.getChild('body')!;
    body.addMeshCollider();
    const hit = scene.raycast(origin, ahead, 100);
    expect(hit?.node).toBe(body);
    // The body's near face is at z −9, ahead of the loaded collider's at −19.
    expect(hit?.distance).toBeCloseTo(9, 5);
    expect(body.object3D.layers.isEnabled(0)).toBe(true); // still drawn
    body.removeCollider();
    expect(scene.raycast(origin, ahead, 100)?.node.name).toBe('zhishengji');
  });

  it('keeps loaded collider proxies off the layer cameras draw', () => {
    const collider = sniper.getChild('zhishengji')!.object3D;
    const cam = level.find('GunCamera/Gun/Main Camera')!.camera!.perspective;
    expect(collider.layers.isEnabled(COLLIDER_RENDER_LAYER)).toBe(true);
    expect(collider.layers.test(cam.layers)).toBe(false);
  });

  it('casts through a stage point from a camera', () => {
    const cam = level.find('GunCamera/Gun/Main Camera')!; // world (0, 0, 1), looking along −Z
    // Two children share this name and `getChild` gives the first, so the second is picked out by
    // filtering.
    const [second] = sniper.children.filter((c) => c.name === 'zhishengji').slice(1);
    const centre = scene.raycastFromScreen(cam, 360, 640, 720, 1280, 5000);
    expect(centre?.node).toBe(sniper.getChild('zhishengji'));
    // The camera stands at z 1, so the face at −19 is 20 units away, one more than from the
    // origin.
    expect(centre?.distance).toBeCloseTo(20, 4);
    // (5, 0, −20) seen from (0, 0, 1): x/z = 5/21 against tan 30° × 720/1280 → stage x ≈ 624.
    expect(scene.raycastFromScreen(cam, 624, 640, 720, 1280, 5000)?.node).toBe(second);
    expect(scene.raycastFromScreen(cam, 10, 10, 720, 1280, 5000)).toBeNull();
  });

  it('finds where a world point shows on the stage, the way back of a ray through a stage point', () => {
    const cam = level.find('GunCamera/Gun/Main Camera')!;
    const at = stagePointOf(cam, { x: 5, y: 0, z: -20 }, 720, 1280)!;
    // Zero digits allow an error under half a pixel, as 624 is itself rounded; y is exact because
    // the point is level with the camera.
    expect(at.x).toBeCloseTo(624, 0);
    expect(at.y).toBeCloseTo(640, 6);
    // The ray back through that point meets the box's front face (z −19) on the line to (5, 0, −20).
    expect(scene.raycastFromScreen(cam, at.x, at.y, 720, 1280, 5000)?.point.x).toBeCloseTo((5 * 20) / 21, 3);
    // z 5 lies behind the camera at z 1, where a projection would still yield a plausible but
    // mirrored pixel.
    expect(stagePointOf(cam, { x: 0, y: 0, z: 5 }, 720, 1280)).toBeNull();
  });
});
