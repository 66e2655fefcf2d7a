/*
 * Describes the in-match screen as data, its widgets and three timeline animations, and builds it
 * in a view with one piece of behaviour of its own, fitting a player's name to its plate. Small
 * helpers produce the repeated parts: the mirrored scoreboard halves, the shot icons, the badges
 * and the banner flight. A widget's var string ties the pieces together, since animation tracks
 * target it and the class fields are named after it. The constructor builds the layout, so the
 * fields and showName are usable only after it has run.
 */
import type { Box } from '../../engine/ui/Box';
import type { Button } from '../../engine/ui/Button';
import type { Image } from '../../engine/ui/Image';
import type { Label } from '../../engine/ui/Label';
import type { ViewDescription, WidgetDescription } from '../../engine/ui/LayoutDescription';
import { View } from '../../engine/ui/View';
import { ViewRegistry } from '../../engine/ui/ViewRegistry';
import type { fengsuguanbiUI } from './fengsuguanbiUI';
import type { huanshutishi1UI } from './huanshutishi1UI';
import type { huanshutishiUI } from './huanshutishiUI';
import type { shenglishibaiUI } from './shenglishibaiUI';
import type { shuziUI } from './shuziUI';
import { type Key, scaleTracks, track } from './timelineKeys';
// The nested views register themselves; they must be known before this layout is built.
import './fengsuguanbiUI';
import './huanshutishi1UI';
import './huanshutishiUI';
import './shenglishibaiUI';
import './shuziUI';

/** A full hit-point bar on the scoreboard. */
export const HP_BAR_WIDTH = 228;
/** The wind strip holds its widest text, "3级", the 21 spaces and "左←←", with room to spare. */
export const WIND_STRIP_WIDTH = 340;
/** Bullet icons of the target levels' shots bar. */
export const SHOT_ICONS = 20;
/**
 * Pixels from one icon to the next. shotPlateWidth in targetLevelHud.ts widens the plate by the
 * same 12 per shot, written there as a literal, so both numbers have to change together. With 5
 * shots the icons start at 120 to 168 and the plate is 195 wide.
 */
export const SHOT_ICON_PITCH = 12;

/**
 * Pins all four edges to the parent, so the widget follows the parent's size.
 */
const FILL = { left: 0, right: 0, top: 0, bottom: 0 };
/**
 * Top of the scoreboard, 5 below the 90 high clock box. The wind strip (213), the mission line
 * (265) and the shots bar (315) are placed relative to it and move along; the buttons and hint
 * banners have fixed positions and do not.
 */
const SCORE_Y = 95;

/** The players' names: full size when they fit their plates, never smaller than the floor. */
export const NAME_FONT_SIZE = 26;
export const NAME_MIN_FONT_SIZE = 18;
/**
 * Counts towards the text's width in showName: on a 137 wide plate the letters themselves get at
 * most 133.
 */
const NAME_STROKE = 4;

/**
 * `extra` is spread last, so it overrides the shared defaults, for instance a thinner stroke or
 * another font size.
 */
const label = (v: string, x: number, y: number, extra: Record<string, unknown> = {}): WidgetDescription => ({
  type: 'Label',
  props: { var: v, x, y, fontSize: 26, color: '#ffffff', stroke: 4, strokeColor: '#0d1620', ...extra },
});

/** One half of the scoreboard; the opponent's is the mirror image, so each bar shortens outwards. */
function scoreHalf(side: 1 | 2): WidgetDescription {
  const right = side === 2;
  // Mirrors a point, not a box: 56 becomes 664. That is enough for widgets anchored at their
  // centre or at the mirrored edge. One placed by its left edge must also give up its width, as
  // the name plate does with 720 - 112 - 137 = 471.
  const at = (x: number) => (right ? 720 - x : x);
  return {
    type: 'Box',
    props: { x: 0, y: 0, width: 720, height: 110 },
    child: [
      {
        type: 'Image',
        props: right ? { skin: 'ui/hud_score_right.png', x: 370, y: 0 } : { skin: 'ui/hud_score_left.png', x: 0, y: 0 },
      },
      {
        type: 'Image',
        props: {
          var: `icon${side}`,
          skin: 'avator/headimg_01.png',
          x: at(56),
          y: 55,
          width: 92,
          height: 92,
          anchorX: 0.5,
          anchorY: 0.5,
        },
        child: [{ type: 'Image', props: { skin: 'ui/xqq.png', width: 92, height: 92, renderType: 'mask' } }],
      },
      { type: 'Image', props: { skin: 'ui/hud_avatar_ring.png', x: at(56), y: 55, anchorX: 0.5, anchorY: 0.5 } },
      label(`name${side}`, right ? 720 - 112 - 137 : 112, 10, {
        fontSize: NAME_FONT_SIZE,
        stroke: NAME_STROKE,
        width: 137,
        height: 32,
        overflow: 'hidden',
        align: right ? 'right' : 'left',
      }),
      { type: 'Image', props: { skin: 'ui/hud_hp_bg.png', x: right ? 720 - 110 - 232 : 110, y: 46 } },
      {
        type: 'Image',
        props: {
          var: `xuetiao${side}`,
          skin: right ? 'ui/hud_hp_enemy.png' : 'ui/hud_hp_self.png',
          x: at(112),
          y: 48,
          width: HP_BAR_WIDTH,
          height: 18,
          anchorX: right ? 1 : 0,
        },
      },
      label(`xue${side}`, right ? 720 - 112 - 100 : 112, 72, {
        text: '100',
        width: 100,
        height: 30,
        bold: true,
        align: right ? 'right' : 'left',
      }),
    ],
  };
}

/**
 * The vars run from zd1 to zd20 and the left edges from 120 to 348. Being built from the index,
 * they have no declared fields on the class below.
 */
const shotIcons: WidgetDescription[] = Array.from({ length: SHOT_ICONS }, (_, i) => ({
  type: 'Image',
  props: { var: `zd${i + 1}`, skin: 'ui/zidan1.png', x: 120 + i * SHOT_ICON_PITCH, y: 7 },
}));

/**
 * The in-match screen over the 3D scene, bottom to top: the touch area, the clock, the
 * scoreboard, the wind strip, the scope, the target-level group, the pause button, the ring
 * report, the praise banners, the level banner, the hint banners and the victory badge.
 */
/**
 * The level banner flies in from beyond the left edge, rests large in the upper middle, then
 * settles small into the top-left corner; the challenge or reward badge comes with it and ends at
 * the top, left of the clock.
 */
const BANNER_PARK_X = -300;
const BANNER_REST = { x: 360, y: 450 } as const;
/**
 * At this scale the 460 by 100 banner is about 101 by 22, so around its centre at x 72 it starts
 * roughly 21 from the left edge.
 */
const BANNER_END = { x: 72, y: 34, scale: 0.22 } as const;
const BADGE_REST_Y = 565;
const BADGE_END = { x: 205, y: 40 } as const;
/** Frames of the banner animations: in by 11, resting to 16, settled by 35. */
const BANNER_IN = 11;
const BANNER_REST_END = 16;
const BANNER_FRAMES = 35;

/**
 * Parks the picture left of the screen, already at its resting height, so that the flight in needs
 * to move x only. The centre anchor keeps it in place while it is scaled.
 */
function badge(name: string, skin: string): WidgetDescription {
  return { type: 'Image', props: { var: name, skin, x: BANNER_PARK_X, y: BADGE_REST_Y, anchorX: 0.5, anchorY: 0.5 } };
}

/** In, rest, settle: one target's x, y and scale over the banner's frames. */
function bannerFlight(
  target: string,
  restY: number,
  end: { x: number; y: number },
  restScale: number,
  endScale: number,
) {
  // Serves both y and scale, which hold still during the flight in and change only from frame 16
  // to 35. The easing named on a key shapes the way to the next key, which is why the last key has
  // none.
  const path = (rest: number, last: number): Key[] => [
    [0, rest],
    [BANNER_REST_END, rest, 'cubicOut'],
    [BANNER_FRAMES, last],
  ];
  // x needs keys of its own because it also moves on the way in: from -300 to 360 by frame 11 with
  // a slight overshoot, still until 16, then on to the end position at 35. Banner and badge share
  // these frames, which keeps them together.
  return [
    track(target, 'x', [
      [0, BANNER_PARK_X, 'backOut'],
      [BANNER_IN, BANNER_REST.x],
      [BANNER_REST_END, BANNER_REST.x, 'cubicOut'],
      [BANNER_FRAMES, end.x],
    ]),
    track(target, 'y', path(restY, end.y)),
    ...scaleTracks(target, path(restScale, endScale)),
  ];
}

/**
 * Children are drawn in the order listed, so moving an entry changes what covers what. Frames
 * count from 0, so an animation's length is its last key plus one: 36 for the banner, 21 for the
 * praise. Mind the spelling: the animation is `baoguan`, the widget it moves is `baogaun`.
 */
export const GameRunUILayout: ViewDescription = {
  type: 'View',
  props: { width: 720, height: 1280, ...FILL },
  child: [
    { type: 'Box', props: { var: 'bj', ...FILL } },
    {
      type: 'Box',
      props: { var: 'timeNode', x: 260, y: 0, width: 200, height: 90 },
      child: [
        { type: 'Image', props: { skin: 'ui/hud_clock.png', x: 0, y: 0 } },
        label('time20', 0, 14, {
          text: '80',
          width: 200,
          height: 60,
          fontSize: 50,
          bold: true,
          align: 'center',
          color: '#ffe14a',
        }),
      ],
    },
    {
      type: 'Box',
      props: { var: 'duijuUI', x: 0, y: SCORE_Y, width: 720, height: 110 },
      child: [scoreHalf(1), scoreHalf(2)],
    },
    {
      type: 'Box',
      props: { var: 'windP1', x: 10, y: SCORE_Y + 118, width: WIND_STRIP_WIDTH, height: 44 },
      child: [
        { type: 'Image', props: { skin: 'ui/hud_wind.png', x: 0, y: 0 } },
        // The caption pictures have a margin around their words; the label, drawn last, stays readable.
        { type: 'Image', props: { skin: 'ui/fs.png', x: -16 + 6, y: 4 } },
        { type: 'Image', props: { skin: 'ui/fx.png', x: -16 + 184, y: 4 } },
        label('windValue', 95, 9, { text: '1-2级风', fontSize: 23, height: 28, align: 'left', stroke: 3 }),
      ],
    },
    {
      type: 'Box',
      props: { var: 'zoom', ...FILL, mouseEnabled: false },
      child: [
        {
          type: 'Image',
          props: { var: 'zoomKedu', skin: 'miaozhunjin/1.png', centerX: 0, centerY: 0, anchorX: 0, anchorY: 0 },
        },
        { type: 'Image', props: { skin: 'Tex/miaozhunjing.png', centerX: 0, centerY: 0, width: 780, height: 1680 } },
      ],
    },
    {
      type: 'Box',
      props: { var: 'dabaTitle', ...FILL, mouseThrough: true },
      child: [
        {
          type: 'Box',
          props: { var: 'taskTarget', x: 110, y: SCORE_Y + 170, width: 500, height: 44, visible: false },
          child: [label('taskTip', 0, 6, { width: 500, height: 36, fontSize: 32, align: 'center' })],
        },
        {
          type: 'Box',
          props: { var: 'caseTypeTex', x: 170, y: SCORE_Y + 220, width: 380, height: 44, visible: false },
          child: [
            {
              type: 'Image',
              props: { var: 'zidanbj', skin: 'ui/hud_shots_plate.png', x: 0, y: 0, width: 380, height: 44 },
            },
            ...shotIcons,
            { type: 'Image', props: { var: 'wuxianzidan', skin: 'ui/shijian01.png', x: 120, y: 7, visible: false } },
          ],
        },
        { type: 'Button', props: { var: 'chongxin', skin: 'ui/cxks.png', right: 20, y: 330, width: 96, height: 96 } },
        {
          type: 'Button',
          props: { var: 'guanbifengsu', skin: 'ui/gbfs.png', stateNum: 2, x: 10, y: 330, width: 110, height: 110 },
        },
        { type: 'ui.fengsuguanbiUI', props: { var: 'windTips', x: 10, y: 350 } },
        { type: 'ui.shuziUI', props: { var: 'jinqian', right: 20, y: 20 } },
      ],
    },
    { type: 'Button', props: { var: 'pause', skin: 'ui/hud_pause.png', left: 25, bottom: 25, width: 88, height: 88 } },
    {
      type: 'Box',
      props: { var: 'baoba', x: 360, y: 420, width: 440, height: 150, anchorX: 0.5, anchorY: 0.5, mouseEnabled: false },
      child: [
        { type: 'Image', props: { var: 'baoba1', skin: 'ui/yxn_ba_1.png', x: 110, y: 0, alpha: 0 } },
        { type: 'Image', props: { var: 'baoba2', skin: 'ui/yxn_ba_2.png', x: 0, y: 40, alpha: 0 } },
        {
          type: 'Box',
          props: { var: 'baoba3', x: 300, y: 40, alpha: 0 },
          child: [
            { type: 'Image', props: { skin: 'ui/yxn_ba_3.png', x: 0, y: 0 } },
            label('baoba_huan', 20, 20, { text: '环', fontSize: 30, bold: true }),
          ],
        },
        label('baoba_fen', 110, 30, {
          text: '10',
          width: 220,
          height: 90,
          fontSize: 75,
          bold: true,
          align: 'center',
          stroke: 5,
          alpha: 0,
          color: '#ffe14a',
        }),
      ],
    },
    { type: 'ui.huanshutishiUI', props: { var: 'jzTips', x: 0, y: 180 } },
    {
      type: 'Box',
      props: {
        var: 'baogaun',
        x: BANNER_PARK_X,
        y: BANNER_REST.y,
        width: 460,
        height: 100,
        anchorX: 0.5,
        anchorY: 0.5,
        visible: false,
      },
      child: [
        { type: 'Image', props: { skin: 'ui/hud_level_banner.png', x: 0, y: 0 } },
        label('guanqia', 230, 50, {
          text: '第 1 关',
          width: 180,
          height: 26,
          align: 'center',
          anchorX: 0.5,
          anchorY: 0.5,
          scaleX: 2.5,
          scaleY: 2.5,
          fontSize: 18,
          bold: true,
          stroke: 2,
        }),
      ],
    },
    badge('tiaozhan', 'ui/tiaozhan.png'),
    badge('jiangli', 'ui/tz.png'),
    { type: 'ui.huanshutishi1UI', props: { var: 'jzTips1', x: 0, y: 330 } },
    { type: 'ui.huanshutishi1UI', props: { var: 'jzTips2', x: 4, y: 472 } },
    { type: 'ui.shenglishibaiUI', props: { var: 'shengli', x: 0, y: 0, visible: false } },
  ],
  animations: [
    {
      name: 'baoguan',
      frames: BANNER_FRAMES + 1,
      tracks: [
        track('baogaun', 'visible', [[0, true]]),
        ...bannerFlight('baogaun', BANNER_REST.y, BANNER_END, 1, BANNER_END.scale),
        ...bannerFlight('tiaozhan', BADGE_REST_Y, BADGE_END, 1.25, 0.37),
      ],
    },
    {
      name: 'baoguan_jl',
      frames: BANNER_FRAMES + 1,
      tracks: bannerFlight('jiangli', BADGE_REST_Y, BADGE_END, 0.75, 0.25),
    },
    {
      name: 'baobaAni',
      frames: 21,
      tracks: [
        ...['baoba1', 'baoba_fen'].map((t) =>
          track(t, 'alpha', [
            [0, 0],
            [3, 0],
            [5, 1],
            [15, 1],
            [20, 0],
          ]),
        ),
        track('baoba2', 'x', [
          [0, -200, 'quadOut'],
          [5, 0],
          [15, 0, 'quadIn'],
          [20, 200],
        ]),
        track('baoba3', 'x', [
          [0, 500, 'quadOut'],
          [5, 300],
          [15, 300, 'quadIn'],
          [20, 100],
        ]),
        ...['baoba2', 'baoba3'].map((t) =>
          track(t, 'alpha', [
            [0, 0],
            [5, 1],
            [15, 1],
            [20, 0],
          ]),
        ),
      ],
    },
  ],
};

/**
 * The fields are only declared, which creates nothing at run time; their values come from building
 * the layout. A renamed var therefore still compiles but leaves its field unset.
 */
export class GameRunUI extends View {
  declare bj: Box;
  declare timeNode: Box;
  declare time20: Label;
  declare duijuUI: Box;
  declare icon1: Image;
  declare icon2: Image;
  declare name1: Label;
  declare name2: Label;
  /**
   * Anchored at its left edge, 112, while xuetiao2 is anchored at its right edge, 608, so setting
   * the width alone is enough. Half of HP_BAR_WIDTH, 114, covers 112 to 226 here and 494 to 608 on
   * the other side.
   */
  declare xuetiao1: Image;
  declare xuetiao2: Image;
  declare xue1: Label;
  declare xue2: Label;
  declare windP1: Box;
  declare windValue: Label;
  declare zoom: Box;
  declare zoomKedu: Image;
  declare dabaTitle: Box;
  declare taskTarget: Box;
  declare taskTip: Label;
  declare caseTypeTex: Box;
  declare zidanbj: Image;
  /**
   * Sits exactly where the first shot icon is and starts hidden, so it is meant to show in place
   * of the icons.
   */
  declare wuxianzidan: Image;
  declare chongxin: Button;
  declare guanbifengsu: Button;
  declare windTips: fengsuguanbiUI;
  declare jinqian: shuziUI;
  declare pause: Button;
  declare baoba: Box;
  /**
   * A child of baoba3, so it slides and fades with that picture and needs no track of its own.
   */
  declare baoba_huan: Label;
  /**
   * Starts transparent; baobaAni fades it in over frames 3 to 5, holds it to 15 and has it gone at
   * 20. Outside that animation a new text is not seen.
   */
  declare baoba_fen: Label;
  declare jzTips: huanshutishiUI;
  /**
   * Starts hidden, and the first frame of `baoguan` turns it visible.
   */
  declare baogaun: Box;
  /**
   * Font size 18 drawn at 2.5 times, so it looks like 45 while the banner rests and about 10 once
   * the banner has shrunk to 0.22.
   */
  declare guanqia: Label;
  declare tiaozhan: Image;
  /**
   * Moved by `baoguan_jl` alone, whereas tiaozhan is part of `baoguan` and flies in whenever that
   * plays.
   */
  declare jiangli: Image;
  declare jzTips1: huanshutishi1UI;
  declare jzTips2: huanshutishi1UI;
  declare shengli: shenglishibaiUI;

  constructor() {
    super();
    this.createView(GameRunUILayout);
  }

  /**
   * Puts a player's name on its plate. A long name shrinks to fit; one still too wide at the
   * smallest size is read from its start and loses its tail at the plate's edge, so the opponent's
   * right-aligned plate never hides the first letters.
   */
  showName(side: 1 | 2, text: string): void {
    const plate = side === 1 ? this.name1 : this.name2;
    plate.text = text;
    // Starts again from full size, because the plate still has the size an earlier, longer name
    // shrank it to.
    plate.fontSize = NAME_FONT_SIZE;
    // A function rather than a value, since the width has to be measured anew after each change of
    // font size.
    const fits = () => plate.lines.width + plate.stroke <= plate.width;
    // Tests before shrinking, so a name that fits keeps size 26. At most eight steps lead down to
    // 18, where the loop ends even if the name is still too wide.
    while (!fits() && plate.fontSize > NAME_MIN_FONT_SIZE) plate.fontSize--;
    // Decided after the shrinking, with the final size. Side 1 ends up left-aligned either way;
    // side 2 is right-aligned only when the whole name fits.
    plate.align = fits() && side === 2 ? 'right' : 'left';
  }
}

// Runs when the module is loaded. An `import type` of the class is erased and does not trigger it.
ViewRegistry.register('ui.GameRunUI', GameRunUI);
