import {
  encodeForm,
  FORM_CONTENT_TYPE,
  type HttpClient,
  type HttpResult,
  type PostBody,
  type PostOptions,
  reportProgress,
} from './HttpClient';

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

  async post(url: string, body: PostBody, opts: PostOptions = {}): Promise<HttpResult> {
    const result = await this.send(url, body, opts.timeoutMs ?? this.timeoutMs, opts);
    const deliver = this.deliver;
    const hand = () => {
      if (result.ok) reportProgress(opts, 1);
      return result;
    };
    return deliver ? new Promise((resolve) => deliver(() => resolve(hand()))) : hand();
  }

  private async send(url: string, body: PostBody, timeoutMs: number, opts: PostOptions): Promise<HttpResult> {
    const abort = new AbortController();
    const timer = timeoutMs > 0 ? setTimeout(() => abort.abort(), timeoutMs) : undefined;
    try {
      const res = await this.fetchFn(url, {
        method: 'POST',
        headers: { 'Content-Type': opts.contentType ?? FORM_CONTENT_TYPE },
        body: encodeForm(body),
        signal: abort.signal,
      });
      const text = opts.onProgress ? await readWithProgress(res, opts) : await res.text();
      return res.ok ? { ok: true, status: res.status, text } : { ok: false, status: res.status, text, error: 'status' };
    } catch {
      return { ok: false, status: 0, text: '', error: abort.signal.aborted ? 'timeout' : 'network' };
    } finally {
      clearTimeout(timer);
    }
  }
}

/** The reply's text, telling the fraction read so far when the reply names its length. */
async function readWithProgress(res: Response, opts: PostOptions): Promise<string> {
  const total = Number(res.headers.get('content-length')) || 0;
  // Taking the reader locks the body: only take it when there is a length to measure against.
  if (total <= 0 || !res.body) return res.text();
  const reader = res.body.getReader();
  const decoder = new TextDecoder();
  let text = '';
  let loaded = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    loaded += value.byteLength;
    text += decoder.decode(value, { stream: true });
    if (loaded < total) reportProgress(opts, loaded / total);
  }
  return text + decoder.decode();
}
