import { AimingState } from '../duel/aimingState';
import type { DuelScreen } from '../duel/DuelScreen';
import { Engine } from '../engine';
import { Component, type Rgba, type SceneNode } from '../engine/scene';
import { GameConfig } from '../foundation/GameConfig';
import type { LevelManager } from '../foundation/GameSlots';
import type { LevelRow } from '../foundation/GameTables';
import { PRACTICE_MODEL, REWARD_MODEL } from '../foundation/gameModels';
import type { Match, MatchPart } from '../foundation/Match';
import { SDK } from '../platform/SDK';
import { bulletShot } from './bulletShot';
import { Enemy } from './Enemy';
import { GameFailPanel } from './GameFailPanel';
import { GameWinPanel } from './GameWinPanel';
import { showLevelDialog } from './levelEnd';
import { TASK } from './targetKinds';

/** A shot limit above this is no limit. */
export const MAX_SHOT_LIMIT = 20;
/** A time limit this long or longer means none; `daojishi` then reads this. */
export const NO_TIME_LIMIT = 900;
export const UNTIMED_SECONDS = 1000;
export const COUNTDOWN_TICK_MS = 1000;
/** From the time-out toast to the level's end. */
export const TIME_OUT_END_MS = 600;
export const TIME_OUT_TOAST = 23;
/** From the decision to the won or failed dialog. */
export const RESULT_DELAY_FRAMES = 90;
/** Targets and hanging points looked at for colliders, at most. */
export const MAX_COLLIDER_TARGETS = 50;
export const MAX_HANGING_POINTS = 30;
export const MAX_RING = 30;
/** The ring flash: every 5 frames between the ring's colour and grey, 7 ticks in all. */
export const FLASH_FRAMES = 5;
export const FLASH_TICKS = 7;
export const FLASH_GREY: Rgba = { r: 0.5, g: 0.5, b: 0.5, a: 1 };
/** The warning line flashes while the limit is of this kind (no shipped row has it). */
export const WARNING_LIMIT_TASK = 7;
export const WARNING_DIM: Rgba = { r: 0.3, g: 0.3, b: 0.3, a: 1 };
export const WARNING_BRIGHT: Rgba = { r: 1, g: 1, b: 1, a: 1 };

const RING_NAMES = new Set(Array.from({ length: MAX_RING }, (_, i) => String(i + 1)));

/** The prefab library's group of the campaign's target sets. */
export const TARGET_SETS_GROUP = 'level';

/** The library name of a level's target set: "Guaqia_<level>", or in the wind tutorial the rack `pvpBazi` names. */
export function targetSetName(model: number, level: number): string {
  return model === PRACTICE_MODEL ? GameConfig.pvpBazi : `Guaqia_${level}`;
}

/** The path of a level's target set in the prefab library. */
export function targetSetPath(model: number, level: number): readonly string[] {
  return [TARGET_SETS_GROUP, targetSetName(model, level)];
}

/** True when the prefab library holds the level's target set (built yet or not), so the level can start. */
export function hasTargetSet(model: number, level: number): boolean {
  return GameConfig.modelPrefab?.has(targetSetPath(model, level)) ?? false;
}

/** The part key a copy of target set `name` made ahead of its level is kept under. */
export function targetSetPartKey(name: string): string {
  return `level/${name}`;
}

/** Sets already fitted (made ahead of their level), with their count of targets with rings. */
const fittedSets = new WeakMap<SceneNode, number>();

/**
 * Mesh colliders for every face's rings and body of a placed set; each ring gets a material of
 * its own, so a flash greys that ring alone. Returns how many targets carry a numbered ring. A
 * set is fitted once: fitting it again only gives the count.
 */
export function fitTargetSet(set: SceneNode): number {
  const fitted = fittedSets.get(set);
  if (fitted !== undefined) return fitted;
  let withRings = 0;
  for (let i = 1; i <= MAX_COLLIDER_TARGETS; i++) {
    const target = set.getChild(`ba${i}`);
    if (!target) break;
    let rings = false;
    for (let g = 1; g <= MAX_HANGING_POINTS; g++) {
      const point = target.getChild(`guadian_${g}`);
      if (!point) break;
      const face = point.getChild('bazi');
      if (!face) continue;
      for (const part of face.children) {
        if (RING_NAMES.has(part.name)) {
          part.addMeshCollider();
          part.cloneMaterial();
          rings = true;
        } else if (part.name === 'bashen') part.addMeshCollider();
      }
    }
    if (rings) withRings++;
  }
  fittedSets.set(set, withRings);
  return withRings;
}

interface RingFlash {
  /** The ring's colour before the flash, kept while the flash runs. */
  colour: Rgba;
  tick: number;
}

/**
 * Runs one target level on the camera rig "GunCamera": places the level's target set, keeps the
 * mission counters and the countdown, and decides the level; 90 frames after its decision the
 * won or failed dialog opens and takes the level down. Held in `GameConfig.enemyManager` while
 * the level runs. Its timers (countdown, flashes, the end delays) end with it, so a level left
 * early opens no dialog.
 */
export class EnemyManager extends Component implements LevelManager, MatchPart<DuelScreen> {
  match: Match<DuelScreen> | null = null;
  /** The name of the level's target set under the library's "level". */
  enemyPrefab = '';
  /** The set's clone in the scene. */
  enemyObj: SceneNode | null = null;
  enemys: Enemy[] = [];
  /** Targets with at least one numbered ring: all are down when task 100 reaches it. */
  baCount = 0;
  levelTask: Array<[number, number]> = [];
  levelTaskNum: Record<number, number> = {};
  daojishi = UNTIMED_SECONDS;
  pauseTime = false;
  showBaoxiang = false;
  /** The level row being played. */
  row: LevelRow | undefined;
  private readonly flashes = new Map<SceneNode, RingFlash>();
  private warningLine: SceneNode | null = null;
  private warningColour: Rgba | null = null;

  /** A target level's shots fly as visible bullets: the controller gets the level's shot. */
  override _initialize(): void {
    const controller = this.match?.controller;
    if (controller instanceof AimingState) controller.levelShot = bulletShot;
  }

  override _load(): void {
    this.showBaoxiang = false;
    this.pauseTime = false;
    this.enemys = [];
    const model = GameConfig.curSelectModel;
    const level = GameConfig.curSelectLevel;
    this.enemyPrefab = targetSetName(model, level);
    this.row = GameConfig.LevelConfig[`${model}_${level}`];
    this.CreateEnemy();
    this.levelTask = (this.row?.Mission_Information ?? []).map(([id, n]) => [id, n] as [number, number]);
    this.levelTaskNum = {};
    this.setUpWarningLines();
    this.daojishi = UNTIMED_SECONDS;
    const limit = this.row?.Xianshi ?? UNTIMED_SECONDS;
    if (limit < NO_TIME_LIMIT) {
      this.daojishi = limit;
      Engine.current.timers.loop(this, COUNTDOWN_TICK_MS, this.countdownTick);
    }
  }

  override _destroy(): void {
    if (this.warningLine && this.warningColour) this.warningLine.setAlbedo(this.warningColour);
    this.flashes.clear();
  }

  private get scene() {
    return this.match?.scene ?? GameConfig.curScene;
  }

  /**
   * Clones the level's set onto its stand point and gives its rings and boards colliders; the
   * level's loading may have made the copy ahead, fitted.
   */
  CreateEnemy(): void {
    const scene = this.scene;
    const made = this.match?.takePart(targetSetPartKey(this.enemyPrefab)) ?? null;
    const set = scene
      ? (made ?? GameConfig.modelPrefab?.instantiate([TARGET_SETS_GROUP, this.enemyPrefab]) ?? null)
      : null;
    if (!scene) made?.destroy();
    this.baCount = 0;
    if (!scene || !set) {
      SDK.log(`EnemyManager: no target set ${this.enemyPrefab}`);
      return;
    }
    this.enemyObj = set;
    const enemy = set.addComponent(Enemy, (e) => {
      e.manager = this;
    });
    scene.add(set);
    // The distance rule runs once here, where the set stands before it is placed.
    enemy.InitData();
    this.enemys.push(enemy);
    const pointName = String(this.row?.Map_Name ?? '').split('_')[1] || 'p1';
    const point = scene.find(['EnemyPos', pointName]);
    if (point) {
      set.worldPosition = point.worldPosition;
      set.setLocalEulerDeg(0, point.localEulerDeg.y, 0);
    }
    this.baCount = fitTargetSet(set);
  }

  /** The warning lines are off, unless the shot limit is of the kind that flashes the first one. */
  private setUpWarningLines(): void {
    const scene = this.scene;
    const lines = ['JJX1', 'JJX2'].map((n) => scene?.find(n) ?? null);
    if (this.limitPair?.[0] !== WARNING_LIMIT_TASK) {
      for (const line of lines) if (line) line.active = false;
      return;
    }
    const first = lines[0];
    if (!first) return;
    this.warningLine = first;
    this.warningColour = first.getAlbedo();
    let bright = false;
    Engine.current.timers.frameLoop(this, FLASH_FRAMES, () => {
      bright = !bright;
      first.setAlbedo(bright ? WARNING_BRIGHT : WARNING_DIM);
    });
  }

  private readonly countdownTick = (): void => {
    // A level decided meanwhile keeps its clock and shows no time-out over its dialog.
    if (GameConfig.gameState === 'over' || this.pauseTime || this.daojishi <= 0) return;
    this.daojishi -= 1;
    if (this.daojishi > 0) return;
    GameConfig.ShowTip2Panel(TIME_OUT_TOAST);
    Engine.current.timers.once(this, TIME_OUT_END_MS, () => this.DaBaGameOver(false));
  };

  private count(id: number): number {
    return this.levelTaskNum[id] ?? 0;
  }

  /** The row's first pair: the shot limit (or, in a row of one pair, its only task). */
  private get limitPair(): readonly [number, number] | undefined {
    return this.levelTask[0];
  }

  /** The row's second pair: the goal that wins; a row of one pair has none. */
  private get mainPair(): readonly [number, number] | undefined {
    return this.levelTask.length > 1 ? this.levelTask[1] : undefined;
  }

  /**
   * Adds to a mission counter and applies the rules: everything down wins (outside the reward
   * levels), the main goal wins, the shot limit (20 or less) loses; the first rule met ends the
   * level and later reports find it over. Nothing counts during a guide or once the level is over.
   */
  CheckTask(id: number, num: number): void {
    if (GameConfig.isGuide || GameConfig.gameState === 'over') return;
    this.levelTaskNum[id] = this.count(id) + num;
    if (id === TASK.targetsDown) {
      if (GameConfig.curSelectModel !== REWARD_MODEL && this.count(id) >= this.baCount) this.DaBaGameOver(true);
      return;
    }
    const limit = this.limitPair;
    const main = this.mainPair;
    if (main && this.count(main[0]) >= main[1]) this.DaBaGameOver(true);
    if (limit && limit[1] <= MAX_SHOT_LIMIT && this.count(limit[0]) >= limit[1]) this.DaBaGameOver(false);
    if (id === TASK.shots) {
      const screen = this.match?.screen;
      if (screen && !screen.destroyed) screen.UpdateShootNum(this.count(TASK.shots));
    }
  }

  /**
   * Ends the level once: a reward level always as won. 90 frames later the won dialog (with the
   * ordinal of the winning shot) or the failed dialog opens over the in-match screen.
   */
  DaBaGameOver(win: boolean): void {
    if (GameConfig.gameState === 'over') return;
    GameConfig.gameState = 'over';
    const won = this.mainPair?.[0] === TASK.timeOut ? true : win;
    Engine.current.timers.frameOnce(this, RESULT_DELAY_FRAMES, () => {
      const shots = this.count(TASK.shots) + 1;
      showLevelDialog(won ? new GameWinPanel(shots) : new GameFailPanel());
    });
  }

  /**
   * Flashes a struck ring grey three times over 35 frames. A second strike while it flashes starts
   * the flash again from the colour kept at the first, so the ring never keeps the grey.
   */
  BaZiShanShuo(node: SceneNode): void {
    const running = this.flashes.get(node);
    if (running) {
      running.tick = 0;
      return;
    }
    const colour = node.getAlbedo();
    if (!colour) return;
    const flash: RingFlash = { colour, tick: 0 };
    this.flashes.set(node, flash);
    const timers = Engine.current.timers;
    const tick = () => {
      flash.tick += 1;
      // Odd ticks show the ring's own colour, the seventh and last among them.
      if (!node.destroyed) node.setAlbedo(flash.tick % 2 === 1 ? flash.colour : FLASH_GREY);
      if (!node.destroyed && flash.tick < FLASH_TICKS) return;
      timers.clear(this, tick);
      this.flashes.delete(node);
    };
    timers.frameLoop(this, FLASH_FRAMES, tick);
  }

  /** True freezes the targets while a bullet flies, false lets them move again. */
  OnShoot(flying: boolean): void {
    for (const enemy of this.enemys) enemy.OnShoot(flying);
  }

  /** Destroys the level's target set with its component (and its effects). */
  destroyCB(): void {
    this.enemyObj?.destroy();
    this.enemyObj = null;
    this.enemys = [];
  }
}
