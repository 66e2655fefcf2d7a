import { describe, expect, it } from 'vitest';
import { scriptedRandom } from '../engine';
import { type QuatLike, type Vec3Like, VIEW_FORWARD, vectorAngle } from '../engine/scene';
import { drawWind, duelLevelKey } from './matchWind';
import { CAMPAIGN_WIND_FACTOR, DUEL_WIND_FACTOR, missAimPoint, shotRayDirection, windOffsetInView } from './shotRay';
import { readTable } from './testing/shippedTables';

const identity: QuatLike = { x: 0, y: 0, z: 0, w: 1 };
const h = Math.SQRT1_2;
/** Yaw 90° to the left: forward becomes −X, right becomes −Z. */
const yawLeft90: QuatLike = { x: 0, y: h, z: 0, w: h };
/** Pitch 90° up: forward becomes +Y, right stays +X. */
const pitchUp90: QuatLike = { x: h, y: 0, z: 0, w: h };

function expectVec(v: Vec3Like, x: number, y: number, z: number): void {
  expect(v.x).toBeCloseTo(x, 6);
  expect(v.y).toBeCloseTo(y, 6);
  expect(v.z).toBeCloseTo(z, 6);
}

describe('the duel wind by tier', () => {
  // Level rows "4_1".."4_6" hold Wind_Speed [0,0], [1,1], [2,2], [2,2], [3,3], [3,3].
  // Offset along the view's right = windx × 0.0025 × 20 = 0.05 × windx (Gun_Wind is 0 in every gun).
  // Unit ray, camera unrotated: (o, 0, −1) / √(1 + o²); deflection atan(|o|):
  //   o 0.05 → (0.0499376, 0, −0.9987523), 0.0499584 rad
  //   o 0.10 → (0.0995037, 0, −0.9950372), 0.0996687 rad
  //   o 0.15 → (0.1483404, 0, −0.9889363), 0.1488899 rad
  const levels = readTable<{ Wind_Speed: [number, number] }>('Level');
  it.each([
    { tier: 1, speed: 0, ray: [0, -1], rad: 0 },
    { tier: 2, speed: 1, ray: [0.0499376, -0.9987523], rad: 0.0499584 },
    { tier: 3, speed: 2, ray: [0.0995037, -0.9950372], rad: 0.0996687 },
    { tier: 4, speed: 2, ray: [0.0995037, -0.9950372], rad: 0.0996687 },
    { tier: 5, speed: 3, ray: [0.1483404, -0.9889363], rad: 0.1488899 },
    { tier: 6, speed: 3, ray: [0.1483404, -0.9889363], rad: 0.1488899 },
  ])('tier $tier: speed $speed, ray and deflection for both directions', ({ tier, speed, ray, rad }) => {
    const row = levels[duelLevelKey(tier)]!;
    for (const [draw, direction] of [
      [0.2, -1],
      [0.8, 1],
    ] as const) {
      const wind = drawWind(row.Wind_Speed, scriptedRandom([0.5, draw]));
      expect(wind).toEqual({ direction, speed, windx: direction * speed, windy: 0 });
      const dir = shotRayDirection(identity, wind.windx, wind.windy, 0, DUEL_WIND_FACTOR);
      expectVec(dir, direction * ray[0]!, 0, ray[1]!);
      expect(vectorAngle(dir, VIEW_FORWARD)).toBeCloseTo(rad, 6);
    }
  });
});

describe('drawing the wind', () => {
  // direction −1 when round(draw × 100) < 50, i.e. a draw below 0.495.
  it.each([
    [0, -1],
    [0.494, -1],
    [0.49499, -1],
    [0.495, 1],
    [0.5, 1],
    [0.99999, 1],
  ])('direction draw %s → %s', (draw, direction) => {
    expect(drawWind([3, 3], scriptedRandom([0, draw])).direction).toBe(direction);
  });

  it('draws the speed first, uniformly in the range', () => {
    // [1, 3] with a first draw of 0.25 → 1 + 0.25 × 2 = 1.5; the second draw 0.1 gives left.
    expect(drawWind([1, 3], scriptedRandom([0.25, 0.1]))).toEqual({ direction: -1, speed: 1.5, windx: -1.5, windy: 0 });
  });
});

describe('the shot ray', () => {
  it('is the camera forward with the offset turned into the camera frame, normalised', () => {
    // windx 3 in the duel: local (0.15, 0, −1). Yawed 90° left: (−1, 0, −0.15) / 1.0111874.
    expectVec(shotRayDirection(yawLeft90, 3, 0, 0, DUEL_WIND_FACTOR), -0.9889363, 0, -0.1483404);
    // Pitched 90° up: (0.15, 1, 0) / 1.0111874.
    expectVec(shotRayDirection(pitchUp90, 3, 0, 0, DUEL_WIND_FACTOR), 0.1483404, 0.9889363, 0);
    // Left wind in the duel: (−0.15, 0, −1) / 1.0111874.
    expectVec(shotRayDirection(identity, -3, 0, 0, DUEL_WIND_FACTOR), -0.1483404, 0, -0.9889363);
  });

  it.each([
    // Target levels: 0.0025 per unit of speed, so speed 3 → 0.0075 → atan 0.00749986.
    { windx: 3, gunWind: 0, factor: CAMPAIGN_WIND_FACTOR, offset: 0.0075, rad: 0.00749986 },
    // A gun resisting half the wind halves the offset: 3 × 0.0025 × 0.5 × 20 = 0.075 → 0.0748598.
    { windx: 3, gunWind: 0.5, factor: DUEL_WIND_FACTOR, offset: 0.075, rad: 0.0748598 },
    // Full resistance: no offset at all.
    { windx: -2, gunWind: 1, factor: DUEL_WIND_FACTOR, offset: 0, rad: 0 },
  ])(
    'offset $offset for wind $windx, resistance $gunWind, factor $factor',
    ({ windx, gunWind, factor, offset, rad }) => {
      const o = windOffsetInView(windx, 0, gunWind, factor);
      expect(o.x).toBeCloseTo(offset, 12);
      expect(o.y).toBe(0);
      expect(o.z).toBe(0);
      // The shot leaves an unturned camera this far off the centre of its view.
      expect(vectorAngle(shotRayDirection(identity, windx, 0, gunWind, factor), VIEW_FORWARD)).toBeCloseTo(rad, 7);
    },
  );

  it('a shot into the sky aims 30 units straight ahead, without wind', () => {
    expectVec(missAimPoint({ x: 1, y: 2, z: 3 }, identity), 1, 2, -27);
    expectVec(missAimPoint({ x: 1, y: 2, z: 3 }, yawLeft90), -29, 2, 3);
  });
});
