// The wind strip's text and the hint banners a wind announcement plays; the wind-off countdown.

/** The strip's two fields share one label: this many spaces carry the direction past its caption. */
export const WIND_FIELD_GAP = ' '.repeat(21);

/** The grade banners on the upper hint view, by wind grade. */
export const GRADE_BANNERS: Readonly<Record<number, string>> = { 1: 'ms', 2: 'm1', 3: 'm2' };
/** The direction banners on the lower hint view. */
export const DIRECTION_BANNERS: Readonly<Record<number, string>> = { [-1]: 'm3', 1: 'm4' };

/** The strip's text; the guided first match always reads grade 1 to the right. */
export function windLabel(grade: number, direction: number | undefined, isGuide: boolean): string {
  if (isGuide) return `1级${WIND_FIELD_GAP}右→→`;
  if (grade === 0) return `无风${WIND_FIELD_GAP}无`;
  if (direction === -1) return `${grade}级${WIND_FIELD_GAP}左←←`;
  return `${grade}级${WIND_FIELD_GAP}右→→`;
}

const twoDigits = (n: number) => `00${n}`.slice(-2);

/** The time left of a bought wind-free period as "mm:ss"; "00:00" when none is left. */
export function windCountdownText(windTime: number, nowMs: number): string {
  const r = windTime - nowMs;
  if (!(r > 0)) return '00:00';
  const s = r / 1000;
  return `${twoDigits(Math.floor(s / 60))}:${twoDigits(Math.floor(s % 60))}`;
}

/** A bought wind-free period: a minute for a share, five for a video. */
export const WIND_OFF_SHARE_MS = 60_000;
export const WIND_OFF_VIDEO_MS = 5 * 60_000;
/** The rewarded video of the wind-off button and of its extension; the popup has its own. */
export const WIND_OFF_VIDEO = 16;
export const WIND_OFF_VIDEO_EVENT = 20080;
/** The switches of the wind-off button and of the offer popup. */
export const WIND_OFF_BUTTON_SWITCH = 16;
export const WIND_OFF_POPUP_SWITCH = 32;
/** The popup comes at the sixth counted announcement, in campaign levels after this one. */
export const WIND_OFF_POPUP_COUNT = 6;
export const WIND_OFF_FROM_LEVEL = 21;

/** A period runs while its end lies strictly ahead. */
export function windOffActive(windTime: number, nowMs: number): boolean {
  return windTime > nowMs;
}

/**
 * The end after a paid extension: counted from the period's end while it runs, from now once it
 * has run out, so that an extension always buys its full time.
 */
export function extendedWindEnd(windTime: number, nowMs: number, periodMs: number): number {
  return Math.max(windTime, nowMs) + periodMs;
}
