/*
 * Shows the duel-unlocked notice as a panel that grows in once by itself, carrying a confirm
 * button and a tick box that is laid out here directly.
 */
import type { Box } from '../../engine/ui/Box';
import type { Button } from '../../engine/ui/Button';
import type { CheckBox } from '../../engine/ui/CheckBox';
import type { Timeline } from '../../engine/ui/Timeline';
import { View } from '../../engine/ui/View';
import { ViewRegistry } from '../../engine/ui/ViewRegistry';
import {
  confirm,
  contentBox,
  entrance,
  FRAME_PANEL,
  message,
  panel,
  panelGrowth,
  popupRoot,
  title,
} from './popupParts';

/** The duel-unlocked notice with its share-on-closing tick box under the panel. */
export const xiaotishiUILayout = popupRoot(
  0.6,
  [
    contentBox([
      panel(FRAME_PANEL, [
        title('ui/tishi_biaoti.png'),
        message('ui/tishi_wenzi.png', 185, 0.9, FRAME_PANEL.width),
        confirm('ui/queding.png', 355, FRAME_PANEL.width),
        {
          type: 'CheckBox',
          props: {
            var: 'xuanyao',
            skin: 'ui/ts_dh.png',
            width: 215,
            scaleX: 0.6,
            scaleY: 0.6,
            x: 250,
            y: 490,
            anchorX: 0.5,
            anchorY: 0.5,
          },
        },
      ]),
    ]),
  ],
  [entrance('xyns', panelGrowth(), 'once')],
);

export class xiaotishiUI extends View {
  declare panel: Box;
  declare queding: Button;
  /**
   * Centred at y 490 in a panel 440 px high, so it lies 50 px below the frame yet still grows with
   * it, being the panel's child. Its width of 215 px at scale 0.6 comes out at 129 px once the
   * panel is at full size.
   */
  declare xuanyao: CheckBox;
  declare xyns: Timeline;

  constructor() {
    super();
    this.createView(xiaotishiUILayout);
  }
}

ViewRegistry.register('ui.xiaotishiUI', xiaotishiUI);
