// A headless player of one target level, from its in-match screen to its result dialog. It goes by
// what a player goes by: the task line and the wind strip of the screen, the targets as the camera
// shows them, the scope coming up, the bullet in the air and the gun being ready again. It presses
// on a target, drags the view onto it (leading what moves, holding off into the wind), lets go once
// the shot would land, and waits for the bullet and the reload before the next one.
import type { GameRunPanel } from '../../../duel/GameRunPanel';
import type { PlayerControl } from '../../../duel/PlayerControl';
import { type RandomSource, randomInt } from '../../../engine';
import type { SceneNode, Vec3 } from '../../../engine/scene';
import type { Stage } from '../../../engine/ui/Stage';
import type { Widget } from '../../../engine/ui/Widget';
import { GameConfig } from '../../../foundation/GameConfig';
import { PlayerData } from '../../../foundation/PlayerData';
import { GameFailPanel } from '../../GameFailPanel';
import { GameWinPanel } from '../../GameWinPanel';
import { DragControl, type DragFeel, readWindStrip, shotMiss, viewFor, viewOf, windDrift } from './botAim';
import { type Eye, lookCloser, type SeenTarget, stillShows } from './botEyes';
import { chooseTarget, MoleWatch, readTask, type Task } from './botPlan';
import { answerTopPopup, hasPopup } from './botPopups';

/** What the bot plays with: the stage's pointer and the engine's frames. */
export interface BotWorld {
  stage: Stage;
  press(x: number, y: number): void;
  move(x: number, y: number): void;
  release(x: number, y: number): void;
  step(frames?: number, dtMs?: number): void;
}

export interface BotOptions {
  /** The length of every frame the bot steps, milliseconds. */
  dtMs: number;
  /** The bot's own hand: how long it takes before each new aim. */
  random: RandomSource;
  /** A level still undecided after this much play is left (milliseconds). */
  maxPlayMs?: number;
}

/** Won or lost by the level's own decision; "stuck" when the bot left a level that did not end. */
export type LevelOutcome = 'won' | 'lost' | 'stuck';

export interface LevelPlay {
  outcome: LevelOutcome;
  /** Shots the bot fired. */
  shots: number;
  /** Stars of the won dialog; 0 otherwise. */
  stars: number;
  /** Play from the bot's first frame on the level to its decision, milliseconds. */
  playMs: number;
  /** What the countdown showed at the decision, on a level with one. */
  secondsLeft: number | null;
  /** The dialog that ended the level, still open. */
  dialog: GameWinPanel | GameFailPanel | null;
}

/** A shot is let go when it would pass within this share of the target's scoring reach of the aim point. */
const RELEASE_SHARE = 0.4;
const MIN_RELEASE_RAD = 0.0003;
const MAX_RELEASE_RAD = 0.02;
/** An aim is given up after this long and the finger lifted (milliseconds). */
const MAX_AIM_MS = 9000;
/** When the aim point has not shown for this many frames in a row, the bot looks for another. */
const LOST_FRAMES = 4;
/** The bot looks again this often while nothing fit for the task shows (milliseconds). */
const IDLE_LOOK_MS = 100;
/** A player's pause before each new aim, at most this many frames. */
const REACTION_FRAMES_MAX = 9;
const DEFAULT_MAX_PLAY_MS = 240_000;
/** The result dialog opens 90 frames after the decision; a little more is allowed. */
const DIALOG_FRAMES = 200;
/** A popup takes no tap in its first frames. */
const POPUP_SETTLE_FRAMES = 40;
/** Popups that follow one another (an offer's give-up opening the next offer) are answered up to this many. */
const POPUP_CHAIN = 12;
/** Long enough for any bullet and reload. */
const BULLET_WAIT_MS = 20_000;
/** The task line is filled in a few frames after the level starts (the tutorial shows none). */
const TASK_LINE_WAIT_MS = 1000;

const scoringReach = (t: SeenTarget) => Math.min(MAX_RELEASE_RAD, Math.max(MIN_RELEASE_RAD, RELEASE_SHARE * t.radius));

function onStage<T extends Widget>(stage: Stage, is: (w: Widget) => w is T): T | null {
  return stage.children.find((c): c is T => is(c) && !c.destroyed) ?? null;
}

/** A shot is under way: fired, followed or reloading. */
const gunBusy = () => (GameConfig.curPlayerScript as PlayerControl | null)?.isShoot === true;

const isDialog = (w: Widget): w is GameWinPanel | GameFailPanel =>
  w instanceof GameWinPanel || w instanceof GameFailPanel;

/** What the bot sees the level with: the camera that draws it and its target set. */
interface LevelView {
  screen: GameRunPanel;
  eye: Eye;
  set: SceneNode;
  task: Task;
}

export class LevelBot {
  private readonly stage: Stage;
  private readonly feel: DragFeel;
  private readonly moles = new MoleWatch();
  private frame = 0;

  constructor(
    private readonly world: BotWorld,
    private readonly opts: BotOptions,
  ) {
    this.stage = world.stage;
    // A player knows the zoom of the gun in hand, and so how far a drag turns the scope.
    const gun = PlayerData.user.gunId;
    const row = GameConfig.GunAttributeConfig[`${gun}_${PlayerData.GetGunLevel(gun)}`];
    this.feel = { dtMs: opts.dtMs, zoomDeg: row?.Gun_Zoom_Ratio ?? 60 };
  }

  /** Steps the game by `frames` of the bot's frame length. */
  step(frames = 1): void {
    this.world.step(frames, this.opts.dtMs);
    this.frame += frames;
  }

  private get nowMs(): number {
    return this.frame * this.opts.dtMs;
  }

  private framesFor(ms: number): number {
    return Math.max(1, Math.round(ms / this.opts.dtMs));
  }

  /** Plays the level whose in-match screen is current, until its result dialog shows. */
  play(): LevelPlay {
    const screen = GameConfig.curUI as GameRunPanel;
    const timed = screen.timeNode.visible;
    const started = this.nowMs;
    const shots = this.shootUntil(screen, () => GameConfig.gameState === 'over');
    const playMs = this.nowMs - started;
    const decided = GameConfig.gameState === 'over';
    const secondsLeft = decided && timed ? Number(screen.time20.text) : null;
    const dialog = decided ? this.waitForDialog() : null;
    if (!dialog) {
      this.leave(screen);
      return { outcome: 'stuck', shots, stars: 0, playMs, secondsLeft: null, dialog: null };
    }
    const won = dialog instanceof GameWinPanel;
    return { outcome: won ? 'won' : 'lost', shots, stars: won ? dialog.rating : 0, playMs, secondsLeft, dialog };
  }

  /**
   * Plays the wind tutorial's practice level, whose in-match screen is current, until its end
   * panel has been answered and the in-match screen has gone with it.
   */
  playPractice(): { shots: number; ended: boolean } {
    const screen = GameConfig.curUI as GameRunPanel;
    const shots = this.shootUntil(screen, () => screen.destroyed);
    return { shots, ended: screen.destroyed };
  }

  /** Answers the popups over the game one after another, as a player would; true when there was one. */
  answerPopups(except: readonly Widget[] = []): boolean {
    let any = false;
    for (let i = 0; i < POPUP_CHAIN && hasPopup(this.stage, except); i++) {
      this.step(POPUP_SETTLE_FRAMES);
      if (!answerTopPopup(this.stage, except)) break;
      any = true;
      this.step(2);
    }
    return any;
  }

  private viewOfLevel(screen: GameRunPanel): LevelView {
    const scene = GameConfig.curScene!;
    const camera = scene.find(['GunCamera', 'Gun', 'Main Camera'])!;
    const set = scene.root.children.find((c) => /^(Guaqia_|PVP_)/.test(c.name));
    if (!set) throw new Error('no target set in the scene');
    const started = this.nowMs;
    while (!screen.taskTip.text && this.nowMs - started < TASK_LINE_WAIT_MS) this.step();
    return {
      screen,
      eye: { camera, stageWidth: this.stage.width, stageHeight: this.stage.height },
      set,
      task: readTask(screen.taskTip.text),
    };
  }

  /** Shoots at the level's targets until `done` holds or the time is up; returns the shots fired. */
  private shootUntil(screen: GameRunPanel, done: () => boolean): number {
    const startMs = this.nowMs;
    const level = this.viewOfLevel(screen);
    const maxPlayMs = this.opts.maxPlayMs ?? DEFAULT_MAX_PLAY_MS;
    let shots = 0;
    while (this.nowMs - startMs < maxPlayMs && !done()) {
      if (this.answerPopups()) continue;
      if (screen.destroyed || !this.gunReady()) {
        this.step();
        continue;
      }
      this.step(randomInt(this.opts.random, 0, REACTION_FRAMES_MAX));
      if (GameConfig.gameState !== 'run' || done()) continue;
      const target = this.nextTarget(level);
      if (!target) {
        this.step(this.framesFor(IDLE_LOOK_MS));
        continue;
      }
      if (this.shoot(level, target)) {
        shots++;
        this.waitForGun(done);
      }
    }
    return shots;
  }

  private nextTarget(level: LevelView): SeenTarget | null {
    const chosen = chooseTarget(level.eye, level.set, level.task, this.moles, this.frame);
    return chosen && lookCloser(level.eye, chosen);
  }

  /** The gun is up again: no bullet of the player's in the air and the reload clip is over. */
  private gunReady(): boolean {
    return GameConfig.liveBullets.size === 0 && !gunBusy();
  }

  private waitForGun(done: () => boolean): void {
    const limit = this.framesFor(BULLET_WAIT_MS);
    for (let i = 0; i < limit && !done() && !this.gunReady(); i++) {
      if (!this.answerPopups()) this.step();
    }
  }

  private waitForDialog(): GameWinPanel | GameFailPanel | null {
    for (let i = 0; i < DIALOG_FRAMES && !onStage(this.stage, isDialog); i++) this.step();
    return onStage(this.stage, isDialog);
  }

  /** A level that never ends is left through the screen's restart button. */
  private leave(screen: GameRunPanel): void {
    if (screen.destroyed) return;
    const r = screen.chongxin.getStageRect();
    this.stage.tap(r.x + r.width / 2, r.y + r.height / 2);
    this.step(2);
  }

  /**
   * Where to press for a target: on it when the touch area takes the press there, else in the
   * middle of the screen; null while nothing takes it (the screen switch's tap blocker).
   */
  private pressPoint(screen: GameRunPanel, target: SeenTarget): { x: number; y: number } | null {
    const candidates = [
      { x: target.x, y: target.y },
      { x: this.stage.width / 2, y: this.stage.height / 2 },
    ];
    return candidates.find((p) => this.stage.hitTest(p.x, p.y) === screen.bj) ?? null;
  }

  /**
   * One shot: a press, the finger following the target until the shot would land, the release.
   * True when a shot went off.
   */
  private shoot(level: LevelView, first: SeenTarget): boolean {
    const { screen, eye } = level;
    const camera = eye.camera;
    const drift = windDrift(readWindStrip(screen.windValue.text));
    const finger = this.pressPoint(screen, first);
    if (!finger) {
      this.step();
      return false;
    }
    const control = new DragControl(this.feel);
    control.start(viewOf(camera));
    this.world.press(finger.x, finger.y);
    let target = first;
    let last: Vec3 | null = null;
    let lost = 0;
    const startMs = this.nowMs;
    while (this.nowMs - startMs < MAX_AIM_MS) {
      this.step();
      // A popup that stops the level (the wind-off offer) ends this aim; it is answered next.
      if (GameConfig.gameState !== 'run') break;
      if (!stillShows(eye, target.mesh, target.local)) {
        // Gone under or behind something (a mole back in its hole): another one, if one shows.
        if (++lost >= LOST_FRAMES) {
          target = this.nextTarget(level) ?? target;
          last = null;
          lost = 0;
        }
        continue;
      }
      lost = 0;
      const point = target.mesh.localToWorld(target.local);
      const scopeUp = screen.zoom.visible;
      if (scopeUp && shotMiss(camera, drift, point) < scoringReach(target)) break;
      // What moves is led by a frame: the next frame's view is the one the shot may go from.
      const ahead = last ? point.clone().set(2 * point.x - last.x, 2 * point.y - last.y, 2 * point.z - last.z) : point;
      last = point;
      const drag = control.follow(viewOf(camera), viewFor(camera, drift, ahead), !scopeUp);
      finger.x = Math.min(this.stage.width - 1, Math.max(1, finger.x + drag.dx));
      finger.y = Math.min(this.stage.height - 1, Math.max(1, finger.y + drag.dy));
      this.world.move(finger.x, finger.y);
    }
    this.world.release(finger.x, finger.y);
    this.step();
    return gunBusy();
  }
}
