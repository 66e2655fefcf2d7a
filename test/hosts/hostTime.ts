// When a fake host answers. Hosts never answer inside the call that asked: in unit tests the
// answers come between engine frames (and "late" ones after engine time passes), in a browser
// page from the page's own timers, as a real host's do.
import { Engine } from '../../src/engine/core/Engine';

export interface HostTime {
  /** Runs `fn` soon, never inside the current call. */
  later(fn: () => void): void;
  /** Runs `fn` after `ms`, keyed by (owner, fn) so that it can be cancelled. */
  after(owner: object, ms: number, fn: () => void): void;
  cancel(owner: object, fn: () => void): void;
}

/** Between engine frames and on the engine's timers: the unit tests' time. */
export const engineTime: HostTime = {
  later: (fn) => Engine.current.post(fn),
  after: (owner, ms, fn) => {
    Engine.current.timers.once(owner, ms, fn);
  },
  cancel: (owner, fn) => Engine.current.timers.clear(owner, fn),
};

/** On the page's timers: a browser test's time, where the game's engine is out of reach. */
export function pageTime(): HostTime {
  const pending = new Map<() => void, ReturnType<typeof setTimeout>>();
  return {
    later: (fn) => {
      setTimeout(fn, 0);
    },
    after: (_owner, ms, fn) => {
      pending.set(
        fn,
        setTimeout(() => {
          pending.delete(fn);
          fn();
        }, ms),
      );
    },
    cancel: (_owner, fn) => {
      clearTimeout(pending.get(fn));
      pending.delete(fn);
    },
  };
}

let current: HostTime = engineTime;

export function hostTime(): HostTime {
  return current;
}

/** The page's host installs the page's timers before it is made. */
export function useHostTime(time: HostTime): void {
  current = time;
}
