/*
 * Checks that host touches reach the sink at the right stage position on phone-shaped and wider
 * screens. A fake host collects the listeners that `attachHostInput` registers, and the test then
 * plays a start, a move and an end through them at one point, expecting down, move and up in that
 * order.
 */
import { describe, expect, it } from 'vitest';
import { attachHostInput, type HostTouchApi } from './HostInput';
import type { PointerKind } from './PointerSink';
import { stageMetrics, toStage } from './StageSize';

type Listener = Parameters<HostTouchApi['onTouchStart']>[0];

function fakeHost() {
  const on: Record<'start' | 'move' | 'end', Listener[]> = { start: [], move: [], end: [] };
  const host: HostTouchApi = {
    onTouchStart: (f) => on.start.push(f),
    onTouchMove: (f) => on.move.push(f),
    onTouchEnd: (f) => on.end.push(f),
  };
  const touch = (kind: keyof typeof on, clientX: number, clientY: number) => {
    const t = { identifier: 0, clientX, clientY };
    // On an end the lifted finger is listed in `changedTouches` alone, so code reading only
    // `touches` would miss it.
    for (const f of on[kind]) f({ touches: kind === 'end' ? [] : [t], changedTouches: [t] });
  };
  return { host, touch };
}

describe('host touches on the stage', () => {
  it.each([
    // screen, a touch on it → where it lands on the stage
    [360, 640, 180, 320, 360, 640],
    [414, 896, 207, 896, 360, 1558.26],
    // Wider than a phone: the stage is a centred column; the bands lie left of 0 and right of 720.
    [1280, 720, 640, 360, 360.89, 640],
    [1280, 720, 437, 720, 0, 1280],
    [1920, 1080, 100, 540, -658.96, 640],
    [768, 1024, 96 + 576, 0, 720, 0],
  ])('%i × %i: a touch at (%d, %d) is stage (%d, %d)', (w, h, x, y, stageX, stageY) => {
    // For 1280 × 720 the scale is 720 / 1280 = 0.5625 and the column starts at 437, so x 640
    // becomes (640 - 437) / 0.5625 ≈ 360.89.
    const m = stageMetrics(w, h, 2);
    const { host, touch } = fakeHost();
    const got: Array<[PointerKind, number, number]> = [];
    attachHostInput(host, { pushPointer: (k, sx, sy) => got.push([k, sx, sy]) }, (sx, sy) => toStage(m, sx, sy));
    touch('start', x, y);
    touch('move', x, y);
    touch('end', x, y);
    expect(got.map(([k]) => k)).toEqual(['down', 'move', 'up']);
    for (const [, sx, sy] of got) {
      expect(sx).toBeCloseTo(stageX, 1);
      expect(sy).toBeCloseTo(stageY, 1);
    }
  });
});
