import { exposeSDK } from '../../src/foundation/GameBoot';
import { GameConfig } from '../../src/foundation/GameConfig';
import { services } from '../../src/foundation/GameServices';
import { SDK } from '../../src/platform/SDK';
import { FakeAnalytics } from './FakeAnalytics';
import { FakeAndroidBridge, FakeRemoteSwitches } from './FakeAndroidBridge';
import { FakeMiniGameHost } from './FakeMiniGameHost';
import type { FreshGame } from './freshGame';

export type TestHost = 'browser' | 'android' | 'qq' | 'tt' | 'wx';

export interface HostRun {
  kind: TestHost;
  /** The mini-game host object (QQ, Toutiao or WeChat); undefined in the browser and the shell. */
  host: FakeMiniGameHost | undefined;
  bridge: FakeAndroidBridge | undefined;
  analytics: FakeAnalytics;
  switches: FakeRemoteSwitches;
  /** Every value the game logged, in order. */
  logs: unknown[];
}

/**
 * Puts the game on one host: its host object in the globals (none for the
 * browser), `platform` as start-up would set it (4 in the shell, 1 for
 * WeChat, else 0), the analytics and switch services, and a log recorder.
 * Call after `freshGame`.
 */
export function useHost(kind: TestHost, g: FreshGame): HostRun {
  const logs: unknown[] = [];
  SDK.log = (v: unknown) => void logs.push(v);
  const analytics = new FakeAnalytics();
  const switches = new FakeRemoteSwitches();
  SDK.analytics = analytics;
  SDK.remoteSwitches = switches;
  let host: FakeMiniGameHost | undefined;
  let bridge: FakeAndroidBridge | undefined;
  if (kind === 'android') bridge = new FakeAndroidBridge();
  else if (kind !== 'browser') {
    host = new FakeMiniGameHost(kind);
    host.clock = g.clock;
  }
  services.globals = host ? { [kind]: host } : bridge ? { android: bridge } : {};
  // As start-up does: the shell reaches the game through this global only.
  exposeSDK(services.globals);
  GameConfig.platform = kind === 'android' ? 4 : kind === 'wx' ? 1 : 0;
  return { kind, host, bridge, analytics, switches, logs };
}

/** The log lines as text. */
export function logLines(run: HostRun): string[] {
  return run.logs.map((v) => (typeof v === 'string' ? v : JSON.stringify(v)));
}
