import type { RewardedVideoAd } from './hostApis';

/** Video objects that already carry our close handler (hosts hand out one object per unit). */
const watched = new WeakSet<object>();

/**
 * Registers, once per video object, the close handler that reports a video
 * watched to its end. Only a close that says `isEnded: true` counts; a skip,
 * an odd report or none at all grants nothing.
 */
export function watchVideoEnd(ad: RewardedVideoAd, onEnded: () => void): void {
  if (watched.has(ad)) return;
  watched.add(ad);
  ad.onClose((res) => {
    if (res?.isEnded === true) onEnded();
  });
}
