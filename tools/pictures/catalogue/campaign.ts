// The target campaign: the level-won and level-failed dialogs, the wind tutorial's cards and the level select
// with its eight cell looks.
import {
  buttonCaption,
  buttonFace,
  coin,
  crosshair,
  glow,
  message,
  type Picture,
  panel,
  picture,
  plate,
  textButton,
  twoState,
  wordArt,
} from '../kit';
import { C } from '../palette';
import { type Canvas, circle, ellipse, path, raysPath, rect, starPath, text } from '../svg';
import { windIcon } from './duel';
import { iconButton, ribbonHeading } from './popups';

/** Caption words of the won dialog, one for each rating (the pictures are named by the layout, not by count). */
export const STAR_CAPTIONS: ReadonlyArray<readonly [path: string, words: string]> = [
  ['ui/lih2.png', '成功过关'],
  ['ui/lih.png', '枪法出色'],
  ['ui/lih21.png', '完美狙击'],
];

/** The won dialog's star burst: nine frames of the landing, then the picture that rests on an earned star. */
export const BURST_FRAMES = [1, 2, 3, 4, 5, 6, 7, 8, 9].map((n) => `ui/1 (${n}).png`);
export const BURST_REST = 'ui/1 (14).png';
const BURST = 260;

// ---------------------------------------------------------------------------------------------- won dialog

/** A big five-point star: a dark drop, a gold body with a lit upper half, a bright rim. */
function bigStar(c: Canvas, cx: number, cy: number, r: number) {
  c.add(path(starPath(cx, cy + r * 0.07, r, 0.5), { fill: '#7a3a00', 'stroke-linejoin': 'round' }));
  c.add(
    path(starPath(cx, cy, r, 0.5), {
      fill: c.radialAbs(
        [
          [0, '#fffbe0'],
          [0.45, C.gold500],
          [1, C.amber700],
        ],
        cx - r * 0.15,
        cy - r * 0.25,
        r * 1.1,
      ),
      stroke: '#fff3b0',
      'stroke-width': r * 0.07,
      'stroke-linejoin': 'round',
    }),
  );
  // facets: lines from the centre to the inner corners, lighter on the upper points
  let d = '';
  for (let i = 0; i < 5; i++) {
    const a = ((-90 + 36 + i * 72) * Math.PI) / 180;
    d += `M${cx} ${cy}L${cx + r * 0.5 * Math.cos(a)} ${cy + r * 0.5 * Math.sin(a)}`;
  }
  c.add(path(d, { stroke: '#b36b00', 'stroke-opacity': 0.45, 'stroke-width': r * 0.04 }));
  c.add(
    ellipse(cx - r * 0.28, cy - r * 0.3, r * 0.2, r * 0.09, {
      fill: '#fff',
      'fill-opacity': 0.75,
      transform: `rotate(-35 ${cx - r * 0.28} ${cy - r * 0.3})`,
    }),
  );
}

function starSlot(pathName: string, w: number, h: number, r: number): Picture {
  return picture(pathName, w, h, (c) => {
    const cx = w / 2;
    const cy = h / 2 + r * 0.06;
    c.add(path(starPath(cx, cy + 3, r, 0.5), { fill: '#000', 'fill-opacity': 0.35, 'stroke-linejoin': 'round' }));
    c.add(
      path(starPath(cx, cy, r, 0.5), {
        fill: c.linear([
          [0, C.ink],
          [1, C.navy700],
        ]),
        stroke: C.grey400,
        'stroke-width': Math.max(2, r * 0.08),
        'stroke-linejoin': 'round',
      }),
    );
    c.add(
      path(starPath(cx, cy, r * 0.78, 0.5), {
        fill: 'none',
        stroke: C.steel500,
        'stroke-opacity': 0.6,
        'stroke-width': Math.max(1, r * 0.03),
        'stroke-linejoin': 'round',
      }),
    );
  });
}

/** A four-point sparkle. */
function sparkle(c: Canvas, cx: number, cy: number, r: number, color: string, opacity: number) {
  const k = r * 0.22;
  c.add(
    path(
      `M${cx} ${cy - r}Q${cx + k} ${cy - k} ${cx + r} ${cy}Q${cx + k} ${cy + k} ${cx} ${cy + r}Q${cx - k} ${cy + k} ${cx - r} ${cy}Q${cx - k} ${cy - k} ${cx} ${cy - r}Z`,
      { fill: color, 'fill-opacity': opacity },
    ),
  );
}

/**
 * Frame `n` (1…9) of the landing burst, centred on the star: a flash, a ring of light that widens and
 * fades, rays that shoot out and thin, and sparkles thrown outwards, leaning a little upwards.
 */
function burstFrame(pathName: string, n: number): Picture {
  return picture(pathName, BURST, BURST, (c) => {
    const cx = BURST / 2;
    const cy = BURST / 2;
    const t = (n - 1) / 8; // 0 … 1
    const fade = 1 - 0.85 * t;
    const max = BURST / 2 - 4;
    if (n <= 3) {
      // the flash of the landing, gone by the fourth frame
      const a = 1.2 - 0.3 * n;
      const fr = max * (0.5 + 0.12 * n);
      c.add(
        circle(cx, cy, fr, {
          fill: c.radialAbs(
            [
              [0, '#fff', a],
              [0.4, C.gold300, 0.55 * a],
              [1, C.gold300, 0],
            ],
            cx,
            cy,
            fr,
          ),
        }),
      );
    }
    // rays: long and bright at first, then thinner, further out and fainter
    const r0 = max * (0.22 + 0.5 * t);
    const r1 = max * (0.8 + 0.2 * t);
    c.add(
      path(raysPath(cx, cy, r0, r1, 12, 7 * (1 - t) + 2.5, -90), {
        fill: c.radialAbs(
          [
            [0, '#fff', fade],
            [(r0 + r1) / 2 / r1, C.gold300, 0.9 * fade],
            [1, C.gold300, 0.1 * fade],
          ],
          cx,
          cy,
          r1,
        ),
      }),
    );
    const ring = max * (0.3 + 0.55 * t);
    c.add(
      circle(cx, cy, ring, {
        fill: 'none',
        stroke: C.gold300,
        'stroke-opacity': 0.9 * fade,
        'stroke-width': Math.max(2, 12 * (1 - t)),
      }),
    );
    for (let i = 0; i < 10; i++) {
      const a = ((-90 + i * 36 + (i % 2) * 14) * Math.PI) / 180;
      const d = max * (0.3 + 0.62 * t) * (i % 2 ? 0.8 : 1);
      const lift = -max * 0.12 * t * t;
      const size = (i % 3 === 0 ? 15 : 10) * (1 - 0.5 * t);
      sparkle(c, cx + d * Math.cos(a), cy + d * Math.sin(a) + lift, size, i % 2 ? '#fff' : C.gold300, fade);
    }
  });
}

/** What rests on an earned star after its landing: two faint glints near its upper points. */
function burstRest(): Picture {
  return picture(BURST_REST, BURST, BURST, (c) => {
    sparkle(c, BURST / 2 - 34, BURST / 2 - 44, 12, '#fff', 0.55);
    sparkle(c, BURST / 2 + 40, BURST / 2 - 20, 7, '#fff', 0.4);
  });
}

/** A gloved thumbs-up, facing right (the dialog mirrors one of the pair). */
function thumbsUp(): Picture {
  return picture('ui/shou.png', 96, 96, (c) => {
    const glove = c.linear([
      [0, '#ffe1b0'],
      [1, '#e0a060'],
    ]);
    const line = { stroke: '#6e3b12', 'stroke-width': 3, 'stroke-linejoin': 'round' as const };
    // cuff
    c.add(rect(8, 46, 22, 42, 5, { fill: C.steel500, ...line }));
    c.add(rect(12, 52, 14, 4, 2, { fill: C.cyan300, 'fill-opacity': 0.7 }));
    // the thumb, up
    c.add(path('M40 44L41 16Q43 4 53 5Q64 7 62 20L60 42Z', { fill: glove, ...line }));
    // the fist and its four curled fingers
    c.add(rect(28, 40, 44, 48, 10, { fill: glove, ...line }));
    for (const y of [44, 55, 66, 77]) c.add(rect(56, y, 28, 12, 6, { fill: glove, ...line }));
    c.add(path('M36 50Q44 54 52 50', { fill: 'none', stroke: '#6e3b12', 'stroke-width': 2, 'stroke-opacity': 0.6 }));
  });
}

function caption(pathName: string, words: string): Picture {
  return picture(pathName, 380, 100, (c) => wordArt(c, words, 190, 50, 360, 78, 'gold', { spacing: 6 }));
}

/** The top plate behind the player's gold total (a label of size 50 to the right of the coin). */
function goldPlate(): Picture {
  return picture('ui/wqkjb.png', 300, 72, (c) => {
    c.add(rect(2, 4, 296, 64, 32, { fill: C.ink, 'fill-opacity': 0.7, stroke: C.gold500, 'stroke-width': 3 }));
    c.add(rect(8, 9, 284, 22, 11, { fill: '#fff', 'fill-opacity': 0.08 }));
    coin(c, 38, 36, 27);
  });
}

/** A round icon button with a word under the icon, like the in-match restart. */
function roundButton(pathName: string, s: number, words: string, icon: (c: Canvas, cx: number, cy: number) => void) {
  return twoState(pathName, s, s, (c, pressed, oy) => {
    const r = s / 2 - 6;
    const cy = oy + s / 2 - 2 + (pressed ? 3 : 0);
    if (!pressed) c.add(circle(s / 2, oy + s / 2 + 2, r, { fill: C.ink, 'fill-opacity': 0.5 }));
    c.add(
      circle(s / 2, cy, r, {
        fill: c.linear([
          [0, pressed ? C.steel500 : C.sky400],
          [1, C.steel600],
        ]),
        stroke: C.ice100,
        'stroke-width': 3,
      }),
    );
    icon(c, s / 2, cy - s * 0.08);
    c.add(text(words, s / 2, cy + r * 0.72, { size: s * 0.2, fill: '#fff', stroke: C.navy900, strokeWidth: 3 }));
  });
}

function replayArrow(c: Canvas, cx: number, cy: number, r: number) {
  c.add(
    path(`M${cx + r * 0.82} ${cy - r * 0.45}A${r} ${r} 0 1 0 ${cx + r * 0.9} ${cy + r * 0.4}`, {
      fill: 'none',
      stroke: '#fff',
      'stroke-width': r * 0.28,
      'stroke-linecap': 'round',
    }),
  );
  c.add(
    path(`M${cx + r * 0.42} ${cy - r * 0.9}L${cx + r * 1.15} ${cy - r * 0.5}L${cx + r * 0.5} ${cy - r * 0.02}Z`, {
      fill: '#fff',
      'stroke-linejoin': 'round',
    }),
  );
}

/** The next-level face: the caption followed by two chevrons. */
function nextLevelButton(): Picture {
  const w = 400;
  const h = 130;
  return twoState('ui/gqsm/gqsm_btn_xyg.png', w, h, (c, pressed, oy) => {
    buttonFace(c, 0, oy, w, h, 'amber', pressed);
    buttonCaption(c, '下一关', -40, oy, w, h, 'amber', pressed, 60);
    const cy = oy + (h - 12) / 2 + (pressed ? 9 : 0);
    for (const dx of [0, 30]) {
      c.add(
        path(`M${292 + dx} ${cy - 22}L${314 + dx} ${cy}L${292 + dx} ${cy + 22}`, {
          fill: 'none',
          stroke: '#fff',
          'stroke-width': 10,
          'stroke-linecap': 'round',
          'stroke-linejoin': 'round',
          'paint-order': 'stroke',
        }),
      );
    }
  });
}

function wonDialog(): Picture[] {
  return [
    starSlot('ui/gqsm/drjs_dk_xingxing.png', 140, 134, 64),
    picture('ui/gqsm/gqsm_icon_xingxing.png', 140, 134, (c) => bigStar(c, 70, 70, 62)),
    ...BURST_FRAMES.map((p, i) => burstFrame(p, i + 1)),
    burstRest(),
    ...STAR_CAPTIONS.map(([p, words]) => caption(p, words)),
    thumbsUp(),
    goldPlate(),
    iconButton('ui/gqsm_btn_sb.png', 320, 100, '双倍金币', 'green', 'video'),
    iconButton('ui/xyyx.png', 240, 84, '炫耀一下', 'blue', 'share'),
    nextLevelButton(),
    roundButton('ui/gqsm/fh.png', 110, '重玩', (c, cx, cy) => replayArrow(c, cx, cy, 22)),
  ];
}

// ------------------------------------------------------------------------------------------- failed dialog

/**
 * The failed dialog's bar, 720×147: a dark band between red rims with the verdict in its middle; the
 * replay and skip buttons (240 wide) sit on its left and right thirds.
 */
function failBar(): Picture {
  const w = 720;
  const h = 147;
  return picture('ui/jbd.png', w, h, (c) => {
    const fade = (color: string, a: number) =>
      c.linear(
        [
          [0, color, a * 0.6],
          [0.5, color, a],
          [1, color, a * 0.6],
        ],
        0,
        0,
        1,
        0,
      );
    c.add(rect(0, 6, w, h - 12, 0, { fill: fade(C.ink, 0.88) }));
    c.add(rect(0, 10, w, (h - 20) * 0.45, 0, { fill: fade(C.navy700, 0.5) }));
    c.add(rect(0, 4, w, 4, 0, { fill: fade(C.red500, 1) }));
    c.add(rect(0, h - 8, w, 4, 0, { fill: fade(C.red500, 1) }));
    // the verdict between the two buttons: a struck-out scope mark over the words
    const cx = w / 2;
    crosshair(c, cx, 44, 17, C.red400, 4);
    c.add(
      path(`M${cx - 24} ${68}L${cx + 24} ${20}`, { stroke: C.red500, 'stroke-width': 5, 'stroke-linecap': 'round' }),
    );
    wordArt(c, '挑战失败', cx, 100, 196, 44, 'red', { spacing: 2 });
  });
}

function failedDialog(): Picture[] {
  return [
    failBar(),
    textButton('ui/drjs_btn_chongxintiaozhan23.png', 240, 96, '重新挑战', 'amber', 40),
    iconButton('ui/tiaoguan.png', 240, 96, '跳过本关', 'green', 'video'),
    textButton('ui/gqsm/drjs_btn_chongxintiaozhan2.png', 300, 96, '返回主页', 'blue', 42),
  ];
}

// ------------------------------------------------------------------------------------------- wind tutorial

/** A ring target seen face on. */
function target(c: Canvas, cx: number, cy: number, r: number) {
  const colours = ['#f4f4f4', C.ink, C.sky400, C.red500, C.gold500];
  colours.forEach((fill, i) => {
    c.add(circle(cx, cy, r * (1 - i * 0.19), { fill, stroke: C.ink, 'stroke-width': 1.5 }));
  });
}

/** Wind streaks blowing to the right. */
function windStreaks(c: Canvas, x: number, y: number, w: number) {
  for (const [dy, k] of [
    [0, 1],
    [26, 0.7],
    [52, 0.85],
  ] as const) {
    c.add(
      path(`M${x} ${y + dy}H${x + w * k}`, {
        stroke: C.cyan300,
        'stroke-width': 6,
        'stroke-linecap': 'round',
        'stroke-opacity': 0.85,
      }),
    );
    c.add(
      path(`M${x + w * k - 14} ${y + dy - 10}L${x + w * k} ${y + dy}L${x + w * k - 14} ${y + dy + 10}`, {
        fill: 'none',
        stroke: C.cyan300,
        'stroke-width': 6,
        'stroke-linecap': 'round',
        'stroke-linejoin': 'round',
        'stroke-opacity': 0.85,
      }),
    );
  }
}

/** A scope view: the crosshair held left of the bull while the wind blows right, and the bullet's drift. */
function driftDiagram(c: Canvas, cx: number, cy: number, r: number) {
  c.add(circle(cx, cy, r, { fill: C.ink, 'fill-opacity': 0.75, stroke: C.cyan300, 'stroke-width': 4 }));
  c.add(`<g clip-path="${c.clip(circle(cx, cy, r - 2))}">`);
  const tx = cx + r * 0.3;
  target(c, tx, cy, r * 0.36);
  const ax = cx - r * 0.42;
  c.add(
    path(`M${ax - r * 1.2} ${cy}H${ax + r * 1.2}M${ax} ${cy - r * 1.2}V${cy + r * 1.2}`, {
      stroke: C.red400,
      'stroke-width': 3,
      'stroke-opacity': 0.9,
    }),
  );
  c.add(circle(ax, cy, 7, { fill: 'none', stroke: C.red400, 'stroke-width': 3 }));
  // the drift: from the aim point, bowed and blown right into the bull
  const ex = tx - 12;
  c.add(
    path(`M${ax + 10} ${cy - 4}Q${(ax + tx) / 2} ${cy - r * 0.32} ${ex} ${cy - 6}`, {
      fill: 'none',
      stroke: C.gold300,
      'stroke-width': 5,
      'stroke-dasharray': '10 7',
      'stroke-linecap': 'round',
    }),
  );
  c.add(path(`M${ex - 14} ${cy - 18}L${ex + 4} ${cy - 5}L${ex - 16} ${cy + 2}Z`, { fill: C.gold300 }));
  c.add('</g>');
}

/** The first card: what wind does to a shot, with room at its foot for the button. */
function windIntroCard(): Picture {
  const w = 620;
  const h = 760;
  return picture('ui/fs_1.png', w, h, (c) => {
    panel(c, 0, 0, w, h, { radius: 30 });
    wordArt(c, '风速教学', w / 2, 76, w - 160, 60, 'gold', { spacing: 6 });
    c.add(rect(60, 120, w - 120, 2, 1, { fill: C.cyan300, 'fill-opacity': 0.4 }));
    windStreaks(c, 70, 200, 150);
    windIcon(c, 150, 320, 34, C.cyan300);
    driftDiagram(c, 420, 280, 130);
    message(
      c,
      ['从这一关开始会有【风】', '子弹飞行时会被风吹偏', '瞄准时要【逆着风向】偏一点'],
      w / 2,
      530,
      w - 80,
      38,
    );
  });
}

/** The hint at the top of the practice screen: it points up at the wind strip. */
function windStripHint(): Picture {
  const w = 560;
  const h = 190;
  return picture('ui/xs_01.png', w, h, (c) => {
    // an arrow up from the bubble's top-left, to the wind strip above it
    c.add(path('M70 6L102 46H84V64H56V46H38Z', { fill: C.amber500, stroke: C.amberInk, 'stroke-width': 3 }));
    c.add(
      rect(6, 62, w - 12, h - 70, 24, {
        fill: C.navy900,
        'fill-opacity': 0.92,
        stroke: C.amber500,
        'stroke-width': 4,
      }),
    );
    message(c, ['这里显示【风力】和【风向】', '本次练习：1级风，向右吹'], w / 2, 62 + (h - 70) / 2, w - 60, 34);
  });
}

/** The practice board: how to aim against the wind, with room at its foot for the button. */
function windAimBoard(): Picture {
  const w = 640;
  const h = 600;
  return picture('ui/zy_dk.png', w, h, (c) => {
    panel(c, 0, 0, w, h, { radius: 30 });
    wordArt(c, '修正风速', w / 2, 70, w - 180, 56, 'gold', { spacing: 6 });
    windStreaks(c, 60, 170, 130);
    driftDiagram(c, 400, 210, 100);
    message(c, ['风向右吹，准星就【向左】移一点', '子弹会被风吹进靶心'], w / 2, 390, w - 70, 38);
  });
}

/** A bullet hole: a dark hole with a torn light rim and short cracks. */
function bulletHole(c: Canvas, cx: number, cy: number, r: number) {
  let cracks = '';
  for (let i = 0; i < 6; i++) {
    const a = ((i * 60 + 20) * Math.PI) / 180;
    cracks += `M${cx + r * Math.cos(a)} ${cy + r * Math.sin(a)}L${cx + r * 2.1 * Math.cos(a + 0.15)} ${cy + r * 2.1 * Math.sin(a + 0.15)}`;
  }
  c.add(path(cracks, { stroke: C.ink, 'stroke-width': 2.5, 'stroke-linecap': 'round' }));
  c.add(circle(cx, cy, r * 1.25, { fill: '#fff3c4', 'fill-opacity': 0.8 }));
  c.add(circle(cx, cy, r, { fill: C.ink }));
}

/** The closing card: the practice is done; its lower 150 px are left for the button. */
function windDoneCard(): Picture {
  const w = 600;
  const h = 560;
  return picture('ui/zlh.png', w, h, (c) => {
    panel(c, 0, 0, w, h, { radius: 30 });
    glow(c, w / 2, 140, 110, C.gold500, 0.55);
    target(c, w / 2, 140, 76);
    bulletHole(c, w / 2 + 4, 136, 8);
    wordArt(c, '练习完成', w / 2, 268, w - 200, 60, 'gold', { spacing: 6 });
    message(c, ['你已学会【修正风速】', '有风的关卡记得逆风瞄准'], w / 2, 350, w - 80, 34);
  });
}

function windTutorial(): Picture[] {
  return [
    windIntroCard(),
    textButton('ui/btn_qwlj.png', 300, 100, '前往练习', 'amber', 46),
    windStripHint(),
    windAimBoard(),
    windDoneCard(),
    // the caption laid over the plain face "ui/button1.png" (280×96)
    picture('ui/jx2.png', 200, 60, (c) =>
      c.add(text('我学会了', 100, 45, { size: 40, fill: '#fff', stroke: C.amberInk, strokeWidth: 6, spacing: 4 })),
    ),
  ];
}

// -------------------------------------------------------------------------------------------- level select

/** The cell looks 1…7: the face of each, its light rim and the trim of its challenge tag. */
export const CELL_LOOKS: ReadonlyArray<{
  face: string;
  tag: string;
  top: string;
  bottom: string;
  rim: string;
  lip: string;
}> = [
  {
    face: 'ui/xg_btn_guanqia_putong_dangqian_1.png',
    tag: 'ui/Daba_B.png',
    top: '#4fa3e0',
    bottom: '#2a5f9a',
    rim: '#c8ecff',
    lip: '#0b2340',
  },
  { face: 'ui/Daba_d2.png', tag: 'ui/Daba_B2.png', top: '#4fc46c', bottom: '#23793d', rim: '#d4ffd8', lip: '#0b3a1a' },
  { face: 'ui/Daba_d3.png', tag: 'ui/Daba_B3.png', top: '#3cbdb6', bottom: '#15706f', rim: '#c9fffa', lip: '#063336' },
  { face: 'ui/Daba_d4.png', tag: 'ui/Daba_B4.png', top: '#a06ee6', bottom: '#562c92', rim: '#ead6ff', lip: '#230c45' },
  { face: 'ui/Daba_d5.png', tag: 'ui/Daba_B5.png', top: '#f29a3c', bottom: '#b0580f', rim: '#ffe4c2', lip: '#4d2300' },
  { face: 'ui/Daba_d6.png', tag: 'ui/Daba_B6.png', top: '#e85e5e', bottom: '#98272c', rim: '#ffd0cb', lip: '#420a0d' },
  { face: 'ui/Daba_d7.png', tag: 'ui/Daba_B7.png', top: '#7483cf', bottom: '#333d7c', rim: '#dfe3ff', lip: '#10143a' },
];

const CELL = 136;

/** A cell face: a raised rounded square with a dim band at the top for the stars and a faint scope ring. */
function cellFace(look: (typeof CELL_LOOKS)[number]): Picture {
  return twoState(look.face, CELL, CELL, (c, pressed, oy) => {
    const lip = 8;
    const sink = pressed ? lip - 2 : 0;
    const top = oy + 2 + sink;
    const body = CELL - lip - 4;
    c.add(rect(3, oy + 2 + lip, CELL - 6, body, 24, { fill: look.lip }));
    c.add(
      rect(3, top, CELL - 6, body, 24, {
        fill: c.linear([
          [0, look.top],
          [1, look.bottom],
        ]),
      }),
    );
    c.add(rect(10, top + 6, CELL - 20, 36, 14, { fill: '#000', 'fill-opacity': 0.22 }));
    c.add(
      circle(CELL / 2, top + body * 0.62, 38, {
        fill: 'none',
        stroke: '#fff',
        'stroke-opacity': 0.1,
        'stroke-width': 4,
      }),
    );
    c.add(
      rect(5, top + 2, CELL - 10, body - 4, 22, {
        fill: 'none',
        stroke: look.rim,
        'stroke-opacity': 0.7,
        'stroke-width': 3,
      }),
    );
    if (pressed) c.add(rect(3, top, CELL - 6, body, 24, { fill: '#000', 'fill-opacity': 0.15 }));
  });
}

/**
 * The challenge tag: a red pennant that peeks out above the cell's top-left corner. It lies under the face,
 * so only its top shows: placed 10 px left of and 34 px above the corner, the words stay clear of the face.
 */
function challengeTag(look: (typeof CELL_LOOKS)[number]): Picture {
  return picture(look.tag, 100, 64, (c) => {
    c.add(
      path('M2 4H96L84 20L96 36V64H2Z', {
        fill: c.linear([
          [0, C.red400],
          [0.55, C.red700],
        ]),
        stroke: look.rim,
        'stroke-width': 3,
        'stroke-linejoin': 'round',
      }),
    );
    c.add(rect(2, 4, 10, 60, 0, { fill: look.top }));
    c.add(path('M2 4H12V64H2Z', { fill: 'none', stroke: look.rim, 'stroke-width': 2 }));
    c.add(text('挑战', 48, 29, { size: 24, fill: '#fff', stroke: C.redInk, strokeWidth: 4, spacing: 3 }));
  });
}

/**
 * The challenge cell's face: a gold badge whose square lines up with the cell once placed 5 px left of and
 * 25 px above its corner, crowned with three points and a scope mark; the red numeral reads on its light middle.
 */
function challengeFace(): Picture {
  const w = CELL + 10;
  const h = CELL + 25;
  return twoState('ui/Daba_TZ.png', w, h, (c, pressed, oy) => {
    const sink = pressed ? 5 : 0;
    const x = 5;
    const y = oy + 25 + sink;
    const lip = 7;
    const body = CELL - lip - 4;
    // crown
    const crown = `M${x + 18} ${y + 8}L${x + 24} ${y - 18}L${x + 46} ${y - 2}L${x + 68} ${y - 24}L${x + 90} ${y - 2}L${x + 112} ${y - 18}L${x + 118} ${y + 8}Z`;
    c.add(
      path(crown, {
        fill: c.linear([
          [0, C.gold300],
          [1, C.amber700],
        ]),
        stroke: C.amberLip,
        'stroke-width': 3,
        'stroke-linejoin': 'round',
      }),
    );
    c.add(circle(x + 68, y - 8, 6, { fill: C.red500, stroke: '#fff3c4', 'stroke-width': 2 }));
    // side flares
    for (const s of [-1, 1]) {
      const ex = s < 0 ? 1 : w - 1;
      const bx = s < 0 ? x + 6 : x + CELL - 6;
      c.add(
        path(`M${bx} ${y + 40}L${ex} ${y + 60}L${bx} ${y + 96}Z`, {
          fill: C.amber500,
          stroke: C.amberLip,
          'stroke-width': 2,
          'stroke-linejoin': 'round',
        }),
      );
    }
    c.add(rect(x + 2, y + lip, CELL - 4, body, 24, { fill: C.amberLip }));
    c.add(
      rect(x + 2, y, CELL - 4, body, 24, {
        fill: c.linear([
          [0, C.gold500],
          [1, C.amber700],
        ]),
      }),
    );
    c.add(
      rect(x + 11, y + 9, CELL - 22, body - 18, 17, {
        fill: c.linear([
          [0, '#fffbe6'],
          [1, '#ffe08a'],
        ]),
        stroke: C.amberLip,
        'stroke-opacity': 0.5,
        'stroke-width': 2,
      }),
    );
    c.add(rect(16, y + 13, CELL - 32, 32, 12, { fill: C.amberLip, 'fill-opacity': 0.28 }));
    c.add(
      rect(x + 4, y + 2, CELL - 8, body - 4, 22, {
        fill: 'none',
        stroke: '#fff3c4',
        'stroke-opacity': 0.8,
        'stroke-width': 3,
      }),
    );
    if (pressed) c.add(rect(x + 2, y, CELL - 4, body, 24, { fill: '#000', 'fill-opacity': 0.12 }));
  });
}

/**
 * The frontier highlight laid inside the face (7 px in from its edges): a bright rim that follows the face's
 * rounding, with a glow falling inwards, clear in the middle so the numeral and the stars show through.
 */
function highlight(pathName: string, rim: string, glowColour: string): Picture {
  const s = 122;
  return picture(pathName, s, s, (c) => {
    const frame = rect(3, 3, s - 6, s - 6, 19);
    c.add(`<g clip-path="${c.clip(frame)}">`);
    c.add(rect(3, 3, s - 6, s - 6, 19, { fill: 'none', stroke: glowColour, 'stroke-width': 22, filter: c.blur(6) }));
    c.add('</g>');
    c.add(rect(4, 4, s - 8, s - 8, 18, { fill: 'none', stroke: rim, 'stroke-width': 5 }));
    c.add(rect(9, 9, s - 18, s - 18, 14, { fill: 'none', stroke: '#fff', 'stroke-opacity': 0.7, 'stroke-width': 1.5 }));
    // a small marker at the top middle: this is where you are
    c.add(path(`M${s / 2 - 10} 3L${s / 2} 14L${s / 2 + 10} 3Z`, { fill: rim, stroke: '#fff', 'stroke-width': 1.5 }));
  });
}

/** A locked cell: a grey face with a padlock, laid over the numeral. */
function lockedCell(): Picture {
  return picture('ui/xg_btn_guanqia_putong_weijiesuo.png', CELL, CELL, (c) => {
    const lip = 8;
    const body = CELL - lip - 4;
    c.add(rect(3, 2 + lip, CELL - 6, body, 24, { fill: '#262d38' }));
    c.add(
      rect(3, 2, CELL - 6, body, 24, {
        fill: c.linear([
          [0, '#8d97a6'],
          [1, '#4a5566'],
        ]),
      }),
    );
    c.add(
      rect(5, 4, CELL - 10, body - 4, 22, {
        fill: 'none',
        stroke: '#d5dbe3',
        'stroke-opacity': 0.5,
        'stroke-width': 3,
      }),
    );
    const cx = CELL / 2;
    const cy = 70;
    c.add(
      path(`M${cx - 20} ${cy - 6}V${cy - 22}A20 20 0 0 1 ${cx + 20} ${cy - 22}V${cy - 6}`, {
        fill: 'none',
        stroke: '#e4e9ef',
        'stroke-width': 9,
      }),
    );
    c.add(
      rect(cx - 32, cy - 8, 64, 50, 10, {
        fill: c.linear([
          [0, '#f1f4f7'],
          [1, '#aab4c2'],
        ]),
        stroke: '#262d38',
        'stroke-width': 3,
      }),
    );
    c.add(circle(cx, cy + 12, 7, { fill: '#262d38' }));
    c.add(rect(cx - 3, cy + 14, 6, 14, 2, { fill: '#262d38' }));
  });
}

/** The select's backdrop, drawn at half the stage and stretched: a dark range with a faint grid and scope ring. */
function selectBackground(): Picture {
  const w = 360;
  const h = 640;
  return picture('ui/daba_bj.png', w, h, (c) => {
    c.add(
      rect(0, 0, w, h, 0, {
        fill: c.linear([
          [0, '#0a1730'],
          [0.55, C.navy800],
          [1, '#060c16'],
        ]),
      }),
    );
    let grid = '';
    for (let x = 0; x <= w; x += 30) grid += `M${x} 0V${h}`;
    for (let y = 0; y <= h; y += 30) grid += `M0 ${y}H${w}`;
    c.add(path(grid, { stroke: C.sky400, 'stroke-opacity': 0.07, 'stroke-width': 1 }));
    c.add(circle(w / 2, h * 0.46, 150, { fill: 'none', stroke: C.cyan300, 'stroke-opacity': 0.08, 'stroke-width': 3 }));
    c.add(circle(w / 2, h * 0.46, 95, { fill: 'none', stroke: C.cyan300, 'stroke-opacity': 0.06, 'stroke-width': 2 }));
    c.add(
      path(`M${w / 2} ${h * 0.46 - 180}V${h * 0.46 + 180}M${w / 2 - 180} ${h * 0.46}H${w / 2 + 180}`, {
        stroke: C.cyan300,
        'stroke-opacity': 0.06,
        'stroke-width': 2,
      }),
    );
    c.add(
      ellipse(w / 2, h * 0.2, w * 0.7, 120, {
        fill: c.radial([
          [0, C.sky400, 0.18],
          [1, C.sky400, 0],
        ]),
      }),
    );
  });
}

/** A panel behind the scrolling list, drawn small and stretched by its 48 px borders. */
function listFrame(): Picture {
  return picture('ui/daba_liebiao.png', 160, 160, (c) => panel(c, 0, 0, 160, 160));
}

/** The plate of the progress label `gq` ("37/160"): a flag, then room for the label. */
function progressPlate(): Picture {
  return picture('ui/daba_jindu.png', 240, 64, (c) => {
    plate(c, 0, 2, 240, 60, 30, 0.7);
    c.add(path('M30 14V52', { stroke: C.grey300, 'stroke-width': 4, 'stroke-linecap': 'round' }));
    c.add(
      path('M32 15H58L52 24L58 33H32Z', {
        fill: c.linear([
          [0, C.red400],
          [1, C.red700],
        ]),
        stroke: '#ffd0cb',
        'stroke-width': 1.5,
      }),
    );
  });
}

function levelSelect(): Picture[] {
  return [
    ...CELL_LOOKS.map(cellFace),
    ...CELL_LOOKS.map(challengeTag),
    challengeFace(),
    highlight('ui/xg_btn_guanqia_putong_1.png', C.gold300, C.gold500),
    highlight('ui/huiu.png', C.red500, C.red400),
    lockedCell(),
    starSlot('ui/xg_dk_guanqiapingxing.png', 60, 58, 27),
    picture('ui/xg_img_xingxing.png', 60, 58, (c) => bigStar(c, 30, 30, 26)),
    selectBackground(),
    listFrame(),
    progressPlate(),
    ribbonHeading('ui/daba_biaoti.png', '选择关卡', 460, 100),
  ];
}

export function campaignPictures(): Picture[] {
  return [...wonDialog(), ...failedDialog(), ...windTutorial(), ...levelSelect()];
}
