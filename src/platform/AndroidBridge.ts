import { hostObject } from '../foundation/HostKind';

/**
 * The Android shell's bridge object `android` as the game calls it. Every
 * function is optional: a shell build may lack any of them, and the game
 * calls only the ones present.
 */
export interface AndroidBridge {
  GameStart?(): void;
  showGGBtn?(placement: number): unknown;
  videoAD?(placement: number): void;
  showAD?(id: number): void;
  showBanner?(n: number): void;
  closebanner?(): void;
  quitgame?(): void;
  onBegin?(mission: string): void;
  onCompleted?(mission: string): void;
  onFailed?(mission: string, reason: string): void;
  tongji?(event: string): void;
}

export type BridgeFunction = keyof AndroidBridge;

export function androidBridge(): AndroidBridge | undefined {
  return hostObject<AndroidBridge>('android');
}

export function bridgeOffers(bridge: AndroidBridge | undefined, name: BridgeFunction): boolean {
  return typeof bridge?.[name] === 'function';
}

/**
 * Calls a bridge function when the shell offers it. A shell call that throws
 * (the web view's interface can) is reported to `onError` and play goes on;
 * the result is undefined then, as it is when the function is absent.
 */
export function callBridge(
  name: BridgeFunction,
  args: readonly unknown[],
  onError: (err: unknown) => void = () => {},
): unknown {
  const bridge = androidBridge();
  if (!bridge || !bridgeOffers(bridge, name)) return undefined;
  try {
    return (bridge[name] as (...a: unknown[]) => unknown).apply(bridge, args as unknown[]);
  } catch (err) {
    onError(err);
    return undefined;
  }
}
