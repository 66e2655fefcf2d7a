import type { Engine } from '../../src/engine';

/**
 * Steps the engine one frame at a time, letting real I/O (sockets, timers of
 * Node) run between frames, until `done` holds.
 */
export async function pumpUntil(engine: Engine, done: () => boolean, timeoutMs = 3000): Promise<void> {
  const start = Date.now();
  while (!done()) {
    if (Date.now() - start > timeoutMs) throw new Error('condition not reached in time');
    engine.step(1);
    await new Promise((r) => setTimeout(r, 2));
  }
}

/** Lets real I/O settle for a while, stepping frames meanwhile. */
export async function pumpFor(engine: Engine, ms: number): Promise<void> {
  const start = Date.now();
  while (Date.now() - start < ms) {
    engine.step(1);
    await new Promise((r) => setTimeout(r, 2));
  }
}
