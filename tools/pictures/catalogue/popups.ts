// Reward popups: panels, ribbons with headings, messages and the confirm / give-up faces.
import {
  bolt,
  buttonCaption,
  buttonFace,
  coin,
  glow,
  message,
  type Picture,
  panel,
  picture,
  type Tone,
  twoState,
  wordArt,
} from '../kit';
import { C } from '../palette';
import { type Canvas, circle, ellipse, fitSize, group, path, raysPath, rect, text, textEm } from '../svg';
import { drawRifle } from './guns';

/** A steel-blue ribbon with notched tails behind a gold heading. */
export function ribbonHeading(pathName: string, label: string, w = 420, h = 100): Picture {
  // Painted back to front: tails, dark folds, the band over the tails' inner ends, a pale gloss,
  // then the heading. At the default height of 100 the band runs from 14 to 84 and the tails from
  // 28 to 96, so they hang below it and still fit.
  return picture(pathName, w, h, (c) => {
    const y = 14;
    const bh = h - 30;
    const tail = 56;
    for (const s of [-1, 1]) {
      // `s` is -1 for the left tail and 1 for the right. At the default width of 420 the left one
      // goes from 2 to 66 with its notch at 20, the right one from 418 to 354 with its notch at
      // 400. The band begins at 44, so 22 px of each tail is hidden beneath it.
      const outer = s < 0 ? 2 : w - 2;
      const inner = s < 0 ? tail + 10 : w - tail - 10;
      const notch = s < 0 ? 20 : w - 20;
      const ty = y + 14;
      const tb = y + bh + 12;
      c.add(
        path(`M${outer} ${ty}L${inner} ${ty}L${inner} ${tb}L${outer} ${tb}L${notch} ${(ty + tb) / 2}Z`, {
          fill: c.linear([
            [0, C.steel500],
            [1, C.navy800],
          ]),
          stroke: C.cyan300,
          'stroke-opacity': 0.6,
          'stroke-width': 2,
          'stroke-linejoin': 'round',
        }),
      );
      const fx = s < 0 ? tail + 10 : w - tail - 10;
      // Fills the step between the band's lower edge and the tail's, with the tip pointing
      // inwards, so the tail looks folded back behind the band.
      c.add(
        path(`M${fx} ${y + bh}L${fx} ${tb}L${fx + (s < 0 ? 22 : -22)} ${y + bh}Z`, {
          fill: C.ink,
          'fill-opacity': 0.8,
        }),
      );
    }
    c.add(
      rect(tail - 12, y, w - (tail - 12) * 2, bh, 12, {
        fill: c.linear([
          [0, C.sky400],
          [0.5, C.steel500],
          [1, C.navy700],
        ]),
        stroke: C.cyan300,
        'stroke-width': 3,
      }),
    );
    c.add(rect(tail - 6, y + 5, w - (tail - 6) * 2, bh * 0.4, 8, { fill: '#fff', 'fill-opacity': 0.18 }));
    wordArt(c, label, w / 2, y + bh / 2, w - tail * 2 - 24, 50, 'gold');
  });
}

/** A message picture sized to its text: one or two lines of white text (gold for the words in 【】). */
export function messagePicture(pathName: string, lines: string[], maxW = 460, maxSize = 38): Picture {
  // Sizes are taken from the text without its brackets, while `message` gets the lines with them,
  // since they mark the gold words. At least one line is needed: for an empty list `Math.min`
  // gives Infinity and no usable picture size comes out.
  const plain = lines.map((l) => l.replace(/[【】]/g, ''));
  // The line that needs the smallest letters sets the size for all, so lines of different length
  // still match.
  const size = Math.min(...plain.map((l) => fitSize(l, maxW - 16, maxSize, 1)));
  // Text width, 1 px for each gap between characters, and a margin that grows with the size.
  // Spreading the string counts whole characters, not UTF-16 units. Five characters for which
  // `textEm` gives 5, at size 38, make 190 + 4 + 11.4 + 12 = 217.4, rounded up to 218.
  const w = Math.ceil(Math.max(...plain.map((l) => textEm(l) * size + ([...l].length - 1))) + size * 0.3 + 12);
  const h = Math.ceil(lines.length * size * 1.35 + 10);
  return picture(pathName, w, h, (c) => message(c, lines, w / 2, h / 2, w - 8, size));
}

/**
 * `s` is half the icon's width, and the other measures are shares of it. The triangle's green is
 * fixed and doesn't follow the button's tone; the video buttons listed below all use 'green'.
 */
function videoIcon(c: Canvas, cx: number, cy: number, s: number) {
  c.add(rect(cx - s, cy - s * 0.7, s * 2, s * 1.4, s * 0.35, { fill: '#fff' }));
  c.add(
    path(`M${cx - s * 0.3} ${cy - s * 0.4}L${cx + s * 0.5} ${cy}L${cx - s * 0.3} ${cy + s * 0.4}Z`, {
      fill: C.green700,
    }),
  );
}

/**
 * The shapes are strings, so they are joined with + and wrapped in one group whose white fill the
 * circles inherit. The lines need their own stroke, because a fill shows nothing on an open
 * straight line.
 */
function shareIcon(c: Canvas, cx: number, cy: number, s: number) {
  c.add(
    group(
      circle(cx - s * 0.7, cy, s * 0.32) +
        circle(cx + s * 0.6, cy - s * 0.6, s * 0.32) +
        circle(cx + s * 0.6, cy + s * 0.6, s * 0.32) +
        path(
          `M${cx - s * 0.7} ${cy}L${cx + s * 0.6} ${cy - s * 0.6}M${cx - s * 0.7} ${cy}L${cx + s * 0.6} ${cy + s * 0.6}`,
          {
            stroke: '#fff',
            'stroke-width': s * 0.22,
          },
        ),
      { fill: '#fff' },
    ),
  );
}

/** A confirm face with an icon left of the caption (video-gated or share-gated offers). */
export function iconButton(pathName: string, w: number, h: number, label: string, tone: Tone, icon: 'video' | 'share') {
  return twoState(pathName, w, h, (c, pressed, oy) => {
    buttonFace(c, 0, oy, w, h, tone, pressed);
    // The icon has to follow the face down by itself. For a height of 92 the lip is 7, so the
    // icon's centre lies at 42.5 at rest and 6 lower when pressed.
    const lip = Math.max(3, Math.round(h * 0.08));
    const cy = oy + 1 + (pressed ? lip - 1 : 0) + (h - lip - 2) / 2;
    const s = h * 0.2;
    if (icon === 'video') videoIcon(c, 22 + s, cy, s);
    else shareIcon(c, 22 + s, cy, s);
    // The caption's box begins right of the icon. At 300 by 92, `s` is 18.4, the video icon ends
    // at 58.8, and the box runs from 60.8 to 294.
    buttonCaption(c, label, 2 * s + 24, oy, w - 2 * s - 30, h, tone, pressed, 40);
  });
}

export function confirmButton(pathName: string, label: string, tone: Tone = 'amber', w = 260, h = 92): Picture {
  return twoState(pathName, w, h, (c, pressed, oy) => {
    buttonFace(c, 0, oy, w, h, tone, pressed);
    buttonCaption(c, label, 0, oy, w, h, tone, pressed, 44);
  });
}

/** The quiet give-up link: a dark pill with grey text, one state. */
function giveUp(pathName: string, w: number, h: number, label: string): Picture {
  return picture(pathName, w, h, (c) => {
    c.add(
      rect(2, 2, w - 4, h - 4, (h - 4) / 2, {
        fill: C.ink,
        'fill-opacity': 0.55,
        stroke: C.grey400,
        'stroke-opacity': 0.7,
        'stroke-width': 2,
      }),
    );
    c.add(text(label, w / 2, h / 2 + 10, { size: 28, fill: C.grey300, weight: 700, spacing: 4 }));
  });
}

function rewardPanel(pathName: string, w: number, h: number): Picture {
  return picture(pathName, w, h, (c) => {
    panel(c, 0, 0, w, h);
    c.add(
      ellipse(w / 2, h * 0.45, w * 0.42, h * 0.26, {
        fill: c.radial([
          [0, C.sky400, 0.45],
          [1, C.sky400, 0],
        ]),
      }),
    );
  });
}

function rays(pathName: string, size: number, color: string, count = 16): Picture {
  return picture(pathName, size, size, (c) => {
    const r = size / 2;
    // Absolute coordinates put the fade's centre in the middle of the picture and zero opacity at
    // radius `r`, so the rays die out before the square's edge could cut them.
    const id = c.radialAbs(
      [
        [0, color, 0.9],
        [0.6, color, 0.35],
        [1, color, 0],
      ],
      r,
      r,
      r,
    );
    // The last argument shrinks as the number of rays grows: 16 rays stand 22.5 degrees apart, and
    // 22.5 / 2.2 is about 10.2. A higher count narrows the rays instead of closing the gaps.
    c.add(path(raysPath(r, r, 0, r, count, 360 / count / 2.2), { fill: id }));
    glow(c, r, r, r * 0.45, color, 0.6);
  });
}

function goldReward(pathName: string, w: number, h: number, amount: string): Picture {
  return picture(pathName, w, h, (c) => {
    const r = h * 0.36;
    coin(c, r + 6, h / 2, r);
    coin(c, r + 6 + r * 0.55, h / 2 - r * 0.15, r * 0.9);
    // The amount is centred in what the coins leave free: at 150 by 50 the centre is 96.6 and the
    // width 103.2, which ends at 148.2.
    wordArt(c, amount, (w + r * 2.4) / 2, h / 2, w - r * 2.6, h * 0.8, 'gold', { spacing: 0 });
  });
}

function staminaIcon(pathName: string, s: number): Picture {
  return picture(pathName, s, s, (c) => {
    glow(c, s / 2, s / 2, s / 2, C.amber500, 0.5);
    c.add(
      circle(s / 2, s / 2, s * 0.34, {
        fill: c.linear([
          [0, C.sky400],
          [1, C.navy700],
        ]),
        stroke: C.cyan300,
        'stroke-width': 4,
      }),
    );
    bolt(c, s / 2, s / 2, s * 0.5);
  });
}

function chest(pathName: string, w: number, h: number): Picture {
  return picture(pathName, w, h, (c) => {
    glow(c, w / 2, h * 0.5, w * 0.5, C.gold500, 0.6);
    const x = w * 0.14;
    const bw = w * 0.72;
    const lidY = h * 0.22;
    const bodyY = h * 0.48;
    c.add(
      rect(x, bodyY, bw, h * 0.4, 10, {
        fill: c.linear([
          [0, '#b5652a'],
          [1, '#6e3412'],
        ]),
        stroke: '#3d1a06',
        'stroke-width': 4,
      }),
    );
    c.add(
      path(`M${x} ${bodyY}L${x} ${lidY + 22}Q${w / 2} ${lidY - 26} ${x + bw} ${lidY + 22}L${x + bw} ${bodyY}Z`, {
        fill: c.linear([
          [0, '#d88b45'],
          [1, '#8a4418'],
        ]),
        stroke: '#3d1a06',
        'stroke-width': 4,
      }),
    );
    // The straps cover lid and body in one piece: 0.22 + 0.66 equals 0.48 + 0.4, so they end level
    // with the body's foot. Changing one of these shares calls for changing the others.
    for (const fx of [0.3, 0.7]) {
      c.add(rect(x + bw * fx - 8, lidY, 16, h * 0.66, 3, { fill: C.gold500, stroke: '#6e4a00', 'stroke-width': 2 }));
    }
    // The lock plate straddles the seam, 12 above it and 24 below, so it must be painted after
    // both halves.
    c.add(rect(w / 2 - 16, bodyY - 12, 32, 36, 6, { fill: C.gold300, stroke: '#6e4a00', 'stroke-width': 3 }));
    c.add(circle(w / 2, bodyY + 4, 5, { fill: '#4a3000' }));
  });
}

function priceTag(pathName: string, w: number, h: number): Picture {
  return picture(pathName, w, h, (c) => {
    c.add(
      rect(2, 4, w - 4, h - 8, (h - 8) / 2, { fill: C.ink, 'fill-opacity': 0.7, stroke: C.gold500, 'stroke-width': 3 }),
    );
    coin(c, h / 2 + 2, h / 2, h * 0.34);
  });
}

/** Counter plate for videos watched: the two numbers sit left and right of the slash. */
function counterPlate(pathName: string, w: number, h: number): Picture {
  return picture(pathName, w, h, (c) => {
    c.add(
      rect(2, 2, w - 4, h - 4, (h - 4) / 2, { fill: C.ink, 'fill-opacity': 0.7, stroke: C.cyan300, 'stroke-width': 2 }),
    );
    c.add(text('/', w / 2, h / 2 + 10, { size: 30, fill: C.grey300 }));
  });
}

function tickBox(pathName: string, w: number, h: number, label: string): Picture {
  // The two states of a button serve here as unticked and ticked: the flag that means pressed
  // elsewhere adds the tick. Box and label are drawn alike in both, so nothing moves when the tick
  // appears.
  return twoState(pathName, w, h, (c, ticked, oy) => {
    const s = h - 12;
    c.add(rect(4, oy + 6, s, s, 8, { fill: C.navy900, stroke: C.cyan300, 'stroke-width': 3 }));
    if (ticked) {
      c.add(
        path(`M${10} ${oy + h / 2}L${4 + s * 0.42} ${oy + h - 14}L${s} ${oy + 12}`, {
          fill: 'none',
          stroke: C.green400,
          'stroke-width': 7,
          'stroke-linecap': 'round',
          'stroke-linejoin': 'round',
        }),
      );
    }
    c.add(
      text(label, s + 14, oy + h / 2 + 12, { size: 32, anchor: 'start', fill: '#fff', stroke: C.ink, strokeWidth: 4 }),
    );
  });
}

function closeCross(pathName: string, s: number): Picture {
  return picture(pathName, s, s, (c) => {
    c.add(circle(s / 2, s / 2 + 2, s / 2 - 3, { fill: '#000', 'fill-opacity': 0.4 }));
    c.add(
      circle(s / 2, s / 2, s / 2 - 4, {
        fill: c.linear([
          [0, C.red400],
          [1, C.red700],
        ]),
        stroke: '#fff',
        'stroke-width': 3,
      }),
    );
    const k = s * 0.2;
    c.add(
      path(`M${s / 2 - k} ${s / 2 - k}L${s / 2 + k} ${s / 2 + k}M${s / 2 + k} ${s / 2 - k}L${s / 2 - k} ${s / 2 + k}`, {
        stroke: '#fff',
        'stroke-width': s * 0.1,
        'stroke-linecap': 'round',
      }),
    );
  });
}

/** The pinned-game gift panel: three illustrated steps on how to pin the game. */
function pinPanel(pathName: string, w: number, h: number): Picture {
  // Widths follow `w`, but the vertical places are fixed numbers that suit the height of 1118, so
  // another height needs them changed by hand.
  return picture(pathName, w, h, (c) => {
    panel(c, 0, 0, w, h, { radius: 34 });
    wordArt(c, '置顶游戏领好礼', w / 2, 90, w - 120, 64, 'gold');
    const steps = [
      ['1', '点击右上角', '「···」按钮'],
      ['2', '选择', '「添加到我的小程序」'],
      ['3', '从「我的小程序」', '进入游戏领取奖励'],
    ];
    steps.forEach(([num, a, b], i) => {
      // Cards start at 190, 410 and 630, each 190 tall with a 30 px gap. The last ends at 820 and
      // the reward's light starts at 870, so a fourth step wouldn't fit without moving the reward.
      const y = 190 + i * 220;
      c.add(
        rect(50, y, w - 100, 190, 22, {
          fill: C.navy900,
          'fill-opacity': 0.8,
          stroke: C.sky400,
          'stroke-opacity': 0.6,
          'stroke-width': 2,
        }),
      );
      c.add(
        circle(120, y + 95, 44, {
          fill: c.linear([
            [0, C.amber300],
            [1, C.amber700],
          ]),
          stroke: '#fff3c4',
          'stroke-width': 3,
        }),
      );
      c.add(text(num, 120, y + 113, { size: 52, fill: '#fff', stroke: C.amberInk, strokeWidth: 5 }));
      message(c, [a, b], (200 + w - 60) / 2, y + 95, w - 300, 40);
    });
    c.add(
      rect(w / 2 - 170, 870, 340, 120, 24, {
        fill: c.radial([
          [0, C.gold500, 0.35],
          [1, C.gold500, 0],
        ]),
      }),
    );
    // The coin ends at 268, exactly where the 220 px for the amount begin, so a larger coin needs
    // the amount moved too.
    coin(c, w / 2 - 110, 930, 40);
    wordArt(c, '20000', w / 2 + 40, 930, 220, 64, 'gold', { spacing: 0 });
  });
}

/**
 * `art` is called after the panel and the title and before the message, so it paints over the
 * panel and the message stays on top. It uses the panel's own coordinates and should keep between
 * the title, centred at 66, and the message, centred 110 above the foot.
 */
function explanation(pathName: string, title: string, lines: string[], w: number, h: number, art: (c: Canvas) => void) {
  return picture(pathName, w, h, (c) => {
    panel(c, 0, 0, w, h);
    wordArt(c, title, w / 2, 66, w - 100, 52, 'gold');
    art(c);
    message(c, lines, w / 2, h - 110, w - 60, 34);
  });
}

function armSkin(pathName: string, s: number, glove: string, sleeve: string, stripe: string): Picture {
  return picture(pathName, s, s, (c) => {
    c.add(circle(s / 2, s / 2, s / 2 - 4, { fill: C.navy800, stroke: C.cyan300, 'stroke-width': 3 }));
    // forearm sleeve and gloved hand, seen from the side
    c.add(
      path(`M${s * 0.1} ${s * 0.75}L${s * 0.52} ${s * 0.42}L${s * 0.64} ${s * 0.56}L${s * 0.22} ${s * 0.9}Z`, {
        fill: sleeve,
        stroke: C.ink,
        'stroke-width': 3,
      }),
    );
    c.add(path(`M${s * 0.2} ${s * 0.72}L${s * 0.34} ${s * 0.86}`, { stroke: stripe, 'stroke-width': 8 }));
    // The hand is turned by 35 degrees about its own middle: 0.5 + 0.15 and 0.3 + 0.13. The
    // smaller piece below turns about 0.75 and 0.26 in the same way, so a moved or resized
    // rectangle needs its pivot worked out again.
    c.add(
      rect(s * 0.5, s * 0.3, s * 0.3, s * 0.26, s * 0.08, {
        fill: glove,
        stroke: C.ink,
        'stroke-width': 3,
        transform: `rotate(-35 ${s * 0.65} ${s * 0.43})`,
      }),
    );
    c.add(
      rect(s * 0.64, s * 0.22, s * 0.22, s * 0.08, s * 0.04, {
        fill: glove,
        stroke: C.ink,
        'stroke-width': 3,
        transform: `rotate(-35 ${s * 0.75} ${s * 0.26})`,
      }),
    );
  });
}

/**
 * Builds the list anew on each call. The path tells the pictures apart, so one helper can serve
 * for many of them, and the width and height given here also set the drawing's proportions.
 */
export function popupPictures(): Picture[] {
  return [
    rewardPanel('ui/zlp_di.png', 500, 620),
    rewardPanel('ui/zlp_di01.png', 500, 520),
    picture('ui/tishi_tankuang.png', 500, 440, (c) => panel(c, 0, 0, 500, 440)),
    rays('ui/tan_zlp2.png', 460, C.gold500),
    giveUp('ui/fq.png', 117, 57, '放弃'),
    confirmButton('ui/queding.png', '确定'),
    iconButton('ui/queding01.png', 300, 92, '免费领取', 'green', 'video'),
    iconButton('ui/jxsy.png', 300, 92, '继续试用', 'green', 'video'),
    confirmButton('ui/goumai01.png', '立即购买'),
    iconButton('ui/qued_fenxiang.png', 300, 92, '分享', 'blue', 'share'),
    iconButton('ui/a16_jr.png', 300, 92, '进入', 'green', 'video'),
    iconButton('ui/woyetiao.png', 300, 92, '跳过本关', 'green', 'video'),
    iconButton('ui/dk.png', 300, 92, '打开宝箱', 'green', 'video'),
    confirmButton('ui/xs_zhidaole.png', '知道了', 'amber', 240, 88),
    confirmButton('ui/zhiding_lq.png', '领取奖励', 'amber', 280, 92),
    picture('ui/zhiding_wdc.png', 280, 92, (c) => {
      // One state, not two: this face has no pressed look, so it is drawn directly with `oy` 0 and
      // `pressed` false.
      buttonFace(c, 0, 0, 280, 92, 'grey', false);
      buttonCaption(c, '未达成', 0, 0, 280, 92, 'grey', false, 40);
    }),
    closeCross('ui/XX.png', 72),
    tickBox('ui/ts_dh.png', 215, 54, '炫耀一下'),
    // headings
    ribbonHeading('ui/zlp_03.png', '惊喜福利'),
    ribbonHeading('ui/syjs_01.png', '试用结束'),
    ribbonHeading('ui/xwq.png', '新武器'),
    ribbonHeading('ui/xyns.png', '幸运女神'),
    ribbonHeading('ui/ts_bmtl.png', '补满体力'),
    ribbonHeading('ui/bt.png', '段位晋升'),
    ribbonHeading('ui/tishi_biaoti.png', '提示'),
    ribbonHeading('ui/a14_gbfs.png', '关闭风速'),
    ribbonHeading('ui/a16_jlgq.png', '奖励关卡'),
    ribbonHeading('ui/tiaoguan_01.png', '跳过本关'),
    // messages
    messagePicture('ui/zlp_01.png', ['看完视频即可', '【免费试用】这把枪']),
    messagePicture('ui/jixushiyong.png', ['试用时间到了', '看视频可【继续试用】']),
    messagePicture('ui/syjs_02.png', ['喜欢这把枪吗？', '购买后【永久拥有】']),
    messagePicture('ui/lhqxwq.png', ['强力新武器', '现在购买【立即装备】']),
    messagePicture('ui/a13qiangliwuqi.png', ['观看视频', '【免费获得】强力武器']),
    messagePicture('ui/zlp_02.png', ['试用开始！', '本局使用【新武器】作战']),
    messagePicture('ui/gxhdxwq.png', ['恭喜获得', '【新武器】！']),
    messagePicture('ui/a14_nvshen.png', ['幸运女神降临', '下一局【伤害提升】']),
    messagePicture('ui/yongyouciqiang.png', ['已拥有此枪', '转换为【1000金币】']),
    messagePicture('ui/ts_bcmb.png', ['体力不足无法对决', '看视频【补满体力】']),
    messagePicture('ui/tc_tilihuifu.png', ['体力已【补满】', '快去对决吧！']),
    messagePicture('ui/ms22.png', ['看视频', '【直接晋升】下一段位']),
    messagePicture('ui/tishi_wenzi.png', ['【排位对决】已解锁', '快去挑战对手吧！']),
    messagePicture('ui/lbb.png', ['置顶游戏奖励', '【20000金币】已到账']),
    messagePicture('ui/a14_fstc.png', ['分享给好友', '本局【无风】干扰']),
    messagePicture('ui/a16_wztc1.png', ['进入奖励关']),
    messagePicture('ui/a16_wztc2.png', ['限时射击赢【大量金币】']),
    messagePicture('ui/tiaoguan_02.png', ['观看视频', '【直接跳过】本关']),
    messagePicture('ui/zlp_04.png', ['看视频', '【打开宝箱】领奖励']),
    messagePicture('ui/syjs_03.png', ['宝箱开出了', '【新武器】！']),
    messagePicture('ui/zlp_06.png', ['恭喜获得', '【新皮肤】！']),
    messagePicture('ui/zhiding_sz.png', ['从「我的小程序」进入即可领取'], 560, 34),
    // rewards and plates
    goldReward('ui/1000jinbi.png', 150, 50, '1000'),
    goldReward('ui/20000jinbi.png', 190, 56, '20000'),
    staminaIcon('ui/ts_tl.png', 140),
    chest('ui/tan_zlp1.png', 220, 190),
    priceTag('ui/xwq_jg.png', 220, 60),
    counterPlate('ui/a13qiangliwuqi2.png', 200, 50),
    pinPanel('ui/zhiding_dd.png', 676, 1118),
    explanation(
      'ui/jianglishuoming.png',
      '奖励关卡',
      ['限时内击碎气球、瓶子和西瓜', '击碎越多，【金币】越多'],
      560,
      560,
      (c) => {
        // The middle line for the three targets: balloon, bottle and melon lie around 240, the
        // coin at 350, and all stay above the message centred at 450.
        const y = 240;
        c.add(ellipse(150, y, 44, 54, { fill: C.red500, stroke: '#fff', 'stroke-width': 3 }));
        c.add(path(`M150 ${y + 54}l-6 12h12z`, { fill: C.red500 }));
        c.add(
          rect(250, y - 60, 50, 120, 14, { fill: C.green500, 'fill-opacity': 0.85, stroke: '#fff', 'stroke-width': 3 }),
        );
        c.add(rect(262, y - 86, 26, 30, 6, { fill: C.green500, stroke: '#fff', 'stroke-width': 3 }));
        c.add(ellipse(410, y + 10, 70, 54, { fill: '#2e8b3a', stroke: '#fff', 'stroke-width': 3 }));
        c.add(
          path(`M350 ${y}q60 -30 120 0M350 ${y + 22}q60 -30 120 0`, {
            stroke: '#b9f2a0',
            'stroke-width': 6,
            fill: 'none',
          }),
        );
        coin(c, 280, y + 110, 30);
      },
    ),
    explanation('ui/xinpifu.png', '新皮肤', ['在宝箱和奖励中', '可获得【枪械与手臂皮肤】'], 560, 560, (c) => {
      c.add(
        rect(60, 150, 440, 190, 20, {
          fill: c.radial([
            [0, C.amber500, 0.4],
            [1, C.amber500, 0],
          ]),
        }),
      );
      // `drawRifle` isn't told a position, so the group moves it: what it draws at 0, 0 lands at
      // 73, 185. The closing tag must come right after it, or later shapes would be moved too.
      c.add(`<g transform="translate(73 185)">`);
      drawRifle(c, 11, { body: '#5a1a12', furniture: '#8a2a22', pattern: ['#ff6b5e', '#2a0a06', '#ffb21e'] });
      c.add('</g>');
    }),
    armSkin('ui/pifu_01.png', 200, '#2d3540', '#4b5a3a', C.amber500),
    armSkin('ui/pifu_02.png', 200, '#1c1c22', '#2f3b55', C.cyan300),
    armSkin('ui/pifu_03.png', 200, '#5a2a1a', '#8a2a22', C.gold500),
  ];
}
