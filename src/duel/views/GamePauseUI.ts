/*
 * Lays out the pause dialog as plain data and builds it in a view whose fields carry the same
 * names as the layout's vars. Nothing here reacts to a tap or sets a switch; that is left to the
 * code that holds the view. Loading the module also registers the view under a string name.
 */
import type { Box } from '../../engine/ui/Box';
import type { Button } from '../../engine/ui/Button';
import type { Image } from '../../engine/ui/Image';
import type { ViewDescription } from '../../engine/ui/LayoutDescription';
import { View } from '../../engine/ui/View';
import { ViewRegistry } from '../../engine/ui/ViewRegistry';

/**
 * Puts the tick picture at the same 0, 0 as the frame and after it, so hiding the tick alone
 * leaves an empty frame. `v` names the whole 64 by 64 box, `tick` only the picture.
 */
const switchBox = (v: string, tick: string, x: number) => ({
  type: 'Box',
  props: { var: v, x, y: 620, width: 64, height: 64 },
  child: [
    { type: 'Image', props: { skin: 'ui/yxn_dk_zhantingxuanzhong.png', x: 0, y: 0 } },
    { type: 'Image', props: { var: tick, skin: 'ui/grxx_btn_shengyin_kaiguan.png', x: 0, y: 0 } },
  ],
});

/**
 * The pause dialog: a dark cover that takes every tap, the frame, continue, the music and
 * sound switches, and one way out (concede in the duel, back to the menu elsewhere).
 */
export const GamePauseUILayout: ViewDescription = {
  type: 'Dialog',
  props: { width: 720, height: 1280, left: 0, right: 0, top: 0, bottom: 0 },
  child: [
    {
      type: 'Image',
      props: { skin: 'ui/tanchuang_img_hei.png', alpha: 0.6, left: -500, right: -500, top: -500, bottom: -500 },
    },
    { type: 'Image', props: { skin: 'ui/yxn_dk_zanting.png', x: 60, y: 240 } },
    {
      type: 'Button',
      props: { var: 'jixu', skin: 'ui/yxn_btn_jixu.png', stateNum: 2, x: 200, y: 400, width: 320, height: 96 },
    },
    { type: 'Image', props: { skin: 'ui/grxx_dk_shengyin.png', x: 110, y: 570 } },
    switchBox('yinyueButton', 'yinyue', 290),
    switchBox('yinxiaoButton', 'yinxiao', 530),
    {
      type: 'Button',
      props: { var: 'back', skin: 'ui/yxn_btn_fengqi.png', stateNum: 2, x: 200, y: 820, width: 320, height: 96 },
    },
    {
      type: 'Button',
      props: { var: 'renshu', skin: 'ui/yxn_btn_renshu.png', stateNum: 2, x: 200, y: 820, width: 320, height: 96 },
    },
  ],
};

export class GamePauseUI extends View {
  declare jixu: Button;
  declare yinyueButton: Box;
  declare yinyue: Image;
  declare yinxiaoButton: Box;
  declare yinxiao: Image;
  /**
   * Shares its place and size with renshu (200, 820), so only one of the two should be showing at
   * a time.
   */
  declare back: Button;
  declare renshu: Button;

  constructor() {
    super();
    this.createView(GamePauseUILayout);
  }
}

ViewRegistry.register('ui.GamePauseUI', GamePauseUI);
