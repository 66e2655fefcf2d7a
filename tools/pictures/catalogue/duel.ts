// The duel: loading screen, scope button, pause dialog, in-match HUD, banners, victory badge and the scope.
import {
  buttonFace,
  coin,
  crosshair,
  glow,
  type Picture,
  panel,
  picture,
  plate,
  textButton,
  twoState,
  wordArt,
} from '../kit';
import { C, GRADE, GUN_GRADE } from '../palette';
import { type Canvas, circle, ellipse, group, path, raysPath, rect, starPath, text } from '../svg';

/**
 * Geometry is taken as fractions of w and h, so the 360×640 and 180×320 calls give the same
 * composition. Line widths and the scan-line pitch are fixed pixels, which makes them twice as
 * heavy, relative to the picture, in the smaller one.
 */
function radarBackground(pathName: string, w: number, h: number): Picture {
  return picture(pathName, w, h, (c) => {
    c.add(
      rect(0, 0, w, h, 0, {
        fill: c.radial(
          [
            [0, C.steel600],
            [0.6, C.navy800],
            [1, C.ink],
          ],
          0.5,
          0.42,
          0.75,
        ),
      }),
    );
    const cx = w / 2;
    // This 0.42 has to match the gradient's centre (0.5, 0.42) above, or the bright spot drifts
    // away from the rings. At 360×640 the centre is (180, 268.8).
    const cy = h * 0.42;
    // Quarter steps of 0.42 w. With w = 360 the radii are 37.8, 75.6, 113.4 and 151.2, so the
    // widest ring stays inside the half width of 180.
    for (let i = 1; i <= 4; i++)
      c.add(
        circle(cx, cy, (w * 0.42 * i) / 4, {
          fill: 'none',
          stroke: C.cyan300,
          'stroke-opacity': 0.18,
          'stroke-width': 1.5,
        }),
      );
    c.add(path(`M0 ${cy}H${w}M${cx} 0V${h}`, { stroke: C.cyan300, 'stroke-opacity': 0.14, 'stroke-width': 1.5 }));
    // The sweep is a wedge of about 25° above the right-hand axis. Its radius 0.466 w is the
    // length of the offset (0.42 w, 0.2 w), roughly √(0.42² + 0.2²), which keeps the arc centred
    // on the radar. Change the offset and the radius must be worked out again.
    c.add(
      path(`M${cx} ${cy}L${cx + w * 0.42} ${cy - w * 0.2}A${w * 0.466} ${w * 0.466} 0 0 1 ${cx + w * 0.466} ${cy}Z`, {
        fill: C.cyan300,
        'fill-opacity': 0.12,
      }),
    );
    // Faint scan lines, 1 px in every 8; a height of 640 gets 80 of them, the last at y = 632.
    for (let y = 0; y < h; y += 8) c.add(rect(0, y, w, 1, 0, { fill: '#fff', 'fill-opacity': 0.025 }));
  });
}

/**
 * One character per picture, centred on its 96×104 box. The five that duelPictures asks for read
 * 正在匹配中 when set side by side, so they share one size and style.
 */
function bigChar(pathName: string, ch: string): Picture {
  return picture(pathName, 96, 104, (c) => wordArt(c, ch, 48, 52, 92, 84, 'blue', { spacing: 0 }));
}

/**
 * Builds the control from layers in two sizes: two 256 px rings, and three 128 px pictures made of
 * two thumb faces and a glow. Rings are centred on 128 and the small pictures on 64, so they line
 * up when laid centre on centre.
 */
function scopeButton(): Picture[] {
  const s = 256;
  // Draws one tick at twelve o'clock and turns it about the centre in 30° steps, twelve in all. It
  // runs from r + 8 to r - 6, so it straddles the ring: at r = 112 that is radius 120 down to 106.
  const ticks = (c: Canvas, r: number, color: string, o: number) => {
    for (let a = 0; a < 360; a += 30) {
      c.add(
        rect(s / 2 - 2, s / 2 - r - 8, 4, 14, 2, {
          fill: color,
          'fill-opacity': o,
          transform: `rotate(${a} ${s / 2} ${s / 2})`,
        }),
      );
    }
  };
  // The small pictures below use the literal centre 64, half of this, so a change here must be
  // carried into their coordinates too.
  const t = 128;
  return [
    picture('ui/yxn_btn_kaijing_2.png', s, s, (c) => {
      c.add(
        circle(s / 2, s / 2, 112, {
          fill: C.ink,
          'fill-opacity': 0.25,
          stroke: C.cyan300,
          'stroke-opacity': 0.7,
          'stroke-width': 4,
        }),
      );
      ticks(c, 112, C.cyan300, 0.7);
    }),
    picture('ui/yxn_btn_kaijing_1.png', s, s, (c) => {
      c.add(
        circle(s / 2, s / 2, 112, { fill: C.amber500, 'fill-opacity': 0.12, stroke: C.amber500, 'stroke-width': 6 }),
      );
      ticks(c, 112, C.amber300, 1);
      // The halo reaches 124 + 1.5 = 125.5 px from the centre, just inside the half size of 128; a
      // wider radius would be cut at the picture's edge.
      c.add(circle(s / 2, s / 2, 124, { fill: 'none', stroke: C.amber500, 'stroke-opacity': 0.35, 'stroke-width': 3 }));
    }),
    picture('ui/yxn_btn_kaijing_3.png', t, t, (c) => {
      // The shadow sits 3 px lower and must be added before the face, because later shapes paint
      // over earlier ones.
      c.add(circle(64, 67, 56, { fill: C.ink, 'fill-opacity': 0.5 }));
      c.add(
        circle(64, 64, 56, {
          fill: c.linear([
            [0, C.sky400],
            [1, C.steel600],
          ]),
          stroke: C.ice100,
          'stroke-width': 4,
        }),
      );
      // The crosshair is raised 12 px above the centre to leave the lower part of the disc to the
      // word.
      crosshair(c, 64, 52, 20, '#fff', 4);
      c.add(text('开镜', 64, 106, { size: 22, fill: '#fff', stroke: C.navy900, strokeWidth: 4 }));
    }),
    picture('ui/yxn_btn_kaijing_4.png', t, t, (c) => glow(c, 64, 64, 64, C.amber500, 0.8)),
    picture('ui/yxn_btn_kaijing_5.png', t, t, (c) => {
      c.add(
        circle(64, 64, 56, {
          fill: c.linear([
            [0, C.amber300],
            [1, C.amber700],
          ]),
          stroke: '#fff3c4',
          'stroke-width': 4,
        }),
      );
      // The pressed thumb turns with the drag, so it carries no words and its crosshair sits on its centre.
      crosshair(c, 64, 64, 26, '#fff', 5);
    }),
  ];
}

/**
 * An empty box. The 3 px inset leaves room for the outer half of the 4 px stroke, which would
 * otherwise be cut off. The tick is a separate picture, so the box itself never changes with the
 * setting.
 */
function checkSlot(pathName: string, s: number): Picture {
  return picture(pathName, s, s, (c) =>
    c.add(rect(3, 3, s - 6, s - 6, 12, { fill: C.navy900, stroke: C.cyan300, 'stroke-width': 4 })),
  );
}

/**
 * A bare tick on a clear ground, to be laid over a checkSlot of the same size. All points scale
 * with s: for 64 they are about (13, 33), (27, 47) and (52, 17) with a 9 px stroke, which stays
 * within the box's border.
 */
function tick(pathName: string, s: number): Picture {
  return picture(pathName, s, s, (c) =>
    c.add(
      path(`M${s * 0.2} ${s * 0.52}L${s * 0.42} ${s * 0.74}L${s * 0.82} ${s * 0.26}`, {
        fill: 'none',
        stroke: C.green400,
        'stroke-width': s * 0.14,
        'stroke-linecap': 'round',
        'stroke-linejoin': 'round',
      }),
    ),
  );
}

function pausePictures(): Picture[] {
  return [
    picture('ui/yxn_dk_zanting.png', 600, 760, (c) => {
      // The panel starts at y = 40 so that the title tab, which runs from 0 to 84, straddles its
      // top edge. 40 + 720 fills the full height of 760.
      panel(c, 0, 40, 600, 720, { radius: 30 });
      c.add(
        rect(150, 0, 300, 84, 20, {
          fill: c.linear([
            [0, C.sky400],
            [1, C.navy700],
          ]),
          stroke: C.cyan300,
          'stroke-width': 3,
        }),
      );
      wordArt(c, '暂停', 300, 42, 220, 56, 'gold', { spacing: 10 });
    }),
    textButton('ui/yxn_btn_jixu.png', 320, 96, '继续游戏', 'amber'),
    picture('ui/grxx_dk_shengyin.png', 500, 150, (c) => {
      c.add(
        rect(0, 0, 500, 150, 20, {
          fill: C.ink,
          'fill-opacity': 0.55,
          stroke: C.sky400,
          'stroke-opacity': 0.6,
          'stroke-width': 2,
        }),
      );
      // The row carries just its two words; the boxes and their ticks come from checkSlot and tick
      // below, so the words have to stay clear of wherever those are placed.
      c.add(text('音乐', 110, 88, { size: 38, fill: '#fff', stroke: C.ink, strokeWidth: 4 }));
      c.add(text('音效', 350, 88, { size: 38, fill: '#fff', stroke: C.ink, strokeWidth: 4 }));
    }),
    checkSlot('ui/yxn_dk_zhantingxuanzhong.png', 64),
    tick('ui/grxx_btn_shengyin_kaiguan.png', 64),
    textButton('ui/yxn_btn_fengqi.png', 320, 96, '返回主页', 'blue'),
    textButton('ui/yxn_btn_renshu.png', 320, 96, '认输', 'red'),
  ];
}

/** Our own HUD plates for the controls the documents leave to us. */
function hudPictures(): Picture[] {
  // One half of the score strip, drawn for the left side. With flip set, the whole group is
  // mirrored by x → 350 - x, so the disc at x = 56 lands at 294 and the point faces left. The 350
  // in the transform must equal the picture's width.
  const half = (pathName: string, tint: string, flip: boolean) =>
    picture(pathName, 350, 110, (c) => {
      // The flat end with small rounded corners is at x = 0 and the point at (350, 55), half way
      // down the height of 110.
      const body = `M0 10Q0 0 10 0H330L350 55L330 110H10Q0 110 0 100Z`;
      // Shapes are strings here, so + joins them into one group and a single transform mirrors the
      // fill, the outline and the disc together.
      c.add(
        group(
          path(body, {
            fill: c.linear(
              [
                [0, tint, 0.85],
                [1, C.ink, 0.75],
              ],
              0,
              0,
              1,
              0,
            ),
          }) +
            path(body, { fill: 'none', stroke: C.cyan300, 'stroke-opacity': 0.6, 'stroke-width': 2 }) +
            circle(56, 55, 46, { fill: C.ink, stroke: tint, 'stroke-width': 4 }),
          flip ? { transform: 'translate(350 0) scale(-1 1)' } : {},
        ),
      );
    });
  // The filled part of a health bar. It is 4 px narrower and lower than its track, 228×18 against
  // 232×22 and 210×18 against 214×22, which leaves a 2 px border all round when centred. Resize
  // the two together.
  const bar = (pathName: string, w: number, h: number, top: string, bottom: string) =>
    picture(pathName, w, h, (c) => {
      c.add(
        rect(0, 0, w, h, h / 2, {
          fill: c.linear([
            [0, top],
            [1, bottom],
          ]),
        }),
      );
      c.add(rect(3, 2, w - 6, h * 0.35, h * 0.2, { fill: '#fff', 'fill-opacity': 0.35 }));
    });
  // The empty bar behind the fill. The 1 px inset puts the outer edge of the 2 px stroke exactly
  // on the picture's edge, and the radius h / 2 - 1 is half the inset height, so the ends are
  // fully round.
  const track = (pathName: string, w: number, h: number) =>
    picture(pathName, w, h, (c) =>
      c.add(
        rect(1, 1, w - 2, h - 2, h / 2 - 1, {
          fill: C.ink,
          'fill-opacity': 0.8,
          stroke: '#fff',
          'stroke-opacity': 0.35,
          'stroke-width': 2,
        }),
      ),
    );
  return [
    picture('ui/hud_clock.png', 200, 90, (c) => {
      c.add(
        path('M0 0H200L180 78Q178 90 166 90H34Q22 90 20 78Z', {
          fill: C.ink,
          'fill-opacity': 0.75,
          stroke: C.amber500,
          'stroke-width': 3,
        }),
      );
      c.add(rect(60, 6, 80, 4, 2, { fill: C.amber500 }));
    }),
    half('ui/hud_score_left.png', C.steel500, false),
    half('ui/hud_score_right.png', C.red700, true),
    track('ui/hud_hp_bg.png', 232, 22),
    bar('ui/hud_hp_self.png', 228, 18, C.green400, C.green700),
    bar('ui/hud_hp_enemy.png', 228, 18, C.red400, C.red700),
    track('ui/js_hp_bg.png', 214, 22),
    bar('ui/js_hp_self.png', 210, 18, C.green400, C.green700),
    bar('ui/js_hp_enemy.png', 210, 18, C.red400, C.red700),
    picture('ui/hud_avatar_ring.png', 96, 96, (c) =>
      c.add(circle(48, 48, 45, { fill: 'none', stroke: '#fff', 'stroke-width': 5 })),
    ),
    picture('ui/hud_wind.png', 340, 44, (c) => plate(c, 0, 0, 340, 44, 22, 0.5)),
    picture('ui/hud_pause.png', 88, 88, (c) => {
      // The face above this shadow is translucent, so the shadow also darkens it: where both
      // overlap the ink covers 1 - 0.5 × 0.45, about 78%. Removing the shadow would make the whole
      // button paler.
      c.add(circle(44, 47, 40, { fill: C.ink, 'fill-opacity': 0.5 }));
      c.add(circle(44, 44, 40, { fill: C.ink, 'fill-opacity': 0.55, stroke: C.cyan300, 'stroke-width': 3 }));
      // Bars from 30 to 40 and from 48 to 58, symmetrical about the button's centre at 44.
      c.add(rect(30, 26, 10, 36, 4, { fill: '#fff' }), rect(48, 26, 10, 36, 4, { fill: '#fff' }));
    }),
    picture('ui/hud_level_banner.png', 460, 100, (c) => {
      c.add(
        path('M30 0H430L460 50L430 100H30L0 50Z', {
          fill: c.linear([
            [0, C.steel500],
            [1, C.navy900],
          ]),
          stroke: C.amber500,
          'stroke-width': 3,
        }),
      );
      c.add(
        path('M44 12H416L440 50L416 88H44L20 50Z', {
          fill: 'none',
          stroke: '#fff',
          'stroke-opacity': 0.2,
          'stroke-width': 2,
        }),
      );
    }),
    picture('ui/hud_shots_plate.png', 380, 44, (c) => plate(c, 0, 0, 380, 44, 14, 0.55)),
  ];
}

/**
 * The shape is the same for all three kinds of round; only the colours passed in differ.
 */
function bullet(pathName: string, body: string, tip: string): Picture {
  return picture(pathName, 10, 30, (c) => {
    c.add(rect(1, 11, 8, 18, 1.5, { fill: body, stroke: C.ink, 'stroke-width': 1 }));
    // The tip ends at y = 12, one pixel below the top of the case, and is painted second, so no
    // gap shows at the joint.
    c.add(path('M1 12Q1 2 5 0.5Q9 2 9 12Z', { fill: tip, stroke: C.ink, 'stroke-width': 1 }));
  });
}

/**
 * Draws straight into the caller's canvas instead of returning a picture, so buttons, banners and
 * the tutorial card can share it. Two of the strokes end in a curl, one up and one down, and the
 * third is plain. The size s is about half the width; the icon reaches roughly s above cy but only
 * 0.7 s below, so it looks high on its centre.
 */
export function windIcon(c: Canvas, cx: number, cy: number, s: number, color: string) {
  c.add(
    path(
      `M${cx - s} ${cy - s * 0.4}H${cx + s * 0.4}A${s * 0.3} ${s * 0.3} 0 1 0 ${cx + s * 0.1} ${cy - s * 0.9}M${cx - s} ${cy + s * 0.1}H${cx + s * 0.8}A${s * 0.3} ${s * 0.3} 0 1 1 ${cx + s * 0.5} ${cy + s * 0.6}M${cx - s * 0.8} ${cy + s * 0.55}H${cx}`,
      { fill: 'none', stroke: color, 'stroke-width': s * 0.2, 'stroke-linecap': 'round' },
    ),
  );
}

function matchControls(): Picture[] {
  const caption = (pathName: string, s: string) =>
    picture(pathName, 84, 36, (c) =>
      c.add(text(s, 42, 28, { size: 26, fill: C.cyan300, stroke: C.ink, strokeWidth: 4 })),
    );
  return [
    caption('ui/fs.png', '风速'),
    caption('ui/fx.png', '风向'),
    bullet('ui/zidan1.png', C.gold500, C.amber300),
    bullet('ui/zidan2.png', '#c0c8d2', '#eef2f6'),
    bullet('ui/zidan3.png', C.red500, C.red400),
    picture('ui/shijian01.png', 48, 30, (c) =>
      c.add(
        path('M24 15C18 4 4 4 4 15C4 26 18 26 24 15C30 4 44 4 44 15C44 26 30 26 24 15Z', {
          fill: 'none',
          stroke: C.gold500,
          'stroke-width': 5,
        }),
      ),
    ),
    picture('ui/cxks.png', 96, 96, (c) => {
      c.add(circle(48, 50, 42, { fill: C.ink, 'fill-opacity': 0.5 }));
      c.add(
        circle(48, 46, 42, {
          fill: c.linear([
            [0, C.sky400],
            [1, C.steel600],
          ]),
          stroke: C.ice100,
          'stroke-width': 3,
        }),
      );
      // The arc starts at the upper right and runs anticlockwise the long way round, about 310°,
      // leaving its gap on the right. With the large-arc flag at 0 just the short stub on the
      // right would be drawn.
      c.add(
        path('M66 36A22 22 0 1 0 68 54', {
          fill: 'none',
          stroke: '#fff',
          'stroke-width': 6,
          'stroke-linecap': 'round',
        }),
      );
      // The head covers the arc's starting point (66, 36), so the round cap there does not show.
      c.add(path('M58 26L72 34L60 44Z', { fill: '#fff' }));
      c.add(text('重来', 48, 88, { size: 18, fill: '#fff', stroke: C.navy900, strokeWidth: 3 }));
    }),
    twoState('ui/gbfs.png', 110, 110, (c, pressed, oy) => {
      // Positions start from oy, the offset of the state being drawn; a shape that left it out
      // would not move with its state. The face, icon, slash and word use y, which also sinks by 3
      // px when pressed.
      const y = oy + (pressed ? 3 : 0);
      // The shadow is placed from oy, not y, so it does not sink with the face. At full opacity 0
      // it disappears in the pressed state, which makes the button look pushed down.
      c.add(circle(55, oy + 58, 48, { fill: C.ink, 'fill-opacity': pressed ? 0 : 0.5 }));
      c.add(
        circle(55, y + 54, 48, {
          fill: c.linear([
            [0, C.green400],
            [1, C.green700],
          ]),
          stroke: '#d4ffd8',
          'stroke-width': 3,
        }),
      );
      windIcon(c, 55, y + 42, 22, '#fff');
      // The slash runs from (33, y + 20) to (77, y + 64); its middle is (55, y + 42), the wind
      // icon's centre. It has to be added after the icon to strike it out.
      c.add(path(`M33 ${y + 20}L77 ${y + 64}`, { stroke: C.red500, 'stroke-width': 6, 'stroke-linecap': 'round' }));
      c.add(text('关风', 55, y + 90, { size: 22, fill: '#fff', stroke: C.greenInk, strokeWidth: 4 }));
    }),
    twoState('ui/fsgb.png', 220, 72, (c, pressed, oy) => {
      // The face carries no words: the icon sits at the left end and the rest stays free. The icon
      // moves down 3 px by hand when pressed, since buttonFace knows nothing about it.
      buttonFace(c, 0, oy, 220, 72, 'green', pressed);
      windIcon(c, 34, oy + 32 + (pressed ? 3 : 0), 16, '#fff');
    }),
    picture('ui/jb.png', 44, 44, (c) => coin(c, 22, 21, 19)),
    picture('ui/yxn_ba_1.png', 220, 150, (c) => {
      c.add(
        ellipse(110, 75, 108, 70, {
          fill: c.radial([
            [0, C.amber500, 0.75],
            [0.6, C.red500, 0.35],
            [1, C.red500, 0],
          ]),
        }),
      );
      c.add(path(raysPath(110, 75, 30, 100, 14, 6), { fill: C.gold300, 'fill-opacity': 0.5 }));
    }),
    picture('ui/yxn_ba_2.png', 200, 70, (c) => {
      // Four streaks that step right and down while they shorten and fade: widths 180, 150, 120
      // and 90, opacities 0.8, 0.65, 0.5 and 0.35.
      for (let i = 0; i < 4; i++)
        c.add(rect(10 + i * 12, 14 + i * 12, 180 - i * 30, 6, 3, { fill: C.gold300, 'fill-opacity': 0.8 - i * 0.15 }));
    }),
    picture('ui/yxn_ba_3.png', 160, 56, (c) => {
      c.add(
        rect(2, 4, 156, 48, 24, {
          fill: c.linear([
            [0, C.red400],
            [1, C.red700],
          ]),
          stroke: '#ffd0cb',
          'stroke-width': 3,
        }),
      );
    }),
    picture('ui/tiaozhan.png', 170, 70, (c) => {
      c.add(
        path('M14 4H156L168 35L156 66H14L2 35Z', {
          fill: c.linear([
            [0, C.red400],
            [1, C.red700],
          ]),
          stroke: '#ffd0cb',
          'stroke-width': 3,
        }),
      );
      c.add(text('挑战', 85, 48, { size: 36, fill: '#fff', stroke: C.redInk, strokeWidth: 5, spacing: 4 }));
    }),
    picture('ui/tz.png', 170, 70, (c) => {
      // The same outline and size as the red tag above, so one can take the other's place without
      // a shift; edit both paths together.
      c.add(
        path('M14 4H156L168 35L156 66H14L2 35Z', {
          fill: c.linear([
            [0, C.gold300],
            [1, C.amber700],
          ]),
          stroke: '#fff3c4',
          'stroke-width': 3,
        }),
      );
      c.add(text('奖励', 85, 48, { size: 36, fill: '#fff', stroke: C.amberInk, strokeWidth: 5, spacing: 4 }));
    }),
  ];
}

/** A speed streak band: the first picture of every praise banner. */
function streak(pathName: string, color: string, w = 560, h = 96): Picture {
  return picture(pathName, w, h, (c) => {
    // A slanted band whose top edge sits 40 px further right than its foot. It fades in from
    // nothing on the left to its strongest at a quarter of the width, 140 px at the default 560,
    // then eases to 0.6.
    c.add(
      path(`M40 12H${w}L${w - 40} ${h - 12}H0Z`, {
        fill: c.linear(
          [
            [0, color, 0],
            [0.25, color, 0.9],
            [1, color, 0.6],
          ],
          0,
          0,
          1,
          0,
        ),
      }),
    );
    // The strips cycle through three rows, y = 18, 40, 62, 18 and 40. Their positions are fixed,
    // not scaled: the last one ends at 420 + 140 = 560, the default width, so a narrower band
    // would cut it off.
    for (let i = 0; i < 5; i++)
      c.add(rect(60 + i * 90, 18 + (i % 3) * 22, 140, 4, 2, { fill: '#fff', 'fill-opacity': 0.5 }));
  });
}

/**
 * The word that goes with a streak, on a clear ground. Text is drawn into the picture, so a new
 * word or language means a new picture.
 */
function praiseWord(
  pathName: string,
  s: string,
  style: 'gold' | 'red' | 'blue' | 'green' | 'white',
  w = 440,
  h = 120,
): Picture {
  return picture(pathName, w, h, (c) => {
    // A skew of -12° moves a point left by about 0.21 of its y: nothing at the top, 25.5 px at the
    // foot of a 120 px picture, so the letters lean to the right. The group is opened as a raw tag
    // and must be closed after wordArt, or whatever is added later would lean as well.
    c.add(`<g transform="translate(${w / 2} 0) skewX(-12) translate(${-w / 2} 0)">`);
    wordArt(c, s, w / 2, h / 2, w - 40, 96, style, { spacing: 2 });
    c.add('</g>');
  });
}

/**
 * Headshot pieces come first, then five pairs of streak and word, then four words for shots
 * through several targets. The number in a path does not tell the layer: great-2 is a streak and
 * great-1 its word, while Excellent-1 is the streak and Excellent-3 the word.
 */
function jinjiePictures(): Picture[] {
  return [
    picture('ui/jinjie/di.png', 720, 130, (c) => {
      // The band fades out over a fifth of its width, 144 px, at both ends, so no hard edge shows
      // at the sides.
      c.add(
        rect(0, 10, 720, 110, 0, {
          fill: c.linear(
            [
              [0, C.red700, 0],
              [0.2, C.red700, 0.85],
              [0.8, C.red700, 0.85],
              [1, C.red700, 0],
            ],
            0,
            0,
            1,
            0,
          ),
        }),
      );
      // A thin gold line on the band's top edge, brightest in the middle; its twin below ends at
      // 116 + 4 = 120, the band's foot. Move the band and both lines have to follow.
      c.add(
        rect(0, 10, 720, 4, 0, {
          fill: c.linear(
            [
              [0, C.gold300, 0],
              [0.5, C.gold300, 1],
              [1, C.gold300, 0],
            ],
            0,
            0,
            1,
            0,
          ),
        }),
      );
      c.add(
        rect(0, 116, 720, 4, 0, {
          fill: c.linear(
            [
              [0, C.gold300, 0],
              [0.5, C.gold300, 1],
              [1, C.gold300, 0],
            ],
            0,
            0,
            1,
            0,
          ),
        }),
      );
    }),
    picture('ui/jinjie/zidan.png', 200, 56, (c) => {
      // The speed lines run to x = 90 although the case starts at 80, so they tuck in behind it;
      // the case must be painted after them.
      for (let i = 0; i < 3; i++) c.add(rect(0, 14 + i * 12, 90, 4, 2, { fill: '#fff', 'fill-opacity': 0.6 }));
      c.add(
        rect(80, 16, 70, 24, 3, {
          fill: c.linear([
            [0, C.gold300],
            [1, C.gold700],
          ]),
          stroke: C.ink,
          'stroke-width': 2,
        }),
      );
      // The tip begins at x = 150, where the case ends (80 + 70), and has the same height, 16 to
      // 40, so the two meet flush.
      c.add(
        path('M150 16Q196 20 198 28Q196 36 150 40Z', {
          fill: c.linear([
            [0, '#ffd0a0'],
            [1, '#b3652a'],
          ]),
          stroke: C.ink,
          'stroke-width': 2,
        }),
      );
    }),
    picture('ui/jinjie/bao.png', 220, 220, (c) => {
      c.add(
        path(starPath(110, 110, 108, 0.55, 12), {
          fill: c.radial([
            [0, '#fff'],
            [0.3, C.gold300],
            [0.7, C.amber700],
            [1, C.red500],
          ]),
        }),
      );
      // Ten points, 36° apart, over twelve that are 30° apart: the inner star cannot line up with
      // the outer one all the way round, which keeps the burst irregular.
      c.add(path(starPath(110, 110, 70, 0.6, 10, -72), { fill: '#fff', 'fill-opacity': 0.6 }));
    }),
    picture('ui/jinjie/zi.png', 300, 120, (c) => wordArt(c, '爆头!', 150, 60, 280, 96, 'red', { spacing: 4 })),
    streak('ui/jinjie/Amazing1.png', C.red500),
    praiseWord('ui/jinjie/Headshot-2.png', 'HEADSHOT', 'red'),
    streak('ui/jinjie/Excellent-1.png', '#9b51e0'),
    praiseWord('ui/jinjie/Excellent-3.png', 'EXCELLENT', 'gold'),
    streak('ui/jinjie/Amazing-1.png', C.amber700),
    praiseWord('ui/jinjie/Amazing-3.png', 'AMAZING', 'gold'),
    streak('ui/jinjie/great-2.png', C.sky400),
    praiseWord('ui/jinjie/great-1.png', 'GREAT', 'blue'),
    streak('ui/jinjie/good-2.png', C.green500),
    praiseWord('ui/jinjie/good-1.png', 'GOOD', 'green'),
    praiseWord('ui/jinjie/1v2.png', '一枪穿二', 'gold'),
    praiseWord('ui/jinjie/1v3.png', '一枪穿三', 'gold'),
    praiseWord('ui/jinjie/1v4.png', '一枪穿四', 'red'),
    praiseWord('ui/jinjie/1v5.png', '一枪穿五', 'red'),
  ];
}

/** A banner for the upper screen: a steel band with an icon and one line of text. */
function banner(pathName: string, icon: 'wind' | 'left' | 'right' | 'tip' | 'star' | 'clock', s: string): Picture {
  // The size is fixed, and the icon and text positions below count on it: the disc ends near x =
  // 96 and the band starts to taper at 560.
  const w = 600;
  const h = 100;
  return picture(pathName, w, h, (c) => {
    c.add(
      path(`M0 8H${w - 40}L${w} 50L${w - 40} 92H0Z`, {
        fill: c.linear(
          [
            [0, C.navy700, 0.95],
            [1, C.steel500, 0.85],
          ],
          0,
          0,
          1,
          0,
        ),
        stroke: C.cyan300,
        'stroke-width': 3,
      }),
    );
    c.add(rect(0, 8, 10, 84, 0, { fill: C.amber500 }));
    c.add(circle(62, 50, 32, { fill: C.ink, 'fill-opacity': 0.6, stroke: C.amber500, 'stroke-width': 3 }));
    // One branch per icon, with the crosshair as the final fallback. 'tip' relies on that
    // fallback, and a name newly added to the union would also get the crosshair until it has its
    // own branch.
    if (icon === 'wind') windIcon(c, 64, 50, 18, '#fff');
    else if (icon === 'left' || icon === 'right') {
      // The two arrows mirror each other about x = 62, the middle of the disc: 80 becomes 44 and
      // 46 becomes 78.
      const d = icon === 'left' ? 'M80 50H46M58 36L44 50L58 64' : 'M44 50H78M66 36L80 50L66 64';
      c.add(
        path(d, {
          fill: 'none',
          stroke: '#fff',
          'stroke-width': 6,
          'stroke-linecap': 'round',
          'stroke-linejoin': 'round',
        }),
      );
    } else if (icon === 'clock') {
      c.add(circle(62, 50, 18, { fill: 'none', stroke: '#fff', 'stroke-width': 4 }));
      c.add(path('M62 38V50L72 56', { fill: 'none', stroke: '#fff', 'stroke-width': 4, 'stroke-linecap': 'round' }));
    } else if (icon === 'star') c.add(path(starPath(62, 51, 20), { fill: C.gold500 }));
    else crosshair(c, 62, 50, 12, '#fff', 3);
    // The text is centred at 110 + 450 / 2 = 335 with 430 px to fill, so it spans 120 to 550,
    // between the disc and the taper.
    wordArt(c, s, 110 + (w - 150) / 2, 50, w - 170, 40, 'white', { spacing: 1 });
  });
}

function bannerPictures(): Picture[] {
  // Path, icon and words of each banner. The icon type is read from banner's own signature, so a
  // misspelt icon fails type checking. The arrow icons show where the wind blows, not where to
  // aim: ms3 points left while its words say to hold the sight to the right.
  const hints: Array<[string, Parameters<typeof banner>[1], string]> = [
    ['ui/ms.png', 'wind', '1级风 · 子弹轻微偏移'],
    ['ui/ms1.png', 'wind', '2级风 · 记得修正准星'],
    ['ui/ms2.png', 'wind', '3级风 · 强风来袭！'],
    ['ui/ms3.png', 'left', '风向左吹 · 准星偏右'],
    ['ui/ms4.png', 'right', '风向右吹 · 准星偏左'],
    ['ui/ms5.png', 'tip', '气球一打就爆，子弹会穿过去'],
    ['ui/ms6.png', 'tip', '一枪可以射穿多个目标'],
    ['ui/ms7.png', 'tip', '瓶子一枪就碎，子弹继续飞'],
    ['ui/ms8.png', 'tip', '飞盘也能打碎，瞄准盘心'],
    ['ui/ms9.png', 'wind', '起风了！注意风向修正准星'],
    ['ui/ms10.png', 'tip', '越靠近靶心，环数越高'],
    ['ui/ms11.png', 'tip', '看清目标再开枪'],
    ['ui/ms12.png', 'tip', '稳住呼吸，保持冷静'],
    ['ui/ms13.png', 'tip', '靶子在移动，要提前瞄准'],
    ['ui/ms14.png', 'tip', '一枪打穿两个重叠的气球'],
    ['ui/ms15.png', 'tip', '靶子正在逼近，快把它打倒'],
    ['ui/ms16.png', 'tip', '认准果汁瓶再开枪'],
    ['ui/ms17.png', 'clock', '奖励关：限时击碎更多目标'],
    ['ui/ms18.png', 'tip', '看准地鼠冒头的瞬间开枪'],
    ['ui/ms19.png', 'clock', '限时关卡，注意剩余时间'],
  ];
  return hints.map(([p, i, s]) => banner(p, i, s));
}

/**
 * The badge is supplied as separate layers, each with its own size: the disc, the word, its shine,
 * rays, laurel, wing, spark, glow and name plate.
 */
function victoryPictures(): Picture[] {
  return [
    picture('ui/yxn_dk_round_1.png', 300, 300, (c) => {
      c.add(
        circle(150, 150, 130, {
          fill: c.radial([
            [0, C.navy700, 0.9],
            [1, C.navy900, 0.9],
          ]),
          stroke: C.gold500,
          'stroke-width': 8,
        }),
      );
      c.add(
        circle(150, 150, 116, {
          fill: 'none',
          stroke: C.gold300,
          'stroke-opacity': 0.6,
          'stroke-width': 2,
          'stroke-dasharray': '12 8',
        }),
      );
    }),
    picture('ui/sl_img_shengli_01.png', 340, 150, (c) =>
      wordArt(c, '胜利', 170, 75, 320, 130, 'gold', { spacing: 16 }),
    ),
    picture('ui/sl_img_shengli_02.png', 380, 180, (c) =>
      c.add(
        ellipse(190, 90, 180, 80, {
          fill: c.radial([
            [0, '#fff', 0.9],
            [0.5, C.gold300, 0.5],
            [1, C.gold300, 0],
          ]),
        }),
      ),
    ),
    picture('ui/sl_img_shengli_03.png', 400, 400, (c) =>
      c.add(
        path(raysPath(200, 200, 40, 200, 20, 7), {
          fill: c.radialAbs(
            [
              [0, C.gold300, 0.9],
              [1, C.gold300, 0],
            ],
            200,
            200,
            200,
          ),
        }),
      ),
    ),
    picture('ui/sl_img_shengli_04.png', 380, 110, (c) => {
      // Draws the laurel twice, s = -1 for the left half and s = 1 for the right. The sign flips
      // both the x offset and the rotation, as a mirror image needs.
      for (const s of [-1, 1]) {
        let leaves = '';
        for (let i = 0; i < 6; i++) {
          const x = 190 + s * (40 + i * 24);
          // The half-square term flattens the climb: y goes 70, 62.5, 56, 50.5, 46, 42.5, so the
          // branch curves instead of rising in a straight line.
          const y = 70 - i * 8 + i * i * 0.5;
          leaves += ellipse(x, y, 14, 7, { transform: `rotate(${s * (-30 + i * 8)} ${x} ${y})` });
        }
        // The leaves have no paint of their own and take fill and stroke from this group.
        c.add(
          group(leaves, {
            fill: c.linear([
              [0, C.gold300],
              [1, C.gold700],
            ]),
            stroke: '#6e4a00',
            'stroke-width': 1.5,
          }),
        );
      }
      // Added after both halves, because the innermost leaves reach down past y = 76 and the
      // ribbon should lie over them.
      c.add(
        rect(120, 76, 140, 26, 8, {
          fill: c.linear([
            [0, C.red400],
            [1, C.red700],
          ]),
          stroke: C.gold300,
          'stroke-width': 2,
        }),
      );
    }),
    picture('ui/sl_img_shengli_05.png', 150, 110, (c) => {
      let d = '';
      // Four feathers in one path, with tips at (10, 10), (22, 32), (34, 54) and (46, 76). Each
      // root is 20 px high and starts 10 px below the one before, so neighbours overlap and no gap
      // opens at the root. The roots end on the right edge, where the wing is meant to join.
      for (let i = 0; i < 4; i++)
        d += `M150 ${40 + i * 10}Q${90 - i * 10} ${20 + i * 16} ${10 + i * 12} ${10 + i * 22}Q${80 - i * 6} ${50 + i * 10} 150 ${60 + i * 10}Z`;
      // The gradient runs from right to left, so the gold is at the root and the amber at the
      // tips.
      c.add(
        path(d, {
          fill: c.linear(
            [
              [0, C.gold300],
              [1, C.amber700],
            ],
            1,
            0,
            0,
            0,
          ),
          stroke: '#6e4a00',
          'stroke-width': 1.5,
        }),
      );
    }),
    picture('ui/sl_img_shengli_06.png', 120, 60, (c) => {
      // The tail grows from clear at the left to solid white at the right, where the four-point
      // star marks the head.
      c.add(
        path('M0 30L100 22L120 30L100 38Z', {
          fill: c.linear(
            [
              [0, '#fff', 0],
              [1, '#fff', 1],
            ],
            0,
            0,
            1,
            0,
          ),
        }),
      );
      c.add(path(starPath(100, 30, 14, 0.35, 4), { fill: '#fff' }));
    }),
    picture('ui/sl_img_shengli_07.png', 420, 420, (c) => glow(c, 210, 210, 210, C.gold300, 1)),
    picture('ui/sl_img_shengli_08.png', 320, 60, (c) => {
      c.add(
        path('M20 6H300L316 30L300 54H20L4 30Z', {
          fill: c.linear([
            [0, C.steel500],
            [1, C.navy800],
          ]),
          stroke: C.gold500,
          'stroke-width': 3,
        }),
      );
      c.add(text('VICTORY', 160, 42, { size: 32, fill: C.gold300, stroke: C.ink, strokeWidth: 4, spacing: 8 }));
    }),
  ];
}

/** The scope mask: black beyond a clear circle, with a dark lens rim and a soft vignette. */
function scopeMask(): Picture {
  const w = 780;
  const h = 1680;
  // In the 780 px width this radius leaves 390 - 345 = 45 px of black on either side of the
  // circle.
  const r = 345;
  return picture('Tex/miaozhunjing.png', w, h, (c) => {
    const cx = w / 2;
    const cy = h / 2;
    // The rectangle and circle form one path, and the even-odd rule leaves the circle open. The
    // circle needs two half arcs, since SVG draws nothing for an arc that ends where it starts.
    c.add(
      path(`M0 0H${w}V${h}H0ZM${cx - r} ${cy}a${r} ${r} 0 1 0 ${r * 2} 0a${r} ${r} 0 1 0 ${-r * 2} 0Z`, {
        fill: '#000',
        'fill-rule': 'evenodd',
      }),
    );
    // The view stays clear out to 0.82 × 345, about 283 px, then darkens to 85% at the rim.
    c.add(
      circle(cx, cy, r, {
        fill: c.radialAbs(
          [
            [0, '#000', 0],
            [0.82, '#000', 0],
            [1, '#000', 0.85],
          ],
          cx,
          cy,
          r,
        ),
      }),
    );
    // This ring covers radii 340.5 to 345.5, hiding the seam where the black mask and the vignette
    // meet, so it has to come last.
    c.add(circle(cx, cy, r - 2, { fill: 'none', stroke: '#1b2633', 'stroke-width': 5 }));
  });
}

/** A reticle per gun, richer with the gun's grade: posts, mil dots, drop chevrons, range ticks, a lit centre. */
function reticle(gun: number): Picture {
  const s = 720;
  const m = s / 2;
  // Guns and grades both count from 1, hence the two - 1 steps. A gun with no entry in GUN_GRADE
  // would leave grade undefined and the next line would throw.
  const grade = GUN_GRADE[gun - 1];
  const accent = GRADE[grade - 1].main;
  return picture(`miaozhunjin/${gun}.png`, s, s, (c) => {
    const ink = '#050505';
    const thin = 2 + (gun % 2);
    // Posts get finer as the grade rises: 9 px at grade 1, 7 at grade 3, and 5 from grade 5 on.
    const post = 9 - Math.min(4, grade - 1);
    // The one measure that spaces the reticle: 60 to 90 px, cycling with the gun number (gun 3
    // gets 90, gun 4 gets 60). Posts, dots and ring are all derived from it, so they stay in
    // proportion.
    const gap = 60 + (gun % 4) * 10;
    // fine cross and heavy outer posts (duplex)
    c.add(path(`M${m - 340} ${m}H${m + 340}M${m} ${m - 340}V${m + 340}`, { stroke: ink, 'stroke-width': thin }));
    c.add(
      path(
        `M${m - 345} ${m}H${m - gap * 2.4}M${m + gap * 2.4} ${m}H${m + 345}M${m} ${m + gap * 2.4}V${m + 345}M${m} ${m - 345}V${m - gap * 2.4}`,
        { stroke: ink, 'stroke-width': post },
      ),
    );
    // From here the extras add up by gun number, not by grade. The four dots on each arm reach 2 ×
    // gap, short of the posts at 2.4 × gap; for gun 4 they lie at 30, 60, 90 and 120, with the
    // posts from 144.
    if (gun >= 3) {
      const step = gap / 2;
      for (let i = 1; i <= 4; i++) {
        for (const [dx, dy] of [
          [1, 0],
          [-1, 0],
          [0, 1],
          [0, -1],
        ]) {
          c.add(circle(m + dx * i * step, m + dy * i * step, 3.5, { fill: ink }));
        }
      }
    }
    // The ring passes through the inner ends of the posts. Gun 5 has it solid, later guns dotted.
    if (gun >= 5)
      c.add(
        circle(m, m, gap * 2.4, {
          fill: 'none',
          stroke: ink,
          'stroke-width': 2.5,
          'stroke-dasharray': gun >= 6 ? '2 10' : undefined,
        }),
      );
    if (gun >= 8) {
      // Three chevrons for guns 8 to 10, four for 11 to 13 and five from 14 on. The first tip is
      // 50 px below the centre, the rest follow every 26 px, each a little wider.
      for (let i = 1; i <= 3 + Math.min(2, Math.floor((gun - 8) / 3)); i++) {
        const y = m + 24 + i * 26;
        const k = 14 + i * 4;
        c.add(
          path(`M${m - k} ${y + 8}L${m} ${y}L${m + k} ${y + 8}`, { fill: 'none', stroke: ink, 'stroke-width': 2.5 }),
        );
      }
    }
    if (gun >= 9) {
      for (let i = -10; i <= 10; i++) {
        if (i === 0) continue;
        // Every fifth tick is long, on both sides: for negative i the remainder is -0, which still
        // equals 0.
        const len = i % 5 === 0 ? 18 : 9;
        c.add(rect(m + i * 14 - 1, m - len, 2, len, 0, { fill: ink }));
      }
    }
    if (gun >= 11) {
      // A quadratic curve goes half way to its control point, so this one is lowest at m + 200,
      // not m + 230.
      c.add(
        path(`M${m - 250} ${m + 170}Q${m} ${m + 230} ${m + 250} ${m + 170}`, {
          fill: 'none',
          stroke: ink,
          'stroke-width': 2.5,
        }),
      );
      c.add(text(`${gun * 100}`, m + 60, m - 40, { size: 22, fill: ink, family: 'DejaVu Sans', weight: 700 }));
    }
    if (gun >= 14) {
      // A circle of 36 ticks pointing inwards from radius 300, with a longer one every 30°.
      for (let a = 0; a < 360; a += 10) {
        const long = a % 30 === 0;
        c.add(rect(m - 1.5, m - 300, 3, long ? 24 : 12, 0, { fill: ink, transform: `rotate(${a} ${m} ${m})` }));
      }
    }
    // the centre: a dot for the plain scopes, a lit chevron or ring for the better ones
    if (grade <= 2) c.add(circle(m, m, 3 + grade, { fill: ink }));
    else if (grade <= 4) {
      c.add(circle(m, m, 4, { fill: accent, stroke: ink, 'stroke-width': 1.5 }));
    } else {
      // Grade 5 and above. The glow goes first to lie beneath the mark, and the chevron's tip, not
      // its middle, is on (m, m), the point of aim.
      glow(c, m, m, 16, accent, 0.5);
      c.add(
        path(`M${m - 12} ${m + 12}L${m} ${m}L${m + 12} ${m + 12}`, {
          fill: 'none',
          stroke: accent,
          'stroke-width': 3.5,
          'stroke-linejoin': 'round',
        }),
      );
      c.add(circle(m, m, 2.5, { fill: '#fff' }));
    }
  });
}

/**
 * Gathers all pictures of the duel into one flat list; a group built above appears in the
 * catalogue only if it is spread in here.
 */
export function duelPictures(): Picture[] {
  const list: Picture[] = [
    radarBackground('ui/dj_dt.png', 360, 640),
    radarBackground('ui/jdjz_dt.png', 180, 320),
    bigChar('ui/jdjz_zheng.png', '正'),
    bigChar('ui/jdjz_zai.png', '在'),
    bigChar('ui/dj_pi.png', '匹'),
    bigChar('ui/dj_pei.png', '配'),
    bigChar('ui/jdjz_zhong.png', '中'),
    picture('ui/jdjz_dian.png', 24, 24, (c) =>
      c.add(circle(12, 12, 8, { fill: C.cyan300, stroke: '#fff', 'stroke-width': 2 })),
    ),
    ...scopeButton(),
    ...pausePictures(),
    ...hudPictures(),
    ...matchControls(),
    ...jinjiePictures(),
    ...bannerPictures(),
    ...victoryPictures(),
    scopeMask(),
  ];
  // The gun number names the file and also picks the entry in GUN_GRADE, so another gun needs both
  // a higher limit here and a grade there.
  for (let g = 1; g <= 16; g++) list.push(reticle(g));
  return list;
}
