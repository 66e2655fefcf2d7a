/**
 * Anything that can own timers, tweens and listeners. Once `destroyed` is true,
 * the engine refuses new work for it and drops what it still had.
 */
export interface Owner {
  readonly destroyed?: boolean;
}

export function isDestroyed(owner: unknown): boolean {
  return !!owner && typeof owner === 'object' && (owner as Owner).destroyed === true;
}

/**
 * Live-instance counters by kind ("view", "component", "node", "listener" ...),
 * so tests and the soak can prove that nothing outlived its match.
 */
export class LiveCounts {
  private readonly counts = new Map<string, number>();

  add(kind: string, delta = 1): void {
    this.counts.set(kind, (this.counts.get(kind) ?? 0) + delta);
  }

  remove(kind: string): void {
    this.add(kind, -1);
  }

  get(kind: string): number {
    return this.counts.get(kind) ?? 0;
  }

  snapshot(): Record<string, number> {
    return Object.fromEntries([...this.counts.entries()].sort());
  }
}
