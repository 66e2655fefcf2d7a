/*
 * Checks tweens by running an engine in fixed frames, and the easing curves by calling them
 * directly. Frame lengths divide the delays and durations evenly, so the progress at each check is
 * easy to work out.
 */
import { describe, expect, it } from 'vitest';
import { Ease } from './Ease';
import { Engine } from './Engine';

describe('tweens', () => {
  it('waits out its delay, eases the numbers of a plain record and completes once', () => {
    const e = new Engine();
    const fov = { x: 60 };
    let done = 0;
    e.tweens.to(fov, { x: 20 }, 300, Ease.linear, () => done++, 300);
    // The sixth frame uses up the delay with 0 ms left over, so the tween starts but still shows
    // 60. Another 150 of 300 ms gives 60 - 40 * 0.5 = 40.
    e.advance(300, 50);
    expect(fov.x).toBe(60);
    e.advance(150, 50);
    expect(fov.x).toBeCloseTo(40);
    e.advance(500, 50);
    expect(fov.x).toBe(20);
    expect(done).toBe(1);
    expect(e.tweens.count()).toBe(0);
  });

  it('takes its start value when the delay ends, not when it was made', () => {
    const e = new Engine();
    const pos = { x: 0, y: 0, z: 0 };
    e.tweens.to(pos, { x: 10, z: -10 }, 100, Ease.linear, undefined, 100);
    pos.x = 5;
    // The delay takes 100 ms, leaving half the duration: 5 + (10 - 5) * 0.5 = 7.5.
    e.advance(150, 25);
    expect(pos.x).toBeCloseTo(7.5);
    expect(pos.z).toBeCloseTo(-5);
  });

  it('cancels by handle or by target, and a completion may start the next tween', () => {
    const e = new Engine();
    const a = { v: 0 };
    const b = { v: 0 };
    const h = e.tweens.to(a, { v: 1 }, 100);
    e.tweens.to(b, { v: 1 }, 100, Ease.linear, () => e.tweens.to(b, { v: 0 }, 100));
    e.advance(50, 25);
    h.cancel();
    // `b` reaches 1 after two of these frames; its follow-up tween first moves in the next frame
    // and is halfway back at the end.
    e.advance(100, 25);
    expect(a.v).toBeCloseTo(0.5);
    expect(h.done).toBe(true);
    expect(e.tweens.count()).toBe(1);
    e.tweens.clearTarget(b);
    e.advance(100, 25);
    expect(b.v).toBeGreaterThan(0);
    expect(e.tweens.count()).toBe(0);
  });

  it.each([
    ['backOut overshoots then settles', Ease.backOut, 0.5, (v: number) => v > 0.5],
    ['backIn dips below the start', Ease.backIn, 0.2, (v: number) => v < 0],
    ['cubicOut runs ahead of linear', Ease.cubicOut, 0.5, (v: number) => Math.abs(v - 0.875) < 1e-9],
    ['quadOut', Ease.quadOut, 0.5, (v: number) => Math.abs(v - 0.75) < 1e-9],
  ])('%s', (_name, ease, t, check) => {
    expect(check(ease(t))).toBe(true);
    expect(ease(0)).toBeCloseTo(0);
    expect(ease(1)).toBeCloseTo(1);
  });
});
