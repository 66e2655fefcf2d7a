import type { DuelScreen } from '../duel/DuelScreen';
import { Ease, Engine, type TweenHandle } from '../engine';
import {
  addVectors,
  Component,
  distance,
  normalise,
  type RayHit,
  type SceneNode,
  scaleVector,
  subVectors,
  UP,
  type Vec3,
} from '../engine/scene';
import { GameConfig } from '../foundation/GameConfig';
import type { AimingController, LevelManager } from '../foundation/GameSlots';
import type { LevelRow } from '../foundation/GameTables';
import { REWARD_MODEL } from '../foundation/gameModels';
import { Enemy } from './Enemy';
import { kindOf, ringScore, SOUND_BOARD, STRIKE_ORDER, TASK } from './targetKinds';

/** The flight runs along the line through the aim point, out to seven times its distance. */
export const FLIGHT_STRETCH = 7;
/** A bullet registers strikes only this far from its launch point. */
export const BULLET_REACH = 100;
/** The bullet counts as past a pending strike point once it is this near it (or moving away). */
export const PASS_DISTANCE = 1;
/** A bullet stops at its tenth struck object whatever it is. */
export const MAX_STRIKES = 10;
/** Praise banner delays, in frames, after a stopping first strike. */
export const PRAISE_DELAY_FRAMES = 90;
export const SHORT_PRAISE_DELAY_FRAMES = 40;
/** The banner for a bullet that pierced objects before it stopped comes this many frames later. */
export const PIERCE_BANNER_DELAY_FRAMES = 10;
/** Banner ids for one to five objects pierced before the stopping strike: a praise, then "t1v2" to "t1v5". */
export const PIERCE_BANNERS = [10, 100, 200, 300, 400] as const;
/** A main goal above this is no real score to reach: the level is won by knocking everything down. */
export const KNOCK_DOWN_GOAL = 900;
export const MARK_PATH = ['Bullet', 'BulletMark'] as const;

/** Who and what a bullet reports to: handed over by the shot that launches it. */
export interface BulletContext {
  level: LevelManager | null;
  aiming: AimingController | null;
  screen: DuelScreen | null;
  row: LevelRow | undefined;
}

/**
 * The visible bullet of the target levels, an engine component on a clone of "Bullet/Bullet".
 * It flies in a straight line at a fixed pace (a tween), finds what it strikes with one ray a
 * frame from its launch point, pierces breakable objects, scores rings, leaves bullet marks and
 * feeds the mission counters. It ends on the first object that stops it, on its tenth, or when
 * its flight is over with nothing left to strike; every shot then reports exactly one shot used
 * and one first contact, and the node goes a frame later.
 */
export class BulletMove extends Component {
  context: BulletContext = { level: null, aiming: null, screen: null, row: undefined };
  /** The launch point, fixed for the whole flight. */
  qidian: Vec3 | null = null;
  /** The bullet's position, moved by the flight tween. */
  movePos: Vec3 | null = null;
  /** The shooter: 1 the player; 0 turns the hit tests off. */
  target = 0;
  /** The strike the bullet is heading for, tested against until it is passed. */
  rayCastHit: RayHit | null = null;
  lastD = BULLET_REACH;
  /** Every node struck so far, in order. */
  pengzhuangList: SceneNode[] = [];
  isDestroy = false;
  private direction: Vec3 | null = null;
  private flight: TweenHandle | null = null;
  private flightOver = false;

  get bullet(): SceneNode {
    return this.owner;
  }

  override _load(owner: SceneNode): void {
    this.rayCastHit = null;
    this.lastD = BULLET_REACH;
    this.pengzhuangList = [];
    this.isDestroy = false;
    GameConfig.bulet = owner;
    GameConfig.liveBullets.add(owner);
  }

  override _destroy(): void {
    this.flight?.cancel();
    this.flight = null;
    GameConfig.liveBullets.delete(this.owner);
    if (GameConfig.bulet === this.owner) GameConfig.bulet = null;
  }

  /**
   * Starts the flight from where the node stands, along the line through `aimPoint` to seven
   * times its distance, one unit every `msPerUnit` ms, facing its end. `aimPoint` becomes the end
   * point, which the launcher's camera follows.
   */
  setShootDirection(aimPoint: Vec3, msPerUnit: number, shooter: number): void {
    const node = this.owner;
    const start = node.worldPosition;
    this.qidian = start.clone();
    this.movePos = start.clone();
    this.target = shooter;
    const d = distance(start, aimPoint);
    const end = addVectors(start, scaleVector(subVectors(aimPoint, start), FLIGHT_STRETCH));
    this.direction = normalise(subVectors(end, start));
    this.flight = Engine.current.tweens.to(
      this.movePos,
      { x: end.x, y: end.y, z: end.z },
      d * msPerUnit * FLIGHT_STRETCH,
      Ease.linear,
      () => {
        this.flightOver = true;
      },
    );
    node.lookAt(end, UP);
    aimPoint.copy(end);
  }

  override _update(): void {
    const level = this.context.level;
    // A level torn down under a bullet leaves it standing (teardowns destroy every bullet anyway).
    if (!level || level.destroyed || !this.movePos) return;
    this.owner.worldPosition = this.movePos;
    if (this.isDestroy) return;
    if (this.target !== 0) this.hitTest();
    if (!this.isDestroy && this.flightOver) this.closeFlight();
  }

  /** One ray a frame while no strike is pending; then waits until the bullet passes the point. */
  private hitTest(): void {
    const scene = GameConfig.curScene;
    if (!this.rayCastHit && scene && this.qidian && this.direction) {
      this.rayCastHit = scene.raycast(this.qidian, this.direction, BULLET_REACH, 0);
    }
    const hit = this.rayCastHit;
    if (!hit || !this.movePos) return;
    const d = distance(this.movePos, hit.point);
    if (!(this.lastD < d || d < PASS_DISTANCE)) {
      this.lastD = d;
      return;
    }
    this.rayCastHit = null;
    // A node struck already is only dropped: while it stays in the line, nothing behind it is struck.
    if (this.pengzhuangList.includes(hit.node)) return;
    this.pengzhuangList.push(hit.node);
    this.lastD = BULLET_REACH;
    this.placeMarks(hit);
    const score = ringScore(hit.node.name);
    const stops = score === null ? this.plainStrike(this.pengzhuangList.length) : this.ringStrike(hit.node, score);
    if (stops) this.stop();
  }

  /** Two marks at the strike point, children of the struck node; none on blockers named "Cube". */
  private placeMarks(hit: RayHit): void {
    const scene = GameConfig.curScene;
    const template = GameConfig.libraryNode(MARK_PATH);
    if (!scene || !template || hit.node.name.includes('Cube')) return;
    for (const local of [false, true]) {
      const mark = template.clone();
      if (!mark) continue;
      scene.add(mark);
      hit.node.addChild(mark);
      mark.worldPosition = hit.point;
      mark.setScale(1, 1, 1);
      if (local) mark.setLocalEulerDeg(-90, 0, 0);
      else mark.worldEulerDeg = { x: 0, y: 0, z: 0 };
      GameConfig.zidanEffect.push(mark);
    }
  }

  /**
   * A ring (or any numbered mesh): its target breaks or falls, its kind's counter, its sound and
   * its points; the first strike brings the camera back and, when it stops the bullet, the praise.
   * True when the bullet stops here.
   */
  private ringStrike(node: SceneNode, score: number): boolean {
    const { level, aiming } = this.context;
    const count = this.pengzhuangList.length;
    let stops = count >= MAX_STRIKES;
    if (count === 2) level?.CheckTask(TASK.throughTwo, 1);
    let sound = SOUND_BOARD;
    const target = node.parent?.parent?.parent ?? null;
    if (target) {
      // A target outside any set (no `Enemy` above it) scores and breaks nothing.
      target.parent?.getComponent(Enemy)?.DieAnima(target);
      const kind = kindOf(target, STRIKE_ORDER);
      if (kind) {
        level?.CheckTask(kind.counter, 1);
        sound = kind.hitSound;
        if (kind.stopsBullet) stops = true;
      } else stops = true;
    }
    if (GameConfig.curSelectModel !== REWARD_MODEL) GameConfig.PlaySound(sound);
    if (level && !level.destroyed) {
      level.CheckTask(TASK.ringPoints, score);
      level.BaZiShanShuo(node);
    }
    GameConfig.AddLevelTongJiNum('1_2', 1);
    if (count === 1) aiming?.jizhong();
    if (count === 1 && stops) {
      GameConfig.AddGuideEvent_yanchi('hitBaZi');
      if (GameConfig.isWindGuide) GameConfig.showWindGuide4();
      this.praise(score);
    }
    return stops;
  }

  /** The praise of a first strike that stopped on a ring: a banner, and in ring-point levels the ring report. */
  private praise(score: number): void {
    const screen = this.context.screen;
    if (!screen || screen.destroyed) return;
    const row = this.context.row;
    const main = row?.Mission_Information?.[1];
    if (GameConfig.isGuide) screen.ShowTips(score, PRAISE_DELAY_FRAMES);
    else if (main?.[0] === TASK.ringPoints) {
      const text = row?.Mission_Information_Chinese?.[0] ?? '';
      if (text.includes('打爆') || main[1] > KNOCK_DOWN_GOAL) screen.ShowTips(score, SHORT_PRAISE_DELAY_FRAMES);
      else {
        screen.ShowTips(score, PRAISE_DELAY_FRAMES);
        screen.ShowHitTip(score);
      }
    } else screen.ShowTips(score, SHORT_PRAISE_DELAY_FRAMES);
  }

  /**
   * A strike on anything unnumbered (a board's body, the ground, a wall) stops the bullet: the
   * miss report when it is the first, a banner for the objects pierced before it otherwise.
   */
  private plainStrike(count: number): true {
    const { aiming, screen } = this.context;
    const live = screen && !screen.destroyed ? screen : null;
    if (count === 1) {
      live?.ShowHitTip(0);
      GameConfig.AddGuideEvent_yanchi('noHitBaZi');
      live?.ShowTips(0);
      aiming?.jizhong();
    } else {
      const banner = PIERCE_BANNERS[count - 2];
      if (banner !== undefined) live?.ShowTips(banner, PIERCE_BANNER_DELAY_FRAMES);
    }
    return true;
  }

  /**
   * The flight reached its end with nothing left to strike (a shot into the open, or past the
   * objects it pierced): it ends as on a strike on nothing, so the shot is counted, the camera
   * comes back and the node goes, once each.
   */
  private closeFlight(): void {
    if (this.target !== 0) this.plainStrike(this.pengzhuangList.length + 1);
    this.stop();
  }

  /** The shot is used, the flight ends and the node goes one frame later. */
  private stop(): void {
    if (this.target !== 0) this.context.level?.CheckTask(TASK.shots, 1);
    this.isDestroy = true;
    this.flight?.cancel();
    this.flight = null;
    const timers = Engine.current.timers;
    timers.clearAll(this);
    timers.frameOnce(this, 1, () => this.owner.destroy());
  }
}
