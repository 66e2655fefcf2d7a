import { beforeEach, describe, expect, it } from 'vitest';
import { PictureStore } from '../assets/PictureStore';
import { Engine } from '../core/Engine';
import { Box } from './Box';
import { CanvasRenderer2D } from './CanvasRenderer2D';
import { Image } from './Image';
import { Label } from './Label';
import type { Painter } from './Painter';
import { RecordingContext2D, recordingCanvas } from './RecordingContext2D';
import { Stage } from './Stage';
import { addCounted, CountedImage } from './testing/countedPictures';
import { useUiPictures } from './UiPictures';
import type { Widget } from './Widget';

// Untouched subtrees' draws are taken from the last frame's list instead of walked again. The
// skip check walks the whole tree anyway and counts every frame whose list differs from that
// walk's, so with it on, `missedChanges` staying 0 says what was taken was right.

let stage: Stage;
let pictures: PictureStore;
let ctx: RecordingContext2D;
let r: CanvasRenderer2D;
const walks = new Map<string, number>();
const sheet = { width: 256, height: 256 };

function counted(parent: Widget, tag: string, x: number, y: number, skin = 'icon'): CountedImage {
  return addCounted(walks, parent, tag, x, y, skin);
}

/** A frame drawn by the renderer under test; the paints it made. */
function frame() {
  ctx.draws.length = 0;
  walks.clear();
  r.renderIfChanged(stage);
  return ctx.paints;
}

/** The last paint of a picture at its tag's place: the renderer draws each picture once. */
function lastPaintOf(tag: string) {
  const widget = find(stage, tag)!;
  const f = widget.frame!;
  return ctx.paints.filter((d) => d.op === 'drawImage' && d.args[0] === f.x && d.args[1] === f.y).at(-1);
}

function find(w: Widget, tag: string): CountedImage | undefined {
  if (w instanceof CountedImage && w.tag === tag) return w;
  for (const c of w.children) {
    const f = find(c, tag);
    if (f) return f;
  }
  return undefined;
}

beforeEach(() => {
  const engine = new Engine();
  stage = new Stage(engine);
  stage.resize(720, 1280);
  pictures = new PictureStore();
  useUiPictures(pictures);
  pictures.set('icon', { image: sheet, x: 0, y: 0, w: 20, h: 20 });
  pictures.set('other', { image: sheet, x: 20, y: 0, w: 20, h: 20 });
  pictures.set('tick', { image: sheet, x: 60, y: 0, w: 20, h: 20 });
  ctx = new RecordingContext2D();
  r = new CanvasRenderer2D(ctx, { createCanvas: recordingCanvas });
  r.checkSkips = true;
  walks.clear();
});

describe('2D renderer takes untouched subtrees from the last frame', () => {
  it('walks only the branch that changed, frame after frame, and the copies match a whole walk', () => {
    const hud = stage.addChild(new Box()).pos(0, 0);
    counted(hud, 'clock', 10, 10);
    const deep = hud.addChild(new Box()).pos(100, 0).addChild(new Box()).pos(5, 5);
    counted(deep, 'deep', 0, 0);
    const pad = stage.addChild(new Box()).pos(0, 1000);
    counted(pad, 'ring', 0, 0);
    const hint = counted(pad, 'hint', 10, 10);
    frame();
    for (let i = 1; i <= 5; i++) {
      hint.alpha = 1 - i / 10;
      frame();
      // The skip check walks everything once more; the frame's own walk only took the hint.
      expect(walks.get('hint'), `frame ${i}`).toBe(2);
      expect(walks.get('ring')).toBe(1);
      expect(walks.get('clock')).toBe(1);
      expect(r.missedChanges).toBe(0);
    }
    r.checkSkips = false;
    hint.alpha = 0.2;
    frame();
    // Only the hint is walked; the ring under it is drawn again from the list.
    expect(Object.fromEntries(walks)).toEqual({ hint: 1 });
    expect(lastPaintOf('hint')?.alpha).toBeCloseTo(0.2);
  });

  // Changes that leave a subtree untouched but change what it is drawn with.
  const cases: Array<
    [string, (t: { parent: Box; child: CountedImage }) => void, (t: { child: CountedImage }) => void]
  > = [
    [
      'its parent moves',
      ({ parent }) => {
        parent.x += 30;
      },
      () => expect(lastPaintOf('child')?.transform[4]).toBe(80),
    ],
    [
      'its parent fades',
      ({ parent }) => {
        parent.alpha = 0.5;
      },
      () => expect(lastPaintOf('child')?.alpha).toBe(0.5),
    ],
    [
      'its parent turns grey',
      ({ parent }) => {
        parent.grey = true;
      },
      () => expect(lastPaintOf('child')?.filter).toBe('grayscale(1)'),
    ],
    [
      "its parent's size changes and it is anchored to the parent's right edge",
      ({ parent, child }) => {
        child.right = 10;
        frame();
        parent.width = 400;
      },
      () => expect(lastPaintOf('child')?.transform[4]).toBe(50 + 400 - 10 - 20),
    ],
    [
      'it changes while a parent is hidden, shown again in the same frame',
      ({ parent, child }) => {
        parent.visible = false;
        child.skin = 'other';
        parent.visible = true;
      },
      ({ child }) => expect(lastPaintOf('child')?.args[0]).toBe(child.frame!.x),
    ],
    [
      'a picture it shows arrives',
      ({ child }) => {
        child.skin = 'late';
        frame();
        pictures.set('late', { image: sheet, x: 40, y: 0, w: 20, h: 20 });
      },
      () => expect(ctx.paints.some((d) => d.args[0] === 40)).toBe(true),
    ],
  ];

  it.each(cases)('walks an untouched subtree again when %s', (_name, change, check) => {
    const parent = stage.addChild(new Box()).pos(50, 50).size(200, 200);
    const child = counted(parent, 'child', 0, 0);
    const other = stage.addChild(new Box()).pos(0, 600);
    const ticking = counted(other, 'ticking', 0, 0, 'tick');
    frame();
    change({ parent, child });
    // Something elsewhere changes too, so the frame is walked and the subtree could be copied.
    ticking.x += 1;
    frame();
    expect(r.missedChanges).toBe(0);
    check({ child });
  });

  it('with the skip check on, catches a change no setter reported inside a copied subtree', () => {
    class Shaded extends Image {
      // A plain field: changing it tells nobody.
      shade = 'icon';
      override paint(p: Painter): void {
        const f = pictures.get(this.shade);
        if (f) p.picture(f, 0, 0, 20, 20);
      }
    }
    const box = stage.addChild(new Box());
    const shaded = box.addChild(new Shaded());
    const label = stage.addChild(new Label()).pos(0, 900);
    label.text = '1';
    frame();
    shaded.shade = 'other';
    label.text = '2';
    const painted = frame();
    expect(r.missedChanges).toBe(1);
    expect(painted.some((d) => d.op === 'drawImage' && d.args[0] === 20)).toBe(true);
    // The walked list was kept: the next frame copies nothing wrong and finds nothing to draw.
    label.text = '3';
    frame();
    expect(r.missedChanges).toBe(1);
  });
});
