import { readFile } from 'node:fs/promises';
import { FolderFileSource, Loader } from '../../src/engine/assets';
import { FetchHttpClient } from '../../src/engine/io/FetchHttpClient';
import type { HttpClient } from '../../src/engine/io/HttpClient';
import { RecordingSound } from '../../src/engine/io/RecordingSound';
import { glbKindHandler } from '../../src/engine/scene';
import { Label } from '../../src/engine/ui/Label';
import { uiPictures } from '../../src/engine/ui/UiPictures';
import { FirstPanel } from '../../src/foundation/FirstPanel';
import { startGame } from '../../src/foundation/GameBoot';
import { GameConfig } from '../../src/foundation/GameConfig';
import { MainPanel } from '../../src/menu/MainPanel';
import { type RemoteSwitches, SDK } from '../../src/platform/SDK';
import { type FreshGame, freshGame, REPO_ROOT } from './freshGame';
import { pumpUntil } from './pump';
import { RoutedFileSource } from './RoutedFileSource';

/** Every text set on a boot screen's status line since this module loaded. */
const tipsTexts: string[] = [];
{
  const original = Object.getOwnPropertyDescriptor(Label.prototype, 'text')!;
  Object.defineProperty(Label.prototype, 'text', {
    ...original,
    set(this: Label, value: string) {
      if (this.name === 'tips' && this.parent?.parent instanceof FirstPanel) tipsTexts.push(value);
      original.set!.call(this, value);
    },
  });
}

export interface BootRun extends FreshGame {
  loader: Loader;
  source: RoutedFileSource;
  sound: RecordingSound;
  /** Every text the boot screen's status line showed, in order. */
  readonly statuses: string[];
  /** The remote store's version folder, as the loader sees it. */
  remoteFolder: string;
  /** Every value the game logged, in order. */
  logs: unknown[];
  /** The encoding hook start-up installed into the mini-game adapter, and how many files had been read by then. */
  encodingHook: { hook: (url: string, responseType: string) => string; readsBefore: number } | undefined;
}

/**
 * Starts the game as the page does, over the repository's files: the remote
 * store's version folder and the hosts' unpacked copies are served from the
 * same folder, so each read shows where the game asked for it.
 */
export function startBoot(
  opts: {
    globals?: Record<string, unknown>;
    remoteSwitches?: RemoteSwitches;
    http?: HttpClient;
    before?: (g: FreshGame) => void;
    /** Files that fail to load until the test clears `source.failing`. */
    failing?: string[];
  } = {},
): BootRun {
  const g = freshGame({ tables: false });
  opts.before?.(g);
  const folder = new FolderFileSource(REPO_ROOT, (p) => readFile(p));
  const remoteFolder = `${GameConfig.CDNQQUrl}${GameConfig.CDNQQV}/`;
  const source = new RoutedFileSource([
    [remoteFolder, folder],
    ['qqfile://usr/21/', folder],
    ['ttfile://user/21/', folder],
    ['', folder],
  ]);
  for (const f of opts.failing ?? []) source.failing.add(f);
  const loader = new Loader({ source, engine: g.engine, pictures: uiPictures() });
  loader.registerKind('glb', glbKindHandler);
  const sound = new RecordingSound();
  const from = tipsTexts.length;
  const read = () => {
    const texts: string[] = [];
    for (const text of tipsTexts.slice(from)) if (texts.at(-1) !== text) texts.push(text);
    return texts;
  };
  const logs: unknown[] = [];
  SDK.log = (v: unknown) => void logs.push(v);
  const out: { encodingHook: BootRun['encodingHook'] } = { encodingHook: undefined };
  startGame({
    installEncodingHook: (hook) => (out.encodingHook = { hook, readsBefore: source.reads.length }),
    engine: g.engine,
    stage: g.stage,
    loader,
    storage: g.storage,
    http: opts.http ?? new FetchHttpClient(),
    sound,
    globals: opts.globals ?? {},
    screen: { clientWidth: 360, clientHeight: 640, physicalWidth: 1080, physicalHeight: 1920, userAgent: 'test' },
    remoteSwitches: opts.remoteSwitches,
  });
  return {
    logs,
    get encodingHook() {
      return out.encodingHook;
    },
    ...g,
    loader,
    source,
    sound,
    get statuses() {
      return read();
    },
    remoteFolder,
  };
}

export function atMainMenu(): boolean {
  return GameConfig.curUI instanceof MainPanel;
}

export async function bootToMenu(run: BootRun, timeoutMs = 8000): Promise<void> {
  await pumpUntil(run.engine, atMainMenu, timeoutMs);
}
