/// <reference types="vite/client" />
// The page's start-up: builds the engine for this host and hands it to the game.

import { TARGET_SETS_GROUP } from './campaign/EnemyManager';
import { App } from './engine/app/App';
import { testHookWanted } from './engine/app/TestHook';
import { seededRandom } from './engine/core/Random';
import { ScreenRegistry } from './engine/ui/ScreenRegistry';
import { PREFAB_LIBRARY_PATH } from './foundation/FirstPanel';
import { screenOf, startGame } from './foundation/GameBoot';
import { GameConfig } from './foundation/GameConfig';
import { PlayerData } from './foundation/PlayerData';
import { installDevAndroidBridge } from './platform/DevAndroidBridge';
import { SDK } from './platform/SDK';
// Screens that others open by name (the guide, the menu, the results screen) register as
// their modules load: the duel's screens and the showroom are reached only that way.
import './campaign';
import './duel';
import './campaign';
import './menu/GunInfoPanel';

// Dev builds can pretend to be the Android shell (`?android`), so its flows show in a browser.
if (import.meta.env.DEV && new URLSearchParams(location.search).has('android')) {
  installDevAndroidBridge(globalThis as unknown as Record<string, unknown>);
}

const container = document.getElementById('stage') ?? undefined;
const testHook = testHookWanted(location.search, import.meta.env.DEV);
// Browser tests replay a run with `?seed=N`; players never get a fixed sequence.
const query = new URLSearchParams(location.search);
const seed = testHook ? Number(query.get('seed') ?? Number.NaN) : Number.NaN;
const app = new App({
  container,
  testHook,
  // Browser tests that read the UI's pixels back ask for a canvas made for it (`?readableUi=1`).
  readableUi: testHook && query.get('readableUi') === '1',
  // Browser tests compare the pictures read on the page's thread with the worker's (`?picturesInWorker=0`).
  picturesInWorker: !(testHook && query.get('picturesInWorker') === '0'),
  // Browser tests check every UI frame skipped as unchanged against the tree (`?checkUi=1`).
  checkUiSkips: testHook && query.get('checkUi') === '1',
  // The campaign's target sets are most of the library and a level uses one: each is built when
  // a level first needs it, not at boot.
  deferredParts: { [PREFAB_LIBRARY_PATH]: [TARGET_SETS_GROUP] },
  ...(Number.isFinite(seed) ? { random: seededRandom(seed) } : {}),
});
// The match's scene lies under the UI; without one the 3D layer is only a clear.
app.worldProvider = () => GameConfig.curScene;
if (app.testHook) Object.assign(app.testHook.globals, { GameConfig, PlayerData, SDK, ScreenRegistry, app });

const { backends } = app;
startGame({
  engine: app.engine,
  stage: app.stage,
  loader: app.loader,
  storage: backends.storage,
  http: backends.http,
  sound: backends.sound,
  globals: globalThis as unknown as Record<string, unknown>,
  screen: screenOf(app.metrics, typeof navigator !== 'undefined' ? navigator.userAgent : ''),
});
app.start();
