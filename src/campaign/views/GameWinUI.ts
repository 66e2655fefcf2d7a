import type { Button } from '../../engine/ui/Button';
import type { Image } from '../../engine/ui/Image';
import type { Label } from '../../engine/ui/Label';
import type { ViewDescription } from '../../engine/ui/LayoutDescription';
import { View } from '../../engine/ui/View';
import { ViewRegistry } from '../../engine/ui/ViewRegistry';

/** Centres of the three star slots. */
const STAR_X = [209, 360, 509] as const;
const STAR_Y = 430;

const slot = (x: number) => ({
  type: 'Image',
  props: { skin: 'ui/gqsm/drjs_dk_xingxing.png', x, y: STAR_Y, anchorX: 0.5, anchorY: 0.5 },
});
const star = (n: number, x: number) => ({
  type: 'Image',
  props: { var: `star${n}`, skin: 'ui/gqsm/gqsm_icon_xingxing.png', x, y: STAR_Y, anchorX: 0.5, anchorY: 0.5 },
});
const caption = (v: string, skin: string) => ({
  type: 'Image',
  props: { var: v, skin, centerX: 0, y: 260, anchorX: 0, anchorY: 0 },
});

/**
 * The level-won dialog as it stands for now: the dark backdrop, the three star slots with the
 * stars earned, the caption of the rating between two hands, the gold this win paid, and one
 * button, to the main menu.
 */
export const GameWinUILayout: ViewDescription = {
  type: 'Dialog',
  props: { width: 720, height: 1280, left: 0, right: 0, top: 0, bottom: 0 },
  child: [
    {
      type: 'Image',
      props: { skin: 'ui/tanchuang_img_hei.png', alpha: 0.4, left: -300, right: -300, top: -300, bottom: -300 },
    },
    { type: 'Image', props: { skin: 'ui/shou.png', x: 70, y: 262 } },
    { type: 'Image', props: { skin: 'ui/shou.png', x: 650, y: 262, scaleX: -1 } },
    caption('label1', 'ui/lih2.png'),
    caption('label2', 'ui/lih.png'),
    caption('label3', 'ui/lih21.png'),
    ...STAR_X.map(slot),
    ...STAR_X.map((x, i) => star(i + 1, x)),
    { type: 'Image', props: { skin: 'ui/jb.png', x: 262, y: 560 } },
    {
      type: 'Label',
      props: { var: 'goldLabel', text: '0', fontSize: 45, color: '#ffffff', x: 318, y: 556, width: 200, height: 52 },
    },
    {
      type: 'Button',
      props: {
        var: 'back',
        skin: 'ui/gqsm/gqsm_btn_xyg.png',
        stateNum: 2,
        centerX: 0,
        y: 900,
        scaleX: 0.8,
        scaleY: 0.8,
      },
    },
  ],
};

export class GameWinUI extends View {
  declare star1: Image;
  declare star2: Image;
  declare star3: Image;
  declare label1: Image;
  declare label2: Image;
  declare label3: Image;
  declare goldLabel: Label;
  declare back: Button;

  constructor() {
    super();
    this.createView(GameWinUILayout);
  }
}

ViewRegistry.register('ui.GameWinUI', GameWinUI);
