/*
 * Checks how views are built from layout descriptions and how they are taken down again. Two small
 * view classes, one nested in the other, give layouts with images, labels, a mask, a list and a
 * row that the outer layout puts into the inner view. Building the outer one needs 'ui.dwdhUI' in
 * the shared class registry, so that name is registered before each test and removed afterwards.
 * Each test also gets a fresh engine, whose live counts show whether destruction gave back views,
 * widgets and listeners.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Engine } from '../core/Engine';
import { Box } from './Box';
import type { HBox } from './HBox';
import { Image } from './Image';
import type { Label } from './Label';
import type { ViewDescription } from './LayoutDescription';
import type { List } from './List';
import { ScreenRegistry } from './ScreenRegistry';
import { Stage } from './Stage';
import { View } from './View';
import { ViewRegistry } from './ViewRegistry';

const rankLayout: ViewDescription = {
  type: 'View',
  props: { width: 200, height: 100 },
  child: [
    { type: 'Image', props: { var: 'icon', skin: 'ui/rank.png', x: 5, y: 5, width: 90, height: 90 } },
    { type: 'Label', props: { var: 'title', text: '青铜', x: 100, y: 40, fontSize: 24 } },
  ],
};

class dwdhUI extends View {
  declare icon: Image;
  declare title: Label;
  constructor() {
    super();
    this.createView(rankLayout);
  }
}

/**
 * All four edges are 0, so the 720 by 1280 lasts only until the view gets a parent; from then on
 * `applyEdges` sizes it from that parent.
 */
const screenLayout: ViewDescription = {
  type: 'View',
  props: { width: 720, height: 1280, left: 0, right: 0, top: 0, bottom: 0 },
  child: [
    { type: 'Image', props: { var: 'bg', skin: 'ui/bg.png', x: 0, y: 0 } },
    {
      type: 'ui.dwdhUI',
      props: { var: 'rank', x: 10, y: 20, scaleX: 0.8, scaleY: 0.8 },
      // The container adds a row of its own into the nested view.
      child: [{ type: 'HBox', props: { var: 'star', x: 100, y: 80, anchorX: 0.5, space: 5 } }],
    },
    {
      type: 'Box',
      props: { var: 'avatarBox', x: 300, y: 300, width: 100, height: 100 },
      child: [
        { type: 'Image', props: { var: 'avatar', skin: 'ui/face.png', width: 100, height: 100 } },
        {
          type: 'Image',
          props: { var: 'avatarMask', skin: 'ui/xqq.png', renderType: 'mask', width: 100, height: 100 },
        },
      ],
    },
    {
      type: 'List',
      props: { var: 'levels', x: 0, y: 400, width: 720, height: 600, repeatX: 2, spaceY: 10 },
      child: [
        {
          type: 'Box',
          props: { renderType: 'render', width: 300, height: 120 },
          child: [{ type: 'Label', props: { name: 'num', fontSize: 30 } }],
        },
      ],
    },
  ],
};

class MainPanelUI extends View {
  declare bg: Image;
  declare rank: dwdhUI;
  declare star: HBox;
  declare avatarBox: Box;
  declare avatar: Image;
  declare avatarMask: Image;
  declare levels: List;
  constructor() {
    super();
    this.createView(screenLayout);
  }
}

/**
 * Adds nothing to its base, so the registry test can tell a registered class from the one it
 * extends.
 */
class MainPanel extends MainPanelUI {}

let engine: Engine;

beforeEach(() => {
  // A widget takes `Engine.current` when it is constructed, so the engine must exist before any
  // widget whose counts and timers a test reads.
  engine = new Engine();
  ViewRegistry.register('ui.dwdhUI', dwdhUI);
});

// Also fine after a test that removed the name itself, since `unregister` is a plain map delete.
afterEach(() => ViewRegistry.unregister('ui.dwdhUI'));

describe('views from layout descriptions', () => {
  it('puts each control with a var in its field, nested views by class name included', () => {
    const v = new MainPanelUI();
    expect(v.bg).toBeInstanceOf(Image);
    expect(v.bg.skin).toBe('ui/bg.png');
    expect(v.rank).toBeInstanceOf(dwdhUI);
    expect([v.rank.x, v.rank.y, v.rank.scaleX]).toEqual([10, 20, 0.8]);
    // The nested view built its own controls into its own fields.
    expect(v.rank.title.text).toBe('青铜');
    expect(v.rank.icon.parent).toBe(v.rank);
    // The container's own row went into the nested instance but into the container's field.
    expect(v.star.parent).toBe(v.rank);
    // The layout gives the row a `var` but no `name`; the var doubles as the name, which is what
    // lets `getChildByName` find it.
    expect(v.star.name).toBe('star');
    expect(v.rank.getChildByName('star')).toBe(v.star);
  });

  it('makes masks and list templates from their roles, not children', () => {
    const v = new MainPanelUI();
    // A mask lives outside the child list, so the box has one child although its layout names two.
    expect(v.avatarBox.mask).toBe(v.avatarMask);
    expect(v.avatarBox.children).toEqual([v.avatar]);
    expect(v.levels.numChildren).toBe(0);
    const rendered: string[] = [];
    // Set before the array, because assigning the array renders the cells at once.
    v.levels.renderHandler = (cell, i) => {
      cell.getChildByName<Label>('num')!.text = String(v.levels.array[i]);
      rendered.push(String(cell.dataSource));
    };
    v.levels.array = [1, 2, 3];
    expect(rendered).toEqual(['1', '2', '3']);
    // Two cells to a row, each 300 by 120 with no `spaceX`: the second starts at x 300, and the
    // third wraps to y = 120 + 10 = 130.
    expect(v.levels.cells.map((c) => [c.x, c.y])).toEqual([
      [0, 0],
      [300, 0],
      [0, 130],
    ]);
    expect(v.levels.getCell(2)!.getChildByName<Label>('num')!.text).toBe('3');
    v.levels.array = [9];
    expect(v.levels.numChildren).toBe(1);
  });

  it('anchors a screen to the stage edges', () => {
    const stage = new Stage(engine);
    stage.resize(375, 812);
    const v = stage.addChild(new MainPanelUI());
    // The stage stays 720 units wide and takes the screen's proportions: 812 × 720 / 375 =
    // 1559.04, so 1559 high.
    expect([v.x, v.y, v.width, v.height]).toEqual([0, 0, 720, 1559]);
  });

  it('fails clearly on an unregistered nested view or a var that would hide a view property', () => {
    ViewRegistry.unregister('ui.dwdhUI');
    expect(() => new MainPanelUI()).toThrow(/ui\.dwdhUI.*ViewRegistry/);
    // `playAnim` is a method of `View`, and an instance field of that name would shadow it.
    expect(() =>
      View.fromDescription({ type: 'View', child: [{ type: 'Label', props: { var: 'playAnim' } }] }),
    ).toThrow(/collides/);
  });

  it('names screens in a registry that survives renamed classes', () => {
    ScreenRegistry.register('MainPanel', MainPanel);
    expect(ScreenRegistry.get('MainPanel')).toBe(MainPanel);
    expect(ScreenRegistry.nameOf(new MainPanel())).toBe('MainPanel');
    expect(ScreenRegistry.nameOf(new MainPanelUI())).toBe('');
    expect(ScreenRegistry.nameOf(null)).toBe('');
  });
});

describe('destroying views', () => {
  it('ends timers, timelines and handlers, and counts everything back to zero', () => {
    const stage = new Stage(engine);
    const v = stage.addChild(new MainPanelUI());
    v.levels.itemRender = { type: 'Box', props: { width: 10, height: 10 } };
    v.levels.array = [1, 2];
    v.bg.on('click', () => {});
    stage.on('mouseup', () => {});
    let fired = 0;
    engine.timers.loop(v, 100, () => fired++);
    engine.timers.once(v.bg, 100, () => fired++);
    // The outer view and the nested one; the stage is not counted as a view.
    expect(engine.live.get('view')).toBe(2);
    expect(engine.live.get('listener')).toBe(2);

    v.destroy();
    // Without the guard on `destroyed`, this call would lower the live counts a second time.
    v.destroy(); // harmless
    // The mask is no child, so `destroy` has to reach it separately from the child list.
    expect(v.destroyed && v.bg.destroyed && v.rank.title.destroyed && v.avatarMask.destroyed).toBe(true);
    expect(v.parent).toBeNull();
    expect(v.bg.clickHandlers).toEqual([]);
    // Five times the timers' delay, so a timer left behind on the view or on its child would show
    // up in `fired`.
    engine.advance(500);
    expect(fired).toBe(0);
    expect(engine.timers.count()).toBe(0);
    // The stage's own 'mouseup' handler is still counted until here.
    stage.destroy();
    expect(engine.live.get('view')).toBe(0);
    expect(engine.live.get('widget')).toBe(0);
    expect(engine.live.get('listener')).toBe(0);
  });

  it('keeps children alive when asked, detached', () => {
    const parent = new Box();
    const child = parent.addChild(new Box());
    parent.destroy(false);
    expect(child.destroyed).toBe(false);
    expect(child.parent).toBeNull();
    child.destroy();
    // The parent gave up only its own count, so zero is reached once the child is destroyed too.
    expect(engine.live.get('widget')).toBe(0);
  });
});
