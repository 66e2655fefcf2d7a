/*
 * Builds a gun notice from the shared gunNoticeLayout, supplying just a number and one picture.
 * The view's constructor turns that layout into widgets, and the class is registered by name as
 * the module loads.
 */
import type { Box } from '../../engine/ui/Box';
import type { Button } from '../../engine/ui/Button';
import type { Image } from '../../engine/ui/Image';
import type { Timeline } from '../../engine/ui/Timeline';
import { View } from '../../engine/ui/View';
import { ViewRegistry } from '../../engine/ui/ViewRegistry';
import { gunNoticeLayout } from './popupParts';

/** The trial start: the gun to try and the confirm button. */
export const guanggao02UILayout = gunNoticeLayout(0.4, 'ui/zlp_02.png');

export class guanggao02UI extends View {
  declare panel: Box;
  declare gun: Image;
  declare rays: Image;
  declare queding: Button;
  declare xyns: Timeline;
  declare ani2: Timeline;

  constructor() {
    super();
    // The parts declared above exist from this call on, so code that touches them has to come
    // after it.
    this.createView(guanggao02UILayout);
  }
}

ViewRegistry.register('ui.guanggao02UI', guanggao02UI);
