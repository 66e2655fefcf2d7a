import type { Box } from '../../engine/ui/Box';
import type { Button } from '../../engine/ui/Button';
import type { HBox } from '../../engine/ui/HBox';
import type { Image } from '../../engine/ui/Image';
import type { Label } from '../../engine/ui/Label';
import type { ViewDescription, WidgetDescription } from '../../engine/ui/LayoutDescription';
import type { Timeline } from '../../engine/ui/Timeline';
import { View } from '../../engine/ui/View';
import { ViewRegistry } from '../../engine/ui/ViewRegistry';
import type { dwdhUI } from '../../results/views/dwdhUI';
import '../../results/views/dwdhUI';

/** The strip at the bottom of the stage that no control of the menu uses. */
export const MENU_FOOT_STRIP = 78;
/** The rank card's own size; the emblem fills it at 1.5 times its picture. */
const CARD_W = 382;
const CARD_H = 270;
const CARD_CX = CARD_W / 2;
const EMBLEM_CY = 131;
const EMBLEM_SCALE = 1.5;
/** The emblem's centre disc, where the avatar sits (the disc of the picture is 3 px above its middle). */
const AVATAR_CY = EMBLEM_CY - 3 * EMBLEM_SCALE;
const AVATAR_SCALE = 0.75;

/**
 * The pinned-game gift hangs just under the stamina plate: at the plate's own height the two
 * would cover each other (the plate's bottom is 1073 above the box's, the gift's centre 1101).
 */
const ZHIDING_BOTTOM = 965;

/** The title logo, 300 px tall; its subtitle banner runs across its lower part. */
const LOGO_BOTTOM = 628;
/**
 * The gun-claim button hangs under the logo's left end, clear of the subtitle and left of the
 * ranked-duel button, so it covers neither.
 */
const CLAIM_BOTTOM = 506;

const centredAt = (x: number, y: number) => ({ x, y, anchorX: 0.5, anchorY: 0.5 });

function starSlot(n: number): WidgetDescription {
  return {
    type: 'Image',
    props: { name: `xx${n}`, skin: 'ui/zjm_xing2.png' },
    child: [{ type: 'Image', props: { name: 's', skin: 'ui/zjm_xing.png' } }],
  };
}

/** The rank card: emblem, tier name, stars, the badge's light and the avatar in the emblem's disc. */
const rankCard: WidgetDescription = {
  type: 'Box',
  props: {
    var: 'duijuLevel',
    width: CARD_W,
    height: CARD_H,
    x: 132,
    bottom: 1020,
    anchorX: 0.5,
    anchorY: 0.5,
    scaleX: 0.65,
    scaleY: 0.65,
  },
  child: [
    {
      type: 'Image',
      props: {
        var: 'model',
        skin: 'ui/model3_1.png',
        ...centredAt(CARD_CX, EMBLEM_CY),
        scaleX: EMBLEM_SCALE,
        scaleY: EMBLEM_SCALE,
      },
    },
    {
      type: 'HBox',
      props: { var: 'star', space: 2, ...centredAt(CARD_CX, 292), height: 32, scaleX: 1.2, scaleY: 1.2 },
      child: [1, 2, 3, 4, 5].map(starSlot),
    },
    {
      type: 'ui.dwdhUI',
      props: { var: 'duanweiEffect', x: CARD_CX, y: EMBLEM_CY, scaleX: EMBLEM_SCALE, scaleY: EMBLEM_SCALE },
    },
    // Over the light, so that its glow never washes the tier's name out.
    {
      type: 'Image',
      props: { var: 'duanwei', skin: 'ui/qt_1.png', ...centredAt(CARD_CX, 206), scaleX: 1.2, scaleY: 1.2 },
    },
    {
      type: 'Image',
      props: {
        skin: 'ui/xqq2.png',
        ...centredAt(CARD_CX, AVATAR_CY),
        scaleX: AVATAR_SCALE,
        scaleY: AVATAR_SCALE,
      },
    },
    {
      type: 'Image',
      props: {
        var: 'icon1',
        skin: 'avator/headimg_01.png',
        width: 106,
        height: 104,
        ...centredAt(CARD_CX, AVATAR_CY),
        scaleX: AVATAR_SCALE,
        scaleY: AVATAR_SCALE,
      },
      child: [{ type: 'Image', props: { skin: 'ui/xqq.png', width: 106, height: 104, renderType: 'mask' } }],
    },
  ],
};

/**
 * The main menu. Every control sits in one box above the bottom strip and is placed by its
 * distance from that box's bottom, so a taller screen adds room at the top.
 */
export const MainUILayout: ViewDescription = {
  type: 'View',
  props: { width: 720, height: 1280, left: 0, right: 0, top: 0, bottom: 0 },
  child: [
    {
      type: 'Box',
      props: { var: 'content', left: 0, right: 0, top: 0, bottom: MENU_FOOT_STRIP },
      child: [
        { type: 'Image', props: { var: 'bg', skin: 'ui/zjm_ditu.png', x: 0, top: -200 } },
        { type: 'Image', props: { var: 'logo', skin: 'ui/logo_tolmarquenda.png', x: 51, bottom: LOGO_BOTTOM } },
        {
          type: 'Button',
          props: {
            var: 'lingqu',
            skin: 'ui/but.png',
            stateNum: 1,
            width: 150,
            height: 150,
            x: 20,
            bottom: CLAIM_BOTTOM,
            scaleX: 0.8,
            scaleY: 0.8,
          },
          child: [
            {
              type: 'Image',
              props: {
                var: 'gunIcon',
                skin: 'part/qiang_icon_2.png',
                width: 414,
                height: 121,
                ...centredAt(75, 66),
                rotation: 36,
                scaleX: 0.45,
                scaleY: 0.45,
              },
            },
            { type: 'Image', props: { skin: 'ui/syq.png', ...centredAt(75, 128) } },
          ],
        },
        { type: 'Button', props: { var: 'daba', skin: 'ui/zjm_btn_danren.png', stateNum: 2, x: 151, bottom: 352 } },
        {
          type: 'Button',
          props: {
            var: 'zhiding',
            skin: 'ui/zhiding_rk.png',
            stateNum: 1,
            width: 100,
            height: 100,
            x: 645,
            bottom: ZHIDING_BOTTOM,
            anchorX: 0.5,
            anchorY: 0.5,
            visible: false,
          },
        },
        { type: 'Button', props: { var: 'wuqi', skin: 'ui/zjm_wuqik.png', stateNum: 2, x: -8, bottom: 238 } },
        // The campaign's way in: the weapons tab's mirror image at the right edge, in the deck's free side.
        {
          type: 'Button',
          props: { var: 'chuangguan', skin: 'ui/zjm_daba.png', stateNum: 2, x: 720 - 190 + 8, bottom: 238 },
        },
        rankCard,
        {
          type: 'Image',
          props: { skin: 'ui/zjm_til.png', x: 558, bottom: 1073 },
          child: [
            {
              type: 'Label',
              props: {
                var: 'tili',
                text: '15',
                x: 56,
                y: 0,
                width: 96,
                height: 52,
                fontSize: 28,
                bold: true,
                color: '#ffffff',
                valign: 'middle',
              },
            },
          ],
        },
      ],
    },
  ],
  animations: [
    {
      name: 'libao',
      frameRate: 30,
      autoPlay: 'loop',
      tracks: [
        {
          target: 'zhiding',
          prop: 'rotation',
          keys: [
            [0, 0],
            [5, -3],
            [10, 6],
            [15, -3],
            [20, 6],
            [25, 0],
            [33, 0],
            [38, -10],
            [43, 8],
            [48, -10],
            [53, 8],
            [57, 0],
            [64, 0],
          ].map(([frame, value]) => ({ frame: frame!, value: value! })),
        },
      ],
    },
  ],
};

export class MainUI extends View {
  declare content: Box;
  declare bg: Image;
  declare logo: Image;
  declare lingqu: Button;
  declare gunIcon: Image;
  declare daba: Button;
  declare zhiding: Button;
  declare wuqi: Button;
  /** Opens the campaign's level select. */
  declare chuangguan: Button;
  declare duijuLevel: Box;
  declare model: Image;
  declare duanwei: Image;
  declare star: HBox;
  declare duanweiEffect: dwdhUI;
  declare icon1: Image;
  declare tili: Label;
  declare libao: Timeline;

  constructor() {
    super();
    this.createView(MainUILayout);
  }
}

ViewRegistry.register('ui.MainUI', MainUI);
