// The bot's finger on the aim: where the view looks, where the shot would go with the wind read
// off the screen, and the drag that brings the one onto the other. The view follows the finger
// with a lag (each frame it moves a fixed share of the way to where the finger has turned it),
// and a player learns that feel: from how far the view moved in the last frame the bot reads
// where it is heading, and drags by what it still lacks.
import { AUTO_LOOK_FRACTION } from '../../../duel/aimControl';
import { TURN_CATCH_UP_PER_MS, TURN_RATE, TURN_REFERENCE_FOV_DEG } from '../../../duel/aimTurning';
import { WIND_OFFSET_PER_SPEED } from '../../../duel/shotRay';
import { normalise, rotateVector, type SceneNode, type Vec3, vectorAngle } from '../../../engine/scene';

/** An angle brought into (−π, π]. */
const wrap = (a: number) => Math.atan2(Math.sin(a), Math.cos(a));

export interface ViewAngles {
  yaw: number;
  pitch: number;
}

/** What the wind strip shows: its grade and the side it blows to (0 with no wind). */
export interface WindReading {
  grade: number;
  direction: -1 | 0 | 1;
}

/** Reads the strip's text, "3级 … 左←←", "1级 … 右→→" or "无风 … 无". */
export function readWindStrip(text: string): WindReading {
  const grade = Number.parseInt(/^(\d+)级/.exec(text)?.[1] ?? '0', 10);
  if (grade === 0) return { grade: 0, direction: 0 };
  return { grade, direction: text.includes('左') ? -1 : 1 };
}

/**
 * How far the wind carries a shot to the side, as the slope it adds along the view's right: a
 * player learns it per grade of the strip (the levels blow at the speed of their grade).
 */
export function windDrift(wind: WindReading): number {
  return wind.grade * wind.direction * WIND_OFFSET_PER_SPEED;
}

/** Yaw (positive to the left) and pitch of a direction, the camera looking along −Z. */
export function anglesOf(d: Vec3): ViewAngles {
  return { yaw: Math.atan2(-d.x, -d.z), pitch: Math.atan2(d.y, Math.hypot(d.x, d.z)) };
}

export function viewOf(camera: SceneNode): ViewAngles {
  return anglesOf(camera.forward());
}

/** Where the shot leaves the camera to: its line of sight bent by the wind's drift. */
export function shotDirection(camera: SceneNode, drift: number): Vec3 {
  return normalise(rotateVector(camera.worldRotation, { x: drift, y: 0, z: -1 }));
}

const towards = (camera: SceneNode, point: Vec3): Vec3 => {
  const eye = camera.worldPosition;
  return eye.set(point.x - eye.x, point.y - eye.y, point.z - eye.z);
};

/** How far (radians) the shot would pass from `point` if it went now. */
export function shotMiss(camera: SceneNode, drift: number, point: Vec3): number {
  return vectorAngle(shotDirection(camera, drift), towards(camera, point));
}

/**
 * The view that would send the shot through `point`: the view now, turned by what the shot
 * lacks (so it is held off into the wind by the drift).
 */
export function viewFor(camera: SceneNode, drift: number, point: Vec3): ViewAngles {
  const view = viewOf(camera);
  const want = anglesOf(towards(camera, point));
  const goes = anglesOf(shotDirection(camera, drift));
  return { yaw: view.yaw + wrap(want.yaw - goes.yaw), pitch: view.pitch + (want.pitch - goes.pitch) };
}

export interface DragFeel {
  /** The frame's length, milliseconds. */
  dtMs: number;
  /** The equipped gun's zoomed field of view (degrees): a narrower zoom turns slower per pixel. */
  zoomDeg: number;
}

/** Radians the aim turns per stage pixel of drag in one frame. */
export function turnPerPixel(feel: DragFeel): number {
  return TURN_RATE * feel.dtMs * (feel.zoomDeg / TURN_REFERENCE_FOV_DEG);
}

/** The share of the way the view moves toward the aim in one frame; more while the scope rises. */
export function catchUp(feel: DragFeel, rising: boolean): number {
  const f = Math.min(1, feel.dtMs * TURN_CATCH_UP_PER_MS);
  return rising ? 1 - (1 - f) * (1 - AUTO_LOOK_FRACTION) : f;
}

/** The share of what is missing that each frame's drag asks for: steady rather than quickest. */
const GAIN = 0.5;
/** The aim is never asked to run ahead of the view by more than this (radians). */
const MAX_LEAD = 0.15;

/**
 * The drag of one finger, frame by frame. `follow` is given the view after each frame and the view
 * wanted for the next one, and returns the drag (stage pixels) for the next frame.
 */
export class DragControl {
  private last: ViewAngles | null = null;
  private lastRising = true;

  constructor(private readonly feel: DragFeel) {}

  /** The view just before the press, so the first frame's motion can be read too. */
  start(view: ViewAngles): void {
    this.last = view;
    this.lastRising = true;
  }

  follow(view: ViewAngles, wanted: ViewAngles, rising: boolean): { dx: number; dy: number } {
    const last = this.last ?? view;
    // Where the finger has turned the aim to, read off how far the view moved in the last frame.
    const was = catchUp(this.feel, this.lastRising);
    const aim = {
      yaw: last.yaw + wrap(view.yaw - last.yaw) / was,
      pitch: last.pitch + (view.pitch - last.pitch) / was,
    };
    const next = catchUp(this.feel, rising);
    const clamp = (v: number) => Math.max(-MAX_LEAD, Math.min(MAX_LEAD, v));
    const to = {
      yaw: view.yaw + clamp((GAIN * wrap(wanted.yaw - view.yaw)) / next),
      pitch: view.pitch + clamp((GAIN * (wanted.pitch - view.pitch)) / next),
    };
    this.last = view;
    this.lastRising = rising;
    const s = turnPerPixel(this.feel);
    // Dragging right turns the view right (yaw down); dragging down tilts it up.
    return { dx: -wrap(to.yaw - aim.yaw) / s, dy: (to.pitch - aim.pitch) / s };
  }
}
