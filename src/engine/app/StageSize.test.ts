import { describe, expect, it } from 'vitest';
import { bannerHeight, stageMetrics, toScreen, toStage } from './StageSize';

describe('stage metrics', () => {
  it.each([
    // screen w × h, dpr → stage height, scale, the stage's rectangle on the screen (left, width), backing width
    // Phones (9 : 16 and taller): the stage fills the screen, its height follows the shape.
    [360, 640, 1, 1280, 0.5, 0, 360, 360],
    [414, 896, 2, 1558, 0.575, 0, 414, 828],
    [375, 812, 3, 1559, 375 / 720, 0, 375, 750],
    [720, 1280, 2, 1280, 1, 0, 720, 1440],
    // Wider than a phone: 1280 high, scaled to the screen's height, centred.
    [1920, 1080, 1, 1280, 0.84375, 656, 608, 608],
    [1280, 720, 1, 1280, 0.5625, 437, 405, 405],
    [768, 1024, 2, 1280, 0.8, 96, 576, 1152],
    [414, 736, 0, 1280, 0.575, 0, 414, 414],
    [361, 640, 1, 1280, 0.5, 0, 360, 360],
  ])(
    '%i × %i at dpr %i → 720 × %i at scale %d, left %i, width %i, backing %i',
    (w, h, dpr, stageH, scale, left, viewW, backW) => {
      const m = stageMetrics(w, h, dpr);
      expect(m.width).toBe(720);
      expect(m.height).toBe(stageH);
      expect(m.scale).toBeCloseTo(scale, 9);
      expect([m.left, m.top, m.viewWidth, m.viewHeight]).toEqual([left, 0, viewW, h]);
      expect([m.screenWidth, m.screenHeight]).toEqual([w, h]);
      expect(m.canvasWidth).toBe(backW);
      // The rectangle holds the whole stage, inside the screen.
      expect(m.left + m.viewWidth).toBeLessThanOrEqual(w);
      expect(Math.abs(m.viewWidth - 720 * m.scale)).toBeLessThanOrEqual(0.5);
      expect(Math.abs(m.viewHeight - m.height * m.scale)).toBeLessThanOrEqual(0.5 + m.scale / 2);
    },
  );

  it.each([
    [360, 640],
    [414, 896],
    [1920, 1080],
    [1280, 720],
    [768, 1024],
  ])('%i × %i: the stage corners and centre map to the screen and back', (w, h) => {
    const m = stageMetrics(w, h, 2);
    const centre = toScreen(m, 360, m.height / 2);
    // Whole-pixel bands: an odd remainder leaves the centre half a pixel off.
    expect(Math.abs(centre.x - w / 2)).toBeLessThanOrEqual(0.5);
    expect(centre.y).toBeCloseTo(h / 2, 0);
    expect(toScreen(m, 0, 0)).toEqual({ x: m.left, y: 0 });
    expect(toScreen(m, 720, m.height).y).toBeCloseTo(h, 0);
    for (const [x, y] of [
      [0, 0],
      [720, m.height],
      [123, 456],
    ]) {
      const s = toScreen(m, x!, y!);
      const back = toStage(m, s.x, s.y);
      expect(back.x).toBeCloseTo(x!, 9);
      expect(back.y).toBeCloseTo(y!, 9);
    }
    // The bands lie off the stage.
    if (m.left > 0) {
      expect(toStage(m, m.left / 2, h / 2).x).toBeLessThan(0);
      expect(toStage(m, w - m.left / 2, h / 2).x).toBeGreaterThan(720);
    }
  });

  it('maps a press on the 1280 × 720 window through the centred stage', () => {
    const m = stageMetrics(1280, 720);
    // The start button's spot at the bottom middle of the stage, and the top-left corner of the stage.
    expect(toStage(m, 640, 700)).toEqual({ x: (640 - 437) / 0.5625, y: 700 / 0.5625 });
    expect(toStage(m, 437, 0)).toEqual({ x: 0, y: 0 });
  });

  it('sizes the banner by the stage: the screen shape on a phone, 160 beside bands', () => {
    expect(bannerHeight(360, 640)).toBeCloseTo(160);
    expect(bannerHeight(360, 780)).toBeCloseTo(195);
    expect(bannerHeight(375, 812)).toBeCloseTo(194.9, 1);
    for (const [w, h] of [
      [1280, 720],
      [1920, 1080],
      [768, 1024],
      [414, 736],
    ]) {
      expect(bannerHeight(w!, h!)).toBeCloseTo((stageMetrics(w!, h!).height / 1280) * 160, 6);
    }
  });
});
