import { Box } from './Box';
import { drawnProperties } from './drawnProperties';

/**
 * A row of its visible children, left to right with `space` between them. Unless a width is
 * set, its width is the row's, so with `anchorX` 0.5 the visible children stay centred on its
 * position however many are shown (star rows).
 */
export class HBox extends Box {
  protected _space = 0;

  /** Gap between neighbours, in px. */
  declare space: number;

  protected override measureWidth(): number {
    let w = 0;
    let n = 0;
    for (const c of this.children) {
      if (!c.visible) continue;
      w += c.width * Math.abs(c.scaleX);
      n++;
    }
    return n > 0 ? w + this.space * (n - 1) : 0;
  }

  override updateLayout(): void {
    super.updateLayout();
    this.arrange();
  }

  /** Places the visible children in a row now (also done before every draw and hit test). */
  arrange(): void {
    let x = 0;
    for (const c of this.children) {
      if (!c.visible) continue;
      const w = c.width * Math.abs(c.scaleX);
      c.x = x + c.anchorX * w;
      x += w + this.space;
    }
  }
}

drawnProperties(HBox, ['space']);
