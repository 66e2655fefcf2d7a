/*
 * Describes a buy offer with a price tag and two alternative entrances, and creates it in the
 * view's constructor. The entrances share the panel and the give-up button, so the one that is
 * played decides where that button ends up.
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

/** The buy offer of a new gun with its price tag; the popup picks one of its two entrances. */
export const guanggao12UILayout = popupRoot(
  0.4,
  [
    contentBox([
      panel(GIFT_PANEL, [
        rays(),
        featured(),
        title('ui/xwq.png'),
        message('ui/lhqxwq.png', 430),
        confirm('ui/goumai01.png', 555),
        picture('ui/xwq_jg.png', 250, 335, {
          child: [
            {
              type: 'Label',
              props: {
                var: 'jiage',
                text: '0',
                fontSize: 35,
                bold: true,
                color: '#ffe14a',
                stroke: 4,
                strokeColor: '#3a1d0a',
                width: 220,
                height: 60,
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

export class guanggao12UI extends View {
  declare panel: Box;
  declare gun: Image;
  declare rays: Image;
  declare queding: Button;
  /**
   * Laid out at a bottom of 0, which is not its final place: it relies on one of the entrances to
   * lift it.
   */
  declare fangqi: Button;
  /**
   * A child of the tag picture, so it moves and scales with the tag. Its '0' is just the starting
   * text, centred in a 220 by 60 area that a long price has to fit.
   */
  declare jiage: Label;
  /**
   * Ends with the give-up button at a bottom of 366, reached in a jump from 20 between frames 108
   * and 109.
   */
  declare xyns: Timeline;
  /**
   * Holds the button at 380 from frame 0 instead, and passes 57 to lateFangqi where guanggao03UI
   * passes 55.
   */
  declare xyns2: Timeline;
  declare ani2: Timeline;

  constructor() {
    super();
    this.createView(guanggao12UILayout);
  }
}

ViewRegistry.register('ui.guanggao12UI', guanggao12UI);
