import type { Button } from '../../engine/ui/Button';
import type { Image } from '../../engine/ui/Image';
import type { Label } from '../../engine/ui/Label';
import type { ViewDescription } from '../../engine/ui/LayoutDescription';
import { View } from '../../engine/ui/View';
import { ViewRegistry } from '../../engine/ui/ViewRegistry';

/** A hit-point bar is this wide at 100 hit points. */
export const RESULT_BAR_WIDTH = 210;

const label = (v: string, x: number, y: number, extra: Record<string, unknown> = {}) => ({
  type: 'Label',
  props: { var: v, x, y, fontSize: 30, color: '#ffffff', stroke: 4, strokeColor: '#1d2a3a', ...extra },
});

/**
 * The duel's results page: the outcome, both snipers with their hit points, the gold won and
 * the ways on (back to the menu, another duel). It covers the whole stage and takes every tap.
 */
export const jiesuanjiemianUILayout: ViewDescription = {
  type: 'View',
  props: { width: 720, height: 1280 },
  child: [
    {
      type: 'Image',
      props: {
        var: 'dim',
        skin: 'ui/tanchuang_img_hei.png',
        alpha: 0.6,
        left: -300,
        right: -300,
        top: -300,
        bottom: -300,
      },
    },
    { type: 'Image', props: { var: 'jiesuanIcon', skin: 'ui/js_sl.png', x: 360, y: 250, anchorX: 0.5, anchorY: 0.5 } },
    {
      type: 'Image',
      props: {
        var: 'icon1',
        skin: 'avator/headimg_01.png',
        x: 180,
        y: 520,
        width: 120,
        height: 120,
        anchorX: 0.5,
        anchorY: 0.5,
      },
    },
    {
      type: 'Image',
      props: {
        var: 'icon2',
        skin: 'avator/headimg_01.png',
        x: 540,
        y: 520,
        width: 120,
        height: 120,
        anchorX: 0.5,
        anchorY: 0.5,
      },
    },
    label('name1', 75, 600, { width: 210, align: 'center', overflow: 'hidden' }),
    label('name2', 435, 600, { width: 210, align: 'center', overflow: 'hidden' }),
    {
      type: 'Image',
      props: {
        var: 'xuetiao1',
        skin: 'comp/ppds_img_jindutiao.png',
        x: 75,
        y: 660,
        width: RESULT_BAR_WIDTH,
        height: 20,
      },
    },
    {
      type: 'Image',
      props: {
        var: 'xuetiao2',
        skin: 'comp/ppds_img_jindutiao.png',
        x: 645,
        y: 660,
        width: RESULT_BAR_WIDTH,
        height: 20,
        anchorX: 1,
      },
    },
    label('xue1', 75, 690, { width: RESULT_BAR_WIDTH, align: 'center', text: '100%' }),
    label('xue2', 435, 690, { width: RESULT_BAR_WIDTH, align: 'center', text: '100%' }),
    label('jiajinbi', 160, 780, { width: 400, align: 'center', fontSize: 40, color: '#ffe14a', text: '+0' }),
    label('tili', 560, 40, { width: 140, align: 'right', text: '15' }),
    {
      type: 'Button',
      props: {
        var: 'fanhui',
        skin: 'ui/yxn_btn_zanting.png',
        stateNum: 2,
        x: 200,
        y: 1000,
        anchorX: 0.5,
        anchorY: 0.5,
        width: 220,
        height: 90,
      },
    },
    {
      type: 'Button',
      props: {
        var: 'zailaiyiju',
        skin: 'ui/cxpp.png',
        stateNum: 2,
        x: 520,
        y: 1000,
        anchorX: 0.5,
        anchorY: 0.5,
        width: 220,
        height: 90,
      },
    },
  ],
};

export class jiesuanjiemianUI extends View {
  declare dim: Image;
  declare jiesuanIcon: Image;
  declare icon1: Image;
  declare icon2: Image;
  declare name1: Label;
  declare name2: Label;
  declare xuetiao1: Image;
  declare xuetiao2: Image;
  declare xue1: Label;
  declare xue2: Label;
  declare jiajinbi: Label;
  declare tili: Label;
  declare fanhui: Button;
  declare zailaiyiju: Button;

  constructor() {
    super();
    this.createView(jiesuanjiemianUILayout);
  }
}

ViewRegistry.register('ui.jiesuanjiemianUI', jiesuanjiemianUI);
