/**
 * A count that moves on whenever anything that can alter what the UI draws changes: a widget's
 * placement, look or content, the tree's shape. The 2D renderer compares it with the count it
 * last drew at, so a frame where nothing was touched costs one comparison instead of a walk of
 * the tree. Setters move it only when the value really changes.
 */
let revision = 0;

export function uiChanged(): void {
  revision++;
}

export function uiRevision(): number {
  return revision;
}
