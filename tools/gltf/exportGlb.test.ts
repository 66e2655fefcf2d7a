/*
 * Builds a small scene with one clip, writes it with `exportGlb` and reads it back with three's
 * own loader, so what is checked is what a loading program would receive.
 */
import { AnimationClip, BoxGeometry, Group, Mesh, MeshStandardMaterial, VectorKeyframeTrack } from 'three';
import { GLTFLoader } from 'three/examples/jsm/loaders/GLTFLoader.js';
import { describe, expect, it } from 'vitest';
import { exportGlb } from './exportGlb';

describe('exportGlb', () => {
  it('round-trips authored names, extras and named clips through three’s loader', async () => {
    const root = new Group();
    root.name = 'root';
    const cam = new Group();
    cam.name = 'Main Camera';
    cam.userData = { name: 'Main Camera', camera: { fov: 60 } };
    const box = new Mesh(new BoxGeometry(1, 1, 1), new MeshStandardMaterial({ color: 0xff0000 }));
    box.name = 'tou';
    box.userData = { name: 'tou', collider: true, layer: 0 };
    root.add(cam, box);
    const clip = new AnimationClip('Shoot', 1, [new VectorKeyframeTrack('tou.position', [0, 1], [0, 0, 0, 0, 1, 0])]);
    const glb = await exportGlb(root, [clip]);
    // Passing the whole `buffer` works because `exportGlb` returns a view that covers all of it.
    const gltf = await new GLTFLoader().parseAsync(glb.buffer as ArrayBuffer, '');
    const names: string[] = [];
    gltf.scene.traverse((o) => names.push(String(o.userData.name ?? '')));
    // Looked up in `userData` because the loader replaces the space in a node's own `name`.
    expect(names).toContain('Main Camera');
    expect(gltf.animations.map((a) => a.name)).toEqual(['Shoot']);
    const tou = gltf.scene.getObjectByName('tou');
    expect(tou?.userData.collider).toBe(true);
  });
});
