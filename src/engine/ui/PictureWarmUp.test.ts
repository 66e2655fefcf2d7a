/*
 * Feeds pictures into a store and steps the warm-up by hand, reading its draws from a recording
 * canvas.
 */
import { describe, expect, it } from 'vitest';
import { PictureStore } from '../assets/PictureStore';
import { PictureWarmUp } from './PictureWarmUp';
import { recordingCanvas } from './RecordingContext2D';

describe('picture warm-up', () => {
  it('draws each arriving image once, whole, into its pixel, one image a frame, a sheet of many pictures once', () => {
    const store = new PictureStore();
    const canvas = recordingCanvas(1, 1);
    const warm = new PictureWarmUp(store, () => canvas);
    const sheet = { width: 2048, height: 2048 };
    const single = { width: 100, height: 50 };
    store.set('ui/a.png', { image: sheet, x: 0, y: 0, w: 10, h: 10 });
    store.set('ui/b.png', { image: sheet, x: 10, y: 0, w: 10, h: 10 });
    store.set('ui/late.png', { image: single, x: 0, y: 0, w: 100, h: 50 });
    // The same path arrives again with an image already seen, so nothing new is queued.
    store.set('ui/a.png', { image: sheet, x: 0, y: 0, w: 10, h: 10 });
    // Each paint is flattened to the image followed by its arguments: four for the source
    // rectangle, four for the destination.
    const drawn = () => canvas.ctx.paints.map((d) => [d.what, ...d.args]);
    warm.step();
    expect(drawn()).toEqual([[sheet, 0, 0, 2048, 2048, 0, 0, 1, 1]]);
    warm.step();
    // The third step finds the queue empty and draws nothing.
    warm.step();
    expect(drawn()).toEqual([
      [sheet, 0, 0, 2048, 2048, 0, 0, 1, 1],
      [single, 0, 0, 100, 50, 0, 0, 1, 1],
    ]);
  });
});
