/*
 * Turns the callback-style calls of a mini-game host into promises, with failures the host reports
 * rejected as `FileError`. `isRemoteUrl` picks the route: remote text comes straight from a
 * request, while remote bytes are downloaded to a temp path and then read like a local file.
 * Requests, downloads and image loads share one time limit through `withTimeout`; file-system
 * reads have none. No state is kept per read, so reads can overlap.
 */
import { abortTask, type HostFail, type HostFileApi, type HostImageApi, type HostNetworkApi } from '../io/MiniGameHost';
import { encodingFor } from './encodingFor';
import { FileError, type FileSource, toArrayBuffer, withTimeout } from './FileSource';
import type { PictureImage } from './PictureStore';
import { encodeFileUrl, isRemoteUrl } from './Urls';

export interface HostFileSourceOptions {
  /** Remote reads and image loads give up after this long. */
  timeoutMs?: number;
}

/**
 * Files on a mini-game host: local paths (the game package, or the user-data folder
 * "wxfile://…" / "ttfile://…") through the host file system with `encodingFor`; remote
 * http(s) files through the host's `request` (text) and `downloadFile` (binary); pictures
 * through `createImage`, which takes both.
 */
export class HostFileSource implements FileSource {
  private readonly timeoutMs: number;

  constructor(
    private readonly host: HostFileApi & HostNetworkApi & HostImageApi,
    opts: HostFileSourceOptions = {},
  ) {
    // Only undefined or null selects the 60,000 ms default; an explicit 0 is kept and passed on.
    this.timeoutMs = opts.timeoutMs ?? 60_000;
  }

  async readText(url: string): Promise<string> {
    if (isRemoteUrl(url)) {
      const data = await this.request(url, 'text');
      // The response arrives as `unknown`, so a body that is not a string is decoded as UTF-8
      // bytes.
      return typeof data === 'string' ? data : new TextDecoder().decode(data as ArrayBuffer);
    }
    const data = await this.readLocal(url, encodingFor(url, 'text'));
    return typeof data === 'string' ? data : new TextDecoder().decode(data);
  }

  async readBytes(url: string): Promise<ArrayBuffer> {
    const path = isRemoteUrl(url) ? await this.download(url) : url;
    // A temp file keeps no name rule of ours, so its encoding follows the original URL.
    const data = await this.readLocal(path, encodingFor(url, 'arraybuffer'));
    // A string can still come back here when `encodingFor` chose a text encoding; it is turned
    // into UTF-8 bytes so callers get an ArrayBuffer either way.
    return typeof data === 'string' ? toArrayBuffer(new TextEncoder().encode(data)) : data;
  }

  readImage(url: string): Promise<PictureImage> {
    let img: ReturnType<HostImageApi['createImage']> | undefined;
    const work = new Promise<PictureImage>((resolve, reject) => {
      img = this.host.createImage();
      const image = img;
      // Handlers are attached before `src` is set, so a load that finishes at once is not missed.
      image.onload = () => resolve(image);
      image.onerror = () => reject(new FileError(url, 'missing', 'image'));
      image.src = isRemoteUrl(url) ? encodeFileUrl(url) : url;
    });
    return withTimeout(work, this.timeoutMs, url, () => {
      if (img) img.onload = img.onerror = null;
    });
  }

  private readLocal(path: string, encoding: string): Promise<string | ArrayBuffer> {
    return new Promise((resolve, reject) => {
      // Shared by the host's `fail` callback and the catch below, so a synchronous throw and a
      // reported failure give the same kind of error.
      const fail = (err?: HostFail) => reject(new FileError(path, 'missing', err?.errMsg ?? ''));
      try {
        this.host.getFileSystemManager().readFile({
          filePath: path,
          ...(encoding ? { encoding } : {}),
          success: (res) => resolve(res.data),
          fail,
        });
      } catch (err) {
        fail({ errMsg: String(err) });
      }
    });
  }

  private request(url: string, responseType: 'text' | 'arraybuffer'): Promise<unknown> {
    // Filled in while the promise executor runs, which is synchronous, so the abort callback below
    // sees the task; it stays undefined if the call throws.
    let task: unknown;
    const work = new Promise<unknown>((resolve, reject) => {
      try {
        task = this.host.request({
          url: encodeFileUrl(url),
          method: 'GET',
          dataType: 'text', // never let the host parse: the loader decides what a file is
          responseType,
          timeout: this.timeoutMs,
          // A completed request is not yet a success: 204 resolves, while 304 or 404 rejects as
          // "missing".
          success: (res) =>
            res.statusCode >= 200 && res.statusCode < 300
              ? resolve(res.data)
              : reject(new FileError(url, 'missing', `status ${res.statusCode}`)),
          fail: (err) => reject(new FileError(url, failKind(err), err?.errMsg ?? '')),
        });
      } catch (err) {
        reject(new FileError(url, 'network', String(err)));
      }
    });
    return withTimeout(work, this.timeoutMs, url, () => abortTask(task));
  }

  private download(url: string): Promise<string> {
    const host = this.host;
    // `downloadFile` is optional on the host, so its absence becomes a rejected promise rather
    // than a throw.
    if (!host.downloadFile) return Promise.reject(new FileError(url, 'network', 'no downloadFile'));
    let task: unknown;
    const work = new Promise<string>((resolve, reject) => {
      try {
        task = host.downloadFile!({
          url: encodeFileUrl(url),
          timeout: this.timeoutMs,
          success: (res) =>
            res.statusCode >= 200 && res.statusCode < 300
              ? resolve(res.tempFilePath)
              : reject(new FileError(url, 'missing', `status ${res.statusCode}`)),
          fail: (err) => reject(new FileError(url, failKind(err), err?.errMsg ?? '')),
        });
      } catch (err) {
        reject(new FileError(url, 'network', String(err)));
      }
    });
    return withTimeout(work, this.timeoutMs, url, () => abortTask(task));
  }
}

function failKind(err: HostFail | undefined): 'timeout' | 'network' {
  // Matches "timeout" and "time out" in either case, so "request:fail timeout" gives "timeout"; an
  // absent message counts as "network".
  return /time ?out/i.test(err?.errMsg ?? '') ? 'timeout' : 'network';
}
