import type { Matrix2D } from './Matrix2D';

/**
 * What a 2D renderer's walk of one subtree was given and where its results went: the parent's
 * transform and inherited drawing state, and the subtree's place in that walk. Its draws depend
 * on nothing else, so when none of it changed and nothing in the subtree was stamped since, the
 * next walk can take its draws from the last one instead of walking it again.
 */
export class SubtreeMemo {
  /** The renderer that walked it and the number of that walk. */
  renderer: object | null = null;
  pass = -1;
  /** The subtree root's index among the widgets of that walk. */
  visit = 0;
  private a = 0;
  private b = 0;
  private c = 0;
  private d = 0;
  private tx = 0;
  private ty = 0;
  private alpha = 0;
  private lighter = false;
  private grey = false;

  /** Notes a walk of the subtree. */
  record(renderer: object, pass: number, visit: number, m: Matrix2D, alpha: number, lighter: boolean, grey: boolean) {
    this.renderer = renderer;
    this.pass = pass;
    this.visit = visit;
    this.a = m.a;
    this.b = m.b;
    this.c = m.c;
    this.d = m.d;
    this.tx = m.tx;
    this.ty = m.ty;
    this.alpha = alpha;
    this.lighter = lighter;
    this.grey = grey;
  }

  /** Whether the subtree would be walked with the same inherited transform and state. */
  sameStart(m: Matrix2D, alpha: number, lighter: boolean, grey: boolean): boolean {
    return (
      m.a === this.a &&
      m.b === this.b &&
      m.c === this.c &&
      m.d === this.d &&
      m.tx === this.tx &&
      m.ty === this.ty &&
      alpha === this.alpha &&
      lighter === this.lighter &&
      grey === this.grey
    );
  }
}
