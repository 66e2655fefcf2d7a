import { type EaseFn, easeByName } from '../core/Ease';
import { Engine } from '../core/Engine';
import type { KeyDescription, TimelineDescription } from './LayoutDescription';

export const DEFAULT_FRAME_RATE = 24;

interface Key {
  frame: number;
  value: number | string | boolean;
  ease: EaseFn;
}

interface Track {
  target: Record<string, unknown>;
  prop: string;
  keys: Key[];
}

/**
 * One of a view's keyframe animations. It runs on time (its own frame rate, 24 by default),
 * not on engine frames: the engine's 'timelines' phase advances it by each frame's ms while it
 * plays. Values change at whole timeline frames. Played once, it stops on its last frame and
 * holds it; looping, it wraps after `length` frames.
 */
export class Timeline {
  readonly name: string;
  readonly frameRate: number;
  /** Frames in one pass; the last one is `length - 1`. */
  readonly length: number;
  /** Called when a play-once pass reaches its last frame. */
  onComplete: (() => void) | undefined;

  private readonly tracks: Track[];
  private elapsedMs = 0;
  private shown = -1;
  private looping = false;
  private stopPhase: (() => void) | undefined;
  private dead = false;

  /** `resolve` finds a track's target: a control by var name, or the view for none. */
  constructor(
    desc: TimelineDescription,
    resolve: (target: string | undefined) => object | undefined,
    private readonly engine: Engine = Engine.current,
  ) {
    this.name = desc.name;
    this.frameRate = desc.frameRate && desc.frameRate > 0 ? desc.frameRate : DEFAULT_FRAME_RATE;
    let last = 0;
    this.tracks = desc.tracks.map((t) => {
      const target = resolve(t.target);
      if (!target) throw new Error(`timeline "${desc.name}": no control "${t.target}"`);
      const keys = [...t.keys].sort((a, b) => a.frame - b.frame).map(toKey);
      if (keys.length === 0) throw new Error(`timeline "${desc.name}": track ${t.target ?? ''}.${t.prop} has no keys`);
      last = Math.max(last, keys[keys.length - 1]!.frame);
      return { target: target as Record<string, unknown>, prop: t.prop, keys };
    });
    this.length = Math.max(1, desc.frames ?? last + 1);
  }

  get isPlaying(): boolean {
    return this.stopPhase !== undefined;
  }

  get isLooping(): boolean {
    return this.looping;
  }

  /** The timeline frame now shown (-1 before the first play). */
  get frame(): number {
    return this.shown;
  }

  /** Plays from frame 0; a replay restarts. */
  play(loop = false): void {
    if (this.dead) return;
    this.looping = loop;
    this.elapsedMs = 0;
    this.show(0);
    if (!this.stopPhase) this.stopPhase = this.engine.onPhase('timelines', (dt) => this.advance(dt));
    if (!loop && this.length === 1) this.complete();
  }

  /** Stops where it is, leaving the values as they are. */
  stop(): void {
    this.stopPhase?.();
    this.stopPhase = undefined;
  }

  /** Moves time on by `dtMs` while playing (the engine calls it; tests may too). */
  advance(dtMs: number): void {
    if (!this.isPlaying || this.dead) return;
    this.elapsedMs += dtMs;
    const periodMs = (this.length * 1000) / this.frameRate;
    if (this.looping) {
      this.elapsedMs %= periodMs;
      this.showChanged(this.frameAt(this.elapsedMs) % this.length);
      return;
    }
    const f = this.frameAt(this.elapsedMs);
    if (f >= this.length - 1) {
      this.showChanged(this.length - 1);
      this.complete();
    } else {
      this.showChanged(f);
    }
  }

  /** Values change only at whole timeline frames: most engine frames fall inside the one shown. */
  private showChanged(frame: number): void {
    if (frame !== this.shown) this.show(frame);
  }

  /** Shows the last frame at once and ends the pass, as if it had played out (tests, skips). */
  finish(): void {
    if (this.dead) return;
    this.show(this.length - 1);
    this.complete();
  }

  /** Shows one frame's values without playing. */
  gotoFrame(frame: number): void {
    if (!this.dead) this.show(Math.max(0, Math.min(this.length - 1, Math.floor(frame))));
  }

  /** The value a track would have at a frame (fractional frames allowed). */
  static sample(keys: readonly KeyDescription[], frame: number): number | string | boolean {
    return valueAt([...keys].sort((a, b) => a.frame - b.frame).map(toKey), frame);
  }

  destroy(): void {
    this.stop();
    this.dead = true;
    this.onComplete = undefined;
  }

  private frameAt(ms: number): number {
    // The small bias keeps exact frame times (e.g. 1000 ms at 24 fps) from rounding one frame short.
    return Math.floor((ms * this.frameRate) / 1000 + 1e-6);
  }

  private complete(): void {
    this.stop();
    const done = this.onComplete;
    if (done) this.engine.safely(done, 'ui:timeline');
  }

  private show(frame: number): void {
    this.shown = frame;
    for (const t of this.tracks) {
      if ((t.target as { destroyed?: boolean }).destroyed) continue;
      t.target[t.prop] = valueAt(t.keys, frame);
    }
  }
}

function toKey(k: KeyDescription): Key {
  return { frame: k.frame, value: k.value, ease: easeByName(k.ease) };
}

function valueAt(keys: readonly Key[], frame: number): number | string | boolean {
  const first = keys[0]!;
  if (frame <= first.frame) return first.value;
  for (let i = 0; i < keys.length - 1; i++) {
    const a = keys[i]!;
    const b = keys[i + 1]!;
    if (frame >= b.frame) continue;
    if (typeof a.value !== 'number' || typeof b.value !== 'number') return a.value;
    const t = (frame - a.frame) / (b.frame - a.frame);
    return a.value + (b.value - a.value) * a.ease(t);
  }
  return keys[keys.length - 1]!.value;
}
