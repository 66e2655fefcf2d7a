/*
 * Describes a small strip as layout data, builds it when the view is constructed, and registers
 * the class by name when the module loads. The light on the caption runs by itself, as its
 * animation is set to loop automatically.
 */
import type { Image } from '../../engine/ui/Image';
import type { ViewDescription } from '../../engine/ui/LayoutDescription';
import type { Timeline } from '../../engine/ui/Timeline';
import { View } from '../../engine/ui/View';
import { ViewRegistry } from '../../engine/ui/ViewRegistry';
import { centred, scaleTracks, track } from './lightLayers';

const STRIP_W = 720;
const STRIP_H = 87;
const middle = { x: STRIP_W / 2, y: STRIP_H / 2 };

/**
 * The last keys of `loop` equal the first (scale 0.9, alpha 0.5), so the cycle restarts without a
 * jump.
 */
export const chaoyueUILayout: ViewDescription = {
  type: 'View',
  props: { width: STRIP_W, height: STRIP_H, mouseEnabled: false },
  child: [
    centred('di', 'ui/msydi.png', { ...middle, scaleX: 1.5, scaleY: 1.5 }),
    centred('tu', 'ui/msy1.png', { ...middle, alpha: 0.7, blendMode: 'lighter' }),
  ],
  animations: [
    {
      name: 'loop',
      autoPlay: 'loop',
      tracks: [
        ...scaleTracks('tu', [
          [0, 0.9],
          [5, 1],
          [10, 0.9],
        ]),
        track('tu', 'alpha', [
          [0, 0.5],
          [5, 1],
          [10, 0.5],
        ]),
      ],
    },
  ],
};

/**
 * The milestone strip of the level-won dialog: a caption picture `tu` breathing over its base.
 * The dialog picks the caption.
 */
export class chaoyueUI extends View {
  /**
   * `declare` only gives types and creates no fields; the names must match `tu` and `loop` in the
   * layout.
   */
  declare tu: Image;
  declare loop: Timeline;

  constructor() {
    super();
    this.createView(chaoyueUILayout);
  }
}

ViewRegistry.register('ui.chaoyueUI', chaoyueUI);
