import type { Box } from '../../engine/ui/Box';
import type { TrackDescription, ViewDescription, WidgetDescription } from '../../engine/ui/LayoutDescription';
import { View } from '../../engine/ui/View';
import { ViewRegistry } from '../../engine/ui/ViewRegistry';

/** The emblem's canvas: every light picture is drawn on it, so placed over the emblem they line up. */
const EMBLEM_W = 254;
const EMBLEM_H = 174;

/** Lamp, glint and badge glow of each tier's box, by tier. */
const LIGHTS: Record<number, { lamp: string; glint: string; glow: string }> = {
  1: { lamp: 'dwdh1_dengguang', glint: 'dwdh1_zhezhao8', glow: 'dwdh1_zhezhao10' },
  2: { lamp: 'dwdh1_dengguang', glint: 'dwdh2_zhezhao8', glow: 'dwdh2_zhezhao10' },
  3: { lamp: 'dwdh3_dengguang', glint: 'dwdh3_zhezhao8', glow: 'dwdh3_zhezhao10' },
  4: { lamp: 'dwdh4_dengguang', glint: 'dwdh2_zhezhao8', glow: 'dwdh4_zhezhao10' },
  5: { lamp: 'dwdh5_dengguang', glint: 'dwdh3_zhezhao8', glow: 'dwdh5_zhezhao4' },
  6: { lamp: 'dwdh6_dengguang', glint: 'dwdh3_zhezhao8', glow: 'dwdh6_zhezhao2' },
};

const TIERS = [1, 2, 3, 4, 5, 6];

function tierBox(tier: number): WidgetDescription {
  const l = LIGHTS[tier]!;
  const onEmblem = { x: -EMBLEM_W / 2, y: -EMBLEM_H / 2, blendMode: 'lighter' };
  return {
    type: 'Box',
    props: { var: `box${tier}`, name: String(tier), visible: false },
    child: [
      {
        type: 'Image',
        props: { var: `lamp${tier}`, skin: `ui/${l.lamp}.png`, x: -50, y: -EMBLEM_H / 2 - 20, alpha: 0 },
      },
      { type: 'Image', props: { var: `glint${tier}`, skin: `ui/${l.glint}.png`, alpha: 0, ...onEmblem } },
      { type: 'Image', props: { var: `glow${tier}`, skin: `ui/${l.glow}.png`, alpha: 0.1, ...onEmblem } },
    ],
  };
}

function tierTracks(tier: number): TrackDescription[] {
  return [
    {
      target: `lamp${tier}`,
      prop: 'alpha',
      keys: [
        { frame: 0, value: 0 },
        { frame: 15, value: 1 },
        { frame: 53, value: 0 },
        { frame: 69, value: 1 },
        { frame: 107, value: 0 },
      ],
    },
    {
      target: `glint${tier}`,
      prop: 'alpha',
      keys: [
        { frame: 0, value: 0 },
        { frame: 18, value: 0 },
        { frame: 36, value: 0.7 },
        { frame: 64, value: 0 },
      ],
    },
    {
      target: `glow${tier}`,
      prop: 'alpha',
      keys: [
        { frame: 0, value: 0.1 },
        { frame: 36, value: 1 },
        { frame: 107, value: 0.1 },
      ],
    },
  ];
}

/**
 * The looping light over a tier emblem: six boxes named "1" to "6", all hidden; a screen shows
 * the one of the player's tier. Its content is centred on the view's origin, so the view is
 * placed at the emblem's centre. This is the badge's lamp, glint and glow; the sweeps and auras
 * come on top of these.
 */
export const dwdhUILayout: ViewDescription = {
  type: 'View',
  props: { width: 600, height: 400, mouseEnabled: false },
  child: TIERS.map(tierBox),
  animations: [{ name: 'dongtai', autoPlay: 'loop', frames: 108, tracks: TIERS.flatMap(tierTracks) }],
};

export class dwdhUI extends View {
  declare box1: Box;
  declare box2: Box;
  declare box3: Box;
  declare box4: Box;
  declare box5: Box;
  declare box6: Box;

  constructor() {
    super();
    this.createView(dwdhUILayout);
  }

  /** The box of a tier ("1" to "6"). */
  tierBox(tier: number): Box | undefined {
    return this.getChildByName<Box>(String(tier));
  }
}

ViewRegistry.register('ui.dwdhUI', dwdhUI);
