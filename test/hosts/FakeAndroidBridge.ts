import { SDK } from '../../src/platform/SDK';

/**
 * The Android shell's bridge object `android` as the game calls it, with the
 * shell's side: `handOver` plays the shell delivering the player's id through
 * `LoginFinish`.
 */
export class FakeAndroidBridge {
  readonly calls: Array<[string, ...unknown[]]> = [];
  /** Placement switches the shell answers through `showGGBtn`. */
  readonly switches = new Map<number, boolean>();
  offersGameStart = true;

  GameStart?: () => void = () => {
    this.calls.push(['GameStart']);
  };

  showGGBtn(placement: number): boolean {
    this.calls.push(['showGGBtn', placement]);
    return this.switches.get(placement) ?? true;
  }

  tongji(event: string): void {
    this.calls.push(['tongji', event]);
  }

  /** The shell knows the player and hands the id to the game. */
  handOver(id: string): void {
    SDK.LoginFinish(id);
  }

  withoutGameStart(): this {
    this.GameStart = undefined;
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
