/*
 * Drives the engine by hand to pin down phase order, handler changes during a phase, and clock
 * limits. Handlers write to a log, and the tests compare it after a known number of frames.
 */
import { describe, expect, it } from 'vitest';
import { Engine, MAX_DT_MS } from './Engine';

describe('frame loop', () => {
  it('runs one fixed order of phases each frame', () => {
    const errors: string[] = [];
    const e = new Engine({ onError: (_err, where) => errors.push(where) });
    const log: string[] = [];
    const owner = {};
    // Registered out of running order, so the logged order must come from the engine and not from
    // registration.
    for (const phase of ['render', 'timelines', 'animators', 'components', 'async', 'input'] as const) {
      e.onPhase(phase, () => log.push(phase));
    }
    // The throw must reach onError under its phase name without stopping the later phases or the
    // next frame.
    e.onPhase('components', () => {
      throw new Error('a broken component');
    });
    e.post(() => log.push('posted'));
    e.timers.once(owner, 1, () => log.push('msTimer'));
    e.timers.frameOnce(owner, 1, () => log.push('frameTimer'));
    e.tweens.to({ v: 0 }, { v: 1 }, 1, undefined, () => log.push('tween'));
    e.step(1);
    expect(log).toEqual([
      'input',
      'posted',
      'async',
      'msTimer',
      'frameTimer',
      'components',
      'tween',
      'animators',
      'timelines',
      'render',
    ]);
    expect(errors).toEqual(['components']);
    e.step(1);
    expect(log.filter((l) => l === 'render')).toHaveLength(2);
  });

  it('runs a phase over the handlers it started with: one added meanwhile waits, one removed meanwhile still runs', () => {
    const e = new Engine();
    const log: string[] = [];
    let removeLate: () => void = () => {};
    e.onPhase('timelines', () => {
      log.push(`first@${e.frameCount}`);
      if (e.frameCount !== 1) return;
      // Removes the next handler while this phase is running; "late@1" still appears, but "late@2"
      // does not.
      removeLate();
      e.onPhase('timelines', () => log.push(`added@${e.frameCount}`));
    });
    removeLate = e.onPhase('timelines', () => log.push(`late@${e.frameCount}`));
    e.step(2);
    expect(log).toEqual(['first@1', 'late@1', 'first@2', 'added@2']);
  });

  it('cuts long frames short and moves the clock by whole and partial frames', () => {
    const e = new Engine();
    e.frame(5000);
    expect(e.timeMs).toBe(MAX_DT_MS);
    // 100 ms in steps of 30 makes four frames: 30, 30, 30 and 10.
    e.advance(100, 30);
    expect(e.timeMs).toBeCloseTo(MAX_DT_MS + 100);
    expect(e.frameCount).toBe(1 + 4);
  });
});
