/*
 * Assembles a badge from centred pictures in one box and gives it two timelines: a 25-frame
 * entrance and a 25-frame ribbon shimmer. Neither is marked to play by itself, so the code using
 * the view has to play `shengli_in` first and `shengli_loop` after it. The hand-over is seamless
 * because the entrance leaves the ribbon at alpha 1 and x CX, which are the shimmer's first and
 * last values. The entrance overlaps its parts: the ring grows first, the wings and sparks spread
 * from frame 5, and the word shrinks into place from frame 8.
 */
import type { Box } from '../../engine/ui/Box';
import type { ViewDescription } from '../../engine/ui/LayoutDescription';
import { View } from '../../engine/ui/View';
import { ViewRegistry } from '../../engine/ui/ViewRegistry';
import { scaleTracks, track } from './timelineKeys';

/** The badge's box, centred horizontally in the upper part of the screen. */
export const BADGE_W = 410;
/**
 * Only the height of the box; the wreath, the ribbon and the side pictures are placed as offsets
 * from its centre.
 */
export const BADGE_H = 300;
/**
 * The box's middle in its own coordinates, 205. The box is placed at 360 - 205 = 155, which puts
 * this point on the middle of the 720-wide view. The wings rest 150 to either side, at 55 and 355,
 * and their tracks must end on those same values.
 */
const CX = BADGE_W / 2;
const CY = BADGE_H / 2;

/**
 * The centre anchor lets a picture scale from its middle and lets `scaleX: -1` mirror it without
 * moving it, which is how one wing picture serves both sides. `scaleTracks` writes scaleX and
 * scaleY alike, so using it on a mirrored picture would undo the mirroring.
 */
const pic = (v: string, skin: string, x: number, y: number, extra: Record<string, unknown> = {}) => ({
  type: 'Image',
  props: { var: v, skin, x, y, anchorX: 0.5, anchorY: 0.5, ...extra },
});

/**
 * The victory badge: a ring, rays, a wreath, wings and the victory word with its glow. It holds
 * victory pictures only; a lost duel shows nothing here. No taps, no text.
 */
export const shenglishibaiUILayout: ViewDescription = {
  type: 'View',
  props: { width: 720, height: 1280, mouseEnabled: false },
  child: [
    {
      type: 'Box',
      props: { var: 'shengli', x: 360 - CX, y: 260, width: BADGE_W, height: BADGE_H },
      child: [
        pic('shine', 'ui/sl_img_shengli_07.png', CX, CY, { alpha: 0 }),
        pic('rays', 'ui/sl_img_shengli_03.png', CX, CY, { scaleX: 0.8, scaleY: 0.8 }),
        pic('ring', 'ui/yxn_dk_round_1.png', CX, CY, { name: '11' }),
        pic('wreath', 'ui/sl_img_shengli_04.png', CX, CY + 90),
        pic('wingL', 'ui/sl_img_shengli_05.png', CX - 150, CY),
        pic('wingR', 'ui/sl_img_shengli_05.png', CX + 150, CY, { scaleX: -1 }),
        pic('sparkL', 'ui/sl_img_shengli_06.png', CX - 200, CY - 60),
        pic('sparkR', 'ui/sl_img_shengli_06.png', CX + 200, CY - 60, { scaleX: -1 }),
        {
          ...pic('sl', 'ui/sl_img_shengli_01.png', CX, CY),
          child: [pic('sl_add', 'ui/sl_img_shengli_02.png', 170, 75, { alpha: 0 })],
        },
        pic('ribbon', 'ui/sl_img_shengli_08.png', CX, CY + 150),
      ],
    },
  ],
  animations: [
    {
      name: 'shengli_in',
      frames: 25,
      tracks: [
        ...scaleTracks('ring', [
          [0, 0, 'backOut'],
          [9, 1],
        ]),
        track('ring', 'alpha', [
          [0, 0],
          [9, 1],
        ]),
        ...scaleTracks('rays', [
          [0, 0, 'backOut'],
          [6, 0.8],
        ]),
        track('wreath', 'y', [
          [0, CY + 110, 'quadOut'],
          [6, CY + 84],
          [9, CY + 90],
        ]),
        track('wreath', 'alpha', [
          [0, 0],
          [9, 1],
        ]),
        track('wingL', 'x', [
          [0, CX - 60],
          [5, CX - 60, 'quadOut'],
          [12, CX - 150],
        ]),
        track('wingR', 'x', [
          [0, CX + 60],
          [5, CX + 60, 'quadOut'],
          [12, CX + 150],
        ]),
        track('sparkL', 'x', [
          [0, CX - 320],
          [5, CX - 320, 'quadOut'],
          [12, CX - 200],
        ]),
        track('sparkR', 'x', [
          [0, CX + 320],
          [5, CX + 320, 'quadOut'],
          [12, CX + 200],
        ]),
        ...['wingL', 'wingR', 'sparkL', 'sparkR'].map((t) =>
          track(t, 'alpha', [
            [0, 0],
            [5, 0],
            [12, 1],
          ]),
        ),
        track('sl', 'alpha', [
          [0, 0],
          [8, 0],
          [15, 1],
        ]),
        ...scaleTracks('sl', [
          [0, 1.8],
          [8, 1.8, 'quadOut'],
          [17, 0.9],
        ]),
        track('sl_add', 'alpha', [
          [0, 0],
          [15, 0],
          [17, 0.5],
          [24, 0],
        ]),
        ...scaleTracks('sl_add', [
          [0, 1],
          [17, 1],
          [24, 1.2],
        ]),
        track('shine', 'alpha', [
          [0, 0],
          [16, 1],
          [24, 0],
        ]),
        track('ribbon', 'alpha', [
          [0, 0],
          [16, 0],
          [24, 1],
        ]),
      ],
    },
    {
      name: 'shengli_loop',
      frames: 25,
      tracks: [
        track('ribbon', 'alpha', [
          [0, 1],
          [12, 0.5],
          [24, 1],
        ]),
        track('ribbon', 'x', [
          [0, CX],
          [6, CX - 3],
          [18, CX + 3],
          [24, CX],
        ]),
      ],
    },
  ],
};

export class shenglishibaiUI extends View {
  /**
   * Holds every picture of the badge, so moving or hiding this box affects them together.
   */
  declare shengli: Box;

  constructor() {
    super();
    // `super()` has to come first, since `this` cannot be used before it.
    this.createView(shenglishibaiUILayout);
  }
}

ViewRegistry.register('ui.shenglishibaiUI', shenglishibaiUI);
