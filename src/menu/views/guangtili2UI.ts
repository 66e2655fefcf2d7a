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
  fadingFq,
  fq,
  message,
  panel,
  panelGrowth,
  picture,
  popupRoot,
  title,
} from './popupParts';

/** The stamina refill offer. */
export const guangtili2UILayout = popupRoot(
  0.6,
  [
    contentBox([
      panel(FRAME_PANEL, [
        title('ui/ts_bmtl.png'),
        picture('ui/ts_tl.png', 250, 128),
        message('ui/ts_bcmb.png', 258, 1, FRAME_PANEL.width),
        confirm('ui/queding01.png', 355, FRAME_PANEL.width),
        fq(FRAME_PANEL.height),
      ]),
    ]),
  ],
  [entrance('xyns', [...panelGrowth(), ...fadingFq()], 'once')],
);

export class guangtili2UI extends View {
  declare panel: Box;
  declare queding: Button;
  declare fq: Button;
  declare xyns: Timeline;

  constructor() {
    super();
    this.createView(guangtili2UILayout);
  }
}

ViewRegistry.register('ui.guangtili2UI', guangtili2UI);
