// The shooter's stand as the level scene builds it, in the frame of the stand point "EnemyPos"/"p1" (where a
// target set is anchored): the ground, the eye of the camera and the bullet's launch point.
import type { Vec3 } from './vec';

/** The ground's top, below the stand point: the firing line stands on a raised platform. */
export const GROUND_Y = -3.2;
/** "Main Camera" sits this far behind the rig that takes the stand point. */
export const EYE: Vec3 = [0, 0, 1.25];
/** Where the bullet starts: the rig's position plus (0, −0.5, 1) in its frame. */
export const LAUNCH: Vec3 = [0, -0.5, 1];
/** A target nearer the stand point than this ends the level (1.65 × distance must reach 9). */
export const TOO_NEAR = 9 / 1.65;
/** The bullet registers strikes within this many units of its launch point. */
export const BULLET_REACH = 100;
/** The aim may turn this far from the level's starting view. */
export const YAW_LIMIT = 0.5;
export const PITCH_LIMIT = 0.3;
/** Half the horizontal field of view at rest in a 9:16 portrait view with a vertical field of 60°. */
export const PORTRAIT_HALF_WIDTH = Math.atan(Math.tan(Math.PI / 6) * (9 / 16));
