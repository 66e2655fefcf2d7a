import { STAR_FULL, STAR_HALF, STAR_SLOTS } from './views/GunInfoUI';

/**
 * The five star pictures of a rating given in half stars (0 to 10): full stars first, a half
 * star after them when the rating is odd, and nothing (null: the empty slot shows) after that.
 */
export function ratingStarSkins(halfStars: number): (string | null)[] {
  const full = Math.floor(halfStars / 2);
  const half = halfStars % 2 === 1;
  return Array.from({ length: STAR_SLOTS }, (_, i) => {
    if (i < full) return STAR_FULL;
    if (i === full && half) return STAR_HALF;
    return null;
  });
}
