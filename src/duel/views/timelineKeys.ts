// Small builders for the duel views' keyframe tracks, so each layout reads as its timings.
import type { KeyDescription, TrackDescription } from '../../engine/ui/LayoutDescription';

/** A key: [frame, value, ease to the next key]. */
export type Key = [number, number | string | boolean, string?];

export function track(target: string | undefined, prop: string, keys: readonly Key[]): TrackDescription {
  const ks: KeyDescription[] = keys.map(([frame, value, ease]) => (ease ? { frame, value, ease } : { frame, value }));
  return target === undefined ? { prop, keys: ks } : { target, prop, keys: ks };
}

/** The same keys on scaleX and scaleY. */
export function scaleTracks(target: string, keys: readonly Key[]): TrackDescription[] {
  return [track(target, 'scaleX', keys), track(target, 'scaleY', keys)];
}
