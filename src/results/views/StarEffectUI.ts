import type { Image } from '../../engine/ui/Image';
import type { ViewDescription } from '../../engine/ui/LayoutDescription';
import type { Timeline } from '../../engine/ui/Timeline';
import { View } from '../../engine/ui/View';
import { ViewRegistry } from '../../engine/ui/ViewRegistry';
import { centred, scaleTracks, track } from './lightLayers';

export const ADD_FRAMES = 29;
export const JIANG_FRAMES = 21;
/** The frame at which `Add` fills the star (625 ms) and the first frame `jiang` shows it empty (about 458 ms). */
export const ADD_FILL_FRAME = 15;
export const JIANG_EMPTY_FRAME = 11;

const STAR_W = 35;
const STAR_H = 37;
const middle = { x: STAR_W / 2, y: STAR_H / 2 };
const light = { ...middle, alpha: 0, blendMode: 'lighter' };

export const StarEffectUILayout: ViewDescription = {
  type: 'View',
  props: { width: STAR_W, height: STAR_H, mouseEnabled: false },
  child: [
    centred('star02', 'ui/zjm_xing_2.png', middle),
    centred('star01', 'ui/zjm_xing_1.png', middle),
    centred('flash', 'ui/zjm_xing_1.png', { ...light, width: 57, height: 59 }),
    centred('glow01', 'ui/glow_01.png', { ...light, width: 42, height: 42 }),
    centred('glow04', 'ui/glow_04.png', { ...light, width: 85, height: 85 }),
    centred('glow08', 'ui/glow_08.png', light),
  ],
  animations: [
    {
      name: 'Add',
      frames: ADD_FRAMES,
      tracks: [
        // The flash falls onto the star, the star fills, and the glows flash up.
        ...scaleTracks('flash', [
          [0, 1.5, 'backIn'],
          [15, 1],
        ]),
        track('flash', 'width', [
          [0, 129, 'circIn'],
          [15, 55],
          [28, 117],
        ]),
        track('flash', 'height', [
          [0, 138, 'circIn'],
          [15, 58],
          [28, 118],
        ]),
        track('flash', 'alpha', [
          [0, 0],
          [15, 1],
          [28, 0],
        ]),
        track('star01', 'alpha', [
          [0, 0, 'step'],
          [ADD_FILL_FRAME, 1],
        ]),
        ...['width', 'height'].map((prop) =>
          track('glow01', prop, [
            [0, 326, 'step'],
            [15, 326],
            [27, 85],
          ]),
        ),
        track('glow01', 'alpha', [
          [0, 0, 'step'],
          [15, 1],
          [27, 0],
        ]),
        ...['width', 'height'].map((prop) =>
          track('glow04', prop, [
            [0, 71, 'step'],
            [15, 71],
            [27, 270],
          ]),
        ),
        track('glow04', 'alpha', [
          [0, 0, 'step'],
          [15, 1],
          [27, 0],
        ]),
        ...['width', 'height'].map((prop) =>
          track('glow08', prop, [
            [0, 38, 'step'],
            [15, 38, 'quadOut'],
            [22, 145],
          ]),
        ),
        track('glow08', 'alpha', [
          [0, 0, 'step'],
          [15, 1],
          [22, 0],
        ]),
      ],
    },
    {
      name: 'jiang',
      frames: JIANG_FRAMES,
      tracks: [
        // The flash swells over the star, the star empties, and the flash blows away.
        track('flash', 'width', [[0, STAR_W]]),
        track('flash', 'height', [[0, STAR_H]]),
        ...scaleTracks('flash', [
          [0, 1],
          [10, 1.1],
          [20, 2],
        ]),
        track('flash', 'alpha', [
          [0, 0],
          [10, 1],
          [20, 0],
        ]),
        ...scaleTracks('glow01', [
          [0, 1],
          [10, 2],
          [20, 1],
        ]),
        track('glow01', 'alpha', [
          [0, 0],
          [10, 1],
          [20, 0],
        ]),
        track('star01', 'alpha', [
          [0, 1, 'step'],
          [JIANG_EMPTY_FRAME, 0],
        ]),
      ],
    },
  ],
};

/**
 * One star of the rank panel: the empty star with the filled one over it (its alpha says whether
 * the star is earned), and the burst of light that earns it (`Add`) or takes it away (`jiang`).
 */
export class StarEffectUI extends View {
  declare star01: Image;
  declare star02: Image;
  declare Add: Timeline;
  declare jiang: Timeline;

  constructor() {
    super();
    this.createView(StarEffectUILayout);
  }
}

ViewRegistry.register('ui.StarEffectUI', StarEffectUI);
