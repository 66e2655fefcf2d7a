/*
 * Builds the menu at a width of 720 and at two stage heights, settles its edges from the outside
 * in, and checks that the gun-claim button stays on the stage and clear of two neighbours. Each
 * control is reduced to a stage rectangle by rectOf before it is compared.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { REPO_ROOT } from '../../../test/hosts/freshGame';
import { uiPictures } from '../../engine/ui/UiPictures';
import type { Widget } from '../../engine/ui/Widget';
import { installPictureSizes } from '../testing/pictureSizes';
import { MainUI } from './MainUI';

interface Rect {
  x: number;
  y: number;
  w: number;
  h: number;
}

/**
 * Min and abs keep the size positive when a scale flips the widget. Two opposite corners would not
 * bound one turned at a slant.
 */
function rectOf(w: Widget): Rect {
  const a = w.localToGlobal(0, 0);
  const b = w.localToGlobal(w.width, w.height);
  return { x: Math.min(a.x, b.x), y: Math.min(a.y, b.y), w: Math.abs(b.x - a.x), h: Math.abs(b.y - a.y) };
}

/**
 * The comparisons are strict, so rectangles that merely share an edge count as apart.
 */
const meets = (a: Rect, b: Rect) => a.x < b.x + b.w && b.x < a.x + a.w && a.y < b.y + b.h && b.y < a.y + a.h;

describe('the main menu layout', () => {
  // The pictures' real sizes, so that each control measures as it is drawn.
  beforeAll(() => installPictureSizes(uiPictures(), REPO_ROOT));

  it.each([1280, 1560])('keeps the gun-claim button on screen and off the logo and the duel button at %i', (h) => {
    const ui = new MainUI();
    ui.width = 720;
    ui.height = h;
    // Parents go before children, because a bottom distance resolves against the height the parent
    // has at that moment.
    ui.applyEdges();
    ui.content.applyEdges();
    for (const c of [ui.logo, ui.lingqu, ui.daba]) c.applyEdges();
    const claim = rectOf(ui.lingqu);
    expect(claim.x).toBeGreaterThanOrEqual(0);
    expect(claim.x + claim.w).toBeLessThanOrEqual(720);
    expect(claim.y).toBeGreaterThanOrEqual(0);
    expect(claim.y + claim.h).toBeLessThanOrEqual(h);
    expect(meets(claim, rectOf(ui.logo))).toBe(false);
    expect(meets(claim, rectOf(ui.daba))).toBe(false);
  });
});
