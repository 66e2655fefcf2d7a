/*
 * Describes a buy offer with two entrance timelines over one set of widgets, which the view's
 * constructor then creates. Both timelines move the panel and the give-up button, so they would
 * compete if run together.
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
  fangqiBottom,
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

/** The buy offer while a trial runs; the popup picks one of its two entrances. */
export const guanggao03UILayout = popupRoot(
  0.6,
  [
    contentBox([
      panel(GIFT_PANEL, [
        rays(),
        featured(),
        title('ui/syjs_01.png'),
        message('ui/syjs_02.png', 430),
        confirm('ui/goumai01.png', 555),
      ]),
      fangqi(0),
    ]),
  ],
  [
    entrance('xyns', [...panelGrowth(), ...lateFangqi(), fangqiBottom([0, 0], [108, 20], [109, 366])]),
    entrance('xyns2', [...panelGrowth(), ...lateFangqi(55), fangqiBottom([0, 380])]),
    gunDecoration(),
  ],
);

export class guanggao03UI extends View {
  declare panel: Box;
  declare gun: Image;
  declare rays: Image;
  declare queding: Button;
  declare fangqi: Button;
  /**
   * The fangqiBottom pairs read as frame and bottom distance: 0 at frame 0, 20 at frame 108 and
   * 366 at frame 109, so nearly the whole move falls within one frame.
   */
  declare xyns: Timeline;
  /**
   * Here the bottom distance is 380 from frame 0, and lateFangqi gets 55 in place of its default.
   */
  declare xyns2: Timeline;
  declare ani2: Timeline;

  constructor() {
    super();
    this.createView(guanggao03UILayout);
  }
}

ViewRegistry.register('ui.guanggao03UI', guanggao03UI);
