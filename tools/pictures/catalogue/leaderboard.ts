// The leaderboard's medals for the first three places, drawn for the rows' 80×80 place box.
import { type Picture, picture } from '../kit';
import { C, TIER } from '../palette';
import { circle, path, text } from '../svg';

const SIZE = 80;

/** Gold, silver and bronze: light, main and dark metal, and the ribbon's colour. */
const MEDALS = [
  { light: C.gold300, main: C.gold500, dark: C.gold700, ribbon: C.red500 },
  { light: TIER[1].light, main: TIER[1].main, dark: TIER[1].dark, ribbon: C.sky400 },
  { light: TIER[0].light, main: TIER[0].main, dark: TIER[0].dark, ribbon: C.green500 },
] as const;

/**
 * `place` counts from 1 and does three jobs: less one it picks the row of `MEDALS`, and as it
 * stands it goes into the file name and is the digit on the disc.
 */
function medal(place: 1 | 2 | 3): Picture {
  const m = MEDALS[place - 1];
  return picture(`ui/sjph_img_st${place}.png`, SIZE, SIZE, (c) => {
    const cx = SIZE / 2;
    // The centre lies below the box's middle to leave room for the ribbon: with a radius of 28 the
    // disc runs from 18 to 74, and its shadow ends at 76 of 80. The tails end at 26 and 30, behind
    // the disc.
    const cy = 46;
    const r = 28;
    // two ribbon tails behind the disc
    for (const s of [-1, 1]) {
      c.add(
        path(`M${cx + s * 4} 4L${cx + s * 22} 4L${cx + s * 14} 30L${cx + s * 2} 26Z`, {
          fill: m.ribbon,
          stroke: C.ink,
          'stroke-opacity': 0.5,
          'stroke-width': 1.5,
          'stroke-linejoin': 'round',
        }),
      );
    }
    c.add(circle(cx, cy + 2, r, { fill: '#000', 'fill-opacity': 0.35 }));
    c.add(
      circle(cx, cy, r, {
        fill: c.radial(
          [
            [0, '#fff'],
            [0.35, m.light],
            [0.75, m.main],
            [1, m.dark],
          ],
          0.38,
          0.32,
          0.75,
        ),
        stroke: m.dark,
        'stroke-width': 2.5,
      }),
    );
    c.add(circle(cx, cy, r - 6, { fill: 'none', stroke: m.light, 'stroke-width': 2, 'stroke-opacity': 0.9 }));
    // The text's y is its baseline, so it is set 11 below the centre, about half the height of a
    // digit at size 32.
    c.add(
      text(String(place), cx, cy + 11, {
        size: 32,
        fill: '#fff',
        stroke: m.dark,
        strokeWidth: 5,
      }),
    );
  });
}

export function leaderboardPictures(): Picture[] {
  return [medal(1), medal(2), medal(3)];
}
