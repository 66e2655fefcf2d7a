import { Engine } from '../../src/engine';
import type { HttpClient, HttpResult, PostBody } from '../../src/engine/io/HttpClient';
import { nextOf, type Outcome, type Scripted } from './scripted';

export interface FakePost {
  url: string;
  body: PostBody;
  timeoutMs: number | undefined;
}

/**
 * Our HTTP client with scripted answers: the reply text on success, a
 * network failure, no answer at all (a client that ignores its time-out),
 * a late answer after `lateMs` of engine time, or the same answer twice.
 */
export class FakeHttpClient implements HttpClient {
  readonly posts: FakePost[] = [];
  outcome: Scripted<Outcome> = 'success';
  /** The reply text of a successful answer. */
  reply: (post: FakePost) => string = () => '';
  lateMs = 5000;

  post(url: string, body: PostBody, opts: { timeoutMs?: number } = {}): Promise<HttpResult> {
    const post = { url, body, timeoutMs: opts.timeoutMs };
    this.posts.push(post);
    const outcome = nextOf(this.outcome);
    return new Promise<HttpResult>((resolve) => {
      const ok = () => resolve({ ok: true, status: 200, text: this.reply(post) });
      const fail = () => resolve({ ok: false, status: 0, text: '', error: 'network' });
      const engine = Engine.current;
      if (outcome === 'success' || outcome === 'repeated answer') engine.post(ok);
      else if (outcome === 'failure') engine.post(fail);
      else if (outcome === 'late answer') engine.timers.once(this, this.lateMs, ok);
    });
  }
}
