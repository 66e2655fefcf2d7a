/*
 * Builds an error screen with a message and a retry button, both described as data without any
 * skin. The class attaches no click handler, so what a retry does is up to the code that opens the
 * view. Loading the module registers the class by name.
 */
import type { Button } from '../../engine/ui/Button';
import type { Label } from '../../engine/ui/Label';
import type { ViewDescription } from '../../engine/ui/LayoutDescription';
import { View } from '../../engine/ui/View';
import { ViewRegistry } from '../../engine/ui/ViewRegistry';

/**
 * Shown when a table the game reads could not be loaded. It is drawn from text
 * alone: no atlas is loaded yet at that point.
 */
export const TableErrorUILayout: ViewDescription = {
  type: 'View',
  props: { width: 720, height: 1280, left: 0, right: 0, top: 0, bottom: 0 },
  child: [
    {
      type: 'Label',
      props: {
        var: 'message',
        text: '游戏数据加载失败，请检查网络后重试',
        width: 640,
        height: 160,
        centerX: 0,
        centerY: -80,
        fontSize: 34,
        color: '#ffffff',
        align: 'center',
        valign: 'middle',
        wordWrap: true,
      },
    },
    {
      type: 'Button',
      props: {
        var: 'retry',
        width: 260,
        height: 96,
        centerX: 0,
        centerY: 80,
        label: '重试',
        labelSize: 40,
        labelBold: true,
        labelColor: '#ffe14a',
        labelStroke: 4,
        labelStrokeColor: '#3b2306',
      },
    },
  ],
};

export class TableErrorUI extends View {
  /**
   * Filled by createView from the `var` entries of the same name; the message already has its text
   * from the layout.
   */
  declare message: Label;
  declare retry: Button;

  constructor() {
    super();
    this.createView(TableErrorUILayout);
  }
}

ViewRegistry.register('ui.TableErrorUI', TableErrorUI);
