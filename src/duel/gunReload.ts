// The reload after a shot: a gun's clip bonus shortens it and speeds its clip up alike;
// the lucky buff triples the bonus.

/** Frames from a duel shot to the scope coming down and the reload starting. */
export const SHOT_RECOVERY_FRAMES = 50;
/** A reload with no clip bonus. */
export const BASE_RELOAD_MS = 840;
/** Playback rate of the "Reload" clip with no clip bonus. */
export const BASE_RELOAD_CLIP_RATE = 0.8;

export interface ReloadTiming {
  /** From the start of the reload until the gun is ready. */
  durationMs: number;
  /** Playback rate of the gun's "Reload" clip. */
  clipRate: number;
}

/** The multiplier of the clip bonus: 3 while the lucky buff is on, else 1. */
export function clipBonusMultiplier(luckyBuff: boolean): number {
  return luckyBuff ? 3 : 1;
}

export function reloadTiming(gunClip: number, luckyBuff: boolean): ReloadTiming {
  const speed = 1 + gunClip * clipBonusMultiplier(luckyBuff);
  return { durationMs: BASE_RELOAD_MS / speed, clipRate: BASE_RELOAD_CLIP_RATE * speed };
}
