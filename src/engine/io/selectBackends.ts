import { BrowserFileSource } from '../assets/BrowserFileSource';
import type { FileSource } from '../assets/FileSource';
import { HostFileSource } from '../assets/HostFileSource';
import { PictureWorker } from '../assets/PictureWorker';
import { FetchHttpClient } from './FetchHttpClient';
import { HostHttpClient } from './HostHttpClient';
import { detectHost, type HostGlobals, type HostKind, isMiniGame, miniGameApi } from './HostKind';
import { HostSoundBackend } from './HostSoundBackend';
import { HostTextStorage } from './HostTextStorage';
import { HowlerSoundBackend } from './HowlerSoundBackend';
import type { HttpClient } from './HttpClient';
import { LocalTextStorage } from './LocalTextStorage';
import { SoundPlayer } from './SoundPlayer';
import type { TextStorage } from './TextStorage';

export interface Backends {
  host: HostKind;
  files: FileSource;
  storage: TextStorage;
  http: HttpClient;
  sound: SoundPlayer;
}

export interface BackendOptions {
  /** Where host globals are read (the page's `globalThis` by default). */
  globals?: HostGlobals;
  /** Forces a host instead of detecting one. */
  host?: HostKind;
  /** Where HTTP results are handed over, e.g. `(fn) => engine.post(fn)`. */
  deliver?: (fn: () => void) => void;
  /** The sound's URL resolution, e.g. `(u) => loader.resolve(u)`. */
  resolveSound?: (url: string) => string;
  /** Whether audio waits for the first pointer release; by default only outside mini-game hosts. */
  soundLocked?: boolean;
  fileTimeoutMs?: number;
  httpTimeoutMs?: number;
  /**
   * The browser's pictures are fetched, decoded and put on the GPU in a worker (see `PictureWorker`).
   * Off unless asked for: a UI canvas drawn on the CPU would read such a picture back at every draw.
   */
  picturesInWorker?: boolean;
}

/**
 * Picks the transports for the host we run on, once at start-up: the browser (and the
 * Android shell's web view) gets fetch, localStorage and howler.js; a mini-game host
 * gets its own file system, network, storage and audio.
 */
export function selectBackends(opts: BackendOptions = {}): Backends {
  const globals = opts.globals ?? (globalThis as unknown as HostGlobals);
  const host = opts.host ?? detectHost(globals);
  const httpOpts = { timeoutMs: opts.httpTimeoutMs, deliver: opts.deliver };
  if (isMiniGame(host)) {
    const api = miniGameApi(host, globals);
    return {
      host,
      files: new HostFileSource(api, { timeoutMs: opts.fileTimeoutMs }),
      storage: new HostTextStorage(api),
      http: new HostHttpClient(api, httpOpts),
      // Hosts let a game play sound before any touch, so the boot music starts at once.
      sound: new SoundPlayer(new HostSoundBackend(api), {
        locked: opts.soundLocked ?? false,
        resolve: opts.resolveSound,
      }),
    };
  }
  return {
    host,
    files: new BrowserFileSource({
      timeoutMs: opts.fileTimeoutMs,
      pictureWorker: opts.picturesInWorker ? PictureWorker.create() : null,
    }),
    storage: new LocalTextStorage(),
    http: new FetchHttpClient(httpOpts),
    sound: new SoundPlayer(new HowlerSoundBackend(), { locked: opts.soundLocked ?? true, resolve: opts.resolveSound }),
  };
}
