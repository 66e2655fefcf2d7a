/*
 * Checks that a model file parsed with one group's children left out, and built piece by piece
 * later, ends up equal to the same file parsed whole. One full parse is made once and serves as
 * the reference; each test makes its own deferred parse from the same bytes, since building
 * changes it. Trees are compared by turning them into plain nested data, and clips are checked
 * separately for tracks whose target node cannot be found.
 */
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { type Mesh, type MeshStandardMaterial, type Object3D, PropertyBinding } from 'three';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { REPO_ROOT } from '../../../test/hosts/freshGame';
import { Engine } from '../core/Engine';
import { animatorClipsOf } from './Animator';
import type { Prefab } from './Prefab';
import { parseGlb } from './parseGlb';

// The campaign's library: its target sets under "level" are what a boot leaves out.
const LIBRARY = join(REPO_ROOT, 'res/Scene3D_model/model.glb');

/** Everything a copy of a tree carries that a level reads: names, places, looks, colliders, clips. */
function signature(obj: Object3D): unknown {
  // The cast holds only for real meshes, so geometry and material are read behind an isMesh test.
  const mesh = obj as Mesh;
  const clips = animatorClipsOf(obj);
  // Numbers become fixed-decimal text, five places for local transforms and four for world
  // matrices, so tiny float differences do not count. Children stay in their order, which makes a
  // set inserted at the wrong place a mismatch. Of a clip only its names, track count and play
  // settings are compared, not its key values.
  return {
    name: obj.userData.name,
    type: obj.type,
    at: [...obj.position.toArray(), ...obj.quaternion.toArray(), ...obj.scale.toArray()].map((v) => v.toFixed(5)),
    world: obj.matrixWorld.elements.map((v) => v.toFixed(4)),
    visible: obj.visible,
    layers: obj.layers.mask,
    extras: JSON.stringify(obj.userData),
    vertices: mesh.isMesh ? mesh.geometry.attributes.position?.count : undefined,
    colour: mesh.isMesh ? (mesh.material as MeshStandardMaterial).color?.getHexString() : undefined,
    clips: clips
      ? [...clips].map(([name, e]) => `${name}:${e.clip.name}:${e.clip.tracks.length}:${e.loop}:${e.autoplay}`)
      : undefined,
    children: obj.children.map(signature),
  };
}

/** The objects a clip's tracks name, found in `root` as a mixer on it finds them. */
function unboundTracks(root: Object3D): string[] {
  const missing: string[] = [];
  root.traverse((o) => {
    for (const [, { clip }] of animatorClipsOf(o) ?? []) {
      for (const track of clip.tracks) {
        const { nodeName } = PropertyBinding.parseTrackName(track.name);
        // A track without a node name targets the animated object itself, so it has nothing to
        // look up. The search starts at the object that carries the clips, so a node elsewhere in
        // the file does not count as found.
        if (nodeName && !PropertyBinding.findNode(o, nodeName)) missing.push(`${o.userData.name}: ${track.name}`);
      }
    }
  });
  return missing;
}

let bytes: Uint8Array;
/**
 * Shared by all tests, which only read from it.
 */
let whole: Prefab;

beforeAll(async () => {
  new Engine();
  bytes = await readFile(LIBRARY);
  whole = await parseGlb(bytes);
});

beforeEach(() => {
  new Engine();
});

describe('a library parsed with its target sets left out', () => {
  it('knows every set and its nodes by name, copies none until built, and keeps the rest whole', async () => {
    const lazy = await parseGlb(bytes, { deferred: ['level'] });
    expect(lazy.topNames).toEqual(whole.topNames);
    // The group node itself is parsed; only its children are missing.
    expect(lazy.templateNode('level')?.childCount).toBe(0);
    // Paths inside the deferred group must be answered although its template is empty, at set
    // level and deeper, and wrong names must still be refused at both depths. The last path lies
    // in a group that was not deferred.
    const cases: [path: string[], held: boolean][] = [
      [['level', 'Guaqia_1'], true],
      [['level', 'Guaqia_1', 'ba1'], true],
      [['level', 'PVP_1'], true],
      [['level', 'Guaqia_1', 'nothing'], false],
      [['level', 'Guaqia_999'], false],
      [['Effect', 'BaoXue'], true],
    ];
    for (const [path, held] of cases) {
      expect(lazy.has(path), path.join('/')).toBe(held);
      expect(whole.has(path), path.join('/')).toBe(held);
    }
    expect(lazy.isBuilt(['level', 'Guaqia_1'])).toBe(false);
    expect(lazy.isBuilt(['Effect', 'BaoXue'])).toBe(true);
    // Instantiating does not build on demand: until a build has finished, the caller gets null.
    expect(lazy.instantiate(['level', 'Guaqia_1'])).toBeNull();
    // Strictly fewer clips proves that at least one animation was held back, not just the nodes.
    expect(lazy.clips.length).toBeLessThan(whole.clips.length);
    // What was parsed is as a whole parse makes it.
    for (const top of ['Enemy', 'Effect', 'Bullet']) {
      expect(signature(lazy.templateNode(top)!.object3D)).toEqual(signature(whole.templateNode(top)!.object3D));
    }
  });

  it('builds a set, with its own clips bound to its nodes, as the whole parse has it, once', async () => {
    const lazy = await parseGlb(bytes, { deferred: ['level'] });
    // Picks a set that has a held-back clip, so the loop below also covers animations. It has to
    // be chosen before any build, because building adds clips to the deferred prefab and the set
    // would then no longer stand out.
    const animated = whole
      .templateNode('level')!
      .children.find((set) => lazy.clips.length < whole.clips.length && hasOwnClip(set.object3D, lazy))!;
    expect(animated).toBeDefined();
    for (const name of ['Guaqia_160', animated.name, 'PVP_1']) {
      const path = ['level', name];
      const building = lazy.build(path);
      expect(lazy.build(path)).toStrictEqual(building);
      await building;
      expect(lazy.isBuilt(path)).toBe(true);
      const built = lazy.templateNode(path)!;
      expect(signature(built.object3D)).toEqual(signature(whole.templateNode(path)!.object3D));
      expect(unboundTracks(built.object3D)).toEqual([]);
      // With the part done, nothing is pending and this resolves without work; the template must
      // remain the very same object, not an equal copy.
      await lazy.build(path);
      expect(lazy.templateNode(path)).toBe(built);
      expect(lazy.instantiate(path)?.name).toBe(name);
    }
    // Built in another order, the sets stand in the file's.
    expect(lazy.templateNode('level')!.children.map((c) => c.name)).toEqual(
      whole
        .templateNode('level')!
        .children.map((c) => c.name)
        .filter((n) => n === 'Guaqia_160' || n === animated.name || n === 'PVP_1'),
    );
  });

  it('builds a whole group on asking for the group, into what the whole parse makes', async () => {
    const lazy = await parseGlb(bytes, { deferred: ['level'] });
    // Building one set first makes the group build start from a partly filled group, where it must
    // add the remaining sets without doubling this one.
    await lazy.build(['level', 'Guaqia_7']);
    // A path of one name stands for every pending part of that group.
    await lazy.build('level');
    expect(lazy.isBuilt('level')).toBe(true);
    expect(signature(lazy.templateNode('level')!.object3D)).toEqual(signature(whole.templateNode('level')!.object3D));
    // Sorted because held clips arrive as their parts are built, which need not follow the file's
    // order.
    expect(lazy.clips.map((c) => c.name).sort()).toEqual(whole.clips.map((c) => c.name).sort());
    expect(unboundTracks(lazy.templateNode('level')!.object3D)).toEqual([]);
  });
});

/** True when one of the set's animators plays a clip the parse held back. */
function hasOwnClip(set: Object3D, lazy: Prefab): boolean {
  // The set comes from the whole parse and these clips from another one, so the objects differ and
  // only names can be matched.
  const parsed = new Set(lazy.clips.map((c) => c.name));
  let own = false;
  set.traverse((o) => {
    for (const [, { clip }] of animatorClipsOf(o) ?? []) if (!parsed.has(clip.name)) own = true;
  });
  return own;
}
