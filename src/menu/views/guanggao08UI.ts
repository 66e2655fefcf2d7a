import type { Box } from '../../engine/ui/Box';
import type { Button } from '../../engine/ui/Button';
import type { Image } from '../../engine/ui/Image';
import type { WidgetDescription } from '../../engine/ui/LayoutDescription';
import type { Timeline } from '../../engine/ui/Timeline';
import { View } from '../../engine/ui/View';
import { ViewRegistry } from '../../engine/ui/ViewRegistry';
import {
  confirm,
  contentBox,
  entrance,
  GIFT_PANEL,
  message,
  panel,
  panelGrowth,
  picture,
  popupRoot,
  rays,
  raysDecoration,
  title,
} from './popupParts';

/** Where the won skin shows: over the rays, between the title and the message. */
const SKIN_X = GIFT_PANEL.width / 2;
const SKIN_Y = 238;

/** The gun skins by gun, and the three arms skins; the popup shows the one won. */
export const GUN_SKIN_PICTURES: Readonly<Record<number, string>> = {
  2: 'ui/8.png',
  7: 'ui/7.png',
  8: 'ui/6.png',
  11: 'ui/5.png',
  16: 'ui/3.png',
};
export const ARMS_SKIN_PICTURES: Readonly<Record<number, string>> = {
  1: 'ui/pifu_02.png',
  2: 'ui/pifu_03.png',
  3: 'ui/pifu_01.png',
};

const hidden = (name: string, skin: string): WidgetDescription =>
  picture(skin, SKIN_X, SKIN_Y, { var: name, visible: false });

/** A skin won from the chest: one of the hidden skin pictures is shown. */
export const guanggao08UILayout = popupRoot(
  0.6,
  [
    contentBox([
      panel(GIFT_PANEL, [
        rays(),
        ...Object.entries(GUN_SKIN_PICTURES).map(([gun, skin]) => hidden(`qiang${gun}`, skin)),
        ...Object.entries(ARMS_SKIN_PICTURES).map(([k, skin]) => hidden(`pifu${k}`, skin)),
        title('ui/zlp_03.png'),
        message('ui/zlp_06.png', 430),
        confirm('ui/queding.png', 555),
      ]),
    ]),
  ],
  [entrance('xyns', panelGrowth(), 'once'), raysDecoration()],
);

export class guanggao08UI extends View {
  declare panel: Box;
  declare rays: Image;
  declare qiang2: Image;
  declare qiang7: Image;
  declare qiang8: Image;
  declare qiang11: Image;
  declare qiang16: Image;
  declare pifu1: Image;
  declare pifu2: Image;
  declare pifu3: Image;
  declare queding: Button;
  declare xyns: Timeline;
  declare ani2: Timeline;

  constructor() {
    super();
    this.createView(guanggao08UILayout);
  }
}

ViewRegistry.register('ui.guanggao08UI', guanggao08UI);
