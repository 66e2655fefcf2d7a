import type { AnimationClip, Object3D } from 'three';
import { SceneNode } from './SceneNode';

/** The parts of a file left out of its parse, built on demand (see `parseGlb`'s `deferred`). */
export interface PartBuilder {
  isBuilt(path: string | readonly string[]): boolean;
  holds(path: string | readonly string[]): boolean;
  build(path: string | readonly string[]): Promise<void>;
}

/**
 * A parsed scene or prefab file, kept as a read-only template. Game code takes instances;
 * the template itself is never put on the stage, and its resources stay alive until `dispose`.
 */
export class Prefab {
  private readonly template: SceneNode;
  private _disposed = false;

  /** @internal Built by `parseGlb`. */
  constructor(
    root: Object3D,
    /** Every clip in the file built so far, by exact name. */
    readonly clips: readonly AnimationClip[],
    private readonly parts: PartBuilder | null = null,
  ) {
    this.template = SceneNode.of(root);
  }

  get disposed(): boolean {
    return this._disposed;
  }

  /** Authored names of the top-level nodes. */
  get topNames(): string[] {
    return this.template.children.map((c) => c.name);
  }

  /** True when the file holds a node at this path ("Enemy/zhujue"), built yet or not. */
  has(path: string | readonly string[]): boolean {
    return !this._disposed && (this.template.find(path) !== null || (this.parts?.holds(path) ?? false));
  }

  /**
   * True when copies of the node at `path` can be made now: the file was parsed whole, or the
   * part holding it (every part, for a group that was left out whole) has been built.
   */
  isBuilt(path: string | readonly string[]): boolean {
    return this._disposed || !this.parts || this.parts.isBuilt(path);
  }

  /**
   * Builds the part of the file that `path` falls under, if it was left out of the parse (all the
   * group's parts, for a group's own path); at once when there is nothing to build. The part stays
   * built: later copies come from the same template.
   */
  build(path: string | readonly string[]): Promise<void> {
    if (this._disposed || !this.parts || this.parts.isBuilt(path)) return Promise.resolve();
    return this.parts.build(path);
  }

  /**
   * A fresh deep copy: of the whole file (its root holds the top-level nodes), or of the
   * node at `path` (null when the file has none, or has not built it yet: see `build`). Not in
   * any scene until added.
   */
  instantiate(): SceneNode;
  instantiate(path: string | readonly string[]): SceneNode | null;
  instantiate(path?: string | readonly string[]): SceneNode | null {
    if (this._disposed) throw new Error('instantiate on a disposed prefab');
    const src = path === undefined ? this.template : this.template.find(path);
    return src ? src.clone() : null;
  }

  /** @internal The template's node at `path` (its root without one), never to be changed or put in a scene. */
  templateNode(path?: string | readonly string[]): SceneNode | null {
    if (this._disposed) return null;
    return path === undefined ? this.template : this.template.find(path);
  }

  /** Frees the template's share of the resources; instances still alive keep theirs. */
  dispose(): void {
    if (this._disposed) return;
    this._disposed = true;
    this.template.destroy();
  }
}
