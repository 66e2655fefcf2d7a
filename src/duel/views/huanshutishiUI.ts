/*
 * Builds a set of short banners, each a hidden box with pictures parked outside the view and a
 * timeline that brings them in and hides the box again. The praise banners come from one table
 * that is mapped twice, once into boxes and once into timelines, while the head-shot banner is
 * written out by hand. A banner's name is both its box's `var` and its timeline's name, so playing
 * a name shows the box of that name.
 */
import type { TimelineDescription, ViewDescription, WidgetDescription } from '../../engine/ui/LayoutDescription';
import { View } from '../../engine/ui/View';
import { ViewRegistry } from '../../engine/ui/ViewRegistry';
import { scaleTracks, track } from './timelineKeys';

const J = 'ui/jinjie/';

/** The praise and multi-strike banners: a streak picture and a word picture each. */
export const PRAISE_BANNERS: ReadonlyArray<readonly [name: string, streak: string, word: string]> = [
  ['Headshot', 'Amazing1.png', 'Headshot-2.png'],
  ['Excellent', 'Excellent-1.png', 'Excellent-3.png'],
  ['amazing', 'Amazing-1.png', 'Amazing-3.png'],
  ['great', 'great-2.png', 'great-1.png'],
  ['good', 'good-2.png', 'good-1.png'],
  ['t1v2', 'great-2.png', '1v2.png'],
  ['t1v3', 'great-2.png', '1v3.png'],
  ['t1v4', 'great-2.png', '1v4.png'],
  ['t1v5', 'great-2.png', '1v5.png'],
];

/**
 * The middle of the 720 by 450 view.
 */
const MID_X = 360;
const MID_Y = 225;
/** Beyond the view's edges, where the pictures slide in from. */
const OFF_RIGHT = 1100;
/**
 * As far out as OFF_RIGHT: 380 beyond its edge. Pictures are anchored at their centre, so one up
 * to 760 wide starts wholly outside.
 */
const OFF_LEFT = -380;

/**
 * `y` defaults to 0 because the boxes already stand at MID_Y.
 */
const centred = (v: string, skin: string, x: number, y = 0, extra: Record<string, unknown> = {}) => ({
  type: 'Image',
  props: { var: v, skin, x, y, anchorX: 0.5, anchorY: 0.5, ...extra },
});

/**
 * The box sits at x 0, so its pictures' x values are view coordinates. The `Streak` and `Word`
 * suffixes must match the targets in `praiseAnim`.
 */
function praiseBox(name: string, streak: string, word: string): WidgetDescription {
  return {
    type: 'Box',
    props: { var: name, x: 0, y: MID_Y, visible: false },
    child: [centred(`${name}Streak`, J + streak, OFF_RIGHT), centred(`${name}Word`, J + word, OFF_LEFT)],
  };
}

function praiseAnim(name: string): TimelineDescription {
  // Frames count from 0, so 31 frames make room for the hiding key at frame 30. The fade ends on
  // that same frame, and frame 0 sets alpha back to 1 for the next play.
  return {
    name,
    frames: 31,
    tracks: [
      track(name, 'visible', [
        [0, true],
        [30, false],
      ]),
      track(name, 'alpha', [
        [0, 1],
        [24, 1],
        [30, 0],
      ]),
      track(`${name}Streak`, 'x', [
        [0, OFF_RIGHT, 'cubicOut'],
        [10, MID_X],
      ]),
      track(`${name}Word`, 'x', [
        [0, OFF_LEFT, 'cubicOut'],
        [10, MID_X],
      ]),
    ],
  };
}

/** The head-shot banner: a strip, a bullet and a caption sliding in, a burst growing out. */
const headShotBox: WidgetDescription = {
  type: 'Box',
  props: { var: 'baotou', x: 0, y: MID_Y, visible: false },
  child: [
    centred('baotouDi', `${J}di.png`, MID_X),
    centred('baotouZidan', `${J}zidan.png`, OFF_LEFT),
    centred('baotouBao', `${J}bao.png`, MID_X - 150, 0, { scaleX: 0, scaleY: 0 }),
    centred('baotouZi', `${J}zi.png`, OFF_LEFT),
  ],
};

/**
 * The bullet stops at 360 - 150 = 210, where the burst stands. The burst is held at scale 0 until
 * frame 3 and is full at 7; the caption arrives at 420 on frame 11. The strip has no track and
 * appears in place.
 */
const headShotAnim: TimelineDescription = {
  name: 'baotou',
  frames: 43,
  tracks: [
    track('baotou', 'visible', [
      [0, true],
      [42, false],
    ]),
    track('baotou', 'alpha', [
      [0, 1],
      [24, 1],
      [31, 0],
    ]),
    track('baotouZidan', 'x', [
      [0, OFF_LEFT, 'cubicOut'],
      [9, MID_X - 150],
    ]),
    ...scaleTracks('baotouBao', [
      [0, 0],
      [3, 0, 'backOut'],
      [7, 1],
    ]),
    track('baotouZi', 'x', [
      [0, OFF_LEFT, 'cubicOut'],
      [11, MID_X + 60],
    ]),
  ],
};

/** The praise banners over the upper screen; each box shows only while its animation runs. */
export const huanshutishiUILayout: ViewDescription = {
  type: 'View',
  props: { width: 720, height: 450, mouseEnabled: false },
  child: [headShotBox, ...PRAISE_BANNERS.map(([n, s, w]) => praiseBox(n, s, w))],
  animations: [headShotAnim, ...PRAISE_BANNERS.map(([n]) => praiseAnim(n))],
};

export class huanshutishiUI extends View {
  constructor() {
    super();
    this.createView(huanshutishiUILayout);
  }
}

ViewRegistry.register('ui.huanshutishiUI', huanshutishiUI);
