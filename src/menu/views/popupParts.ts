import type {
  KeyDescription,
  TimelineDescription,
  TrackDescription,
  ViewDescription,
  WidgetDescription,
} from '../../engine/ui/LayoutDescription';

// The pieces every reward popup's layout is made of: the dimming cover, the centred content
// box, the panel that the entrance grows, its pictures and buttons, and the shared timelines.

export const CONTENT_WIDTH = 512;
/** The reward panel "ui/zlp_di.png" and the notice frame "ui/tishi_tankuang.png". */
export const GIFT_PANEL = { skin: 'ui/zlp_di.png', width: 500, height: 620 } as const;
export const FRAME_PANEL = { skin: 'ui/tishi_tankuang.png', width: 500, height: 440 } as const;
/** The skip-level offer's panel "ui/zlp_di01.png". */
export const SKIP_PANEL = { skin: 'ui/zlp_di01.png', width: 500, height: 520 } as const;
/** The panels sit above the middle, leaving room below them for the give-up buttons. */
const PANEL_LIFT = 110;
/** The featured picture and its rays, between the title and the price or counter plate. */
const FEATURE_Y = 238;

export type PanelKind = typeof GIFT_PANEL | typeof FRAME_PANEL | typeof SKIP_PANEL;

const centred = (x: number, y: number) => ({ x, y, anchorX: 0.5, anchorY: 0.5 });

/** The dark cover reaching 300 px beyond each edge of the stage. */
export function darkCover(alpha: number): WidgetDescription {
  return {
    type: 'Image',
    props: {
      var: 'dim',
      skin: 'ui/tanchuang_img_hei.png',
      alpha,
      left: -300,
      right: -300,
      top: -300,
      bottom: -300,
    },
  };
}

/**
 * The root: the whole stage, taking every tap, under a cover (the dark one reaching 300 px beyond
 * each edge unless the layout brings its own).
 */
export function popupRoot(
  dimAlpha: number,
  content: WidgetDescription[],
  animations: TimelineDescription[],
  cover: WidgetDescription = darkCover(dimAlpha),
) {
  return {
    type: 'View',
    props: { width: 720, height: 1280, left: 0, right: 0, top: 0, bottom: 0 },
    child: [cover, ...content],
    animations,
  } satisfies ViewDescription;
}

/**
 * The centred content box, as tall as the stage, so that bottom offsets inside it are
 * measured from the stage's bottom edge. Named like the entrance, whose field it leaves to it.
 */
export function contentBox(children: WidgetDescription[]): WidgetDescription {
  return {
    type: 'Box',
    props: { name: 'xyns', width: CONTENT_WIDTH, centerX: 0, top: 0, bottom: 0 },
    child: children,
  };
}

/** The panel the entrance grows from its centre, with its background first. */
export function panel(kind: PanelKind, children: WidgetDescription[], lift = PANEL_LIFT): WidgetDescription {
  return {
    type: 'Box',
    props: {
      var: 'panel',
      width: kind.width,
      height: kind.height,
      anchorX: 0.5,
      anchorY: 0.5,
      x: CONTENT_WIDTH / 2,
      centerY: -lift,
    },
    child: [{ type: 'Image', props: { skin: kind.skin, x: 0, y: 0 } }, ...children],
  };
}

/** A picture with its pivot at its centre; `child` in `extra` are the controls it carries. */
export function picture(
  skin: string,
  x: number,
  y: number,
  extra: Record<string, unknown> & { child?: WidgetDescription[] } = {},
): WidgetDescription {
  const { child, ...props } = extra;
  const desc: WidgetDescription = { type: 'Image', props: { skin, ...centred(x, y), ...props } };
  if (child) desc.child = child;
  return desc;
}

/** The turning rays behind the featured picture. */
export function rays(x = GIFT_PANEL.width / 2, y = FEATURE_Y): WidgetDescription {
  return picture('ui/tan_zlp2.png', x, y, { var: 'rays' });
}

/** The featured gun icon (gun 1 until the popup sets its gun), or a gold picture in the gold notices. */
export function featured(skin = 'part/qiang_icon_1.png', scale = 1, y = FEATURE_Y): WidgetDescription {
  return picture(skin, GIFT_PANEL.width / 2, y, { var: 'gun', scaleX: scale, scaleY: scale });
}

export function title(skin: string, width = GIFT_PANEL.width, scale = 1): WidgetDescription {
  return scale === 1 ? picture(skin, width / 2, 12) : picture(skin, width / 2, 12, { scaleX: scale, scaleY: scale });
}

export function message(skin: string, y: number, scale = 1, width = GIFT_PANEL.width): WidgetDescription {
  return picture(skin, width / 2, y, { scaleX: scale, scaleY: scale });
}

/** The confirm button: two states (normal on top, pressed below), pivot at its centre. */
export function confirm(skin: string, y: number, width = GIFT_PANEL.width, name = 'queding'): WidgetDescription {
  return { type: 'Button', props: { var: name, skin, stateNum: 2, ...centred(width / 2, y) } };
}

/** The give-up `fangqi` of the gun offers: centred, its bottom edge `bottom` px above the stage's. */
export function fangqi(bottom: number, scale = 0): WidgetDescription {
  return {
    type: 'Button',
    props: {
      var: 'fangqi',
      skin: 'ui/fq.png',
      stateNum: 1,
      anchorX: 0.5,
      anchorY: 0.5,
      centerX: 0,
      bottom,
      scaleX: scale,
      scaleY: scale,
    },
  };
}

/** The give-up `fq` of the notice-frame offers, under the panel. */
export function fq(panelHeight: number, extra: Record<string, unknown> = {}): WidgetDescription {
  return {
    type: 'Button',
    props: { var: 'fq', skin: 'ui/fq.png', stateNum: 1, ...centred(FRAME_PANEL.width / 2, panelHeight + 60), ...extra },
  };
}

// ---- timelines --------------------------------------------------------------------------------

/** Keys of a track from [frame, value, ease] triples. */
export const keys = (...pairs: Array<[number, number, string?]>): KeyDescription[] =>
  pairs.map(([frame, value, ease]) => (ease ? { frame, value, ease } : { frame, value }));

/** The same keys on both scales of a control. */
export function both(target: string, k: KeyDescription[]): TrackDescription[] {
  return [
    { target, prop: 'scaleX', keys: k },
    { target, prop: 'scaleY', keys: k },
  ];
}

/** The panel grows from nothing to full size over frames 0-12 (500 ms), overshooting a little. */
export function panelGrowth(): TrackDescription[] {
  return both('panel', keys([0, 0, 'backOut'], [12, 1]));
}

/** `fangqi` has no size (so takes no tap) until frame 45 (1875 ms) and is full size by `fullAt`. */
export function lateFangqi(fullAt = 57): TrackDescription[] {
  return both('fangqi', keys([0, 0], [45, 0], [fullAt, 1]));
}

/** `fangqi` grows with the panel. */
export function earlyFangqi(): TrackDescription[] {
  return both('fangqi', keys([0, 0, 'backOut'], [12, 1]));
}

export function fangqiBottom(...pairs: Array<[number, number]>): TrackDescription {
  return { target: 'fangqi', prop: 'bottom', keys: keys(...pairs) };
}

/** `fq` is at half size and fully transparent (yet tappable) until frame 57, full and opaque by 68. */
export function fadingFq(): TrackDescription[] {
  return [
    ...both('fq', keys([0, 0.5], [57, 0.5], [68, 1])),
    { target: 'fq', prop: 'alpha', keys: keys([0, 0], [57, 0], [68, 1]) },
  ];
}

export function entrance(name: 'xyns' | 'xyns2', tracks: TrackDescription[], autoPlay?: 'once'): TimelineDescription {
  return autoPlay ? { name, autoPlay, tracks } : { name, tracks };
}

const raysTurn = (): TrackDescription => ({ target: 'rays', prop: 'rotation', keys: keys([0, 0], [22, 45]) });

/** The looping decoration of the gun layouts: the rays turn, the gun rocks. */
export function gunDecoration(): TimelineDescription {
  return {
    name: 'ani2',
    autoPlay: 'loop',
    tracks: [raysTurn(), { target: 'gun', prop: 'rotation', keys: keys([0, 15], [3, 0], [7, 15], [11, 0], [15, 15]) }],
  };
}

/** The looping decoration of the chest and skin layouts: the rays alone turn. */
export function raysDecoration(): TimelineDescription {
  return { name: 'ani2', autoPlay: 'loop', tracks: [raysTurn()] };
}

/** The looping decoration of the gold layouts: the rays turn, the gold picture pulses. */
export function goldDecoration(): TimelineDescription {
  return { name: 'ani2', autoPlay: 'loop', tracks: [raysTurn(), ...both('gun', keys([0, 1.2], [10, 1], [19, 1.2]))] };
}

// ---- the explanations of the reward levels and the new skin -------------------------------------

const EXPLANATION_Y = 560;
/** The confirm button under the 560 px explanation picture. */
const EXPLANATION_CONFIRM_Y = 910;

/**
 * An explanation: one large picture that grows in over frames 0 to `grownAt` (`zdl`, played
 * once), and under it `queding`, tappable from the start, double size and invisible until
 * frame 57, at rest and opaque by frame 70 (2917 ms).
 */
export function explanationLayout(skin: string, grownAt: number) {
  return popupRoot(
    0.6,
    [
      {
        type: 'Box',
        props: { width: 720, height: 1280, centerX: 0, centerY: 0 },
        child: [
          picture(skin, 360, EXPLANATION_Y, { var: 'explanation' }),
          {
            type: 'Button',
            props: {
              var: 'queding',
              skin: 'ui/xs_zhidaole.png',
              stateNum: 2,
              ...centred(360, EXPLANATION_CONFIRM_Y),
            },
          },
        ],
      },
    ],
    [
      {
        name: 'zdl',
        autoPlay: 'once',
        tracks: [
          ...both('explanation', keys([0, 0, 'backOut'], [grownAt, 1])),
          ...both('queding', keys([0, 2], [40, 2], [70, 1])),
          { target: 'queding', prop: 'alpha', keys: keys([0, 0], [57, 0], [70, 1]) },
        ],
      },
    ],
  );
}

/** A notice of a gun (the trial start, a gun gained, the chest's gun): the gun, a message, the confirm. */
export function gunNoticeLayout(dimAlpha: number, messageSkin: string) {
  return popupRoot(
    dimAlpha,
    [
      contentBox([
        panel(GIFT_PANEL, [
          rays(),
          featured(),
          title('ui/zlp_03.png'),
          message(messageSkin, 430),
          confirm('ui/queding.png', 555),
        ]),
      ]),
    ],
    [entrance('xyns', panelGrowth(), 'once'), gunDecoration()],
  );
}
