import { isDestroyed } from './Lifecycle';

export type TimerHandler = (...args: any[]) => void;

export interface TimerOptions {
  /** Schedule again for the same (owner, handler) replaces the pending timer instead of adding one. */
  replace?: boolean;
  args?: unknown[];
}

interface Timer {
  owner: object;
  handler: TimerHandler;
  args: unknown[];
  /** 'ms' timers are due at a clock time; 'frame' timers at a frame number. */
  kind: 'ms' | 'frame';
  period: number;
  due: number;
  loop: boolean;
  seq: number;
  cancelled: boolean;
}

/**
 * Owner-bound timers on the engine clock. Every scheduling call adds its own
 * timer unless the caller asks for replacement; destroying the owner (or
 * `clearAll`) ends all of them. A loop whose period is shorter than a frame
 * fires at most once per frame: long frames never cause catch-up bursts.
 */
export class Timers {
  private readonly byOwner = new Map<object, Set<Timer>>();
  private readonly list: Timer[] = [];
  private seq = 0;
  private nowMs = 0;
  private frame = 0;
  private frameBegun = false;
  /** Reports a throwing handler; the frame goes on. */
  onError: (err: unknown, where: string) => void = (err) => console.error(err);

  get currentMs(): number {
    return this.nowMs;
  }
  get currentFrame(): number {
    return this.frame;
  }

  once(owner: object, delayMs: number, handler: TimerHandler, opts?: TimerOptions): void {
    this.add(owner, 'ms', delayMs, false, handler, opts);
  }
  loop(owner: object, periodMs: number, handler: TimerHandler, opts?: TimerOptions): void {
    this.add(owner, 'ms', periodMs, true, handler, opts);
  }
  frameOnce(owner: object, frames: number, handler: TimerHandler, opts?: TimerOptions): void {
    this.add(owner, 'frame', frames, false, handler, opts);
  }
  frameLoop(owner: object, frames: number, handler: TimerHandler, opts?: TimerOptions): void {
    this.add(owner, 'frame', frames, true, handler, opts);
  }

  /** Ends every pending timer of this (owner, handler) pair. */
  clear(owner: object, handler: TimerHandler): void {
    const set = this.byOwner.get(owner);
    if (!set) return;
    for (const t of set) {
      if (t.handler === handler) this.cancel(t, set);
    }
    if (set.size === 0) this.byOwner.delete(owner);
  }

  clearAll(owner: object): void {
    const set = this.byOwner.get(owner);
    if (!set) return;
    for (const t of set) t.cancelled = true;
    this.byOwner.delete(owner);
  }

  has(owner: object, handler?: TimerHandler): boolean {
    const set = this.byOwner.get(owner);
    if (!set) return false;
    if (!handler) return set.size > 0;
    for (const t of set) if (t.handler === handler) return true;
    return false;
  }

  /** Live timers, of one owner or of all. */
  count(owner?: object): number {
    if (owner) return this.byOwner.get(owner)?.size ?? 0;
    let n = 0;
    for (const s of this.byOwner.values()) n += s.size;
    return n;
  }

  /** Runs due ms timers at the new clock time. Called once per frame by the engine. */
  runMsTimers(nowMs: number): void {
    this.nowMs = nowMs;
    this.runDue('ms', nowMs);
  }

  /**
   * Counts a new frame before its first phase, so a frame timer set early in a frame (by a
   * pointer handler or an ms timer) counts from this frame, as one set later in it does:
   * "1 frame" is always the next frame, never the current one.
   */
  beginFrame(): void {
    this.frame++;
    this.frameBegun = true;
  }

  /** Runs due frame timers (advancing the frame counter when `beginFrame` did not). */
  runFrameTimers(): void {
    if (!this.frameBegun) this.frame++;
    this.frameBegun = false;
    this.runDue('frame', this.frame);
  }

  private add(
    owner: object,
    kind: 'ms' | 'frame',
    amount: number,
    loop: boolean,
    handler: TimerHandler,
    opts?: TimerOptions,
  ): void {
    if (isDestroyed(owner)) return;
    if (opts?.replace) this.clear(owner, handler);
    const period = kind === 'frame' ? Math.max(1, Math.round(amount)) : Math.max(0, amount);
    const t: Timer = {
      owner,
      handler,
      args: opts?.args ?? [],
      kind,
      period,
      due: (kind === 'ms' ? this.nowMs : this.frame) + period,
      loop,
      seq: this.seq++,
      cancelled: false,
    };
    let set = this.byOwner.get(owner);
    if (!set) {
      set = new Set();
      this.byOwner.set(owner, set);
    }
    set.add(t);
    this.list.push(t);
  }

  private cancel(t: Timer, set = this.byOwner.get(t.owner)): void {
    t.cancelled = true;
    set?.delete(t);
  }

  private runDue(kind: 'ms' | 'frame', now: number): void {
    // Timers created while this phase runs wait for the next frame. The same pass drops the
    // cancelled ones from the list; most frames find nothing due and allocate nothing.
    const list = this.list;
    let due: Timer[] | null = null;
    let kept = 0;
    for (let i = 0; i < list.length; i++) {
      const t = list[i]!;
      if (t.cancelled) continue;
      list[kept++] = t;
      if (t.kind !== kind || t.due > now) continue;
      if (due) due.push(t);
      else due = [t];
    }
    list.length = kept;
    if (!due) return;
    if (due.length > 1) due.sort((a, b) => a.due - b.due || a.seq - b.seq);
    for (const t of due) {
      if (t.cancelled) continue;
      if (isDestroyed(t.owner)) {
        this.clearAll(t.owner);
        continue;
      }
      if (t.loop) {
        t.due += t.period;
        if (t.due <= now) t.due = now + Math.max(t.period, kind === 'ms' ? Number.EPSILON : 1);
      } else {
        this.cancel(t);
        const set = this.byOwner.get(t.owner);
        if (set && set.size === 0) this.byOwner.delete(t.owner);
      }
      try {
        t.handler.apply(t.owner, t.args);
      } catch (err) {
        this.onError(err, 'timer');
      }
    }
  }
}
