// The computer opponent's fire loop: set up once per duel by the duel manager, on the manager's
// timers, so it ends with the manager. Each tick rolls a shot and hands its message over.
import { Engine } from '../engine';
import { GameConfig } from '../foundation/GameConfig';
import type { DuiJuAiRow } from '../foundation/GameTables';
import { PlayerData } from '../foundation/PlayerData';
import { opponentShotMessage } from './duelMessage';
import { drawOpponentInterval, OPPONENT_FIRE_DELAY_MS, opponentIntervalBounds } from './opponentSchedule';
import { opponentTick } from './opponentShot';

/** The manager's fields the loop reads and writes. */
export interface OpponentFireHost {
  minTime: number;
  maxTime: number;
  /** Wall-clock milliseconds at the duel's start; the hold-fire spans count from it. */
  startTime: number;
  /** The text of the opponent's last message. */
  data: string;
  /** The drawn interval between two shots, seconds. */
  fireIntervalS: number;
  updatePlayer(list: readonly (string | null | undefined)[]): void;
}

/** The difficulty weight the results screen keeps in the record. */
export function difficultyWeight(): number {
  const w = PlayerData.user.aiQuanzhong?.[0];
  return typeof w === 'number' && Number.isFinite(w) ? w : 0;
}

function aiRow(tier: number): DuiJuAiRow | undefined {
  return GameConfig.duiJuAiConfig[String(tier)];
}

/** The damage follows the player's own gun. */
function playerGunAttack(): number {
  const gunId = PlayerData.user.gunId;
  return GameConfig.GunAttributeConfig[`${gunId}_${PlayerData.GetGunLevel(gunId)}`]?.Gun_Attack ?? 0;
}

/**
 * Draws the interval once, then 2000 ms after the start a loop of that period begins; its
 * first tick, the first possible shot, comes one period later.
 */
export function startOpponentFire(host: OpponentFireHost): void {
  const engine = Engine.current;
  const row = aiRow(PlayerData.GetDuanWei());
  if (!row) return;
  const bounds = opponentIntervalBounds(row, difficultyWeight());
  host.minTime = bounds.minTime;
  host.maxTime = bounds.maxTime;
  host.fireIntervalS = drawOpponentInterval(bounds, engine.random);
  const periodMs = host.fireIntervalS * 1000;
  engine.timers.once(host, OPPONENT_FIRE_DELAY_MS, () => {
    engine.timers.loop(host, periodMs, () => opponentFireTick(host));
  });
}

/** One tick: nothing inside a hold-fire span, else one rolled shot as a message. */
export function opponentFireTick(host: OpponentFireHost): void {
  const engine = Engine.current;
  const tier = PlayerData.GetDuanWei();
  const row = aiRow(tier);
  if (!row) return;
  const shot = opponentTick(
    {
      tier,
      row,
      weight: difficultyWeight(),
      gunAttack: playerGunAttack(),
      nowMs: engine.wallClock.now(),
      startTimeMs: host.startTime,
    },
    engine.random,
  );
  if (!shot) return;
  host.data = opponentShotMessage(shot.isHit, shot.score);
  host.updatePlayer([host.data]);
}
