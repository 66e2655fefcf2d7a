/*
 * Describes the trial popup as data and wraps it in a view class. The layout is built once, when
 * the module loads, and the constructor hands that same object to createView for every instance,
 * so it must not be altered per popup.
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
  fangqi,
  featured,
  GIFT_PANEL,
  gunDecoration,
  lateFangqi,
  message,
  panel,
  panelGrowth,
  popupRoot,
  rays,
  title,
} from './popupParts';

/** The trial offer for a gun: its give-up button grows in late. */
export const guanggao01UILayout = popupRoot(
  0.6,
  [
    contentBox([
      panel(GIFT_PANEL, [
        rays(),
        featured(),
        title('ui/zlp_03.png'),
        message('ui/zlp_01.png', 430),
        confirm('ui/queding01.png', 555),
      ]),
      fangqi(380),
    ]),
  ],
  [entrance('xyns', [...panelGrowth(), ...lateFangqi()], 'once'), gunDecoration()],
);

export class guanggao01UI extends View {
  declare panel: Box;
  declare gun: Image;
  declare rays: Image;
  declare queding: Button;
  /**
   * Sits beside the panel rather than inside it, so the panel's growth does not carry it;
   * lateFangqi supplies its own tracks.
   */
  declare fangqi: Button;
  /**
   * Takes its name from the string given to entrance, so the two must change together.
   */
  declare xyns: Timeline;
  declare ani2: Timeline;

  constructor() {
    super();
    this.createView(guanggao01UILayout);
  }
}

ViewRegistry.register('ui.guanggao01UI', guanggao01UI);
