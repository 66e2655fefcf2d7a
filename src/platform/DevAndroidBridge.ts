import { Engine } from '../engine';
import type { AndroidBridge } from './AndroidBridge';
import { SDK } from './SDK';

/** How long the pretend shell's "video" plays before it reports the end. */
export const DEV_VIDEO_MS = 800;
export const DEV_PLAYER_ID = 'dev-android-player';

/**
 * A pretend Android shell for dev builds in a browser, so the shell's flows
 * (the id hand-off, videos, switches, the quit dialog) can be seen without a
 * phone. Every video is watched to its end after a short wait; every switch
 * is on. From the console, `android.devAskQuit()` plays the shell asking to
 * quit. Never installed in a release build.
 */
export class DevAndroidBridge implements AndroidBridge {
  readonly log: string[] = [];

  private note(call: string): void {
    this.log.push(call);
    SDK.log(`[dev shell] ${call}`);
  }

  GameStart(): void {
    this.note('GameStart');
    // The shell knows the player a moment after the game started.
    Engine.current.timers.frameOnce(this, 10, () => SDK.LoginFinish(DEV_PLAYER_ID));
  }
  showGGBtn(placement: number): boolean {
    return placement > 0;
  }
  videoAD(placement: number): void {
    this.note(`videoAD ${placement}`);
    Engine.current.timers.once(this, DEV_VIDEO_MS, () => SDK.AdSuccess());
  }
  showAD(id: number): void {
    this.note(`showAD ${id}`);
  }
  showBanner(n: number): void {
    this.note(`showBanner ${n}`);
  }
  closebanner(): void {
    this.note('closebanner');
  }
  quitgame(): void {
    this.note('quitgame');
  }
  onBegin(mission: string): void {
    this.note(`onBegin ${mission}`);
  }
  onCompleted(mission: string): void {
    this.note(`onCompleted ${mission}`);
  }
  onFailed(mission: string, reason: string): void {
    this.note(`onFailed ${mission} ${reason}`);
  }
  tongji(event: string): void {
    this.note(`tongji ${event}`);
  }

  /** The shell asks the player to confirm leaving. */
  devAskQuit(): void {
    SDK.quitWindow();
  }
}

/**
 * Puts the pretend shell into the host globals before start-up, so start-up
 * sees a bridge. Only dev builds may do this; release builds get false.
 */
export function installDevAndroidBridge(
  globals: Record<string, unknown>,
  dev = import.meta.env?.PROD !== true,
): boolean {
  if (!dev || globals.android) return false;
  globals.android = new DevAndroidBridge();
  return true;
}
