// Main menu, duel results and rank panel, and the weapon showroom.
import {
  bolt,
  buttonCaption,
  buttonFace,
  coin,
  crosshair,
  glow,
  type Picture,
  picture,
  plate,
  star,
  textButton,
  twoState,
  wordArt,
} from '../kit';
import { C, GRADE, GUN_GRADE, GUN_NAMES } from '../palette';
import { type Canvas, circle, ellipse, group, path, raysPath, rect, text } from '../svg';
import { helicopter, skyBackground } from './boot';

/**
 * A menu tab of 190 by 110 standing against a screen edge: its shadow and its face, flat on the edge
 * side and rounded on the other; `dy` lowers the face when pressed.
 */
function menuTab(
  c: Canvas,
  oy: number,
  dy: number,
  edge: 'left' | 'right',
  [top, bottom]: readonly [string, string],
  outline: string,
): void {
  // Measures from the screen's edge inwards, so one path draws both tabs: 160 stays 160 on the
  // left and becomes 30 on the right. It relies on the path's absolute commands; relative ones
  // wouldn't be mirrored.
  const x = (v: number) => (edge === 'left' ? v : 190 - v);
  c.add(
    path(
      `M${x(0)} ${oy + 8}H${x(160)}Q${x(190)} ${oy + 8} ${x(190)} ${oy + 38}V${oy + 78}Q${x(190)} ${oy + 108} ${x(160)} ${oy + 108}H${x(0)}Z`,
      { fill: C.ink, 'fill-opacity': 0.5 },
    ),
  );
  // The shadow above is placed by `oy` alone and stays put, while the face moves by `dy`. At rest
  // the face ends at 100 and the shadow at 108; lowered by 4 it ends at 104, and the tab looks
  // pushed in.
  const y = oy + dy;
  c.add(
    path(
      `M${x(0)} ${y + 2}H${x(158)}Q${x(186)} ${y + 2} ${x(186)} ${y + 30}V${y + 72}Q${x(186)} ${y + 100} ${x(158)} ${y + 100}H${x(0)}Z`,
      {
        fill: c.linear([
          [0, top],
          [1, bottom],
        ]),
        stroke: outline,
        'stroke-width': 3,
      },
    ),
  );
}

/**
 * The menu's backdrop. Its top sits 200 px above the screen's top and the menu's controls keep
 * their distance from the bottom, so below the design height (1480 = 1280 + 200) the deck goes
 * on for the taller screens (up to 21:9).
 */
function menuBackground(): Picture {
  const w = 720;
  const h = 1480;
  const full = h + 400;
  return picture('ui/zjm_ditu.png', w, full, (c) => {
    skyBackground(c, w, h);
    c.add(circle(w / 2, h * 0.42, 300, { fill: 'none', stroke: C.cyan300, 'stroke-opacity': 0.1, 'stroke-width': 3 }));
    helicopter(c, 560, h * 0.3, 150, '#0f2136', true);
    // helipad deck at the foot, with perspective lines, dark under the buttons
    const top = h * 0.7;
    // The middle stop puts the end of the shading at the design height: (1480 - 1036) / (1880 -
    // 1036) is about 0.53. Below that the colour is flat, so the 400 extra px don't stretch the
    // gradient.
    c.add(
      path(`M0 ${top}L${w} ${top}L${w} ${full}L0 ${full}Z`, {
        fill: c.linear([
          [0, '#1d2a38'],
          [(h - top) / (full - top), '#080b10'],
          [1, '#080b10'],
        ]),
      }),
    );
    // Nine lines fan out from 40 px apart at the deck's far edge. The 220 px spacing of their
    // lower ends is multiplied by 844 / 444, about 1.9, to suit the full height. That makes 418
    // px, so all but the middle line run out at the sides.
    for (let i = -4; i <= 4; i++)
      c.add(
        path(`M${w / 2 + i * 40} ${top}L${w / 2 + i * 220 * ((full - top) / (h - top))} ${full}`, {
          stroke: '#fff',
          'stroke-opacity': 0.05,
          'stroke-width': 2,
        }),
      );
    c.add(
      ellipse(w / 2, top + 170, 230, 70, {
        fill: 'none',
        stroke: C.amber500,
        'stroke-opacity': 0.35,
        'stroke-width': 6,
      }),
    );
    c.add(text('H', w / 2, top + 196, { size: 80, fill: C.amber500, opacity: 0.3, family: 'DejaVu Sans' }));
    c.add(rect(0, top - 2, w, 4, 0, { fill: C.amber500, 'fill-opacity': 0.4 }));
  });
}

function menuPictures(): Picture[] {
  return [
    menuBackground(),
    picture('ui/but.png', 150, 150, (c) => {
      // The rays run from radius 20 to 75, but the disc with its rim hides them up to 59, so what
      // shows is a fading fringe.
      c.add(
        path(raysPath(75, 75, 20, 75, 16, 9), {
          fill: c.radialAbs(
            [
              [0, C.gold300, 0.8],
              [1, C.gold300, 0],
            ],
            75,
            75,
            75,
          ),
        }),
      );
      c.add(circle(75, 78, 56, { fill: '#000', 'fill-opacity': 0.4 }));
      c.add(
        circle(75, 75, 56, {
          fill: c.radial([
            [0, C.steel500],
            [1, C.navy900],
          ]),
          stroke: C.gold500,
          'stroke-width': 6,
        }),
      );
      c.add(circle(75, 75, 48, { fill: 'none', stroke: C.gold300, 'stroke-opacity': 0.5, 'stroke-width': 2 }));
    }),
    picture('ui/syq.png', 130, 44, (c) => {
      c.add(
        path('M8 2H122L130 22L122 42H8L0 22Z', {
          fill: c.linear([
            [0, C.red400],
            [1, C.red700],
          ]),
          stroke: '#ffd0cb',
          'stroke-width': 2,
        }),
      );
      c.add(text('免费试用', 65, 31, { size: 24, fill: '#fff', stroke: C.redInk, strokeWidth: 4 }));
    }),
    twoState('ui/zjm_btn_danren.png', 420, 150, (c, pressed, oy) => {
      // This caption is drawn in parts and not by `buttonCaption`, so crosshair, title and cost
      // line each add `dy` themselves; one without it would stand still while the others move.
      buttonFace(c, 0, oy, 420, 150, 'amber', pressed);
      const dy = pressed ? 10 : 0;
      crosshair(c, 66, oy + 68 + dy, 24, '#fff', 5);
      wordArt(c, '排位对决', 240, oy + 58 + dy, 250, 58, 'white', { spacing: 4 });
      c.add(text('消耗 1 体力', 240, oy + 112 + dy, { size: 24, fill: C.amberInk, weight: 700 }));
    }),
    picture('ui/zhiding_rk.png', 100, 100, (c) => {
      // Back to front: glow, box, lid, ribbon, bow and the caption's dark strip, which covers the
      // box's foot from 76 down. Another order would hide the ribbon or the caption.
      glow(c, 50, 50, 50, C.gold500, 0.5);
      c.add(
        rect(18, 40, 64, 48, 6, {
          fill: c.linear([
            [0, C.red400],
            [1, C.red700],
          ]),
          stroke: '#4d0a07',
          'stroke-width': 3,
        }),
      );
      c.add(rect(12, 30, 76, 16, 5, { fill: C.red400, stroke: '#4d0a07', 'stroke-width': 3 }));
      c.add(rect(44, 30, 12, 58, 2, { fill: C.gold500, stroke: '#6e4a00', 'stroke-width': 2 }));
      c.add(
        path('M50 30Q30 8 24 22Q26 32 50 30Q70 8 76 22Q74 32 50 30Z', {
          fill: C.gold500,
          stroke: '#6e4a00',
          'stroke-width': 2,
        }),
      );
      c.add(rect(14, 76, 72, 22, 11, { fill: C.ink, 'fill-opacity': 0.75 }));
      c.add(text('置顶', 50, 93, { size: 18, fill: '#fff' }));
    }),
    twoState('ui/zjm_wuqik.png', 190, 110, (c, pressed, oy) => {
      const dy = pressed ? 4 : 0;
      // A press changes the upper colour and the height; the lower colour and the outline stay the
      // same. The icon and label below add the same `dy` to move with the face.
      menuTab(c, oy, dy, 'left', [pressed ? C.steel500 : C.sky400, C.navy700], C.cyan300);
      c.add(
        path(
          `M28 ${oy + 38 + dy}H130L140 ${oy + 32 + dy}H160V${oy + 42 + dy}H120L112 ${oy + 50 + dy}H84L80 ${oy + 58 + dy}H64L68 ${oy + 48 + dy}H28Z`,
          { fill: '#fff' },
        ),
      );
      c.add(
        text('武器库', 96, oy + 86 + dy, { size: 28, fill: '#fff', stroke: C.navy900, strokeWidth: 4, spacing: 2 }),
      );
    }),
    // The campaign's way in, the weapons tab's mirror image at the right edge: a target board.
    twoState('ui/zjm_daba.png', 190, 110, (c, pressed, oy) => {
      const dy = pressed ? 4 : 0;
      menuTab(c, oy, dy, 'right', [pressed ? C.amber500 : C.amber300, C.amber700], C.amberLip);
      // Largest first, as each disc covers the middle of the one before; in the other order just
      // the outer one would be seen. Radii of 27, 20, 13 and 6 leave rings 7 px wide.
      for (const [r, fill] of [
        [27, '#fff'],
        [20, C.red700],
        [13, '#fff'],
        [6, C.red700],
      ] as const) {
        c.add(circle(100, oy + 34 + dy, r, { fill, stroke: C.amberLip, 'stroke-width': 1.5 }));
      }
      c.add(
        text('闯关模式', 100, oy + 88 + dy, { size: 26, fill: '#fff', stroke: C.amberInk, strokeWidth: 4, spacing: 1 }),
      );
    }),
    picture('ui/xqq.png', 106, 104, (c) => c.add(ellipse(53, 52, 52, 51, { fill: '#fff' }))),
    picture('ui/xqq2.png', 124, 122, (c) => {
      c.add(ellipse(62, 61, 58, 57, { fill: 'none', stroke: C.gold500, 'stroke-width': 6 }));
      c.add(ellipse(62, 61, 52, 51, { fill: 'none', stroke: C.navy900, 'stroke-width': 3 }));
    }),
    picture('ui/zjm_til.png', 160, 52, (c) => {
      plate(c, 16, 6, 140, 40, 20, 0.7);
      c.add(
        circle(24, 26, 22, {
          fill: c.linear([
            [0, C.sky400],
            [1, C.navy700],
          ]),
          stroke: C.cyan300,
          'stroke-width': 2.5,
        }),
      );
      bolt(c, 24, 26, 28);
    }),
  ];
}

function resultPictures(): Picture[] {
  // One builder for both cards, so they differ in nothing but the tint, which colours the top of
  // the gradient and the border.
  const card = (pathName: string, tint: string) =>
    picture(pathName, 320, 440, (c) => {
      c.add(rect(4, 8, 312, 428, 24, { fill: '#000', 'fill-opacity': 0.35 }));
      c.add(
        rect(0, 0, 320, 432, 24, {
          fill: c.linear([
            [0, tint, 0.9],
            [0.35, C.navy800, 0.92],
            [1, C.navy900, 0.95],
          ]),
          stroke: tint,
          'stroke-width': 4,
        }),
      );
      c.add(rect(10, 10, 300, 412, 16, { fill: 'none', stroke: '#fff', 'stroke-opacity': 0.15, 'stroke-width': 2 }));
    });
  return [
    picture('ui/js_sl.png', 460, 160, (c) => {
      glow(c, 230, 80, 140, C.gold500, 0.5);
      // One shape serves both sides: moved to 80 or 380 and, for the left, flipped by a scale of
      // -1. Its 70 px then point outwards, to 10 and to 450 of 460.
      for (const s of [-1, 1])
        c.add(
          group(path('M0 0L70 -16L60 0L70 16Z', { fill: C.gold500, stroke: '#6e4a00', 'stroke-width': 2 }), {
            transform: `translate(${230 + s * 150} 80) scale(${s} 1)`,
          }),
        );
      wordArt(c, '胜利', 230, 80, 240, 120, 'gold', { spacing: 16 });
    }),
    picture('ui/js_sb.png', 460, 160, (c) => {
      glow(c, 230, 80, 140, C.steel500, 0.4);
      wordArt(c, '失败', 230, 80, 240, 120, 'silver', { spacing: 16 });
      c.add(
        path('M130 40L170 120M300 36L330 110', {
          stroke: C.red500,
          'stroke-width': 4,
          'stroke-linecap': 'round',
          opacity: 0.7,
        }),
      );
    }),
    picture('ui/yxn_dk_zidan_danrenguanqia.png', 640, 760, (c) => {
      // The gradient's centre, at 0.35 of the height, and that of the rays, at 260 of 760, lie
      // close together, so the light seems to come from one spot; move them together.
      c.add(
        rect(0, 0, 640, 760, 40, {
          fill: c.radial(
            [
              [0, C.steel600, 0.95],
              [0.7, C.navy800, 0.95],
              [1, C.ink, 0.9],
            ],
            0.5,
            0.35,
            0.7,
          ),
        }),
      );
      c.add(path(raysPath(320, 260, 60, 420, 18, 6), { fill: C.cyan300, 'fill-opacity': 0.06 }));
      c.add(rect(2, 2, 636, 756, 38, { fill: 'none', stroke: C.cyan300, 'stroke-opacity': 0.6, 'stroke-width': 3 }));
      wordArt(c, '段位变化', 320, 64, 300, 52, 'gold', { spacing: 6 });
    }),
    twoState('ui/yxn_btn_zanting.png', 220, 88, (c, pressed, oy) => {
      buttonFace(c, 0, oy, 220, 88, 'blue', pressed);
      // The arrow is drawn by hand and needs its own shift, while `buttonCaption` is told the
      // state. The caption's box starts at 40, which puts the word right of the middle and makes
      // room for the arrow.
      const dy = pressed ? 6 : 0;
      c.add(
        path(`M52 ${oy + 40 + dy}L32 ${oy + 40 + dy}M42 ${oy + 28 + dy}L30 ${oy + 40 + dy}L42 ${oy + 52 + dy}`, {
          fill: 'none',
          stroke: '#fff',
          'stroke-width': 6,
          'stroke-linecap': 'round',
          'stroke-linejoin': 'round',
        }),
      );
      buttonCaption(c, '返回', 40, oy, 180, 88, 'blue', pressed, 40);
    }),
    textButton('ui/cxpp.png', 260, 96, '再来一局', 'amber'),
    card('ui/js_card_self.png', C.sky400),
    card('ui/js_card_enemy.png', C.red500),
    picture('ui/js_gold_box.png', 300, 70, (c) => {
      plate(c, 0, 5, 300, 60, 30, 0.7);
      coin(c, 36, 35, 22);
    }),
  ];
}

/**
 * `grade` counts from 1, so grade 1 reads the first entry of `GRADE`, which supplies both the
 * letters and the three shades.
 */
function gradeBadge(pathName: string, grade: number): Picture {
  const g = GRADE[grade - 1];
  return picture(pathName, 120, 70, (c) => {
    c.add(
      path('M16 4H104L118 35L104 66H16L2 35Z', {
        fill: c.linear([
          [0, g.light],
          [0.5, g.main],
          [1, g.dark],
        ]),
        stroke: '#fff',
        'stroke-width': 3,
      }),
    );
    // Letters longer than two characters are set at 34 instead of 42, so that three of them fit
    // between the badge's points.
    c.add(
      text(g.letter, 60, 50, {
        size: g.letter.length > 2 ? 34 : 42,
        fill: '#fff',
        stroke: g.dark,
        strokeWidth: 5,
        family: 'DejaVu Sans',
        weight: 700,
        spacing: -1,
      }),
    );
  });
}

function gunTitle(gun: number): Picture {
  // Two lookups, both counting from 1: the gun gives its grade, and the grade its colours. A gun
  // without an entry in `GUN_GRADE` would leave `g` undefined and fail once a colour is read.
  const g = GRADE[GUN_GRADE[gun - 1] - 1];
  // The first gun's file has no number; the others carry theirs, as in `ui/wuqik_q2.png`.
  const file = gun === 1 ? 'ui/wuqik_q.png' : `ui/wuqik_q${gun}.png`;
  return picture(file, 420, 80, (c) => {
    // The last four numbers run the gradient from left to right, so the plate fades out towards
    // its point and has no hard edge there.
    c.add(
      path('M0 10H380L420 40L380 70H0Z', {
        fill: c.linear(
          [
            [0, g.dark, 0.9],
            [1, g.dark, 0],
          ],
          0,
          0,
          1,
          0,
        ),
      }),
    );
    c.add(rect(0, 10, 8, 60, 0, { fill: g.main }));
    wordArt(c, GUN_NAMES[gun - 1], 150, 40, 250, 46, { top: '#fff', bottom: g.light, ink: '#0d1117' }, { spacing: 4 });
    // The number is padded to two digits: gun 7 reads SR-07 and gun 16 reads SR-16. The name's 250
    // px, centred at 150, end at 275, which leaves room for it.
    c.add(
      text(`SR-${String(gun).padStart(2, '0')}`, 340, 50, {
        size: 26,
        fill: g.light,
        stroke: '#0d1117',
        strokeWidth: 4,
        family: 'DejaVu Sans',
        weight: 700,
      }),
    );
  });
}

function ratingCard(pathName: string, label: string): Picture {
  return picture(pathName, 150, 96, (c) => {
    plate(c, 0, 0, 150, 96, 14, 0.65);
    c.add(text(label, 75, 36, { size: 26, fill: C.cyan300, stroke: C.ink, strokeWidth: 3, spacing: 4 }));
  });
}

function showroomPictures(): Picture[] {
  const list: Picture[] = [];
  // The position gives the grade, from 'c' as 1 to 'sss' as 6, so this order has to match that of
  // `GRADE`. The letters here go just into the file names; the ones on the badge come from the
  // palette.
  ['c', 'b', 'a', 's', 'ss', 'sss'].forEach((l, i) => {
    list.push(gradeBadge(`ui/wuqik_${l}.png`, i + 1));
  });
  // Guns 1 to 16, so `GUN_GRADE` and `GUN_NAMES` need 16 entries; one more gun also needs this
  // limit raised.
  for (let g = 1; g <= 16; g++) list.push(gunTitle(g));
  list.push(
    ratingCard('ui/wuqik_beilv.png', '倍率'),
    ratingCard('ui/wuqik_shanghai.png', '伤害'),
    ratingCard('ui/wuqik_tianz.png', '装填'),
    picture('ui/wuqik_xx.png', 24, 24, (c) => star(c, 12, 12.5, 11, false)),
    picture('ui/wuqik_xx2.png', 24, 24, (c) => star(c, 12, 12.5, 11, true)),
    picture('ui/banx.png', 24, 24, (c) => {
      // The half star is a whole one behind a clip over the left 12 of 24 px, so it lines up
      // exactly with the two before it. The group has to be closed after the star to end the clip.
      const clip = c.clip(rect(0, 0, 12, 24, 0));
      c.add(`<g clip-path="${clip}">`);
      star(c, 12, 12.5, 11, true);
      c.add('</g>');
    }),
    picture('ui/wqck_img_taizi.png', 500, 160, (c) => {
      // Foot, top, then dashed ring: the top's ellipse is centred on the foot's upper edge at 60
      // and hides it, so the foot has to come first.
      c.add(
        path('M20 60L480 60L440 150L60 150Z', {
          fill: c.linear([
            [0, C.steel600],
            [1, C.ink],
          ]),
          stroke: C.cyan300,
          'stroke-opacity': 0.5,
          'stroke-width': 2,
        }),
      );
      c.add(
        ellipse(250, 60, 230, 48, {
          fill: c.linear([
            [0, C.steel500],
            [1, C.navy800],
          ]),
          stroke: C.cyan300,
          'stroke-width': 3,
        }),
      );
      c.add(
        ellipse(250, 60, 190, 36, {
          fill: 'none',
          stroke: C.amber500,
          'stroke-opacity': 0.6,
          'stroke-width': 3,
          'stroke-dasharray': '18 10',
        }),
      );
    }),
    picture('ui/wqck_img_tuoyuan02.png', 560, 120, (c) =>
      c.add(ellipse(280, 60, 274, 54, { fill: 'none', stroke: C.cyan300, 'stroke-opacity': 0.45, 'stroke-width': 4 })),
    ),
    picture('ui/wqck_img_tuoyuan.png', 460, 90, (c) =>
      c.add(
        ellipse(230, 45, 224, 40, {
          fill: 'none',
          stroke: C.sky400,
          'stroke-opacity': 0.7,
          'stroke-width': 3,
          'stroke-dasharray': '6 8',
        }),
      ),
    ),
    picture('ui/wqck_img_zxy.png', 420, 80, (c) =>
      c.add(
        ellipse(210, 40, 208, 38, {
          fill: c.radial([
            [0, C.cyan300, 0.8],
            [1, C.cyan300, 0],
          ]),
        }),
      ),
    ),
    picture('ui/wqck_img_liang.png', 420, 220, (c) =>
      c.add(
        path('M60 220L140 0H280L360 220Z', {
          fill: c.linear([
            [0, C.cyan300, 0],
            [1, C.cyan300, 0.7],
          ]),
        }),
      ),
    ),
    picture('ui/wqck_img_quan_.png', 300, 70, (c) =>
      c.add(ellipse(150, 35, 144, 30, { fill: 'none', stroke: C.cyan300, 'stroke-width': 5 })),
    ),
    picture('ui/wuqik_xiaf.png', 720, 160, (c) => {
      // The raised middle runs from 230 to 490 along the top and the amber bar from 250 to 470,
      // both centred on 360, the middle of 720.
      c.add(
        path('M0 30L200 30L230 0H490L520 30H720V160H0Z', {
          fill: c.linear([
            [0, C.navy700, 0.95],
            [1, C.ink, 0.98],
          ]),
          stroke: C.cyan300,
          'stroke-opacity': 0.6,
          'stroke-width': 3,
        }),
      );
      c.add(rect(250, 10, 220, 4, 2, { fill: C.amber500 }));
    }),
    twoState('ui/wuqik_fangx.png', 80, 100, (c, pressed, oy) => {
      // A press moves the arrow 3 px sideways, the way it points, instead of down, and swaps the
      // upper colour.
      const dx = pressed ? 3 : 0;
      c.add(
        path(`M${18 + dx} ${oy + 10}L${70 + dx} ${oy + 50}L${18 + dx} ${oy + 90}L${30 + dx} ${oy + 50}Z`, {
          fill: c.linear([
            [0, pressed ? C.amber500 : C.amber300],
            [1, C.amber700],
          ]),
          stroke: '#fff3c4',
          'stroke-width': 3,
          'stroke-linejoin': 'round',
        }),
      );
    }),
    picture('ui/wuqik_yzb.png', 220, 88, (c) => {
      buttonFace(c, 0, 0, 220, 88, 'grey', false);
      buttonCaption(c, '已装备', 0, 0, 220, 88, 'grey', false, 38);
    }),
    textButton('ui/wuqik_zbwq.png', 220, 88, '装备', 'green'),
    twoState('ui/wuqik_ghwq.png', 220, 88, (c, pressed, oy) => {
      buttonFace(c, 0, oy, 220, 88, 'amber', pressed);
      buttonCaption(c, '购买', 0, oy, 220, 88, 'amber', pressed, 40);
    }),
    picture('ui/wuqik_jb.png', 300, 64, (c) => plate(c, 0, 4, 300, 56, 28, 0.7)),
    picture('ui/wuqik_jb2.png', 56, 56, (c) => coin(c, 28, 27, 24)),
  );
  return list;
}

export function screenPictures(): Picture[] {
  return [...menuPictures(), ...resultPictures(), ...showroomPictures()];
}
