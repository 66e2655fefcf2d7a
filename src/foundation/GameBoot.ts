import type { Engine } from '../engine';
import { bannerHeight, type StageMetrics } from '../engine/app/StageSize';
import type { Loader } from '../engine/assets';
import { encodingFor } from '../engine/assets';
import type { HttpClient } from '../engine/io/HttpClient';
import type { Sound } from '../engine/io/Sound';
import type { TextStorage } from '../engine/io/TextStorage';
import type { Stage } from '../engine/ui/Stage';
import { useUiPictures } from '../engine/ui/UiPictures';
import { type RemoteSwitches, SDK } from '../platform/SDK';
import { FirstPanel } from './FirstPanel';
import { GameConfig } from './GameConfig';
import { installServices } from './GameServices';
import { fillTableSlots, TABLE_FILES } from './GameTables';
import { hostObject, miniGameHost } from './HostKind';
import { type ArchiveHost, archivePlaces, checkMarker, type MarkerState } from './ResourceArchive';
import { ShowUIPanel } from './ScreenSwitch';
import { TableErrorPanel } from './TableErrorPanel';

/** What the page (or a test) hands the game at start: the engine and its outside services. */
export interface StartOptions {
  engine: Engine;
  stage: Stage;
  loader: Loader;
  storage: TextStorage;
  http: HttpClient;
  sound: Sound;
  /** Where host objects (`android`, `qq`, `tt`) are looked up: the page's global object. */
  globals: Record<string, unknown>;
  screen: {
    clientWidth: number;
    clientHeight: number;
    physicalWidth: number;
    physicalHeight: number;
    userAgent: string;
  };
  /** The mini-game adapter's encoding hook, installed where the host reads files. */
  installEncodingHook?: (hook: (url: string, responseType: string) => string) => void;
  /** The remote switch service on QQ and Toutiao (absent elsewhere). */
  remoteSwitches?: RemoteSwitches | null;
}

/** The start-up's second batch: the two atlases and two pictures the boot screen shows. */
export const BOOT_SCREEN_FILES = [
  'res/atlas/comp.atlas',
  'res/atlas/ui.atlas',
  'res/ui/Loading.png',
  'res/ui/logo_tolmarquenda.png',
];

/**
 * The game's entry, run once: records the host and the screen, points the
 * resources at the remote store on QQ and Toutiao, loads the 35 tables and the
 * boot screen's pictures, and shows the boot screen.
 */
export function startGame(options: StartOptions): void {
  options.engine.makeCurrent();
  reportEngineErrorsToLog(options.engine);
  installServices({
    storage: options.storage,
    http: options.http,
    sound: options.sound,
    loader: options.loader,
    stage: options.stage,
    globals: options.globals,
  });
  SDK.remoteSwitches = options.remoteSwitches ?? null;
  exposeSDK(options.globals);
  // The widgets draw from the pictures this loader fills (atlases, single files, avatars).
  useUiPictures(options.loader.pictures);
  GameBoot(options);
}

/**
 * The Android shell reaches the game only through the page's global `SDK`: it
 * hands over the player's id (`LoginFinish`), reports a video watched to its end
 * (`AdSuccess`), asks to quit (`quitWindow`) and sets `isLowAndroid` on it. The
 * global is the facade itself, so whatever the shell sets is what the game reads.
 */
export function exposeSDK(globals: Record<string, unknown>): void {
  globals.SDK = SDK;
}

/**
 * What the engine reports (a component disabled by a throwing hook, a callback that threw) goes
 * to the game's log as one line, and on to whoever listened before.
 */
function reportEngineErrorsToLog(engine: Engine): void {
  const before = engine.onError;
  engine.onError = (err, where) => {
    SDK.log(`${where}: ${err instanceof Error ? err.message : String(err)}`);
    before(err, where);
  };
}

export function GameBoot(options: StartOptions): void {
  options.installEncodingHook?.(encodingFor);
  const { screen } = options;
  SDK.log(`Browser:${screen.userAgent}`);
  GameConfig.platform = hostObject('android') ? 4 : 0;
  SDK.log(`平台： ${GameConfig.platform}`);
  GameConfig.screenW = screen.clientWidth;
  GameConfig.screenH = screen.clientHeight;
  options.stage.resize(screen.clientWidth, screen.clientHeight);
  SDK.log(`设备像素分辨率:${screen.clientWidth}:${screen.clientHeight}`);
  SDK.log(`设备物理分辨率：${screen.physicalWidth}:${screen.physicalHeight}`);
  GameConfig.bannerH = bannerHeight(screen.clientWidth, screen.clientHeight);
  SDK.log(`广告条高度：${GameConfig.bannerH}`);
  const kind = miniGameHost();
  const host = kind ? hostObject<ArchiveHost>(kind) : undefined;
  if (!kind || !host) {
    beginLoad(options.loader);
    return;
  }
  // The tables and the boot pictures always come from the remote store; the boot
  // screen moves the base to an unpacked copy later.
  options.loader.base = `${GameConfig.CDNQQUrl}${GameConfig.CDNQQV}/`;
  const places = archivePlaces(host, GameConfig.CDNQQUrl, GameConfig.CDNQQV, GameConfig.CDNQQflag);
  // The boot screen's archive step must know when this check got no answer: it downloads nothing then.
  checkMarker(host, places.markerPath, (state) => beginLoad(options.loader, state));
}

/**
 * The tables in load order into their slots, then the boot screen's pictures,
 * then the boot screen, handed the answer of the start-up's marker check.
 */
export function beginLoad(loader: Loader, startupMarker?: MarkerState): void {
  SDK.log(`资源路径: ${loader.base}`);
  loader.load(
    TABLE_FILES.map(([file]) => file),
    (results) => {
      const missing = fillTableSlots(
        GameConfig,
        results.map((r) => (r.ok ? r.data : undefined)),
      );
      if (missing.length > 0) {
        SDK.log(`tables missing: ${missing.join(', ')}`);
        ShowUIPanel(new TableErrorPanel(() => beginLoad(loader, startupMarker)));
        return;
      }
      loader.load(BOOT_SCREEN_FILES, () => ShowUIPanel(new FirstPanel(startupMarker)));
    },
  );
}

/** The whole screen as the game records it (`screenW`, `screenH`), whatever part of it the stage covers. */
export function screenOf(m: StageMetrics, userAgent: string): StartOptions['screen'] {
  return {
    clientWidth: m.screenWidth,
    clientHeight: m.screenHeight,
    physicalWidth: Math.round(m.screenWidth * m.pixelRatio),
    physicalHeight: Math.round(m.screenHeight * m.pixelRatio),
    userAgent,
  };
}
