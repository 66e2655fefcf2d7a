import { Matrix4, type Object3D } from 'three';
import { beforeEach, describe, expect, it } from 'vitest';
import { Engine } from '../core/Engine';
import { Quat } from './math';
import { Scene3D } from './Scene3D';
import type { SceneNode } from './SceneNode';
import { levelPrefab, modelPrefab } from './testing/fixtures';

// Nodes from files keep their matrix between frames instead of having three compose it every
// frame. Whatever moves them, the world matrices three draws with must be the ones their
// positions, rotations and scales give.

let engine: Engine;

beforeEach(() => {
  engine = new Engine();
});

/** The world matrix composed from scratch out of the local position, rotation and scale of each ancestor. */
function composedWorld(o: Object3D): Matrix4 {
  const local = new Matrix4().compose(o.position, o.quaternion, o.scale);
  return o.parent ? composedWorld(o.parent).multiply(local) : local;
}

/** Draws as three does (one update of the world matrices from the scene) and lists the nodes that disagree. */
function staleNodes(world: Scene3D): string[] {
  const scene = world.root.object3D;
  scene.updateMatrixWorld();
  const stale: string[] = [];
  scene.traverse((o) => {
    const want = composedWorld(o).elements;
    if (o.matrixWorld.elements.some((v, i) => Math.abs(v - want[i]!) > 1e-9)) stale.push(o.name);
  });
  return stale;
}

describe('world matrices of nodes from files', () => {
  const moves: Array<[string, (level: SceneNode, other: SceneNode) => void]> = [
    ['setPosition', (n) => n.setPosition(3, 4, 5)],
    ['position', (n) => (n.position = { x: -1, y: 2, z: 0.5 })],
    ['setLocalEulerDeg', (n) => n.setLocalEulerDeg(10, 20, 30)],
    ['localRotation', (n) => (n.localRotation = new Quat(0.1, 0.2, 0.3, 0.9))],
    ['setScale', (n) => n.setScale(2, 3, 4)],
    ['scale', (n) => (n.scale = { x: 0.5, y: 0.5, z: 0.5 })],
    ['worldPosition', (n) => (n.worldPosition = { x: 7, y: 8, z: 9 })],
    ['worldRotation', (n) => (n.worldRotation = new Quat(0, 0.6, 0, 0.8))],
    ['lookAt', (n) => n.lookAt({ x: 50, y: 10, z: -20 })],
    ['addChild, keeping the local transform', (n, other) => other.addChild(n, 'local')],
    ['addChild, keeping the world transform', (n, other) => other.addChild(n, 'world')],
  ];

  it.each(moves)('follow %s, on the node and everything under it', async (_name, move) => {
    const world = new Scene3D();
    const level = world.add((await levelPrefab()).instantiate());
    const heli = level.getChild('zhishengji')!;
    const other = level.getChild('EnemyPos')!;
    other.setPosition(1, 2, 3).setLocalEulerDeg(0, 45, 0);
    expect(staleNodes(world)).toEqual([]);
    move(heli, other);
    expect(staleNodes(world)).toEqual([]);
    // A second move after a frame, so that a matrix kept from the first would show.
    move(heli, level);
    heli.setPosition(-2, 0, 1);
    expect(staleNodes(world)).toEqual([]);
  });

  it('follow the world root when it is moved', async () => {
    const world = new Scene3D();
    world.add((await levelPrefab()).instantiate());
    world.root.setPosition(0, 10, 0);
    expect(staleNodes(world)).toEqual([]);
  });

  it('follow the clips that move them, in every frame', async () => {
    const world = new Scene3D();
    const enemy = world.add((await modelPrefab()).instantiate('Enemy/zhujue')!);
    const skin = enemy.getChild('skin')!;
    expect(enemy.animator!.currentClip).toBe('sniper_aim');
    for (let i = 0; i < 3; i++) {
      engine.advance(100, 50);
      expect(staleNodes(world)).toEqual([]);
    }
    expect(skin.worldPosition.x).toBeCloseTo(0.3, 5);
  });

  it('follow a clip held at its end, a node then moved by hand, and a stop that puts it back', async () => {
    const world = new Scene3D();
    const enemy = world.add((await modelPrefab()).instantiate('Enemy/zhujue')!);
    const skin = enemy.getChild('skin')!;
    enemy.animator!.play('snipe_die'); // once, 0.5 s, x 0 → 2
    engine.advance(700, 50);
    expect(staleNodes(world)).toEqual([]);
    expect(skin.worldPosition.x).toBeCloseTo(2, 5);
    skin.setPosition(5, 0, 0);
    engine.advance(100, 50);
    expect(staleNodes(world)).toEqual([]);
    enemy.animator!.stop();
    expect(staleNodes(world)).toEqual([]);
    expect(skin.worldPosition.x).toBeCloseTo(0, 5);
  });
});
