// What a duel shot did, from the name of the collider its ray met. Shared by the player's shot
// and the opponent's, whose damage follows the player's own gun.

/** The opponent's body and head colliders. */
export const BODY_COLLIDER = 'shenti';
export const HEAD_COLLIDER = 'tou';

/** 1 body, 2 head, 0 anything else. */
export type HitPart = 0 | 1 | 2;

export interface ShotOutcome {
  pos: HitPart;
  isHit: boolean;
  /** Hit points taken; 0 for a miss. */
  score: number;
}

/** A head hit takes half as much again, rounded down, so hit points stay whole. */
export function headShotDamage(gunAttack: number): number {
  return Math.floor(gunAttack * 1.5);
}

/** The outcome of a ray that met the collider named `colliderName`. */
export function shotOnCollider(colliderName: string, gunAttack: number): ShotOutcome {
  if (colliderName === BODY_COLLIDER) return { pos: 1, isHit: true, score: gunAttack };
  if (colliderName === HEAD_COLLIDER) return { pos: 2, isHit: true, score: headShotDamage(gunAttack) };
  return { pos: 0, isHit: false, score: 0 };
}
