import type { Box } from '../../engine/ui/Box';
import type { Button } from '../../engine/ui/Button';
import type { Image } from '../../engine/ui/Image';
import { View } from '../../engine/ui/View';
import { ViewRegistry } from '../../engine/ui/ViewRegistry';
import { picture, popupRoot } from './popupParts';

const PANEL_W = 676;
const PANEL_H = 1118;
/** The panel picture shows the three steps down to 820 and the 20000 gold from 870 to 990. */
const SZ_Y = 845;
/** The claim button and the not-yet-reached note share the foot of the panel. */
const FOOT_Y = 1050;

/** The pinned-game gift: how to earn it, and its claim button or the not-yet-reached note. No animation. */
export const zhidingUILayout = popupRoot(
  0.4,
  [
    {
      type: 'Box',
      props: {
        var: 'panel',
        width: PANEL_W,
        height: PANEL_H,
        anchorX: 0.5,
        anchorY: 0.5,
        centerX: 0,
        centerY: 0,
        scaleX: 0.9,
        scaleY: 0.9,
      },
      child: [
        { type: 'Image', props: { skin: 'ui/zhiding_dd.png', x: 0, y: 0, width: PANEL_W, height: PANEL_H } },
        picture('ui/zhiding_sz.png', PANEL_W / 2, SZ_Y),
        {
          type: 'Button',
          props: {
            var: 'queding',
            skin: 'ui/zhiding_lq.png',
            stateNum: 2,
            x: PANEL_W / 2,
            y: FOOT_Y,
            anchorX: 0.5,
            anchorY: 0.5,
          },
        },
        picture('ui/zhiding_wdc.png', PANEL_W / 2, FOOT_Y, { var: 'weidacheng' }),
        {
          type: 'Button',
          props: {
            var: 'guanbi',
            skin: 'ui/XX.png',
            stateNum: 1,
            x: PANEL_W - 46,
            y: 46,
            anchorX: 0.5,
            anchorY: 0.5,
            scaleX: 1.1,
            scaleY: 1.1,
          },
        },
      ],
    },
  ],
  [],
);

export class zhidingUI extends View {
  declare panel: Box;
  declare queding: Button;
  declare weidacheng: Image;
  declare guanbi: Button;

  constructor() {
    super();
    this.createView(zhidingUILayout);
  }
}

ViewRegistry.register('ui.zhidingUI', zhidingUI);
