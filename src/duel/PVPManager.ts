import { Engine } from '../engine';
import {
  type Animator,
  Component,
  multiplyQuats,
  Quat,
  quatFromYawPitchRoll,
  type SceneNode,
  UP,
  type Vec3Like,
} from '../engine/scene';
import { GameConfig } from '../foundation/GameConfig';
import type { AimingController } from '../foundation/GameSlots';
import type { Match } from '../foundation/Match';
import { PlayerData } from '../foundation/PlayerData';
import { Jiesuan } from '../results/Jiesuan';
import type { DuelScreen } from './DuelScreen';
import {
  applyDuelMessage,
  DUEL_CLOCK_START_S,
  DUEL_CLOCK_TICK_MS,
  duelOutcome,
  isPlayerWin,
  RESULTS_DELAY_MS,
  START_HIT_POINTS,
  tickDuelClock,
} from './duelDecision';
import { isFromPlayer, playerShotMessage, readDuelMessage } from './duelMessage';
import { type OpponentFireHost, startOpponentFire } from './opponentFireLoop';
import { PVPEnemy } from './PVPEnemy';
import type { HitPart } from './shotDamage';

/** Sounds of the duel manager: a hit on the player, the opponent's miss, the opponent's shot. */
export const SOUND_PLAYER_HIT = 5;
export const SOUND_OPPONENT_MISS = 35;
export const SOUND_OPPONENT_SHOT = 36;
/** The head-shot banner, one frame after the hit. */
export const HEAD_SHOT_TIP = 500;

/** Where the duel scene keeps its helicopters, seats and aiming effects. */
export const HELICOPTERS = 'zhishengji';
export const SEAT_PATHS: Readonly<Record<string, readonly string[]>> = {
  '1': ['sniper_1', 'zhishengji1_1', 'Dummy001', 'pos'],
  '2': ['sniper_2', 'zhishengji1_2', 'Dummy001', 'pos'],
};
export const OPPONENT_PREFAB = 'Enemy/zhujue';
export const EFFECT_BLOOD = 'Effect/BaoXue';
export const EFFECT_SPARKS = 'Effect/feiji_huohua';
export const EFFECT_IMPACT = 'Effect/Effect_zidan';
export const EFFECT_MUZZLE = 'Effect/qiangkou';

/** Half a turn about the vertical: the opponent model's front is its +Z, a node's "facing" its −Z. */
const HALF_TURN = quatFromYawPitchRoll(Math.PI, 0, 0);
const scratchTurn = new Quat();

export interface SeatPair {
  uid: string;
  dir: number;
}

/** The player's seat is 1 and the opponent's 2, in every duel. */
export const DUEL_SEATS: readonly SeatPair[] = [
  { uid: '1', dir: 1 },
  { uid: '2', dir: 2 },
];

/**
 * One ranked duel: seats the player's camera and the opponent on the two helicopters, holds both
 * sides' hit points and the clock, applies the duel messages, decides once and, 3000 ms after the
 * decision, opens the results screen. Everything it starts is on its own timers, so it all ends
 * with the duel scene.
 */
export class PVPManager extends Component implements OpponentFireHost {
  feijiAnima: Animator | null = null;
  pos: Record<string, SceneNode | null> = {};
  playerPos: Record<string, number> = {};
  otherPlayer: PVPEnemy | null = null;
  otherPlayerTrans: SceneNode | null = null;
  shootTarget: SceneNode | null = null;
  score01 = START_HIT_POINTS;
  score02 = START_HIT_POINTS;
  daojishi = DUEL_CLOCK_START_S;
  startTime = 0;
  minTime = 0;
  maxTime = 0;
  fireIntervalS = 0;
  data = '';
  /** Set by the decision; from then on no message counts, whatever `gameState` holds. */
  decided = false;
  /** The match this manager runs, handed over by the match root before attach. */
  match: Match<DuelScreen> | null = null;

  override _load(owner: SceneNode): void {
    this.owner = owner;
    const heli = this.match?.scene?.find(HELICOPTERS) ?? null;
    this.feijiAnima = heli?.animator ?? null;
    this.feijiAnima?.stop();
    for (const [seat, path] of Object.entries(SEAT_PATHS)) this.pos[seat] = heli?.find(path) ?? null;
    this.otherPlayer = null;
    this.score01 = START_HIT_POINTS;
    this.score02 = START_HIT_POINTS;
    this.gameStart(DUEL_SEATS);
    this.startTime = Engine.current.wallClock.now();
    startOpponentFire(this);
  }

  override _update(): void {
    this.EnemyLookAtSelf();
  }

  /** Seats each side, starts the helicopters' hover of the tier, the clock and the match. */
  gameStart(seats: readonly SeatPair[]): void {
    for (const { uid, dir } of seats) {
      const seat = this.pos[String(dir)] ?? null;
      if (uid !== '1') this.seatOpponent(seat, dir);
      else this.seatPlayer(seat, dir);
    }
    if (this.feijiAnima) {
      this.feijiAnima.speed = 1;
      this.feijiAnima.play(`zsj0${PlayerData.GetDuanWei()}`, 1);
    }
    this.daojishi = DUEL_CLOCK_START_S;
    Engine.current.timers.loop(this, DUEL_CLOCK_TICK_MS, this.clockTick);
    GameConfig.gameState = 'run';
  }

  private seatOpponent(seat: SceneNode | null, dir: number): void {
    // The loading screen made the opponent's copy ahead; the part key is the library path.
    const model = this.match?.takePart(OPPONENT_PREFAB) ?? GameConfig.modelPrefab?.instantiate(OPPONENT_PREFAB) ?? null;
    if (!model || !seat) {
      model?.destroy();
      return;
    }
    this.otherPlayerTrans = model;
    // The component waits for the model to enter the scene before it takes its animator.
    this.otherPlayer = model.addComponent(PVPEnemy);
    this.match?.scene?.add(model);
    seat.addChild(model);
    model.setLocalEulerDeg(0, 0, 0);
    model.setPosition(0, -1, 0);
    model.setScale(0.7, 0.7, 0.7);
    this.otherPlayer.init();
    this.shootTarget = seat;
    this.playerPos['2'] = dir;
  }

  private seatPlayer(seat: SceneNode | null, dir: number): void {
    if (seat) {
      seat.addChild(this.owner);
      this.owner.setLocalEulerDeg(0, 0, 0);
      this.owner.setPosition(0, 0, 0);
    }
    this.playerPos['1'] = dir;
    const aimEffect = this.match?.scene?.find([HELICOPTERS, `sniper_${dir}`, 'Effect_miaozhun']);
    if (aimEffect) aimEffect.active = false;
  }

  /** Every second; the decision comes on the tick after the clock shows 0. */
  private readonly clockTick = (): void => {
    const tick = tickDuelClock(this.daojishi);
    this.daojishi = tick.daojishi;
    if (tick.decides) this.gameover();
  };

  /** The opponent faces the player's seat: look at it, then turn about its own vertical. */
  EnemyLookAtSelf(): void {
    const model = this.otherPlayerTrans;
    const seat = this.pos[String(this.playerPos['1'])];
    if (!model || model.destroyed || !seat) return;
    model.lookAt(seat, UP);
    model.localRotation = multiplyQuats(model.getLocalRotation(scratchTurn), HALF_TURN, scratchTurn);
  }

  /** The player's shot that met a collider: its effect at the hit, then its message. */
  Shoot(pos: HitPart, isHit: boolean, score: number, hitPos: Vec3Like, hitObj?: SceneNode | null): void {
    const text = playerShotMessage(pos, isHit, score);
    let effect: string | null = null;
    if (isHit) effect = EFFECT_BLOOD;
    else if (hitObj) effect = hitObj.name === HELICOPTERS ? EFFECT_SPARKS : EFFECT_IMPACT;
    if (effect) this.placeHitEffect(effect, hitPos);
    this.updatePlayer([text]);
  }

  /** Under the opponent's seat, turned to face the player, three units toward the player from the hit. */
  private placeHitEffect(path: string, hitPos: Vec3Like): void {
    const seat = this.shootTarget;
    const node = this.cloneEffect(path, seat);
    if (!node || !seat) return;
    node.setLocalEulerDeg(0, 180, 0);
    const toward = seat.rotateVector({ x: 0, y: 0, z: 3 });
    node.worldPosition = { x: hitPos.x + toward.x, y: hitPos.y + toward.y, z: hitPos.z + toward.z };
  }

  /** Effects go into the duel scene under `parent`; they play once and end with the scene. */
  private cloneEffect(path: string, parent: SceneNode | null): SceneNode | null {
    const node = GameConfig.modelPrefab?.instantiate(path) ?? null;
    const scene = this.match?.scene ?? null;
    if (!node) return null;
    if (!scene || !parent) {
      node.destroy();
      return null;
    }
    scene.add(node);
    parent.addChild(node);
    return node;
  }

  /** Applies duel message texts in order; nothing once the duel is decided. */
  updatePlayer(list: readonly (string | null | undefined)[]): void {
    if (GameConfig.gameState === 'over' || this.decided) return;
    for (const text of list) {
      const message = readDuelMessage(text);
      if (!message) continue;
      if (this.decided) return;
      const applied = applyDuelMessage(this, message);
      this.score01 = applied.score01;
      this.score02 = applied.score02;
      if (message.title === 'shoot') {
        if (message.info.isHit) {
          if (applied.decides) this.gameover();
          if (isFromPlayer(message)) {
            this.otherPlayer?.ShootHit();
            if (message.info.pos !== 1) this.screen()?.ShowTips(HEAD_SHOT_TIP, 1);
          } else {
            // A killing hit shows the fall alone: the hit shake would replace it at once.
            if (!applied.decides) this.player()?.cameraAnimator?.play('die_1');
            GameConfig.PlaySound(SOUND_PLAYER_HIT);
          }
        }
        if (!isFromPlayer(message)) this.opponentFired(message.info.isHit);
      } else if (message.title === 'renshu') {
        this.gameover();
      }
    }
  }

  /** The opponent's muzzle flash and shot, and the miss sound when it missed. */
  private opponentFired(isHit: boolean): void {
    const flash = this.cloneEffect(EFFECT_MUZZLE, this.shootTarget);
    if (flash) {
      flash.setScale(2, 2, 2);
      flash.setPosition(0, 0, 1);
    }
    GameConfig.PlaySound(SOUND_OPPONENT_SHOT);
    if (!isHit) GameConfig.PlaySound(SOUND_OPPONENT_MISS);
  }

  /** Decides the duel, once: the badge on a win, the fall of the loser, the results 3000 ms later. */
  gameover(): void {
    if (this.decided || GameConfig.gameState === 'over') return;
    this.decided = true;
    if (isPlayerWin(this)) this.screen()?.showShengli();
    this.BaoZha();
    GameConfig.gameState = 'over';
    Engine.current.timers.once(this, RESULTS_DELAY_MS, this.openResults);
  }

  private readonly openResults = (): void => {
    GameConfig.addToStage(new Jiesuan());
  };

  /** The helicopters freeze; the side with fewer hit points falls (nobody on a tie). */
  BaoZha(): void {
    if (this.feijiAnima) this.feijiAnima.speed = 0;
    const outcome = duelOutcome(this);
    if (outcome === 'opponentDies') this.otherPlayer?.Dead();
    else if (outcome === 'playerDies') {
      const player = this.player();
      if (!player) return;
      player.cameraAnimator?.play('playerDie');
      player.curAnimaName = 'siwang';
      if (player.gun && !player.gun.destroyed) player.gun.active = true;
      player.gunAnimator?.play('siwang');
    }
  }

  private screen(): DuelScreen | null {
    const ui = this.match?.screen ?? null;
    return ui && !ui.destroyed ? ui : null;
  }

  private player(): AimingController | null {
    const p = this.match?.controller ?? null;
    return p && !p.destroyed ? p : null;
  }
}
