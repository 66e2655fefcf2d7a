/*
 * Checks when timers fire, in what order, and what ends them, by stepping a real engine instead of
 * waiting. Each test builds its own engine, schedules on `e.timers` for plain objects as owners,
 * then runs frames and compares a log or counter. Because timers fire only inside a frame, the
 * frame length passed to `step` or `advance` decides the exact results.
 */
import { describe, expect, it } from 'vitest';
import { Engine } from './Engine';

describe('owner-bound timers', () => {
  it('fires once-after-ms at the first frame at or past its time, and loops without catch-up bursts', () => {
    const e = new Engine();
    const owner = {};
    const log: string[] = [];
    e.timers.once(owner, 50, () => log.push(`once@${Math.round(e.timeMs)}`));
    e.timers.loop(owner, 1, () => log.push('tick'));
    // The clock reads 20, 40 and 60, so the 50 ms timer fires at 60. The loop comes first in that
    // frame because it was rescheduled to 40 + 1 = 41, which is due before 50.
    e.step(3, 20);
    expect(log).toEqual(['tick', 'tick', 'tick', 'once@60']);
    log.length = 0;
    e.step(1, 200); // a long frame: the 1 ms loop still fires once
    expect(log).toEqual(['tick']);
  });

  it('schedules a timer per call unless replacement is asked for', () => {
    const e = new Engine();
    const owner = {};
    let n = 0;
    const h = () => n++;
    e.timers.once(owner, 10, h);
    e.timers.once(owner, 10, h);
    // Replacement clears every pending timer of this owner and handler, so both 10 ms timers go
    // too, whatever their delay.
    e.timers.once(owner, 400, h, { replace: true });
    e.timers.once(owner, 400, h, { replace: true });
    expect(e.timers.count(owner)).toBe(1);
    e.advance(500);
    expect(n).toBe(1);
  });

  it('counts frame timers by frames, not by ms', () => {
    const e = new Engine();
    const owner = {};
    const fired: number[] = [];
    e.timers.frameOnce(owner, 10, () => fired.push(e.frameCount));
    e.timers.frameLoop(owner, 5, () => fired.push(-e.frameCount));
    e.step(12, 100);
    expect(fired).toEqual([-5, 10, -10]);
  });

  it('counts a frame timer set early in a frame from that frame: "1 frame" is the next one', () => {
    const e = new Engine();
    const owner = {};
    const fired: Array<[string, number]> = [];
    let set = false;
    e.onPhase('input', () => {
      if (set) return;
      set = true;
      e.timers.frameOnce(owner, 1, () => fired.push(['input', e.frameCount]));
    });
    e.onPhase('components', () => {
      if (e.frameCount === 1) e.timers.frameOnce(owner, 1, () => fired.push(['components', e.frameCount]));
    });
    // Due at once, this fires in frame 1 before that frame's frame timers run. Its inner timer is
    // due at 1 + 2 = 3, so it isn't picked up early.
    e.timers.once(owner, 0, () => e.timers.frameOnce(owner, 2, () => fired.push(['ms', e.frameCount])));
    e.step(4);
    expect(fired).toEqual([
      ['input', 2],
      ['components', 2],
      ['ms', 3],
    ]);
  });

  it('ends with its owner, refuses a destroyed owner, and lets a loop stop itself', () => {
    const e = new Engine();
    const owner: { destroyed: boolean } = { destroyed: false };
    let n = 0;
    const loop = () => {
      n++;
      // A loop is rescheduled before its handler runs, so clearing here cancels the next round
      // already set.
      if (n === 2) e.timers.clear(owner, loop);
    };
    e.timers.loop(owner, 10, loop);
    e.advance(100);
    expect(n).toBe(2);
    e.timers.loop(owner, 10, () => n++);
    owner.destroyed = true;
    // The destroyed owner is noticed when its loop comes due, and its timers are dropped without a
    // call.
    e.advance(100);
    expect(n).toBe(2);
    e.timers.once(owner, 1, () => n++);
    expect(e.timers.count()).toBe(0);
  });

  it('keeps every live timer, in due order, while cancelled ones are dropped around it', () => {
    const e = new Engine();
    const owners = Array.from({ length: 100 }, () => ({}));
    const fired: number[] = [];
    owners.forEach((o, i) => {
      e.timers.once(o, 10 + (i % 7), () => fired.push(i));
    });
    owners.forEach((o, i) => {
      if (i % 3 === 0) e.timers.clearAll(o);
    });
    // A timer cancelled by an earlier handler of the same frame does not fire either.
    e.timers.once(owners[1]!, 5, () => e.timers.clearAll(owners[2]!));
    // Due times run from 10 to 16 ms, so one 20 ms frame collects them all, including the one
    // cancelled midway.
    e.step(1, 20);
    // Index order equals scheduling order, so it breaks ties between equal due times.
    const expected = owners
      .map((_, i) => i)
      .filter((i) => i % 3 !== 0 && i !== 2)
      .sort((a, b) => (a % 7) - (b % 7) || a - b);
    expect(fired).toEqual(expected);
    expect(e.timers.count()).toBe(0);
  });

  it('reports a throwing handler and keeps the frame going', () => {
    const errors: unknown[] = [];
    const e = new Engine({ onError: (err) => errors.push(err) });
    const owner = {};
    let after = false;
    e.timers.once(owner, 1, () => {
      throw new Error('boom');
    });
    e.timers.once(owner, 1, () => {
      after = true;
    });
    e.step(1);
    expect(errors).toHaveLength(1);
    expect(after).toBe(true);
  });
});
