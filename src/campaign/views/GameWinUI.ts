import type { Box } from '../../engine/ui/Box';
import type { Button } from '../../engine/ui/Button';
import type { Image } from '../../engine/ui/Image';
import type { Label } from '../../engine/ui/Label';
import type { TrackDescription, ViewDescription, WidgetDescription } from '../../engine/ui/LayoutDescription';
import type { Timeline } from '../../engine/ui/Timeline';
import { View } from '../../engine/ui/View';
import { ViewRegistry } from '../../engine/ui/ViewRegistry';
import type { chaoyueUI } from '../../results/views/chaoyueUI';
import { type Key, scaleTracks, track } from '../../results/views/lightLayers';
// The milestone strip registers its full name before this layout is built.
import '../../results/views/chaoyueUI';

/** Centres of the three star slots. */
const STAR_X = [209, 360, 509] as const;
/** The star picture and its slot, 140 × 134. */
const STAR_W = 140;
const STAR_H = 134;
/** The middle block (captions, stars, gold, double gold, strip) stands centred on the screen. */
const BLOCK_W = 720;
const BLOCK_H = 640;
const CAPTION_Y = 40;
const STAR_Y = 250;
const GOLD_Y = 370;
const DOUBLE_Y = 470;
const STRIP_Y = 570;
/** The next-level button's foot stands this far above the bottom edge. */
const BACK_BOTTOM = 150;
const SHOW_OFF_BOTTOM = 40;
const CORNER = 24;

/** The burst behind a landing star: nine pictures, one a frame, then the resting one. */
const BURST_FRAMES = 9;
const BURST_REST = 'ui/1 (14).png';
const burstPicture = (n: number) => `ui/1 (${n}).png`;

/**
 * When each star's landing goes: the frame it comes in at double size (stars 2 and 3 are
 * transparent until then), the frame of its squash, the first frames of its glow and burst.
 */
const LANDINGS = [
  { in: 0, squash: 4, glow: 3, burst: 4 },
  { in: 12, squash: 16, glow: 16, burst: 16 },
  { in: 25, squash: 29, glow: 29, burst: 29 },
] as const;
/** The next-level button of a reward level shows 3 seconds in. */
const BACK_SHOWN_FRAME = 72;
const BACK_SCALE = 0.8;

const centred = (x: number, y: number) => ({ x, y, anchorX: 0.5, anchorY: 0.5 });

/** An earned star over its slot, carrying its glow (an additive copy) and its burst. */
function star(n: number, x: number): WidgetDescription {
  return {
    type: 'Image',
    props: { var: `star${n}`, skin: 'ui/gqsm/gqsm_icon_xingxing.png', ...centred(x, STAR_Y) },
    child: [
      {
        type: 'Image',
        props: {
          var: `glow${n}`,
          skin: 'ui/gqsm/gqsm_icon_xingxing.png',
          ...centred(STAR_W / 2, STAR_H / 2),
          blendMode: 'lighter',
          visible: false,
        },
      },
      {
        type: 'Image',
        props: { var: `s${n}`, skin: BURST_REST, ...centred(STAR_W / 2, STAR_H / 2), rotation: [30, 0, -30][n - 1] },
      },
    ],
  };
}

/** One star's landing in `ani1`: the squash, the glow growing and fading, the burst's pictures. */
function landing(n: number): TrackDescription[] {
  const at = LANDINGS[n - 1]!;
  const id = `star${n}`;
  const glow = `glow${n}`;
  const tracks: TrackDescription[] = [
    track(id, 'scaleX', [
      [at.in, 2],
      [at.squash, 0.9],
      [at.squash + 1, 1],
      [at.squash + 2, 1],
    ]),
    track(id, 'scaleY', [
      [at.in, 2],
      [at.squash, 0.85],
      [at.squash + 1, 1],
      [at.squash + 2, 1],
    ]),
    track(glow, 'visible', [
      [0, false],
      [at.glow, true],
      [at.glow + 8, false],
    ]),
    ...scaleTracks(glow, [
      [at.glow, 1],
      [at.glow + 6, 2],
    ]),
    track(glow, 'alpha', [
      [at.glow, 1],
      [at.glow + 3, 0.6],
      [at.glow + 7, 0],
    ]),
    track(`s${n}`, 'skin', [
      [0, BURST_REST],
      ...Array.from({ length: BURST_FRAMES }, (_, i): Key => [at.burst + i, burstPicture(i + 1)]),
      [at.burst + BURST_FRAMES, BURST_REST],
    ]),
  ];
  if (at.in > 0) {
    tracks.push(
      track(id, 'alpha', [
        [0, 0],
        [at.in - 1, 0],
        [at.in, 1],
      ]),
    );
  }
  return tracks;
}

const STAR_LANDINGS: TrackDescription[] = [1, 2, 3].flatMap(landing);

const button = (v: string, skin: string, props: Record<string, unknown>): WidgetDescription => ({
  type: 'Button',
  props: { var: v, skin, stateNum: 2, anchorX: 0.5, anchorY: 0.5, ...props },
});

/**
 * The level-won dialog: a dark backdrop; at the top the way out, the player's gold and the
 * replay; in the middle the caption of the rating between two hands, the three star slots with
 * the stars earned, the gold this win paid, the double-gold button and the milestone strip; at
 * the foot the next-level button and the show-off button.
 */
export const GameWinUILayout: ViewDescription = {
  type: 'Dialog',
  props: { width: 720, height: 1280, left: 0, right: 0, top: 0, bottom: 0 },
  child: [
    {
      type: 'Image',
      props: { skin: 'ui/tanchuang_img_hei.png', alpha: 0.4, left: -300, right: -300, top: -300, bottom: -300 },
    },
    button('close', 'comp/jsms_btn_guanbi.png', { left: CORNER, top: CORNER }),
    {
      type: 'Image',
      props: { skin: 'ui/wqkjb.png', centerX: 0, top: CORNER + 20 },
      child: [
        {
          type: 'Label',
          props: {
            var: 'jinbi',
            text: '+6666',
            fontSize: 50,
            color: '#ffffff',
            align: 'center',
            valign: 'middle',
            x: 60,
            y: 0,
            width: 230,
            height: 72,
          },
        },
      ],
    },
    button('fh', 'ui/gqsm/fh.png', { right: CORNER, top: CORNER }),
    {
      type: 'Box',
      props: { var: 'block', width: BLOCK_W, height: BLOCK_H, centerX: 0, centerY: -40 },
      child: [
        { type: 'Image', props: { skin: 'ui/shou.png', x: 70, y: CAPTION_Y + 2 } },
        { type: 'Image', props: { skin: 'ui/shou.png', x: 650, y: CAPTION_Y + 2, scaleX: -1 } },
        ...(['label1', 'label2', 'label3'] as const).map(
          (v, i): WidgetDescription => ({
            type: 'Image',
            props: { var: v, skin: ['ui/lih2.png', 'ui/lih.png', 'ui/lih21.png'][i], centerX: 0, y: CAPTION_Y },
          }),
        ),
        ...STAR_X.map(
          (x): WidgetDescription => ({
            type: 'Image',
            props: { skin: 'ui/gqsm/drjs_dk_xingxing.png', ...centred(x, STAR_Y) },
          }),
        ),
        ...STAR_X.map((x, i) => star(i + 1, x)),
        { type: 'Image', props: { skin: 'ui/jb.png', x: 262, y: GOLD_Y - 22 } },
        {
          type: 'Label',
          props: {
            var: 'goldLabel',
            text: '0',
            fontSize: 45,
            color: '#ffffff',
            valign: 'middle',
            x: 318,
            y: GOLD_Y - 26,
            width: 220,
            height: 52,
          },
        },
        button('shuanbei', 'ui/gqsm_btn_sb.png', { x: BLOCK_W / 2, y: DOUBLE_Y, scaleX: 0.8, scaleY: 0.8 }),
        { type: 'ui.chaoyueUI', props: { var: 'chaoyue', x: 0, y: STRIP_Y - 87 / 2 } },
      ],
    },
    button('back', 'ui/gqsm/gqsm_btn_xyg.png', {
      centerX: 0,
      bottom: BACK_BOTTOM,
      scaleX: BACK_SCALE,
      scaleY: BACK_SCALE,
    }),
    button('xuanyao', 'ui/xyyx.png', { right: CORNER, bottom: SHOW_OFF_BOTTOM }),
  ],
  animations: [
    { name: 'ani1', tracks: STAR_LANDINGS },
    {
      name: 'ani2',
      tracks: [
        ...STAR_LANDINGS,
        ...scaleTracks('back', [
          [0, 0],
          [BACK_SHOWN_FRAME - 1, 0],
          [BACK_SHOWN_FRAME, BACK_SCALE],
        ]),
      ],
    },
    {
      name: 'ani3',
      autoPlay: 'loop',
      tracks: scaleTracks('shuanbei', [
        [0, 0.9],
        [10, 0.8],
        [20, 0.9],
        [30, 0.8],
        [40, 0.9],
      ]),
    },
  ],
};

export class GameWinUI extends View {
  declare block: Box;
  declare star1: Image;
  declare star2: Image;
  declare star3: Image;
  declare glow1: Image;
  declare glow2: Image;
  declare glow3: Image;
  declare s1: Image;
  declare s2: Image;
  declare s3: Image;
  declare label1: Image;
  declare label2: Image;
  declare label3: Image;
  declare goldLabel: Label;
  declare shuanbei: Button;
  declare chaoyue: chaoyueUI;
  declare xuanyao: Button;
  declare back: Button;
  declare close: Button;
  declare fh: Button;
  declare jinbi: Label;
  declare ani1: Timeline;
  declare ani2: Timeline;
  declare ani3: Timeline;

  constructor() {
    super();
    this.createView(GameWinUILayout);
  }
}

ViewRegistry.register('ui.GameWinUI', GameWinUI);
