/*
 * Draws a screen ahead of its showing on a small pixel-holding canvas and checks what was drawn
 * and what the canvas holds afterwards. The setup before each test puts a loading screen on the
 * stage, renders it through a context that logs its image draws, and registers that same renderer
 * as the engine's rehearser. Each rehearsal then steps through a match screen that is not attached
 * to the stage. The tests compare the logged draws with those of the real showing, and the pixels
 * with an earlier copy or with a fresh whole draw.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { PictureStore } from '../assets/PictureStore';
import { Engine } from '../core/Engine';
import { Box } from './Box';
import { CanvasRenderer2D } from './CanvasRenderer2D';
import { Image } from './Image';
import { Label } from './Label';
import { rehearsePictures, setPictureRehearser } from './PictureRehearsal';
import { Stage } from './Stage';
import { RasterContext2D } from './testing/RasterContext2D';
import { useUiPictures } from './UiPictures';
import type { Widget } from './Widget';

/**
 * One eighth scale turns the 720×1280 stage into a 90×160 canvas, which keeps comparing whole
 * pixel arrays cheap.
 */
const SCALE = 0.125;
const W = 720 * SCALE;
const H = 1280 * SCALE;

let engine: Engine;
let stage: Stage;
let ctx: RasterContext2D;
let r: CanvasRenderer2D;
/**
 * The sheets are told apart by object identity, so draws can be counted per sheet; only the sizes
 * matter as content.
 */
const loadingSheet = { width: 512, height: 512 };
const matchSheet = { width: 1024, height: 1024 };
const scopeMask = { width: 780, height: 1680 };

function image(parent: Widget, skin: string, x: number, y: number): Image {
  const i = parent.addChild(new Image());
  i.skin = skin;
  return i.pos(x, y);
}

/** A match screen as a loading bar would build it: a score plate, a hidden scope, a faded badge. */
function matchScreen(): { screen: Box; scope: Box; badge: Box } {
  const screen = new Box().size(720, 1280);
  image(screen, 'plate', 40, 40);
  const caption = screen.addChild(new Label()).pos(40, 200);
  caption.fontSize = 32;
  caption.text = '1:40';
  const scope = screen.addChild(new Box()).size(720, 1280);
  scope.visible = false;
  // The mask overhangs the screen on every side: it runs from -30 to 750 across and from -200 to
  // 1480 down.
  image(scope, 'mask', -30, -200);
  const badge = screen.addChild(new Box()).pos(200, 600);
  // With alpha 0 the badge would leave no visible mark, and the scope above is invisible, so the
  // rehearsal has to reach both on purpose.
  badge.alpha = 0;
  image(badge, 'badge', 0, 0);
  return { screen, scope, badge };
}

/** Every picture drawn on the canvas, with its transform, source and destination. */
let drawn: Array<{ image: unknown; how: string }> = [];

function drawsOf(image: object): string[] {
  return drawn.filter((d) => d.image === image).map((d) => d.how);
}

function rasterLoggingDraws(): RasterContext2D {
  const c = new RasterContext2D(W, H);
  // The original method is bound before it is replaced; calling c.drawImage inside the wrapper
  // would call the wrapper again without end.
  const draw = c.drawImage.bind(c);
  c.drawImage = (image: unknown, ...args: number[]) => {
    // The transform is turned into text at the moment of the draw, so later transform changes
    // cannot alter the entry, and two draws are equal only if transform, source and destination
    // all match.
    drawn.push({ image, how: `${(c as unknown as { t: number[] }).t}|${args}` });
    draw(image, ...args);
  };
  return c;
}

beforeEach(() => {
  engine = new Engine();
  stage = new Stage(engine);
  stage.resize(720, 1280);
  const pictures = new PictureStore();
  // The store is installed before any widget gets a skin, so the pictures set below are the ones
  // the widgets find.
  useUiPictures(pictures);
  pictures.set('backdrop', { image: loadingSheet, x: 0, y: 0, w: 72, h: 128 });
  pictures.set('bar', { image: loadingSheet, x: 0, y: 200, w: 400, h: 40 });
  pictures.set('plate', { image: matchSheet, x: 0, y: 0, w: 300, h: 80 });
  pictures.set('badge', { image: matchSheet, x: 0, y: 100, w: 200, h: 200 });
  pictures.set('mask', { image: scopeMask, x: 0, y: 0, w: 780, h: 1680 });
  drawn = [];
  ctx = rasterLoggingDraws();
  r = new CanvasRenderer2D(ctx, { pixelScale: SCALE });
  // The rehearsal goes through the renderer that draws the stage, so it works on the same canvas
  // and the same log.
  setPictureRehearser(engine, (root) => r.rehearse(root));
  // The loading screen on show: a backdrop under the whole screen, its bar.
  image(stage, 'backdrop', 0, 0).size(720, 1280);
  image(stage, 'bar', 160, 1000);
  // This first frame gives the canvas real content, without which putting pixels back would prove
  // nothing.
  r.renderIfChanged(stage);
});

describe('a screen drawn ahead onto the UI canvas', () => {
  it('draws every picture of the screen, hidden and faded ones too, as it will be drawn once shown, and leaves the canvas as it was', () => {
    const { screen, scope, badge } = matchScreen();
    // A copy is taken because the rehearsal draws into this same context.
    const before = [...ctx.pixels];
    const work = rehearsePictures(screen, engine);
    let steps = 0;
    // The call that finishes the work returns true and is not counted, so steps holds only the
    // unfinished slices. The bound below leaves room for a slow machine that fits one picture into
    // a slice.
    while (!work.step()) steps++;
    expect(steps).toBeLessThan(10);
    expect(ctx.pixels).toEqual(before);
    const ahead = { plate: drawsOf(matchSheet), mask: drawsOf(scopeMask) };
    // The plate and the badge share one sheet, hence two draws; the mask has a sheet of its own.
    expect(ahead.plate).toHaveLength(2);
    expect(ahead.mask).toHaveLength(1);

    // The screen comes, and its hidden parts show: the same draws as ahead.
    stage.removeChildren();
    stage.addChild(screen);
    scope.visible = true;
    badge.alpha = 1;
    // The log is emptied so that it holds only the draws of the showing frame, not those of the
    // rehearsal.
    drawn = [];
    r.renderIfChanged(stage);
    expect(drawsOf(matchSheet)).toEqual(ahead.plate);
    expect(drawsOf(scopeMask)).toEqual(ahead.mask);
  });

  it('puts the pixels back when the frame after redraws only what changed', () => {
    const { screen } = matchScreen();
    const work = rehearsePictures(screen, engine);
    while (!work.step());
    // A change of the loading screen after the rehearsal is drawn in part; the canvas then holds
    // exactly what a whole draw of the stage makes.
    image(stage, 'bar', 160, 1100);
    r.renderIfChanged(stage);
    const whole = new RasterContext2D(W, H);
    // A second renderer with its own canvas has no earlier frame to build on, so its result is the
    // reference for the partial redraw.
    new CanvasRenderer2D(whole, { pixelScale: SCALE }).render(stage);
    expect(ctx.pixels).toEqual(whole.pixels);
  });

  it('does nothing where no UI canvas draws', () => {
    // Passing null removes the registration made in the setup, and the rehearsal falls back to one
    // whose first step already reports the end.
    setPictureRehearser(engine, null);
    expect(rehearsePictures(matchScreen().screen, engine).step()).toBe(true);
  });
});
