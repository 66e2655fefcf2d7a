import type { PictureImage, PictureStore } from '../assets/PictureStore';
import type { Canvas2DContext, CreateCanvas } from './Canvas2D';

/**
 * Draws each image the picture store receives (an atlas sheet, a single picture) once into a
 * one-pixel canvas, one image a frame. The browser or host then decodes and uploads it in a
 * frame of the loading, which has little else to do, and the first frame that shows one of its
 * pictures does not pay for the whole sheet (the main menu's first frame drew five sheets).
 * The whole image is drawn shrunk into the pixel: Chromium keeps what the first draw of an image
 * made of it, and after a draw of one pixel at full size the menu's first shrunk pictures were
 * sampled more coarsely than any later draw of them (a part of the canvas drawn again showed
 * them differently).
 */
export class PictureWarmUp {
  private readonly waiting: PictureImage[] = [];
  private readonly seen = new WeakSet<object>();
  private readonly ctx: Canvas2DContext | null;

  constructor(
    private readonly store: PictureStore,
    createCanvas: CreateCanvas,
  ) {
    this.ctx = createCanvas(1, 1).getContext('2d') as Canvas2DContext | null;
    store.onChange((path) => {
      const image = this.store.get(path)?.image;
      if (!image || this.seen.has(image)) return;
      this.seen.add(image);
      this.waiting.push(image);
    });
  }

  /** Warms the image that has waited longest, if any. */
  step(): void {
    const image = this.waiting.shift();
    if (image && this.ctx && image.width > 0 && image.height > 0)
      this.ctx.drawImage(image, 0, 0, image.width, image.height, 0, 0, 1, 1);
  }
}
