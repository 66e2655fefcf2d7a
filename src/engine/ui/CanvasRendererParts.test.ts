/*
 * Puts the 2D renderer through 200 frames of random edits per seed and compares pixels rather than
 * recorded calls. `buildTree` sets up a tree with overlapping, scrolled, additive and
 * half-transparent widgets, and the test edits it through closures that take all their choices
 * from one seeded generator. Each frame goes through `renderIfChanged` first and `render` second
 * on the same raster context, so the pixels have to be copied between the two calls.
 */
import { describe, expect, it } from 'vitest';
import { PictureStore } from '../assets/PictureStore';
import { Engine } from '../core/Engine';
import { seededRandom } from '../core/Random';
import { Box } from './Box';
import { CanvasRenderer2D } from './CanvasRenderer2D';
import { HBox } from './HBox';
import { Image } from './Image';
import { Label } from './Label';
import { Panel } from './Panel';
import { ProgressBar } from './ProgressBar';
import { Stage } from './Stage';
import { RasterContext2D } from './testing/RasterContext2D';
import { useUiPictures } from './UiPictures';
import type { Widget } from './Widget';

// The canvas is drawn frame by frame in parts, each from the last frame's list and what changed.
// After any run of changes it must hold exactly what drawing the whole tree again draws.

const SCALE = 0.125;

function buildTree(stage: Stage, pictures: PictureStore) {
  const sheet = { width: 512, height: 512 };
  const pic = (path: string, x: number, w: number, h: number) => pictures.set(path, { image: sheet, x, y: 0, w, h });
  pic('bg', 0, 720, 1280);
  pic('icon', 0, 80, 80);
  pic('wide', 100, 300, 120);
  pic('bar', 200, 200, 20);
  pic('bar$bar', 300, 200, 20);
  const image = (parent: Widget, skin: string, x: number, y: number) => {
    const i = parent.addChild(new Image());
    i.skin = skin;
    return i.pos(x, y);
  };
  const bg = image(stage, 'bg', 0, 0);
  const hud = stage.addChild(new Box()).pos(40, 40);
  const clock = hud.addChild(new Label()).pos(0, 0);
  clock.fontSize = 40;
  clock.text = '1:00';
  const hudIcon = image(hud, 'icon', 40, 0);
  const panel = stage.addChild(new Panel()).pos(100, 300).size(320, 320);
  // Cell 1 spans x 50 to 350 in a panel 320 wide, so it reaches past the panel's right edge before
  // anything moves.
  const cells = [0, 1, 2, 3].map((i) => image(panel, i % 2 ? 'wide' : 'icon', 20 + i * 30, i * 70));
  const row = stage.addChild(new HBox()).pos(80, 700);
  row.space = 16;
  const stars = [0, 1, 2].map(() => image(row, 'icon', 0, 0));
  // The flash covers x 300 to 600 and y 640 to 760, so it starts partly over the third star (x 272
  // to 352, y 700 to 780). 'lighter' adds colours: painting it again over pixels that were not
  // cleared would come out brighter.
  const glow = stage.addChild(new Box()).pos(300, 640);
  glow.blendMode = 'lighter';
  const flash = image(glow, 'wide', 0, 0);
  const faded = stage.addChild(new Box()).pos(360, 560);
  faded.alpha = 0.5;
  const ghost = image(faded, 'icon', 0, 0);
  const tip = stage.addChild(new Label()).pos(40, 900).size(200, 40);
  tip.fontSize = 32;
  tip.overflow = 'hidden';
  tip.text = 'a line too long for its box';
  const bar = stage.addChild(new ProgressBar()).pos(60, 1100);
  bar.skin = 'bar';
  const thumb = image(stage, 'icon', 320, 1080);
  return {
    stage,
    bg,
    hud,
    clock,
    hudIcon,
    panel,
    cells,
    row,
    stars,
    glow,
    flash,
    faded,
    ghost,
    tip,
    bar,
    thumb,
    image,
  };
}

describe('2D renderer drawing in parts', () => {
  it.each([
    [25, false],
    [26, false],
    [27, true],
  ])(
    'holds what a whole redraw draws after every frame of random changes (seed %i, new draws twice: %s)',
    (seed, twice) => {
      const engine = new Engine();
      const stage = new Stage(engine);
      stage.resize(720, 1280);
      const pictures = new PictureStore();
      useUiPictures(pictures);
      const t = buildTree(stage, pictures);
      const ctx = new RasterContext2D(720 * SCALE, 1280 * SCALE);
      const r = new CanvasRenderer2D(ctx, { pixelScale: SCALE, rasterNewDrawsTwice: twice });
      r.checkSkips = true;
      const random = seededRandom(seed);
      // With 16 entries, a random value of 0.5 gives index 8; the value must stay below 1 or the
      // index would run off the end.
      const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)]!;
      // The list is fixed: widgets added later are not in it, and one destroyed later can still be
      // picked.
      const movable: Widget[] = [
        t.bg,
        t.hud,
        t.hudIcon,
        t.panel,
        ...t.cells,
        t.row,
        ...t.stars,
        t.flash,
        t.ghost,
        t.tip,
        t.thumb,
      ];
      const changes: Array<() => void> = [
        () => {
          const w = pick(movable);
          // Moves up to 60 units either way. At the 0.125 scale 30 units are 3.75 canvas pixels,
          // so edges often land inside a pixel.
          w.x += Math.round((random() - 0.5) * 120);
          w.y += Math.round((random() - 0.5) * 120);
        },
        () => {
          const w = pick(movable);
          w.visible = !w.visible;
        },
        () => {
          pick(movable).alpha = pick([0, 0.5, 1]);
        },
        () => {
          const w = pick(movable);
          const p = w.parent;
          if (p) p.setChildIndex(w, Math.floor(random() * p.numChildren));
        },
        () => {
          t.panel.scrollY = Math.round(random() * 300);
        },
        () => {
          t.clock.text = `0:${String(Math.floor(random() * 60)).padStart(2, '0')}`;
        },
        () => {
          const w = pick([t.hud, t.row, t.faded, t.glow]);
          w.clipChildren = !w.clipChildren;
          // Between 150 and 350 wide but 100 high, so turning the clip on cuts the flash, which
          // starts 120 high.
          w.size(150 + Math.round(random() * 200), 100);
        },
        () => {
          t.bar.value = random();
        },
        () => {
          const w = pick(movable);
          w.scaleX = pick([0, 0.5, 1, 2]);
        },
        () => {
          pick([t.hud, t.faded, t.row]).grey = random() < 0.5;
        },
        () => {
          const parent = pick([t.hud, t.panel, t.row, t.faded]);
          // An only child is never destroyed: such a parent gains an image instead, so these
          // parents don't run empty.
          if (random() < 0.5 && parent.numChildren > 1) parent.getChildAt(parent.numChildren - 1)!.destroy();
          else t.image(parent, pick(['icon', 'wide']), Math.round(random() * 200), Math.round(random() * 200));
        },
      ];
      r.renderIfChanged(stage);
      for (let frame = 1; frame <= 200; frame++) {
        // Zero, one or two changes; zero exercises the frame that should be skipped.
        const n = Math.floor(random() * 3);
        for (let i = 0; i < n; i++) pick(changes)();
        r.renderIfChanged(stage);
        expect(r.missedChanges, `frame ${frame}: a list taken from the last frame differs from a whole walk`).toBe(0);
        // Must be a copy taken before `render` draws on the same context, or the two pictures
        // could be one array.
        const inParts = [...ctx.pixels];
        r.render(stage);
        const whole = ctx.pixels;
        // Equal pixels become -1 and are dropped; `>= 0` keeps a difference at index 0.
        const wrong = inParts.map((p, i) => (p === whole[i] ? -1 : i)).filter((i) => i >= 0);
        expect(wrong.length, `frame ${frame}: pixels drawn in parts that differ from a whole redraw`).toBe(0);
      }
    },
  );
});
