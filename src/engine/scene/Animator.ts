import {
  type AnimationAction,
  type AnimationClip,
  AnimationMixer,
  LoopOnce,
  LoopRepeat,
  type Object3D,
  PropertyBinding,
} from 'three';
import { Engine } from '../core/Engine';
import { noteMoved } from './nodeRegistry';

/** One clip an animator owns, as the generator recorded it in `extras.animator`. */
export interface ClipEntry {
  clip: AnimationClip;
  /** Loops without end; otherwise plays once and holds its last frame. */
  loop: boolean;
  /** Starts by itself when the node enters the live scene. */
  autoplay: boolean;
}

export type AnimatorClips = ReadonlyMap<string, ClipEntry>;

const clipTables = new WeakMap<Object3D, AnimatorClips>();
const animators = new WeakMap<Object3D, Animator>();
/** Every animator not yet destroyed; each engine's runtime updates those that are live. */
export const allAnimators = new Set<Animator>();

export function setAnimatorClips(obj: Object3D, entry: AnimatorClips): void {
  clipTables.set(obj, entry);
}

export function animatorClipsOf(obj: Object3D): AnimatorClips | undefined {
  return clipTables.get(obj);
}

/** Whether the object and all its ancestors are visible. */
function shown(obj: Object3D): boolean {
  for (let o: Object3D | null = obj; o; o = o.parent) if (!o.visible) return false;
  return true;
}

const MOVING_PROPERTIES = new Set(['position', 'quaternion', 'scale', 'rotation']);

/** The nodes the clips move (their position, rotation or scale), each once. */
function movedNodes(root: Object3D, clips: AnimatorClips): Object3D[] {
  const nodes = new Set<Object3D>();
  for (const { clip } of clips.values()) {
    for (const track of clip.tracks) {
      const { nodeName, propertyName } = PropertyBinding.parseTrackName(track.name);
      if (!MOVING_PROPERTIES.has(propertyName)) continue;
      const node = PropertyBinding.findNode(root, nodeName) as Object3D | undefined;
      if (node) nodes.add(node);
    }
  }
  return [...nodes];
}

/** The object's animator; made on first use (a clone gets its own, with its own mixer). */
export function animatorOf(obj: Object3D, create: boolean): Animator | null {
  const existing = animators.get(obj);
  if (existing) return existing.destroyed ? null : existing;
  if (!create) return null;
  const entry = clipTables.get(obj);
  if (!entry) return null;
  const a = new Animator(obj, entry);
  animators.set(obj, a);
  return a;
}

/** Ends the object's animator, if it has one (its node is being destroyed). */
export function disposeAnimatorOf(obj: Object3D): void {
  animators.get(obj)?.dispose();
}

/**
 * Named clips on one node, one layer: `play` starts a clip from its beginning and replaces the
 * current one (no crossfade). Clips bind by the unique three names inside the node's subtree.
 * `speed` scales the whole animator; at 0 a clip started meanwhile holds its first frame.
 * Stopping a clip puts the animated nodes back where they stood before it first played. A
 * once-clip that reached its end holds its last frame without being applied again, so a node
 * moved by hand afterwards stays where it was put.
 */
export class Animator {
  readonly engine: Engine;
  private readonly mixer: AnimationMixer;
  private current: { name: string; action: AnimationAction } | null = null;
  private autoplayed = false;
  private _destroyed = false;
  /** Time the clip ran while its node was hidden, not yet applied. */
  private heldMs = 0;
  /**
   * Nodes from files keep their matrix until something moves them, so the nodes the clips move
   * have theirs composed after each write of the mixer: a clip held at its end, or stopped, costs
   * nothing more.
   */
  private readonly moved: Object3D[];

  constructor(
    /** @internal The node the clips bind under. */
    readonly root: Object3D,
    private readonly clips: AnimatorClips,
  ) {
    this.engine = Engine.current;
    this.mixer = new AnimationMixer(root);
    allAnimators.add(this);
    this.moved = movedNodes(root, clips);
  }

  get destroyed(): boolean {
    return this._destroyed;
  }

  get clipNames(): string[] {
    return [...this.clips.keys()];
  }

  hasClip(name: string): boolean {
    return this.clips.has(name);
  }

  /** Length of a clip in ms, or 0 when there is no such clip. */
  clipDurationMs(name: string): number {
    return (this.clips.get(name)?.clip.duration ?? 0) * 1000;
  }

  /** Starts `name` from its beginning at `rate` × the animator's speed; false when unknown. */
  play(name: string, rate = 1): boolean {
    const entry = this.clips.get(name);
    if (this._destroyed || !entry) return false;
    // The stop puts the old clip's nodes back; the first frame below writes them again, and the
    // moved nodes are composed once after it (every clip's nodes are in the one list).
    this.current?.action.stop();
    const action = this.mixer.clipAction(entry.clip);
    action.reset();
    action.setLoop(entry.loop ? LoopRepeat : LoopOnce, Number.POSITIVE_INFINITY);
    action.clampWhenFinished = !entry.loop;
    action.timeScale = rate;
    action.play();
    this.current = { name, action };
    this.heldMs = 0;
    // The first frame shows at once, even while the animator is frozen.
    this.mixer.update(0);
    this.composeMoved();
    return true;
  }

  stop(): void {
    if (this._destroyed || !this.current) return;
    this.current.action.stop();
    this.composeMoved();
    this.current = null;
  }

  /** Whole-animator speed: 0 freezes, 1 is normal. */
  get speed(): number {
    return this.mixer.timeScale;
  }
  set speed(v: number) {
    if (this._destroyed) return;
    this.mixer.timeScale = Number.isFinite(v) ? Math.max(0, v) : 0;
  }

  /** The clip last started and not stopped (a clamped clip stays current after its end). */
  get currentClip(): string | null {
    return this.current?.name ?? null;
  }

  /** A clip is running: not stopped, and not a once-clip that reached its end. Frozen counts. */
  get isPlaying(): boolean {
    const a = this.current?.action;
    return !!a && a.enabled && !a.paused;
  }

  /** @internal Whether `update` has anything to do: a clip current and not held at its end. */
  get advancing(): boolean {
    const a = this.current?.action;
    return !this._destroyed && !!a && !a.paused;
  }

  /** Time into the current clip in ms. */
  get clipTimeMs(): number {
    return (this.current?.action.time ?? 0) * 1000;
  }

  /**
   * @internal Advances the mixer; called by the runtime in the 'animators' phase. A stopped
   * animator, or a once-clip at its end, leaves the mixer alone: the last frame it applied stays
   * on the nodes, and finished effects would otherwise cost every frame until their scene ends.
   * Neither does a clip under a hidden node, until it shows.
   */
  update(dtMs: number): void {
    if (!this.advancing) return;
    // Under a hidden node the clip is not seen: its time is kept and caught up when it shows,
    // so it comes back exactly where it would have been.
    if (!shown(this.root)) {
      this.heldMs += dtMs;
      return;
    }
    const ms = this.heldMs + dtMs;
    this.heldMs = 0;
    this.mixer.update(ms / 1000);
    this.composeMoved();
  }

  /** After the mixer wrote (or put back) the moved nodes' positions, rotations and scales. */
  private composeMoved(): void {
    for (const o of this.moved) noteMoved(o);
  }

  /**
   * @internal Binds every clip to the nodes it moves now, so that a first `play` (the autoplay of
   * a copy entering a match, a gun's first shot) only starts it. What a stop puts back is still
   * taken when a clip first plays.
   */
  bindClips(): void {
    if (this._destroyed) return;
    for (const { clip } of this.clips.values()) this.mixer.clipAction(clip);
  }

  /** @internal Starts the first autoplay clip, once in the animator's life. */
  autoplay(): void {
    if (this.autoplayed || this._destroyed) return;
    this.autoplayed = true;
    for (const [name, entry] of this.clips) {
      if (entry.autoplay) {
        this.play(name);
        return;
      }
    }
  }

  /** @internal */
  dispose(): void {
    if (this._destroyed) return;
    this._destroyed = true;
    this.current = null;
    this.mixer.stopAllAction();
    this.mixer.uncacheRoot(this.root);
    allAnimators.delete(this);
  }
}
