/*
 * Announces the pinned-game gold with an entrance that grows the panel once and a loop that moves
 * the pictures inside it.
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
  goldDecoration,
  message,
  panel,
  panelGrowth,
  popupRoot,
  rays,
  title,
} from './popupParts';

/** The notice of the pinned-game gift of 20000 gold. */
export const zhidingtcUILayout = popupRoot(
  0.6,
  [
    contentBox([
      panel(GIFT_PANEL, [
        rays(),
        featured('ui/20000jinbi.png', 1.2),
        title('ui/zlp_03.png'),
        message('ui/lbb.png', 430, 0.9),
        confirm('ui/queding.png', 555),
      ]),
    ]),
  ],
  [entrance('xyns', panelGrowth(), 'once'), goldDecoration()],
);

export class zhidingtcUI extends View {
  declare panel: Box;
  /**
   * Holds the gold picture here, under the `var` that `goldDecoration` targets. It is laid out at
   * scale 1.2, the value at which the pulse starts and ends (1.2, then 1 at frame 10, then 1.2 at
   * frame 19), so the loop repeats without a jump.
   */
  declare gun: Image;
  declare rays: Image;
  declare queding: Button;
  declare xyns: Timeline;
  declare ani2: Timeline;

  constructor() {
    super();
    this.createView(zhidingtcUILayout);
  }
}

ViewRegistry.register('ui.zhidingtcUI', zhidingtcUI);
