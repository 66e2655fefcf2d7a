import { Engine } from '../engine';
import type { HttpResult } from '../engine/io/HttpClient';
import { QQ_OPENID_START } from '../platform/qqUtil';
import { SDK } from '../platform/SDK';
import { services } from './GameServices';
import { type SaveServiceSettings, saveServiceSettings } from './settings';

/**
 * What a fetch came back with: a stored record text, no record, or nothing
 * usable (with the reply's text when the service did answer, to keep aside).
 */
export type FetchOutcome =
  { kind: 'record'; text: string } | { kind: 'none' } | { kind: 'failed'; why: string; reply?: string };

/** The first wait before a failed save goes again; each further failure doubles it, up to the cap. */
export const RESEND_FIRST_MS = 5000;
export const RESEND_MAX_MS = 60_000;

interface QueuedSave {
  uid: string;
  text: string;
  /** Told when this text is the newest and the service has taken it. */
  landed?: (text: string) => void;
}

/**
 * The client of the maker's save-data service (QQ only): one fetch during the
 * boot and a save after every local save. Only one save request is ever in
 * flight: a newer save waits until the earlier request has ended (its reply or
 * the transport's own failure, never just a wait of ours, since a request we
 * stopped waiting for can still land after a newer one), and only the newest
 * text waits. A save that fails or is refused goes again after a growing
 * pause until one lands.
 */
export class SaveDataService {
  private inFlight = false;
  private waiting: QueuedSave | null = null;
  private resendMs = 0;
  private pausing = false;
  private readonly pause = {};

  constructor(readonly settings: SaveServiceSettings = saveServiceSettings) {}

  /** Off while the build has no address or no password: local storage serves alone. */
  get enabled(): boolean {
    return this.settings.url !== '' && this.settings.pwd !== '';
  }

  /** A player id worth a cloud record: not empty and not the adapter's placeholder. */
  static isRealUid(uid: string): boolean {
    return typeof uid === 'string' && uid !== '' && uid !== QQ_OPENID_START;
  }

  /**
   * Fetches the player's record. `done` runs exactly once on the game's thread:
   * with the reply, or with "failed" on an error, a bad reply or the time-out.
   */
  fetch(uid: string, done: (outcome: FetchOutcome) => void): void {
    const engine = Engine.current;
    let finished = false;
    const token = {};
    const finish = (outcome: FetchOutcome) => {
      if (finished) return;
      finished = true;
      engine.timers.clearAll(token);
      done(outcome);
    };
    const http = services.http;
    if (!this.enabled || !http) {
      engine.post(() => finish({ kind: 'failed', why: 'service off' }));
      return;
    }
    if (!SaveDataService.isRealUid(uid)) {
      engine.post(() => finish({ kind: 'failed', why: 'no player id' }));
      return;
    }
    engine.timers.once(token, this.settings.fetchTimeoutMs, () => finish({ kind: 'failed', why: 'time-out' }));
    const { pwd, gameid, tagname } = this.settings;
    http
      .post(`${this.settings.url}/getdata`, { pwd, uid, gameid, tagname }, { timeoutMs: this.settings.fetchTimeoutMs })
      .then(
        (result) => engine.post(() => finish(readFetchReply(result))),
        () => engine.post(() => finish({ kind: 'failed', why: 'network' })),
      );
  }

  /**
   * Queues the record text for the service; skipped without a real player id
   * or with the service off. `landed` is told once this text, still the
   * newest, has been taken by the service.
   */
  save(uid: string, text: string, landed?: (text: string) => void): void {
    if (!this.enabled || !services.http || !SaveDataService.isRealUid(uid)) return;
    this.waiting = { uid, text, landed };
    if (!this.inFlight && !this.pausing) this.sendWaiting();
  }

  /** True while a save is in flight or waiting (tests wait for it to drain). */
  get busy(): boolean {
    return this.inFlight || this.waiting !== null;
  }

  /** Forgets the queue (tests only). */
  resetForTest(): void {
    this.inFlight = false;
    this.waiting = null;
    this.resendMs = 0;
    this.pausing = false;
  }

  private sendWaiting(): void {
    const save = this.waiting;
    const http = services.http;
    if (!save || !http) return;
    this.waiting = null;
    this.inFlight = true;
    const engine = Engine.current;
    const { pwd, gameid, tagname } = this.settings;
    http
      // No time-out of ours: the request must have ended before the next one
      // starts; the host's own network time-out ends a request that hangs.
      .post(
        `${this.settings.url}/updatedata`,
        { pwd, uid: save.uid, gameid, tagname, type: 'string', value: save.text },
        { timeoutMs: 0 },
      )
      .then(
        (result) => engine.post(() => this.ended(save, result)),
        () => engine.post(() => this.ended(save, { ok: false, status: 0, text: '', error: 'network' })),
      );
  }

  private ended(save: QueuedSave, result: HttpResult): void {
    this.inFlight = false;
    const landed = result.ok && !isRefusal(result.text);
    SDK.log(`updatedata: ${result.ok ? result.text : `failed (${result.error ?? result.status})`}`);
    if (landed) {
      this.resendMs = 0;
      if (this.waiting) this.sendWaiting();
      else save.landed?.(save.text);
      return;
    }
    // The failed text goes again, unless a newer one is already waiting.
    this.waiting ??= save;
    this.resendMs = Math.min(RESEND_MAX_MS, this.resendMs > 0 ? this.resendMs * 2 : RESEND_FIRST_MS);
    this.pausing = true;
    Engine.current.timers.once(this.pause, this.resendMs, () => {
      this.pausing = false;
      this.sendWaiting();
    });
  }
}

/**
 * A save reply is free text; only one that plainly says no (a JSON object
 * whose `status` is false, "no" or an error or failure word) counts as refused.
 */
export function isRefusal(text: string): boolean {
  let reply: unknown;
  try {
    reply = JSON.parse(text);
  } catch {
    return false;
  }
  if (typeof reply !== 'object' || reply === null || !('status' in reply)) return false;
  const status = (reply as { status: unknown }).status;
  return status === false || (typeof status === 'string' && /^(no|err|fail)/i.test(status));
}

/**
 * The reply is outside input: anything but a JSON object with a `status` (and,
 * unless it says "no", a text `value`) is a failed fetch.
 */
export function readFetchReply(result: HttpResult): FetchOutcome {
  if (!result.ok) return { kind: 'failed', why: result.error ?? `status ${result.status}` };
  SDK.log(`getdata: ${result.text}`);
  const bad = { kind: 'failed', why: 'bad reply', reply: result.text } as const;
  let reply: unknown;
  try {
    reply = JSON.parse(result.text);
  } catch {
    return bad;
  }
  if (typeof reply !== 'object' || reply === null || Array.isArray(reply) || !('status' in reply)) return bad;
  const { status, value } = reply as { status: unknown; value?: unknown };
  if (status === 'no') return { kind: 'none' };
  // An error reply carries no record text; taking it for an empty record would
  // load the defaults, and the next save would overwrite the local copy with them.
  if (value === undefined) return { kind: 'failed', why: 'no record text' };
  if (typeof value !== 'string') return { ...bad, why: 'no record text' };
  return { kind: 'record', text: value };
}

/** The game's one client, used by the boot's fetch and by every save. */
export const saveDataService = new SaveDataService();
