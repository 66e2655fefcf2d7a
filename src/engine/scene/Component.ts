import type { SceneNode } from './SceneNode';

/** Engine-side state of one attached component; kept off the class so game fields cannot clash. */
export interface ComponentState {
  seq: number;
  loaded: boolean;
  destroyed: boolean;
  /** A hook threw: the component gets no `_load` or `_update` any more. */
  disabled: boolean;
  /** Frame updates run on the engine that was current at attach. */
  engine: object;
}

export const componentState = new WeakMap<Component, ComponentState>();

/** A class that `addComponent` can build (no constructor arguments). */
export type ComponentClass<T extends Component> = new () => T;
/** Any component class, abstract ones included, for lookups by type. */
export type ComponentType<T extends Component> = abstract new () => T;

/**
 * Behaviour attached to a scene node. Hooks, in this order:
 * - `_initialize(owner)` at attach;
 * - `_load(owner)` once the node is in the live scene: inside the attach call when it already
 *   is, otherwise when the node (a clone) is added to it;
 * - `_update(dtMs)` every frame while the node is in the live scene (active or not), in attach order;
 * - `_destroy()` at removal or when the node is destroyed; the component's timers end with it.
 * A hook that throws disables the component: it is reported once through the engine's
 * `onError` (the game's log) and gets no `_load` or `_update` after that; it stays attached, and
 * its `_destroy` still runs at removal so that it can let go of what it holds.
 */
/** The class a component was made from, to take it off its node by type. */
export function componentType<T extends Component>(c: T): ComponentType<T> {
  return c.constructor as ComponentType<T>;
}

export abstract class Component {
  /** The node this component is attached to (set before `_initialize`). */
  owner!: SceneNode;

  get destroyed(): boolean {
    return componentState.get(this)?.destroyed ?? false;
  }

  /** True once a hook of this component has thrown. */
  get disabled(): boolean {
    return componentState.get(this)?.disabled ?? false;
  }

  /** True once `_load` has run (the node has been in the live scene). */
  get loaded(): boolean {
    return componentState.get(this)?.loaded ?? false;
  }

  _initialize(_owner: SceneNode): void {}
  _load(_owner: SceneNode): void {}
  _update(_dtMs: number): void {}
  _destroy(): void {}
}
