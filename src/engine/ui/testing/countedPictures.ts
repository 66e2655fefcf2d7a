import { Image } from '../Image';
import type { Painter } from '../Painter';
import type { Widget } from '../Widget';

/** A picture that counts into `paints`, by its tag, each time the renderer walks it. */
export class CountedImage extends Image {
  constructor(
    readonly tag: string,
    private readonly paints: Map<string, number>,
  ) {
    super();
  }
  override paint(p: Painter): void {
    this.paints.set(this.tag, (this.paints.get(this.tag) ?? 0) + 1);
    super.paint(p);
  }
}

/** Adds a counted picture of `skin` at (x, y). */
export function addCounted(
  paints: Map<string, number>,
  parent: Widget,
  tag: string,
  x: number,
  y: number,
  skin = 'icon',
): CountedImage {
  const i = parent.addChild(new CountedImage(tag, paints));
  i.skin = skin;
  return i.pos(x, y);
}
