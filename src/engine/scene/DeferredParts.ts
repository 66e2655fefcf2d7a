// Parts of a file built only when first needed. A file with many large groups of which a run uses
// one (the campaign's target sets) is parsed with those groups' children left out, and the
// animations that move only them held back; the loader's parser is kept, so a part is built
// later by the same loader, with the same meshes and materials, exactly as a whole parse makes it.
import type { AnimationClip, Object3D } from 'three';
import type { GLTFLoaderPlugin, GLTFParser } from 'three/examples/jsm/loaders/GLTFLoader.js';

interface NodeDef {
  name?: string;
  children?: number[];
}

interface AnimationDef {
  channels: { target: { node?: number } }[];
}

/** One part left out: a child of a deferred group, by its place in the file. */
interface Part {
  group: string;
  name: string;
  node: number;
  /** Its place among the group's children in the file. */
  order: number;
  /** Indices (in the parser's animations, once restored) of the animations that move only this part. */
  animations: number[];
  built: Promise<void> | null;
  done: boolean;
}

/**
 * The parts of one file left out of its parse, and the way to build each. `plugin` goes to the
 * loader; `build` needs the parse to have finished.
 */
export class DeferredParts {
  private parser: GLTFParser | null = null;
  private readonly parts = new Map<string, Part>();
  private readonly byGroup = new Map<string, Part[]>();
  private nodeDefs: NodeDef[] = [];
  /** Built parts' places in their group. */
  private readonly order = new WeakMap<Object3D, number>();

  constructor(private readonly groups: readonly string[]) {}

  /** The loader plugin that leaves the parts out of the parse and keeps the parser. */
  readonly plugin = (parser: GLTFParser): GLTFLoaderPlugin => {
    this.parser = parser;
    let held: AnimationDef[] = [];
    let kept: AnimationDef[] = [];
    return {
      name: 'deferred_parts',
      beforeRoot: async () => {
        ({ held, kept } = this.leaveOut(parser.json));
      },
      afterRoot: async () => {
        // Held animations go back after those parsed, so a part loads its own by index.
        parser.json.animations = [...kept, ...held];
      },
    } as GLTFLoaderPlugin;
  };

  private leaveOut(json: {
    nodes?: NodeDef[];
    scenes?: { nodes?: number[] }[];
    scene?: number;
    animations?: AnimationDef[];
  }) {
    const nodes = json.nodes ?? [];
    this.nodeDefs = nodes;
    const top = json.scenes?.[json.scene ?? 0]?.nodes ?? [];
    const partOfNode = new Map<number, Part>();
    for (const index of top) {
      const def = nodes[index];
      if (!def?.name || !this.groups.includes(def.name)) continue;
      const list: Part[] = [];
      (def.children ?? []).forEach((node, order) => {
        const name = nodes[node]?.name ?? '';
        const part: Part = { group: def.name!, name, node, order, animations: [], built: null, done: false };
        list.push(part);
        // The first of two same-named children is the one a lookup by name finds.
        if (!this.parts.has(keyOf(def.name!, name))) this.parts.set(keyOf(def.name!, name), part);
        const mark = (i: number) => {
          partOfNode.set(i, part);
          for (const c of nodes[i]?.children ?? []) mark(c);
        };
        mark(node);
      });
      this.byGroup.set(def.name, list);
      def.children = [];
    }
    const kept: AnimationDef[] = [];
    const held: AnimationDef[] = [];
    const heldParts: Part[] = [];
    for (const anim of json.animations ?? []) {
      const owners = new Set(
        anim.channels.map((c) => (c.target.node === undefined ? undefined : partOfNode.get(c.target.node))),
      );
      const [only] = owners;
      // Held only when it moves one part alone; any other is parsed now (building what it moves).
      if (owners.size === 1 && only) {
        held.push(anim);
        heldParts.push(only);
      } else kept.push(anim);
    }
    heldParts.forEach((part, i) => {
      part.animations.push(kept.length + i);
    });
    json.animations = kept;
    return { held, kept };
  }

  /** The part a path falls under and that is not built yet, if any. */
  private pendingPart(names: readonly string[]): Part | null {
    if (names.length < 2) return null;
    const part = this.parts.get(keyOf(names[0]!, names[1]!));
    return part && !part.done ? part : null;
  }

  /** The parts not built yet that building `path` needs: one part, or all of a group's. */
  private pendingUnder(path: string | readonly string[]): Part[] {
    const names = splitPath(path);
    if (names.length === 1) return (this.byGroup.get(names[0]!) ?? []).filter((p) => !p.done);
    const part = this.pendingPart(names);
    return part ? [part] : [];
  }

  /** True when nothing at `path` waits to be built (a path the file lacks is built too). */
  isBuilt(path: string | readonly string[]): boolean {
    return this.pendingUnder(path).length === 0;
  }

  /** True when the file holds a node at `path` inside a part not built yet. */
  holds(path: string | readonly string[]): boolean {
    const names = splitPath(path);
    const part = this.pendingPart(names);
    if (!part) return false;
    let node = part.node;
    for (const name of names.slice(2)) {
      const next = (this.nodeDefs[node]?.children ?? []).find((c) => this.nodeDefs[c]?.name === name);
      if (next === undefined) return false;
      node = next;
    }
    return true;
  }

  /**
   * Builds what `path` needs: the part it falls under, or every part of the group it names. Each
   * part is built once (later calls share the first) and put under its group in the file's
   * order, made a template by `prepare` (which returns the node then in its place). Rejects when the file's data for a part cannot be read.
   */
  build(
    path: string | readonly string[],
    root: Object3D,
    prepare: (object: Object3D, clips: AnimationClip[]) => Object3D,
  ): Promise<void> {
    return Promise.all(this.pendingUnder(path).map((part) => this.buildPart(part, root, prepare))).then(() => {});
  }

  private buildPart(part: Part, root: Object3D, prepare: (object: Object3D, clips: AnimationClip[]) => Object3D) {
    if (part.built) return part.built;
    const parser = this.parser;
    if (!parser) return Promise.reject(new Error('the file has not been parsed'));
    part.built = (async () => {
      const object = (await parser.getDependency('node', part.node)) as Object3D;
      const clips = (await Promise.all(
        part.animations.map((i) => parser.getDependency('animation', i)),
      )) as AnimationClip[];
      const group = root.children.find((c) => c.userData.name === part.group);
      if (!group) throw new Error(`no group ${part.group}`);
      insertInOrder(group, object, part.order, (o) => this.order.get(o) ?? -1);
      // Preparing may swap the part's node for another (a camera) in the same place.
      this.order.set(prepare(object, clips), part.order);
      part.done = true;
    })();
    // A failed build may be tried again.
    part.built.catch(() => {
      part.built = null;
    });
    return part.built;
  }
}

/** Adds `object` to `group` among the children already built, in the file's order. */
function insertInOrder(group: Object3D, object: Object3D, order: number, orderOf: (o: Object3D) => number): void {
  group.add(object);
  const children = group.children;
  children.pop();
  let at = children.length;
  while (at > 0 && orderOf(children[at - 1]!) > order) at--;
  children.splice(at, 0, object);
}

function keyOf(group: string, name: string): string {
  return `${group}\u0000${name}`;
}

function splitPath(path: string | readonly string[]): readonly string[] {
  return typeof path === 'string' ? path.split('/') : path;
}
