/*
 * Drives the scroll panel, check box and tab through pointer input on a shared stage, then checks
 * their state and the events they fire. Input is pushed to the stage first and the engine stepped
 * afterwards, before anything is checked. `drag` and `levelPanel` supply the gesture and the
 * scrolling content for the panel tests.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Engine } from '../core/Engine';
import { Box } from './Box';
import { CheckBox } from './CheckBox';
import { Panel } from './Panel';
import { Stage } from './Stage';
import { Tab } from './Tab';

let engine: Engine;
let stage: Stage;
beforeEach(() => {
  engine = new Engine();
  stage = new Stage(engine);
});

function drag(fromY: number, toY: number, x = 100, steps = 5): void {
  stage.pushPointer('down', x, fromY);
  // The last move lands exactly on `toY`, so the release adds no distance. From 450 to 250 the
  // moves are 410, 370, 330, 290 and 250.
  for (let i = 1; i <= steps; i++) stage.pushPointer('move', x, fromY + ((toY - fromY) * i) / steps);
  stage.pushPointer('up', x, toY);
  engine.step();
}

function levelPanel(): { panel: Panel; cells: Box[]; clicks: number[] } {
  const panel = stage.addChild(new Panel()).pos(0, 100).size(720, 400);
  const clicks: number[] = [];
  // Ten cells of 100 make 1000 units of content in a panel 400 high, leaving 600 to scroll.
  const cells = Array.from({ length: 10 }, (_, i) => {
    const cell = panel
      .addChild(new Box())
      .pos(0, i * 100)
      .size(720, 100);
    cell.on('click', () => clicks.push(i));
    return cell;
  });
  return { panel, cells, clicks };
}

describe('scroll panel', () => {
  it('scrolls by dragging, and a drag clicks nothing', () => {
    const { panel, clicks } = levelPanel();
    expect(panel.maxScrollY).toBe(600);
    drag(450, 250);
    expect(panel.scrollY).toBe(200);
    expect(clicks).toEqual([]);
    stage.tap(100, 150); // content y 250 → cell 2
    engine.step();
    expect(clicks).toEqual([2]);
  });

  it('clips taps to its rectangle', () => {
    const { panel, clicks } = levelPanel();
    // Cell 0 now lies at stage y 0 to 100, above the panel's top edge, so a tap at 50 would hit it
    // without the clip.
    panel.scrollTo(100);
    stage.tap(100, 50); // above the panel, where scrolled-away cell 0 would be
    engine.step();
    expect(clicks).toEqual([]);
  });

  it('stretches at most the elastic distance past an end and springs back in 200 ms', () => {
    const { panel } = levelPanel();
    stage.pushPointer('down', 100, 150);
    stage.pushPointer('move', 100, 450); // 300 px past the top
    engine.step();
    expect(panel.scrollY).toBe(-50);
    stage.pushPointer('up', 100, 450);
    engine.step();
    engine.advance(100);
    expect(panel.scrollY).toBeGreaterThan(-50);
    expect(panel.scrollY).toBeLessThan(0);
    // 220 ms after the release in all, past the 200 ms spring.
    engine.advance(120);
    expect(panel.scrollY).toBe(0);
  });
});

describe('check box and tab', () => {
  it('toggles a check box on tap and reports each change, by tap or by code', () => {
    const cb = stage.addChild(new CheckBox()).size(50, 50);
    const seen: boolean[] = [];
    cb.on('change', () => seen.push(cb.selected));
    stage.tap(10, 10);
    engine.step();
    cb.selected = false;
    // Setting the value it already has must not fire again, so `seen` holds two entries, not
    // three.
    cb.selected = false;
    expect(seen).toEqual([true, false]);
    expect(cb.stateIndex).toBe(0);
  });

  it('selects the tapped tab item and fires change', () => {
    const tab = stage.addChild(new Tab());
    tab.labels = '好友,全国';
    // The items exist only once the labels are set, so they are sized after that.
    for (const item of tab.items) item.size(100, 40);
    tab.space = 10;
    const seen: number[] = [];
    tab.on('change', () => seen.push(tab.selectedIndex));
    // Fires 'change' too, so the tab did not start on index 0.
    tab.selectedIndex = 0;
    stage.tap(150, 20); // the second item, at x 110..210 after layout
    engine.step();
    expect(seen).toEqual([0, 1]);
    expect(tab.items.map((b) => b.selected)).toEqual([false, true]);
    expect(tab.selection?.label).toBe('全国');
  });
});
