// The scope's timings and field-of-view curve: the gun draws at the press, the view zooms in
// after a pause, and the scope counts as up (able to fire) a little before the zoom ends.

/** The unzoomed field of view, degrees. */
export const REST_FOV_DEG = 60;
/** From the press until the scope is up and a release fires. */
export const SCOPE_UP_MS = 400;
/** The zoom starts this long after the press... */
export const ZOOM_IN_DELAY_MS = 300;
/** ...and runs linearly for this long, to the gun's zoom ratio. */
export const ZOOM_IN_MS = 300;
/** Lowering the scope returns the view to the rest field of view over this long. */
export const ZOOM_OUT_MS = 300;

function linear(from: number, to: number, elapsedMs: number, durationMs: number): number {
  if (elapsedMs <= 0) return from;
  if (elapsedMs >= durationMs) return to;
  return from + (to - from) * (elapsedMs / durationMs);
}

/** The field of view `msSincePress` after a press from rest, zooming to the gun's `zoomRatio`. */
export function zoomInFov(msSincePress: number, zoomRatio: number): number {
  return linear(REST_FOV_DEG, zoomRatio, msSincePress - ZOOM_IN_DELAY_MS, ZOOM_IN_MS);
}

/** The field of view `msSinceLowered` after the scope was lowered at `fromFov` (wherever the zoom had got to). */
export function zoomOutFov(fromFov: number, msSinceLowered: number): number {
  return linear(fromFov, REST_FOV_DEG, msSinceLowered, ZOOM_OUT_MS);
}
