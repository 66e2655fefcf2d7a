// Runs components and animators of the live worlds in the engine's frame phases.
import type { Object3D } from 'three';
import { Engine } from '../core/Engine';
import { allAnimators, animatorClipsOf, animatorOf } from './Animator';
import { type Component, componentState } from './Component';
import { isLive, wrappers } from './nodeRegistry';
import type { SceneNode } from './SceneNode';

function hookName(c: Component, hook: string): string {
  return `${c.constructor?.name || 'Component'}.${hook}`;
}

/** One per engine: the components it updates, in attach order, and its animator phase. */
export class SceneRuntime {
  private static readonly byEngine = new WeakMap<Engine, SceneRuntime>();

  static for(engine: Engine = Engine.current): SceneRuntime {
    let rt = SceneRuntime.byEngine.get(engine);
    if (!rt) {
      rt = new SceneRuntime(engine);
      SceneRuntime.byEngine.set(engine, rt);
    }
    return rt;
  }

  /** Replaced, never changed in place, so an update pass runs over the list it started with. */
  private components: readonly Component[] = [];
  private seq = 0;

  private constructor(readonly engine: Engine) {
    engine.onPhase('components', (dt) => this.updateComponents(dt));
    engine.onPhase('animators', (dt) => this.updateAnimators(dt));
  }

  /** Attaches `c` to `node`: `handOver`, then `_initialize` now, `_load` now if the node is live. */
  attach<T extends Component>(node: SceneNode, c: T, handOver?: (component: T) => void): void {
    componentState.set(c, { seq: this.seq++, loaded: false, destroyed: false, disabled: false, engine: this.engine });
    c.owner = node;
    node._components.push(c);
    this.components = [...this.components, c];
    this.engine.live.add('component');
    if (handOver) this.call(c, 'handOver', () => handOver(c));
    const handed = componentState.get(c)!;
    if (!handed.disabled) this.call(c, '_initialize', () => c._initialize(node));
    const st = componentState.get(c)!;
    if (!st.destroyed && !st.disabled && isLive(node.object3D)) loadComponent(c);
  }

  /** Runs `_destroy`, ends the component's timers and takes it off its node. Idempotent. */
  detach(c: Component): void {
    const st = componentState.get(c);
    if (!st || st.destroyed) return;
    st.destroyed = true;
    const list = c.owner._components;
    const i = list.indexOf(c);
    if (i >= 0) list.splice(i, 1);
    this.components = this.components.filter((x) => x !== c);
    this.engine.timers.clearAll(c);
    this.engine.live.remove('component');
    this.call(c, '_destroy', () => c._destroy());
  }

  private updateComponents(dtMs: number): void {
    // Components attached during this pass start next frame.
    for (const c of this.components) {
      const st = componentState.get(c);
      if (!st || st.destroyed || st.disabled || !st.loaded || !isLive(c.owner.object3D)) continue;
      this.call(c, '_update', () => c._update(dtMs));
    }
  }

  private updateAnimators(dtMs: number): void {
    // A mixer's update runs no game code, so no animator comes or goes during this loop.
    // Stopped and finished animators (most of them) are passed over before the walk up to the root.
    for (const a of allAnimators) {
      if (!a.advancing || a.engine !== this.engine || !isLive(a.root)) continue;
      try {
        a.update(dtMs);
      } catch (err) {
        this.engine.onError(err, 'animator');
      }
    }
  }

  /** Runs one hook; the first throw disables the component and is the one report it makes. */
  call(c: Component, hook: string, fn: () => void): void {
    try {
      fn();
    } catch (err) {
      const st = componentState.get(c);
      if (st?.disabled) return;
      if (st) st.disabled = true;
      this.engine.onError(err, `${hookName(c, hook)} (component disabled)`);
    }
  }
}

function loadComponent(c: Component): void {
  const st = componentState.get(c);
  if (!st || st.loaded || st.destroyed || st.disabled) return;
  st.loaded = true;
  SceneRuntime.for(st.engine as Engine).call(c, '_load', () => c._load(c.owner));
}

/**
 * A subtree has just joined a live world: its autoplay clips start, then the `_load` hooks
 * that waited for it run, in attach order (so a `_load` may replace an autoplay clip).
 */
export function enterLive(root: Object3D): void {
  const pending: Component[] = [];
  root.traverse((o) => {
    if (animatorClipsOf(o)) animatorOf(o, true)?.autoplay();
    const node = wrappers.get(o);
    if (!node) return;
    for (const c of node._components) {
      const st = componentState.get(c);
      if (st && !st.loaded && !st.destroyed) pending.push(c);
    }
  });
  pending.sort((a, b) => componentState.get(a)!.seq - componentState.get(b)!.seq);
  for (const c of pending) loadComponent(c);
}

/** Takes a component off its node through the runtime it was attached with. */
export function detachComponent(c: Component): void {
  const st = componentState.get(c);
  if (st && !st.destroyed) SceneRuntime.for(st.engine as Engine).detach(c);
}
