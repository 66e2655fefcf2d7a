/** The body of a POST: form fields (sent urlencoded) or a ready text. */
export type PostBody = Record<string, string | number | boolean> | string;

export interface HttpResult {
  ok: boolean;
  /** HTTP status, 0 when no answer came (network error or time-out). */
  status: number;
  text: string;
  /** "timeout", "network" or "status"; undefined when ok. */
  error?: 'timeout' | 'network' | 'status';
  /** The reply as the host parsed it (mini-game `request` with JSON replies); absent for fetch. */
  data?: unknown;
}

export interface PostOptions {
  timeoutMs?: number;
  contentType?: string;
  /**
   * The reply's progress, 0..1, as it arrives (where the reply names its length) and 1 once it
   * is complete; never called for a failed request. Hosts that report no progress give only the 1.
   */
  onProgress?: (fraction: number) => void;
}

/** Our HTTP client: POST with a text reply; never throws, failures come back as results. */
export interface HttpClient {
  post(url: string, body: PostBody, opts?: PostOptions): Promise<HttpResult>;
}

/** Tells a progress listener without letting it break the request. */
export function reportProgress(opts: PostOptions | undefined, fraction: number): void {
  try {
    opts?.onProgress?.(Math.max(0, Math.min(1, fraction)));
  } catch {
    // a listener's fault is not the request's
  }
}

/** Form fields go urlencoded; a text body is sent as urlencoded too unless the caller names its type. */
export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded';

export function encodeForm(body: PostBody): string {
  if (typeof body === 'string') return body;
  return Object.entries(body)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
    .join('&');
}
