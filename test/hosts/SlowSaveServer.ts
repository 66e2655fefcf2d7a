import { Engine } from '../../src/engine';
import type { HttpClient, HttpResult, PostBody, PostOptions } from '../../src/engine/io/HttpClient';

/** One save request the slow server has received and not yet answered. */
export interface HeldSave {
  value: string;
  timeoutMs: number | undefined;
  /** The server finishes the request: it stores the value, and the reply goes back unless the client gave up. */
  finish(reply?: HttpResult): void;
}

/**
 * A save service that is slow to store, reached through a client that keeps
 * its time-out like the hosts do: when the request's `timeoutMs` of engine
 * time passes, the client reports a time-out and stops waiting, but the
 * request has reached the server, which still stores its value when the test
 * finishes it. Only the values the server stored, in order, count.
 */
export class SlowSaveServer implements HttpClient {
  readonly held: HeldSave[] = [];
  /** Values in the order the server stored them. */
  readonly stored: string[] = [];
  /** How many requests the server held at the same time, at most. */
  maxHeld = 0;

  get record(): string | undefined {
    return this.stored.at(-1);
  }

  post(_url: string, body: PostBody, opts: PostOptions = {}): Promise<HttpResult> {
    const value = typeof body === 'string' ? body : String(body.value ?? '');
    return new Promise<HttpResult>((resolve) => {
      let answered = false;
      const answer = (r: HttpResult) => {
        if (answered) return;
        answered = true;
        resolve(r);
      };
      const timeoutMs = opts.timeoutMs;
      if (timeoutMs !== undefined && timeoutMs > 0) {
        Engine.current.timers.once(this, timeoutMs, () => answer({ ok: false, status: 0, text: '', error: 'timeout' }));
      }
      const held: HeldSave = {
        value,
        timeoutMs,
        finish: (reply = { ok: true, status: 200, text: '{"status":"ok"}' }) => {
          this.held.splice(this.held.indexOf(held), 1);
          if (reply.ok) this.stored.push(value);
          Engine.current.post(() => answer(reply));
        },
      };
      this.held.push(held);
      this.maxHeld = Math.max(this.maxHeld, this.held.length);
    });
  }
}
