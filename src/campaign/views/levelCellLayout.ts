import type { Box } from '../../engine/ui/Box';
import type { Button } from '../../engine/ui/Button';
import type { Image } from '../../engine/ui/Image';
import type { Label } from '../../engine/ui/Label';
import type { ViewDescription, WidgetDescription } from '../../engine/ui/LayoutDescription';
import { View } from '../../engine/ui/View';
import { CAMPAIGN_LEVELS } from '../../foundation/gameModels';

// The level select's cells: one 136 by 136 view per level, in eight looks that differ only in
// their pictures and the numeral's colour. From the bottom: the challenge tag, the unlocked face,
// the frontier highlight, the stars, the number and the lock.

export const CELL_SIZE = 136;
/** The highlight sits this far in from the face's corner. */
const HIGHLIGHT_INSET = 7;
/** The challenge tags lie under the face, their words peeking out above its top-left corner. */
const TAG_AT = { x: -10, y: -34 } as const;

export interface CellLook {
  face: string;
  /** Where the face's top-left corner lies from the cell's; the challenge badge is larger. */
  faceAt: { x: number; y: number };
  tag: string;
  highlight: string;
  numeral: string;
  /** The star box's top edge: lower under the challenge badge's crown. */
  starsY: number;
}

const PLAIN = { faceAt: { x: 0, y: 0 }, highlight: 'ui/xg_btn_guanqia_putong_1.png', numeral: '#ffffff', starsY: 6 };

/** The seven colours of the ordinary cells, then the challenge look. */
export const CELL_LOOKS = {
  dabaguanqiaUI: { ...PLAIN, face: 'ui/xg_btn_guanqia_putong_dangqian_1.png', tag: 'ui/Daba_B.png' },
  dabaguanqia1UI: { ...PLAIN, face: 'ui/Daba_d2.png', tag: 'ui/Daba_B2.png' },
  dabaguanqia2UI: { ...PLAIN, face: 'ui/Daba_d3.png', tag: 'ui/Daba_B3.png' },
  dabaguanqia3UI: { ...PLAIN, face: 'ui/Daba_d4.png', tag: 'ui/Daba_B4.png' },
  dabaguanqia4UI: { ...PLAIN, face: 'ui/Daba_d5.png', tag: 'ui/Daba_B5.png' },
  dabaguanqia5UI: { ...PLAIN, face: 'ui/Daba_d6.png', tag: 'ui/Daba_B6.png' },
  dabaguanqia6UI: { ...PLAIN, face: 'ui/Daba_d7.png', tag: 'ui/Daba_B7.png' },
  dabaguanqiaTZUI: {
    face: 'ui/Daba_TZ.png',
    faceAt: { x: -5, y: -25 },
    tag: '',
    highlight: 'ui/huiu.png',
    numeral: '#ff1b17',
    starsY: 12,
  },
} as const satisfies Record<string, CellLook>;

export type CellViewName = keyof typeof CELL_LOOKS;

const COLOURS: readonly CellViewName[] = [
  'dabaguanqiaUI',
  'dabaguanqia1UI',
  'dabaguanqia2UI',
  'dabaguanqia3UI',
  'dabaguanqia4UI',
  'dabaguanqia5UI',
  'dabaguanqia6UI',
];
/** Levels come in runs of twelve that share a colour; the run's last level is its challenge, tagged. */
const RUN = 12;

/** The cell view of a level: the colour of its run of twelve; the last level wears the crowned badge. */
export function cellViewFor(level: number): CellViewName {
  if (level === CAMPAIGN_LEVELS) return 'dabaguanqiaTZUI';
  return COLOURS[Math.floor((level - 1) / RUN) % COLOURS.length]!;
}

const pivot = { anchorX: 0.5, anchorY: 0.5 } as const;

/** The three star slots and their stars, tilted −10°, 0° and +10°, the middle one a little higher. */
function stars(y: number): WidgetDescription {
  const slot = (n: number) => {
    const x = (n - 1) * 64;
    const tilt = (n - 2) * 10;
    const dy = n === 2 ? 0 : 10;
    return [
      {
        type: 'Image',
        props: { skin: 'ui/xg_dk_guanqiapingxing.png', x: x + 30, y: dy + 29, ...pivot, rotation: tilt },
      },
      {
        type: 'Image',
        props: { var: `star0${n}`, skin: 'ui/xg_img_xingxing.png', x: x + 30, y: dy + 29, ...pivot, rotation: tilt },
      },
    ];
  };
  return {
    type: 'Box',
    props: { var: 'star', x: 12, y, width: 188, height: 68, scaleX: 0.6, scaleY: 0.6 },
    child: [1, 2, 3].flatMap(slot),
  };
}

function face(look: CellLook, name: string, child: WidgetDescription[] = []): WidgetDescription {
  return { type: 'Button', props: { var: name, skin: look.face, stateNum: 2, ...look.faceAt }, child };
}

export function levelCellLayout(look: CellLook): ViewDescription {
  const inset = { x: HIGHLIGHT_INSET - look.faceAt.x, y: HIGHLIGHT_INSET - look.faceAt.y };
  return {
    type: 'View',
    props: { width: CELL_SIZE, height: CELL_SIZE },
    child: [
      { type: 'Image', props: { var: 'huabian', skin: look.tag, ...TAG_AT } },
      face(look, 'yijiesuo'),
      face(look, 'select', [{ type: 'Image', props: { skin: look.highlight, ...inset } }]),
      stars(look.starsY),
      {
        type: 'Label',
        props: {
          var: 'level',
          text: '1',
          x: 0,
          y: 50,
          width: CELL_SIZE,
          height: 76,
          fontSize: 65,
          bold: true,
          color: look.numeral,
          stroke: 4,
          strokeColor: '#10233a',
          align: 'center',
        },
      },
      { type: 'Image', props: { var: 'weijiesuo', skin: 'ui/xg_btn_guanqia_putong_weijiesuo.png', x: 0, y: 0 } },
    ],
  };
}

/** A level cell; the whole cell takes the tap. */
export class LevelCellUI extends View {
  declare huabian: Image;
  declare yijiesuo: Button;
  declare select: Button;
  declare star: Box;
  declare star01: Image;
  declare star02: Image;
  declare star03: Image;
  declare level: Label;
  declare weijiesuo: Image;

  constructor(look: CellLook) {
    super();
    this.createView(levelCellLayout(look));
  }
}
