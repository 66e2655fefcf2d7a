import {
  FORM_CONTENT_TYPE,
  type HttpClient,
  type HttpResult,
  type PostBody,
  type PostOptions,
  reportProgress,
} from './HttpClient';
import { abortTask, type HostNetworkApi } from './MiniGameHost';

export interface HostHttpClientOptions {
  timeoutMs?: number;
  deliver?: (fn: () => void) => void;
}

/**
 * HTTP through a mini-game host's `request`: the data object goes as is (the host
 * encodes it by the content type) and the host parses a JSON reply, which comes back
 * in `data`; `text` holds the reply as text either way. Our own timer backs the host's
 * time-out, because not every host honours it.
 */
export class HostHttpClient implements HttpClient {
  private readonly timeoutMs: number;
  private readonly deliver: ((fn: () => void) => void) | undefined;

  constructor(
    private readonly host: HostNetworkApi,
    opts: HostHttpClientOptions = {},
  ) {
    this.timeoutMs = opts.timeoutMs ?? 10_000;
    this.deliver = opts.deliver;
  }

  post(url: string, body: PostBody, opts: PostOptions = {}): Promise<HttpResult> {
    const timeoutMs = opts.timeoutMs ?? this.timeoutMs;
    return new Promise((resolve) => {
      let settled = false;
      let task: unknown;
      const finish = (r: HttpResult) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        const hand = () => {
          if (r.ok) reportProgress(opts, 1);
          resolve(r);
        };
        if (this.deliver) this.deliver(hand);
        else hand();
      };
      const timer =
        timeoutMs > 0
          ? setTimeout(() => {
              finish({ ok: false, status: 0, text: '', error: 'timeout' });
              abortTask(task);
            }, timeoutMs)
          : undefined;
      try {
        task = this.host.request({
          url,
          method: 'POST',
          data: body,
          header: { 'content-type': opts.contentType ?? FORM_CONTENT_TYPE },
          timeout: timeoutMs > 0 ? timeoutMs : undefined,
          dataType: 'json',
          success: (res) => {
            const status = Number(res?.statusCode) || 0;
            const data = res?.data;
            const text = typeof data === 'string' ? data : data === undefined ? '' : safeStringify(data);
            const ok = status >= 200 && status < 300;
            finish(ok ? { ok, status, text, data } : { ok, status, text, data, error: 'status' });
          },
          fail: (err) =>
            finish({
              ok: false,
              status: 0,
              text: '',
              error: /time ?out/i.test(err?.errMsg ?? '') ? 'timeout' : 'network',
            }),
        });
      } catch {
        finish({ ok: false, status: 0, text: '', error: 'network' });
      }
    });
  }
}

function safeStringify(data: unknown): string {
  try {
    return data instanceof ArrayBuffer ? new TextDecoder().decode(data) : JSON.stringify(data);
  } catch {
    return String(data);
  }
}
