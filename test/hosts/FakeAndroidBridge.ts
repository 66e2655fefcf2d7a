import { Engine } from '../../src/engine';
import { services } from '../../src/foundation/GameServices';
import type { BridgeFunction } from '../../src/platform/AndroidBridge';
import type { SDKFacade } from '../../src/platform/SDK';
import { deliver, nextOf, type Outcome, type Scripted } from './scripted';

/**
 * The page's global `SDK`, the only way a shell reaches the game: a start-up
 * that did not put it there leaves the shell with nothing to call.
 */
function pageSDK(): SDKFacade {
  const sdk = services.globals.SDK as SDKFacade | undefined;
  if (!sdk) throw new TypeError('the page has no global SDK');
  return sdk;
}

/**
 * The Android shell's bridge object `android` as the game calls it, with the
 * shell's side: the shell delivering the player's id (`handOver`), reporting
 * a video watched to its end (`finishVideo`, or by script after `videoAD`)
 * and asking the player to confirm leaving (`askQuit`), each through the
 * page's global `SDK`. Every function can be taken away, as a shell build may
 * lack it.
 */
export class FakeAndroidBridge {
  readonly calls: Array<[string, ...unknown[]]> = [];
  /** Placement switches the shell answers through `showGGBtn` (a shell build may answer other than a boolean). */
  readonly switches = new Map<number, unknown>();
  offersGameStart = true;
  /**
   * What the shell does after `videoAD`: success reports the video watched
   * to its end, failure is a video closed early (no report), a repeated
   * answer reports twice, a late one after `lateMs`.
   */
  videoOutcome: Scripted<Outcome> = 'no answer';
  lateMs = 5000;
  /** Whether the application was told to end. */
  quit = false;

  GameStart?: () => void = () => {
    this.calls.push(['GameStart']);
  };

  showGGBtn?(placement: number): unknown {
    this.calls.push(['showGGBtn', placement]);
    return this.switches.get(placement) ?? true;
  }

  videoAD?(placement: number): void {
    this.calls.push(['videoAD', placement]);
    deliver(
      nextOf(this.videoOutcome),
      () => pageSDK().AdSuccess(placement),
      () => {},
      this,
      this.lateMs,
    );
  }

  showAD?(id: number): void {
    this.calls.push(['showAD', id]);
  }

  showBanner?(n: number): void {
    this.calls.push(['showBanner', n]);
  }

  closebanner?(): void {
    this.calls.push(['closebanner']);
  }

  quitgame?(): void {
    this.calls.push(['quitgame']);
    this.quit = true;
  }

  onBegin?(mission: string): void {
    this.calls.push(['onBegin', mission]);
  }

  onCompleted?(mission: string): void {
    this.calls.push(['onCompleted', mission]);
  }

  onFailed?(mission: string, reason: string): void {
    this.calls.push(['onFailed', mission, reason]);
  }

  tongji?(event: string): void {
    this.calls.push(['tongji', event]);
  }

  /** The calls of one function, with their arguments. */
  callsOf(name: BridgeFunction): unknown[][] {
    return this.calls.filter((c) => c[0] === name).map((c) => c.slice(1));
  }

  // --- the shell's side

  /** The shell knows the player and hands the id to the game. */
  handOver(id: string): void {
    pageSDK().LoginFinish(id);
  }

  /** The shell reports a video watched to its end, between frames; it may pass an argument the game ignores. */
  finishVideo(arg?: unknown): void {
    Engine.current.post(() => pageSDK().AdSuccess(arg));
  }

  /** A low-end device: the shell asks for the light sky before the boot loads its scenes. */
  markLowEnd(): void {
    pageSDK().isLowAndroid = true;
  }

  /** The shell wants the player to confirm leaving the application. */
  askQuit(): void {
    Engine.current.post(() => pageSDK().quitWindow());
  }

  withoutGameStart(): this {
    this.GameStart = undefined;
    return this;
  }

  /** A shell build without these functions. */
  without(...names: BridgeFunction[]): this {
    for (const n of names) (this as Record<string, unknown>)[n] = undefined;
    return this;
  }
}

/** The remote switch service: started with a channel label, read by name. */
export class FakeRemoteSwitches {
  channel: string | undefined;
  readonly values = new Map<string, boolean>();
  start(channel: string): void {
    this.channel = channel;
  }
  getBool(name: string): boolean {
    return this.values.get(name) ?? false;
  }
}
