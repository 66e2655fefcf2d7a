import { describe, expect, it } from 'vitest';
import { dragOrSway } from './aimSway';
import {
  type AimAngles,
  aimLimitsAround,
  aimTurnStep,
  CAMPAIGN_AIM_HALF_RANGE,
  clampAim,
  DUEL_AIM_HALF_RANGE,
  turnAim,
  turnSlerpFraction,
} from './aimTurning';

const ahead: AimAngles = { yaw: 0, pitch: 0, roll: 0 };
const duelLimits = aimLimitsAround(0, 0, DUEL_AIM_HALF_RANGE);

describe('turning from a drag', () => {
  // s = 0.00008 × dt × zoom / 60; yaw −= dx × s, pitch += dy × s.
  // 16 ms at zoom 48: s = 0.00008 × 16 × 0.8 = 0.001024; 20 ms at 60: s = 0.0016;
  // 50 ms at 12: s = 0.00008 × 50 × 0.2 = 0.0008.
  it.each([
    { dx: 10, dy: 0, dt: 16, zoom: 48, yaw: -0.01024, pitch: 0, why: 'drag right turns right' },
    { dx: 0, dy: 10, dt: 16, zoom: 48, yaw: 0, pitch: 0.01024, why: 'drag down tilts up' },
    { dx: -25, dy: 0, dt: 20, zoom: 60, yaw: 0.04, pitch: 0, why: 'drag left at the reference fov' },
    { dx: 100, dy: -50, dt: 50, zoom: 12, yaw: -0.08, pitch: -0.04, why: 'narrow zoom turns slower' },
    { dx: 10, dy: 10, dt: 0, zoom: 48, yaw: 0, pitch: 0, why: 'no time, no turn' },
  ])('$why', ({ dx, dy, dt, zoom, yaw, pitch }) => {
    const aim = turnAim(ahead, dx, dy, dt, zoom);
    expect(aim.yaw).toBeCloseTo(yaw, 10);
    expect(aim.pitch).toBeCloseTo(pitch, 10);
  });

  it('turns twice as far in a frame twice as long', () => {
    const short = turnAim(ahead, 7, 3, 10, 40);
    const long = turnAim(ahead, 7, 3, 20, 40);
    expect(long.yaw).toBeCloseTo(2 * short.yaw, 12);
    expect(long.pitch).toBeCloseTo(2 * short.pitch, 12);
  });
});

describe('aim limits', () => {
  // Duel: ±0.15 rad of yaw and pitch around the attach rotation; target levels ±0.5 / ±0.3.
  it.each([
    { at: [0, 0], half: DUEL_AIM_HALF_RANGE, limits: [-0.15, 0.15, -0.15, 0.15] },
    { at: [0.3, -0.1], half: DUEL_AIM_HALF_RANGE, limits: [0.15, 0.45, -0.25, 0.05] },
    { at: [0, 0], half: CAMPAIGN_AIM_HALF_RANGE, limits: [-0.5, 0.5, -0.3, 0.3] },
  ])('around $at', ({ at, half, limits }) => {
    const l = aimLimitsAround(at[0]!, at[1]!, half);
    expect([l.yawMin, l.yawMax, l.pitchMin, l.pitchMax].map((v) => +v.toFixed(12))).toEqual(limits);
  });

  it.each([
    { aim: { yaw: 0.2, pitch: -0.3, roll: 0.4 }, out: { yaw: 0.15, pitch: -0.15, roll: 0 } },
    { aim: { yaw: -1, pitch: 1, roll: 0 }, out: { yaw: -0.15, pitch: 0.15, roll: 0 } },
    { aim: { yaw: 0.1, pitch: -0.05, roll: 0 }, out: { yaw: 0.1, pitch: -0.05, roll: 0 } },
    { aim: { yaw: 0.15, pitch: -0.15, roll: 0 }, out: { yaw: 0.15, pitch: -0.15, roll: 0 } },
  ])('clamps $aim into the duel range, roll forced to 0', ({ aim, out }) => {
    expect(clampAim(aim, duelLimits)).toEqual(out);
  });

  it('a seat-straight aim is held inside limits taken from a rotated camera', () => {
    // Limits from attach yaw 0.3, pitch −0.2: yaw [0.15, 0.45], pitch [−0.35, −0.05], so straight
    // ahead (0, 0) is outside both and lands on (0.15, −0.05).
    const l = aimLimitsAround(0.3, -0.2, DUEL_AIM_HALF_RANGE);
    const a = clampAim(ahead, l);
    expect(a.yaw).toBeCloseTo(0.15, 12);
    expect(a.pitch).toBeCloseTo(-0.05, 12);
  });

  it('a drag far past the limit is not banked: dragging back turns at once', () => {
    // dx −1000 at 16 ms, zoom 48: yaw +1.024, held at 0.15; then dx +10: 0.15 − 0.01024 = 0.13976.
    const base = { offsetTime: 0, isAutoMove: false, dy: 0, dtMs: 16, zoomRatio: 48, limits: duelLimits };
    const far = aimTurnStep({ ...base, aim: ahead, dx: -1000 });
    expect(far.aim.yaw).toBe(0.15);
    const back = aimTurnStep({ ...base, aim: far.aim, dx: 10 });
    expect(back.aim.yaw).toBeCloseTo(0.13976, 10);
  });
});

describe('turning slerp fraction', () => {
  // min(1, dt × 0.005); a 200 ms frame reaches the target, longer frames stop there.
  it.each([
    [16, 0.08],
    [100, 0.5],
    [200, 1],
    [250, 1],
    [1000, 1],
    [0, 0],
    [-5, 0],
    [Number.NaN, 0],
  ])('%s ms → %s', (dt, f) => {
    expect(turnSlerpFraction(dt)).toBeCloseTo(f, 12);
  });
});

describe('idle sway', () => {
  it('a still finger sways only once the sway is allowed', () => {
    // Allowed: phase 0 → 0.02, dx = sin(0.02 − 1.57) × 0.1 = −sin(1.55) × 0.1 = −0.09997838,
    // dy = cos(0.02 + 1.57) × 0.1 = cos(1.59) × 0.1 = −0.00192028.
    const s = dragOrSway(0, 0, 0, true);
    expect(s.offsetTime).toBeCloseTo(0.02, 12);
    expect(s.dx).toBeCloseTo(-0.09997838, 7);
    expect(s.dy).toBeCloseTo(-0.00192028, 7);
    // Not yet allowed (first 30 frames of scope up): no input, phase back to 0.
    expect(dragOrSway(0, 0, 0.5, false)).toEqual({ dx: 0, dy: 0, offsetTime: 0 });
  });

  it.each([
    { dx: 0.01, dy: 0, why: 'a move of 0.01 px is a move' },
    { dx: 0, dy: -0.01, why: 'also vertically' },
    { dx: 3, dy: 4, why: 'a real drag' },
  ])('$why: the real input stands and the phase resets', ({ dx, dy }) => {
    expect(dragOrSway(dx, dy, 1.3, true)).toEqual({ dx, dy, offsetTime: 0 });
  });

  it('circles with a radius of about 0.0053 rad at 60 frames a second and zoom 48', () => {
    // Step length a = 0.1 × s, s = 0.00008 × (1000/60) × 0.8 = 0.00106667, so a = 0.000106667;
    // the heading turns 0.02 a frame, so the radius is a / (2 sin 0.01) = 0.0053334 and the
    // aim strays up to one diameter, 0.010667, from where the sway began.
    const wide = { yawMin: -1, yawMax: 1, pitchMin: -1, pitchMax: 1 };
    let aim = ahead;
    let offsetTime = 0;
    let farthest = 0;
    for (let frame = 0; frame < 314; frame++) {
      const step = aimTurnStep({
        aim,
        offsetTime,
        dx: 0,
        dy: 0,
        isAutoMove: true,
        dtMs: 1000 / 60,
        zoomRatio: 48,
        limits: wide,
      });
      aim = step.aim;
      offsetTime = step.offsetTime;
      farthest = Math.max(farthest, Math.hypot(aim.yaw, aim.pitch));
    }
    expect(farthest).toBeCloseTo(0.010667, 5);
    // After a whole turn (2π / 0.02 ≈ 314 frames) it is back near its start.
    expect(Math.hypot(aim.yaw, aim.pitch)).toBeLessThan(0.0001);
  });
});
