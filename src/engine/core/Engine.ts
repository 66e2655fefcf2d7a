import type { FrameProfile } from './FrameProfile';
import { LiveCounts } from './Lifecycle';
import type { RandomSource } from './Random';
import { Timers } from './Timers';
import { Tweens } from './Tweens';
import { systemWallClock, type WallClock } from './WallClock';

/** Default frame length for stepping: 60 frames per second. */
export const DEFAULT_DT_MS = 1000 / 60;
/** Frames longer than this (a tab in the background) are cut short, so nothing jumps. */
export const MAX_DT_MS = 250;

/**
 * The phases of one frame, always in this order:
 *   1. input        pointer events queued since the last frame
 *   2. async        host callbacks and loader completions posted since the last frame
 *   3. msTimers     owner-bound timers due by the clock
 *   4. frameTimers  owner-bound timers due by frame count
 *   5. components   `_update(dtMs)` of every live component, in attach order
 *   6. tweens
 *   7. animators    3D animation mixers
 *   8. timelines    UI view timelines (24 fps by time)
 *   9. render       3D scene, then the UI over it
 */
export type FramePhase = 'input' | 'async' | 'components' | 'animators' | 'timelines' | 'render';

export type PhaseHandler = (dtMs: number) => void;

export interface EngineOptions {
  random?: RandomSource;
  wallClock?: WallClock;
  /** Where errors of game callbacks go; the frame goes on after each. */
  onError?: (err: unknown, where: string) => void;
}

export class Engine {
  private static active: Engine | undefined;

  /** The engine of this run (the newest one created). */
  static get current(): Engine {
    if (!Engine.active) Engine.active = new Engine();
    return Engine.active;
  }

  readonly timers = new Timers();
  readonly tweens = new Tweens();
  readonly live = new LiveCounts();
  random: RandomSource;
  wallClock: WallClock;
  /** Engine clock in ms since start; timers and tweens run on it. */
  timeMs = 0;
  frameCount = 0;
  lastDtMs = DEFAULT_DT_MS;
  onError: (err: unknown, where: string) => void;
  /** When set (the benchmark), each frame's time is recorded by phase; off by default. */
  profile: FrameProfile | null = null;

  private readonly phases = new Map<FramePhase, PhaseHandler[]>();
  private posted: Array<() => void> = [];
  private rafHandle: number | undefined;
  private paused = false;

  constructor(opts: EngineOptions = {}) {
    this.random = opts.random ?? Math.random;
    this.wallClock = opts.wallClock ?? systemWallClock;
    this.onError = opts.onError ?? ((err, where) => console.error(`[engine:${where}]`, err));
    this.timers.onError = (e, w) => this.onError(e, w);
    this.tweens.onError = (e, w) => this.onError(e, w);
    Engine.active = this;
  }

  /** Makes this engine the current one again (tests that hold two). */
  makeCurrent(): this {
    Engine.active = this;
    return this;
  }

  /** Registers a subsystem's work in one frame phase; returns its removal. */
  onPhase(phase: FramePhase, handler: PhaseHandler): () => void {
    // Each change makes a new list, so a phase under way runs the handlers it started with.
    this.phases.set(phase, [...(this.phases.get(phase) ?? []), handler]);
    return () => {
      const l = this.phases.get(phase);
      const i = l ? l.indexOf(handler) : -1;
      if (l && i >= 0) this.phases.set(phase, [...l.slice(0, i), ...l.slice(i + 1)]);
    };
  }

  /** Runs `fn` between frames, in the next frame's async phase (host callbacks, loads). */
  post(fn: () => void): void {
    this.posted.push(fn);
  }

  /** One frame of `dtMs` milliseconds through every phase. */
  frame(dtMs = DEFAULT_DT_MS): void {
    const dt = Math.min(Math.max(0, dtMs), MAX_DT_MS);
    const p = this.profile;
    let t = p ? p.now() : 0;
    this.lastDtMs = dt;
    this.frameCount++;
    this.timers.beginFrame();
    this.runPhase('input', dt);
    this.runPosted();
    this.runPhase('async', dt);
    if (p) t = p.lap('input', t);
    this.timeMs += dt;
    this.timers.runMsTimers(this.timeMs);
    this.timers.runFrameTimers();
    if (p) t = p.lap('timers', t);
    this.runPhase('components', dt);
    if (p) t = p.lap('components', t);
    this.tweens.update(dt);
    this.runPhase('animators', dt);
    this.runPhase('timelines', dt);
    if (p) t = p.lap('animation', t);
    this.runPhase('render', dt);
    if (p) {
      p.lap('render', t);
      p.endFrame();
    }
  }

  /** Test driver: `frames` frames of `dtMs` each. */
  step(frames = 1, dtMs = DEFAULT_DT_MS): void {
    for (let i = 0; i < frames; i++) this.frame(dtMs);
  }

  /** Test driver: moves the clock by `ms` in frames of `dtMs` (the last one shorter). */
  advance(ms: number, dtMs = DEFAULT_DT_MS): void {
    let left = ms;
    while (left > 1e-9) {
      const dt = Math.min(dtMs, left);
      this.frame(dt);
      left -= dt;
    }
  }

  /** Drives frames from the display's refresh (browser and hosts). */
  startRealtime(raf: (cb: (t: number) => void) => number = requestAnimationFrame): void {
    let last: number | undefined;
    const tick = (t: number) => {
      this.rafHandle = raf(tick);
      if (this.paused) {
        last = t;
        return;
      }
      const dt = last === undefined ? DEFAULT_DT_MS : t - last;
      last = t;
      this.frame(dt);
    };
    this.rafHandle = raf(tick);
  }

  stopRealtime(cancel: (h: number) => void = cancelAnimationFrame): void {
    if (this.rafHandle !== undefined) cancel(this.rafHandle);
    this.rafHandle = undefined;
  }

  /** Pauses the real-time loop; `step` still works (the test hook pauses, then steps). */
  setPaused(paused: boolean): void {
    this.paused = paused;
  }
  get isPaused(): boolean {
    return this.paused;
  }

  private runPosted(): void {
    if (this.posted.length === 0) return;
    const jobs = this.posted;
    this.posted = [];
    for (const job of jobs) this.safely(job, 'async');
  }

  private runPhase(phase: FramePhase, dt: number): void {
    const list = this.phases.get(phase);
    if (!list) return;
    for (const h of list) {
      try {
        h(dt);
      } catch (err) {
        this.onError(err, phase);
      }
    }
  }

  safely(fn: () => void, where: string): void {
    try {
      fn();
    } catch (err) {
      this.onError(err, where);
    }
  }
}
