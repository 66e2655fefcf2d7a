// Thirty abstract avatars: a faceless operator silhouette with varied headgear and colours, round-friendly.
import { type Picture, picture } from '../kit';
import { type Canvas, circle, ellipse, group, path, rect } from '../svg';

const S = 120;

/**
 * The remainder lets callers add offsets without wrapping them first: 539 becomes 179. It keeps
 * the sign of a negative hue, but the callers here pass only zero or more.
 */
function hsl(h: number, s: number, l: number): string {
  return `hsl(${h % 360},${s}%,${l}%)`;
}

/**
 * Picked by avatar number modulo the length, so adding, removing or reordering names changes which
 * avatar wears what. A new name also needs its own branch in headgear, or it falls into the final
 * else and is drawn as the bandana.
 */
const GEAR = ['helmet', 'beret', 'cap', 'hood', 'headset', 'bandana'] as const;

/**
 * Coordinates are absolute on the 120-unit canvas and fitted to the head ellipse in avatar, which
 * spans x 36 to 84 and y 26 to 82. If the head moves, each outline here has to move with it.
 */
function headgear(c: Canvas, kind: (typeof GEAR)[number], colour: string, dark: string) {
  const edge = { stroke: dark, 'stroke-width': 2.5, 'stroke-linejoin': 'round' };
  if (kind === 'helmet') {
    c.add(path('M30 56Q30 22 60 20Q90 22 90 56L94 60H26Z', { fill: colour, ...edge }));
    c.add(rect(44, 26, 32, 6, 3, { fill: dark, 'fill-opacity': 0.5 }));
  } else if (kind === 'beret') {
    c.add(path('M30 46Q34 22 66 22Q96 26 92 42Q80 38 62 40Q44 42 30 46Z', { fill: colour, ...edge }));
    c.add(circle(40, 40, 4, { fill: '#ffd36b', stroke: dark, 'stroke-width': 1.5 }));
  } else if (kind === 'cap') {
    c.add(path('M34 48Q34 24 60 24Q86 24 86 48Z', { fill: colour, ...edge }));
    c.add(path('M78 46Q98 44 104 50L84 52Z', { fill: colour, ...edge }));
  } else if (kind === 'hood') {
    c.add(path('M24 104Q22 30 60 22Q98 30 96 104L84 104Q86 50 60 46Q34 50 36 104Z', { fill: colour, ...edge }));
  } else if (kind === 'headset') {
    c.add(
      path('M32 54Q32 24 60 24Q88 24 88 54', {
        fill: 'none',
        stroke: colour,
        'stroke-width': 7,
        'stroke-linecap': 'round',
      }),
    );
    // Added after the band so that the cups cover its round ends at x 32 and 88.
    c.add(rect(26, 48, 12, 20, 5, { fill: colour, ...edge }), rect(82, 48, 12, 20, 5, { fill: colour, ...edge }));
    c.add(path('M32 66Q36 82 52 82', { fill: 'none', stroke: dark, 'stroke-width': 3 }));
  } else {
    c.add(path('M34 44Q36 26 60 26Q84 26 86 44Z', { fill: colour, ...edge }));
    c.add(path('M84 40L100 34L96 48Z', { fill: colour, ...edge }));
  }
}

function avatar(i: number): Picture {
  const n = String(i).padStart(2, '0');
  return picture(`avator/headimg_${n}.png`, S, S, (c) => {
    // 47 shares no factor with 360, so no two numbers from 1 to 30 land on the same hue.
    const hue = (i * 47) % 360;
    c.add(
      rect(0, 0, S, S, 0, {
        fill: c.linear([
          [0, hsl(hue, 55, 58)],
          [1, hsl(hue + 20, 60, 30)],
        ]),
      }),
    );
    c.add(circle(60, 60, 52, { fill: '#fff', 'fill-opacity': 0.08 }));
    // For i = 7 the hue is 329, so the suit gets 329 + 180 + 30 = 539, wrapped to 179, with
    // lightness 22 + 15 = 37.
    const suit = hsl(hue + 180 + (i % 3) * 30, 25, 22 + (i % 4) * 5);
    const skin = ['#f1c7a0', '#d9a27a', '#b07a52', '#8a5a3a', '#e8b890'][i % 5];
    const gear = hsl(hue + 150 + (i % 5) * 25, 35 + (i % 3) * 10, 30 + (i % 4) * 6);
    const dark = '#0d1117';
    // shoulders and neck
    c.add(path('M8 120Q12 90 40 84L60 92L80 84Q108 90 112 120Z', { fill: suit, stroke: dark, 'stroke-width': 2.5 }));
    c.add(rect(50, 70, 20, 20, 6, { fill: skin, stroke: dark, 'stroke-width': 2.5 }));
    // the head: an oval with a visor or goggles instead of a face
    c.add(ellipse(60, 54, 24, 28, { fill: skin, stroke: dark, 'stroke-width': 2.5 }));
    // Because 3 divides the six kinds of headgear, each kind comes with one fixed eyewear: the
    // helmet with the visor, the beret with the goggles, the cap with the mask.
    const eyewear = i % 3;
    if (eyewear === 0)
      c.add(
        rect(38, 46, 44, 14, 7, { fill: '#1b2633', stroke: dark, 'stroke-width': 2 }),
        rect(42, 48, 18, 4, 2, { fill: '#7fd8ff', 'fill-opacity': 0.8 }),
      );
    else if (eyewear === 1)
      c.add(
        group(circle(50, 54, 8) + circle(70, 54, 8), { fill: '#1b2633', stroke: dark, 'stroke-width': 2 }),
        path('M58 54H62', { stroke: dark, 'stroke-width': 3 }),
      );
    else
      c.add(
        path('M36 62Q60 74 84 62L84 80Q60 90 36 80Z', { fill: gear, stroke: dark, 'stroke-width': 2 }),
        rect(42, 48, 36, 8, 4, { fill: '#1b2633' }),
      );
    // Goes on after the head and eyewear so that brims and edges overlap them.
    headgear(c, GEAR[i % GEAR.length], gear, dark);
    // a chevron badge on the chest
    c.add(path('M54 104L60 98L66 104L60 110Z', { fill: '#ffd36b', stroke: dark, 'stroke-width': 1.5 }));
  });
}

export function avatarPictures(): Picture[] {
  return Array.from({ length: 30 }, (_, k) => avatar(k + 1));
}
