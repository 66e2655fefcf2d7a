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

/** The rank-unlock gate of a promotion. */
export const jiesuoduanweiUILayout = popupRoot(
  0.6,
  [
    contentBox([
      panel(FRAME_PANEL, [
        title('ui/bt.png'),
        message('ui/ms22.png', 185, 0.9, FRAME_PANEL.width),
        confirm('ui/queding01.png', 355, FRAME_PANEL.width),
        fq(FRAME_PANEL.height),
      ]),
    ]),
  ],
  [entrance('xyns', [...panelGrowth(), ...fadingFq()], 'once')],
);

export class jiesuoduanweiUI extends View {
  declare panel: Box;
  declare queding: Button;
  declare fq: Button;
  declare xyns: Timeline;

  constructor() {
    super();
    this.createView(jiesuoduanweiUILayout);
  }
}

ViewRegistry.register('ui.jiesuoduanweiUI', jiesuoduanweiUI);
