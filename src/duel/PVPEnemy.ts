import { Engine } from '../engine';
import { type Animator, Component, type SceneNode } from '../engine/scene';

/** The opponent model's clips (the death clip is spelled so in the model). */
export const ENEMY_AIM_CLIP = 'sniper_aim';
export const ENEMY_HIT_CLIP = 'shouji';
export const ENEMY_DIE_CLIP = 'snipe_die';

/** Frames from seating to the aiming pose. */
export const ENEMY_AIM_DELAY_FRAMES = 5;
/** A hit flinches two frames later and is back in its aiming pose ten frames after that. */
export const ENEMY_HIT_DELAY_FRAMES = 2;
export const ENEMY_HIT_RECOVER_FRAMES = 12;
/** The fall waits one frame longer than a flinch, so a killing hit's flinch is replaced by the fall. */
export const ENEMY_DIE_DELAY_FRAMES = 3;

/**
 * The computer opponent's model in the duel: it only plays its clips. Its shots are rolled by
 * the duel manager's fire schedule; the clips are each asked for a few frames late, and each
 * request has its own timer.
 */
export class PVPEnemy extends Component {
  anima: Animator | null = null;
  isDead = false;

  override _load(owner: SceneNode): void {
    this.owner = owner;
    this.anima = owner.animator;
    this.isDead = false;
  }

  /** Called by the manager right after seating the model. */
  init(): void {
    Engine.current.timers.frameOnce(this, ENEMY_AIM_DELAY_FRAMES, () => this.anima?.play(ENEMY_AIM_CLIP));
  }

  /** A hit of the player's on the opponent. */
  ShootHit(): void {
    const timers = Engine.current.timers;
    timers.frameOnce(this, ENEMY_HIT_DELAY_FRAMES, () => {
      if (!this.isDead) this.anima?.play(ENEMY_HIT_CLIP);
    });
    timers.frameOnce(this, ENEMY_HIT_RECOVER_FRAMES, () => {
      if (!this.isDead) this.anima?.play(ENEMY_AIM_CLIP);
    });
  }

  /** The opponent lost on hit points: it falls, once. */
  Dead(): void {
    Engine.current.timers.frameOnce(this, ENEMY_DIE_DELAY_FRAMES, () => {
      if (this.isDead) return;
      this.isDead = true;
      this.anima?.stop();
      this.anima?.play(ENEMY_DIE_CLIP);
    });
  }
}
