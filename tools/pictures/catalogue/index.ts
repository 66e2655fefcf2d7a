// Every picture the game asks for, gathered from the per-screen catalogues.
import type { Picture } from '../kit';
import { avatarPictures } from './avatars';
import { bootPictures } from './boot';
import { campaignPictures } from './campaign';
import { duelPictures } from './duel';
import { gunPictures } from './guns';
import { leaderboardPictures } from './leaderboard';
import { milestonePictures } from './milestone';
import { popupPictures } from './popups';
import { screenPictures } from './screens';
import { tierPictures } from './tiers';

/**
 * Joins the catalogues' lists into one new array on each call, in the order written here. Paths
 * are neither compared nor merged, so two catalogues using the same path would both appear in the
 * result; each path has to stay unique across them.
 */
export function allPictures(): Picture[] {
  return [
    ...bootPictures(),
    ...duelPictures(),
    ...tierPictures(),
    ...screenPictures(),
    ...popupPictures(),
    ...gunPictures(),
    ...avatarPictures(),
    ...milestonePictures(),
    ...leaderboardPictures(),
    ...campaignPictures(),
  ];
}
