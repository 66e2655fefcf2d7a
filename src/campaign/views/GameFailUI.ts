import type { Button } from '../../engine/ui/Button';
import type { ViewDescription } from '../../engine/ui/LayoutDescription';
import { View } from '../../engine/ui/View';
import { ViewRegistry } from '../../engine/ui/ViewRegistry';

/** The bar stands this far above the bottom edge; the way back to the menu 350 above it. */
const BAR_BOTTOM = 348;
const BAR_HEIGHT = 147;
/**
 * The replay and skip buttons sit on the bar, this far in from its ends: the bar's verdict takes
 * its middle 200, so the two 240-wide faces keep to the 260 either side of it.
 */
const BAR_BUTTON_INSET = 10;

const barButton = (v: string, skin: string, side: 'left' | 'right') => ({
  type: 'Button',
  props: {
    var: v,
    skin,
    stateNum: 2,
    anchorX: 0.5,
    anchorY: 0.5,
    [side]: BAR_BUTTON_INSET,
    bottom: BAR_BOTTOM + (BAR_HEIGHT - 96) / 2,
  },
});

/**
 * The level-failed dialog: its bar over the level, with no backdrop, carrying the replay (left)
 * and the skip (right), and above it the way back to the main menu.
 */
export const GameFailUILayout: ViewDescription = {
  type: 'Dialog',
  props: { width: 720, height: 1280, left: 0, right: 0, top: 0, bottom: 0 },
  child: [
    { type: 'Image', props: { skin: 'ui/jbd.png', x: 0, bottom: BAR_BOTTOM, width: 720, height: BAR_HEIGHT } },
    barButton('restart', 'ui/drjs_btn_chongxintiaozhan23.png', 'left'),
    barButton('tiaoguan', 'ui/tiaoguan.png', 'right'),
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
  declare restart: Button;
  declare tiaoguan: Button;
  declare shuanbei: Button;

  constructor() {
    super();
    this.createView(GameFailUILayout);
  }
}

ViewRegistry.register('ui.GameFailUI', GameFailUI);
