import { Engine } from '../engine';

/**
 * Runs a host call that may answer with a Promise (ads' load and show), throw,
 * or return nothing. Exactly one of `ok` and `fail` runs, between frames like
 * every other host answer; a call that returns no Promise counts as done.
 */
export function hostAsync(call: () => unknown, ok: () => void, fail: (err: unknown) => void): void {
  const engine = Engine.current;
  let settled = false;
  const once = (fn: () => void) => () => {
    if (settled) return;
    settled = true;
    engine.post(fn);
  };
  let result: unknown;
  try {
    result = call();
  } catch (err) {
    once(() => fail(err))();
    return;
  }
  const thenable = result as { then?: unknown } | null | undefined;
  if (thenable && typeof thenable.then === 'function') {
    (result as PromiseLike<unknown>).then(once(ok), (err) => once(() => fail(err))());
  } else {
    once(ok)();
  }
}

/** Calls a host function and keeps its failure (a throw or a rejected Promise) from reaching play. */
export function quietly(call: () => unknown, onError?: (err: unknown) => void): void {
  hostAsync(call, () => {}, onError ?? (() => {}));
}
