/** Anything that can be gone by the time a host answers: a popup, a dialog, a match screen. */
export interface Owner {
  readonly destroyed?: boolean;
}

/**
 * A reward or share callback that runs only while its owner still lives. A
 * video or share may end after its popup closed or its match ended; the
 * answer must not reach destroyed objects.
 */
export function whileAlive<A extends unknown[]>(owner: Owner, reward: (...args: A) => void): (...args: A) => void {
  return (...args: A) => {
    if (owner.destroyed) return;
    reward(...args);
  };
}
