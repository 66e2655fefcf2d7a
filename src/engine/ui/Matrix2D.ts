/**
 * A 2D affine transform [a c tx; b d ty], the same layout as a canvas's `setTransform`.
 * Methods mutate in place so the renderer can reuse a fixed pool every frame.
 */
export class Matrix2D {
  constructor(
    public a = 1,
    public b = 0,
    public c = 0,
    public d = 1,
    public tx = 0,
    public ty = 0,
  ) {}

  set(a: number, b: number, c: number, d: number, tx: number, ty: number): this {
    this.a = a;
    this.b = b;
    this.c = c;
    this.d = d;
    this.tx = tx;
    this.ty = ty;
    return this;
  }

  identity(): this {
    return this.set(1, 0, 0, 1, 0, 0);
  }

  copy(m: Matrix2D): this {
    return this.set(m.a, m.b, m.c, m.d, m.tx, m.ty);
  }

  clone(): Matrix2D {
    return new Matrix2D(this.a, this.b, this.c, this.d, this.tx, this.ty);
  }

  /** this = this × m: `m` is applied to a point first (a child's local transform under its parent). */
  multiply(m: Matrix2D): this {
    const { a, b, c, d, tx, ty } = this;
    return this.set(
      a * m.a + c * m.b,
      b * m.a + d * m.b,
      a * m.c + c * m.d,
      b * m.c + d * m.d,
      a * m.tx + c * m.ty + tx,
      b * m.tx + d * m.ty + ty,
    );
  }

  /** this = this × translate(x, y). */
  translate(x: number, y: number): this {
    this.tx += this.a * x + this.c * y;
    this.ty += this.b * x + this.d * y;
    return this;
  }

  /** this = translate(x, y) × this (moves the result, as an offscreen layer's origin does). */
  pretranslate(x: number, y: number): this {
    this.tx += x;
    this.ty += y;
    return this;
  }

  equals(m: Matrix2D): boolean {
    return this.a === m.a && this.b === m.b && this.c === m.c && this.d === m.d && this.tx === m.tx && this.ty === m.ty;
  }

  determinant(): number {
    return this.a * this.d - this.b * this.c;
  }

  /** Inverts in place; false (and unchanged) when the transform is flat, e.g. a zero scale. */
  invert(): boolean {
    const det = this.determinant();
    if (det === 0 || !Number.isFinite(det)) return false;
    const { a, b, c, d, tx, ty } = this;
    this.set(d / det, -b / det, -c / det, a / det, (c * ty - d * tx) / det, (b * tx - a * ty) / det);
    return true;
  }

  applyX(x: number, y: number): number {
    return this.a * x + this.c * y + this.tx;
  }

  applyY(x: number, y: number): number {
    return this.b * x + this.d * y + this.ty;
  }
}

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The axis-aligned box around the rectangle (0, 0, w, h) carried through `m`. */
export function transformedBounds(m: Matrix2D, w: number, h: number): Rect {
  const xs = [m.applyX(0, 0), m.applyX(w, 0), m.applyX(0, h), m.applyX(w, h)];
  const ys = [m.applyY(0, 0), m.applyY(w, 0), m.applyY(0, h), m.applyY(w, h)];
  const x = Math.min(...xs);
  const y = Math.min(...ys);
  return { x, y, width: Math.max(...xs) - x, height: Math.max(...ys) - y };
}
