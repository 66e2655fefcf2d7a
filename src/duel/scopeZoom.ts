// The scope's timings: the gun draws at the press, the view zooms in after a pause, and the scope
// counts as up (able to fire) a little before the zoom ends.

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
