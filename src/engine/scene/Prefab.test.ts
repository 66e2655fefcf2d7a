/*
 * Exercises the life of prefab copies, from the instancing of a parsed file to the release of its
 * last resource. The templates come from fixture files, and copies are compared by object identity
 * to tell what is shared from what is owned. Release is observed through three's `dispose` events,
 * counted by a small recorder that has to be attached before the resource is freed. Live nodes are
 * counted on an engine made anew before each test, so the counts of one test do not reach the
 * next.
 */
import type { Material, Mesh, SkinnedMesh } from 'three';
import { beforeEach, describe, expect, it } from 'vitest';
import { Engine } from '../core/Engine';
import { parseGlb } from './parseGlb';
import { Scene3D } from './Scene3D';
import type { SceneNode } from './SceneNode';
import { modelPrefab, skinnedPrefab } from './testing/fixtures';

let engine: Engine;

beforeEach(() => {
  engine = new Engine();
});

/**
 * The cast is unchecked: a null node throws here, while a node that is no mesh would only show
 * later as an undefined geometry or material.
 */
const meshOf = (n: SceneNode | null) => n!.object3D as Mesh;

/** Counts `dispose` events of geometries, materials and textures. */
function disposals() {
  // Keeps a count and not a flag, so that a resource freed twice reads 2 and fails an expectation
  // of 1.
  const seen = new Map<object, number>();
  return {
    // Hands the resource back so a lookup can be wrapped in place; disposals from before the call
    // go uncounted.
    watch(res: { addEventListener(t: 'dispose', f: () => void): void }) {
      res.addEventListener('dispose', () => seen.set(res, (seen.get(res) ?? 0) + 1));
      return res;
    },
    of: (res: object) => seen.get(res) ?? 0,
  };
}

describe('instantiate', () => {
  it('gives each clone its own nodes and animator while sharing geometry and materials', async () => {
    const prefab = await modelPrefab();
    const a = prefab.instantiate('Enemy/zhujue')!;
    const b = prefab.instantiate('Enemy/zhujue')!;
    expect(a.object3D).not.toBe(b.object3D);
    expect(meshOf(a.getChild('skin')).geometry).toBe(meshOf(b.getChild('skin')).geometry);
    expect(meshOf(a.getChild('skin')).material).toBe(meshOf(b.getChild('skin')).material);
    expect(a.animator).not.toBeNull();
    expect(a.animator).not.toBe(b.animator);
    expect(a.getChild('tou')?.isCollider).toBe(true);
    expect(prefab.instantiate('Enemy/nobody')).toBeNull();
    expect(prefab.has('Effect/BaoXue')).toBe(true);
    expect(prefab.topNames).toEqual(['Enemy', 'Effect', 'Bullet']);
  });

  it('clones skinned meshes onto their own bones', async () => {
    const prefab = await skinnedPrefab();
    const arms = prefab.instantiate('Arms')!;
    const mesh = arms.getChild('FPSarms')!.object3D as SkinnedMesh;
    const rootBone = arms.getChild('root_bone')!.object3D;
    // Compared by identity: a skeleton still bound to the template's bones would hold
    // equal-looking bones and yet ignore the pose of this clone.
    expect(mesh.skeleton.bones[0]).toBe(rootBone);
    expect(mesh.skeleton.bones[1]).toBe(rootBone.children[0]);
    const other = prefab.instantiate('Arms')!;
    expect((other.getChild('FPSarms')!.object3D as SkinnedMesh).skeleton).not.toBe(mesh.skeleton);
  });

  it('rejects a malformed file', async () => {
    // Eight bytes without a valid glTF header, then an empty buffer: both must surface as a
    // rejected promise.
    await expect(parseGlb(new Uint8Array([1, 2, 3, 4, 5, 6, 7, 8]).buffer)).rejects.toThrow();
    await expect(parseGlb(new ArrayBuffer(0))).rejects.toThrow();
  });
});

describe('destroy', () => {
  it('frees shared resources only when no template or clone holds them', async () => {
    const prefab = await modelPrefab();
    const d = disposals();
    const a = prefab.instantiate('Enemy/zhujue')!;
    const b = prefab.instantiate('Enemy/zhujue')!;
    // One watch covers both clones and the template, since they share this very geometry and
    // material.
    const geo = d.watch(meshOf(a.getChild('skin')).geometry);
    const mat = d.watch(meshOf(a.getChild('skin')).material as Material);

    a.destroy();
    b.destroy();
    expect([d.of(geo), d.of(mat)]).toEqual([0, 0]); // the cached template still holds them
    // Taken before `dispose`, because `instantiate` throws on a disposed prefab.
    const c = prefab.instantiate('Enemy/zhujue')!;
    prefab.dispose();
    expect([d.of(geo), d.of(mat)]).toEqual([0, 0]); // and now the last clone does
    c.destroy();
    // Exactly one event each: 0 would be a leak, 2 a double release.
    expect([d.of(geo), d.of(mat)]).toEqual([1, 1]);
  });

  it('frees a clone’s own material (and its texture) with the clone, leaving the shared one', async () => {
    const prefab = await modelPrefab();
    const d = disposals();
    const a = prefab.instantiate('Enemy/zhujue')!;
    const b = prefab.instantiate('Enemy/zhujue')!;
    const ringA = a.getChild('skin')!;
    // Watched before `cloneMaterial`, after which the mesh no longer points at the shared
    // material.
    const shared = d.watch(meshOf(ringA).material as Material);
    ringA.cloneMaterial();
    const own = d.watch(meshOf(ringA).material as Material);
    expect(own).not.toBe(shared);

    // A flash on the cloned material greys this mesh alone.
    ringA.setAlbedo({ r: 0.5, g: 0.5, b: 0.5, a: 1 });
    expect(a.getChild('skin')!.getAlbedo()!.r).toBeCloseTo(0.5, 4);
    expect(b.getChild('skin')!.getAlbedo()!.r).not.toBeCloseTo(0.5, 2);

    const picture = { width: 4, height: 4 };
    ringA.setAlbedoTexture(picture);
    // The texture exists only once the picture is set, so it is read from the material's `map`
    // here.
    const tex = d.watch((own as any).map);
    a.destroy();
    expect([d.of(own), d.of(tex), d.of(shared)]).toEqual([1, 1, 0]);
    b.getChild('skin')!.setAlbedoTexture(picture); // a skin on the shared material outlives the clone
    b.destroy();
    expect(d.of(shared)).toBe(0);
  });

  it('counts live nodes, is idempotent, and leaves a destroyed node inert', async () => {
    const prefab = await modelPrefab();
    // A baseline taken after loading, so nodes the prefab itself accounts for cancel out of the
    // later counts.
    const before = engine.live.get('node');
    const scene = new Scene3D();
    const enemy = scene.add(prefab.instantiate('Enemy/zhujue')!);
    const tou = enemy.getChild('tou')!;
    expect(engine.live.get('node')).toBe(before + 3); // scene root, zhujue, tou
    const animator = enemy.animator!;

    enemy.destroy();
    enemy.destroy();
    // Of the three nodes added, only the scene root remains; a second `destroy` that counted again
    // would bring this below `before + 1`.
    expect(engine.live.get('node')).toBe(before + 1);
    expect([enemy.destroyed, tou.destroyed]).toEqual([true, true]);
    expect(enemy.animator).toBeNull();
    expect(animator.destroyed).toBe(true);
    expect(animator.play('sniper_aim')).toBe(false);
    expect(enemy.getChild('tou')).toBeNull();
    expect(scene.find('zhujue')).toBeNull();
    // Adding a destroyed node must be a silent no-op: it neither throws nor leaves a child under
    // the root.
    scene.add(enemy);
    expect(scene.root.childCount).toBe(0);

    scene.destroy();
    expect(engine.live.get('node')).toBe(before);
  });
});
