// The idle sway of a held scope: with the finger still, the aim drifts on a small circle.
// The constants are the game's tuning, kept as tuned (3.14 rather than π included).

/** Pointer moves smaller than this (stage pixels, both axes) count as a still finger. */
export const SWAY_STILL_PX = 0.01;
/** Phase gained per frame, whatever the frame's length: one turn in about 314 frames. */
export const SWAY_PHASE_PER_FRAME = 0.02;
/** The sway's stand-in for a drag, in stage pixels per frame. */
export const SWAY_AMPLITUDE_PX = 0.1;
/** Quarter-turn offset of the sway's two axes. */
export const SWAY_QUARTER_TURN = 3.14 / 2;
/** The sway is allowed this many frames after the scope is up (not during the first look). */
export const SWAY_DELAY_FRAMES = 30;

export interface DragOrSway {
  /** Horizontal turn input, stage pixels (right positive). */
  dx: number;
  /** Vertical turn input, stage pixels (down positive). */
  dy: number;
  /** The sway phase to keep for the next frame. */
  offsetTime: number;
}

/**
 * The turn input of one frame: the real pointer move, or the sway when the finger is still and
 * the sway is allowed. Any real move (or a sway not yet allowed) restarts the phase at 0.
 */
export function dragOrSway(dx: number, dy: number, offsetTime: number, isAutoMove: boolean): DragOrSway {
  if (Math.abs(dx) < SWAY_STILL_PX && Math.abs(dy) < SWAY_STILL_PX && isAutoMove) {
    const phase = offsetTime + SWAY_PHASE_PER_FRAME;
    return {
      dx: Math.sin(phase - SWAY_QUARTER_TURN) * SWAY_AMPLITUDE_PX,
      dy: Math.cos(phase + SWAY_QUARTER_TURN) * SWAY_AMPLITUDE_PX,
      offsetTime: phase,
    };
  }
  return { dx, dy, offsetTime: 0 };
}
