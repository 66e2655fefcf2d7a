import { Engine, MAX_DT_MS } from '../../src/engine/core/Engine';
import { hostTime } from './hostTime';

/**
 * How a scripted host call ends: it answers, fails, never answers, answers
 * only after `lateMs` of engine time, or answers twice.
 */
export type Outcome = 'success' | 'failure' | 'no answer' | 'late answer' | 'repeated answer';

/** One outcome for every call, or a list taken in order whose last entry then repeats. */
export type Scripted<T> = T | T[];

export function nextOf<T>(script: Scripted<T>): T {
  if (!Array.isArray(script)) return script;
  return (script.length > 1 ? script.shift() : script[0]) as T;
}

/**
 * Delivers a scripted answer the way hosts do, between frames: `ok` on
 * success (twice for a repeated answer, after `lateMs` for a late one),
 * `fail` on failure, nothing when no answer comes.
 */
export function deliver(outcome: Outcome, ok: () => void, fail: () => void, owner: object, lateMs: number): void {
  const time = hostTime();
  switch (outcome) {
    case 'success':
      time.later(ok);
      return;
    case 'failure':
      time.later(fail);
      return;
    case 'late answer':
      time.after(owner, lateMs, ok);
      return;
    case 'repeated answer':
      time.later(ok);
      time.later(ok);
      return;
    case 'no answer':
      return;
  }
}

/** A Promise settled by a scripted outcome; "repeated" settles once, as Promises do. */
export function scriptedPromise<T>(outcome: Outcome, value: () => T, owner: object, lateMs: number): Promise<T> {
  return new Promise<T>((resolve, reject) =>
    deliver(
      outcome,
      () => resolve(value()),
      () => reject({ errMsg: 'fail', errCode: 1004 }),
      owner,
      lateMs,
    ),
  );
}

/** Runs the engine frame by frame and lets Promise reactions run in between. */
export async function settle(frames = 6, dtMs?: number): Promise<void> {
  const engine = Engine.current;
  for (let i = 0; i < frames; i++) {
    await new Promise((r) => setImmediate(r));
    engine.step(1, dtMs);
  }
  await new Promise((r) => setImmediate(r));
}

/** Moves engine time by `ms`, letting Promise reactions run between frames. */
export async function settleFor(ms: number, dtMs = 100): Promise<void> {
  const engine = Engine.current;
  let left = ms;
  while (left > 1e-9) {
    await new Promise((r) => setImmediate(r));
    // The engine cuts longer frames short.
    const dt = Math.min(dtMs, MAX_DT_MS, left);
    engine.frame(dt);
    left -= dt;
  }
  await settle(2);
}
