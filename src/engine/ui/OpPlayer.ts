import type { Canvas2DContext, CanvasLike, CreateCanvas } from './Canvas2D';
import type { DirtyRects } from './DirtyRects';
import { type ClipRect, type DrawOp, OP_IMAGE, OP_TEXT } from './DisplayList';

interface Layer {
  canvas: CanvasLike;
  ctx: Canvas2DContext;
}

/** Draws display-list ops onto a 2D context, each in its clips, with masked ops cut in offscreen layers. */
export class OpPlayer {
  /** Canvas draws (drawImage, fillText, strokeText) made since the count was last set to 0. */
  drawCalls = 0;
  private readonly layers: Layer[] = [];
  private layerDepth = 0;

  constructor(
    private readonly canFilter: boolean,
    /** Makes the layers of masked ops (hosts have no DOM). */
    private readonly createCanvas: CreateCanvas | undefined,
  ) {}

  /** Draws the ops onto `c`, or only those meeting `area`. */
  play(c: Canvas2DContext, ops: readonly DrawOp[], area: DirtyRects | null): void {
    let clip: ClipRect | null = null;
    let saved = 0;
    for (const op of ops) {
      if (area && !area.meets(op)) continue;
      if (op.clip !== clip) {
        for (; saved > 0; saved--) c.restore();
        saved = applyClip(c, op.clip);
        clip = op.clip;
      }
      const m = op.m;
      c.setTransform(m.a, m.b, m.c, m.d, m.tx, m.ty);
      c.globalAlpha = op.alpha;
      if (c.globalCompositeOperation !== op.composite) c.globalCompositeOperation = op.composite;
      if (this.canFilter) {
        const f = op.grey ? 'grayscale(1)' : 'none';
        if (c.filter !== f) c.filter = f;
      }
      if (op.kind === OP_IMAGE) {
        c.drawImage(op.image, op.sx, op.sy, op.sw, op.sh, op.dx, op.dy, op.dw, op.dh);
      } else if (op.kind === OP_TEXT) {
        c.font = op.font;
        c.textAlign = op.align;
        c.textBaseline = 'middle';
        if (op.stroke > 0) {
          c.lineWidth = op.stroke;
          c.lineJoin = 'round';
          c.strokeStyle = op.strokeColor;
          c.strokeText(op.text, op.dx, op.dy);
          this.drawCalls++;
        }
        c.fillStyle = op.color;
        c.fillText(op.text, op.dx, op.dy);
      } else {
        c.drawImage(this.cutLayer(op), 0, 0, op.dw, op.dh, op.dx, op.dy, op.dw, op.dh);
      }
      this.drawCalls++;
    }
    for (; saved > 0; saved--) c.restore();
  }

  /** Draws a masked op's content and mask into layers and cuts the one by the other; returns the cut content. */
  private cutLayer(op: DrawOp): CanvasLike {
    const level = this.layerDepth++;
    const content = this.layer(level * 2, op.dw, op.dh);
    const cut = this.layer(level * 2 + 1, op.dw, op.dh);
    clearAll(content.ctx, op.dw, op.dh);
    this.play(content.ctx, op.content!, null);
    clearAll(cut.ctx, op.dw, op.dh);
    this.play(cut.ctx, op.cut!, null);
    const c = content.ctx;
    resetState(c);
    c.globalCompositeOperation = 'destination-in';
    c.drawImage(cut.canvas, 0, 0, op.dw, op.dh, 0, 0, op.dw, op.dh);
    c.globalCompositeOperation = 'source-over';
    this.drawCalls++;
    this.layerDepth--;
    return content.canvas;
  }

  /** An offscreen layer at least w×h, kept between frames and grown when too small. */
  private layer(i: number, w: number, h: number): Layer {
    let l = this.layers[i];
    if (!l) {
      const canvas = this.createCanvas!(w, h);
      l = { canvas, ctx: canvas.getContext('2d') as Canvas2DContext };
      this.layers[i] = l;
    }
    if (l.canvas.width < w || l.canvas.height < h) {
      l.canvas.width = Math.max(l.canvas.width, w);
      l.canvas.height = Math.max(l.canvas.height, h);
      l.ctx = l.canvas.getContext('2d') as Canvas2DContext;
    }
    return l;
  }
}

/** Applies a clip and the clips above it, each in a saved state; returns how many states were saved. */
function applyClip(c: Canvas2DContext, clip: ClipRect | null): number {
  if (!clip) return 0;
  const n = applyClip(c, clip.parent);
  const m = clip.m;
  c.save();
  c.setTransform(m.a, m.b, m.c, m.d, m.tx, m.ty);
  c.beginPath();
  c.rect(clip.x, clip.y, clip.w, clip.h);
  c.clip();
  return n + 1;
}

export function resetState(c: Canvas2DContext): void {
  c.setTransform(1, 0, 0, 1, 0, 0);
  c.globalAlpha = 1;
  c.globalCompositeOperation = 'source-over';
  if (typeof c.filter === 'string') c.filter = 'none';
}

export function clearAll(c: Canvas2DContext, w: number, h: number): void {
  resetState(c);
  c.clearRect(0, 0, w, h);
}
