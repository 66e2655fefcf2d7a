import { encodeForm, FORM_CONTENT_TYPE, type HttpClient, type HttpResult, type PostBody } from './HttpClient';

export interface FetchHttpClientOptions {
  fetch?: typeof fetch;
  /** Used when a call names none. */
  timeoutMs?: number;
  /** Where results are handed over, e.g. `(fn) => engine.post(fn)` to land between frames. */
  deliver?: (fn: () => void) => void;
}

/** HTTP through fetch, with an AbortController time-out that also covers reading the reply. */
export class FetchHttpClient implements HttpClient {
  private readonly fetchFn: typeof fetch;
  private readonly timeoutMs: number;
  private readonly deliver: ((fn: () => void) => void) | undefined;

  constructor(opts: FetchHttpClientOptions = {}) {
    this.fetchFn = opts.fetch ?? ((input, init) => fetch(input, init));
    this.timeoutMs = opts.timeoutMs ?? 10_000;
    this.deliver = opts.deliver;
  }

  async post(
    url: string,
    body: PostBody,
    opts: { timeoutMs?: number; contentType?: string } = {},
  ): Promise<HttpResult> {
    const result = await this.send(url, body, opts.timeoutMs ?? this.timeoutMs, opts.contentType);
    const deliver = this.deliver;
    return deliver ? new Promise((resolve) => deliver(() => resolve(result))) : result;
  }

  private async send(url: string, body: PostBody, timeoutMs: number, contentType?: string): Promise<HttpResult> {
    const abort = new AbortController();
    const timer = timeoutMs > 0 ? setTimeout(() => abort.abort(), timeoutMs) : undefined;
    try {
      const res = await this.fetchFn(url, {
        method: 'POST',
        headers: { 'Content-Type': contentType ?? FORM_CONTENT_TYPE },
        body: encodeForm(body),
        signal: abort.signal,
      });
      const text = await res.text();
      return res.ok ? { ok: true, status: res.status, text } : { ok: false, status: res.status, text, error: 'status' };
    } catch {
      return { ok: false, status: 0, text: '', error: abort.signal.aborted ? 'timeout' : 'network' };
    } finally {
      clearTimeout(timer);
    }
  }
}
