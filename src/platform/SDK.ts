import { Engine } from '../engine';
import { GameConfig } from '../foundation/GameConfig';
import { services } from '../foundation/GameServices';
import { countedRows } from '../foundation/GameTables';
import { hostObject, miniGameHost } from '../foundation/HostKind';
import { PlayerData } from '../foundation/PlayerData';

/** The Android shell's bridge object, as far as the game calls it. */
export interface AndroidBridge {
  GameStart?(): void;
  showGGBtn?(placement: number): unknown;
  tongji?(event: string): void;
}

/** The remote switch service: started with a channel label, then read by name ("gg21"). */
export interface RemoteSwitches {
  start(channel: string): void;
  getBool(name: string): boolean;
}

export type LoginCallback = (uid: string, gameId: number, shareData: string) => void;

/** The id every non-shell start hands to the boot; the same for every player. */
export const PLACEHOLDER_UID = '90r05rj8563azj0j28wi906669';
export const AD_FLAG_COUNT = 40;
/** Channel labels of the remote switch service, one per host. */
export const SWITCH_CHANNELS = { qq: 'qq', tt: 'tt' } as const;

/** The platform facade: the hosts behind one global object. */
class SDKFacade {
  isLowAndroid = false;
  adFlag: boolean[] = new Array<boolean>(AD_FLAG_COUNT).fill(true);
  LoginUID: string | null = null;
  /** Installed by the page on hosts that have the service. */
  remoteSwitches: RemoteSwitches | null = null;

  resetForTest(): void {
    Engine.current.timers.clearAll(this);
    this.isLowAndroid = false;
    this.adFlag = new Array<boolean>(AD_FLAG_COUNT).fill(true);
    this.LoginUID = null;
    this.remoteSwitches = null;
  }

  android(): AndroidBridge | undefined {
    return hostObject<AndroidBridge>('android');
  }

  /**
   * Outside the shell the login callback runs before `init` returns, with the
   * placeholder id; in the shell the id comes later through `LoginFinish`.
   */
  init(callback: LoginCallback): void {
    if (GameConfig.platform !== 4) {
      this.ensureDeviceIdentity();
      callback(PLACEHOLDER_UID, 1, '');
    }
    this.GameStart();
    const host = miniGameHost();
    if (host) this.remoteSwitches?.start(SWITCH_CHANNELS[host]);
  }

  /** An anonymous device id for analytics, made once per device. */
  private ensureDeviceIdentity(): void {
    const storage = services.storage;
    const stored = storage.getItem('uid');
    if (stored) return;
    const uid = `${GameConfig.RandomInt(0, 100000)}a${GameConfig.RandomInt(0, 100000)}${PlayerData.GetNowDateTime()}`;
    storage.setItem('uid', uid);
    storage.setItem('name', String(GameConfig.RandomInt(1, countedRows(GameConfig.mingziConfig) - 1)));
    storage.setItem('icon', String(GameConfig.RandomInt(1, countedRows(GameConfig.Robot) - 1)));
  }

  /** 1 ms after `init`, the shell is told the game started and asked for its placement switches. */
  GameStart(): void {
    Engine.current.timers.once(this, 1, () => {
      const bridge = this.android();
      if (!bridge) return;
      this.log('GameStart');
      if (typeof bridge.GameStart === 'function') {
        this.log('GameStart1');
        bridge.GameStart();
      }
      for (let i = 1; i <= 33; i++) this.adFlag[i] = bridge.showGGBtn?.(i) === true;
    });
  }

  /** The shell hands over the player's id; the boot screen takes it on its next frame. */
  LoginFinish(id: string): void {
    this.LoginUID = id;
  }

  log(value: unknown): void {
    console.log(value);
  }

  /** Sends the event's text from the analytics table. */
  tongji(id: number | string): void {
    const text = GameConfig.tongjiConfig[String(id)]?.Event;
    if (typeof text !== 'string') return;
    this.android()?.tongji?.(text);
  }
}

export type { SDKFacade };
export const SDK = new SDKFacade();
