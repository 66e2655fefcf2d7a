import type { Button } from '../../engine/ui/Button';
import type { Label } from '../../engine/ui/Label';
import type { ViewDescription, WidgetDescription } from '../../engine/ui/LayoutDescription';
import type { Panel } from '../../engine/ui/Panel';
import { View } from '../../engine/ui/View';
import { ViewRegistry } from '../../engine/ui/ViewRegistry';
import { CAMPAIGN_LEVELS } from '../../foundation/gameModels';
import { CELL_SIZE, cellViewFor } from './levelCellLayout';
// The cell views register themselves; they must be known before this layout is built.
import './dabaguanqiaUI';
import './dabaguanqia1UI';
import './dabaguanqia2UI';
import './dabaguanqia3UI';
import './dabaguanqia4UI';
import './dabaguanqia5UI';
import './dabaguanqia6UI';
import './dabaguanqiaTZUI';

/** Where the list starts below the title and the progress plate, and ends above the back button. */
const LIST_TOP = 250;
const LIST_BOTTOM = 170;
const LIST_SIDE = 40;
/** The list's frame reaches this far beyond the list on every side. */
const FRAME_MARGIN = 18;

/** Four cells a row, with room above each row for the challenge tags and badges that stick out. */
const COLUMNS = 4;
const COLUMN_PITCH = CELL_SIZE + 20;
const ROW_PITCH = CELL_SIZE + 46;
const FIRST_ROW_Y = 40;
const FIRST_COLUMN_X = 16;
const LIST_FOOT = 30;

function cell(level: number): WidgetDescription {
  const i = level - 1;
  return {
    type: `ui.${cellViewFor(level)}`,
    props: {
      name: `level${level}`,
      x: FIRST_COLUMN_X + (i % COLUMNS) * COLUMN_PITCH,
      y: FIRST_ROW_Y + Math.floor(i / COLUMNS) * ROW_PITCH,
    },
  };
}

const lastRowBottom = FIRST_ROW_Y + Math.floor((CAMPAIGN_LEVELS - 1) / COLUMNS) * ROW_PITCH + CELL_SIZE;

/** The level select: a title, the progress "D/160", the scrolling list of the 160 levels, the way back. */
export const dabaUILayout: ViewDescription = {
  type: 'View',
  props: { width: 720, height: 1280, left: 0, right: 0, top: 0, bottom: 0 },
  child: [
    { type: 'Image', props: { skin: 'ui/daba_bj.png', left: 0, right: 0, top: 0, bottom: 0 } },
    { type: 'Image', props: { skin: 'ui/daba_biaoti.png', centerX: 0, y: 40 } },
    {
      type: 'Image',
      props: { skin: 'ui/daba_jindu.png', centerX: 0, y: 158 },
      child: [
        {
          type: 'Label',
          props: {
            var: 'gq',
            text: '1/160',
            x: 64,
            y: 0,
            width: 160,
            height: 64,
            fontSize: 34,
            bold: true,
            color: '#ffffff',
            stroke: 4,
            strokeColor: '#10233a',
            align: 'center',
            valign: 'middle',
          },
        },
      ],
    },
    {
      type: 'Image',
      props: {
        skin: 'ui/daba_liebiao.png',
        sizeGrid: '48,48,48,48',
        left: LIST_SIDE - FRAME_MARGIN,
        right: LIST_SIDE - FRAME_MARGIN,
        top: LIST_TOP - FRAME_MARGIN,
        bottom: LIST_BOTTOM - FRAME_MARGIN,
      },
    },
    {
      type: 'Panel',
      props: { var: 'levelList', left: LIST_SIDE, right: LIST_SIDE, top: LIST_TOP, bottom: LIST_BOTTOM },
      child: [
        ...Array.from({ length: CAMPAIGN_LEVELS }, (_, i) => cell(i + 1)),
        // Room under the last row, so it scrolls clear of the frame.
        { type: 'Box', props: { x: 0, y: lastRowBottom, width: 1, height: LIST_FOOT } },
      ],
    },
    {
      type: 'Button',
      props: { var: 'close', skin: 'ui/yxn_btn_zanting.png', stateNum: 2, centerX: 0, bottom: 40 },
    },
  ],
};

export class dabaUI extends View {
  declare gq: Label;
  declare levelList: Panel;
  declare close: Button;

  constructor() {
    super();
    this.createView(dabaUILayout);
  }
}

ViewRegistry.register('ui.dabaUI', dabaUI);
