/*
 * Describes the popup for a gun out of the chest and creates it in the view's constructor. It has
 * a single entrance, played in the 'once' mode, and no give-up button, so its timeline needs just
 * the panel's growth.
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
  gunDecoration,
  message,
  panel,
  panelGrowth,
  popupRoot,
  rays,
  title,
} from './popupParts';

/** The chest's gun. */
export const guanggao09UILayout = popupRoot(
  0.6,
  [
    contentBox([
      panel(GIFT_PANEL, [
        rays(),
        featured(),
        title('ui/zlp_03.png'),
        message('ui/syjs_03.png', 430),
        confirm('ui/queding.png', 555),
      ]),
    ]),
  ],
  [entrance('xyns', panelGrowth(), 'once'), gunDecoration()],
);

export class guanggao09UI extends View {
  declare panel: Box;
  /**
   * featured is called without a picture, so this image starts with the builder's default skin.
   */
  declare gun: Image;
  declare rays: Image;
  declare queding: Button;
  declare xyns: Timeline;
  declare ani2: Timeline;

  constructor() {
    super();
    this.createView(guanggao09UILayout);
  }
}

// Runs as a side effect of importing the module; until then the name is not registered by this
// code.
ViewRegistry.register('ui.guanggao09UI', guanggao09UI);
