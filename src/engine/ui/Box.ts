import { Widget } from './Widget';

/**
 * A plain container. Without a set size it measures its visible children's extent, so a
 * composite cell takes taps over its whole area.
 */
export class Box extends Widget {
  protected override measureWidth(): number {
    let w = 0;
    for (const c of this.children) {
      if (!c.visible || c.followsParentWidth) continue;
      const b = c.boundsInParent();
      w = Math.max(w, b.x + b.width);
    }
    return w;
  }

  protected override measureHeight(): number {
    let h = 0;
    for (const c of this.children) {
      if (!c.visible || c.followsParentHeight) continue;
      const b = c.boundsInParent();
      h = Math.max(h, b.y + b.height);
    }
    return h;
  }
}
