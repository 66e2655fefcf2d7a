/*
 * Stands in for a real 2D canvas context by noting calls instead of making pixels. Callers set
 * state through plain fields and setTransform, and each recorded call copies the current state
 * into an entry of one growing list. Saving and restoring work on a stack, so an entry shows the
 * state in force when its call was made. The canvas factory ties such a context to a canvas
 * object, so code that asks for a context gets one whose log can be read.
 */
import type { Canvas2DContext, CanvasLike } from './Canvas2D';

/** One recorded draw, with the state it was made in. */
export interface RecordedDraw {
  op: 'drawImage' | 'fillText' | 'strokeText' | 'clearRect' | 'clip';
  /** The image drawn, or the text. */
  what: unknown;
  /**
   * The numbers passed after the image or text; empty for a clip.
   */
  args: number[];
  transform: [number, number, number, number, number, number];
  alpha: number;
  composite: string;
  filter: string;
  font: string;
  /**
   * The fill style at the time of the call, also for stroked text.
   */
  fill: unknown;
}

/** A 2D context that records what is drawn (tests run the renderer in Node with it). */
export class RecordingContext2D implements Canvas2DContext {
  globalAlpha = 1;
  globalCompositeOperation = 'source-over';
  filter = 'none';
  font = '10px sans-serif';
  fillStyle: unknown = '#000';
  strokeStyle: unknown = '#000';
  lineWidth = 1;
  lineJoin = 'miter';
  textAlign = 'start';
  textBaseline = 'alphabetic';
  readonly draws: RecordedDraw[] = [];
  /**
   * Replaced as a whole and not changed in place, so recorded draws and saved states can share the
   * array without a copy.
   */
  private transform: [number, number, number, number, number, number] = [1, 0, 0, 1, 0, 0];
  private stack: Array<Record<string, unknown>> = [];

  constructor(readonly canvas?: CanvasLike) {}

  save(): void {
    this.stack.push({
      globalAlpha: this.globalAlpha,
      globalCompositeOperation: this.globalCompositeOperation,
      filter: this.filter,
      font: this.font,
      fillStyle: this.fillStyle,
      transform: this.transform,
    });
  }
  restore(): void {
    // A restore without a matching save finds nothing to pop and leaves the state as it is.
    const s = this.stack.pop();
    if (s) Object.assign(this, s);
  }
  setTransform(a: number, b: number, c: number, d: number, e: number, f: number): void {
    this.transform = [a, b, c, d, e, f];
  }
  clearRect(x: number, y: number, w: number, h: number): void {
    this.record('clearRect', undefined, [x, y, w, h]);
  }
  beginPath(): void {}
  /**
   * Path geometry is not kept, so a recorded clip tells that and when clipping happened, but not
   * to which rectangle.
   */
  rect(_x: number, _y: number, _w: number, _h: number): void {}
  clip(): void {
    this.record('clip', undefined, []);
  }
  drawImage(image: unknown, ...args: number[]): void {
    this.record('drawImage', image, args);
  }
  fillText(text: string, x: number, y: number): void {
    this.record('fillText', text, [x, y]);
  }
  strokeText(text: string, x: number, y: number): void {
    this.record('strokeText', text, [x, y]);
  }

  /** The draws that put pixels down (images and text). */
  get paints(): RecordedDraw[] {
    // Clears and clips stay in the full list but are left out here, so counting paints is not
    // disturbed by them.
    return this.draws.filter((d) => d.op === 'drawImage' || d.op === 'fillText' || d.op === 'strokeText');
  }

  private record(op: RecordedDraw['op'], what: unknown, args: number[]): void {
    this.draws.push({
      op,
      what,
      args,
      transform: this.transform,
      alpha: this.globalAlpha,
      composite: this.globalCompositeOperation,
      filter: this.filter,
      font: this.font,
      fill: this.fillStyle,
    });
  }
}

/** An offscreen canvas backed by a recording context, for the renderer's mask layers. */
export function recordingCanvas(width: number, height: number): CanvasLike & { ctx: RecordingContext2D } {
  const canvas = {
    width,
    height,
    ctx: undefined as unknown as RecordingContext2D,
    // The context is looked up at call time, which lets it be filled in below, and every call
    // returns the same one.
    getContext: () => canvas.ctx,
  };
  // Canvas and context refer to each other, so the canvas object has to exist first.
  canvas.ctx = new RecordingContext2D(canvas);
  return canvas;
}
