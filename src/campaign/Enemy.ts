import { Engine } from '../engine';
import { type Animator, Component, type SceneNode, Vec3 } from '../engine/scene';
import { GameConfig } from '../foundation/GameConfig';
import type { LevelManager } from '../foundation/GameSlots';
import { REWARD_MODEL } from '../foundation/gameModels';
import { createPanel } from '../foundation/PanelRegistry';
import { SDK } from '../platform/SDK';
import {
  BREAK_ORDER,
  CHEST_EFFECT,
  kindOf,
  MOLE_EFFECT,
  rewardEffect,
  SOUND_COIN,
  TASK,
  targetNumber,
} from './targetKinds';

/** The targets of a set: "ba1", "ba2", … up to this many, stopping at the first gap. */
export const MAX_TARGETS = 30;
/** A board's own knock-down clip; else the set's "guanqia_daodi<k>" for board k. */
export const BOARD_FALL_CLIP = 'ba11_2';
export const SET_FALL_CLIP = 'guanqia_daodi';
/** A fallen board is hidden (and the level's bullet marks go) this long after its fall starts. */
export const BOARD_HIDE_MS = 800;
export const EFFECT_MS = 1000;
export const CHEST_MS = 1300;
/** Broken objects come back after this long in levels that need them again. */
export const RESPAWN_MS = 10_000;
/** The advertisement switch of the reward chest. */
export const CHEST_PLACEMENT = 17;
/** The reward level whose chest is likelier, and sure to come in its last seconds. */
export const CHEST_LEVEL = 1010;

/**
 * The distance rule: a target comes within reach of the shooter's stand when
 * ⌊1.65 × m⌋ − 3 ≤ 5, m being its distance to the stand (fails below about 5.4545 units).
 */
export function tooNear(m: number): boolean {
  return Math.floor(m + 0.65 * m) - 3 <= 5;
}

/** The chest draw of a break in a reward level: `roll` uniform in [0, 100). */
export function chestDrawn(level: number, roll: number, secondsLeft: number): boolean {
  return level === CHEST_LEVEL ? roll < 8 || secondsLeft < 10 : roll < 4 && secondsLeft > 5;
}

const scratchStand = new Vec3();

/**
 * The target set of a level, as an engine component on its clone: it holds the set's animators
 * so that moving targets stand still while a bullet flies, breaks or knocks down what a bullet
 * strikes and reports it down, gives the reward levels their one chest, and fails the level when
 * a target comes within reach of the stand. The level manager creates it and hands itself over.
 */
export class Enemy extends Component {
  /** The level this set belongs to, handed over at attach. */
  manager: LevelManager | null = null;
  /** The set's own animator (when it has one), then each target's, in target order. */
  anima: Animator[] = [];
  /** The targets "ba1", "ba2", …. */
  bazi: SceneNode[] = [];
  /** Break effects and the chest still in the scene; they go with the set. */
  private readonly effects = new Set<SceneNode>();
  private stand: SceneNode | null = null;

  override _update(): void {
    this.CheckDis();
  }

  override _destroy(): void {
    for (const effect of this.effects) effect.destroy();
    this.effects.clear();
  }

  /** Collects the animators and the targets, then applies the distance rule once. */
  InitData(): void {
    const set = this.owner;
    this.anima = [];
    this.bazi = [];
    if (set.animator) this.anima.push(set.animator);
    for (let i = 1; i <= MAX_TARGETS; i++) {
      const target = set.getChild(`ba${i}`);
      if (!target) break;
      this.bazi.push(target);
      if (target.animator) this.anima.push(target.animator);
    }
    this.stand = GameConfig.curScene?.find(['EnemyPos', 'p1']) ?? null;
    this.CheckDis();
  }

  /** The distance rule, measured from "EnemyPos"/"p1" whatever point the set stands on. */
  CheckDis(): void {
    if (GameConfig.gameState === 'over' || this.bazi.length === 0 || !this.stand || this.stand.destroyed) return;
    const at = this.stand.getWorldPosition(scratchStand);
    let nearest = Number.POSITIVE_INFINITY;
    for (const target of this.bazi) nearest = Math.min(nearest, target.distanceTo(at));
    if (tooNear(nearest)) this.manager?.DaBaGameOver(false);
  }

  /** Freezes every animator of the set while a bullet flies, and lets them go again. */
  OnShoot(flying: boolean): void {
    for (const a of this.anima) a.speed = flying ? 0 : 1;
  }

  /** Breaks an object, or knocks a board down; a board with no knock-down clip stays up. */
  DieAnima(target: SceneNode): void {
    const kind = kindOf(target, BREAK_ORDER);
    if (kind) {
      this.CreaetDieEffect(target, kind.effect);
      return;
    }
    const own = target.animator;
    if (own?.hasClip(BOARD_FALL_CLIP)) {
      this.knockDown(target, own, BOARD_FALL_CLIP);
      return;
    }
    const clip = `${SET_FALL_CLIP}${targetNumber(target)}`;
    const setAnimator = this.owner.animator;
    if (setAnimator?.hasClip(clip)) this.knockDown(target, setAnimator, clip);
  }

  /**
   * The fall plays even while a bullet holds the set still: the player is following that very
   * bullet and would otherwise see the board stand and vanish.
   */
  private knockDown(target: SceneNode, animator: Animator, clip: string): void {
    animator.play(clip);
    animator.speed = 1;
    this.manager?.CheckTask(TASK.targetsDown, 1);
    Engine.current.timers.once(this, BOARD_HIDE_MS, () => {
      target.active = false;
      GameConfig.clearZidanEffect();
    });
  }

  /** The break of an object: its effect, the target hidden (a mole stays), and back later where needed. */
  CreaetDieEffect(target: SceneNode, effectName: string): void {
    let effect = effectName;
    const manager = this.manager;
    if (GameConfig.curSelectModel === REWARD_MODEL) {
      effect = rewardEffect(effectName);
      GameConfig.PlaySound(SOUND_COIN);
      const roll = Engine.current.random() * 100;
      if (chestDrawn(GameConfig.curSelectLevel, roll, manager?.daojishi ?? 0)) this.creaetebaoxiang(target);
    }
    GameConfig.clearZidanEffect();
    manager?.CheckTask(TASK.targetsDown, 1);
    this.showEffect(effect, target, EFFECT_MS);
    if (effect !== MOLE_EFFECT) target.active = false;
    const main = manager?.levelTask[1]?.[0];
    if (main === TASK.throughTwo || main === TASK.timeOut) {
      Engine.current.timers.once(this, RESPAWN_MS, () => {
        target.active = true;
      });
    }
  }

  /** The reward level's one chest, when its switch is on: its effect, then the chest popup. */
  creaetebaoxiang(target: SceneNode): void {
    const manager = this.manager;
    if (!manager || manager.showBaoxiang || SDK.adFlag[CHEST_PLACEMENT] === false) return;
    manager.showBaoxiang = true;
    this.showEffect(CHEST_EFFECT, target, CHEST_MS, openChestPopup);
  }

  /** A clone of a library effect at the target, destroyed after `ms`; a missing effect shows nothing. */
  private showEffect(name: string, target: SceneNode, ms: number, then?: () => void): void {
    const scene = GameConfig.curScene;
    const clone = scene ? GameConfig.modelPrefab?.instantiate(['Effect', name]) : null;
    if (scene && clone) {
      scene.add(clone);
      clone.worldPosition = target.worldPosition;
      this.effects.add(clone);
    } else SDK.log(`Enemy: no effect ${name}`);
    Engine.current.timers.once(this, ms, () => {
      if (clone) {
        this.effects.delete(clone);
        clone.destroy();
      }
      then?.();
    });
  }
}

/**
 * The chest popup of the reward levels (it holds the countdown until its chain ends), found by
 * its registered name: the popups belong to the menu's family, which the targets do not import.
 */
function openChestPopup(): void {
  const popup = createPanel('Tanchuang_baoxiang');
  if (popup) GameConfig.addToStage(popup);
}
