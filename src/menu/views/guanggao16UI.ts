/*
 * Lays out the reward-level offer, whose single entrance starts by itself, and registers the view
 * class that builds it.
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
  fadingFq,
  fq,
  message,
  panel,
  panelGrowth,
  popupRoot,
  title,
} from './popupParts';

/** The notice frame stands 43 px lower than in the wind-off offer. */
const LIFT = 110 - 43;

/** The reward-level offer: a video lets the player into a reward level. */
export const guanggao16UILayout = popupRoot(
  0.6,
  [
    contentBox([
      panel(
        FRAME_PANEL,
        [
          title('ui/a16_jlgq.png', FRAME_PANEL.width),
          message('ui/a16_wztc1.png', 150, 0.9, FRAME_PANEL.width),
          message('ui/a16_wztc2.png', 215, 0.9, FRAME_PANEL.width),
          confirm('ui/a16_jr.png', 350, FRAME_PANEL.width),
          fq(FRAME_PANEL.height),
        ],
        LIFT,
      ),
    ]),
  ],
  [entrance('xyns', [...panelGrowth(), ...fadingFq()], 'once')],
);

/**
 * With the lift at 67, the panel's centre on a 1280 px stage is at 640 - 67 = 573 and its lower
 * edge at 793; `fq`, at 440 + 60 = 500 inside the panel, is centred at 853. As a child of the
 * panel, `fq` takes the panel's growth on top of its own scale.
 */
export class guanggao16UI extends View {
  declare panel: Box;
  declare queding: Button;
  declare fq: Button;
  declare xyns: Timeline;

  constructor() {
    super();
    this.createView(guanggao16UILayout);
  }
}

ViewRegistry.register('ui.guanggao16UI', guanggao16UI);
