/*
 * Describes the leaderboard dialog as layout data and wraps it in a view class. The same row
 * description serves as the list's row template and as the player's own row, so both have
 * identical cell names and positions. The constructor passes the layout to `createView`, and
 * loading the module registers the class by name.
 */
import type { Box } from '../../engine/ui/Box';
import type { Button } from '../../engine/ui/Button';
import type { ViewDescription, WidgetDescription } from '../../engine/ui/LayoutDescription';
import type { List } from '../../engine/ui/List';
import { View } from '../../engine/ui/View';
import { ViewRegistry } from '../../engine/ui/ViewRegistry';

/**
 * Shared by the list's row template and `myrank`. With a gap of 6, six rows take 6 * 110 + 5 * 6 =
 * 690 of the list's 740, so a seventh is partly visible.
 */
const ROW_W = 620;
const ROW_H = 110;

/**
 * Each text spans the full row height and is centred vertically, so different font sizes stay on
 * one line.
 */
const label = (
  name: string,
  x: number,
  w: number,
  align: 'left' | 'center' | 'right',
  size = 30,
): WidgetDescription => ({
  type: 'Label',
  props: { name, x, y: 0, width: w, height: ROW_H, fontSize: size, color: '#5a3510', align, valign: 'middle' },
});

/** One leaderboard row: place (medal or number), avatar, name, tier and score. */
export function rankRowChildren(): WidgetDescription[] {
  // Builds new objects on each call, so the two users share none. `rank01` and `rank02` occupy the
  // same place, as do `duanweitubiao` and `duanwei`.
  return [
    { type: 'Image', props: { name: 'rank01', x: 10, y: 15, width: 80, height: 80 } },
    label('rank02', 10, 80, 'center', 40),
    { type: 'Image', props: { name: 'avator', x: 100, y: 15, width: 80, height: 80 } },
    label('name', 195, 170, 'left'),
    { type: 'Image', props: { name: 'duanweitubiao', x: 370, y: 20, width: 102, height: 70 } },
    label('duanwei', 370, 102, 'center', 22),
    label('shengdianNum', 480, 130, 'right'),
  ];
}

/** The leaderboard dialog: a list of rows and the player's own row below it. The layout is ours. */
export const RankUILayout: ViewDescription = {
  type: 'View',
  props: { width: 720, height: 1280, left: 0, right: 0, top: 0, bottom: 0 },
  child: [
    {
      type: 'Image',
      props: { skin: 'ui/tanchuang_img_hei.png', alpha: 0.6, left: -300, right: -300, top: -300, bottom: -300 },
    },
    { type: 'Image', props: { skin: 'ui/zjm_dk_tishi.png', x: 15, y: 140, width: 690, height: 1000 } },
    { type: 'Image', props: { skin: 'ui/title.png', centerX: 0, y: 100 } },
    {
      type: 'List',
      props: { var: 'items', x: 50, y: 220, width: ROW_W, height: 740, spaceY: 6 },
      child: [{ type: 'Box', props: { renderType: 'render', width: ROW_W, height: ROW_H }, child: rankRowChildren() }],
    },
    {
      type: 'Box',
      props: { var: 'myrank', x: 50, y: 990, width: ROW_W, height: ROW_H, visible: false },
      child: rankRowChildren(),
    },
    {
      type: 'Button',
      props: { var: 'close', skin: 'ui/jsms_btn_guanbi.png', stateNum: 2, x: 650, y: 120, width: 72, height: 72 },
    },
  ],
};

export class RankUI extends View {
  /**
   * `declare` gives types only and assigns nothing. These names match the `var` entries in the
   * layout, so rename them in both places.
   */
  declare items: List;
  /**
   * Hidden in the layout, so code that fills this row must also make it visible.
   */
  declare myrank: Box;
  declare close: Button;

  constructor() {
    super();
    this.createView(RankUILayout);
  }
}

ViewRegistry.register('ui.RankUI', RankUI);
