import type { MiniGameHost } from './MiniGameHost';

export type HostKind = 'android' | 'qq' | 'tt' | 'wx' | 'browser';
export type MiniGameKind = 'qq' | 'tt' | 'wx';

/** Where host globals are read; tests inject a plain object. */
export type HostGlobals = Record<string, unknown>;

function present(v: unknown): boolean {
  return (typeof v === 'object' && v !== null) || typeof v === 'function';
}

/**
 * Which host runs us, read from the globals at call time (never cached here): the
 * Android shell's bridge first, then QQ and Toutiao, whose runtimes may also define
 * `wx`, then WeChat; otherwise a plain browser.
 */
export function detectHost(globals: HostGlobals = globalThis as unknown as HostGlobals): HostKind {
  if (present(globals.android)) return 'android';
  if (present(globals.qq)) return 'qq';
  if (present(globals.tt)) return 'tt';
  if (present(globals.wx)) return 'wx';
  return 'browser';
}

export function isMiniGame(kind: HostKind): kind is MiniGameKind {
  return kind === 'qq' || kind === 'tt' || kind === 'wx';
}

/** The host's API object (`qq`, `tt` or `wx`) for a mini-game kind. */
export function miniGameApi(
  kind: MiniGameKind,
  globals: HostGlobals = globalThis as unknown as HostGlobals,
): MiniGameHost {
  return globals[kind] as MiniGameHost;
}
