// A screen's pictures drawn once onto the UI canvas before the screen shows. The canvas's first
// draw of a picture is by far its dearest (on a GPU canvas the whole picture is handed to the GPU
// then, about 0.1 s for the scope's mask on a slow phone); later draws at the same scale reuse it.
// So a screen built while a loading bar fills draws each of its pictures once, one pixel of it,
// at the very transform it will be drawn at, and puts that pixel back at once.
import { Engine } from '../core/Engine';
import type { Canvas2DContext } from './Canvas2D';
import { DirtyRects } from './DirtyRects';
import { type DrawOp, OP_TEXT } from './DisplayList';
import type { OpPlayer } from './OpPlayer';
import { resetState } from './OpPlayer';
import type { Widget } from './Widget';

/** The drawing of a screen's pictures, a slice per `step`. */
export interface PictureRehearsal {
  /** Draws the next slice; true once every picture has been drawn. */
  step(): boolean;
}

/** A loading frame spends about this long on it (one picture at least). */
const SLICE_MS = 6;

const DONE: PictureRehearsal = { step: () => true };

/** Draws `ops`' pictures each into one canvas pixel of its own box, putting the pixel back from `shown()`. */
export class CanvasPictureRehearsal implements PictureRehearsal {
  private next = 0;
  private readonly pixel = new DirtyRects();
  private readonly one: DrawOp[] = [];

  constructor(
    private readonly ctx: Canvas2DContext,
    private readonly player: OpPlayer,
    private readonly ops: readonly DrawOp[],
    /** The canvas's size in pixels, and what is on it now (null when it will be drawn whole next frame). */
    private readonly size: () => { w: number; h: number },
    private readonly shown: () => readonly DrawOp[] | null,
    private readonly now: () => number = () => performance.now(),
  ) {}

  step(): boolean {
    const start = this.now();
    const { ctx, player } = this;
    const drawCalls = player.drawCalls;
    while (this.next < this.ops.length) {
      const op = this.ops[this.next++]!;
      if (op.kind === OP_TEXT) continue;
      const { w, h } = this.size();
      const x = Math.min(w - 1, Math.floor(op.x0));
      const y = Math.min(h - 1, Math.floor(op.y0));
      if (x < 0 || y < 0) continue;
      resetState(ctx);
      ctx.save();
      ctx.beginPath();
      ctx.rect(x, y, 1, 1);
      ctx.clip();
      this.one[0] = op;
      player.play(ctx, this.one, null);
      ctx.restore();
      this.putBack(x, y, w, h);
      if (this.now() - start >= SLICE_MS) break;
    }
    player.drawCalls = drawCalls;
    return this.next >= this.ops.length;
  }

  /** Clears the pixel and draws what shows there again. */
  private putBack(x: number, y: number, w: number, h: number): void {
    const { ctx, pixel } = this;
    const shown = this.shown();
    pixel.reset(w, h);
    pixel.add({ x0: x, y0: y, x1: x + 1, y1: y + 1 });
    const r = pixel.rects[0];
    if (!r) return;
    resetState(ctx);
    ctx.save();
    ctx.beginPath();
    ctx.rect(r.x0, r.y0, r.x1 - r.x0, r.y1 - r.y0);
    ctx.clip();
    ctx.clearRect(r.x0, r.y0, r.x1 - r.x0, r.y1 - r.y0);
    if (shown) this.player.play(ctx, shown, pixel);
    ctx.restore();
  }
}

const rehearsers = new WeakMap<Engine, (root: Widget) => PictureRehearsal>();

/** @internal The app registers how its UI canvas rehearses a screen. */
export function setPictureRehearser(engine: Engine, rehearse: ((root: Widget) => PictureRehearsal) | null): void {
  if (rehearse) rehearsers.set(engine, rehearse);
  else rehearsers.delete(engine);
}

/**
 * Starts drawing the pictures of a screen that is not shown yet (hidden parts included) once onto
 * this engine's UI canvas, as they will be drawn; nothing to do where no canvas draws.
 */
export function rehearsePictures(root: Widget, engine: Engine = Engine.current): PictureRehearsal {
  return rehearsers.get(engine)?.(root) ?? DONE;
}
