/*
 * Checks when the 2D renderer draws and when it leaves the canvas alone, using a context that
 * records calls instead of painting. Each test builds a small tree on the shared stage, runs
 * `frames` to settle it, makes a change and reads which of the next frames drew. The shared
 * engine, stage, picture store, context and renderer are made anew before each test, so trees have
 * to be built inside a test and not while the tables are declared. Counters such as
 * `skippedFrames`, `missedChanges` and `drawCalls` tell how a frame was handled.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { PictureStore } from '../assets/PictureStore';
import { Engine } from '../core/Engine';
import { Box } from './Box';
import { Button } from './Button';
import { CanvasRenderer2D } from './CanvasRenderer2D';
import { HBox } from './HBox';
import { Image } from './Image';
import { Label } from './Label';
import type { Painter } from './Painter';
import { Panel } from './Panel';
import { ProgressBar } from './ProgressBar';
import { RecordingContext2D, recordingCanvas } from './RecordingContext2D';
import { Stage } from './Stage';
import { Tab } from './Tab';
import { useUiPictures } from './UiPictures';
import { View } from './View';
import { Viewport3D } from './Viewport3D';
import { Widget } from './Widget';

let engine: Engine;
let stage: Stage;
let pictures: PictureStore;
let ctx: RecordingContext2D;
let r: CanvasRenderer2D;
/**
 * All pictures are cut from this one object. Draws compare images by reference, so two pictures of
 * equal size differ only in their source rectangle.
 */
const sheet = { width: 256, height: 256 };

function picture(path: string, x: number, y: number, w: number, h: number) {
  pictures.set(path, { image: sheet, x, y, w, h });
}

function image(parent: Box | Stage, skin: string, x = 0, y = 0): Image {
  const i = parent.addChild(new Image());
  i.skin = skin;
  i.pos(x, y);
  return i;
}

/** Whether each of `n` frames drew. */
function frames(n: number): boolean[] {
  // The callbacks run in order, so entry 0 is the first frame. The engine does not advance between
  // them.
  return Array.from({ length: n }, () => r.renderIfChanged(stage));
}

beforeEach(() => {
  engine = new Engine();
  stage = new Stage(engine);
  stage.resize(720, 1280);
  pictures = new PictureStore();
  // Widgets are given only a skin path, so the new store has to be put in place before a tree is
  // built.
  useUiPictures(pictures);
  picture('ui/a.png', 0, 0, 100, 50);
  picture('ui/b.png', 100, 0, 20, 20);
  picture('ui/btn.png', 0, 100, 80, 60);
  picture('comp/bar.png', 0, 200, 100, 10);
  picture('comp/bar$bar.png', 0, 210, 100, 10);
  ctx = new RecordingContext2D();
  r = new CanvasRenderer2D(ctx, { createCanvas: recordingCanvas });
});

describe('2D renderer redraws only changed frames', () => {
  it('draws a still tree once, then leaves the canvas alone with no draw calls', () => {
    image(stage, 'ui/a.png', 10, 10);
    const label = stage.addChild(new Label()).pos(0, 100);
    label.text = '0:59';
    expect(frames(4)).toEqual([true, false, false, false]);
    // `drawCalls` covers the last frame alone, while `skippedFrames` adds up over the renderer's
    // life: 4 frames less the drawn one is 3.
    expect(r.drawCalls).toBe(0);
    expect(r.skippedFrames).toBe(3);
    // One clear and the two paints of the first frame, nothing since.
    expect(ctx.draws.map((d) => d.op)).toEqual(['clearRect', 'drawImage', 'fillText']);
  });

  // Each builds a tree and returns the change to make to it.
  const changes: Array<[string, () => () => void]> = [
    [
      'a move',
      () => {
        const i = image(stage, 'ui/a.png');
        return () => {
          i.x += 1;
        };
      },
    ],
    [
      'a sub-pixel move of a parent',
      () => {
        // The box paints nothing of its own; only the transform its child inherits changes, and by
        // a hundredth of a unit, so a comparison that rounded would miss it.
        const box = stage.addChild(new Box());
        image(box, 'ui/a.png');
        return () => {
          box.y += 0.01;
        };
      },
    ],
    [
      'a scale, rotation and pivot',
      () => {
        const i = image(stage, 'ui/a.png');
        return () => {
          i.rotation = 5;
        };
      },
    ],
    [
      'a size',
      () => {
        const i = image(stage, 'ui/a.png');
        return () => {
          i.width = 120;
        };
      },
    ],
    [
      'a label text',
      () => {
        const l = stage.addChild(new Label());
        l.text = '0:59';
        return () => {
          l.text = '0:58';
        };
      },
    ],
    [
      'a label colour',
      () => {
        const l = stage.addChild(new Label());
        l.text = '0:59';
        return () => {
          l.color = '#ff0000';
        };
      },
    ],
    [
      'a label font size, laid out again',
      () => {
        // With the anchor at the right edge, a new font size changes the measured width and with
        // it where the text begins, so the layout has to follow as well as the font.
        const l = stage.addChild(new Label()).pos(10, 0);
        l.text = 'wide';
        l.anchorX = 1;
        return () => {
          l.fontSize = 30;
          expect(l.cssFont).toMatch(/^30px /);
        };
      },
    ],
    [
      'a skin',
      () => {
        const i = image(stage, 'ui/a.png');
        return () => {
          i.skin = 'ui/b.png';
        };
      },
    ],
    [
      'a picture arriving',
      () => {
        // The path has no picture yet, so the first frame only clears. The change touches the
        // store and no widget, which means the redraw has to be set off by the store.
        image(stage, 'ui/late.png');
        return () => picture('ui/late.png', 0, 0, 30, 30);
      },
    ],
    [
      'a hidden widget',
      () => {
        // The new frame has nothing to paint but must still run, or the old image would stay on
        // the canvas.
        const i = image(stage, 'ui/a.png');
        return () => {
          i.visible = false;
        };
      },
    ],
    [
      'an alpha',
      () => {
        const i = image(stage, 'ui/a.png');
        return () => {
          i.alpha = 0.5;
        };
      },
    ],
    [
      'grey and blend',
      () => {
        const i = image(stage, 'ui/a.png');
        return () => {
          i.grey = true;
        };
      },
    ],
    [
      'a progress value',
      () => {
        const bar = stage.addChild(new ProgressBar());
        bar.skin = 'comp/bar.png';
        bar.value = 0.5;
        return () => {
          bar.value = 0.49;
        };
      },
    ],
    [
      'a button state',
      () => {
        const btn = stage.addChild(new Button());
        btn.skin = 'ui/btn.png';
        btn.stateNum = 2;
        return () => {
          btn.selected = true;
        };
      },
    ],
    [
      'a child added',
      () => {
        image(stage, 'ui/a.png');
        return () => {
          image(stage, 'ui/b.png', 50, 50);
        };
      },
    ],
    [
      'a child removed',
      () => {
        image(stage, 'ui/a.png');
        const b = image(stage, 'ui/b.png', 50, 50);
        return () => {
          b.removeSelf();
        };
      },
    ],
    [
      'children reordered',
      () => {
        // Both images sit at the origin, so their order decides what is seen. The draws themselves
        // stay equal; only their positions in the list change, and lists are compared position by
        // position.
        const a = image(stage, 'ui/a.png');
        image(stage, 'ui/b.png');
        return () => stage.setChildIndex(a, 1);
      },
    ],
    [
      'a panel scrolled',
      () => {
        const panel = stage.addChild(new Panel()).size(100, 100);
        image(panel, 'ui/a.png');
        // Content reaching y 250 in a panel 100 high gives `scrollY` room to move.
        image(panel, 'ui/a.png', 0, 200);
        return () => {
          panel.scrollY = 10;
        };
      },
    ],
    [
      'a mask moved',
      () => {
        const box = stage.addChild(new Box()).size(100, 100);
        image(box, 'ui/a.png');
        const cut = new Image();
        cut.skin = 'ui/b.png';
        // The mask is assigned, not added with `addChild`, yet its changes have to reach the stage
        // like those of a child.
        box.mask = cut;
        return () => {
          cut.x = 5;
        };
      },
    ],
    [
      "a mask's picture within the same box",
      () => {
        // The same size as 'ui/b.png', so swapping them leaves the mask's box as it was and only
        // moves the source x from 100 to 200. Comparing boxes would not notice; the draws inside
        // the mask have to be compared.
        picture('ui/c.png', 200, 0, 20, 20);
        const box = stage.addChild(new Box()).size(100, 100);
        image(box, 'ui/a.png');
        const cut = new Image();
        cut.skin = 'ui/b.png';
        box.mask = cut;
        return () => {
          cut.skin = 'ui/c.png';
        };
      },
    ],
    [
      'the stage resized',
      () => {
        image(stage, 'ui/a.png');
        // Nothing about the image's own draw changes here, so an unchanged list alone must not be
        // reason enough to skip the frame.
        return () => stage.resize(720, 1400);
      },
    ],
    [
      'the pixel scale',
      () => {
        image(stage, 'ui/a.png');
        return () => {
          // Set on the renderer, not on a widget, so no change in the tree announces it.
          r.pixelScale = 0.5;
        };
      },
    ],
    [
      'an invalidation (the canvas was cleared)',
      () => {
        image(stage, 'ui/a.png');
        // The tree is the same as before; only the canvas content is taken as lost.
        return () => r.invalidate();
      },
    ],
  ];
  it.each(changes)('redraws exactly once after %s', (_what, build) => {
    // Built here because the table is declared before `beforeEach` has made a stage.
    const change = build();
    // The second, skipped frame shows the tree has settled, so the redraw that follows belongs to
    // the change.
    expect(frames(2)).toEqual([true, false]);
    change();
    // A second `true` would mean that drawing or layout had itself reported another change, and a
    // still screen would keep redrawing.
    expect(frames(3)).toEqual([true, false, false]);
    expect(r.drawCalls).toBe(0);
  });

  it('leaves the canvas alone for changes nobody can see', () => {
    image(stage, 'ui/a.png');
    const hidden = image(stage, 'ui/b.png');
    hidden.visible = false;
    const clear = image(stage, 'ui/b.png');
    clear.alpha = 0;
    // Visible and opaque, but its path has no picture, so it draws nothing.
    const off = image(stage, 'ui/late.png');
    frames(1);
    hidden.x = 40;
    clear.skin = 'ui/a.png';
    off.name = 'renamed';
    expect(frames(2)).toEqual([false, false]);
  });

  it('redraws on each timeline frame that moves something and stops when it ends', () => {
    picture('ui/b1.png', 0, 0, 10, 10);
    const view = View.fromDescription({
      type: 'View',
      props: { width: 720, height: 1280 },
      child: [{ type: 'Image', props: { var: 'burst', skin: 'ui/b1.png' } }],
      animations: [
        {
          name: 'ani1',
          autoPlay: 'once',
          tracks: [
            {
              target: 'burst',
              prop: 'x',
              keys: [
                { frame: 0, value: 0 },
                { frame: 2, value: 20 },
              ],
            },
          ],
        },
      ],
    });
    stage.addChild(view);
    // Drawn once before attaching, so the first step below is not counted as drawn merely because
    // the tree is new.
    r.render(stage);
    r.attach(engine, stage);
    const drew: boolean[] = [];
    let before = r.skippedFrames;
    for (let i = 0; i < 6; i++) {
      // One step is about 41.67 ms, one timeline frame at 24 a second. The keys at frames 0 and 2
      // therefore give two moving steps, then rest.
      engine.advance(1000 / 24, 1000 / 24);
      // The engine drives the renderer here and no result comes back, so an unchanged skip count
      // stands for a drawn frame.
      drew.push(r.skippedFrames === before);
      before = r.skippedFrames;
    }
    expect(drew).toEqual([true, true, false, false, false, false]);
  });

  it('draws every frame while a 3D view is on show, asking it for one picture a frame', () => {
    image(stage, 'ui/a.png');
    const vp = stage.addChild(new Viewport3D()).size(100, 100);
    let asked = 0;
    // The view's draw is marked live and never equals an earlier one, which is why these frames
    // cannot be skipped even though no property changes.
    vp.source = {
      renderSnapshot: (w, h) => {
        asked++;
        return { width: w, height: h };
      },
    };
    image(stage, 'ui/b.png');
    expect(frames(3)).toEqual([true, true, true]);
    expect(asked).toBe(3);
    // The image, the view and the second image in the last frame, not a total over three frames.
    expect(r.drawCalls).toBe(3);
    vp.visible = false;
    // One more frame takes the view's picture off the canvas; after that nothing live is left and
    // skipping resumes.
    expect(frames(3)).toEqual([true, false, false]);
    expect(asked).toBe(3);
  });

  // Every drawn property of every kind must redraw when it changes (a setter that forgot to
  // report its change would leave the old picture up). The changes are made one after another.
  const drawnProperties: Array<[string, () => Widget, Record<string, unknown>]> = [
    [
      'widget',
      () => {
        // The lower of two overlapping images is returned, so raising its `zOrder` brings it above
        // the other and shows.
        const first = image(stage, 'ui/a.png');
        image(stage, 'ui/b.png');
        return first;
      },
      { anchorX: 0.5, anchorY: 0.5, skewX: 10, skewY: 10, zOrder: 3 },
    ],
    [
      'clipping box',
      () => {
        const box = stage.addChild(new Box()).size(50, 50);
        // Wider than the box: clipping it shows.
        image(box, 'ui/a.png');
        return box;
      },
      { clipChildren: true },
    ],
    [
      'label',
      () => {
        // The text is longer than the box, giving wrapping, alignment and overflow something to
        // alter. In the properties, `stroke` has to come before `strokeColor`: with a stroke of 0
        // two texts count as equal whatever their stroke colours.
        const l = stage.addChild(new Label()).size(60, 40);
        l.text = 'a long line of text';
        return l;
      },
      {
        bold: true,
        font: 'serif',
        stroke: 2,
        strokeColor: '#ff0000',
        align: 'center',
        valign: 'middle',
        wordWrap: true,
        leading: 4,
        overflow: 'hidden',
      },
    ],
    [
      'button',
      () => {
        const b = stage.addChild(new Button());
        b.skin = 'ui/btn.png';
        // Without a label the label properties would have no text to show on.
        b.label = 'OK';
        return b;
      },
      {
        stateNum: 2,
        label: 'GO',
        labelSize: 30,
        labelColor: '#00ff00',
        labelBold: true,
        labelFont: 'serif',
        labelStroke: 2,
        labelStrokeColor: '#ff0000',
        disabled: true,
        sizeGrid: '2,2,2,2',
      },
    ],
    [
      'row',
      () => {
        const row = stage.addChild(new HBox());
        image(row, 'ui/b.png');
        // A second child is needed: the space shows only between two.
        image(row, 'ui/b.png');
        return row;
      },
      { space: 12 },
    ],
    [
      'tab',
      () => {
        const t = stage.addChild(new Tab());
        t.labels = 'Day,Week';
        return t;
      },
      {
        skin: 'ui/btn.png',
        space: 9,
        direction: 'vertical',
        labelSize: 30,
        labelColor: '#00ff00',
        labelBold: true,
        labelFont: 'serif',
        selectedIndex: 1,
      },
    ],
    [
      'progress bar',
      () => {
        const bar = stage.addChild(new ProgressBar());
        bar.skin = 'comp/bar.png';
        return bar;
      },
      { barSkin: 'ui/b.png' },
    ],
    ['anchored image', () => image(stage, 'ui/a.png'), { right: 10, bottom: 10 }],
  ];
  it.each(drawnProperties)('redraws when any drawn property of a %s changes', (_kind, build, props) => {
    const w = build() as unknown as Record<string, unknown>;
    expect(frames(2)).toEqual([true, false]);
    // Entries come in the order written and earlier values stay set, so each property is tested on
    // top of those before it.
    for (const [prop, value] of Object.entries(props)) {
      w[prop] = value;
      expect(frames(2), prop).toEqual([true, false]);
      // The same value again changes nothing.
      w[prop] = value;
      expect(frames(1), prop).toEqual([false]);
    }
  });

  it('does not walk the tree in frames where nothing was touched', () => {
    let painted = 0;
    class Counting extends Widget {
      override paint(): void {
        // Counts visits by the walk, not draws: the widget hands the painter nothing, and frames
        // made from the kept list don't call it.
        painted++;
      }
    }
    stage.addChild(new Counting()).size(10, 10);
    frames(5);
    // The first frame walks the tree once and draws from its list; the still ones do neither.
    expect(painted).toBe(1);
  });

  it('does not walk the tree for changes under a hidden widget, and draws them once it shows', () => {
    let painted = 0;
    class Counting extends Widget {
      override paint(): void {
        painted++;
      }
    }
    const hint = stage.addChild(new Box());
    const finger = hint.addChild(new Counting()).size(10, 10);
    const pulse = image(hint, 'ui/b.png');
    // Hidden before the first frame, so the renderer has never walked these children and `painted`
    // can stay at 0.
    hint.visible = false;
    frames(1);
    for (let i = 1; i <= 5; i++) {
      pulse.x = i;
      finger.alpha = i / 10;
    }
    expect(frames(3)).toEqual([false, false, false]);
    expect(r.skippedFrames).toBe(3);
    expect(painted).toBe(0);
    hint.visible = true;
    expect(frames(2)).toEqual([true, false]);
    // Entry 4 of the transform is the horizontal offset. The counting widget paints nothing, so
    // the last paint is the pulse, at the x of 5 the loop left it with.
    expect(ctx.paints.at(-1)?.transform[4]).toBe(5);
  });

  it('leaves the canvas alone while a transparent widget moves, and draws where it is once it shows', () => {
    // The set size matters: a box that measured its children would follow the thumb, and its moves
    // would have to be reported.
    const pad = stage.addChild(new Box()).size(200, 200);
    const thumb = image(pad, 'ui/b.png', 50, 50);
    thumb.alpha = 0;
    frames(1);
    for (let i = 1; i <= 5; i++) {
      thumb.scaleX = 1 - i / 10;
      thumb.rotation = i;
      thumb.x = 50 + i;
    }
    expect(frames(2)).toEqual([false, false]);
    thumb.alpha = 1;
    expect(frames(2)).toEqual([true, false]);
    // Scale and rotation turn about the thumb's own origin, so the offset is simply its last x, 50
    // + 5.
    expect(ctx.paints.at(-1)?.transform[4]).toBe(55);
  });

  it('still redraws for a transparent widget whose placement something follows', () => {
    // A row places its children by their widths; a box without a set size measures them.
    const row = stage.addChild(new HBox()).size(300, 40);
    const hidden = image(row, 'ui/b.png');
    hidden.alpha = 0;
    const after = image(row, 'ui/b.png');
    const sizedByChildren = stage.addChild(new Box()).pos(0, 100);
    const measured = image(sizedByChildren, 'ui/b.png');
    measured.alpha = 0;
    frames(1);
    // The hidden image goes from 20 to 40 wide in the row, pushing its visible neighbour from x 20
    // to 40. Skipping the change because of the zero alpha would leave the neighbour where it was.
    hidden.scaleX = 2;
    expect(frames(1)).toEqual([true]);
    expect(ctx.paints.at(-1)?.transform[4]).toBe(40);
    expect(after.x).toBe(40);
    // Its box's size follows it, so the change is reported even though nothing shows it yet.
    const before = stage.treeRevision;
    measured.x = 30;
    expect(stage.treeRevision).toBeGreaterThan(before);
    // The box reaches to the far edge of its child: 30 + 20.
    expect(sizedByChildren.width).toBe(50);
  });

  it('redraws when a picture it shows is dropped from the store', () => {
    image(stage, 'ui/a.png');
    frames(1);
    pictures.remove('ui/a.png');
    // The first frame clears the dropped picture away; the image then has nothing to draw, and the
    // next frame is skipped.
    expect(frames(2)).toEqual([true, false]);
    expect(r.drawCalls).toBe(0);
  });

  it('with the skip check on, catches a change no setter reported and draws it', () => {
    class Shaded extends Widget {
      // A plain field: changing it tells nobody.
      shade = 'ui/a.png';
      override paint(p: Painter): void {
        const f = pictures.get(this.shade);
        if (f) p.picture(f, 0, 0, 10, 10);
      }
    }
    const w = stage.addChild(new Shaded());
    frames(1);
    w.shade = 'ui/b.png';
    expect(frames(1)).toEqual([false]);
    // Misses are counted only while the check is on, so this one goes unnoticed for now.
    expect(r.missedChanges).toBe(0);
    // The next checked frame finds the old picture still up and draws the new one.
    r.checkSkips = true;
    // The checked frame walks the tree despite no reported change, finds a different draw and
    // paints it. The second finds the lists equal, so the count stays at 1.
    expect(frames(2)).toEqual([true, false]);
    expect(r.missedChanges).toBe(1);
  });
});
