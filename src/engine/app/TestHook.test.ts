/*
 * Checks when the test hook is wanted, and how it finds controls and drives the engine's clock.
 * Plain objects stand in for the widget tree, while the engine is a real one.
 */
import { describe, expect, it } from 'vitest';
import { Engine } from '../core/Engine';
import { createTestHook, type HookWidget, testHookWanted } from './TestHook';

describe('test hook', () => {
  it.each([
    ['a dev build', '', true, true],
    ['a production build with the flag', '?test=1', false, true],
    ['a production build without it', '', false, false],
    ['another value of the flag', '?test=0', false, false],
    ['the flag without a value', '?test', false, false],
    ['a look-alike parameter', '?atest=1', false, false],
  ])('%s: %s', (_label, search, dev, wanted) => {
    expect(testHookWanted(search, dev)).toBe(wanted);
  });

  it('finds the topmost visible control of a name, in page pixels, and steps the clock', () => {
    const w = (name: string, x: number, visible = true, children: HookWidget[] = []): HookWidget => ({
      name,
      visible,
      children,
      getStageRect: () => ({ x, y: 100, width: 40, height: 20 }),
    });
    // Its own flag is true, but it sits in an invisible panel, so it must be reported as not
    // visible.
    const hidden = w('ok', 0, true);
    const root = w('', 0, true, [w('panel', 0, false, [hidden]), w('dialog', 0, true, [w('ok', 200)])]);
    const engine = new Engine();
    const hook = createTestHook({
      engine,
      stageRoot: () => root,
      stageScale: () => 0.5,
      stageOffset: () => ({ x: 10, y: 0 }),
    });
    // The page point is the control's centre: x is 10 + (200 + 20) × 0.5 = 120, y is (100 + 10) ×
    // 0.5 = 55.
    expect(hook.find('ok')).toMatchObject({ visible: true, x: 200, pageX: 10 + 220 * 0.5, pageY: 110 * 0.5 });
    expect(hook.findAll('ok').map((c) => c.visible)).toEqual([true, false]);
    expect(hook.find('nobody')).toBeNull();
    hook.clock.pause();
    // Three frames of 10 ms each give the 30 ms expected below, with the engine still paused.
    hook.clock.step(3, 10);
    expect([engine.isPaused, hook.clock.frameCount, hook.clock.timeMs]).toEqual([true, 3, 30]);
  });
});
