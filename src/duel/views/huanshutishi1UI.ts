import type { TimelineDescription, ViewDescription, WidgetDescription } from '../../engine/ui/LayoutDescription';
import { View } from '../../engine/ui/View';
import { ViewRegistry } from '../../engine/ui/ViewRegistry';
import { type Key, track } from './timelineKeys';

/** Banner names with their pictures: wind grades, wind directions and the level hints. */
export const HINT_BANNERS: ReadonlyArray<readonly [name: string, picture: string]> = [
  ['ms', 'ui/ms.png'],
  ['m1', 'ui/ms1.png'],
  ['m2', 'ui/ms2.png'],
  ['m3', 'ui/ms3.png'],
  ['m4', 'ui/ms4.png'],
  ['m5', 'ui/ms5.png'],
  ['m6', 'ui/ms6.png'],
  ['m7', 'ui/ms7.png'],
  ['m8', 'ui/ms8.png'],
  ['m9', 'ui/ms9.png'],
  ['m10', 'ui/ms10.png'],
  ['m11', 'ui/ms11.png'],
  ['m12', 'ui/ms12.png'],
  ['ms13', 'ui/ms13.png'],
  ['ms14', 'ui/ms14.png'],
  ['ms15', 'ui/ms15.png'],
  ['ms16', 'ui/ms16.png'],
  ['ms17', 'ui/ms17.png'],
  ['ms18', 'ui/ms18.png'],
  ['ms19', 'ui/ms19.png'],
];

/** Where the banners come from: this far left of their group's origin. */
export const HINT_START_DX = -660;

const pictureOf = (name: string) => `${name}Pic`;

function banner(name: string, picture: string): WidgetDescription {
  return {
    type: 'Box',
    props: { var: name, x: 360, y: 225, visible: false, alpha: 0 },
    child: [
      {
        type: 'Image',
        props: { var: pictureOf(name), skin: picture, x: HINT_START_DX, y: 0, anchorX: 0.5, anchorY: 0.5 },
      },
    ],
  };
}

/** Slides in with a back-out ease by frame 10, holds, fades from frame 34 and is gone at 40. */
function slideIn(name: string): TimelineDescription {
  let slide: Key[] = [
    [0, HINT_START_DX, 'backOut'],
    [10, 0],
  ];
  let fadeEnd = 40;
  if (name === 'ms16') {
    slide = [
      [0, -405, 'quadOut'],
      [10, 82, 'quadOut'],
      [17, 0],
    ];
  }
  if (name === 'ms19') fadeEnd = 60;
  return {
    name,
    frames: fadeEnd + 1,
    tracks: [
      track(name, 'visible', [
        [0, true],
        [fadeEnd, false],
      ]),
      track(name, 'alpha', [
        [0, 1],
        [34, 1],
        [fadeEnd, 0],
      ]),
      track(pictureOf(name), 'x', slide),
    ],
  };
}

/** The hint banners: one picture each, played by name; at rest every one is hidden. */
export const huanshutishi1UILayout: ViewDescription = {
  type: 'View',
  props: { width: 720, height: 450, mouseEnabled: false },
  child: HINT_BANNERS.map(([n, p]) => banner(n, p)),
  animations: HINT_BANNERS.map(([n]) => slideIn(n)),
};

export class huanshutishi1UI extends View {
  constructor() {
    super();
    this.createView(huanshutishi1UILayout);
  }
}

ViewRegistry.register('ui.huanshutishi1UI', huanshutishi1UI);
