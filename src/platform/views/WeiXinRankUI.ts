/*
 * Describes the WeChat leaderboard dialog and wraps it in a view class that is registered by name
 * on load. The layout supplies the frame, the tabs and an empty box; no ranking rows are built
 * here.
 */
import type { Box } from '../../engine/ui/Box';
import type { Button } from '../../engine/ui/Button';
import type { ViewDescription } from '../../engine/ui/LayoutDescription';
import type { Tab } from '../../engine/ui/Tab';
import { View } from '../../engine/ui/View';
import { ViewRegistry } from '../../engine/ui/ViewRegistry';

/**
 * Two buttons of width 300 at x 0 and 300 exactly fill the 600 wide tab bar; a third would need
 * new widths.
 */
const tabButton = (name: string, x: number, label: string) => ({
  type: 'Button',
  props: { name, x, y: 0, width: 300, height: 80, label, labelSize: 34, labelColor: '#5a3510', labelBold: true },
});

/** The WeChat leaderboard: two tabs and the room where the host's shared canvas is drawn. The layout is ours. */
export const WeiXinRankUILayout: ViewDescription = {
  type: 'View',
  props: { width: 720, height: 1280, left: 0, right: 0, top: 0, bottom: 0 },
  child: [
    {
      type: 'Image',
      props: { skin: 'ui/tanchuang_img_hei.png', alpha: 0.6, left: -300, right: -300, top: -300, bottom: -300 },
    },
    { type: 'Image', props: { skin: 'ui/zjm_dk_tishi.png', x: 15, y: 140, width: 690, height: 1000 } },
    {
      type: 'Tab',
      props: { var: 'tab', x: 60, y: 180, width: 600, height: 80 },
      child: [tabButton('item0', 0, '好友排行'), tabButton('item1', 300, '群排行')],
    },
    { type: 'Box', props: { var: 'canvasArea', x: 40, y: 280, width: 640, height: 820 } },
    {
      type: 'Button',
      props: { var: 'close', skin: 'ui/jsms_btn_guanbi.png', stateNum: 2, x: 650, y: 120, width: 72, height: 72 },
    },
  ],
};

export class WeiXinRankUI extends View {
  declare tab: Tab;
  /**
   * Has no children of its own. It covers x 40 to 680 and y 280 to 1100, which keeps it inside the
   * plate and below the tabs.
   */
  declare canvasArea: Box;
  declare close: Button;

  constructor() {
    super();
    this.createView(WeiXinRankUILayout);
  }
}

// Runs when the module is loaded, so the module must be imported before the view is looked up by
// this name.
ViewRegistry.register('ui.WeiXinRankUI', WeiXinRankUI);
