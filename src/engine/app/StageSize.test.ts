import { describe, expect, it } from 'vitest';
import { bannerHeight, stageMetrics, toStage } from './StageSize';

describe('fixed-width stage', () => {
  it.each([
    // screen w, h, dpr → stage height, pixel ratio
    [360, 640, 1, 1280, 1],
    [375, 812, 3, 1559, 2],
    [720, 1280, 2, 1280, 2],
    [414, 736, 0, 1280, 1],
  ])('%ix%i at dpr %i → 720x%i, ratio %i', (w, h, dpr, stageH, ratio) => {
    const m = stageMetrics(w, h, dpr);
    expect(m.width).toBe(720);
    expect(m.height).toBe(stageH);
    expect(m.pixelRatio).toBe(ratio);
    expect(m.canvasWidth).toBe(Math.round(w * ratio));
  });

  it('maps screen points to stage pixels and sizes the banner by the screen shape', () => {
    const m = stageMetrics(360, 640, 2);
    expect(toStage(m, 180, 320)).toEqual({ x: 360, y: 640 });
    expect(bannerHeight(360, 640)).toBeCloseTo(160);
    expect(bannerHeight(375, 812)).toBeCloseTo(194.9, 1);
  });
});
