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

/**
 * The client of the maker's save-data service (QQ only): one fetch during the
 * boot and a save after every local save. Saves go one at a time, in order,
 * and only the newest text waits behind the one in flight, so an older record
 * can never land after a newer one.
 */
export class SaveDataService {
  private inFlight = false;
  private waiting: { uid: string; text: string } | null = null;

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

  /** Queues the record text for the service; skipped without a real player id or with the service off. */
  save(uid: string, text: string): void {
    if (!this.enabled || !services.http || !SaveDataService.isRealUid(uid)) return;
    if (this.inFlight) {
      this.waiting = { uid, text };
      return;
    }
    this.send(uid, text);
  }

  /** True while a save is in flight or waiting (tests wait for it to drain). */
  get busy(): boolean {
    return this.inFlight || this.waiting !== null;
  }

  /** Forgets the queue (tests only). */
  resetForTest(): void {
    this.inFlight = false;
    this.waiting = null;
  }

  private send(uid: string, value: string): void {
    const http = services.http;
    if (!http) return;
    this.inFlight = true;
    const engine = Engine.current;
    const { pwd, gameid, tagname } = this.settings;
    const next = (reply: string) => {
      SDK.log(`updatedata: ${reply}`);
      this.inFlight = false;
      const w = this.waiting;
      this.waiting = null;
      if (w) this.send(w.uid, w.text);
    };
    http
      .post(
        `${this.settings.url}/updatedata`,
        { pwd, uid, gameid, tagname, type: 'string', value },
        { timeoutMs: this.settings.saveTimeoutMs },
      )
      .then(
        (result) => engine.post(() => next(result.ok ? result.text : `failed (${result.error ?? result.status})`)),
        () => engine.post(() => next('failed (network)')),
      );
  }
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
