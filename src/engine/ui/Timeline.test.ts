/*
 * Builds small views from descriptions, moves their timelines by advancing an engine by hand, and
 * reads the animated properties back from the controls. Several cases share one layout whose `x`
 * track gains 10 px per timeline frame, so an expected position follows from the milliseconds
 * advanced: 500 ms at 24 frames per second is frame 12, hence 120. Key interpolation is checked
 * apart from that, through the static `Timeline.sample`, which needs neither a view nor engine
 * time.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Ease } from '../core/Ease';
import { Engine } from '../core/Engine';
import type { Image } from './Image';
import type { ViewDescription } from './LayoutDescription';
import { Timeline } from './Timeline';
import { View } from './View';

let engine: Engine;
// The views are built without being handed an engine, so their timelines join `Engine.current`;
// the new engine must exist before a view does. Loops left playing by one test stay on that test's
// engine.
beforeEach(() => {
  engine = new Engine();
});

/**
 * No `frames` is given, so the length comes from the last key: 24 + 1 = 25. The alpha track names
 * no target and therefore animates the view itself.
 */
const layout = (autoPlay?: 'loop' | 'once', frameRate?: number): ViewDescription => ({
  type: 'View',
  props: { width: 720, height: 1280 },
  child: [{ type: 'Image', props: { var: 'burst', skin: 'ui/b1.png' } }],
  animations: [
    {
      name: 'ani1',
      autoPlay,
      frameRate,
      tracks: [
        {
          target: 'burst',
          prop: 'x',
          keys: [
            { frame: 0, value: 0 },
            { frame: 24, value: 240 },
          ],
        },
        {
          target: 'burst',
          prop: 'skin',
          keys: [
            { frame: 0, value: 'ui/b1.png' },
            { frame: 12, value: 'ui/b2.png' },
          ],
        },
        {
          prop: 'alpha',
          keys: [
            { frame: 0, value: 1 },
            { frame: 24, value: 0.5 },
          ],
        },
      ],
    },
  ],
});

/**
 * The cast is unchecked: `burst` is there because the layout's `var` says so, and the two names
 * must change together.
 */
function viewWith(autoPlay?: 'loop' | 'once', frameRate?: number): View & { burst: Image } {
  return View.fromDescription(layout(autoPlay, frameRate)) as View & { burst: Image };
}

describe('view timelines', () => {
  it('eases each key towards the next by its own ease, and steps pictures and flags', () => {
    const keys = [
      { frame: 0, value: 0, ease: 'backOut' },
      { frame: 10, value: 100, ease: 'step' },
      { frame: 20, value: 200, ease: 'quadOut' },
      { frame: 30, value: 300 },
    ];
    // A segment uses the ease of the key it starts from: frame 25 is halfway from 20 to 30 and
    // takes the `quadOut` of key 20. Frames before the first key or after the last clamp to that
    // key's value.
    const cases: Array<[number, number]> = [
      [-5, 0],
      [5, 100 * Ease.backOut(0.5)],
      [10, 100],
      [15, 100],
      [19.9, 100],
      [20, 200],
      [25, 200 + 100 * Ease.quadOut(0.5)],
      [30, 300],
      [99, 300],
    ];
    for (const [frame, expected] of cases) expect(Timeline.sample(keys, frame), `frame ${frame}`).toBeCloseTo(expected);
    // Values that are not numbers cannot be blended, so the earlier key holds until the next key's
    // frame is reached exactly.
    const flags = [
      { frame: 0, value: true },
      { frame: 10, value: false },
    ];
    expect([Timeline.sample(flags, 9), Timeline.sample(flags, 10)]).toEqual([true, false]);
  });

  it('runs on time at 24 frames per second, whatever the engine frame length', () => {
    const a = viewWith('once');
    const b = viewWith('once');
    expect(a.burst.x).toBe(0);
    // Thirty steps of 1000 / 60 may add up to a hair under 500 ms; the small bias in `frameAt`
    // still makes that frame 12.
    engine.advance(500, 1000 / 60); // frame 12
    expect(a.burst.x).toBeCloseTo(120);
    expect(a.burst.skin).toBe('ui/b2.png');
    expect(a.alpha).toBeCloseTo(0.75);
    const c = viewWith('once', 30);
    // 600 ms is 14.4 timeline frames, floored to 14, so x is 140 and not 144.
    engine.advance(100, 50); // b is at 600 ms: frame 14; c at 100 ms and 30 fps: frame 3
    expect(b.burst.x).toBeCloseTo(140);
    expect(c.burst.x).toBeCloseTo(30);
  });

  it('writes its values only when a new timeline frame comes, not in every engine frame', () => {
    const v = viewWith('loop');
    engine.advance(500); // frame 12
    // The 7 is a marker over the timeline's own 120: it survives as long as the frame number stays
    // the same, and frame 13 replaces it with 130.
    v.burst.x = 7;
    engine.step(1); // still frame 12 at 24 per second
    expect(v.burst.x).toBe(7);
    engine.advance(1000 / 24); // frame 13
    expect(v.burst.x).toBeCloseTo(130);
  });
  it('plays once at creation and holds its last frame', () => {
    const v = viewWith('once');
    let done = 0;
    // Attaching the callback after creation is in time because this pass has 25 frames; a
    // one-frame timeline completes inside `play()` itself.
    v.timeline('ani1')!.onComplete = () => done++;
    engine.advance(5000);
    expect(v.burst.x).toBe(240);
    expect(v.timeline('ani1')!.isPlaying).toBe(false);
    expect(done).toBe(1);
  });

  it('loops from creation, wrapping after the last frame', () => {
    const v = viewWith('loop');
    const tl = v.timeline('ani1')!;
    expect(tl.length).toBe(25);
    engine.advance(1000); // 24 frames: the last one
    expect(v.burst.x).toBeCloseTo(240);
    // One pass lasts 25 × 1000 / 24 ms, about 1041.7. If rounding leaves the elapsed time just
    // short of that, `frameAt` gives 25 and the modulo by `length` turns it into 0.
    engine.advance(1000 / 24); // frame 25 wraps to 0
    expect(tl.frame).toBe(0);
    expect(v.burst.x).toBe(0);
    engine.advance((1000 / 24) * 6);
    expect(v.burst.x).toBeCloseTo(60);
    expect(tl.isPlaying).toBe(true);
  });

  it('waits for playAnim by name; a replay restarts from frame 0', () => {
    const v = viewWith();
    v.burst.x = 77;
    engine.advance(1000);
    expect(v.burst.x).toBe(77);
    v.playAnim('ani1');
    expect(v.burst.x).toBe(0);
    engine.advance(500);
    expect(v.burst.x).toBeCloseTo(120);
    // Replaying while still playing keeps the existing engine subscription and zeroes the elapsed
    // time. Without that reset the next 250 ms would end at 750 ms, frame 18, and x would be 180
    // instead of 60.
    v.playAnim('ani1');
    expect(v.burst.x).toBe(0);
    engine.advance(250);
    expect(v.burst.x).toBeCloseTo(60);
    v.timeline('ani1')!.finish();
    expect(v.burst.x).toBe(240);
    expect(v.alpha).toBe(0.5);
  });

  it('is reachable as a field, and dies with its view', () => {
    const v = viewWith('loop') as View & { burst: Image; ani1: Timeline };
    expect(v.ani1).toBe(v.timeline('ani1'));
    v.destroy();
    expect(v.ani1.isPlaying).toBe(false);
    // `play()` on a destroyed timeline returns before showing a frame or joining the engine phase,
    // so x keeps the 0 written at creation.
    v.playAnim('ani1');
    engine.advance(500);
    expect(v.burst.x).toBe(0);
  });

  it('animates a mask like any control', () => {
    const v = View.fromDescription({
      type: 'View',
      child: [
        {
          type: 'Box',
          props: { var: 'sweep', width: 100, height: 100 },
          child: [{ type: 'Image', props: { var: 'cut', renderType: 'mask', width: 100, height: 100 } }],
        },
      ],
      animations: [
        {
          name: 'go',
          autoPlay: 'once',
          tracks: [
            {
              target: 'cut',
              prop: 'scaleX',
              keys: [
                { frame: 0, value: 0 },
                { frame: 4, value: 1 },
              ],
            },
          ],
        },
      ],
    }) as View & { sweep: View; cut: Image };
    expect(v.sweep.mask).toBe(v.cut);
    // The only track ends at frame 4, so `finish()` shows that frame at once, with no engine time
    // needed.
    v.timeline('go')!.finish();
    expect(v.cut.scaleX).toBe(1);
  });

  it('keeps running through a hidden box, so the box shows the current time once made visible', () => {
    // The tier badge keeps six boxes on one loop and shows one: the shown box must be in step.
    const v = View.fromDescription({
      type: 'View',
      child: [
        {
          type: 'Box',
          props: { var: 'box4', visible: false },
          child: [{ type: 'Image', props: { var: 'lamp', skin: 'ui/b1.png' } }],
        },
      ],
      animations: [
        {
          name: 'glow',
          autoPlay: 'loop',
          tracks: [
            {
              target: 'lamp',
              prop: 'alpha',
              keys: [
                { frame: 0, value: 0 },
                { frame: 24, value: 1 },
              ],
            },
          ],
        },
      ],
    }) as View & { box4: View; lamp: Image };
    engine.advance(500);
    // No time is advanced after this, so the 0.5 read next must have been written while the box
    // was hidden; `show` skips destroyed targets, not invisible ones.
    v.box4.visible = true;
    expect(v.lamp.alpha).toBeCloseTo(0.5);
    expect(v.timeline('glow')!.frame).toBe(12);
  });

  it('rejects a track whose control does not exist', () => {
    // Targets are resolved in the timeline's constructor, so the error comes while the view is
    // being built, even though this animation is never played.
    expect(() =>
      View.fromDescription({
        type: 'View',
        animations: [{ name: 'bad', tracks: [{ target: 'nope', prop: 'x', keys: [{ frame: 0, value: 1 }] }] }],
      }),
    ).toThrow(/no control "nope"/);
  });
});
