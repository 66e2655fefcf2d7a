import { describe, expect, it } from 'vitest';
import { SCOPE_UP_MS, zoomInFov, zoomOutFov } from './scopeZoom';

describe('scope field of view', () => {
  // 60° until 300 ms after the press, then linear to the gun's zoom ratio at 600 ms.
  // At 400 ms (scope up) with zoom 48: 60 − 12 × 100/300 = 56.
  it.each([
    { t: 0, zoom: 48, fov: 60 },
    { t: 300, zoom: 48, fov: 60 },
    { t: SCOPE_UP_MS, zoom: 48, fov: 56 },
    { t: 450, zoom: 10, fov: 35 },
    { t: 600, zoom: 48, fov: 48 },
    { t: 5000, zoom: 12, fov: 12 },
  ])('$t ms after the press at zoom $zoom: $fov°', ({ t, zoom, fov }) => {
    expect(zoomInFov(t, zoom)).toBeCloseTo(fov, 10);
  });

  // Lowering goes from wherever the zoom had got to back to 60° over 300 ms.
  it.each([
    { from: 48, t: 0, fov: 48 },
    { from: 48, t: 150, fov: 54 },
    { from: 56, t: 75, fov: 57 },
    { from: 12, t: 300, fov: 60 },
    { from: 12, t: 900, fov: 60 },
  ])('lowered from $from°, $t ms later: $fov°', ({ from, t, fov }) => {
    expect(zoomOutFov(from, t)).toBeCloseTo(fov, 10);
  });
});
