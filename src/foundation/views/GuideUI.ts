/*
 * Describes a guide overlay as data, with an opening animation that plays once, and the view built
 * from it. The animation runs in stages over 36 frames: the tip box grows to full height by frame
 * 5, its text fades in from 13 to 18, and the button from 30 to 35. Tracks name their widgets by
 * `var`, the same names the class declares.
 */
import type { Button } from '../../engine/ui/Button';
import type { Image } from '../../engine/ui/Image';
import type { Label } from '../../engine/ui/Label';
import type { ViewDescription } from '../../engine/ui/LayoutDescription';
import { View } from '../../engine/ui/View';
import { ViewRegistry } from '../../engine/ui/ViewRegistry';

/**
 * Used both as the box's height in the layout and as the last key of its height track, so the
 * animation ends where the layout stands. The text label starts at 32 and is 265 high, so it ends
 * at 297, inside the 330.
 */
const TIP_BOX_HEIGHT = 330;

/**
 * A guide step's overlay: a dark cover that takes every tap, the tip box with
 * the step's text and the continue button. Its root takes no taps of its own.
 */
export const GuideUILayout: ViewDescription = {
  type: 'View',
  props: { width: 720, height: 1280, mouseThrough: true },
  child: [
    {
      type: 'Image',
      props: {
        var: 'bj',
        skin: 'ui/tanchuang_img_hei.png',
        alpha: 0.6,
        left: -300,
        right: -300,
        top: -300,
        bottom: -300,
      },
    },
    {
      type: 'Image',
      props: {
        var: 'tipPanel',
        skin: 'ui/jiaoxuebj.png',
        width: 440,
        height: TIP_BOX_HEIGHT,
        x: 360,
        y: 500,
        anchorX: 0.5,
        anchorY: 0.5,
      },
      child: [
        {
          type: 'Label',
          props: {
            var: 'tip',
            x: 37,
            y: 32,
            width: 366,
            height: 265,
            fontSize: 50,
            wordWrap: true,
            leading: 15,
            align: 'left',
            color: '#ffffff',
          },
        },
      ],
    },
    {
      type: 'Button',
      props: { var: 'button', skin: 'ui/ssss.png', stateNum: 2, x: 360, y: 1010, anchorX: 0.5, anchorY: 0.5 },
    },
  ],
  animations: [
    {
      name: 'in',
      autoPlay: 'once',
      frames: 36,
      tracks: [
        {
          target: 'tipPanel',
          prop: 'height',
          keys: [
            { frame: 0, value: 0 },
            { frame: 5, value: TIP_BOX_HEIGHT },
          ],
        },
        {
          target: 'tip',
          prop: 'alpha',
          keys: [
            { frame: 0, value: 0 },
            { frame: 13, value: 0 },
            { frame: 18, value: 1 },
          ],
        },
        {
          target: 'button',
          prop: 'alpha',
          keys: [
            { frame: 0, value: 0 },
            { frame: 30, value: 0 },
            { frame: 32, value: 0.6 },
            { frame: 35, value: 1 },
          ],
        },
      ],
    },
  ],
};

export class GuideUI extends View {
  /**
   * These four names must match the `var` entries of the layout, from which createView fills them;
   * `declare` itself creates no field.
   */
  declare bj: Image;
  declare tipPanel: Image;
  declare tip: Label;
  declare button: Button;

  constructor() {
    super();
    this.createView(GuideUILayout);
  }
}

ViewRegistry.register('ui.GuideUI', GuideUI);
