/*
 * Posts a body with the built-in fetch and turns each outcome, good or bad, into an HttpResult,
 * using an abort timer when a positive time-out is given.
 */
import { encodeForm, type HttpClient, type HttpResult, type PostBody } from '../../src/engine/io/HttpClient';

/**
 * A plain fetch client for Node tests, with the engine's HttpClient contract:
 * never throws, time-outs and network errors come back as results.
 */
export class FetchHttpClient implements HttpClient {
  async post(
    url: string,
    body: PostBody,
    opts: { timeoutMs?: number; contentType?: string } = {},
  ): Promise<HttpResult> {
    const controller = new AbortController();
    // Aborting and a network failure both land in the same catch, so this flag, set before the
    // abort, tells them apart.
    let timedOut = false;
    const timer =
      opts.timeoutMs && opts.timeoutMs > 0
        ? setTimeout(() => {
            timedOut = true;
            controller.abort();
          }, opts.timeoutMs)
        : undefined;
    try {
      const res = await fetch(url, {
        method: 'POST',
        body: encodeForm(body),
        headers: { 'content-type': opts.contentType ?? 'application/x-www-form-urlencoded' },
        signal: controller.signal,
      });
      // The timer is still running here, so a body that stalls after its headers also ends as a
      // time-out with status 0.
      const text = await res.text();
      // fetch resolves on HTTP errors too: a 404 comes back as ok false, status 404, with its text
      // kept.
      return res.ok ? { ok: true, status: res.status, text } : { ok: false, status: res.status, text, error: 'status' };
    } catch {
      return { ok: false, status: 0, text: '', error: timedOut ? 'timeout' : 'network' };
    } finally {
      clearTimeout(timer);
    }
  }
}
