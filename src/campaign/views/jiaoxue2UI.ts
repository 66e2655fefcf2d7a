import type { Box } from '../../engine/ui/Box';
import type { Button } from '../../engine/ui/Button';
import type { Image } from '../../engine/ui/Image';
import type { Timeline } from '../../engine/ui/Timeline';
import { View } from '../../engine/ui/View';
import { ViewRegistry } from '../../engine/ui/ViewRegistry';
import { both, keys, popupRoot } from '../../menu/views/popupParts';

/** The hint points up, from near its left end, at the in-match screen's wind strip above it. */
const HINT_X = 20;
const HINT_Y = 262;
/** The board "ui/zy_dk.png" (640 × 600, shown at 0.8) in the lower part; its foot carries the button. */
const BOARD_W = 640;
const BOARD_H = 600;
const BOARD_Y = 860;
const BOARD_SCALE = 0.8;
const BUTTON_Y = BOARD_H - 85;

/** The wind tutorial's hint over the practice level: where the wind shows, and "got it". */
export const jiaoxue2UILayout = popupRoot(
  0.6,
  [
    { type: 'Image', props: { var: 'hint', skin: 'ui/xs_01.png', x: HINT_X, y: HINT_Y } },
    {
      type: 'Box',
      props: {
        var: 'board',
        width: BOARD_W,
        height: BOARD_H,
        anchorX: 0.5,
        anchorY: 0.5,
        centerX: 0,
        y: BOARD_Y,
        scaleX: BOARD_SCALE,
        scaleY: BOARD_SCALE,
      },
      child: [
        { type: 'Image', props: { skin: 'ui/zy_dk.png', x: 0, y: 0 } },
        {
          type: 'Button',
          props: {
            var: 'queding',
            skin: 'ui/xs_zhidaole.png',
            stateNum: 2,
            x: BOARD_W / 2,
            y: BUTTON_Y,
            anchorX: 0.5,
            anchorY: 0.5,
            scaleX: 1.2,
            scaleY: 1.2,
          },
        },
      ],
    },
  ],
  [
    {
      name: 'ani1',
      autoPlay: 'once',
      tracks: [
        { target: 'hint', prop: 'alpha', keys: keys([0, 0], [4, 1]) },
        ...both('board', keys([0, 0], [7, 0], [12, BOARD_SCALE])),
        { target: 'queding', prop: 'alpha', keys: keys([0, 0], [31, 0], [33, 0.6], [36, 1]) },
      ],
    },
  ],
);

export class jiaoxue2UI extends View {
  declare hint: Image;
  declare board: Box;
  declare queding: Button;
  declare ani1: Timeline;

  constructor() {
    super();
    this.createView(jiaoxue2UILayout);
  }
}

ViewRegistry.register('ui.jiaoxue2UI', jiaoxue2UI);
