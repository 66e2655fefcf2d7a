/*
 * Builds a 256 by 256 control from plain layout data and registers its view class under a string
 * name. Small helpers produce the repeated image nodes and keyframe tracks, the layout gathers
 * them, and the constructor hands the result to `createView`. The `var` names tie it together:
 * tracks target them and the class fields repeat them, so a rename has to touch the layout, the
 * tracks and the fields. The `loop` timeline is marked to play by itself; `start` and `over` are
 * not, so they wait to be played by name.
 */
import type { Box } from '../../engine/ui/Box';
import type { Image } from '../../engine/ui/Image';
import type { TimelineDescription, TrackDescription, ViewDescription } from '../../engine/ui/LayoutDescription';
import { View } from '../../engine/ui/View';
import { ViewRegistry } from '../../engine/ui/ViewRegistry';

/** The view's size; its anchor is its centre, so its position is its centre. */
export const JOYSTICK_SIZE = 256;
/**
 * Half the wheel's size. The thumb's own pictures are placed at THUMB_SIZE / 2 = 64, its middle,
 * so they stay centred if this changes.
 */
export const THUMB_SIZE = 128;

/**
 * One `at` serves for both x and y, so this only centres a picture in a square parent. `extra` is
 * spread last and therefore wins over the defaults before it.
 */
const centred = (v: string, skin: string, at: number, extra: Record<string, unknown> = {}) => ({
  type: 'Image',
  props: { var: v, skin, x: at, y: at, anchorX: 0.5, anchorY: 0.5, ...extra },
});

function track(target: string, prop: string, keys: Array<[number, number | boolean, string?]>): TrackDescription {
  // A key without an ease gets no `ease` property at all, rather than one set to undefined: [0, 1]
  // becomes { frame: 0, value: 1 }.
  return { target, prop, keys: keys.map(([frame, value, ease]) => (ease ? { frame, value, ease } : { frame, value })) };
}

/** The pressed look, frames 0 to 12; `backward` gives the release back to the idle look. */
function pressLook(name: 'start' | 'over', backward: boolean): TimelineDescription {
  // Callers give the idle value first and the pressed value second, whichever way the look runs.
  // For pair(0.9, 1), `start` goes from 0.9 at frame 0 to 1 at frame 9, and `over` from 1 to 0.9.
  const pair = (a: number, b: number): Array<[number, number]> =>
    backward
      ? [
          [0, b],
          [9, a],
        ]
      : [
          [0, a],
          [9, b],
        ];
  // Both directions share one track list, so the release mirrors the press exactly. The last keys
  // lie at frame 9. The guide finger is hidden at frame 0 both ways, so a release does not bring
  // it back.
  return {
    name,
    frames: 13,
    tracks: [
      track('pressedRing', 'scaleX', pair(0.9, 1)),
      track('pressedRing', 'scaleY', pair(0.9, 1)),
      track('pressedRing', 'alpha', pair(0, 1)),
      track('idleRing', 'scaleX', pair(1, 1.1)),
      track('idleRing', 'scaleY', pair(1, 1.1)),
      track('idleRing', 'alpha', pair(1, 0)),
      track('idleThumb', 'scaleX', pair(1.01, 0.6)),
      track('idleThumb', 'scaleY', pair(1.01, 0.6)),
      track('idleThumb', 'alpha', pair(1, 0)),
      track('glow', 'scaleX', pair(1, 0.6)),
      track('glow', 'scaleY', pair(1, 0.6)),
      track('glow', 'alpha', pair(0, 1)),
      track('pressedThumb', 'scaleX', pair(1, 0.6)),
      track('pressedThumb', 'scaleY', pair(1, 0.6)),
      track('pressedThumb', 'alpha', pair(0, 1)),
      track('tips', 'visible', [[0, false]]),
    ],
  };
}

/**
 * The scope button at the bottom centre of the in-match screen: a wheel with a thumb that follows
 * the drag, and a pointing finger for the guide. It takes no taps: a press on it reaches the
 * screen's touch area below.
 */
export const JoystickModuleUILayout: ViewDescription = {
  type: 'View',
  props: { width: JOYSTICK_SIZE, height: JOYSTICK_SIZE, anchorX: 0.5, anchorY: 0.5, mouseEnabled: false },
  child: [
    {
      type: 'Box',
      props: { var: 'lunpan', x: 0, y: 0, width: JOYSTICK_SIZE, height: JOYSTICK_SIZE },
      child: [
        centred('idleRing', 'ui/yxn_btn_kaijing_2.png', JOYSTICK_SIZE / 2),
        centred('pressedRing', 'ui/yxn_btn_kaijing_1.png', JOYSTICK_SIZE / 2, { alpha: 0, scaleX: 0.9, scaleY: 0.9 }),
        {
          type: 'Sprite',
          props: {
            var: 'thumb',
            x: JOYSTICK_SIZE / 2,
            y: JOYSTICK_SIZE / 2,
            width: THUMB_SIZE,
            height: THUMB_SIZE,
            anchorX: 0.5,
            anchorY: 0.5,
          },
          child: [
            centred('idleThumb', 'ui/yxn_btn_kaijing_3.png', THUMB_SIZE / 2, { scaleX: 1.01, scaleY: 1.01 }),
            centred('glow', 'ui/yxn_btn_kaijing_4.png', THUMB_SIZE / 2, { alpha: 0, blendMode: 'lighter' }),
            centred('pressedThumb', 'ui/yxn_btn_kaijing_5.png', THUMB_SIZE / 2, { alpha: 0 }),
          ],
        },
      ],
    },
    {
      type: 'Image',
      props: { var: 'tips', skin: 'ui/shouzhi.png', x: 189, y: 157, width: 115, height: 117, visible: false },
    },
  ],
  animations: [
    pressLook('start', false),
    pressLook('over', true),
    {
      name: 'loop',
      autoPlay: 'loop',
      frames: 20,
      tracks: [
        track('idleThumb', 'scaleX', [
          [0, 1],
          [10, 0.9],
          [19, 1],
        ]),
        track('idleThumb', 'scaleY', [
          [0, 1],
          [10, 0.9],
          [19, 1],
        ]),
        track('tips', 'scaleY', [
          [0, 1],
          [10, 0.9],
          [19, 1],
        ]),
        track('tips', 'rotation', [
          [0, 0],
          [10, -10],
          [19, 0],
        ]),
      ],
    },
  ],
};

export class JoystickModuleUI extends View {
  /**
   * `declare` gives these parts a type but emits no field, and the compiler does not check the
   * names against the layout's `var` entries.
   */
  declare lunpan: Box;
  declare idleRing: Image;
  declare pressedRing: Image;
  declare thumb: Box;
  declare idleThumb: Image;
  declare glow: Image;
  declare pressedThumb: Image;
  declare tips: Image;

  constructor() {
    super();
    this.createView(JoystickModuleUILayout);
  }
}

// Runs when the module is loaded. An import used only for types is erased and would not register
// the view.
ViewRegistry.register('ui.JoystickModuleUI', JoystickModuleUI);
