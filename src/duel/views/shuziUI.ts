/*
 * Lays out a coin picture with a number beside it and two pulse timelines for that number. One
 * timeline scales the box around the label and the other the label itself, both with the same
 * keys. Neither is marked to play by itself, and nothing here changes the text from its initial 0.
 */
import type { Box } from '../../engine/ui/Box';
import type { Label } from '../../engine/ui/Label';
import type { ViewDescription } from '../../engine/ui/LayoutDescription';
import { View } from '../../engine/ui/View';
import { ViewRegistry } from '../../engine/ui/ViewRegistry';
import { type Key, scaleTracks } from './timelineKeys';

/**
 * The number's area by its top-left corner; it ends at 44 + 116 = 160, the view's right edge. The
 * box is anchored at its centre, so it is placed at 102, 25 and pulses around its middle.
 */
const NUMBER_BOX = { x: 44, y: 5, width: 116, height: 40 } as const;
/** A coin step's pulse: 1.2 times in one frame, back to 1 by frame 6. */
const PULSE: Key[] = [
  [0, 1],
  [1, 1.2],
  [6, 1],
];

/** The coin counter of the reward levels: a coin and a number that pulses as it climbs. */
export const shuziUILayout: ViewDescription = {
  type: 'View',
  props: { width: 160, height: 50, mouseEnabled: false },
  child: [
    { type: 'Image', props: { skin: 'ui/jb.png', x: 0, y: 3 } },
    {
      type: 'Box',
      props: {
        var: 'qianBox',
        x: NUMBER_BOX.x + NUMBER_BOX.width / 2,
        y: NUMBER_BOX.y + NUMBER_BOX.height / 2,
        width: NUMBER_BOX.width,
        height: NUMBER_BOX.height,
        anchorX: 0.5,
        anchorY: 0.5,
      },
      child: [
        {
          type: 'Label',
          props: {
            var: 'qian',
            text: '0',
            x: NUMBER_BOX.width / 2,
            y: NUMBER_BOX.height / 2,
            width: NUMBER_BOX.width,
            height: NUMBER_BOX.height,
            anchorX: 0.5,
            anchorY: 0.5,
            fontSize: 35,
            bold: true,
            color: '#ffe14a',
            stroke: 4,
            strokeColor: '#3b2306',
            align: 'right',
          },
        },
      ],
    },
  ],
  animations: [
    { name: 'loop', frames: 7, tracks: scaleTracks('qianBox', PULSE) },
    { name: 'loop1', frames: 7, tracks: scaleTracks('qian', PULSE) },
  ],
};

export class shuziUI extends View {
  declare qianBox: Box;
  /**
   * Nested in `qianBox`, so the two scales multiply: with both pulses at their peak the number
   * stands at 1.2 × 1.2 = 1.44.
   */
  declare qian: Label;

  constructor() {
    super();
    this.createView(shuziUILayout);
  }
}

ViewRegistry.register('ui.shuziUI', shuziUI);
