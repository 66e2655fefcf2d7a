import type { Image } from '../../engine/ui/Image';
import type { TrackDescription, ViewDescription } from '../../engine/ui/LayoutDescription';
import type { Timeline } from '../../engine/ui/Timeline';
import { View } from '../../engine/ui/View';
import { ViewRegistry } from '../../engine/ui/ViewRegistry';
import { centred, type Key, scaleTracks, sizeTracks, track } from './lightLayers';

export const TSANI_FRAMES = 38;
export const JIANGJI_FRAMES = 26;

const BADGE_W = 254;
const BADGE_H = 174;
/** At frame 24 of the promotion the new badge pops in at 287 × 196 and settles back. */
const POP_SCALE = 287 / BADGE_W;

const additive = { alpha: 0, blendMode: 'lighter' };

export const dwsj1UILayout: ViewDescription = {
  type: 'View',
  props: { width: 600, height: 400, mouseEnabled: false },
  child: [
    {
      ...centred('icon02', 'ui/model3_5.png', { width: BADGE_W, height: BADGE_H, alpha: 0 }),
      child: [
        {
          type: 'Image',
          props: {
            name: 'name',
            skin: 'ui/baiyin_3.png',
            width: 62,
            height: 19,
            anchorX: 0.5,
            anchorY: 0.5,
            x: 127,
            y: 140,
          },
        },
      ],
    },
    {
      ...centred('icon01', 'ui/model3_4.png', { width: BADGE_W, height: BADGE_H }),
      child: [
        // The same badge in greys, laid exactly over it: the demotion turns the old badge grey.
        {
          type: 'Image',
          props: {
            var: 'icon01Grey',
            name: 'icon01',
            skin: 'ui/model3_4.png',
            width: BADGE_W,
            height: BADGE_H,
            grey: true,
            visible: false,
            alpha: 0,
          },
        },
        {
          type: 'Image',
          props: {
            name: 'name',
            skin: 'ui/baiyin_3.png',
            width: 64,
            height: 18,
            anchorX: 0.5,
            anchorY: 0.5,
            x: 127,
            y: 140,
          },
        },
      ],
    },
    centred('rays', 'ui/dwsj_gx1_1.png', additive),
    centred('burst', 'ui/glow_06.png', { ...additive, width: 107, height: 107, scaleX: 0.5, scaleY: 0.5 }),
    centred('softGlow', 'ui/glow_04.png', { ...additive, width: 164, height: 164, scaleX: 1.5, scaleY: 1.5 }),
    centred('ring', 'ui/glow_02.png', { ...additive, width: 256, height: 256, scaleX: 1.2, scaleY: 1.2 }),
    centred('halo', 'ui/glow_03.png', { ...additive, width: 256, height: 256, scaleX: 7, scaleY: 7 }),
    centred('flash', 'ui/glow_01.png', { ...additive, width: 339, height: 339, scaleX: 0.5, scaleY: 0.5 }),
    centred('flare', 'ui/dwsj_gx3.png', { ...additive, width: 98, height: 98, scaleX: 0.5, scaleY: 0.5 }),
  ],
  animations: [
    { name: 'TSAni', frames: TSANI_FRAMES, tracks: promotionTracks() },
    { name: 'jiangji', frames: JIANGJI_FRAMES, tracks: demotionTracks() },
  ],
};

/** A jitter of a few units that changes every frame, over `[from, to]`, back to rest after. */
function shake(
  target: string,
  prop: 'x' | 'y',
  from: number,
  to: number,
  amplitude: number,
  seed: number,
): TrackDescription {
  const keys: Key[] = from > 0 ? [[0, 0, 'step']] : [];
  for (let f = from; f < to; f++) {
    // A fixed pseudo-random walk: the same shake every time it plays.
    const v = Math.round(Math.sin((f + 1) * 12.9898 + seed * 78.233) * 43758.5453) % (amplitude + 1);
    keys.push([f, v, 'step']);
  }
  keys.push([to, 0, 'step']);
  return track(target, prop, keys);
}

/** The promotion: the old badge shakes and bursts, and at 1 s the new one pops in. */
function promotionTracks(): TrackDescription[] {
  return [
    // 1. Rays flicker over the badge from the start.
    shake('rays', 'x', 0, 32, 3, 1),
    shake('rays', 'y', 0, 32, 3, 2),
    track('rays', 'alpha', [
      [0, 0],
      [17, 1],
      [24, 1],
      [32, 0],
    ]),
    // 2. The old badge shakes.
    shake('icon01', 'x', 10, 24, 4, 3),
    shake('icon01', 'y', 10, 24, 4, 4),
    // 3. The soft glow swells, then shrinks away.
    ...sizeTracks('softGlow', [
      [0, 164],
      [10, 164],
      [24, 429],
      [30, 429],
      [37, 225],
    ]),
    track('softGlow', 'alpha', [
      [0, 0],
      [10, 0],
      [30, 1],
      [37, 0],
    ]),
    // 4. The burst.
    ...sizeTracks('burst', [
      [0, 94],
      [14, 94],
      [24, 666],
    ]),
    track('burst', 'alpha', [
      [0, 0],
      [14, 0],
      [20, 1],
      [24, 0.3],
      [25, 0],
    ]),
    // 5. The flare grows on after the burst.
    ...sizeTracks('flare', [
      [0, 94],
      [19, 94],
      [24, 320],
      [32, 399],
    ]),
    track('flare', 'alpha', [
      [0, 0],
      [18, 0],
      [19, 1],
      [24, 1],
      [32, 0],
    ]),
    // 6. The flash, brightest as the badges swap.
    ...sizeTracks('flash', [
      [0, 263],
      [21, 263],
      [24, 1044],
      [27, 263],
    ]),
    track('flash', 'alpha', [
      [0, 0],
      [21, 0],
      [24, 1],
      [27, 0],
    ]),
    // 7. At frame 24 the old badge goes and the new one pops in, settling by 35.
    track('icon01', 'alpha', [
      [0, 1, 'step'],
      [24, 0],
    ]),
    track('icon02', 'alpha', [
      [0, 0, 'step'],
      [24, 1],
    ]),
    ...scaleTracks('icon02', [
      [0, POP_SCALE, 'step'],
      [24, POP_SCALE, 'quadOut'],
      [35, 1],
    ]),
    // 8. The ring spreads from the swap.
    ...sizeTracks('ring', [
      [0, 51],
      [24, 51],
      [32, 410],
    ]),
    track('ring', 'alpha', [
      [0, 0, 'step'],
      [24, 1],
      [32, 0],
    ]),
    // 9. The halo closes in on the new badge while turning.
    ...sizeTracks('halo', [
      [0, 486],
      [24, 486],
      [35, 111],
    ]),
    track('halo', 'rotation', [
      [0, 0],
      [24, 0],
      [35, 74],
    ]),
    track('halo', 'alpha', [
      [0, 0, 'step'],
      [24, 1],
      [35, 1, 'step'],
      [36, 0],
    ]),
  ];
}

/** The demotion: the old badge greys and shrinks away, the new one grows in. */
function demotionTracks(): TrackDescription[] {
  return [
    track('icon01Grey', 'visible', [
      [0, true],
      [17, false],
    ]),
    track('icon01Grey', 'alpha', [
      [0, 0],
      [4, 1],
    ]),
    ...scaleTracks('icon01', [
      [0, 1],
      [15, 0.8],
    ]),
    track('icon01', 'alpha', [
      [0, 1],
      [6, 1],
      [15, 0],
    ]),
    ...scaleTracks('icon02', [
      [0, 0.8],
      [19, 0.8],
      [25, 1],
    ]),
    track('icon02', 'alpha', [
      [0, 0],
      [15, 0],
      [19, 1],
    ]),
    ...scaleTracks('halo', [
      [0, 1],
      [15, 1],
      [25, 7],
    ]),
    track('halo', 'alpha', [
      [0, 0],
      [15, 0],
      [20, 1],
      [25, 0],
    ]),
  ];
}

/**
 * The rank panel's badge: the badge before the duel ("icon01", with its grey copy and its
 * tier-name picture "name") over the badge after it ("icon02", transparent until played), both
 * centred on this view's origin, and the effect layers of the promotion (`TSAni`) and the
 * demotion (`jiangji`). The results screen sets the pictures and plays one of them once.
 */
export class dwsj1UI extends View {
  declare icon01: Image;
  declare icon01Grey: Image;
  declare icon02: Image;
  declare TSAni: Timeline;
  declare jiangji: Timeline;

  constructor() {
    super();
    this.createView(dwsj1UILayout);
  }
}

ViewRegistry.register('ui.dwsj1UI', dwsj1UI);
