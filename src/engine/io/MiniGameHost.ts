/**
 * The parts of a mini-game host's global API (qq / tt / wx) that our back ends use.
 * Each adapter asks only for the members it needs, so tests pass small fakes.
 */

export interface HostFail {
  errMsg?: string;
}

export interface HostRequestResult {
  statusCode: number;
  /** Parsed by the host when `dataType` is "json" and the body is JSON; otherwise text or bytes. */
  data: unknown;
  header?: Record<string, string>;
}

export interface HostRequestOptions {
  url: string;
  method?: 'GET' | 'POST';
  data?: unknown;
  header?: Record<string, string>;
  timeout?: number;
  /** "json" parses the reply; any other value leaves it as is. */
  dataType?: string;
  responseType?: 'text' | 'arraybuffer';
  success?: (res: HostRequestResult) => void;
  fail?: (err: HostFail) => void;
}

/** What `request` / `downloadFile` return on hosts that give a task; others return nothing. */
export interface HostTask {
  abort?(): void;
}

/** Aborts a host task if there is one with an `abort`; never throws. */
export function abortTask(task: unknown): void {
  try {
    (task as HostTask | undefined)?.abort?.();
  } catch {
    // the reply is dropped all the same
  }
}

export interface HostDownloadOptions {
  url: string;
  timeout?: number;
  success?: (res: { statusCode: number; tempFilePath: string }) => void;
  fail?: (err: HostFail) => void;
}

export interface HostReadFileOptions {
  filePath: string;
  /** Omitted for binary: the host then gives an ArrayBuffer. */
  encoding?: string;
  success?: (res: { data: string | ArrayBuffer }) => void;
  fail?: (err: HostFail) => void;
}

export interface HostFileSystemManager {
  readFile(opts: HostReadFileOptions): void;
}

export interface HostImage {
  readonly width: number;
  readonly height: number;
  src: string;
  onload: (() => void) | null;
  onerror: ((err?: unknown) => void) | null;
}

export interface HostInnerAudioContext {
  src: string;
  loop: boolean;
  autoplay?: boolean;
  play(): void;
  stop(): void;
  destroy(): void;
  onEnded(cb: () => void): void;
  onError(cb: (err?: unknown) => void): void;
}

export interface HostNetworkApi {
  /** Returns a `HostTask` where the host gives one. */
  request(opts: HostRequestOptions): unknown;
  downloadFile?(opts: HostDownloadOptions): unknown;
}

export interface HostFileApi {
  getFileSystemManager(): HostFileSystemManager;
}

export interface HostImageApi {
  createImage(): HostImage;
}

export interface HostAudioApi {
  createInnerAudioContext(): HostInnerAudioContext;
}

export interface HostStorageApi {
  getStorageSync(key: string): unknown;
  setStorageSync(key: string, value: string): void;
  removeStorageSync(key: string): void;
}

/** Everything above: what `qq`, `tt` and `wx` all offer. */
export interface MiniGameHost extends HostNetworkApi, HostFileApi, HostImageApi, HostAudioApi, HostStorageApi {}
