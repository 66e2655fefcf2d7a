import type { ViewDescription } from '../../engine/ui/LayoutDescription';
import type { ProgressBar } from '../../engine/ui/ProgressBar';
import { View } from '../../engine/ui/View';
import { ViewRegistry } from '../../engine/ui/ViewRegistry';

/** The bar's value when the view is built, as on the duel's loading screen. */
export const LEVEL_LOADING_BAR_START = 0.2;

/** The campaign's loading view: the select's backdrop, a caption and a bar. It takes every tap. */
export const levelLoadingUILayout: ViewDescription = {
  type: 'View',
  props: { width: 720, height: 1280, left: 0, right: 0, top: 0, bottom: 0 },
  child: [
    { type: 'Image', props: { skin: 'ui/daba_bj.png', left: 0, right: 0, top: 0, bottom: 0 } },
    {
      type: 'Label',
      props: {
        text: '正在加载',
        x: 0,
        centerY: -40,
        width: 720,
        height: 60,
        fontSize: 44,
        bold: true,
        color: '#ffffff',
        stroke: 5,
        strokeColor: '#10233a',
        align: 'center',
      },
    },
    {
      type: 'ProgressBar',
      props: {
        var: 'pbar',
        skin: 'comp/ppds_img_jindutiao.png',
        x: 110,
        centerY: 40,
        width: 500,
        value: LEVEL_LOADING_BAR_START,
      },
    },
  ],
};

export class levelLoadingUI extends View {
  declare pbar: ProgressBar;

  constructor() {
    super();
    this.createView(levelLoadingUILayout);
  }
}

ViewRegistry.register('ui.levelLoadingUI', levelLoadingUI);
