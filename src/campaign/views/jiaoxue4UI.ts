import type { Box } from '../../engine/ui/Box';
import type { Button } from '../../engine/ui/Button';
import type { Timeline } from '../../engine/ui/Timeline';
import { View } from '../../engine/ui/View';
import { ViewRegistry } from '../../engine/ui/ViewRegistry';
import { keys, popupRoot } from '../../menu/views/popupParts';

/** The card "ui/zlh.png" (600 × 560) in the upper half; its foot carries the button. */
const CARD_W = 600;
const CARD_H = 560;
const CARD_Y = 500;
const BUTTON_Y = CARD_H - 78;

/** The wind tutorial's end: well done, and the button back to the main menu. */
export const jiaoxue4UILayout = popupRoot(
  0.6,
  [
    // A transparent layer far beyond the stage, under the card.
    {
      type: 'Image',
      props: { skin: 'ui/tanchuang_img_hei.png', width: 3000, height: 3000, centerX: 0, centerY: 0, alpha: 0 },
    },
    {
      type: 'Box',
      props: { var: 'card', width: CARD_W, height: CARD_H, anchorX: 0.5, anchorY: 0.5, centerX: 0, y: CARD_Y },
      child: [
        { type: 'Image', props: { skin: 'ui/zlh.png', x: 0, y: 0 } },
        {
          type: 'Button',
          props: {
            var: 'ksyx',
            skin: 'ui/button1.png',
            stateNum: 2,
            x: CARD_W / 2,
            y: BUTTON_Y,
            anchorX: 0.5,
            anchorY: 0.5,
          },
          child: [{ type: 'Image', props: { skin: 'ui/jx2.png', centerX: 0, centerY: 0, mouseEnabled: false } }],
        },
      ],
    },
  ],
  [
    {
      name: 'in',
      autoPlay: 'once',
      tracks: [
        { target: 'card', prop: 'scaleY', keys: keys([0, 0], [5, 1]) },
        { target: 'ksyx', prop: 'alpha', keys: keys([0, 0], [30, 0], [32, 0.6], [35, 1]) },
      ],
    },
  ],
);

export class jiaoxue4UI extends View {
  declare card: Box;
  declare ksyx: Button;
  declare in: Timeline;

  constructor() {
    super();
    this.createView(jiaoxue4UILayout);
  }
}

ViewRegistry.register('ui.jiaoxue4UI', jiaoxue4UI);
