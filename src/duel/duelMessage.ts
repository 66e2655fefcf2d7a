// The duel message: the one text every side hands the duel manager, a shot or a concession.
// Keys are written in a fixed order (uid, title, info: pos, isHit, score).
import type { Vec3Like } from '../engine/scene';
import type { HitPart } from './shotDamage';

export type DuelMessageTitle = 'shoot' | 'renshu';

export interface DuelMessageInfo {
  /** The player's shot: 1 body, 2 head, 0 else. The opponent's and a concession: a zero vector. */
  pos: HitPart | Vec3Like;
  isHit: boolean;
  score: number;
}

export interface DuelMessage {
  /** "1" the player's shot; "2" the opponent's shot and a concession. */
  uid: string;
  title: DuelMessageTitle;
  info: DuelMessageInfo;
}

export const PLAYER_UID = '1';
export const OPPONENT_UID = '2';
/** A concession takes all the player's hit points. */
export const CONCEDE_SCORE = 100;

function zeroVector(): Vec3Like {
  return { x: 0, y: 0, z: 0 };
}

function write(uid: string, title: DuelMessageTitle, pos: HitPart | Vec3Like, isHit: boolean, score: number): string {
  const message: DuelMessage = { uid, title, info: { pos, isHit, score } };
  return JSON.stringify(message);
}

export function playerShotMessage(pos: HitPart, isHit: boolean, score: number): string {
  return write(PLAYER_UID, 'shoot', pos, isHit, score);
}

export function opponentShotMessage(isHit: boolean, score: number): string {
  return write(OPPONENT_UID, 'shoot', zeroVector(), isHit, score);
}

export function concedeMessage(): string {
  return write(OPPONENT_UID, 'renshu', zeroVector(), true, CONCEDE_SCORE);
}

/** The message in a text, or null for a missing or empty entry (which the manager skips). */
export function readDuelMessage(text: string | null | undefined): DuelMessage | null {
  if (!text) return null;
  return JSON.parse(text) as DuelMessage;
}

/** Only exactly "1" is the player's; any other uid is the opponent's. */
export function isFromPlayer(message: DuelMessage): boolean {
  return message.uid === PLAYER_UID;
}
