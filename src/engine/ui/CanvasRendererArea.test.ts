/*
 * Checks, by exact rectangles and paint lists, that a frame clears and redraws only the area
 * touched by changes since the frame before. Before each test a fresh stage, picture store,
 * recording context and renderer go into shared variables, which the helpers read. A test builds a
 * scene, draws one frame as the baseline, changes something and draws again. That first frame is
 * needed because it covers the whole canvas, so a change made before it would leave no partial
 * area to measure.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { PictureStore } from '../assets/PictureStore';
import { Engine } from '../core/Engine';
import { Box } from './Box';
import { CanvasRenderer2D } from './CanvasRenderer2D';
import { Image } from './Image';
import { Label } from './Label';
import { RecordingContext2D, recordingCanvas } from './RecordingContext2D';
import { Stage } from './Stage';
import { addCounted } from './testing/countedPictures';
import { useUiPictures } from './UiPictures';
import type { Widget } from './Widget';

// Each picture on a sheet of its own, so a recorded draw tells which picture it was.
const sheets = new Map<object, string>();
let stage: Stage;
let pictures: PictureStore;
let ctx: RecordingContext2D;
let r: CanvasRenderer2D;

/**
 * The sheet object itself is the key in `sheets`, so a recorded `drawImage` leads back to the
 * path. Every call makes a new object, so entries left by earlier tests can't be mistaken for
 * current ones.
 */
function picture(path: string, w: number, h: number) {
  const sheet = { width: w, height: h };
  sheets.set(sheet, path);
  pictures.set(path, { image: sheet, x: 0, y: 0, w, h });
}

function image(parent: Widget, skin: string, x: number, y: number): Image {
  const i = parent.addChild(new Image());
  i.skin = skin;
  i.pos(x, y);
  return i;
}

/** What the next frame cleared and painted: clear rectangles, then pictures by path and texts. */
function nextFrame(): { cleared: number[][]; painted: unknown[] } {
  // Without emptying the log, clears from earlier frames would be counted in this one.
  ctx.draws.length = 0;
  r.renderIfChanged(stage);
  return {
    cleared: ctx.draws.filter((d) => d.op === 'clearRect').map((d) => d.args),
    painted: ctx.paints.map((d) => (d.op === 'drawImage' ? sheets.get(d.what as object) : d.what)),
  };
}

beforeEach(() => {
  const engine = new Engine();
  stage = new Stage(engine);
  stage.resize(720, 1280);
  pictures = new PictureStore();
  // Installed before a test sets a skin, so that skins are looked up in this test's store.
  useUiPictures(pictures);
  picture('bg', 720, 1280);
  picture('icon', 20, 20);
  picture('wide', 400, 300);
  ctx = new RecordingContext2D();
  r = new CanvasRenderer2D(ctx, { createCanvas: recordingCanvas });
});

describe('2D renderer draws only the part of the canvas that changed', () => {
  it('clears the old and new place of a moved picture, padded, and draws only what meets it', () => {
    image(stage, 'icon', 10, 10);
    const moving = image(stage, 'icon', 300, 600);
    image(stage, 'icon', 600, 1200);
    expect(nextFrame().cleared).toEqual([[0, 0, 720, 1280]]);
    moving.x = 305;
    // 300..325 across and 600..620 down, two pixels more each way.
    expect(nextFrame()).toEqual({ cleared: [[298, 598, 29, 24]], painted: ['icon'] });
    // Nothing changed since the last call, so not even a clear may be recorded.
    expect(nextFrame()).toEqual({ cleared: [], painted: [] });
  });

  it('clears and draws far-apart changes as rectangles of their own, and reports them as the damage', () => {
    const top = image(stage, 'icon', 10, 10);
    const bottom = image(stage, 'icon', 600, 1200);
    nextFrame();
    expect(r.damage.whole).toBe(true);
    top.x = 15;
    bottom.x = 605;
    expect(nextFrame()).toEqual({
      cleared: [
        [8, 8, 29, 24],
        [598, 1198, 29, 24],
      ],
      painted: ['icon', 'icon'],
    });
    // Damage is given by corners where clears use sizes: 8 + 29 = 37 and 8 + 24 = 32.
    expect(r.damage).toEqual({
      whole: false,
      rects: [
        { x0: 8, y0: 8, x1: 37, y1: 32 },
        { x0: 598, y0: 1198, x1: 627, y1: 1222 },
      ],
    });
  });

  it('draws what lies under and over the changed part, in order', () => {
    image(stage, 'wide', 200, 500);
    const moving = image(stage, 'icon', 300, 600);
    image(stage, 'icon', 310, 605);
    image(stage, 'icon', 10, 10);
    nextFrame();
    // Fading moves nothing, so the area is just the picture's own padded box, 298..322 by
    // 598..622. The wide picture and the neighbour at 310, 605 meet it; the one at 10, 10 doesn't.
    moving.alpha = 0.5;
    expect(nextFrame().painted).toEqual(['wide', 'icon', 'icon']);
  });

  it('clears where a hidden picture was, and draws where an added one is', () => {
    image(stage, 'icon', 10, 10);
    const going = image(stage, 'icon', 100, 100);
    nextFrame();
    going.visible = false;
    expect(nextFrame()).toEqual({ cleared: [[98, 98, 24, 24]], painted: [] });
    image(stage, 'icon', 400, 400);
    expect(nextFrame()).toEqual({ cleared: [[398, 398, 24, 24]], painted: ['icon'] });
  });

  it("covers a label's text, with its font's reach, when the text changes", () => {
    image(stage, 'bg', 0, 0);
    const clock = stage.addChild(new Label()).pos(100, 50);
    clock.fontSize = 20;
    clock.text = '0:59';
    nextFrame();
    clock.text = '0:58';
    const { cleared, painted } = nextFrame();
    expect(painted).toEqual(['bg', '0:58']);
    // Text extent depends on measuring, so the rectangle is held between bounds instead of matched
    // exactly: at least 5 pixels beyond the text on each side, yet under 12000 square pixels,
    // which a whole-canvas redraw would far exceed.
    const [x, y, w, h] = cleared[0]!;
    expect(x).toBeLessThanOrEqual(100 - 5);
    expect(y).toBeLessThanOrEqual(50 - 5);
    expect(x! + w!).toBeGreaterThanOrEqual(100 + clock.width + 5);
    expect(y! + h!).toBeGreaterThanOrEqual(50 + 20 + 5);
    expect(w! * h!).toBeLessThan(200 * 60);
  });

  it('draws the whole canvas when the change covers most of it', () => {
    const back = image(stage, 'bg', 0, 0);
    image(stage, 'icon', 10, 10);
    nextFrame();
    // Old and new places together span the full canvas height, so the unchanged icon is painted
    // again too.
    back.y = 10;
    expect(nextFrame()).toEqual({ cleared: [[0, 0, 720, 1280]], painted: ['bg', 'icon'] });
  });

  it('redraws a masked widget whole when anything inside it changes, and leaves it out when it does not', () => {
    const box = stage.addChild(new Box()).pos(100, 100).size(100, 100);
    const inside = image(box, 'icon', 0, 0);
    // The mask is assigned, not added as a child. Its 400 by 300 size, not the box's 100 by 100,
    // sets the cleared area.
    const cut = new Image();
    cut.skin = 'wide';
    box.mask = cut;
    const far = image(stage, 'icon', 600, 1000);
    nextFrame();
    inside.x = 10;
    // The mask's box on the canvas is the part drawn again: content, mask, then the layer laid down.
    expect(nextFrame().cleared).toEqual([[98, 98, 404, 304]]);
    // The old and new places overlap and merge: 600..630 across, padded to 598..632, hence 34
    // wide.
    far.x = 610;
    expect(nextFrame()).toEqual({ cleared: [[598, 998, 34, 24]], painted: ['icon'] });
  });

  it('follows a moved clip: what it uncovers and what it hides', () => {
    const panel = stage.addChild(new Box()).pos(0, 0).size(100, 100);
    panel.clipChildren = true;
    image(panel, 'wide', 0, 0);
    nextFrame();
    panel.width = 120;
    const { cleared, painted } = nextFrame();
    // The whole new clip is redrawn, not just the 20 pixels uncovered. Padding shows only right
    // and below, since the canvas edge cuts it off at 0.
    expect(cleared).toEqual([[0, 0, 122, 102]]);
    expect(painted).toEqual(['wide']);
  });

  it('walks only the changed branch and draws again only what meets the changed part', () => {
    const paints = new Map<string, number>();
    const counted = (parent: Widget, tag: string, x: number, y: number) => addCounted(paints, parent, tag, x, y);
    const top = stage.addChild(new Box()).pos(0, 0).size(720, 200);
    counted(top, 'top-left', 10, 10);
    counted(top, 'top-right', 600, 10);
    const bottom = stage.addChild(new Box()).pos(0, 1000).size(720, 280);
    const moving = counted(bottom, 'moving', 300, 100);
    counted(bottom, 'beside', 310, 105);
    counted(bottom, 'far', 600, 200);
    // Added last, so its draws follow the changed branch in the list.
    const after = counted(stage, 'after', 300, 400);
    nextFrame();
    // Drops the counts of the first frame, which walked every picture.
    paints.clear();
    moving.x = 305;
    const { painted } = nextFrame();
    // The moved picture and the one beside it are drawn again from the list; only the moved one
    // is walked, every other subtree's draws are taken from the last list.
    expect(painted).toEqual(['icon', 'icon']);
    expect(Object.fromEntries(paints)).toEqual({ moving: 1 });
    // What was taken from the last list still counts: a change after it is found and drawn.
    after.x = 305;
    expect(nextFrame()).toEqual({ cleared: [[298, 398, 29, 24]], painted: ['icon'] });
  });
});
