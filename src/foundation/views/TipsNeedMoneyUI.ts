/*
 * Describes a short message that moves and fades as one group, and the view built from it. The
 * animation lifts the group from y 497 to 450 in five frames, holds it opaque until frame 25 and
 * fades it out by frame 35. It has no autoPlay setting, unlike the guide views' animations, so the
 * code that shows the message has to start it.
 */
import type { Box } from '../../engine/ui/Box';
import type { Image } from '../../engine/ui/Image';
import type { Label } from '../../engine/ui/Label';
import type { ViewDescription } from '../../engine/ui/LayoutDescription';
import { View } from '../../engine/ui/View';
import { ViewRegistry } from '../../engine/ui/ViewRegistry';

/** The toast: a plate and a message that rise a little and fade; it takes no taps. */
export const TipsNeedMoneyUILayout: ViewDescription = {
  type: 'View',
  props: { width: 720, height: 1280, mouseEnabled: false },
  child: [
    {
      type: 'Box',
      props: {
        var: 'group',
        width: 720,
        height: 180,
        x: 360,
        y: 497,
        anchorX: 0.5,
        anchorY: 0.5,
        scaleX: 1.5,
        scaleY: 1.5,
      },
      child: [
        { type: 'Image', props: { var: 'dk', skin: 'ui/ct.png', centerX: 0, centerY: 0, visible: false } },
        {
          type: 'Label',
          props: {
            var: 'needmoney',
            text: '金币不足',
            width: 720,
            height: 180,
            x: 0,
            y: 0,
            fontSize: 50,
            bold: true,
            color: '#ffe14a',
            stroke: 5,
            strokeColor: '#3b2306',
            align: 'center',
            valign: 'middle',
          },
        },
      ],
    },
  ],
  animations: [
    {
      name: 'in',
      tracks: [
        {
          target: 'group',
          prop: 'y',
          keys: [
            { frame: 0, value: 497, ease: 'quadOut' },
            { frame: 5, value: 450 },
          ],
        },
        {
          target: 'group',
          prop: 'alpha',
          keys: [
            { frame: 0, value: 1 },
            { frame: 25, value: 1 },
            { frame: 35, value: 0 },
          ],
        },
      ],
    },
  ],
};

export class TipsNeedMoneyUI extends View {
  /**
   * Both tracks target this box, so the plate and the text move and fade together.
   */
  declare group: Box;
  /**
   * Hidden in the layout; a message that wants the plate has to make it visible.
   */
  declare dk: Image;
  /**
   * Starts with the layout's default text, which a caller can replace for another message.
   */
  declare needmoney: Label;

  constructor() {
    super();
    this.createView(TipsNeedMoneyUILayout);
  }
}

ViewRegistry.register('ui.TipsNeedMoneyUI', TipsNeedMoneyUI);
