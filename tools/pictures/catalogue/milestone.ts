// The milestone strip of the level-won dialog (`chaoyueUI`, 720×87): a dark band, drawn at half again its
// size, and the captions that breathe over it. The captions are added onto the band (additive blending), so
// they are made of light only: gold glyphs with an amber rim in a faint wider one, nothing dark that would be lost.
import { type Picture, picture } from '../kit';
import { C } from '../palette';
import { fitSize, path, rect, text } from '../svg';

/** The band is shown at 1.5×: 480×58 fills the strip's 720×87. */
const BAND_W = 480;
const BAND_H = 58;
/** Captions at 1×, inside the strip with room for their 0.9…1 breathing. */
const CAPTION_W = 640;
const CAPTION_H = 80;

/** One caption for each of the five draws at a milestone level, and the reward level's. */
export const MILESTONE_CAPTIONS: ReadonlyArray<readonly [path: string, words: string]> = [
  ['ui/msy1.png', '超越了全国88%的狙击手'],
  ['ui/msy2.png', '枪法精准 超越了92%的玩家'],
  ['ui/msy3.png', '一枪入魂 超越了95%的玩家'],
  ['ui/msy4.png', '狙击大师 超越了97%的玩家'],
  ['ui/msy5.png', '神枪无敌 超越了99%的玩家'],
  ['ui/huode.png', '恭喜获得关卡奖励'],
];

function band(): Picture {
  return picture('ui/msydi.png', BAND_W, BAND_H, (c) => {
    // fades out towards both ends, so the strip has no hard edge on the dialog
    const fade = (color: string, a: number) =>
      c.linear(
        [
          [0, color, 0],
          [0.18, color, a],
          [0.82, color, a],
          [1, color, 0],
        ],
        0,
        0,
        1,
        0,
      );
    c.add(rect(0, 6, BAND_W, BAND_H - 12, 0, { fill: fade(C.navy900, 0.85) }));
    c.add(rect(0, 10, BAND_W, BAND_H - 20, 0, { fill: fade(C.steel600, 0.45) }));
    c.add(rect(0, 5, BAND_W, 2, 0, { fill: fade(C.gold500, 0.9) }));
    c.add(rect(0, BAND_H - 7, BAND_W, 2, 0, { fill: fade(C.gold500, 0.9) }));
    // small diamonds at the middle of each rim
    for (const y of [6, BAND_H - 6]) {
      c.add(
        path(`M${BAND_W / 2 - 7} ${y}L${BAND_W / 2} ${y - 4}L${BAND_W / 2 + 7} ${y}L${BAND_W / 2} ${y + 4}Z`, {
          fill: C.gold300,
        }),
      );
    }
  });
}

function caption(pathName: string, words: string): Picture {
  return picture(pathName, CAPTION_W, CAPTION_H, (c) => {
    const cx = CAPTION_W / 2;
    const cy = CAPTION_H / 2;
    const size = fitSize(words, CAPTION_W - 60, 46, 2);
    const base = cy + size * 0.36;
    const fill = c.linearAbs(
      [
        [0, '#fffbe6'],
        [0.5, C.gold300],
        [1, C.amber500],
      ],
      0,
      cy - size * 0.5,
      0,
      cy + size * 0.45,
    );
    // a wide faint amber rim under a narrow strong one: the glow, without a blur's endless soft pixels
    c.add(
      text(words, cx, base, {
        size,
        fill: C.amber700,
        stroke: C.amber700,
        strokeWidth: size * 0.3,
        spacing: 2,
        opacity: 0.3,
      }),
      text(words, cx, base, { size, fill, stroke: C.amberLip, strokeWidth: Math.max(2, size * 0.1), spacing: 2 }),
    );
  });
}

export function milestonePictures(): Picture[] {
  return [band(), ...MILESTONE_CAPTIONS.map(([p, words]) => caption(p, words))];
}
