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

/** The lucky offer: faster reloads and a shot more for a video. */
export const guanggao14UILayout = popupRoot(
  0.6,
  [
    contentBox([
      panel(FRAME_PANEL, [
        title('ui/xyns.png'),
        message('ui/a14_nvshen.png', 185, 1, FRAME_PANEL.width),
        confirm('ui/queding01.png', 355, FRAME_PANEL.width),
        fq(FRAME_PANEL.height),
      ]),
    ]),
  ],
  [entrance('xyns', [...panelGrowth(), ...fadingFq()], 'once')],
);

export class guanggao14UI extends View {
  declare panel: Box;
  declare queding: Button;
  declare fq: Button;
  declare xyns: Timeline;

  constructor() {
    super();
    this.createView(guanggao14UILayout);
  }
}

ViewRegistry.register('ui.guanggao14UI', guanggao14UI);
