import { DESIGN_HEIGHT } from '../../engine/app/StageSize';
import type { Box } from '../../engine/ui/Box';
import type { Button } from '../../engine/ui/Button';
import type { Image } from '../../engine/ui/Image';
import type { Label } from '../../engine/ui/Label';
import type { TrackDescription, ViewDescription, WidgetDescription } from '../../engine/ui/LayoutDescription';
import { View } from '../../engine/ui/View';
import type { Viewport3D } from '../../engine/ui/Viewport3D';
import { ViewRegistry } from '../../engine/ui/ViewRegistry';

export const GUN_COUNT = 16;
export const GRADE_COUNT = 6;
export const STAR_SLOTS = 5;
const GRADE_PICTURES = ['c', 'b', 'a', 's', 'ss', 'sss'];

/** The full star, the half star and the empty slot under each. */
export const STAR_FULL = 'ui/wuqik_xx2.png';
export const STAR_HALF = 'ui/banx.png';
const STAR_SLOT = 'ui/wuqik_xx.png';

/** Size of the 3D view box, and of the pedestal box behind it. */
export const WU_TAI_WIDTH = 710;
export const WU_TAI_HEIGHT = 259;

/**
 * The pedestal's top face inside its box: centred under the gun's turning axis (the camera's
 * sideways offset shows it 29 px right of the view's middle) at the height where the ring's
 * fall ends (y 110), just under the gun's foot.
 */
const STAND_X = 394;
const STAND_TOP_Y = 110;
/**
 * The 3D view stands high enough for the gun to rest on the pedestal's top face, between the
 * arrows and over the price, as the rest of the layout has it. Lower (its box at bottom 255)
 * the gun would sink into the pedestal and the price would cover it.
 */
export const WU_TAI_BOTTOM = 437;
/**
 * The arrows stand above the gun's barrel: at the layout's height (bottom 493) the right one covered
 * the barrel's end, which reaches x 712 to 755 of the design stage under it at rest.
 */
export const ARROW_BOTTOM = 585;
/**
 * The price stands in the clear space between the gold and the gun: at the layout's place (bottom 377)
 * it lay over the pedestal.
 */
export const PRICE_BOTTOM = 700;
/** The backdrop's top edge on the design stage, 200 px above the view. */
export const BACKDROP_TOP = -200;

const gunTitle = (gun: number) => (gun === 1 ? 'ui/wuqik_q.png' : `ui/wuqik_q${gun}.png`);

/** A rating card: its caption picture, five empty slots and, over them, the stars "xx1" … "xx5". */
function ratingCard(name: string, skin: string, x: number): WidgetDescription {
  const slotX = (i: number) => 11 + i * 26;
  const slots: WidgetDescription[] = [];
  const stars: WidgetDescription[] = [];
  for (let i = 0; i < STAR_SLOTS; i++) {
    slots.push({ type: 'Image', props: { skin: STAR_SLOT, x: slotX(i), y: 58, width: 24, height: 24 } });
    stars.push({
      type: 'Image',
      props: { name: `xx${i + 1}`, skin: STAR_FULL, x: slotX(i), y: 58, width: 24, height: 24 },
    });
  }
  return {
    type: 'Image',
    props: { var: name, skin, x, y: 0, width: 150, height: 96 },
    child: [...slots, ...stars],
  };
}

/** From `a` at frame 0 to `b` at frame `half` and back to `a` at twice that. */
function bob(target: string, prop: string, a: number, b: number, half = 24): TrackDescription {
  return {
    target,
    prop,
    keys: [
      { frame: 0, value: a },
      { frame: half, value: b },
      { frame: 2 * half, value: a },
    ],
  };
}

/** The ring's two passes: frames 0-24 and 25-48, each from `a` to `b`. */
function twoPasses(target: string, prop: string, a: number, b: number): TrackDescription {
  return {
    target,
    prop,
    keys: [
      { frame: 0, value: a },
      { frame: 24, value: b },
      { frame: 25, value: a },
      { frame: 48, value: b },
    ],
  };
}

/** The weapon showroom: badge, title and ratings of the gun shown, the pedestal and its 3D view, buy and equip. */
export const GunInfoUILayout: ViewDescription = {
  type: 'View',
  props: { width: 720, height: 1280, left: 0, right: 0, top: 0, bottom: 0 },
  child: [
    { type: 'Image', props: { var: 'ditu', skin: 'ui/zjm_ditu.png', x: 0, top: BACKDROP_TOP } },
    {
      type: 'Box',
      props: { var: 'dengji', x: 23, bottom: 1161, width: 120, height: 70 },
      child: GRADE_PICTURES.map((g, i) => ({
        type: 'Image',
        props: { var: `dengji${i + 1}`, skin: `ui/wuqik_${g}.png`, x: 0, y: 0, visible: i === 0 },
      })),
    },
    {
      type: 'Box',
      props: { var: 'qiang', x: 243, bottom: 1160, width: 420, height: 80 },
      child: Array.from({ length: GUN_COUNT }, (_, i) => ({
        type: 'Image',
        props: { var: `q${i + 1}`, skin: gunTitle(i + 1), x: 0, y: 0, visible: i === 0 },
      })),
    },
    {
      type: 'Box',
      props: { var: 'wutai', x: 11, bottom: 318, width: WU_TAI_WIDTH, height: WU_TAI_HEIGHT },
      child: [
        {
          type: 'Image',
          props: { var: 'taizi', skin: 'ui/wqck_img_taizi.png', x: STAND_X - 250, y: STAND_TOP_Y - 60 },
        },
        {
          type: 'Image',
          props: { var: 'tuoyuan02', skin: 'ui/wqck_img_tuoyuan02.png', x: STAND_X - 280, y: STAND_TOP_Y - 60 },
        },
        {
          type: 'Image',
          props: { var: 'tuoyuan', skin: 'ui/wqck_img_tuoyuan.png', x: STAND_X - 230, y: STAND_TOP_Y - 45 },
        },
        {
          type: 'Image',
          props: { var: 'zxy', skin: 'ui/wqck_img_zxy.png', x: STAND_X - 210, y: STAND_TOP_Y - 40 },
          child: [
            {
              type: 'Image',
              props: {
                var: 'liang',
                skin: 'ui/wqck_img_liang.png',
                x: 0,
                y: -180,
                alpha: 0.3,
                blendMode: 'lighter',
              },
            },
          ],
        },
        {
          type: 'Box',
          props: {
            var: 'quanBox',
            x: STAND_X,
            y: 72,
            width: 300,
            height: 70,
            anchorX: 0.5,
            anchorY: 0.5,
            alpha: 0,
          },
          child: [{ type: 'Image', props: { skin: 'ui/wqck_img_quan_.png', x: 0, y: 0, blendMode: 'lighter' } }],
        },
      ],
    },
    { type: 'Image', props: { skin: 'ui/wuqik_xiaf.png', x: 0, bottom: -31 } },
    {
      type: 'Viewport3D',
      // The picture only: it takes no taps.
      props: {
        var: 'gunWuTai',
        x: 21,
        bottom: WU_TAI_BOTTOM,
        width: WU_TAI_WIDTH,
        height: WU_TAI_HEIGHT,
        mouseEnabled: false,
      },
    },
    {
      type: 'Button',
      props: {
        var: 'leftArrow',
        skin: 'ui/wuqik_fangx.png',
        stateNum: 2,
        width: 80,
        height: 100,
        anchorX: 0.5,
        anchorY: 0.5,
        rotation: 180,
        centerX: -282,
        bottom: ARROW_BOTTOM,
      },
    },
    {
      type: 'Button',
      props: {
        var: 'rightArrow',
        skin: 'ui/wuqik_fangx.png',
        stateNum: 2,
        width: 80,
        height: 100,
        anchorX: 0.5,
        anchorY: 0.5,
        centerX: 284,
        bottom: ARROW_BOTTOM,
      },
    },
    {
      type: 'Box',
      props: { var: 'mjPanel', x: 575, bottom: 200, width: 220, height: 88, anchorX: 0.5, anchorY: 0.5 },
      child: [
        {
          type: 'Button',
          props: {
            var: 'Use02',
            skin: 'ui/wuqik_yzb.png',
            stateNum: 1,
            x: 0,
            y: 0,
            width: 220,
            height: 88,
            visible: false,
          },
        },
        {
          type: 'Button',
          props: { var: 'Equip02', skin: 'ui/wuqik_zbwq.png', stateNum: 2, x: 0, y: 0, width: 220, height: 88 },
        },
      ],
    },
    {
      type: 'Box',
      props: { var: 'gmPanel', x: 575, bottom: 200, width: 220, height: 88, anchorX: 0.5, anchorY: 0.5 },
      child: [
        {
          type: 'Button',
          props: { var: 'goumai', skin: 'ui/wuqik_ghwq.png', stateNum: 2, x: 0, y: 0, width: 220, height: 88 },
        },
      ],
    },
    {
      type: 'Label',
      props: {
        var: 'jiage',
        text: '',
        fontSize: 45,
        bold: true,
        color: '#ffffff',
        stroke: 5,
        strokeColor: '#0d1117',
        align: 'center',
        anchorX: 0.5,
        anchorY: 0.5,
        scaleX: 2.5,
        scaleY: 2.5,
        x: 359,
        bottom: PRICE_BOTTOM,
      },
    },
    {
      type: 'Button',
      props: {
        var: 'back',
        skin: 'ui/yxn_btn_zanting.png',
        stateNum: 2,
        width: 220,
        height: 88,
        scaleX: 0.7,
        scaleY: 0.7,
        x: 23,
        bottom: 208,
      },
    },
    {
      type: 'Box',
      props: { var: 'jinbiBox', x: 208, bottom: 889, width: 300, height: 64 },
      child: [
        { type: 'Image', props: { skin: 'ui/wuqik_jb.png', x: 0, y: 0 } },
        { type: 'Image', props: { skin: 'ui/wuqik_jb2.png', x: 4, y: 4 } },
        {
          type: 'Label',
          props: {
            var: 'jinbi',
            text: '0',
            fontSize: 50,
            color: '#ffffff',
            align: 'left',
            valign: 'middle',
            x: 72,
            y: 4,
            width: 220,
            height: 56,
          },
        },
      ],
    },
    {
      type: 'Box',
      props: { var: 'xingji', x: 1, bottom: 982, width: 718, height: 96 },
      child: [
        ratingCard('beilv', 'ui/wuqik_beilv.png', 218),
        ratingCard('shanghai', 'ui/wuqik_shanghai.png', 381),
        ratingCard('tianzhuang', 'ui/wuqik_tianz.png', 544),
      ],
    },
  ],
  animations: [
    {
      name: 'in',
      autoPlay: 'once',
      tracks: [
        {
          target: 'wutai',
          prop: 'bottom',
          keys: [
            { frame: 0, value: 300 },
            { frame: 8, value: 300 },
            { frame: 10, value: 320 },
            { frame: 19, value: 332 },
          ],
        },
        {
          target: 'wutai',
          prop: 'alpha',
          keys: [
            { frame: 0, value: 0 },
            { frame: 8, value: 0 },
            { frame: 19, value: 1 },
          ],
        },
        ...['leftArrow', 'rightArrow'].map(
          (target): TrackDescription => ({
            target,
            prop: 'alpha',
            keys: [
              { frame: 0, value: 0 },
              { frame: 19, value: 0 },
              { frame: 22, value: 0.5 },
              { frame: 30, value: 1 },
            ],
          }),
        ),
      ],
    },
    {
      name: 'zst_loop',
      autoPlay: 'loop',
      tracks: [
        bob('tuoyuan02', 'y', STAND_TOP_Y - 60, STAND_TOP_Y - 55),
        bob('tuoyuan', 'y', STAND_TOP_Y - 45, STAND_TOP_Y - 50),
        bob('zxy', 'y', STAND_TOP_Y - 40, STAND_TOP_Y - 43),
        bob('liang', 'alpha', 0.3, 0.75),
        twoPasses('quanBox', 'y', 72, 110),
        twoPasses('quanBox', 'scaleX', 1, 1.6),
        twoPasses('quanBox', 'scaleY', 1, 1.6),
        {
          target: 'quanBox',
          prop: 'alpha',
          keys: [
            { frame: 0, value: 0 },
            { frame: 6, value: 1 },
            { frame: 24, value: 0 },
            { frame: 25, value: 0 },
            { frame: 30, value: 1 },
            { frame: 48, value: 0 },
          ],
        },
      ],
    },
    {
      name: 'jiantou',
      tracks: ['leftArrow', 'rightArrow'].flatMap((target) => [
        bob(target, 'scaleX', 1, 1.05, 8),
        bob(target, 'scaleY', 1, 1.05, 8),
      ]),
    },
  ],
};

export class GunInfoUI extends View {
  declare ditu: Image;
  declare dengji: Box;
  declare dengji1: Image;
  declare dengji2: Image;
  declare dengji3: Image;
  declare dengji4: Image;
  declare dengji5: Image;
  declare dengji6: Image;
  declare qiang: Box;
  declare q1: Image;
  declare q2: Image;
  declare q3: Image;
  declare q4: Image;
  declare q5: Image;
  declare q6: Image;
  declare q7: Image;
  declare q8: Image;
  declare q9: Image;
  declare q10: Image;
  declare q11: Image;
  declare q12: Image;
  declare q13: Image;
  declare q14: Image;
  declare q15: Image;
  declare q16: Image;
  declare wutai: Box;
  declare taizi: Image;
  declare tuoyuan02: Image;
  declare tuoyuan: Image;
  declare zxy: Image;
  declare liang: Image;
  declare quanBox: Box;
  declare leftArrow: Button;
  declare rightArrow: Button;
  declare gunWuTai: Viewport3D;
  declare mjPanel: Box;
  declare Use02: Button;
  declare Equip02: Button;
  declare gmPanel: Box;
  declare goumai: Button;
  declare jiage: Label;
  declare back: Button;
  declare jinbiBox: Box;
  declare jinbi: Label;
  declare xingji: Box;
  declare beilv: Image;
  declare shanghai: Image;
  declare tianzhuang: Image;

  constructor() {
    super();
    this.createView(GunInfoUILayout);
  }

  /**
   * On a stage taller than the design's 1280 the backdrop comes down with the controls (which keep their
   * distance from the bottom), as far as its top edge allows: its helipad ring then stays under the
   * pedestal instead of lying behind the gun.
   */
  override updateLayout(): void {
    super.updateLayout();
    const top = Math.min(0, BACKDROP_TOP + this.height - DESIGN_HEIGHT);
    if (this.ditu.top !== top) this.ditu.top = top;
  }
}

ViewRegistry.register('ui.GunInfoUI', GunInfoUI);
