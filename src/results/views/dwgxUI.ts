import type { ViewDescription } from '../../engine/ui/LayoutDescription';
import type { Timeline } from '../../engine/ui/Timeline';
import { View } from '../../engine/ui/View';
import { ViewRegistry } from '../../engine/ui/ViewRegistry';
import { centred, scaleTracks, sizeTracks, track } from './lightLayers';

/** One glow cycle: frames 0 to 60, the last one equal to the first. */
export const XUNHUAN_FRAMES = 61;

/** The ring is drawn 314 units wide and breathes by its scale: 273 units at rest, 251 at the cycle's middle. */
const RING_SIZE = 314;

export const dwgxUILayout: ViewDescription = {
  type: 'View',
  props: { width: 100, height: 100, mouseEnabled: false },
  child: [
    centred('pulse', 'ui/glow_08.png', { width: 89, height: 89, alpha: 0.2, blendMode: 'lighter' }),
    centred('ring', 'ui/grxx_icon_dk_hguang.png', {
      width: RING_SIZE,
      height: RING_SIZE,
      scaleX: 273 / RING_SIZE,
      scaleY: 273 / RING_SIZE,
      alpha: 0.6,
      blendMode: 'lighter',
    }),
    centred('glow', 'ui/glow_04.png', { width: 212, height: 212, blendMode: 'lighter' }),
  ],
  animations: [
    {
      name: 'xunhuan',
      autoPlay: 'loop',
      frames: XUNHUAN_FRAMES,
      tracks: [
        // Two pulses a cycle, each spreading fast at first and slowing while it fades.
        ...sizeTracks('pulse', [
          [0, 89, 'quadOut'],
          [26, 197],
          [27, 89],
          [30, 89, 'quadOut'],
          [56, 197],
          [57, 89],
        ]),
        track('pulse', 'alpha', [
          [0, 0.2],
          [26, 0],
          [29, 0],
          [30, 0.2],
          [56, 0],
        ]),
        track('ring', 'rotation', [
          [0, 0],
          [60, 360],
        ]),
        ...scaleTracks('ring', [
          [0, 273 / RING_SIZE],
          [30, 0.8],
          [60, 273 / RING_SIZE],
        ]),
        track('ring', 'alpha', [
          [0, 0.6],
          [30, 0.2],
          [60, 0.6],
        ]),
        ...sizeTracks('glow', [
          [0, 212],
          [26, 139],
          [30, 139],
          [60, 212],
        ]),
      ],
    },
  ],
};

/**
 * The looping glow behind the rank panel's badge, drawn around this view's origin: a turning,
 * breathing ring with a soft glow and two light pulses a cycle. The results screen shows it
 * only when the duel gained a star, a sub-tier or a tier.
 */
export class dwgxUI extends View {
  declare xunhuan: Timeline;

  constructor() {
    super();
    this.createView(dwgxUILayout);
  }
}

ViewRegistry.register('ui.dwgxUI', dwgxUI);
