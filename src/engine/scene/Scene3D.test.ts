/*
 * Checks how a Scene3D picks the camera and background it draws with, when its default lights
 * show, and what destroying it ends. No WebGL is needed: the tests call `prepareRender` directly
 * and inspect the three scene it returns. Camera and light findings are cached against a tree
 * change counter, so several tests read once, change the tree, then read again to prove the cache
 * is dropped. Sky cubes are followed through three's `dispose` event, counted by listeners.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Engine } from '../core/Engine';
import { Component } from './Component';
import { Scene3D } from './Scene3D';
import { SceneNode } from './SceneNode';
import { levelPrefab } from './testing/fixtures';

/**
 * Kept at file level because the last test steps it; the Scene3D constructor reads
 * `Engine.current`, so the engine has to exist before a world is made.
 */
let engine: Engine;

beforeEach(() => {
  engine = new Engine();
});

describe('Scene3D', () => {
  it('lights a world that brings no light, and only such a world', () => {
    const scene = new Scene3D();
    const cam = scene.add(SceneNode.createCamera('cam'));
    const lit = () => {
      let n = 0;
      // `traverseVisible` skips hidden subtrees, so the default lights count only while
      // `prepareRender` leaves their group visible.
      scene.prepareRender(cam).traverseVisible((o) => {
        if ((o as { isLight?: boolean }).isLight) n++;
      });
      return n;
    };
    // The two are the ambient fill and the sun of the default group.
    expect(lit()).toBe(2);
    expect(scene.root.children).toEqual([cam]); // the defaults are not game nodes
    const sun = scene.add(SceneNode.createDirectionalLight('sun', 1.5));
    // One, not three: the world's own sun hides the whole default group.
    expect(lit()).toBe(1);
    sun.active = false;
    // The search for own lights passes over hidden objects, so an inactive sun counts as none and
    // the two defaults return.
    expect(lit()).toBe(2);
  });

  it("shows the drawing camera's own background: a sky cube, a colour or none; a replaced or destroyed cube is freed", () => {
    const scene = new Scene3D();
    const duel = scene.add(SceneNode.createCamera('Main Camera'));
    const plain = scene.add(SceneNode.createCamera('plain'));
    const face = { width: 4, height: 4 };
    duel.camera!.setSkyCube([face, face, face, face, face, face]);
    const sky = duel.camera!.background;
    if (sky.kind !== 'cube') throw new Error('expected a cube');
    let freed = 0;
    sky.texture.addEventListener('dispose', () => freed++);
    expect((scene.prepareRender(duel).background as { isCubeTexture?: boolean }).isCubeTexture).toBe(true);
    // The background is assigned anew on each `prepareRender`, so the cube of the camera drawn
    // before must not linger here.
    expect(scene.prepareRender(plain).background).toBeNull();
    // The face count is checked before the background is touched, so this failed call frees
    // nothing and `freed` is still 0.
    expect(() => duel.camera!.setSkyCube([face])).toThrow(/6 faces/);

    duel.camera!.setBackgroundColor(0.5, 0.5, 0.5);
    expect(freed).toBe(1);
    expect((scene.prepareRender(duel).background as { isColor?: boolean }).isColor).toBe(true);
    duel.camera!.setSkyCube([face, face, face, face, face, face]);
    const second = duel.camera!.background as {
      kind: 'cube';
      texture: { addEventListener(t: 'dispose', f: () => void): void };
    };
    second.texture.addEventListener('dispose', () => freed++);
    duel.destroy();
    // Two, not three: had the second cube been the same texture as the first, both listeners would
    // have fired on it.
    expect(freed).toBe(2);
  });

  it('gives one set of sky faces one cube, which a second camera or a repeated call keeps', () => {
    const scene = new Scene3D();
    const a = scene.add(SceneNode.createCamera('a')).camera!;
    const b = scene.add(SceneNode.createCamera('b')).camera!;
    const face = { width: 4, height: 4 };
    const faces = [face, face, face, face, face, face];
    a.setSkyCube(faces);
    const sky = a.background as { kind: 'cube'; texture: { addEventListener(t: 'dispose', f: () => void): void } };
    let freed = 0;
    sky.texture.addEventListener('dispose', () => freed++);
    // `setBackground` disposes the old cube only when the texture differs, so setting the same one
    // again must leave it alive.
    a.setSkyCube(faces);
    b.setSkyCube(faces);
    expect(a.background).toEqual(sky);
    expect((b.background as typeof sky).texture).toBe(sky.texture);
    expect(freed).toBe(0);
  });

  it('pulls a decal toward the camera in depth with a polygon offset on its own materials', () => {
    const mark = SceneNode.createBox('BulletMark', 0.1, 0.1, 0.01);
    mark.setPolygonOffset();
    const m = (mark.object3D as unknown as { material: { polygonOffset: boolean; polygonOffsetFactor: number } })
      .material;
    // A negative factor moves the depth toward the viewer, which lets a decal win over the surface
    // it lies on.
    expect([m.polygonOffset, m.polygonOffsetFactor < 0]).toEqual([true, true]);
  });

  it('draws with the camera set, else the first camera in child order', async () => {
    const { scene, instance } = Scene3D.fromPrefab(await levelPrefab());
    const main = instance.find('GunCamera/Gun/Main Camera')!;
    expect(scene.camera).toBe(main);
    const other = scene.add(SceneNode.createCamera('other'));
    // `other` was added after the instance, so the depth-first search still meets `main` first.
    expect(scene.camera).toBe(main);
    scene.camera = other;
    expect(scene.camera).toBe(other);
    other.destroy();
    // The getter ignores a chosen camera that is destroyed or outside the world and falls back to
    // the search.
    expect(scene.camera).toBe(main);
  });

  it('follows cameras that come, go or move after the first draw', () => {
    const scene = new Scene3D();
    const front = scene.add(SceneNode.create('front'));
    const back = scene.add(SceneNode.create('back'));
    const later = back.addChild(SceneNode.createCamera('later'));
    expect(scene.camera).toBe(later);
    const earlier = front.addChild(SceneNode.createCamera('earlier'));
    // `front` comes before `back` under the root, so its camera wins although it was added later.
    expect(scene.camera).toBe(earlier);
    earlier.removeSelf();
    expect(scene.camera).toBe(later);
    front.addChild(earlier);
    later.destroy();
    expect(scene.camera).toBe(earlier);
    const outside = SceneNode.create('outside');
    outside.addChild(front, 'world');
    // `front` took `earlier` out with it and `later` is destroyed, so no camera is left.
    expect(scene.camera).toBeNull();
    back.addChild(earlier);
    expect(scene.camera).toBe(earlier);
  });

  it("turns the default lights back on when the world's own light goes or hides after the first draw", () => {
    const scene = new Scene3D();
    const cam = scene.add(SceneNode.createCamera('cam'));
    const rig = scene.add(SceneNode.create('rig'));
    const arm = rig.addChild(SceneNode.create('arm'));
    const defaultsOn = () => {
      let on = false;
      scene.prepareRender(cam).traverseVisible((o) => {
        if (o.name === '__defaultLights') on = true;
      });
      return on;
    };
    expect(defaultsOn()).toBe(true);
    const lamp = SceneNode.createAmbientLight('lamp');
    arm.addChild(lamp);
    // The cases run in order on one world, each starting from the state the previous one left.
    const cases: Array<[string, () => void, boolean]> = [
      ['a light added deep in the tree', () => {}, false],
      ['its grandparent hidden', () => (rig.active = false), true],
      ['shown again', () => (rig.active = true), false],
      ['the light hidden', () => (lamp.active = false), true],
      ['shown again', () => (lamp.active = true), false],
      ['its branch taken out', () => arm.removeSelf(), true],
      ['put back', () => rig.addChild(arm), false],
      ['the light destroyed', () => lamp.destroy(), true],
    ];
    for (const [what, change, expected] of cases) {
      change();
      expect(defaultsOn(), what).toBe(expected);
    }
  });

  it('destroy ends every node and component of the world; nothing runs in it afterwards', async () => {
    const { scene, instance } = Scene3D.fromPrefab(await levelPrefab());
    const log: string[] = [];
    class Probe extends Component {
      override _update(): void {
        log.push('update');
      }
      override _destroy(): void {
        // Expected true: `destroy` ends the nodes before it unmarks the live root, so hooks still
        // run inside the scene.
        log.push(`destroy:${this.owner.inScene}`);
      }
    }
    instance.find('GunCamera')!.addComponent(Probe);
    engine.step(1);
    scene.destroy();
    // The second call returns at once, which is why the log holds a single destroy entry.
    scene.destroy();
    engine.step(2);
    expect(log).toEqual(['update', 'destroy:true']);
    expect([instance.destroyed, scene.root.destroyed, scene.destroyed]).toEqual([true, true, true]);
    expect(engine.live.get('component')).toBe(0);
    expect(scene.raycast({ x: 0, y: 0, z: 0 }, { x: 0, y: 0, z: -1 }, 100)).toBeNull();
  });
});
