// Boot screen, page icon, title logo, toast, guide, quit dialog and the plain dim covers.
import { buttonFace, crosshair, glow, message, type Picture, panel, picture, twoState, wordArt } from '../kit';
import { C } from '../palette';
import { type Canvas, circle, ellipse, group, path, rect, text } from '../svg';
import { ribbonHeading } from './popups';

/** A side-on helicopter silhouette, nose towards +x, centred on (cx, cy), `s` = body length. */
export function helicopter(c: Canvas, cx: number, cy: number, s: number, fill: string, flip = false) {
  // The shape is laid out in hundredths of s around (0, 0). From the tail at -84k to the rotor tip
  // at 62k it spans about 1.46 times s, so s = 190 covers roughly 277 units of canvas width.
  const k = s / 100;
  // The pieces are joined into one string and take their fill from the group below. The skids are
  // open lines, so they set their own stroke and turn the inherited fill off.
  const body =
    ellipse(0, 0, 34 * k, 17 * k) +
    path(
      `M${-26 * k} ${-4 * k}L${-80 * k} ${-8 * k}L${-84 * k} ${-22 * k}L${-76 * k} ${-22 * k}L${-66 * k} ${-10 * k}L${-26 * k} ${6 * k}Z`,
    ) +
    rect(-6 * k, -26 * k, 14 * k, 10 * k, 2 * k) +
    rect(-62 * k, -2.5 * k, 124 * k, 0.1, 0) +
    path(
      `M${-20 * k} ${20 * k}L${24 * k} ${20 * k}M${-14 * k} ${14 * k}L${-16 * k} ${20 * k}M${16 * k} ${14 * k}L${18 * k} ${20 * k}`,
      {
        stroke: fill,
        'stroke-width': 3 * k,
        fill: 'none',
      },
    ) +
    rect(-60 * k, -30 * k, 122 * k, 3 * k, 1.5 * k);
  const window = path(`M${8 * k} ${-14 * k}Q${30 * k} ${-12 * k} ${32 * k} ${-2 * k}L${8 * k} ${-2 * k}Z`, {
    fill: C.sky400,
    'fill-opacity': 0.55,
  });
  // Scaling applies before the translation, so a flip mirrors the aircraft about its own centre
  // and leaves it at (cx, cy).
  c.add(group(body + window, { fill, transform: `translate(${cx} ${cy}) scale(${flip ? -1 : 1} 1)` }));
}

/**
 * Only the backdrop follows w. Cloud heights are fractions of h, but their x positions and radii
 * are fixed numbers that suit a canvas about 720 wide, so another width needs new values in the
 * table.
 */
export function skyBackground(c: Canvas, w: number, h: number) {
  c.add(
    rect(0, 0, w, h, 0, {
      fill: c.linear([
        [0, '#081427'],
        [0.45, '#173a63'],
        [0.72, '#3d6e97'],
        [0.86, '#d98a4a'],
        [1, '#2a1a1e'],
      ]),
    }),
  );
  const soft = c.blur(18);
  // Each row holds x, y as a fraction of h, the two radii and the opacity. With h = 1600 the first
  // cloud sits at y = 880.
  for (const [x, y, rx, ry, o] of [
    [120, 0.55, 220, 40, 0.18],
    [600, 0.5, 260, 46, 0.15],
    [360, 0.66, 320, 36, 0.2],
    [80, 0.76, 200, 28, 0.22],
    [640, 0.74, 240, 30, 0.2],
  ] as const) {
    c.add(ellipse(x, h * y, rx, ry, { fill: '#cfe6ff', 'fill-opacity': o, filter: soft }));
  }
}

function loadingBackground(): Picture {
  const w = 720;
  const h = 1600;
  return picture('ui/Loading.png', w, h, (c) => {
    skyBackground(c, w, h);
    // a faint scope circle framing the logo area
    c.add(circle(w / 2, h - 897, 330, { fill: 'none', stroke: C.cyan300, 'stroke-opacity': 0.12, 'stroke-width': 3 }));
    c.add(circle(w / 2, h - 897, 250, { fill: 'none', stroke: C.cyan300, 'stroke-opacity': 0.08, 'stroke-width': 2 }));
    helicopter(c, 150, h * 0.64, 190, '#0d1b2c');
    helicopter(c, 580, h * 0.6, 160, '#13263b', true);
    // skyline at the foot, dark enough for the progress bar and the advisory
    let d = `M0 ${h}`;
    const tops = [60, 110, 80, 150, 95, 130, 70, 170, 100, 125, 85, 140, 75, 115, 90];
    // Fifteen roofs share 720 units, so each slot is 48 wide: 42 of flat roof, then 6 in which the
    // line slopes to the next height. The second roof runs from x = 48 to 90 at y = 1600 - 200 -
    // 110 = 1290.
    tops.forEach((t, i) => {
      const x = (i * w) / tops.length;
      d += `L${x} ${h - 200 - t}L${x + w / tops.length - 6} ${h - 200 - t}`;
    });
    // Brings the outline down the right edge to the bottom corner, so that closing it runs along
    // the foot of the canvas and fills everything below the roofs.
    d += `L${w} ${h - 260}L${w} ${h}Z`;
    c.add(path(d, { fill: '#0b0f18' }));
    // Starts fully transparent at y = 1340 and darkens downwards, so the rooftops stay visible
    // while the foot turns nearly black. It has to come after the skyline to shade it.
    c.add(
      rect(0, h - 260, w, 260, 0, {
        fill: c.linear([
          [0, '#0b0f18', 0],
          [0.4, '#070a10', 0.9],
          [1, '#05070b'],
        ]),
      }),
    );
  });
}

function logo(): Picture {
  const w = 620;
  const h = 300;
  return picture('ui/logo_tolmarquenda.png', w, h, (c) => {
    glow(c, w / 2, 120, 170, C.sky400, 0.35);
    crosshair(c, w / 2, 118, 110, C.cyan300, 4);
    wordArt(c, '狙击对决', w / 2, 118, w - 40, 150, 'gold', { spacing: 6 });
    // Top edge of the red ribbon. The caption is placed relative to it, so changing this one
    // number moves both; at 212 the ribbon ends at 266, inside the 300-high canvas.
    const ry = 212;
    c.add(
      rect(110, ry, w - 220, 54, 12, {
        fill: c.linear([
          [0, C.red500],
          [1, C.red700],
        ]),
        stroke: '#ffd0cb',
        'stroke-width': 3,
      }),
    );
    c.add(
      text('SKY SNIPER DUEL', w / 2, ry + 38, {
        size: 30,
        fill: '#fff',
        stroke: C.redInk,
        strokeWidth: 4,
        spacing: 3,
        family: 'DejaVu Sans',
        weight: 700,
      }),
    );
  });
}

function pageIcon(): Picture {
  const s = 256;
  return picture('icon.png', s, s, (c) => {
    c.add(
      rect(0, 0, s, s, 56, {
        fill: c.linear([
          [0, C.steel500],
          [1, C.navy900],
        ]),
      }),
    );
    c.add(circle(s / 2, s / 2, 92, { fill: C.ink, 'fill-opacity': 0.5, stroke: C.amber500, 'stroke-width': 10 }));
    crosshair(c, s / 2, s / 2, 70, C.cyan300, 8);
    c.add(circle(s / 2, s / 2, 12, { fill: C.red500, stroke: '#fff', 'stroke-width': 4 }));
    // The inset of 6 is also taken off the corner radius, 56 - 6 = 50, which keeps this line
    // parallel to the icon's edge around the corners.
    c.add(rect(6, 6, s - 12, s - 12, 50, { fill: 'none', stroke: '#fff', 'stroke-opacity': 0.25, 'stroke-width': 4 }));
  });
}

/** Progress track and its fill (the fill is the skin's "$bar" picture). */
function progressBar(): Picture[] {
  // Both pictures use the same size, so the fill lines up when laid directly over the track.
  // Change the size here, not in one picture alone.
  const w = 480;
  const h = 34;
  return [
    picture('comp/ppds_img_jindutiao.png', w, h, (c) => {
      c.add(
        rect(1, 1, w - 2, h - 2, h / 2 - 1, {
          fill: C.ink,
          'fill-opacity': 0.85,
          stroke: C.cyan300,
          'stroke-opacity': 0.7,
          'stroke-width': 2,
        }),
      );
    }),
    picture('comp/ppds_img_jindutiao$bar.png', w, h, (c) => {
      // The 4-unit inset clears the track's border, which occupies the outer 2 units, and leaves a
      // 2-unit gap. The radius is half the remaining height, 26 / 2 = 13, giving fully round ends.
      c.add(
        rect(4, 4, w - 8, h - 8, h / 2 - 4, {
          fill: c.linear([
            [0, C.amber300],
            [1, C.amber700],
          ]),
        }),
      );
      c.add(rect(10, 6, w - 20, (h - 8) * 0.35, 5, { fill: '#fff', 'fill-opacity': 0.45 }));
    }),
  ];
}

/**
 * Draws both states from one callback. oy is the top of the state being drawn, so each y must be
 * measured from it. The cross scales with s, while margins and the border stay fixed.
 */
export function closeButton(pathName: string, s = 72): Picture {
  return twoState(pathName, s, s, (c, pressed, oy) => {
    // Pressing lowers the disc by 2 and drops the shadow drawn below. The cross is measured from
    // cy, so it sinks with the disc.
    const cy = oy + s / 2 + (pressed ? 2 : 0);
    if (!pressed) c.add(circle(s / 2, oy + s / 2 + 3, s / 2 - 4, { fill: C.ink, 'fill-opacity': 0.6 }));
    c.add(
      circle(s / 2, cy, s / 2 - 5, {
        fill: c.linear([
          [0, pressed ? C.red500 : C.red400],
          [1, C.red700],
        ]),
        stroke: '#fff',
        'stroke-width': 3,
      }),
    );
    const k = s * 0.17;
    c.add(
      path(`M${s / 2 - k} ${cy - k}L${s / 2 + k} ${cy + k}M${s / 2 + k} ${cy - k}L${s / 2 - k} ${cy + k}`, {
        stroke: '#fff',
        'stroke-width': s * 0.1,
        'stroke-linecap': 'round',
      }),
    );
  });
}

function ring(pathName: string, s: number, width: number, dashed: boolean, opacity: number): Picture {
  return picture(pathName, s, s, (c) => {
    // Pulling the radius in by the full width leaves half a stroke of margin, so the line is not
    // clipped: for s = 40 and width 4 the radius is 16 and the outer edge 18, out of 20.
    const r = s / 2 - width;
    c.add(
      circle(s / 2, s / 2, r, {
        fill: 'none',
        stroke: C.cyan300,
        'stroke-width': width,
        'stroke-opacity': opacity,
        'stroke-dasharray': dashed ? `${(r * Math.PI) / 6} ${(r * Math.PI) / 12}` : undefined,
      }),
    );
    if (dashed) {
      for (const a of [0, 90, 180, 270]) {
        // One tick is drawn at the top and rotated about the centre for the other three sides. At
        // width 4 it reaches from y = 1 to 11, crossing the line and pointing inwards.
        c.add(rect(s / 2 - 2, 1, 4, width * 2.5, 2, { fill: C.amber500, transform: `rotate(${a} ${s / 2} ${s / 2})` }));
      }
    }
  });
}

/** A white-gloved hand pointing up and to the left; the fingertip is near (34, 19). */
export function pointingHand(pathName: string, w = 115, h = 117): Picture {
  // w and h size only the canvas; the hand keeps its fixed coordinates, so a smaller canvas would
  // crop it rather than shrink it.
  return picture(pathName, w, h, (c) => {
    const sh = c.shadow(2, 4, 3, '#000', 0.45);
    // Order matters because each piece carries its own outline: the palm comes after the finger
    // and hides the finger's lower end.
    const hand =
      rect(46, 8, 20, 62, 10) +
      rect(40, 48, 56, 58, 20) +
      rect(64, 44, 16, 28, 8) +
      rect(78, 48, 16, 26, 8) +
      path('M42 66Q24 60 22 76Q28 86 44 88Z');
    c.add(
      group(hand, {
        fill: '#fff',
        stroke: C.navy800,
        'stroke-width': 3.5,
        'stroke-linejoin': 'round',
        transform: 'rotate(-28 58 60) translate(0 4)',
        filter: sh,
      }),
    );
    // The cuff repeats the hand's transform so that it stays attached at the wrist; change both
    // together. The shift of 4 applies first, then the turn about (58, 60), which takes the
    // finger's top from (56, 8) to about (34, 19).
    c.add(
      group(rect(42, 96, 60, 16, 6, { fill: C.amber500, stroke: C.navy800, 'stroke-width': 3 }), {
        transform: 'rotate(-28 58 60) translate(0 4)',
      }),
    );
  });
}

/**
 * Collects the pictures in one flat list. progressBar is spread because it returns two, and the
 * close button is drawn twice at its default size so that it exists under both paths.
 */
export function bootPictures(): Picture[] {
  return [
    loadingBackground(),
    logo(),
    pageIcon(),
    ...progressBar(),
    closeButton('comp/jsms_btn_guanbi.png'),
    closeButton('ui/jsms_btn_guanbi.png'),
    picture('ui/lod.png', 320, 46, (c) => {
      crosshair(c, 24, 23, 11, C.amber500, 3);
      c.add(text('正在加载资源…', 176, 34, { size: 28, fill: '#fff', stroke: C.ink, strokeWidth: 4 }));
    }),
    picture('ui/sp_img_youxijiankangzhonggao.png', 700, 64, (c) => {
      message(
        c,
        [
          '抵制不良游戏，拒绝盗版游戏。注意自我保护，谨防受骗上当。',
          '适度游戏益脑，沉迷游戏伤身。合理安排时间，享受健康生活。',
        ],
        350,
        32,
        690,
        21,
      );
    }),
    picture('ui/ct.png', 480, 110, (c) => {
      c.add(rect(2, 6, 476, 100, 24, { fill: C.ink, 'fill-opacity': 0.82, stroke: C.amber500, 'stroke-width': 3 }));
      c.add(rect(14, 14, 452, 84, 16, { fill: 'none', stroke: '#fff', 'stroke-opacity': 0.12, 'stroke-width': 2 }));
    }),
    picture('ui/jiaoxuebj.png', 440, 330, (c) => panel(c, 0, 0, 440, 330)),
    twoState('ui/ssss.png', 240, 88, (c, pressed, oy) => {
      buttonFace(c, 0, oy, 240, 88, 'amber', pressed);
      // The caption is drawn over the face and moves down 6 in the pressed state; it starts from
      // oy like the face, so each state gets its own copy.
      c.add(
        text('继续', 120, oy + 56 + (pressed ? 6 : 0), {
          size: 40,
          fill: '#fff',
          stroke: C.amberInk,
          strokeWidth: 5,
          spacing: 6,
        }),
      );
    }),
    ring('ui/zx01.png', 96, 4, false, 0.6),
    ring('ui/zx02.png', 64, 4, false, 0.9),
    ring('ui/zx03.png', 40, 4, true, 1),
    pointingHand('ui/shouzhi.png'),
    picture('ui/zjm_dk_tishi.png', 689, 464, (c) => panel(c, 0, 0, 689, 464, { radius: 30 })),
    picture('ui/gqsm/gqsm_dk_fenge.png', 580, 10, (c) => {
      // The colour is the same at all three stops and only its opacity changes, so the line fades
      // out at both ends and is strongest at x = 290, where the diamond sits.
      c.add(
        rect(0, 3, 580, 4, 2, {
          fill: c.linear(
            [
              [0, C.cyan300, 0],
              [0.5, C.cyan300, 0.9],
              [1, C.cyan300, 0],
            ],
            0,
            0,
            1,
            0,
          ),
        }),
      );
      c.add(path('M290 0L295 5L290 10L285 5Z', { fill: C.amber500 }));
    }),
    ribbonHeading('ui/title.png', '提示', 360, 96),
    twoState('ui/button1.png', 280, 96, (c, pressed, oy) => buttonFace(c, 0, oy, 280, 96, 'amber', pressed)),
    picture('ui/ts_btn_queding.png', 140, 56, (c) => {
      // Lettering only, with no button face behind it, so the picture has to be laid over a
      // separate plate.
      c.add(text('确定', 70, 44, { size: 42, fill: '#fff', stroke: C.amberInk, strokeWidth: 6, spacing: 6 }));
    }),
    picture('ui/tanchuang_img_hei.png', 16, 16, (c) => c.add(rect(0, 0, 16, 16, 0, { fill: '#000' }))),
    picture('ui/xiaobai.png', 16, 16, (c) => c.add(rect(0, 0, 16, 16, 0, { fill: '#fff' }))),
  ];
}
