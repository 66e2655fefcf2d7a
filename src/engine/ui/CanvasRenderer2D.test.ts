/*
 * Builds small widget trees, renders them and checks the canvas calls that result: their order,
 * transforms, alpha, filters, clips and source and destination rectangles. Before each test a new
 * stage and picture store are set up, and the store is made the current one, so a skin path set on
 * a widget resolves to a region of one shared sheet. Rendering goes to a recording context, whose
 * `paints` hold the picture and text draws and whose `draws` hold clips as well. Expected numbers
 * follow from the positions and sizes set in each test, times the pixel scale where one is given.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { PictureStore } from '../assets/PictureStore';
import { Engine } from '../core/Engine';
import { Box } from './Box';
import { Button } from './Button';
import type { Canvas2DContext } from './Canvas2D';
import { CanvasRenderer2D } from './CanvasRenderer2D';
import { Image } from './Image';
import { Label } from './Label';
import { ProgressBar } from './ProgressBar';
import { RecordingContext2D, recordingCanvas } from './RecordingContext2D';
import { Stage } from './Stage';
import { useUiPictures } from './UiPictures';
import { Viewport3D } from './Viewport3D';

// A browser context must fit the renderer's context type (checked by the type checker only).
const fits = (c: CanvasRenderingContext2D): Canvas2DContext => c;
// Counts as a use of the constant; the function is never called.
void fits;

let engine: Engine;
let stage: Stage;
let pictures: PictureStore;
/**
 * One object for all pictures: `drawnOrder` recognises it by identity and tells the pictures apart
 * by their source corner.
 */
const sheet = { width: 256, height: 256, id: 'sheet' };

function picture(path: string, x: number, y: number, w: number, h: number) {
  pictures.set(path, { image: sheet, x, y, w, h });
}

function image(parent: Box | Stage, skin: string, x = 0, y = 0): Image {
  const i = parent.addChild(new Image());
  i.skin = skin;
  i.pos(x, y);
  return i;
}

beforeEach(() => {
  engine = new Engine();
  stage = new Stage(engine);
  pictures = new PictureStore();
  // Must come before a test sets a skin, because a button asks the current store for its picture
  // as soon as the skin is set.
  useUiPictures(pictures);
  picture('ui/a.png', 0, 0, 100, 50);
  picture('ui/b.png', 100, 0, 20, 20);
  picture('ui/btn.png', 0, 100, 80, 60);
});

/** The source x of each picture drawn (it tells the pictures apart), or the image's id. */
function drawnOrder(ctx: RecordingContext2D): unknown[] {
  // A sheet picture becomes "sheet@x,y" from its source corner; another image gives its id, and
  // anything without an id is returned as it is.
  return ctx.paints.map((d) =>
    d.what === sheet ? `sheet@${d.args[0]},${d.args[1]}` : ((d.what as { id?: string }).id ?? d.what),
  );
}

describe('2D renderer', () => {
  it('draws a 3D viewport between the UI below it and the UI above it, at its pixel size', () => {
    image(stage, 'ui/a.png');
    const vp = stage.addChild(new Viewport3D()).pos(5, 300).size(710, 259);
    const asked: Array<[number, number]> = [];
    vp.source = {
      renderSnapshot: (w, h) => {
        asked.push([w, h]);
        return { width: w, height: h, id: 'gun' } as never;
      },
    };
    image(vp, 'ui/b.png', 10, 10);
    image(stage, 'ui/btn.png', 0, 600);
    const ctx = new RecordingContext2D();
    const r = new CanvasRenderer2D(ctx, { pixelScale: 2 });
    r.render(stage);
    // The viewport paints its snapshot before its children, so its child picture lands on top of
    // the snapshot but below the stage's next child.
    expect(drawnOrder(ctx)).toEqual(['sheet@0,0', 'gun', 'sheet@100,0', 'sheet@0,100']);
    // The snapshot is asked for in canvas pixels: 710 × 2 by 259 × 2.
    expect(asked).toEqual([[1420, 518]]);
    const gun = ctx.paints[1]!;
    // The position (5, 300) is scaled to (10, 600), while the destination rectangle stays in stage
    // units, since the transform already carries the factor 2.
    expect(gun.transform).toEqual([2, 0, 0, 2, 10, 600]);
    expect(gun.args.slice(4)).toEqual([0, 0, 710, 259]);
    expect(r.drawCalls).toBe(4);
  });

  it('skips hidden, fully transparent and zero-scale subtrees and multiplies alpha down the tree', () => {
    const hidden = stage.addChild(new Box());
    image(hidden, 'ui/a.png');
    hidden.visible = false;
    const clear = image(stage, 'ui/a.png');
    clear.alpha = 0;
    const flat = image(stage, 'ui/a.png');
    flat.scaleY = 0;
    const faded = stage.addChild(new Box());
    faded.alpha = 0.5;
    // The picture's own 0.5 times the box's 0.5 gives the 0.25 expected below, which floating
    // point holds exactly.
    image(faded, 'ui/b.png').alpha = 0.5;
    const ctx = new RecordingContext2D();
    const r = new CanvasRenderer2D(ctx);
    r.render(stage);
    expect(ctx.paints).toHaveLength(1);
    expect(ctx.paints[0]!.alpha).toBe(0.25);
    expect(r.drawCalls).toBe(1);
  });

  it('adds with "lighter" and greys by filter, for the subtree only', () => {
    const glow = stage.addChild(new Box());
    glow.blendMode = 'lighter';
    image(glow, 'ui/a.png');
    const btn = stage.addChild(new Button());
    btn.skin = 'ui/btn.png';
    btn.disabled = true;
    // Drawn last with no effects of its own, to show that neither the blend nor the filter leaks
    // out of the earlier subtrees.
    image(stage, 'ui/b.png');
    const ctx = new RecordingContext2D();
    new CanvasRenderer2D(ctx).render(stage);
    expect(ctx.paints.map((d) => [d.composite, d.filter])).toEqual([
      ['lighter', 'none'],
      ['source-over', 'grayscale(1)'],
      ['source-over', 'none'],
    ]);
  });

  it('clips a masked widget to its mask through offscreen layers', () => {
    const avatar = stage.addChild(new Box()).pos(100, 200).size(50, 50);
    image(avatar, 'ui/a.png');
    const cut = new Image();
    cut.skin = 'ui/b.png';
    cut.pos(10, 10);
    avatar.mask = cut;
    // Keeps the layers in the order they are made, content first and then mask, so that their own
    // draws can be examined.
    const canvases: Array<ReturnType<typeof recordingCanvas>> = [];
    const ctx = new RecordingContext2D();
    const r = new CanvasRenderer2D(ctx, {
      createCanvas: (w, h) => {
        const c = recordingCanvas(w, h);
        canvases.push(c);
        return c;
      },
    });
    r.render(stage);
    const [content, maskLayer] = canvases;
    // The content layer starts at the mask's box (110, 210) on the canvas.
    expect(content!.ctx.paints[0]!.transform).toEqual([1, 0, 0, 1, -10, -10]);
    // The layer's shift of -10 cancels the mask's own position of 10, so the mask sits at the
    // layer's corner.
    expect(maskLayer!.ctx.paints[0]!.transform).toEqual([1, 0, 0, 1, 0, 0]);
    const combine = content!.ctx.paints[1]!;
    expect([combine.what, combine.composite]).toEqual([maskLayer, 'destination-in']);
    const laid = ctx.paints[0]!;
    expect(laid.what).toBe(content);
    expect(laid.args).toEqual([0, 0, 20, 20, 110, 210, 20, 20]);
    // Content picture, mask picture, the cut that joins them, and the finished layer laid on the
    // canvas.
    expect(r.drawCalls).toBe(4);
  });

  it('draws label lines with outline, alignment and clipping', () => {
    const label = stage.addChild(new Label()).pos(10, 20);
    Object.assign(label, {
      text: '第一行\n第二行',
      fontSize: 30,
      bold: true,
      color: '#ffcc00',
      stroke: 5,
      strokeColor: '#000000',
      align: 'center',
      leading: 15,
      width: 137,
      overflow: 'hidden',
    });
    const ctx = new RecordingContext2D();
    const r = new CanvasRenderer2D(ctx);
    r.render(stage);
    // The first frame is drawn whole and needs no clip for changed areas, so this one comes from
    // the label's hidden overflow.
    expect(ctx.draws.filter((d) => d.op === 'clip')).toHaveLength(1);
    // Centred text is anchored at 137 / 2 = 68.5. Lines are 30 + 15 = 45 apart, so their middles
    // fall at 15 and 60. The outline goes before the fill, which keeps the glyphs on top of it.
    expect(ctx.paints.map((d) => [d.op, d.what, ...d.args])).toEqual([
      ['strokeText', '第一行', 68.5, 15],
      ['fillText', '第一行', 68.5, 15],
      ['strokeText', '第二行', 68.5, 60],
      ['fillText', '第二行', 68.5, 60],
    ]);
    expect(ctx.paints[1]!.font).toMatch(/^bold 30px 'Microsoft YaHei'/);
    // Two lines of 30 and one gap of 15; no leading follows the last line.
    expect(label.height).toBe(75);
    expect(r.drawCalls).toBe(4);
  });

  it('nine-slices a picture and shows a button state and a bar fill from their parts of the skin', () => {
    const bg = image(stage, 'ui/a.png');
    bg.sizeGrid = '10,20,10,20';
    bg.size(300, 80);
    const btn = stage.addChild(new Button());
    btn.skin = 'ui/btn.png';
    btn.stateNum = 2;
    btn.selected = true;
    picture('comp/bar.png', 0, 200, 100, 10);
    picture('comp/bar$bar.png', 0, 210, 100, 10);
    const bar = stage.addChild(new ProgressBar());
    bar.skin = 'comp/bar.png';
    bar.value = 0.3;
    const ctx = new RecordingContext2D();
    new CanvasRenderer2D(ctx).render(stage);
    const slices = ctx.paints.slice(0, 9).map((d) => d.args);
    expect(slices[0]).toEqual([0, 0, 20, 10, 0, 0, 20, 10]);
    // The centre slice stretches: 100 - 2 × 20 = 60 source pixels fill 300 - 40 = 260, and 50 - 20
    // = 30 fill 80 - 20 = 60. The corners keep their size.
    expect(slices[4]).toEqual([20, 10, 60, 30, 20, 10, 260, 60]);
    expect(slices[8]).toEqual([80, 40, 20, 10, 280, 70, 20, 10]);
    expect(btn.height).toBe(30);
    // Two states share a skin 60 high, so each is 30; the selected one starts at 100 + 30 = 130 on
    // the sheet.
    expect(ctx.paints[9]!.args.slice(0, 4)).toEqual([0, 130, 80, 30]);
    expect(ctx.paints.slice(10).map((d) => d.args[1])).toEqual([200, 210]);
    expect(ctx.draws.filter((d) => d.op === 'clip')).toHaveLength(1);
  });
});
