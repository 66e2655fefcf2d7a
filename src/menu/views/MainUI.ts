import type { Box } from '../../engine/ui/Box';
import type { Button } from '../../engine/ui/Button';
import type { Image } from '../../engine/ui/Image';
import type { Label } from '../../engine/ui/Label';
import type { ViewDescription } from '../../engine/ui/LayoutDescription';
import { View } from '../../engine/ui/View';
import { ViewRegistry } from '../../engine/ui/ViewRegistry';

/** The main menu, as far as it stands now: tier card, avatar, stamina, the weapons and start buttons. */
export const MainUILayout: ViewDescription = {
  type: 'View',
  props: { width: 720, height: 1280, left: 0, right: 0, top: 0, bottom: 0 },
  child: [
    { type: 'Image', props: { var: 'bg', skin: 'ui/zjm_ditu.png', centerX: 0, top: -200 } },
    { type: 'Image', props: { skin: 'ui/logo_tolmarquenda.png', x: 51, bottom: 628 } },
    {
      type: 'Box',
      props: { var: 'duijuLevel', width: 382, height: 270, x: 132, bottom: 1020, scaleX: 0.65, scaleY: 0.65 },
      child: [
        { type: 'Image', props: { var: 'model', skin: 'ui/model3_1.png', centerX: 0, y: 0 } },
        { type: 'Image', props: { var: 'duanwei', skin: 'ui/qt_1.png', centerX: 0, y: 190 } },
      ],
    },
    {
      type: 'Box',
      props: { var: 'avatar', width: 124, height: 122, x: 20, y: 20 },
      child: [
        {
          type: 'Image',
          props: { var: 'icon1', skin: 'avator/headimg_01.png', width: 106, height: 104, x: 9, y: 9 },
          child: [{ type: 'Image', props: { skin: 'ui/xqq.png', width: 106, height: 104, renderType: 'mask' } }],
        },
        { type: 'Image', props: { skin: 'ui/xqq2.png', x: 0, y: 0 } },
      ],
    },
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
    { type: 'Button', props: { var: 'wuqi', skin: 'ui/zjm_wuqik.png', stateNum: 2, x: -8, bottom: 238 } },
    { type: 'Button', props: { var: 'daba', skin: 'ui/zjm_btn_danren.png', stateNum: 2, x: 151, bottom: 352 } },
  ],
};

export class MainUI extends View {
  declare bg: Image;
  declare duijuLevel: Box;
  declare model: Image;
  declare duanwei: Image;
  declare avatar: Box;
  declare icon1: Image;
  declare tili: Label;
  declare wuqi: Button;
  declare daba: Button;

  constructor() {
    super();
    this.createView(MainUILayout);
  }
}

ViewRegistry.register('ui.MainUI', MainUI);
