/*
 * Installs the pretend shell into the game's globals, starts the SDK on it and plays the id
 * hand-off, one video and the quit dialog in that order. The bridge has to be in place before
 * init, which looks for it. The second case covers the two refusals: a release build, and globals
 * that already hold a bridge.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { type FreshGame, freshGame } from '../../test/hosts/freshGame';
import { GameConfig } from '../foundation/GameConfig';
import { services } from '../foundation/GameServices';
import { DEV_PLAYER_ID, DEV_VIDEO_MS, type DevAndroidBridge, installDevAndroidBridge } from './DevAndroidBridge';
import { SDK } from './SDK';
import { TuiChuPanel } from './TuiChuPanel';

let g: FreshGame;
beforeEach(() => {
  g = freshGame();
});

describe('the pretend shell of dev builds', () => {
  it('hands over an id, plays every video to its end, and can ask to quit', () => {
    expect(installDevAndroidBridge(services.globals, true)).toBe(true);
    GameConfig.platform = 4;
    SDK.init(() => {});
    // GameStart hands the id over 10 frames after it is called, so 12 frames leave room for init
    // to make that call first.
    g.engine.step(12);
    expect(SDK.LoginUID).toBe(DEV_PLAYER_ID);
    let n = 0;
    SDK.ADShow(() => n++, 19);
    // The pretend video ends after 800 ms; 820 ms gets past that timer, which calls SDK.AdSuccess.
    g.engine.advance(DEV_VIDEO_MS + 20);
    expect(n).toBe(1);
    (services.globals.android as DevAndroidBridge).devAskQuit();
    expect(g.stage.children.some((c) => c instanceof TuiChuPanel)).toBe(true);
  });

  it('is never installed in a release build, nor over a real bridge', () => {
    expect(installDevAndroidBridge(services.globals, false)).toBe(false);
    const real = {};
    const globals: Record<string, unknown> = { android: real };
    expect(installDevAndroidBridge(globals, true)).toBe(false);
    expect(globals.android).toBe(real);
  });
});
