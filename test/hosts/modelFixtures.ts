import { BoxGeometry, Group, Mesh, MeshBasicMaterial, type Object3D, Scene } from 'three';
import type { Engine } from '../../src/engine';
import { Loader, type MemoryFile, MemoryFileSource } from '../../src/engine/assets';
import { glbKindHandler } from '../../src/engine/scene';
import { uiPictures } from '../../src/engine/ui/UiPictures';
import { exportGlb } from '../../tools/gltf/exportGlb';

/** A node with its authored name kept where our loader looks for it. */
function named(name: string, ...children: Object3D[]): Group {
  const g = new Group();
  g.name = name;
  g.userData.name = name;
  g.add(...children);
  return g;
}

function box(name: string): Mesh {
  const m = new Mesh(new BoxGeometry(0.1, 0.1, 0.1), new MeshBasicMaterial({ color: 0x888888 }));
  m.name = name;
  m.userData.name = name;
  return m;
}

/** A file's top level: the exporter writes a scene's children as the top-level nodes. */
function file(...top: Object3D[]): Scene {
  const s = new Scene();
  s.add(...top);
  return s;
}

/** A gun file as the game expects it: "Gun" and "ShowGun", each holding "gun_<id>". */
export function gunGlb(id: number): Promise<Uint8Array> {
  return exportGlb(file(named('Gun', box(`gun_${id}`)), named('ShowGun', box(`gun_${id}`))));
}

/** A file whose top-level nodes have these names. */
export function namedGlb(...names: string[]): Promise<Uint8Array> {
  return exportGlb(file(...names.map((n) => named(n, box(`${n}_mesh`)))));
}

/**
 * A file holding nodes at these paths ("a/b/c": c under b under a), each path ending in a small
 * mesh; paths share their common nodes.
 */
export function pathsGlb(...paths: string[]): Promise<Uint8Array> {
  const root = new Scene();
  for (const path of paths) {
    let parent: Object3D = root;
    for (const name of path.split('/')) {
      parent = parent.children.find((c) => c.userData.name === name) ?? parent.add(named(name)).children.at(-1)!;
    }
    parent.add(box(`${parent.userData.name}_mesh`));
  }
  return exportGlb(root);
}

/** The six faces of a sky cube as stand-in pictures beside the ".ltc". */
export function skyCubeFiles(folder: string): Record<string, MemoryFile> {
  const faces = { px: 'px.png', nx: 'nx.png', py: 'py.png', ny: 'ny.png', pz: 'pz.png', nz: 'nz.png' };
  const files: Record<string, MemoryFile> = { [`${folder}skyCube.ltc`]: JSON.stringify({ faces }) };
  for (const f of Object.values(faces)) files[`${folder}${f}`] = { width: 4, height: 4 };
  return files;
}

/** A loader over memory files that parses our GLB scenes and prefabs. */
export function memoryLoader(
  engine: Engine,
  files: Record<string, MemoryFile> = {},
): { loader: Loader; source: MemoryFileSource } {
  const source = new MemoryFileSource(files);
  const loader = new Loader({ source, engine, pictures: uiPictures() });
  loader.registerKind('glb', glbKindHandler);
  return { loader, source };
}
