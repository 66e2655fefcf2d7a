import type { Canvas2DContext } from '../Canvas2D';
import { RecordingContext2D } from '../RecordingContext2D';
import { approximateMeasure } from '../TextLayout';

type Box = [number, number, number, number];

interface State {
  t: [number, number, number, number, number, number];
  /** Each clip applied: a pixel must lie in one of each one's rectangles. */
  clips: Box[][];
  alpha: number;
  composite: string;
  filter: string;
}

/**
 * A 2D context that rasterises what it is given into a grid of texts, one per pixel, each
 * naming the draws that made it in order (a draw over a translucent or added one keeps what
 * lay below). Two canvases hold the same picture exactly when their grids are equal, so a
 * canvas drawn in parts can be compared with one drawn whole. Transforms must keep axes
 * (scales and moves); a pixel belongs to a draw when its centre lies inside the draw.
 */
export class RasterContext2D extends RecordingContext2D implements Canvas2DContext {
  readonly pixels: string[];
  private t: State['t'] = [1, 0, 0, 1, 0, 0];
  private clips: Box[][] = [];
  private path: Box[] = [];
  private readonly saved: State[] = [];
  private readonly ids = new Map<unknown, number>();

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    super();
    this.pixels = new Array(width * height).fill('');
  }

  override save(): void {
    this.saved.push({
      t: this.t,
      clips: this.clips,
      alpha: this.globalAlpha,
      composite: this.globalCompositeOperation,
      filter: this.filter,
    });
  }
  override restore(): void {
    const s = this.saved.pop();
    if (!s) return;
    this.t = s.t;
    this.clips = s.clips;
    this.globalAlpha = s.alpha;
    this.globalCompositeOperation = s.composite;
    this.filter = s.filter;
  }
  override setTransform(a: number, b: number, c: number, d: number, e: number, f: number): void {
    if (b !== 0 || c !== 0) throw new Error('the raster context draws with axis-aligned transforms only');
    this.t = [a, b, c, d, e, f];
  }
  override beginPath(): void {
    this.path = [];
  }
  override rect(x: number, y: number, w: number, h: number): void {
    this.path.push(this.box(x, y, w, h));
  }
  override clip(): void {
    this.clips = [...this.clips, this.path];
  }
  override clearRect(x: number, y: number, w: number, h: number): void {
    this.fill(this.box(x, y, w, h), () => '');
  }
  override drawImage(image: unknown, ...args: number[]): void {
    const [sx, sy, sw, sh, dx, dy, dw, dh] = args as [number, number, number, number, number, number, number, number];
    this.paint(this.box(dx, dy, dw, dh), `i${this.id(image)}:${sx},${sy},${sw},${sh}`);
  }
  override fillText(text: string, x: number, y: number): void {
    this.text('f', text, x, y);
  }
  override strokeText(text: string, x: number, y: number): void {
    this.text('s', text, x, y);
  }

  private text(kind: string, text: string, x: number, y: number): void {
    const size = Number(/(\d+(?:\.\d+)?)px/.exec(this.font)?.[1] ?? 10);
    const w = approximateMeasure(text, this.font, size);
    const left = this.textAlign === 'center' ? x - w / 2 : this.textAlign === 'right' ? x - w : x;
    this.paint(this.box(left, y - size / 2, w, size), `${kind}${text}`);
  }

  private paint(box: Box, what: string): void {
    const src = `${what}@${this.globalAlpha}${this.filter === 'none' ? '' : this.filter}`;
    const over = this.globalAlpha < 1 || this.globalCompositeOperation !== 'source-over';
    this.fill(box, (below) => (over ? `${below}+${this.globalCompositeOperation}(${src})` : src));
  }

  private fill(box: Box, f: (below: string) => string): void {
    const inside = (b: Box, x: number, y: number) => x > b[0] && x < b[2] && y > b[1] && y < b[3];
    for (let py = Math.max(0, Math.floor(box[1])); py < Math.min(this.height, box[3]); py++) {
      for (let px = Math.max(0, Math.floor(box[0])); px < Math.min(this.width, box[2]); px++) {
        const x = px + 0.5;
        const y = py + 0.5;
        if (!inside(box, x, y) || !this.clips.every((r) => r.some((b) => inside(b, x, y)))) continue;
        const i = py * this.width + px;
        this.pixels[i] = f(this.pixels[i]!);
      }
    }
  }

  private box(x: number, y: number, w: number, h: number): Box {
    const [a, , , d, e, f] = this.t;
    const xa = a * x + e;
    const xb = a * (x + w) + e;
    const ya = d * y + f;
    const yb = d * (y + h) + f;
    return [Math.min(xa, xb), Math.min(ya, yb), Math.max(xa, xb), Math.max(ya, yb)];
  }

  private id(o: unknown): number {
    let id = this.ids.get(o);
    if (id === undefined) {
      id = this.ids.size + 1;
      this.ids.set(o, id);
    }
    return id;
  }
}
