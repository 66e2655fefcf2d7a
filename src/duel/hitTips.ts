// Which praise banner a `ShowTips` id plays. Ids of 6 or more that stand for no banner of their
// own become one of the five praise banners, drawn when asked.

/** `ShowTips` waits this many frames when no delay is given. */
export const DEFAULT_TIP_DELAY_FRAMES = 90;
/** The cheer after every banner: sound 10 of the cheer kind. */
export const TIP_CHEER_SOUND = 10;
/** The ring report plays this many frames after it is asked for. */
export const HIT_TIP_DELAY_FRAMES = 30;

export const TIP_BANNERS: Readonly<Record<number, string>> = {
  1: 'Headshot',
  2: 'Excellent',
  3: 'amazing',
  4: 'great',
  5: 'good',
  100: 't1v2',
  200: 't1v3',
  300: 't1v4',
  400: 't1v5',
  500: 'baotou',
};

const OWN_IDS = new Set([100, 200, 300, 400, 500]);

/** The banner for `id`, with `drawPraise` giving 1 to 5 for the ids that draw one; null below 6. */
export function tipBanner(id: number, drawPraise: () => number): string | null {
  if (!(id >= 6)) return null;
  const chosen = OWN_IDS.has(id) ? id : drawPraise();
  return TIP_BANNERS[chosen] ?? null;
}
