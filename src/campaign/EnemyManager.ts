import { Component, type SceneNode } from '../engine/scene';
import type { LevelManager } from '../foundation/GameSlots';
import type { Match } from '../foundation/Match';

/**
 * Runs one target level on the camera rig "GunCamera": places the level's target set, keeps the
 * mission counters and the countdown, and decides the level. Held in `GameConfig.enemyManager`
 * while the level runs.
 */
export class EnemyManager extends Component implements LevelManager {
  match: Match | null = null;
  levelTask: Array<[number, number]> = [];
  levelTaskNum: Record<number, number> = {};
  daojishi = 1000;
  pauseTime = false;
  showBaoxiang = false;

  CheckTask(_id: number, _num: number): void {}

  DaBaGameOver(_win: boolean): void {}

  BaZiShanShuo(_node: SceneNode): void {}

  destroyCB(): void {}

  OnShoot(_flying: boolean): void {}
}
