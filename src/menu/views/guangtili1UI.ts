/*
 * Shows the stamina notice as a panel that grows in once by itself, with `queding` as the only
 * button in view.
 */
import type { Box } from '../../engine/ui/Box';
import type { Button } from '../../engine/ui/Button';
import type { Timeline } from '../../engine/ui/Timeline';
import { View } from '../../engine/ui/View';
import { ViewRegistry } from '../../engine/ui/ViewRegistry';
import {
  confirm,
  contentBox,
  entrance,
  FRAME_PANEL,
  fq,
  message,
  panel,
  panelGrowth,
  picture,
  popupRoot,
  title,
} from './popupParts';

/** The stamina-restored notice; its give-up button is never shown. */
export const guangtili1UILayout = popupRoot(
  0.6,
  [
    contentBox([
      panel(FRAME_PANEL, [
        title('ui/ts_bmtl.png'),
        picture('ui/ts_tl.png', 250, 128),
        message('ui/tc_tilihuifu.png', 258, 1, FRAME_PANEL.width),
        confirm('ui/queding.png', 355, FRAME_PANEL.width),
        fq(FRAME_PANEL.height, { visible: false }),
      ]),
    ]),
  ],
  [entrance('xyns', panelGrowth(), 'once')],
);

export class guangtili1UI extends View {
  declare panel: Box;
  declare queding: Button;
  /**
   * Built hidden, because `fq()` spreads its extra props after the defaults. The entrance has no
   * track for it, so it stays hidden unless code sets `visible`; it is still created, so the
   * layout has a control of this name.
   */
  declare fq: Button;
  declare xyns: Timeline;

  constructor() {
    super();
    this.createView(guangtili1UILayout);
  }
}

ViewRegistry.register('ui.guangtili1UI', guangtili1UI);
