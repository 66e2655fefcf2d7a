/*
 * Describes the chest popup, with a confirm button and no give-up button, and creates it in the
 * view's constructor. The rays come first in the panel's list so that they lie behind the chest
 * picture and the texts.
 */
import type { Box } from '../../engine/ui/Box';
import type { Button } from '../../engine/ui/Button';
import type { Image } from '../../engine/ui/Image';
import type { Timeline } from '../../engine/ui/Timeline';
import { View } from '../../engine/ui/View';
import { ViewRegistry } from '../../engine/ui/ViewRegistry';
import {
  confirm,
  contentBox,
  entrance,
  featured,
  GIFT_PANEL,
  message,
  panel,
  panelGrowth,
  popupRoot,
  rays,
  raysDecoration,
  title,
} from './popupParts';

/** The reward chest found in a reward level: opening it gives a gun or a skin. */
export const guanggao07UILayout = popupRoot(
  0.6,
  [
    contentBox([
      panel(GIFT_PANEL, [
        rays(),
        featured('ui/tan_zlp1.png'),
        title('ui/zlp_03.png'),
        message('ui/zlp_04.png', 430),
        confirm('ui/dk.png', 555),
      ]),
    ]),
  ],
  [entrance('xyns', panelGrowth(), 'once'), raysDecoration()],
);

export class guanggao07UI extends View {
  declare panel: Box;
  /**
   * Comes from featured, which is given a chest picture here, so despite its name this image does
   * not start out as a gun.
   */
  declare gun: Image;
  declare rays: Image;
  declare queding: Button;
  declare xyns: Timeline;
  /**
   * Supplied by raysDecoration, where the gun popups fill the same field from gunDecoration.
   */
  declare ani2: Timeline;

  constructor() {
    super();
    this.createView(guanggao07UILayout);
  }
}

ViewRegistry.register('ui.guanggao07UI', guanggao07UI);
