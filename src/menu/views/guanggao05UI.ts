/*
 * Describes an offer whose panel and give-up button come in together on one timeline, and creates
 * it in the view's constructor. The button stands outside the panel, so it needs tracks of its own
 * to keep step with it.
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
  earlyFangqi,
  entrance,
  fangqi,
  fangqiBottom,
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

/** The second keep-trying offer: its give-up button grows with the panel. */
export const guanggao05UILayout = popupRoot(
  0.6,
  [
    contentBox([
      panel(
        GIFT_PANEL,
        [rays(), featured(), title('ui/syjs_01.png'), message('ui/syjs_02.png', 430), confirm('ui/jxsy.png', 555)],
        220,
      ),
      fangqi(467),
    ]),
  ],
  [entrance('xyns', [...panelGrowth(), ...earlyFangqi(), fangqiBottom([81, 467])], 'once'), gunDecoration()],
);

export class guanggao05UI extends View {
  /**
   * Built with 220 as a third argument, which the other popups leave to the default, so changing
   * that default does not affect this one.
   */
  declare panel: Box;
  declare gun: Image;
  declare rays: Image;
  declare queding: Button;
  /**
   * Laid out at a bottom of 467 and keyed to 467 at frame 81, so the two numbers must stay equal.
   */
  declare fangqi: Button;
  declare xyns: Timeline;
  declare ani2: Timeline;

  constructor() {
    super();
    this.createView(guanggao05UILayout);
  }
}

ViewRegistry.register('ui.guanggao05UI', guanggao05UI);
