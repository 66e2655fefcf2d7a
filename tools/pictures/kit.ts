// Shared drawing pieces: button faces, panels, word art, coins, stars and glows, all in the one palette.
import { C } from './palette';
import { Canvas, circle, ellipse, fitSize, group, path, rect, starPath, text } from './svg';

/** One picture to make: its logical path, its size, and the SVG that draws it. */
export interface Picture {
  path: string;
  w: number;
  h: number;
  svg: string;
}

/**
 * Each picture gets a fresh canvas, which `draw` fills by side effect. The size given here is also
 * the declared size that the generator compares with the rendered raster, so it must be in whole
 * picture pixels.
 */
export function picture(pathName: string, w: number, h: number, draw: (c: Canvas) => void): Picture {
  const c = new Canvas(w, h);
  draw(c);
  return { path: pathName, w, h, svg: c.toSvg() };
}

/** A button skin with its normal face over its pressed face, each `h` high. */
export function twoState(
  pathName: string,
  w: number,
  h: number,
  draw: (c: Canvas, pressed: boolean, oy: number) => void,
): Picture {
  // The picture is twice the button's height: a 136×136 button makes a 136×272 skin. `draw` runs
  // once per face and must add `oy` to its vertical positions, or the pressed face would land on
  // the normal one.
  return picture(pathName, w, h * 2, (c) => {
    draw(c, false, 0);
    draw(c, true, h);
  });
}

export type Tone = 'amber' | 'blue' | 'green' | 'red' | 'grey' | 'navy' | 'gold';

/**
 * `top` and `bottom` are the ends of the body gradient, `lip` the edge below it, `ink` the caption
 * outline and `rim` the light border. The `Record` type makes a new tone without an entry here a
 * compile error.
 */
const TONES: Record<Tone, { top: string; bottom: string; lip: string; ink: string; rim: string }> = {
  amber: { top: C.amber300, bottom: C.amber700, lip: C.amberLip, ink: C.amberInk, rim: '#fff1c4' },
  gold: { top: C.gold300, bottom: C.gold700, lip: '#6e4a00', ink: '#4a3000', rim: '#fff8d6' },
  blue: { top: '#6cc4ff', bottom: C.steel500, lip: C.navy800, ink: C.navy900, rim: '#c8ecff' },
  green: { top: C.green400, bottom: C.green700, lip: '#114d24', ink: C.greenInk, rim: '#d4ffd8' },
  red: { top: C.red400, bottom: C.red700, lip: '#5e0f0b', ink: C.redInk, rim: '#ffd0cb' },
  grey: { top: '#aab4c2', bottom: C.grey700, lip: '#262d38', ink: '#1c222b', rim: '#e4e9ef' },
  navy: { top: C.steel600, bottom: C.navy800, lip: C.ink, ink: C.ink, rim: C.cyan300 },
};

export function toneInk(t: Tone): string {
  return TONES[t].ink;
}

/**
 * A raised, rounded button face filling (x, y, w, h): a darker lip under it, a gradient body, a gloss on
 * the upper half and a light rim. Pressed, the body sinks onto its lip and darkens a little.
 */
export function buttonFace(c: Canvas, x: number, y: number, w: number, h: number, tone: Tone, pressed: boolean) {
  const t = TONES[tone];
  // For h = 100 the lip is 8, the body 90 high and the radius 28. The normal body covers y+1 to
  // y+91 and the lip shows down to y+99; pressed, the body moves 7 lower to y+98, so one pixel of
  // lip remains. Very low buttons still get a lip of 3.
  const lip = Math.max(3, Math.round(h * 0.08));
  const r = Math.min(h * 0.32, 28);
  const sink = pressed ? lip - 1 : 0;
  const bodyH = h - lip - 2;
  const top = y + 1 + sink;
  // The lip has the same size and radius as the body and comes first, so the body covers all but
  // its lower edge.
  c.add(rect(x + 1, y + 1 + lip, w - 2, bodyH, r, { fill: t.lip }));
  c.add(
    rect(x + 1, top, w - 2, bodyH, r, {
      fill: c.linear([
        [0, t.top],
        [1, t.bottom],
      ]),
    }),
  );
  // The gloss is placed from `top`, as the rim is, so both sink together with the body when
  // pressed.
  c.add(
    rect(x + 5, top + 3, w - 10, bodyH * 0.45, Math.max(2, r - 4), {
      fill: c.linear([
        [0, '#fff', 0.55],
        [1, '#fff', 0.08],
      ]),
    }),
  );
  c.add(
    rect(x + 2, top + 1, w - 4, bodyH - 2, r - 1, {
      fill: 'none',
      stroke: t.rim,
      'stroke-opacity': 0.6,
      'stroke-width': 2,
    }),
  );
  // Laid over everything else, this shade darkens the body, gloss and rim alike.
  if (pressed) c.add(rect(x + 1, top, w - 2, bodyH, r, { fill: '#000', 'fill-opacity': 0.12 }));
}

/** Caption on a button face: white with the tone's dark outline, centred in the body. */
export function buttonCaption(
  c: Canvas,
  label: string,
  x: number,
  y: number,
  w: number,
  h: number,
  tone: Tone,
  pressed: boolean,
  maxSize = 44,
) {
  // These two formulas must match the ones in `buttonFace`; otherwise the caption would not move
  // by the same distance as the face when pressed.
  const lip = Math.max(3, Math.round(h * 0.08));
  const sink = pressed ? lip - 1 : 0;
  const size = fitSize(label, w * 0.8, maxSize, 2);
  // SVG places text by its baseline, so the baseline goes 0.36 of the font size below the middle
  // of the body to make the glyphs look centred. The other text pieces here use the same factor.
  const cy = y + 1 + sink + (h - lip - 2) / 2 + size * 0.36;
  c.add(
    text(label, x + w / 2, cy, {
      size,
      fill: '#fff',
      stroke: TONES[tone].ink,
      strokeWidth: Math.max(3, size * 0.14),
      spacing: 2,
    }),
  );
}

/** A full two-state text button. */
export function textButton(pathName: string, w: number, h: number, label: string, tone: Tone, maxSize = 44): Picture {
  return twoState(pathName, w, h, (c, pressed, oy) => {
    buttonFace(c, 0, oy, w, h, tone, pressed);
    buttonCaption(c, label, 0, oy, w, h, tone, pressed, maxSize);
  });
}

/** Navy dialog panel with a cyan frame, an inner hairline and corner brackets (the scope look). */
export function panel(c: Canvas, x: number, y: number, w: number, h: number, opts: { radius?: number } = {}) {
  const r = opts.radius ?? 26;
  // The shadow reaches y+h while the body stops at y+h-6, so a 6 pixel band shows below and the
  // whole panel still stays inside its box.
  c.add(rect(x + 4, y + 8, w - 8, h - 8, r, { fill: '#000', 'fill-opacity': 0.35 }));
  c.add(
    rect(x, y, w, h - 6, r, {
      fill: c.linear([
        [0, C.navy700],
        [1, C.navy900],
      ]),
    }),
  );
  // A stroke straddles its path, so the inset of half its width keeps the outer edge of the frame
  // flush with the body.
  c.add(
    rect(x + 1.5, y + 1.5, w - 3, h - 9, r - 1, {
      fill: 'none',
      stroke: C.cyan300,
      'stroke-width': 3,
      'stroke-opacity': 0.85,
    }),
  );
  c.add(
    rect(x + 10, y + 10, w - 20, h - 26, Math.max(4, r - 9), {
      fill: 'none',
      stroke: C.sky400,
      'stroke-width': 1.5,
      'stroke-opacity': 0.35,
    }),
  );
  // Bracket arms are 12% of the panel's width, at most 34: a panel 200 wide gets arms of 24.
  const k = Math.min(34, w * 0.12);
  // (bx, by) is the corner point; `sx` and `sy` are 1 or -1 and choose which way the two arms run.
  const bracket = (bx: number, by: number, sx: number, sy: number) =>
    path(`M${bx} ${by + sy * k}L${bx} ${by}L${bx + sx * k} ${by}`, {
      fill: 'none',
      stroke: C.amber500,
      'stroke-width': 4,
      'stroke-linecap': 'round',
    });
  // The lower brackets use h-22 because the body ends 6 above the box, which leaves the same 16
  // pixel inset as at the top.
  c.add(
    bracket(x + 16, y + 16, 1, 1),
    bracket(x + w - 16, y + 16, -1, 1),
    bracket(x + 16, y + h - 22, 1, -1),
    bracket(x + w - 16, y + h - 22, -1, -1),
  );
}

export type ArtStyle = 'gold' | 'white' | 'red' | 'blue' | 'green' | 'silver';

/**
 * `top` and `bottom` colour the glyph gradient and `ink` the outline; `wordArt` also accepts a set
 * of these three in place of a style name.
 */
const ART: Record<ArtStyle, { top: string; bottom: string; ink: string }> = {
  gold: { top: '#fff6c2', bottom: C.amber700, ink: '#4a1f00' },
  white: { top: '#ffffff', bottom: '#cfe9ff', ink: C.navy900 },
  red: { top: '#ffd0c0', bottom: C.red500, ink: C.redInk },
  blue: { top: '#e6f6ff', bottom: C.sky400, ink: C.navy900 },
  green: { top: '#e8ffd8', bottom: C.green500, ink: C.greenInk },
  silver: { top: '#ffffff', bottom: '#8a98a8', ink: '#1f2833' },
};

/**
 * Title word art: a vertical gradient fill, a thick dark outline and a drop shadow. The size shrinks
 * to fit `maxW`; (cx, cy) is the centre of the glyphs.
 */
export function wordArt(
  c: Canvas,
  s: string,
  cx: number,
  cy: number,
  maxW: number,
  maxSize: number,
  style: ArtStyle | { top: string; bottom: string; ink: string } = 'gold',
  opts: { italic?: boolean; spacing?: number; family?: string } = {},
) {
  const a = typeof style === 'string' ? ART[style] : style;
  const spacing = opts.spacing ?? 2;
  const size = fitSize(s, maxW, maxSize, spacing);
  const base = cy + size * 0.36;
  // The gradient is fixed to the glyphs' height around `cy`. At size 100 it runs from cy-50 to
  // cy+45 and keeps the top colour for the first 45%, down to about cy-7, before blending to the
  // bottom colour.
  const fill = c.linearAbs(
    [
      [0, a.top],
      [0.45, a.top],
      [1, a.bottom],
    ],
    0,
    cy - size * 0.5,
    0,
    cy + size * 0.45,
  );
  const stroke = Math.max(3, size * 0.16);
  // The shadow repeats the same text and size, slightly lower and with a stroke 2 wider, so it
  // shows around the outline. Both copies need the same spacing, slant and family to line up.
  c.add(
    text(s, cx, base + size * 0.06, {
      size,
      fill: '#000',
      stroke: '#000',
      strokeWidth: stroke + 2,
      opacity: 0.35,
      italic: opts.italic,
      spacing,
      family: opts.family,
    }),
    text(s, cx, base, {
      size,
      fill,
      stroke: a.ink,
      strokeWidth: stroke,
      italic: opts.italic,
      spacing,
      family: opts.family,
    }),
  );
  // The caller gets the size really used, which may be below `maxSize`.
  return size;
}

/** Plain message text: white, navy outline; `lines` are centred on (cx, cy). Words in 【】 are drawn gold. */
export function message(c: Canvas, lines: string[], cx: number, cy: number, maxW: number, maxSize: number) {
  // The brackets only mark the gold words and are not drawn, so they must not count when the width
  // is measured.
  const plain = lines.map((l) => l.replace(/[【】]/g, ''));
  // The longest line decides one size for all lines. With no lines this is Infinity, but then the
  // loop below draws nothing.
  const size = Math.min(...plain.map((l) => fitSize(l, maxW, maxSize, 1)));
  const lineH = size * 1.35;
  // This is the first line's baseline. Three lines at size 40 are 54 apart, so the first sits at
  // cy - 54 + 14.4, and the middle line is centred on `cy`.
  const y0 = cy - ((lines.length - 1) * lineH) / 2 + size * 0.36;
  lines.forEach((line, i) => {
    const y = y0 + i * lineH;
    // The capture group makes `split` keep the bracketed parts: `a【b】` gives `a`, `【b】` and an
    // empty string, which the filter removes.
    const spans = line.split(/(【[^】]*】)/).filter(Boolean);
    let tspans = '';
    for (const s of spans) {
      const gold = s.startsWith('【');
      const t = s.replace(/[【】]/g, '');
      tspans += gold ? `<tspan fill="${C.gold500}">${t}</tspan>` : `<tspan>${t}</tspan>`;
    }
    // The element is made with empty text and the spans are then put in before its closing tag.
    // This depends on `text` ending its markup with exactly `></text>`; without a match, `replace`
    // would leave the message blank.
    c.add(
      text('', cx, y, { size, fill: '#fff', stroke: C.ink, strokeWidth: Math.max(3, size * 0.14), spacing: 1 }).replace(
        '></text>',
        `>${tspans}</text>`,
      ),
    );
  });
}

export function coin(c: Canvas, cx: number, cy: number, r: number) {
  // A darker disc, 8% of the radius lower, shows as the coin's edge below its face. All other
  // parts scale with `r` as well.
  c.add(circle(cx, cy + r * 0.08, r, { fill: '#8a5400' }));
  c.add(
    circle(cx, cy, r, {
      fill: c.radial(
        [
          [0, '#fff3b0'],
          [0.6, C.gold500],
          [1, C.gold700],
        ],
        0.4,
        0.35,
        0.7,
      ),
    }),
  );
  c.add(circle(cx, cy, r * 0.72, { fill: 'none', stroke: '#b37400', 'stroke-width': Math.max(1, r * 0.1) }));
  c.add(
    text('¥', cx, cy + r * 0.36, {
      size: r * 1.05,
      fill: '#b36b00',
      family: 'DejaVu Sans',
      weight: 700,
    }),
  );
  // The highlight is turned around its own centre, so the rotation tilts it without moving it.
  c.add(
    ellipse(cx - r * 0.35, cy - r * 0.45, r * 0.28, r * 0.14, {
      fill: '#fff',
      'fill-opacity': 0.7,
      transform: `rotate(-30 ${cx - r * 0.35} ${cy - r * 0.45})`,
    }),
  );
}

export function star(c: Canvas, cx: number, cy: number, r: number, filled: boolean) {
  // Both states use the same outline at the same centre and radius, so a filled star covers an
  // empty one drawn at the same spot.
  if (filled) {
    c.add(path(starPath(cx, cy + r * 0.06, r), { fill: '#8a4a00' }));
    c.add(
      path(starPath(cx, cy, r), {
        fill: c.radial(
          [
            [0, '#fffbe0'],
            [0.5, C.gold500],
            [1, C.amber700],
          ],
          0.45,
          0.4,
          0.65,
        ),
        stroke: '#fff3b0',
        'stroke-width': Math.max(1, r * 0.06),
        'stroke-linejoin': 'round',
      }),
    );
  } else {
    c.add(
      path(starPath(cx, cy, r), {
        fill: C.navy900,
        'fill-opacity': 0.85,
        stroke: C.grey400,
        'stroke-width': Math.max(1.5, r * 0.1),
        'stroke-linejoin': 'round',
      }),
    );
  }
}

/** A soft round glow fading to nothing at radius r. */
export function glow(c: Canvas, cx: number, cy: number, r: number, color: string, core = 1) {
  // Opacity reaches zero exactly at `r`, so the circle shows no edge. `core` scales just the inner
  // two stops: 0.5 gives 0.5 at the centre and 0.4 at a quarter of the radius, while the outer
  // stops stay the same.
  c.add(
    circle(cx, cy, r, {
      fill: c.radialAbs(
        [
          [0, '#fff', core],
          [0.25, color, 0.8 * core],
          [0.6, color, 0.25],
          [1, color, 0],
        ],
        cx,
        cy,
        r,
      ),
    }),
  );
}

/** A lightning bolt (stamina). */
export function bolt(c: Canvas, cx: number, cy: number, h: number, fill = C.gold500) {
  // The points are laid out on a grid 100 high, from -50 to 50 vertically and -30 to 30 across, so
  // the bolt is 0.6 of its height wide. The outline adds half its stroke outside that.
  const s = h / 100;
  const d = `M${cx + 8 * s} ${cy - 50 * s}L${cx - 30 * s} ${cy + 8 * s}L${cx - 2 * s} ${cy + 8 * s}L${cx - 10 * s} ${cy + 50 * s}L${cx + 30 * s} ${cy - 10 * s}L${cx + 2 * s} ${cy - 10 * s}Z`;
  c.add(path(d, { fill, stroke: '#6e3b00', 'stroke-width': Math.max(2, 5 * s), 'stroke-linejoin': 'round' }));
}

/** A small sniper-scope crosshair mark used as an ornament. */
export function crosshair(c: Canvas, cx: number, cy: number, r: number, color: string, width = 3) {
  // Ring and arms inherit their stroke from the group, while the centre dot overrides it with a
  // fill. The arms run from 0.35 to 1.35 of the radius, so the mark needs 2.7 times `r` in each
  // direction, plus the stroke.
  c.add(
    group(
      circle(cx, cy, r, { fill: 'none' }) +
        path(
          `M${cx - r * 1.35} ${cy}H${cx - r * 0.35}M${cx + r * 0.35} ${cy}H${cx + r * 1.35}M${cx} ${cy - r * 1.35}V${cy - r * 0.35}M${cx} ${cy + r * 0.35}V${cy + r * 1.35}`,
        ) +
        circle(cx, cy, width * 0.8, { fill: color, stroke: 'none' }),
      { stroke: color, 'stroke-width': width, fill: 'none', 'stroke-linecap': 'round' },
    ),
  );
}

/** A dark translucent rounded strip (HUD plates). */
export function plate(c: Canvas, x: number, y: number, w: number, h: number, r: number, opacity = 0.6) {
  c.add(rect(x, y, w, h, r, { fill: C.ink, 'fill-opacity': opacity }));
  // Inset by half the stroke width, the border stays within the plate's box.
  c.add(
    rect(x + 1, y + 1, w - 2, h - 2, r - 1, {
      fill: 'none',
      stroke: C.cyan300,
      'stroke-opacity': 0.55,
      'stroke-width': 2,
    }),
  );
}
