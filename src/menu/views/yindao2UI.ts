/*
 * Shows the new skin through the shared explanation layout, to which it gives only a picture and a
 * growth time: 13 frames, about 542 ms at 24 frames a second.
 */
import type { Button } from '../../engine/ui/Button';
import type { Image } from '../../engine/ui/Image';
import type { Timeline } from '../../engine/ui/Timeline';
import { View } from '../../engine/ui/View';
import { ViewRegistry } from '../../engine/ui/ViewRegistry';
import { explanationLayout } from './popupParts';

/** The new skin just won. */
export const yindao2UILayout = explanationLayout('ui/xinpifu.png', 13);

export class yindao2UI extends View {
  declare explanation: Image;
  declare queding: Button;
  declare zdl: Timeline;

  constructor() {
    super();
    this.createView(yindao2UILayout);
  }
}

ViewRegistry.register('ui.yindao2UI', yindao2UI);
