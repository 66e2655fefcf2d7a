import { services } from './GameServices';

/**
 * Which host the game runs on, decided each time it is asked from the host
 * objects present at that moment, in the fixed order: the Android shell's
 * bridge, then QQ, then Toutiao, else a plain browser.
 */
export type HostKind = 'android' | 'qq' | 'tt' | 'pc';

export function hostObject<T = unknown>(name: 'android' | 'qq' | 'tt'): T | undefined {
  const v = services.globals[name];
  return v !== null && (typeof v === 'object' || typeof v === 'function') ? (v as T) : undefined;
}

export function hostKind(): HostKind {
  if (hostObject('android')) return 'android';
  if (hostObject('qq')) return 'qq';
  if (hostObject('tt')) return 'tt';
  return 'pc';
}

/** QQ first, then Toutiao: the test the resource paths, sounds and cloud save make. */
export function miniGameHost(): 'qq' | 'tt' | undefined {
  if (hostObject('qq')) return 'qq';
  if (hostObject('tt')) return 'tt';
  return undefined;
}
