/*
 * Checks the time per part that an engine records into a frame profile, and the cap on kept
 * frames. Hand-moved clocks replace real time, so each expected number is exact.
 */
import { describe, expect, it } from 'vitest';
import { Engine } from './Engine';
import { FrameProfile } from './FrameProfile';

describe('frame profile', () => {
  it('records each frame by part, sub-parts of the render phase included', () => {
    let clock = 0;
    const e = new Engine();
    // Each phase's work moves the fake clock by a known amount.
    e.onPhase('input', () => (clock += 1));
    e.onPhase('components', () => (clock += 4));
    e.onPhase('animators', () => (clock += 2));
    e.onPhase('render', () => {
      const p = e.profile;
      const t0 = clock;
      clock += 3;
      // This lap leaves the engine's own start mark alone, so `render` still counts the full 3 + 5
      // = 8 ms.
      p?.lap('three', t0);
      clock += 5;
    });
    e.profile = new FrameProfile(() => clock);
    e.step(2);
    expect(e.profile.frames).toEqual([
      { input: 1, timers: 0, components: 4, animation: 2, three: 3, render: 8 },
      { input: 1, timers: 0, components: 4, animation: 2, three: 3, render: 8 },
    ]);
    e.profile = null;
    e.step(1);
    expect(e.frameCount).toBe(3);
  });

  it('keeps only the newest frames', () => {
    const p = new FrameProfile(() => 0, 3);
    for (let i = 0; i < 5; i++) {
      // The clock stays at 0, so this lap measures 0 - (-i) = i ms.
      p.lap('x', -i);
      p.endFrame();
    }
    expect(p.frames.map((f) => f.x)).toEqual([2, 3, 4]);
  });
});
