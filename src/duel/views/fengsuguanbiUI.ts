import type { Button } from '../../engine/ui/Button';
import type { Label } from '../../engine/ui/Label';
import type { ViewDescription } from '../../engine/ui/LayoutDescription';
import { View } from '../../engine/ui/View';
import { ViewRegistry } from '../../engine/ui/ViewRegistry';
import { track } from './timelineKeys';

/** The countdown button rests here; it waits this far to the left until it slides in. */
export const FENG_TIME_REST_X = 0;
export const FENG_TIME_PARK_DX = -236;

/**
 * The wind-off countdown: a button showing the time left of a bought wind-free period, which
 * slides in from the left. The view itself has no size; it only places its button.
 */
export const fengsuguanbiUILayout: ViewDescription = {
  type: 'View',
  props: { width: 0, height: 0 },
  child: [
    {
      type: 'Button',
      props: { var: 'fengTime', skin: 'ui/fsgb.png', stateNum: 2, x: FENG_TIME_REST_X + FENG_TIME_PARK_DX, y: 0 },
      child: [
        {
          type: 'Label',
          props: {
            var: 'time',
            text: '00:00',
            x: 60,
            y: 16,
            width: 150,
            height: 40,
            fontSize: 37,
            color: '#ffffff',
            stroke: 3,
            strokeColor: '#1d2a3a',
            align: 'center',
          },
        },
      ],
    },
  ],
  animations: [
    {
      name: 'tanchu',
      tracks: [
        track('fengTime', 'x', [
          [0, FENG_TIME_REST_X + FENG_TIME_PARK_DX, 'backOut'],
          [15, FENG_TIME_REST_X],
        ]),
      ],
    },
    {
      name: 'sh',
      tracks: [
        track('fengTime', 'x', [
          [0, FENG_TIME_REST_X, 'backIn'],
          [15, FENG_TIME_REST_X + FENG_TIME_PARK_DX],
        ]),
      ],
    },
  ],
};

export class fengsuguanbiUI extends View {
  declare fengTime: Button;
  declare time: Label;

  constructor() {
    super();
    this.createView(fengsuguanbiUILayout);
  }
}

ViewRegistry.register('ui.fengsuguanbiUI', fengsuguanbiUI);
