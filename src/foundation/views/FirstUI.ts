/*
 * Describes a 720 by 1280 screen as plain data and defines a view that builds itself from it. The
 * constructor runs createView first, which makes the widgets and puts those with a `var` on the
 * instance, and then styles the status label. Loading the module also registers the class by name.
 */
import type { Label } from '../../engine/ui/Label';
import type { ViewDescription } from '../../engine/ui/LayoutDescription';
import type { ProgressBar } from '../../engine/ui/ProgressBar';
import { View } from '../../engine/ui/View';
import { ViewRegistry } from '../../engine/ui/ViewRegistry';

/** The boot screen: background, title logo, the progress bar with its status line, the health advisory. */
export const FirstUILayout: ViewDescription = {
  type: 'View',
  props: { width: 720, height: 1280, left: 0, right: 0, top: 0, bottom: 0 },
  child: [
    { type: 'Image', props: { skin: 'ui/Loading.png', centerX: 0, bottom: 0 } },
    { type: 'Image', props: { skin: 'ui/logo_tolmarquenda.png', centerX: 0, bottom: 897 } },
    { type: 'Image', props: { skin: 'ui/lod.png', centerX: 0, bottom: 214 } },
    {
      type: 'ProgressBar',
      props: { var: 'pbar', skin: 'comp/ppds_img_jindutiao.png', width: 480, height: 34, centerX: 0, bottom: 170 },
      child: [
        {
          type: 'Label',
          props: { var: 'tips', text: '', width: 375, height: 34, centerX: 0, centerY: 0, fontSize: 20 },
        },
      ],
    },
    { type: 'Image', props: { skin: 'ui/sp_img_youxijiankangzhonggao.png', centerX: 0, bottom: 15 } },
  ],
};

/** White centred one-line status text; set here so the layout stays plain data. */
const TIPS_STYLE = { color: '#ffffff', align: 'center', valign: 'middle', overflow: 'hidden' } as const;

export class FirstUI extends View {
  /**
   * `declare` gives a type and emits no field; createView supplies the widget, so the name must
   * match the layout's `var`.
   */
  declare pbar: ProgressBar;
  declare tips: Label;

  constructor() {
    super();
    this.createView(FirstUILayout);
    // Must follow createView: before it `this.tips` is undefined, and Object.assign throws on an
    // undefined target.
    Object.assign(this.tips, TIPS_STYLE);
  }
}

ViewRegistry.register('ui.FirstUI', FirstUI);
