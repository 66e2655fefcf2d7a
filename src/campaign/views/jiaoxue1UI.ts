import type { Box } from '../../engine/ui/Box';
import type { Button } from '../../engine/ui/Button';
import type { Image } from '../../engine/ui/Image';
import type { Timeline } from '../../engine/ui/Timeline';
import { View } from '../../engine/ui/View';
import { ViewRegistry } from '../../engine/ui/ViewRegistry';
import { both, keys, popupRoot } from '../../menu/views/popupParts';

/** The card "ui/fs_1.png" (620 × 760), centred above the screen's middle; its foot carries the button. */
const CARD_W = 620;
const CARD_H = 760;
const CARD_Y = 560;
const BUTTON_Y = CARD_H - 80;

/**
 * The wind tutorial's introduction: the wind explained on a card, and its button to the practice.
 * Its cover darkens to fully opaque as the card grows in.
 */
export const jiaoxue1UILayout = popupRoot(
  0,
  [
    {
      type: 'Box',
      props: { var: 'card', width: CARD_W, height: CARD_H, anchorX: 0.5, anchorY: 0.5, centerX: 0, y: CARD_Y },
      child: [
        { type: 'Image', props: { skin: 'ui/fs_1.png', x: 0, y: 0 } },
        {
          type: 'Button',
          props: {
            var: 'b',
            skin: 'ui/btn_qwlj.png',
            stateNum: 2,
            x: CARD_W / 2,
            y: BUTTON_Y,
            anchorX: 0.5,
            anchorY: 0.5,
          },
        },
      ],
    },
  ],
  [
    {
      name: 'in',
      autoPlay: 'once',
      tracks: [
        { target: 'dim', prop: 'alpha', keys: keys([0, 0], [5, 1]) },
        ...both('card', keys([0, 0], [4, 0, 'backOut'], [10, 1])),
      ],
    },
  ],
);

export class jiaoxue1UI extends View {
  declare dim: Image;
  declare card: Box;
  declare b: Button;
  declare in: Timeline;

  constructor() {
    super();
    this.createView(jiaoxue1UILayout);
  }
}

ViewRegistry.register('ui.jiaoxue1UI', jiaoxue1UI);
