/*
 * Shows the reward-level explanation through the shared explanation layout; the picture is at full
 * size by frame 12 (500 ms), long before `queding` begins to appear after frame 57.
 */
import type { Button } from '../../engine/ui/Button';
import type { Image } from '../../engine/ui/Image';
import type { Timeline } from '../../engine/ui/Timeline';
import { View } from '../../engine/ui/View';
import { ViewRegistry } from '../../engine/ui/ViewRegistry';
import { explanationLayout } from './popupParts';

/** What a reward level is, at the start of the first one. */
export const yindao1UILayout = explanationLayout('ui/jianglishuoming.png', 12);

export class yindao1UI extends View {
  declare explanation: Image;
  declare queding: Button;
  declare zdl: Timeline;

  constructor() {
    super();
    this.createView(yindao1UILayout);
  }
}

ViewRegistry.register('ui.yindao1UI', yindao1UI);
