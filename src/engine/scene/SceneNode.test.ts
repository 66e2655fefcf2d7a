/*
 * Exercises scene nodes through their public calls: lookup by authored name, transforms under
 * moved and turned parents, facing a target, and the rotation helpers beneath them. The lookup
 * tests instantiate a level prefab; the transform and facing tests build one- or two-level trees
 * by hand, without a scene. Expected values are numbers that can be worked out on paper and are
 * mostly compared with a tolerance. Identity checks with toBe rely on each three object having one
 * cached wrapper.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Engine } from '../core/Engine';
import {
  multiplyQuats,
  normalise,
  Quat,
  quatFromYawPitchRoll,
  rotateVector,
  slerp,
  subVectors,
  Vec3,
  vectorAngle,
  yawPitchRoll,
} from './math';
import { Scene3D } from './Scene3D';
import { SceneNode } from './SceneNode';
import { levelPrefab } from './testing/fixtures';

/**
 * With 5 digits an axis may be off by less than 0.000005. A result of −0 passes for 0, which toBe
 * would reject.
 */
const close = (v: { x: number; y: number; z: number }, x: number, y: number, z: number, digits = 5) => {
  expect(v.x).toBeCloseTo(x, digits);
  expect(v.y).toBeCloseTo(y, digits);
  expect(v.z).toBeCloseTo(z, digits);
};

// The instance is not kept: a node reads Engine.current when it is constructed and counts itself
// in that engine's live tally, so the engine has to come first.
beforeEach(() => {
  new Engine();
});

describe('lookup by authored name', () => {
  it('walks one level per authored name, keeping spaces and duplicates that three rewrites', async () => {
    const level = (await levelPrefab()).instantiate();
    const cam = level.find('GunCamera/Gun/Main Camera');
    expect(cam?.name).toBe('Main Camera');
    expect(cam?.object3D.name).not.toBe('Main Camera'); // three's loader sanitised it
    expect(level.find(['GunCamera', 'Gun', 'Main Camera'])).toBe(cam);

    // The root's "zhishengji" is the helicopter group, not the collider meshes of the same name below it.
    const heli = level.getChild('zhishengji');
    expect(heli?.isMesh).toBe(false);
    const sniper = heli?.getChild('sniper_1');
    const dupes = sniper?.children.filter((c) => c.name === 'zhishengji') ?? [];
    expect(dupes).toHaveLength(2);
    // The first match in child order wins, so the second duplicate can be reached only through
    // children.
    expect(sniper?.getChild('zhishengji')).toBe(dupes[0]);
    expect(new Set(dupes.map((d) => d.object3D.name)).size).toBe(2); // three names stay unique for clips
  });

  it('has no global search and returns the same wrapper for the same node', async () => {
    const level = (await levelPrefab()).instantiate();
    expect(level.getChild('Main Camera')).toBeNull();
    // The walk starts among the direct children of the node it is called on, and "Gun" lies one
    // level deeper.
    expect(level.find('Gun/Main Camera')).toBeNull();
    expect(level.find('GunCamera/Gun/Nope')).toBeNull();
    expect(level.find('EnemyPos/p1')).toBe(level.find('EnemyPos')?.getChild('p1'));
    expect(level.find('EnemyPos/p1')?.parent).toBe(level.getChild('EnemyPos'));
  });

  it('turns extras.camera nodes into cameras looking along −Z, and picks the first one for the scene', async () => {
    const scene = new Scene3D();
    const level = scene.add((await levelPrefab()).instantiate());
    const cam = level.find('GunCamera/Gun/Main Camera')!;
    expect(cam.camera?.fieldOfView).toBe(60);
    expect(cam.camera?.far).toBe(5000);
    close(cam.forward(), 0, 0, -1);
    expect(scene.camera).toBe(cam);
    cam.camera!.fieldOfView = 20;
    expect(cam.camera!.perspective.fov).toBe(20);
  });
});

describe('transforms', () => {
  it('sets world position and rotation under a moved, turned and scaled parent', () => {
    const parent = SceneNode.create('parent').setPosition(10, 0, 0).setLocalEulerDeg(0, 90, 0).setScale(2);
    const child = parent.addChild(SceneNode.create('child'));
    // The setter takes the point into the parent's space: (1, 2, 3) less (10, 0, 0) is (−9, 2, 3),
    // turned back by 90° it is (−3, 2, −9), and halved for the scale it is stored as (−1.5, 1,
    // −4.5).
    child.worldPosition = { x: 1, y: 2, z: 3 };
    close(child.worldPosition, 1, 2, 3);
    const q = quatFromYawPitchRoll(0.3, -0.2, 0.1);
    child.worldRotation = q;
    expect(child.worldRotation.angleTo(q)).toBeLessThan(1e-6);
    child.worldEulerDeg = { x: 0, y: 0, z: 0 };
    close(child.forward(), 0, 0, -1);
  });

  it('reparents keeping the local transform or the world transform', () => {
    const a = SceneNode.create('a').setPosition(0, 5, 0);
    const b = SceneNode.create('b').setPosition(3, 0, 0);
    const local = b.addChild(SceneNode.create('local').setPosition(1, 0, 0));
    const world = b.addChild(SceneNode.create('world').setPosition(1, 0, 0));
    // Both nodes stand at world (4, 0, 0) before the move. Keeping local (1, 0, 0) under a gives
    // (1, 5, 0); keeping the world place changes the local position to (4, −5, 0).
    a.addChild(local, 'local');
    a.addChild(world, 'world');
    close(local.worldPosition, 1, 5, 0);
    close(world.worldPosition, 4, 0, 0);
    expect(b.children).toEqual([]);
    expect(a.children.map((c) => c.name)).toEqual(['local', 'world']);
    world.removeSelf();
    expect(world.parent).toBeNull();
  });

  it('keeps local Euler degrees in yaw-pitch-roll order', () => {
    // At pitch −90 yaw and roll turn about the same line, so many triples describe this rotation;
    // the getter has to give the one with both at zero.
    const n = SceneNode.create('n').setLocalEulerDeg(-90, 0, 0);
    close(n.localEulerDeg, -90, 0, 0, 4);
    close(n.forward(), 0, -1, 0); // pitch −90 looks down
    n.localEulerDeg = { x: 10, y: 30, z: 5 };
    close(n.localEulerDeg, 10, 30, 5, 4);
  });

  it('hides a subtree with active, seen through activeInHierarchy', () => {
    const root = SceneNode.create('root');
    const child = root.addChild(SceneNode.create('child'));
    root.active = false;
    expect(child.active).toBe(true);
    expect(child.activeInHierarchy).toBe(false);
    root.active = true;
    expect(child.activeInHierarchy).toBe(true);
  });
});

describe('lookAt turns −Z toward the target for every node', () => {
  // Rows hold factories because the table is built while tests are collected, before beforeEach
  // has made an engine. Both kinds are tried because three's own lookAt aims +Z for plain objects
  // but −Z for cameras.
  it.each([
    ['an empty node', () => SceneNode.create('n')],
    ['a camera', () => SceneNode.createCamera('cam')],
  ])('%s', (_label, make) => {
    const node = make().setPosition(1, 2, 3);
    const target = new Vec3(11, 2, 3);
    node.lookAt(target);
    close(node.forward(), 1, 0, 0);
    // The 0.0001 offset in z keeps the view direction from being exactly parallel to the up
    // vector, where roll would be undefined.
    node.lookAt({ x: 1, y: 12, z: 3.0001 });
    expect(node.forward().y).toBeCloseTo(1, 4);
  });

  it('faces the target from under a turned parent; a further half turn shows +Z (the opponent)', () => {
    const seat = SceneNode.create('seat').setLocalEulerDeg(0, 70, 0).setPosition(0, 0, -20);
    const enemy = seat.addChild(SceneNode.create('enemy').setPosition(0, -1, 0));
    const seat1 = new Vec3(0, 0, 0);
    enemy.lookAt(seat1);
    const toSeat1 = normalise(subVectors(seat1, enemy.worldPosition));
    expect(vectorAngle(enemy.forward(), toSeat1)).toBeLessThan(1e-6);
    // As the right-hand factor, the half turn is about the enemy's own Y axis, so its +Z lands
    // where −Z pointed.
    enemy.localRotation = multiplyQuats(enemy.localRotation, quatFromYawPitchRoll(Math.PI, 0, 0));
    const front = enemy.rotateVector({ x: 0, y: 0, z: 1 });
    expect(vectorAngle(front, toSeat1)).toBeLessThan(1e-6);
  });

  it('does nothing when the target is where the node stands', () => {
    const n = SceneNode.create('n').setLocalEulerDeg(0, 45, 0);
    // The getter returns a copy; a live reference would compare the rotation with itself.
    const before = n.worldRotation;
    n.lookAt(n.worldPosition);
    expect(n.worldRotation.angleTo(before)).toBe(0);
  });
});

describe('rotation helpers', () => {
  it('converts yaw/pitch/roll in YXZ order: +yaw turns left, +pitch looks up', () => {
    const fwd = (yaw: number, pitch: number) => rotateVector(quatFromYawPitchRoll(yaw, pitch), new Vec3(0, 0, -1));
    close(fwd(0.5, 0), -Math.sin(0.5), 0, -Math.cos(0.5));
    close(fwd(0, 0.3), 0, Math.sin(0.3), -Math.cos(0.3));
    // Yaw first, then pitch about the turned axis: the pitch does not bend the heading.
    close(fwd(0.5, 0.3), -Math.sin(0.5) * Math.cos(0.3), Math.sin(0.3), -Math.cos(0.5) * Math.cos(0.3));
    // Angles are in radians, with pitch inside ±π/2 and yaw and roll inside ±π; beyond that an
    // equal rotation could come back as different numbers.
    for (const [yaw, pitch, roll] of [
      [0.12, -0.08, 0],
      [-1.2, 0.7, 0.3],
      [3, -1.4, -2],
    ]) {
      const back = yawPitchRoll(quatFromYawPitchRoll(yaw!, pitch!, roll!));
      expect(back.yaw).toBeCloseTo(yaw!, 6);
      expect(back.pitch).toBeCloseTo(pitch!, 6);
      expect(back.roll).toBeCloseTo(roll!, 6);
    }
  });

  it('clamps the slerp fraction to [0, 1]', () => {
    const a = new Quat();
    const b = quatFromYawPitchRoll(0.4, 0, 0);
    expect(slerp(a, b, 2.5).angleTo(b)).toBeLessThan(1e-6);
    expect(slerp(a, b, -1).angleTo(a)).toBeLessThan(1e-6);
    // NaN passes through a plain min/max clamp, so it needs its own check; it counts as fraction
    // 0.
    expect(slerp(a, b, Number.NaN).angleTo(a)).toBeLessThan(1e-6);
    expect(yawPitchRoll(slerp(a, b, 0.25)).yaw).toBeCloseTo(0.1, 6);
    expect(a.equals(new Quat())).toBe(true); // inputs untouched
  });
});
