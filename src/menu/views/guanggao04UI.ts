/*
 * Builds its notice with the same gunNoticeLayout as guanggao02UI, differing in the number and the
 * picture passed, so a change to that builder reaches both popups.
 */
import type { Box } from '../../engine/ui/Box';
import type { Button } from '../../engine/ui/Button';
import type { Image } from '../../engine/ui/Image';
import type { Timeline } from '../../engine/ui/Timeline';
import { View } from '../../engine/ui/View';
import { ViewRegistry } from '../../engine/ui/ViewRegistry';
import { gunNoticeLayout } from './popupParts';

/** The gun-gained notice. */
export const guanggao04UILayout = gunNoticeLayout(0.6, 'ui/gxhdxwq.png');

export class guanggao04UI extends View {
  declare panel: Box;
  declare gun: Image;
  declare rays: Image;
  declare queding: Button;
  /**
   * Not named in this module: the name has to match the entrance that gunNoticeLayout creates.
   */
  declare xyns: Timeline;
  declare ani2: Timeline;

  constructor() {
    super();
    this.createView(guanggao04UILayout);
  }
}

ViewRegistry.register('ui.guanggao04UI', guanggao04UI);
