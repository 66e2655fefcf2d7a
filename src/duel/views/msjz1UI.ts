/*
 * Lays out a full-screen waiting view whose characters and dots hop one after another in an
 * endless loop, above a progress bar. The same tables feed the pictures and the hop tracks,
 * matched by index. The loop starts by itself, but nothing here moves the bar past its starting
 * value.
 */
import type { ViewDescription, WidgetDescription } from '../../engine/ui/LayoutDescription';
import type { ProgressBar } from '../../engine/ui/ProgressBar';
import { View } from '../../engine/ui/View';
import { ViewRegistry } from '../../engine/ui/ViewRegistry';
import { type Key, track } from './timelineKeys';

/** The bar's value when the screen is built: it is full after 80 frames of 0.01. */
export const LOADING_BAR_START = 0.2;

/**
 * The order sets both the place on screen and the hop start. The dots read `HOPS` from index 5, so
 * the count must stay at five unless that offset and `HOPS` change too.
 */
const CHARS: ReadonlyArray<readonly [string, string]> = [
  ['zheng', 'ui/jdjz_zheng.png'],
  ['zai', 'ui/jdjz_zai.png'],
  ['pi', 'ui/dj_pi.png'],
  ['pei', 'ui/dj_pei.png'],
  ['zhong', 'ui/jdjz_zhong.png'],
];
const DOTS = ['dian1', 'dian2', 'dian3'] as const;
const CHAR_Y = 560;
const DOT_Y = 600;
/** The hop starts of the five characters, then of the three dots. */
const HOPS = [0, 4, 8, 12, 16, 20, 28, 35];

/**
 * Rises 30 in 8 frames and lands 7 later. The last dot starts at 35 and lands at 50, the final
 * frame of the 51-frame loop.
 */
function hop(target: string, start: number, y: number): ReturnType<typeof track> {
  const keys: Key[] = [[0, y]];
  // A late hop needs a second key to hold it at rest: start 4 at y 560 gives 560 at frames 0 and
  // 4, 530 at 12 and 560 at 19. With start 0 the ease goes on the first key, which avoids two keys
  // at frame 0.
  if (start > 0) keys.push([start, y, 'quadOut']);
  else keys[0] = [0, y, 'quadOut'];
  keys.push([start + 8, y - 30, 'quadIn'], [start + 15, y]);
  return track(target, 'y', keys);
}

const chars: WidgetDescription[] = CHARS.map(([v, skin], i) => ({
  type: 'Image',
  props: { var: v, skin, x: 125 + i * 96, y: CHAR_Y },
}));
const dots: WidgetDescription[] = DOTS.map((v, i) => ({
  type: 'Image',
  props: { var: v, skin: 'ui/jdjz_dian.png', x: 612 + i * 30, y: DOT_Y },
}));

/** The duel's matching screen: "正在匹配中", three hopping dots and the progress bar. */
export const msjz1UILayout: ViewDescription = {
  type: 'View',
  props: { width: 720, height: 1280, left: 0, right: 0, top: 0, bottom: 0 },
  child: [
    { type: 'Image', props: { var: 'beijing', skin: 'ui/dj_dt.png', left: 0, right: 0, top: 0, bottom: 0 } },
    ...chars,
    ...dots,
    {
      type: 'ProgressBar',
      props: { var: 'pbar', skin: 'comp/ppds_img_jindutiao.png', x: 110, y: 760, width: 500, value: LOADING_BAR_START },
    },
  ],
  animations: [
    {
      name: 'pipei',
      autoPlay: 'loop',
      frames: 51,
      tracks: [...CHARS.map(([v], i) => hop(v, HOPS[i]!, CHAR_Y)), ...DOTS.map((v, i) => hop(v, HOPS[5 + i]!, DOT_Y))],
    },
  ],
};

export class msjz1UI extends View {
  declare pbar: ProgressBar;

  constructor() {
    super();
    this.createView(msjz1UILayout);
  }
}

ViewRegistry.register('ui.msjz1UI', msjz1UI);
