/*
 * Swaps one sheet shared by two pictures and checks that both move to the fresh image while a
 * picture on another sheet stays untouched. Listener calls and the revision are compared with
 * their state before the swap.
 */
import { describe, expect, it } from 'vitest';
import { PictureStore } from './PictureStore';

describe('PictureStore.replaceImages', () => {
  it('gives every frame of a replaced image a new frame on the fresh image, and tells the listeners', () => {
    const sheet = { width: 64, height: 64 };
    const other = { width: 8, height: 8 };
    const store = new PictureStore();
    store.set('ui/a.png', { image: sheet, x: 0, y: 0, w: 32, h: 32 });
    store.set('ui/b.png', { image: sheet, x: 32, y: 0, w: 32, h: 32 });
    store.set('ui/c.png', { image: other, x: 0, y: 0, w: 8, h: 8 });
    // Both frames are taken before the swap, because the checks below compare object identity, not
    // just contents.
    const a = store.get('ui/a.png')!;
    const c = store.get('ui/c.png')!;
    const told: string[] = [];
    store.onChange((p) => told.push(p));
    const revision = store.revision;

    const fresh = { width: 64, height: 64 };
    store.replaceImages(new Map([[sheet, fresh]]));
    // A new frame, so what keeps one by identity (a button's state slice) takes the fresh image.
    expect(store.get('ui/a.png')).not.toBe(a);
    expect(store.get('ui/a.png')).toEqual({ image: fresh, x: 0, y: 0, w: 32, h: 32 });
    expect(store.get('ui/b.png')).toEqual({ image: fresh, x: 32, y: 0, w: 32, h: 32 });
    expect(store.get('ui/c.png')).toBe(c);
    expect(told.sort()).toEqual(['ui/a.png', 'ui/b.png']);
    expect(store.revision).toBeGreaterThan(revision);

    // No frame uses this key image, so nothing changes and the list of told paths stays at two.
    store.replaceImages(new Map([[{ width: 1, height: 1 }, fresh]]));
    expect(told).toHaveLength(2);
  });
});
