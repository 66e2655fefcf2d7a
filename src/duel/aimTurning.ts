// Turning the scope by dragging: proportional to the frame time, slower when zoomed in,
// held inside fixed limits around the rotation the camera had when aiming was set up.
import { dragOrSway } from './aimSway';

/** Yaw (positive turns left), pitch (positive looks up), roll; radians. */
export interface AimAngles {
  yaw: number;
  pitch: number;
  roll: number;
}

export interface AimLimits {
  yawMin: number;
  yawMax: number;
  pitchMin: number;
  pitchMax: number;
}

export interface AimHalfRange {
  yaw: number;
  pitch: number;
}

/** The duel's turning range either side of straight ahead. */
export const DUEL_AIM_HALF_RANGE: Readonly<AimHalfRange> = Object.freeze({ yaw: 0.15, pitch: 0.15 });
/** The target levels give a wider range. */
export const CAMPAIGN_AIM_HALF_RANGE: Readonly<AimHalfRange> = Object.freeze({ yaw: 0.5, pitch: 0.3 });

/** Radians per stage pixel per millisecond at the reference field of view. */
export const TURN_RATE = 0.00008;
/** The field of view (degrees) at which the turning rate holds as given. */
export const TURN_REFERENCE_FOV_DEG = 60;
/** Fraction of the way to the target per millisecond of the frame. */
export const TURN_CATCH_UP_PER_MS = 0.005;

/** The limits around the yaw and pitch taken when aiming is set up. */
export function aimLimitsAround(yaw: number, pitch: number, half: AimHalfRange): AimLimits {
  return { yawMin: yaw - half.yaw, yawMax: yaw + half.yaw, pitchMin: pitch - half.pitch, pitchMax: pitch + half.pitch };
}

function clamp(v: number, lo: number, hi: number): number {
  return Math.min(hi, Math.max(lo, v));
}

/**
 * The aim held inside the limits, roll always 0. The caller stores the result as its aim, so a
 * drag past a limit is not banked and dragging back turns at once.
 */
export function clampAim(aim: AimAngles, limits: AimLimits): AimAngles {
  return {
    yaw: clamp(aim.yaw, limits.yawMin, limits.yawMax),
    pitch: clamp(aim.pitch, limits.pitchMin, limits.pitchMax),
    roll: 0,
  };
}

/** Radians per stage pixel for one frame: a narrower zoom turns more slowly in proportion. */
export function turnScale(dtMs: number, zoomRatio: number): number {
  return TURN_RATE * dtMs * (zoomRatio / TURN_REFERENCE_FOV_DEG);
}

/**
 * The aim after a drag of (dx, dy) stage pixels: dragging right turns right (yaw down), dragging
 * down tilts the view up (stage y grows downward). Not limited here.
 */
export function turnAim(aim: AimAngles, dx: number, dy: number, dtMs: number, zoomRatio: number): AimAngles {
  const s = turnScale(dtMs, zoomRatio);
  return { yaw: aim.yaw - dx * s, pitch: aim.pitch + dy * s, roll: aim.roll };
}

/**
 * How far this frame moves the view's rotation toward the aim (spherical interpolation).
 * Capped at 1 so a long frame lands on the aim instead of swinging past it; a bad or negative
 * frame time moves nothing.
 */
export function turnSlerpFraction(dtMs: number): number {
  if (!Number.isFinite(dtMs) || dtMs <= 0) return 0;
  return Math.min(1, dtMs * TURN_CATCH_UP_PER_MS);
}

export interface AimStepInput {
  aim: AimAngles;
  /** The sway phase carried from the last frame. */
  offsetTime: number;
  /** Pointer move since the last turning step, stage pixels. */
  dx: number;
  dy: number;
  /** Whether the idle sway is allowed yet. */
  isAutoMove: boolean;
  dtMs: number;
  /** The gun's zoomed field of view in degrees. */
  zoomRatio: number;
  limits: AimLimits;
}

export interface AimStep {
  /** The new aim target, already limited. */
  aim: AimAngles;
  offsetTime: number;
  /** Fraction of the way the view's rotation moves toward `aim` this frame. */
  slerpFraction: number;
}

/** One frame of turning while the scope is held: sway or drag, turn, limit. */
export function aimTurnStep(input: AimStepInput): AimStep {
  const move = dragOrSway(input.dx, input.dy, input.offsetTime, input.isAutoMove);
  const turned = turnAim(input.aim, move.dx, move.dy, input.dtMs, input.zoomRatio);
  return {
    aim: clampAim(turned, input.limits),
    offsetTime: move.offsetTime,
    slerpFraction: turnSlerpFraction(input.dtMs),
  };
}
