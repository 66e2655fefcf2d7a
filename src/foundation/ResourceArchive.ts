import { Engine } from '../engine';
import type { HostFail } from '../engine/io/MiniGameHost';

/** What the archive step needs of a mini-game host's file system and downloads. */
export interface ArchiveHost {
  env: { USER_DATA_PATH: string };
  getFileSystemManager(): {
    access(opts: { path: string; success?(): void; fail?(err?: HostFail): void }): void;
    unzip(opts: { zipFilePath: string; targetPath: string; success?(): void; fail?(err?: HostFail): void }): void;
  };
  downloadFile(opts: {
    url: string;
    success?(res: { statusCode: number; tempFilePath: string }): void;
    fail?(err?: HostFail): void;
  }): { onProgressUpdate?(cb: (p: { progress?: number }) => void): void } | undefined;
}

export type MarkerState = 'exists' | 'absent' | 'no answer';

/** How long the host may take to say whether the marker file exists. */
export const MARKER_CHECK_TIMEOUT_MS = 5000;
/** A download that reports no progress for this long counts as failed. */
export const DOWNLOAD_STALL_TIMEOUT_MS = 30_000;

export interface ArchivePlaces {
  /** The unpacked copy: the version folder inside the host's user-data folder, with "/". */
  localFolder: string;
  /** The version folder on the remote store, with "/". */
  remoteFolder: string;
  archiveUrl: string;
  markerPath: string;
}

export function archivePlaces(host: ArchiveHost, storeUrl: string, version: number, marker: string): ArchivePlaces {
  const localFolder = `${host.env.USER_DATA_PATH}/${version}/`;
  return {
    localFolder,
    remoteFolder: `${storeUrl}${version}/`,
    archiveUrl: `${storeUrl}${version}.zip`,
    markerPath: `${localFolder}${marker}`,
  };
}

/** Runs `done` once: the first of the host's answer or the time-out wins. */
function settleOnce<T>(owner: object, timeoutMs: number, onTimeout: T, done: (v: T) => void): (v: T) => void {
  const timers = Engine.current.timers;
  let settled = false;
  const finish = (v: T) => {
    if (settled) return;
    settled = true;
    timers.clearAll(owner);
    done(v);
  };
  timers.once(owner, timeoutMs, () => finish(onTimeout));
  return finish;
}

/** Asks whether the marker exists; a host that never answers gives "no answer". */
export function checkMarker(host: ArchiveHost, path: string, done: (state: MarkerState) => void): void {
  const finish = settleOnce<MarkerState>({}, MARKER_CHECK_TIMEOUT_MS, 'no answer', done);
  try {
    host.getFileSystemManager().access({ path, success: () => finish('exists'), fail: () => finish('absent') });
  } catch {
    finish('absent');
  }
}

export interface ArchiveStepHooks {
  /** The status line while the archive downloads. */
  onDownloadStart(): void;
  log(text: string): void;
}

/**
 * The first-run archive: with the marker present the unpacked copy serves;
 * without it the archive is downloaded and unpacked; any failure leaves the
 * resources on the remote store. A marker check that gets no answer skips the
 * download for the whole run: pass the start-up check's answer as
 * `startupMarker`, so a later "absent" from a host that failed to answer
 * before does not download after all. `done` gets the resource base to use.
 */
export function runArchiveStep(
  host: ArchiveHost,
  places: ArchivePlaces,
  hooks: ArchiveStepHooks,
  done: (base: string) => void,
  startupMarker?: MarkerState,
): void {
  checkMarker(host, places.markerPath, (state) => {
    if (state === 'exists') {
      done(places.localFolder);
      return;
    }
    if (state === 'no answer' || startupMarker === 'no answer') {
      hooks.log('资源检查无应答，使用远程资源');
      done(places.remoteFolder);
      return;
    }
    hooks.onDownloadStart();
    download(host, places, hooks, done);
  });
}

function download(
  host: ArchiveHost,
  places: ArchivePlaces,
  hooks: ArchiveStepHooks,
  done: (base: string) => void,
): void {
  const owner = {};
  const timers = Engine.current.timers;
  let settled = false;
  const finish = (base: string) => {
    if (settled) return;
    settled = true;
    timers.clearAll(owner);
    done(base);
  };
  const stall = () => finish(places.remoteFolder);
  timers.once(owner, DOWNLOAD_STALL_TIMEOUT_MS, stall, { replace: true });
  const unzip = (zipFilePath: string) => {
    timers.once(owner, DOWNLOAD_STALL_TIMEOUT_MS, stall, { replace: true });
    try {
      host.getFileSystemManager().unzip({
        zipFilePath,
        targetPath: host.env.USER_DATA_PATH,
        success: () => finish(places.localFolder),
        fail: () => finish(places.remoteFolder),
      });
    } catch {
      finish(places.remoteFolder);
    }
  };
  let task: ReturnType<ArchiveHost['downloadFile']>;
  try {
    task = host.downloadFile({
      url: places.archiveUrl,
      success: (res) => {
        if (settled) return;
        if (res?.statusCode === 200 && typeof res.tempFilePath === 'string') unzip(res.tempFilePath);
        else finish(places.remoteFolder);
      },
      fail: () => finish(places.remoteFolder),
    });
  } catch {
    finish(places.remoteFolder);
    return;
  }
  task?.onProgressUpdate?.((p) => {
    if (settled) return;
    hooks.log(`下载进度: ${p?.progress}`);
    timers.once(owner, DOWNLOAD_STALL_TIMEOUT_MS, stall, { replace: true });
  });
}
