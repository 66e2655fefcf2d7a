/*
 * Checks the tier views by building them for real and sampling the properties their timelines
 * write, with nothing drawn. A test either jumps a timeline to a frame with `gotoFrame`, which
 * needs no time to pass, or starts it and moves the clock with `engine.advance`, which also proves
 * the speed and the ending. Layers without a declared field are reached by the `var` name in their
 * layout, hence the casts to `Record<string, …>`. The views get no reference to the engine
 * although its clock moves them, so it is replaced before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Engine } from '../../engine/core/Engine';
import type { Image } from '../../engine/ui/Image';
import { View } from '../../engine/ui/View';
import { ViewRegistry } from '../../engine/ui/ViewRegistry';
import type { Widget } from '../../engine/ui/Widget';
import { chaoyueUI } from './chaoyueUI';
import { DONGTAI_FRAMES, dwdhUI } from './dwdhUI';
import { dwgxUI, XUNHUAN_FRAMES } from './dwgxUI';
import { dwsj1UI, JIANGJI_FRAMES, TSANI_FRAMES } from './dwsj1UI';
import { ADD_FILL_FRAME, ADD_FRAMES, JIANG_EMPTY_FRAME, JIANG_FRAMES, StarEffectUI } from './StarEffectUI';

/**
 * Timelines run at 24 frames a second: frame 24 falls at 1000 ms, frame 15 at 625 ms.
 */
const frameMs = (f: number) => (f * 1000) / 24;

let engine: Engine;
beforeEach(() => {
  engine = new Engine();
});

/** Every widget of a tree, masks included. */
function everyWidget(w: Widget, out: Widget[] = []): Widget[] {
  // The widget goes in before its descendants, so the first entry is the root itself; a caller
  // that wants the layers alone drops it.
  out.push(w);
  if (w.mask) everyWidget(w.mask, out);
  for (const c of w.children) everyWidget(c, out);
  return out;
}

describe('registration and nesting', () => {
  it('registers every view under its full name, so a container can nest it', () => {
    const table = [
      ['ui.dwdhUI', dwdhUI],
      ['ui.dwgxUI', dwgxUI],
      ['ui.dwsj1UI', dwsj1UI],
      ['ui.StarEffectUI', StarEffectUI],
      ['ui.chaoyueUI', chaoyueUI],
    ] as const;
    for (const [name, cls] of table) expect(ViewRegistry.get(name)).toBe(cls);
    const container = View.fromDescription({
      type: 'View',
      child: [
        { type: 'ui.dwdhUI', props: { var: 'light', x: 100, y: 80, scaleX: 1.5, scaleY: 1.5 } },
        {
          type: 'ui.dwsj1UI',
          props: { var: 'badge' },
          child: [{ type: 'Box', props: { name: 'star' }, child: [{ type: 'ui.StarEffectUI', props: { name: '1' } }] }],
        },
      ],
    }) as View & { light: dwdhUI; badge: dwsj1UI };
    // `var` names inside the description become fields of the outermost view, while `name` is
    // looked up level by level with `getChildByName`. The star box must survive as a child of the
    // badge next to the pictures the badge builds for itself.
    expect(container.light).toBeInstanceOf(dwdhUI);
    expect(container.badge.getChildByName('star')!.getChildByName('1')).toBeInstanceOf(StarEffectUI);
  });

  it('takes no taps: the light lies over badges and buttons', () => {
    for (const v of [new dwdhUI(), new dwgxUI(), new dwsj1UI(), new StarEffectUI(), new chaoyueUI()]) {
      expect(v.mouseEnabled).toBe(false);
    }
  });
});

describe('dwdhUI', () => {
  it('holds six hidden tier boxes; showing one hides the rest', () => {
    const v = new dwdhUI();
    expect(v.children.map((c) => [c.name, c.visible])).toEqual(['1', '2', '3', '4', '5', '6'].map((n) => [n, false]));
    expect(v.box4).toBe(v.tierBox(4));
    v.showTier(4);
    expect(v.children.filter((c) => c.visible).map((c) => c.name)).toEqual(['4']);
    // No box carries the number 9, so this has to hide box 4 as well instead of leaving it on.
    v.showTier(9);
    expect(v.children.some((c) => c.visible)).toBe(false);
  });

  it('loops one 4.5 s cycle through every box, hidden or not', () => {
    const v = new dwdhUI() as dwdhUI & Record<string, Image>;
    expect(v.dongtai.isLooping).toBe(true);
    expect(v.dongtai.length).toBe(DONGTAI_FRAMES);
    // The lamp: in by 15, out by 53, in again by 69.
    const lampAt = (f: number) => {
      v.dongtai.gotoFrame(f);
      return [1, 3, 6].map((t) => v[`t${t}_lamp`]!.alpha);
    };
    expect(lampAt(0)).toEqual([0, 0, 0]);
    expect(lampAt(15)).toEqual([1, 1, 1]);
    expect(lampAt(53)).toEqual([0, 0, 0]);
    expect(lampAt(69)).toEqual([1, 1, 1]);
    // The badge glow rests at 0.1 and is full at 1.5 s.
    v.dongtai.gotoFrame(36);
    expect(v.t2_glow!.alpha).toBe(1);
    // Played on time: 4.5 s later the cycle is back at its start.
    v.dongtai.play(true);
    // 4500 ms is 108 frames, one whole cycle, and 625 ms more is 15 frames, so the clock stops at
    // frame 15 of the second round.
    engine.advance(4500 + frameMs(15), 1000 / 60);
    expect(v.dongtai.frame).toBe(15);
  });

  it('draws a sweep only while its strip is on its way across the mask', () => {
    const v = new dwdhUI() as dwdhUI & Record<string, Widget>;
    // The strip behind the shield mask rests until frame 47 and has crossed by 77.
    const group = v.t1_sweep2!;
    expect(group.mask).toBeTruthy();
    const at = (f: number) => {
      v.dongtai.gotoFrame(f);
      return [group.visible, Math.round(v.t1_sweep2_1!.x)];
    };
    // Between frames 47 and 77 the strip goes from -190 to 190, so frame 62 is halfway. The group
    // is still shown at 77, the frame of arrival, because `sweep` hides it one frame after that.
    expect(at(40)).toEqual([false, -190]);
    expect(at(62)[0]).toBe(true);
    expect(at(62)[1]).toBeGreaterThan(-190);
    expect(at(77)).toEqual([true, 190]);
    expect(at(80)[0]).toBe(false);
  });

  it('gives the top three tiers their aura and their own extra lights', () => {
    const v = new dwdhUI() as dwdhUI & Record<string, Widget>;
    for (const t of [4, 5, 6]) expect(v[`t${t}_aura`]!.mask).toBeTruthy();
    for (const t of [1, 2, 3]) expect(v[`t${t}_aura`]).toBeUndefined();
    // The field and the group's mask must be the same widget: the timeline scales the field, and
    // that is what widens the visible part.
    expect(v.t5_reveal!.mask).toBe(v.t5_revealMask);
    // The reveal mask rests small until 1.5 s and has grown by frame 69.
    v.dongtai.gotoFrame(30);
    expect(v.t5_revealMask!.scaleX).toBeCloseTo(0.3);
    v.dongtai.gotoFrame(69);
    expect(v.t5_revealMask!.scaleX).toBeCloseTo(5);
    // Box 6's pulse rests at half light.
    v.dongtai.gotoFrame(0);
    expect(v.t6_pulse!.alpha).toBe(0.5);
  });

  it('ends with its container: no timeline, widget or view left running', () => {
    const before = engine.live.snapshot();
    const v = new dwdhUI();
    // Makes sure the view was counted at all, otherwise the zeros after `destroy` would prove
    // nothing.
    expect(engine.live.get('widget')).toBeGreaterThan(100);
    v.destroy();
    // The zeros are written over the first snapshot so the comparison holds whether or not it
    // already listed these two kinds; other kinds must be back at their earlier counts.
    expect(engine.live.snapshot()).toEqual({ ...before, view: 0, widget: 0 });
    expect(v.dongtai.isPlaying).toBe(false);
  });
});

describe('dwgxUI', () => {
  it('breathes on a loop of 61 frames: ring 273 → 251 units and back, one turn', () => {
    const v = new dwgxUI() as dwgxUI & Record<string, Image>;
    expect(v.xunhuan.isLooping).toBe(true);
    expect(v.xunhuan.length).toBe(XUNHUAN_FRAMES);
    const ring = v.ring!;
    const size = (f: number) => {
      v.xunhuan.gotoFrame(f);
      // The picture's width stays 314 and the scale alone moves, so the drawn size is their
      // product: 314 × 0.8 = 251.2 at frame 30, rounded to 251.
      return Math.round(ring.width * ring.scaleX);
    };
    expect([size(0), size(30), size(60)]).toEqual([273, 251, 273]);
    v.xunhuan.gotoFrame(30);
    expect(ring.rotation).toBeCloseTo(180);
    expect(ring.alpha).toBeCloseTo(0.2);
    v.xunhuan.gotoFrame(26);
    expect(v.glow!.width).toBeCloseTo(139);
  });
});

describe('dwsj1UI', () => {
  it('rests on the old badge, the new one transparent and the grey copy hidden', () => {
    const v = new dwsj1UI();
    expect([v.icon01.alpha, v.icon02.alpha]).toEqual([1, 0]);
    // Two widgets answer to "icon01": the old badge by its `var`, and its grey copy by its `name`
    // inside that badge.
    expect(v.icon01.getChildByName('icon01')).toBe(v.icon01Grey);
    expect([v.icon01Grey.visible, v.icon01Grey.alpha, v.icon01Grey.grey]).toEqual([false, 0, true]);
    expect(v.icon01.getChildByName('name')).toBeTruthy();
    expect(v.icon02.getChildByName('name')).toBeTruthy();
    expect(v.TSAni.isPlaying || v.jiangji.isPlaying).toBe(false);
  });

  it('promotes: at 1 s the new badge pops in enlarged and settles at full size', () => {
    const v = new dwsj1UI();
    v.playAnim('TSAni');
    expect(v.TSAni.length).toBe(TSANI_FRAMES);
    // Stops 5 ms into frame 23, at about 963 ms. One more frame's time gives 1005 ms, just past
    // the swap at frame 24, so rounding cannot land on the wrong side of it.
    engine.advance(frameMs(23) + 5, 1);
    expect([v.icon01.alpha, v.icon02.alpha]).toEqual([1, 0]);
    engine.advance(frameMs(1), 1);
    expect([v.icon01.alpha, v.icon02.alpha]).toEqual([0, 1]);
    // 254 × 287 / 254 = 287. The shrink starts at this very frame, so the 5 ms already spent in it
    // must not have moved the scale: values change on whole frames.
    expect(v.icon02.width * v.icon02.scaleX).toBeCloseTo(287);
    engine.advance(frameMs(20), 1);
    expect(v.TSAni.isPlaying).toBe(false);
    // Frame 44 would lie beyond the 38 frames, so the timeline has ended. The old badge is back at
    // 0, 0 because each shake closes with a key of 0.
    expect([v.icon01.alpha, v.icon02.alpha, v.icon02.scaleX, v.icon01.x, v.icon01.y]).toEqual([0, 1, 1, 0, 0]);
    expect(v.icon01Grey.visible).toBe(false);
  });

  it('demotes: the old badge greys and shrinks away, the new one grows back to full size', () => {
    const v = new dwsj1UI();
    v.playAnim('jiangji');
    expect(v.jiangji.length).toBe(JIANGJI_FRAMES);
    engine.advance(frameMs(4) + 5, 1);
    expect([v.icon01Grey.visible, v.icon01Grey.alpha]).toEqual([true, 1]);
    v.jiangji.finish();
    // The new badge reaches scale 1 at frame 25, the last of the 26, so `finish` has to apply the
    // final frame and not merely stop.
    expect([v.icon01.alpha, v.icon02.alpha, v.icon02.scaleX, v.icon01Grey.visible]).toEqual([0, 1, 1, false]);
  });
});

describe('StarEffectUI', () => {
  it('fills the star at 625 ms of Add and empties it at frame 11 of jiang', () => {
    const add = new StarEffectUI();
    // A star rests filled, with alpha 1, so it is emptied first to stand for one about to be won.
    add.star01.alpha = 0;
    add.playAnim('Add');
    expect(add.Add.length).toBe(ADD_FRAMES);
    // Sampling the frame before the fill and the fill itself pins the change to a single frame.
    add.Add.gotoFrame(ADD_FILL_FRAME - 1);
    expect(add.star01.alpha).toBe(0);
    add.Add.gotoFrame(ADD_FILL_FRAME);
    expect(add.star01.alpha).toBe(1);
    add.Add.finish();
    expect(add.star01.alpha).toBe(1);

    const lose = new StarEffectUI();
    lose.playAnim('jiang');
    expect(lose.jiang.length).toBe(JIANG_FRAMES);
    lose.jiang.gotoFrame(JIANG_EMPTY_FRAME - 1);
    expect(lose.star01.alpha).toBe(1);
    // Playback goes on from the frame jumped to, so a full length of time is more than enough to
    // reach the end.
    engine.advance(frameMs(JIANG_FRAMES), 1);
    expect(lose.jiang.isPlaying).toBe(false);
    expect(lose.star01.alpha).toBe(0);
  });

  it('keeps every light centred on the star and invisible at rest', () => {
    const v = new StarEffectUI();
    // Leaves out the view itself, which comes first in the list and is not one of the centred
    // layers.
    const layers = everyWidget(v).slice(1) as Image[];
    expect(layers.map((l) => [l.x, l.y, l.anchorX, l.anchorY])).toEqual(layers.map(() => [17.5, 18.5, 0.5, 0.5]));
    expect(layers.filter((l) => l.blendMode === 'lighter').every((l) => l.alpha === 0)).toBe(true);
    expect([v.star01.alpha, v.star02.alpha]).toEqual([1, 1]);
  });
});

describe('chaoyueUI', () => {
  it('breathes its caption on a loop', () => {
    const v = new chaoyueUI();
    expect(v.loop.isLooping).toBe(true);
    // Scale and alpha are compared exactly, so both frames must give these very values, not ones
    // close to them.
    v.loop.gotoFrame(5);
    expect([v.tu.scaleX, v.tu.alpha]).toEqual([1, 1]);
    v.loop.gotoFrame(10);
    expect([v.tu.scaleX, v.tu.alpha]).toEqual([0.9, 0.5]);
  });
});
