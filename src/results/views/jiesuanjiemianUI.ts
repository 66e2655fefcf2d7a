import type { Box } from '../../engine/ui/Box';
import type { Button } from '../../engine/ui/Button';
import type { Image } from '../../engine/ui/Image';
import type { Label } from '../../engine/ui/Label';
import type { ViewDescription, WidgetDescription } from '../../engine/ui/LayoutDescription';
import type { Timeline } from '../../engine/ui/Timeline';
import { View } from '../../engine/ui/View';
import { ViewRegistry } from '../../engine/ui/ViewRegistry';
import type { dwgxUI } from './dwgxUI';
import type { dwsj1UI } from './dwsj1UI';
import { track } from './lightLayers';
// The nested views register their full names before this layout is built.
import './dwdhUI';
import './dwgxUI';
import './dwsj1UI';
import './StarEffectUI';

/** A hit-point bar is this wide at 100 hit points. */
export const RESULT_BAR_WIDTH = 210;
/** A card's star slot, and a rank-panel star, take this much of their row. */
export const CARD_STAR_SLOT = 35;
export const PANEL_STAR_SLOT = 55;
/** The first page's timeline: in by frame 18, faded out over frames 80 to 88 (gone at about 3667 ms). */
export const SHENGLI_FRAMES = 89;

const PAGE_W = 720;
const PAGE_H = 1280;
const CARD_W = 320;
const CARD_Y = 330;
const CARD_X = [25, 375] as const;
const HP_Y = 800;
const HP_W = 214;
const HP_X = [40, PAGE_W - 40 - HP_W] as const;
/**
 * The panel's stars stand at x 0, 55, 105, 160 and 215 in a row 55 wide per shown star, which
 * leaves 12.5 row units free after the last one; the row is moved by half that (at its 0.6
 * scale) so the stars sit centred under the badge.
 */
const PANEL_STAR_ROW_SHIFT = 12.5 * 0.6;
/** The rank panel's badge sits where the panel picture's rays meet. */
const PANEL_BADGE = { x: 360, y: 500 } as const;

const text = (v: string, props: Record<string, unknown>): WidgetDescription => ({
  type: 'Label',
  props: { var: v, color: '#ffffff', stroke: 4, strokeColor: '#14213a', align: 'center', ...props },
});

/**
 * A tier badge as the cards show it: the emblem, the tier name, the row of five star slots and
 * the tier light over them. The emblem is drawn at the light's nesting scale so the light's
 * masks fall on it; the box is scaled down as a whole to fit its card.
 */
function badgeBox(v: 'p1' | 'p2'): WidgetDescription {
  const slots: WidgetDescription[] = [1, 2, 3, 4, 5].map((i) => ({
    type: 'Image',
    props: { name: `xx${i}`, skin: 'ui/zjm_xing2.png', x: CARD_STAR_SLOT * (i - 1) + 1, y: 0 },
    child: [{ type: 'Image', props: { name: 's', skin: 'ui/zjm_xing.png' } }],
  }));
  return {
    type: 'Box',
    props: {
      var: v,
      width: 382,
      height: 340,
      anchorX: 0.5,
      anchorY: 0.5,
      x: CARD_W / 2,
      y: 335,
      scaleX: 0.6,
      scaleY: 0.6,
    },
    child: [
      {
        type: 'Image',
        props: {
          name: 'model',
          skin: 'ui/model3_1.png',
          anchorX: 0.5,
          anchorY: 0.5,
          x: 191,
          y: 131,
          scaleX: 1.5,
          scaleY: 1.5,
        },
      },
      { type: 'Image', props: { name: 'duanwei', skin: 'ui/qt_1.png', anchorX: 0.5, anchorY: 0.5, x: 191, y: 282 } },
      {
        type: 'Box',
        props: {
          name: 'star',
          width: CARD_STAR_SLOT * 5,
          height: 32,
          anchorX: 0.5,
          x: 191,
          y: 312,
          scaleX: 1.2,
          scaleY: 1.2,
        },
        child: slots,
      },
      { type: 'ui.dwdhUI', props: { name: 'duanweiEffect', x: 191, y: 131, scaleX: 1.5, scaleY: 1.5 } },
    ],
  };
}

/** A player's card: frame, round avatar (over the default face, shown when a host picture fails), name and badge. */
function card(side: 1 | 2): WidgetDescription {
  return {
    type: 'Box',
    props: { var: `card${side}`, x: CARD_X[side - 1], y: CARD_Y, width: CARD_W, height: 440 },
    child: [
      { type: 'Image', props: { skin: side === 1 ? 'ui/js_card_self.png' : 'ui/js_card_enemy.png' } },
      {
        type: 'Box',
        props: { x: CARD_W / 2 - 62, y: 34, width: 124, height: 122 },
        child: [
          {
            type: 'Box',
            props: { x: 9, y: 9, width: 106, height: 104 },
            child: [
              { type: 'Image', props: { skin: 'avator/headimg_01.png', width: 106, height: 104 } },
              { type: 'Image', props: { var: `icon${side}`, skin: 'avator/headimg_01.png', width: 106, height: 104 } },
              { type: 'Image', props: { skin: 'ui/xqq.png', width: 106, height: 104, renderType: 'mask' } },
            ],
          },
          { type: 'Image', props: { skin: 'ui/xqq2.png' } },
        ],
      },
      text(`name${side}`, { x: 10, y: 168, width: CARD_W - 20, height: 36, fontSize: 28, overflow: 'hidden' }),
      badgeBox(side === 1 ? 'p1' : 'p2'),
    ],
  };
}

/** A hit-point bar: the player's grows from its left end, the opponent's from its right end. */
function hpBox(side: 1 | 2): WidgetDescription {
  const bar =
    side === 1
      ? { var: 'xuetiao1', skin: 'ui/js_hp_self.png', x: 2, y: 2 }
      : { var: 'xuetiao2', skin: 'ui/js_hp_enemy.png', x: 2 + RESULT_BAR_WIDTH, y: 2, anchorX: 1 };
  return {
    type: 'Box',
    props: { var: `hp${side}`, x: HP_X[side - 1], y: HP_Y, width: HP_W, height: 64 },
    child: [
      { type: 'Image', props: { skin: 'ui/js_hp_bg.png' } },
      { type: 'Image', props: { ...bar, width: RESULT_BAR_WIDTH, height: 18 } },
      text(`xue${side}`, { x: 0, y: 28, width: HP_W, fontSize: 28, text: '100%' }),
    ],
  };
}

/** The first page: the outcome, both snipers with their hit points, and the gold won. */
const firstPage: WidgetDescription = {
  type: 'Box',
  props: { var: 'jiesuan', left: 0, right: 0, top: 0, bottom: 0 },
  child: [
    {
      type: 'Image',
      props: { skin: 'ui/tanchuang_img_hei.png', alpha: 0.6, left: -300, right: -300, top: -300, bottom: -300 },
    },
    {
      type: 'Box',
      props: { width: PAGE_W, height: PAGE_H, left: 0, bottom: 0 },
      child: [
        {
          type: 'Image',
          props: { var: 'jiesuanIcon', skin: 'ui/js_sl.png', anchorX: 0.5, anchorY: 0.5, x: 360, y: 200 },
        },
        card(1),
        card(2),
        hpBox(1),
        hpBox(2),
        {
          type: 'Box',
          props: { var: 'goldBox', x: 210, y: 900, width: 300, height: 70 },
          child: [
            { type: 'Image', props: { skin: 'ui/js_gold_box.png' } },
            text('jiajinbi', {
              x: 72,
              y: 0,
              width: 216,
              height: 70,
              valign: 'middle',
              fontSize: 40,
              color: '#ffe14a',
              text: '+0',
            }),
          ],
        },
      ],
    },
  ],
};

/** The rank panel: the badge before and after the duel, its stars and tip, the stamina and the two ways on. */
const rankPanel: WidgetDescription = {
  type: 'Box',
  props: { var: 'rewardPanel', left: 0, right: 0, top: 0, bottom: 0, visible: false },
  child: [
    {
      type: 'Box',
      props: { width: PAGE_W, height: PAGE_H, left: 0, bottom: 0 },
      child: [
        { type: 'Image', props: { skin: 'ui/yxn_dk_zidan_danrenguanqia.png', x: 40, y: 200, alpha: 0.8 } },
        { type: 'ui.dwgxUI', props: { var: 'duanWeiEffect', ...PANEL_BADGE, scaleX: 3, scaleY: 3 } },
        {
          type: 'ui.dwsj1UI',
          props: { var: 'duanweiIcon', ...PANEL_BADGE, scaleX: 1.5, scaleY: 1.5 },
          child: [
            {
              type: 'Box',
              props: {
                var: 'rankStars',
                name: 'star',
                width: 259,
                height: 37,
                anchorX: 0.5,
                anchorY: 0.5,
                x: PANEL_STAR_ROW_SHIFT,
                y: 112,
                scaleX: 0.6,
                scaleY: 0.6,
              },
              child: [0, 55, 105, 160, 215].map((x, i) => ({
                type: 'ui.StarEffectUI',
                props: { name: String(i + 1), x, y: 0 },
              })),
            },
          ],
        },
        text('duanweiTip', { x: 60, y: 760, width: 600, height: 48, fontSize: 34, valign: 'middle' }),
        {
          type: 'Button',
          props: {
            var: 'fanhui',
            skin: 'ui/yxn_btn_zanting.png',
            stateNum: 2,
            anchorX: 0.5,
            anchorY: 0.5,
            x: 200,
            y: 1040,
          },
        },
        {
          type: 'Button',
          props: { var: 'zailaiyiju', skin: 'ui/cxpp.png', stateNum: 2, anchorX: 0.5, anchorY: 0.5, x: 520, y: 1040 },
        },
        {
          type: 'Image',
          props: { skin: 'ui/zjm_til.png', x: 558, y: 155 },
          child: [
            text('tili', {
              x: 56,
              y: 0,
              width: 96,
              height: 52,
              fontSize: 28,
              bold: true,
              valign: 'middle',
              stroke: 0,
              text: '15',
            }),
          ],
        },
      ],
    },
  ],
};

export const jiesuanjiemianUILayout: ViewDescription = {
  type: 'View',
  props: { width: PAGE_W, height: PAGE_H, left: 0, right: 0, top: 0, bottom: 0 },
  child: [firstPage, rankPanel],
  animations: [
    {
      name: 'shengli',
      autoPlay: 'once',
      frames: SHENGLI_FRAMES,
      tracks: [
        track('jiesuanIcon', 'y', [
          [0, -700, 'cubicOut'],
          [16, 200],
        ]),
        track('card1', 'x', [
          [0, -CARD_W],
          [3, -CARD_W, 'cubicOut'],
          [15, CARD_X[0]],
        ]),
        track('card2', 'x', [
          [0, PAGE_W],
          [3, PAGE_W, 'cubicOut'],
          [15, CARD_X[1]],
        ]),
        track('goldBox', 'alpha', [
          [0, 0],
          [3, 0],
          [15, 1],
        ]),
        track('hp1', 'x', [
          [0, -HP_W],
          [3, -HP_W, 'cubicOut'],
          [18, HP_X[0]],
        ]),
        track('hp2', 'x', [
          [0, PAGE_W],
          [3, PAGE_W, 'cubicOut'],
          [18, HP_X[1]],
        ]),
        track('jiesuan', 'alpha', [
          [0, 1],
          [80, 1],
          [88, 0],
        ]),
      ],
    },
  ],
};

/**
 * The duel's results: a first page with the outcome, both snipers and the gold, then the rank
 * panel with the tier change and the ways on (back to the menu, another duel). It covers the
 * whole stage and takes every tap.
 */
export class jiesuanjiemianUI extends View {
  declare jiesuan: Box;
  declare jiesuanIcon: Image;
  declare card1: Box;
  declare card2: Box;
  declare icon1: Image;
  declare icon2: Image;
  declare name1: Label;
  declare name2: Label;
  declare p1: Box;
  declare p2: Box;
  declare hp1: Box;
  declare hp2: Box;
  declare xuetiao1: Image;
  declare xuetiao2: Image;
  declare xue1: Label;
  declare xue2: Label;
  declare goldBox: Box;
  declare jiajinbi: Label;
  declare rewardPanel: Box;
  declare duanWeiEffect: dwgxUI;
  declare duanweiIcon: dwsj1UI;
  declare rankStars: Box;
  declare duanweiTip: Label;
  declare fanhui: Button;
  declare zailaiyiju: Button;
  declare tili: Label;
  declare shengli: Timeline;

  constructor() {
    super();
    this.createView(jiesuanjiemianUILayout);
  }
}

ViewRegistry.register('ui.jiesuanjiemianUI', jiesuanjiemianUI);
