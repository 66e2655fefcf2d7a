import type { Label } from '../../engine/ui/Label';
import type { ViewDescription } from '../../engine/ui/LayoutDescription';
import { View } from '../../engine/ui/View';
import { ViewRegistry } from '../../engine/ui/ViewRegistry';

/** The coin counter of the reward levels: a coin and a number. */
export const shuziUILayout: ViewDescription = {
  type: 'View',
  props: { width: 160, height: 50, mouseEnabled: false },
  child: [
    { type: 'Image', props: { skin: 'ui/jb.png', x: 0, y: 3 } },
    {
      type: 'Label',
      props: {
        var: 'qian',
        text: '0',
        x: 44,
        y: 5,
        width: 116,
        height: 40,
        fontSize: 35,
        bold: true,
        color: '#ffe14a',
        stroke: 4,
        strokeColor: '#3b2306',
        align: 'right',
      },
    },
  ],
};

export class shuziUI extends View {
  declare qian: Label;

  constructor() {
    super();
    this.createView(shuziUILayout);
  }
}

ViewRegistry.register('ui.shuziUI', shuziUI);
