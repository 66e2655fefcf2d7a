/**
 * A count that moves on whenever anything that can alter what the UI draws changes: a widget's
 * placement, look or content, the tree's shape. The 2D renderer compares it with the count it
 * last drew at, so a frame where nothing was touched costs one comparison instead of a walk of
 * the tree. Setters move it only when the value really changes.
 */
let revision = 0;
/**
 * Changes are also stamped, with a number that only grows, on the changed widget and every
 * widget above it, so the renderer can tell a subtree nothing touched since its last walk.
 */
let stamp = 0;
/** The stamp of the last change that no single widget holds (a picture arrived, a new text measurer). */
let wholeTreeStamp = 0;

/** Something every widget may draw differently with changed. */
export function uiChanged(): void {
  revision++;
  wholeTreeStamp = ++stamp;
}

/** A widget on show changed; the caller has stamped its branch with `nextUiStamp`. */
export function uiBranchChanged(): void {
  revision++;
}

export function uiRevision(): number {
  return revision;
}

/** A new stamp, later than every one given before. */
export function nextUiStamp(): number {
  return ++stamp;
}

/** The latest stamp given. */
export function uiStamp(): number {
  return stamp;
}

/** The stamp of the last change that may reach every widget. */
export function wholeTreeChangeStamp(): number {
  return wholeTreeStamp;
}
