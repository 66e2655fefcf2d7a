// Building blocks of the tier light shows: pictures centred on a view's origin, light strips
// that slide behind a mask, and the keyframe tracks that move them. The views that use them
// are plain layout descriptions; this only keeps the dozens of alike layers short to write.
import type { TrackDescription, WidgetDescription } from '../../engine/ui/LayoutDescription';

/** One key: frame, value and, optionally, how the value eases towards the next key. */
export type Key = readonly [frame: number, value: number | string | boolean, ease?: string];

export function track(target: string, prop: string, keys: readonly Key[]): TrackDescription {
  return {
    target,
    prop,
    keys: keys.map(([frame, value, ease]) => (ease ? { frame, value, ease } : { frame, value })),
  };
}

/** The same keys on both scale axes. */
export function scaleTracks(target: string, keys: readonly Key[]): TrackDescription[] {
  return [track(target, 'scaleX', keys), track(target, 'scaleY', keys)];
}

/** The same keys on width and height (square glows sized in units). */
export function sizeTracks(target: string, keys: readonly Key[]): TrackDescription[] {
  return [track(target, 'width', keys), track(target, 'height', keys)];
}

/** A picture whose centre sits on its parent's origin. */
export function centred(v: string, skin: string, props: Record<string, unknown> = {}): WidgetDescription {
  return { type: 'Image', props: { var: v, skin, anchorX: 0.5, anchorY: 0.5, x: 0, y: 0, ...props } };
}

/** Controls and the tracks that animate them, ready to be put into a layout and its timeline. */
export interface LightLayer {
  widgets: WidgetDescription[];
  tracks: TrackDescription[];
}

export function joinLayers(layers: readonly LightLayer[]): LightLayer {
  return { widgets: layers.flatMap((l) => l.widgets), tracks: layers.flatMap((l) => l.tracks) };
}

/** One picture and its tracks. */
export function layer(widget: WidgetDescription, tracks: TrackDescription[] = []): LightLayer {
  return { widgets: [widget], tracks };
}

/**
 * How a strip crosses its mask: left to right ('across'), right to left ('back'), top to bottom
 * ('down'), bottom to top ('up'), or left to right while sinking ('acrossDown').
 */
export type StripPath = 'across' | 'back' | 'down' | 'up' | 'acrossDown';

export interface Strip {
  path: StripPath;
  /** The frame it leaves its resting place and the frame it has crossed. */
  from: number;
  to: number;
  alpha?: number;
  /** The slant swinging from the first angle to the second while it crosses (degrees). */
  slant?: readonly [number, number];
}

/** The strip picture "ui/xqyg_lg.png" is 50 × 240: it rests beyond the mask's edge on either side. */
const STRIP_SKIN = 'ui/xqyg_lg.png';
const SIDE_REST = 190;
const END_REST = 140;
const SINK = 40;
const SLANT = 20;

interface StripRoute {
  x: readonly [number, number];
  y: readonly [number, number];
  rotation: number;
  /** A strip turned to cross vertically is stretched to span a whole emblem's width. */
  lengthScale: number;
}

const ROUTES: Record<StripPath, StripRoute> = {
  across: { x: [-SIDE_REST, SIDE_REST], y: [0, 0], rotation: SLANT, lengthScale: 1 },
  back: { x: [SIDE_REST, -SIDE_REST], y: [0, 0], rotation: -SLANT, lengthScale: 1 },
  acrossDown: { x: [-SIDE_REST, SIDE_REST], y: [-SINK, SINK], rotation: SLANT, lengthScale: 1 },
  down: { x: [0, 0], y: [-END_REST, END_REST], rotation: 90 + SLANT / 2, lengthScale: 1.2 },
  up: { x: [0, 0], y: [END_REST, -END_REST], rotation: 90 - SLANT / 2, lengthScale: 1.2 },
};

/** Keys that hold `rest` until `from`, move to `end` by `to`, and hold it to the end of the cycle. */
function move(rest: number, end: number, from: number, to: number, ease?: string): Key[] {
  const keys: Key[] = [];
  if (from > 0) keys.push([0, rest]);
  keys.push(ease ? [from, rest, ease] : [from, rest], [to, end]);
  return keys;
}

function strip(v: string, s: Strip): LightLayer {
  const r = ROUTES[s.path];
  const props: Record<string, unknown> = {
    x: r.x[0],
    y: r.y[0],
    rotation: s.slant ? s.slant[0] : r.rotation,
    scaleY: r.lengthScale,
  };
  if (s.alpha !== undefined) props.alpha = s.alpha;
  const tracks: TrackDescription[] = [];
  if (r.x[0] !== r.x[1]) tracks.push(track(v, 'x', move(r.x[0], r.x[1], s.from, s.to)));
  if (r.y[0] !== r.y[1]) tracks.push(track(v, 'y', move(r.y[0], r.y[1], s.from, s.to)));
  if (s.slant) tracks.push(track(v, 'rotation', move(s.slant[0], s.slant[1], s.from, s.to)));
  return layer(centred(v, STRIP_SKIN, props), tracks);
}

/**
 * A sweep: one or two strips sliding behind a mask picture of one part of the badge, so the
 * light runs over that part alone. The group is only drawn while a strip is on its way.
 */
export function sweep(v: string, maskSkin: string, strips: readonly Strip[], cycleFrames: number): LightLayer {
  const parts = strips.map((s, i) => strip(`${v}_${i + 1}`, s));
  const from = Math.min(...strips.map((s) => s.from));
  const to = Math.max(...strips.map((s) => s.to));
  const shown: Key[] =
    from > 0
      ? [
          [0, false],
          [from, true],
        ]
      : [[0, true]];
  if (to + 1 < cycleFrames) shown.push([to + 1, false]);
  const group: WidgetDescription = {
    type: 'Box',
    props: { var: v, visible: from === 0 },
    child: [...parts.flatMap((p) => p.widgets), centred(`${v}_mask`, maskSkin, { renderType: 'mask' })],
  };
  return { widgets: [group], tracks: [track(v, 'visible', shown), ...parts.flatMap((p) => p.tracks)] };
}

/** A group of layers clipped to a mask picture centred on the origin. */
export function masked(
  v: string,
  mask: WidgetDescription,
  content: LightLayer,
  tracks: TrackDescription[] = [],
): LightLayer {
  const cut: WidgetDescription = { ...mask, props: { ...mask.props, renderType: 'mask' } };
  const group: WidgetDescription = { type: 'Box', props: { var: v }, child: [...content.widgets, cut] };
  return { widgets: [group], tracks: [...content.tracks, ...tracks] };
}
