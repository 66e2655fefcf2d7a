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
  popupRoot,
  title,
} from './popupParts';

/** The wind-off offer: a while without wind for a share or a video. */
export const guanggao15UILayout = popupRoot(
  0.6,
  [
    contentBox([
      panel(FRAME_PANEL, [
        title('ui/a14_gbfs.png'),
        message('ui/a14_fstc.png', 185, 0.9, FRAME_PANEL.width),
        confirm('ui/qued_fenxiang.png', 355, FRAME_PANEL.width),
        fq(FRAME_PANEL.height),
      ]),
    ]),
  ],
  [entrance('xyns', [...panelGrowth(), ...fadingFq()], 'once')],
);

export class guanggao15UI extends View {
  declare panel: Box;
  declare queding: Button;
  declare fq: Button;
  declare xyns: Timeline;

  constructor() {
    super();
    this.createView(guanggao15UILayout);
  }
}

ViewRegistry.register('ui.guanggao15UI', guanggao15UI);
