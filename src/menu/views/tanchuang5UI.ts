import type { Box } from '../../engine/ui/Box';
import type { Button } from '../../engine/ui/Button';
import type { Timeline } from '../../engine/ui/Timeline';
import { View } from '../../engine/ui/View';
import { ViewRegistry } from '../../engine/ui/ViewRegistry';
import { confirm, contentBox, entrance, message, panel, panelGrowth, popupRoot, SKIP_PANEL, title } from './popupParts';

/** The confirm button and, under it, the give-up. */
const BTN_Y = 370;
const FANGQI_Y = 462;

/**
 * The skip-level offer over the failed dialog: a light cover, and everything at full size at once
 * (its entrance is never started), the give-up visible from the first frame.
 */
export const tanchuang5UILayout = popupRoot(
  0.4,
  [
    contentBox([
      panel(SKIP_PANEL, [
        title('ui/tiaoguan_01.png', SKIP_PANEL.width, 0.8),
        message('ui/tiaoguan_02.png', 200, 0.8, SKIP_PANEL.width),
        confirm('ui/woyetiao.png', BTN_Y, SKIP_PANEL.width, 'btn'),
        {
          type: 'Button',
          props: {
            var: 'fangqi',
            skin: 'ui/fq.png',
            stateNum: 1,
            width: 117,
            height: 57,
            x: SKIP_PANEL.width / 2,
            y: FANGQI_Y,
            anchorX: 0.5,
            anchorY: 0.5,
          },
        },
      ]),
    ]),
  ],
  [entrance('xyns', panelGrowth())],
  { type: 'Image', props: { var: 'dim', skin: 'ui/xiaobai.png', alpha: 0.4, left: 0, top: 0, right: 0, bottom: 0 } },
);

export class tanchuang5UI extends View {
  declare panel: Box;
  declare btn: Button;
  declare fangqi: Button;
  declare xyns: Timeline;

  constructor() {
    super();
    this.createView(tanchuang5UILayout);
  }
}

ViewRegistry.register('ui.tanchuang5UI', tanchuang5UI);
