/*
 * Describes the quit confirmation as layout data and wraps it in a view class registered by name
 * on load. Text, divider and both buttons sit inside one panel box and use its coordinates, while
 * the cover and the title picture are placed on the full 720 by 1280 view. The class attaches no
 * click handlers, so what closing or confirming does is up to the code that opens it.
 */
import type { Button } from '../../engine/ui/Button';
import type { Label } from '../../engine/ui/Label';
import type { ViewDescription } from '../../engine/ui/LayoutDescription';
import { View } from '../../engine/ui/View';
import { ViewRegistry } from '../../engine/ui/ViewRegistry';

/**
 * The positions of the text and both buttons are derived from this width: the confirm button
 * starts at (689 - 280) / 2 = 204.5, and the cross at 633 reaches 16 past the right edge.
 */
const PANEL_W = 689;
const PANEL_H = 464;
/**
 * Centres the plate in the 1280 high layout: (1280 - 464) / 2 = 408. The title picture lies
 * outside the panel and uses this value too, at 408 - 60 = 348, so both move together.
 */
const PANEL_Y = (1280 - PANEL_H) / 2;

/**
 * The quit dialog: a dark cover over the game, the plate with the question,
 * the close cross at its upper right and the confirm button below the text.
 * The shell may open it before the plate's divider has loaded; a missing
 * picture just draws nothing.
 */
export const tuichuUILayout: ViewDescription = {
  type: 'View',
  props: { width: 720, height: 1280, left: 0, right: 0, top: 0, bottom: 0 },
  child: [
    {
      type: 'Image',
      props: { skin: 'ui/tanchuang_img_hei.png', alpha: 0.6, left: -300, right: -300, top: -300, bottom: -300 },
    },
    {
      type: 'Box',
      props: { var: 'panel', width: PANEL_W, height: PANEL_H, centerX: 0, y: PANEL_Y },
      child: [
        { type: 'Image', props: { skin: 'ui/zjm_dk_tishi.png', x: 0, y: 0, width: PANEL_W, height: PANEL_H } },
        { type: 'Image', props: { skin: 'ui/gqsm/gqsm_dk_fenge.png', x: 54, y: 312, width: 580, height: 10 } },
        {
          type: 'Label',
          props: {
            var: 'tip',
            text: '是否确定退出？',
            font: 'Microsoft YaHei',
            fontSize: 50,
            bold: true,
            color: '#5a3510',
            align: 'center',
            valign: 'middle',
            x: (PANEL_W - 592) / 2,
            y: 50,
            width: 592,
            height: 255,
          },
        },
        {
          type: 'Button',
          props: {
            var: 'close',
            skin: 'ui/jsms_btn_guanbi.png',
            stateNum: 2,
            x: PANEL_W - 56,
            y: -16,
            width: 72,
            height: 72,
          },
        },
        {
          type: 'Button',
          props: {
            var: 'ok',
            skin: 'ui/button1.png',
            stateNum: 2,
            x: (PANEL_W - 280) / 2,
            y: 336,
            width: 280,
            height: 96,
          },
          child: [{ type: 'Image', props: { skin: 'ui/ts_btn_queding.png', x: 70, y: 20 } }],
        },
      ],
    },
    { type: 'Image', props: { skin: 'ui/title.png', centerX: 0, y: PANEL_Y - 60 } },
  ],
};

export class tuichuUI extends View {
  /**
   * The layout already gives this label its question, so an opener need not set a text.
   */
  declare tip: Label;
  declare close: Button;
  declare ok: Button;

  /**
   * `super()` has to come first, because `createView` is called on the finished base view.
   */
  constructor() {
    super();
    this.createView(tuichuUILayout);
  }
}

ViewRegistry.register('ui.tuichuUI', tuichuUI);
