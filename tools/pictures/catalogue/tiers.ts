// Rank tiers: the six emblems, the tier names with numerals, the stars, and the light-show pictures
// (masks, glints, glows, lamps, auras). Every mask is cut from the same vector parts as its emblem and
// drawn on the emblem's 254×174 canvas, so a mask placed where the emblem is lines up with it.
import { glow, type Picture, picture, star, wordArt } from '../kit';
import { C, TIER } from '../palette';
import { type Canvas, circle, ellipse, group, ngonPath, path, raysPath, rect, starPath } from '../svg';

export const EMBLEM_W = 254;
export const EMBLEM_H = 174;
const CX = 127;
const CY = 84;

const mirror = (d: string) => `<g transform="translate(${EMBLEM_W} 0) scale(-1 1)"><path d="${d}"/></g>`;

/** Parts shared by every tier, so that the common sweep masks fit all six emblems. */
const BASE = {
  shield: `M87 30H167V94Q167 134 127 156Q87 134 87 94Z`,
  shieldRim: `M87 30H167V94Q167 134 127 156Q87 134 87 94ZM95 38V93Q95 128 127 147Q159 128 159 93V38Z`,
  disc: `M${CX - 26} ${CY}a26 26 0 1 0 52 0a26 26 0 1 0 -52 0Z`,
  ribbon: `M52 124L84 128L127 132L170 128L202 124L196 138L204 150L170 146L127 150L84 146L50 150L58 138Z`,
  wingL: `M88 52Q56 38 14 40Q30 50 34 58Q20 62 12 72Q36 74 44 80Q32 88 26 100Q52 98 88 108Z`,
  ribbonEnds: `M52 124L84 128L84 146L50 150L58 138ZM202 124L170 128L170 146L204 150L196 138Z`,
};

/** Tier-specific ornaments, each one path (left-hand parts are mirrored for the right). */
const EXTRA: Record<number, Record<string, string>> = {
  1: {
    knob: `M${CX - 12} 24a12 12 0 1 0 24 0a12 12 0 1 0 -24 0Z`,
    feathersL: `M84 60Q60 54 36 58L40 64Q62 62 84 68ZM84 78Q62 76 44 82L48 88Q66 84 84 88Z`,
  },
  2: {
    star: starPath(CX, 18, 17, 0.45),
    outerL: `M80 46Q46 22 4 26Q18 34 24 42Q8 46 0 56Q22 56 34 62Z`,
    gem: `M${CX} ${CY - 18}L${CX + 16} ${CY}L${CX} ${CY + 18}L${CX - 16} ${CY}Z`,
  },
  3: {
    crown: `M97 30L101 6L114 20L127 2L140 20L153 6L157 30Z`,
    outerL: `M80 46Q46 22 4 26Q18 34 24 42Q8 46 0 56Q22 56 34 62Z`,
    lowerL: `M86 112Q56 118 24 134Q48 136 62 132Q54 142 50 152Q72 142 90 124Z`,
    gem: `M${CX} ${CY - 20}L${CX + 18} ${CY - 4}L${CX + 10} ${CY + 16}L${CX - 10} ${CY + 16}L${CX - 18} ${CY - 4}Z`,
  },
  4: {
    crown: `M${CX} 0L${CX + 20} 18L${CX} 34L${CX - 20} 18Z`,
    crystalL: `M86 40L40 6L52 36L6 30L40 58L2 70L44 80L14 104L88 96Z`,
    lowerL: `M86 112Q56 118 24 134Q48 136 62 132Q54 142 50 152Q72 142 90 124Z`,
    gem: `M${CX} ${CY - 22}L${CX + 20} ${CY}L${CX} ${CY + 22}L${CX - 20} ${CY}Z`,
  },
  5: {
    crown: `M93 32L95 4L108 18L118 0L127 14L136 0L146 18L159 4L161 32Z`,
    outerL: `M82 40Q40 10 0 16Q16 26 22 36Q4 40 0 52Q20 54 32 60Q14 66 8 80Q36 76 86 70Z`,
    spikesL: `M86 100L34 118L58 120L28 142L70 130L60 154L92 122Z`,
    gem: `M${CX} ${CY - 22}L${CX + 20} ${CY}L${CX} ${CY + 22}L${CX - 20} ${CY}Z`,
  },
  6: {
    crown: `M93 32L95 2L110 18L127 0L144 18L159 2L161 32Z`,
    flameL: `M84 36Q60 0 30 4Q44 14 44 24Q22 10 0 22Q20 30 24 40Q6 40 0 56Q24 56 36 64Q12 72 6 92Q36 84 50 84Q32 98 28 118Q58 102 86 100Z`,
    spikesL: `M86 104L34 122L58 124L28 146L70 134L60 158L92 126Z`,
    gem: `M${CX} ${CY - 22}L${CX + 20} ${CY}L${CX} ${CY + 22}L${CX - 20} ${CY}Z`,
  },
};

function both(d: string): string {
  return `<path d="${d}"/>${mirror(d)}`;
}

/**
 * A picture on the emblem canvas showing the given parts opaque: a mask. Cutting, only its alpha counts;
 * the few masks that also flash on their own (added onto the emblem) are drawn in a dim light colour
 * instead of white, so the flash tints the part and leaves it readable.
 */
function maskPicture(pathName: string, parts: string, light = '#fff'): Picture {
  return picture(pathName, EMBLEM_W, EMBLEM_H, (c) => c.add(group(parts, { fill: light })));
}

/** A colour scaled towards black: the light a flash adds. */
function dim(hex: string, k: number): string {
  const v = Number.parseInt(hex.slice(1), 16);
  const ch = (shift: number) => Math.round(((v >> shift) & 255) * k);
  return `#${((ch(16) << 16) | (ch(8) << 8) | ch(0)).toString(16).padStart(6, '0')}`;
}

function metal(c: Canvas, t: (typeof TIER)[number]) {
  return c.linear([
    [0, t.light],
    [0.45, t.main],
    [1, t.dark],
  ]);
}

function emblem(tier: number): Picture {
  const t = TIER[tier - 1];
  const x = EXTRA[tier];
  return picture(`ui/model3_${tier}.png`, EMBLEM_W, EMBLEM_H, (c) => {
    const edge = { stroke: t.dark, 'stroke-width': 2.5, 'stroke-linejoin': 'round' };
    const sh = c.shadow(0, 3, 2.5, '#000', 0.5);
    const back = [x.outerL, x.crystalL, x.flameL, x.lowerL, x.spikesL].filter(Boolean) as string[];
    let wings = '';
    for (const d of back) wings += both(d);
    wings += both(BASE.wingL);
    c.add(group(wings, { fill: metal(c, t), ...edge, filter: sh }));
    if (x.feathersL) c.add(group(both(x.feathersL), { fill: t.dark, 'fill-opacity': 0.5 }));
    // the shield: metal rim around a dark field
    c.add(path(BASE.shield, { fill: metal(c, t), ...edge, filter: sh }));
    c.add(
      path('M95 38V93Q95 128 127 147Q159 128 159 93V38Z', {
        fill: c.linear([
          [0, C.navy700],
          [1, C.ink],
        ]),
        stroke: t.light,
        'stroke-width': 1.5,
      }),
    );
    // centre: a scope reticle in the disc
    c.add(
      circle(CX, CY, 26, {
        fill: c.radial([
          [0, t.main],
          [1, t.dark],
        ]),
        stroke: t.light,
        'stroke-width': 2,
      }),
    );
    if (x.gem)
      c.add(
        path(x.gem, {
          fill: c.linear([
            [0, '#fff'],
            [0.4, t.gem],
            [1, t.dark],
          ]),
          stroke: '#fff',
          'stroke-width': 1.5,
        }),
      );
    else {
      c.add(circle(CX, CY, 14, { fill: 'none', stroke: '#fff', 'stroke-width': 2.5 }));
      c.add(path(`M${CX - 22} ${CY}H${CX + 22}M${CX} ${CY - 22}V${CY + 22}`, { stroke: '#fff', 'stroke-width': 2.5 }));
    }
    // ornaments on top
    const top = x.knob ?? x.star ?? x.crown;
    if (top) c.add(path(top, { fill: metal(c, t), ...edge, filter: sh }));
    if (tier >= 3 && x.crown) {
      for (const gx of [114, 127, 140]) c.add(circle(gx, 26, 3, { fill: t.gem, stroke: '#fff', 'stroke-width': 1 }));
    }
    // ribbon across the foot
    c.add(
      path(BASE.ribbon, {
        fill: c.linear([
          [0, t.main],
          [1, t.dark],
        ]),
        ...edge,
        filter: sh,
      }),
    );
    c.add(path('M84 128L127 132L170 128L170 146L127 150L84 146Z', { fill: '#fff', 'fill-opacity': 0.12 }));
    for (let i = 0; i < Math.min(tier, 5); i++) {
      const sx = CX + (i - (Math.min(tier, 5) - 1) / 2) * 16;
      c.add(path(starPath(sx, 140, 6, 0.45), { fill: '#fff', 'fill-opacity': 0.9 }));
    }
  });
}

function tierName(file: string, tier: number, numeral: number): Picture {
  const t = TIER[tier - 1];
  const roman = ['Ⅰ', 'Ⅱ', 'Ⅲ', 'Ⅳ', 'Ⅴ', 'Ⅵ'][numeral - 1];
  return picture(file, 160, 50, (c) => {
    wordArt(
      c,
      `${t.name}${roman}`,
      80,
      25,
      150,
      40,
      { top: t.light, bottom: t.main, ink: t.dark === '#6e0a06' ? '#3a0502' : C.ink },
      { spacing: 2 },
    );
  });
}

function sparkle(c: Canvas, cx: number, cy: number, r: number, color = '#fff') {
  const d = `M${cx} ${cy - r}Q${cx + r * 0.12} ${cy - r * 0.12} ${cx + r} ${cy}Q${cx + r * 0.12} ${cy + r * 0.12} ${cx} ${cy + r}Q${cx - r * 0.12} ${cy + r * 0.12} ${cx - r} ${cy}Q${cx - r * 0.12} ${cy - r * 0.12} ${cx} ${cy - r}Z`;
  glow(c, cx, cy, r * 0.6, color, 0.9);
  c.add(path(d, { fill: '#fff' }));
}

function glint(pathName: string, gx: number, gy: number, r: number): Picture {
  return picture(pathName, EMBLEM_W, EMBLEM_H, (c) => sparkle(c, gx, gy, r));
}

/** Every part of a tier's emblem as one group of paths: its outline. */
function silhouette(tier: number): string {
  const x = EXTRA[tier];
  const top = x.knob ?? x.star ?? x.crown;
  return (
    [x.outerL, x.crystalL, x.flameL, x.lowerL, x.spikesL, BASE.wingL]
      .filter(Boolean)
      .map((d) => both(d!))
      .join('') +
    `<path d="${BASE.shield}"/><path d="${BASE.ribbon}"/>` +
    (top ? `<path d="${top}"/>` : '')
  );
}

/**
 * The badge glow: light in the tier's colour around the emblem's outline and along the inside of its
 * edge, none over the middle. The light is added onto the emblem, so a filled silhouette would turn it
 * white; an edge light leaves the shield, the disc and the ribbon readable at full strength.
 */
function badgeGlow(pathName: string, tier: number): Picture {
  const t = TIER[tier - 1];
  return picture(pathName, EMBLEM_W, EMBLEM_H, (c) => {
    c.add(
      group(silhouette(tier), {
        fill: '#fff',
        filter: c.halo(t.light, { spread: 2, blur: 5, rim: 3, outer: 0.55, inner: 0.4 }),
      }),
    );
  });
}

/**
 * The reveal and pulse picture of the two top tiers: the same edge light, wider and fainter, over a
 * faint wash of the tier's colour (the reveal and the pulse overlap, so each gives less), so the growing disc and the swelling pulse show as a light passing
 * over the emblem rather than a white cut-out of it.
 */
function revealLight(pathName: string, tier: number): Picture {
  const t = TIER[tier - 1];
  return picture(pathName, EMBLEM_W, EMBLEM_H, (c) => {
    c.add(group(silhouette(tier), { fill: t.main, 'fill-opacity': 0.06 }));
    c.add(
      group(silhouette(tier), {
        fill: '#fff',
        filter: c.halo(t.light, { spread: 3, blur: 6, rim: 4, outer: 0.4, inner: 0.3 }),
      }),
    );
  });
}

function lamp(pathName: string, color: string): Picture {
  return picture(pathName, 101, 32, (c) => {
    c.add(
      ellipse(50.5, 16, 50, 15, {
        fill: c.radial([
          [0, '#fff', 0.95],
          [0.35, color, 0.8],
          [1, color, 0],
        ]),
      }),
    );
  });
}

function auraMask(pathName: string, shape: 'disc' | 'hex' | 'star'): Picture {
  const w = EMBLEM_W * 2;
  const h = EMBLEM_H * 2;
  return picture(pathName, w, h, (c) => {
    const fill = c.radialAbs(
      [
        [0, '#fff', 1],
        [0.55, '#fff', 1],
        [1, '#fff', 0],
      ],
      w / 2,
      h / 2,
      170,
    );
    if (shape === 'disc') c.add(circle(w / 2, h / 2, 170, { fill }));
    else if (shape === 'hex') c.add(path(ngonPath(w / 2, h / 2, 172, 6, 0), { fill }));
    else c.add(path(starPath(w / 2, h / 2, 172, 0.62, 8), { fill }));
  });
}

function auraRings(pathName: string, color: string): Picture {
  return picture(pathName, 300, 300, (c) => {
    c.add(
      circle(150, 150, 138, {
        fill: 'none',
        stroke: color,
        'stroke-width': 12,
        'stroke-opacity': 0.35,
        filter: c.blur(5),
      }),
    );
    c.add(
      circle(150, 150, 138, {
        fill: 'none',
        stroke: color,
        'stroke-width': 3,
        'stroke-opacity': 0.5,
        filter: c.blur(1),
      }),
    );
  });
}

/**
 * A wheel of soft rays, dark at its hub: the light is strongest part-way out and fades to nothing at the
 * rim, so the wheel turning behind an emblem lights the air around it and hardly the emblem itself.
 */
function rayWheel(pathName: string, size: number, color: string, count: number): Picture {
  return picture(pathName, size, size, (c) => {
    const r = size / 2;
    const peak = 0.26;
    const light = (k: number) =>
      c.radialAbs(
        [
          [0, color, 0],
          [0.22, color, 0],
          [0.45, color, peak * k],
          [0.7, color, peak * 0.45 * k],
          [1, color, 0],
        ],
        r,
        r,
        r,
      );
    // each ray a wide faint wedge under a narrow one: a soft edge without a blur
    const width = 360 / count / 3;
    c.add(path(raysPath(r, r, r * 0.12, r, count, width), { fill: light(0.45) }));
    c.add(path(raysPath(r, r, r * 0.12, r, count, width * 0.45), { fill: light(0.6) }));
  });
}

function softGlow(pathName: string, size: number, color: string, core = 1): Picture {
  return picture(pathName, size, size, (c) => glow(c, size / 2, size / 2, size / 2, color, core));
}

function glowRing(pathName: string, size: number, color: string, width: number, blur: number): Picture {
  return picture(pathName, size, size, (c) => {
    const r = size / 2 - width - blur * 2;
    c.add(circle(size / 2, size / 2, r, { fill: 'none', stroke: color, 'stroke-width': width, filter: c.blur(blur) }));
    c.add(
      circle(size / 2, size / 2, r, {
        fill: 'none',
        stroke: '#fff',
        'stroke-width': Math.max(1.5, width / 4),
        'stroke-opacity': 0.8,
      }),
    );
  });
}

function starPicture(pathName: string, w: number, h: number, filled: boolean): Picture {
  return picture(pathName, w, h, (c) => star(c, w / 2, h / 2 + 1, Math.min(w, h) / 2 - 2, filled));
}

export function tierPictures(): Picture[] {
  const list: Picture[] = [];
  for (let t = 1; t <= 6; t++) list.push(emblem(t));
  const names: Array<[string, number, number]> = [['ui/qt_1.png', 1, 1]];
  for (let n = 1; n <= 3; n++) names.push([`ui/baiyin_${n}.png`, 2, n]);
  for (let n = 1; n <= 3; n++) names.push([`ui/huangjin_${n}.png`, 3, n]);
  for (let n = 1; n <= 4; n++) names.push([`ui/zuanshi_${n}.png`, 4, n]);
  for (let n = 1; n <= 5; n++) names.push([`ui/wangzhe_${n}.png`, 5, n]);
  names.push(['ui/jushen_1.png', 6, 1]);
  for (const [f, t, n] of names) list.push(tierName(f, t, n));

  list.push(
    starPicture('ui/zjm_xing2.png', 33, 32, false),
    starPicture('ui/zjm_xing.png', 33, 32, true),
    starPicture('ui/zjm_xing_2.png', 35, 37, false),
    starPicture('ui/zjm_xing_1.png', 35, 37, true),
  );

  // shared light pictures
  list.push(
    // the centre flash, and the mask of the first sweep: an opaque four-point star in a dim gold
    picture('ui/dwdh_vs.png', EMBLEM_W, EMBLEM_H, (c) => {
      glow(c, CX, CY, 60, C.gold300, 0.25);
      c.add(
        path(
          `M${CX} ${CY - 70}Q${CX + 8} ${CY - 8} ${CX + 90} ${CY}Q${CX + 8} ${CY + 8} ${CX} ${CY + 70}Q${CX - 8} ${CY + 8} ${CX - 90} ${CY}Q${CX - 8} ${CY - 8} ${CX} ${CY - 70}Z`,
          {
            fill: c.radialAbs(
              [
                [0, dim(C.gold300, 0.55)],
                [1, dim(C.amber500, 0.3)],
              ],
              CX,
              CY,
              90,
            ),
          },
        ),
      );
    }),
    maskPicture('ui/dwdh1_zhezhao1.png', `<path d="${BASE.shield}"/>`),
    maskPicture('ui/dwdh1_zhezhao4.png', both(BASE.wingL)),
    maskPicture('ui/dwdh1_zhezhao7.png', `<path d="${BASE.ribbon}"/>`),
    maskPicture('ui/dwdh1_zhezhao9.png', `<path d="${BASE.disc}"/>`),
    rayWheel('ui/dwdh1_guang2.png', 140, C.gold300, 12),
    // the sweeping strip: a soft band, bright enough to read as a shine, not to blank the part it crosses
    picture('ui/xqyg_lg.png', 50, 240, (c) => {
      c.add(
        rect(0, 0, 50, 240, 0, {
          fill: c.linear(
            [
              [0, '#fff', 0],
              [0.3, '#fff', 0.25],
              [0.5, '#fff', 0.7],
              [0.7, '#fff', 0.25],
              [1, '#fff', 0],
            ],
            0,
            0,
            1,
            0,
          ),
        }),
      );
    }),
  );

  // box 1 (bronze)
  const e1 = EXTRA[1];
  list.push(
    lamp('ui/dwdh1_dengguang.png', TIER[0].light),
    maskPicture('ui/dwdh1_zhezhao2.png', `<path d="${BASE.shieldRim}" fill-rule="evenodd"/>`),
    maskPicture('ui/dwdh1_zhezhao3.png', `<path d="${e1.feathersL}"/>`),
    maskPicture('ui/dwdh1_zhezhao5.png', mirror(e1.feathersL)),
    maskPicture('ui/dwdh1_zhezhao6.png', `<path d="${e1.knob}"/>`),
    glint('ui/dwdh1_zhezhao8.png', 94, 34, 18),
    badgeGlow('ui/dwdh1_zhezhao10.png', 1),
  );
  // box 2 (silver)
  const e2 = EXTRA[2];
  list.push(
    maskPicture('ui/dwdh2_zhezhao1.png', `<path d="${e2.star}"/>`),
    maskPicture('ui/dwdh2_zhezhao2.png', `<path d="${BASE.shieldRim}" fill-rule="evenodd"/>`),
    maskPicture('ui/dwdh2_zhezhao3.png', both(e2.outerL)),
    maskPicture('ui/dwdh2_zhezhao4.png', `<path d="${BASE.ribbonEnds}"/>`),
    maskPicture('ui/dwdh2_zhezhao5.png', `<path d="${e2.gem}"/>`),
    picture('ui/dwdh2_guang.png', EMBLEM_W, 40, (c) => {
      c.add(
        ellipse(CX, 20, 127, 8, {
          fill: c.radial([
            [0, '#fff', 1],
            [0.5, TIER[1].light, 0.6],
            [1, TIER[1].light, 0],
          ]),
        }),
      );
      c.add(
        ellipse(CX, 20, 30, 18, {
          fill: c.radial([
            [0, '#fff', 0.9],
            [1, '#fff', 0],
          ]),
        }),
      );
    }),
    glint('ui/dwdh2_zhezhao8.png', 162, 36, 20),
    badgeGlow('ui/dwdh2_zhezhao10.png', 2),
  );
  // box 3 (gold)
  const e3 = EXTRA[3];
  list.push(
    lamp('ui/dwdh3_dengguang.png', TIER[2].light),
    maskPicture('ui/dwdh3_zhezhao5.png', `<path d="${e3.crown}"/>`),
    maskPicture('ui/dwdh3_zhezhao6.png', both(e3.outerL) + both(e3.lowerL)),
    maskPicture('ui/dwdh3_zhezhao7.png', `<path d="${BASE.shieldRim}" fill-rule="evenodd"/>`),
    maskPicture('ui/dwdh3_zhezhao11.png', `<path d="${e3.gem}"/>`, dim(TIER[2].gem, 0.5)),
    glint('ui/dwdh3_zhezhao8.png', 127, 18, 24),
    badgeGlow('ui/dwdh3_zhezhao10.png', 3),
  );
  // box 4 (diamond)
  const e4 = EXTRA[4];
  list.push(
    lamp('ui/dwdh4_dengguang.png', TIER[3].light),
    maskPicture('ui/dwdh4_zhezhao3.png', `<path d="${e4.crown}"/>`),
    maskPicture('ui/dwdh4_zhezhao4.png', `<path d="${BASE.shieldRim}" fill-rule="evenodd"/>`),
    maskPicture('ui/dwdh4_zhezhao5.png', `<path d="${e4.crystalL}"/>`, dim(TIER[3].main, 0.55)),
    maskPicture('ui/dwdh4_zhezhao6.png', mirror(e4.crystalL), dim(TIER[3].main, 0.55)),
    auraMask('ui/dwdh4_zhezhao12.png', 'disc'),
    auraRings('ui/dwdh4_guang3.png', TIER[3].main),
    rayWheel('ui/dwdh4_guang2.png', 360, TIER[3].light, 16),
    badgeGlow('ui/dwdh4_zhezhao10.png', 4),
  );
  // box 5 (king)
  const e5 = EXTRA[5];
  list.push(
    lamp('ui/dwdh5_dengguang.png', TIER[4].light),
    maskPicture('ui/dwdh5_zhezhao1.png', `<path d="${e5.crown}"/>`),
    maskPicture('ui/dwdh5_zhezhao5.png', `<path d="${BASE.shieldRim}" fill-rule="evenodd"/>`),
    maskPicture('ui/dwdh5_zhezhao6.png', both(e5.outerL)),
    maskPicture('ui/dwdh5_zhezhao7.png', both(e5.spikesL)),
    revealLight('ui/dwdh5_zhezhao2.png', 5),
    picture('ui/dwdh5_zhezhao3.png', 100, 100, (c) => c.add(circle(50, 50, 48, { fill: '#fff' }))),
    auraMask('ui/dwdh5_zhezhao8.png', 'hex'),
    auraRings('ui/dwdh5_guang3.png', TIER[4].main),
    rayWheel('ui/dwdh5_guang2.png', 360, TIER[4].light, 20),
    badgeGlow('ui/dwdh5_zhezhao4.png', 5),
  );
  // box 6 (sniper god)
  const e6 = EXTRA[6];
  list.push(
    lamp('ui/dwdh6_dengguang.png', TIER[5].light),
    maskPicture('ui/dwdh6_zhezhao1.png', both(e6.flameL)),
    maskPicture('ui/dwdh6_zhezhao3.png', `<path d="${e6.crown}"/>`),
    maskPicture('ui/dwdh6_zhezhao4.png', both(BASE.wingL) + both(e6.spikesL)),
    maskPicture('ui/dwdh6_zhezhao5.png', `<path d="${BASE.shieldRim}" fill-rule="evenodd"/>`),
    revealLight('ui/dwdh6_zhezhao6.png', 6),
    auraMask('ui/dwdh6_zhezhao7.png', 'star'),
    auraRings('ui/dwdh6_guang3.png', TIER[5].main),
    rayWheel('ui/dwdh6_guang2.png', 360, TIER[5].light, 24),
    badgeGlow('ui/dwdh6_zhezhao2.png', 6),
  );

  // promotion and star effects
  list.push(
    softGlow('ui/glow_01.png', 339, C.gold300, 1),
    glowRing('ui/glow_02.png', 256, C.gold300, 10, 5),
    glowRing('ui/glow_03.png', 256, C.cyan300, 28, 10),
    softGlow('ui/glow_04.png', 164, C.amber500, 0.8),
    picture('ui/glow_06.png', 107, 107, (c) => {
      c.add(
        path(raysPath(53.5, 53.5, 0, 53, 12, 9), {
          fill: c.radialAbs(
            [
              [0, '#fff', 1],
              [1, C.gold300, 0],
            ],
            53.5,
            53.5,
            53,
          ),
        }),
      );
      glow(c, 53.5, 53.5, 26, C.gold300, 1);
    }),
    softGlow('ui/glow_08.png', 128, C.cyan300, 0.7),
    rayWheel('ui/dwsj_gx1_1.png', 400, C.gold300, 18),
    picture('ui/dwsj_gx3.png', 98, 98, (c) => sparkle(c, 49, 49, 48, C.gold300)),
    glowRing('ui/grxx_icon_dk_hguang.png', 260, C.amber500, 14, 6),
  );
  return list;
}
