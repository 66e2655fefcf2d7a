/*
 * Builds the starting state for a test: an engine on a manual clock, reset game and platform
 * globals, and in-memory storage and a stage installed as services. The parsed tables are kept at
 * module level and shared between calls, while the engine, storage and stage are new each time.
 * The globals are shared too, so a later call resets what an earlier game was using.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Engine, ManualWallClock, type RandomSource, seededRandom } from '../../src/engine';
import { PictureStore } from '../../src/engine/assets';
import { MemoryStorage } from '../../src/engine/io/TextStorage';
import { Stage } from '../../src/engine/ui/Stage';
import { useUiPictures } from '../../src/engine/ui/UiPictures';
import { GameConfig } from '../../src/foundation/GameConfig';
import { installServices, resetServicesForTest } from '../../src/foundation/GameServices';
import { fillTableSlots, TABLE_FILES } from '../../src/foundation/GameTables';
import { PlayerData } from '../../src/foundation/PlayerData';
import { saveDataService } from '../../src/foundation/SaveDataService';
import { qqUtil } from '../../src/platform/qqUtil';
import { SDK } from '../../src/platform/SDK';
import { ttUtil } from '../../src/platform/ttUtil';
import { WeiXinSdk } from '../../src/platform/WeiXinSdk';

export const REPO_ROOT = join(import.meta.dirname, '..', '..');

let tableCache: unknown[] | undefined;

/** The 35 shipped tables, read from res/JsonDatas once per test file. */
export function shippedTables(): unknown[] {
  // Later calls get the same array and the same parsed objects, so a change made to them is seen
  // by later callers.
  tableCache ??= TABLE_FILES.map(([file]) => JSON.parse(readFileSync(join(REPO_ROOT, file), 'utf8')));
  return tableCache;
}

export interface FreshGame {
  engine: Engine;
  clock: ManualWallClock;
  storage: MemoryStorage;
  /** The UI stage, installed for the game. */
  stage: Stage;
}

/**
 * A new engine and every global object back at its start values, with the
 * shipped tables loaded, memory storage, no network and no host objects.
 */
export function freshGame(opts: { random?: RandomSource; clock?: ManualWallClock; tables?: boolean } = {}): FreshGame {
  const clock = opts.clock ?? new ManualWallClock();
  // The fixed seed makes random draws repeat from run to run unless the test passes its own
  // source.
  const engine = new Engine({ random: opts.random ?? seededRandom(7), wallClock: clock });
  // The resets come before the installs and the table filling below, so they cannot undo what
  // those set up.
  resetServicesForTest();
  GameConfig.resetForTest();
  PlayerData.resetForTest();
  SDK.resetForTest();
  qqUtil.resetForTest();
  ttUtil.resetForTest();
  WeiXinSdk.resetForTest();
  saveDataService.resetForTest();
  const storage = new MemoryStorage();
  useUiPictures(new PictureStore());
  const stage = new Stage(engine);
  installServices({ storage, stage });
  // Only an explicit false skips the tables; leaving the option out loads them.
  if (opts.tables !== false) fillTableSlots(GameConfig, shippedTables());
  // Logging is silenced here, so a test that wants to collect logs must set its own function after
  // this call, as startBoot does.
  SDK.log = () => {};
  return { engine, clock, storage, stage };
}
