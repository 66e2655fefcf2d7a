/*
 * Builds the popup that offers a gun against a counter, as a layout object and a view class that
 * turns it into controls. The layout is built once, when the module loads, and each new view
 * passes that same object to `createView`. Neither entrance plays by itself, so the give-up
 * button, laid out at scale 0, has no size until one of them is started. The looping `ani2` starts
 * on its own and turns only the rays and the gun, which the entrances do not touch.
 */
import type { Box } from '../../engine/ui/Box';
import type { Button } from '../../engine/ui/Button';
import type { Image } from '../../engine/ui/Image';
import type { Label } from '../../engine/ui/Label';
import type { Timeline } from '../../engine/ui/Timeline';
import { View } from '../../engine/ui/View';
import { ViewRegistry } from '../../engine/ui/ViewRegistry';
import {
  confirm,
  contentBox,
  entrance,
  fangqi,
  fangqiBottom,
  featured,
  GIFT_PANEL,
  gunDecoration,
  lateFangqi,
  message,
  panel,
  panelGrowth,
  picture,
  popupRoot,
  rays,
  title,
} from './popupParts';

/** The gun-for-videos offer with its counter; the popup picks one of its two entrances. */
export const guanggao13UILayout = popupRoot(
  0.4,
  [
    contentBox([
      panel(GIFT_PANEL, [
        rays(),
        featured(),
        title('ui/zlp_03.png'),
        message('ui/a13qiangliwuqi.png', 430),
        confirm('ui/queding01.png', 555),
        picture('ui/a13qiangliwuqi2.png', 250, 335, {
          child: [
            {
              type: 'Label',
              props: {
                var: 'cishumax',
                text: '0',
                fontSize: 25,
                bold: true,
                color: '#ffffff',
                x: 10,
                y: 0,
                width: 80,
                height: 50,
                align: 'center',
                valign: 'middle',
              },
            },
            {
              type: 'Label',
              props: {
                var: 'cishu',
                text: '0',
                fontSize: 25,
                bold: true,
                color: '#ffe14a',
                x: 110,
                y: 0,
                width: 80,
                height: 50,
                align: 'center',
                valign: 'middle',
              },
            },
          ],
        }),
      ]),
      fangqi(0),
    ]),
  ],
  [
    entrance('xyns', [...panelGrowth(), ...lateFangqi(), fangqiBottom([0, 0], [108, 20], [109, 366])]),
    entrance('xyns2', [...panelGrowth(), ...lateFangqi(57), fangqiBottom([0, 380])]),
    gunDecoration(),
  ],
);

/**
 * In `xyns` the give-up button's bottom offset goes from 0 to 20 by frame 108, then to 366 at
 * frame 109; in `xyns2` it is 380 from the start. On a stage 1280 px high the panel ends at 530 +
 * 310 = 840, so an offset of 366 puts the button's lower edge at 914, 74 px further down.
 */
export class guanggao13UI extends View {
  declare panel: Box;
  declare gun: Image;
  declare rays: Image;
  declare queding: Button;
  declare fangqi: Button;
  declare cishumax: Label;
  declare cishu: Label;
  declare xyns: Timeline;
  declare xyns2: Timeline;
  declare ani2: Timeline;

  constructor() {
    super();
    this.createView(guanggao13UILayout);
  }
}

ViewRegistry.register('ui.guanggao13UI', guanggao13UI);
