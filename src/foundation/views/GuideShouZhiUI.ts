/*
 * Defines a looping pointer animation and the view that carries it. Small builders turn compact
 * arguments into the layout's image and track descriptions, so the 36-frame loop reads as a table
 * of [frame, value] pairs. The animation tracks find their widgets by `var`, so a renamed image
 * needs its tracks renamed too. The pointer's box starts invisible, and the class does nothing
 * beyond building the layout.
 */
import type { Box } from '../../engine/ui/Box';
import type { KeyDescription, TrackDescription, ViewDescription } from '../../engine/ui/LayoutDescription';
import { View } from '../../engine/ui/View';
import { ViewRegistry } from '../../engine/ui/ViewRegistry';

/**
 * Centres a 96 px image in the 96 px box: position 48 with anchor 0.5 on both axes. `extra` is
 * spread last, so it adds to these values or overrides them.
 */
const ring = (v: string, skin: string, extra: Record<string, unknown> = {}) => ({
  type: 'Image',
  props: { var: v, skin, x: 48, y: 48, width: 96, height: 96, anchorX: 0.5, anchorY: 0.5, ...extra },
});

const keys = (...pairs: Array<[number, number]>): KeyDescription[] => pairs.map(([frame, value]) => ({ frame, value }));
/**
 * Takes the keys as [frame, value] pairs in time order. In the loop below, ripple2 starts at frame
 * 6, so it peaks at 15, is gone at 24 and jumps back to scale 5 at 25, inside the 36 frames.
 */
const track = (target: string, prop: string, ...pairs: Array<[number, number]>): TrackDescription => ({
  target,
  prop,
  keys: keys(...pairs),
});

/** A ripple shrinks from five times the rings' size onto them while it fades in and out. */
const ripple = (target: string, start: number): TrackDescription[] => [
  track(target, 'scaleX', [start, 5], [start + 18, 1], [start + 19, 5]),
  track(target, 'scaleY', [start, 5], [start + 18, 1], [start + 19, 5]),
  track(target, 'alpha', [start, 0], [start + 9, 0.8], [start + 18, 0]),
];

/** The pointing finger with its rings, which follows a highlighted control; it takes no taps. */
export const GuideShouZhiUILayout: ViewDescription = {
  type: 'View',
  props: { width: 720, height: 1280, mouseEnabled: false },
  child: [
    {
      type: 'Box',
      props: {
        var: 'shouzhi',
        width: 96,
        height: 96,
        anchorX: 0.5,
        anchorY: 0.5,
        scaleX: 1.5,
        scaleY: 1.5,
        visible: false,
      },
      child: [
        ring('zx01', 'ui/zx01.png'),
        ring('zx02', 'ui/zx02.png'),
        ring('zx03', 'ui/zx03.png'),
        ring('ripple1', 'ui/zx02.png', { blendMode: 'lighter', alpha: 0 }),
        ring('ripple2', 'ui/zx02.png', { blendMode: 'lighter', alpha: 0 }),
        {
          type: 'Image',
          props: {
            var: 'finger',
            skin: 'ui/shouzhi.png',
            x: 44,
            y: 44,
            anchorX: 0.1,
            anchorY: 0.05,
            scaleX: 0.7,
            scaleY: 0.7,
          },
        },
      ],
    },
  ],
  animations: [
    {
      name: 'loop',
      autoPlay: 'loop',
      frames: 36,
      tracks: [
        track('zx01', 'scaleX', [0, 1], [18, 1.12], [35, 1]),
        track('zx01', 'scaleY', [0, 1], [18, 1.12], [35, 1]),
        track('zx03', 'rotation', [0, 0], [35, 90]),
        ...ripple('ripple1', 0),
        ...ripple('ripple2', 6),
        track('finger', 'scaleX', [0, 0.7], [18, 0.5], [35, 0.7]),
        track('finger', 'scaleY', [0, 0.7], [18, 0.5], [35, 0.7]),
      ],
    },
  ],
};

export class GuideShouZhiUI extends View {
  /**
   * Typed for callers that place and show the pointer; the rings and the finger also have a `var`,
   * but as animation targets.
   */
  declare shouzhi: Box;

  constructor() {
    super();
    this.createView(GuideShouZhiUILayout);
  }
}

ViewRegistry.register('ui.GuideShouZhiUI', GuideShouZhiUI);
