/*
 * Drives a stage with synthetic pointers and checks which widget a point hits and which events
 * follow. Each test starts from a fresh engine and an empty stage. Hit tests answer at once, while
 * taps and pushed pointers wait in a queue until the engine steps, so event tests step before they
 * look at their logs. Children are placed relative to their parent, and later siblings lie on top
 * of earlier ones.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Engine } from '../core/Engine';
import { Box } from './Box';
import { Button } from './Button';
import { Image } from './Image';
import { Stage } from './Stage';
import type { Widget } from './Widget';
import type { WidgetEvent } from './WidgetEvent';

let engine: Engine;
let stage: Stage;

beforeEach(() => {
  engine = new Engine();
  stage = new Stage(engine);
});

/**
 * Adds a plain box in the parent's coordinates; the name is what logs and expectations identify it
 * by.
 */
function box(parent: Widget, name: string, x: number, y: number, w: number, h: number): Box {
  const b = parent.addChild(new Box());
  b.name = name;
  b.pos(x, y).size(w, h);
  return b;
}

/** Records 'type:currentTarget' for every click/down/up that reaches the given widgets. */
function record(...widgets: Widget[]): string[] {
  const log: string[] = [];
  for (const w of widgets) {
    for (const type of ['mousedown', 'mouseup', 'click'] as const) {
      // The log names the widget whose listener runs, not the one that was hit, so a bubbling
      // event leaves one entry per listening widget on its way up.
      w.on(type, (e: WidgetEvent) => log.push(`${type}:${e.currentTarget.name || 'stage'}`));
    }
  }
  return log;
}

describe('hit testing', () => {
  it('gives a press to the topmost widget and bubbles it to its ancestors only', () => {
    const screen = box(stage, 'screen', 0, 0, 720, 1280);
    const below = box(screen, 'below', 100, 100, 200, 200);
    const panel = box(screen, 'panel', 50, 50, 400, 400);
    const btn = box(panel, 'btn', 100, 100, 50, 50);
    const log = record(below, panel, btn, screen);
    // The button covers 150 to 200 on both axes of the stage, as its own 100 adds to the panel's
    // 50. The point also lies within the box below, but the panel was added later and covers it.
    stage.tap(170, 170);
    engine.step();
    // Each event type bubbles fully before the next begins, whatever order the listeners were
    // attached in. The covered sibling is not an ancestor and gets nothing.
    expect(log).toEqual([
      'mousedown:btn',
      'mousedown:panel',
      'mousedown:screen',
      'mouseup:btn',
      'mouseup:panel',
      'mouseup:screen',
      'click:btn',
      'click:panel',
      'click:screen',
    ]);
  });

  it('lets a full-screen cover swallow taps meant for what lies below it', () => {
    const btn = box(stage, 'btn', 100, 100, 100, 100);
    const cover = stage.addChild(new Image());
    cover.name = 'cover';
    cover.pos(-300, -300).size(1320, 1880); // a dim picture stretched beyond every edge
    const log = record(btn);
    stage.tap(150, 150);
    engine.step();
    // The cover is a sibling of the button, so the press does not bubble to the button either.
    expect(log).toEqual([]);
    expect(stage.hitTest(150, 150)).toBe(cover);
  });

  it('passes presses through click-through views, whose children still take them', () => {
    const bj = box(stage, 'bj', 0, 0, 720, 1280);
    const toast = box(stage, 'toast', 0, 0, 720, 1280);
    toast.mouseThrough = true;
    const inner = box(toast, 'inner', 300, 300, 100, 100);
    // The toast spans the whole stage and lies on top, yet only its inner box, 300 to 400 on both
    // axes, stops a press.
    expect(stage.hitTest(50, 50)).toBe(bj);
    expect(stage.hitTest(350, 350)).toBe(inner);
  });

  it('follows scale and visibility but not alpha', () => {
    const back = box(stage, 'back', 0, 0, 720, 1280);
    // Each case changes one box that covers 200 to 300 on both axes and probes its middle. In the
    // mirrored case the box starts at x 300 and extends left to 200, so the same point is still
    // inside.
    const cases: Array<[string, Partial<Widget>, string]> = [
      ['alpha 0 still takes taps', { alpha: 0 }, 'w'],
      ['scale 0 takes none', { scaleX: 0 }, 'back'],
      ['scaleY 0 takes none', { scaleY: 0 }, 'back'],
      ['invisible takes none', { visible: false }, 'back'],
      ['mouseEnabled false takes none', { mouseEnabled: false }, 'back'],
      ['a mirrored one still takes taps where it lies', { scaleX: -1, x: 300 }, 'w'],
    ];
    for (const [label, change, expected] of cases) {
      const w = box(stage, 'w', 200, 200, 100, 100);
      Object.assign(w, change);
      expect(stage.hitTest(250, 250).name, label).toBe(expected);
      // Without this, the box of one case would still lie over the stage in the next and could
      // take its press.
      w.destroy();
    }
    expect(back.name).toBe('back');
  });

  it('gives nothing inside an invisible or zero-scale parent to the press', () => {
    const back = box(stage, 'back', 0, 0, 720, 1280);
    const hiddenPanel = box(stage, 'hiddenPanel', 0, 0, 720, 640);
    const btn = hiddenPanel.addChild(new Button());
    btn.pos(10, 10).size(100, 100);
    hiddenPanel.visible = false;
    // The button's own visibility is untouched; hiding the parent is enough to take it out of hit
    // testing.
    expect(stage.hitTest(50, 50)).toBe(back);
    hiddenPanel.visible = true;
    hiddenPanel.scaleX = hiddenPanel.scaleY = 0;
    expect(stage.hitTest(50, 50)).toBe(back);
    hiddenPanel.scaleX = hiddenPanel.scaleY = 1;
    expect(stage.hitTest(50, 50)).toBe(btn);
  });

  it('lets a root take no taps while its children do (the guide)', () => {
    const game = box(stage, 'game', 0, 0, 720, 1280);
    const guide = box(stage, 'guide', 0, 0, 720, 1280);
    guide.mouseThrough = true;
    const finger = box(guide, 'finger', 100, 100, 80, 80);
    // The finger lets presses through as well and has no children, so a point on it reaches the
    // game two levels below.
    finger.mouseThrough = true;
    const skip = box(guide, 'skip', 600, 20, 100, 60);
    expect(stage.hitTest(400, 400)).toBe(game);
    expect(stage.hitTest(120, 120)).toBe(game);
    expect(stage.hitTest(650, 40)).toBe(skip);
  });

  it('hits a picture-less control over its size, and rotated or scaled controls where they lie', () => {
    const b = box(stage, 'b', 360, 640, 200, 100);
    // The anchor puts the box's centre at 360, 640, so it covers 260 to 460 across and 590 to 690
    // down.
    b.anchorX = b.anchorY = 0.5;
    expect(stage.hitTest(265, 595)).toBe(b);
    expect(stage.hitTest(455, 685)).toBe(b);
    // Where no child is hit, the stage itself is the answer rather than null.
    expect(stage.hitTest(255, 640)).toBe(stage);
    // A quarter turn about the anchor swaps the extents: 310 to 410 across and 540 to 740 down. So
    // 735 is now inside vertically and 455 outside horizontally.
    b.rotation = 90;
    expect(stage.hitTest(360, 735)).toBe(b);
    expect(stage.hitTest(455, 640)).toBe(stage);
    b.rotation = 0;
    // Half size around the same centre leaves 310 to 410 across and 615 to 665 down.
    b.scaleX = b.scaleY = 0.5;
    expect(stage.hitTest(300, 640)).toBe(stage);
    expect(stage.hitTest(400, 650)).toBe(b);
  });

  it('skips disabled buttons, whose taps fall to what lies below', () => {
    const back = box(stage, 'back', 0, 0, 720, 1280);
    const btn = stage.addChild(new Button());
    btn.pos(0, 0).size(100, 100);
    btn.disabled = true;
    expect(stage.hitTest(50, 50)).toBe(back);
    btn.disabled = false;
    expect(stage.hitTest(50, 50)).toBe(btn);
  });
});

describe('clicks and stage listeners', () => {
  it('clicks only when the release lands inside the pressed control', () => {
    const a = box(stage, 'a', 0, 0, 100, 100);
    const b = box(stage, 'b', 200, 0, 100, 100);
    const clicks: string[] = [];
    a.on('click', () => clicks.push('a'));
    b.on('click', () => clicks.push('b'));
    stage.pushPointer('down', 50, 50);
    // Moving 40 px within the box does not cost it the click.
    stage.pushPointer('move', 90, 90);
    stage.pushPointer('up', 95, 95);
    stage.pushPointer('down', 50, 50);
    stage.pushPointer('up', 250, 50); // released on another control
    engine.step();
    // The second press began on one box and ended on the other, so neither gets a click.
    expect(clicks).toEqual(['a']);
  });

  it('clicks the button when pressed on its child picture and released on the button', () => {
    const btn = stage.addChild(new Button());
    btn.name = 'btn';
    btn.pos(100, 100).size(200, 80);
    const icon = btn.addChild(new Image());
    icon.pos(10, 10).size(40, 40);
    let clicks = 0;
    btn.on('click', () => clicks++);
    // The press lands on the icon, which covers 110 to 150 on both axes. The release is off the
    // icon but still on the button, so the click goes to the button that holds them both.
    stage.pushPointer('down', 120, 120);
    stage.pushPointer('up', 250, 150);
    engine.step();
    expect(clicks).toBe(1);
  });

  it('shows the pressed state while a press lasts', () => {
    const btn = stage.addChild(new Button());
    btn.size(100, 100);
    btn.stateNum = 2;
    stage.pushPointer('down', 10, 10);
    engine.step();
    expect(btn.pressed).toBe(true);
    expect(btn.stateIndex).toBe(1);
    // The release is far outside the button, which must still leave its pressed state.
    stage.pushPointer('up', 500, 500);
    engine.step();
    expect(btn.pressed).toBe(false);
  });

  it('tells stage listeners of every press and release, also on buttons that stop the event', () => {
    const btn = box(stage, 'btn', 0, 0, 100, 100);
    // Stopping the event keeps it from bubbling, yet the stage's own listeners below are still
    // told.
    btn.on('mousedown', (e) => e.stopPropagation());
    btn.on('mouseup', (e) => e.stopPropagation());
    const log: string[] = [];
    stage.on('mousedown', (e) => log.push(`down:${e.target.name || 'stage'}`));
    stage.on('mouseup', (e) => log.push(`up:${e.target.name || 'stage'}@${e.stageX},${e.stageY}`));
    stage.once('mouseup', () => log.push('once'));
    stage.tap(50, 50);
    // Nothing but the stage lies here, and its empty name shows as 'stage' in the log. The once
    // listener went with the first release, so it does not log again.
    stage.tap(400, 400);
    engine.step();
    expect(log).toEqual(['down:btn', 'up:btn@50,50', 'once', 'down:stage', 'up:stage@400,400']);
  });

  it('reports the pointer position and its leaving the stage, which ends the press without a click', () => {
    const a = box(stage, 'a', 0, 0, 100, 100);
    const log: string[] = [];
    a.on('click', () => log.push('click'));
    a.on('mouseout', () => log.push('a-out'));
    stage.on('mouseout', () => log.push('stage-out'));
    stage.pushPointer('down', 10, 10);
    stage.pushPointer('move', 30, 40);
    engine.step();
    expect([stage.mouseX, stage.mouseY]).toEqual([30, 40]);
    // Leaving the stage notifies the pressed box first and then the stage. The release that
    // follows finds no press to complete, so no click is logged.
    stage.pushPointer('out', 30, 40);
    stage.pushPointer('up', 30, 40);
    engine.step();
    expect(log).toEqual(['a-out', 'stage-out']);
  });

  it('handles queued pointers in the input phase, before timers of the same frame', () => {
    const a = box(stage, 'a', 0, 0, 100, 100);
    const log: string[] = [];
    a.on('click', () => log.push('click'));
    // The timer is due in the very frame that handles the tap and is set before the tap is queued,
    // so the order in the log comes from the frame's phases and not from who asked first.
    engine.timers.once({}, 0, () => log.push('timer'));
    stage.tap(5, 5);
    expect(log).toEqual([]);
    engine.step();
    expect(log).toEqual(['click', 'timer']);
  });

  it('keeps the click handlers in attach order for the guide, and keeps going after a throwing one', () => {
    const errors: unknown[] = [];
    // A handler's exception ends up here instead of stopping the handlers after it.
    engine.onError = (e) => errors.push(e);
    const a = box(stage, 'a', 0, 0, 100, 100);
    const log: string[] = [];
    const first = () => log.push('first');
    const second = () => {
      throw new Error('boom');
    };
    const third = () => log.push('third');
    a.on('click', first).on('click', second).on('click', third);
    expect(a.clickHandlers).toEqual([first, second, third]);
    stage.tap(5, 5);
    engine.step();
    expect(log).toEqual(['first', 'third']);
    expect(errors).toHaveLength(1);
    // Removal goes by function identity, which is why the handlers are kept in constants; the
    // remaining ones keep their order.
    a.off('click', first);
    expect(a.clickHandlers).toEqual([second, third]);
  });

  it('fits its height to the screen shape', () => {
    stage.resize(375, 812);
    // The width stays at 720 and the height follows the ratio: 812 × 720 / 375 is 1559.04, which
    // gives 1559.
    expect([stage.width, stage.height]).toEqual([720, 1559]);
  });
});
