import { Ease, type EaseFn } from './Ease';

export interface TweenHandle {
  cancel(): void;
  readonly done: boolean;
}

interface Tween {
  target: Record<string, any>;
  from: Record<string, number>;
  to: Record<string, number>;
  durationMs: number;
  delayMs: number;
  elapsedMs: number;
  ease: EaseFn;
  onComplete?: () => void;
  started: boolean;
  done: boolean;
}

/**
 * Tweens of plain records' numbers (a field of view record, a position
 * vector). They belong to their target, not to a component, so a tween may
 * finish after the component that started it is gone.
 */
export class Tweens {
  private active: Tween[] = [];
  private updating: Tween[] = [];
  onError: (err: unknown, where: string) => void = (err) => console.error(err);

  to(
    target: Record<string, any>,
    props: Record<string, number>,
    durationMs: number,
    ease: EaseFn = Ease.linear,
    onComplete?: () => void,
    delayMs = 0,
  ): TweenHandle {
    const tw: Tween = {
      target,
      from: {},
      to: { ...props },
      durationMs: Math.max(0, durationMs),
      delayMs: Math.max(0, delayMs),
      elapsedMs: 0,
      ease,
      onComplete,
      started: false,
      done: false,
    };
    this.active.push(tw);
    return {
      cancel: () => {
        tw.done = true;
      },
      get done() {
        return tw.done;
      },
    };
  }

  /** Cancels every running tween of a target, leaving its values where they are. */
  clearTarget(target: object): void {
    for (const tw of this.active) if (tw.target === target) tw.done = true;
    for (const tw of this.updating) if (tw.target === target) tw.done = true;
  }

  count(): number {
    return this.active.filter((t) => !t.done).length + this.updating.filter((t) => !t.done).length;
  }

  update(dtMs: number): void {
    const running = this.active;
    this.updating = running;
    this.active = [];
    for (const tw of running) {
      if (tw.done) continue;
      let dt = dtMs;
      if (tw.delayMs > 0) {
        const used = Math.min(tw.delayMs, dt);
        tw.delayMs -= used;
        dt -= used;
        if (tw.delayMs > 0) {
          this.active.push(tw);
          continue;
        }
      }
      if (!tw.started) {
        tw.started = true;
        for (const k of Object.keys(tw.to)) tw.from[k] = Number(tw.target[k]) || 0;
      }
      tw.elapsedMs += dt;
      const t = tw.durationMs === 0 ? 1 : Math.min(1, tw.elapsedMs / tw.durationMs);
      const p = t >= 1 ? 1 : tw.ease(t);
      for (const k of Object.keys(tw.to)) tw.target[k] = tw.from[k]! + (tw.to[k]! - tw.from[k]!) * p;
      if (t >= 1) {
        tw.done = true;
        try {
          tw.onComplete?.();
        } catch (err) {
          this.onError(err, 'tween');
        }
      } else {
        this.active.push(tw);
      }
    }
    // Tweens started by completion callbacks were pushed onto this.active meanwhile.
    this.updating = [];
  }
}
