// A headless game for the menu and its popups: the shipped tables, the pictures' real sizes,
// a loaded default record, one host, and ways to end the next video or share as a test needs.

import type { VideoScript } from '../../../test/hosts/FakeAds';
import { type FreshGame, freshGame, REPO_ROOT } from '../../../test/hosts/freshGame';
import { settle, settleFor } from '../../../test/hosts/scripted';
import { type HostRun, type TestHost, useHost } from '../../../test/hosts/useHost';
import { Engine } from '../../engine';
import { uiPictures } from '../../engine/ui/UiPictures';
import type { Widget } from '../../engine/ui/Widget';
import { services } from '../../foundation/GameServices';
import { GAME_DATA_KEY, PlayerData, TILI_TIME_KEY } from '../../foundation/PlayerData';
import type { SaveRecord } from '../../foundation/SaveRecord';
import { ttAdUnits } from '../../platform/platformSettings';
import { qqUtil } from '../../platform/qqUtil';
import { qqVideoUnit } from '../../platform/SDK';
import { ttUtil } from '../../platform/ttUtil';
import { installPictureSizes } from './pictureSizes';

/** How the host ends the next rewarded video or share. */
export type Ending = 'complete' | 'fail' | 'late';

export interface MenuWorld extends FreshGame {
  run: HostRun;
  kind: TestHost;
  /** Engine ms after which a late answer arrives. */
  lateMs: number;
  nextVideo(e: Ending): void;
  nextShare(e: Ending): void;
  /** Lets a late video or share arrive, and everything it sets off settle. */
  arriveLate(): Promise<void>;
  /** The record as last saved, or undefined. */
  saved(): SaveRecord | undefined;
  savesCount(): number;
}

const SHARE_AWAY_OK_MS = 4000;
const SHARE_AWAY_SHORT_MS = 1000;

/**
 * A fresh game on `kind`, with the record loaded (defaults, no guide in the way unless
 * `guide` is kept) and the host's ad and share set-up done as its start-up would.
 */
export function menuWorld(kind: TestHost, opts: { keepGuide?: boolean } = {}): MenuWorld {
  const g = freshGame();
  installPictureSizes(uiPictures(), REPO_ROOT);
  const run = useHost(kind, g);
  PlayerData.init();
  PlayerData.GetGameData({ text: '', local: true });
  // The last stamina regain is now, so the stamina timer adds nothing during a test.
  g.storage.setItem(TILI_TIME_KEY, String(g.clock.now()));
  if (!opts.keepGuide) PlayerData.user.guide = PlayerData.user.guide.map(() => 999);
  if (kind === 'qq') {
    qqUtil.ADInit();
    qqUtil.onRecordLoaded();
  }
  if (kind === 'tt') ttUtil.ADInit();
  const lateMs = 5000;
  if (run.host) run.host.lateMs = lateMs;
  if (run.bridge) run.bridge.lateMs = lateMs;
  let saves = 0;
  const setItem = g.storage.setItem.bind(g.storage);
  g.storage.setItem = (key: string, value: string) => {
    if (key === GAME_DATA_KEY) saves++;
    setItem(key, value);
  };
  let lateShareReturn = false;

  const videoScript = (e: Ending): Partial<VideoScript> =>
    e === 'complete'
      ? { load: 'success', show: 'success', close: 'ended' }
      : e === 'fail'
        ? { load: 'success', show: 'success', close: 'skipped' }
        : { load: 'success', show: 'late answer', close: 'ended' };

  const world: MenuWorld = {
    ...g,
    run,
    kind,
    lateMs,
    nextVideo(e) {
      if (run.bridge) run.bridge.videoOutcome = e === 'complete' ? 'success' : e === 'fail' ? 'failure' : 'late answer';
      const host = run.host;
      if (!host) return;
      const script = videoScript(e);
      Object.assign(host.videoScript, script);
      for (const ad of host.videoAds.values()) Object.assign(ad.script, script);
      // Both hosts' units, made now so that a request finds them scripted.
      const units = kind === 'tt' ? [ttAdUnits.video] : [12, 18, 19, 20, 30, 31, 33].map(qqVideoUnit);
      for (const u of units) Object.assign(host.video(u).script, script);
    },
    nextShare(e) {
      const host = run.host;
      if (!host) return;
      if (kind === 'qq') {
        lateShareReturn = e === 'late';
        host.script.shareAwayMs = e === 'complete' ? SHARE_AWAY_OK_MS : e === 'fail' ? SHARE_AWAY_SHORT_MS : undefined;
      } else {
        host.script.share = e === 'complete' ? 'success' : e === 'fail' ? 'failure' : 'late answer';
      }
    },
    async arriveLate() {
      if (lateShareReturn && run.host) {
        lateShareReturn = false;
        g.clock.advance(SHARE_AWAY_OK_MS);
        run.host.comeBack();
      }
      await settleFor(lateMs + 200, FRAME_MS);
    },
    saved() {
      const text = g.storage.getItem(GAME_DATA_KEY);
      return text ? (JSON.parse(text) as SaveRecord) : undefined;
    },
    savesCount: () => saves,
  };
  return world;
}

/** Taps the middle of a control the way a finger does (hit-tested), then lets the answers settle. */
export async function tap(w: Widget): Promise<void> {
  const stage = services.stage!;
  const r = w.getStageRect();
  stage.tap(r.x + r.width / 2, r.y + r.height / 2);
  await settle(3);
}

/** One frame at 60 frames per second. */
const FRAME_MS = 1000 / 60;

/** Moves the engine on by `ms` in frames of 60 per second, letting host answers arrive on the way. */
export async function wait(ms: number): Promise<void> {
  await settleFor(ms, FRAME_MS);
}

/** The stage's children of a class, in stage order. */
export function onStage<T>(cls: abstract new (...a: any[]) => T): T[] {
  return (services.stage?.children ?? []).filter((c): c is Widget & T => c instanceof cls) as T[];
}

export function engineNow(): number {
  return Engine.current.timeMs;
}
