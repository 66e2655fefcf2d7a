// Side views of the 16 rifles: longer barrels and larger scopes for the better guns, trims in the grade colour.
import { type Picture, picture } from '../kit';
import { C, GRADE, GUN_GRADE } from '../palette';
import { type Canvas, circle, ellipse, group, path, rect } from '../svg';

/**
 * Both sizes are passed to picture for icons and skins alike, but drawRifle works in fixed
 * coordinates that do not scale with them. The muzzle reaches x 410 and the bipod feet y 114, so a
 * smaller box would cut the drawing off.
 */
export const ICON_W = 414;
export const ICON_H = 121;

interface Skin {
  /**
   * Colours the receiver, magazine and bolt knob, plus the handguard from gun 5 up.
   */
  body: string;
  /**
   * Colours the stock and grip, and the handguard of guns 1 to 4.
   */
  furniture: string;
  /**
   * Later colours paint over earlier ones; without a list the skin stays in its two flat colours.
   */
  pattern?: string[];
}

/** Draws rifle `gun` (1..16) into a 414×121 box, facing right. */
export function drawRifle(c: Canvas, gun: number, skin?: Skin) {
  const grade = GUN_GRADE[gun - 1];
  // A skin does not replace this colour: the receiver stripe, scope rings and lens still follow
  // the gun's own grade.
  const g = GRADE[grade - 1];
  // Guns 1 to 4 give 0 and 13 to 16 give 3. The result indexes four-entry lists below, so a gun 17
  // would find no furniture colour or muzzle width.
  const family = Math.floor((gun - 1) / 4); // 0 classic, 1 tactical, 2 skeleton, 3 heavy
  const metal = skin?.body ?? (family === 3 ? '#3a4048' : '#4a525c');
  const furniture = skin?.furniture ?? ['#8a5a32', '#3d4a3a', '#2e3440', '#23272e'][family];
  const ink = '#0d1117';
  const edge = { stroke: ink, 'stroke-width': 2.5, 'stroke-linejoin': 'round' };
  const y = 66; // bore line
  const receiverX = 120;
  // Runs from 335 for gun 1 to 410 for gun 16, which just meets the cap.
  const muzzle = Math.min(410, 330 + gun * 5);
  const scopeLen = 96 + gun * 5;
  const scopeR = 9 + gun * 0.55;
  const sh = c.shadow(0, 3, 2, '#000', 0.45);

  // a halo in the grade colour, so the grade reads at a glance on any panel
  if (!skin)
    c.add(
      ellipse(207, 62, 205, 50, {
        fill: c.radial([
          [0, g.main, 0.5],
          [0.7, g.main, 0.18],
          [1, g.main, 0],
        ]),
      }),
    );
  // Push order is paint order: later parts cover the seams of earlier ones.
  const parts: string[] = [];
  // stock
  if (family === 0)
    parts.push(
      path(`M10 ${y - 8}L120 ${y - 12}L124 ${y + 16}L70 ${y + 20}L14 ${y + 40}Q4 ${y + 40} 6 ${y + 28}Z`, {
        fill: furniture,
        ...edge,
      }),
    );
  else if (family === 1)
    parts.push(
      path(
        `M8 ${y - 14}L122 ${y - 12}L124 ${y + 16}L64 ${y + 18}L30 ${y + 38}L8 ${y + 38}Z M40 ${y + 4}L70 ${y + 4}L54 ${y + 22}L36 ${y + 22}Z`,
        {
          fill: furniture,
          'fill-rule': 'evenodd',
          ...edge,
        },
      ),
    );
  else if (family === 2)
    parts.push(
      path(
        `M6 ${y - 16}H20V${y + 36}H6Z M20 ${y - 10}H122V${y - 2}H20Z M20 ${y + 22}L122 ${y + 8}V${y + 16}L20 ${y + 30}Z`,
        { fill: furniture, ...edge },
      ),
    );
  else
    parts.push(
      path(`M4 ${y - 18}H34L122 ${y - 14}V${y + 18}L60 ${y + 20}L38 ${y + 40}H4Z`, { fill: furniture, ...edge }),
      rect(8, y - 14, 14, 50, 3, { fill: '#15181d', ...edge }),
    );
  // receiver, grip, trigger guard, magazine
  parts.push(rect(receiverX - 4, y - 14, 110, 26, 5, { fill: metal, ...edge }));
  parts.push(
    path(
      `M${receiverX + 10} ${y + 10}L${receiverX + 30} ${y + 10}L${receiverX + 24} ${y + 44}L${receiverX + 8} ${y + 44}Z`,
      { fill: furniture, ...edge },
    ),
  );
  parts.push(
    path(`M${receiverX + 30} ${y + 12}Q${receiverX + 40} ${y + 30} ${receiverX + 56} ${y + 12}`, {
      fill: 'none',
      stroke: ink,
      'stroke-width': 3,
    }),
  );
  // Gives 20, 24, 28 and 36 by family.
  const magH = 20 + (family === 3 ? 16 : family * 4);
  parts.push(rect(receiverX + 60, y + 10, 22, magH, 3, { fill: metal, ...edge }));
  // bolt handle
  parts.push(
    path(`M${receiverX + 70} ${y - 4}L${receiverX + 62} ${y + 14}`, {
      stroke: ink,
      'stroke-width': 4,
      'stroke-linecap': 'round',
    }),
    circle(receiverX + 61, y + 16, 5, { fill: metal, ...edge }),
  );
  // handguard and barrel
  const guardEnd = receiverX + 106 + 60 + gun * 3;
  // Starts 2 units inside the receiver's right end, so no gap shows between them.
  parts.push(
    rect(receiverX + 104, y - 10, guardEnd - receiverX - 104, 20, 4, {
      fill: family === 0 ? furniture : metal,
      ...edge,
    }),
  );
  if (!skin && grade >= 2) parts.push(rect(receiverX + 106, y + 4, guardEnd - receiverX - 108, 4, 2, { fill: g.main }));
  if (family >= 1) {
    // Stopping 10 short of the guard's end leaves room for the 8-wide slot. Gun 5 has guardEnd
    // 301, so slots start at 236, 250, 264 and 278.
    for (let x = receiverX + 116; x < guardEnd - 10; x += 14)
      parts.push(rect(x, y - 5, 8, 10, 2, { fill: ink, 'fill-opacity': 0.55 }));
  }
  const bh = 6 + family;
  parts.push(rect(guardEnd - 2, y - bh / 2, muzzle - guardEnd - 10, bh, 2, { fill: '#2a2f36', ...edge }));
  // muzzle device grows with the family
  const mw = [10, 16, 20, 26][family];
  parts.push(rect(muzzle - mw, y - bh / 2 - 3, mw, bh + 6, 2, { fill: '#1f242a', ...edge }));
  if (family === 3)
    parts.push(
      rect(muzzle - mw + 6, y - bh / 2 - 3, 4, bh + 6, 0, { fill: ink }),
      rect(muzzle - mw + 14, y - bh / 2 - 3, 4, bh + 6, 0, { fill: ink }),
    );
  // bipod on the heavy rifles
  if (family >= 2)
    parts.push(
      path(
        `M${guardEnd - 14} ${y + 10}L${guardEnd - 30} ${y + 48}M${guardEnd - 14} ${y + 10}L${guardEnd + 2} ${y + 48}`,
        { stroke: ink, 'stroke-width': 4, 'stroke-linecap': 'round' },
      ),
    );
  // One group carries the filter, so the rifle casts a single shadow instead of each part shading
  // its neighbour. The scope is added later and gets none.
  c.add(group(parts.join(''), { filter: sh }));

  // skin pattern over the furniture and receiver
  if (skin?.pattern) {
    // Repeats the receiver and handguard rectangles drawn above, so a change to either must be
    // made here too. The stock and grip stay outside the clip and keep their plain colour.
    const clip = c.clip(
      rect(receiverX - 4, y - 14, 110, 26, 5) + rect(receiverX + 104, y - 10, guardEnd - receiverX - 104, 20, 4),
    );
    let blobs = '';
    skin.pattern.forEach((colour, i) => {
      // The remainders scatter the blobs without randomness, so every run draws the same pattern.
      // For gun 7 the span is 187: with i 0 and k 4, 212 wraps to 25, giving bx 145, and 68 wraps
      // to 20, giving by 74.
      for (let k = 0; k < 6; k++) {
        const bx = receiverX + ((k * 53 + i * 31) % (guardEnd - receiverX));
        const by = y - 12 + ((k * 17 + i * 11) % 24);
        blobs += `<ellipse cx="${bx}" cy="${by}" rx="${12 + ((k + i) % 3) * 5}" ry="${5 + (k % 2) * 3}" fill="${colour}"/>`;
      }
    });
    c.add(group(blobs, { 'clip-path': clip, opacity: 0.85 }));
  }

  // grade trims: a stripe on the receiver, rings on the scope
  c.add(rect(receiverX + 6, y - 2, 40, 5, 2, { fill: g.main }));

  // scope: tube, bells, turrets, lens glint
  const sx = receiverX + 10 - gun;
  // Cancels the radius so that sy + scopeR is 46 for every gun. The mounts therefore always run
  // from 46 to 56 and reach into the receiver top at 52, while larger scopes grow upwards.
  const sy = y - 14 - scopeR - 6;
  c.add(
    rect(sx + 34, sy + scopeR, 8, 10, 1, { fill: ink }),
    rect(sx + scopeLen - 44, sy + scopeR, 8, 10, 1, { fill: ink }),
  );
  c.add(rect(sx + 20, sy - scopeR * 0.55, scopeLen - 40, scopeR * 1.1 + 2, scopeR * 0.5, { fill: '#23282f', ...edge }));
  // Painted after the tube, whose end it overlaps by 4 units; its narrow side uses the tube's own
  // top and bottom, so the outlines meet.
  c.add(
    path(`M${sx} ${sy - scopeR}L${sx + 24} ${sy - scopeR * 0.55}V${sy + scopeR * 0.55 + 2}L${sx} ${sy + scopeR}Z`, {
      fill: '#2b3038',
      ...edge,
    }),
  );
  c.add(
    path(
      `M${sx + scopeLen} ${sy - scopeR * 1.2}L${sx + scopeLen - 28} ${sy - scopeR * 0.55}V${sy + scopeR * 0.55 + 2}L${sx + scopeLen} ${sy + scopeR * 1.2}Z`,
      { fill: '#2b3038', ...edge },
    ),
  );
  c.add(rect(sx + scopeLen / 2 - 8, sy - scopeR * 0.55 - 9, 16, 10, 2, { fill: '#2b3038', ...edge }));
  c.add(
    rect(sx + 26, sy - scopeR * 0.55, 6, scopeR * 1.1 + 2, 1, { fill: g.main }),
    rect(sx + scopeLen - 34, sy - scopeR * 0.55, 6, scopeR * 1.1 + 2, 1, { fill: g.main }),
  );
  c.add(rect(sx + scopeLen - 3, sy - scopeR * 1.1, 4, scopeR * 2.2, 2, { fill: g.light, 'fill-opacity': 0.9 }));
  c.add(rect(sx + 24, sy - scopeR * 0.4, scopeLen - 52, 3, 1.5, { fill: '#fff', 'fill-opacity': 0.25 }));
  // Added after the pattern so that blobs cannot hide it.
  if (grade >= 5) c.add(rect(receiverX + 104, y - 10, guardEnd - receiverX - 104, 3, 1.5, { fill: C.gold500 }));
}

function icon(gun: number): Picture {
  return picture(`part/qiang_icon_${gun}.png`, ICON_W, ICON_H, (c) => drawRifle(c, gun));
}

/** The five skinned guns of the skin popup. */
const SKINS: Array<[string, number, Skin]> = [
  ['ui/8.png', 2, { body: '#4b5a3a', furniture: '#6b7a4a', pattern: ['#2f3a22', '#8a8a5a', '#1e2616'] }],
  ['ui/7.png', 7, { body: '#c9ced6', furniture: '#eef2f6', pattern: ['#8a98a8', '#ffffff', '#5d6878'] }],
  ['ui/6.png', 8, { body: '#2a2440', furniture: '#3d2f66', pattern: ['#9b51e0', '#5a2a9a', '#1a1030'] }],
  ['ui/5.png', 11, { body: '#5a1a12', furniture: '#8a2a22', pattern: ['#ff6b5e', '#2a0a06', '#ffb21e'] }],
  ['ui/3.png', 16, { body: '#6e4a00', furniture: '#c98a00', pattern: ['#ffe58a', '#8a5400', '#fff3b0'] }],
];

/**
 * Returns the sixteen plain icons first, then the skinned ones, 21 pictures in all.
 */
export function gunPictures(): Picture[] {
  const list: Picture[] = [];
  for (let g = 1; g <= 16; g++) list.push(icon(g));
  // The number in each entry picks the shape as well as the grade: ui/8.png is gun 2, with the
  // classic stock and a muzzle at 340.
  for (const [p, gun, skin] of SKINS) list.push(picture(p, ICON_W, ICON_H, (c) => drawRifle(c, gun, skin)));
  return list;
}
