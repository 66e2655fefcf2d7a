/*
 * Checks the behaviour widgets share: child order, transforms, edge anchoring, measured sizes,
 * handlers and the state after destruction. Each test starts with a new engine, which the widgets
 * pick up as they are constructed, and with an empty picture store put in place of the shared one.
 * Tests that need stage coordinates or a parent with a size hang their widgets on a `Stage`; the
 * others use loose boxes and call `updateLayout` themselves where a layout matters.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { HookWidget } from '../app/TestHook';
import { PictureStore } from '../assets/PictureStore';
import { Engine } from '../core/Engine';
import { Box } from './Box';
import { HBox } from './HBox';
import { Image } from './Image';
import { Stage } from './Stage';
import { useUiPictures } from './UiPictures';

// The test hook reads widgets directly (checked by the type checker only).
const fitsHook = (w: Box): HookWidget => w;
// Counts as a use of the constant, which exists for its type alone.
void fitsHook;

let engine: Engine;
let pictures: PictureStore;
const img = (width: number, height: number) => ({ width, height });

beforeEach(() => {
  engine = new Engine();
  pictures = new PictureStore();
  // The store is module state, so without the swap pictures set by one test would still be there
  // in the next.
  useUiPictures(pictures);
});

describe('tree operations', () => {
  it('adds, reorders, finds and removes children, keeping zOrder sorted', () => {
    const p = new Box();
    const [a, b, c] = ['a', 'b', 'c'].map((name) => Object.assign(new Box(), { name }));
    p.addChild(a!);
    p.addChild(b!);
    p.addChildAt(c!, 0);
    expect(p.children.map((w) => w.name)).toEqual(['c', 'a', 'b']);
    // The child is taken out before the index is applied: [c, a, b] becomes [a, b], and index 2
    // then means the end.
    p.setChildIndex(c!, 2);
    expect(p.getChildIndex(c!)).toBe(2);
    // Sorting keeps ties in their present order, so b stays ahead of c while a moves last.
    a!.zOrder = 5;
    expect(p.children.map((w) => w.name)).toEqual(['b', 'c', 'a']);
    expect(p.getChildByName('c')).toBe(c);
    const other = new Box();
    other.addChild(b!); // moving takes it from its old parent
    expect(p.numChildren).toBe(2);
    c!.removeSelf();
    expect(c!.parent).toBeNull();
    // a is still inside p, so this would close a loop; `addChildAt` throws before it changes
    // either child list.
    expect(() => a!.addChild(p)).toThrow();
  });
});

describe('transforms', () => {
  it('maps points through pivot, scale, rotation, mirroring and ancestors', () => {
    const stage = new Stage(engine);
    const outer = stage.addChild(new Box()).pos(100, 200);
    outer.scaleX = outer.scaleY = 2;
    const w = outer.addChild(new Box()).pos(50, 50).size(40, 20);
    w.anchorX = w.anchorY = 0.5;
    // Local (20, 10) is the pivot of a 40 by 20 box, so it lands on the box's position: 100 + 2 ×
    // 50 = 200 and 200 + 2 × 50 = 300.
    expect(w.localToGlobal(20, 10)).toEqual({ x: 200, y: 300 });
    expect(w.getStageRect()).toEqual({ x: 160, y: 280, width: 80, height: 40 });
    w.rotation = 90;
    const r = w.getStageRect();
    // Rounded because the cosine of 90 degrees comes out as a tiny non-zero number.
    expect([r.x, r.y, r.width, r.height].map((v) => Math.round(v))).toEqual([180, 260, 40, 80]);
    w.rotation = 0;
    w.scaleX = -1;
    // The left edge lies 20 before the pivot; mirrored it is 20 after it, at 70 in the parent, so
    // 100 + 2 × 70 = 240.
    expect(w.localToGlobal(0, 10).x).toBeCloseTo(240);
    const back = w.globalToLocal(240, 300);
    expect([back.x, back.y].map((v) => Math.round(v))).toEqual([0, 10]);
    w.scaleX = 0;
    expect(Number.isNaN(w.globalToLocal(200, 300).x)).toBe(true);
  });

  it('anchors to the parent edges, beyond them when negative, following a resize', () => {
    const stage = new Stage(engine);
    const cover = stage.addChild(new Image());
    Object.assign(cover, { left: -300, right: -300, top: -300, bottom: -300 });
    const corner = stage.addChild(new Box()).size(100, 50);
    corner.right = 10;
    corner.bottom = 20;
    const mid = stage.addChild(new Box()).size(100, 50);
    // Set before the edges, since changing an anchor does not place the widget again by itself.
    mid.anchorX = 0.5;
    mid.centerX = 0;
    mid.bottom = 0;
    // Negative edges add to the size: 720 + 300 + 300 = 1320 and 1280 + 600 = 1880.
    expect([cover.x, cover.y, cover.width, cover.height]).toEqual([-300, -300, 1320, 1880]);
    expect([corner.x, corner.y]).toEqual([610, 1210]);
    expect([mid.x, mid.y]).toEqual([360, 1230]);
    stage.resize(375, 812);
    stage.updateLayout();
    // Anchors are worked out again in each child's own `updateLayout`; the new stage height of
    // 1559 gives 1559 + 600 = 2159 for the cover.
    for (const w of stage.children) w.updateLayout();
    expect(cover.height).toBe(2159);
    expect(corner.y).toBe(1489);
  });

  it('sizes a picture by its frame once it arrives, and places it by the new size', () => {
    const stage = new Stage(engine);
    const requested: string[] = [];
    // Has to be in place before `skin` is set, as that is what asks for the picture.
    pictures.loadSingle = (p) => requested.push(p);
    const pic = stage.addChild(new Image());
    pic.skin = 'ui/Loading.png';
    pic.right = 0;
    expect(requested).toEqual(['ui/Loading.png']);
    expect(pic.width).toBe(0);
    pictures.set('ui/Loading.png', { image: img(64, 32), x: 0, y: 0, w: 64, h: 32 });
    // `getStageRect` updates the layout on its way, so `right` is applied with the new width: 720
    // - 64 = 656.
    expect(pic.getStageRect()).toEqual({ x: 656, y: 0, width: 64, height: 32 });
  });

  it('keeps a row of visible children centred on its anchor', () => {
    const row = new HBox();
    row.anchorX = 0.5;
    row.x = 360;
    row.space = 5;
    const stars = [0, 1, 2, 3].map(() => row.addChild(new Box()).size(30, 30));
    row.updateLayout();
    // Four stars of 30 and three gaps of 5.
    expect(row.width).toBe(135);
    stars[3]!.visible = false;
    stars[1]!.visible = false;
    row.updateLayout();
    // Hidden stars take neither width nor gap: 30 + 5 + 30 = 65, with the second visible star at
    // 35.
    expect(row.width).toBe(65);
    expect(stars[2]!.x).toBe(35);
    expect(row.boundsInParent().x + row.width / 2).toBe(360);
  });
});

describe('handlers', () => {
  it('runs once-handlers a single time and drops handlers by type or all at once', () => {
    const w = new Box();
    const log: string[] = [];
    const h = () => log.push('on');
    w.on('click', h)
      .once('click', () => log.push('once'))
      .on('mousedown', h);
    w.emit('click');
    w.emit('click');
    expect(log).toEqual(['on', 'once', 'on']);
    // The once-handler left the count when it ran; the click and mousedown handlers remain,
    // counted separately though they are the same function.
    expect(engine.live.get('listener')).toBe(2);
    w.offAll('click');
    expect(w.hasListener('click')).toBe(false);
    expect(w.hasListener('mousedown')).toBe(true);
    w.offAll();
    expect(engine.live.get('listener')).toBe(0);
  });

  it('takes no new handlers or children once destroyed', () => {
    const w = new Box();
    w.destroy();
    w.on('click', () => {});
    w.addChild(new Box());
    expect(w.hasListener('click')).toBe(false);
    expect(w.numChildren).toBe(0);
  });
});
