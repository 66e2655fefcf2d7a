import type { Button } from '../../engine/ui/Button';
import type { ViewDescription } from '../../engine/ui/LayoutDescription';
import { View } from '../../engine/ui/View';
import { ViewRegistry } from '../../engine/ui/ViewRegistry';

/** The bar stands this far above the bottom edge; the way back to the menu 350 above it. */
const BAR_BOTTOM = 348;
const BAR_HEIGHT = 147;

/**
 * The level-failed dialog as it stands for now: its bar over the level, with no backdrop, and
 * one button, to the main menu.
 */
export const GameFailUILayout: ViewDescription = {
  type: 'Dialog',
  props: { width: 720, height: 1280, left: 0, right: 0, top: 0, bottom: 0 },
  child: [
    { type: 'Image', props: { skin: 'ui/jbd.png', x: 0, bottom: BAR_BOTTOM, width: 720, height: BAR_HEIGHT } },
    {
      type: 'Button',
      props: {
        var: 'shuanbei',
        skin: 'ui/gqsm/drjs_btn_chongxintiaozhan2.png',
        stateNum: 2,
        centerX: 0,
        bottom: BAR_BOTTOM + BAR_HEIGHT + 350,
        scaleX: 0.9,
        scaleY: 0.9,
      },
    },
  ],
};

export class GameFailUI extends View {
  declare shuanbei: Button;

  constructor() {
    super();
    this.createView(GameFailUILayout);
  }
}

ViewRegistry.register('ui.GameFailUI', GameFailUI);
