import type { Box } from '../../engine/ui/Box';
import type { ViewDescription, WidgetDescription } from '../../engine/ui/LayoutDescription';
import type { Timeline } from '../../engine/ui/Timeline';
import { View } from '../../engine/ui/View';
import { ViewRegistry } from '../../engine/ui/ViewRegistry';
import {
  centred,
  joinLayers,
  type Key,
  type LightLayer,
  layer,
  masked,
  type Strip,
  scaleTracks,
  sweep,
  track,
} from './lightLayers';

/** One light cycle: 108 frames at 24 per second, 4.5 s. */
export const DONGTAI_FRAMES = 108;
const LAST = DONGTAI_FRAMES - 1;

const ui = (name: string) => `ui/${name}.png`;

/**
 * How much of their pictures' light the badge glow, the reveal, the pulses and the aura give at
 * full. The pictures themselves are drawn soft (edge light around the emblem, ray wheels dark at
 * their hub) so that added at full strength they leave the emblem readable.
 */
const GLOW_LIGHT = 1;
const AURA_LIGHT = 1;

/** The emblem canvas the masks are drawn on; a layer's offset from the emblem's centre is in these units. */
const EMBLEM_H = 174;

interface OwnSweep {
  mask: string;
  strips: Strip[];
}

interface TierLights {
  lamp: string;
  sweeps: OwnSweep[];
  glint: string;
  glow: string;
  /** Layers of this tier alone (light bar, reveal, aura, flashes, pulse), back to front. */
  extras: (prefix: string) => LightLayer[];
}

const across = (from: number, to: number, alpha?: number): Strip => ({ path: 'across', from, to, alpha });
const down = (from: number, to: number, alpha?: number): Strip => ({ path: 'down', from, to, alpha });
const up = (from: number, to: number): Strip => ({ path: 'up', from, to });
/** Two strips crossing each other over the same mask. */
const pair = (from: number, to: number): Strip[] => [
  { path: 'across', from, to },
  { path: 'back', from, to },
];

/** A flash of a badge part: dark, up to full, and out again. */
function flash(v: string, skin: string, [start, peak, gone]: readonly [number, number, number]): LightLayer {
  return layer(centred(v, skin, { alpha: 0 }), [
    track(v, 'alpha', [
      [0, 0],
      [start, 0],
      [peak, 1],
      [gone, 0],
    ]),
  ]);
}

/**
 * A picture that swells about a point below its middle while it fades: the pivot sits
 * `pivotY` down the emblem canvas, and the layer is moved so the picture still lines up.
 */
function pulse(
  v: string,
  skin: string,
  pivotY: number,
  alpha: Key[],
  scaleX: Key[],
  scaleY = scaleX,
  light = 1,
): LightLayer {
  const pic = centred(v, skin, { alpha: alpha[0]![1], anchorY: pivotY, y: (pivotY - 0.5) * EMBLEM_H });
  return layer({ type: 'Box', props: { alpha: light }, child: [pic] }, [
    track(v, 'alpha', alpha),
    track(v, 'scaleX', scaleX),
    track(v, 'scaleY', scaleY),
  ]);
}

/** Boxes "4" to "6": rings spreading three times a cycle and a turning ray wheel, inside a large soft mask. */
function aura(p: string, tier: number, mask: string, wheelLow: number, innerHigh: number): LightLayer {
  const rings = layer(centred(`${p}ring`, ui(`dwdh${tier}_guang3`)), [
    ...scaleTracks(`${p}ring`, [
      [0, 1],
      [36, 2.5],
      [37, 1],
      [70, 2.2],
      [71, 1],
      [LAST, 2.2],
    ]),
    track(`${p}ring`, 'alpha', [
      [0, 1],
      [36, 0],
      [37, 1],
      [70, 0],
      [71, 1],
      [LAST, 0],
    ]),
  ]);
  const wheelSkin = ui(`dwdh${tier}_guang2`);
  const wheel: WidgetDescription = {
    ...centred(`${p}wheel`, wheelSkin, { alpha: 0, scaleX: 2, scaleY: 2 }),
    // The second wheel turns on the first one's centre.
    child: [
      { type: 'Image', props: { var: `${p}wheel2`, skin: wheelSkin, anchorX: 0.5, anchorY: 0.5, x: 180, y: 180 } },
    ],
  };
  const wheels = layer(wheel, [
    track(`${p}wheel`, 'rotation', [
      [0, 0],
      [LAST, -360],
    ]),
    ...scaleTracks(`${p}wheel`, [
      [0, 2],
      [59, wheelLow],
      [LAST, 2],
    ]),
    track(`${p}wheel`, 'alpha', [
      [0, 0],
      [35, 1],
      [76, 1],
      [LAST, 0],
    ]),
    track(`${p}wheel2`, 'rotation', [
      [0, 0],
      [LAST, 180],
    ]),
    ...scaleTracks(`${p}wheel2`, [
      [0, 0.9],
      [59, innerHigh],
      [LAST, 0.9],
    ]),
  ]);
  const group = masked(`${p}aura`, centred(`${p}auraMask`, mask), joinLayers([rings, wheels]));
  group.widgets[0]!.props!.alpha = AURA_LIGHT;
  return group;
}

/** Boxes "5" and "6": a disc mask grows from the centre and uncovers the picture, which then fades. */
function reveal(p: string, skin: string): LightLayer {
  // The uncovered picture is the emblem's whole silhouette, like the badge glow.
  const pic = layer(centred(`${p}revealPic`, skin, { alpha: 0 }), [
    track(`${p}revealPic`, 'alpha', [
      [0, 0],
      [30, 0],
      [36, 1],
      [69, 1],
      [83, 0],
    ]),
  ]);
  const group = masked(
    `${p}reveal`,
    centred(`${p}revealMask`, ui('dwdh5_zhezhao3'), { scaleX: 0.3, scaleY: 0.3 }),
    pic,
    [
      ...scaleTracks(`${p}revealMask`, [
        [0, 0.3],
        [36, 0.3],
        [69, 5],
      ]),
      track(`${p}reveal`, 'visible', [
        [0, false],
        [31, true],
        [83, false],
      ]),
    ],
  );
  group.widgets[0]!.props!.alpha = GLOW_LIGHT;
  return group;
}

const TIERS: Record<number, TierLights> = {
  1: {
    lamp: ui('dwdh1_dengguang'),
    sweeps: [
      { mask: ui('dwdh1_zhezhao2'), strips: [down(60, 85)] },
      { mask: ui('dwdh1_zhezhao3'), strips: pair(15, 40) },
      { mask: ui('dwdh1_zhezhao5'), strips: pair(70, 95) },
      { mask: ui('dwdh1_zhezhao6'), strips: [across(30, 50)] },
    ],
    glint: ui('dwdh1_zhezhao8'),
    glow: ui('dwdh1_zhezhao10'),
    extras: () => [],
  },
  2: {
    lamp: ui('dwdh1_dengguang'),
    sweeps: [
      { mask: ui('dwdh2_zhezhao1'), strips: [across(5, 25)] },
      { mask: ui('dwdh2_zhezhao2'), strips: [down(62, 88)] },
      { mask: ui('dwdh2_zhezhao3'), strips: pair(30, 55) },
      { mask: ui('dwdh2_zhezhao4'), strips: [across(80, 100)] },
      { mask: ui('dwdh2_zhezhao5'), strips: [up(45, 65)] },
    ],
    glint: ui('dwdh2_zhezhao8'),
    glow: ui('dwdh2_zhezhao10'),
    extras: (p) => [
      // The light bar runs down over the badge once a cycle.
      layer(centred(`${p}bar`, ui('dwdh2_guang'), { alpha: 0, y: -70 }), [
        track(`${p}bar`, 'y', [
          [0, -70],
          [20, -70],
          [50, 70],
        ]),
        track(`${p}bar`, 'alpha', [
          [0, 0],
          [20, 0],
          [28, 1],
          [42, 1],
          [50, 0],
        ]),
      ]),
    ],
  },
  3: {
    lamp: ui('dwdh3_dengguang'),
    sweeps: [
      { mask: ui('dwdh3_zhezhao7'), strips: [down(67, 90)] },
      { mask: ui('dwdh3_zhezhao6'), strips: [across(59, 93), { path: 'back', from: 64, to: 98 }] },
      { mask: ui('dwdh3_zhezhao5'), strips: [across(5, 25)] },
      { mask: ui('dwdh3_zhezhao11'), strips: pair(23, 46) },
    ],
    glint: ui('dwdh3_zhezhao8'),
    glow: ui('dwdh3_zhezhao10'),
    extras: (p) => [
      flash(`${p}flash1`, ui('dwdh3_zhezhao11'), [28, 43, 72]),
      // The gem's lower middle lies 100 units down the 174-unit canvas.
      pulse(
        `${p}flash2`,
        ui('dwdh3_zhezhao11'),
        100 / EMBLEM_H,
        [
          [0, 0],
          [19, 0],
          [30, 1],
          [52, 0],
        ],
        [
          [0, 1],
          [30, 1],
          [52, 1.2],
        ],
        [
          [0, 1],
          [30, 1],
          [52, 1.3],
        ],
      ),
    ],
  },
  4: {
    lamp: ui('dwdh4_dengguang'),
    sweeps: [
      { mask: ui('dwdh4_zhezhao3'), strips: [down(76, LAST)] },
      { mask: ui('dwdh4_zhezhao4'), strips: [down(71, 102)] },
      { mask: ui('dwdh4_zhezhao6'), strips: pair(0, 60) },
      { mask: ui('dwdh4_zhezhao5'), strips: pair(0, 68) },
    ],
    glint: ui('dwdh2_zhezhao8'),
    glow: ui('dwdh4_zhezhao10'),
    extras: (p) => [
      aura(p, 4, ui('dwdh4_zhezhao12'), 0.7, 1.5),
      flash(`${p}flash6`, ui('dwdh4_zhezhao6'), [41, 51, 73]),
      flash(`${p}flash5`, ui('dwdh4_zhezhao5'), [48, 58, 80]),
    ],
  },
  5: {
    lamp: ui('dwdh5_dengguang'),
    sweeps: [
      { mask: ui('dwdh5_zhezhao5'), strips: [up(73, 91)] },
      { mask: ui('dwdh5_zhezhao1'), strips: [down(84, LAST)] },
      { mask: ui('dwdh5_zhezhao7'), strips: pair(27, 44) },
      { mask: ui('dwdh5_zhezhao6'), strips: [up(12, 34)] },
    ],
    glint: ui('dwdh3_zhezhao8'),
    glow: ui('dwdh5_zhezhao4'),
    extras: (p) => [
      reveal(p, ui('dwdh5_zhezhao2')),
      aura(p, 5, ui('dwdh5_zhezhao8'), 0.7, 1.5),
      pulse(
        `${p}pulse`,
        ui('dwdh5_zhezhao2'),
        0.75,
        [
          [0, 0],
          [50, 0],
          [54, 1],
          [71, 0],
        ],
        [
          [0, 1],
          [54, 1],
          [71, 1.2],
        ],
        undefined,
        GLOW_LIGHT,
      ),
    ],
  },
  6: {
    lamp: ui('dwdh6_dengguang'),
    sweeps: [
      { mask: ui('dwdh6_zhezhao4'), strips: [up(69, 98)] },
      { mask: ui('dwdh6_zhezhao3'), strips: [down(14, 36, 0.7)] },
      { mask: ui('dwdh6_zhezhao5'), strips: pair(85, LAST) },
      { mask: ui('dwdh6_zhezhao1'), strips: [up(0, 27)] },
    ],
    glint: ui('dwdh3_zhezhao8'),
    glow: ui('dwdh6_zhezhao2'),
    extras: (p) => [
      reveal(p, ui('dwdh6_zhezhao6')),
      aura(p, 6, ui('dwdh6_zhezhao7'), 1.1, 2),
      pulse(
        `${p}pulse`,
        ui('dwdh6_zhezhao6'),
        0.75,
        [
          [0, 0.5],
          [50, 0],
          [54, 1],
          [71, 0],
          [72, 0],
          [LAST, 0.5],
        ],
        [
          [0, 1],
          [54, 1],
          [71, 1.1],
          [72, 1],
        ],
        undefined,
        GLOW_LIGHT,
      ),
    ],
  },
};

/** The stack of one tier's box, back to front, with its part of the cycle. */
function tierBox(tier: number): LightLayer {
  const t = TIERS[tier]!;
  const p = `t${tier}_`;
  const sweeps = (list: OwnSweep[], name: string) =>
    list.map((s, i) => sweep(`${p}${name}${i + 1}`, s.mask, s.strips, DONGTAI_FRAMES));
  // A masked group costs its layers whenever it is shown, so it is hidden while its light is out.
  const burst = masked(
    `${p}burst`,
    centred(`${p}burstMask`, ui('dwdh1_zhezhao9')),
    layer(centred(`${p}burstLight`, ui('dwdh1_guang2'), { scaleX: 0, scaleY: 0 })),
    [
      ...scaleTracks(`${p}burstLight`, [
        [0, 0],
        [9, 0],
        [65, 2],
      ]),
      track(`${p}burst`, 'visible', [
        [0, false],
        [10, true],
      ]),
    ],
  );
  const content = joinLayers([
    flash(`${p}lamp`, t.lamp, [0, 15, 53]),
    flash(`${p}vs`, ui('dwdh_vs'), [53, 61, 82]),
    ...sweeps(
      [
        { mask: ui('dwdh_vs'), strips: [across(41, 59)] },
        { mask: ui('dwdh1_zhezhao1'), strips: [across(47, 77)] },
        { mask: ui('dwdh1_zhezhao4'), strips: [{ path: 'across', from: 11, to: 37, slant: [27, -36] }] },
        { mask: ui('dwdh1_zhezhao7'), strips: [{ path: 'acrossDown', from: 24, to: 53 }] },
      ],
      'sweep',
    ),
    ...sweeps(t.sweeps, 'own'),
    burst,
    ...t.extras(p),
    flash(`${p}glint`, t.glint, [18, 36, 64]),
    {
      widgets: [
        {
          type: 'Box',
          props: { alpha: GLOW_LIGHT },
          child: [centred(`${p}glow`, t.glow, { alpha: 0.1 })],
        },
      ],
      tracks: [
        track(`${p}glow`, 'alpha', [
          [0, 0.1],
          [36, 1],
          [LAST, 0.1],
        ]),
      ],
    },
  ]);
  // The lamp fades in twice a cycle: in by 15, out by 53, in by 69, out by the end.
  const lampTrack = content.tracks.find((tr) => tr.target === `${p}lamp`)!;
  lampTrack.keys = [
    { frame: 0, value: 0 },
    { frame: 15, value: 1 },
    { frame: 53, value: 0 },
    { frame: 69, value: 1 },
    { frame: LAST, value: 0 },
  ];
  const box: WidgetDescription = {
    type: 'Box',
    props: { var: `box${tier}`, name: String(tier), visible: false, blendMode: 'lighter' },
    child: content.widgets,
  };
  return { widgets: [box], tracks: content.tracks };
}

function buildLayout(): ViewDescription {
  const boxes = joinLayers([1, 2, 3, 4, 5, 6].map(tierBox));
  return {
    type: 'View',
    props: { width: 600, height: 400, mouseEnabled: false },
    child: boxes.widgets,
    animations: [{ name: 'dongtai', autoPlay: 'loop', frames: DONGTAI_FRAMES, tracks: boxes.tracks }],
  };
}

export const dwdhUILayout: ViewDescription = buildLayout();

/**
 * The looping light show laid over a tier emblem: six stacks of additive light, boxes named "1"
 * to "6", all hidden; a screen shows the one of the player's tier. Each is shaped to its tier's
 * emblem and drawn around this view's origin, so the view is placed at the emblem's centre.
 */
export class dwdhUI extends View {
  declare box1: Box;
  declare box2: Box;
  declare box3: Box;
  declare box4: Box;
  declare box5: Box;
  declare box6: Box;
  declare dongtai: Timeline;

  constructor() {
    super();
    this.createView(dwdhUILayout);
  }

  /** The light stack of a tier ("1" to "6"). */
  tierBox(tier: number): Box | undefined {
    return this.getChildByName<Box>(String(tier));
  }

  /** Shows the light of one tier and hides the others; an unknown tier shows none. */
  showTier(tier: number): void {
    for (let t = 1; t <= 6; t++) {
      const box = this.tierBox(t);
      if (box) box.visible = t === tier;
    }
  }
}

ViewRegistry.register('ui.dwdhUI', dwdhUI);
